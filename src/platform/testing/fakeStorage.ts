import type { StoragePort } from '@/platform/storage/types';

export function memoryStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const writes: string[] = [];
  const port: StoragePort = {
    async getItem(key) {
      return data.has(key) ? data.get(key)! : null;
    },
    async setItem(key, value) {
      writes.push(value);
      data.set(key, value);
    },
    async removeItem(key) {
      data.delete(key);
    },
  };
  return { port, data, writes };
}
