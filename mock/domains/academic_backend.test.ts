// @vitest-environment node
//
// The demo backend's academic operations, driven through the app's own
// repository: every reply a persona gets reads with the app's record readers
// and brings something to show, and the personas' changes reach each other.

import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AcademicProfileData } from '../../src/models/academic_data/academic_profile_data';
import { AcademicCourseSectionData } from '../../src/models/academic_course_sections/academic_course_sections';
import { AcademicCourseSubjectsData } from '../../src/models/academic_course_subject_data/academic_course_subject_data';
import { AcademicCoursesData } from '../../src/models/academics_courses/academics_courses';
import { AcademiesResponse } from '../../src/models/academies_data/academies_data';
import { AlmanacData } from '../../src/models/almanac_data/almanac_data';
import { BatchStudentData } from '../../src/models/batch_students_data/batch_students_data';
import { ChatGroupData } from '../../src/models/chat_group_data/chat_group_data';
import { ClassStudentData } from '../../src/models/class_students_data/class_students_data';
import { ClassSubjectsData } from '../../src/models/class_subject_data/class_subject_data';
import type { Codec } from '../../src/models/codec';
import { CoursesPackage } from '../../src/models/courses_package_data/courses_package_data';
import { EmployeeLeavesData } from '../../src/models/employee_leaves_data/employee_leaves_data';
import { EngagementReport } from '../../src/models/engagement_data/engagement_data';
import { ExamStudentSyllabus } from '../../src/models/exam_student_syllabus_data/exam_student_syllabus_data';
import { ExploreStandardData } from '../../src/models/explore_standard_data/explore_standard_data';
import { FacultiesData } from '../../src/models/faculties_data/faculties_data';
import { FacultyClassData } from '../../src/models/faculty_classes_data/faculty_classes_data';
import { FacultyExamData } from '../../src/models/faculty_exam_data/faculty_exam_data';
import { LeaveApprovedData } from '../../src/models/leave_approved_data/leave_approved_data';
import { LectureStudentData } from '../../src/models/lecture_student_data/lecture_student_data';
import { AcademicAssignmentData } from '../../src/models/my_classroom_data/academic_assignment_data/academic_assignment_data';
import { MyClassroomData } from '../../src/models/my_classroom_data/my_classroom_data';
import { VirtualClassData } from '../../src/models/my_classroom_data/virtual_classroom_data/virtual_classroom_data';
import { VideoDetailsData } from '../../src/models/my_classroom_video_details_data/my_classroom_video_details';
import { ProgressReport } from '../../src/models/progress_report_data/progress_report_data';
import { QuizContestDetails } from '../../src/models/quiz_contest_data/quiz_contest_data';
import { QuizQuestionsData } from '../../src/models/quiz_contest_questions_data/quiz_contest_question_data';
import { QuizGraphData } from '../../src/models/quiz_graph_data/quiz_graph_data';
import { QuizResultData } from '../../src/models/quiz_result_data/quiz_result_data';
import { QuizSolution } from '../../src/models/quiz_solution_data/quiz_solution_data';
import { RecentSubmissionData } from '../../src/models/recent_submission_data/recent_submission_data';
import { StandardClassesData } from '../../src/models/standard_classes_data/standard_classes_data';
import { StatusAssignmentData } from '../../src/models/status_assignment_data/status_assignment_data';
import { StudentAttendance } from '../../src/models/student_attendance_data/student_attendance_data';
import { StudentExamResultData } from '../../src/models/student_exam_result/student_exam_result_data';
import { ExamScheduleData } from '../../src/models/student_exam_schedule_data/student_exam_schedule_data';
import { StudentLedgerData } from '../../src/models/student_ledger_data/student_ledger_data';
import { StudentCourseData } from '../../src/models/student_performance_academic_data/student_course_data';
import { PerformanceGraphSubjects } from '../../src/models/student_performance_academic_data/student_graph_subject_data';
import { PerformanceMonthData } from '../../src/models/student_performance_academic_data/student_month_data';
import { StudentReportData } from '../../src/models/student_report_data/student_report_data';
import { StudentResultData } from '../../src/models/student_result_data/student_result_data';
import { StudentSubject } from '../../src/models/student_subject_data/student_subject_data';
import { StudentSubjectSyllabusData } from '../../src/models/student_subject_syllabus_data/student_subject_syllabus_data';
import { StudentWorksheetData } from '../../src/models/student_worksheet_data/student_worksheet_data';
import { StudentYearlyFeesData } from '../../src/models/student_yearly_fees_data/student_yearly_fees_data';
import { TeacherBatchesData } from '../../src/models/teacher_batches_data/teacher_batches_data';
import { TeacherClassData } from '../../src/models/teacher_class_data/teacher_class_data';
import { TeacherLectureData } from '../../src/models/teacher_lecture_data/teacher_lecture_data';
import { TripScheduleData } from '../../src/models/trip_schedule_data/trip_schedule_data';
import { ApiInterface } from '../../src/di/api_interface';
import { AppComponentBase } from '../../src/di/app_component_base';
import { NetworkManager } from '../../src/di/network_manager';
import { FakeNetwork } from '../../src/platform/network';
import type { AcademicsRepository } from '../../src/repository/academics_repository';
import { academicOperations } from '../../src/services/academic_services';
import type { ReplyMap } from '../../src/services/operation';
import { resetPipelineForTests } from '../../src/core/api_client';
import { apiRoot, ApiEndpoints } from '../../src/core/api_endpoints';
import { CommonToast } from '../../src/ui/common/widgets/common_toast';
import { issueToken, personaByKey, withDemoBackend } from '../node';
import { definedPaths } from '../registry';
import { DEMO_VEHICLE } from './academic_attendance';
import { DEMO_FEE_GATEWAYS } from './payments';
import { academicYearStart, mdy, today } from './academic_world';

// Called once at module level, so it serves the whole file. The tests count on starting from the
// seeded data: several look for the same pending assignment although an earlier one has already
// had it approved.
withDemoBackend();

/**
 * The keys that personaByKey knows the three signed-in users by.
 */
type Who = 'student' | 'parent' | 'faculty';

/**
 * Replaced before each test, and used by as() to hold the login of the moment.
 */
let app: AppComponentBase;

// A new component per test means that no login carries over from the one before. It gets a
// simulated wifi connection, and it has to be set as the instance before a repository is made.
// Toasts are silenced, since there is no page to show them in.
beforeEach(() => {
  app = new AppComponentBase({ networkManager: new NetworkManager(new FakeNetwork('wifi')) });
  AppComponentBase.setInstanceForTests(app);
  vi.spyOn(CommonToast.getInstance(), 'displayToast').mockImplementation(() => undefined);
  resetPipelineForTests();
});

// Clears the instance, so code that runs after a test cannot pick up its component and login.
afterEach(() => AppComponentBase.setInstanceForTests(undefined));

/** A repository of the app, signed in as the persona. */
function as(who: Who): AcademicsRepository {
  // The login is stored on the shared app and not in the returned repository. Signing in as
  // another persona therefore replaces the earlier one, which is why the tests call this again
  // when they return to the first persona.
  const p = personaByKey(who)!;
  app.setLoginData({ userId: p.userId, accessToken: issueToken(p) });
  return new ApiInterface().getAcademicRepository();
}

/**
 * Turns an expected rejection into its message, so that a test can compare the text.
 */
async function failure(p: Promise<unknown>): Promise<string> {
  try {
    await p;
  } catch (e) {
    return (e as Error).message;
  }
  // Reached only when the promise succeeded. It stands outside the try block on purpose: inside
  // it, the catch would swallow this error and hand back its text as if the call had failed.
  throw new Error('expected a failure');
}

/**
 * The calendar year in which the current academic year begins, worked out once when the module
 * loads. The requests use it as the id of the academic year, and the report ids are built from it.
 */
const YEAR = academicYearStart().getFullYear();
/** The next day with a Monday-to-Saturday lecture, from tomorrow on. */
function nextSchoolDay(): Date {
  // Starts from tomorrow, so a lecture on this day is not refused as past. If tomorrow is a Sunday
  // it moves on to Monday, because on a Sunday the demo runs no bus trips. Run on a Saturday, it
  // gives the Monday two days ahead.
  const d = today(1);
  if (d.getDay() === 0) d.setDate(d.getDate() + 1);
  return d;
}
/**
 * The content is just a short text with a PDF heading. What the tests look at later is the name,
 * which comes back at the end of the stored path.
 */
const pdf = (name: string) => new File(['%PDF-1.4 demo'], name, { type: 'application/pdf' });

