// The months with an engagement report: the member's own, or, for a teacher,
// those of a student chosen by class and then by student.

import type { Academies } from '@/models/academies_data/academies_data';
import { ClassStudentData, type Students } from '@/models/class_students_data/class_students_data';
import { EngagementReport, type ReportDetails } from '@/models/engagement_data/engagement_data';
import { FacultyClassData, type Class } from '@/models/faculty_classes_data/faculty_classes_data';
import { ItemArgument } from '@/core/item_argument';
import { LatestRequest } from '@/core/latest_request';
import { RouteName } from '@/core/route_name';
import { BackgroundReadBloc, backgroundRecord } from '../../background_read';

export class PerformanceEngagementBloc extends BackgroundReadBloc {
  /** Each value redraws the screen; nothing is drawn before the first. */
  get rebuildStream() {
    return this.stream;
  }
  /** False until the first redraw signal. */
  shown = false;
  reportList: ReportDetails[] = [];
  classList: Class[] = [];
  selectedClass: Class | undefined;
  studentList: Students[] = [];
  selectedStudent: Students | undefined;
  academies: Academies | undefined;
  /** The students shown are those of the last class chosen, the months those of the last student. */
  private readonly classPick = new LatestRequest();
  private readonly studentPick = new LatestRequest();

  private rebuild(): void {
    this.shown = true;
    this.stream.add(true);
  }

  /** The stored academy decides the path: a teacher's classes, or the member's own months. */
  open(academy: Academies | null): Promise<void> {
    this.academies = academy ?? undefined;
    const academyId = academy?.academyId ?? 0;
    const relationId = academy?.relationId ?? 0;
    return academy?.role === 'Faculty'
      ? this.facultyClasses(academyId, relationId)
      : this.studentEngagementReportList(academyId, relationId);
  }

  async facultyClasses(academyId: number, facultyId: number): Promise<void> {
    const data = await backgroundRecord('faculty classes', FacultyClassData, () =>
      this.repository.facultyClasses({ academyId, facultyId }),
    );
    if (!data || this.disposed) return;
    this.classList = [...(data.classList ?? [])];
    if (this.classList.length > 0) this.selectedClass = this.classList[0];
    await this.classStudents(academyId, this.selectedClass?.classId ?? 0);
  }

  async classStudents(academyId: number, classId: number): Promise<void> {
    // The months of a student of the class shown before belong to it no more.
    this.studentPick.cancel();
    const data = await this.classPick.run(() =>
      backgroundRecord('class students', ClassStudentData, () => this.repository.classStudents({ classId })),
    );
    if (!data || this.disposed) return;
    this.studentList = [...(data.students ?? [])];
    this.reportList = [];
    this.selectedStudent = this.studentList[0];
    this.rebuild();
    if (this.selectedStudent) {
      await this.studentEngagementReportList(academyId, this.selectedStudent.studentId ?? 0);
    }
  }

  async studentEngagementReportList(academyId: number, studentId: number): Promise<void> {
    const data = await this.studentPick.run(() =>
      backgroundRecord('engagement months', EngagementReport, () =>
        this.repository.studentEngagementReportList({ academyId, studentId }),
      ),
    );
    if (!data || this.disposed) return;
    this.reportList = [...(data.reprotDetails ?? [])];
    this.rebuild();
  }

  chooseClass(c: Class): Promise<void> {
    this.selectedClass = c;
    this.stream.add(true);
    return this.classStudents(this.academies?.academyId ?? 0, c.classId ?? 0);
  }

  chooseStudent(s: Students): Promise<void> {
    this.selectedStudent = s;
    this.stream.add(true);
    return this.studentEngagementReportList(this.academies?.academyId ?? 0, s.studentId ?? 0);
  }

  /** The month's report, of the student chosen (0 when none: a member's own report). */
  openReport(report: ReportDetails): Promise<boolean> {
    return this.screens.open(
      RouteName.engagementDetails,
      new ItemArgument({ reportDetails: report, studentId: this.selectedStudent?.studentId ?? 0 }),
    );
  }

  override dispose(): void {
    this.classPick.cancel();
    this.studentPick.cancel();
    super.dispose();
  }
}
