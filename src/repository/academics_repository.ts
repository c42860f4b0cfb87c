// The academics domain's operations as the screens call them: named arguments,
// each named as the request key it fills, and the reply map back.

import type { AssignmentMarkingData } from '../models/assignment_marking_data/assignment_marking_data';
import type { SubmitAnswersData } from '../models/quiz_answers_data/quiz_answers_data';
import type { SubmitAttendance } from '../models/submit_attendance_data/submit_attendance_data';
import type { academicOperations } from '../services/academic_services';
import type { ArgsOf, ReplyMap, ResultOf } from '../services/operation';

type Ops = typeof academicOperations;

export interface AcademicsRepository {
  academies(args: ArgsOf<Ops['academies']>): Promise<ResultOf<Ops['academies']>>;
  defaultAcademies(args: ArgsOf<Ops['defaultAcademies']>): Promise<ResultOf<Ops['defaultAcademies']>>;
  academicProfile(args: ArgsOf<Ops['academicProfile']>): Promise<ResultOf<Ops['academicProfile']>>;
  exploreStandard(args: ArgsOf<Ops['exploreStandard']>): Promise<ResultOf<Ops['exploreStandard']>>;
  myClassroomSubjects(
    args: ArgsOf<Ops['myClassroomSubjects']>,
  ): Promise<ResultOf<Ops['myClassroomSubjects']>>;
  myClassroomVirtualClassroom(
    args: ArgsOf<Ops['myClassroomVirtualClassroom']>,
  ): Promise<ResultOf<Ops['myClassroomVirtualClassroom']>>;
  myClassroomVideoDetails(
    args: ArgsOf<Ops['myClassroomVideoDetails']>,
  ): Promise<ResultOf<Ops['myClassroomVideoDetails']>>;
  academicCourses(args: ArgsOf<Ops['academicCourses']>): Promise<ResultOf<Ops['academicCourses']>>;
  academicCourseSubjects(
    args: ArgsOf<Ops['academicCourseSubjects']>,
  ): Promise<ResultOf<Ops['academicCourseSubjects']>>;
  academicCourseSections(
    args: ArgsOf<Ops['academicCourseSections']>,
  ): Promise<ResultOf<Ops['academicCourseSections']>>;
  packageContents(args: ArgsOf<Ops['packageContents']>): Promise<ResultOf<Ops['packageContents']>>;
  otherCourse(args: ArgsOf<Ops['otherCourse']>): Promise<ResultOf<Ops['otherCourse']>>;
  classSubjects(args: ArgsOf<Ops['classSubjects']>): Promise<ResultOf<Ops['classSubjects']>>;
  teacherClass(args: ArgsOf<Ops['teacherClass']>): Promise<ResultOf<Ops['teacherClass']>>;
  standardClass(args: ArgsOf<Ops['standardClass']>): Promise<ResultOf<Ops['standardClass']>>;
  chatGroups(args: ArgsOf<Ops['chatGroups']>): Promise<ResultOf<Ops['chatGroups']>>;
  myClassroomAcademicAssignment(
    args: ArgsOf<Ops['myClassroomAcademicAssignment']>,
  ): Promise<ResultOf<Ops['myClassroomAcademicAssignment']>>;
  academicStudentAssignmentSubject(
    args: ArgsOf<Ops['academicStudentAssignmentSubject']>,
  ): Promise<ResultOf<Ops['academicStudentAssignmentSubject']>>;
  academicStudentAssignmentSubjectSyllabus(
    args: ArgsOf<Ops['academicStudentAssignmentSubjectSyllabus']>,
  ): Promise<ResultOf<Ops['academicStudentAssignmentSubjectSyllabus']>>;
  subjectSyllabus(args: ArgsOf<Ops['subjectSyllabus']>): Promise<ResultOf<Ops['subjectSyllabus']>>;
  examStudentSyllabus(
    args: ArgsOf<Ops['examStudentSyllabus']>,
  ): Promise<ResultOf<Ops['examStudentSyllabus']>>;
  examSyllabus(args: ArgsOf<Ops['examSyllabus']>): Promise<ResultOf<Ops['examSyllabus']>>;
  assignmentUpload(args: ArgsOf<Ops['assignmentUpload']>): Promise<ResultOf<Ops['assignmentUpload']>>;
  submitAssignment(args: ArgsOf<Ops['submitAssignment']>): Promise<ResultOf<Ops['submitAssignment']>>;
  examSubmit(args: ArgsOf<Ops['examSubmit']>): Promise<ResultOf<Ops['examSubmit']>>;
  teacherAssignment(args: ArgsOf<Ops['teacherAssignment']>): Promise<ResultOf<Ops['teacherAssignment']>>;
  statusAssignment(args: ArgsOf<Ops['statusAssignment']>): Promise<ResultOf<Ops['statusAssignment']>>;
  /** Posts the writer's map of the marks. */
  assignmentMarking(data: AssignmentMarkingData): Promise<ReplyMap>;
  approveAssignment(args: ArgsOf<Ops['approveAssignment']>): Promise<ResultOf<Ops['approveAssignment']>>;
  rejectAssignment(args: ArgsOf<Ops['rejectAssignment']>): Promise<ResultOf<Ops['rejectAssignment']>>;
  deleteAssignment(args: ArgsOf<Ops['deleteAssignment']>): Promise<ResultOf<Ops['deleteAssignment']>>;
  editAssignment(args: ArgsOf<Ops['editAssignment']>): Promise<ResultOf<Ops['editAssignment']>>;
  subjectWorksheets(args: ArgsOf<Ops['subjectWorksheets']>): Promise<ResultOf<Ops['subjectWorksheets']>>;
  createAssignment(args: ArgsOf<Ops['createAssignment']>): Promise<ResultOf<Ops['createAssignment']>>;
  academicRecent(args: ArgsOf<Ops['academicRecent']>): Promise<ResultOf<Ops['academicRecent']>>;
  teacherAnnouncement(
    args: ArgsOf<Ops['teacherAnnouncement']>,
  ): Promise<ResultOf<Ops['teacherAnnouncement']>>;
  academicEvent(args: ArgsOf<Ops['academicEvent']>): Promise<ResultOf<Ops['academicEvent']>>;
  liveLecture(args: ArgsOf<Ops['liveLecture']>): Promise<ResultOf<Ops['liveLecture']>>;
  studentAttendance(args: ArgsOf<Ops['studentAttendance']>): Promise<ResultOf<Ops['studentAttendance']>>;
  teacherLecture(args: ArgsOf<Ops['teacherLecture']>): Promise<ResultOf<Ops['teacherLecture']>>;
  lectureStudent(args: ArgsOf<Ops['lectureStudent']>): Promise<ResultOf<Ops['lectureStudent']>>;
  /** Posts the writer's map of the roll call. */
  submitAttendance(args: { attendance: SubmitAttendance }): Promise<ReplyMap>;
  teacherAttendance(args: ArgsOf<Ops['teacherAttendance']>): Promise<ResultOf<Ops['teacherAttendance']>>;
  employeeLeaves(args: ArgsOf<Ops['employeeLeaves']>): Promise<ResultOf<Ops['employeeLeaves']>>;
  leaveApplication(args: ArgsOf<Ops['leaveApplication']>): Promise<ResultOf<Ops['leaveApplication']>>;
  leaveApproved(args: ArgsOf<Ops['leaveApproved']>): Promise<ResultOf<Ops['leaveApproved']>>;
  cancelLeave(args: ArgsOf<Ops['cancelLeave']>): Promise<ResultOf<Ops['cancelLeave']>>;
  studentAlmanac(args: ArgsOf<Ops['studentAlmanac']>): Promise<ResultOf<Ops['studentAlmanac']>>;
  liveLectureAttendance(
    args: ArgsOf<Ops['liveLectureAttendance']>,
  ): Promise<ResultOf<Ops['liveLectureAttendance']>>;
  academyFaculty(args: ArgsOf<Ops['academyFaculty']>): Promise<ResultOf<Ops['academyFaculty']>>;
  transferLecture(args: ArgsOf<Ops['transferLecture']>): Promise<ResultOf<Ops['transferLecture']>>;
  cancelLecture(args: ArgsOf<Ops['cancelLecture']>): Promise<ResultOf<Ops['cancelLecture']>>;
  passengerTrips(args: ArgsOf<Ops['passengerTrips']>): Promise<ResultOf<Ops['passengerTrips']>>;
  /** The vehicle's live position from the tracking service: `data` holds `lat` and `lng`. */
  liveTrack(args: { vehicle_id: string }): Promise<ReplyMap>;
  academicStudentExamResult(
    args: ArgsOf<Ops['academicStudentExamResult']>,
  ): Promise<ResultOf<Ops['academicStudentExamResult']>>;
  academicStudentExamSchedule(
    args: ArgsOf<Ops['academicStudentExamSchedule']>,
  ): Promise<ResultOf<Ops['academicStudentExamSchedule']>>;
  academicStudentResult(
    args: ArgsOf<Ops['academicStudentResult']>,
  ): Promise<ResultOf<Ops['academicStudentResult']>>;
  facultyExam(args: ArgsOf<Ops['facultyExam']>): Promise<ResultOf<Ops['facultyExam']>>;
  teacherBatches(args: ArgsOf<Ops['teacherBatches']>): Promise<ResultOf<Ops['teacherBatches']>>;
  batchStudents(args: ArgsOf<Ops['batchStudents']>): Promise<ResultOf<Ops['batchStudents']>>;
  studentReport(args: ArgsOf<Ops['studentReport']>): Promise<ResultOf<Ops['studentReport']>>;
  myQuizContestDetails(
    args: ArgsOf<Ops['myQuizContestDetails']>,
  ): Promise<ResultOf<Ops['myQuizContestDetails']>>;
  quizProfileComplete(
    args: ArgsOf<Ops['quizProfileComplete']>,
  ): Promise<ResultOf<Ops['quizProfileComplete']>>;
  quizContestQuestions(
    args: ArgsOf<Ops['quizContestQuestions']>,
  ): Promise<ResultOf<Ops['quizContestQuestions']>>;
  /** Posts the writer's map of the answers. */
  quizSubmitAnswers(data: SubmitAnswersData): Promise<ReplyMap>;
  quizGraphComplete(args: ArgsOf<Ops['quizGraphComplete']>): Promise<ResultOf<Ops['quizGraphComplete']>>;
  quizReport(args: ArgsOf<Ops['quizReport']>): Promise<ResultOf<Ops['quizReport']>>;
  contestSolution(args: ArgsOf<Ops['contestSolution']>): Promise<ResultOf<Ops['contestSolution']>>;
  studentPerformanceAcademicCourses(
    args: ArgsOf<Ops['studentPerformanceAcademicCourses']>,
  ): Promise<ResultOf<Ops['studentPerformanceAcademicCourses']>>;
  studentPerformanceAcademicGraphMonth(
    args: ArgsOf<Ops['studentPerformanceAcademicGraphMonth']>,
  ): Promise<ResultOf<Ops['studentPerformanceAcademicGraphMonth']>>;
  studentPerformanceAcademicGraphCourse(
    args: ArgsOf<Ops['studentPerformanceAcademicGraphCourse']>,
  ): Promise<ResultOf<Ops['studentPerformanceAcademicGraphCourse']>>;
  facultyClasses(args: ArgsOf<Ops['facultyClasses']>): Promise<ResultOf<Ops['facultyClasses']>>;
  classStudents(args: ArgsOf<Ops['classStudents']>): Promise<ResultOf<Ops['classStudents']>>;
  studentEngagementReportList(
    args: ArgsOf<Ops['studentEngagementReportList']>,
  ): Promise<ResultOf<Ops['studentEngagementReportList']>>;
  studentEngagementProgressReport(
    args: ArgsOf<Ops['studentEngagementProgressReport']>,
  ): Promise<ResultOf<Ops['studentEngagementProgressReport']>>;
  studentLedger(args: ArgsOf<Ops['studentLedger']>): Promise<ResultOf<Ops['studentLedger']>>;
  studentYearlyFees(args: ArgsOf<Ops['studentYearlyFees']>): Promise<ResultOf<Ops['studentYearlyFees']>>;
  feesCollection(args: ArgsOf<Ops['feesCollection']>): Promise<ResultOf<Ops['feesCollection']>>;
}
