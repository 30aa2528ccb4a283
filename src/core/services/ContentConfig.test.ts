/*
 * Pins down the content texts the app ships with and the rules for choosing between them and
 * fetched values. The first block reads a config that is never initialised, so its answers come
 * from the built-in defaults, which it parses through the models and compares with tables of
 * expected items. The second block drives init and refresh against a fake remote service,
 * including a failed fetch and a service that cannot be obtained.
 */
import { FakeRemoteConfig } from '../../platform/remoteConfig/fake';
import { Article, AudioContent, AudioGroup, ContentAudioType } from '../models';
import { CONTENT_KEYS, type ContentKey } from '../content/contentDefaults';
import { ContentConfig, ContentConfigNotReadyError } from './ContentConfig';

const HOST = 'https://cdn.example/content/';

/**
 * When a test passes its own obtain function, the returned remote is not connected to the config,
 * so changing it has no effect there.
 */
function setUp(obtain?: () => Promise<FakeRemoteConfig>) {
  const remote = new FakeRemoteConfig();
  const config = new ContentConfig(obtain ?? (async () => remote), () => HOST);
  return { remote, config };
}

/**
 * Called as readers[shape](...), these functions get the readers table as `this`, so the model
 * factories must not depend on `this` being their class.
 */
const readers: Record<string, (json: unknown) => unknown> = {
  group: AudioGroup.fromJson,
  groups: AudioGroup.listFromJson,
  item: AudioContent.fromJson,
  article: Article.fromJson,
};
/**
 * The order matters: the key test compares this list with CONTENT_KEYS position by position, so a
 * new content key needs its row at the same place.
 */
const shapes: [ContentKey, keyof typeof readers][] = [
  ['home_foryou_morning', 'group'],
  ['home_foryou_afternoon', 'group'],
  ['home_foryou_night', 'group'],
  ['audio_all_sounds', 'group'],
  ['audio_all_stories', 'group'],
  ['must_read_article', 'article'],
  ['must_read_article_audio', 'item'],
  ['night_meditation', 'item'],
  ['afternoon_meditation', 'item'],
  ['morning_meditation', 'item'],
  ['library_meditation_groups', 'groups'],
  ['library_sounds_groups', 'groups'],
  ['library_stories_groups', 'groups'],
  ['afternoon_meditation_list', 'group'],
  ['night_meditation_list', 'group'],
];

const ids = (g: AudioGroup) => g.audios.map((a) => a.id);

