#!/usr/bin/env node
// Renders the app's own SVG artwork to PNG: node scripts/artwork.mjs in.svg out.png [width]
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

/**
 * ES modules have no require of their own; this one is needed to find the font package on disk.
 */
const require = createRequire(import.meta.url);
const [, , input, output, width] = process.argv;
if (!input || !output) {
  console.error('usage: node scripts/artwork.mjs in.svg out.png [width]');
  process.exit(2);
}
/**
 * Resolving package.json gives the package's root folder, from which the font paths are joined.
 */
const fontDir = dirname(require.resolve('@expo-google-fonts/quicksand/package.json'));
const fontFiles = ['500Medium/Quicksand_500Medium.ttf', '700Bold/Quicksand_700Bold.ttf'].map((f) =>
  join(fontDir, f),
);
const svg = readFileSync(input, 'utf8');
/**
 * System fonts stay out, so text does not depend on the fonts a machine has installed.
 */
const resvg = new Resvg(svg, {
  fitTo: width ? { mode: 'width', value: Number(width) } : { mode: 'original' },
  font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Quicksand' },
});
writeFileSync(output, resvg.render().asPng());
console.log(`wrote ${output}`);
