/*
 * Guards the home lists against drawing every item of an oversized group. Each test feeds a
 * thousand-item group in through the content texts, renders the screen, lets loading settle and
 * then reads the drawn cards back by test ID.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { LibraryPage } from './LibraryPage';
import { ForYouPage } from './ForYouPage';
import { renderHomeScreen } from './homeTestKit';

const settle = () => act(async () => new Promise((resolve) => setImmediate(resolve)));

/** A mistaken upload: one group of a thousand items. */
function bigGroup(name: string, prefix: string, type = 0) {
  const audios = Array.from({ length: 1000 }, (_, i) => ({
    id: `${prefix}${i}`,
    title: `${name} ${i + 1}`,
    type,
    duration: 600,
    url: `http://127.0.0.1/content/audio/${prefix}${i}.mp3`,
    imgUrl: '',
  }));
  return { groupName: name, audios };
}

/**
 * The prefix keeps groups apart, and stripping up to "-card-" leaves the item's id:
 * "for-you-card-f0" becomes "f0".
 */
const shownIds = (prefix: string) =>
  screen
    .queryAllByTestId(new RegExp(`^(content|story|for-you)-card-${prefix}\\d+$`))
    .map((card) => String(card.props.testID).replace(/^.*-card-/, ''));

/** The ids drawn are the group's first ones, in order, and far fewer than the group holds. */
function expectFirstFew(prefix: string) {
  const ids = shownIds(prefix);
  expect(ids.length).toBeGreaterThan(0);
  expect(ids.length).toBeLessThan(100);
  // Rebuilds the expected ids from the positions, so f0, f2 fails because position 1 must hold f1.
  expect(ids).toEqual(ids.map((_, i) => `${prefix}${i}`));
}

test('For You with a thousand items shows its first ones, and the breathing card below them', async () => {
  // This text holds one group object, whereas the library texts below hold an array of groups.
  const group = JSON.stringify(bigGroup('Pick', 'f'));
  renderHomeScreen(<ForYouPage onMore={() => undefined} />, { texts: { home_foryou_morning: group } });
  await settle();
  expectFirstFew('f');
  expect(within(screen.getByTestId('for-you-block')).getByTestId('breathe-card')).toBeTruthy();
});

test.each([
  ['Meditation', 'library_meditation_groups', 0],
  ['Stories', 'library_stories_groups', 1],
] as const)('a %s group of a thousand items draws its first cards only', async (tab, key, type) => {
  const groups = JSON.stringify([bigGroup('Many', 'g', type), bigGroup('More', 'h', type)]);
  renderHomeScreen(<LibraryPage />, { texts: { [key]: groups } });
  await settle();
  fireEvent.press(screen.getByTestId(`library-tab-${tab}`));
  await settle();
  expect(screen.getByText('Many')).toBeTruthy();
  expectFirstFew('g');
});
