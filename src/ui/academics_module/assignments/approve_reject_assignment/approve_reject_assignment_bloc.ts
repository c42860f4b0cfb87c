// The decision on one submission: approve with marks and a comment, or reject
// with a reason, with or without the student's PDF corrected by drawing on it.
// The marks and the comment belong to the bloc, so they outlast the dialog
// until a request succeeds.

import type { AssignmentsData } from '@/models/status_assignment_data/status_assignment_data';
import { replyMessage } from '@/component/labelled_form/composer_reply';
import type { LocalFile } from '@/platform/local_file';
import { ItemArgument } from '@/core/item_argument';
import { RouteName } from '@/core/route_name';
import { TextEditingController } from '@/ui/common/text_editing_controller';
import { SuccessToast } from '@/ui/common/widgets/success_toast';
import { AcademicScreenBloc } from '../../academic_screen_bloc';
import { OpenOnce } from '../../open_once';
import { parseMarks } from '../create_edit_assignment/create_edit_assignment_bloc';

/** "A" approves; any other verdict rejects. */
export type Verdict = string;

/** What the annotation screen hands back: the corrected PDF and the verdict chosen there. */
export interface Correction {
  file: LocalFile;
  status: Verdict;
}

export class ApproveRejectAssignmentBloc extends AcademicScreenBloc {
  assignmentsData: AssignmentsData | undefined;
  assignmentsubjectId: number | null = null;
  academyId: number | null = 0;
  facultyId: number | null = 0;
  readonly obtainedMarksController = new TextEditingController();
  readonly commentController = new TextEditingController();
  private readonly screens = new OpenOnce();
  private sending = false;

  takeArgument(a: {
    assignmentsData: AssignmentsData | undefined;
    assignmentsubjectId: number | undefined;
  }): void {
    this.assignmentsData = a.assignmentsData;
    this.assignmentsubjectId = a.assignmentsubjectId ?? null;
  }

  async start(): Promise<void> {
    const academy = await this.storedAcademy();
    this.academyId = academy?.academyId ?? null;
    this.facultyId = academy?.relationId ?? null;
    this.signal();
  }

  /** The maximum marks as the dialog shows them: empty when the submission has none. */
  get maximumMarksText(): string {
    const m = this.assignmentsData?.maximumMarks;
    return m === undefined || m === null ? '' : String(m);
  }

  /** Opens the annotation screen; its result (or null when it was left) decides the dialog. */
  async navigateToEditPdf(): Promise<Correction | null> {
    const { result } = await this.screens.push(
      RouteName.editPdf,
      new ItemArgument({ assignmentsData: this.assignmentsData }),
    );
    if (!(result instanceof ItemArgument)) return null;
    const data = result.data as Partial<Correction> | null;
    if (!data?.file || typeof data.status !== 'string') return null;
    return { file: data.file, status: data.status };
  }

  /** Sends the verdict: "A" approves, any other rejects. */
  send(verdict: Verdict, correctionFile?: LocalFile): Promise<boolean> {
    const isAttach = correctionFile ? 1 : 0;
    return verdict === 'A'
      ? this.approveAssignment(isAttach, correctionFile)
      : this.rejectAssignment(isAttach, correctionFile);
  }

  approveAssignment(isAttach: number, correctionFile?: LocalFile): Promise<boolean> {
    return this.decide(() =>
      this.academics().approveAssignment({
        academyId: this.academyId,
        assignmentSubmissionId: this.assignmentsData?.assignmentSubmissionId ?? null,
        assignmentsubjectId: this.assignmentsubjectId,
        obtainedMarks: parseMarks(this.obtainedMarksController.text) ?? 0,
        comments: this.commentController.text,
        studentId: this.assignmentsData?.studentId ?? null,
        facultyId: this.facultyId,
        isAttach,
        correctionFile: correctionFile ?? null,
      }),
    );
  }

  rejectAssignment(isAttach: number, correctionFile?: LocalFile): Promise<boolean> {
    return this.decide(() =>
      this.academics().rejectAssignment({
        academyId: this.academyId,
        assignmentSubmissionId: this.assignmentsData?.assignmentSubmissionId ?? null,
        assignmentsubjectId: this.assignmentsubjectId,
        studentId: this.assignmentsData?.studentId ?? null,
        facultyId: this.facultyId,
        rejectReason: this.commentController.text,
        isAttach,
        correctionFile: correctionFile ?? null,
      }),
    );
  }

  private async decide(request: () => Promise<{ message?: unknown }>): Promise<boolean> {
    if (this.sending) return false;
    this.sending = true;
    try {
      const reply = await request();
      this.obtainedMarksController.clear();
      this.commentController.clear();
      this.navigator.popPage(this);
      SuccessToast.getInstance().displayToast(replyMessage(reply));
      return true;
    } catch (e) {
      // The request layer has shown why; the marks and the comment stay for the next try.
      this.failed('The decision could not be sent', e);
      return false;
    } finally {
      this.sending = false;
    }
  }

  override dispose(): void {
    this.obtainedMarksController.dispose();
    this.commentController.dispose();
    super.dispose();
  }
}
