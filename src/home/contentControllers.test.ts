/*
 * Feeds controllers with configuration texts held in memory and compares the states they reach.
 * The banner lists and the article differ in how they fail: a list stays silently in its initial
 * state, while the article publishes an error and prints one line. The paragraph splitter is
 * tested on small strings and then on the built-in article. The controllers work asynchronously,
 * so each test adds the load event and settles before it looks.
 */
import { Article, AudioContent, AudioGroup } from '../core/models';
import { buildContentDefaults } from '../core/content/contentDefaults';
import {
  ArticleController,
  ArticleError,
  ArticleEventLoad,
  ArticleLoaded,
  ArticleLoading,
} from './ArticleController';
import { articleParagraphs } from './articleParagraphs';
import {
  AfternoonListController,
  AfternoonListEventLoad,
  AfternoonListInitial,
  AfternoonListLoaded,
  MorningMeditationController,
  MorningMeditationEventLoad,
  MorningMeditationLoaded,
  NightListController,
  NightListEventLoad,
  NightListInitial,
  NightListLoaded,
} from './BannerListControllers';
import { settle } from '../test/homeTestServices';

/**
 * Stands in for the configuration with the one method the controllers use. A key that texts does
 * not name still gives a string, never undefined.
 */
const config = (texts: Record<string, string>) => ({ getString: (key: string) => texts[key] ?? '' });
const item = { id: '8', title: 'Midday Reset', type: 0, duration: 300 };

describe('banner list controllers', () => {
  test('each reads its own key once and publishes the parsed content', async () => {
    const texts = {
      afternoon_meditation_list: JSON.stringify({ groupName: 'A', audios: [item] }),
      night_meditation_list: JSON.stringify({ groupName: 'N', audios: [] }),
      morning_meditation: JSON.stringify(item),
    };
    // All three get the same texts, with group names A and N, so a controller that read its
    // neighbour's key would be caught.
    const afternoon = new AfternoonListController(config(texts));
    const night = new NightListController(config(texts));
    const morning = new MorningMeditationController(config(texts));
    afternoon.add(new AfternoonListEventLoad());
    night.add(new NightListEventLoad());
    morning.add(new MorningMeditationEventLoad());
    await settle();
    // toEqual does not compare classes; it is the kind field that tells a loaded afternoon list
    // from a loaded night list here.
    expect(afternoon.state).toEqual(new AfternoonListLoaded(new AudioGroup([new AudioContent(item)], 'A')));
    expect(night.state).toEqual(new NightListLoaded(new AudioGroup([], 'N')));
    expect(morning.state).toEqual(new MorningMeditationLoaded(new AudioContent(item)));
  });

  // The texts fail at different depths: x is no JSON, [] is JSON but no object, 3 is no list of
  // audios, and [1] is a list whose entry is no object. The last one shows that a single bad entry
  // rejects the whole list.
  test.each([[''], ['x'], ['[]'], ['{"audios": 3}'], ['{"audios": [1]}']])(
    'the text %p leaves the initial state without printing',
    async (text) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const afternoon = new AfternoonListController(config({ afternoon_meditation_list: text }));
      const night = new NightListController(config({ night_meditation_list: text }));
      afternoon.add(new AfternoonListEventLoad());
      night.add(new NightListEventLoad());
      await settle();
      expect(afternoon.state).toEqual(new AfternoonListInitial());
      expect(night.state).toEqual(new NightListInitial());
      expect(log).not.toHaveBeenCalled();
      log.mockRestore();
    },
  );

  test('the built-in lists parse', async () => {
    const afternoon = new AfternoonListController(config(buildContentDefaults('http://127.0.0.1/')));
    afternoon.add(new AfternoonListEventLoad());
    await settle();
    // The cast checks nothing at run time. Had the load failed, the initial state would have no
    // group and this line would throw, so the test still fails.
    expect((afternoon.state as AfternoonListLoaded).group.audios).toHaveLength(1);
  });
});

describe('ArticleController', () => {
  // Collects the states of one load in order. The listener is added before the event, so the
  // loading state cannot slip by unseen.
  async function load(text: string) {
    const controller = new ArticleController(config({ must_read_article: text }));
    const states: unknown[] = [];
    controller.subscribe((s) => states.push(s));
    controller.add(new ArticleEventLoad());
    await settle();
    return states;
  }

  test('a readable article loads after loading', async () => {
    const article = { title: 'T', description: 'D', content: 'C' };
    expect(await load(JSON.stringify(article))).toEqual([
      new ArticleLoading(),
      new ArticleLoaded(new Article('T', 'D', 'C')),
    ]);
  });

  // The load state comes first even when the text is unusable; the failure is then turned into a
  // state of its own and does not escape the controller.
  test.each([[''], ['x'], ['[]'], ['{"title": 3}']])('%p is an error with one printed line', async (text) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await load(text)).toEqual([new ArticleLoading(), new ArticleError()]);
    expect(log).toHaveBeenCalledTimes(1);
    // The line must start with exactly one blank and hold two non-empty parts with a blank, a
    // comma and a blank between them.
    expect(String(log.mock.calls[0][0])).toMatch(/^ \S.* , \S/);
    log.mockRestore();
  });
});

describe('articleParagraphs', () => {
  // In these literals \\n is the two characters backslash and n, and \n a real line break. Two
  // breaks in a row leave an empty piece between them, a break at the end leaves an empty last
  // piece, and both kinds may be mixed in one text.
  test.each([
    ['A\\nB', ['A', 'B']],
    ['A\nB', ['A', 'B']],
    ['A\r\nB', ['A', 'B']],
    ['A\n\nB', ['A', '', 'B']],
    ['A\\n\\nB', ['A', '', 'B']],
    ['A\\n', ['A', '']],
    ['A\\nB\nC', ['A', 'B', 'C']],
  ])('%j splits into %j', (content, pieces) => {
    expect(articleParagraphs(content)).toEqual(pieces);
  });

  test('the built-in article shows each heading as its own block', () => {
    const defaults = buildContentDefaults('http://127.0.0.1/');
    const article = Article.fromJson(JSON.parse(defaults.must_read_article));
    const paragraphs = articleParagraphs(article.content);
    // On an array toContain compares whole entries, so a heading that is still joined to the text
    // before or after it fails.
    for (const heading of [
      '1.What is Emotional Energy',
      '2.Maneuver your emotional jungle with Velm',
      'i. In the morning - Wake up your body and mind',
      'ii. In the afternoon - Take a break and recharge your energy',
      'iii. At night - Calm down, have a good sleep',
    ])
      expect(paragraphs).toContain(heading);
  });
});
