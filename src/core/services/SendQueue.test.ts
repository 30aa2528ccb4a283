/*
 * Runs batches of fake sends through a `SendQueue` and checks when each one starts, how many
 * overlap and how each one settles. Fake time starts at 0, so `Date.now()` inside a send is its
 * start in milliseconds and can be compared with `starts` directly.
 */
import { SendQueue } from './SendQueue';

type Send = { ms: number; fails?: boolean; throws?: boolean };

// Each send takes `ms` of fake time; the queue must start them in order, never more than `limit` at once.
describe('SendQueue', () => {
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  // In the failure case the first send rejects at 50, so the third runs from 50 to 150 and the
  // fourth starts at 150, while the second holds its place until 300.
  it.each<{ name: string; limit: number; sends: Send[]; starts: number[] }>([
    {
      name: 'five quick ones, two at a time',
      limit: 2,
      sends: Array(5).fill({ ms: 100 }),
      starts: [0, 0, 100, 100, 200],
    },
    {
      name: 'one at a time, strictly in turn',
      limit: 1,
      sends: Array(3).fill({ ms: 50 }),
      starts: [0, 50, 100],
    },
    {
      name: 'a hanging one holds one place only',
      limit: 2,
      sends: [{ ms: 10_000 }, { ms: 100 }, { ms: 100 }, { ms: 100 }],
      starts: [0, 0, 100, 200],
    },
    {
      name: 'a failure frees its place for the next',
      limit: 2,
      sends: [{ ms: 50, fails: true }, { ms: 300 }, { ms: 100 }, { ms: 100 }],
      starts: [0, 0, 50, 150],
    },
    {
      name: 'a send that throws at once frees its place too',
      limit: 2,
      sends: [{ ms: 0, throws: true }, { ms: 100 }, { ms: 100 }],
      starts: [0, 0, 0],
    },
    {
      name: 'two hanging ones make the rest wait, each sent once',
      limit: 2,
      sends: [{ ms: 10_000, fails: true }, { ms: 10_000, fails: true }, { ms: 10_000 }, { ms: 10 }],
      starts: [0, 0, 10_000, 10_000],
    },
  ])('$name', async ({ limit, sends, starts }) => {
    const queue = new SendQueue(limit);
    // One list per send, so a send started twice or not at all fails the comparison as well as a
    // late one.
    const started: number[][] = sends.map(() => []);
    let inFlight = 0;
    let most = 0;
    const outcomes = sends.map((send, i) =>
      queue
        .run(() => {
          started[i].push(Date.now());
          // Thrown before `inFlight` is raised, since no timer would lower it again.
          if (send.throws) throw new Error(`throws ${i}`);
          inFlight++;
          most = Math.max(most, inFlight);
          return new Promise<number>((resolve, reject) =>
            setTimeout(() => {
              inFlight--;
              if (send.fails) reject(new Error(`fails ${i}`));
              else resolve(i);
            }, send.ms),
          );
        })
        .then(
          (value) => ({ value }),
          (error: Error) => ({ error: error.message }),
        ),
    );
    // The async variant lets promise callbacks run between timers; a queued send sets its timer
    // only after an earlier one has settled.
    await jest.runAllTimersAsync();

    expect(started).toEqual(starts.map((at) => [at]));
    expect(most).toBeLessThanOrEqual(limit);
    expect(await Promise.all(outcomes)).toEqual(
      sends.map((send, i) =>
        send.throws ? { error: `throws ${i}` } : send.fails ? { error: `fails ${i}` } : { value: i },
      ),
    );
    expect([queue.inFlight, queue.queued]).toEqual([0, 0]);
  });
});
