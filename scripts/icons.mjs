#!/usr/bin/env node
// Builds the app's icon font: the Ionicons glyphs that the code uses, and nothing else (the
// whole font is 390 kB for about two dozen glyphs). Run it after using a new icon name:
//   node scripts/icons.mjs
// It scans every source file that imports the icon set for texts that name an Ionicons
// glyph, and writes src/ui/icons/ionicons.json (name -> code point) and
// src/ui/icons/ionicons.ttf. Both are committed; a test checks that every name in
// use is in the map.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';

import subsetFont from 'subset-font';

const root = resolve(import.meta.dirname, '..');
const require = createRequire(import.meta.url);
const vendor = join(
  dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons',
);
const out = join(root, 'src/ui/icons');

/** The module every screen takes its icons from. */
export const ICON_MODULE = '@/ui/icons/Ionicons';

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Glyph names written as texts in the files that import the icon set. */
export function iconNamesInUse(srcDir, fullMap) {
  const names = new Set();
  for (const file of sourceFiles(srcDir)) {
    const code = readFileSync(file, 'utf8');
    if (!code.includes(`'${ICON_MODULE}'`)) continue;
    for (const [, text] of code.matchAll(/['"]([a-z0-9-]+)['"]/g)) {
      if (Object.hasOwn(fullMap, text)) names.add(text);
    }
  }
  return [...names].sort();
}

async function main() {
  const fullMap = JSON.parse(readFileSync(join(vendor, 'glyphmaps/Ionicons.json'), 'utf8'));
  const names = iconNamesInUse(join(root, 'src'), fullMap);
  const map = Object.fromEntries(names.map((name) => [name, fullMap[name]]));
  const text = names.map((name) => String.fromCodePoint(fullMap[name])).join('');
  const font = await subsetFont(readFileSync(join(vendor, 'Fonts/Ionicons.ttf')), text, {
    targetFormat: 'sfnt',
  });
  writeFileSync(join(out, 'ionicons.json'), `${JSON.stringify(map, null, 2)}\n`);
  writeFileSync(join(out, 'ionicons.ttf'), font);
  console.log(`${names.length} glyphs, ${font.length} bytes: ${names.join(' ')}`);
}

await main();
