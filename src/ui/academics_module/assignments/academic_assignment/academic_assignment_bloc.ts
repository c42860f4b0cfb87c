// A student's assignments of one subject in four tabs by status, paged from
// the server 20 at a time. Only the current tab's list holds cards: a tab
// change loads the new tab afresh and empties the others.

import type { Academies } from '@/models/academies_data/academies_data';
import { Assignments } from '@/models/my_classroom_data/academic_assignment_data/academic_assignment_data';
import type { LoginData } from '@/models/login_data/login_data';
import { PagedList } from '@/ui/common/paged_list';
import type { NotificationPayload } from '@/core/route_name';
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

type TabLists = [Assignments[], Assignments[], Assignments[], Assignments[]];

export class AcademicAssignmentBloc extends AcademicScreenBloc {
  subjectId = 0;
  /** The entries of the tab last loaded afresh; a reply to a tab or page the user has left is set aside whole. */
  private readonly list = new PagedList<Assignments>({
    elements: (reply) => reply.assignments,
    read: (entry) => Assignments.fromJson(entry),
    hasMore: (received) => received >= PAGE_SIZE,
  });
  /** The tab whose entries the list holds. */
  private listTab = 0;
  currentTab = 0;
  snack: SnackMessage | null = null;
  private snackIds = 0;

  /** Each tab's cards: only the tab last loaded holds any. */
  get lists(): Readonly<TabLists> {
    const of = (tab: number) => (tab === this.listTab ? this.list.items : []);
    return [of(0), of(1), of(2), of(3)];
  }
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
  /** Whether the next page may be asked for; false while one is on its way. */
  get hasMore(): boolean {
    return this.list.hasMore;
  }

  /**
   * Loads the current tab: a first load starts again from page 0 (and is never
   * blocked), a later call asks for the next page only after a full one. A
   * failed page is asked for again at the next end of the list.
   */
  async myClassroomAcademicAssignment(
    academyId: Id,
    assignmentType: string,
    relationId: Id,
    subjectId: number,
    { isFirstTime = true }: { isFirstTime?: boolean } = {},
  ): Promise<void> {
    this.stream.add(false);
    if (isFirstTime) this.listTab = this.currentTab;
    const outcome = await this.list.load(isFirstTime, (page) =>
      this.academics().myClassroomAcademicAssignment({
        academyId: academyId ?? null,
        assignmentType,
        page,
        studentId: relationId ?? null,
        subjectId,
      }),
    );
    if (outcome.status === 'skipped' || this.isDisposed) return;
    if (outcome.status === 'failed') {
      this.failed('The assignments could not be loaded', outcome.error);
      this.showSnack(NO_ASSIGNMENT_FOUND, 1000);
    } else if (outcome.items.length === 0) {
      const { message } = outcome.reply;
      if (typeof message === 'string') this.showSnack(message);
      else this.showSnack(NO_ASSIGNMENT_FOUND, 1000);
    }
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
    this.list.cancel();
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
