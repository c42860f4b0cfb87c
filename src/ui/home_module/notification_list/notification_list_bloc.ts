import { AppComponentBase } from '@/di/app_component_base';
import { BackgroundProcess } from '@/di/background_process';
import { decodePayload, redirectTarget } from '@/di/firebase_messaging_manager';
import { UploadJobs } from '@/di/upload_jobs';
import { NotificationM } from '@/models/notification_m/notification_m';
import type { BackgroundProcessM } from '@/models/background_process_m/background_process_m';
import { reportNonFatal } from '@/platform/crash_reporting';
import { BlocBase } from '../../common/bloc_base';
import { LatestRequest } from '@/core/latest_request';
import { argumentFor } from '@/core/route_arguments';
import { logger } from '@/log/logger';
import { AppNavigator } from '@/core/navigator';

// The notification tab: the user's notifications grouped by day, marking one
// viewed, answering a connection request from its row, opening the screen a
// notification points to (the push messages' table, with the list's own
// approved-assignment tab and result flag), and the
// rows of the upload queue with their retry and removal.

/** The day groups of a reply, in the order they are listed. */
const DAY_LISTS: ReadonlyArray<readonly [key: string, day: string]> = [
  ['todays', 'Today'],
  ['thisWeek', 'This Week'],
  ['thisMonth', 'This Month'],
];

export const CONNECT_REQUEST = 'RequestConnect';
const VERDICTS = new Set(['APPROVE_ASSIGNMENT', 'REJECT_ASSIGNMENT']);

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function kindOf(e: unknown): string {
  return e instanceof Error ? e.name : typeof e;
}

function ownId(): number {
  return AppComponentBase.getInstance().loginData.userId ?? 0;
}

function readDay(list: unknown, day: string): NotificationM[] {
  if (!Array.isArray(list)) return [];
  const out: NotificationM[] = [];
  for (const json of list) {
    try {
      // A record read afresh takes its day label in place, with no copy of each.
      const n = NotificationM.fromJson(json);
      n.day = day;
      out.push(n);
    } catch (e) {
      // One broken entry is left out; the others still show.
      logger.warn('A notification could not be read', { error: kindOf(e) });
    }
  }
  return out;
}

/**
 * The map a tapped row follows: its payload decoded (an assignment verdict
 * rewritten to the student's assignment kind), or the row's own record when
 * the payload is an empty object. Null when the payload is absent or not the
 * JSON text of an object.
 */
export function rowPayload(n: NotificationM): Record<string, unknown> | null {
  let decoded: unknown = n.payload;
  if (typeof decoded === 'string') {
    try {
      decoded = JSON.parse(decoded);
    } catch {
      return null;
    }
  }
  if (!isMap(decoded)) return null;
  const map: Record<string, unknown> = { ...decoded };
  if (VERDICTS.has(n.userIdentifier ?? '')) {
    map.userType = 'Student';
    map.redirectOn = 'AcademicsAssignmentDetail';
    map.userIdentifier = n.userIdentifier;
    // The payload's keys are also read under `data` (academy id, subject id);
    // a copy, so the map never contains itself.
    const { data, ...top } = map;
    map.data = { ...(isMap(data) ? data : {}), ...top };
  }
  return Object.keys(map).length > 0 ? map : NotificationM.toJson(n);
}

export class NotificationListBloc extends BlocBase {
  /** The rows shown, replaced as a whole by every load. */
  notifications: NotificationM[] = [];

  private readonly latest = new LatestRequest();
  private readonly answering = new Set<number>();
  private disposed = false;

  override initData(): void {
    void this.getData();
  }

  private changed(): void {
    if (!this.disposed) this.stream.add(true);
  }

