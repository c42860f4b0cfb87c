// The academics domain: academies and the academic profile, classroom and
// courses, assignments and syllabi, notices, events and live lectures,
// attendance, leaves, the almanac and transport, exams, quizzes, performance
// and fees. Every operation hands back the reply map; the callers read it.
//
// Ids the caller lacks are sent as JSON null under their key (a multipart form
// leaves them out instead). Keys and paths are the server's own, misspellings
// included ("assigmentTitle", "asssignmentMasterId", "/create_asignment").

import { fixed, op, servicesOf, type ReplyMap, type RequestFile, type RequestMap } from './operation';
import { liveTrack } from './live_track';

/** An id or number the caller may not have: absent, it travels as null (or no form part). */
type Id = number | null;

// The call flags: the read-only lists run in the background (the screen decides
// what to show on failure); the writes let the pipeline toast their failure.
const read = { encoding: 'json', background: true } as const;
/**
 * Leaves background and overlay unset rather than false, so the pipeline's own defaults decide
 * both. The flag set is chosen by who reports a failure, not by whether data changes: examSyllabus
 * and otherCourse spread this one too, while teacherAnnouncement spreads read.
 */
const write = { encoding: 'json' } as const;
// The jobs of the upload queue run in the background without the overlay: the
// queue's row shows their progress and outcome.
const queuedJson = { encoding: 'json', background: true, overlay: false } as const;
/**
 * For queued jobs that may carry a file in the same request: assignmentUpload, examSubmit and
 * createAssignment. submitAssignment is queued as well but sends only the path of a file already
 * uploaded, so it stays JSON.
 */
const queuedForm = { encoding: 'multipart', background: true, overlay: false } as const;
/**
 * Runs in the foreground, unlike queuedForm: approvals, rejections, events and leave applications
 * may carry a file, but the user waits for their outcome. JSON has no place for file bytes, so an
 * operation with a RequestFile argument needs one of the two multipart sets.
 */
const form = { encoding: 'multipart' } as const;

/**
 * The table AcademicServices is built from. In each entry the type argument lists what the caller
 * supplies and request lists what is sent: a plain name passes that argument on under the same
 * key, a pair adds a constant the caller does not supply. So exploreStandard called with eCatId 4
 * and no userId sends eCatId 4, exploreType "Academies" and userId null. A new argument must be
 * added in both places. The endpoint string is separate from the property name, although the two
 * match throughout, so renaming a property does not change the endpoint asked for.
 */
