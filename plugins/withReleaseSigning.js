// Signs Android release builds with the school's upload key instead of the debug key the
// generated project starts with. Runs at every prebuild, so a regenerated android/ keeps it.
// Only the keystore's path and the key's alias are written; the two passwords are read from the
// environment when Gradle signs, so they are in no file of the project or the repository.
const { withAppBuildGradle } = require('expo/config-plugins');

/** The environment variables Gradle reads the passwords from at build time. */
const passwordVariables = {
  store: 'ANDROID_KEYSTORE_PASSWORD',
  key: 'ANDROID_KEY_PASSWORD',
};

const marker = '// School release signing (written by plugins/withReleaseSigning.js)';

/** Groovy single-quoted text: a path or alias of any characters stays one literal. */
function groovyText(value) {
  return `'${String(value).replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
}

function releaseSigningBlock({ keystorePath, keyAlias }) {
  const password = (name) =>
    `System.getenv('${name}') ?: { throw new GradleException('Set ${name} to sign the release') }()`;
  return [
    `        release {`,
    `            ${marker}`,
    `            storeFile file(${groovyText(keystorePath)})`,
    `            storePassword ${password(passwordVariables.store)}`,
    `            keyAlias ${groovyText(keyAlias)}`,
    `            keyPassword ${password(passwordVariables.key)}`,
    `        }`,
  ].join('\n');
}

/** The gradle file with the release signing config added and the release build type using it. */
function applyReleaseSigning(gradle, options) {
  if (gradle.includes(marker)) return gradle;
  const configs = /(\n\s*signingConfigs\s*\{\n)/;
  if (!configs.test(gradle)) throw new Error('withReleaseSigning: no signingConfigs block found');
  let out = gradle.replace(configs, `$1${releaseSigningBlock(options)}\n`);
  // Inside buildTypes' release block, the template's debug signing gives way to the release one.
  const releaseType =
    /(buildTypes\s*\{[\s\S]*?\n\s*release\s*\{[\s\S]*?)signingConfig\s+signingConfigs\.debug/;
  if (!releaseType.test(out))
    throw new Error(
      'withReleaseSigning: the release build type signs with no debug key to replace',
    );
  out = out.replace(releaseType, '$1signingConfig signingConfigs.release');
  return out;
}

/** @param {{ keystorePath?: string, keyAlias?: string }} options both empty: the demo, unsigned */
function withReleaseSigning(config, options = {}) {
  const { keystorePath = '', keyAlias = '' } = options;
  if (keystorePath === '' && keyAlias === '') return config;
  return withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy')
      throw new Error('withReleaseSigning: app/build.gradle is not Groovy');
    mod.modResults.contents = applyReleaseSigning(mod.modResults.contents, {
      keystorePath,
      keyAlias,
    });
    return mod;
  });
}

module.exports = withReleaseSigning;
module.exports.applyReleaseSigning = applyReleaseSigning;
module.exports.passwordVariables = passwordVariables;
