/*
 * Runs the same tests over the afternoon and the night progress controllers, with a fixed clock
 * and a preferences store that each test fills itself. The table parts supplies what differs: how
 * to create the controller, its load event and its states. Most checks compare the full list of
 * published states, which pins their order as well as their content, and then look into the store.
 * Completions and loads are handled asynchronously, hence the settling after each.
 */
import { AudioContent } from '../core/models';
import {
  type DailyProgressController,
  AfternoonProgressController,
  AfternoonProgressCount,
  AfternoonProgressDone,
  AfternoonProgressEventLoad,
  AfternoonProgressInitial,
  AfternoonProgressPlayed,
  NightProgressController,
  NightProgressCount,
  NightProgressDone,
  NightProgressEventLoad,
  NightProgressInitial,
  NightProgressPlayed,
} from './dailyProgress';
import { preferencesWith, settle } from './homeTestServices';

/**
 * Months count from 0, so 2 is March and the day's keys end in Tuesday_Mar_4.
 */
const tuesday = new Date(2025, 2, 4, 15);
const first = new AudioContent({ id: 'a1', title: 'First' });
const second = new AudioContent({ id: 'a2', title: 'Second' });
const list = [first, second];

// Both day parts run through one table; their event and state unions differ only by name.
type Progress = DailyProgressController<object, { readonly kind: string }>;
type Prefs = ReturnType<typeof preferencesWith>;

const parts = [
  {
    part: 'afternoon',
    // The cast drops the controller's own event union, so the compiler no longer checks which
    // events it is given. The load in the same row must therefore belong to the same day part.
    create: (p: Prefs) => new AfternoonProgressController(p, () => tuesday) as unknown as Progress,
    load: () => new AfternoonProgressEventLoad(),
    initial: new AfternoonProgressInitial(),
    countState: (n: number) => new AfternoonProgressCount(n),
    played: new AfternoonProgressPlayed(),
    done: new AfternoonProgressDone(),
  },
  {
    part: 'night',
    create: (p: Prefs) => new NightProgressController(p, () => tuesday) as unknown as Progress,
    load: () => new NightProgressEventLoad(),
    initial: new NightProgressInitial(),
    countState: (n: number) => new NightProgressCount(n),
    played: new NightProgressPlayed(),
    done: new NightProgressDone(),
  },
];

describe.each(parts)('$part progress', ({ part, create, load, initial, countState, played, done }) => {
  // Written out here and not taken from the controller, so a change in the key format, which would
  // orphan stored progress, fails the tests.
  const playKey = `${part}_play_key_Tuesday_Mar_4`;
  const checkKey = `${part}_check_key_Tuesday_Mar_4`;

  // Brings a controller to the state after its first load. That load is part of states, which is
  // why the expected lists below begin with a count state.
  async function started(stored: Record<string, string | number | boolean> = {}) {
    const preferences = preferencesWith(stored);
    const controller = create(preferences);
    const states: unknown[] = [];
    controller.subscribe((s) => states.push(s));
    controller.add(load());
    await settle();
    return { controller, states, preferences };
  }

  test('keys carry the prefixes of the day part', () => {
    const controller = create(preferencesWith());
    expect([controller.playKey, controller.checkKey]).toEqual([playKey, checkKey]);
    expect(controller.phaseOf(controller.state)).toBe('initial');
  });

  // With a stored check key the load ends before the play key is read, so the count stays 0 though
  // the day is done. Yesterday's key is simply another key and is not found. A play key of the
  // wrong type ends the load without any state.
  test.each([
    ['a fresh day', {}, [countState(0)], 0],
    ['a stored play key of 1', { [`${part}_play_key_Tuesday_Mar_4`]: 1 }, [countState(1)], 1],
    ['yesterday’s play key', { [`${part}_play_key_Monday_Mar_3`]: 1 }, [countState(0)], 0],
    ['a stored check key', { [`${part}_check_key_Tuesday_Mar_4`]: true }, [done], 0],
    ['a play key that is no count', { [`${part}_play_key_Tuesday_Mar_4`]: 'one' }, [], 0],
  ])('load on %s', async (_case, stored, expected, count) => {
    const { controller, states } = await started(stored);
    expect(states).toEqual(expected);
    expect(controller.count).toBe(count);
  });

  test('two items: the first completion stores 1 and moves on, the second finishes the day', async () => {
    const { controller, states, preferences } = await started();
    // The count is 0, so the first item is the one due. The played step stores 1 and queues a
    // load, which publishes the count.
    controller.completed(first, list);
    await settle();
    expect(states).toEqual([countState(0), played, countState(1)]);
    expect(controller.count).toBe(1);
    expect(await preferences.getValue(playKey)).toBe(1);
    expect(await preferences.containsKey(checkKey)).toBe(false);

    // The last item queues played and done together, and the played step puts its load behind
    // them; hence played, then done, with no count state in between.
    controller.completed(second, list);
    await settle();
    // The queued load finds the check key: done again, equal, not published.
    expect(states).toEqual([countState(0), played, countState(1), played, done]);
    expect(await preferences.getValue(playKey)).toBe(2);
    expect(await preferences.getValue(checkKey)).toBe(true);
    expect(controller.phaseOf(controller.state)).toBe('done');
  });

  // With a count of 0 the second item is not due yet, and an equal title does not make up for a
  // missing id. The other rows have no item due at all: 1 of 1, 3 of 2 and 0 of 0.
  test.each([
    ['another item of the list', second, list, 0],
    ['an item without an id', new AudioContent({ title: 'First' }), list, 0],
    ['a count at the end of the list', first, [first], 1],
    ['a count past the list', first, list, 3],
    ['an empty list', first, [], 0],
  ])('a completion of %s is ignored', async (_case, item, audios, count) => {
    const { controller, states, preferences } = await started();
    // Set directly on the controller and not through the store, so a play key found afterwards
    // could only come from the completion.
    controller.count = count;
    controller.completed(item, audios);
    await settle();
    expect(states).toEqual([countState(0)]);
    expect(await preferences.containsKey(playKey)).toBe(false);
  });

  test('a failing store leaves count, state and storage in agreement', async () => {
    const { controller, states, preferences } = await started();
    // Only the next write fails. The played step then stops before it raises the count, publishes
    // or queues a load, so the state from the first load stands.
    jest.spyOn(preferences, 'setValue').mockRejectedValueOnce(new Error('store unreadable'));
    controller.completed(first, list);
    await settle();
    expect(controller.count).toBe(0);
    expect(states).toEqual([countState(0)]);
    expect(await preferences.containsKey(playKey)).toBe(false);
  });

  test('a load that fails leaves the initial state', async () => {
    const preferences = preferencesWith();
    // Reading the check mark is the first thing a load does, so the failure comes before anything
    // is published.
    jest.spyOn(preferences, 'read').mockRejectedValue(new Error('store unreadable'));
    const controller = create(preferences);
    controller.add(load());
    await settle();
    expect(controller.state).toEqual(initial);
  });
});
