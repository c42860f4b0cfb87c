import { Capacitor } from '@capacitor/core';
import { Device as DevicePlugin } from '@capacitor/device';

// Which platform the app runs on. Views that differ per platform (page
// transitions) ask here, so tests can pretend to be a phone.

export type PlatformName = 'android' | 'ios' | 'web';

export interface Device {
  /** The platform the app runs on. */
  readonly platform: PlatformName;
  /** True inside the Android or iOS app. */
  readonly isNative: boolean;
  /** The device identifier (Android ID, iOS identifier for vendor); "" on the web. */
  identifier(): Promise<string>;
}

class CapacitorDevice implements Device {
  get platform(): PlatformName {
    const p = Capacitor.getPlatform();
    return p === 'android' || p === 'ios' ? p : 'web';
  }
  get isNative(): boolean {
    return Capacitor.isNativePlatform();
  }
  async identifier(): Promise<string> {
    if (this.platform === 'web') return '';
    return (await DevicePlugin.getId()).identifier;
  }
}

export class FakeDevice implements Device {
  constructor(
    readonly platform: PlatformName = 'web',
    readonly id: string = '',
  ) {}
  async identifier(): Promise<string> {
    return this.id;
  }
  get isNative(): boolean {
    return this.platform !== 'web';
  }
}

let device: Device | undefined;

export function getDevice(): Device {
  device ??= new CapacitorDevice();
  return device;
}

export function setDeviceForTests(fake: Device | undefined): void {
  device = fake;
}
