import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { showAlert } from '@/core/ui/alert';
import { push, type PushMessage } from '@/platform/push';

import { navigationRef, setRegisteredRoutes } from './navigator';
import { preloadScreens, routeTable } from './routes';
import { createStack } from './stack';

const Stack = createStack();
setRegisteredRoutes(routeTable.map((r) => r.name));

/** iOS shows a foreground message as an alert titled with its body; other platforms stay quiet. */
export function handleForegroundMessage(message: PushMessage) {
  if (Platform.OS !== 'ios' || !message.notification) return;
  showAlert(message.notification.body ?? '', '', [{ text: 'OK' }]);
}

// Past Home's start-up picture, so the first screen never waits for the others.
const PRELOAD_AFTER_MS = 2500;

export function AppNavigator() {
  useEffect(() => push.onForegroundMessage(handleForegroundMessage), []);
  useEffect(() => {
    const timer = setTimeout(preloadScreens, PRELOAD_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
        {routeTable.map(({ name, component }) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
