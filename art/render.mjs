// Renders the app's artwork: art/src/<path>.svg -> <path>.png at `scale` times the design
// size from art/manifest.json (app assets at their own pixel size), writes the analysing
// animation and the contact sheet. Usage: npm run art [-- <substring filter>]
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import * as prettier from 'prettier';
import { buildAnalysisAnimation } from './analysis-lottie.mjs';

const artDir = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(artDir, '..');
const manifest = JSON.parse(fs.readFileSync(path.join(artDir, 'manifest.json'), 'utf8'));
const filter = process.argv[2] ?? '';

function render(assetPath, pixelWidth, sourcePath = assetPath) {
  const source = path.join(artDir, 'src', sourcePath.replace(/\.png$/, '.svg'));
  const svg = fs.readFileSync(source, 'utf8');
  // No text is drawn, so system fonts are not needed (and would make output machine-dependent).
  const png = new Resvg(svg, {
    fitTo: { mode: 'width', value: pixelWidth },
    font: { loadSystemFonts: false },
  })
    .render()
    .asPng();
  const out = path.join(root, assetPath);
  fs.mkdirSync(path.dirname(out), { recursive: true });
  fs.writeFileSync(out, png);
}

let count = 0;
for (const [p, [w]] of Object.entries(manifest.images)) {
  if (!p.includes(filter)) continue;
  render(p, w * manifest.scale);
  count++;
}
for (const [p, [w]] of Object.entries(manifest.appAssets)) {
  if (!p.includes(filter)) continue;
  render(p, w);
  count++;
}
// The web page's own copies (public/ is served as it is), from the same drawings.
for (const [p, [w, from]] of Object.entries(manifest.webAssets)) {
  if (!p.includes(filter)) continue;
  render(p, w, from);
  count++;
}
const animationPath = 'imgs/energy_analyzing/analysis.json';
if (animationPath.includes(filter)) {
  fs.mkdirSync(path.join(root, path.dirname(animationPath)), { recursive: true });
  fs.writeFileSync(path.join(root, animationPath), JSON.stringify(buildAnalysisAnimation()) + '\n');
  count++;
}

await writeContactSheet();
console.log(`art: ${count} files written`);

async function writeContactSheet() {
  const esc = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;');
  const url = (p) => '../' + p.split('/').map(encodeURIComponent).join('/');
  const cell = (p, w, h, inner) =>
    `<figure><div class="frame">${inner}</div><figcaption>${esc(p)}<br><span>${w} × ${h}</span></figcaption></figure>`;
  const cells = [
    ...Object.entries(manifest.images).map(([p, [w, h]]) =>
      cell(p, w, h, `<img src="${url(p)}" width="${w}" height="${h}" alt="">`),
    ),
    ...Object.entries(manifest.animations).map(([p, [w, h]]) =>
      cell(p, w, h, `<div class="anim" style="width:${w}px;height:${h}px" data-src="${url(p)}">Lottie</div>`),
    ),
    // App assets are shown at a quarter of their pixel size.
    ...Object.entries(manifest.appAssets).map(([p, [w, h]]) =>
      cell(p, w, h, `<img src="${url(p)}" width="${w / 4}" height="${h / 4}" alt="">`),
    ),
  ];
  const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Velm artwork</title>
<style>
  body { margin: 0; padding: 24px; background: #8f9499; font: 11px/1.4 sans-serif; color: #fff; }
  main { display: flex; flex-wrap: wrap; gap: 18px; align-items: flex-start; }
  figure { margin: 0; }
  .frame { display: inline-block; background: repeating-conic-gradient(#9a9fa4 0 25%, #868b90 0 50%) 0 0 / 16px 16px; }
  .frame img { display: block; }
  .anim { display: flex; align-items: center; justify-content: center; background: linear-gradient(#ffb4de, #e094be); }
  figcaption { max-width: 375px; margin-top: 4px; word-break: break-all; }
  figcaption span { opacity: 0.7; }
</style></head>
<body><main>
${cells.join('\n')}
</main></body></html>
`;
  const file = path.join(artDir, 'contact-sheet.html');
  // Formatted like the rest of the repo so the format check stays quiet.
  const options = (await prettier.resolveConfig(file)) ?? {};
  fs.writeFileSync(file, await prettier.format(html, { ...options, filepath: file }));
}
