/*
 * Checks the order of the morning card's steps and what happens when the quote fails or comes too
 * late. Fake analytics and quote sources stand in for the services, and no case expects an error
 * to reach the caller.
 */
import { DailyMotion } from '../core/models';
import { MorningEventOpened, MorningQuoteController, MorningQuoteShown } from './MorningQuoteController';
import { settle } from './homeTestServices';

const quote = new DailyMotion('Breathe in.', 'Someone');

test.each([
  ['a quote read shows', () => Promise.resolve(quote), [new MorningQuoteShown(quote)]],
  [
    'no quote file: nothing to show, and the card was still shown',
    () => Promise.reject(new Error('gone')),
    [],
  ],
])('%s; the opening is logged before the quote comes', async (_name, todayQuote, expected) => {
  // Log names, the read marker and states go into one array, so a single comparison proves their
  // order.
  const seen: unknown[] = [];
  const controller = new MorningQuoteController({
    analytics: { log: (name: string, ..._args: unknown[]) => void seen.push(name) },
    quotes: { todayQuote: () => (seen.push('read'), todayQuote()) },
  });
  controller.subscribe((s) => seen.push(s));
  controller.add(new MorningEventOpened());
  await settle();
  expect(seen).toEqual(['morning_quotes_show', 'read', ...expected]);
});

test('a quote that comes after the card is gone is dropped', async () => {
  // The promise hands its resolver to this variable, which lets the test choose when the quote
  // arrives.
  let answer: (q: DailyMotion) => void = () => undefined;
  const controller = new MorningQuoteController({
    analytics: { log: () => undefined },
    quotes: { todayQuote: () => new Promise((resolve) => (answer = resolve)) },
  });
  controller.add(new MorningEventOpened());
  // The read is pending at this point, so the answer below reaches a closed controller and must
  // not change its state.
  controller.close();
  answer(quote);
  await settle();
  expect(controller.state.kind).toBe('MorningQuoteWaiting');
});
