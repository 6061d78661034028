/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

const script = resolve(__dirname, 'preload-fonts.mjs');

const FONT = '/assets/node_modules/q/Quicksand_500Medium.95906e2457ee777801b3ca4b02b4947c.ttf';
const ICONS = '/assets/src/ui/icons/ionicons.6f79710583424dc0f182f080987aff2e.ttf';
const REQUESTS = '/_expo/static/js/web/httpClient-53ea209b01f11b90d1d48cea54b65cd5.js';
const APP = '/_expo/static/js/web/appMain-fe743a483d2eba05b5ca63d499a6bfba.js';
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
      execFileSync(process.execPath, [script, dist]);
      execFileSync(process.execPath, [script, dist]);
      const links = readFileSync(join(dist, 'index.html'), 'utf8').match(/<link[^>]*>/g);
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
