// Turns the typed arguments of each academic operation into its request map
// and hands it to the service of the same name. The marks, the roll call and
// the test answers are sent as their records' writers write them (which leave
// absent fields out), not as a map of keys.

import { AssignmentMarkingData } from '../models/assignment_marking_data/assignment_marking_data';
import { SubmitAnswersData } from '../models/quiz_answers_data/quiz_answers_data';
import { SubmitAttendance } from '../models/submit_attendance_data/submit_attendance_data';
import { academicOperations, type AcademicServices } from '../services/academic_services';
import { buildRequest, type ArgsOf, type ReplyMap, type ResultOf } from '../services/operation';
import type { AcademicsRepository } from './academics_repository';

const ops = academicOperations;
type Ops = typeof academicOperations;

export class AcademicsRepositoryImpl implements AcademicsRepository {
  constructor(private readonly services: AcademicServices) {}

  async academies(args: ArgsOf<Ops['academies']>): Promise<ResultOf<Ops['academies']>> {
    return this.services.academies(await buildRequest(ops.academies, args));
  }
  async defaultAcademies(args: ArgsOf<Ops['defaultAcademies']>): Promise<ResultOf<Ops['defaultAcademies']>> {
    return this.services.defaultAcademies(await buildRequest(ops.defaultAcademies, args));
  }
  async academicProfile(args: ArgsOf<Ops['academicProfile']>): Promise<ResultOf<Ops['academicProfile']>> {
    return this.services.academicProfile(await buildRequest(ops.academicProfile, args));
  }
  async exploreStandard(args: ArgsOf<Ops['exploreStandard']>): Promise<ResultOf<Ops['exploreStandard']>> {
    return this.services.exploreStandard(await buildRequest(ops.exploreStandard, args));
  }
  async myClassroomSubjects(
    args: ArgsOf<Ops['myClassroomSubjects']>,
  ): Promise<ResultOf<Ops['myClassroomSubjects']>> {
    return this.services.myClassroomSubjects(await buildRequest(ops.myClassroomSubjects, args));
  }
  async myClassroomVirtualClassroom(
    args: ArgsOf<Ops['myClassroomVirtualClassroom']>,
  ): Promise<ResultOf<Ops['myClassroomVirtualClassroom']>> {
    return this.services.myClassroomVirtualClassroom(
      await buildRequest(ops.myClassroomVirtualClassroom, args),
    );
  }
  async myClassroomVideoDetails(
    args: ArgsOf<Ops['myClassroomVideoDetails']>,
  ): Promise<ResultOf<Ops['myClassroomVideoDetails']>> {
    return this.services.myClassroomVideoDetails(await buildRequest(ops.myClassroomVideoDetails, args));
  }
  async academicCourses(args: ArgsOf<Ops['academicCourses']>): Promise<ResultOf<Ops['academicCourses']>> {
    return this.services.academicCourses(await buildRequest(ops.academicCourses, args));
  }
  async academicCourseSubjects(
    args: ArgsOf<Ops['academicCourseSubjects']>,
  ): Promise<ResultOf<Ops['academicCourseSubjects']>> {
    return this.services.academicCourseSubjects(await buildRequest(ops.academicCourseSubjects, args));
  }
  async academicCourseSections(
    args: ArgsOf<Ops['academicCourseSections']>,
  ): Promise<ResultOf<Ops['academicCourseSections']>> {
    return this.services.academicCourseSections(await buildRequest(ops.academicCourseSections, args));
  }
  async packageContents(args: ArgsOf<Ops['packageContents']>): Promise<ResultOf<Ops['packageContents']>> {
    return this.services.packageContents(await buildRequest(ops.packageContents, args));
  }
  async otherCourse(args: ArgsOf<Ops['otherCourse']>): Promise<ResultOf<Ops['otherCourse']>> {
    return this.services.otherCourse(await buildRequest(ops.otherCourse, args));
  }
  async classSubjects(args: ArgsOf<Ops['classSubjects']>): Promise<ResultOf<Ops['classSubjects']>> {
    return this.services.classSubjects(await buildRequest(ops.classSubjects, args));
  }
  async teacherClass(args: ArgsOf<Ops['teacherClass']>): Promise<ResultOf<Ops['teacherClass']>> {
    return this.services.teacherClass(await buildRequest(ops.teacherClass, args));
  }
  async standardClass(args: ArgsOf<Ops['standardClass']>): Promise<ResultOf<Ops['standardClass']>> {
    return this.services.standardClass(await buildRequest(ops.standardClass, args));
  }
  async chatGroups(args: ArgsOf<Ops['chatGroups']>): Promise<ResultOf<Ops['chatGroups']>> {
    return this.services.chatGroups(await buildRequest(ops.chatGroups, args));
  }
  async myClassroomAcademicAssignment(
    args: ArgsOf<Ops['myClassroomAcademicAssignment']>,
  ): Promise<ResultOf<Ops['myClassroomAcademicAssignment']>> {
    return this.services.myClassroomAcademicAssignment(
      await buildRequest(ops.myClassroomAcademicAssignment, args),
    );
  }
  async academicStudentAssignmentSubject(
    args: ArgsOf<Ops['academicStudentAssignmentSubject']>,
  ): Promise<ResultOf<Ops['academicStudentAssignmentSubject']>> {
    return this.services.academicStudentAssignmentSubject(
      await buildRequest(ops.academicStudentAssignmentSubject, args),
    );
  }
  async academicStudentAssignmentSubjectSyllabus(
    args: ArgsOf<Ops['academicStudentAssignmentSubjectSyllabus']>,
  ): Promise<ResultOf<Ops['academicStudentAssignmentSubjectSyllabus']>> {
    return this.services.academicStudentAssignmentSubjectSyllabus(
      await buildRequest(ops.academicStudentAssignmentSubjectSyllabus, args),
    );
  }
  async subjectSyllabus(args: ArgsOf<Ops['subjectSyllabus']>): Promise<ResultOf<Ops['subjectSyllabus']>> {
    return this.services.subjectSyllabus(await buildRequest(ops.subjectSyllabus, args));
  }
  async examStudentSyllabus(
    args: ArgsOf<Ops['examStudentSyllabus']>,
  ): Promise<ResultOf<Ops['examStudentSyllabus']>> {
    return this.services.examStudentSyllabus(await buildRequest(ops.examStudentSyllabus, args));
  }
  async examSyllabus(args: ArgsOf<Ops['examSyllabus']>): Promise<ResultOf<Ops['examSyllabus']>> {
    return this.services.examSyllabus(await buildRequest(ops.examSyllabus, args));
  }
  async assignmentUpload(args: ArgsOf<Ops['assignmentUpload']>): Promise<ResultOf<Ops['assignmentUpload']>> {
    return this.services.assignmentUpload(await buildRequest(ops.assignmentUpload, args));
  }
  async submitAssignment(args: ArgsOf<Ops['submitAssignment']>): Promise<ResultOf<Ops['submitAssignment']>> {
    return this.services.submitAssignment(await buildRequest(ops.submitAssignment, args));
  }
  async examSubmit(args: ArgsOf<Ops['examSubmit']>): Promise<ResultOf<Ops['examSubmit']>> {
    return this.services.examSubmit(await buildRequest(ops.examSubmit, args));
  }
  async teacherAssignment(
    args: ArgsOf<Ops['teacherAssignment']>,
  ): Promise<ResultOf<Ops['teacherAssignment']>> {
    return this.services.teacherAssignment(await buildRequest(ops.teacherAssignment, args));
  }
  async statusAssignment(args: ArgsOf<Ops['statusAssignment']>): Promise<ResultOf<Ops['statusAssignment']>> {
    return this.services.statusAssignment(await buildRequest(ops.statusAssignment, args));
  }
  assignmentMarking(data: AssignmentMarkingData): Promise<ReplyMap> {
    return this.services.assignmentMarking(AssignmentMarkingData.toJson(data));
  }
  async approveAssignment(
    args: ArgsOf<Ops['approveAssignment']>,
  ): Promise<ResultOf<Ops['approveAssignment']>> {
    return this.services.approveAssignment(await buildRequest(ops.approveAssignment, args));
  }
  async rejectAssignment(args: ArgsOf<Ops['rejectAssignment']>): Promise<ResultOf<Ops['rejectAssignment']>> {
    return this.services.rejectAssignment(await buildRequest(ops.rejectAssignment, args));
  }
  async deleteAssignment(args: ArgsOf<Ops['deleteAssignment']>): Promise<ResultOf<Ops['deleteAssignment']>> {
    return this.services.deleteAssignment(await buildRequest(ops.deleteAssignment, args));
  }
  async editAssignment(args: ArgsOf<Ops['editAssignment']>): Promise<ResultOf<Ops['editAssignment']>> {
    return this.services.editAssignment(await buildRequest(ops.editAssignment, args));
  }
  async subjectWorksheets(
    args: ArgsOf<Ops['subjectWorksheets']>,
  ): Promise<ResultOf<Ops['subjectWorksheets']>> {
    return this.services.subjectWorksheets(await buildRequest(ops.subjectWorksheets, args));
  }
  async createAssignment(args: ArgsOf<Ops['createAssignment']>): Promise<ResultOf<Ops['createAssignment']>> {
    return this.services.createAssignment(await buildRequest(ops.createAssignment, args));
  }
  async academicRecent(args: ArgsOf<Ops['academicRecent']>): Promise<ResultOf<Ops['academicRecent']>> {
    return this.services.academicRecent(await buildRequest(ops.academicRecent, args));
  }
  async teacherAnnouncement(
    args: ArgsOf<Ops['teacherAnnouncement']>,
  ): Promise<ResultOf<Ops['teacherAnnouncement']>> {
    return this.services.teacherAnnouncement(await buildRequest(ops.teacherAnnouncement, args));
  }
  async academicEvent(args: ArgsOf<Ops['academicEvent']>): Promise<ResultOf<Ops['academicEvent']>> {
    return this.services.academicEvent(await buildRequest(ops.academicEvent, args));
  }
  async liveLecture(args: ArgsOf<Ops['liveLecture']>): Promise<ResultOf<Ops['liveLecture']>> {
    return this.services.liveLecture(await buildRequest(ops.liveLecture, args));
  }
  async studentAttendance(
    args: ArgsOf<Ops['studentAttendance']>,
  ): Promise<ResultOf<Ops['studentAttendance']>> {
    return this.services.studentAttendance(await buildRequest(ops.studentAttendance, args));
  }
  async teacherLecture(args: ArgsOf<Ops['teacherLecture']>): Promise<ResultOf<Ops['teacherLecture']>> {
    return this.services.teacherLecture(await buildRequest(ops.teacherLecture, args));
  }
  async lectureStudent(args: ArgsOf<Ops['lectureStudent']>): Promise<ResultOf<Ops['lectureStudent']>> {
    return this.services.lectureStudent(await buildRequest(ops.lectureStudent, args));
  }
  submitAttendance({ attendance }: { attendance: SubmitAttendance }): Promise<ReplyMap> {
    return this.services.submitAttendance(SubmitAttendance.toJson(attendance));
  }
  async teacherAttendance(
    args: ArgsOf<Ops['teacherAttendance']>,
  ): Promise<ResultOf<Ops['teacherAttendance']>> {
    return this.services.teacherAttendance(await buildRequest(ops.teacherAttendance, args));
  }
  async employeeLeaves(args: ArgsOf<Ops['employeeLeaves']>): Promise<ResultOf<Ops['employeeLeaves']>> {
    return this.services.employeeLeaves(await buildRequest(ops.employeeLeaves, args));
  }
  async leaveApplication(args: ArgsOf<Ops['leaveApplication']>): Promise<ResultOf<Ops['leaveApplication']>> {
    return this.services.leaveApplication(await buildRequest(ops.leaveApplication, args));
  }
  async leaveApproved(args: ArgsOf<Ops['leaveApproved']>): Promise<ResultOf<Ops['leaveApproved']>> {
    return this.services.leaveApproved(await buildRequest(ops.leaveApproved, args));
  }
  async cancelLeave(args: ArgsOf<Ops['cancelLeave']>): Promise<ResultOf<Ops['cancelLeave']>> {
    return this.services.cancelLeave(await buildRequest(ops.cancelLeave, args));
  }
  async studentAlmanac(args: ArgsOf<Ops['studentAlmanac']>): Promise<ResultOf<Ops['studentAlmanac']>> {
    return this.services.studentAlmanac(await buildRequest(ops.studentAlmanac, args));
  }
  async liveLectureAttendance(
    args: ArgsOf<Ops['liveLectureAttendance']>,
  ): Promise<ResultOf<Ops['liveLectureAttendance']>> {
    return this.services.liveLectureAttendance(await buildRequest(ops.liveLectureAttendance, args));
  }
  async academyFaculty(args: ArgsOf<Ops['academyFaculty']>): Promise<ResultOf<Ops['academyFaculty']>> {
    return this.services.academyFaculty(await buildRequest(ops.academyFaculty, args));
  }
  async transferLecture(args: ArgsOf<Ops['transferLecture']>): Promise<ResultOf<Ops['transferLecture']>> {
    return this.services.transferLecture(await buildRequest(ops.transferLecture, args));
  }
  async cancelLecture(args: ArgsOf<Ops['cancelLecture']>): Promise<ResultOf<Ops['cancelLecture']>> {
    return this.services.cancelLecture(await buildRequest(ops.cancelLecture, args));
  }
  async passengerTrips(args: ArgsOf<Ops['passengerTrips']>): Promise<ResultOf<Ops['passengerTrips']>> {
    return this.services.passengerTrips(await buildRequest(ops.passengerTrips, args));
  }
  liveTrack({ vehicle_id }: { vehicle_id: string }): Promise<ReplyMap> {
    return this.services.liveTrack({ vehicle_id });
  }
  async academicStudentExamResult(
    args: ArgsOf<Ops['academicStudentExamResult']>,
  ): Promise<ResultOf<Ops['academicStudentExamResult']>> {
    return this.services.academicStudentExamResult(await buildRequest(ops.academicStudentExamResult, args));
  }
  async academicStudentExamSchedule(
    args: ArgsOf<Ops['academicStudentExamSchedule']>,
  ): Promise<ResultOf<Ops['academicStudentExamSchedule']>> {
    return this.services.academicStudentExamSchedule(
      await buildRequest(ops.academicStudentExamSchedule, args),
    );
  }
  async academicStudentResult(
    args: ArgsOf<Ops['academicStudentResult']>,
  ): Promise<ResultOf<Ops['academicStudentResult']>> {
    return this.services.academicStudentResult(await buildRequest(ops.academicStudentResult, args));
  }
  async facultyExam(args: ArgsOf<Ops['facultyExam']>): Promise<ResultOf<Ops['facultyExam']>> {
    return this.services.facultyExam(await buildRequest(ops.facultyExam, args));
  }
  async teacherBatches(args: ArgsOf<Ops['teacherBatches']>): Promise<ResultOf<Ops['teacherBatches']>> {
    return this.services.teacherBatches(await buildRequest(ops.teacherBatches, args));
  }
  async batchStudents(args: ArgsOf<Ops['batchStudents']>): Promise<ResultOf<Ops['batchStudents']>> {
    return this.services.batchStudents(await buildRequest(ops.batchStudents, args));
  }
  async studentReport(args: ArgsOf<Ops['studentReport']>): Promise<ResultOf<Ops['studentReport']>> {
    return this.services.studentReport(await buildRequest(ops.studentReport, args));
  }
  async myQuizContestDetails(
    args: ArgsOf<Ops['myQuizContestDetails']>,
  ): Promise<ResultOf<Ops['myQuizContestDetails']>> {
    return this.services.myQuizContestDetails(await buildRequest(ops.myQuizContestDetails, args));
  }
  async quizProfileComplete(
    args: ArgsOf<Ops['quizProfileComplete']>,
  ): Promise<ResultOf<Ops['quizProfileComplete']>> {
    return this.services.quizProfileComplete(await buildRequest(ops.quizProfileComplete, args));
  }
  async quizContestQuestions(
    args: ArgsOf<Ops['quizContestQuestions']>,
  ): Promise<ResultOf<Ops['quizContestQuestions']>> {
    return this.services.quizContestQuestions(await buildRequest(ops.quizContestQuestions, args));
  }
  quizSubmitAnswers(data: SubmitAnswersData): Promise<ReplyMap> {
    return this.services.quizSubmitAnswers(SubmitAnswersData.toJson(data));
  }
  async quizGraphComplete(
    args: ArgsOf<Ops['quizGraphComplete']>,
  ): Promise<ResultOf<Ops['quizGraphComplete']>> {
    return this.services.quizGraphComplete(await buildRequest(ops.quizGraphComplete, args));
  }
  async quizReport(args: ArgsOf<Ops['quizReport']>): Promise<ResultOf<Ops['quizReport']>> {
    return this.services.quizReport(await buildRequest(ops.quizReport, args));
  }
  async contestSolution(args: ArgsOf<Ops['contestSolution']>): Promise<ResultOf<Ops['contestSolution']>> {
    return this.services.contestSolution(await buildRequest(ops.contestSolution, args));
  }
  async studentPerformanceAcademicCourses(
    args: ArgsOf<Ops['studentPerformanceAcademicCourses']>,
  ): Promise<ResultOf<Ops['studentPerformanceAcademicCourses']>> {
    return this.services.studentPerformanceAcademicCourses(
      await buildRequest(ops.studentPerformanceAcademicCourses, args),
    );
  }
  async studentPerformanceAcademicGraphMonth(
    args: ArgsOf<Ops['studentPerformanceAcademicGraphMonth']>,
  ): Promise<ResultOf<Ops['studentPerformanceAcademicGraphMonth']>> {
    return this.services.studentPerformanceAcademicGraphMonth(
      await buildRequest(ops.studentPerformanceAcademicGraphMonth, args),
    );
  }
  async studentPerformanceAcademicGraphCourse(
    args: ArgsOf<Ops['studentPerformanceAcademicGraphCourse']>,
  ): Promise<ResultOf<Ops['studentPerformanceAcademicGraphCourse']>> {
    return this.services.studentPerformanceAcademicGraphCourse(
      await buildRequest(ops.studentPerformanceAcademicGraphCourse, args),
    );
  }
  async facultyClasses(args: ArgsOf<Ops['facultyClasses']>): Promise<ResultOf<Ops['facultyClasses']>> {
    return this.services.facultyClasses(await buildRequest(ops.facultyClasses, args));
  }
  async classStudents(args: ArgsOf<Ops['classStudents']>): Promise<ResultOf<Ops['classStudents']>> {
    return this.services.classStudents(await buildRequest(ops.classStudents, args));
  }
  async studentEngagementReportList(
    args: ArgsOf<Ops['studentEngagementReportList']>,
  ): Promise<ResultOf<Ops['studentEngagementReportList']>> {
    return this.services.studentEngagementReportList(
      await buildRequest(ops.studentEngagementReportList, args),
    );
  }
  async studentEngagementProgressReport(
    args: ArgsOf<Ops['studentEngagementProgressReport']>,
  ): Promise<ResultOf<Ops['studentEngagementProgressReport']>> {
    return this.services.studentEngagementProgressReport(
      await buildRequest(ops.studentEngagementProgressReport, args),
    );
  }
  async studentLedger(args: ArgsOf<Ops['studentLedger']>): Promise<ResultOf<Ops['studentLedger']>> {
    return this.services.studentLedger(await buildRequest(ops.studentLedger, args));
  }
  async studentYearlyFees(
    args: ArgsOf<Ops['studentYearlyFees']>,
  ): Promise<ResultOf<Ops['studentYearlyFees']>> {
    return this.services.studentYearlyFees(await buildRequest(ops.studentYearlyFees, args));
  }
  async feesCollection(args: ArgsOf<Ops['feesCollection']>): Promise<ResultOf<Ops['feesCollection']>> {
    return this.services.feesCollection(await buildRequest(ops.feesCollection, args));
  }
}
