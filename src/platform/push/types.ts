export type PushMessage = {
  notification?: { title?: string; body?: string } | null;
  data?: Record<string, unknown>;
};

export type PushPort = {
  /** Messages that arrive while the app is in the background or closed; they take no action. */
  registerBackgroundHandler(): void;
  /** Every message delivered while the app is in the foreground, until the returned stop. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** Asks for permission and, when authorised or provisional, returns the device's token ("" otherwise). */
  obtainDeviceToken(): Promise<string>;
  /**
   * Android's channel for the backend's messages, made as the app loads: a message that came
   * before it would get a channel of Firebase's own, at a default importance the app can never
   * raise. Nothing on the other platforms.
   */
  createChannel(): void;
  /** Local notification service: its permissions and the iOS completion. */
  setUpLocalNotifications(): void;
};
