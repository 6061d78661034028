/** @jest-environment node */
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { Resvg } from '@resvg/resvg-js';
import { PNG } from 'pngjs';

import appConfig from '../app.config';
import withAppShortcuts, {
  addressOf,
  iconSvg,
  shortcutsXml,
  SHORTCUTS,
  vectorDrawable,
  withLabels,
  withShortcutsMeta,
} from '../plugins/withAppShortcuts';
import { linkedStack, pathOfUrl, routeOf, type LinkSession } from '@/navigation/linking';

// The shortcuts of a long press on the app's icon, on Android and in the installed web app:
// the same three, each opening its screen's address as a link does.

const projectRoot = resolve(__dirname, '..');
/**
 * The config function gets an empty base, so the scheme and package read below are the ones it
 * sets itself.
 */
const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
const PACKAGE = config.android?.package ?? '';

interface ManifestShortcut {
  name: string;
  short_name: string;
  url: string;
  icons: { src: string; sizes: string; type: string }[];
}
/**
 * Read once while the tests are being collected, since the table of icon tests further down is
 * built then too; a manifest that is not valid JSON stops the whole suite.
 */
const manifest = JSON.parse(
  readFileSync(join(projectRoot, 'public/manifest.webmanifest'), 'utf8'),
) as { scope: string; shortcuts: ManifestShortcut[] };

const signedOut: LinkSession = { isLoggedIn: false, userData: {} };
const member: LinkSession = {
  isLoggedIn: true,
  userData: { callsign: 'YB0KLM', status: 'Active', verified_at: '2020-01-01', isTandaAnggota: 1 },
};

describe('the shortcuts and the screens they open', () => {
  // The list is compared in order, so moving a shortcut fails here as much as renaming one.
  test('are "Kartu Anggota", "Pesan" and "Callbook", each a kaluma:// address', () => {
    expect(SHORTCUTS.map((s) => [s.label, addressOf(s)])).toEqual([
      ['Kartu Anggota', 'kaluma://profil/kartu'],
      ['Pesan', 'kaluma://pesan'],
      ['Callbook', 'kaluma://callbook'],
    ]);
    expect(config.scheme).toBe('kaluma');
  });

  // Each row holds the label, the screen it must open and the whole stack, bottom screen first, so
  // that going back from the card leads to the profile and then to the dashboard.
  test.each<[string, string, { name: string; params?: object }[]]>([
    [
      'Kartu Anggota',
      'TandaAnggota',
      [{ name: 'Dashboard' }, { name: 'Profile' }, { name: 'TandaAnggota' }],
    ],
    ['Pesan', 'MenuPesan', [{ name: 'Dashboard' }, { name: 'MenuPesan' }]],
    ['Callbook', 'Callbook', [{ name: 'Dashboard' }, { name: 'Callbook' }]],
  ])(
    '%s opens %s over the screens under it when signed in, the sign-in when not',
    (label, screen, stack) => {
      const shortcut = SHORTCUTS.find((s) => s.label === label)!;
      const path = pathOfUrl(addressOf(shortcut));
      expect(path).toBe(`/${shortcut.path}`);
      expect(routeOf(path!)?.name).toBe(screen);
      expect(linkedStack(path!, member)).toEqual(stack);
      // Nothing but the usual start: the sign-in screen.
      expect(linkedStack(path!, signedOut)).toBeUndefined();
    },
  );
});

describe('the web app offers the same shortcuts', () => {
  test('with the same names and addresses, inside the app', () => {
    expect(manifest.shortcuts.map((s) => [s.name, s.short_name, s.url])).toEqual(
      SHORTCUTS.map((s) => [s.label, s.label, `/${s.path}`]),
    );
    // A browser ignores a shortcut whose address lies outside the manifest's scope.
    for (const shortcut of manifest.shortcuts)
      expect(shortcut.url.startsWith(manifest.scope)).toBe(true);
  });

  // Each row pairs the label, used only for the test's title, with the shortcut itself.
  test.each(SHORTCUTS.map((s) => [s.label, s] as const))(
    '%s has PNG icons of 96 px and more, of the sizes they claim, drawn from its artwork',
    (_label, shortcut) => {
      // The manifest entry is found by its address rather than its name, so a renamed entry still
      // gets its icons checked.
      const entry = manifest.shortcuts.find((s) => s.url === `/${shortcut.path}`)!;
      // Sizes are written as "192x192"; the part before the x gives 192.
      const sizes = entry.icons.map((icon) => Number(icon.sizes.split('x')[0]));
      expect(Math.min(...sizes)).toBeGreaterThanOrEqual(96);
      for (const icon of entry.icons) {
        expect(icon.type).toBe('image/png');
        const file = join(projectRoot, 'public', icon.src);
        expect(existsSync(file)).toBe(true);
        const png = PNG.sync.read(readFileSync(file));
        // The size is taken from the decoded picture, so an icon that was scaled without its
        // manifest entry being changed fails here.
        expect(`${png.width}x${png.height}`).toBe(icon.sizes);
        // The picture is the shortcut's own artwork, as scripts/shortcut-icons.mjs draws it.
        const drawn = PNG.sync.read(
          Buffer.from(
            new Resvg(iconSvg(shortcut, png.width), { fitTo: { mode: 'width', value: png.width } })
              .render()
              .asPng(),
          ),
        );
        // Decoded pixels are compared, not file bytes, so a different compression of the same
        // picture passes. A change to the artwork fails until the icon files are drawn again.
        expect(png.data.equals(drawn.data)).toBe(true);
      }
    },
  );
});

