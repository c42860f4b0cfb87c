import { Capacitor } from '@capacitor/core';
import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';
import { logger } from '../log/logger';
import { idbCommitted as committed, idbOpen, idbRequest as request } from './indexed_db';

/** Protected storage for credentials: kept apart from the plain preferences. */
export interface SecureStore {
  /** The text under `key`, or null when none is stored. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * The device's keychain (iOS) or keystore-backed storage (Android). On iOS each
 * item is readable only while the device is unlocked and never leaves this
 * device: not in a backup, not on a new phone, not in iCloud's keychain. On
 * Android the key lives in the device's keystore, and the backup rules leave
 * the stored values out (android/app/src/main/res/xml).
 */
class NativeSecureStore implements SecureStore {
  private readonly ready = SecureStorage.setDefaultKeychainAccess(KeychainAccess.whenUnlockedThisDeviceOnly);

  async get(key: string): Promise<string | null> {
    await this.ready;
    return SecureStorage.getItem(key);
  }
  async set(key: string, value: string): Promise<void> {
    await this.ready;
    return SecureStorage.setItem(key, value);
  }
  remove(key: string): Promise<void> {
    return SecureStorage.removeItem(key);
  }
}

const DB_NAME = 'velmora-secure';
const KEYS = 'keys';
const ENTRIES = 'entries';
const MAIN_KEY = 'main';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/**
 * The browser's store: IndexedDB holding each value sealed with AES-GCM under a
 * key that WebCrypto made non-extractable, so the key's bytes never reach script
 * (or a copy of the database) and the stored text is never in the clear. The
 * entry's name is bound into each seal, so a value moved to another name fails
 * to open. Operations run one after another, so the last write started wins.
 */
class WebSecureStore implements SecureStore {
  private db: Promise<IDBDatabase> | undefined;
  private chain: Promise<unknown> = Promise.resolve();

  get(key: string): Promise<string | null> {
    return this.serial(async () => {
      const db = await this.open();
      const sealed = (await request(db.transaction(ENTRIES).objectStore(ENTRIES).get(key))) as
        Sealed | undefined;
      if (!sealed) return null;
      const cryptoKey = await this.cryptoKey(db, false);
      if (!cryptoKey) throw new Error('The secure store lost its key');
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: new TextEncoder().encode(key) },
        cryptoKey,
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    });
  }

  set(key: string, value: string): Promise<void> {
    return this.serial(async () => {
      const db = await this.open();
      const cryptoKey = (await this.cryptoKey(db, true)) as CryptoKey;
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
        cryptoKey,
        new TextEncoder().encode(value),
      );
      const tx = db.transaction(ENTRIES, 'readwrite');
      tx.objectStore(ENTRIES).put({ iv, data } satisfies Sealed, key);
      await committed(tx);
    });
  }

  remove(key: string): Promise<void> {
    return this.serial(async () => {
      const db = await this.open();
      const tx = db.transaction(ENTRIES, 'readwrite');
      tx.objectStore(ENTRIES).delete(key);
      await committed(tx);
    });
  }

  private serial<T>(op: () => Promise<T>): Promise<T> {
    const run = this.chain.then(op, op);
    this.chain = run.catch(() => undefined);
    return run;
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= idbOpen(DB_NAME, 1, (db) => {
      db.createObjectStore(KEYS);
      db.createObjectStore(ENTRIES);
    }).catch((e: unknown) => {
      this.db = undefined; // let a later call try again
      throw e;
    });
    return this.db;
  }

  private async cryptoKey(db: IDBDatabase, create: boolean): Promise<CryptoKey | undefined> {
    const found = (await request(db.transaction(KEYS).objectStore(KEYS).get(MAIN_KEY))) as
      CryptoKey | undefined;
    if (found || !create) return found;
    const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    const tx = db.transaction(KEYS, 'readwrite');
    tx.objectStore(KEYS).put(made, MAIN_KEY);
    await committed(tx);
    return made;
  }
}

/** In memory only, for tests (and for a browser without IndexedDB or WebCrypto). */
export class FakeSecureStore implements SecureStore {
  readonly entries = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

function webStore(): SecureStore {
  if (typeof indexedDB !== 'undefined' && globalThis.crypto?.subtle) return new WebSecureStore();
  // Never fall back to plain storage: without these the credential lasts only this session.
  logger.warn('No IndexedDB or WebCrypto here: the sign-in is kept for this session only');
  return new FakeSecureStore();
}

let current: SecureStore | undefined;

/** The secure store the app uses: the plugin on a device, sealed IndexedDB on the web. */
export function getSecureStorage(): SecureStore {
  current ??= Capacitor.isNativePlatform() ? new NativeSecureStore() : webStore();
  return current;
}

/** Replaces the store (pass undefined to go back to the platform's). */
export function setSecureStorageForTests(fake: SecureStore | undefined): void {
  current = fake;
}
