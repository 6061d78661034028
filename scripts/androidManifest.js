// The permissions of the Android app as the manifest merger makes them: the app's own manifest
// and the manifests of the native libraries linked into it. An app entry with
// tools:node="remove" takes the permission out of every library; whatever else any manifest asks
// for ends up in the app. Used by scripts/check-prebuild.mjs, which judges the result.

/**
 * The permissions the app needs, each with what needs it. Anything else in the merged manifest is
 * a failure: it is removed in the app config (`android.blockedPermissions`) or added here with its
 * reason.
 */
const NEEDED_PERMISSIONS = {
  'android.permission.INTERNET': 'the member server',
  'android.permission.CAMERA': "the callbook's QR scanner and the document photos",
  'android.permission.WRITE_EXTERNAL_STORAGE':
    'saving the member card and documents into Pictures on Android 9 and older',
  'android.permission.USE_BIOMETRIC': 'the fingerprint at the password gate',
  'android.permission.USE_FINGERPRINT': 'the fingerprint at the password gate before Android 9',
  'android.permission.ACCESS_NETWORK_STATE':
    "the QR scanner's ML Kit: Google's data transport under it reads the network state before " +
    'it sends and throws without the permission',
};

const PERMISSION_TAG = /<uses-permission(?:-sdk-23)?\b([^>]*?)\/?>/g;
const ATTRIBUTE = /([\w:.-]+)\s*=\s*"([^"]*)"/g;

/** The `<uses-permission>` entries of a manifest's text, comments left out. */
function usesPermissions(xml) {
  const text = xml.replace(/<!--[\s\S]*?-->/g, '');
  return [...text.matchAll(PERMISSION_TAG)]
    .map((tag) => Object.fromEntries([...tag[1].matchAll(ATTRIBUTE)].map((a) => [a[1], a[2]])))
    .filter((attributes) => attributes['android:name'])
    .map((attributes) => ({
      name: attributes['android:name'],
      removed: attributes['tools:node'] === 'remove',
      maxSdkVersion: attributes['android:maxSdkVersion']
        ? Number(attributes['android:maxSdkVersion'])
        : undefined,
    }));
}

/**
 * The merged permissions: each name with the manifests that ask for it ("app" or a library's
 * name) and, when the app gives one, its upper SDK bound. `libraries` is a list of
 * `{ name, xml }`.
 */
function mergePermissions(appXml, libraries) {
  const app = usesPermissions(appXml);
  const removed = new Set(app.filter((p) => p.removed).map((p) => p.name));
  const merged = new Map();
  const add = (permission, source) => {
    if (removed.has(permission.name)) return;
    const entry = merged.get(permission.name) ?? { name: permission.name, sources: [] };
    if (!entry.sources.includes(source)) entry.sources.push(source);
    if (source === 'app' && permission.maxSdkVersion !== undefined) {
      entry.maxSdkVersion = permission.maxSdkVersion;
    }
    merged.set(permission.name, entry);
  };
  for (const permission of app) add(permission, 'app');
  for (const library of libraries) {
    for (const permission of usesPermissions(library.xml)) add(permission, library.name);
  }
  return [...merged.values()].sort((a, b) => (a.name < b.name ? -1 : 1));
}

/** One line per merged permission that the app does not need, naming who asks for it. */
function unneededPermissions(merged, needed = NEEDED_PERMISSIONS) {
  return merged
    .filter((permission) => !Object.hasOwn(needed, permission.name))
    .map(
      (permission) =>
        `unneeded permission ${permission.name} (from ${permission.sources.join(', ')}): ` +
        'remove it with android.blockedPermissions in app.config.ts, or say why it is needed in ' +
        'scripts/androidManifest.js',
    );
}

module.exports = { NEEDED_PERMISSIONS, usesPermissions, mergePermissions, unneededPermissions };
