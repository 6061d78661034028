import type { FontSource } from 'expo-font';

/** The app's fonts by family name, as `Text` styles name them. */
export type FontMap = Record<string, FontSource>;

/**
 * Loads `fonts` once and tells when the first screen may be drawn: true once every family is
 * ready, or has failed for good (the platform's font then stands in). Never true before that.
 */
export type UseAppFonts = (fonts: FontMap) => boolean;
