// The settings compiled into a build: every EXPO_PUBLIC_* variable, which babel-preset-expo
// inlines into the transformed modules. Shared by the Metro config (its transform cache key) and
// the web build script (the stamp kept beside a build).
const { createHash } = require('node:crypto');

const PREFIX = 'EXPO_PUBLIC_';

/** The EXPO_PUBLIC_* variables of `env`, sorted by name. */
function publicSettings(env = process.env) {
  const settings = {};
  for (const name of Object.keys(env).sort()) {
    if (name.startsWith(PREFIX) && env[name] !== undefined) settings[name] = env[name];
  }
  return settings;
}

/** A short digest of the EXPO_PUBLIC_* variables of `env`; equal exactly when they are. */
function publicSettingsKey(env = process.env) {
  return createHash('sha256')
    .update(JSON.stringify(publicSettings(env)))
    .digest('hex')
    .slice(0, 16);
}

module.exports = { publicSettings, publicSettingsKey };
