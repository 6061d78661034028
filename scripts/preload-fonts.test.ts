/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

const script = resolve(__dirname, 'preload-fonts.mjs');

/**
 * These addresses double as paths under the temporary export folder. FONT has the shape the script
 * looks for ("Quicksand_", digits, letters, a hex hash, .ttf), while ICONS is also a hashed .ttf
 * but lacks that name.
 */
const FONT = '/assets/node_modules/q/Quicksand_500Medium.95906e2457ee777801b3ca4b02b4947c.ttf';
const ICONS = '/assets/src/ui/icons/ionicons.6f79710583424dc0f182f080987aff2e.ttf';
const REQUESTS = '/_expo/static/js/web/httpClient-53ea209b01f11b90d1d48cea54b65cd5.js';
const APP = '/_expo/static/js/web/appMain-fe743a483d2eba05b5ca63d499a6bfba.js';
/**
 * RENDERER lies in the same folder as the two early chunks, but its name is not in the script's
 * list, so it must get no link.
 */
const RENDERER = '/_expo/static/js/web/htmlRenderer-116b5e7d136e080d848af9fb4f507ba4.js';

describe('preload links of the exported page', () => {
  test('the text fonts in CORS mode, the app and request chunks as scripts, once however often run', () => {
    const dist = mkdtempSync(join(tmpdir(), 'kaluma-preload-'));
    try {
      for (const file of [FONT, ICONS, REQUESTS, APP, RENDERER]) {
        mkdirSync(dirname(join(dist, file)), { recursive: true });
        writeFileSync(join(dist, file), 'x');
      }
      writeFileSync(
        join(dist, 'index.html'),
        '<html><head><title>t</title></head><body></body></html>',
      );
      // The script runs as a process of its own, because it does its work only when invoked
      // directly. The second run must find each href already in the page and add nothing.
      execFileSync(process.execPath, [script, dist]);
      execFileSync(process.execPath, [script, dist]);
      const links = readFileSync(join(dist, 'index.html'), 'utf8').match(/<link[^>]*>/g);
      // The fonts come first, then the chunks in sorted order, so appMain precedes httpClient
      // although REQUESTS was written before APP. Comparing the whole list also shows that ICONS
      // and RENDERER got no link.
      expect(links).toEqual([
        `<link rel="preload" href="${FONT}" as="font" type="font/ttf" crossorigin>`,
        `<link rel="preload" href="${APP}" as="script">`,
        `<link rel="preload" href="${REQUESTS}" as="script">`,
      ]);
    } finally {
      rmSync(dist, { recursive: true, force: true });
    }
  });
});

describe("the exported page's own first splash", () => {
  // The script accepts exactly 32 hex digits between name and extension. BG and BG_PNG share the
  // name, so only the extension tells them apart.
  const BG = '/assets/src/pages/Splash/assets/splash_bg.7f8f3697a9939c63d898ca4372fee236.webp';
  const BG_PNG = '/assets/src/pages/Splash/assets/splash_bg.806f14337ad8bed83d867b9f4695f8ff.png';
  const WOFF2 = '/assets/src/assets/fonts/Quicksand_700Bold.272ebdf207558c06571a497c0268a918.woff2';
  const page = (body: string) =>
    `<html><head><style>@font-face { src: url('/assets/src/assets/fonts/Quicksand_700Bold.woff2') }</style></head><body>${body}</body></html>`;

  // No _expo folder is made here, which the script takes as having no chunks. The assets folder
  // must exist, since the script lists it without a check.
  function exported(body: string, files = [BG, BG_PNG, WOFF2]) {
    const dist = mkdtempSync(join(tmpdir(), 'kaluma-preload-'));
    for (const file of files) {
      mkdirSync(dirname(join(dist, file)), { recursive: true });
      writeFileSync(join(dist, file), 'x');
    }
    writeFileSync(join(dist, 'index.html'), page(body));
    return dist;
  }

  test('names its pictures and fonts by the exported files, once however often run', () => {
    const dist = exported(
      '<picture><source srcset="/assets/src/pages/Splash/assets/splash_bg.webp"><img src="/assets/src/pages/Splash/assets/splash_bg.png"></picture><link rel="icon" href="/favicon.ico">',
    );
    try {
      execFileSync(process.execPath, [script, dist]);
      execFileSync(process.execPath, [script, dist]);
      const html = readFileSync(join(dist, 'index.html'), 'utf8');
      expect(html).toContain(`srcset="${BG}"`);
      expect(html).toContain(`src="${BG_PNG}"`);
      expect(html).toContain(`url('${WOFF2}')`);
      // The address lies outside /assets/, so the script leaves it alone; otherwise it would fail,
      // as no such file was written.
      expect(html).toContain('href="/favicon.ico"');
    } finally {
      rmSync(dist, { recursive: true, force: true });
    }
  });

  test('fails the build when a picture it names was not exported', () => {
    const dist = exported('<img src="/assets/src/pages/Splash/assets/gone.png">');
    try {
      // A failed script makes execFileSync throw with the child's error output in the message, and
      // the pipe keeps that output off the test's console.
      expect(() => execFileSync(process.execPath, [script, dist], { stdio: 'pipe' })).toThrow(
        /no exported file for \/assets\/src\/pages\/Splash\/assets\/gone\.png/,
      );
    } finally {
      rmSync(dist, { recursive: true, force: true });
    }
  });
});
