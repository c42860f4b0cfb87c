// The member's way into exams: a student's (or a parent's child's) exams, a
// teacher's exams by standard, or, for a teacher of an institute, one
// student's assignment report chosen by batch and student.

import type { Academies } from '@/models/academies_data/academies_data';
import { BatchStudentData, type BatchStudents } from '@/models/batch_students_data/batch_students_data';
import { FacultyExamData, type FacultyExam } from '@/models/faculty_exam_data/faculty_exam_data';
import { StudentExamResultData, type Exam } from '@/models/student_exam_result/student_exam_result_data';
import {
  StudentReportData,
  type StudentReportLectures,
} from '@/models/student_report_data/student_report_data';
import { TeacherBatchesData, type TeacherBatches } from '@/models/teacher_batches_data/teacher_batches_data';
import { LatestRequest } from '@/core/latest_request';
import { argumentFor, type RouteTarget } from '@/core/route_arguments';
import { RouteName } from '@/core/route_name';
import { BackgroundReadBloc, backgroundRecord } from '../../background_read';

/** How long the "not published" message stays. */
export const NOT_PUBLISHED_SNACK_MS = 2000;

export type ExamLayout = 'student' | 'faculty' | 'report';

/** The layout of the selected academy: decided once, when the screen opens. */
export function examLayoutOf(academy: Academies | null | undefined): ExamLayout {
  if (academy?.role !== 'Faculty') return 'student';
  return academy.academyType === 'Institute' ? 'report' : 'faculty';
}

/** A student's "Result": the results open unless the exam says they are not published (0). */
export function resultOpens(exam: Exam): boolean {
  return exam.resultPublished !== 0;
}

/** Where an exam row's button leads, with the argument map it carries. */
export function examTarget(
  toSchedule: boolean,
  examId: number | undefined,
  standardId: number | undefined,
  isResult: boolean,
): RouteTarget<typeof RouteName.examSchedule | typeof RouteName.examResult> {
  return {
    route: toSchedule ? RouteName.examSchedule : RouteName.examResult,
    data: { standardId: standardId ?? 0, examId: examId ?? 0, isResult },
  };
}

export class ExamResultBloc extends BackgroundReadBloc {
  academyId = 0;
  userType = '';
  facultyId = 0;
  studentId = 0;
  studentExams: Exam[] = [];
  facultyExams: FacultyExam[] = [];
  batchList: TeacherBatches[] = [];
  selectedBatch: TeacherBatches | undefined;
  studentList: BatchStudents[] = [];
  selectedStudent: BatchStudents | undefined;
  reportLectures: StudentReportLectures[] = [];
  /** Each picker shows the reply to its latest choice only. */
  private readonly batchPick = new LatestRequest();
  private readonly studentPick = new LatestRequest();

  /** Takes the academy's ids for the layout and sends its first request. */
  open(academy: Academies | null, layout: ExamLayout): Promise<void> {
    this.academyId = academy?.academyId ?? 0;
    this.userType = academy?.role ?? '';
    if (layout === 'student') {
      this.studentId = academy?.relationId ?? 0;
      return this.academicStudentExamResult();
    }
    this.facultyId = academy?.relationId ?? 0;
    return layout === 'report' ? this.teacherBatches() : this.facultyExam();
  }

  async academicStudentExamResult(): Promise<void> {
    const data = await backgroundRecord('exam list', StudentExamResultData, () =>
      this.repository.academicStudentExamResult({ academyId: this.academyId, studentId: this.studentId }),
    );
    if (!data || this.disposed) return;
    this.studentExams = [...(data.exam ?? [])];
    this.stream.add(true);
  }

  async facultyExam(): Promise<void> {
    const data = await backgroundRecord('faculty exams', FacultyExamData, () =>
      this.repository.facultyExam({ academyId: this.academyId, facultyId: this.facultyId }),
    );
    if (!data || this.disposed) return;
    this.facultyExams = [...(data.exam ?? [])];
    this.stream.add(true);
  }

  async teacherBatches(): Promise<void> {
    const data = await backgroundRecord('teacher batches', TeacherBatchesData, () =>
      this.repository.teacherBatches({ academyId: this.academyId, facultyId: this.facultyId }),
    );
    if (!data || this.disposed) return;
    this.batchList = [...(data.lectures ?? [])];
    this.stream.add(true);
  }

  /** A batch chosen (again): no student is chosen; the old report stays until the new students arrive. */
  chooseBatch(batch: TeacherBatches): Promise<void> {
    this.selectedBatch = batch;
    this.selectedStudent = undefined;
    // A report asked for a student of the previous batch no longer belongs on screen.
    this.studentPick.cancel();
    this.stream.add(true);
    return this.batchStudents();
  }

  async batchStudents(): Promise<void> {
    const batchId = this.selectedBatch?.batchId ?? 0;
    const data = await this.batchPick.run(() =>
      backgroundRecord('batch students', BatchStudentData, () => this.repository.batchStudents({ batchId })),
    );
    if (!data || this.disposed) return;
    this.studentList = [...(data.students ?? [])];
    this.reportLectures = [];
    this.stream.add(true);
  }

  chooseStudent(student: BatchStudents): Promise<void> {
    this.selectedStudent = student;
    this.stream.add(true);
    return this.studentReport();
  }

  async studentReport(): Promise<void> {
    const batchId = this.selectedBatch?.batchId ?? 0;
    const studentId = this.selectedStudent?.studentId ?? 0;
    const data = await this.studentPick.run(() =>
      backgroundRecord('student report', StudentReportData, () =>
        this.repository.studentReport({ academyId: this.academyId, batchId, studentId }),
      ),
    );
    if (!data || this.disposed) return;
    this.reportLectures = [...(data.lectures ?? [])];
    this.stream.add(true);
  }

  /** Opens the schedule or the results of an exam; a second tap while one is open opens nothing. */
  navigate(
    toSchedule: boolean,
    examId: number | undefined,
    standardId: number | undefined,
    isResult: boolean,
  ): Promise<boolean> {
    const { route, data } = examTarget(toSchedule, examId, standardId, isResult);
    return this.screens.open(route, ...argumentFor(route, data));
  }

  openEngagement(): Promise<boolean> {
    return this.screens.open(RouteName.performanceEngagement);
  }

  override dispose(): void {
    this.batchPick.cancel();
    this.studentPick.cancel();
    super.dispose();
  }
}
