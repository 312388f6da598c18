import { useEffect } from 'react';
import { Platform } from 'react-native';

import { showAlert } from '@/core/ui/alert';
import { push, type PushMessage } from '@/platform/push';

import { StackContainer } from './container';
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
  // The screens' code is fetched once the first frame is on view, so it never competes with the
  // first paint and is usually there before the first tap. Effects can run before that frame is
  // drawn, hence the wait for the next one.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(preloadScreens, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return (
    <StackContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
        {routeTable.map(({ name, component }) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </StackContainer>
  );
}
