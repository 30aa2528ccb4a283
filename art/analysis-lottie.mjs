// Builds the looping "analysing" animation (bodymovin 5.x JSON): a breathing core,
// a ripple that grows and fades, and three dots orbiting it. 70 x 70, 2 s loop.
const FR = 30;
/**
 * At 30 frames a second, 60 frames make the 2 s loop. The animated properties below end at this
 * frame, either on the value they started with or, for the orbit, on a full turn.
 */
const OP = 60;
const SIZE = 70;
const MID = SIZE / 2;

/**
 * Takes a six-digit colour with its leading #, and scales each channel from 0–255 to 0–1:
 * '#ffe3f1' gives about 1, 0.89, 0.95, then the alpha.
 */
const rgba = (hex, a = 1) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255).concat(a);
const still = (k) => ({ a: 0, k });
const ease = (n) => ({
  i: { x: Array(n).fill(0.45), y: Array(n).fill(1) },
  o: { x: Array(n).fill(0.55), y: Array(n).fill(0) },
});
// Keyframes [frame, value]; every value is a list so the easing arrays match its length.
const anim = (frames) => ({
  a: 1,
  k: frames.map(([t, s], i) => (i < frames.length - 1 ? { t, s, ...ease(s.length) } : { t, s })),
});

/**
 * `extra` is spread last, so an animated property replaces the still one of the same key. The
 * anchor is 0,0 and the position is the middle, so layers turn and scale about the centre.
 */
const transform = (extra = {}) => ({
  o: still(100),
  r: still(0),
  p: still([MID, MID, 0]),
  a: still([0, 0, 0]),
  s: still([100, 100, 100]),
  ...extra,
});
const groupTransform = (p = [0, 0]) => ({
  ty: 'tr',
  p: still(p),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
});
const ellipse = (d, p = [0, 0]) => ({ ty: 'el', d: 1, p: still(p), s: still([d, d]) });
const fill = (hex, a = 1) => ({ ty: 'fl', c: still(rgba(hex, a)), o: still(100), r: 1 });
const strokeOf = (hex, w) => ({ ty: 'st', c: still(rgba(hex)), o: still(100), w: still(w), lc: 2, lj: 2 });
/**
 * The transform closes the item list, as the format expects, and moves the whole group by `p`, or
 * by nothing when it is left out.
 */
const group = (nm, items, p) => ({ ty: 'gr', nm, it: [...items, groupTransform(p)] });

const layer = (ind, nm, ks, shapes) => ({
  ddd: 0,
  ind,
  ty: 4,
  nm,
  sr: 1,
  ks,
  ao: 0,
  shapes,
  ip: 0,
  op: OP,
  st: 0,
  bm: 0,
});

export function buildAnalysisAnimation() {
  const orbitR = 24;
  const dots = [
    ['#ffffff', 7, 0],
    ['#ffe3f1', 5.5, 120],
    ['#c96ca2', 5, 240],
  ].map(([c, d, deg], i) => {
    const t = (deg * Math.PI) / 180;
    // Each dot sits on a circle of radius 24 around the layer's origin, so turning the layer
    // carries it round. At 120 degrees the offset is -12, 20.78; the plus sign turns the text from
    // toFixed back into a number.
    return group(
      `dot ${i + 1}`,
      [ellipse(d), fill(c)],
      [+(orbitR * Math.cos(t)).toFixed(2), +(orbitR * Math.sin(t)).toFixed(2)],
    );
  });
  // Earlier layers draw in front, so the orbit is on top and the halo at the back. The ripple's
  // ring ends at 24 × 2.6 = 62.4 units plus a 5.2 stroke, 67.6 in all, which still fits the
  // 70-unit canvas.
  return {
    v: '5.7.4',
    fr: FR,
    ip: 0,
    op: OP,
    w: SIZE,
    h: SIZE,
    nm: 'analysis',
    ddd: 0,
    assets: [],
    markers: [],
    layers: [
      layer(
        1,
        'orbit',
        transform({
          r: anim([
            [0, [0]],
            [OP, [360]],
          ]),
        }),
        dots,
      ),
      layer(
        2,
        'core',
        transform({
          s: anim([
            [0, [88, 88, 100]],
            [OP / 2, [112, 112, 100]],
            [OP, [88, 88, 100]],
          ]),
        }),
        // Earlier shapes draw on top, so the accent centre comes first.
        [group('core inner', [ellipse(8), fill('#e094be')]), group('core', [ellipse(20), fill('#ffffff')])],
      ),
      layer(
        3,
        'ripple',
        transform({
          s: anim([
            [0, [80, 80, 100]],
            [OP, [260, 260, 100]],
          ]),
          o: anim([
            [0, [90]],
            [OP, [0]],
          ]),
        }),
        [group('ring', [ellipse(24), strokeOf('#ffffff', 2)])],
      ),
      layer(
        4,
        'halo',
        transform({
          o: anim([
            [0, [18]],
            [OP / 2, [36]],
            [OP, [18]],
          ]),
        }),
        [group('halo', [ellipse(36), fill('#ffffff', 1)])],
      ),
    ],
  };
}
