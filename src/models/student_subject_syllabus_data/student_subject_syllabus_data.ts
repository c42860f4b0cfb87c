// The syllabus of one subject (the replies of /student_syllabus and /subject_syllabus).
import { k, record, type TypeOf } from '../codec';

export const Syllabus = record('Syllabus', {
  syllabusId: k.int,
  subjectName: k.text,
  description: k.text,
  imageFile: k.text,
  imageUrl: k.text,
});
export type Syllabus = TypeOf<typeof Syllabus>;

/** `syllabus` is one object here; the exam syllabus reply holds an array. */
export const StudentSubjectSyllabusData = record('StudentSubjectSyllabusData', {
  status: k.text,
  message: k.text,
  syllabus: k.rec(Syllabus),
});
export type StudentSubjectSyllabusData = TypeOf<typeof StudentSubjectSyllabusData>;
