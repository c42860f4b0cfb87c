import { Capacitor } from '@capacitor/core';
import { Network as CapacitorNetwork } from '@capacitor/network';

// The connectivity monitor. It answers with one of three results, as the
// connectivity watcher expects: Wi-Fi, mobile data, or none.

export type ConnectivityResult = 'wifi' | 'mobile' | 'none';

export interface NetworkAdapter {
  /** A fresh connectivity check. */
  checkConnectivity(): Promise<ConnectivityResult>;
  /** Follows connectivity changes; the returned function stops following. */
  onConnectivityChanged(listener: (result: ConnectivityResult) => void): () => void;
}

function fromStatus(connected: boolean, type: string): ConnectivityResult {
  if (!connected || type === 'none') return 'none';
  return type === 'cellular' ? 'mobile' : 'wifi';
}

class CapacitorNetworkAdapter implements NetworkAdapter {
  async checkConnectivity(): Promise<ConnectivityResult> {
    const s = await CapacitorNetwork.getStatus();
    return fromStatus(s.connected, s.connectionType);
  }

  onConnectivityChanged(listener: (result: ConnectivityResult) => void): () => void {
    let stopped = false;
    const handle = CapacitorNetwork.addListener('networkStatusChange', (s) => {
      if (!stopped) listener(fromStatus(s.connected, s.connectionType));
    });
    return () => {
      stopped = true;
      void handle.then((h) => h.remove());
    };
  }
}

/** The browser knows only online or offline; online counts as Wi-Fi. */
class BrowserNetworkAdapter implements NetworkAdapter {
  private current(): ConnectivityResult {
    return typeof navigator !== 'undefined' && navigator.onLine === false ? 'none' : 'wifi';
  }

  async checkConnectivity(): Promise<ConnectivityResult> {
    return this.current();
  }

  onConnectivityChanged(listener: (result: ConnectivityResult) => void): () => void {
    const onChange = () => listener(this.current());
    window.addEventListener('online', onChange);
    window.addEventListener('offline', onChange);
    return () => {
      window.removeEventListener('online', onChange);
      window.removeEventListener('offline', onChange);
    };
  }
}

/** A network that tests switch by hand. */
export class FakeNetwork implements NetworkAdapter {
  private listeners = new Set<(result: ConnectivityResult) => void>();
  constructor(public result: ConnectivityResult = 'wifi') {}

  async checkConnectivity(): Promise<ConnectivityResult> {
    return this.result;
  }

  onConnectivityChanged(listener: (result: ConnectivityResult) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Changes the result and tells the listeners, as the platform does. */
  set(result: ConnectivityResult): void {
    this.result = result;
    for (const l of [...this.listeners]) l(result);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

let network: NetworkAdapter | undefined;

export function getNetwork(): NetworkAdapter {
  network ??= Capacitor.isNativePlatform() ? new CapacitorNetworkAdapter() : new BrowserNetworkAdapter();
  return network;
}

export function setNetworkForTests(fake: NetworkAdapter | undefined): void {
  network = fake;
}
