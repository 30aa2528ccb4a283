/*
 * Renders the audio list page with real services over a fake platform and checks what it shows,
 * logs and opens. The content text comes from the shared `config` object, which a test fills
 * before rendering and may change later. Spies on the player controller and on analytics record
 * the effects of taps, and the navigation stack shows where they led. `settle` has to run after
 * rendering, before a test looks for loaded rows.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { createAppServices } from '../app/createAppServices';
import { SoundPLaySource } from '../core/models';
import { fakePlatform } from '../test/fakePlatform';
import { renderScreen } from '../test/renderScreen';
import { testSettings } from '../test/testSettings';
import { AudioListController } from './AudioListController';
import { AudioListPage } from './AudioListPage';
import { PlayerController, PlayerEventPlay } from './PlayerController';
import { settle } from '../test/flush';

/**
 * Shared by the tests: `pending` is reset before each one, while `text` stays until a test sets it
 * again.
 */
const config: { text: string; pending?: boolean } = { text: '' };

const stories = {
  groupName: 'Featured Stories',
  audios: [
    {
      id: '11',
      title: 'Night Train',
      type: 1,
      duration: 5400,
      repeatCount: 1,
      url: 'u',
      imgUrl: 'i',
      fileName: '11.mp3',
    },
    {
      id: '12',
      title: 'Short',
      type: 1,
      duration: 45,
      repeatCount: 1,
      url: 'u2',
      imgUrl: 'i2',
      fileName: '12.mp3',
    },
  ],
};

/**
 * Builds the page above a home route, so that going back has somewhere to land. The route carries
 * no arguments, so the page takes its stories variant.
 */
function renderPage(options: { hour?: number; fakeStack?: true } = {}) {
  // A spy without a replacement still runs the real method, so the player events are recorded and
  // also handled.
  const added = jest.spyOn(PlayerController.prototype, 'add');
  // The services read the time through this object, so a test can move the clock after rendering
  // by assigning `clock.now`.
  const clock = { now: new Date(2024, 0, 1, options.hour ?? 12) };
  const services = createAppServices(fakePlatform(), testSettings, () => clock.now);
  // Reads `config.text` on each call rather than once, which lets the retry test repair the
  // content between two loads.
  jest.spyOn(services.contentConfig, 'getString').mockImplementation(() => config.text);
  // A load that has not finished yet.
  if (config.pending)
    jest.spyOn(AudioListController.prototype, 'loadGroup').mockReturnValue(new Promise(() => undefined));
  const view = renderScreen(<AudioListPage />, {
    services,
    route: { name: 'audiosList' },
    below: [{ key: 'home-1', name: 'home' }],
    fakeStack: options.fakeStack,
  });
  const analytics = {
    logAudioClick: jest.spyOn(view.services.analytics, 'logAudioClick'),
    log: jest.spyOn(view.services.analytics, 'log'),
  };
  return { added, analytics, stack: view.stack, clock };
}

beforeEach(() => {
  config.pending = undefined;
});
// Several spies sit on prototypes, so without restoring them a stubbed `loadGroup` would leak into
// the following tests.
afterEach(() => jest.restoreAllMocks());

test('the route-table page lists the stories; a row opens the player from the list', async () => {
  config.text = JSON.stringify(stories);
  const { added, analytics, stack } = renderPage();
  await settle();
  expect(screen.getByText('Sleep Stories')).toBeTruthy();
  expect(screen.getByText('Featured Stories')).toBeTruthy();
  // getByText fails on no match and on several, so exactly one text on the screen reads like this.
  expect(screen.getByText('1 hour')).toBeTruthy();
  fireEvent.press(screen.getByTestId('audio-row-11'));
  // Picks the play event out of everything added to the player controller, since other events may
  // be recorded as well.
  const play = added.mock.calls.map(([e]) => e).find((e) => e instanceof PlayerEventPlay) as PlayerEventPlay;
  expect(play.audio?.title).toBe('Night Train');
  expect(play.source).toBe(SoundPLaySource.list);
  expect(analytics.logAudioClick).toHaveBeenCalledWith(play.audio, SoundPLaySource.list);
  expect(stack.names()).toEqual(['home', 'audiosList', 'sound']);
  // Index 2 is the page on top of home and the list; its arguments are the same audio that the
  // play event carries.
  expect(stack.state.routes[2].params).toEqual({ kind: 'slideUp', named: false, args: play.audio });
});

