/*
 * Checks whose attendance is requested and which months end up listed. The bloc runs against the
 * fake server and takes its ids either from the stored academy, when start gets undefined, or from
 * a message's payload. Some payloads must lead to no request at all, and failures must leave an
 * empty list.
 */
import { describe, expect, it } from 'vitest';
import { setUpFakeAcademics } from '../../academics_test_support';
import { StudentAttendanceBloc } from './student_attendance_bloc';

const h = setUpFakeAcademics();

describe("a student's attendance", () => {
  it("asks for the stored academy's student and lists the months in reply order", async () => {
    // The relationId of the stored academy, 41, is what the request must carry as studentId.
    h.academy = { academyId: 11, relationId: 41, role: 'Parent' };
    h.server.answer('studentAttendance', {
      status: 'Success',
      attendance: [{ monthNumber: '06', totalPresent: 20 }, { monthNumber: '07' }],
    });
    const bloc = new StudentAttendanceBloc();
    await bloc.start(undefined);
    expect(h.server.args('studentAttendance')).toEqual([{ academyId: 11, studentId: 41 }]);
    expect(bloc.attendanceList).toEqual([{ monthNumber: '06', totalPresent: 20 }, { monthNumber: '07' }]);
  });

  it.each([
    ['numbers', { relationId: 42, data: { academyId: 12 } }],
    ['texts', { relationId: '42', data: { academyId: '12' } }],
  ])("reads the payload's ids sent as %s alike, whatever academy is stored", async (_label, payload) => {
    // No months are needed in the reply, since only the request is looked at.
    h.server.answer('studentAttendance', { status: 'Success' });
    await new StudentAttendanceBloc().start(payload);
    expect(h.server.args('studentAttendance')).toEqual([{ academyId: 12, studentId: 42 }]);
  });

  // In each row at least one of the two ids is missing or unreadable; '4x' must not pass as 4.
  it.each([
    ['no academy', { relationId: 42, data: {} }],
    ['no data', { relationId: 42 }],
    ['a relation that is not a number', { relationId: '4x', data: { academyId: 12 } }],
  ])('asks for nothing for a payload with %s', async (_label, payload) => {
    const bloc = new StudentAttendanceBloc();
    await bloc.start(payload);
    expect(h.server.calls).toEqual([]);
    // The bloc must still count as loaded, although no reply will ever come.
    expect(bloc.isLoaded).toBe(true);
  });

  it('shows no rows after a failure or a reply without months', async () => {
    // The error is handled within the bloc, so start resolves and the test can go on to read the
    // list.
    h.server.answer('studentAttendance', new Error('offline'));
    const failed = new StudentAttendanceBloc();
    await failed.start(undefined);
    h.server.answer('studentAttendance', { status: 'Success' });
    const empty = new StudentAttendanceBloc();
    await empty.start(undefined);
    expect([failed.attendanceList, empty.attendanceList]).toEqual([[], []]);
  });
});
