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

// react-native-qrcode-svg can draw an SVG file as the code's logo through react-native-svg's CSS
// module, which brings a CSS parser and selector engine (about 130 KB of the phone bundles). The
// app's codes have no logo, so that one import gets an empty stand-in.
const path = require('node:path');
const resolveUpstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    moduleName === 'react-native-svg/css' &&
    context.originModulePath.includes(`${path.sep}react-native-qrcode-svg${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'src/core/ui/noSvgLogo.ts') };
  }
  // React Navigation's navigator factory brings the static configuration API along (about 3 KB of
  // the web's start-up script), which the app never uses: its stack is made of Screen elements.
  if (
    platform === 'web' &&
    moduleName === './StaticNavigation.js' &&
    context.originModulePath.includes(path.join('@react-navigation', 'core', 'lib', 'module'))
  ) {
    return {
      type: 'sourceFile',
      filePath: path.join(__dirname, 'src/core/navigation/noStaticNavigation.ts'),
    };
  }
  return (resolveUpstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
