// The app's configuration for Expo's tools: the native project (prebuild), the bundles (export)
// and the native build. The version is kept in package.json alone; the native project and the
// bundle's own version check both take it from there.
//
// A release build of the native app must reach the member server over HTTPS: without the two
// server settings it would call the emulator's address of the development machine, which no
// phone has. Such a build stops here with a message saying what is missing.
import type { ConfigContext, ExpoConfig } from 'expo/config';

import { version } from './package.json';

/** Environment variables, as the tools were started with. */
export type Env = Readonly<Record<string, string | undefined>>;

/** The build-time settings that name the member server, each an https:// address in a release. */
export const SERVER_SETTINGS = ['EXPO_PUBLIC_BASE_URL', 'EXPO_PUBLIC_BASE_URL_WEB'] as const;

/** The platforms a command line names with `-p` / `--platform`; empty when it names none. */
function platformsOf(args: readonly string[]): string[] {
  const platforms: string[] = [];
  args.forEach((arg, i) => {
    if (arg === '-p' || arg === '--platform') {
      if (args[i + 1] !== undefined) platforms.push(args[i + 1]);
    } else if (arg.startsWith('--platform=')) {
      platforms.push(arg.slice('--platform='.length));
    }
  });
  return platforms;
}

/** The value of `--name value` or `--name=value` on a command line. */
function optionValue(args: readonly string[], name: string): string | undefined {
  const i = args.indexOf(name);
  if (i >= 0) return args[i + 1];
  return args.find((arg) => arg.startsWith(`${name}=`))?.slice(name.length + 1);
}

/**
 * Whether this run of Expo's tools makes a release build of the native app:
 * - `expo export` of a native platform without `--dev` (no `--platform` means every platform);
 * - `expo export:embed --dev false`, the bundling step Gradle runs for a release variant;
 * - `expo run:android --variant release`;
 * - an EAS build of any profile but development (EAS names the profile in the environment).
 * The web export is not one: the web build finds its server through the page's own origin.
 */
export function isNativeRelease(
  argv: readonly string[] = process.argv,
  env: Env = process.env,
): boolean {
  const profile = env.EAS_BUILD_PROFILE;
  if (profile) return profile !== 'development';
  const args = argv.slice(2);
  if (args.includes('export')) {
    if (args.includes('--dev')) return false;
    const platforms = platformsOf(args);
    return platforms.length === 0 || platforms.some((platform) => platform !== 'web');
  }
  if (args.includes('export:embed')) {
    return optionValue(args, '--dev') === 'false';
  }
  if (args.includes('run:android')) {
    return optionValue(args, '--variant')?.toLowerCase().includes('release') ?? false;
  }
  return false;
}

function isHttpsAddress(value: string): boolean {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}

/** What keeps `env` from making a release build: one line per server setting that is wrong. */
export function releaseProblems(env: Env = process.env): string[] {
  return SERVER_SETTINGS.flatMap((name) => {
    const value = env[name]?.trim();
    if (!value) return [`${name} is not set`];
    if (!isHttpsAddress(value)) return [`${name} is not an https:// address: ${value}`];
    return [];
  });
}

/** The message a release build without the server settings stops with. */
export function releaseError(problems: readonly string[]): string {
  return [
    "A release build of KALUMA needs the member server's HTTPS addresses; without them it would call the emulator's http://10.0.2.2:8080/, which no phone reaches.",
    ...problems.map((problem) => `  - ${problem}`),
    'Set EXPO_PUBLIC_BASE_URL (the API base, ending in api/) and EXPO_PUBLIC_BASE_URL_WEB (the server root), for example:',
    '  EXPO_PUBLIC_BASE_URL=https://member.example.org/api/ EXPO_PUBLIC_BASE_URL_WEB=https://member.example.org/',
    'On EAS they come from the build profile\'s environment (eas.json). See docs/android.md, "Release".',
  ].join('\n');
}

/** Stops a release build of the native app that lacks the server settings, with the message. */
export function assertReleaseSettings(
  argv: readonly string[] = process.argv,
  env: Env = process.env,
): void {
  if (!isNativeRelease(argv, env)) return;
  const problems = releaseProblems(env);
  if (problems.length) throw new Error(releaseError(problems));
}

