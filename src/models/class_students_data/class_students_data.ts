// The students of one class (the reply of /class_students), for the broadcast's
// student picker and the engagement report.
import { k, record, type TypeOf } from '../codec';

export const Students = record('Students', {
  studentId: k.int,
  studentName: k.text,
});
export type Students = TypeOf<typeof Students>;

export const ClassStudentData = record('ClassStudentData', {
  status: k.text,
  statusCode: k.int,
  message: k.text,
  students: k.listOf(Students),
});
export type ClassStudentData = TypeOf<typeof ClassStudentData>;

/** A student in the student picker; every student starts selected. */
export class SelectedStudents {
  student: Students;
  isSelected: boolean;

  constructor(student: Students, isSelected = true) {
    this.student = student;
    this.isSelected = isSelected;
  }
}