it('answers every academic operation of the app', () => {
  const urls = new ApiEndpoints();
  // Each operation names a property of ApiEndpoints, which holds a full URL. Cutting off the root
  // leaves the path, the form in which the backend registers its handlers.
  const paths = Object.values(academicOperations).map((o) =>
    (urls[o.endpoint as keyof ApiEndpoints] as string).slice(apiRoot().length),
  );
  // The count is fixed, so adding or removing an operation in the app means changing this number
  // too.
  expect(paths).toHaveLength(77);
  // The backend may define more paths than the app uses; the test fails only when one of the app's
  // is not among them.
  expect(definedPaths()).toEqual(expect.arrayContaining(paths));
});

describe('every reply reads with its record and has something to show', () => {
  // A row holds the persona, a label for the test title, the call, the reader for the reply and
  // the key that must not be empty. The ids belong together: user 1001 is student 5001, user 1002
  // is the parent of 5002 and 5003, and user 1003 is faculty 7001 at academy 11 and 7101 at
  // academy 12. An id moved to another persona's row would be refused instead of answered.
  const rows: Array<[Who, string, (r: AcademicsRepository) => Promise<ReplyMap>, Codec<unknown>, string]> = [
    ['student', 'academies', (r) => r.academies({ userId: 1001 }), AcademiesResponse, 'academies'],
    [
      'student',
      'academicProfile',
      (r) => r.academicProfile({ academyId: 11, relationId: 5001, role: 'Student' }),
      AcademicProfileData,
      'academicProfile',
    ],
    [
      'student',
      'exploreStandard',
      (r) => r.exploreStandard({ eCatId: 11, userId: 1001 }),
      ExploreStandardData,
      'classes',
    ],
    [
      'student',
      'myClassroomSubjects',
      (r) => r.myClassroomSubjects({ classId: 81, eCatId: 11, userId: 1001 }),
      MyClassroomData,
      'esubjects',
    ],
    [
      'student',
      'myClassroomVirtualClassroom',
      (r) =>
        r.myClassroomVirtualClassroom({
          classId: 81,
          eCatId: 11,
          subjectId: 801,
          userId: 1001,
          viewType: 'Offline',
        }),
      VirtualClassData,
      'offlineTest',
    ],
    [
      'student',
      'myClassroomVideoDetails',
      (r) =>
        r.myClassroomVideoDetails({
          commentType: 'Video',
          feedId: 8012,
          mappingType: 'LearningAid',
          userId: 1001,
        }),
      VideoDetailsData,
      'relatedFeeds',
    ],
    [
      'student',
      'academicCourses',
      (r) => r.academicCourses({ relationId: 5001, role: 'Student', userId: 1001 }),
      AcademicCoursesData,
      'myCourses',
    ],
    [
      'student',
      'academicCourseSubjects',
      (r) => r.academicCourseSubjects({ packageId: 41, userId: 1001 }),
      AcademicCourseSubjectsData,
      'courseSubjects',
    ],
    [
      'student',
      'academicCourseSections',
      (r) => r.academicCourseSections({ packageId: 41, subjectId: 4101, userId: 1001 }),
      AcademicCourseSectionData,
      'courseSections',
    ],
    [
      'student',
      'packageContents',
      (r) => r.packageContents({ packageId: 43, userId: 1001, viewType: 'Online' }),
      CoursesPackage,
      'onlineTest',
    ],
    [
      'student',
      'myClassroomAcademicAssignment',
      (r) =>
        r.myClassroomAcademicAssignment({
          academyId: 11,
          assignmentType: 'Overall',
          page: 0,
          studentId: 5001,
          subjectId: 801,
        }),
      AcademicAssignmentData,
      'assignments',
    ],
    [
      'student',
      'academicStudentAssignmentSubject',
      (r) => r.academicStudentAssignmentSubject({ academyId: 11, relationId: 5001, role: 'Student' }),
      StudentSubject,
      'subjects',
    ],
    [
      'student',
      'academicStudentAssignmentSubjectSyllabus',
      (r) => r.academicStudentAssignmentSubjectSyllabus({ academyId: 11, studentId: 5001, subjectId: 801 }),
      StudentSubjectSyllabusData,
      'syllabus',
    ],
    [
      'student',
      'examStudentSyllabus',
      (r) => r.examStudentSyllabus({ academyId: 11, studentId: 5001, subjectId: 801 }),
      ExamStudentSyllabus,
      'syllabus',
    ],
    [
      'student',
      'studentAttendance',
      (r) => r.studentAttendance({ academyId: 11, studentId: 5001 }),
      StudentAttendance,
      'attendance',
    ],
    [
      'student',
      'studentAlmanac',
      (r) =>
        r.studentAlmanac({
          academyId: 11,
          customDate: mdy(nextSchoolDay()),
          relationId: 5001,
          roleType: 'Student',
        }),
      AlmanacData,
      'almanacDetails',
    ],
    [
      'student',
      'passengerTrips',
      (r) =>
        r.passengerTrips({
          academyId: 11,
          currentDate: mdy(nextSchoolDay()),
          relationId: 5001,
          userType: 'Student',
        }),
      TripScheduleData,
      'trips',
    ],
    [
      'student',
      'academicStudentExamResult',
      (r) => r.academicStudentExamResult({ academyId: 11, studentId: 5001 }),
      StudentExamResultData,
      'exam',
    ],
    [
      'student',
      'academicStudentExamSchedule',
      (r) => r.academicStudentExamSchedule({ academyId: 11, examId: 802, standardId: 8 }),
      ExamScheduleData,
      'schedule',
    ],
    [
      'student',
      'academicStudentResult',
      (r) =>
        r.academicStudentResult({ academyId: 11, examId: 801, standardId: 8, studentId: 5001, subjectId: 0 }),
      StudentResultData,
      'examResult',
    ],
    [
      'student',
      'myQuizContestDetails',
      (r) => r.myQuizContestDetails({ contestId: 601, userId: 1001 }),
      QuizContestDetails,
      'contestDetail',
    ],
    [
      'student',
      'quizContestQuestions',
      (r) => r.quizContestQuestions({ contestId: 601, userId: 1001 }),
      QuizQuestionsData,
      'quizQuestions',
    ],
    [
      'student',
      'quizGraphComplete',
      (r) => r.quizGraphComplete({ quizId: 601, userId: 1001 }),
      QuizGraphData,
      'graphData',
    ],
    [
      'student',
      'studentPerformanceAcademicCourses',
      (r) => r.studentPerformanceAcademicCourses({ userId: 1001 }),
      StudentCourseData,
      'students',
    ],
    [
      'student',
      'studentPerformanceAcademicGraphMonth',
      (r) =>
        r.studentPerformanceAcademicGraphMonth({
          academyId: 11,
          recordType: 'Academic',
          relationId: 5001,
          userId: 1001,
        }),
      PerformanceMonthData,
      'monthData',
    ],
    [
      'student',
      'studentPerformanceAcademicGraphCourse',
      (r) =>
        r.studentPerformanceAcademicGraphCourse({
          academyId: 11,
          monthID: 7,
          recordType: 'Academic',
          relationId: 5001,
          studentID: 5001,
          userId: 1001,
          yearID: YEAR,
        }),
      PerformanceGraphSubjects,
      'graphSubjects',
    ],
    [
      'student',
      'studentEngagementReportList',
      (r) => r.studentEngagementReportList({ academyId: 11, studentId: 5001 }),
      EngagementReport,
      'reprotDetails',
    ],
    [
      'student',
      'studentEngagementProgressReport',
      (r) => r.studentEngagementProgressReport({ academyId: 11, reportId: YEAR * 100 + 6, studentId: 5001 }),
      ProgressReport,
      'reprotDetails',
    ],
    [
      'student',
      'studentLedger',
      (r) => r.studentLedger({ academyId: 11, studentId: 5001 }),
      StudentLedgerData,
      'publishedFees',
    ],
    [
      'student',
      'studentYearlyFees',
      (r) => r.studentYearlyFees({ academyId: 11, ayId: YEAR, studentId: 5001 }),
      StudentYearlyFeesData,
      'pendingFees',
    ],
    [
      'parent',
      'studentAttendance of the younger child',
      (r) => r.studentAttendance({ academyId: 11, studentId: 5003 }),
      StudentAttendance,
      'attendance',
    ],
    [
      'parent',
      'studentPerformanceAcademicCourses',
      (r) => r.studentPerformanceAcademicCourses({ userId: 1002 }),
      StudentCourseData,
      'students',
    ],
    [
      'parent',
      'studentYearlyFees of the elder child',
      (r) => r.studentYearlyFees({ academyId: 11, ayId: YEAR, studentId: 5002 }),
      StudentYearlyFeesData,
      'pendingFees',
    ],
    [
      'faculty',
      'classSubjects',
      (r) => r.classSubjects({ userId: 1003 }),
      ClassSubjectsData,
      'communication',
    ],
    [
      'faculty',
      'teacherClass',
      (r) => r.teacherClass({ academyId: 11, relationId: 7001, role: 'Faculty' }),
      TeacherClassData,
      'class',
    ],
    ['faculty', 'standardClass', (r) => r.standardClass({ academyId: 11 }), StandardClassesData, 'mediums'],
    ['faculty', 'chatGroups', (r) => r.chatGroups({ userId: 1003 }), ChatGroupData, 'academics'],
    [
      'faculty',
      'subjectSyllabus',
      (r) => r.subjectSyllabus({ academyId: 11, divisionId: 81, mediumId: 1, standardId: 8, subjectId: 801 }),
      StudentSubjectSyllabusData,
      'syllabus',
    ],
    [
      'faculty',
      'examSyllabus',
      (r) => r.examSyllabus({ academyId: 11, divisionId: 81, mediumId: 1, standardId: 8, subjectId: 801 }),
      ExamStudentSyllabus,
      'syllabus',
    ],
    [
      'faculty',
      'teacherAssignment',
      (r) =>
        r.teacherAssignment({
          academyId: 11,
          divisionId: 81,
          facultyId: 7001,
          mediumId: 1,
          role: 'Faculty',
          standardId: 8,
          subjectId: 801,
        }),
      AcademicAssignmentData,
      'assignments',
    ],
    [
      'faculty',
      'statusAssignment',
      (r) => r.statusAssignment({ academyId: 11, assignmentsubjectId: 4001, status: 'Submitted' }),
      StatusAssignmentData,
      'assignments',
    ],
    [
      'faculty',
      'subjectWorksheets',
      (r) => r.subjectWorksheets({ academyId: 11, standardId: 8, subjectId: 801, userId: 1003 }),
      StudentWorksheetData,
      'students',
    ],
    [
      'faculty',
      'academicRecent',
      (r) => r.academicRecent({ academyId: 11, facultyId: 7001, page: 0 }),
      RecentSubmissionData,
      'assignments',
    ],
    [
      'faculty',
      'teacherLecture',
      (r) => r.teacherLecture({ academyId: 11, facultyId: 7001, lectureDate: mdy(nextSchoolDay()) }),
      TeacherLectureData,
      'lectures',
    ],
    [
      'faculty',
      'lectureStudent',
      (r) =>
        r.lectureStudent({
          academyId: 11,
          additional: 0,
          divisionId: 81,
          lectureDate: mdy(nextSchoolDay()),
          mediumId: 1,
          search: '',
          standardId: 8,
          timetableSubjectId: 1101,
        }),
      LectureStudentData,
      'students',
    ],
    [
      'faculty',
      'employeeLeaves',
      (r) => r.employeeLeaves({ academyId: 11, facultyId: 7001, userId: 1003 }),
      EmployeeLeavesData,
      'leaveDetails',
    ],
    [
      'faculty',
      'leaveApproved',
      (r) => r.leaveApproved({ academyId: 11, academyYearId: YEAR, facultyId: 7001, userId: 1003 }),
      LeaveApprovedData,
      'leaveApplied',
    ],
    ['faculty', 'academyFaculty', (r) => r.academyFaculty({ academyId: 11 }), FacultiesData, 'faculties'],
    [
      'faculty',
      'studentAlmanac of a teacher',
      (r) =>
        r.studentAlmanac({
          academyId: 11,
          customDate: mdy(nextSchoolDay()),
          relationId: 7001,
          roleType: 'Faculty',
        }),
      AlmanacData,
      'almanacDetails',
    ],
    [
      'faculty',
      'facultyExam',
      (r) => r.facultyExam({ academyId: 11, facultyId: 7001 }),
      FacultyExamData,
      'exam',
    ],
    [
      'faculty',
      'teacherBatches',
      (r) => r.teacherBatches({ academyId: 11, facultyId: 7001 }),
      TeacherBatchesData,
      'lectures',
    ],
    ['faculty', 'batchStudents', (r) => r.batchStudents({ batchId: 81 }), BatchStudentData, 'students'],
    [
      'faculty',
      'studentReport',
      (r) => r.studentReport({ academyId: 11, batchId: 81, studentId: 5001 }),
      StudentReportData,
      'lectures',
    ],
    [
      'faculty',
      'facultyClasses',
      (r) => r.facultyClasses({ academyId: 11, facultyId: 7001 }),
      FacultyClassData,
      'class',
    ],
    ['faculty', 'classStudents', (r) => r.classStudents({ classId: 81 }), ClassStudentData, 'students'],
    [
      'faculty',
      'academicStudentResult of a subject',
      (r) =>
        r.academicStudentResult({ academyId: 11, examId: 801, standardId: 8, studentId: 0, subjectId: 802 }),
      StudentResultData,
      'examResult',
    ],
    [
      'faculty',
      'teacherBatches of the institute',
      (r) => r.teacherBatches({ academyId: 12, facultyId: 7101 }),
      TeacherBatchesData,
      'lectures',
    ],
    [
      'faculty',
      'batchStudents of the institute',
      (r) => r.batchStudents({ batchId: 901 }),
      BatchStudentData,
      'students',
    ],
    [
      'faculty',
      'studentReport of the institute',
      (r) => r.studentReport({ academyId: 12, batchId: 902, studentId: 9201 }),
      StudentReportData,
      'lectures',
    ],
    [
      'faculty',
      'facultyClasses of the institute',
      (r) => r.facultyClasses({ academyId: 12, facultyId: 7101 }),
      FacultyClassData,
      'class',
    ],
  ];

  // The first two columns fill the title. The label has no effect on the call, so one operation
  // can appear in several rows under different labels.
  it.each(rows)('%s: %s', async (who, _name, call, reader, key) => {
    const reply = await call(as(who));
    // The reader is run for its errors alone. Its result is dropped, and the content is then
    // checked on the raw reply.
    expect(() => reader.fromJson(reply)).not.toThrow();
    const shown = reply[key];
    // A list must have an element and an object must have a key. If the key is missing from the
    // reply, Object.keys throws on undefined, so that case fails the test as well.
    expect(Array.isArray(shown) ? shown.length : Object.keys(shown as object).length).toBeGreaterThan(0);
  });
});