test('a second tap on a row before the player shows opens nothing more', async () => {
  config.text = JSON.stringify(stories);
  const { added, analytics, stack } = renderPage();
  await settle();
  // Both found before the first tap: the player, once pushed, hides the list from queries.
  const [first, second] = [screen.getByTestId('audio-row-11'), screen.getByTestId('audio-row-12')];
  fireEvent.press(first);
  fireEvent.press(second);
  // The second press is on a different row, so this shows that the guard covers the whole page and
  // not just the row tapped first.
  expect(added.mock.calls.filter(([e]) => e instanceof PlayerEventPlay)).toHaveLength(1);
  expect(analytics.logAudioClick).toHaveBeenCalledTimes(1);
  expect(stack.names()).toEqual(['home', 'audiosList', 'sound']);
});

test('a second tap on back while the page leaves logs nothing more', async () => {
  config.text = JSON.stringify(stories);
  // The scripted stack: the real one stops touches to a closing page, and this is the page's own guard.
  const { analytics, stack } = renderPage({ fakeStack: true });
  await settle();
  fireEvent.press(screen.getByTestId('audio-list-back'));
  fireEvent.press(screen.getByTestId('audio-list-back'));
  // Filtered by name, so other events logged by the page do not disturb the count.
  expect(analytics.log.mock.calls.filter(([name]) => name === 'story_list_close')).toHaveLength(1);
  expect(stack.names()).toEqual(['home']);
});

// The broken text makes the controller print the failure, hence the silenced console. The text is
// repaired before the tap, so only a new load on the same mounted page can bring the rows.
test('a broken list shows the retry area, and a tap loads again', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  config.text = 'not json';
  renderPage();
  await settle();
  config.text = JSON.stringify(stories);
  fireEvent.press(screen.getByText('Content is empty'));
  await settle();
  expect(screen.getByTestId('audio-row-12')).toBeTruthy();
});

test('the back button logs the close event with the period and leaves', async () => {
  config.text = JSON.stringify(stories);
  const { analytics, stack, clock } = renderPage();
  await settle();
  // Drawn in the afternoon, left at night: the period of the tap.
  clock.now = new Date(2024, 0, 1, 23);
  fireEvent.press(screen.getByTestId('audio-list-back'));
  // The page was rendered at 12 and the clock then moved to 23, so a period worked out while
  // drawing would not give 'night'.
  expect(analytics.log).toHaveBeenCalledWith('story_list_close', { period: 'night' });
  expect(stack.names()).toEqual(['home']);
});

// `loadGroup` is stubbed with a promise that never settles, which holds the page in its loading
// state.
test('while loading, the route-table page shows the day placeholder on the story background', async () => {
  config.pending = true;
  renderPage();
  await settle();
  expect(screen.getByTestId('audio-list-placeholder').props.source).toBe(
    require('../../imgs/home/for you lable_null.png'),
  );
  // The retry text belongs to the initial and error states, so its absence shows that loading is
  // told apart from failure.
  expect(screen.queryByText('Content is empty')).toBeNull();
});

// Two stories are listed, so at 23 h there are two veils, one for each row, and at 9 h none.
test.each([
  [23, true],
  [9, false],
])('at %p h the row pictures take the night veil: %p', async (hour, veiled) => {
  config.text = JSON.stringify(stories);
  renderPage({ hour });
  await settle();
  expect(screen.queryAllByTestId('audio-row-night-veil')).toHaveLength(veiled ? 2 : 0);
});

// The ids are the numbers 0 to 999 in list order, which makes a gap or a swap among the drawn rows
// visible.
test('a group of a thousand stories draws its first rows only, in order', async () => {
  const audios = Array.from({ length: 1000 }, (_, i) => ({ ...stories.audios[0], id: `${i}` }));
  config.text = JSON.stringify({ ...stories, audios });
  renderPage();
  await settle();
  // The pattern is anchored and takes digits only, so `audio-row-night-veil` is not counted as a
  // row.
  const ids = screen.queryAllByTestId(/^audio-row-\d+$/).map((row) => row.props.testID);
  // Bounds rather than an exact count: how many rows get drawn is up to the list, as long as it is
  // some and far fewer than a thousand.
  expect(ids.length).toBeGreaterThan(0);
  expect(ids.length).toBeLessThan(100);
  // The drawn rows must be 0, 1, 2 and so on without a gap, which also proves that they start at
  // the top.
  expect(ids).toEqual(ids.map((_, i) => `audio-row-${i}`));
});
