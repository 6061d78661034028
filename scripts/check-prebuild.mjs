#!/usr/bin/env node
// Generates the Android project from the app config in a scratch copy and checks what a release
// depends on: it runs clean, carries the package and the version of the build, asks for only the
// permissions the app uses once the libraries' manifests are merged in, allows plain HTTP to the
// dev server in debug builds alone, keeps the app's data out of backups, stays light in the
// phone's dark mode, has the app's own colours and a themed icon, builds its fonts in, shrinks a
// release with R8, signs a release only with the upload key named by settings, never with the
// debug key, opens `kaluma://` addresses (the app's scheme) from other apps and the browser, and
// offers the app's shortcuts on a long press of its icon.
//
//   node scripts/check-prebuild.mjs                   the generated project
//   node scripts/check-prebuild.mjs --merged FILE     a manifest Gradle merged, for its permissions
//
// Without the Android SDK the merged manifest is built here from the generated one and the
// manifests of the linked libraries in node_modules; the libraries those pull from Maven are
// judged only with --merged on a machine that has built the app (docs/android.md).
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import manifests from './androidManifest.js';

const { SHORTCUTS, addressOf } = createRequire(import.meta.url)('../plugins/withAppShortcuts.js');

const root = resolve(import.meta.dirname, '..');
const failures = [];

/** The native libraries that autolinking puts into the app, with their manifests. */
function linkedLibraryManifests(cwd) {
  const ask = (args) => {
    const run = spawnSync('npx', ['expo-modules-autolinking', ...args], { cwd, encoding: 'utf8' });
    if (run.status !== 0) throw new Error(`autolinking ${args[0]} failed:\n${run.stderr}`);
    return JSON.parse(run.stdout);
  };
  const dirs = new Map();
  for (const module of ask(['resolve', '--platform', 'android', '--json']).modules) {
    for (const project of module.projects ?? []) dirs.set(module.packageName, project.sourceDir);
  }
  const community = ask(['react-native-config', '--platform', 'android', '--json']);
  for (const [name, dependency] of Object.entries(community.dependencies ?? {})) {
    const sourceDir = dependency.platforms?.android?.sourceDir;
    if (sourceDir) dirs.set(name, sourceDir);
  }
  return [...dirs]
    .map(([name, dir]) => ({ name, path: join(dir, 'src/main/AndroidManifest.xml') }))
    .filter((library) => existsSync(library.path))
    .map((library) => ({ name: library.name, xml: readFileSync(library.path, 'utf8') }));
}

function checkPermissions(appXml, libraries) {
  failures.push(...manifests.unneededPermissions(manifests.mergePermissions(appXml, libraries)));
}

