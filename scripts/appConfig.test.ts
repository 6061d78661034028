/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import appConfig, {
  assertReleaseSettings,
  EMBEDDED_FONTS,
  type Env,
  isNativeRelease,
  releaseProblems,
  versionCodeOf,
} from '../app.config';
import { ICON_FONT_FAMILY } from '@/ui/icons/Ionicons';
import { Config } from '@/config';
import { APP_FONTS } from '@/theme/fonts';

const projectRoot = resolve(__dirname, '..');
/**
 * A pair that passes; cases spread it and override one address, so a reported problem belongs to
 * that address alone.
 */
const HTTPS = {
  EXPO_PUBLIC_BASE_URL: 'https://member.example.org/api/',
  EXPO_PUBLIC_BASE_URL_WEB: 'https://member.example.org/',
};
/** Only what a child needs to run Expo's CLI, and the variables of the case. */
const childEnv = (env: Env) =>
  ({
    PATH: process.env.PATH ?? '',
    HOME: process.env.HOME ?? '',
    CI: '1',
    ...env,
  }) as unknown as NodeJS.ProcessEnv;
/**
 * Same layout as process.argv, with two leading entries, so the Expo command sits at index 2.
 */
const argv = (...args: string[]) => ['node', 'expo', ...args];

describe('what counts as a release build of the native app', () => {
  // Flags decide for a local command: an export is a release unless --dev is given or web is its
  // sole platform, and naming no platform means all of them. export:embed works the other way
  // round, being a development bundle until --dev false is passed. With plain config the EAS
  // profile alone decides, and preview counts as a release.
  test.each<[string, string[], Env, boolean]>([
    ['an Android export', argv('export', '--platform', 'android'), {}, true],
    ['an export with -p', argv('export', '-p', 'android', '--output-dir', 'out'), {}, true],
    ['an export with --platform=', argv('export', '--platform=android'), {}, true],
    ['an export of every platform', argv('export'), {}, true],
    ['an export of web and Android', argv('export', '-p', 'web', '-p', 'android'), {}, true],
    ['the web export', argv('export', '-p', 'web', '--output-dir', 'dist'), {}, false],
    ['a development export', argv('export', '-p', 'android', '--dev'), {}, false],
    [
      'the release bundling Gradle runs',
      argv('export:embed', '--platform', 'android', '--dev', 'false'),
      {},
      true,
    ],
    ['the debug bundling', argv('export:embed', '--platform', 'android'), {}, false],
    ['run:android of the release variant', argv('run:android', '--variant', 'release'), {}, true],
    ['run:android of the debug variant', argv('run:android'), {}, false],
    ['the dev server', argv('start'), {}, false],
    ['prebuild', argv('prebuild', '--platform', 'android'), {}, false],
    ['an EAS production build', argv('config'), { EAS_BUILD_PROFILE: 'production' }, true],
    ['an EAS preview build', argv('config'), { EAS_BUILD_PROFILE: 'preview' }, true],
    ['an EAS development build', argv('config'), { EAS_BUILD_PROFILE: 'development' }, false],
  ])('%s', (_case, args, env, release) => {
    expect(isNativeRelease(args, env)).toBe(release);
  });
});

