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
  /** This build's version, compared with the server's at start. */
  VERSION: '1.0.6',
  /** The app's page in the platform's store, opened from the force-update screen. */
  STORE_URL: envStoreUrl ?? 'https://play.google.com/store/apps/details?id=id.or.kaluma.member',
} as const;

export type AppConfig = typeof Config;
