// Plain HTTP only in the debug builds, and there only to the development machine (the emulator's
// address of the host, and loopback): a release keeps the platform rule of HTTPS to every host.
//
// Both build kinds name the same resource, `@xml/network_security_config`. The main source set
// holds the release's (no plain HTTP at all); the debug source sets (`debug`, and the template's
// `debugOptimized`) hold one of the same name, which Gradle takes over the main one in those
// builds. The template's debug manifests allow plain HTTP to every host; that is taken out, so
// a debug build too reaches no other host but over HTTPS.
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const { existsSync, mkdirSync, readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const DEV_HOSTS = ['10.0.2.2', 'localhost', '127.0.0.1'];
const DEBUG_SOURCE_SETS = ['debug', 'debugOptimized'];

/** The network security config: plain HTTP to `hosts` only, none when `hosts` is empty. */
function networkSecurityConfig(hosts) {
  const domains = hosts.length
    ? `
  <domain-config cleartextTrafficPermitted="true">
${hosts.map((host) => `    <domain includeSubdomains="false">${host}</domain>`).join('\n')}
  </domain-config>`
    : '';
  return `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />${domains}
</network-security-config>
`;
}

/** A debug manifest without the template's plain HTTP to every host. */
function withoutBlanketCleartext(manifest) {
  return manifest
    .replace(/\s+android:usesCleartextTraffic="true"/g, '')
    .replace(/\s+tools:replace="android:usesCleartextTraffic"/g, '');
}

function writeConfig(root, sourceSet, hosts) {
  const dir = join(root, 'app/src', sourceSet, 'res/xml');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'network_security_config.xml'), networkSecurityConfig(hosts));
}

module.exports = function withDevCleartext(config, { hosts = DEV_HOSTS } = {}) {
  config = withDangerousMod(config, [
    'android',
    async (mod) => {
      const root = mod.modRequest.platformProjectRoot;
      writeConfig(root, 'main', []);
      for (const sourceSet of DEBUG_SOURCE_SETS) {
        writeConfig(root, sourceSet, hosts);
        const manifest = join(root, 'app/src', sourceSet, 'AndroidManifest.xml');
        if (existsSync(manifest)) {
          writeFileSync(manifest, withoutBlanketCleartext(readFileSync(manifest, 'utf8')));
        }
      }
      return mod;
    },
  ]);
  return withAndroidManifest(config, (mod) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    app.$['android:networkSecurityConfig'] = '@xml/network_security_config';
    delete app.$['android:usesCleartextTraffic'];
    return mod;
  });
};

module.exports.networkSecurityConfig = networkSecurityConfig;
module.exports.withoutBlanketCleartext = withoutBlanketCleartext;
module.exports.DEV_HOSTS = DEV_HOSTS;
