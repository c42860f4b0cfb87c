// The assignment and worksheet hub: a faculty member's classes with their
// subjects, or a student's (or parent's) subjects, each opening the subject's
// assignments and, while the module is on, its syllabus.

import type { Academies } from '@/models/academies_data/academies_data';
import { ClassData, TeacherClassData } from '@/models/teacher_class_data/teacher_class_data';
import { StudentSubject, type Subjects } from '@/models/student_subject_data/student_subject_data';
import { ItemArgument } from '@/core/item_argument';
import type { RouteArgument } from '@/core/route_arguments';
import { RouteName } from '@/core/route_name';
import { AcademicScreenBloc } from '../../academic_screen_bloc';
import { OpenOnce } from '../../open_once';

export const FACULTY = 'Faculty';

type HubRequest = { academyId: number | null; relationId: number | null; role: string };

/** "standard - divisionmedium", a missing part written as nothing. */
export function classTitle(c: ClassData): string {
  return `${c.standard ?? ''} - ${c.division ?? ''}${c.medium ?? ''}`;
}

export class AssignmentWorksheetBloc extends AcademicScreenBloc {
  academy: Academies | null = null;
  readonly subjects: Subjects[] = [];
  readonly classes: ClassData[] = [];
  private readonly screens = new OpenOnce();

  get isFaculty(): boolean {
    return this.academy?.role === FACULTY;
  }

  /** Reads the selected academy and loads the one list its role calls for. */
  async start(): Promise<void> {
    this.academy = await this.storedAcademy();
    if (this.isDisposed) return;
    const a = this.academy;
    const args: HubRequest = {
      academyId: a?.academyId ?? null,
      relationId: a?.relationId ?? null,
      // Without a stored academy the server is sent no role at all (null), as for the ids.
      role: (a?.role ?? null) as string,
    };
    if (this.isFaculty) await this.teacherClass(args);
    else await this.academicStudentAssignmentSubject(args);
  }

  private async teacherClass(args: HubRequest): Promise<void> {
    try {
      const reply = TeacherClassData.fromJson(await this.academics().teacherClass(args));
      this.classes.push(...(reply.class ?? []));
    } catch (e) {
      this.failed('The classes could not be loaded', e);
      return;
    }
    this.signal();
  }

  private async academicStudentAssignmentSubject(args: HubRequest): Promise<void> {
    try {
      const reply = StudentSubject.fromJson(await this.academics().academicStudentAssignmentSubject(args));
      this.subjects.push(...(reply.subjects ?? []));
    } catch (e) {
      this.failed('The subjects could not be loaded', e);
      return;
    }
    this.signal();
  }

  /** The route argument: the class's ids for a faculty member, the subject alone for others. */
  argumentFor(
    index: number,
    isFaculty: boolean,
    subjectId: number | undefined,
  ): RouteArgument<typeof RouteName.academicFacultyAssignments> {
    if (!isFaculty) return new ItemArgument({ subjectId: subjectId ?? null });
    const c = this.classes[index];
    return new ItemArgument({
      divisionId: c?.divisionId ?? null,
      mediumId: c?.mediumId ?? null,
      standardId: c?.standardId ?? null,
      subjectId: subjectId ?? null,
    });
  }

  btnSyllabusClicked(index: number, isFaculty: boolean, subjectId: number | undefined): void {
    void this.screens.open(RouteName.subjectSyllabus, this.argumentFor(index, isFaculty, subjectId));
  }

  btnAssignmentClicked(index: number, isFaculty: boolean, subjectId: number | undefined): void {
    const route = isFaculty ? RouteName.academicFacultyAssignments : RouteName.academicAssignments;
    void this.screens.open(route, this.argumentFor(index, isFaculty, subjectId));
  }
}
