// A student's assignments of one subject in four tabs by status, paged from
// the server 20 at a time. Only the current tab's list holds cards: a tab
// change loads the new tab afresh and empties the others.

import type { Academies } from '../../../../models/academies_data/academies_data';
import {
  AcademicAssignmentData,
  type Assignments,
} from '../../../../models/my_classroom_data/academic_assignment_data/academic_assignment_data';
import type { LoginData } from '../../../../models/login_data/login_data';
import { LatestRequest } from '../../../common/latest_request';
import type { NotificationPayload } from '../../../common/route_name';
import { AcademicScreenBloc, notificationIds } from '../../academic_screen_bloc';

/** The tabs: the text shown and the status asked for. */
export const ASSIGNMENT_TABS = [
  { text: 'PENDING', type: 'Pending' },
  { text: 'SUBMITTED', type: 'Submitted' },
  { text: 'APPROVED', type: 'Approved' },
  { text: 'OVERALL', type: 'Overall' },
] as const;

export const APPROVED_TAB = 2;
export const PAGE_SIZE = 20;
export const NO_ASSIGNMENT_FOUND = 'No Assignment Found';

/** The status a tab asks for; an unknown index asks for "Pending". */
export function assignmentTypeOf(tab: number): string {
  return ASSIGNMENT_TABS[tab]?.type ?? 'Pending';
}

export interface SnackMessage {
  message: string;
  /** Absent: the snack bar's own duration. */
  durationMs?: number;
  /** Tells two equal messages apart, so the second one shows too. */
  id: number;
}

type Id = number | null | undefined;

export class AcademicAssignmentBloc extends AcademicScreenBloc {
  subjectId = 0;
  readonly lists: [Assignments[], Assignments[], Assignments[], Assignments[]] = [[], [], [], []];
  /** The last page asked for. */
  page = -1;
  /** Whether the next page may be asked for; false while a page is on its way. */
  hasMore = false;
  currentTab = 0;
  snack: SnackMessage | null = null;
  /** A reply to a tab or page the user has left is set aside whole. */
  private readonly latest = new LatestRequest();
  private snackIds = 0;

  get pending(): Assignments[] {
    return this.lists[0];
  }
  get submitted(): Assignments[] {
    return this.lists[1];
  }
  get approved(): Assignments[] {
    return this.lists[2];
  }
  get overall(): Assignments[] {
    return this.lists[3];
  }

  /**
   * Loads the current tab: a first load starts again from page 0 (and is never
   * blocked), a later call asks for the next page only after a full one.
   */
  async myClassroomAcademicAssignment(
    academyId: Id,
    assignmentType: string,
    relationId: Id,
    subjectId: number,
    { isFirstTime = true }: { isFirstTime?: boolean } = {},
  ): Promise<void> {
    this.stream.add(false);
    if (isFirstTime) {
      this.hasMore = true;
      this.page = -1;
      for (const list of this.lists) list.length = 0;
    }
    if (!this.hasMore) return;
    this.page += 1;
    this.hasMore = false;
    const tab = this.currentTab;
    const ticket = this.latest.begin();
    let reply: AcademicAssignmentData;
    try {
      reply = AcademicAssignmentData.fromJson(
        await this.academics().myClassroomAcademicAssignment({
          academyId: academyId ?? null,
          assignmentType,
          page: this.page,
          studentId: relationId ?? null,
          subjectId,
        }),
      );
    } catch (e) {
      if (!this.latest.isCurrent(ticket) || this.isDisposed) return;
      this.failed('The assignments could not be loaded', e);
      this.showSnack(NO_ASSIGNMENT_FOUND, 1000);
      this.signal();
      return;
    }
    if (!this.latest.isCurrent(ticket) || this.isDisposed) return;
    const entries = reply.assignments ?? [];
    this.lists[tab].push(...entries);
    if (entries.length === 0) {
      if (reply.message !== undefined) this.showSnack(reply.message);
      else this.showSnack(NO_ASSIGNMENT_FOUND, 1000);
    }
    this.hasMore = entries.length >= PAGE_SIZE;
    this.signal();
  }

  readUser(): Promise<LoginData | null> {
    return this.storedUser();
  }

  readAcademy(): Promise<Academies | null> {
    return this.storedAcademy();
  }

  /**
   * The academy a notification names: its academy and student are taken only
   * when they are one of the user's own memberships; otherwise the stored
   * academy stays. The subject is the payload's when it names one.
   */
  async academyOfNotification(
    payload: NotificationPayload,
    stored: Academies | null,
  ): Promise<{ academy: Academies | null; subjectId: number | null }> {
    const { academyId, relationId, subjectId } = notificationIds(payload);
    if (!(await this.isOwnMembership({ academyId, relationId }, stored)))
      return { academy: stored, subjectId };
    if (stored?.academyId === academyId && stored.relationId === relationId)
      return { academy: stored, subjectId };
    return { academy: { ...(stored ?? {}), academyId: academyId!, relationId: relationId! }, subjectId };
  }

  /** Sets aside whatever reply is still on its way (the screen is closing). */
  override dispose(): void {
    this.latest.cancel();
    super.dispose();
  }

  clearSnack(): void {
    this.snack = null;
    this.signal();
  }

  private showSnack(message: string, durationMs?: number): void {
    this.snack = { message, durationMs, id: ++this.snackIds };
  }
}
