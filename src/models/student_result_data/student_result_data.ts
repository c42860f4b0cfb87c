// The results of one exam with the report card (the reply of /exam_result).
import { k, record, type TypeOf } from '../codec';

/** One result line (per subject, or per student for faculty). Here `examResult` is a text. */
export const ExamResult = record('ExamResult', {
  rollNumber: k.int,
  studentName: k.text,
  subjectName: k.text,
  totalMarks: k.int,
  obtainMarks: k.int,
  examResult: k.text,
  gradePoints: k.text,
});
export type ExamResult = TypeOf<typeof ExamResult>;

/** The report card; `resultFileURL` is a full address or a relative media path. */
export const ResultFile = record('ResultFile', {
  resultFileName: k.text,
  resultFileURL: k.text,
});
export type ResultFile = TypeOf<typeof ResultFile>;

export const StudentResultData = record('StudentResultData', {
  status: k.text,
  statusCode: k.int,
  message: k.text,
  examResult: k.listOf(ExamResult),
  resultFile: k.rec(ResultFile),
});
export type StudentResultData = TypeOf<typeof StudentResultData>;
