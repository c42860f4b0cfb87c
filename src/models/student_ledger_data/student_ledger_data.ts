// A student's fee ledger (the reply of /student_ledger): one entry per academic
// year with its totals. Every amount is a text.
import { k, record, type TypeOf } from '../codec';

/** The totals of one academic year (not the yearly statement's `FeesDetail`). */
export const FeesDetail = record('FeesDetail', {
  academicFeesId: k.int,
  academicFees: k.text,
  transportFeesId: k.int,
  transportFees: k.text,
  concession: k.text,
  deduction: k.text,
  totalPayable: k.text,
  totalPaid: k.text,
  feesDue: k.text,
});
export type FeesDetail = TypeOf<typeof FeesDetail>;

/** One academic year; `yearId` opens that year's statement. */
export const PublishedFees = record('PublishedFees', {
  yearId: k.int,
  academicYear: k.text,
  isCurrent: k.int,
  feesDetail: k.rec(FeesDetail),
});
export type PublishedFees = TypeOf<typeof PublishedFees>;

export const StudentLedgerData = record('StudentLedgerData', {
  status: k.text,
  statusCode: k.int,
  message: k.text,
  /** In the server's order. */
  publishedFees: k.listOf(PublishedFees),
});
export type StudentLedgerData = TypeOf<typeof StudentLedgerData>;
