import { inQuietFrame, MIN_REDRAW_MS, scaleAt, scaleDrawer } from './motion.web';

const STOPS = [0, 0.42, 0.58, 1];
const SCALES = [0.6, 1, 1, 0.6];

/** A drawer on a clock the test moves; returns what it drew. */
function drawerAt(times: number[], values: number[]) {
  const drawn: [number, number][] = [];
  let at = 0;
  const apply = scaleDrawer(
    STOPS,
    SCALES,
    (scale) => drawn.push([at, scale]),
    () => at,
  );
  times.forEach((time, i) => {
    at = time;
    apply(values[i]);
  });
  return drawn;
}

describe('scaleAt', () => {
  test.each([
    [-0.1, 0.6],
    [0, 0.6],
    [0.21, 0.8],
    [0.42, 1],
    [0.5, 1],
    [0.79, 0.8],
    [1, 0.6],
    [1.2, 0.6],
  ])('at %p the scale is %p', (progress, scale) => {
    expect(scaleAt(progress, STOPS, SCALES)).toBeCloseTo(scale, 10);
  });
});

describe('scaleDrawer', () => {
  // A 12 s cycle at 60 Hz, with a little jitter in the frame times as browsers have.
  const frames = Array.from({ length: 721 }, (_, i) => i * (1000 / 60) + (i % 3) * 0.4);
  const values = frames.map((t) => Math.min(1, t / 12_000));
  values[values.length - 1] = 1;

  test('a moving scale is drawn every other frame at 60 Hz, never sooner than the bound', () => {
    const drawn = drawerAt(frames, values);
    const gaps = drawn.slice(1).map(([t], i) => t - drawn[i][0]);
    const moving = gaps.filter((gap) => gap < 1000);
    expect(Math.min(...moving)).toBeGreaterThanOrEqual(MIN_REDRAW_MS);
    expect(Math.max(...moving)).toBeLessThan(2.5 * (1000 / 60));
    // Grow and shrink are 84 % of 720 frames; about half of them are drawn.
    expect(drawn.length).toBeGreaterThan(290);
    expect(drawn.length).toBeLessThan(320);
  });

  test('the hold is drawn once, and the end of the cycle is drawn even right after a drawing', () => {
    const drawn = drawerAt(frames, values);
    expect(drawn.filter(([, scale]) => scale === 1)).toHaveLength(1);
    expect(drawn[drawn.length - 1]).toEqual([frames[frames.length - 1], 0.6]);
    // The frame before the end was drawn too: the end still is.
    const nearEnd = drawerAt([0, 10, 20], [0.99, 0.995, 1]);
    expect(nearEnd.map(([, scale]) => scale)).toEqual([scaleAt(0.99, STOPS, SCALES), 0.6]);
  });

  test('views told the same values in the same frames draw in the same frames', () => {
    const a = drawerAt(frames, values).map(([t]) => t);
    // The second view is told each value a moment later within the frame.
    const b = drawerAt(
      frames.map((t) => t + 0.05),
      values,
    ).map(([t]) => +(t - 0.05).toFixed(6));
    expect(b).toEqual(a.map((t) => +t.toFixed(6)));
  });
});

describe('inQuietFrame', () => {
  // The last drawing is the page's, so each case's frames come later than any drawing before.
  let start = 1_000_000;

  /** Frames the test runs by hand; a view draws in the frames listed, before the waiting callback. */
  function framesDrawnIn(drawnFrames: number[]) {
    start += 10_000;
    const base = start;
    let next: ((time: number) => void) | undefined;
    let requests = 0;
    const frames = {
      request: (callback: (time: number) => void) => {
        next = callback;
        return ++requests;
      },
      cancel: () => {
        next = undefined;
      },
    };
    let frameTime = base;
    const draw = scaleDrawer(
      STOPS,
      SCALES,
      () => undefined,
      () => frameTime + 1,
    );
    const runFrame = (index: number) => {
      frameTime = base + index * 100;
      if (drawnFrames.includes(index)) draw(index % 2 ? 0.1 : 0.2);
      const callback = next;
      next = undefined;
      callback?.(frameTime);
    };
    return { frames, runFrame };
  }

  test.each([
    ['no frame draws: the first frame', [], 0],
    ['the first frame draws: the second', [0], 1],
    ['the first two draw: the third, at the latest', [0, 1, 2, 3], 2],
  ])('%s', (_, drawn, ranIn) => {
    const { frames, runFrame } = framesDrawnIn(drawn);
    const ran: number[] = [];
    let index = 0;
    inQuietFrame(() => ran.push(index), frames);
    for (; index < 5; index++) runFrame(index);
    expect(ran).toEqual([ranIn]);
  });

  test('a cancel before its frame keeps it from running', () => {
    const { frames, runFrame } = framesDrawnIn([0]);
    const run = jest.fn();
    const cancel = inQuietFrame(run, frames);
    runFrame(0);
    cancel();
    runFrame(1);
    expect(run).not.toHaveBeenCalled();
  });
});
