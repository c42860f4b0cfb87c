// The syllabus entries of the exams of one subject (the replies of
// /exam_student_syllabus and /exam_syllabus).
import { k, record, type TypeOf } from '../codec';

export const SyllabusData = record('SyllabusData', {
  syllabusId: k.int,
  examId: k.int,
  examTitle: k.text,
  subjectName: k.text,
  description: k.text,
  imageFile: k.text,
  imageUrl: k.text,
});
export type SyllabusData = TypeOf<typeof SyllabusData>;

/** `syllabus` is an array here; the subject syllabus reply holds one object. */
export const ExamStudentSyllabus = record('ExamStudentSyllabus', {
  status: k.text,
  message: k.text,
  syllabus: k.listOf(SyllabusData),
});
export type ExamStudentSyllabus = TypeOf<typeof ExamStudentSyllabus>;
