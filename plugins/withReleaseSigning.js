// Signs release builds with the upload key named by settings outside the repository: Gradle
// properties (~/.gradle/gradle.properties, android/gradle.properties or -P on the command line)
// or environment variables of the same names. Without them a release build stays unsigned; it
// is never signed with the debug key, as the template's build file would do.
const { withAppBuildGradle } = require('expo/config-plugins');

const SETTINGS = {
  storeFile: 'KALUMA_UPLOAD_STORE_FILE',
  storePassword: 'KALUMA_UPLOAD_STORE_PASSWORD',
  keyAlias: 'KALUMA_UPLOAD_KEY_ALIAS',
  keyPassword: 'KALUMA_UPLOAD_KEY_PASSWORD',
};

const MARKER = '// kaluma: release signing from settings';

const helper = `${MARKER}
def kalumaReleaseSetting(String name) {
    def value = project.findProperty(name) ?: System.getenv(name)
    return value ? value.toString() : null
}
`;

const releaseConfig = `signingConfigs {
        release {
            if (kalumaReleaseSetting('${SETTINGS.storeFile}')) {
                storeFile file(kalumaReleaseSetting('${SETTINGS.storeFile}'))
                storePassword kalumaReleaseSetting('${SETTINGS.storePassword}')
                keyAlias kalumaReleaseSetting('${SETTINGS.keyAlias}')
                keyPassword kalumaReleaseSetting('${SETTINGS.keyPassword}')
            }
        }`;

const releaseUse = `release {
            if (kalumaReleaseSetting('${SETTINGS.storeFile}')) {
                signingConfig signingConfigs.release
            }`;

/** The app's build.gradle with release signing from settings; unchanged when already applied. */
function applyReleaseSigning(gradle) {
  if (gradle.includes(MARKER)) return gradle;
  const signingConfigs = /signingConfigs\s*\{/;
  // The release build type's signing line (the template signs it with the debug key) and the
  // comments before it.
  const releaseSigning =
    /(buildTypes\s*\{[\s\S]*?)release\s*\{((?:\s*\/\/.*)*)\s*signingConfig\s+signingConfigs\.debug/;
  const android = /^android\s*\{/m;
  if (!signingConfigs.test(gradle) || !releaseSigning.test(gradle) || !android.test(gradle)) {
    throw new Error(
      'withReleaseSigning: app/build.gradle has no signingConfigs or release build type to change',
    );
  }
  return gradle
    .replace(releaseSigning, (_all, before) => `${before}${releaseUse}`)
    .replace(signingConfigs, releaseConfig)
    .replace(android, `${helper}\nandroid {`);
}

module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') {
      throw new Error('withReleaseSigning: only a Groovy app/build.gradle is supported');
    }
    mod.modResults.contents = applyReleaseSigning(mod.modResults.contents);
    return mod;
  });
};

module.exports.applyReleaseSigning = applyReleaseSigning;
module.exports.SETTINGS = SETTINGS;
