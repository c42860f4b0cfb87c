import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { settings } from '../config/settings';

// The app's own version: its version name ("1.4.2") and build number ("42").
// Natively they come from the installed package; a web build has no package,
// so it reports the version it was built with (settings).

export interface PackageInfo {
  readonly versionName: string;
  readonly buildNumber: string;
}

export interface PackageInfoAdapter {
  read(): Promise<PackageInfo>;
}

class NativePackageInfo implements PackageInfoAdapter {
  async read(): Promise<PackageInfo> {
    const info = await App.getInfo();
    return { versionName: info.version, buildNumber: info.build };
  }
}

/** `App.getInfo` is not implemented on the web. */
class WebPackageInfo implements PackageInfoAdapter {
  async read(): Promise<PackageInfo> {
    return { versionName: settings.appVersionName, buildNumber: settings.appBuildNumber };
  }
}

export class FakePackageInfo implements PackageInfoAdapter {
  reads = 0;
  constructor(
    public info: PackageInfo = { versionName: '1.0.0', buildNumber: '1' },
    public fail = false,
  ) {}
  async read(): Promise<PackageInfo> {
    this.reads++;
    if (this.fail) throw new Error('package information unavailable');
    return this.info;
  }
}

let adapter: PackageInfoAdapter | undefined;

export function getPackageInfo(): PackageInfoAdapter {
  adapter ??= Capacitor.isNativePlatform() ? new NativePackageInfo() : new WebPackageInfo();
  return adapter;
}

export function setPackageInfoForTests(fake: PackageInfoAdapter | undefined): void {
  adapter = fake;
}
