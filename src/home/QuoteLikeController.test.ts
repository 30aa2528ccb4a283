/*
 * Checks that a like is stored under the key of its day, is published only after it is stored, and
 * survives neither a failed write nor a change of day. The helper builds a controller with a
 * chosen store and clock and records the published states.
 */
import {
  QuoteLikeController,
  QuoteLikeEventLike,
  QuoteLikeEventLoad,
  QuoteLiked,
  QuoteNotLiked,
} from './QuoteLikeController';
import { preferencesWith, settle } from '../test/homeTestServices';

const monday = new Date(2026, 0, 5, 8);
/**
 * Must name the same day as the date above; the key holds weekday, month and day.
 */
const KEY = 'morning_quote_rate_key_Monday_Jan_5';

function likeController(preferences = preferencesWith(), now = () => monday) {
  const controller = new QuoteLikeController(preferences, now);
  const states: unknown[] = [];
  controller.subscribe((s) => states.push(s));
  return { controller, states, preferences };
}

test('a like stored today loads as liked; one from another day does not', async () => {
  const liked = likeController(preferencesWith({ [KEY]: true }));
  liked.controller.add(new QuoteLikeEventLoad());
  await settle();
  expect(liked.controller.state).toEqual(new QuoteLiked());

  const yesterday = likeController(preferencesWith({ morning_quote_rate_key_Sunday_Jan_4: true }));
  yesterday.controller.add(new QuoteLikeEventLoad());
  await settle();
  // A load that finds no like for today emits nothing and leaves the initial state in place.
  expect(yesterday.states).toEqual([]);
  expect(yesterday.controller.state).toEqual(new QuoteNotLiked());
});

test('a like stores true before it publishes, and two quick likes publish once', async () => {
  const { controller, states, preferences } = likeController();
  const storedWhenPublished: unknown[] = [];
  // Looks into the store at the moment of publishing; if the state were emitted before the write,
  // true would not be there yet.
  controller.subscribe(() => void preferences.getValue(KEY).then((v) => storedWhenPublished.push(v)));
  controller.add(new QuoteLikeEventLike());
  controller.add(new QuoteLikeEventLike());
  await settle();
  // Each like writes and emits a new QuoteLiked, yet the subscriber must hear of it once.
  expect(states).toEqual([new QuoteLiked()]);
  expect(storedWhenPublished).toEqual([true]);
  expect(await preferences.getValue(KEY)).toBe(true);
});

test('a failing store keeps not liked, so the user can tap again', async () => {
  const preferences = preferencesWith();
  // Only the first write fails; after that the spy calls the real method, so the second tap
  // succeeds.
  jest.spyOn(preferences, 'setValue').mockRejectedValueOnce(new Error('store unreadable'));
  const { controller } = likeController(preferences);
  controller.add(new QuoteLikeEventLike());
  await settle();
  expect(controller.state).toEqual(new QuoteNotLiked());
  controller.add(new QuoteLikeEventLike());
  await settle();
  expect(controller.state).toEqual(new QuoteLiked());
});

test('the key follows the clock between events', async () => {
  let now = new Date(2026, 0, 5, 23, 59);
  const { controller, preferences } = likeController(preferencesWith(), () => now);
  expect(controller.todayKey).toBe(KEY);
  // Two minutes later it is another day, and the same controller must store the like under
  // Tuesday's key.
  now = new Date(2026, 0, 6, 0, 1);
  controller.add(new QuoteLikeEventLike());
  await settle();
  expect(await preferences.containsKey(KEY)).toBe(false);
  expect(await preferences.containsKey('morning_quote_rate_key_Tuesday_Jan_6')).toBe(true);
});