describe('who may see what', () => {
  // Each row ends with the exact message of the refusal. Where possible just one thing is wrong:
  // the row without an academy names the student's own id, so the refusal can only come from the
  // academy.
  const refusals: Array<[Who, string, (r: AcademicsRepository) => Promise<unknown>, string]> = [
    [
      'parent',
      "another family's child",
      (r) => r.studentAttendance({ academyId: 11, studentId: 5001 }),
      'Student not found',
    ],
    [
      'student',
      'another student',
      (r) => r.studentLedger({ academyId: 11, studentId: 5002 }),
      'Student not found',
    ],
    [
      'student',
      'the faculty class list',
      (r) => r.teacherClass({ academyId: 11, relationId: 7001, role: 'Faculty' }),
      'Only faculty members can do this',
    ],
    [
      'student',
      'a solutions report',
      (r) => r.quizReport({ quizId: 1, userId: 1001 }),
      'Only faculty members can do this',
    ],
    [
      'faculty',
      "another teacher's id",
      (r) => r.teacherBatches({ academyId: 11, facultyId: 7002 }),
      'Only faculty members can do this',
    ],
    [
      'faculty',
      "the school's faculty id in the institute",
      (r) => r.teacherBatches({ academyId: 12, facultyId: 7001 }),
      'Only faculty members can do this',
    ],
    [
      'faculty',
      'an institute student of another batch',
      (r) => r.studentReport({ academyId: 12, batchId: 901, studentId: 9201 }),
      'Student not found',
    ],
    [
      'student',
      'no academy',
      (r) => r.studentAttendance({ academyId: 0, studentId: 5001 }),
      'Academy not found',
    ],
  ];

  it.each(refusals)('%s is refused %s', async (who, _what, call, message) => {
    // The client puts 'Exception: ' in front of the backend's message, so the rows hold the
    // message alone.
    expect(await failure(call(as(who)))).toBe(`Exception: ${message}`);
  });

  // A parent has one membership per child, and each carries both the child's relation id and the
  // parent's id. This test pins down which of the two the change of default expects.
  it("makes a parent's child the default academy by the parent's id, and only by it", async () => {
    const r = as('parent');
    const { academies } = AcademiesResponse.fromJson(await r.academies({ userId: 1002 }));
    const diya = academies!.find((m) => m.name === 'Diya Sharma')!;
    // The membership exactly as it was listed, with the child's id as relationId. The other three
    // fields are right, so the refusal that follows is due to that id.
    const byChild = {
      relationId: diya.relationId,
      roleId: diya.roleId,
      userId: 1002,
      userPageId: diya.userPageID,
    };
    expect(await failure(r.defaultAcademies(byChild))).toBe('Exception: Academy not found');
    // Same request with one field replaced: the later key overrides the one from the spread.
    await r.defaultAcademies({ ...byChild, relationId: diya.parentId });
    // Read again from the backend, because the list fetched earlier still has the old flags.
    const after = AcademiesResponse.fromJson(await r.academies({ userId: 1002 })).academies!;
    // Checks the elder child's flag too. It must be 0, so the default has one holder and the
    // change moves it rather than adding a second. The order of the list stays as it was.
    expect(after.map((m) => [m.name, m.isCurrent])).toEqual([
      ['Aarav Sharma', 0],
      ['Diya Sharma', 1],
    ]);
  });
});

