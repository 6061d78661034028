#!/usr/bin/env node
// Writes the WebP copies of the app's large pictures that the web build draws, beside their PNG
// (kept for the phone and as the browser's fallback): photographic or gradient art lossy at
// quality 85, flat logos lossless, no metadata. Run it after changing one of the pictures:
//   node scripts/pictures.mjs
import { resolve } from 'node:path';

import sharp from 'sharp';

const root = resolve(import.meta.dirname, '..');

/** Each picture and how it is encoded. */
export const PICTURES = [
  ['src/pages/Splash/assets/splash_bg.png', { quality: 85 }],
  ['src/pages/Splash/assets/ic_logo_kaluma.png', { lossless: true, effort: 6 }],
  ['src/pages/Splash/assets/ic_logo_zefra.png', { lossless: true, effort: 6 }],
];

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const [png, options] of PICTURES) {
    const webp = png.replace(/\.png$/, '.webp');
    const { size } = await sharp(resolve(root, png)).webp(options).toFile(resolve(root, webp));
    console.log(`wrote ${webp} (${size} bytes)`);
  }
}
