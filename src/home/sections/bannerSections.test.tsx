/*
 * Runs one set of tests against both the afternoon and the night section, since they differ only
 * in the values of a table. A helper builds fake services, the app's controllers and the rendered
 * section over one shared clock, so a test can play and complete items and then look at the
 * screen, the logged events and the stored progress. The stored state and any earlier completion
 * must be in place before rendering, because the tests check what the section makes of them when
 * it appears.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createAppControllers } from '../../app/createAppControllers';
import { AudioContent, SoundPLaySource } from '../../core/models';
import { ScreenAdapter } from '../../core/ui/ScreenAdapter';
import { PlayerController, PlayerEventPlay } from '../../playback';
import { renderScreen } from '../../test/renderScreen';
import { AfternoonListController, NightListController } from '../BannerListControllers';
import { HomeLinksProvider } from '../homeLinks';
import { inertHomeLinks } from '../../test/homeTestKit';
import { PageOpenGuardProvider } from '../PageOpenGuard';
import { homeServices, settle } from '../../test/homeTestServices';
import { AfternoonSection } from './AfternoonSection';
import { NightSection } from './NightSection';

const first = { id: 'b1', title: 'First breath', type: 0, duration: 3, repeatCount: 1, url: 'u1' };
const second = { id: 'b2', title: 'Second breath', type: 0, duration: 3, repeatCount: 1, url: 'u2' };
/**
 * Builds the remote text of a banner list; with no arguments it gives a valid list whose audios
 * array is empty.
 */
const listOf = (...audios: object[]) => JSON.stringify({ groupName: 'Banner', audios });

/**
 * One row per section. The hour in `at` puts the clock in that day part, and `later` is another
 * hour of the same day in a different part, used to tell the time of the tap from the time of
 * rendering. Months count from zero, so month 2 is March.
 */
const sections = [
  {
    part: 'afternoon',
    Section: AfternoonSection,
    at: new Date(2025, 2, 4, 15),
    listKey: 'afternoon_meditation_list',
    List: AfternoonListController,
    doneText: 'See you tonight',
    listPlaceholder: 446,
    later: { at: new Date(2025, 2, 4, 23), period: 'night' },
  },
  {
    part: 'night',
    Section: NightSection,
    at: new Date(2025, 2, 4, 22),
    listKey: 'night_meditation_list',
    List: NightListController,
    doneText: 'See you next morning',
    listPlaceholder: 275,
    later: { at: new Date(2025, 2, 4, 10), period: 'morning' },
  },
] as const;

