// The schedule of one exam (the reply of /exam_schedule): one entry per paper.
import { k, record, type TypeOf } from '../codec';

/**
 * One paper. Its actions (download, answer sheet, online test) are offered only
 * once `isDownload` is 1, each as its own flag allows.
 */
export const Schedule = record('Schedule', {
  standardId: k.int,
  divisionId: k.int,
  mediumId: k.int,
  academyId: k.int,
  subjectId: k.int,
  subjectName: k.text,
  ePaperFileName: k.text,
  ePaperFileURL: k.text,
  examDate: k.text,
  isDownload: k.int,
  examDay: k.text,
  startTime: k.text,
  endTime: k.text,
  isEQuiz: k.int,
  isEPaper: k.int,
  ePaperId: k.int,
  subjectiveCompleted: k.int,
  /** The online test's contest id. */
  eQuizId: k.int,
  objectiveCompleted: k.int,
  totalMarks: k.int,
  passingMarks: k.int,
  isExamSyllabus: k.int,
  resultPublished: k.int,
});
export type Schedule = TypeOf<typeof Schedule>;

/** The three pending texts are the server's own, shown under a released paper with parts still due. */
export const ExamScheduleData = record('ExamScheduleData', {
  status: k.text,
  message: k.text,
  objectivePending: k.text,
  subjectivePending: k.text,
  bothPending: k.text,
  schedule: k.listOf(Schedule),
});
export type ExamScheduleData = TypeOf<typeof ExamScheduleData>;
