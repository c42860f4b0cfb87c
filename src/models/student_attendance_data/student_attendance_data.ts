// A student's attendance by month (the reply of /student_attendance).
import { k, record, type TypeOf } from '../codec';

/** One month. The month's sort key and number come as texts. */
export const Attendance = record('Attendance', {
  monthSort: k.text,
  monthNumber: k.text,
  monthTitle: k.text,
  totalDays: k.int,
  totalPresent: k.int,
  totalAbsent: k.int,
});
export type Attendance = TypeOf<typeof Attendance>;

export const StudentAttendance = record('StudentAttendance', {
  status: k.text,
  message: k.text,
  attendance: k.listOf(Attendance),
});
export type StudentAttendance = TypeOf<typeof StudentAttendance>;