describe('an assignment from the faculty to the student and back', () => {
  // Despite the name it lists whichever status is passed in, for student 5001 and subject 801. A
  // reply without assignments becomes an empty list, so callers can search it directly.
  const pendingOf = async (r: AcademicsRepository, type: string) =>
    AcademicAssignmentData.fromJson(
      await r.myClassroomAcademicAssignment({
        academyId: 11,
        assignmentType: type,
        page: 0,
        studentId: 5001,
        subjectId: 801,
      }),
    ).assignments ?? [];

  // Follows one submission through its three lists, Pending, Submitted and Approved, changing
  // persona on the way. Each step uses ids or paths returned by the step before.
  it('is submitted with its uploaded file, reviewed and approved', async () => {
    const student = as('student');
    // Found by its title, since the ids needed for the submission are read from the record. If the
    // seed data loses this title, the test stops at the next line.
    const task = (await pendingOf(student, 'Pending')).find(
      (a) => a.assignmentTitle === 'Fractions worksheet',
    )!;
    expect(task.assignmentFile).toBe('academic/assignment_fractions.pdf');
    // The upload comes first, because the submission refers to the stored file by the name and
    // path in this reply.
    const uploaded = await student.assignmentUpload({ attachmentFile: pdf('rohan_fractions.pdf') });
    await student.submitAssignment({
      academyId: 11,
      assigmentDescription: 'My answers',
      assignmentSubjectId: task.assignmentSubjectId!,
      assignmentSubmissionId: task.assignmentSubmissionId!,
      fileName: uploaded.fileName as string,
      filePath: uploaded.filePath as string,
      studentId: 5001,
      userId: 1001,
    });
    // The assignment must now turn up when the submitted ones are asked for.
    expect((await pendingOf(student, 'Submitted')).map((a) => a.assignmentTitle)).toContain(
      'Fractions worksheet',
    );

    // From here on requests go out with the teacher's login; the student repository above is not
    // used again.
    const faculty = as('faculty');
    const submitted = StatusAssignmentData.fromJson(
      await faculty.statusAssignment({
        academyId: 11,
        assignmentsubjectId: task.assignmentSubjectId!,
        status: 'Submitted',
      }),
    ).assignments!;
    // The list covers the students who were given the assignment, so the one who has just
    // submitted is picked out by id.
    const rohan = submitted.find((s) => s.studentId === 5001)!;
    // The teacher sees the same path the upload returned. The spelling of assigmentDescription is
    // the field's real name in both the request and the record, so it must not be corrected here
    // alone.
    expect(rohan).toMatchObject({ assignmentFile: uploaded.filePath, assigmentDescription: 'My answers' });
    // isAttach is 0 because no corrected file goes with the approval. A later test shows that a 1
    // without a file is refused.
    await faculty.approveAssignment({
      academyId: 11,
      assignmentSubmissionId: rohan.assignmentSubmissionId,
      assignmentsubjectId: task.assignmentSubjectId,
      comments: 'Neat work',
      facultyId: 7001,
      isAttach: 0,
      obtainedMarks: 18,
      studentId: 5001,
    });

    // Signs in as the student again, since the login was last set to the teacher.
    const approved = (await pendingOf(as('student'), 'Approved')).find(
      (a) => a.assignmentTitle === 'Fractions worksheet',
    );
    // The marks are sent as obtainedMarks but read back as obtainedMark, without the final s.
    expect(approved).toMatchObject({ obtainedMark: 18, comments: 'Neat work', submissionStatus: 'Approved' });
  });

  // The path has the form of a real upload, in the right folder, but no file was ever stored under
  // it. The backend must therefore look the file up and not just check how the path is written.
  it('refuses a submission whose upload never happened', async () => {
    const student = as('student');
    const task = (await pendingOf(student, 'Pending')).find(
      (a) => a.assignmentTitle === 'Fractions worksheet',
    )!;
    const message = await failure(
      student.submitAssignment({
        academyId: 11,
        assigmentDescription: '',
        assignmentSubjectId: task.assignmentSubjectId!,
        assignmentSubmissionId: task.assignmentSubmissionId!,
        fileName: 'x.pdf',
        filePath: 'uploads/assignments/never.pdf',
        studentId: 5001,
        userId: 1001,
      }),
    );
    // The two ids come from a real pending assignment, so the missing file is the one thing wrong
    // with this request.
    expect(message).toBe('Exception: The uploaded file was not found');
  });

  it('refuses a review whose attachment flag and file disagree', async () => {
    const task = (await pendingOf(as('student'), 'Pending')).find(
      (a) => a.assignmentTitle === 'Fractions worksheet',
    )!;
    // isAttach promises a corrected file, but none is sent. The assignment has not even been
    // submitted at this point, and still the reply is about the file.
    const message = await failure(
      as('faculty').rejectAssignment({
        academyId: 11,
        assignmentSubmissionId: task.assignmentSubmissionId,
        assignmentsubjectId: task.assignmentSubjectId,
        facultyId: 7001,
        isAttach: 1,
        rejectReason: 'See corrections',
        studentId: 5001,
      }),
    );
    expect(message).toBe('Exception: The corrected file is missing');
  });

  it('marks a whole list or nothing of it', async () => {
    const faculty = as('faculty');
    // A function and not a value, because the list is read again after each attempt at marking.
    const pending = async () =>
      StatusAssignmentData.fromJson(
        await faculty.statusAssignment({ academyId: 11, assignmentsubjectId: 4001, status: 'Pending' }),
      ).assignments!;
    const [first, second] = await pending();
    // The first entry is fine and the second goes over the maximum of 20. The good one is placed
    // first on purpose: if marks were saved while going through the list, it would already be
    // stored when the second fails.
    const bad = [
      { assignmentSubmissionId: first.assignmentSubmissionId, obtainedMark: 15, studentId: first.studentId },
      {
        assignmentSubmissionId: second.assignmentSubmissionId,
        obtainedMark: 99,
        studentId: second.studentId,
      },
    ];
    expect(await failure(faculty.assignmentMarking({ facultyId: 7001, marking: bad }))).toBe(
      'Exception: Marks must be between 0 and 20',
    );
    // Still three pending, so the valid entry was not saved either.
    expect(await pending()).toHaveLength(3);
    // The same two entries with the second corrected from 99 to 12, which brings both within the
    // range of 0 to 20.
    await faculty.assignmentMarking({
      facultyId: 7001,
      marking: [{ ...bad[0] }, { ...bad[1], obtainedMark: 12 }],
    });
    // Two of the three are marked, which leaves one. Which student that is does not matter here,
    // so any number is accepted; the array still has to have exactly one element.
    expect((await pending()).map((s) => s.studentId)).toEqual([expect.any(Number)]);
  });

  it('is created for the chosen students, edited and deleted', async () => {
    const faculty = as('faculty');
    // Set for two named students and not for the whole class, which is what the totals below are
    // checked against.
    await faculty.createAssignment({
      academyId: 11,
      assigmentDescription: 'Exercise 5.1',
      assigmentTitle: 'Ratios',
      attachmentFile: pdf('ratios.pdf'),
      classId: 81,
      divisionId: 81,
      facultyId: 7001,
      isGradeble: 1,
      mappingType: 'Assignment',
      marks: 10,
      mediumId: 1,
      quizId: 0,
      standardId: 8,
      studentIds: [5001, 5101],
      subjectId: 801,
      submissionDate: mdy(today(7)),
      vfeedId: 0,
    });
    // The teacher's own list for the class and subject, fetched anew each time so that it shows
    // the effect of the last change.
    const listOf = async () =>
      AcademicAssignmentData.fromJson(
        await faculty.teacherAssignment({
          academyId: 11,
          divisionId: 81,
          facultyId: 7001,
          mediumId: 1,
          role: 'Faculty',
          standardId: 8,
          subjectId: 801,
        }),
      ).assignments!;
    const ratios = (await listOf()).find((a) => a.assignmentTitle === 'Ratios')!;
    // The three counts come back as text, while the maximum marks are a number. With two students
    // chosen and nothing handed in yet, that is 2 in total, 2 pending and 0 completed.
    expect(ratios).toMatchObject({ total: '2', pending: '2', completed: '0', maximumMarks: 10 });
    // The stored name is the original one with a number and an underscore in front. The number
    // changes from run to run, so the pattern accepts any digits.
    expect(ratios.assignmentFile).toMatch(/^uploads\/assignments\/\d+_ratios\.pdf$/);

    // The field asssignmentMasterId has three s here, while the delete request below spells it
    // with two. Both are the names their operations take, so evening them out would break one of
    // the calls.
    await faculty.editAssignment({
      academyId: 11,
      assigmentDescription: 'Exercise 5.1 and 5.2',
      assigmentTitle: 'Ratios and rates',
      assignmentSubjectId: ratios.assignmentSubjectId,
      assignmentType: 'homework',
      asssignmentMasterId: ratios.assignmentMasterId,
      facultyId: 7001,
      submissionDate: mdy(today(9)),
    });
    // The list must show the new title after the edit.
    expect((await listOf()).map((a) => a.assignmentTitle)).toContain('Ratios and rates');

    // Deleting answers with a status code in the reply instead of rejecting, so the result is kept
    // and checked directly.
    const deleted = await faculty.deleteAssignment({
      assignmentMasterId: ratios.assignmentMasterId,
      facultyId: 7001,
    });
    expect(deleted.statusCode).toBe(200);
    expect((await listOf()).map((a) => a.assignmentMasterId)).not.toContain(ratios.assignmentMasterId);
    // A second delete of the same assignment also resolves, this time with 404. That is why
    // failure() is not used here: it would throw, as there is no rejection to catch.
    expect(
      (await faculty.deleteAssignment({ assignmentMasterId: ratios.assignmentMasterId, facultyId: 7001 }))
        .statusCode,
    ).toBe(404);
  });
});

