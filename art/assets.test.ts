/*
 * Checks that the app's pictures and its animation exist, can be loaded and have the sizes the art
 * manifest promises. Files are read straight from disk: PNG headers are parsed by hand and the
 * Lottie JSON is checked for the fields a player needs, and these checkers throw with a reason
 * that the tests expect or rule out. The same checks run over a fixed list of paths and over the
 * paths found in the source code. For some button images the pixels are decoded too, to measure
 * where the glyph lies. The last group feeds broken input to the checkers, so that a check which
 * stopped rejecting would be noticed.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const ROOT = path.resolve(__dirname, '..');
const SRC = path.join(ROOT, 'src');

// Every image and animation the screens show, under the exact names they use.
const APP_ASSETS = [
  'imgs/article/secondary_article_banner.png',
  'imgs/audio_list/bt_back_dark.png',
  'imgs/audio_list/bt_back_white.png',
  'imgs/audio_list/secondary_sounds_banner_day.png',
  'imgs/audio_list/secondary_story_banner.png',
  'imgs/common/bt_back.png',
  'imgs/common/bt_close.png',
  'imgs/content/cards_default_color.png',
  'imgs/content/ic_type_breathe.png',
  'imgs/content/ic_type_meditation.png',
  'imgs/content/ic_type_sounds.png',
  'imgs/content/ic_type_story.png',
  'imgs/content/pic_breathe.png',
  'imgs/energy_analyzing/analysis.json',
  'imgs/energy_analyzing/ic_energyboost.png',
  'imgs/energy_analyzing/ic_energydrain.png',
  'imgs/energy_analyzing/ic_energyrecharge.png',
  'imgs/energy_map/ic_afternoon.png',
  'imgs/energy_map/ic_moring.png',
  'imgs/energy_map/ic_night.png',
  'imgs/energy_map/onboarding_head_bg.png',
  'imgs/energy_map/pic_dailyenergy.png',
  'imgs/guide/introduce.png',
  'imgs/home/black overlay.png',
  'imgs/home/bt_feedback.png',
  'imgs/home/bt_feedback_day.png',
  'imgs/home/bt_liked.png',
  'imgs/home/bt_play_normal.png',
  'imgs/home/bt_unlike.png',
  'imgs/home/for you lable_null.png',
  'imgs/home/for you lable_null_night.png',
  'imgs/home/home_banner_afternoon.png',
  'imgs/home/home_banner_article.png',
  'imgs/home/home_banner_morning.png',
  'imgs/home/home_banner_night.png',
  'imgs/home/home_banner_null.png',
  'imgs/home/home_banner_null_night.png',
  'imgs/home/ic_play_small.png',
  'imgs/home/ic_tab_library_unselect.png',
  'imgs/home/ic_take a nap.png',
  'imgs/home/ic_take meditation.png',
  'imgs/home/ic_wakeup.png',
  'imgs/home/library_top_afternoon.png',
  'imgs/home/library_top_morning.png',
  'imgs/home/library_top_night.png',
  'imgs/personal/ic_profile_feedback.png',
  'imgs/personal/ic_profile_private.png',
  'imgs/personal/ic_profile_reminder.png',
  'imgs/personal/ic_profile_terms.png',
  'imgs/personal/ic_reminder_afternoon.png',
  'imgs/personal/ic_reminder_morning.png',
  'imgs/personal/ic_reminder_night.png',
  'imgs/personal/icon_arrow_gery.png',
  'imgs/push/ic_reminder.png',
  'imgs/questions/bg_bottom_afternoon.png',
  'imgs/questions/ic_onboarding_logo.png',
  'imgs/sound/bt_audio_quit.png',
  'imgs/sound/bt_pause_normal.png',
  'imgs/sound/bt_play_normal.png',
  'imgs/splash/LaunchImage.png',
];

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * The closing chunk carries no data, so its length, type and checksum are the same 12 bytes in
 * every PNG and the file's tail can be compared as a whole.
 */
const PNG_END = Buffer.from([0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82]);
const MAX_SIDE = 4096;

