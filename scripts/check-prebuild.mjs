#!/usr/bin/env node
// Generates the Android project from the app config in a scratch copy and checks what
// a release depends on: it runs clean, carries the package, the version of the build
// and only the permissions the app uses, and allows plain HTTP to the dev server alone.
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
  if (existsSync(manifestPath) && existsSync(gradlePath)) {
    const manifest = readFileSync(manifestPath, 'utf8');
    const gradle = readFileSync(gradlePath, 'utf8');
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
