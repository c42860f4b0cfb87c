// The leave applications of one academic year (the reply of /leave_approved).
import { k, record, type TypeOf } from '../codec';

/** One application; `laId` also cancels it, `leaveStatus` is 0 while pending. */
export const LeaveApplied = record('LeaveApplied', {
  laId: k.int,
  dateLeave: k.text,
  leaveStatus: k.int,
  leaveDetail: k.text,
  leaveDate: k.text,
});
export type LeaveApplied = TypeOf<typeof LeaveApplied>;

export const LeaveApprovedData = record('LeaveApprovedData', {
  status: k.text,
  statusCode: k.int,
  message: k.text,
  leaveApplied: k.listOf(LeaveApplied),
});
export type LeaveApprovedData = TypeOf<typeof LeaveApprovedData>;