describe.each(sections)(
  '$part section',
  ({ part, Section, at, listKey, List, doneText, listPlaceholder, later }) => {
    // Both keys carry the date of `at`, Tuesday 4 March 2025, so changing that date in the table
    // means changing them too. The first holds the number of items completed today, the second the
    // flag that the day is done.
    const playKey = `${part}_play_key_Tuesday_Mar_4`;
    const checkKey = `${part}_check_key_Tuesday_Mar_4`;

    // Renders the section with the given remote list and stored values, and returns once the
    // queued work has settled.
    async function show(
      options: {
        list?: string;
        stored?: Record<string, number | boolean>;
        /** Runs with the app's controllers before the section is shown. */
        before?: (complete: (item: object) => Promise<void>) => Promise<void>;
        /** Today's progress is never read: it stays in its first state. */
        progressPending?: boolean;
      } = {},
    ) {
      // The services read the time through this object on every call, so a test can move the clock
      // after rendering by setting `clock.now`.
      const clock = { now: new Date(at) };
      const { platform, services, logged } = await homeServices({
        now: () => clock.now,
        remote: options.list === undefined ? {} : { [listKey]: options.list },
        stored: options.stored,
      });
      const registry = createAppControllers(services);
      const player = registry.get(PlayerController);
      // Plays an item through the real player controller and then has the fake audio service
      // report its end. The wait in between lets the play event be handled before the completion
      // arrives.
      const complete = async (item: object) => {
        player.add(new PlayerEventPlay(new AudioContent(item), SoundPLaySource.for_you));
        await act(settle);
        platform.audioService().emitState('completed');
        await act(settle);
      };
      await options.before?.(complete);
      // Set up after `before`, so that step still reads the store normally. The promise never
      // settles, which holds the section at its first state for the whole test.
      if (options.progressPending)
        jest.spyOn(services.preferences, 'read').mockReturnValue(new Promise(() => undefined));
      // The section gets the same registry the player came from, so completions sent by the test
      // reach the controllers behind the section.
      const view = renderScreen(
        <HomeLinksProvider links={inertHomeLinks}>
          <PageOpenGuardProvider>
            <Section />
          </PageOpenGuardProvider>
        </HomeLinksProvider>,
        { services, platform, registry },
      );
      await act(settle);
      return { ...view, logged, player, complete, clock };
    }

    const height = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).height;
    const title = () => screen.getByTestId(`${part}-title`).props.children;

    test('START logs its click with the period of the tap, then plays the due item from the banner', async () => {
      const { logged, stack, player, clock } = await show({
        list: listOf(first, second),
        stored: { [playKey]: 1 },
      });
      expect(title()).toBe('Second breath');
      const played = jest.spyOn(player, 'add');
      // The clock moves after rendering: the afternoon section is shown at 15:00 and tapped at
      // 23:00, so the logged period must be night. A period remembered from the first render would
      // fail here.
      clock.now = later.at;
      // The second tap lands while the player slides up over the page.
      const start = screen.getByTestId(`${part}-start`);
      fireEvent.press(start);
      fireEvent.press(start);
      expect(logged[0]).toEqual(['start_click', { period: later.period }]);
      expect(logged.filter(([name]) => name === 'start_click')).toHaveLength(1);
      // The spy still calls the real method. One play event for two taps shows that the second tap
      // was dropped, and the stored count of 1 makes the item at index 1, the second, the due one.
      expect(played.mock.calls.map(([e]) => e)).toEqual([
        new PlayerEventPlay(new AudioContent(second), SoundPLaySource.banner),
      ]);
      expect(stack.names()).toEqual(['/home', 'page', 'sound']);
    });

    test('completions of the due item move through the list to the done banner', async () => {
      const { complete, services } = await show({ list: listOf(first, second) });
      expect(title()).toBe('First breath');
      // The count starts at 0, so the first item is due and completing the second changes nothing.
      // Completing the first makes the count 1, and completing the second then makes it 2, the
      // length of the list, which marks the day done.
      await complete(second);
      expect(title()).toBe('First breath');
      await complete(first);
      expect(title()).toBe('Second breath');
      expect(await services.preferences.getValue(playKey)).toBe(1);
      await complete(second);
      expect(screen.getByTestId(`${part}-done`)).toBeTruthy();
      expect(screen.getByText(doneText)).toBeTruthy();
      expect(await services.preferences.getValue(playKey)).toBe(2);
      expect(await services.preferences.getValue(checkKey)).toBe(true);
    });

    test('a completion already current when the card appears is not counted', async () => {
      const { player, services } = await show({
        list: listOf(first, second),
        before: (complete) => complete(first),
      });
      expect(player.state.kind).toBe('PlayerCompleted');
      expect(title()).toBe('First breath');
      expect(await services.preferences.containsKey(playKey)).toBe(false);
    });

    test("before today's progress is read: the progress placeholder, 446 high, whatever the list", async () => {
      await show({ list: listOf(first), progressPending: true });
      // The height is 446 for the night section too, although its list placeholder is 275, so the
      // two waiting states can be told apart.
      expect(height(`${part}-placeholder`)).toBeCloseTo(ScreenAdapter.scale(446));
      expect(screen.queryByTestId(`${part}-start`)).toBeNull();
      expect(screen.queryByTestId(`${part}-card`)).toBeNull();
    });

    // With the empty list the count of 0 already equals the length, yet the day must not turn
    // done. The last text is valid JSON, but its audios value is a number and not an array.
    test.each([
      ['a stored count past a list of one', listOf(first), { [playKey]: 2 }],
      ['an empty list', listOf(), {}],
      ['a list that does not parse', '{"audios": 3}', { [playKey]: 1 }],
    ])(
      '%s shows the list placeholder, without START, and ignores completions',
      async (_case, list, stored) => {
        const { complete, services } = await show({ list, stored });
        expect(height(`${part}-placeholder`)).toBeCloseTo(ScreenAdapter.scale(listPlaceholder));
        expect(screen.queryByTestId(`${part}-start`)).toBeNull();
        await complete(first);
        expect(screen.queryByTestId(`${part}-done`)).toBeNull();
        expect(await services.preferences.containsKey(checkKey)).toBe(false);
      },
    );

    test('a done day shows its banner without reading the list, even one that does not parse', async () => {
      const { registry } = await show({ list: 'x', stored: { [checkKey]: true } });
      expect(screen.getByTestId(`${part}-done`)).toBeTruthy();
      expect(screen.getByText(doneText)).toBeTruthy();
      // The list controller was never created, which proves that the list was not read; the text
      // 'x' would not parse.
      expect(registry.has(List)).toBe(false);
    });

    test('a failing store keeps the count, so START still opens the first item', async () => {
      const { complete, services, player } = await show({ list: listOf(first, second) });
      // Only the next write fails. The count must not run ahead of the store, so the first item
      // stays due after its completion.
      jest.spyOn(services.preferences, 'setValue').mockRejectedValueOnce(new Error('store unreadable'));
      await complete(first);
      expect(title()).toBe('First breath');
      const played = jest.spyOn(player, 'add');
      fireEvent.press(screen.getByTestId(`${part}-start`));
      expect(played.mock.calls[0][0]).toEqual(
        new PlayerEventPlay(new AudioContent(first), SoundPLaySource.banner),
      );
    });
  },
);
