// The assignment form's state and outcomes. A new assignment becomes a queued
// "Create Assignment" job: its record is stored first, then the shell shows
// its notification list where the queue is, and the request runs from there.
// An edit is one direct request that closes the form when it succeeds.

import type { JsonObject } from '@/models/codec';
import { BackgroundJobType } from '@/models/background_process_m/background_process_m';
import type { Assignments } from '@/models/my_classroom_data/academic_assignment_data/academic_assignment_data';
import {
  ClassSubjectsData,
  type ClassesData,
  type Communication,
  type SubjectsData,
} from '@/models/class_subject_data/class_subject_data';
import type { Subjects } from '@/models/student_subject_data/student_subject_data';
import {
  SelectStudentsData,
  StudentWorksheetData,
  type QuizsData,
} from '@/models/student_worksheet_data/student_worksheet_data';
import { TeacherClassData, type ClassData } from '@/models/teacher_class_data/teacher_class_data';
import { UploadJobs } from '@/di/upload_jobs';
import type { LocalFile } from '@/platform/local_file';
import { LatestRequest } from '@/core/latest_request';
import { RouteName } from '@/core/route_name';
import { TextEditingController } from '@/ui/common/text_editing_controller';
import { DateFormatUtils } from '@/ui/common/widgets/date_format_utils';
import { SuccessToast } from '@/ui/common/widgets/success_toast';
import { replyMessage } from '@/component/labelled_form/composer_reply';
import { AcademicScreenBloc } from '../../academic_screen_bloc';
import { fieldDateFormat } from '../../faculty_composers/create_academic_notice/create_academic_notice_bloc';

/** The notification tab, where the upload queue is shown. */
export const NOTIFICATION_TAB = 4;

/**
 * The maximum marks typed (digits only): 0 when empty, null when the text is
 * no whole number or too large to be sent exactly.
 */
