// The students of one batch (the reply of /batch_students).
import { k, record, type TypeOf } from '../codec';

export const BatchStudents = record('BatchStudents', {
  studentId: k.int,
  studentName: k.text,
});
export type BatchStudents = TypeOf<typeof BatchStudents>;

export const BatchStudentData = record('BatchStudentData', {
  status: k.text,
  message: k.text,
  batchId: k.int,
  students: k.listOf(BatchStudents),
});
export type BatchStudentData = TypeOf<typeof BatchStudentData>;
