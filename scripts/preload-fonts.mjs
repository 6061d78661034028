#!/usr/bin/env node
// Adds `<link rel="preload" as="font">` for the text fonts to the exported index.html, so
// the browser fetches them while it fetches the scripts instead of after running them (the
// first screen waits for its font), and `<link rel="preload" as="script">` for the chunks run
// right after the first paint: the rest of the app beyond the first splash's face, and the
// request code the version check needs; both are found fetched (they run only then). The export names the files with a content hash, known
// only after the export: hence this step after `expo export`. The page's own first splash
// names its pictures and fonts by their sources' addresses (`/assets/src/...webp`); this step
// puts in the exported files' names (`/assets/src/...<hash>.webp`).
//
//   node scripts/preload-fonts.mjs [dist]
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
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

/** A page's address of a file of the build's sources, quoted in markup or in a url(). */
const SOURCE_ADDRESS = /(["'(])(\/assets\/[^"')?#]+?)\.([a-z0-9]+)(?=["')])/gi;

/**
 * Replaces each address under /assets/ in `html` that names no file of the export by the
 * exported file of that source (its name with the content hash before the extension). An
 * address that matches no exported file is an error: the page would show a broken picture.
 */
export function exportedAddresses(html, distDir) {
  return html.replace(SOURCE_ADDRESS, (whole, quote, stem, ext) => {
    const address = `${stem}.${ext}`;
    if (existsSync(join(distDir, address))) return whole;
    const folder = join(distDir, dirname(address));
    const base = `${stem.split('/').pop()}.`;
    const found = existsSync(folder)
      ? readdirSync(folder).filter((name) =>
          new RegExp(`^${literal(base)}[0-9a-f]{32}\\.${ext}$`).test(name),
        )
      : [];
    if (found.length !== 1) throw new Error(`index.html: no exported file for ${address}`);
    return `${quote}${dirname(address)}/${found[0]}`;
  });
}

const literal = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Writes the exported files' names into `distDir/index.html` and the preload links at the end
 * of its head; a second run changes nothing. Returns the addresses preloaded.
 */
export function addPreloads(distDir) {
  const indexPath = join(distDir, 'index.html');
  const html = exportedAddresses(readFileSync(indexPath, 'utf8'), distDir);
  writeFileSync(indexPath, html);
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
