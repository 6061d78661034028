#!/usr/bin/env node
// Writes the text fonts of the web build: Quicksand Medium and Bold as WOFF2, cut to the Latin
// characters (what Indonesian, English and the server's names and texts are written in: the
// Basic Latin and Latin-1 blocks, the general punctuation, the euro and a few signs). The phone
// keeps the whole TrueType files of @expo-google-fonts/quicksand. Run it when the font package
// changes:
//   node scripts/web-fonts.mjs
// It writes src/assets/fonts/Quicksand_500Medium.woff2 and Quicksand_700Bold.woff2 (committed).
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';

import subsetFont from 'subset-font';

const root = resolve(import.meta.dirname, '..');
const require = createRequire(import.meta.url);
const vendor = dirname(require.resolve('@expo-google-fonts/quicksand/package.json'));

/** The code points kept, as ranges (the Latin set of the common web font services). */
export const LATIN = [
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

export const WEB_FONTS = ['500Medium/Quicksand_500Medium', '700Bold/Quicksand_700Bold'];

async function main() {
  const text = LATIN.flatMap(([from, to]) =>
    Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)),
  ).join('');
  for (const font of WEB_FONTS) {
    const source = readFileSync(join(vendor, `${font}.ttf`));
    const woff2 = await subsetFont(source, text, { targetFormat: 'woff2' });
    const out = join(root, 'src/assets/fonts', `${font.split('/')[1]}.woff2`);
    writeFileSync(out, woff2);
    console.log(`${out}: ${source.length} -> ${woff2.length} bytes`);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
