/*
 * Tests the content models through their public index: what JSON they accept, what they write
 * back, how they compare and print, and how the quote loader picks and caches quotes. A shared
 * audio item serves as the valid base, and cases spread it and change one field. The loader gets a
 * fake source and a fixed clock, so its results do not depend on the day the tests run; the last
 * case reads the real bundled file.
 */
import quotesFile from '../../../config/dailyMotionSentence.json';
import {
  Article,
  AudioContent,
  AudioGroup,
  ContentAudioType,
  ContentTypeError,
  DailyMotion,
  DailyQuoteLoader,
  QuoteFileError,
} from './index';

/**
 * The keys stand in the order toJson writes them, because the first test compares the key lists in
 * order.
 */
const itemJson = {
  id: '16',
  title: 'A calm sleep story ',
  description: 'Drift off.',
  type: 1,
  duration: 1876,
  repeatCount: 1,
  url: 'https://host/audio/night/story/16.mp3',
  imgUrl: 'https://host/image/night/story/16.png',
  fileName: '16.mp3',
};

describe('AudioContent JSON', () => {
  it('reads every field and writes the nine keys back in order', () => {
    const item = AudioContent.fromJson(itemJson);
    expect(item.type).toBe(ContentAudioType.story);
    expect(Object.keys(item.toJson())).toEqual(Object.keys(itemJson));
    // Goes through real JSON text, so toJSON is exercised along with fromJson.
    expect(AudioContent.fromJson(JSON.parse(JSON.stringify(item))).equals(item)).toBe(true);
  });

  it('reads {"type": 2} as a sound with every other field absent', () => {
    const item = AudioContent.fromJson({ type: 2 });
    expect(item.type).toBe(ContentAudioType.sound);
    expect([item.id, item.title, item.duration, item.url, item.fileName]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  // Covers a missing, a null, the proper and an unknown index; 7 is a valid integer, so it falls
  // back instead of throwing.
  it.each([[{}], [{ type: null }], [{ type: 0 }], [{ type: 7 }]])('reads %j as a meditation', (json) => {
    expect(AudioContent.fromJson(json).type).toBe(ContentAudioType.meditation);
  });

  // A wrong kind is never converted: the text '2' does not become the sound type, nor the number
  // 16 the id '16'.
  it.each([
    ['a text type', { type: '2' }],
    ['a real type', { type: 1.5 }],
    ['a numeric id', { id: 16 }],
    ['a text duration', { duration: '371' }],
    ['a real repeat count', { repeatCount: 2.5 }],
    ['a boolean title', { title: true }],
    ['a list', [itemJson]],
    ['null', null],
  ])('rejects %s with a type error', (_, json) => {
    expect(() => AudioContent.fromJson(json)).toThrow(ContentTypeError);
  });

  it('has value equality and a one-line text form with absent values as null', () => {
    const a = AudioContent.fromJson(itemJson);
    expect(a.equals(AudioContent.fromJson({ ...itemJson }))).toBe(true);
    // A difference in one number is enough to make two items unequal.
    expect(a.equals(AudioContent.fromJson({ ...itemJson, repeatCount: 2 }))).toBe(false);
    expect(String(AudioContent.fromJson({ id: '1', type: 2, duration: 30 }))).toBe(
      '{"id": "1", "title": "null", "description": "null", "type": 2, "duration": 30, "repeatCount": null, ' +
        '"url": "null", "imgUrl": "null", "fileName": "null"}',
    );
  });
});

describe('AudioGroup JSON', () => {
  it('keeps the order of its items and round-trips through JSON text', () => {
    const group = AudioGroup.fromJson({
      audios: [itemJson, { ...itemJson, id: '17' }],
      groupName: 'Stories',
    });
    expect(group.audios.map((a) => a.id)).toEqual(['16', '17']);
    expect(AudioGroup.fromJson(JSON.parse(JSON.stringify(group))).equals(group)).toBe(true);
    // The same two items in reverse order are a different group, since equality goes position by
    // position.
    expect(group.equals(new AudioGroup([...group.audios].reverse(), 'Stories'))).toBe(false);
  });

  // An empty list is valid, unlike a missing one, which the next cases reject.
  it('reads an empty list as a group with no items', () => {
    expect(AudioGroup.fromJson({ audios: [], groupName: 'x' }).audios).toEqual([]);
  });

  // The last two cases fail inside the items: one bad element makes the whole group fail rather
  // than being skipped.
  it.each([
    ['no audios', { groupName: 'x' }],
    ['audios not a list', { audios: {}, groupName: 'x' }],
    ['a non-map element', { audios: [1], groupName: 'x' }],
    ['a bad element', { audios: [{ type: '1' }], groupName: 'x' }],
  ])('rejects %s', (_, json) => {
    expect(() => AudioGroup.fromJson(json)).toThrow(ContentTypeError);
  });

  it('writes its text form with the items between brackets', () => {
    const group = new AudioGroup([new AudioContent({ id: '1' })], 'G');
    expect(String(group)).toBe(`{"audios": [${String(group.audios[0])}], "groupName": "G"}`);
  });
});

describe('Article and DailyMotion', () => {
  it('read, compare and print as given', () => {
    const article = Article.fromJson({ title: 'T', description: 'D', content: 'a\n\nb' });
    expect(article.equals(new Article('T', 'D', 'a\n\nb'))).toBe(true);
    // The line breaks in the content come out raw, as the text form does no escaping.
    expect(String(article)).toBe('{ "title": "T", "description": "D", "content": "a\n\nb"}');
    expect(() => Article.fromJson({ content: 3 })).toThrow(ContentTypeError);

    const quote = DailyMotion.fromJson({ sentence: 'S', author: 'A' });
    expect(String(quote)).toBe('DailyMotion{sentence: S, author: A}');
    // Daily quotes have no value equality, so two reads of the same data give two distinct
    // objects.
    expect(quote).not.toBe(DailyMotion.fromJson({ sentence: 'S', author: 'A' }));
  });
});

describe('DailyQuoteLoader', () => {
  const thirty = Array.from({ length: 30 }, (_, i) => ({ sentence: `q${i}`, author: 'a' }));
  // Months count from 0 as in Date, so on(0, 31) is January 31, at nine in the morning local time.
  const on = (month: number, day: number) => () => new Date(2024, month, day, 9);

  // The index is the day of the year modulo the list length: day 1 gives 1, day 30 gives 30 % 30 =
  // 0, and day 31 wraps to 1 again. The list's first quote is thus first shown on day 30.
  it.each([
    [0, 1, 'q1'],
    [0, 30, 'q0'],
    [0, 31, 'q1'],
  ])('with 30 quotes, month %i day %i shows %s', async (month, day, expected) => {
    const loader = new DailyQuoteLoader(async () => thirty, on(month, day));
    expect((await loader.todayQuote()).sentence).toBe(expected);
  });

  // These sources return text, which the loader parses itself; the empty file fails in JSON.parse,
  // the others in the checks after it.
  it.each([
    ['an empty list', '[]'],
    ['an empty file', ''],
    ['not a list', '{"sentence": "x"}'],
    ['a quote without words', '[{"sentence": "", "author": "a"}]'],
    ['a numeric author', '[{"sentence": "s", "author": 1}]'],
  ])('fails clearly on %s and reads the file again next time', async (_, text) => {
    const source = jest.fn(async () => text);
    const loader = new DailyQuoteLoader(source, on(0, 1));
    await expect(loader.todayQuote()).rejects.toThrow(QuoteFileError);
    await expect(loader.todayQuote()).rejects.toThrow(QuoteFileError);
    // A failed parse leaves the cached list empty, so the second call asks the source again.
    expect(source).toHaveBeenCalledTimes(2);
  });

  it('fails clearly when the file cannot be read', async () => {
    // The source's own error is wrapped, so callers have one error class to handle.
    const loader = new DailyQuoteLoader(async () => Promise.reject(new Error('gone')), on(0, 1));
    await expect(loader.todayQuote()).rejects.toThrow(QuoteFileError);
  });

  it('loads the bundled quote file once', async () => {
    expect(quotesFile.length).toBeGreaterThanOrEqual(60);
    const loader = new DailyQuoteLoader(undefined, on(0, 1));
    const first = await loader.todayQuote();
    // January 1 is day 1, and with at least 60 quotes 1 % length stays 1, hence the second entry.
    expect(first.sentence).toBe(quotesFile[1].sentence);
    // Identity holds because the second call takes the quote from the parsed list kept by the
    // loader; a fresh parse would build a new object.
    expect(await loader.todayQuote()).toBe(first);
    // Keeps every bundled sentence under 120 characters.
    for (const q of quotesFile) expect(q.sentence.length).toBeLessThan(120);
  });
});
