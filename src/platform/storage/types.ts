/**
 * Where the app keeps what must outlive a restart (the session entry, an unsent sign-out): the
 * platform's secure storage on phones, localStorage on the web.
 */
export type StoragePort = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};
