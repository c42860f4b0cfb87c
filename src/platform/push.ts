import { Capacitor } from '@capacitor/core';
import { FirebaseMessaging } from '@capacitor-firebase/messaging';

// Push messaging. Natively the push service's Capacitor plugin delivers its
// messages and hands back the push service's own token on both platforms, so
// the server receives one kind of token from Android and iOS alike. The plugin
// is registered only in a build that has the institute's push-service file
// (google-services.json, GoogleService-Info.plist: see
// scripts/push_service_file.mjs); without it push set-up is skipped with the
// reason. No push service is reachable from a browser build, so the web uses
// an in-memory push source that delivers only what it is told to (the demo
// build's test hook drives it). Payloads come from outside the app: every
// message is read into plain texts here, and nothing in this file logs one.

/** The visible part of a push message. */
export interface PushNotificationPart {
  readonly title?: string;
  readonly body?: string;
}

/** One push message: an optional notification part and a data map of texts. */
export interface PushMessage {
  readonly notification?: PushNotificationPart;
  readonly data: Readonly<Record<string, string>>;
}

export type PushListener = (message: PushMessage) => void;

export type PushPermission = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

export interface PushMessaging {
  /** Prepares the service; fails when it cannot be used. */
  initialize(): Promise<void>;
  /** The handler for messages that arrive while the app is in the background, where the platform runs one. */
  setBackgroundMessageHandler(handler: PushListener): void;
  /** Asks for permission to alert, badge and sound (never provisional delivery). */
  requestPermission(): Promise<PushPermission>;
  /** Messages that arrive while the app is in front also alert, badge and sound. */
  setForegroundPresentationOptions(): Promise<void>;
  /** Messages arriving while the app is in front; returns the unsubscribe. */
  onMessage(listener: PushListener): () => void;
  /** Messages whose notification the user tapped while the app was in the background. */
  onMessageOpenedApp(listener: PushListener): () => void;
  /** The message whose notification launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** The device's push token; fails when there is none. */
  getToken(): Promise<string>;
}

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * A message read defensively from what a platform hands over: the data map
 * keeps only its text values (the push service sends texts; anything else,
 * such as the iOS "aps" object, is not part of the payload).
 */
export function readPushMessage(title: unknown, body: unknown, data: unknown): PushMessage {
  const texts: Record<string, string> = {};
  if (isMap(data)) for (const [k, v] of Object.entries(data)) if (typeof v === 'string') texts[k] = v;
  const notification: { title?: string; body?: string } = {};
  if (typeof title === 'string') notification.title = title;
  if (typeof body === 'string') notification.body = body;
  const hasPart = notification.title !== undefined || notification.body !== undefined;
  return hasPart ? { notification, data: texts } : { data: texts };
}

/** How long `getToken` waits for the push service's token. */
const TOKEN_WAIT_MS = 15_000;

/** The plugin's name, as the native side registers it. */
const PLUGIN = 'FirebaseMessaging';

/** Push cannot be set up in this build; `reason` says why (never a value of the device). */
export class PushUnavailableError extends Error {
  constructor(readonly reason: string) {
    super(`Push messaging is not available: ${reason}`);
    this.name = 'PushUnavailableError';
  }
}

class CapacitorPush implements PushMessaging {
  async initialize(): Promise<void> {
    // The plugin sets the push service up natively when the app starts; the build leaves
    // it out when the push-service file was not there, since the service cannot start without it.
    if (!Capacitor.isPluginAvailable(PLUGIN))
      throw new PushUnavailableError(
        `this ${Capacitor.getPlatform()} build has no push-service file (google-services.json on Android, ` +
          'GoogleService-Info.plist on iOS)',
      );
  }

  setBackgroundMessageHandler(): void {
    // Natively the system shows background messages itself; the plugin runs no script for them.
  }

  async requestPermission(): Promise<PushPermission> {
    return (await FirebaseMessaging.requestPermissions()).receive;
  }

  async setForegroundPresentationOptions(): Promise<void> {
    // iOS takes these from the "presentationOptions" of the app's Capacitor configuration.
  }