/** Width and height from the IHDR chunk; throws when the bytes are not a whole PNG. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  // The smallest size counts the signature (8), the IHDR chunk (4 length + 4 type + 13 data + 4
  // checksum = 25) and the IEND chunk (12). Testing it first keeps the fixed offsets read below
  // inside the buffer.
  if (bytes.length < 8 + 25 + 12 || !bytes.subarray(0, 8).equals(PNG_SIGNATURE))
    throw new Error('no PNG signature');
  if (bytes.readUInt32BE(8) !== 13 || bytes.toString('latin1', 12, 16) !== 'IHDR')
    throw new Error('first chunk is not IHDR');
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  if (width < 1 || height < 1 || width > MAX_SIDE || height > MAX_SIDE)
    throw new Error(`bad size ${width}x${height}`);
  // Byte 24 is the bit depth and byte 25 the colour type; each is compared with the values PNG
  // allows for it, separately from the other.
  if (![1, 2, 4, 8, 16].includes(bytes[24]) || ![0, 2, 3, 4, 6].includes(bytes[25]))
    throw new Error('bad IHDR format');
  // A cut-off file still has a good header, so look for the closing chunk too.
  if (!bytes.subarray(bytes.length - 12).equals(PNG_END)) throw new Error('no IEND chunk (truncated?)');
  return { width, height };
}

type Json = Record<string, unknown>;

/** Throws unless the text is bodymovin JSON a player can load; answers the animated property count. */
function checkLottie(text: string): number {
  const doc = JSON.parse(text) as Json;
  for (const key of ['v', 'fr', 'ip', 'op', 'w', 'h', 'layers']) {
    if (!(key in doc)) throw new Error(`missing "${key}"`);
  }
  if (typeof doc.v !== 'string' || !/^5\./.test(doc.v))
    throw new Error(`unsupported version ${String(doc.v)}`);
  // A value that is not numeric becomes NaN. The tests on the next line are written as !(x > 0)
  // rather than x <= 0, because every comparison with NaN is false and only the negated form
  // rejects it.
  const [fr, ip, op, w, h] = [doc.fr, doc.ip, doc.op, doc.w, doc.h].map(Number);
  if (!(fr > 0) || !(op > ip) || !(w > 0) || !(h > 0)) throw new Error('bad frame rate, range or size');
  if (!Array.isArray(doc.layers) || doc.layers.length === 0) throw new Error('no layers');
  let animated = 0;
  for (const layer of doc.layers as Json[]) {
    if (typeof layer.ty !== 'number' || typeof layer.ks !== 'object' || layer.ks === null)
      throw new Error('layer without type or transform');
    if (layer.ty === 4 && !Array.isArray(layer.shapes)) throw new Error('shape layer without shapes');
    // Only the layer's own transform is counted, not properties inside its shapes. What
    // buildAnalysisAnimation returns counts 5: the orbit's rotation, the core's scale, the
    // ripple's scale and opacity, and the halo's opacity.
    for (const prop of Object.values(layer.ks as Json)) {
      const p = prop as Json;
      if (p.a === 1) {
        if (!Array.isArray(p.k) || p.k.length < 2) throw new Error('animated property needs two keyframes');
        animated++;
      }
    }
  }
  return animated;
}

/** Throws unless the file under the project root is a loadable PNG or Lottie animation. */
function checkAsset(rel: string): void {
  const file = path.join(ROOT, rel);
  if (!fs.existsSync(file)) throw new Error('missing');
  const bytes = fs.readFileSync(file);
  // Any path that does not end in .png is read as a Lottie animation, so another image format
  // added to the list would fail in JSON.parse.
  if (rel.endsWith('.png')) pngSize(bytes);
  else checkLottie(bytes.toString('utf8'));
}

