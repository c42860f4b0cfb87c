import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The native push adapter over the push service's plugin: a build without the
// push-service file, and one with it on each platform.
const native = { platform: 'android', pluginAvailable: true };
vi.mock('@capacitor/core', async (original) => {
  const actual = await original<typeof import('@capacitor/core')>();
  return {
    ...actual,
    Capacitor: {
      ...actual.Capacitor,
      isNativePlatform: () => true,
      getPlatform: () => native.platform,
      isPluginAvailable: (name: string) => name === 'FirebaseMessaging' && native.pluginAvailable,
    },
  };
});
type Listener = (event: { notification: { title?: string; body?: string; data?: unknown } }) => void;
const listeners = new Map<string, Listener>();
const plugin = {
  requestPermissions: vi.fn(async () => ({ receive: 'granted' })),
  getToken: vi.fn(async (): Promise<{ token: string }> => ({ token: 'fcm-token-1' })),
  addListener: vi.fn(async (event: string, listener: Listener) => {
    listeners.set(event, listener);
    return { remove: async () => void listeners.delete(event) };
  }),
};
vi.mock('@capacitor-firebase/messaging', () => ({ FirebaseMessaging: plugin }));

const { getPush, PushUnavailableError, setPushForTests } = await import('./push');
const { FirebaseMessagingManager, resetPushStateForTests } = await import('../di/firebase_messaging_manager');
const { FakeLocalNotifications, setLocalNotificationsForTests } = await import('./local_notifications');
const { logger } = await import('../ui/common/logger');
const { AppNavigator } = await import('../ui/common/navigator');

beforeEach(() => {
  setPushForTests(undefined);
  setLocalNotificationsForTests(new FakeLocalNotifications());
  resetPushStateForTests();
  native.platform = 'android';
  native.pluginAvailable = true;
});

afterEach(() => {
  vi.useRealTimers();
  listeners.clear();
  vi.clearAllMocks();
});

describe('native push', () => {
  it.each(['android', 'ios'])(
    'a %s build without the push-service file skips push set-up and says why',
    async (platform) => {
      native.platform = platform;
      native.pluginAvailable = false;
      const warn = vi.spyOn(logger, 'warn').mockImplementation(() => {});
      const manager = new FirebaseMessagingManager();
      await expect(manager.init({ navigator: new AppNavigator() })).rejects.toBeInstanceOf(
        PushUnavailableError,
      );
      expect(warn).toHaveBeenCalledWith('Push set-up skipped', {
        reason: expect.stringContaining(`${platform} build has no push-service file`),
      });
      // Nothing reached the plugin: it is not there.
      expect(plugin.requestPermissions).not.toHaveBeenCalled();
      expect(plugin.addListener).not.toHaveBeenCalled();
    },
  );

  it.each(['android', 'ios'])('a %s build registers the push service’s own token', async (platform) => {
    native.platform = platform;
    const manager = new FirebaseMessagingManager();
    await manager.init({ navigator: new AppNavigator() });
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(1);
    expect(await manager.getToken()).toBe('fcm-token-1');
  });

  it('a message is read into texts, whatever else the platform adds to it', async () => {
    const seen: unknown[] = [];
    getPush().onMessage((m) => seen.push(m));
    getPush().onMessageOpenedApp((m) => seen.push(m));
    await vi.waitFor(() => expect(listeners.size).toBe(2));
    const data = { redirectOn: 'FeedDetail', relationId: '5', aps: { alert: 'x' } };
    listeners.get('notificationReceived')!({ notification: { title: 'T', body: 'B', data } });
    listeners.get('notificationActionPerformed')!({ notification: { data } });
    expect(seen).toEqual([
      { notification: { title: 'T', body: 'B' }, data: { redirectOn: 'FeedDetail', relationId: '5' } },
      { data: { redirectOn: 'FeedDetail', relationId: '5' } },
    ]);
  });

  it('a token that never comes ends in no token, so the user sync goes without one', async () => {
    vi.useFakeTimers();
    plugin.getToken.mockImplementationOnce(() => new Promise(() => {}));
    vi.spyOn(logger, 'warn').mockImplementation(() => {});
    const token = new FirebaseMessagingManager().getToken();
    await vi.advanceTimersByTimeAsync(15_000);
    expect(await token).toBeNull();
  });
});