describe('attendance, leaves and the almanac', () => {
  it('keeps a roll call and shows it when the lecture is opened again', async () => {
    const faculty = as('faculty');
    // Worked out once and used for both requests, since a roll call is kept per slot and day. Two
    // different dates would give an unmarked lecture.
    const lectureDate = mdy(nextSchoolDay());
    // One student is marked present and one absent. Unmarked students are shown as present, so the
    // absent one is what can prove that the saved marks were read.
    await faculty.submitAttendance({
      attendance: {
        academyId: 11,
        attendanceData: [
          { attendanceStatus: 'P', studentId: 5001 },
          { attendanceStatus: 'A', studentId: 5101 },
        ],
        facultyId: 7001,
        isEdit: 1,
        lectureDate,
        timetableSubjectId: 1101,
      },
    });
    const students = LectureStudentData.fromJson(
      await faculty.lectureStudent({
        academyId: 11,
        additional: 0,
        divisionId: 81,
        lectureDate,
        mediumId: 1,
        search: '',
        standardId: 8,
        timetableSubjectId: 1101,
      }),
    ).students!;
    // 'A' cannot come from the default, and isEdit is 1 only when a roll call exists for that
    // lecture and day.
    expect(students.find((s) => s.studentId === 5101)).toMatchObject({ attendanceStatus: 'A', isEdit: 1 });
  });

  it('applies for a leave, lists it as pending and cancels it', async () => {
    const faculty = as('faculty');
    const applied = async () =>
      LeaveApprovedData.fromJson(
        await faculty.leaveApproved({ academyId: 11, academyYearId: YEAR, facultyId: 7001, userId: 1003 }),
      ).leaveApplied ?? [];
    // The seed data already holds leaves for this teacher, so the test compares with the count at
    // the start and not with zero.
    const before = (await applied()).length;
    const from = today(2);
    // The leave form sends day, month and year with slashes, unlike the lecture requests, which
    // use mdy(). getMonth counts from 0, hence the plus one, and both parts are padded to two
    // digits.
    const fromDate = `${String(from.getDate()).padStart(2, '0')}/${String(from.getMonth() + 1).padStart(2, '0')}/${from.getFullYear()}`;
    // Kept as a base, so that the refused application further down differs from the accepted one
    // in its number of days and its missing file.
    const apply = {
      academyId: 11,
      academyYearId: YEAR,
      applicationDetails: 'Family wedding',
      facultyId: 7001,
      fromDate,
      isMultiple: 1,
      leaveTypeId: 1,
      totalDays: 2,
      userId: 1003,
    };
    await faculty.leaveApplication({ ...apply, applicationFile: pdf('invitation.pdf') });
    // The listed text is built from the description of the leave type and the reason given, joined
    // by a colon. Finding it shows that leave type 1 was resolved to its name.
    const mine = (await applied()).find((l) => l.leaveDetail === 'Casual Leave: Family wedding')!;
    // Status 0 means pending, and cancelling depends on it.
    expect(mine.leaveStatus).toBe(0);
    // Thirty days go over what is assigned for this leave type. The pattern looks for the number
    // alone, so the name of the leave type may change without breaking the test.
    expect(await failure(faculty.leaveApplication({ ...apply, totalDays: 30 }))).toMatch(
      /do not have 30 days/,
    );
    await faculty.cancelLeave({ laId: mine.laId });
    // Back to the count at the start. It also shows that the refused application of 30 days left
    // nothing behind.
    expect(await applied()).toHaveLength(before);
    // Leave 9101 is one of the teacher's seeded leaves and already has a status other than 0. For
    // a leave that is not theirs the message would be that it was not found.
    expect(await failure(faculty.cancelLeave({ laId: 9101 }))).toBe(
      'Exception: An approved leave cannot be cancelled',
    );
  });

  it("shows a cancelled lecture, a new notice and a live lecture in the student's day", async () => {
    const faculty = as('faculty');
    // One day for the three changes and the two readings, as the almanac shows a single date.
    const day = nextSchoolDay();
    // Slot 1101 is a lecture of this teacher with the student's class, so the change should be
    // visible from both sides.
    await faculty.cancelLecture({
      academyId: 11,
      facultyId: 7001,
      lectureDate: mdy(day),
      reason: 'Training',
      timetableSubjectId: 1101,
    });
    // The announcement takes its date as day, month and year with dashes, a third form next to
    // mdy() and the slashes of the leave form. It must name the same day as the other two
    // requests, or the notice would be missing from the student's day.
    const dashed = `${String(day.getDate()).padStart(2, '0')}-${String(day.getMonth() + 1).padStart(2, '0')}-${day.getFullYear()}`;
    // Addressed to standard 8 and not to one division; the student's class belongs to it, so the
    // notice must reach the student.
    await faculty.teacherAnnouncement({
      noticeDate: dashed,
      noticeDescription: 'Bring a water bottle',
      noticeStandardId: 8,
      noticeTitle: 'Picnic',
      userId: 1003,
    });
    // For a class, relationId holds the division id. 81 is the student's division, and the almanac
    // picks a student's live lectures by division.
    await faculty.liveLecture({
      academyId: 11,
      endTime: '16:45',
      facultyId: 7001,
      lectureDate: mdy(day),
      lectureFor: 'Class',
      lectureLink: 'https://meet.example.com/8a-maths',
      lectureTitle: 'Doubt clearing',
      mediumId: 1,
      relationId: 81,
      startTime: '16:00',
      subjectId: 801,
      userId: 1003,
    });
    // For the teacher the cancelled lecture disappears from the list of the day.
    expect(
      TeacherLectureData.fromJson(
        await faculty.teacherLecture({ academyId: 11, facultyId: 7001, lectureDate: mdy(day) }),
      ).lectures!.map((l) => l.timetableSubjectId),
    ).not.toContain(1101);

    const dayOf = AlmanacData.fromJson(
      await as('student').studentAlmanac({
        academyId: 11,
        customDate: mdy(day),
        relationId: 5001,
        roleType: 'Student',
      }),
    ).almanacDetails!;
    // For the student the same lecture stays in the day with its subject and is flagged as
    // cancelled, instead of vanishing without a word.
    expect(dayOf.lectures!.find((l) => l.timetableSubjectId === 1101)).toMatchObject({
      isCancelled: 1,
      subjectName: 'Mathematics',
    });
    // The notice comes under communications and the live lecture under its own list, so each of
    // the teacher's actions is looked for where its kind is shown.
    expect(dayOf.communications!.map((c) => c.eventTitle)).toContain('Picnic');
    expect(dayOf.liveLectures!.map((l) => l.lectureDetail)).toContain('Doubt clearing');
  });

  it("checks a teacher in only with the academy's own code", async () => {
    const faculty = as('faculty');
    // The code is taken from the persona's first membership and not written out here, so it
    // follows the seed data.
    const academy = personaByKey('faculty')!.memberships[0];
    // The position and the user are valid in both calls; the code is the one difference between
    // them.
    expect(
      await failure(
        faculty.teacherAttendance({ hashId: 'someone-else', lat: 23.02, long: 72.57, userId: 1003 }),
      ),
    ).toMatch(/does not belong/);
    const reply = await faculty.teacherAttendance({
      hashId: academy.hashId,
      lat: 23.02,
      long: 72.57,
      userId: 1003,
    });
    // The time is that of the run, so only its form is checked.
    expect(reply.message).toMatch(/^Checked in at \d{2}:\d{2}$/);
  });
});