/** The Android version code of a version: 1.0.6 is 10006, 1.2.10 is 10210. */
export function versionCodeOf(semver: string): number {
  const match = /^(\d+)\.(\d{1,2})\.(\d{1,2})$/.exec(semver);
  if (!match) throw new Error(`package.json version ${semver} is not MAJOR.MINOR.PATCH`);
  const [major, minor, patch] = match.slice(1).map(Number);
  if (minor > 99 || patch > 99) throw new Error(`package.json version ${semver} is out of range`);
  return major * 10000 + minor * 100 + patch;
}

const fontFile = (weight: string, file: string) =>
  `./node_modules/@expo-google-fonts/quicksand/${weight}/${file}`;

/**
 * The fonts built into the Android app, by the family names the code uses (`src/theme/fonts.ts` and
 * the icon set): present from the first frame, so the start does not wait for them to load.
 */
export const EMBEDDED_FONTS = [
  {
    fontFamily: 'Quicksand-Medium',
    fontDefinitions: [{ path: fontFile('500Medium', 'Quicksand_500Medium.ttf'), weight: 500 }],
  },
  {
    fontFamily: 'Quicksand-Bold',
    fontDefinitions: [{ path: fontFile('700Bold', 'Quicksand_700Bold.ttf'), weight: 700 }],
  },
  {
    fontFamily: 'kaluma-ionicons',
    fontDefinitions: [{ path: './src/ui/icons/ionicons.ttf', weight: 400 }],
  },
];

export default ({ config }: ConfigContext): ExpoConfig => {
  assertReleaseSettings();
  return {
    ...config,
    name: 'KALUMA',
    slug: 'kaluma-member',
    version,
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    primaryColor: '#C62828',
    scheme: 'kaluma',
    icon: './assets/icon.png',
    android: {
      package: 'id.or.kaluma.member',
      versionCode: versionCodeOf(version),
      allowBackup: false,
      permissions: ['android.permission.CAMERA', 'android.permission.WRITE_EXTERNAL_STORAGE'],
      // Declared by libraries for features the app does not use (docs/android.md, "Permissions").
      blockedPermissions: [
        'android.permission.ACCESS_WIFI_STATE',
        'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.RECORD_AUDIO',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
        'android.permission.WAKE_LOCK',
        'android.permission.WRITE_SETTINGS',
      ],
      adaptiveIcon: {
        foregroundImage: './assets/adaptive-icon.png',
        monochromeImage: './assets/adaptive-icon-monochrome.png',
        backgroundColor: '#C62828',
      },
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: 'KALUMA',
      shortName: 'KALUMA',
      lang: 'id',
      themeColor: '#C62828',
      backgroundColor: '#FFFFFF',
      favicon: './assets/favicon.png',
    },
    plugins: [
      [
        'expo-splash-screen',
        {
          image: './assets/splash-icon.png',
          imageWidth: 200,
          resizeMode: 'contain',
          backgroundColor: '#C62828',
        },
      ],
      ['expo-font', { android: { fonts: EMBEDDED_FONTS } }],
      'expo-secure-store',
      'expo-local-authentication',
      [
        'expo-camera',
        {
          cameraPermission:
            'KALUMA memakai kamera untuk memindai kode QR tanda anggota dan memotret dokumen.',
          recordAudioAndroid: false,
        },
      ],
      [
        'expo-image-picker',
        {
          photosPermission: 'KALUMA memakai galeri untuk memilih foto dokumen.',
          cameraPermission: 'KALUMA memakai kamera untuk memotret dokumen.',
        },
      ],
      [
        'expo-build-properties',
        {
          android: {
            // R8 shrinks and obfuscates the code of a release, then unused resources go.
            enableMinifyInReleaseBuilds: true,
            enableShrinkResourcesInReleaseBuilds: true,
          },
        },
      ],
      './plugins/withDevCleartext',
      './plugins/withReleaseSigning',
      './plugins/withAppShortcuts',
      'expo-sharing',
    ],
  };
};
