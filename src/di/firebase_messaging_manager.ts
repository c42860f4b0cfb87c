// The push notifications: registration with the push service, foreground notices and taps that open their screens.

import { reportNonFatal } from '../platform/crash_reporting';
import { getLocalNotifications, type LocalNotifications } from '../platform/local_notifications';
import {
  FakePushSource,
  getPush,
  PushUnavailableError,
  readPushMessage,
  type PushMessage,
} from '../platform/push';
import { logger } from '../log/logger';
import type { AppNavigator } from '../core/navigator';
import { argumentFor, type RouteArgumentTypes } from '../core/route_arguments';
import { RouteName, type RouteNameValue } from '../core/route_name';
import { AppComponentBase } from './app_component_base';

// Push messaging for the signed-in app: permission, a local notification for
// each message that arrives while the app is in front, the screen a tapped
// message points to, and the device's push token. Push payloads come from
// outside: they are read defensively and never logged, nor is the token.

/** What the shell lends the managers: the navigator that screens are pushed on. */
export interface NavigationContext {
  readonly navigator: AppNavigator;
}

/** How long a tapped push message waits before its screen opens. */
export const PUSH_TAP_DELAY_MS = 500;

/** A push payload that cannot open its screen. The message names the fault, never a value. */
export class PushPayloadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PushPayloadError';
  }
}

// ---- the process-wide notification handle -------------------------------------

/** Empty until a manager's `init` has prepared the local-notification facility in this run. */
let localNotifications: LocalNotifications | undefined;
/** The last notification id handed out. */
let lastNotificationId = 0;
/**
 * The message listeners of the latest `init`. The shell sets push up again
 * each time its home page starts; the new set replaces the old, so that one
 * message never shows two notifications or opens its screen twice.
 */
let activeSubscriptions: (() => void)[] = [];

/** "ddHHmmss" of the local time, read as a number. */
function timeId(now: Date): number {
  const two = (n: number) => String(n).padStart(2, '0');
  return Number(
    `${two(now.getDate())}${two(now.getHours())}${two(now.getMinutes())}${two(now.getSeconds())}`,
  );
}

/**
 * The id of the next notification: the local time as "ddHHmmss", or one more
 * than the last id when that is not higher, so that two messages within the
 * same second both stay on show instead of the second replacing the first.
 */
export function nextNotificationId(now: Date = new Date()): number {
  const id = Math.max(timeId(now), lastNotificationId + 1);
  lastNotificationId = id;
  return id;
}

function showNotificationWithDefaultSound(message: PushMessage): Promise<void> {
  const handle = localNotifications;
  if (!handle) return Promise.resolve();
  return handle.show({
    id: nextNotificationId(),
    title: message.notification?.title ?? '',
    body: message.notification?.body ?? '',
    payload: JSON.stringify(message.data),
  });
}

/** Shows a message's notification, when it has both a title and a body. */
function notificationMessageHandler(message: PushMessage): void {
  const part = message.notification ?? {};
  if (part.title === undefined || part.body === undefined) return;
  showNotificationWithDefaultSound(message).catch((e: unknown) => reportNonFatal(e, 'push notification'));
}

/**
 * Runs for messages that arrive while the app is in the background. Before a
 * manager's `init` in this run nothing has prepared notifications, and nothing shows.
 */
function firebaseMessagingBackgroundHandler(message: PushMessage): void {
  notificationMessageHandler(message);
}

/** Forgets the notification handle and ids, as at the start of the process. */
export function resetPushStateForTests(): void {
  localNotifications = undefined;
  lastNotificationId = 0;
  for (const stop of activeSubscriptions) stop();
  activeSubscriptions = [];
}

// ---- reading payloads ----------------------------------------------------------

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** An integer written as text (the payload's numbers are texts); a whole number is taken too. */
function parseInteger(value: unknown, what: string): number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) {
    const n = Number.parseInt(value, 10);
    if (Number.isSafeInteger(n)) return n;
  }
  throw new PushPayloadError(`${what} is not an integer`);
}

/** The exam and the standard a message names in `data`, each 0 when absent. */
function examIds(data: Record<string, unknown>): { standardId: number; examId: number } {
  const id = (key: string) => {
    const v = data[key];
    return v === undefined || v === null ? 0 : parseInteger(v, `data.${key}`);
  };
  return { standardId: id('standardId'), examId: id('examId') };
}

