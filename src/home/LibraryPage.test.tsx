/*
 * Renders the library page with the home test kit and checks it through test ids and visible text:
 * tab choice, logged events, reloading, unusable content, and the look for each part of the day.
 * The helper waits once after rendering, so a test starts with the first tab's groups already
 * loaded. Several tests then change the kit's texts or clock on the running page and act again,
 * which shows when the page picks up new values.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DayPartController } from '../core/dayPart';
import { renderHomeScreen, settableSource, type HomeKitOptions } from './homeTestKit';
import { LibraryPage } from './LibraryPage';

/**
 * The wait is inside act so that state updates made during that turn are rendered before the next
 * assertion.
 */
const settle = () => act(async () => new Promise((resolve) => setImmediate(resolve)));

async function library(options: HomeKitOptions = {}) {
  const kit = renderHomeScreen(<LibraryPage />, options);
  await settle();
  return kit;
}

const expectSelected = (title: string) => expect(screen.getByTestId(`library-tab-${title}`)).toBeSelected();

test('opens on Meditation; a pill tap (also on the selected one) logs its event and shows its groups', async () => {
  // Months count from 0, so this is 5 January at 14:00, which gives the "afternoon" period in the
  // events below.
  const { events } = await library({ now: new Date(2026, 0, 5, 14) });
  expectSelected('Meditation');
  expect(screen.getByText('Afternoon Meditation')).toBeTruthy();
  fireEvent.press(screen.getByTestId('library-tab-Sounds'));
  // The second tap leaves the page index at 1, so the list stays as it is, but the event is still
  // logged.
  fireEvent.press(screen.getByTestId('library-tab-Sounds'));
  await settle();
  expect(events).toEqual([
    { name: 'sounds_tab_click', params: { period: 'afternoon' } },
    { name: 'sounds_tab_click', params: { period: 'afternoon' } },
  ]);
  expectSelected('Sounds');
  // getByText throws when a name is absent or found twice, so the mapping itself is the real
  // check.
  expect(['Deep Sleep', 'Relax', 'Focus'].map((name) => screen.getByText(name))).toHaveLength(3);
  fireEvent.press(screen.getByTestId('library-tab-Stories'));
  await settle();
  expect(events.at(-1)).toEqual({ name: 'stories_tab_click', params: { period: 'afternoon' } });
  expect(screen.getByText('Featured Stories')).toBeTruthy();
});

test('each visit to a tab reads its groups again', async () => {
  const { texts } = await library();
  fireEvent.press(screen.getByTestId('library-tab-Sounds'));
  await settle();
  expect(screen.getByText('Deep Sleep')).toBeTruthy();
  texts.library_sounds_groups = '[{"audios": [], "groupName": "Rain"}]';
  // The new text is not seen until the Sounds list is created again, and going through Meditation
  // removes the old one.
  fireEvent.press(screen.getByTestId('library-tab-Meditation'));
  fireEvent.press(screen.getByTestId('library-tab-Sounds'));
  await settle();
  expect(screen.getByText('Rain')).toBeTruthy();
});

test('"[]" is an empty page; a text that is not JSON shows "Content is empty", and a tap tries again', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    const { texts } = await library({
      texts: { library_meditation_groups: '[]', library_sounds_groups: 'x' },
    });
    // The first tab got "[]", which loads as a page without groups, so there is neither a retry
    // text nor a printed line.
    expect(screen.queryByText('Content is empty')).toBeNull();
    expect(log).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('library-tab-Sounds'));
    await settle();
    // The count after the first failure is the base for the next check: one tap on the retry text
    // must add exactly one line.
    const printed = log.mock.calls.length;
    expect(printed).toBeGreaterThan(0);
    fireEvent.press(screen.getByText('Content is empty'));
    await settle();
    expect(screen.getByText('Content is empty')).toBeTruthy();
    expect(log).toHaveBeenCalledTimes(printed + 1);
    // With good text in place, the same retry area now leads to the groups without leaving the
    // tab.
    texts.library_sounds_groups = '[{"audios": [], "groupName": "Relax"}]';
    fireEvent.press(screen.getByText('Content is empty'));
    await settle();
    expect(screen.getByText('Relax')).toBeTruthy();
  } finally {
    log.mockRestore();
  }
});

// The columns after the name are hour, nickname, greeting text, greeting colour and header image.
// The second row shows that colour and header are chosen separately: at 23 without a nickname the
// header is already the night one, while the greeting keeps the colour used for an unknown
// greeting.
test.each([
  ['before the nickname is known', 9, undefined, ', ', '#a0b4e9', 'morning'],
  ['before the nickname is known, at night', 23, undefined, ', ', '#a0b4e9', 'night'],
  ['in the morning', 9, 'Ann', 'Good Morning, Ann', '#a0b4e9', 'morning'],
  ['in the afternoon', 14, 'Ann', 'Good Afternoon, Ann', '#a4cddf', 'afternoon'],
  ['at night', 23, 'Ann', 'Good Night, Ann', '#5b5fc7', 'night'],
])('the greeting %s, its colour and the header image', async (_, hour, name, text, color, header) => {
  await library({ now: new Date(2026, 0, 5, hour), links: { nickname: settableSource(name) } });
  expect(screen.getByTestId('library-greeting').props.children).toBe(text);
  expect(screen.getByTestId('library-greeting')).toHaveStyle({ color });
  expect(JSON.stringify(screen.getByTestId('library-header-image').props.source)).toContain(
    `imgs/home/library_top_${header}.png`,
  );
});

test('before the day part is known: the afternoon header and the greeting in the morning colour', async () => {
  // The nickname is known here, so the missing day part alone keeps the greeting at ", ".
  await library({ dayPartInitial: true, links: { nickname: settableSource('Ann') } });
  expect(screen.getByTestId('library-greeting').props.children).toBe(', ');
  expect(screen.getByTestId('library-greeting')).toHaveStyle({ color: '#a0b4e9' });
  expect(JSON.stringify(screen.getByTestId('library-header-image').props.source)).toContain(
    'imgs/home/library_top_afternoon.png',
  );
});

test('a new day part keeps the shown tab and its pill, in the night look', async () => {
  const { registry, clock } = await library({ now: new Date(2026, 0, 5, 19, 50) });
  fireEvent.press(screen.getByTestId('library-tab-Stories'));
  await settle();
  // Moving the clock changes nothing on the page by itself; the refresh below makes the controller
  // look at it again.
  clock.now = new Date(2026, 0, 5, 20, 5);
  act(() => registry.get(DayPartController).refresh());
  await settle();
  // The chosen index is state of the page component, so a render caused by the new look keeps it.
  expectSelected('Stories');
  expect(screen.getByTestId('story-card-16')).toBeTruthy();
  expect(screen.getByTestId('library-page')).toHaveStyle({ backgroundColor: '#3b3e8c' });
});
