// The choices offered when an assignment is created for a standard and subject
// (the reply of /subject_worksheets).
import { k, record, type TypeOf } from '../codec';

export const StudentsData = record('StudentsData', {
  studentId: k.int,
  studentName: k.text,
});
export type StudentsData = TypeOf<typeof StudentsData>;

export const QuizsData = record('QuizsData', {
  quizId: k.int,
  contestName: k.text,
});
export type QuizsData = TypeOf<typeof QuizsData>;

export const StudentWorksheetData = record('StudentWorksheetData', {
  status: k.text,
  message: k.text,
  students: k.listOf(StudentsData),
  // Held unchanged; no screen reads it.
  worksheets: k.list,
  quizs: k.listOf(QuizsData),
});
export type StudentWorksheetData = TypeOf<typeof StudentWorksheetData>;

/** A student in the creation form's student picker; never read from or written to JSON. */
export class SelectStudentsData {
  student: StudentsData;
  isSelected: boolean;

  constructor(student: StudentsData, isSelected = false) {
    this.student = student;
    this.isSelected = isSelected;
  }
}
