#!/usr/bin/env node
// Generates the Android project from the app config in a scratch copy and checks what
// a release depends on: it runs clean, carries the package, the version of the build
// and only the permissions the app uses, allows plain HTTP to the dev server alone, keeps
// the app's data out of backups, stays light in the phone's dark mode, and signs a release
// only with the upload key named by settings, never with the debug key, and opens
// `kaluma://` addresses (the app's scheme) from other apps and the browser.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const scratch = mkdtempSync(join(tmpdir(), 'kaluma-prebuild-'));
const failures = [];
try {
  for (const entry of [
    'app.json',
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

  const manifestPath = join(scratch, 'android/app/src/main/AndroidManifest.xml');
  const gradlePath = join(scratch, 'android/app/build.gradle');
  const stringsPath = join(scratch, 'android/app/src/main/res/values/strings.xml');
  if (existsSync(manifestPath) && existsSync(gradlePath)) {
    const manifest = readFileSync(manifestPath, 'utf8');
    const gradle = readFileSync(gradlePath, 'utf8');
    const strings = existsSync(stringsPath) ? readFileSync(stringsPath, 'utf8') : '';
    const VERSION = /VERSION: '([^']+)'/.exec(
      readFileSync(join(root, 'src/config/index.ts'), 'utf8'),
    )[1];
    if (!gradle.includes("applicationId 'id.or.kaluma.member'"))
      failures.push('package name missing');
    if (!gradle.includes(`versionName "${VERSION}"`))
      failures.push(`versionName is not ${VERSION}`);
    const granted = [
      ...manifest.matchAll(/<uses-permission android:name="([^"]+)"(?![^>]*tools:node="remove")/g),
    ].map((m) => m[1]);
    const allowed = new Set([
      'android.permission.CAMERA',
      'android.permission.INTERNET',
      // The fingerprint or face at the password gate.
      'android.permission.USE_BIOMETRIC',
      'android.permission.USE_FINGERPRINT',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
    const extra = granted.filter((permission) => !allowed.has(permission));
    if (extra.length) failures.push(`unexpected permissions: ${extra.join(', ')}`);
    if (/usesCleartextTraffic="true"/.test(manifest))
      failures.push('cleartext allowed for every host');
    if (!manifest.includes('android:networkSecurityConfig="@xml/network_security_config"')) {
      failures.push('network security config not applied');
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
    if (!/name="expo_system_ui_user_interface_style"[^>]*>light</.test(strings)) {
      failures.push('the interface style is not fixed to light');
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
  } else {
    failures.push('no Android project was generated');
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
if (failures.length) {
  console.error(failures.join('\n'));
  process.exit(1);
}
console.log('Android prebuild: clean');
