/*
 * Runs the connectivity watcher against a fake network whose status each test sets by hand. The
 * tests look at what the stream delivers, what a direct check returns, and how many listeners are
 * left on the platform after start and dispose.
 */
import { describe, expect, it } from 'vitest';
import { FakeNetwork } from '../platform/network';
import { NetworkManager } from './network_manager';

describe('NetworkManager', () => {
  it('delivers the first known status, then only changes', async () => {
    const net = new FakeNetwork('wifi');
    const m = new NetworkManager(net);
    const seen: boolean[] = [];
    m.internetConnectionStream.listen((v) => seen.push(v));
    await m.initialiseNetworkManager();
    // Wi-Fi and mobile data both count as online, so this step adds nothing to the stream. The
    // second none repeats false and is dropped too, so five statuses give three values.
    net.set('mobile');
    net.set('none');
    net.set('none');
    net.set('wifi');
    await Promise.resolve();
    expect(seen).toEqual([true, false, true]);
    expect(m.isOnline).toBe(true);
  });

  it.each([
    ['wifi', true],
    ['mobile', true],
    ['none', false],
  ] as const)(
    'isConnected asks afresh: %s gives %s, also when the watcher does not run',
    async (result, expected) => {
      const net = new FakeNetwork('wifi');
      const m = new NetworkManager(net);
      net.result = result;
      expect(await m.isConnected()).toBe(expected);
    },
  );

  it('a second start does not watch twice; dispose stops watching and closes the stream', async () => {
    const net = new FakeNetwork();
    const m = new NetworkManager(net);
    await m.initialiseNetworkManager();
    await m.initialiseNetworkManager();
    expect(net.listenerCount).toBe(1);
    m.disposeStream();
    expect(net.listenerCount).toBe(0);
    expect(m.internetConnectionStream.isClosed).toBe(true);
  });
});