describe('the bus', () => {
  it("tracks the vehicle of the day's trip that is under way", async () => {
    const r = as('parent');
    // Student 5002 is the elder child. Of the demo students only 5003 is sent to the realtime
    // database, so this one must get the vehicle-tracking service.
    const trips = TripScheduleData.fromJson(
      await r.passengerTrips({
        academyId: 11,
        currentDate: mdy(nextSchoolDay()),
        relationId: 5002,
        userType: 'Parent',
      }),
    );
    expect(trips.trackingMode).toBe('MatchPoint');
    // Under way means started and not yet ended. Of the three trips of the day the morning one has
    // both flags set and the evening one has neither, which leaves the afternoon round.
    const running = trips.trips!.find((t) => t.isTripStart === 1 && t.isTripEnd === 0)!;
    expect(running.deviceId).toBe(DEMO_VEHICLE);
    // The device id from the trip is what the tracker expects as vehicle_id, so the two services
    // must agree on it.
    const where = (await r.liveTrack({ vehicle_id: running.deviceId! })).data as { lat: number; lng: number };
    // A precision of 1 allows a difference of less than 0.05. The points of the route all lie
    // within that of these two values, so the check does not depend on how far along the bus is.
    expect(where.lat).toBeCloseTo(23.02, 1);
    expect(where.lng).toBeCloseTo(72.56, 1);
  });

  it('refuses a request without the service key', async () => {
    // Sent with plain fetch, past the repository that would add the key. The vehicle is the right
    // one and URLSearchParams sets the form content type, so the missing header alone accounts for
    // the 401.
    const response = await fetch(new ApiEndpoints().liveTrack, {
      method: 'POST',
      body: new URLSearchParams({ vehicle_id: DEMO_VEHICLE }),
    });
    expect(response.status).toBe(401);
  });
});

describe('online tests', () => {
  it('takes a test once, with the result, the solutions and the faculty report', async () => {
    const student = as('student');
    const questions = QuizQuestionsData.fromJson(
      await student.quizContestQuestions({ contestId: 601, userId: 1001 }),
    ).quizQuestions!;
    // One right answer per question, in the order in which the backend returns the questions. A
    // change of that order in the seed data has to be repeated here.
    const rightAnswers = ['3/4', '2/3', '3/4', '1', '1/2'];
    const quizAnswers = questions.map((q, i) => {
      // Answers are sent by position counted from 1, and 0 stands for no answer. A text that is
      // not found gives -1 + 1 = 0, so a wrong entry in the list above would be sent as unanswered
      // and show up in the score.
      const position = q.answers!.findIndex((a) => a.answer === rightAnswers[i]) + 1;
      return {
        isQuestionAttempted: 1,
        questionId: q.queId,
        questionPosition: i,
        selectedAnswerValue: i === 4 ? 0 : position,
        isBlank: i === 4 ? 1 : 0,
        isReview: 0,
      };
    });
    // The fifth question is left blank, so four answers can be right.
    const result = QuizResultData.fromJson(
      await student.quizSubmitAnswers({ contestId: 601, quizAnswers, totalTime: 400, userId: 1001 }),
    );
    // 4 right answers out of 5 make 80 percent; the blank one lowers the score just as a wrong
    // answer would.
    expect(result).toMatchObject({
      statusCode: 200,
      quizResult: 'You scored 4 out of 5',
      quizResultPercentage: 80,
    });
    // A blank answer is reported as 'Skipped' and not as a wrong one.
    expect(result.questionAnswers!.map((a) => a.answerStatus)).toEqual([
      'Correct',
      'Correct',
      'Correct',
      'Correct',
      'Skipped',
    ]);

    // After the test the contest itself must know the attempt: the id matches the one in the
    // result, and the result may be opened.
    const detail = QuizContestDetails.fromJson(
      await student.myQuizContestDetails({ contestId: 601, userId: 1001 }),
    );
    expect(detail).toMatchObject({ userQuizId: result.userQuizId, isViewResult: 1 });
    // The student heads the list with one point per right answer. The time shown is 3 × 60 + 20 =
    // 200 seconds, half of the totalTime of 400 sent above, so the two numbers have to be changed
    // together.
    expect(detail.quizToppers![0]).toMatchObject({
      uid: 1001,
      obtainedPoint: 4,
      completedTime: '3 min 20 s',
    });

    const own = QuizSolution.fromJson(
      await student.contestSolution({ userId: 1001, userQuizId: result.userQuizId! }),
    );
    // The field quizId takes the id of the attempt here, not that of the contest, and userId names
    // the student although the teacher is the one signed in.
    const report = QuizSolution.fromJson(
      await as('faculty').quizReport({ quizId: result.userQuizId!, userId: 1001 }),
    );
    expect(own.quizData!.map((q) => q.questionStatus)).toEqual([
      'Correct',
      'Correct',
      'Correct',
      'Correct',
      'Skipped',
    ]);
    // The teacher's report must match the student's solutions question by question, so both are
    // expected to tell the same story of one attempt.
    expect(report.quizData).toEqual(own.quizData);
  });

  it('answers a refused registration profile with its own status code', async () => {
    const student = as('student');
    // Everything except the PIN code, which each of the two requests adds for itself.
    const form = {
      address: '12 MG Road',
      city: 'Ahmedabad',
      contestId: 601,
      degree: 'Class 8',
      schoolCollege: 'Quendralis',
      state: 'Gujarat',
      userId: 1001,
    };
    // The call resolves even though the profile is refused: the reason is in the message and the
    // refusal in status code 201. Code that waits for a rejection would take this for a success.
    expect(await student.quizProfileComplete({ ...form, zipcode: '38' })).toMatchObject({
      statusCode: 201,
      message: 'Please enter a valid PIN code',
    });
    // Only the PIN code has changed, from two digits to six. An accepted profile also brings the
    // banner text.
    expect(await student.quizProfileComplete({ ...form, zipcode: '380001' })).toMatchObject({
      statusCode: 200,
      sponserBanner: expect.any(String),
    });
    // Once the profile is stored, the contest no longer asks for it. The first, refused attempt
    // must not have this effect, but the check is made after the second.
    expect(
      QuizContestDetails.fromJson(await student.myQuizContestDetails({ contestId: 601, userId: 1001 }))
        .contestDetail!.pfRequired,
    ).toBe(0);
  });
});

