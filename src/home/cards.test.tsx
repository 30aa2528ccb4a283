/*
 * Renders the home page's library rows and For You cards in a test screen and checks what a tap
 * sets off: the play event, the route pushed and the logged events. Further tests set the clock to
 * compare day and night looks, and fire two taps in a row to see that a single page opens. Each
 * test renders, settles the asynchronous work, and only then queries or taps; after a tap it
 * settles again before it looks at the results.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { buildContentDefaults } from '../core/content/contentDefaults';
import { AudioGroup, SoundPLaySource } from '../core/models';
import { PlayerEventPlay } from '../playback';
import { ContentGroupRow } from './ContentGroupRow';
import { ForYouController } from './ForYouController';
import { ForYouPage } from './ForYouPage';
import { renderHomeScreen } from '../test/homeTestKit';
import { ScreenAdapter } from '../core/ui/ScreenAdapter';
import { PageOpenGuardProvider } from './PageOpenGuard';
import { settle } from '../test/flush';

const defaults = buildContentDefaults('http://127.0.0.1/content/');

/**
 * The defaults keep a list of groups as JSON text under each key. It is parsed anew at each call,
 * so no two tests share a group object.
 */
function libraryRow(groupsKey: 'library_sounds_groups' | 'library_stories_groups', index: number) {
  return AudioGroup.fromJson(JSON.parse(defaults[groupsKey])[index]);
}

test('a story card in "Featured Stories" plays with source library and the group as category', async () => {
  const { player, stack, events } = renderHomeScreen(
    <ContentGroupRow group={libraryRow('library_stories_groups', 0)} />,
  );
  // The strip's list code comes after the first render.
  await settle();
  // The spy is set before the tap and calls through, so the player still handles the event while
  // the test sees it.
  const play = jest.spyOn(player, 'add');
  fireEvent.press(screen.getByTestId('story-card-17'));
  await settle();
  expect(play).toHaveBeenCalledWith(
    new PlayerEventPlay(expect.objectContaining({ id: '17' }), SoundPLaySource.library),
  );
  expect(stack.names()).toEqual(['/home', 'sound']);
  expect(events).toEqual([
    {
      name: 'story_click',
      params: expect.objectContaining({ source: 'library', category: 'Featured Stories' }),
    },
    { name: 'audio_content_click', params: expect.objectContaining({ category: 'Featured Stories' }) },
  ]);
});

test('a sound uses the content card; a group without items shows its name over an empty strip', async () => {
  renderHomeScreen(
    <>
      <ContentGroupRow group={libraryRow('library_sounds_groups', 0)} />
      <ContentGroupRow group={new AudioGroup([], 'Nothing yet')} />
    </>,
  );
  await settle();
  expect(screen.getByTestId('content-card-22')).toBeTruthy();
  // Both card kinds carry the item's id in their test id, so the absence of the story card shows
  // that the row chose by content and did not draw both.
  expect(screen.queryByTestId('story-card-22')).toBeNull();
  // Queries are narrowed to the empty group; on the whole screen the buttons of the first row
  // would be found too.
  const empty = within(screen.getByTestId('content-group-Nothing yet'));
  expect(empty.getByText('Nothing yet')).toBeTruthy();
  expect(empty.queryAllByRole('button')).toHaveLength(0);
  expect(empty.getByTestId('content-group-strip')).toHaveStyle({ height: ScreenAdapter.scale(240) });
});

test('a For You tap logs the type click, "audio_content_click" and "for_you_click" with the same parameters', async () => {
  const { events } = renderHomeScreen(<ForYouPage onMore={() => undefined} />);
  await settle();
  fireEvent.press(screen.getByTestId('for-you-card-1'));
  await settle();
  // One object serves for all three events and is compared in full, not with objectContaining, so
  // an additional parameter in any of them fails the test. The order of the events counts as well.
  const params = { name: 'Morning Meditation', period: 'morning', source: 'for_you' };
  expect(events).toEqual([
    { name: 'meditation_click', params },
    { name: 'audio_content_click', params },
    { name: 'for_you_click', params },
  ]);
});

