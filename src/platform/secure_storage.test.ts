import { describe, expect, it, vi } from 'vitest';

// The native secure store: the keychain item of the access token never leaves the device.
vi.mock('@capacitor/core', async (original) => {
  const actual = await original<typeof import('@capacitor/core')>();
  return { ...actual, Capacitor: { ...actual.Capacitor, isNativePlatform: () => true } };
});
const calls: string[] = [];
vi.mock('@aparajita/capacitor-secure-storage', async (original) => {
  const actual = await original<typeof import('@aparajita/capacitor-secure-storage')>();
  return {
    ...actual,
    SecureStorage: {
      setDefaultKeychainAccess: async (access: number) => void calls.push(`access ${access}`),
      setItem: async (key: string) => void calls.push(`set ${key}`),
      getItem: async (key: string) => (calls.push(`get ${key}`), 'value'),
      removeItem: async () => {},
    },
  };
});

const { KeychainAccess } = await import('@aparajita/capacitor-secure-storage');
const { getSecureStorage } = await import('./secure_storage');

describe('the native secure store', () => {
  it('writes the token as an item of this device only, readable while it is unlocked', async () => {
    const store = getSecureStorage();
    await store.set('access_token', 'secret');
    expect(await store.get('access_token')).toBe('value');
    expect(calls).toEqual([
      `access ${KeychainAccess.whenUnlockedThisDeviceOnly}`,
      'set access_token',
      'get access_token',
    ]);
  });
});
