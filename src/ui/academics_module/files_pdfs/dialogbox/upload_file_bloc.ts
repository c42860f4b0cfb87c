// The bloc of the hand-in dialog: the chosen file, the description, and the
// turn of a submission into a queued job. The job is stored before anything
// is sent; the upload jobs then send it (and any retry) from the stored data,
// so the data maps below are a stored format and keep their keys and order.

import { AppComponentBase } from '@/di/app_component_base';
import { AppLocalizations } from '@/di/app_localizations';
import { UploadJobs } from '@/di/upload_jobs';
import type { JsonObject } from '@/models/codec';
import { BackgroundJobType } from '@/models/background_process_m/background_process_m';
import { LocalFile } from '@/platform/local_file';
import { BlocBase } from '@/ui/common/bloc_base';
import { logger } from '@/log/logger';
import { AppNavigator } from '@/core/navigator';
import { RouteName } from '@/core/route_name';
import { TextEditingController } from '@/ui/common/text_editing_controller';
import { CommonToast } from '@/ui/common/widgets/common_toast';
import { CommonFunctions } from '@/ui/common/common_functions';

/** The shell's notification tab, where the queue is shown. */
export const NOTIFICATION_TAB = 4;

export const NOT_QUEUED = 'The submission could not be saved. Please try again.';

type Id = number | null | undefined;

export interface AssignmentJobFields {
  academyId: Id;
  assignmentSubmissionId: Id;
  assignmentSubjectId: Id;
  studentId: Id;
  description: string;
  userId: Id;
  filePath: string | null;
  fileName: string | null;
  /** The local path of the chosen file, or '' for none. */
  attachmentFile: string;
}

/** The stored data of a "Submit Assignment" job, keys in the stored order. */
export function submitAssignmentData(f: AssignmentJobFields): JsonObject {
  return {
    academyId: f.academyId ?? null,
    assignmentSubmissionId: f.assignmentSubmissionId ?? 0,
    assignmentSubjectId: f.assignmentSubjectId ?? 0,
    studentId: f.studentId ?? null,
    assigmentDescription: f.description.trim(),
    userId: f.userId ?? null,
    isAttach: 0,
    filePath: f.filePath,
    fileName: f.fileName,
    attachmentFile: f.attachmentFile,
  };
}

export interface ExamJobFields {
  examId: number;
  academyId: Id;
  mediumId: Id;
  standardId: Id;
  subjectId: Id;
  studentId: Id;
  /** The local path of the chosen file, or '' for none. */
  submittedFile: string;
}

/** The stored data of a "Submit Exam" job, keys in the stored order. */
export function submitExamData(f: ExamJobFields): JsonObject {
  return {
    examId: f.examId,
    academyId: f.academyId ?? null,
    mediumId: f.mediumId ?? null,
    standardId: f.standardId ?? null,
    subjectId: f.subjectId ?? null,
    studentId: f.studentId ?? null,
    submittedFile: f.submittedFile,
  };
}

export interface UploadFileDeps {
  jobs?: () => UploadJobs;
  navigator?: () => AppNavigator;
  app?: () => AppComponentBase;
  toast?: (message: string) => void;
  renamedFile?: (file: LocalFile) => Promise<LocalFile>;
}

export class UploadFileBloc extends BlocBase {
  file: LocalFile | null = null;
  /** The server path of the uploaded file; the upload job fills it in the stored entry. */
  filePath: string | null = null;
  /** The chosen file's name, for display and for the first stored form of the job. */
  fileName: string | null = null;
  readonly descriptionController = new TextEditingController();
  /** A second tap while the first job is being stored queues nothing. */
  private submitting = false;
  /** The choice the user made last; an older copy finishing late never replaces it. */
  private choice = 0;

  constructor(private readonly deps: UploadFileDeps = {}) {
    super();
  }

  /**
   * The file-choice dialog's answer. A file the app made (camera, images to
   * PDF) is first copied under a time-stamped name; the copy is handed in.
   */
  async fileChosen(file: LocalFile, copy: boolean): Promise<void> {
    const choice = ++this.choice;
    let chosen = file;
    if (copy) {
      try {
        chosen = await (this.deps.renamedFile ?? CommonFunctions.getRenamedFile)(file);
      } catch (e) {
        logger.warn('The chosen file could not be copied', { error: e instanceof Error ? e.name : typeof e });
        this.toast(AppLocalizations.instance.text('The file could not be read. Please choose it again.'));
        return;
      }
    }
    if (choice !== this.choice) return;
    this.file = chosen;
    this.fileName = CommonFunctions.getFileName(chosen);
    this.stream.add(true);
  }

  /** Stores the job and returns to the shell's notification list; false when nothing was queued. */
  submitAssignment(
    academyId: Id,
    assignmentSubjectId: Id,
    assignmentSubmissionId: Id,
    studentId: Id,
    userId: Id,
  ): Promise<boolean> {
    return this.queue(BackgroundJobType.submitAssignment, () =>
      submitAssignmentData({
        academyId,
        assignmentSubmissionId,
        assignmentSubjectId,
        studentId,
        description: this.descriptionController.text,
        userId,
        filePath: this.filePath,
        fileName: this.fileName,
        attachmentFile: this.file?.path ?? '',
      }),
    );
  }

  submitExam(
    academyId: Id,
    examId: number,
    mediumId: Id,
    standardId: Id,
    studentId: Id,
    subjectId: Id,
  ): Promise<boolean> {
    return this.queue(BackgroundJobType.submitExam, () =>
      submitExamData({
        examId,
        academyId,
        mediumId,
        standardId,
        subjectId,
        studentId,
        submittedFile: this.file?.path ?? '',
      }),
    );
  }

  private async queue(type: string, data: () => JsonObject): Promise<boolean> {
    if (this.submitting) return false;
    this.submitting = true;
    try {
      await (this.deps.jobs ?? UploadJobs.getInstance)().enqueue(type, data());
    } catch (e) {
      logger.warn('A submission could not be queued', { error: e instanceof Error ? e.name : typeof e });
      this.toast(AppLocalizations.instance.text(NOT_QUEUED));
      this.submitting = false;
      return false;
    }
    (this.deps.app ?? AppComponentBase.getInstance)().setSelectedBottombar(NOTIFICATION_TAB);
    (this.deps.navigator ?? AppNavigator.getInstance)().popUntil(RouteName.customBottomBarPage);
    return true;
  }

  private toast(message: string): void {
    (this.deps.toast ?? ((m: string) => CommonToast.getInstance().displayToast(m)))(message);
  }

  override dispose(): void {
    this.descriptionController.dispose();
    super.dispose();
  }
}
