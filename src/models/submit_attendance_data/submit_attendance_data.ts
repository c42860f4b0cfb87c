// The body of /submit_attendance: the marked roll call of one lecture. Built by
// the roll-call page and sent only, never read back.
import { field, k, record, writeOnly, type TypeOf, type Writer } from '../codec';

// The mark's table; only its writer leaves this module.
const attendanceDataTable = record('AttendanceData', {
  /** "P" present, "A" absent. */
  attendanceStatus: k.text,
  studentId: k.int,
});

/** One student's mark. */
export type AttendanceData = TypeOf<typeof attendanceDataTable>;
export const AttendanceData: Writer<AttendanceData> = {
  recordName: 'AttendanceData',
  toJson: (v) => attendanceDataTable.toJson(v),
};

/** A student's mark, from the student's current mark and id. */
export function createAttendanceData(attendanceStatus?: string, studentId?: number): AttendanceData {
  return { attendanceStatus, studentId };
}

const submitAttendanceWriter = writeOnly('SubmitAttendance', {
  academyId: k.int,
  attendanceData: k.listOf(attendanceDataTable),
  facultyId: k.int,
  // The server wants the edit flag on every roll call.
  isEdit: field(k.int, { always: true }),
  lectureDate: k.text,
  timetableSubjectId: k.int,
});

/** The marked roll call; the marks and the edit flag are always there. */
export type SubmitAttendance = TypeOf<typeof submitAttendanceWriter> & {
  attendanceData: AttendanceData[];
  isEdit: number;
};
export const SubmitAttendance: Writer<SubmitAttendance> = submitAttendanceWriter;

/** The roll call to send. The list is held as given, so marks changed later are sent. */
export function createSubmitAttendance(fields: SubmitAttendance): SubmitAttendance {
  return { ...fields };
}
