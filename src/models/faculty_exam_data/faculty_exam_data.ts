// The exams of every standard a faculty member teaches (the reply of /faculty_exam).
import { k, record, type TypeOf } from '../codec';

/** One exam of a standard, as listed for faculty. */
export const StandardExam = record('StandardExam', {
  examId: k.int,
  examTitle: k.text,
  examDescription: k.text,
});
export type StandardExam = TypeOf<typeof StandardExam>;

/** One standard with its exams. */
export const FacultyExam = record('FacultyExam', {
  standardId: k.int,
  standardName: k.text,
  standardExam: k.listOf(StandardExam),
});
export type FacultyExam = TypeOf<typeof FacultyExam>;

export const FacultyExamData = record('FacultyExamData', {
  status: k.text,
  message: k.text,
  /** One entry per standard. */
  exam: k.listOf(FacultyExam),
});
export type FacultyExamData = TypeOf<typeof FacultyExamData>;
