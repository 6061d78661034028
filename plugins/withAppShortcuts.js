// The app's shortcuts: a long press on the launcher icon offers "Kartu Anggota", "Pesan" and
// "Callbook", each opening its `kaluma://` address as a link from another app does (through
// the start-up road, the version gate first). The installed web app offers the same three
// from public/manifest.webmanifest, whose `shortcuts` list must stay in step with this one
// (checked by scripts/shortcuts.test.ts).
//
// Android takes static shortcuts from res/xml/shortcuts.xml, named by the `android.app.shortcuts`
// meta-data of the launcher activity; their labels must be string resources. The icons are our
// own artwork, drawn below once for both platforms: as vector drawables here, and as PNGs for
// the web manifest by `node scripts/shortcut-icons.mjs`.
const {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withStringsXml,
} = require('expo/config-plugins');
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const SCHEME = 'kaluma';
const META_NAME = 'android.app.shortcuts';
const RESOURCE = 'shortcuts';

// Drawn on a 48 by 48 grid: a light disc with the glyph in the app's red.
const DISC = 'M24 2 A22 22 0 1 1 24 46 A22 22 0 1 1 24 2 Z';
const BACKGROUND = '#F5F5F5';
const INK = '#C62828';

/**
 * The shortcuts, in the order the launcher lists them. `path` is the screen's address
 * (`src/navigation/screenTable.ts`): the card as the profile opens it, the inbox and the
 * callbook as the dashboard opens them. Each glyph is a list of strokes in SVG path syntax,
 * which Android's `pathData` reads as well.
 */
const SHORTCUTS = [
  {
    id: 'kartu',
    label: 'Kartu Anggota',
    path: 'profil/kartu',
    glyph: [
      // The card, a head and shoulders on its left, two lines of text on its right.
      'M13.5 15 H34.5 A2.5 2.5 0 0 1 37 17.5 V30.5 A2.5 2.5 0 0 1 34.5 33 H13.5 A2.5 2.5 0 0 1 11 30.5 V17.5 A2.5 2.5 0 0 1 13.5 15 Z',
      'M18.5 19.5 A2 2 0 1 1 18.5 23.5 A2 2 0 1 1 18.5 19.5 Z',
      'M15 29.5 A3.5 3.5 0 0 1 22 29.5',
      'M26 21 H33',
      'M26 26.5 H31',
    ],
  },
  {
    id: 'pesan',
    label: 'Pesan',
    path: 'pesan',
    glyph: [
      // An envelope.
      'M13.5 16 H34.5 A2.5 2.5 0 0 1 37 18.5 V29.5 A2.5 2.5 0 0 1 34.5 32 H13.5 A2.5 2.5 0 0 1 11 29.5 V18.5 A2.5 2.5 0 0 1 13.5 16 Z',
      'M12.5 18 L24 26 L35.5 18',
    ],
  },
  {
    id: 'callbook',
    label: 'Callbook',
    path: 'callbook',
    glyph: [
      // A book with a magnifying glass on its cover.
      'M16 12 H33 V36 H16 A2.5 2.5 0 0 1 13.5 33.5 V14.5 A2.5 2.5 0 0 1 16 12 Z',
      'M13.5 33.5 A2.5 2.5 0 0 1 16 31 H33',
      'M23 16.5 A4 4 0 1 1 23 24.5 A4 4 0 1 1 23 16.5 Z',
      'M26 23.5 L29 26.5',
    ],
  },
];

const STROKE = 2.5;

/** The `kaluma://` address a shortcut opens. */
function addressOf(shortcut) {
  return `${SCHEME}://${shortcut.path}`;
}

const drawableOf = (shortcut) => `shortcut_${shortcut.id}`;
const shortLabelOf = (shortcut) => `shortcut_${shortcut.id}_short`;
const longLabelOf = (shortcut) => `shortcut_${shortcut.id}_long`;

