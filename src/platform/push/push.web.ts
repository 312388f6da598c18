import { settings } from '@/core/settings';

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

async function readChannel(): Promise<boolean> {
  const response = await fetch(settings.backendUrl + CHANNEL, {
    headers: { Accept: 'text/event-stream' },
  });
  const type = response.headers.get('content-type') ?? '';
  if (!response.ok || !type.startsWith('text/event-stream') || !response.body) {
    await response.body?.cancel().catch(() => {});
    return false;
  }
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  for (;;) {
    const { value, done } = await reader.read();
    if (done) return true;
    buffer += decoder.decode(value, { stream: true });
    let end: number;
    while ((end = buffer.indexOf('\n\n')) >= 0) {
      const block = buffer.slice(0, end);
      buffer = buffer.slice(end + 2);
      const data = block
        .split('\n')
        .filter((line) => line.startsWith('data:'))
        .map((line) => line.slice(5).replace(/^ /, ''))
        .join('\n');
      if (data) deliver(data);
    }
  }
}

function connect() {
  if (!settings.sandboxFacilities || connected || typeof fetch === 'undefined') return;
  connected = true;
  readChannel().then(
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

  setUpLocalNotifications() {},
};
