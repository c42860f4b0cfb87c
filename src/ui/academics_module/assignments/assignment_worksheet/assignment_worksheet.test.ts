/*
 * Drives the hub's bloc without rendering, against the fake server and navigator from
 * setUpFakeAcademics. The loading cases set the stored academy and the server's answer before
 * start(), which reads both, and the tap cases then check the route and ids handed to the next
 * screen. The button methods return nothing to await, so settle() has to run before the navigator
 * is inspected.
 */
import { RouteName } from '@/core/route_name';
import { FACULTY_ACADEMY, setUpFakeAcademics, settle } from '../../academics_test_support';
import { AssignmentWorksheetBloc, classTitle } from './assignment_worksheet_bloc';

const h = setUpFakeAcademics();

/**
 * Each kind of id has its own range, so a mixed-up field shows: the third class has standard 3,
 * division 13, medium 103 and subjects 503 and 603.
 */
const classes = [1, 2, 3].map((n) => ({
  standardId: n,
  standard: `${n}`,
  divisionId: 10 + n,
  division: 'A',
  mediumId: 100 + n,
  medium: 'English',
  subjects: [{ subjectId: 500 + n }, { subjectId: 600 + n }],
}));

describe('AssignmentWorksheetBloc', () => {
  it.each([
    ['no stored academy', null, { academyId: null, relationId: null, role: null }],
    [
      'a parent',
      { academyId: 11, relationId: 5, role: 'Parent' },
      { academyId: 11, relationId: 5, role: 'Parent' },
    ],
  ])('%s is sent the subjects and opens the student list', async (_, academy, sent) => {
    h.academy = academy;
    h.server.answer('academicStudentAssignmentSubject', {
      status: 'Success',
      subjects: [{ subjectId: 801 }],
    });
    const bloc = new AssignmentWorksheetBloc();
    await bloc.start();
    // The whole call list is compared, so a stray teacherClass request would fail here too.
    expect(h.server.calls.map((c) => c.op)).toEqual(['academicStudentAssignmentSubject']);
    expect(h.server.args('academicStudentAssignmentSubject')).toEqual([sent]);
    bloc.btnAssignmentClicked(0, bloc.isFaculty, 801);
    await settle();
    expect(h.nav.current?.name).toBe(RouteName.academicAssignments);
    expect(h.nav.current?.argument?.data).toEqual({ subjectId: 801 });
  });

  it("a faculty tap on a subject of the third class passes that class, whatever the subject's place", async () => {
    h.academy = { ...FACULTY_ACADEMY };
    h.server.answer('teacherClass', { status: 'Success', class: classes });
    const bloc = new AssignmentWorksheetBloc();
    await bloc.start();
    expect(h.server.args('teacherClass')).toEqual([{ academyId: 11, relationId: 71, role: 'Faculty' }]);
    // 2 is the class's place, while 603 stands at place 1 within it; passing the subject's place
    // would give division 12.
    bloc.btnSyllabusClicked(2, true, 603);
    await settle();
    expect(h.nav.current?.name).toBe(RouteName.subjectSyllabus);
    expect(h.nav.current?.argument?.data).toEqual({
      divisionId: 13,
      mediumId: 103,
      standardId: 3,
      subjectId: 603,
    });
    h.nav.pop();
    await settle();
    bloc.btnAssignmentClicked(2, true, 603);
    await settle();
    expect(h.nav.current?.name).toBe(RouteName.academicFacultyAssignments);
  });

  it('a reply without its list shows an empty list', async () => {
    h.academy = { ...FACULTY_ACADEMY };
    // The reply has no class key, so the bloc's fallback to an empty array is what gets pushed.
    h.server.answer('teacherClass', { status: 'Success' });
    const bloc = new AssignmentWorksheetBloc();
    await bloc.start();
    expect(bloc.classes).toEqual([]);
  });

  it.each([
    [{ standard: '7', division: 'B', medium: 'English' }, '7 - BEnglish'],
    [{ division: 'B' }, ' - B'],
  ])('the class title of %o is "%s"', (c, title) => {
    expect(classTitle(c)).toBe(title);
  });
});
