// Allows plain HTTP only to the development server addresses (the emulator's host and
// loopback); every other host keeps the platform default of HTTPS only.
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const DEV_HOSTS = ['10.0.2.2', 'localhost', '127.0.0.1'];

/**
 * Gives each host its own domain line; includeSubdomains is false, so localhost does not cover
 * api.localhost.
 */
function networkSecurityConfig(hosts) {
  const domains = hosts
    .map((host) => `    <domain includeSubdomains="false">${host}</domain>`)
    .join('\n');
  return `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
${domains}
  </domain-config>
</network-security-config>
`;
}

module.exports = function withDevCleartext(config, { hosts = DEV_HOSTS } = {}) {
  config = withDangerousMod(config, [
    'android',
    async (mod) => {
      const dir = join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      // With recursive set, an existing folder is no error, so the step can be repeated.
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, 'network_security_config.xml'), networkSecurityConfig(hosts));
      return mod;
    },
  ]);
  return withAndroidManifest(config, (mod) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    app.$['android:networkSecurityConfig'] = '@xml/network_security_config';
    // Leaves the XML as the one place that decides about plain HTTP.
    delete app.$['android:usesCleartextTraffic'];
    return mod;
  });
};
