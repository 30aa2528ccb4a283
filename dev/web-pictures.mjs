// npm run pictures:web: WebP copies of the first screens' pictures for the web build, sized for phone
// screens (two device pixels per point at 390 points wide), encoded by Chromium. Phones keep the PNGs
// under their own names; metro.config.js gives the web build these copies. The output is committed.
import { chromium } from '@playwright/test';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChromium } from './chromium.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const WIDTH = 780;
const QUALITY = 0.82;
// The guide's picture and home's day-part banners.
export const WEB_PICTURES = [
  'guide/introduce.png',
  'home/home_banner_morning.png',
  'home/home_banner_afternoon.png',
  'home/home_banner_night.png',
  'home/home_banner_null.png',
  'home/home_banner_null_night.png',
];

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const browser = await chromium.launch({ executablePath: findChromium() });
  const page = await browser.newPage();
  for (const picture of WEB_PICTURES) {
    const png = readFileSync(join(root, 'imgs', picture)).toString('base64');
    const webp = await page.evaluate(
      async ({ png, width, quality }) => {
        const image = new globalThis.Image();
        image.src = `data:image/png;base64,${png}`;
        await image.decode();
        const canvas = globalThis.document.createElement('canvas');
        canvas.width = Math.min(width, image.naturalWidth);
        canvas.height = Math.round((image.naturalHeight * canvas.width) / image.naturalWidth);
        const context = canvas.getContext('2d');
        context.imageSmoothingQuality = 'high';
        context.drawImage(image, 0, 0, canvas.width, canvas.height);
        return canvas.toDataURL('image/webp', quality).split(',')[1];
      },
      { png, width: WIDTH, quality: QUALITY },
    );
    const out = join(root, 'assets', 'web-pictures', picture.replace(/\.png$/, '.webp'));
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, Buffer.from(webp, 'base64'));
    console.log(
      `${picture}: ${readFileSync(join(root, 'imgs', picture)).length} -> ${Buffer.from(webp, 'base64').length} bytes`,
    );
  }
  await browser.close();
}
