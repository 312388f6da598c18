import { startTransition, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { readStartupReply } from './api/startupReply';
import { AppNavigator } from './navigation/AppNavigator';
import { createAppStore, StoreProvider } from './session/store';
import { installPortNotices } from './startup/portNotices';
import { AlertHost } from './ui/alert';
import { ErrorBoundary } from './ui/ErrorBoundary';
import { installFocusRing } from './ui/focusRing';
import { useAppFonts } from './ui/fonts';
import { startupPicturesReady } from './ui/startupPictures';
import { initialWindowMetrics } from './ui/windowMetrics';

// Built at load time so the stored session is being read before anything is drawn.
const app = createAppStore();
installFocusRing();
installPortNotices();

export function Root({ appStore = app }: { appStore?: typeof app }) {
  const [restored, setRestored] = useState(false);
  // A new key draws the stack afresh from its first entry, Home.
  const [generation, setGeneration] = useState(0);
  // So does the end of a session the backend ended, in the same drawing as the signed-out
  // session: no screen is left showing what the member's token fetched.
  const readEnds = () => appStore.store.getState().sessionEnds;
  const sessionEnds = useSyncExternalStore(appStore.store.subscribe, readEnds, readEnds);
  const fontsReady = useAppFonts();

  useEffect(() => {
    let live = true;
    // On the web Home's pictures, and the posts the page asked for, are loaded first, so its
    // first frame draws them all.
    Promise.all([appStore.restored, startupPicturesReady(), readStartupReply()]).then(() => {
      // The first drawing of the stack is the longest piece of start-up work; as a transition
      // it is done in slices, so the page stays responsive while it is made.
      if (live) startTransition(() => setRestored(true));
    });
    return () => {
      live = false;
    };
  }, [appStore]);

  // Nothing at all until the stored session is in place: no signed-out frame before a member's.
  if (!restored || !fontsReady) return null;

  return (
    <StoreProvider store={appStore.store}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <View style={styles.root}>
          <ErrorBoundary onHome={() => setGeneration((g) => g + 1)}>
            <AppNavigator key={`${generation}-${sessionEnds}`} />
            <AlertHost />
          </ErrorBoundary>
        </View>
      </SafeAreaProvider>
    </StoreProvider>
  );
}

// Nothing a screen draws may grow the page beyond the window: dialogs and alerts are centred in
// what the member sees.
const styles = StyleSheet.create({ root: { flex: 1, overflow: 'hidden' } });
