import { settings } from '@/core/settings';
import { whenHomeOnView } from '@/core/startup/homeOnView';

import type { PushMessage, PushPort } from './types';

// There is no Firebase in the browser. A build made for the sandbox listens to its
// Server-Sent-Events channel, which stands in for it; any other build has no push at all.
// The channel is read with fetch rather than EventSource so that a backend without it (any reply that is not an event stream) is dropped silently, without retries.
const CHANNEL = '__sandbox/events';
const RECONNECT_MS = 3000;

const listeners = new Set<(message: PushMessage) => void>();
let connected = false;

function deliver(data: string) {
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return;
  }
  if (message === null || typeof message !== 'object') return;
  for (const listener of [...listeners]) listener(message as PushMessage);
}

function connect() {
  if (!settings.sandboxFacilities || connected || typeof fetch === 'undefined') return;
  connected = true;
  // Only a build made for the sandbox fetches the channel's reader: the start-up script has none.
  // It waits for Home, as the screens' code does.
  whenHomeOnView(listen);
}

function listen() {
  import('./sandboxChannel')
    .then(({ readChannel }) => readChannel(settings.backendUrl + CHANNEL, deliver))
    .then(
      (wasChannel) => {
        // A channel that closed (sandbox restarted) is tried again; a missing one never.
        if (wasChannel) setTimeout(() => ((connected = false), connect()), RECONNECT_MS);
      },
      () => {},
    );
}

export const push: PushPort = {
  registerBackgroundHandler() {},

  onForegroundMessage(listener) {
    listeners.add(listener);
    connect();
    return () => {
      listeners.delete(listener);
    };
  },

  async obtainDeviceToken() {
    // Browsers have no FCM token: the registration goes out with an empty one, as on a phone
    // that was refused one.
    return '';
  },

  // Browsers sort no notifications into channels.
  createChannel() {},

  setUpLocalNotifications() {},
};