describe('the server settings of a release', () => {
  test.each<[string, Env, string[]]>([
    ['both https', HTTPS, []],
    ['neither set', {}, ['EXPO_PUBLIC_BASE_URL is not set', 'EXPO_PUBLIC_BASE_URL_WEB is not set']],
    [
      'plain HTTP to the emulator',
      { ...HTTPS, EXPO_PUBLIC_BASE_URL: 'http://10.0.2.2:8080/api/' },
      ['EXPO_PUBLIC_BASE_URL is not an https:// address: http://10.0.2.2:8080/api/'],
    ],
    [
      'blank',
      { ...HTTPS, EXPO_PUBLIC_BASE_URL_WEB: '  ' },
      ['EXPO_PUBLIC_BASE_URL_WEB is not set'],
    ],
    [
      'not an address',
      { ...HTTPS, EXPO_PUBLIC_BASE_URL_WEB: 'member.example.org' },
      ['EXPO_PUBLIC_BASE_URL_WEB is not an https:// address: member.example.org'],
    ],
  ])('%s', (_case, env, problems) => {
    expect(releaseProblems(env)).toEqual(problems);
  });

  test('a release without them stops with a message naming each; a debug build goes on', () => {
    const release = argv('export', '-p', 'android');
    expect(() => assertReleaseSettings(release, {})).toThrow(
      /needs the member server's HTTPS addresses[\s\S]*EXPO_PUBLIC_BASE_URL is not set[\s\S]*EXPO_PUBLIC_BASE_URL_WEB is not set/,
    );
    expect(() => assertReleaseSettings(release, HTTPS)).not.toThrow();
    expect(() => assertReleaseSettings(argv('start'), {})).not.toThrow();
  });

  // Through Expo's own config reader, as every build step reads it.
  test.each<[string, Env, number]>([
    ['without the settings it fails', {}, 1],
    ['with them it reads', HTTPS, 0],
  ])('an EAS production build: %s', (_case, env, status) => {
    // config is not a release command in itself, so the EAS profile is what makes this run check
    // the addresses. childEnv leaves out the shell's other variables, so addresses exported there
    // do not reach the child and hide the failure.
    const run = spawnSync('npx', ['expo', 'config', '--json', '--type', 'public'], {
      cwd: projectRoot,
      encoding: 'utf8',
      env: childEnv({ EAS_BUILD_PROFILE: 'production', ...env }),
    });
    expect(run.status).toBe(status);
    // On success stdout has to be JSON and nothing else, or the parse throws.
    if (status) expect(run.stderr).toContain('EXPO_PUBLIC_BASE_URL is not set');
    else expect(JSON.parse(run.stdout).version).toBe(Config.VERSION);
  });
});

describe('the version', () => {
  test('the native build and the bundle both carry the version of package.json', () => {
    const { version } = JSON.parse(readFileSync(join(projectRoot, 'package.json'), 'utf8'));
    const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
    expect(config.version).toBe(version);
    expect(Config.VERSION).toBe(version);
    expect(config.android?.versionCode).toBe(versionCodeOf(version));
  });

  // The code is major * 10000 + minor * 100 + patch: 1.2.10 gives 10000 + 200 + 10 = 10210.
  test.each<[string, number]>([
    ['1.0.6', 10006],
    ['1.2.10', 10210],
    ['2.0.0', 20000],
  ])('version code of %s', (semver, code) => {
    expect(versionCodeOf(semver)).toBe(code);
  });

  test('each version code is above the one before', () => {
    // The tightest steps, where the lower parts are at their highest: 10099 against 10100, then
    // 19999 against 20000. Android refuses to update an app to a lower version code.
    expect(versionCodeOf('1.0.99')).toBeLessThan(versionCodeOf('1.1.0'));
    expect(versionCodeOf('1.99.99')).toBeLessThan(versionCodeOf('2.0.0'));
  });

  // Minor and patch have two digits each: 1.100.0 would come to 20000, the code of 2.0.0. A
  // missing patch or a suffix such as -beta is refused rather than guessed at.
  test.each(['1.0', '1.0.6-beta', '1.100.0'])('%s has no version code', (semver) => {
    expect(() => versionCodeOf(semver)).toThrow();
  });
});

test('the Android app has every font the code names built in, from files that exist', () => {
  const families = EMBEDDED_FONTS.map((font) => font.fontFamily);
  // arrayContaining ignores order and allows extra families, so a font may be embedded without
  // being named in APP_FONTS; the reverse fails.
  expect(families).toEqual(expect.arrayContaining([...Object.keys(APP_FONTS), ICON_FONT_FAMILY]));
  for (const font of EMBEDDED_FONTS) {
    for (const { path } of font.fontDefinitions)
      expect(existsSync(join(projectRoot, path))).toBe(true);
  }
});

test('an Android export without the settings stops before it bundles, with the message', () => {
  // No EAS profile is passed, so the export command itself has to mark this run as a release.
  const run = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', join(tmpdir(), 'kaluma-no-export')],
    { cwd: projectRoot, encoding: 'utf8', env: childEnv({}) },
  );
  expect(run.status).not.toBe(0);
  expect(run.stderr).toContain("needs the member server's HTTPS addresses");
  // Shows that the stop came before any output was written; it holds only if the folder did not
  // exist before the run.
  expect(existsSync(join(tmpdir(), 'kaluma-no-export'))).toBe(false);
});