  onMessage(listener: PushListener): () => void {
    const handle = FirebaseMessaging.addListener('notificationReceived', ({ notification: n }) =>
      listener(readPushMessage(n.title, n.body, n.data)),
    );
    return () => void handle.then((h) => h.remove());
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    // The plugin keeps the tap that launched the app and hands it to the first listener here.
    const handle = FirebaseMessaging.addListener('notificationActionPerformed', ({ notification: n }) =>
      listener(readPushMessage(n.title, n.body, n.data)),
    );
    return () => void handle.then((h) => h.remove());
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    // The launching tap arrives through onMessageOpenedApp (see above).
    return null;
  }

  async getToken(): Promise<string> {
    // On iOS the push service's token follows the system's registration, which may never answer.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('Push token timed out')), TOKEN_WAIT_MS);
    });
    try {
      const { token } = await Promise.race([FirebaseMessaging.getToken(), late]);
      if (!token) throw new Error('No push token');
      return token;
    } finally {
      clearTimeout(timer);
    }
  }
}

/**
 * The push source of browser builds and of tests: it delivers exactly the
 * messages it is given, as the push service would in each situation.
 */
export class FakePushSource implements PushMessaging {
  /** The token `getToken` gives; null makes it fail. */
  token: string | null;
  /** The message `getInitialMessage` answers with. */
  launchMessage: PushMessage | null;
  failInitialize = false;
  failPermission = false;
  permission: PushPermission = 'granted';
  initializeCalls = 0;
  permissionRequests = 0;
  foregroundPresentationSet = false;
  private backgroundHandler: PushListener | undefined;
  private readonly foreground = new Set<PushListener>();
  private readonly opened = new Set<PushListener>();

  constructor(options: { token?: string | null; launchMessage?: PushMessage | null } = {}) {
    this.token = options.token === undefined ? 'fake-push-token' : options.token;
    this.launchMessage = options.launchMessage ?? null;
  }

  async initialize(): Promise<void> {
    this.initializeCalls++;
    if (this.failInitialize) throw new Error('Push service unavailable');
  }

  setBackgroundMessageHandler(handler: PushListener): void {
    this.backgroundHandler = handler;
  }

  async requestPermission(): Promise<PushPermission> {
    this.permissionRequests++;
    if (this.failPermission) throw new Error('Permission request failed');
    return this.permission;
  }

  async setForegroundPresentationOptions(): Promise<void> {
    this.foregroundPresentationSet = true;
  }

  onMessage(listener: PushListener): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return this.launchMessage;
  }

  async getToken(): Promise<string> {
    if (this.token === null) throw new Error('No push token');
    return this.token;
  }

  /** A message arrives while the app is in front. */
  deliverForeground(message: PushMessage): void {
    for (const l of [...this.foreground]) l(message);
  }

  /** A message arrives while the app is in the background (the background handler runs, if registered). */
  deliverBackground(message: PushMessage): void {
    this.backgroundHandler?.(message);
  }

  /** The user taps a message's notification while the app is in the background. */
  tapInBackground(message: PushMessage): void {
    for (const l of [...this.opened]) l(message);
  }

  get listenerCount(): number {
    return this.foreground.size + this.opened.size;
  }
}

declare global {
  interface Window {
    /** Demo build only: a launch message a browser test puts in place before the app loads. */
    __velmoraPushLaunch?: unknown;
  }
}

function webPushSource(): FakePushSource {
  if (!__DEMO__) return new FakePushSource({ token: null });
  const raw = typeof window !== 'undefined' ? window.__velmoraPushLaunch : undefined;
  const launch = isMap(raw) ? readPushMessage(raw.title, raw.body, raw.data) : null;
  return new FakePushSource({ token: 'demo-push-token', launchMessage: launch });
}

let push: PushMessaging | undefined;

export function getPush(): PushMessaging {
  push ??= Capacitor.isNativePlatform() ? new CapacitorPush() : webPushSource();
  return push;
}

export function setPushForTests(fake: PushMessaging | undefined): void {
  push = fake;
}
