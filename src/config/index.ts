// The version is kept in package.json alone: the app config gives it to the native build, and the
// version check compares the server's answer with the version this bundle was built from. The
// project root has no @/ alias.
// eslint-disable-next-line no-restricted-imports
import { version } from '../../package.json';

import { defaultServerRoot } from './defaultOrigin';

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function setting(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

// EXPO_PUBLIC_* values are inlined by the bundler, so each must be read by its full name.
const envBaseUrl = setting(process.env.EXPO_PUBLIC_BASE_URL);
const envBaseUrlWeb = setting(process.env.EXPO_PUBLIC_BASE_URL_WEB);
const envStoreUrl = setting(process.env.EXPO_PUBLIC_STORE_URL);

const serverRoot = withTrailingSlash(defaultServerRoot());

/** The compiled-in configuration of this build. */
export const Config = {
  /** Base of every member endpoint but the payment redirect: the server root followed by `api/`. */
  BASE_URL: withTrailingSlash(envBaseUrl ?? `${serverRoot}api/`),
  /** The server root: base of the payment redirect. */
  BASE_URL_WEB: withTrailingSlash(envBaseUrlWeb ?? serverRoot),
  /** Largest image, in bytes, that may be chosen for upload. */
  MAXIMUM_SIZE_PHOTO: 5000000,
  /** The only image type that may be chosen for upload. */
  FORMAT_GAMBAR: 'image/jpeg',
  /** This build's version (package.json), compared with the server's at start. */
  VERSION: version,
  /** The app's page in the platform's store, opened from the force-update screen. */
  STORE_URL: envStoreUrl ?? 'https://play.google.com/store/apps/details?id=id.or.kaluma.member',
} as const;

export type AppConfig = typeof Config;