/** A screen a payload opens, with the data of its argument by the route's type. */
export type Target = {
  [R in RouteNameValue]: { readonly route: R; readonly argument: RouteArgumentTypes[R] };
}[RouteNameValue];

/** How the notification list's own table differs from the push messages' one. */
export interface RedirectOptions {
  /**
   * The list's table: an approved assignment ("APPROVE_ASSIGNMENT") opens the
   * assignments on their approved tab (2), and a result opens with `isResult` true.
   */
  readonly notificationList?: boolean;
}

/**
 * The screen one push payload opens, or null for a kind the app does not
 * know. `payload.data` is already decoded. Each kind reads only the keys its
 * screen takes: `relationId` only for the profile, group, gallery, feed,
 * event, page and fees kinds. Throws `PushPayloadError` when a key that its
 * kind reads cannot be read.
 */
export function redirectTarget(
  payload: Record<string, unknown>,
  ownId: number,
  options: RedirectOptions = {},
): Target | null {
  const kind = typeof payload.redirectOn === 'string' ? payload.redirectOn : '';
  const data = isMap(payload.data) ? payload.data : {};
  const relation = () => parseInteger(payload.relationId, 'relationId');
  switch (kind) {
    case 'UserDetail':
      return { route: RouteName.profilePage, argument: { userId: relation() } };
    case 'GroupDetail':
      return { route: RouteName.groupProfilePage, argument: { userId: ownId, groupId: relation() } };
    case 'GalleryDetail':
      return {
        route: RouteName.profileFeedDetailPage,
        argument: { userId: ownId, feedType: 'Gallery', feedId: relation() },
      };
    case 'FeedDetail':
      return { route: RouteName.profileFeedDetailPage, argument: { userId: ownId, feedId: relation() } };
    case 'EventDetail':
      return { route: RouteName.profileEventDetailPage, argument: { userId: ownId, eventId: relation() } };
    case 'PageDetail':
      return { route: RouteName.profilePage, argument: { userId: relation(), isPage: true } };
    case 'AcademicsFeesDetail': {
      const studentId = relation();
      const academyId = data.academyId;
      if (academyId === undefined || academyId === null)
        throw new PushPayloadError('data.academyId is missing');
      return {
        route: RouteName.academicFees,
        argument: { studentId, academyId: parseInteger(academyId, 'data.academyId') },
      };
    }
    case 'AcademicsTransportDetail':
      return { route: RouteName.academicTransport, argument: { notifications: payload } };
    case 'AcademicsLectureDetail':
      return { route: RouteName.academicAlmanac, argument: { notifications: payload } };
    case 'AcademicsAttendanceDetail':
      return { route: RouteName.studentAttendance, argument: { notifications: payload } };
    case 'AcademicsExamDetail':
      return {
        route: RouteName.examSchedule,
        argument: { ...examIds(data), isResult: false },
      };
    case 'AcademicsResultDetail':
      return {
        route: RouteName.examResult,
        argument: options.notificationList ? { ...examIds(data), isResult: true } : examIds(data),
      };
    case 'AcademicsAssignmentDetail':
      return data.userType === 'Student'
        ? {
            route: RouteName.academicAssignments,
            argument: {
              notifications: payload,
              index: options.notificationList && payload.userIdentifier === 'APPROVE_ASSIGNMENT' ? 2 : 0,
            },
          }
        : { route: RouteName.recentSubmission, argument: { notifications: payload } };
    case 'UserCommunicate':
      return { route: RouteName.oneToOneChatPage, argument: { notifications: data, fromProfile: true } };
    default:
      return null;
  }
}

/** The payload with its `data` text replaced by the object it encodes. */
export function decodePayload(raw: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const payload: Record<string, unknown> = { ...raw };
  if (typeof payload.data === 'string' && payload.data !== '') {
    let decoded: unknown;
    try {
      decoded = JSON.parse(payload.data);
    } catch {
      throw new PushPayloadError('data is not valid JSON');
    }
    if (!isMap(decoded)) throw new PushPayloadError('data is not a JSON object');
    payload.data = decoded;
  }
  return payload;
}

// ---- the manager ---------------------------------------------------------------

