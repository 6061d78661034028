#!/usr/bin/env node
// Adds `<link rel="preload" as="font">` for the text fonts to the exported index.html, so
// the browser fetches them while it fetches the scripts instead of after running them (the
// first screen waits for its font), and `<link rel="preload" as="script">` for the chunks run
// right after the first paint: the rest of the app beyond the first splash's face, and the
// request code the version check needs; both are found fetched (they run only then). The export names the files with a content hash, known
// only after the export: hence this step after `expo export`.
//
//   node scripts/preload-fonts.mjs [dist]
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The text fonts the first screen draws with. */
const TEXT_FONT = /Quicksand_\d+\w+\.[0-9a-f]+\.ttf$/;
/** The chunks the start runs once the first splash has drawn. */
const EARLY_CHUNK = /\/_expo\/static\/js\/web\/(appMain|versionCheck|httpClient)-[0-9a-f]+\.js$/;

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/**
 * Writes the preload links into `distDir/index.html`, at the end of its head; a second
 * run changes nothing. Returns the addresses preloaded.
 */
export function addPreloads(distDir) {
  const indexPath = join(distDir, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  const fonts = filesUnder(join(distDir, 'assets'))
    .filter((file) => TEXT_FONT.test(file))
    .map((file) => `/${relative(distDir, file).split(sep).join('/')}`)
    .sort();
  const chunks = existsSync(join(distDir, '_expo'))
    ? filesUnder(join(distDir, '_expo'))
        .map((file) => `/${relative(distDir, file).split(sep).join('/')}`)
        .filter((href) => EARLY_CHUNK.test(href))
        .sort()
    : [];
  const missing = (list) => list.filter((href) => !html.includes(`href="${href}"`));
  // Fonts are always fetched in CORS mode: the preload must be too, or it is not reused. The
  // chunks are same-origin scripts, fetched without it.
  const links = [
    ...missing(fonts).map(
      (href) => `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin>`,
    ),
    ...missing(chunks).map((href) => `<link rel="preload" href="${href}" as="script">`),
  ];
  if (links.length > 0)
    writeFileSync(indexPath, html.replace('</head>', `${links.join('')}</head>`));
  return [...fonts, ...chunks];
}

const invokedDirectly =
  process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (invokedDirectly) {
  const dir = resolve(process.argv[2] ?? 'dist');
  for (const href of addPreloads(dir)) console.log(`preload ${href}`);
}