describe('built-in content', () => {
  // One config serves the whole block. That works because nothing here calls init, and defaults()
  // builds its texts once and then returns the same object.
  const { config } = setUp();

  it('has the 15 keys in order', () => {
    expect(Object.keys(config.defaults())).toEqual([...CONTENT_KEYS]);
    expect(shapes.map(([k]) => k)).toEqual([...CONTENT_KEYS]);
  });

  it.each(shapes)('%s parses as a %s, written compactly', (key, shape) => {
    const text = config.getString(key);
    expect(() => readers[shape](JSON.parse(text))).not.toThrow();
    // Looks for a space after a key's colon or between a comma and the next opening quote.
    // Ordinary prose such as "Calm down, have" passes, because no quote follows its comma and
    // space.
    expect(text).not.toMatch(/":\s|,\s"/);
  });

  it('gives each item its fields, addresses and description', () => {
    const sounds = AudioGroup.fromJson(JSON.parse(config.getString('audio_all_sounds')));
    const snow = sounds.audios.find((a) => a.id === '22');
    expect(snow).toEqual(
      new AudioContent({
        id: '22',
        title: 'Walking in Snow',
        description: '',
        type: ContentAudioType.sound,
        duration: 3618,
        repeatCount: 134,
        url: `${HOST}audio/sounds/22.mp3`,
        imgUrl: `${HOST}image/sounds/22.png`,
        fileName: '22.mp3',
      }),
    );
    const stories = AudioGroup.fromJson(JSON.parse(config.getString('audio_all_stories')));
    // The trailing spaces in the first two titles belong to the stored text; trimming them here or
    // in the content fails the test.
    expect(stories.audios.map((a) => a.title)).toEqual([
      'A calm sleep story ',
      'Fall asleep to the delightful journey ',
      'Sweet sleep story',
    ]);
    expect(stories.audios[0].url).toBe(`${HOST}audio/night/story/16.mp3`);
    // Item 60 sits directly under meditation/, without the time-of-day folder that the other
    // meditations have in their paths.
    const focus = AudioGroup.fromJson(JSON.parse(config.getString('home_foryou_afternoon'))).audios[1];
    expect([focus.id, focus.url, focus.imgUrl]).toEqual([
      '60',
      `${HOST}audio/meditation/60.mp3`,
      `${HOST}image/meditation/60.png`,
    ]);
    // Takes the keys holding a single group; keys with a list of groups or a lone item are left
    // out, and the raw walk further down covers those.
    const all = [...shapes.filter(([, s]) => s === 'group').map(([k]) => k)].flatMap(
      (k) => AudioGroup.fromJson(JSON.parse(config.getString(k))).audios,
    );
    for (const a of all) {
      // A missing description fails in both branches: undefined is not the empty text, and
      // toBeGreaterThan rejects a value that is not a number.
      if (a.type === ContentAudioType.sound) expect(a.description).toBe('');
      else expect(a.description?.length).toBeGreaterThan(20);
    }
  });

  // Every built-in item wherever it occurs: id, title, type, duration, repeat count and path after "audio/".
  const expectedItems: [string, string, number, number, number, string][] = [
    ['1', 'Morning Meditation', 0, 371, 1, 'morning/meditation/1'],
    ['2', 'Waking Up', 0, 676, 1, 'morning/meditation/2'],
    ['4', 'Take a break', 0, 424, 1, 'afternoon/meditation/4'],
    ['5', 'Calm Anxiety', 0, 309, 1, 'afternoon/meditation/5'],
    ['6', 'Acceptance and Recovery', 0, 292, 1, 'afternoon/meditation/6'],
    ['7', 'Bedtime sleep', 0, 278, 1, 'night/meditation/7'],
    ['8', 'Rapid sleep meditation', 0, 301, 1, 'night/meditation/8'],
    ['9', 'Reduce tension completely', 0, 341, 1, 'night/meditation/9'],
    ['60', 'Boost Focus', 0, 129, 1, 'meditation/60'],
    ['16', 'A calm sleep story ', 1, 1876, 1, 'night/story/16'],
    ['17', 'Fall asleep to the delightful journey ', 1, 1923, 1, 'night/story/17'],
    ['18', 'Sweet sleep story', 1, 963, 1, 'night/story/18'],
    ['19', 'Farm Morning', 2, 3640, 35, 'sounds/19'],
    ['20', 'Stream Flowing', 2, 1817, 23, 'sounds/20'],
    ['21', 'Greek Meditation', 2, 3757, 13, 'sounds/21'],
    ['22', 'Walking in Snow', 2, 3618, 134, 'sounds/22'],
    ['23', 'Happy', 2, 3728, 16, 'sounds/23'],
    ['24', 'Thunder', 2, 3616, 113, 'sounds/24'],
    ['25', 'Horse Eating', 2, 3612, 258, 'sounds/25'],
    ['26', 'Evening', 2, 3630, 55, 'sounds/26'],
    ['27', 'Relaxing Sleep', 2, 4327, 1, 'sounds/27'],
    ['28', 'Crickets', 2, 3618, 54, 'sounds/28'],
    ['29', 'Fire', 2, 3610, 19, 'sounds/29'],
  ];

  it('writes every item the same way wherever it occurs, keys in the JSON order', () => {
    const raw: Record<string, unknown>[] = [];
    // Walks the raw JSON rather than the models, so key order and unparsed values stay visible.
    // Arrays and groups are descended into, objects with a fileName are collected, and the
    // article, having neither key, is passed over.
    const collect = (value: unknown): void => {
      if (Array.isArray(value)) value.forEach(collect);
      else if (value && typeof value === 'object') {
        const map = value as Record<string, unknown>;
        if ('audios' in map) collect(map.audios);
        else if ('fileName' in map) raw.push(map);
      }
    };
    for (const key of CONTENT_KEYS) collect(JSON.parse(config.getString(key)));
    // Sets ignore repeats, so an item may occur under several keys, but an unlisted id in the
    // content and a table row that occurs nowhere both fail.
    expect(new Set(raw.map((m) => m.id))).toEqual(new Set(expectedItems.map(([id]) => id)));
    for (const map of raw) {
      // Key order needs its own check, because toEqual on two objects ignores it.
      expect(Object.keys(map)).toEqual([
        'id',
        'title',
        'description',
        'type',
        'duration',
        'repeatCount',
        'url',
        'imgUrl',
        'fileName',
      ]);
      // The set comparison above ensures that a row exists for the id, which is what the non-null
      // assertion relies on.
      const [id, title, type, duration, repeatCount, path] = expectedItems.find(([i]) => i === map.id)!;
      // The description is blanked on both sides because the table does not hold it. For id 22 the
      // path "sounds/22" gives HOST + "audio/sounds/22.mp3", HOST + "image/sounds/22.png" and the
      // file name "22.mp3".
      expect({ ...map, description: undefined }).toEqual({
        id,
        title,
        description: undefined,
        type,
        duration,
        repeatCount,
        url: `${HOST}audio/${path}.mp3`,
        imgUrl: `${HOST}image/${path}.png`,
        fileName: `${id}.mp3`,
      });
    }
  });

  it('holds the groups, the crosswise banner lists and the same stories twice', () => {
    const group = (k: ContentKey) => AudioGroup.fromJson(JSON.parse(config.getString(k)));
    const groups = (k: ContentKey) => AudioGroup.listFromJson(JSON.parse(config.getString(k)));
    expect(ids(group('home_foryou_morning'))).toEqual(['1', '2']);
    expect(ids(group('home_foryou_night'))).toEqual(['8', '9']);
    expect(group('audio_all_sounds').groupName).toBe('Featured Sounds');
    // Item 8 is a night meditation and item 4 an afternoon one, so each list deliberately holds
    // the other time's item; swapping them to match the key names breaks this expectation.
    expect(ids(group('afternoon_meditation_list'))).toEqual(['8']);
    expect(ids(group('night_meditation_list'))).toEqual(['4']);
    // The three groups hold 5 + 3 + 3 = 11 items, so each sound from 19 to 29 occurs in exactly
    // one of them.
    expect(groups('library_sounds_groups').map((g) => [g.groupName, ids(g)])).toEqual([
      ['Deep Sleep', ['22', '25', '26', '27', '28']],
      ['Relax', ['19', '20', '23']],
      ['Focus', ['21', '24', '29']],
    ]);
    expect(groups('library_meditation_groups').map((g) => g.groupName)).toEqual([
      'Morning Meditation',
      'Afternoon Meditation',
      'Night Meditation',
    ]);
    const [libraryStories] = groups('library_stories_groups');
    expect(libraryStories.equals(group('audio_all_stories'))).toBe(true);
    expect(AudioContent.fromJson(JSON.parse(config.getString('must_read_article_audio'))).id).toBe('6');
    expect(AudioContent.fromJson(JSON.parse(config.getString('morning_meditation'))).id).toBe('1');
  });

  it('holds the article with its five headings, paragraphs split by empty lines', () => {
    const article = Article.fromJson(JSON.parse(config.getString('must_read_article')));
    expect(article.title).toBe('Emotional Energy: The Key to Your Inner Peace');
    expect(article.description).toBe(
      'How your emotional energy makes you happier in life and more productive.',
    );
    // toContain on an array compares whole elements, so a heading must stand as a paragraph of its
    // own; finding it inside a longer paragraph is not enough.
    const paragraphs = article.content?.split('\n\n') ?? [];
    for (const heading of [
      '1.What is Emotional Energy',
      '2.Maneuver your emotional jungle with Velm',
      'i. In the morning - Wake up your body and mind',
      'ii. In the afternoon - Take a break and recharge your energy',
      'iii. At night - Calm down, have a good sleep',
    ])
      expect(paragraphs).toContain(heading);
    expect(article.content?.length).toBeGreaterThan(2450);
    expect(article.content?.length).toBeLessThan(2750);
    // Checks the raw text, where the line breaks must still be the escaped characters \n; a real
    // line break inside a JSON string would not parse.
    expect(config.getString('must_read_article')).toContain('\\n\\n');
  });
});

