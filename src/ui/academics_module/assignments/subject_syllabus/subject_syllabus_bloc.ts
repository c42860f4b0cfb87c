// The syllabus of one subject: in the subject mode its one syllabus, in the
// exam mode one entry per exam. A faculty member and a student (or parent)
// are served by different operations, so there are four loaders.

import type { Academies } from '@/models/academies_data/academies_data';
import {
  ExamStudentSyllabus,
  type SyllabusData,
} from '@/models/exam_student_syllabus_data/exam_student_syllabus_data';
import { StudentSubjectSyllabusData } from '@/models/student_subject_syllabus_data/student_subject_syllabus_data';
import type { ItemArgument } from '@/core/item_argument';
import { RouteArguments } from '@/core/route_readers';
import { AcademicScreenBloc } from '../../academic_screen_bloc';

/** The description as the frame gets it: line feeds, tabs and carriage returns removed, nothing put in their place. */
export function getStr(description: string | null | undefined): string {
  return (description ?? '').replaceAll('\n', '').replaceAll('\t', '').replaceAll('\r', '');
}

export type SyllabusLoader =
  | 'examSyllabus'
  | 'examStudentSyllabus'
  | 'academicFacultyAssignmentSubjectSyllabus'
  | 'academicStudentAssignmentSubjectSyllabus';

/** The loader the mode and the role call for; anyone but "Faculty" is served as a student. */
export function loaderFor(isFromExamSyllabus: boolean, role: string | undefined): SyllabusLoader {
  const faculty = role === 'Faculty';
  if (isFromExamSyllabus) return faculty ? 'examSyllabus' : 'examStudentSyllabus';
  return faculty ? 'academicFacultyAssignmentSubjectSyllabus' : 'academicStudentAssignmentSubjectSyllabus';
}

export class SubjectSyllabusBloc extends AcademicScreenBloc {
  subjectId = 0;
  divisionId = 0;
  mediumId = 0;
  standardId = 0;
  studentId = 0;
  isFromExamSyllabus = false;
  subjectSyllabus: StudentSubjectSyllabusData | null = null;
  readonly examEntries: SyllabusData[] = [];
  /** The first reply has arrived; until then the body is empty. */
  hasReply = false;

  /** Reads the argument and the selected academy, then runs the one loader they call for. */
  async start(argument: ItemArgument | undefined): Promise<void> {
    const a = RouteArguments.subjectSyllabus(argument);
    this.subjectId = a.subjectId;
    this.divisionId = a.divisionId;
    this.mediumId = a.mediumId;
    this.standardId = a.standardId;
    this.isFromExamSyllabus = a.isFromExamSyllabus;
    const academy = await this.storedAcademy();
    if (this.isDisposed) return;
    this.studentId = academy?.relationId ?? 0;
    await this.load(loaderFor(this.isFromExamSyllabus, academy?.role), academy);
  }

  private async load(loader: SyllabusLoader, academy: Academies | null): Promise<void> {
    const academyId = academy?.academyId ?? null;
    const classIds = {
      academyId,
      divisionId: this.divisionId,
      mediumId: this.mediumId,
      standardId: this.standardId,
      subjectId: this.subjectId,
    };
    const repo = this.academics();
    try {
      switch (loader) {
        case 'academicFacultyAssignmentSubjectSyllabus':
          this.subjectSyllabus = StudentSubjectSyllabusData.fromJson(await repo.subjectSyllabus(classIds));
          break;
        case 'academicStudentAssignmentSubjectSyllabus':
          this.subjectSyllabus = StudentSubjectSyllabusData.fromJson(
            await repo.academicStudentAssignmentSubjectSyllabus({
              academyId,
              studentId: academy?.relationId ?? null,
              subjectId: this.subjectId,
            }),
          );
          break;
        case 'examSyllabus':
          this.examEntries.push(
            ...(ExamStudentSyllabus.fromJson(await repo.examSyllabus(classIds)).syllabus ?? []),
          );
          break;
        case 'examStudentSyllabus':
          this.examEntries.push(
            ...(ExamStudentSyllabus.fromJson(
              await repo.examStudentSyllabus({
                academyId,
                studentId: this.studentId,
                subjectId: this.subjectId,
              }),
            ).syllabus ?? []),
          );
          break;
      }
    } catch (e) {
      this.failed('The syllabus could not be loaded', e);
      return;
    }
    this.hasReply = true;
    this.signal();
  }
}