function sourceFiles(dir: string): string[] {
  // A folder that does not exist counts as empty instead of throwing.
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** "imgs/…" paths in string literals, including relative requires such as '../../imgs/x.png'. */
function referencedAssets(code: string): string[] {
  const found: string[] = [];
  // The backreference makes the literal end with the quote it began with, and the text between may
  // hold no quote or line break, so a match cannot run from one string into the next. Spaces are
  // allowed, since some file names contain them.
  for (const m of code.matchAll(/(['"`])([^'"`\n]*?\bimgs\/[^'"`\n]*?\.(?:png|json))\1/g)) {
    const literal = m[2];
    // A path with a placeholder names no single file, so it cannot be checked here.
    if (literal.includes('${')) continue;
    // Cutting off what precedes imgs/ turns '../../imgs/x.png' into 'imgs/x.png', the form
    // relative to the project root that checkAsset joins to ROOT.
    found.push(literal.slice(literal.indexOf('imgs/')));
  }
  return found;
}

/**
 * Read while the module loads, because test.each needs the entries when the tests are defined.
 * Each pair is width, then height: design units for `images`, pixels for `appAssets`.
 */
const manifest = JSON.parse(fs.readFileSync(path.join(__dirname, 'manifest.json'), 'utf8')) as {
  scale: number;
  images: Record<string, [number, number]>;
  animations: Record<string, [number, number]>;
  appAssets: Record<string, [number, number]>;
};

describe('app assets', () => {
  test.each(APP_ASSETS)('%s exists and loads', (rel) => {
    expect(() => checkAsset(rel)).not.toThrow();
  });

  test('every imgs/ path the source code names exists and loads', () => {
    // Failures are gathered rather than thrown, so one run names every bad path with the source
    // file that uses it.
    const problems: string[] = [];
    for (const file of sourceFiles(SRC)) {
      for (const rel of referencedAssets(fs.readFileSync(file, 'utf8'))) {
        try {
          checkAsset(rel);
        } catch (e) {
          problems.push(`${path.relative(ROOT, file)}: "${rel}": ${(e as Error).message}`);
        }
      }
    }
    expect(problems).toEqual([]);
  });

  test('the analysing animation moves', () => {
    const text = fs.readFileSync(path.join(ROOT, 'imgs/energy_analyzing/analysis.json'), 'utf8');
    expect(checkLottie(text)).toBeGreaterThan(0);
  });
});

describe('rendered artwork matches its manifest', () => {
  test('the manifest covers exactly the app assets', () => {
    // Sorting makes the order irrelevant, but duplicates still count: a path listed twice in
    // APP_ASSETS, or present in both manifest maps, fails.
    expect([...Object.keys(manifest.images), ...Object.keys(manifest.animations)].sort()).toEqual(
      [...APP_ASSETS].sort(),
    );
  });

  test.each(Object.entries(manifest.images))('%s is %p design units at the render scale', (rel, [w, h]) => {
    // Each image must also have its drawing under art/src, at the same path with .svg, which is
    // where the renderer looks for it.
    expect(fs.existsSync(path.join(__dirname, 'src', rel.replace(/\.png$/, '.svg')))).toBe(true);
    expect(pngSize(fs.readFileSync(path.join(ROOT, rel)))).toEqual({
      width: w * manifest.scale,
      height: h * manifest.scale,
    });
  });

  test.each(Object.entries(manifest.appAssets))('%s is %p pixels', (rel, [w, h]) => {
    expect(pngSize(fs.readFileSync(path.join(ROOT, rel)))).toEqual({ width: w, height: h });
  });
});

/** The box of the pixels that are not fully transparent, in pixels; 8-bit RGBA PNGs as the renderer writes them. */
function drawnBox(bytes: Buffer): { left: number; top: number; right: number; bottom: number } {
  const { width, height } = pngSize(bytes);
  // The decoding below assumes four bytes a pixel and rows stored in order, so other formats are
  // refused instead of being measured wrongly.
  if (bytes[24] !== 8 || bytes[25] !== 6 || bytes[28] !== 0)
    throw new Error('not 8-bit RGBA, non-interlaced');
  const chunks: Buffer[] = [];
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    if (bytes.toString('latin1', at + 4, at + 8) === 'IDAT')
      chunks.push(bytes.subarray(at + 8, at + 8 + length));
    // A chunk is its data plus 12 bytes of length, type and checksum: the IHDR chunk at 8 with 13
    // data bytes puts the next one at 33.
    at += 12 + length;
  }
  // The IDAT chunks are pieces of one zlib stream, so they must be joined in file order before
  // inflating.
  const raw = zlib.inflateSync(Buffer.concat(chunks));
  const stride = width * 4;
  const rows: Buffer[] = [];
  // PNG filters treat the row above the first as zeros.
  let prev = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    // Each stored row is one filter byte followed by `stride` bytes. Buffer.from copies them, and
    // the copy is decoded in place from left to right, so line[x - 4] already holds its final
    // value when it is needed.
    const line = Buffer.from(raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
    for (let x = 0; x < stride; x++) {
      const a = x >= 4 ? line[x - 4] : 0;
      const b = prev[x];
      const c = x >= 4 ? prev[x - 4] : 0;
      const p = a + b - c;
      const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
      // Picks whichever of left, above and upper-left is nearest to a + b - c, with ties going in
      // that order. For a = 10, b = 20, c = 12 the estimate is 18, the distances are 8, 2 and 6,
      // and b wins.
      const paeth = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      // The filter byte is the index: 0 none, 1 left, 2 above, 3 their average rounded down, 4
      // Paeth. The sum then wraps at 256, so 250 + 10 gives 4.
      const add = [0, a, b, (a + b) >> 1, paeth][filter];
      line[x] = (line[x] + add) & 0xff;
    }
    rows.push(line);
    prev = line;
  }
  // Right and bottom lie one past the last drawn pixel. The box starts inside out, and a fully
  // transparent image leaves it so, with right at -1.
  const box = { left: width, top: height, right: -1, bottom: -1 };
  rows.forEach((line, y) => {
    for (let x = 0; x < width; x++) {
      if (line[x * 4 + 3] === 0) continue;
      box.left = Math.min(box.left, x);
      box.right = Math.max(box.right, x + 1);
      box.top = Math.min(box.top, y);
      box.bottom = Math.max(box.bottom, y + 1);
    }
  });
  return box;
}

describe('54-unit button images keep their glyph at the size the other buttons show', () => {
  // The image fills a 54-unit button; what it draws stays in the middle, the rest is transparent.
  test.each([
    ['imgs/common/bt_back.png', 24],
    ['imgs/common/bt_close.png', 24],
    ['imgs/sound/bt_audio_quit.png', 32],
    ['imgs/audio_list/bt_back_white.png', 40],
    ['imgs/audio_list/bt_back_dark.png', 40],
  ])('%s draws inside its middle %p units', (rel, glyph) => {
    const bytes = fs.readFileSync(path.join(ROOT, rel));
    const unit = pngSize(bytes).width / 54;
    const box = drawnBox(bytes);
    // The bounds are centred on unit 27 with half a unit of slack for soft edges: a 24-unit glyph
    // must stay between 14.5 and 39.5 units, converted to pixels.
    const [from, to] = [(27 - glyph / 2 - 0.5) * unit, (27 + glyph / 2 + 0.5) * unit];
    expect({
      left: box.left >= from,
      top: box.top >= from,
      right: box.right <= to,
      bottom: box.bottom <= to,
    }).toEqual({ left: true, top: true, right: true, bottom: true });
    // An empty image would pass the bounds above, because its inside-out box satisfies all four;
    // this makes sure something is drawn.
    expect(box.right).toBeGreaterThan(box.left);
  });
});

describe('asset checks reject broken files', () => {
  const good = fs.readFileSync(path.join(ROOT, 'imgs/common/bt_back.png'));
  const wide = Buffer.from(good);
  // Offset 16 is the width in the IHDR chunk. The write goes to a copy, so `good` stays intact for
  // the truncation case, and pngSize compares no header checksum, so the size check is what
  // answers.
  wide.writeUInt32BE(100000, 16);

  test.each([
    ['a JPEG', Buffer.from([0xff, 0xd8, 0xff, 0xe0, ...Array(60).fill(0)]), /signature/],
    ['a truncated PNG', good.subarray(0, good.length - 40), /IEND/],
    ['an absurd width', wide, /bad size/],
  ])('%s', (_name, bytes, message) => {
    expect(() => pngSize(bytes)).toThrow(message);
  });

  // A minimal document that satisfies checkLottie; all but the unparsable case change one field of
  // it. JSON.stringify drops a key whose value is undefined, which is how `layers` goes missing.
  const lottie = { v: '5.7.4', fr: 30, ip: 0, op: 60, w: 70, h: 70, layers: [{ ty: 4, ks: {}, shapes: [] }] };
  test.each([
    ['not JSON', '{"v":', /JSON/],
    ['no layers key', JSON.stringify({ ...lottie, layers: undefined }), /missing "layers"/],
    ['empty layers', JSON.stringify({ ...lottie, layers: [] }), /no layers/],
    ['an empty frame range', JSON.stringify({ ...lottie, op: 0 }), /frame/],
    ['a version 4 file', JSON.stringify({ ...lottie, v: '4.8.0' }), /version/],
  ])('%s', (_name, text, message) => {
    expect(() => checkLottie(text)).toThrow(message);
  });

  test('a relative require is found and a template is skipped', () => {
    const code = `const a = require('../../../imgs/home/bt_liked.png');\nconst b = "imgs/home/ic_take a nap.png";\nconst c = \`imgs/\${x}.png\`;`;
    expect(referencedAssets(code)).toEqual(['imgs/home/bt_liked.png', 'imgs/home/ic_take a nap.png']);
  });
});
