// Metro's defaults for Expo, plus ES-module import support, which lets the production web
// export drop the parts of react-native-web and the libraries that the app never imports.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// Expo inlines EXPO_PUBLIC_* values into the transformed files, but Metro's transform cache is
// keyed on the source alone: a build with other settings would reuse files holding the old
// values. Keying the cache on the settings too keeps each build's values its own.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = require('node:crypto')
  .createHash('sha256')
  .update(`${config.cacheVersion ?? ''}\n${publicSettings}`)
  .digest('hex');

module.exports = config;
