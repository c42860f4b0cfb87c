import { AcademicsGridData } from '@/models/academies_data/academics_grid_data';
import type { BareRoute } from '@/core/route_arguments';
import { RouteName } from '@/core/route_name';

// The tiles of the academics tab: what each shows and opens, the module switch
// that governs it (none: always shown) and its place in the student-and-parent
// grid and in the faculty grid (none: not in that grid).

export interface AcademicTile {
  readonly code: string;
  /** English text, translated when shown. */
  readonly title: string;
  readonly icon: string;
  readonly route: BareRoute;
  readonly module: string | null;
  readonly studentPosition: number | null;
  readonly facultyPosition: number | null;
}

const tile = (
  code: string,
  title: string,
  icon: string,
  route: BareRoute,
  module: string | null,
  studentPosition: number | null,
  facultyPosition: number | null,
): AcademicTile => ({ code, title, icon, route, module, studentPosition, facultyPosition });

const svg = (name: string) => `assets/svg/${name}.svg`;

export const ACADEMIC_TILES: readonly AcademicTile[] = [
  tile(
    'StudentAttendance',
    'Student Attendance',
    svg('attendance_student'),
    RouteName.facultyStudentAttendance,
    'StudentAttendance',
    null,
    1,
  ),
  tile(
    'AssignmentWorksheet',
    'Assignment/Worksheet',
    svg('assignment'),
    RouteName.academicAssignmentWorksheet,
    'AssignmentWorksheet',
    5,
    2,
  ),
  tile('Almanac', 'Almanac', svg('almanac'), RouteName.academicAlmanac, 'Almanac', 1, 3),
  tile(
    'TestPerfomance',
    'Performance',
    svg('performance'),
    RouteName.academicPerformance,
    'TestPerfomance',
    2,
    4,
  ),
  tile('CL', 'My Classroom', svg('my_classroom'), RouteName.academicMyClassroom, null, 3, null),
  tile('FCL', 'My Classroom', svg('my_classroom'), RouteName.academicMyClassroomFaculty, null, null, 5),
  tile('CO', 'Courses', svg('courses'), RouteName.academicCourses, null, 4, 6),
  tile('ExamResult', 'Exam/Result', svg('exam_result'), RouteName.academicExamResult, 'ExamResult', 6, 7),
  tile('Transport', 'Transport', svg('transport'), RouteName.academicTransport, 'Transport', 7, 8),
  tile('Fees', 'Fees', svg('fees'), RouteName.academicFees, 'Fees', 8, null),
  tile(
    'LeaveApplication',
    'Leaves',
    svg('leave_management'),
    RouteName.facultyLeaves,
    'LeaveApplication',
    null,
    9,
  ),
];

/** The route a tile code opens; a code outside the table opens the almanac. */
export function getClasses(code: string): BareRoute {
  return ACADEMIC_TILES.find((t) => t.code === code)?.route ?? RouteName.academicAlmanac;
}

/** The grid of one role's tiles, in its order, with every switched-off tile left out. */
export function gridList(
  position: 'studentPosition' | 'facultyPosition',
  isModuleActive: (module: string) => boolean,
  translate: (english: string) => string,
): AcademicsGridData[] {
  return ACADEMIC_TILES.filter((t) => t[position] !== null)
    .sort((a, b) => (a[position] ?? 0) - (b[position] ?? 0))
    .filter((t) => t.module === null || isModuleActive(t.module))
    .map((t) => new AcademicsGridData(t.icon, translate(t.title), t.code));
}