export function parseMarks(text: string): number | null {
  if (text === '') return 0;
  if (!/^\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** The ids of the ticked students in the list's order; 0 for a student without one. */
export function tickedStudentIds(list: readonly SelectStudentsData[]): number[] {
  return list.filter((e) => e.isSelected).map((e) => e.student.studentId ?? 0);
}

export type CreateOutcome = 'queued' | 'invalidMarks' | 'notStored' | 'busy';

export class CreateEditAssignmentBloc extends AcademicScreenBloc {
  assignment: Assignments | undefined;
  academyId = 0;
  standardId = 0;
  subjectId = 0;
  divisionId = 0;
  mediumId = 0;
  userId = 0;
  vfeedId = 0;
  facultyId = 0;
  role: string | undefined = '';
  mappingType = '';
  isInstitute = false;
  isGradable = 0;
  submissionDate = new Date();
  /** Set when an edited assignment's date could not be read: a date must be picked first. */
  submissionDateMissing = false;
  readonly dateController = new TextEditingController();
  readonly titleController = new TextEditingController();
  readonly descriptionController = new TextEditingController();
  readonly marksController = new TextEditingController();
  readonly quizList: QuizsData[] = [];
  selectedQuiz: QuizsData | undefined;
  studentList: SelectStudentsData[] = [];
  attachmentFile: LocalFile | undefined;
  quizId: number | undefined;
  selectedAcademy: Communication | undefined;
  selectedClass: ClassesData | undefined;
  selectedSubject: SubjectsData | undefined;
  readonly academies: Communication[] = [];
  readonly timetableClasses: ClassData[] = [];
  selectedTimetableClass: ClassData | undefined;
  selectedTimetableSubject: Subjects | undefined;
  isPost = false;

  private readonly worksheets = new LatestRequest();
  private creating = false;
  private editing = false;

  constructor(private readonly jobs: () => UploadJobs = () => UploadJobs.getInstance()) {
    super();
  }

  /** Fills the edit form from the assignment; a date that cannot be read is left to be picked. */
  takeAssignment(assignment: Assignments | undefined): void {
    this.assignment = assignment;
    if (!assignment) return;
    const due = DateFormatUtils.responseFormat.tryParse(assignment.lastSubmissionDate);
    if (due) this.submissionDate = due;
    this.submissionDateMissing = due === null;
    this.dateController.text = due ? (assignment.lastSubmissionDate ?? '') : '';
    this.titleController.text = assignment.assignmentTitle ?? '';
    this.descriptionController.text = assignment.assignmentDescription ?? '';
  }

  /** The signed-in user and the selected academy, read from the device; nothing fails here. */
  async start(): Promise<null> {
    const user = await this.storedUser();
    const academy = await this.storedAcademy();
    this.facultyId = academy?.relationId ?? 0;
    this.role = academy?.role;
    this.userId = user?.userId ?? 0;
    this.academyId = academy?.academyId ?? 0;
    this.isInstitute = academy?.academyType === 'Institute';
    return null;
  }

  // ---- loaders ---------------------------------------------------------------------

  async classSubject(): Promise<void> {
    try {
      const reply = ClassSubjectsData.fromJson(await this.academics().classSubjects({ userId: this.userId }));
      this.academies.push(...(reply.communication ?? []));
      this.signal();
    } catch (e) {
      this.failed('The classes and subjects could not be loaded', e);
    }
  }

  async teacherClass(): Promise<void> {
    try {
      const reply = TeacherClassData.fromJson(
        await this.academics().teacherClass({
          academyId: this.academyId,
          relationId: this.facultyId,
          role: this.role ?? '',
        }),
      );
      this.timetableClasses.push(...(reply.class ?? []));
      this.signal();
    } catch (e) {
      this.failed('The timetable classes could not be loaded', e);
    }
  }

  /** The quizzes and students of the class subject; only the reply to the latest choice is applied. */
  async subjectWorksheets(): Promise<void> {
    try {
      const raw = await this.worksheets.run(() =>
        this.academics().subjectWorksheets({
          academyId: this.academyId,
          standardId: this.standardId,
          subjectId: this.subjectId,
          userId: this.userId,
        }),
      );
      if (raw === undefined) return;
      const reply = StudentWorksheetData.fromJson(raw);
      this.quizList.length = 0;
      this.studentList = [];
      this.signal();
      this.quizList.push(...(reply.quizs ?? []));
      this.studentList.push(...(reply.students ?? []).map((s) => new SelectStudentsData(s)));
      this.signal();
    } catch (e) {
      this.failed('The quizzes and students could not be loaded', e);
    }
  }

  // ---- picker choices -------------------------------------------------------------

  chooseAcademy(academy: Communication): void {
    this.selectedAcademy = academy;
    this.selectedClass = undefined;
    this.selectedSubject = undefined;
    this.subjectId = 0;
    this.signal();
  }

  chooseClass(item: ClassesData): void {
    this.selectedClass = item;
    this.selectedSubject = undefined;
    this.subjectId = 0;
    this.signal();
  }

  chooseSubject(item: SubjectsData): void {
    this.selectedSubject = item;
    this.subjectId = item.subjectId ?? 0;
    this.signal();
  }

  chooseTimetableClass(item: ClassData): void {
    this.selectedTimetableClass = item;
    this.standardId = item.standardId ?? 0;
    this.divisionId = item.divisionId ?? 0;
    this.mediumId = item.mediumId ?? 0;
    this.selectedTimetableSubject = undefined;
    this.subjectId = 0;
    this.selectedQuiz = undefined;
    this.signal();
  }

  chooseTimetableSubject(item: Subjects): void {
    this.selectedTimetableSubject = item;
    this.subjectId = item.subjectId ?? 0;
    this.selectedQuiz = undefined;
    this.signal();
    void this.subjectWorksheets();
  }

  chooseQuiz(item: QuizsData): void {
    this.selectedQuiz = item;
    this.signal();
  }

  /** A picked day becomes the submission date; a dismissed picker empties the field and keeps the date. */
  setDate(day: Date | null): void {
    if (day) {
      this.submissionDate = day;
      this.submissionDateMissing = false;
    }
    this.dateController.text = day ? fieldDateFormat.format(day) : '';
    this.signal();
  }

  // ---- outcomes -------------------------------------------------------------------

  /** The stored request of the job, key by key in the server's order and spelling. */
  jobData(marks: number, studentIds: number[], attachmentFile: LocalFile | undefined): JsonObject {
    const classId = this.isPost
      ? (this.selectedTimetableClass?.timetableId ?? null)
      : (this.selectedClass?.classId ?? 0);
    return {
      academyId: this.selectedAcademy?.academyId ?? this.academyId,
      facultyId: this.facultyId,
      subjectId: this.subjectId,
      isGradeble: this.isGradable,
      marks,
      worksheetId: 0,
      quizId: this.selectedQuiz?.quizId ?? this.quizId ?? 0,
      standardId: this.selectedTimetableClass?.standardId ?? this.standardId,
      divisionId: this.divisionId,
      mediumId: this.mediumId,
      assigmentTitle: this.titleController.text.trim(),
      assigmentDescription: this.descriptionController.text.trim(),
      submissionDate: DateFormatUtils.MMddyyyy.format(this.submissionDate),
      assignmentType: 'homework',
      classId,
      studentIds,
      attachmentFile: attachmentFile?.path ?? null,
      vfeedId: this.vfeedId,
      mappingType: this.mappingType,
    };
  }

  /**
   * Queues the job, then switches the shell to its notification tab and closes
   * every screen above it. The request itself is sent by the upload queue.
   */
  async createAssignment(attachmentFile?: LocalFile): Promise<CreateOutcome> {
    if (this.creating) return 'busy';
    const marks = parseMarks(this.marksController.text);
    if (marks === null) return 'invalidMarks';
    this.creating = true;
    try {
      const data = this.jobData(marks, tickedStudentIds(this.studentList), attachmentFile);
      try {
        await this.jobs().enqueue(BackgroundJobType.createAssignment, data);
      } catch (e) {
        this.failed('The assignment could not be queued', e);
        return 'notStored';
      }
      this.app.setSelectedBottombar(NOTIFICATION_TAB);
      this.navigator.popUntil(RouteName.customBottomBarPage);
      return 'queued';
    } finally {
      this.creating = false;
    }
  }

  async editAssignment(
    academyId: number,
    assignmentSubjectId: number | null,
    assignmentType: string | null,
    assignmentMasterId: number | null,
    facultyId: number,
  ): Promise<boolean> {
    if (this.editing) return false;
    this.editing = true;
    try {
      const reply = await this.academics().editAssignment({
        academyId,
        asssignmentMasterId: assignmentMasterId,
        assignmentSubjectId,
        // Null when the form has no assignment, as the server has always received it.
        assignmentType: assignmentType as string,
        submissionDate: DateFormatUtils.MMddyyyy.format(this.submissionDate),
        facultyId,
        assigmentTitle: this.titleController.text,
        assigmentDescription: this.descriptionController.text,
      });
      SuccessToast.getInstance().displayToast(replyMessage(reply));
      this.navigator.popPage(this);
      this.signal();
      return true;
    } catch (e) {
      // The request layer has shown why; the form stays as it is.
      this.failed('The assignment could not be changed', e);
      return false;
    } finally {
      this.editing = false;
    }
  }

  override dispose(): void {
    this.worksheets.cancel();
    super.dispose();
  }
}
