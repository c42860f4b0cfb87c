// The device's position: the Geolocation plugin natively, the browser's
// geolocation on the web. One fix at a time, at the best accuracy.

import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';

export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

export interface Position {
  latitude: number;
  longitude: number;
}

/** The position could not be read (no fix in time, no signal, refused). */
export class PositionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PositionError';
  }
}

export interface GeolocationAdapter {
  /** Whether the device's location service is on. */
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user; the answer is the new permission. */
  requestPermission(): Promise<LocationPermission>;
  /** One position; fails with `PositionError` when none arrives within `timeoutMs`. */
  getCurrentPosition(timeoutMs: number): Promise<Position>;
}

const granted = (p: LocationPermission) => p === 'whileInUse' || p === 'always';
export { granted as isLocationGranted };

class NativeGeolocation implements GeolocationAdapter {
  async isLocationServiceEnabled(): Promise<boolean> {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (e) {
      // The plugin refuses every call while the service is off.
      return !/location services/i.test(e instanceof Error ? e.message : String(e));
    }
  }

  private static map(state: string): LocationPermission {
    if (state === 'granted') return 'whileInUse';
    if (state === 'denied') return 'deniedForever';
    return 'denied';
  }

  async checkPermission(): Promise<LocationPermission> {
    const status = await Geolocation.checkPermissions();
    return NativeGeolocation.map(status.location);
  }

  async requestPermission(): Promise<LocationPermission> {
    const status = await Geolocation.requestPermissions({ permissions: ['location'] });
    // A refusal at the prompt may be asked again later.
    return status.location === 'granted' ? 'whileInUse' : 'denied';
  }

  async getCurrentPosition(timeoutMs: number): Promise<Position> {
    try {
      const p = await Geolocation.getCurrentPosition({
        enableHighAccuracy: true,
        timeout: timeoutMs,
        maximumAge: 0,
      });
      return { latitude: p.coords.latitude, longitude: p.coords.longitude };
    } catch (e) {
      throw new PositionError(e instanceof Error ? e.message : 'Position unavailable');
    }
  }
}

class WebGeolocation implements GeolocationAdapter {
  isLocationServiceEnabled(): Promise<boolean> {
    return Promise.resolve(typeof navigator !== 'undefined' && 'geolocation' in navigator);
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return 'whileInUse';
      // A browser never asks again once the user refused.
      if (status.state === 'denied') return 'deniedForever';
      return 'denied';
    } catch {
      return 'denied';
    }
  }

  /** A browser asks when a position is first wanted. */
  async requestPermission(): Promise<LocationPermission> {
    try {
      await this.getCurrentPosition(30_000, Infinity);
      return 'whileInUse';
    } catch (e) {
      return e instanceof PositionError && e.message === 'denied' ? 'denied' : 'whileInUse';
    }
  }

  getCurrentPosition(timeoutMs: number, maximumAge = 0): Promise<Position> {
    return new Promise((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (e) =>
          reject(new PositionError(e.code === e.PERMISSION_DENIED ? 'denied' : e.message || 'unavailable')),
        { enableHighAccuracy: true, timeout: timeoutMs, maximumAge },
      );
    });
  }
}

/** A device whose answers the test sets. */
export class FakeGeolocation implements GeolocationAdapter {
  serviceOn = true;
  permission: LocationPermission = 'whileInUse';
  /** What a request turns the permission into. */
  afterRequest: LocationPermission = 'whileInUse';
  position: Position | Error | 'never' = { latitude: 23.0225, longitude: 72.5714 };
  requests = 0;
  fixes = 0;

  isLocationServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this.serviceOn);
  }
  checkPermission(): Promise<LocationPermission> {
    return Promise.resolve(this.permission);
  }
  requestPermission(): Promise<LocationPermission> {
    this.requests++;
    this.permission = this.afterRequest;
    return Promise.resolve(this.permission);
  }
  getCurrentPosition(): Promise<Position> {
    this.fixes++;
    const p = this.position;
    if (p === 'never') return new Promise(() => {});
    return p instanceof Error ? Promise.reject(p) : Promise.resolve(p);
  }
}

let geolocation: GeolocationAdapter | undefined;

export function getGeolocation(): GeolocationAdapter {
  geolocation ??= Capacitor.isNativePlatform() ? new NativeGeolocation() : new WebGeolocation();
  return geolocation;
}

export function setGeolocationForTests(fake: GeolocationAdapter | undefined): void {
  geolocation = fake;
}
