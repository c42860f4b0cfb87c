// The latest submissions of a faculty member's students across subjects, a
// page of 20 at a time. Opened from a notification, the academy and faculty
// ids come from its payload, but only when they name one of the user's own
// faculty memberships: a message cannot point the screen at someone else's
// students (the stored academy's feed shows instead).

import { RecentAssignments } from '@/models/recent_submission_data/recent_submission_data';
import { ItemArgument } from '@/core/item_argument';
import { PagedList } from '@/ui/common/paged_list';
import type { NotificationPayload } from '@/core/route_name';
import { RouteName } from '@/core/route_name';
import { AcademicScreenBloc, notificationIds } from '../../academic_screen_bloc';
import { OpenOnce } from '../../open_once';

/** The server's page size: a shorter page is the last one. */
export const RECENT_PAGE_SIZE = 20;

export class RecentSubmissionBloc extends AcademicScreenBloc {
  private readonly list = new PagedList<RecentAssignments>({
    elements: (reply) => reply.assignments,
    read: (entry) => RecentAssignments.fromJson(entry),
    hasMore: (received) => received >= RECENT_PAGE_SIZE,
  });
  academyId: number | null = 0;
  facultyId: number | null = 0;
  /** The snack bar's text: the server's message for a page without entries. */
  message: string | null = null;
  private readonly screens = new OpenOnce();

  get entries(): RecentAssignments[] {
    return this.list.items;
  }
  /** Whether the next page may be asked for; false while one is on its way. */
  get hasMore(): boolean {
    return this.list.hasMore;
  }

  async start(notifications: NotificationPayload | undefined): Promise<void> {
    const academy = await this.storedAcademy();
    this.academyId = academy?.academyId ?? null;
    this.facultyId = academy?.relationId ?? null;
    if (notifications) {
      const ids = notificationIds(notifications);
      // A payload naming none of the user's faculty memberships leaves the stored academy's feed.
      if (await this.isOwnMembership(ids, academy, 'Faculty')) {
        this.academyId = ids.academyId;
        this.facultyId = ids.relationId;
      }
    }
    await this.myClassroomAcademicAssignment(true);
  }

  /**
   * The first page, or the next one while the last page was full; one page at
   * a time. A failed page is asked for again at the next end of the list.
   */
  async myClassroomAcademicAssignment(isFirstTime: boolean): Promise<void> {
    const outcome = await this.list.load(isFirstTime, (page) =>
      this.academics().academicRecent({ academyId: this.academyId, facultyId: this.facultyId, page }),
    );
    if (outcome.status === 'failed') this.failed('The recent submissions could not be loaded', outcome.error);
    if (outcome.status !== 'loaded') return;
    if (outcome.items.length === 0) {
      const { message } = outcome.reply;
      this.message = typeof message === 'string' ? message : '';
    }
    this.signal();
  }

  override dispose(): void {
    this.list.cancel();
    super.dispose();
  }

  openStatus(entry: RecentAssignments): Promise<boolean> {
    return this.screens.open(
      RouteName.facultyAssignmentStatus,
      new ItemArgument({ status: entry.status ?? '', assignmentsubjectId: entry.assignmentsubjectId ?? 0 }),
    );
  }
}
