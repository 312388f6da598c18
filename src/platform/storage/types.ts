/** Where the session entry lives: the platform's secure storage on phones, localStorage on the web. */
export type StoragePort = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
};
