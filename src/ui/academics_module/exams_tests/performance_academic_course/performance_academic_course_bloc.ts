// The academic and course performance charts: the choices (students or course
// packages), the months of the chosen one and the subjects of a tapped month.

import type { Academies } from '@/models/academies_data/academies_data';
import {
  StudentCourseData,
  type Packages,
  type Students,
} from '@/models/student_performance_academic_data/student_course_data';
import { PerformanceGraphSubjects } from '@/models/student_performance_academic_data/student_graph_subject_data';
import {
  PerformanceMonthData,
  type MonthData,
} from '@/models/student_performance_academic_data/student_month_data';
import { BroadcastStream } from '@/core/broadcast_stream';
import { LatestRequest } from '@/core/latest_request';
import { intFromText } from '../../academic_screen_bloc';
import { BackgroundReadBloc, backgroundRecord } from '../../background_read';

export interface MonthRequest {
  academyId: number | null;
  /** Null when there is no student (or package) to name one. */
  recordType: string | null;
  relationId: number | null;
  userId: number | null;
}

export interface SubjectRequest {
  academyId: number;
  monthID: number | null;
  recordType: string;
  relationId: number | null;
  studentID: number | null;
  userId: number | null;
  yearID: number | null;
}

/**
 * The month request of a student. The first one of the screen names the
 * academy's member; a pick in the picker names the chosen student.
 */
export function studentMonthRequest(
  academies: Academies | undefined,
  student: Students | undefined,
  userId: number | undefined,
  picked: boolean,
): MonthRequest {
  return {
    academyId: academies?.academyId ?? null,
    recordType: student?.recordType ?? null,
    relationId: (picked ? student?.studentId : academies?.relationId) ?? null,
    userId: userId ?? null,
  };
}

/** A package's month request: the package id stands for both the relation and the user. */
export function packageMonthRequest(p: Packages): MonthRequest {
  return {
    academyId: p.academyID ?? null,
    recordType: p.recordType ?? null,
    relationId: p.packageId ?? null,
    userId: p.packageId ?? null,
  };
}

/** The subjects request of the tapped month `m`, by mode. */
export function subjectRequest(
  isStudent: boolean,
  m: MonthData,
  academies: Academies | undefined,
  student: Students | undefined,
  pkg: Packages | undefined,
): SubjectRequest {
  const common = { monthID: m.monthID ?? null, yearID: m.yearID ?? null };
  if (isStudent) {
    const studentId = intFromText(m.studentId);
    return {
      ...common,
      academyId: academies?.academyId ?? 0,
      recordType: student?.recordType ?? '',
      relationId: academies?.relationId ?? null,
      studentID: studentId,
      userId: studentId,
    };
  }
  // A month without a readable academy id sends 0.
  const packageId = pkg?.packageId ?? null;
  return {
    ...common,
    academyId: intFromText(m.AcademyID) ?? 0,
    recordType: pkg?.recordType ?? '',
    relationId: packageId,
    studentID: packageId,
    userId: packageId,
  };
}

export class PerformanceAcademicCourseBloc extends BackgroundReadBloc {
  readonly courseDataStream = new BroadcastStream<StudentCourseData>();
  readonly monthDataStream = new BroadcastStream<PerformanceMonthData>();
  readonly subjectDataStream = new BroadcastStream<PerformanceGraphSubjects>();
  /** The last month reply: a tapped bar is read from it. */
  monthData: PerformanceMonthData | undefined;
  /** Two quick picks: only the reply to the last one is drawn. */
  private readonly monthPick = new LatestRequest();

  async studentPerformanceAcademicCourses(userId: number | undefined): Promise<void> {
    const data = await backgroundRecord('performance choices', StudentCourseData, () =>
      this.repository.studentPerformanceAcademicCourses({ userId: userId ?? null }),
    );
    if (data && !this.disposed) this.courseDataStream.add(data);
  }

  async studentPerformanceAcademicGraphMonth(request: MonthRequest): Promise<void> {
    const data = await this.monthPick.run(() =>
      backgroundRecord('performance months', PerformanceMonthData, () =>
        this.repository.studentPerformanceAcademicGraphMonth(request),
      ),
    );
    if (!data || this.disposed) return;
    this.monthData = data;
    this.monthDataStream.add(data);
  }

  /** True when the subjects arrived; false when the request failed. */
  async studentPerformanceAcademicGraphCourse(request: SubjectRequest): Promise<boolean> {
    const data = await backgroundRecord('performance subjects', PerformanceGraphSubjects, () =>
      this.repository.studentPerformanceAcademicGraphCourse(request),
    );
    if (!data) return false;
    if (!this.disposed) this.subjectDataStream.add(data);
    return true;
  }

  override dispose(): void {
    this.monthPick.cancel();
    this.courseDataStream.close();
    this.monthDataStream.close();
    this.subjectDataStream.close();
    super.dispose();
  }
}