describe('For You by day part', () => {
  // One test below replaces add on the controller's prototype, which all instances share. Left in
  // place, it would keep later For You lists from ever loading.
  afterEach(() => jest.restoreAllMocks());

  // The label's closing blank is a no-break one, which the web keeps at the end of a line.
  test.each([
    ['by day', 9, 'rgba(179, 185, 191, 0.85)', null],
    ['at night', 23, 'rgba(255, 255, 255, 0.3)', { backgroundColor: '#3b3e8c', opacity: 0.8 }],
  ])('%s: the type label with " · ", its colour and the thumbnail tint', async (_, hour, color, tint) => {
    // The hour is given in local time, so 9 stays day and 23 stays night whatever the time zone of
    // the machine.
    renderHomeScreen(<ForYouPage onMore={() => undefined} />, { now: new Date(2026, 0, 5, hour) });
    await settle();
    const [label] = screen.getAllByTestId('for-you-card-type');
    expect(label.props.children).toBe('Meditation ·\u00a0');
    // With the no-break character swapped for a plain blank the label reads as a user sees it; the
    // line before pins the exact character.
    expect(label.props.children.replace('\u00a0', ' ')).toBe('Meditation · ');
    expect(label).toHaveStyle({ color });
    // A style may be a nested array; flattening merges it into one object whose fields can be
    // compared.
    const cover = StyleSheet.flatten(screen.getAllByTestId('for-you-card-cover')[0].props.style);
    // A null tint stands for the day: the cover must then carry no background colour at all, not
    // merely another one.
    if (tint) expect(cover).toEqual(expect.objectContaining(tint));
    else expect(cover.backgroundColor).toBeUndefined();
  });

  test.each([
    ['before the day part is known', { dayPartInitial: true }, 'for you lable_null.png'],
    ['by day', { now: new Date(2026, 0, 5, 14) }, 'for you lable_null.png'],
    ['at night', { now: new Date(2026, 0, 5, 23) }, 'for you lable_null_night.png'],
  ])('%s, the placeholder while the list loads', async (_, options, asset) => {
    // The load never runs: the block stays in its first state.
    jest.spyOn(ForYouController.prototype, 'add').mockImplementation(() => undefined);
    renderHomeScreen(<ForYouPage onMore={() => undefined} />, options);
    await settle();
    // The shape of an image source differs between platforms, so it is turned into text and
    // searched for the path alone. An unknown day part is expected to show the same picture as the
    // day.
    const source = JSON.stringify(screen.getByTestId('for-you-placeholder').props.source);
    expect(source).toContain(`imgs/home/${asset}`);
  });
});

describe('two taps before the page shows open it once', () => {
  test.each([
    ['a For You card', 'for-you-card-2', 'sound'],
    ['the profile button', 'profile-button', 'personal_center'],
  ])('%s', async (_, testID, route) => {
    const { player, stack, eventNames } = renderHomeScreen(
      <PageOpenGuardProvider>
        <ForYouPage onMore={() => undefined} />
      </PageOpenGuardProvider>,
    );
    await settle();
    const play = jest.spyOn(player, 'add');
    const target = screen.getByTestId(testID);
    // No settling between the two presses: the second must arrive while the first page is still on
    // its way.
    fireEvent.press(target);
    fireEvent.press(target);
    await settle();
    expect(stack.names()).toEqual(['/home', route]);
    if (route === 'sound') {
      // One play event and one set of logged events show that the second tap is dropped as a
      // whole, not just its navigation.
      expect(play).toHaveBeenCalledTimes(1);
      expect(eventNames()).toEqual(['meditation_click', 'audio_content_click', 'for_you_click']);
    } else {
      expect(eventNames()).toEqual(['profile_click']);
    }
  });

  test('a library card; once the home page is focused again the next tap opens', async () => {
    const { player, stack } = renderHomeScreen(
      <PageOpenGuardProvider>
        <ContentGroupRow group={libraryRow('library_sounds_groups', 0)} />
      </PageOpenGuardProvider>,
    );
    await settle();
    const play = jest.spyOn(player, 'add');
    // Both found before the first tap: once the player is pushed, the home page is hidden from queries.
    const [first, second] = [screen.getByTestId('content-card-22'), screen.getByTestId('content-card-25')];
    // Two different cards are pressed, so the guard has to hold for the page and not for each card
    // by itself.
    fireEvent.press(first);
    fireEvent.press(second);
    await settle();
    expect(play).toHaveBeenCalledTimes(1);
    expect(stack.names()).toEqual(['/home', 'sound']);
    // Back from the player: the home page is focused again.
    act(() => stack.systemBack());
    // The same card whose tap was swallowed before now opens. The spy was not reset, so the 2
    // expected below is one call from before the return and one from this tap.
    fireEvent.press(screen.getByTestId('content-card-25'));
    await settle();
    expect(play).toHaveBeenCalledTimes(2);
  });
});

test.each([
  ['by day', 14, 0, 1, 0],
  ['at night', 22, 2, 0, 1],
])('%s: the content card veils and the story card frame', async (_, hour, cardVeils, border, storyVeils) => {
  // Both rows are rendered at once, so one run covers both card kinds. By day there are no veils
  // and the story card has a frame of 1; at night the content card has two veils, the story card
  // one, and the frame is 0.
  renderHomeScreen(
    <>
      <ContentGroupRow group={libraryRow('library_sounds_groups', 2)} />
      <ContentGroupRow group={libraryRow('library_stories_groups', 0)} />
    </>,
    { now: new Date(2026, 0, 5, hour) },
  );
  await settle();
  const card = within(screen.getByTestId('content-card-21'));
  // queryAll and not getAll, because getAll throws when nothing matches and the day case expects a
  // length of 0.
  expect(card.queryAllByTestId('content-card-night-veil')).toHaveLength(cardVeils);
  const story = within(screen.getByTestId('story-card-16'));
  expect(story.queryAllByTestId('story-card-night-veil')).toHaveLength(storyVeils);
  expect(screen.getByTestId('story-card-16')).toHaveStyle({ borderWidth: ScreenAdapter.scale(border) });
});
