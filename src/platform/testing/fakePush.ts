import type { PushMessage, PushPort } from '@/platform/push/types';

class FakePush implements PushPort {
  token = 'device-token-1';
  listeners = new Set<(m: PushMessage) => void>();
  localSetUps = 0;

  reset() {
    this.token = 'device-token-1';
    this.listeners.clear();
    this.localSetUps = 0;
  }

  registerBackgroundHandler() {}

  createChannel() {}

  onForegroundMessage(listener: (m: PushMessage) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async obtainDeviceToken() {
    return this.token;
  }

  setUpLocalNotifications() {
    this.localSetUps += 1;
  }

  /** Delivers a foreground message to every subscriber. */
  deliver(message: PushMessage) {
    for (const l of [...this.listeners]) l(message);
  }
}

export const fakePush = new FakePush();
