import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { showAlert } from '@/core/ui/alert';
import { push, type PushMessage } from '@/platform/push';

import { navigationRef, setRegisteredRoutes } from './navigator';
import { prepareRoute, preloadScreens, routeTable } from './routes';
import { createStack } from './stack';

const Stack = createStack();
setRegisteredRoutes(
  routeTable.map((r) => r.name),
  prepareRoute,
);

/** iOS shows a foreground message as an alert titled with its body; other platforms stay quiet. */
export function handleForegroundMessage(message: PushMessage) {
  if (Platform.OS !== 'ios' || !message.notification) return;
  showAlert(message.notification.body ?? '', '', [{ text: 'OK' }]);
}

export function AppNavigator() {
  useEffect(() => push.onForegroundMessage(handleForegroundMessage), []);
  // Effects run once the first screen is on view: the screens' code is fetched from then on, so
  // it never competes with the first paint and is usually there before the first tap.
  useEffect(() => {
    const timer = setTimeout(preloadScreens, 0);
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
