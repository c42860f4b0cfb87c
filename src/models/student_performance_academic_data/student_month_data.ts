// The month-by-month percentages of the chosen student or package (the reply of /graph_months).
import { k, record, type TypeOf } from '../codec';

/**
 * One month of the chart. `academyId` (an integer) and `AcademyID` (a text) are
 * two different keys; `studentId` and `subjectId` arrive in no fixed JSON type.
 */
export const MonthData = record('MonthData', {
  academyId: k.int,
  PackageID: k.int,
  AcademyID: k.text,
  Obtainpoint: k.int,
  TotalPoint: k.int,
  studentId: k.any,
  subjectId: k.any,
  /** The chosen student's or package's bar. */
  totalPercent: k.int,
  monthYear: k.text,
  /** Sent with the subject request when the month's bar is chosen, like `yearID`. */
  monthID: k.int,
  yearID: k.int,
  topStudentPercentage: k.int,
});
export type MonthData = TypeOf<typeof MonthData>;

export const PerformanceMonthData = record('PerformanceMonthData', {
  status: k.text,
  statusCode: k.int,
  message: k.text,
  /** In chart order. */
  monthData: k.listOf(MonthData),
});
export type PerformanceMonthData = TypeOf<typeof PerformanceMonthData>;
