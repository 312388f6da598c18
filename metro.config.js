// Metro's defaults for Expo, plus ES-module import support, which lets the production web
// export drop the parts of react-native-web and the libraries that the app never imports.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
