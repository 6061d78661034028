#!/usr/bin/env node
// Writes the WebP copies of the app's large pictures that the web build draws, beside their PNG
// (kept for the phone and as the browser's fallback): photographic or gradient art lossy at
// quality 85, flat logos lossless. Needs `cwebp` (Debian's package webp). Run it after changing
// one of the pictures:
//   node scripts/pictures.mjs
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');

/** Each picture and how it is encoded. */
export const PICTURES = [
  ['src/pages/Splash/assets/splash_bg.png', ['-q', '85']],
  ['src/pages/Splash/assets/ic_logo_kaluma.png', ['-lossless', '-z', '9']],
  ['src/pages/Splash/assets/ic_logo_zefra.png', ['-lossless', '-z', '9']],
];

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const [png, options] of PICTURES) {
    const webp = png.replace(/\.png$/, '.webp');
    const run = spawnSync('cwebp', ['-quiet', '-metadata', 'none', ...options, png, '-o', webp], {
      cwd: root,
      stdio: 'inherit',
    });
    if (run.status !== 0) process.exit(run.status ?? 1);
    console.log(`wrote ${webp}`);
  }
}
