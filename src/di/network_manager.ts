// Connectivity: whether the device is online, and a stream of its changes.

import { getNetwork, type ConnectivityResult, type NetworkAdapter } from '../platform/network';
import { BroadcastStream } from '../core/broadcast_stream';

/**
 * The connectivity watcher. Its stream delivers the first known status and then
 * only changes; `isConnected()` asks the platform afresh every time, whether or
 * not the watcher runs.
 */
export class NetworkManager {
  readonly connectionController = new BroadcastStream<boolean>();
  /** The platform connectivity service. */
  readonly connectivity: NetworkAdapter;
  /** The last status, undefined until the first check. */
  isOnline: boolean | undefined;

  private stopWatching: (() => void) | undefined;

  constructor(connectivity: NetworkAdapter = getNetwork()) {
    this.connectivity = connectivity;
  }

  /** One check, then follows the platform's changes. A second call does not watch twice. */
  async initialiseNetworkManager(): Promise<void> {
    const first = await this.connectivity.checkConnectivity();
    await this._checkStatus(first);
    if (this.stopWatching || this.connectionController.isClosed) return;
    this.stopWatching = this.connectivity.onConnectivityChanged((result) => {
      void this._checkStatus(result);
    });
  }

  /** A fresh check: true on Wi-Fi or mobile data. */
  async isConnected(): Promise<boolean> {
    return this._checkStatus(await this.connectivity.checkConnectivity());
  }

  async _checkStatus(result: ConnectivityResult): Promise<boolean> {
    const status = result === 'wifi' || result === 'mobile';
    if (this.isOnline === undefined || this.isOnline !== status) {
      this.isOnline = status;
      this.connectionController.add(status);
    }
    return status;
  }

  get internetConnectionStream(): BroadcastStream<boolean> {
    return this.connectionController;
  }

  /** Stops the watcher and closes its stream (the root view's end). */
  disposeStream(): void {
    this.stopWatching?.();
    this.stopWatching = undefined;
    this.connectionController.close();
  }
}
