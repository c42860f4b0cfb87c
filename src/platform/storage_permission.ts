// The storage permission: asked for on Android only; the web and iOS need none.

import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';

export interface StoragePermission {
  /** True once the app may write to shared storage; asks when it has not been answered yet. */
  request(): Promise<boolean>;
}

class PlatformStoragePermission implements StoragePermission {
  async request(): Promise<boolean> {
    if (Capacitor.getPlatform() !== 'android') return true;
    try {
      const status = await Filesystem.checkPermissions();
      if (status.publicStorage === 'granted') return true;
      return (await Filesystem.requestPermissions()).publicStorage === 'granted';
    } catch {
      return false;
    }
  }
}

/** Answers with what the test sets, and counts the requests. */
export class FakeStoragePermission implements StoragePermission {
  requests = 0;
  constructor(public granted = true) {}
  async request(): Promise<boolean> {
    this.requests++;
    return this.granted;
  }
}

let current: StoragePermission | undefined;

export function getStoragePermission(): StoragePermission {
  current ??= new PlatformStoragePermission();
  return current;
}

export function setStoragePermissionForTests(fake: StoragePermission | undefined): void {
  current = fake;
}
