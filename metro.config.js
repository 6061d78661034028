// Expo's Metro settings, with a transform cache that builds with different compiled-in settings
// never share: the EXPO_PUBLIC_* values are inlined into each transformed module, and Metro's own
// cache key does not cover the environment, so a module transformed for one server address would
// otherwise be handed to the next build unchanged.
const { getDefaultConfig } = require('expo/metro-config');

const { publicSettingsKey } = require('./scripts/publicSettings');

const config = getDefaultConfig(__dirname);
// The web build's text fonts are WOFF2 files (src/assets/fonts, scripts/web-fonts.mjs).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
config.cacheVersion = `${config.cacheVersion ?? ''}:public-settings-${publicSettingsKey()}`;

module.exports = config;
