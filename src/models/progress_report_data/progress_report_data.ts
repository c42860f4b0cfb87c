// One monthly engagement report card (the reply of /progress_report): the
// student header, the month's statistics beside last month's, and the quiz
// counts per subject.
import { field, k, record, type TypeOf } from '../codec';

/** The student header. The class's ids are capitalised; the class itself travels as `class`. */
export const StudentDetails = record('StudentDetails', {
  rollNumber: k.int,
  studentId: k.int,
  StandardID: k.int,
  DivisionID: k.int,
  MediumID: k.int,
  AcademyID: k.int,
  AcademicYearID: k.int,
  studentName: k.text,
  monthYear: k.text,
  academicYear: k.text,
  studentClass: field(k.text, { key: 'class' }),
});
export type StudentDetails = TypeOf<typeof StudentDetails>;

/**
 * The month's statistics (the server's spelling kept throughout). The two
 * percentages are decimal texts; last month's attendance and assignment values
 * arrive as a number or a numeric text, so they are kept unchecked.
 */
export const ReprotDetails = record('ReprotDetails', {
  sAID: k.int,
  month: k.int,
  year: k.int,
  studentId: k.int,
  academyId: k.int,
  academicYearId: k.int,
  totalCount: k.int,
  presentCount: k.int,
  absentCount: k.int,
  attendnacePercentage: k.text,
  attendnacePercentile: k.int,
  viewCount: k.int,
  likeCount: k.int,
  createCount: k.int,
  engagementPercentile: k.int,
  onTimeCount: k.int,
  lateCount: k.int,
  assignmentPercentage: k.text,
  assignmentPercentile: k.int,
  previousAttendnacePercentile: k.any,
  previousEngagementPercentile: k.int,
  previousAssignmentPercentile: k.any,
  previousViewCount: k.int,
  previousLikeCount: k.int,
});
export type ReprotDetails = TypeOf<typeof ReprotDetails>;

/** One subject's quiz counts; `attempted` and the percentiles are texts, the rest integers. */
export const Quizs = record('Quizs', {
  subjectName: k.text,
  assigned: k.int,
  attempted: k.text,
  completed: k.int,
  percentile: k.text,
  previousPercentile: k.text,
});
export type Quizs = TypeOf<typeof Quizs>;

export const ProgressReport = record('ProgressReport', {
  status: k.text,
  statusCode: k.int,
  message: k.text,
  studentDetails: k.rec(StudentDetails),
  reprotDetails: k.rec(ReprotDetails),
  /** One entry per subject. */
  quizs: k.listOf(Quizs),
});
export type ProgressReport = TypeOf<typeof ProgressReport>;
