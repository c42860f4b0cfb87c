// The assignments a faculty member set for one class subject, with delete and
// the ways to the form and to the submissions of one status.

import type { Academies } from '@/models/academies_data/academies_data';
import {
  AcademicAssignmentData,
  type Assignments,
} from '@/models/my_classroom_data/academic_assignment_data/academic_assignment_data';
import { replyMessage } from '@/component/labelled_form/composer_reply';
import { LatestRequest } from '@/core/latest_request';
import { argumentFor, type RouteArgumentTypes } from '@/core/route_arguments';
import { RouteName, type RouteNameValue } from '@/core/route_name';
import { TextEditingController } from '@/ui/common/text_editing_controller';
import { SuccessToast } from '@/ui/common/widgets/success_toast';
import { AcademicScreenBloc } from '../../academic_screen_bloc';
import { OpenOnce } from '../../open_once';

/** Whether an assignment shows for the search text: its title contains it, case ignored. */
export function titleMatches(assignment: Assignments, search: string): boolean {
  // A missing title counts as the empty text, so only the empty search shows such an assignment.
  // The description is not searched: 'page 4' does not find an assignment titled 'Fractions' even
  // when its description says so.
  return search === '' || (assignment.assignmentTitle ?? '').toLowerCase().includes(search.toLowerCase());
}

/**
 * Call takeIds, then start; after that the list changes only through teacherAssignment, which
 * delete and the closing of an opened screen run again. The list is replaced as a whole, never
 * edited in place.
 */
export class FacultyAssignmentBloc extends AcademicScreenBloc {
  readonly searchController = new TextEditingController();
  facultyId: number | null = null;
  academy: Academies | null = null;
  divisionId = 0;
  mediumId = 0;
  standardId = 0;
  subjectId = 0;
  assignments: Assignments[] = [];
  private readonly loads = new LatestRequest();
  private readonly screens = new OpenOnce();
  /**
   * True from the start of a delete until its reply or failure, so one delete runs at a time for
   * the whole list, not per assignment.
   */
  private deleting = false;

  /**
   * Must run before start. Without it the four ids stay 0 and are sent as 0.
   */
  takeIds(ids: { divisionId: number; mediumId: number; standardId: number; subjectId: number }): void {
    this.divisionId = ids.divisionId;
    this.mediumId = ids.mediumId;
    this.standardId = ids.standardId;
    this.subjectId = ids.subjectId;
  }

  async start(): Promise<void> {
    // The stored academy is awaited before the load because the request takes academyId, facultyId
    // and role from it. With none stored, all three go as null.
    this.academy = await this.storedAcademy();
    this.facultyId = this.academy?.relationId ?? null;
    await this.teacherAssignment();
  }

  /** The whole list in one reply; of overlapping loads the latest one started wins. */
  async teacherAssignment(): Promise<void> {
    try {
      const raw = await this.loads.run(() =>
        this.academics().teacherAssignment({
          academyId: this.academy?.academyId ?? null,
          divisionId: this.divisionId,
          facultyId: this.facultyId,
          mediumId: this.mediumId,
          role: (this.academy?.role ?? null) as string,
          standardId: this.standardId,
          subjectId: this.subjectId,
        }),
      );
      // A load overtaken by a newer one yields undefined; returning here keeps its reply from
      // replacing the newer list.
      if (raw === undefined) return;
      this.assignments = AcademicAssignmentData.fromJson(raw).assignments ?? [];
      this.signal();
    } catch (e) {
      // The list is not touched on failure, so the assignments of the last good load stay on
      // screen.
      this.failed('The assignments could not be loaded', e);
    }
  }

  /** Deletes one assignment; answers the message to show in the snack bar, if any. */
  async deleteAssignment(assignmentMasterId: number | undefined): Promise<string | null> {
    // A second call during a running delete sends nothing and answers null, which the caller
    // cannot tell from a success.
    if (this.deleting) return null;
    this.deleting = true;
    try {
      const reply = await this.academics().deleteAssignment({
        assignmentMasterId: assignmentMasterId ?? null,
        facultyId: this.facultyId,
      });
      let snack: string | null = null;
      // The reply's statusCode decides, not its status text. Any other code, or none, sends the
      // message to the snack bar: 404 with 'Assignment not found' returns that text.
      if (reply.statusCode === 200) {
        SuccessToast.getInstance().displayToast(replyMessage(reply));
      } else {
        snack = replyMessage(reply);
      }
      // Not awaited, so the message is shown without waiting for the list. It runs after a refused
      // delete too, which brings the list in line with the server.
      void this.teacherAssignment();
      return snack;
    } catch (e) {
      // The request layer has shown why.
      this.failed('The assignment could not be deleted', e);
      return null;
    } finally {
      // Runs on every way out, including the early returns; otherwise one failed delete would
      // block all later ones.
      this.deleting = false;
    }
  }

  /** Opens `route` and reloads when it closes, whatever it returns. */
  private async openAndReload<R extends RouteNameValue>(
    route: R,
    argument: RouteArgumentTypes[R],
  ): Promise<void> {
    // The wait lasts until the opened screen closes. A false answer skips the reload.
    if (await this.screens.open(route, ...argumentFor(route, argument))) {
      // This bloc may have been disposed while the other screen was open, and then no request is
      // sent.
      if (!this.isDisposed) await this.teacherAssignment();
    }
  }

  addAssignment(): Promise<void> {
    return this.openAndReload(RouteName.createAssignment, {
      mediumId: this.mediumId,
      divisionId: this.divisionId,
      standardId: this.standardId,
      subjectId: this.subjectId,
      isNew: true,
    });
  }

  /**
   * The whole assignment is handed to the form together with isNew false, where addAssignment
   * sends the class ids and isNew true.
   */
  editBtnClicked(assignment: Assignments, standardId: number, subjectId: number): Promise<void> {
    return this.openAndReload(RouteName.createAssignment, {
      standardId,
      subjectId,
      assignment,
      isNew: false,
    });
  }

  /**
   * Ids the assignment lacks go as 0, so an assignment without a quiz opens with quizId 0.
   */
  navigateToStatus(
    assignmentSubjectId: number | undefined,
    quizId: number | undefined,
    status: string,
  ): Promise<void> {
    return this.openAndReload(RouteName.facultyAssignmentStatus, {
      status,
      assignmentsubjectId: assignmentSubjectId ?? 0,
      quizId: quizId ?? 0,
    });
  }

  /**
   * The running load is cancelled before the base class is torn down.
   */
  override dispose(): void {
    this.loads.cancel();
    this.searchController.dispose();
    super.dispose();
  }
}
