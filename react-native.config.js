// React Native Firebase stops an app at launch when its Firebase file is missing (iOS configures
// Firebase first thing), so a platform built without its file links none of its native modules
// and goes without push. app.config.ts applies the Firebase plugins on the same rule.
const firebase = {
  platforms: {
    ...(process.env.GOOGLE_SERVICES_PLIST ? {} : { ios: null }),
    ...(process.env.GOOGLE_SERVICES_JSON ? {} : { android: null }),
  },
};

module.exports = {
  dependencies: {
    '@react-native-firebase/app': firebase,
    '@react-native-firebase/messaging': firebase,
  },
};