describe('fees', () => {
  // The fees of one student in the current academic year, read again for each comparison.
  const yearly = async (r: AcademicsRepository, studentId: number) =>
    StudentYearlyFeesData.fromJson(await r.studentYearlyFees({ academyId: 11, ayId: YEAR, studentId }));

  it('records a reported payment once, against what is due', async () => {
    const parent = as('parent');
    const before = await yearly(parent, 5002);
    // Picked by its type, so the test does not depend on the order of the vouchers or on their
    // ids.
    const voucher = before.pendingFees!.find((v) => v.feesType === 'Academic Fees')!;
    // The amount due arrives as text and must become a number before it can be added to or
    // subtracted from.
    const due = Number(voucher.TotalDue);
    // The attempts below share one payment id. The two refused ones must not use it up, or the
    // valid payment after them would be turned down as a duplicate.
    const pay = { feeVoucherid: voucher.feeVoucherid, paymentId: 'pay_DemoTest0001' };

    // One more than is due is enough to be refused.
    expect(await failure(parent.feesCollection({ ...pay, amountPaid: String(due + 1) }))).toMatch(
      /more than/,
    );
    expect(await failure(parent.feesCollection({ ...pay, amountPaid: '-5' }))).toBe(
      'Exception: Please enter a valid amount',
    );
    // An amount with a fraction, so that the sums are tested beyond whole numbers.
    const paid = await parent.feesCollection({ ...pay, amountPaid: '1000.50' });
    expect(paid).toMatchObject({ receiptUrl: 'academic/fee_receipt.pdf' });
    // The amount is valid and different this time, so the refusal rests on the payment id.
    // Reporting the same payment twice cannot lower the debt twice.
    expect(await failure(parent.feesCollection({ ...pay, amountPaid: '10' }))).toBe(
      'Exception: This payment has already been recorded',
    );

    const after = await yearly(parent, 5002);
    // Compared with toBeCloseTo because decimal fractions are not exact in floating point. With
    // 5000 due, for example, 3999.50 would have to remain.
    expect(
      Number(after.pendingFees!.find((v) => v.feeVoucherid === voucher.feeVoucherid)!.TotalDue),
    ).toBeCloseTo(due - 1000.5);
    // The paid amount is kept as text with two decimals, so the final zero is still there.
    expect(after.paidFees!.map((p) => p.TotalPaid)).toContain('1000.50');
  });

  it('never lets a faculty member or another family pay a voucher', async () => {
    // The voucher belongs to student 5001, who is neither the teacher's to pay for nor a child of
    // the parent persona.
    const voucher = (await yearly(as('student'), 5001)).pendingFees![0];
    const pay = { amountPaid: '100', feeVoucherid: voucher.feeVoucherid, paymentId: 'pay_DemoTest0002' };
    // The reply says that the voucher was not found, although it exists, and so tells neither
    // caller that it belongs to someone else.
    expect(await failure(as('faculty').feesCollection(pay))).toBe('Exception: Fee voucher not found');
    expect(await failure(as('parent').feesCollection(pay))).toBe('Exception: Fee voucher not found');
  });

  it('hands out the gateway details with dummy secrets only', async () => {
    const { paymentDetails } = await yearly(as('student'), 5001);
    // The details must be the ones defined for the demo payments, so that the fees screen and the
    // payment part of the backend agree.
    expect(paymentDetails).toMatchObject({ paymentGateway: 'RazorPay', ...DEMO_FEE_GATEWAYS.RazorPay });
    // Fails as soon as the secret in the demo data loses its demo- prefix.
    expect(paymentDetails?.gatewaySecret).toMatch(/^demo-/);
  });

  it("tells the parent of an overdue fee on the child's academic profile", async () => {
    const parent = as('parent');
    // Both questions are asked by the same parent; only the child changes, so the flag has to
    // depend on the child and not on the account.
    const flag = async (relationId: number) =>
      (await parent.academicProfile({ academyId: 11, relationId, role: 'Parent' })).isFeesPending;
    // The elder child has an overdue fee and the younger one has none.
    expect(await flag(5002)).toBe(1);
    expect(await flag(5003)).toBe(0);
  });
});

