// The months for which a student has an engagement report (the reply of /report_list).
import { k, record, type TypeOf } from '../codec';

/** One available monthly report; `reportId` asks for it. */
export const ReportDetails = record('ReportDetails', {
  reportId: k.int,
  monthYear: k.text,
});
export type ReportDetails = TypeOf<typeof ReportDetails>;

/** The misspelt `reprotDetails` is a list here and a single record in the report card. */
export const EngagementReport = record('EngagementReport', {
  status: k.text,
  statusCode: k.int,
  message: k.text,
  reprotDetails: k.listOf(ReportDetails),
});
export type EngagementReport = TypeOf<typeof EngagementReport>;
