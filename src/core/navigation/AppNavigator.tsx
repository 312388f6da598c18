import { useEffect, useState, type ComponentType } from 'react';
import { Platform } from 'react-native';

import { isMember } from '@/core/session/loginReducer';
import { useAppStore } from '@/core/session/store';

import { whenHomeOnView } from '@/core/startup/homeOnView';
import { ALERT_BUTTON } from '@/core/texts';
import { showAlert } from '@/core/ui/alert';
import { OfflineLine } from '@/core/ui/OfflineLine';
import { startServiceWorker } from '@/core/webApp/serviceWorker';
import { push, type PushMessage } from '@/platform/push';

import { StackContainer } from './container';
import { pathOf } from './links';
import { containerLinking } from './linking';
import { navigationRef, setRegisteredRoutes } from './navigator';
import { prepareRoute, preloadScreens, routeTable } from './routes';
import { createStack } from './stack';
import { takeStartState } from './startState';

const Stack = createStack();
setRegisteredRoutes(
  routeTable.map((r) => r.name),
  prepareRoute,
  pathOf,
);

/** iOS shows a foreground message as an alert titled with its body; other platforms stay quiet. */
export function handleForegroundMessage(message: PushMessage) {
  if (Platform.OS !== 'ios' || !message.notification) return;
  showAlert(message.notification.body ?? '', '', [{ text: ALERT_BUTTON.OK }]);
}

export function AppNavigator() {
  const store = useAppStore();
  // The browser build draws again the stack its history entry carries (a reload, back, forward).
  const [startState] = useState(() => takeStartState(isMember(store.getState().loginDetails)));
  // Phones open the screen a link names.
  const [linking] = useState(() => containerLinking(store));
  // The web's update notice, once the page has learnt of a new version.
  const [UpdateNotice, setUpdateNotice] = useState<ComponentType | null>(null);
  useEffect(() => push.onForegroundMessage(handleForegroundMessage), []);
  // The screens' code is fetched, and the web's service worker registered, once Home is on view,
  // so neither competes with what the member first sees and the code is usually there before
  // the first tap. The worker's side comes first: it watches every later fetch of code.
  useEffect(
    () =>
      whenHomeOnView(() => {
        startServiceWorker((Notice) => setUpdateNotice(() => Notice));
        preloadScreens();
      }),
    [],
  );
  // The bands above the screens take room of their own, so they never cover a control.
  return (
    <>
      <OfflineLine />
      {UpdateNotice ? <UpdateNotice /> : null}
      <StackContainer ref={navigationRef} initialState={startState} {...linking}>
        <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
          {routeTable.map(({ name, component }) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </StackContainer>
    </>
  );
}