export class FirebaseMessagingManager {
  /** The last token fetched by `getToken`. */
  pushToken: string | null = null;
  /** The shell's context, kept by `init`; screens are pushed through its navigator. */
  navigationContext: NavigationContext | null = null;

  /**
   * Sets up push messaging. A failure of the service or of the permission
   * request ends it early (and is passed on); the later steps then do not run.
   */
  async init(context: NavigationContext): Promise<void> {
    const push = getPush();
    try {
      await push.initialize();
    } catch (e) {
      // A build without the push-service file: everything else works, push stays off.
      if (e instanceof PushUnavailableError) logger.warn('Push set-up skipped', { reason: e.reason });
      throw e;
    }
    push.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
    this.navigationContext = context;
    await push.requestPermission();
    await push.setForegroundPresentationOptions();

    const facility = getLocalNotifications();
    await facility.initialize((payloadText) => this.onNotificationTapped(payloadText));
    localNotifications = facility;

    for (const stop of activeSubscriptions) stop();
    activeSubscriptions = [
      push.onMessage(notificationMessageHandler),
      push.onMessageOpenedApp((message) => {
        setTimeout(() => {
          if (this.navigationContext) this.redirect(message.data);
        }, PUSH_TAP_DELAY_MS);
      }),
    ];
    push
      .getInitialMessage()
      .then((message) => {
        setTimeout(() => {
          if (this.navigationContext && message) this.redirect(message.data);
        }, PUSH_TAP_DELAY_MS);
      })
      .catch((e: unknown) => reportNonFatal(e, 'push launch message'));
  }

  /** The device's push token, or null when it cannot be had (`pushToken` then stays as it was). */
  async getToken(): Promise<string | null> {
    try {
      const token = await getPush().getToken();
      this.pushToken = token;
      return token;
    } catch (e) {
      // Only the kind of failure: the service's message could carry details of the device.
      logger.warn('No push token', { error: e instanceof Error ? e.name : typeof e });
      return null;
    }
  }

  /**
   * Opens the screen of one push payload on the kept navigator. A payload
   * that cannot open its screen opens nothing; the fault is reported.
   */
  redirect(payload: Readonly<Record<string, unknown>>): void {
    const navigator = this.navigationContext?.navigator;
    if (!navigator) return;
    try {
      const decoded = decodePayload(payload);
      const ownId = AppComponentBase.getInstance().loginData.userId ?? 0;
      const target = redirectTarget(decoded, ownId);
      if (!target) return;
      void navigator.pushNamed(target.route, ...argumentFor(target.route, target.argument));
    } catch (e) {
      reportNonFatal(e, 'push redirect');
    }
  }

  private onNotificationTapped(payloadText: string | undefined): void {
    if (!this.navigationContext || payloadText === undefined) return;
    let payload: unknown;
    try {
      payload = JSON.parse(payloadText);
    } catch {
      reportNonFatal(new PushPayloadError('notification payload is not valid JSON'), 'push redirect');
      return;
    }
    if (!isMap(payload)) return;
    this.redirect(payload);
  }
}

// ---- demo build ----------------------------------------------------------------

/** What browser tests drive in the demo build. */
export interface PushDemoHooks {
  /** The in-memory push source of the browser build. */
  readonly source: FakePushSource;
  /** Runs the push set-up as the shell does (for pages opened without the shell). */
  startSetup(): Promise<string | null>;
  /** Reads a message as the platform would hand it over. */
  message(raw: { title?: unknown; body?: unknown; data?: unknown }): PushMessage;
}

declare global {
  interface Window {
    __velmoraPush?: PushDemoHooks;
  }
}

/** Demo build only: puts the push test hook on window. Does nothing elsewhere. */
export function installPushDemoHooks(navigator: AppNavigator): void {
  if (!__DEMO__) return;
  const source = getPush();
  if (!(source instanceof FakePushSource)) return;
  window.__velmoraPush = {
    source,
    async startSetup() {
      const manager = new FirebaseMessagingManager();
      await manager.init({ navigator });
      await new Promise((r) => setTimeout(r, PUSH_TAP_DELAY_MS));
      return manager.getToken();
    },
    message: (raw) => readPushMessage(raw.title, raw.body, raw.data),
  };
}
