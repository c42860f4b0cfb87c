// The exams of one student (the reply of /student_exam).
import { k, record, type TypeOf } from '../codec';

/** One exam; its result opens only when `resultPublished` is not 0. */
export const Exam = record('Exam', {
  standardId: k.int,
  examId: k.int,
  examTitle: k.text,
  examDescription: k.text,
  resultPublished: k.int,
});
export type Exam = TypeOf<typeof Exam>;

export const StudentExamResultData = record('StudentExamResultData', {
  status: k.text,
  message: k.text,
  exam: k.listOf(Exam),
});
export type StudentExamResultData = TypeOf<typeof StudentExamResultData>;
