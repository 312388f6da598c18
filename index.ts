import { registerRootComponent } from 'expo';

import { push } from '@/platform/push';

import App from './App';

// Android starts the JavaScript without a screen for a data message: only this file runs then,
// and with Metro's inline requires nothing that waits for the app's first frame ever does. So
// the handler is registered here, before the root component, as React Native Firebase asks.
push.registerBackgroundHandler();

registerRootComponent(App);