describe('ContentConfig', () => {
  it('sets the settings, the defaults and then fetches', async () => {
    const { remote, config } = setUp();
    await config.init();
    expect(remote.calls).toEqual(['settings', 'defaults', 'fetchAndActivate']);
    expect(remote.settings).toEqual({ fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 3_600_000 });
    expect(Object.keys(remote.defaults)).toHaveLength(15);
  });

  it('answers fetched values once activated, defaults for the rest', async () => {
    const { remote, config } = setUp();
    // Set before init, since init itself does the fetch that activates this value.
    remote.remote = { home_foryou_night: '{"audios":[],"groupName":"Tonight"}' };
    await config.init();
    expect(config.getString('home_foryou_night')).toBe('{"audios":[],"groupName":"Tonight"}');
    expect(config.getString('home_foryou_morning')).toBe(config.defaults().home_foryou_morning);
    // Once a refresh activates a set without the key, the earlier fetched text is dropped and the
    // default returns.
    remote.remote = {};
    await config.refresh();
    expect(config.getString('home_foryou_night')).toBe(config.defaults().home_foryou_night);
  });

  it('offline at first start: init fails and every reader gets its default', async () => {
    const { remote, config } = setUp();
    // The fetch is the last step of init, so the service is already stored and has its defaults.
    // That is why refresh below fails with "offline" and not with ContentConfigNotReadyError.
    remote.fetchError = new Error('offline');
    await expect(config.init()).rejects.toThrow('offline');
    for (const key of CONTENT_KEYS) expect(config.getString(key)).toBe(config.defaults()[key]);
    await expect(config.refresh()).rejects.toThrow('offline');
  });

  it('answers the built-in defaults before the service is obtained or when obtaining it failed', async () => {
    // Here obtaining itself rejects, so no service is ever stored: getString keeps using the
    // built-in texts and refresh has nothing to call.
    const { config } = setUp(async () => Promise.reject(new Error('no vendor app')));
    expect(JSON.parse(config.getString('audio_all_stories')).groupName).toBe('Featured Stories');
    await expect(config.init()).rejects.toThrow('no vendor app');
    expect(config.getString('night_meditation_list')).toBe(config.defaults().night_meditation_list);
    // A key outside the table has no default either, and the reader gets an empty text instead of
    // undefined.
    expect(config.getString('not_a_key' as ContentKey)).toBe('');
    await expect(config.refresh()).rejects.toBeInstanceOf(ContentConfigNotReadyError);
  });
});
