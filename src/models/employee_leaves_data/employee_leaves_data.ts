// A teacher's leave types and leave balances (the reply of /employee_leaves).
import { k, record, type TypeOf } from '../codec';

/** A type of leave that can be applied for. */
export const LeaveTypes = record('LeaveTypes', {
  leaveTypeId: k.int,
  leaveDescription: k.text,
});
export type LeaveTypes = TypeOf<typeof LeaveTypes>;

/** The balance of one leave type; `leaveValue` is a text. */
export const Leaves = record('Leaves', {
  leaveTypeId: k.int,
  leaveCode: k.text,
  leaveValue: k.text,
  leaveDescription: k.text,
  leaveAssigned: k.int,
  leaveUsed: k.int,
  carryForward: k.int,
});
export type Leaves = TypeOf<typeof Leaves>;

/** One academic year's balances; the year's title travels as `AcademicTitle`. */
export const LeaveDetails = record('LeaveDetails', {
  academyId: k.int,
  facultyId: k.int,
  academyYearId: k.int,
  AcademicTitle: k.text,
  isCurrent: k.int,
  leaves: k.listOf(Leaves),
});
export type LeaveDetails = TypeOf<typeof LeaveDetails>;

export const EmployeeLeavesData = record('EmployeeLeavesData', {
  status: k.text,
  statusCode: k.int,
  message: k.text,
  leaveTypes: k.listOf(LeaveTypes),
  /** One entry per academic year. */
  leaveDetails: k.listOf(LeaveDetails),
});
export type EmployeeLeavesData = TypeOf<typeof EmployeeLeavesData>;
