/*
 * Pins which tiles the student and faculty grids hold, in order, and which route a tile code
 * opens. The switch cases feed a sync record and a role into a fresh app state, build an
 * AcademicBloc on it and compare the tile identifiers with the expected lists. The route cases
 * call the lookup directly and need no app state.
 */
import { AppComponentBase } from '@/di/app_component_base';
import { RouteName } from '@/core/route_name';
import { getClasses } from './academic_tiles';
import { AcademicBloc } from './academic_bloc';

/**
 * Holds just the modules that govern a tile. CL, FCL and CO have no switch, so they stay in the
 * expected lists even when nothing is on.
 */
const ALL = [
  'StudentAttendance',
  'AssignmentWorksheet',
  'Almanac',
  'TestPerfomance',
  'ExamResult',
  'Transport',
  'Fees',
  'LeaveApplication',
];
const on = (ids: string[]) => ids.map((moduleIdentifier) => ({ moduleIdentifier, isActive: 1 }));

/**
 * Returns both grids whatever the role is, since the bloc picks a grid by the method called; the
 * role can matter only through the switches.
 */
function gridsWith(sync: Record<string, unknown>, role = 'Student') {
  const app = new AppComponentBase();
  app.setUserSync(sync);
  app.setRoleType(role);
  const bloc = new AcademicBloc(app);
  const codes = (list: { identifier?: string }[]) => list.map((t) => t.identifier);
  return { student: codes(bloc.studentGridList()), faculty: codes(bloc.facultyGridList()) };
}

describe('the tile grids against the module switches', () => {
  // A null position keeps a tile out of a grid even with its switch on: Fees has no faculty
  // position, StudentAttendance and LeaveApplication no student one. In the third case Transport
  // is turned off again while Fees stays, so sources are merged module by module, not replaced
  // whole.
  it.each([
    [
      'every switch on',
      { studentModules: on(ALL) },
      ['Almanac', 'TestPerfomance', 'CL', 'CO', 'AssignmentWorksheet', 'ExamResult', 'Transport', 'Fees'],
      [
        'StudentAttendance',
        'AssignmentWorksheet',
        'Almanac',
        'TestPerfomance',
        'FCL',
        'CO',
        'ExamResult',
        'Transport',
        'LeaveApplication',
      ],
    ],
    ['every switch off', {}, ['CL', 'CO'], ['FCL', 'CO']],
    [
      'a later source switches a module off again',
      {
        commonModules: on(['Fees', 'Transport']),
        studentModules: [{ moduleIdentifier: 'Transport', isActive: 0 }],
      },
      ['CL', 'CO', 'Fees'],
      ['FCL', 'CO'],
    ],
    [
      'malformed switches read as off',
      {
        studentModules: [
          { moduleIdentifier: 'Almanac', isActive: '1' },
          { moduleIdentifier: 'Fees' },
          'Transport',
          { moduleIdentifier: 7, isActive: 1 },
          { moduleIdentifier: 'ExamResult', isActive: 1 },
        ],
      },
      ['CL', 'CO', 'ExamResult'],
      ['FCL', 'CO', 'ExamResult'],
    ],
    [
      'a switch list that is no list',
      { studentModules: { Almanac: 1 }, commonModules: 'x' },
      ['CL', 'CO'],
      ['FCL', 'CO'],
    ],
  ])('%s', (_case, sync, student, faculty) => {
    expect(gridsWith(sync)).toEqual({ student, faculty });
  });

  it('counts the faculty modules only for the faculty role', () => {
    const sync = { facultyModules: on(['LeaveApplication', 'StudentAttendance']) };
    expect(gridsWith(sync, 'Student').faculty).toEqual(['FCL', 'CO']);
    expect(gridsWith(sync, 'Faculty').faculty).toEqual([
      'StudentAttendance',
      'FCL',
      'CO',
      'LeaveApplication',
    ]);
  });

  // With no switches set, just CL and CO are left. A shared list would let one caller's change
  // show up in the next call.
  it('gives every call a new list with translated titles', () => {
    const bloc = new AcademicBloc(new AppComponentBase());
    const first = bloc.studentGridList();
    expect(bloc.studentGridList()).not.toBe(first);
    expect(first.map((t) => [t.title, t.iconPath])).toEqual([
      ['My Classroom', 'assets/svg/my_classroom.svg'],
      ['Courses', 'assets/svg/courses.svg'],
    ]);
  });
});

describe('getClasses', () => {
  // The last rows miss the table and fall back to the almanac; the match is exact, so fees does
  // not find Fees.
  it.each([
    ['StudentAttendance', RouteName.facultyStudentAttendance],
    ['AssignmentWorksheet', RouteName.academicAssignmentWorksheet],
    ['Almanac', RouteName.academicAlmanac],
    ['TestPerfomance', RouteName.academicPerformance],
    ['CL', RouteName.academicMyClassroom],
    ['FCL', RouteName.academicMyClassroomFaculty],
    ['CO', RouteName.academicCourses],
    ['ExamResult', RouteName.academicExamResult],
    ['Transport', RouteName.academicTransport],
    ['Fees', RouteName.academicFees],
    ['LeaveApplication', RouteName.facultyLeaves],
    ['Syllabus', RouteName.academicAlmanac],
    ['', RouteName.academicAlmanac],
    ['fees', RouteName.academicAlmanac],
  ])('%j opens %s', (code, route) => expect(getClasses(code)).toBe(route));
});
