import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

/** The device's key-value store of small texts. */
export interface PreferenceStore {
  /** The text under `key`, or null when the key is absent. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every entry of the app's store. */
  clear(): Promise<void>;
  keys(): Promise<string[]>;
}

/** The platform's own preference store (shared preferences, user defaults). */
class NativePreferenceStore implements PreferenceStore {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
  async clear(): Promise<void> {
    await Preferences.clear();
  }
  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }
}

const WEB_PREFIX = 'velmora.';

/** The browser's localStorage; only keys under the app's prefix belong to the store. */
class WebPreferenceStore implements PreferenceStore {
  async get(key: string): Promise<string | null> {
    return localStorage.getItem(WEB_PREFIX + key);
  }
  async set(key: string, value: string): Promise<void> {
    localStorage.setItem(WEB_PREFIX + key, value);
  }
  async remove(key: string): Promise<void> {
    localStorage.removeItem(WEB_PREFIX + key);
  }
  async clear(): Promise<void> {
    for (const key of await this.keys()) localStorage.removeItem(WEB_PREFIX + key);
  }
  async keys(): Promise<string[]> {
    const out: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const name = localStorage.key(i);
      if (name !== null && name.startsWith(WEB_PREFIX)) out.push(name.slice(WEB_PREFIX.length));
    }
    return out;
  }
}

/** An in-memory store for tests; `entries` shows exactly what is stored. */
export class FakePreferenceStore implements PreferenceStore {
  readonly entries = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }
  async get(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
  async clear(): Promise<void> {
    this.entries.clear();
  }
  async keys(): Promise<string[]> {
    return [...this.entries.keys()];
  }
}

let current: PreferenceStore | undefined;

/** The preference store the app uses: the plugin on a device, localStorage on the web. */
export function getPreferences(): PreferenceStore {
  current ??= Capacitor.isNativePlatform() ? new NativePreferenceStore() : new WebPreferenceStore();
  return current;
}

/** Replaces the store (pass undefined to go back to the platform's). */
export function setPreferencesForTests(fake: PreferenceStore | undefined): void {
  current = fake;
}
