// The per-subject percentages of one month (the reply of /graph_subjects).
import { k, record, type TypeOf } from '../codec';

/** One subject of the month; the server spells `topstudentPrecent` so. */
export const GraphSubjects = record('GraphSubjects', {
  academyId: k.int,
  studentId: k.int,
  subjectId: k.int,
  subjectName: k.text,
  topstudentPrecent: k.int,
  totalPercent: k.int,
});
export type GraphSubjects = TypeOf<typeof GraphSubjects>;

export const PerformanceGraphSubjects = record('PerformanceGraphSubjects', {
  status: k.text,
  statusCode: k.int,
  message: k.text,
  graphSubjects: k.listOf(GraphSubjects),
});
export type PerformanceGraphSubjects = TypeOf<typeof PerformanceGraphSubjects>;
