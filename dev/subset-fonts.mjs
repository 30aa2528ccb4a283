// npm run fonts:web: the web build's Montserrat faces, cut to the Latin range and packed as WOFF2.
// Phones keep the full TTFs; the output is committed, so builds never run this.
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const FACES = ['200ExtraLight', '400Regular', '500Medium', '600SemiBold', '700Bold'];

// The Latin range of the web's usual font subsets: ASCII, Latin-1, common punctuation and symbols.
const RANGES = [
  [0x0020, 0x007e],
  [0x00a0, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x2000, 0x206f],
  [0x2074, 0x2074],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];
const text = RANGES.flatMap(([from, to]) =>
  Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)),
).join('');

const outDir = join(root, 'public', 'fonts');
mkdirSync(outDir, { recursive: true });
for (const face of FACES) {
  const source = require.resolve(`@expo-google-fonts/montserrat/${face}/Montserrat_${face}.ttf`);
  const out = join(outDir, `Montserrat_${face}.latin.woff2`);
  writeFileSync(out, await subsetFont(readFileSync(source), text, { targetFormat: 'woff2' }));
  console.log(`${out}: ${statSync(source).size} -> ${statSync(out).size} bytes`);
}
