/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import {
  mergePermissions,
  NEEDED_PERMISSIONS,
  unneededPermissions,
  usesPermissions,
} from './androidManifest';

const projectRoot = resolve(__dirname, '..');
const manifest = (body: string) =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">\n${body}\n</manifest>`;
/**
 * extra lands right after the closing quote of the name, so a caller starts it with a space, as in
 * ' tools:node="remove"'.
 */
const uses = (name: string, extra = '') =>
  `  <uses-permission android:name="android.permission.${name}"${extra}/>`;

// The download library's own manifest, as the merger takes it: it asks for seven permissions.
const blobUtil = {
  name: 'react-native-blob-util',
  xml: readFileSync(
    join(projectRoot, 'node_modules/react-native-blob-util/android/src/main/AndroidManifest.xml'),
    'utf8',
  ),
};
/**
 * Strips everything up to the last dot, so android.permission.CAMERA becomes CAMERA. The merge's
 * own order is kept.
 */
const names = (xml: string, libraries = [blobUtil]) =>
  mergePermissions(xml, libraries).map((p: { name: string }) => p.name.replace(/.*\./, ''));

describe('the merged permissions', () => {
  test("a library's permissions reach the app unless the app removes them", () => {
    const app = manifest(
      [uses('CAMERA'), uses('WAKE_LOCK', ' tools:node="remove"'), uses('INTERNET')].join('\n'),
    );
    // The library's seven permissions less WAKE_LOCK make six, and the app's CAMERA makes seven
    // again; INTERNET, asked for by both, appears once. toEqual compares order too, so the merge
    // has to come out sorted by name.
    expect(names(app)).toEqual([
      'ACCESS_NETWORK_STATE',
      'ACCESS_WIFI_STATE',
      'CAMERA',
      'DOWNLOAD_WITHOUT_NOTIFICATION',
      'INTERNET',
      'READ_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
    ]);
  });

  test('each permission names who asks for it, and keeps the bound the app sets', () => {
    const app = manifest(uses('WRITE_EXTERNAL_STORAGE', ' android:maxSdkVersion="32"'));
    const write = mergePermissions(app, [blobUtil]).find((p: { name: string }) =>
      p.name.endsWith('WRITE_EXTERNAL_STORAGE'),
    );
    // The app comes before the library in sources, and the bound is the number 32, not the
    // attribute's text.
    expect(write).toEqual({
      name: 'android.permission.WRITE_EXTERNAL_STORAGE',
      sources: ['app', 'react-native-blob-util'],
      maxSdkVersion: 32,
    });
  });

  test('a permission in a comment is not asked for; attributes may come in any order', () => {
    const xml = manifest(
      `  <!-- <uses-permission android:name="android.permission.VIBRATE"/> -->\n` +
        `  <uses-permission tools:node="remove" android:name="android.permission.CAMERA" />`,
    );
    // A removal mark is reported as an entry with removed set, not left out. toEqual treats an
    // undefined maxSdkVersion and a missing one alike.
    expect(usesPermissions(xml)).toEqual([
      { name: 'android.permission.CAMERA', removed: true, maxSdkVersion: undefined },
    ]);
  });
});

describe('the judgement', () => {
  test('every permission outside the needed ones is a failure naming its source', () => {
    // uses() adds the android.permission. prefix itself, so it is cut from the keys first.
    const app = manifest(
      Object.keys(NEEDED_PERMISSIONS)
        .map((n) => uses(n.replace(/.*\./, '')))
        .join('\n'),
    );
    const failures = unneededPermissions(mergePermissions(app, [blobUtil]));
    // Of the library's seven, INTERNET, ACCESS_NETWORK_STATE and WRITE_EXTERNAL_STORAGE are
    // needed, which leaves four.
    expect(failures).toHaveLength(4);
    expect(failures[0]).toMatch(
      /^unneeded permission android\.permission\.ACCESS_WIFI_STATE \(from react-native-blob-util\)/,
    );
    expect(failures.join('\n')).toMatch(/WAKE_LOCK[\s\S]*blockedPermissions in app\.config\.ts/);
  });

  test('nothing fails once the unneeded ones are removed', () => {
    const removed = [
      'ACCESS_WIFI_STATE',
      'DOWNLOAD_WITHOUT_NOTIFICATION',
      'READ_EXTERNAL_STORAGE',
      'WAKE_LOCK',
    ];
    // The app asks for nothing here: its four entries just cancel the library's, and the three
    // that remain are needed.
    const app = manifest(removed.map((n) => uses(n, ' tools:node="remove"')).join('\n'));
    expect(unneededPermissions(mergePermissions(app, [blobUtil]))).toEqual([]);
  });
});

describe('check-prebuild on a manifest Gradle merged', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'kaluma-merged-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  test.each<[string, string[], number]>([
    ['an unneeded permission fails it', ['INTERNET', 'CAMERA', 'WAKE_LOCK'], 1],
    ['the needed ones pass', ['INTERNET', 'CAMERA', 'ACCESS_NETWORK_STATE'], 0],
  ])('%s', (_case, permissions, status) => {
    // The expected status names the file, giving 1.xml and 0.xml; a further case with the same
    // status would overwrite an earlier file.
    const file = join(dir, `${status}.xml`);
    writeFileSync(file, manifest(permissions.map((n) => uses(n)).join('\n')));
    // Runs under the same Node binary as the tests, from the project root because the script's
    // path is relative. spawnSync returns a non-zero exit as status instead of throwing.
    const run = spawnSync(process.execPath, ['scripts/check-prebuild.mjs', '--merged', file], {
      cwd: projectRoot,
      encoding: 'utf8',
    });
    expect(run.status).toBe(status);
    if (status)
      expect(run.stderr).toContain('unneeded permission android.permission.WAKE_LOCK (from app)');
  });
});