describe('the Android shortcuts', () => {
  test('each is a VIEW intent of its address, for the launcher activity of this app', () => {
    const xml = shortcutsXml(PACKAGE);
    // The word boundary keeps the enclosing shortcuts element from matching, since an "s" follows
    // there, and the lazy match ends each entry at its own closing tag.
    const entries = [...xml.matchAll(/<shortcut\b[\s\S]*?<\/shortcut>/g)].map((m) => m[0]);
    expect(entries).toHaveLength(SHORTCUTS.length);
    SHORTCUTS.forEach((shortcut, i) => {
      // Entries are paired with SHORTCUTS by position, so the XML must keep the same order.
      const entry = entries[i];
      expect(entry).toContain(`android:shortcutId="${shortcut.id}"`);
      expect(entry).toContain('android:action="android.intent.action.VIEW"');
      expect(entry).toContain(`android:data="${addressOf(shortcut)}"`);
      expect(entry).toContain(`android:targetPackage="${PACKAGE}"`);
      expect(entry).toContain(`android:targetClass="${PACKAGE}.MainActivity"`);
      expect(entry).toContain(`android:icon="@drawable/shortcut_${shortcut.id}"`);
    });
    // PACKAGE falls back to an empty string, and the expectations above are built from it; this
    // fixed value makes sure they were checked against a real package.
    expect(PACKAGE).toBe('id.or.kaluma.member');
  });

  test('the labels are string resources, the same text short and long', () => {
    // The resources start without a string list, so withLabels has to create it.
    const strings = withLabels({ resources: {} }) as {
      resources: { string: { $: { name: string }; _: string }[] };
    };
    const byName = Object.fromEntries(strings.resources.string.map((s) => [s.$.name, s._]));
    const xml = shortcutsXml(PACKAGE);
    for (const shortcut of SHORTCUTS) {
      for (const kind of ['Short', 'Long']) {
        // The search starts at the shortcut's quoted id, so the first label found after it belongs
        // to this shortcut and not to the first one in the file.
        const key = new RegExp(`android:shortcut${kind}Label="@string/([^"]+)"`).exec(
          xml.slice(xml.indexOf(`"${shortcut.id}"`)),
        )?.[1];
        // If no label was found the key is empty and the lookup gives undefined, which fails
        // against the label.
        expect(byName[key ?? '']).toBe(shortcut.label);
      }
    }
  });

  test('the launcher activity names them once, however often the plugin runs', () => {
    // Kept in a variable of its own because the check below reads this very object: the plugin has
    // to change the manifest in place.
    const launcher = {
      $: { 'android:name': '.MainActivity' },
      'intent-filter': [
        {
          action: [{ $: { 'android:name': 'android.intent.action.MAIN' } }],
          category: [{ $: { 'android:name': 'android.intent.category.LAUNCHER' } }],
        },
      ],
    };
    const androidManifest = {
      manifest: {
        $: {},
        application: [{ $: { 'android:name': '.MainApplication' }, activity: [launcher] }],
      },
    };
    // The second call works on the result of the first, as when the plugin runs again over a
    // manifest it has already changed; one meta-data entry must remain.
    withShortcutsMeta(withShortcutsMeta(androidManifest as never));
    expect((launcher as { 'meta-data'?: unknown })['meta-data']).toEqual([
      { $: { 'android:name': 'android.app.shortcuts', 'android:resource': '@xml/shortcuts' } },
    ]);
  });

  test('each icon is a vector drawing of its strokes on the disc', () => {
    for (const shortcut of SHORTCUTS) {
      const drawable = vectorDrawable(shortcut);
      expect(drawable).toMatch(/^<\?xml[^>]*>\s*<vector\b[\s\S]*<\/vector>\s*$/);
      // One path for each stroke and one more for the disc: a glyph of three strokes gives four
      // paths.
      expect(drawable.match(/<path\b/g)).toHaveLength(shortcut.glyph.length + 1);
    }
  });

  test('a config without its package stops with a message', () => {
    // The intents name the package as their target, so without one the plugin has to throw when it
    // is applied.
    expect(() => withAppShortcuts({ name: 'KALUMA', slug: 'kaluma' } as never)).toThrow(
      /android.package is not set/,
    );
  });
});
