import { Settings } from 'react-native-fbsdk-next';

/**
 * The Facebook SDK waits to be started (its manifest entry `AutoInitEnabled` is off, and iOS has
 * no automatic start at all); until then Android's Facebook Login may fail. Nothing else is
 * turned on with it: no app events, no advertiser id.
 */
export function startSocialSdks() {
  try {
    Settings.initializeSDK();
  } catch {
    // A build without the native module has no Facebook sign-in to start.
  }
}