  /** Loads the signed-in user's notifications; the newest load wins. */
  async getData(): Promise<void> {
    const userId = ownId();
    try {
      const reply = await this.latest.run(() =>
        AppComponentBase.getInstance().apiInterface.getProfileRepository().filteredNotifications({ userId }),
      );
      if (reply === undefined || this.disposed) return;
      this.notifications = DAY_LISTS.flatMap(([key, day]) => readDay(reply[key], day));
    } catch (e) {
      // The pipeline has toasted it; the list stays as it was.
      logger.warn('The notifications could not be loaded', { error: kindOf(e) });
    }
    this.changed();
  }

  /** Marks the row viewed at once, tells the server in the background, then reloads. */
  async viewNotification(index: number): Promise<void> {
    const n = this.notifications[index];
    if (!n) return;
    n.isViewed = 1;
    this.changed();
    try {
      await AppComponentBase.getInstance()
        .apiInterface.getProfileRepository()
        .viewNotification({ notificationId: n.notificationId ?? 0 });
    } catch (e) {
      logger.warn('A notification could not be marked viewed', { error: kindOf(e) });
      return;
    }
    if (this.disposed) return;
    this.changed();
    await this.getData();
  }

  /** Answers the connection request of a row ("Accepted" or "Rejected"), then reloads. */
  async btnRespondClicked(n: NotificationM, response: 'Accepted' | 'Rejected'): Promise<void> {
    const requestId = n.relationId ?? 0;
    // A second tap before the answer is back would only be refused by the server.
    if (this.answering.has(requestId)) return;
    this.answering.add(requestId);
    try {
      await AppComponentBase.getInstance()
        .apiInterface.getProfileRepository()
        .respondRequest({ requestId, response, userId: ownId() });
    } catch (e) {
      logger.warn('A connection request could not be answered', { error: kindOf(e) });
      return;
    } finally {
      this.answering.delete(requestId);
    }
    if (this.disposed) return;
    this.changed();
    await this.getData();
  }

  /**
   * Marks the row viewed and opens the screen of its payload. A payload that
   * names an unknown kind, or lacks what its kind needs, opens nothing.
   */
  redirect(payload: Record<string, unknown>, index: number): void {
    void this.viewNotification(index);
    try {
      const target = redirectTarget(decodePayload(payload), ownId(), { notificationList: true });
      if (!target) return;
      void AppNavigator.getInstance().pushNamed(target.route, ...argumentFor(target.route, target.argument));
    } catch (e) {
      reportNonFatal(e, 'notification redirect');
    }
  }

  /**
   * A tap on a row outside its answer buttons. A row whose payload is absent
   * or not the JSON text of an object opens nothing and stays unread.
   */
  rowTapped(index: number): void {
    const n = this.notifications[index];
    if (!n) return;
    const payload = rowPayload(n);
    if (payload) this.redirect(payload, index);
  }

  // ---- the upload queue -------------------------------------------------------------

  get queue(): BackgroundProcess {
    return BackgroundProcess.getInstance();
  }

  /** The queue's rows, oldest first, each with its stable id. */
  get queueRows(): Array<{ id: string; entry: BackgroundProcessM }> {
    const q = this.queue;
    return q.backgroundProcessList.map((entry) => ({ id: q.idOf(entry), entry }));
  }

  /** Re-sends a failed entry; the job goes on when the tab is left. */
  uploadPost(id: string): void {
    UploadJobs.getInstance()
      .retry(id)
      .catch((e: unknown) => logger.warn('A retry could not start', { error: kindOf(e) }));
  }

  /** Removes a completed or failed entry from the queue. */
  removeEntry(id: string): void {
    this.queue
      .remove(id)
      .catch((e: unknown) => logger.warn('The upload queue could not be stored', { error: kindOf(e) }));
  }

  /** The tab closes: its completed rows leave the queue; running and failed ones stay. */
  override dispose(): void {
    this.disposed = true;
    this.latest.cancel();
    UploadJobs.getInstance()
      .purgeCompleted()
      .catch((e: unknown) => logger.warn('The upload queue could not be stored', { error: kindOf(e) }));
    super.dispose();
  }
}