export const academicOperations = {
  // ---- academies, classroom and courses ------------------------------------
  academies: op<{ userId?: Id }>()({ endpoint: 'academies', request: ['userId'], ...read }),
  defaultAcademies: op<{ relationId?: Id; roleId?: Id; userId: number; userPageId?: Id }>()({
    endpoint: 'defaultAcademies',
    request: ['relationId', 'roleId', 'userId', 'userPageId'],
    ...write,
  }),
  academicProfile: op<{ academyId?: Id; relationId?: Id; role: string }>()({
    endpoint: 'academicProfile',
    request: ['academyId', 'relationId', 'role'],
    ...read,
  }),
  exploreStandard: op<{ eCatId?: Id; userId?: Id }>()({
    endpoint: 'exploreStandard',
    request: ['eCatId', ['exploreType', fixed('Academies')], 'userId'],
    ...read,
  }),
  myClassroomSubjects: op<{ classId?: Id; eCatId?: Id; userId?: Id }>()({
    endpoint: 'myClassroomSubjects',
    request: ['classId', 'eCatId', ['exploreType', fixed('Academies')], 'userId'],
    ...read,
  }),
  myClassroomVirtualClassroom: op<{
    classId?: Id;
    eCatId?: Id;
    /**
     * Required, while the class, category and user ids may be missing. It is also, with viewType,
     * what this request adds to the one myClassroomSubjects sends.
     */
    subjectId: number;
    userId?: Id;
    /**
     * A plain string, so the compiler accepts any text here; packageContents takes an argument of
     * the same name.
     */
    viewType: string;
  }>()({
    endpoint: 'myClassroomVirtualClassroom',
    request: ['classId', 'eCatId', ['exploreType', fixed('Academies')], 'subjectId', 'userId', 'viewType'],
    ...read,
  }),
  myClassroomVideoDetails: op<{ commentType: string; feedId?: Id; mappingType: string; userId: number }>()({
    endpoint: 'myClassroomVideoDetails',
    request: ['commentType', 'feedId', 'mappingType', 'userId'],
    ...read,
  }),
  academicCourses: op<{ relationId: number; role: string; userId?: Id }>()({
    endpoint: 'academicCourses',
    request: ['relationId', 'role', 'userId'],
    ...read,
  }),
  academicCourseSubjects: op<{ packageId: number; userId?: Id }>()({
    endpoint: 'academicCourseSubjects',
    request: ['packageId', 'userId'],
    ...read,
  }),
  academicCourseSections: op<{ packageId: number; subjectId: number; userId?: Id }>()({
    endpoint: 'academicCourseSections',
    request: ['packageId', 'subjectId', 'userId'],
    ...read,
  }),
  packageContents: op<{ packageId: number; userId?: Id; viewType: string }>()({
    endpoint: 'packageContents',
    request: ['packageId', 'userId', 'viewType'],
    ...read,
  }),
  otherCourse: op<{ courseId: number; userId?: Id }>()({
    endpoint: 'otherCourse',
    request: ['courseId', 'userId'],
    ...write,
  }),
  classSubjects: op<{ userId: number }>()({ endpoint: 'classSubjects', request: ['userId'], ...read }),
  teacherClass: op<{ academyId?: Id; relationId?: Id; role: string }>()({
    endpoint: 'teacherClass',
    request: ['academyId', 'relationId', 'role'],
    ...read,
  }),
  standardClass: op<{ academyId?: Id }>()({ endpoint: 'standardClass', request: ['academyId'], ...read }),
  // The class chat lists every academy on one page: no later page is asked for.
  chatGroups: op<{ userId?: Id }>()({
    endpoint: 'chatGroups',
    request: [['page', fixed(0)], 'userId'],
    ...read,
  }),

  // ---- assignments, syllabus, notices, events and live lectures -------------
  myClassroomAcademicAssignment: op<{
    academyId?: Id;
    assignmentType: string;
    /**
     * Supplied by the caller, who has to advance it to load more; chatGroups, by contrast, fixes
     * its page at 0.
     */
    page: number;
    studentId?: Id;
    subjectId: number;
  }>()({
    endpoint: 'myClassroomAcademicAssignment',
    request: ['academyId', 'assignmentType', 'page', 'studentId', 'subjectId'],
    ...read,
  }),
  academicStudentAssignmentSubject: op<{ academyId?: Id; relationId?: Id; role: string }>()({
    endpoint: 'academicStudentAssignmentSubject',
    request: ['academyId', 'relationId', 'role'],
    ...read,
  }),
  academicStudentAssignmentSubjectSyllabus: op<{ academyId?: Id; studentId?: Id; subjectId: number }>()({
    endpoint: 'academicStudentAssignmentSubjectSyllabus',
    request: ['academyId', 'studentId', 'subjectId'],
    ...read,
  }),
  subjectSyllabus: op<{
    academyId?: Id;
    /**
     * Division, medium and standard are all required because this request names no student.
     * academicStudentAssignmentSubjectSyllabus is the counterpart that sends a studentId instead
     * of these three.
     */
    divisionId: number;
    mediumId: number;
    standardId: number;
    subjectId: number;
  }>()({
    endpoint: 'subjectSyllabus',
    request: ['academyId', 'divisionId', 'mediumId', 'standardId', 'subjectId'],
    ...read,
  }),
  examStudentSyllabus: op<{ academyId?: Id; studentId: number; subjectId: number }>()({
    endpoint: 'examStudentSyllabus',
    request: ['academyId', 'studentId', 'subjectId'],
    ...write,
  }),
  examSyllabus: op<{
    /**
     * Same arguments as subjectSyllabus, but this operation spreads write, so a failure is toasted
     * by the pipeline instead of being left to the screen.
     */
    academyId?: Id;
    divisionId: number;
    mediumId: number;
    standardId: number;
    subjectId: number;
  }>()({
    endpoint: 'examSyllabus',
    request: ['academyId', 'divisionId', 'mediumId', 'standardId', 'subjectId'],
    ...write,
  }),
  assignmentUpload: op<{ attachmentFile: RequestFile }>()({
    endpoint: 'assignmentUpload',
    request: [['uploadType', fixed('Assignment')], 'attachmentFile'],
    ...queuedForm,
  }),
  // The file, when there is one, went first through assignmentUpload; its path
  // and name come here, so the submission itself never attaches one.
  submitAssignment: op<{
    academyId?: Id;
    /**
     * The argument name doubles as the key on the wire, so the spelling has to stay as it is here,
     * in editAssignment and in createAssignment.
     */
    assigmentDescription: string;
    /**
     * Spelled with a capital S here and in editAssignment, but assignmentsubjectId in
     * statusAssignment, approveAssignment and rejectAssignment. Keys are case-sensitive, so an
     * argument object cannot be passed from one group to the other without renaming this field.
     */
    assignmentSubjectId: number;
    /**
     * Required here, although approveAssignment and rejectAssignment accept a missing one: a
     * submission has to say which record it fills.
     */
    assignmentSubmissionId: number;
    fileName: string;
    /**
     * With isAttach fixed at 0, the path and name are the only link between this request and the
     * file. The upload must therefore have finished before this job is built. Both are plain
     * strings, so a submission without a file still has to pass a string for each.
     */
    filePath: string;
    studentId?: Id;
    userId?: Id;
  }>()({
    endpoint: 'submitAssignment',
    request: [
      'academyId',
      'assignmentSubmissionId',
      'assignmentSubjectId',
      'studentId',
      'assigmentDescription',
      'userId',
      ['isAttach', fixed(0)],
      'filePath',
      'fileName',
    ],
    ...queuedJson,
  }),
  examSubmit: op<{
    academyId?: Id;
    /**
     * The only argument an exam submission must have; the rest, the file included, may be absent.
     */
    examId: number;
    mediumId?: Id;
    standardId?: Id;
    studentId?: Id;
    subjectId?: Id;
    /**
     * Travels inside this request, so an exam needs one call where an assignment needs
     * assignmentUpload followed by submitAssignment. Both null and a missing property are accepted
     * when there is no file.
     */
    submittedFile?: RequestFile | null;
  }>()({
    endpoint: 'examSubmit',
    request: ['examId', 'academyId', 'mediumId', 'standardId', 'subjectId', 'studentId', 'submittedFile'],
    ...queuedForm,
  }),
  teacherAssignment: op<{
    academyId?: Id;
    divisionId: number;
    /**
     * May be missing even though the division, medium, standard and subject are required, so the
     * call can be made by someone without a faculty id; role is sent alongside in either case.
     */
    facultyId?: Id;
    mediumId: number;
    role: string;
    standardId: number;
    subjectId: number;
  }>()({
    endpoint: 'teacherAssignment',
    request: ['academyId', 'divisionId', 'facultyId', 'mediumId', 'role', 'standardId', 'subjectId'],
    ...read,
  }),
  statusAssignment: op<{ academyId: number; assignmentsubjectId: number; status: string }>()({
    endpoint: 'statusAssignment',
    request: ['academyId', 'assignmentsubjectId', 'status'],
    ...read,
  }),
  // The body is the writer's map of AssignmentMarkingData (see the repository).
  assignmentMarking: op()({ endpoint: 'assignmentMarking', request: [], ...write }),
  approveAssignment: op<{
    academyId?: Id;
    assignmentSubmissionId?: Id;
    /**
     * Lower-case s, as in statusAssignment and rejectAssignment, unlike the assignmentSubjectId of
     * submitAssignment.
     */
    assignmentsubjectId?: Id;
    comments: string;
    correctionFile?: RequestFile | null;
    facultyId?: Id;
    /**
     * Not derived from correctionFile: nothing in this table ties the two together, so the caller
     * must set the flag and the file consistently.
     */
    isAttach: number;
    /**
     * Sent as given, with no check here against the marks the assignment was created with, so any
     * upper limit has to be applied before the call or by the server.
     */
    obtainedMarks: number;
    studentId?: Id;
  }>()({
    endpoint: 'approveAssignment',
    request: [
      'academyId',
      'assignmentSubmissionId',
      'assignmentsubjectId',
      'obtainedMarks',
      'comments',
      'studentId',
      'facultyId',
      'isAttach',
      'correctionFile',
    ],
    ...form,
  }),
  // A rejection carries no marks.
  rejectAssignment: op<{
    academyId?: Id;
    assignmentSubmissionId?: Id;
    assignmentsubjectId?: Id;
    correctionFile?: RequestFile | null;
    facultyId?: Id;
    /**
     * Set by the caller together with correctionFile, as in approveAssignment; only
     * submitAssignment fixes it.
     */
    isAttach: number;
    /**
     * Takes the place of the comments key of approveAssignment. The keys differ, so text typed for
     * one outcome must be moved to the other field when the outcome changes.
     */
    rejectReason: string;
    studentId?: Id;
  }>()({
    endpoint: 'rejectAssignment',
    request: [
      'academyId',
      'assignmentSubmissionId',
      'assignmentsubjectId',
      'studentId',
      'facultyId',
      'rejectReason',
      'isAttach',
      ['obtainedMarks', fixed(0)],
      'correctionFile',
    ],
    ...form,
  }),
  deleteAssignment: op<{ assignmentMasterId?: Id; facultyId?: Id }>()({
    endpoint: 'deleteAssignment',
    request: ['assignmentMasterId', 'facultyId'],
    ...write,
  }),
  editAssignment: op<{
    /**
     * Editing goes out as JSON and has no file argument, so an attachment given to
     * createAssignment cannot be replaced through this call.
     */
    academyId: number;
    assigmentDescription: string;
    assigmentTitle: string;
    assignmentSubjectId?: Id;
    /**
     * The caller has to send the type back when editing, whereas createAssignment fixes it at
     * "homework".
     */
    assignmentType: string;
    /**
     * Three s's here, but assignmentMasterId with two in deleteAssignment. The same variable can
     * feed both calls only if each names its own key.
     */
    asssignmentMasterId?: Id;
    facultyId: number;
    submissionDate: string;
  }>()({
    endpoint: 'editAssignment',
    request: [
      'academyId',
      'asssignmentMasterId',
      'assignmentSubjectId',
      'assignmentType',
      'submissionDate',
      'facultyId',
      'assigmentTitle',
      'assigmentDescription',
    ],
    ...write,
  }),
  subjectWorksheets: op<{ academyId: number; standardId: number; subjectId: number; userId: number }>()({
    endpoint: 'subjectWorksheets',
    request: ['academyId', 'standardId', 'subjectId', 'userId'],
    ...read,
  }),
  // Worksheets are never attached from the app, and every new assignment is homework.
  createAssignment: op<{
    academyId: number;
    assigmentDescription: string;
    assigmentTitle: string;
    /**
     * Sent in the same request as the assignment itself, so creating one with a file takes a
     * single queued job and no earlier assignmentUpload.
     */
    attachmentFile?: RequestFile | null;
    /**
     * As a form field, a missing class leaves no part at all, while standard, division and medium
     * are always sent.
     */
    classId?: Id;
    divisionId: number;
    facultyId: number;
    isGradeble: number;
    mappingType: string;
    /**
     * Required whatever isGradeble holds; no rule here links the two, so an assignment without
     * grading still needs a number.
     */
    marks: number;
    mediumId: number;
    /**
     * Needs a number even when no quiz is linked, since the type allows neither null nor omission;
     * vfeedId works the same way. worksheetId, in contrast, is filled in by the table.
     */
    quizId: number;
    standardId: number;
    /**
     * An array in a multipart body, which has no list type of its own: how the ids are laid out in
     * parts is settled by the shared request code, not here. The standards list of academicEvent
     * depends on the same handling.
     */
    studentIds: number[];
    subjectId: number;
    submissionDate: string;
    vfeedId: number;
  }>()({
    endpoint: 'createAssignment',
    request: [
      'academyId',
      'facultyId',
      'subjectId',
      'isGradeble',
      'marks',
      ['worksheetId', fixed(0)],
      'quizId',
      'standardId',
      'divisionId',
      'mediumId',
      'submissionDate',
      'assigmentTitle',
      'assigmentDescription',
      ['assignmentType', fixed('homework')],
      'attachmentFile',
      'classId',
      'studentIds',
      'vfeedId',
      'mappingType',
    ],
    ...queuedForm,
  }),
  academicRecent: op<{ academyId?: Id; facultyId?: Id; page: number }>()({
    endpoint: 'academicRecent',
    request: ['academyId', 'facultyId', 'page'],
    ...read,
  }),
  // Sent in the background like the lists: the composer reports the outcome itself.
  teacherAnnouncement: op<{
    noticeDate: string;
    noticeDescription: string;
    /**
     * One standard for each notice. Addressing several takes several calls, unlike academicEvent,
     * which also accepts a list.
     */
    noticeStandardId: number;
    noticeTitle: string;
    userId?: Id;
  }>()({
    endpoint: 'teacherAnnouncement',
    request: ['noticeDate', 'noticeDescription', 'noticeStandardId', 'noticeTitle', 'userId'],
    ...read,
  }),
  academicEvent: op<{
    academyId?: Id;
    classId: number;
    description: string;
    /**
     * Required along with startDate, so a one-day event still has to supply both dates.
     */
    endDate: string;
    endTime: string;
    eventAttachment?: RequestFile | null;
    eventFor: string;
    isEvent: number;
    /**
     * A flag the caller sets on its own; it is not worked out from the dates or from the length of
     * standards.
     */
    isMultiple: number;
    mediumId: number;
    relationId: number;
    standardId: number;
    /**
     * Sent beside the single standardId, and both are required: an event for one standard still
     * passes an array, and one for several still passes a single id. The caller keeps them in
     * agreement.
     */
    standards: number[];
    startDate: string;
    startTime: string;
    title: string;
    userId: number;
  }>()({
    endpoint: 'academicEvent',
    request: [
      'isEvent',
      'relationId',
      'title',
      'description',
      'isMultiple',
      'startDate',
      'endDate',
      'startTime',
      'endTime',
      'eventFor',
      'academyId',
      'mediumId',
      'standards',
      'standardId',
      'classId',
      'userId',
      'eventAttachment',
    ],
    ...form,
  }),
  liveLecture: op<{
    /**
     * Nothing in this argument list is optional, so the screen must have resolved the academy,
     * faculty, subject and medium before it can schedule a lecture.
     */
    academyId: number;
    endTime: string;
    facultyId: number;
    /**
     * One date covers both startTime and endTime. There is no end date as in academicEvent, so a
     * lecture running past midnight cannot be expressed explicitly.
     */
    lectureDate: string;
    lectureFor: string;
    lectureLink: string;
    lectureTitle: string;
    mediumId: number;
    relationId: number;
    startTime: string;
    subjectId: number;
    userId: number;
  }>()({
    endpoint: 'liveLecture',
    request: [
      'academyId',
      'endTime',
      'facultyId',
      'lectureDate',
      'lectureFor',
      'lectureLink',
      'lectureTitle',
      'relationId',
      'startTime',
      'subjectId',
      'userId',
      'mediumId',
    ],
    ...write,
  }),

  // ---- attendance, leaves, almanac and transport ----------------------------
  studentAttendance: op<{ academyId?: Id; studentId?: Id }>()({
    endpoint: 'studentAttendance',
    request: ['academyId', 'studentId'],
    ...read,
  }),
  teacherLecture: op<{ academyId?: Id; facultyId?: Id; lectureDate: string }>()({
    endpoint: 'teacherLecture',
    request: ['academyId', 'facultyId', 'lectureDate', ['screenName', fixed('Attendance')]],
    ...read,
  }),
  lectureStudent: op<{
    academyId?: Id;
    additional: number;
    divisionId?: Id;
    lectureDate: string;
    mediumId: number;
    /**
     * Required, so a caller that is not filtering still has to pass a string.
     */
    search: string;
    standardId?: Id;
    /**
     * The same key that transferLecture and cancelLecture send together with lectureDate; it may
     * be missing in all three.
     */
    timetableSubjectId?: Id;
  }>()({
    endpoint: 'lectureStudent',
    request: [
      'academyId',
      'additional',
      'divisionId',
      'lectureDate',
      'mediumId',
      'search',
      'standardId',
      'timetableSubjectId',
    ],
    ...read,
  }),
  // The body is the writer's map of SubmitAttendance (see the repository).
  submitAttendance: op()({ endpoint: 'submitAttendance', request: [], ...write }),
  teacherAttendance: op<{ hashId: string; lat: number; long: number; userId?: Id }>()({
    endpoint: 'teacherAttendance',
    request: ['hashId', 'userId', 'lat', 'long'],
    ...write,
  }),
  employeeLeaves: op<{ academyId?: Id; facultyId?: Id; userId?: Id }>()({
    endpoint: 'employeeLeaves',
    request: ['academyId', 'facultyId', 'userId'],
    ...read,
  }),
  leaveApplication: op<{
    academyId?: Id;
    academyYearId: number;
    applicationDetails: string;
    applicationFile?: RequestFile | null;
    facultyId?: Id;
    /**
     * No end date is sent: the length travels separately as totalDays. The two must be computed
     * from the same selection, since nothing here compares them.
     */
    fromDate: string;
    isMultiple: number;
    /**
     * Because the application is a form, a null is dropped instead of sent: facultyId 12 with
     * leaveTypeId null gives a facultyId part and no leaveTypeId part.
     */
    leaveTypeId?: Id;
    totalDays: number;
    userId?: Id;
  }>()({
    endpoint: 'leaveApplication',
    request: [
      'academyId',
      'academyYearId',
      'facultyId',
      'leaveTypeId',
      'isMultiple',
      'totalDays',
      'fromDate',
      'applicationDetails',
      'userId',
      'applicationFile',
    ],
    ...form,
  }),
  leaveApproved: op<{ academyId?: Id; academyYearId: number; facultyId?: Id; userId?: Id }>()({
    endpoint: 'leaveApproved',
    request: ['academyId', 'academyYearId', 'facultyId', 'userId'],
    ...read,
  }),
  cancelLeave: op<{ laId?: Id }>()({ endpoint: 'cancelLeave', request: ['laId'], ...write }),
  studentAlmanac: op<{ academyId?: Id; customDate: string; relationId?: Id; roleType: string }>()({
    endpoint: 'studentAlmanac',
    request: ['academyId', 'customDate', 'relationId', 'roleType'],
    ...read,
  }),
  liveLectureAttendance: op<{ lectureId: number; studentId: number; userId: number; userType: string }>()({
    endpoint: 'liveLectureAttendance',
    request: ['lectureId', 'studentId', 'userId', 'userType'],
    ...write,
  }),
  // The whole faculty of the academy: no faculty member is left out.
  academyFaculty: op<{ academyId: number }>()({
    endpoint: 'academyFaculty',
    request: ['academyId', ['facultyId', fixed(0)]],
    ...read,
  }),
  transferLecture: op<{
    academyId: number;
    facultyId?: Id;
    lectureDate: string;
    reason: string;
    timetableSubjectId?: Id;
    /**
     * The one field this request has that cancelLecture lacks. It is required, while facultyId may
     * be missing, so a transfer cannot be sent without naming who receives the lecture.
     */
    toFacultyId: number;
  }>()({
    endpoint: 'transferLecture',
    request: ['academyId', 'facultyId', 'lectureDate', 'reason', 'timetableSubjectId', 'toFacultyId'],
    ...write,
  }),
  cancelLecture: op<{
    /**
     * Same fields as transferLecture minus toFacultyId. The reason is required in both.
     */
    academyId: number;
    facultyId?: Id;
    lectureDate: string;
    reason: string;
    timetableSubjectId?: Id;
  }>()({
    endpoint: 'cancelLecture',
    request: ['academyId', 'facultyId', 'lectureDate', 'reason', 'timetableSubjectId'],
    ...write,
  }),
  passengerTrips: op<{ academyId?: Id; currentDate: string; relationId: number; userType: string }>()({
    endpoint: 'passengerTrips',
    request: ['academyId', 'currentDate', 'relationId', 'userType'],
    ...read,
  }),

  // ---- exams, quizzes, performance and fees ---------------------------------
  academicStudentExamResult: op<{ academyId?: Id; studentId?: Id }>()({
    endpoint: 'academicStudentExamResult',
    request: ['academyId', 'studentId'],
    ...read,
  }),
  academicStudentExamSchedule: op<{ academyId?: Id; examId: number; standardId: number }>()({
    endpoint: 'academicStudentExamSchedule',
    request: ['academyId', 'examId', 'standardId'],
    ...read,
  }),
  academicStudentResult: op<{
    academyId?: Id;
    examId: number;
    standardId: number;
    studentId?: Id;
    /**
     * Narrows the answer to one subject of one exam; academicStudentExamResult asks with only the
     * academy and the student.
     */
    subjectId: number;
  }>()({
    endpoint: 'academicStudentResult',
    request: ['academyId', 'examId', 'standardId', 'studentId', 'subjectId'],
    ...read,
  }),
  facultyExam: op<{ academyId?: Id; facultyId?: Id }>()({
    endpoint: 'facultyExam',
    request: ['academyId', 'facultyId'],
    ...read,
  }),
  teacherBatches: op<{ academyId?: Id; facultyId?: Id }>()({
    endpoint: 'teacherBatches',
    request: ['academyId', 'facultyId'],
    ...read,
  }),
  batchStudents: op<{ batchId: number }>()({ endpoint: 'batchStudents', request: ['batchId'], ...read }),
  studentReport: op<{ academyId?: Id; batchId: number; studentId: number }>()({
    endpoint: 'studentReport',
    request: ['academyId', 'batchId', 'studentId'],
    ...read,
  }),
  myQuizContestDetails: op<{ contestId: number; userId?: Id }>()({
    endpoint: 'myQuizContestDetails',
    request: ['contestId', 'userId'],
    ...read,
  }),
  quizProfileComplete: op<{
    address: string;
    city: string;
    /**
     * The same contest id that myQuizContestDetails and quizContestQuestions take, so the profile
     * is sent for a particular contest and not only for the user.
     */
    contestId: number;
    degree: string;
    schoolCollege: string;
    state: string;
    userId?: Id;
    /**
     * Text, not a number, so that leading zeros survive: 02134 as a number would become 2134.
     */
    zipcode: string;
  }>()({
    endpoint: 'quizProfileComplete',
    request: ['address', 'city', 'contestId', 'degree', 'schoolCollege', 'state', 'userId', 'zipcode'],
    ...write,
  }),
  quizContestQuestions: op<{ contestId: number; userId?: Id }>()({
    endpoint: 'quizContestQuestions',
    request: ['contestId', 'userId'],
    ...read,
  }),
  // The body is the writer's map of SubmitAnswersData (see the repository).
  quizSubmitAnswers: op()({ endpoint: 'quizSubmitAnswers', request: [], ...write }),
  quizGraphComplete: op<{ quizId: number; userId?: Id }>()({
    endpoint: 'quizGraphComplete',
    request: ['quizId', 'userId'],
    ...read,
  }),
  // The faculty view of one student's taken test: quizId is the taken test's id.
  quizReport: op<{ quizId: number; userId?: Id }>()({
    endpoint: 'quizReport',
    request: ['quizId', 'userId'],
    ...read,
  }),
  contestSolution: op<{ userId?: Id; userQuizId: number }>()({
    endpoint: 'contestSolution',
    request: ['userId', 'userQuizId'],
    ...read,
  }),
  studentPerformanceAcademicCourses: op<{ userId?: Id }>()({
    endpoint: 'studentPerformanceAcademicCourses',
    request: ['userId'],
    ...read,
  }),
  studentPerformanceAcademicGraphMonth: op<{
    academyId?: Id;
    /**
     * May be null but not left out, unlike the ids around it: the caller has to state that it has
     * no record type. The course graph below accepts only a string.
     */
    recordType: string | null;
    relationId?: Id;
    userId?: Id;
  }>()({
    endpoint: 'studentPerformanceAcademicGraphMonth',
    request: ['academyId', 'recordType', 'relationId', 'userId'],
    ...read,
  }),
  // The month, student and year keys end in a capital "ID", beside "academyId".
  studentPerformanceAcademicGraphCourse: op<{
    /**
     * Required here, while the month graph above accepts a missing academy.
     */
    academyId: number;
    monthID?: Id;
    recordType: string;
    /**
     * Keeps the lower-case d, as userId does. The two spellings are mixed within this one request,
     * so the keys cannot be converted by a single rule.
     */
    relationId?: Id;
    studentID?: Id;
    userId?: Id;
    yearID?: Id;
  }>()({
    endpoint: 'studentPerformanceAcademicGraphCourse',
    request: ['academyId', 'monthID', 'recordType', 'relationId', 'studentID', 'userId', 'yearID'],
    ...read,
  }),
  facultyClasses: op<{ academyId?: Id; facultyId?: Id }>()({
    endpoint: 'facultyClasses',
    request: ['academyId', 'facultyId'],
    ...read,
  }),
  classStudents: op<{ classId?: Id }>()({ endpoint: 'classStudents', request: ['classId'], ...read }),
  studentEngagementReportList: op<{ academyId?: Id; studentId?: Id }>()({
    endpoint: 'studentEngagementReportList',
    request: ['academyId', 'studentId'],
    ...read,
  }),
  studentEngagementProgressReport: op<{ academyId?: Id; reportId?: Id; studentId?: Id }>()({
    endpoint: 'studentEngagementProgressReport',
    request: ['academyId', 'reportId', 'studentId'],
    ...read,
  }),
  studentLedger: op<{ academyId?: Id; studentId?: Id }>()({
    endpoint: 'studentLedger',
    request: ['academyId', 'studentId'],
    ...read,
  }),
  studentYearlyFees: op<{ academyId: number; ayId: number; studentId: number }>()({
    endpoint: 'studentYearlyFees',
    request: ['academyId', 'ayId', 'studentId'],
    ...read,
  }),
  // Reports a payment the gateway has completed; the server records it and
  // answers with the receipt. The amount travels as the payer typed it.
  feesCollection: op<{ amountPaid: string; feeVoucherid?: Id; paymentId: string }>()({
    endpoint: 'feesCollection',
    request: ['amountPaid', ['bankName', fixed('Direct')], 'feeVoucherid', 'paymentId'],
    ...write,
  }),
};

/**
 * Joins the methods derived from the table with one written by hand. liveTrack stays out of the
 * table because it goes to another service at its own URL and takes a map the caller has already
 * built, so the argument types and fixed values of the table do not apply to it.
 */
export class AcademicServices extends servicesOf(academicOperations) {
  /** The live position of a bus, from the outside vehicle-tracking service. */
  liveTrack(map: RequestMap): Promise<ReplyMap> {
    // The bare name refers to the imported function; the method of the same name is reachable only
    // through this, so the call does not recurse. The URL is read from the client on each call,
    // and the map is passed on without adding or checking keys.
    return liveTrack(this.client.urls.liveTrack, map);
  }
}
