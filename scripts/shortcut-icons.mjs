#!/usr/bin/env node
// Draws the icons of the web app's shortcuts (public/manifest.webmanifest) from the artwork of
// the app's shortcuts in plugins/withAppShortcuts.js, the same that the Android app draws as
// vector drawables: node scripts/shortcut-icons.mjs
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

const require = createRequire(import.meta.url);
const { SHORTCUTS, iconSvg } = require('../plugins/withAppShortcuts.js');

/** The sizes the manifest lists; 96 is the least a browser takes for a shortcut. */
export const SIZES = [96, 192];

const root = resolve(import.meta.dirname, '..');
for (const shortcut of SHORTCUTS) {
  for (const size of SIZES) {
    const svg = iconSvg(shortcut, size);
    const png = new Resvg(svg, { fitTo: { mode: 'width', value: size } }).render().asPng();
    const file = join(root, 'public', 'icons', `shortcut-${shortcut.id}-${size}.png`);
    writeFileSync(file, png);
    console.log(`wrote ${file}`);
  }
}
