import type { StoragePort } from './types';

const mockSecureStore = {
  getItemAsync: jest.fn(async (_key: string) => '{"loginData":null}'),
  setItemAsync: jest.fn(async (_key: string, _value: string) => {}),
};
jest.mock('expo-secure-store', () => mockSecureStore);

const { storage } = jest.requireActual('./storage.native') as { storage: StoragePort };

describe('session storage on phones', () => {
  it('keeps the entry in the secure store under the same key and content', async () => {
    await storage.setItem('navigation', '{"token":"t"}');
    expect(mockSecureStore.setItemAsync).toHaveBeenCalledWith('navigation', '{"token":"t"}');
    expect(await storage.getItem('navigation')).toBe('{"loginData":null}');
    expect(mockSecureStore.getItemAsync).toHaveBeenCalledWith('navigation');
  });
});