/** A shortcut's icon as an SVG document of `size` pixels (the web manifest's PNGs). */
function iconSvg(shortcut, size = 48) {
  const strokes = shortcut.glyph
    .map(
      (d) =>
        `  <path d="${d}" fill="none" stroke="${INK}" stroke-width="${STROKE}" stroke-linecap="round" stroke-linejoin="round"/>`,
    )
    .join('\n');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 48 48">
  <path d="${DISC}" fill="${BACKGROUND}"/>
${strokes}
</svg>
`;
}

/** A shortcut's icon as an Android vector drawable. */
function vectorDrawable(shortcut) {
  const strokes = shortcut.glyph
    .map(
      (d) => `  <path
      android:pathData="${d}"
      android:strokeColor="${INK}"
      android:strokeWidth="${STROKE}"
      android:strokeLineCap="round"
      android:strokeLineJoin="round" />`,
    )
    .join('\n');
  return `<?xml version="1.0" encoding="utf-8"?>
<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="48dp"
    android:height="48dp"
    android:viewportWidth="48"
    android:viewportHeight="48">
  <path android:pathData="${DISC}" android:fillColor="${BACKGROUND}" />
${strokes}
</vector>
`;
}

/** res/xml/shortcuts.xml: each shortcut a VIEW intent of its address, sent to the app itself. */
function shortcutsXml(packageName, shortcuts = SHORTCUTS) {
  const entries = shortcuts
    .map(
      (shortcut) => `  <shortcut
      android:shortcutId="${shortcut.id}"
      android:enabled="true"
      android:icon="@drawable/${drawableOf(shortcut)}"
      android:shortcutShortLabel="@string/${shortLabelOf(shortcut)}"
      android:shortcutLongLabel="@string/${longLabelOf(shortcut)}">
    <intent
        android:action="android.intent.action.VIEW"
        android:data="${addressOf(shortcut)}"
        android:targetPackage="${packageName}"
        android:targetClass="${packageName}.MainActivity" />
  </shortcut>`,
    )
    .join('\n');
  return `<?xml version="1.0" encoding="utf-8"?>
<shortcuts xmlns:android="http://schemas.android.com/apk/res/android">
${entries}
</shortcuts>
`;
}

/** The launcher activity with the meta-data that names the shortcuts; once only. */
function withShortcutsMeta(manifest) {
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  const meta = (activity['meta-data'] ??= []);
  const entry = { $: { 'android:name': META_NAME, 'android:resource': `@xml/${RESOURCE}` } };
  const at = meta.findIndex((item) => item.$?.['android:name'] === META_NAME);
  if (at >= 0) meta[at] = entry;
  else meta.push(entry);
  return manifest;
}

/** The labels as string resources, the same text short and long. */
function withLabels(strings, shortcuts = SHORTCUTS) {
  const items = shortcuts.flatMap((shortcut) => [
    { $: { name: shortLabelOf(shortcut), translatable: 'false' }, _: shortcut.label },
    { $: { name: longLabelOf(shortcut), translatable: 'false' }, _: shortcut.label },
  ]);
  return AndroidConfig.Strings.setStringItem(items, strings);
}

module.exports = function withAppShortcuts(config) {
  const packageName = config.android?.package;
  if (!packageName) throw new Error('withAppShortcuts: android.package is not set');
  config = withAndroidManifest(config, (mod) => {
    withShortcutsMeta(mod.modResults);
    return mod;
  });
  config = withStringsXml(config, (mod) => {
    mod.modResults = withLabels(mod.modResults);
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const res = join(mod.modRequest.platformProjectRoot, 'app/src/main/res');
      mkdirSync(join(res, 'xml'), { recursive: true });
      mkdirSync(join(res, 'drawable'), { recursive: true });
      writeFileSync(join(res, 'xml', `${RESOURCE}.xml`), shortcutsXml(packageName));
      for (const shortcut of SHORTCUTS) {
        writeFileSync(
          join(res, 'drawable', `${drawableOf(shortcut)}.xml`),
          vectorDrawable(shortcut),
        );
      }
      return mod;
    },
  ]);
};

module.exports.SHORTCUTS = SHORTCUTS;
module.exports.addressOf = addressOf;
module.exports.iconSvg = iconSvg;
module.exports.vectorDrawable = vectorDrawable;
module.exports.shortcutsXml = shortcutsXml;
module.exports.withShortcutsMeta = withShortcutsMeta;
module.exports.withLabels = withLabels;
module.exports.drawableOf = drawableOf;
