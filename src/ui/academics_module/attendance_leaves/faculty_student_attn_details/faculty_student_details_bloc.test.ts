/*
 * Drives the roll-call bloc against a fake academics server and checks both what it sends and what
 * it keeps. The marking helper stages a reply, sets the lecture, loads the stored academy and then
 * fetches the list, in that order, since the request is built from the lecture and the academy.
 * The first group marks and submits a single lecture; the second runs several searches and looks
 * at how their replies merge. Results are read from the bloc's fields and from the requests,
 * toasts and current route that the shared harness exposes.
 */
import { describe, expect, it } from 'vitest';
import { settle, setUpFakeAcademics } from '../../academics_test_support';
import { RouteName } from '@/core/route_name';
import { FacultyStudentDetailsBloc } from './faculty_student_details_bloc';

const h = setUpFakeAcademics();
/**
 * The uneven spelling (standardID, MediumID) matches the fields the bloc reads from a lecture; the
 * request sends them as standardId and mediumId.
 */
const lecture = { timetableSubjectId: 9, divisionId: 3, standardID: 8, MediumID: 1 };
const student = (studentId: number, attendanceStatus: string) => ({
  studentId,
  rollNumber: studentId,
  firstName: `S${studentId}`,
  lastName: 'K',
  attendanceStatus,
});

/**
 * The reply must be staged before lectureStudent runs, and loadAcademy must finish first or the
 * request would carry a null academyId.
 */
async function marking(students: object[]): Promise<FacultyStudentDetailsBloc> {
  h.server.answer('lectureStudent', { status: 'Success', students });
  const bloc = new FacultyStudentDetailsBloc();
  bloc.setLecture(lecture, '12/26/2026');
  await bloc.loadAcademy();
  await bloc.lectureStudent();
  return bloc;
}

describe('the roll call', () => {
  // The switch is on when the number of 'P' marks equals the number of students. A blank mark
  // counts as not present, and an empty list gives 0 = 0, hence true.
  it.each([
    ['every student present', [student(1, 'P'), student(2, 'P')], true],
    ['one absent', [student(1, 'P'), student(2, 'A')], false],
    ['one unmarked', [student(1, 'P'), student(2, '')], false],
    ['no students', [], true],
  ])('starts the All switch from the reply: %s', async (_label, students, all) => {
    const bloc = await marking(students);
    expect(bloc.allPresent).toBe(all);
  });

  it("asks for the lecture's class on the lecture's day", async () => {
    // The search '' and additional 0 expected below are the defaults of lectureStudent; academyId
    // 11 comes from the harness's stored academy.
    await marking([]);
    expect(h.server.args('lectureStudent')).toEqual([
      {
        academyId: 11,
        additional: 0,
        divisionId: 3,
        lectureDate: '12/26/2026',
        mediumId: 1,
        search: '',
        standardId: 8,
        timetableSubjectId: 9,
      },
    ]);
  });

  it('sends an unmarked status unchanged, every row after All, and isEdit 1', async () => {
    // The body as it was when sent (the request pipeline encodes it at once).
    const sent: Record<string, unknown>[] = [];
    h.server.answer('submitAttendance', (args) => {
      // The JSON round trip takes a snapshot. The bloc changes its mark objects in place, so a
      // kept reference could show the marks of the second submit in the first body.
      sent.push(JSON.parse(JSON.stringify(args.attendance)) as Record<string, unknown>);
      return { status: 'Success', message: 'Attendance submitted successfully' };
    });
    const bloc = await marking([student(1, 'P'), student(2, ''), student(3, 'A')]);
    // Touches row 0 only, turning its 'P' into 'A'; student 2 must still go out with a blank
    // status.
    bloc.setPresent(0, false);
    await bloc.submitAttendance();
    // Off and on again overwrites every mark, so the blank one of student 2 becomes 'P' as well.
    bloc.setAllPresent(false);
    bloc.setAllPresent(true);
    await bloc.submitAttendance();
    expect(sent[0]).toEqual({
      academyId: 11,
      attendanceData: [
        { attendanceStatus: 'A', studentId: 1 },
        { attendanceStatus: '', studentId: 2 },
        { attendanceStatus: 'A', studentId: 3 },
      ],
      facultyId: 71,
      isEdit: 1,
      lectureDate: '12/26/2026',
      timetableSubjectId: 9,
    });
    expect((sent[1].attendanceData as { attendanceStatus: string }[]).map((m) => m.attendanceStatus)).toEqual(
      ['P', 'P', 'P'],
    );
    expect(h.successes).toEqual(['Attendance submitted successfully', 'Attendance submitted successfully']);
  });

  it('stays open with its marks when Submit fails', async () => {
    h.server.answer('submitAttendance', new Error('Invalid attendance'));
    const bloc = await marking([student(1, 'P')]);
    const pushed = h.nav.pushNamed(RouteName.facultyStudentAttendanceDetails);
    // Lets the pushed route become the current one before submitting; otherwise the check below
    // could not tell an open page from one not yet opened.
    await settle();
    await bloc.submitAttendance();
    expect(h.nav.current?.name).toBe(RouteName.facultyStudentAttendanceDetails);
    expect(bloc.isPresent(0)).toBe(true);
    void pushed;
  });
});

describe('searching for more students', () => {
  it('lists a student found twice once, keeping the mark given after the first search', async () => {
    // Student 8 is in both replies, which is what puts the merge to the test.
    h.server.answer('lectureStudent', (args) => ({
      status: 'Success',
      students:
        args.search === 'ra' ? [student(7, 'P'), student(8, 'P')] : [student(8, 'P'), student(9, 'A')],
    }));
    h.server.answer('submitAttendance', { status: 'Success', message: 'ok' });
    const bloc = new FacultyStudentDetailsBloc();
    bloc.setLecture(lecture, '12/26/2026');
    await bloc.loadAcademy();
    await bloc.lectureStudent('ra', 1);
    // Index 1 is student 8, whose mark goes from 'P' to 'A'.
    bloc.setPresent(1, false);
    // The same search returns student 8 as 'P' again; the listed row is skipped, so the 'A' has to
    // survive this and the next search.
    await bloc.lectureStudent('ra', 1);
    await bloc.lectureStudent('an', 1);
    expect(bloc.students.map((s) => s.studentId)).toEqual([7, 8, 9]);
    await bloc.submitAttendance();
    expect(
      (h.server.args('submitAttendance')[0].attendance as { attendanceData: unknown }).attendanceData,
    ).toEqual([
      { attendanceStatus: 'P', studentId: 7 },
      { attendanceStatus: 'A', studentId: 8 },
      { attendanceStatus: 'A', studentId: 9 },
    ]);
    expect(h.server.args('lectureStudent').map((a) => [a.search, a.additional])).toEqual([
      ['ra', 1],
      ['ra', 1],
      ['an', 1],
    ]);
  });
});