function checkProject(scratch) {
  const android = join(scratch, 'android');
  const read = (path) => {
    const file = join(android, path);
    return existsSync(file) ? readFileSync(file, 'utf8') : '';
  };
  const manifest = read('app/src/main/AndroidManifest.xml');
  const gradle = read('app/build.gradle');
  if (!manifest || !gradle) {
    failures.push('no Android project was generated');
    return;
  }
  const strings = read('app/src/main/res/values/strings.xml');
  const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  if (!gradle.includes("applicationId 'id.or.kaluma.member'"))
    failures.push('package name missing');
  if (!gradle.includes(`versionName "${version}"`)) failures.push(`versionName is not ${version}`);

  checkPermissions(manifest, linkedLibraryManifests(scratch));

  // Plain HTTP: none in a release, to the dev machine only in the debug builds.
  const mainConfig = read('app/src/main/res/xml/network_security_config.xml');
  if (!manifest.includes('android:networkSecurityConfig="@xml/network_security_config"')) {
    failures.push('network security config not applied');
  }
  if (
    !/<base-config cleartextTrafficPermitted="false"/.test(mainConfig) ||
    /cleartextTrafficPermitted="true"/.test(mainConfig)
  ) {
    failures.push('a release allows plain HTTP');
  }
  for (const sourceSet of ['main', 'debug', 'debugOptimized']) {
    if (/usesCleartextTraffic="true"/.test(read(`app/src/${sourceSet}/AndroidManifest.xml`))) {
      failures.push(`${sourceSet} allows plain HTTP to every host`);
    }
  }
  for (const sourceSet of ['debug', 'debugOptimized']) {
    const config = read(`app/src/${sourceSet}/res/xml/network_security_config.xml`);
    if (!/<domain-config cleartextTrafficPermitted="true">[\s\S]*>10\.0\.2\.2</.test(config)) {
      failures.push(`the ${sourceSet} build cannot reach the dev server at 10.0.2.2`);
    }
  }

  if (!manifest.includes('android:allowBackup="false"')) failures.push('backup is allowed');
  // A `kaluma://` address opens the app: a VIEW filter a browser may start, for the scheme.
  const opensScheme = [...manifest.matchAll(/<intent-filter[^>]*>([\s\S]*?)<\/intent-filter>/g)]
    .map((m) => m[1])
    .some(
      (filter) =>
        filter.includes('<action android:name="android.intent.action.VIEW"/>') &&
        filter.includes('<category android:name="android.intent.category.DEFAULT"/>') &&
        filter.includes('<category android:name="android.intent.category.BROWSABLE"/>') &&
        /<data android:scheme="kaluma"\/>/.test(filter),
    );
  if (!opensScheme) failures.push('no intent filter opens kaluma:// addresses');
  checkShortcuts(read, manifest, strings);
  if (!/name="expo_system_ui_user_interface_style"[^>]*>light</.test(strings)) {
    failures.push('the interface style is not fixed to light');
  }

  // Look: the app's red for the platform's widgets, a layer the launcher can tint.
  if (
    !/<color name="colorPrimary">#C62828<\/color>/i.test(read('app/src/main/res/values/colors.xml'))
  ) {
    failures.push("colorPrimary is not the app's red");
  }
  for (const icon of ['ic_launcher', 'ic_launcher_round']) {
    if (!/<monochrome\b/.test(read(`app/src/main/res/mipmap-anydpi-v26/${icon}.xml`))) {
      failures.push(`${icon} has no monochrome layer`);
    }
  }
  // The fonts are in the app from its first frame (registered by family before React starts).
  const mainApplication = read('app/src/main/java/id/or/kaluma/member/MainApplication.kt');
  for (const family of ['Quicksand-Medium', 'Quicksand-Bold', 'kaluma-ionicons']) {
    if (!new RegExp(`addCustomFont\\(this, "${family}", R\\.font\\.`).test(mainApplication)) {
      failures.push(`the font ${family} is not built in`);
    }
  }

  const properties = read('gradle.properties');
  for (const property of [
    'android.enableMinifyInReleaseBuilds',
    'android.enableShrinkResourcesInReleaseBuilds',
  ]) {
    if (!properties.includes(`${property}=true`)) failures.push(`${property} is not on`);
  }

  const releaseType = /buildTypes\s*\{[\s\S]*?release\s*\{([\s\S]*?)\n {8}\}/.exec(gradle);
  if (!releaseType) failures.push('no release build type');
  else if (/signingConfigs\.debug/.test(releaseType[1])) {
    failures.push('a release is signed with the debug key');
  } else if (!/signingConfig signingConfigs\.release/.test(releaseType[1])) {
    failures.push('a release is not signed with the upload key');
  }
  for (const setting of [
    'KALUMA_UPLOAD_STORE_FILE',
    'KALUMA_UPLOAD_STORE_PASSWORD',
    'KALUMA_UPLOAD_KEY_ALIAS',
    'KALUMA_UPLOAD_KEY_PASSWORD',
  ]) {
    if (!gradle.includes(`kalumaReleaseSetting('${setting}')`)) {
      failures.push(`release signing does not read ${setting}`);
    }
  }
}

/** The XML attributes of the first `<tag ...>` in `xml`, by name. */
function attributesOf(xml, tag) {
  const open = new RegExp(`<${tag}\\b([^>]*)>`).exec(xml);
  return open
    ? Object.fromEntries([...open[1].matchAll(/([\w:.-]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]))
    : {};
}

/**
 * The shortcuts of a long press on the icon: named by the launcher activity's meta-data, each a
 * VIEW intent of its `kaluma://` address for that activity of this app, with its labels among
 * the strings and its icon among the drawables.
 */
function checkShortcuts(read, manifest, strings) {
  const launcher = [...manifest.matchAll(/<activity\b[\s\S]*?<\/activity>/g)]
    .map((m) => m[0])
    .find((activity) => activity.includes('android.intent.category.LAUNCHER'));
  if (!launcher) {
    failures.push('no launcher activity');
    return;
  }
  if (
    !/<meta-data android:name="android.app.shortcuts" android:resource="@xml\/shortcuts"\/>/.test(
      launcher,
    )
  ) {
    failures.push('the launcher activity names no shortcuts');
  }
  const activityName = attributesOf(launcher, 'activity')['android:name'] ?? '';
  const activityClass = activityName.startsWith('.')
    ? `id.or.kaluma.member${activityName}`
    : activityName;
  const xml = read('app/src/main/res/xml/shortcuts.xml');
  const entries = [...xml.matchAll(/<shortcut\b[\s\S]*?<\/shortcut>/g)].map((m) => m[0]);
  const labels = SHORTCUTS.map((shortcut) => shortcut.label);
  if (labels.join() !== 'Kartu Anggota,Pesan,Callbook')
    failures.push(`shortcuts are ${labels.join(', ')}`);
  if (entries.length !== SHORTCUTS.length) {
    failures.push(`${entries.length} shortcuts in shortcuts.xml, not ${SHORTCUTS.length}`);
  }
  for (const shortcut of SHORTCUTS) {
    const entry = entries.find(
      (e) => attributesOf(e, 'shortcut')['android:shortcutId'] === shortcut.id,
    );
    if (!entry) {
      failures.push(`no shortcut ${shortcut.label}`);
      continue;
    }
    const own = attributesOf(entry, 'shortcut');
    const intent = attributesOf(entry, 'intent');
    const wanted = {
      'android:action': 'android.intent.action.VIEW',
      'android:data': addressOf(shortcut),
      'android:targetPackage': 'id.or.kaluma.member',
      'android:targetClass': activityClass,
    };
    for (const [name, value] of Object.entries(wanted)) {
      if (intent[name] !== value)
        failures.push(`shortcut ${shortcut.label}: ${name} is not ${value}`);
    }
    for (const name of ['android:shortcutShortLabel', 'android:shortcutLongLabel']) {
      const key = /^@string\/(.+)$/.exec(own[name] ?? '')?.[1];
      const text = key && new RegExp(`<string name="${key}"[^>]*>([^<]*)<`).exec(strings)?.[1];
      if (text !== shortcut.label)
        failures.push(`shortcut ${shortcut.label}: ${name} is not its label`);
    }
    const icon = /^@drawable\/(.+)$/.exec(own['android:icon'] ?? '')?.[1];
    if (!icon || !/<vector\b/.test(read(`app/src/main/res/drawable/${icon}.xml`))) {
      failures.push(`shortcut ${shortcut.label} has no icon`);
    }
  }
}

function prebuild() {
  const scratch = mkdtempSync(join(tmpdir(), 'kaluma-prebuild-'));
  try {
    for (const entry of [
      'app.config.ts',
      'package.json',
      'index.ts',
      'tsconfig.json',
      'babel.config.js',
      'assets',
      'plugins',
      'src',
    ]) {
      cpSync(join(root, entry), join(scratch, entry), { recursive: true });
    }
    symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'), 'dir');
    const run = spawnSync(
      'npx',
      [
        'expo',
        'prebuild',
        '--platform',
        'android',
        '--no-install',
        '--template',
        'expo-template-bare-minimum@~57.0.0',
      ],
      { cwd: scratch, encoding: 'utf8', env: { ...process.env, CI: '1' } },
    );
    const log = `${run.stdout}\n${run.stderr}`;
    if (run.status !== 0) failures.push(`prebuild exited ${run.status}:\n${log}`);
    if (/warn|»/i.test(run.stdout ?? '')) failures.push(`prebuild warned:\n${log}`);
    checkProject(scratch);
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

const mergedIndex = process.argv.indexOf('--merged');
if (mergedIndex >= 0) {
  const file = process.argv[mergedIndex + 1];
  if (!file || !existsSync(file)) {
    console.error('usage: node scripts/check-prebuild.mjs --merged path/to/AndroidManifest.xml');
    process.exit(2);
  }
  checkPermissions(readFileSync(file, 'utf8'), []);
} else {
  prebuild();
}
if (failures.length) {
  console.error(failures.join('\n'));
  process.exit(1);
}
console.log(
  mergedIndex >= 0 ? 'Merged manifest: only needed permissions' : 'Android prebuild: clean',
);
