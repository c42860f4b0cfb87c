// The submissions of one assignment in one status: marks for the pending ones,
// the way to approve or reject a submitted one, and the quiz analysis.

import type { Marking } from '@/models/assignment_marking_data/assignment_marking_data';
import {
  StatusAssignmentData,
  type AssignmentsData,
} from '@/models/status_assignment_data/status_assignment_data';
import { replyMessage } from '@/component/labelled_form/composer_reply';
import { ItemArgument } from '@/core/item_argument';
import { LatestRequest } from '@/core/latest_request';
import { RouteName } from '@/core/route_name';
import { TextEditingController } from '@/ui/common/text_editing_controller';
import { SuccessToast } from '@/ui/common/widgets/success_toast';
import { AcademicScreenBloc } from '../../academic_screen_bloc';
import { OpenOnce } from '../../open_once';
import { parseMarks } from '../create_edit_assignment/create_edit_assignment_bloc';

/**
 * statusAssignments, marksControllers and markings run in parallel: index i means the same
 * submission in all three, and the page picks a row's controller by that index. Whatever reorders
 * or filters one must do the same to the others.
 */
export class FacultyAssignmentStatusBloc extends AcademicScreenBloc {
  academyId = 0;
  assignmentsubjectId = 0;
  quizId = 0;
  status = '';
  facultyId = 0;
  /** False until the first reply: the body stays empty before it. */
  isLoaded = false;
  statusAssignments: AssignmentsData[] = [];
  marksControllers: TextEditingController[] = [];
  markings: Marking[] = [];
  isGradeable = false;
  private readonly loads = new LatestRequest();
  private readonly screens = new OpenOnce();
  /**
   * True while a marking request is pending.
   */
  private marking = false;

  /**
   * Must come before start(), whose request uses the status and the subject id.
   */
  takeArgument(a: { status: string; assignmentsubjectId: number; quizId: number }): void {
    this.status = a.status;
    this.assignmentsubjectId = a.assignmentsubjectId;
    this.quizId = a.quizId;
  }

  async start(): Promise<void> {
    // The stored academy supplies both ids, and the load has to wait for it because academyId is
    // part of the request. Without a stored academy both ids are 0.
    const academy = await this.storedAcademy();
    this.academyId = academy?.academyId ?? 0;
    this.facultyId = academy?.relationId ?? 0;
    await this.statusAssignment();
  }

  async statusAssignment(): Promise<void> {
    try {
      const raw = await this.loads.run(() =>
        this.academics().statusAssignment({
          academyId: this.academyId,
          assignmentsubjectId: this.assignmentsubjectId,
          status: this.status,
        }),
      );
      // No result from the request wrapper means there is nothing to apply, so the present rows
      // stay.
      if (raw === undefined) return;
      const list = StatusAssignmentData.fromJson(raw).assignments ?? [];
      // Old controllers are released only after the new reply has been parsed. A failed load or an
      // unreadable reply thus leaves the rows and the marks typed so far intact.
      for (const c of this.marksControllers) c.dispose();
      this.statusAssignments = [];
      this.marksControllers = [];
      this.markings = [];
      for (const s of list) {
        this.statusAssignments.push(s);
        this.marksControllers.push(new TextEditingController());
        // Overwritten on every pass, so the last submission decides: maxima 10 and 0 end as false,
        // 0 and 10 as true, and a missing maximum counts as true.
        this.isGradeable = s.maximumMarks !== 0;
        this.markings.push({
          assignmentSubmissionId: s.assignmentSubmissionId,
          obtainedMark: 0,
          studentId: s.studentId,
        });
      }
      this.isLoaded = true;
      this.signal();
    } catch (e) {
      this.failed('The submissions could not be loaded', e);
    }
  }

  /**
   * Sends the marks of every submission in list order, an empty field as 0; a
   * success closes the screen. A tap while the marks are on their way sends nothing.
   */
  async assignmentMarking(): Promise<boolean> {
    if (this.marking) return false;
    // Set before the first await, so a second tap finds it already true.
    this.marking = true;
    try {
      // Copies the fields into markings by index: "7" becomes 7, while text that parseMarks gives
      // no value for becomes 0.
      this.marksControllers.forEach((c, i) => {
        this.markings[i].obtainedMark = parseMarks(c.text) ?? 0;
      });
      const reply = await this.academics().assignmentMarking({
        facultyId: this.facultyId,
        marking: this.markings,
      });
      SuccessToast.getInstance().displayToast(replyMessage(reply));
      this.navigator.popPage(this);
      return true;
    } catch (e) {
      // The request layer has shown why; the marks stay in their fields.
      this.failed('The marks could not be sent', e);
      return false;
    } finally {
      // Cleared on success and failure alike; otherwise one refused request would block every
      // later try.
      this.marking = false;
      this.signal();
    }
  }

  async navigateToApproveReject(submission: AssignmentsData): Promise<void> {
    const opened = await this.screens.open(
      RouteName.assignmentApproveReject,
      new ItemArgument({ assignmentsData: submission, assignmentsubjectId: this.assignmentsubjectId }),
    );
    // Reloads after the approval screen, since the submission may no longer be in this status. The
    // disposed check covers this screen having closed during the wait.
    if (opened && !this.isDisposed) await this.statusAssignment();
  }

  async navigateToQuizSolution(): Promise<void> {
    await this.screens.open(
      RouteName.quizResultDetail,
      new ItemArgument({ userQuizId: this.quizId, statusAssignments: this.statusAssignments }),
    );
  }

  override dispose(): void {
    // The load is cancelled before the controllers are released, as a reply applied later would
    // create new ones that nobody disposes.
    this.loads.cancel();
    for (const c of this.marksControllers) c.dispose();
    super.dispose();
  }
}