describe('every academy the demo seeds answers the same way', () => {
  /** The faculty persona at each of her academies, with a class subject she teaches there. */
  const ACADEMIES = [
    { name: 'the school', academyId: 11, facultyId: 7001, divisionId: 81, standardId: 8, subjectId: 801 },
    {
      name: 'the institute',
      academyId: 12,
      facultyId: 7101,
      divisionId: 901,
      standardId: 11,
      subjectId: 9011,
    },
  ];
  // Taken from the list itself, so a field added there is known to the calls below without a
  // second definition.
  type At = (typeof ACADEMIES)[number];
  // The same reads for both academies: each call receives the academy and takes the ids from it,
  // and the last column is the key that must not be empty. An operation that works at one academy
  // alone would fail in the other's row.
  const teacherReads: Array<[string, (r: AcademicsRepository, a: At) => Promise<ReplyMap>, string]> = [
    [
      'teacherClass',
      (r, a) => r.teacherClass({ academyId: a.academyId, relationId: a.facultyId, role: 'Faculty' }),
      'class',
    ],
    [
      'teacherAssignment',
      (r, a) => r.teacherAssignment({ ...classOf(a), facultyId: a.facultyId, mediumId: 1, role: 'Faculty' }),
      'assignments',
    ],
    [
      'academicRecent',
      (r, a) => r.academicRecent({ academyId: a.academyId, facultyId: a.facultyId, page: 0 }),
      'assignments',
    ],
    [
      'subjectWorksheets',
      (r, a) =>
        r.subjectWorksheets({
          academyId: a.academyId,
          standardId: a.standardId,
          subjectId: a.subjectId,
          userId: 1003,
        }),
      'students',
    ],
    [
      'teacherLecture',
      (r, a) =>
        r.teacherLecture({
          academyId: a.academyId,
          facultyId: a.facultyId,
          lectureDate: mdy(nextSchoolDay()),
        }),
      'lectures',
    ],
    [
      'studentAlmanac',
      (r, a) =>
        r.studentAlmanac({
          academyId: a.academyId,
          customDate: mdy(nextSchoolDay()),
          relationId: a.facultyId,
          roleType: 'Faculty',
        }),
      'almanacDetails',
    ],
    ['academyFaculty', (r, a) => r.academyFaculty({ academyId: a.academyId }), 'faculties'],
    [
      'employeeLeaves',
      (r, a) => r.employeeLeaves({ academyId: a.academyId, facultyId: a.facultyId, userId: 1003 }),
      'leaveDetails',
    ],
    ['facultyExam', (r, a) => r.facultyExam({ academyId: a.academyId, facultyId: a.facultyId }), 'exam'],
    [
      'teacherBatches',
      (r, a) => r.teacherBatches({ academyId: a.academyId, facultyId: a.facultyId }),
      'lectures',
    ],
    [
      'facultyClasses',
      (r, a) => r.facultyClasses({ academyId: a.academyId, facultyId: a.facultyId }),
      'class',
    ],
    ['batchStudents', (r, a) => r.batchStudents({ batchId: a.divisionId }), 'students'],
    ['classStudents', (r, a) => r.classStudents({ classId: a.divisionId }), 'students'],
    [
      'academicProfile',
      (r, a) => r.academicProfile({ academyId: a.academyId, relationId: a.facultyId, role: 'Faculty' }),
      'academicProfile',
    ],
  ];
  // The four fields that name a class and subject. It is defined after the table that uses it,
  // which works because the calls in the table run during the tests, when this constant has long
  // been set.
  const classOf = (a: At) => ({
    academyId: a.academyId,
    divisionId: a.divisionId,
    standardId: a.standardId,
    subjectId: a.subjectId,
  });
  // Pairs each academy with each read, so 2 academies and 14 reads make 28 tests. The constant
  // tuple keeps the type of each column apart for the test below.
  const cases = ACADEMIES.flatMap((a) =>
    teacherReads.map(([op, call, key]) => [a.name, op, a, call, key] as const),
  );

  // No reader is involved here, as the first table covers that; this one asks only whether both
  // academies have something to show.
  it.each(cases)('at %s: %s', async (_at, _op, a, call, key) => {
    const shown = (await call(as('faculty'), a))[key];
    expect(Array.isArray(shown) ? shown.length : Object.keys(shown as object).length).toBeGreaterThan(0);
  });

  // The whole life of one assignment, run once at each academy. The ids come from the academy or
  // from earlier replies, so nothing in the steps is tied to one of them.
  it.each(ACADEMIES)('at $name an assignment is set, listed, marked, edited and deleted', async (a) => {
    const faculty = as('faculty');
    // The students are taken from the worksheet list instead of being written out, because the two
    // academies have different ones.
    const students = StudentWorksheetData.fromJson(
      await faculty.subjectWorksheets({
        academyId: a.academyId,
        standardId: a.standardId,
        subjectId: a.subjectId,
        userId: 1003,
      }),
    ).students!.map((s) => s.studentId!);
    // The class and subject come from the spread, and the first two students of the list are
    // chosen.
    await faculty.createAssignment({
      ...classOf(a),
      assigmentDescription: 'Chapter 3, problems 1 to 12.',
      assigmentTitle: 'Kinematics problems',
      attachmentFile: pdf('kinematics.pdf'),
      classId: a.divisionId,
      facultyId: a.facultyId,
      isGradeble: 1,
      mappingType: '',
      marks: 10,
      mediumId: 1,
      quizId: 0,
      studentIds: students.slice(0, 2),
      submissionDate: mdy(today(7)),
      vfeedId: 0,
    });
    const listOf = async () =>
      AcademicAssignmentData.fromJson(
        await faculty.teacherAssignment({
          ...classOf(a),
          facultyId: a.facultyId,
          mediumId: 1,
          role: 'Faculty',
        }),
      ).assignments!;
    // Found by its title, which therefore must not occur in the seed data of either academy.
    const set = (await listOf()).find((x) => x.assignmentTitle === 'Kinematics problems')!;
    expect(set).toMatchObject({ total: '2', pending: '2', completed: '0', maximumMarks: 10 });

    // Asks for one status of the new assignment. A reply without a list counts as empty.
    const status = async (s: string) =>
      StatusAssignmentData.fromJson(
        await faculty.statusAssignment({
          academyId: a.academyId,
          assignmentsubjectId: set.assignmentSubjectId!,
          status: s,
        }),
      ).assignments ?? [];
    const pending = await status('Pending');
    // The order is compared as well, so the pending list has to keep the order of the students in
    // the class.
    expect(pending.map((s) => s.studentId)).toEqual(students.slice(0, 2));
    // Marks one of the two, with 8 of the 10 possible marks and without a submission from the
    // student.
    await faculty.assignmentMarking({
      facultyId: a.facultyId,
      marking: [
        {
          assignmentSubmissionId: pending[0].assignmentSubmissionId,
          obtainedMark: 8,
          studentId: pending[0].studentId,
        },
      ],
    });
    // The marked student alone moves to the completed list, together with the mark; the other one
    // must not appear here.
    expect((await status('Complete')).map((s) => [s.studentId, s.obtainedMark])).toEqual([[students[0], 8]]);

    await faculty.editAssignment({
      academyId: a.academyId,
      assigmentDescription: 'Chapter 3, all problems.',
      assigmentTitle: 'Kinematics problems, part 2',
      assignmentSubjectId: set.assignmentSubjectId,
      assignmentType: 'homework',
      asssignmentMasterId: set.assignmentMasterId,
      facultyId: a.facultyId,
      submissionDate: mdy(today(9)),
    });
    // The edited title starts with the old one, so the full text is compared to tell them apart.
    expect((await listOf()).map((x) => x.assignmentTitle)).toContain('Kinematics problems, part 2');

    const deleted = await faculty.deleteAssignment({
      assignmentMasterId: set.assignmentMasterId,
      facultyId: a.facultyId,
    });
    expect(deleted.statusCode).toBe(200);
    // Checked by master id and not by title, since the title was changed on the way.
    expect((await listOf()).map((x) => x.assignmentMasterId)).not.toContain(set.assignmentMasterId);
  });

  it("keeps each academy's work to itself", async () => {
    const faculty = as('faculty');
    // The institute's id at the school, and the school's class at the institute.
    expect(
      await failure(
        faculty.teacherAssignment({
          ...classOf(ACADEMIES[0]),
          facultyId: 7101,
          mediumId: 1,
          role: 'Faculty',
        }),
      ),
    ).toBe('Exception: Only faculty members can do this');
    // Here the teacher's id fits academy 12, but division 81 belongs to the school. The academyId
    // must come after the spread, because classOf sets it to 11 and the later key wins.
    expect(
      await failure(
        faculty.teacherAssignment({
          ...classOf(ACADEMIES[0]),
          academyId: 12,
          facultyId: 7101,
          mediumId: 1,
          role: 'Faculty',
        }),
      ),
    ).toBe('Exception: Class not found');
    // Assignment 4001 is the school's. Asked for under the institute it counts as not existing,
    // even though the same teacher could open it at the school.
    expect(
      await failure(
        faculty.statusAssignment({ academyId: 12, assignmentsubjectId: 4001, status: 'Submitted' }),
      ),
    ).toBe('Exception: Assignment not found');
  });

  it.each(ACADEMIES)("at $name a lecture's standard and division read as the class's own name", async (a) => {
    const faculty = as('faculty');
    // The class names are the reference that the standard and division of the other three replies
    // are measured against.
    const titles = FacultyClassData.fromJson(
      await faculty.facultyClasses({ academyId: a.academyId, facultyId: a.facultyId }),
    ).classList!.map((c) => c.className);
    // Joins the two parts with a space and trims the result, so a class without a division reads
    // as its standard alone and not with a space at the end.
    const joined = (x: { standard?: string; division?: string }) =>
      `${x.standard ?? ''} ${x.division ?? ''}`.trim();
    // The same day is asked for in the almanac and in the lecture list, and it is never a Sunday.
    const { lectures } = AlmanacData.fromJson(
      await faculty.studentAlmanac({
        academyId: a.academyId,
        customDate: mdy(nextSchoolDay()),
        relationId: a.facultyId,
        roleType: 'Faculty',
      }),
    ).almanacDetails!;
    const taught = TeacherLectureData.fromJson(
      await faculty.teacherLecture({
        academyId: a.academyId,
        facultyId: a.facultyId,
        lectureDate: mdy(nextSchoolDay()),
      }),
    ).lectures!;
    const classes = TeacherClassData.fromJson(
      await faculty.teacherClass({ academyId: a.academyId, relationId: a.facultyId, role: 'Faculty' }),
    ).class!;
    // The three sources are checked in one pass. A lecture that splits its class name differently
    // from the class list would fail here.
    for (const x of [...lectures!, ...taught, ...classes]) expect(titles).toContain(joined(x));
  });

  it("gives a teacher her current academy's students to chart, and opens the chart on the first", async () => {
    const faculty = as('faculty');
    const { students } = StudentCourseData.fromJson(
      await faculty.studentPerformanceAcademicCourses({ userId: 1003 }),
    );
    // Academy 11 is the teacher's current one, so its students have to lead the list. The order
    // matters, because the chart opens on the first of them.
    expect(students!.slice(0, 2).map((s) => [s.studentName, s.academyID])).toEqual([
      ['Ananya Gupta', 11],
      ['Kabir Singh', 11],
    ]);
    // The screen's first request names the academy's member, the teacher herself.
    const { monthData } = PerformanceMonthData.fromJson(
      await faculty.studentPerformanceAcademicGraphMonth({
        academyId: 11,
        recordType: 'Academic',
        relationId: 7001,
        userId: 1003,
      }),
    );
    // Needed before the next check, because every() is true for an empty list.
    expect(monthData!.length).toBeGreaterThan(0);
    // The request named the teacher, 7001, but the rows must belong to the first student of the
    // list above. The backend therefore has to choose that student itself, and choose the same
    // one.
    expect(monthData!.every((m) => m.studentId === students![0].studentId)).toBe(true);
  });
});

describe('the demo files', () => {
  // Names of files without their ending; the test adds .pdf to each.
  it.each(['assignment_fractions', 'syllabus', 'question_paper', 'report_card', 'fee_receipt'])(
    '%s.pdf is a well-formed PDF',
    (name) => {
      // The path is resolved from this test file and not from the working directory, so the test
      // can be started from anywhere.
      const bytes = readFileSync(new URL(`../public/demo-media/academic/${name}.pdf`, import.meta.url));
      // latin1 gives one character per byte, so a position in the text equals a byte offset in the
      // file. Decoding as UTF-8 could merge bytes and shift the offsets compared below.
      const text = bytes.toString('latin1');
      expect(text.startsWith('%PDF-1.')).toBe(true);
      // The number between startxref and the end marker is the offset of the cross-reference
      // table. The pattern is tied to the end of the file, so anything after the marker makes it
      // fail.
      const xref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)![1]);
      expect(text.slice(xref, xref + 4)).toBe('xref');
      // Every object starts where the cross-reference table says it does.
      const offsets = [...text.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
      // Without entries the loop below would pass without having compared anything.
      expect(offsets.length).toBeGreaterThan(0);
      // The index counts from 0 and the objects from 1, hence i + 1: the first offset must lead to
      // '1 0 obj' followed by a line break. Twelve characters are enough for that heading.
      offsets.forEach((o, i) => expect(text.slice(o, o + 12)).toMatch(new RegExp(`^${i + 1} 0 obj\\n`)));
    },
  );
});
