#!/usr/bin/env node
// Adds `<link rel="preload" as="font">` for the text fonts to the exported index.html, so
// the browser fetches them while it fetches the scripts instead of after running them (the
// first screen waits for its font). The export names the files with a content hash, known
// only after the export: hence this step after `expo export`.
//
//   node scripts/preload-fonts.mjs [dist]
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The text fonts the first screen draws with. */
const TEXT_FONT = /Quicksand_\d+\w+\.[0-9a-f]+\.ttf$/;

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/**
 * Writes the preload links into `distDir/index.html`, before its first script; a second
 * run changes nothing. Returns the addresses preloaded.
 */
export function preloadFonts(distDir) {
  const indexPath = join(distDir, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  const fonts = filesUnder(join(distDir, 'assets'))
    .filter((file) => TEXT_FONT.test(file))
    .map((file) => `/${relative(distDir, file).split(sep).join('/')}`)
    .sort();
  const missing = fonts.filter((href) => !html.includes(`href="${href}"`));
  if (missing.length === 0) return fonts;
  // Fonts are always fetched in CORS mode: the preload must be too, or it is not reused.
  const links = missing
    .map((href) => `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin>`)
    .join('');
  writeFileSync(indexPath, html.replace('</head>', `${links}</head>`));
  return fonts;
}

const invokedDirectly =
  process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (invokedDirectly) {
  const dir = resolve(process.argv[2] ?? 'dist');
  for (const href of preloadFonts(dir)) console.log(`preload ${href}`);
}
