import { Capacitor } from '@capacitor/core';
import { LocalNotifications as LocalNotificationsPlugin } from '@capacitor/local-notifications';

// Notifications the app shows itself: the Capacitor plugin natively, the
// browser's Notification API on the web. A tap hands back the notification's
// payload text. Nothing here logs a title, body or payload.

export interface LocalNotification {
  /** Unique among the notifications on show; a second one with the same id replaces the first. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** Handed back unchanged when the user taps the notification. */
  readonly payload: string;
}

export type NotificationTapListener = (payload: string | undefined) => void;

export interface LocalNotifications {
  /** Asks for permission, prepares the Android channel and registers the tap listener. */
  initialize(onTap: NotificationTapListener): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

/** The Android channel of the app's notifications. */
export const NOTIFICATION_CHANNEL = { id: 'title', name: 'channel', description: 'description' } as const;
/** The Android small icon (a drawable resource of the app). */
export const NOTIFICATION_SMALL_ICON = 'ic_notification_icon';

class CapacitorLocalNotifications implements LocalNotifications {
  private tapHandle: { remove: () => Promise<void> } | undefined;

  async initialize(onTap: NotificationTapListener): Promise<void> {
    await LocalNotificationsPlugin.requestPermissions();
    if (Capacitor.getPlatform() === 'android') {
      await LocalNotificationsPlugin.createChannel({
        ...NOTIFICATION_CHANNEL,
        importance: 5,
        visibility: 1,
        vibration: true,
        lights: false,
      });
    }
    // Initialised again, the facility has one tap listener still: the latest.
    await this.tapHandle?.remove();
    this.tapHandle = await LocalNotificationsPlugin.addListener(
      'localNotificationActionPerformed',
      (action) => {
        const extra: unknown = action.notification.extra;
        const payload =
          typeof extra === 'object' && extra !== null ? (extra as { payload?: unknown }).payload : undefined;
        onTap(typeof payload === 'string' ? payload : undefined);
      },
    );
  }

  async show(n: LocalNotification): Promise<void> {
    await LocalNotificationsPlugin.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title,
          body: n.body,
          // Big-text style: the whole body, unformatted.
          largeBody: n.body,
          channelId: NOTIFICATION_CHANNEL.id,
          smallIcon: NOTIFICATION_SMALL_ICON,
          autoCancel: true,
          extra: { payload: n.payload },
        },
      ],
    });
  }
}

class BrowserLocalNotifications implements LocalNotifications {
  private onTap: NotificationTapListener | undefined;

  async initialize(onTap: NotificationTapListener): Promise<void> {
    this.onTap = onTap;
    if (typeof Notification === 'undefined') return;
    // Asked, not awaited: the browser's answer can take as long as the user
    // leaves its prompt open, and the set-up (with the sync after it) must not wait.
    if (Notification.permission === 'default')
      void Promise.resolve(Notification.requestPermission()).catch(() => undefined);
  }

  async show(n: LocalNotification): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const shown = new Notification(n.title, { body: n.body, tag: String(n.id) });
    shown.onclick = () => {
      shown.close();
      window.focus();
      this.onTap?.(n.payload);
    };
  }
}

/** Keeps what it is asked to show; `tap` plays the user's tap. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly shown: LocalNotification[] = [];
  initializeCalls = 0;
  failInitialize = false;
  private onTap: NotificationTapListener | undefined;

  async initialize(onTap: NotificationTapListener): Promise<void> {
    this.initializeCalls++;
    if (this.failInitialize) throw new Error('Notifications unavailable');
    this.onTap = onTap;
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }

  /** The notifications on show: a later one with an id already shown replaces the earlier. */
  get onShow(): LocalNotification[] {
    const byId = new Map<number, LocalNotification>();
    for (const n of this.shown) {
      byId.delete(n.id);
      byId.set(n.id, n);
    }
    return [...byId.values()];
  }

  tap(payload: string | undefined): void {
    this.onTap?.(payload);
  }
}

let notifications: LocalNotifications | undefined;

export function getLocalNotifications(): LocalNotifications {
  notifications ??= Capacitor.isNativePlatform()
    ? new CapacitorLocalNotifications()
    : new BrowserLocalNotifications();
  return notifications;
}

export function setLocalNotificationsForTests(fake: LocalNotifications | undefined): void {
  notifications = fake;
}
