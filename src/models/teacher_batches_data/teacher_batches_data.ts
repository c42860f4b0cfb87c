// A faculty member's batches for the institute report (the reply of /teacher_batches).
import { k, record, type TypeOf } from '../codec';

export const TeacherBatches = record('TeacherBatches', {
  batchId: k.int,
  batchName: k.text,
});
export type TeacherBatches = TypeOf<typeof TeacherBatches>;

export const TeacherBatchesData = record('TeacherBatchesData', {
  status: k.text,
  message: k.text,
  /** The batches travel under this key. */
  lectures: k.listOf(TeacherBatches),
});
export type TeacherBatchesData = TypeOf<typeof TeacherBatchesData>;
