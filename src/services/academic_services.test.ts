// @vitest-environment node
// (Node's own fetch, FormData and Blob: jsdom's Blob does not survive Node's multipart encoder.)
//
// Wire tests of the academic operations against the demo backend: the path,
// the exact JSON text or the multipart parts each repository call sends, the
// call flags (toast and busy overlay, seen on a refused request), and what the
// caller receives.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { injectFault, issueToken, personaByKey, requestLog, withDemoBackend } from '../../mock/node';
import type { FormPart } from '../../mock/registry';
import { ApiInterface } from '../di/api_interface';
import { AppComponentBase } from '../di/app_component_base';
import { NetworkManager } from '../di/network_manager';
import { FakeFilesystem, setFilesystemForTests } from '../platform/filesystem';
import { FakeNetwork } from '../platform/network';
import type { AcademicsRepository } from '../repository/academics_repository';
import { AcademicsRepositoryImpl } from '../repository/academics_repository_impl';
import { LocalFile, resetPipelineForTests } from '../core/api_client';
import { AppNavigator } from '../core/navigator';
import { CommonToast } from '../ui/common/widgets/common_toast';
import { AcademicServices } from './academic_services';
import { ServiceException } from './operation';

// Called once at module level, outside the hooks. The cases rely on a request log without entries
// from earlier ones: `/academies` is the path of two rows, and each of them expects to find
// exactly one logged request there.
withDemoBackend();

/**
 * Replaced before every test. `signIn` writes the login into it and `busy` is filled from its
 * stream, so both must use the instance that `beforeEach` installed last.
 */
let app: AppComponentBase;
/**
 * The messages passed to `displayToast` during the current test, in order. The spy records them in
 * place of the real method.
 */
let toasts: string[];
/**
 * What the progress stream emitted since `beforeEach` subscribed. A `true` in it means that the
 * overlay was asked for at some moment, whatever followed.
 */
let busy: boolean[];
/**
 * The same object that is installed as the app's filesystem, so a file written through this
 * variable is the one an upload finds under its local path.
 */
let fs: FakeFilesystem;

// Gives each test an app, filesystem and navigator of its own, so that a login, a stored file or a
// recorded toast cannot leak from one row into the next.
beforeEach(() => {
  // The network is a fake one set to wifi, so the cases do not depend on the connection of the
  // machine they run on.
  app = new AppComponentBase({ networkManager: new NetworkManager(new FakeNetwork('wifi')) });
  // Installs the app as the shared instance. Code that asks for the singleton then works on the
  // same object whose login data and progress stream the tests handle.
  AppComponentBase.setInstanceForTests(app);
  toasts = [];
  // The arrow function looks up `toasts` when a message arrives, not when the spy is made, so it
  // fills the array of the current test. `void` drops the number that `push` returns, which leaves
  // the mock returning nothing.
  vi.spyOn(CommonToast.getInstance(), 'displayToast').mockImplementation((m: string) => void toasts.push(m));
  busy = [];
  // Has to follow the creation of the new app, because the subscription belongs to that app's own
  // stream. It is in place before any request starts, so the first overlay event is caught as
  // well.
  app.progressDialogStream.listen((v) => busy.push(v));
  fs = new FakeFilesystem();
  setFilesystemForTests(fs);
  AppNavigator.setInstanceForTests(new AppNavigator());
  // The API client is a module that all tests here share, so its request pipeline is reset before
  // each of them.
  resetPipelineForTests();
});

// Hands `undefined` to the same three setters that `beforeEach` used, so no test instance stays
// installed after a case. `toasts` and `busy` need nothing here, since they get new arrays before
// the next test.
afterEach(() => {
  AppComponentBase.setInstanceForTests(undefined);
  AppNavigator.setInstanceForTests(undefined);
  setFilesystemForTests(undefined);
});

/**
 * Goes through the `ApiInterface` factory, not the implementation's constructor, so the cases take
 * the way the factory offers its callers. It is a function because the `describe` bodies run while
 * tests are being collected, before `beforeEach` has built an app.
 */
const repo = (): AcademicsRepository => new ApiInterface().getAcademicRepository();

/**
 * Logs a demo persona in with a token issued by the mock backend itself. Call it inside a test:
 * `beforeEach` replaces the app, and the login goes with it. The `!` relies on the mock knowing
 * all three keys.
 */
function signIn(key: 'student' | 'parent' | 'faculty'): void {
  const p = personaByKey(key)!;
  app.setLoginData({ userId: p.userId, accessToken: issueToken(p) });
}

/** The call flags as the tables give them. */
type Flags = 'read' | 'write' | 'queued';
/**
 * Turns each kind of call into what a test can observe: `toast` is compared with whether the
 * refusal's message was displayed, `overlay` with whether the progress stream emitted `true`. A
 * background call fails silently, hence `toast: false` for both background kinds. The `Record`
 * type makes the compiler ask for an entry when a name is added to `Flags`.
 */
const FLAGS: Record<Flags, { toast: boolean; overlay: boolean }> = {
  read: { toast: false, overlay: true }, // background yes, overlay yes
  write: { toast: true, overlay: true }, // background no, overlay yes
  queued: { toast: false, overlay: false }, // background yes, overlay no
};

/** Runs a call against a refusal of its path and returns what went out and what came back. */
async function refused(path: string, run: () => Promise<unknown>) {
  // The fault must be in place before `run` is called. Its text comes back in two places that the
  // callers check: as the toast `Refused` and as the error message `Exception: Refused`.
  injectFault(path, { message: 'Refused' });
  // Turns the outcome into a plain value: the rejection's reason, or `null` if the call succeeded.
  // An unexpected success therefore does not pass unnoticed, because the callers' checks on the
  // error fail when it is `null`.
  const error = await run().then(
    () => null,
    (e: unknown) => e,
  );
  // Other paths are ignored, but this one must have been requested exactly once. A call that never
  // went out fails here, and so does one that was repeated after the refusal.
  const sent = requestLog().filter((r) => r.path === path);
  expect(sent).toHaveLength(1);
  return { error, sent: sent[0] };
}

/**
 * One table row, spread by `it.each` into the arguments of the test, so the order here and in the
 * test's parameter list must agree. `run` receives the repository as an argument because the row
 * is built before one may be created. `body` is the full text expected on the wire, not an object
 * to compare with.
 */
type JsonRow = [
  name: string,
  run: (r: AcademicsRepository) => Promise<unknown>,
  path: string,
  body: string,
  flags: Flags,
];

/**
 * Registers one test for each row, so it is called straight from a `describe` body and not from
 * inside a test. `%s` in the title takes the row's first element, its name.
 */
function checkJsonRows(rows: JsonRow[]): void {
  // `_name` is not used in the body but has to stay: arguments are handed over by position, and
  // without it `run` would receive the name.
  it.each(rows)('%s: the JSON body, path and flags', async (_name, run, path, body, flags) => {
    // `repo()` is called here, inside the test, so the repository is made after `beforeEach` has
    // installed the app and the fakes.
    const { error, sent } = await refused(path, () => run(repo()));
    // Compares the raw text, which is stricter than comparing parsed objects. Key order counts, a
    // missing key differs from `null`, and a number differs from its text: `{"userId":null}` would
    // not match `{}`, nor `{"userId":"1001"}` match `{"userId":1001}`.
    expect(sent.rawBody).toBe(body);
    expect(sent.headers['content-type']).toBe('application/json; charset=UTF-8');
    // Also catches a call that went through, since `refused` then returns `null`, which is an
    // instance of nothing.
    expect(error).toBeInstanceOf(ServiceException);
    expect((error as Error).message).toBe('Exception: Refused');
    // Compares the whole array, so a call with a toast must show the message exactly once, and a
    // background call must show nothing at all.
    expect(toasts).toEqual(FLAGS[flags].toast ? ['Refused'] : []);
    // Asks only whether the overlay was ever raised. When it was lowered again, or how often it
    // was raised, is not checked.
    expect(busy.includes(true)).toBe(FLAGS[flags].overlay);
  });
}

/**
 * A form part reduced to what the tables compare: a text part keeps its value, a file part only
 * its file name. The second element tells the two apart, a string for text and an object for a
 * file.
 */
type Part = [name: string, value: string] | [name: string, file: { fileName: string }];

/**
 * Keeps the order and any repeated names of the parts, so both can be compared. File contents and
 * content types are dropped here; `checkFormRows` looks at the content type separately.
 */
function partsOf(parts: FormPart[]): Part[] {
  return parts.map((p) => (p.kind === 'text' ? [p.name, p.value] : [p.name, { fileName: p.fileName }]));
}

/**
 * The form counterpart of `JsonRow`. `parts` lists what is expected in sending order, and values
 * are text even where the caller passed a number: an `examId` of 802 is expected as `'802'`.
 */
type FormRow = [
  name: string,
  run: (r: AcademicsRepository) => Promise<unknown>,
  path: string,
  parts: Part[],
  flags: Flags,
];

/**
 * The form version of `checkJsonRows`, with the same refused request and the same flag checks.
 * Like that one, it registers tests and must be called while they are being collected.
 */
function checkFormRows(rows: FormRow[]): void {
  it.each(rows)('%s: the form parts, path and flags', async (_name, run, path, parts, flags) => {
    const { error, sent } = await refused(path, () => run(repo()));
    // Only the beginning is matched, because the boundary that follows is generated for the
    // request and cannot be written into the table.
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Array equality covers order and number of parts: an extra empty part for an absent value
    // fails just as a missing part does.
    expect(partsOf(sent.parts)).toEqual(parts);
    // The files are made with the type `application/pdf`, yet the parts are expected as
    // `application/octet-stream`: the type of the given `File` is not what goes on the wire. Rows
    // without a file have nothing to check in this loop.
    for (const p of sent.parts) if (p.kind === 'file') expect(p.contentType).toBe('application/octet-stream');
    // If the call had succeeded, `error` would be `null` and reading `message` would throw, so the
    // test fails in that case too.
    expect((error as Error).message).toBe('Exception: Refused');
    expect(toasts).toEqual(FLAGS[flags].toast ? ['Refused'] : []);
    expect(busy.includes(true)).toBe(FLAGS[flags].overlay);
  });
}

/**
 * A small file whose text merely starts like a PDF. The cases depend on its name and on its
 * declared type differing from the type that is sent, not on its contents being readable.
 */
const pdf = (name: string) => new File(['%PDF-1.4 demo'], name, { type: 'application/pdf' });

describe('academies, classroom and courses', () => {
  // Some keys in these bodies do not come from the caller: `exploreType` is sent as `Academies`
  // and `chatGroups` adds `page` 0. An argument that is not given still has its key, with `null`:
  // `academies({})` sends `{"userId":null}`. Zero is a value and stays one, as in
  // `defaultAcademies({ userId: 0 })`, where the other three keys become `null`.
  checkJsonRows([
    ['academies', (r) => r.academies({ userId: 1001 }), '/academies', '{"userId":1001}', 'read'],
    ['academies without a user', (r) => r.academies({}), '/academies', '{"userId":null}', 'read'],
    [
      'defaultAcademies',
      (r) => r.defaultAcademies({ relationId: 6001, roleId: 4, userId: 1002, userPageId: 302 }),
      '/default_academy',
      '{"relationId":6001,"roleId":4,"userId":1002,"userPageId":302}',
      'write',
    ],
    [
      'defaultAcademies without the ids',
      (r) => r.defaultAcademies({ userId: 0 }),
      '/default_academy',
      '{"relationId":null,"roleId":null,"userId":0,"userPageId":null}',
      'write',
    ],
    [
      'academicProfile',
      (r) => r.academicProfile({ academyId: 11, relationId: 5001, role: 'Student' }),
      '/academic_profile',
      '{"academyId":11,"relationId":5001,"role":"Student"}',
      'read',
    ],
    [
      'exploreStandard',
      (r) => r.exploreStandard({ eCatId: 11, userId: 1001 }),
      '/explore_standard',
      '{"eCatId":11,"exploreType":"Academies","userId":1001}',
      'read',
    ],
    [
      'myClassroomSubjects',
      (r) => r.myClassroomSubjects({ classId: 81, eCatId: null, userId: 1001 }),
      '/explore_subject',
      '{"classId":81,"eCatId":null,"exploreType":"Academies","userId":1001}',
      'read',
    ],
    [
      'myClassroomVirtualClassroom',
      (r) =>
        r.myClassroomVirtualClassroom({
          classId: 81,
          eCatId: 11,
          subjectId: 801,
          userId: 1001,
          viewType: 'Offline',
        }),
      '/virtual_classroom',
      '{"classId":81,"eCatId":11,"exploreType":"Academies","subjectId":801,"userId":1001,"viewType":"Offline"}',
      'read',
    ],
    [
      'myClassroomVideoDetails',
      (r) =>
        r.myClassroomVideoDetails({
          commentType: 'Video',
          feedId: 8012,
          mappingType: 'LearningAid',
          userId: 1001,
        }),
      '/video_details',
      '{"commentType":"Video","feedId":8012,"mappingType":"LearningAid","userId":1001}',
      'read',
    ],
    [
      'academicCourses',
      (r) => r.academicCourses({ relationId: 5001, role: 'Student', userId: 1001 }),
      '/academic_courses',
      '{"relationId":5001,"role":"Student","userId":1001}',
      'read',
    ],
    [
      'academicCourseSubjects',
      (r) => r.academicCourseSubjects({ packageId: 41, userId: 1001 }),
      '/velm_course_subjects',
      '{"packageId":41,"userId":1001}',
      'read',
    ],
    [
      'academicCourseSections',
      (r) => r.academicCourseSections({ packageId: 41, subjectId: 4101, userId: 1001 }),
      '/velm_course_sections',
      '{"packageId":41,"subjectId":4101,"userId":1001}',
      'read',
    ],
    [
      'packageContents',
      (r) => r.packageContents({ packageId: 43, userId: 1001, viewType: 'Online' }),
      '/package_contents',
      '{"packageId":43,"userId":1001,"viewType":"Online"}',
      'read',
    ],
    [
      'otherCourse',
      (r) => r.otherCourse({ courseId: 0, userId: 1001 }),
      '/other_course',
      '{"courseId":0,"userId":1001}',
      'write',
    ],
    ['classSubjects', (r) => r.classSubjects({ userId: 1003 }), '/class_subjects', '{"userId":1003}', 'read'],
    [
      'teacherClass',
      (r) => r.teacherClass({ academyId: 11, relationId: 7001, role: 'Faculty' }),
      '/teacher_class',
      '{"academyId":11,"relationId":7001,"role":"Faculty"}',
      'read',
    ],
    [
      'standardClass',
      (r) => r.standardClass({ academyId: 11 }),
      '/standard_class',
      '{"academyId":11}',
      'read',
    ],
    ['chatGroups', (r) => r.chatGroups({ userId: 1003 }), '/chat_groups', '{"page":0,"userId":1003}', 'read'],
  ]);
});

// Covers both kinds of body. Operations that can carry a file are sent as forms and stand in the
// second table, except `submitAssignment`, which is JSON and names its file by `filePath` and
// `fileName`.
describe('assignments, syllabus, notices, events and live lectures', () => {
  // Keys and paths are matched letter by letter, including spellings such as
  // `assigmentDescription`, `asssignmentMasterId` and `/edit_asignment`; correcting one of them
  // changes the request. Key order follows the operation, not the caller: `editAssignment` is
  // called with `assigmentDescription` second, and it goes out last. Dates are passed on as given,
  // so `12/30/2026` and `05-03-2027` both appear unchanged. Where a body is joined with `+`, the
  // text on the wire has no break.
  checkJsonRows([
    [
      'myClassroomAcademicAssignment',
      (r) =>
        r.myClassroomAcademicAssignment({
          academyId: 11,
          assignmentType: 'Pending',
          page: 0,
          studentId: 5001,
          subjectId: 801,
        }),
      '/academic_assignment',
      '{"academyId":11,"assignmentType":"Pending","page":0,"studentId":5001,"subjectId":801}',
      'read',
    ],
    [
      'academicStudentAssignmentSubject',
      (r) => r.academicStudentAssignmentSubject({ academyId: 11, relationId: 5001, role: 'Student' }),
      '/student_subject',
      '{"academyId":11,"relationId":5001,"role":"Student"}',
      'read',
    ],
    [
      'academicStudentAssignmentSubjectSyllabus',
      (r) => r.academicStudentAssignmentSubjectSyllabus({ academyId: 11, studentId: null, subjectId: 801 }),
      '/student_syllabus',
      '{"academyId":11,"studentId":null,"subjectId":801}',
      'read',
    ],
    [
      'subjectSyllabus',
      (r) => r.subjectSyllabus({ academyId: 11, divisionId: 81, mediumId: 1, standardId: 8, subjectId: 801 }),
      '/subject_syllabus',
      '{"academyId":11,"divisionId":81,"mediumId":1,"standardId":8,"subjectId":801}',
      'read',
    ],
    [
      'examStudentSyllabus',
      (r) => r.examStudentSyllabus({ academyId: 11, studentId: 5001, subjectId: 801 }),
      '/exam_student_syllabus',
      '{"academyId":11,"studentId":5001,"subjectId":801}',
      'write',
    ],
    [
      'examSyllabus',
      (r) => r.examSyllabus({ academyId: 11, divisionId: 81, mediumId: 1, standardId: 8, subjectId: 801 }),
      '/exam_syllabus',
      '{"academyId":11,"divisionId":81,"mediumId":1,"standardId":8,"subjectId":801}',
      'write',
    ],
    [
      // Without a file: empty path and name, and never an attachment flag.
      'submitAssignment',
      (r) =>
        r.submitAssignment({
          academyId: 11,
          assigmentDescription: 'Done',
          assignmentSubjectId: 4001,
          assignmentSubmissionId: 6001,
          fileName: '',
          filePath: '',
          studentId: 5001,
          userId: 1001,
        }),
      '/submit_assignment',
      '{"academyId":11,"assignmentSubmissionId":6001,"assignmentSubjectId":4001,"studentId":5001,' +
        '"assigmentDescription":"Done","userId":1001,"isAttach":0,"filePath":"","fileName":""}',
      'queued',
    ],
    [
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
      '/teacher_assignment',
      '{"academyId":11,"divisionId":81,"facultyId":7001,"mediumId":1,"role":"Faculty","standardId":8,"subjectId":801}',
      'read',
    ],
    [
      'statusAssignment',
      (r) => r.statusAssignment({ academyId: 11, assignmentsubjectId: 4001, status: 'Submitted' }),
      '/status_assignment',
      '{"academyId":11,"assignmentsubjectId":4001,"status":"Submitted"}',
      'read',
    ],
    [
      // The writer's map: the ids of a mark go only when there are some; the mark always.
      'assignmentMarking',
      (r) =>
        r.assignmentMarking({
          facultyId: 7001,
          marking: [{ assignmentSubmissionId: 6002, obtainedMark: 18, studentId: 5101 }, { obtainedMark: 0 }],
        }),
      '/assignment_marking',
      '{"facultyId":7001,"marking":[{"assignmentSubmissionId":6002,"obtainedMark":18,"studentId":5101},{"obtainedMark":0}]}',
      'write',
    ],
    [
      'assignmentMarking with nothing to mark',
      (r) => r.assignmentMarking({ facultyId: 7001, marking: [] }),
      '/assignment_marking',
      '{"facultyId":7001,"marking":[]}',
      'write',
    ],
    [
      'deleteAssignment',
      (r) => r.deleteAssignment({ assignmentMasterId: 3001, facultyId: 7001 }),
      '/delete_assignment',
      '{"assignmentMasterId":3001,"facultyId":7001}',
      'write',
    ],
    [
      'editAssignment',
      (r) =>
        r.editAssignment({
          academyId: 11,
          assigmentDescription: 'All of exercise 4.2',
          assigmentTitle: 'Linear equations',
          assignmentSubjectId: 4002,
          assignmentType: 'homework',
          asssignmentMasterId: 3002,
          facultyId: 7001,
          submissionDate: '12/30/2026',
        }),
      '/edit_asignment',
      '{"academyId":11,"asssignmentMasterId":3002,"assignmentSubjectId":4002,"assignmentType":"homework",' +
        '"submissionDate":"12/30/2026","facultyId":7001,"assigmentTitle":"Linear equations",' +
        '"assigmentDescription":"All of exercise 4.2"}',
      'write',
    ],
    [
      'subjectWorksheets',
      (r) => r.subjectWorksheets({ academyId: 11, standardId: 8, subjectId: 801, userId: 1003 }),
      '/subject_worksheets',
      '{"academyId":11,"standardId":8,"subjectId":801,"userId":1003}',
      'read',
    ],
    [
      'academicRecent',
      (r) => r.academicRecent({ academyId: 11, facultyId: 7001, page: 1 }),
      '/academic_recent',
      '{"academyId":11,"facultyId":7001,"page":1}',
      'read',
    ],
    [
      'teacherAnnouncement',
      (r) =>
        r.teacherAnnouncement({
          noticeDate: '05-03-2027',
          noticeDescription: 'Bring a water bottle',
          noticeStandardId: 8,
          noticeTitle: 'Picnic',
          userId: 1003,
        }),
      '/teacher_announcement',
      '{"noticeDate":"05-03-2027","noticeDescription":"Bring a water bottle","noticeStandardId":8,' +
        '"noticeTitle":"Picnic","userId":1003}',
      'read',
    ],
    [
      // The medium goes last, after the user.
      'liveLecture',
      (r) =>
        r.liveLecture({
          academyId: 11,
          endTime: '16:45',
          facultyId: 7001,
          lectureDate: '12/22/2026',
          lectureFor: 'Class',
          lectureLink: 'https://meet.example.com/8a',
          lectureTitle: 'Revision',
          mediumId: 1,
          relationId: 81,
          startTime: '16:00',
          subjectId: 801,
          userId: 1003,
        }),
      '/live_lecture',
      '{"academyId":11,"endTime":"16:45","facultyId":7001,"lectureDate":"12/22/2026","lectureFor":"Class",' +
        '"lectureLink":"https://meet.example.com/8a","lectureTitle":"Revision","relationId":81,"startTime":"16:00",' +
        '"subjectId":801,"userId":1003,"mediumId":1}',
      'write',
    ],
  ]);

  // In a form an absent or `null` value loses its part, where a JSON body from the tables would
  // say `null`. Zero, an empty text and an empty list are still sent, as `0`, an empty value and
  // `[]`. So the full `createAssignment` has 19 parts, and the one with a `null` class and no file
  // has 17. Lists are written with a blank after the comma, `[5001, 5101]`, and `worksheetId` and
  // `assignmentType` are added without the caller naming them.
  checkFormRows([
    [
      'assignmentUpload',
      (r) => r.assignmentUpload({ attachmentFile: pdf('answers.pdf') }),
      '/common_upload',
      [
        ['uploadType', 'Assignment'],
        ['attachmentFile', { fileName: 'answers.pdf' }],
      ],
      'queued',
    ],
    [
      'examSubmit',
      (r) =>
        r.examSubmit({
          academyId: 11,
          examId: 802,
          mediumId: 1,
          standardId: 8,
          studentId: 5001,
          subjectId: 801,
          submittedFile: pdf('sheet.pdf'),
        }),
      '/exam_submit',
      [
        ['examId', '802'],
        ['academyId', '11'],
        ['mediumId', '1'],
        ['standardId', '8'],
        ['subjectId', '801'],
        ['studentId', '5001'],
        ['submittedFile', { fileName: 'sheet.pdf' }],
      ],
      'queued',
    ],
    [
      // An absent id and an absent answer sheet are left out of the form.
      'examSubmit without a file',
      (r) =>
        r.examSubmit({
          academyId: 11,
          examId: 802,
          mediumId: null,
          standardId: 8,
          studentId: 5001,
          subjectId: 801,
        }),
      '/exam_submit',
      [
        ['examId', '802'],
        ['academyId', '11'],
        ['standardId', '8'],
        ['subjectId', '801'],
        ['studentId', '5001'],
      ],
      'queued',
    ],
    [
      'approveAssignment',
      (r) =>
        r.approveAssignment({
          academyId: 11,
          assignmentSubmissionId: 6001,
          assignmentsubjectId: 4001,
          comments: 'Good work',
          correctionFile: pdf('corrected.pdf'),
          facultyId: 7001,
          isAttach: 1,
          obtainedMarks: 18,
          studentId: 5001,
        }),
      '/approve_assignment',
      [
        ['academyId', '11'],
        ['assignmentSubmissionId', '6001'],
        ['assignmentsubjectId', '4001'],
        ['obtainedMarks', '18'],
        ['comments', 'Good work'],
        ['studentId', '5001'],
        ['facultyId', '7001'],
        ['isAttach', '1'],
        ['correctionFile', { fileName: 'corrected.pdf' }],
      ],
      'write',
    ],
    [
      // A rejection always carries no marks, and without a file no file part.
      'rejectAssignment',
      (r) =>
        r.rejectAssignment({
          academyId: 11,
          assignmentSubmissionId: 6001,
          assignmentsubjectId: 4001,
          facultyId: 7001,
          isAttach: 0,
          rejectReason: 'Questions 6 to 10 are missing',
          studentId: 5001,
        }),
      '/reject_assignment',
      [
        ['academyId', '11'],
        ['assignmentSubmissionId', '6001'],
        ['assignmentsubjectId', '4001'],
        ['studentId', '5001'],
        ['facultyId', '7001'],
        ['rejectReason', 'Questions 6 to 10 are missing'],
        ['isAttach', '0'],
        ['obtainedMarks', '0'],
      ],
      'write',
    ],
    [
      'createAssignment',
      (r) =>
        r.createAssignment({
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
          submissionDate: '12/30/2026',
          vfeedId: 0,
        }),
      '/create_asignment',
      [
        ['academyId', '11'],
        ['facultyId', '7001'],
        ['subjectId', '801'],
        ['isGradeble', '1'],
        ['marks', '10'],
        ['worksheetId', '0'],
        ['quizId', '0'],
        ['standardId', '8'],
        ['divisionId', '81'],
        ['mediumId', '1'],
        ['submissionDate', '12/30/2026'],
        ['assigmentTitle', 'Ratios'],
        ['assigmentDescription', 'Exercise 5.1'],
        ['assignmentType', 'homework'],
        ['classId', '81'],
        ['studentIds', '[5001, 5101]'],
        ['vfeedId', '0'],
        ['mappingType', 'Assignment'],
        ['attachmentFile', { fileName: 'ratios.pdf' }],
      ],
      'queued',
    ],
    [
      'createAssignment for no chosen student and without a file',
      (r) =>
        r.createAssignment({
          academyId: 11,
          assigmentDescription: '',
          assigmentTitle: 'Ratios',
          attachmentFile: null,
          classId: null,
          divisionId: 81,
          facultyId: 7001,
          isGradeble: 0,
          mappingType: 'Assignment',
          marks: 0,
          mediumId: 1,
          quizId: 0,
          standardId: 8,
          studentIds: [],
          subjectId: 801,
          submissionDate: '12/30/2026',
          vfeedId: 0,
        }),
      '/create_asignment',
      [
        ['academyId', '11'],
        ['facultyId', '7001'],
        ['subjectId', '801'],
        ['isGradeble', '0'],
        ['marks', '0'],
        ['worksheetId', '0'],
        ['quizId', '0'],
        ['standardId', '8'],
        ['divisionId', '81'],
        ['mediumId', '1'],
        ['submissionDate', '12/30/2026'],
        ['assigmentTitle', 'Ratios'],
        ['assigmentDescription', ''],
        ['assignmentType', 'homework'],
        ['studentIds', '[]'],
        ['vfeedId', '0'],
        ['mappingType', 'Assignment'],
      ],
      'queued',
    ],
    [
      'academicEvent',
      (r) =>
        r.academicEvent({
          academyId: 11,
          classId: 0,
          description: 'Annual day rehearsal',
          endDate: '09-01-2027',
          endTime: '13:00',
          eventAttachment: pdf('programme.pdf'),
          eventFor: 'Standard',
          isEvent: 1,
          isMultiple: 0,
          mediumId: 1,
          relationId: 7001,
          standardId: 0,
          standards: [8, 5],
          startDate: '09-01-2027',
          startTime: '10:00',
          title: 'Rehearsal',
          userId: 1003,
        }),
      '/academic_event',
      [
        ['isEvent', '1'],
        ['relationId', '7001'],
        ['title', 'Rehearsal'],
        ['description', 'Annual day rehearsal'],
        ['isMultiple', '0'],
        ['startDate', '09-01-2027'],
        ['endDate', '09-01-2027'],
        ['startTime', '10:00'],
        ['endTime', '13:00'],
        ['eventFor', 'Standard'],
        ['academyId', '11'],
        ['mediumId', '1'],
        ['standards', '[8, 5]'],
        ['standardId', '0'],
        ['classId', '0'],
        ['userId', '1003'],
        ['eventAttachment', { fileName: 'programme.pdf' }],
      ],
      'write',
    ],
    [
      'academicEvent of a holiday for no standard',
      (r) =>
        r.academicEvent({
          classId: 0,
          description: '',
          endDate: '26-01-2027',
          endTime: '',
          eventFor: 'School',
          isEvent: 0,
          isMultiple: 0,
          mediumId: 0,
          relationId: 7001,
          standardId: 0,
          standards: [],
          startDate: '26-01-2027',
          startTime: '',
          title: 'Republic Day',
          userId: 1003,
        }),
      '/academic_event',
      [
        ['isEvent', '0'],
        ['relationId', '7001'],
        ['title', 'Republic Day'],
        ['description', ''],
        ['isMultiple', '0'],
        ['startDate', '26-01-2027'],
        ['endDate', '26-01-2027'],
        ['startTime', ''],
        ['endTime', ''],
        ['eventFor', 'School'],
        ['mediumId', '0'],
        ['standards', '[]'],
        ['standardId', '0'],
        ['classId', '0'],
        ['userId', '1003'],
      ],
      'write',
    ],
  ]);

  // Checks the way past the repository, where a ready map goes straight to the service. The file
  // is given as a local path, so it must be written to the fake filesystem before the call.
  it('sends a stored upload-queue map unchanged, files read from their local paths', async () => {
    // The notification list's retry calls the service itself with the map it stored.
    await fs.writeFile('queue/ratios.pdf', new Blob(['%PDF-1.4 stored']));
    // Only some of the fields a new assignment has, and the file stands before the title on
    // purpose of the comparison below: the expected parts show that the file moves behind the text
    // values.
    const map = {
      academyId: 11,
      facultyId: 7001,
      studentIds: [5001],
      attachmentFile: new LocalFile('queue/ratios.pdf'),
      assigmentTitle: 'Ratios',
    };
    // The service is called directly, so the repository's own additions do not happen: neither
    // `worksheetId` nor `assignmentType` appears among the parts. `refused` works the same here,
    // since it only needs a function that starts the request.
    const { sent } = await refused('/create_asignment', () => new AcademicServices().createAssignment(map));
    // The texts keep the order of the map and the file comes last. Its part is named by the last
    // piece of the path, so `queue/ratios.pdf` is sent as `ratios.pdf`. The one-element list
    // becomes `[5001]`.
    expect(partsOf(sent.parts)).toEqual([
      ['academyId', '11'],
      ['facultyId', '7001'],
      ['studentIds', '[5001]'],
      ['assigmentTitle', 'Ratios'],
      ['attachmentFile', { fileName: 'ratios.pdf' }],
    ]);
    // The refusal stays silent, as for the `queued` rows: calling the service without the
    // repository does not change the call's flags.
    expect(toasts).toEqual([]);
  });
});

// Two ways of treating missing values meet in this group. `employeeLeaves` without a user sends
// `"userId":null`, while the roll call, written by its record's writer, leaves missing keys out.
describe('attendance, leaves, almanac and transport', () => {
  // `teacherLecture` adds `screenName` with the value `Attendance`, and `academyFaculty` adds
  // `facultyId` 0; neither is passed by the caller. In the roll call, student 5101 has no status,
  // and the expected entry is just `{"studentId":5101}`. `teacherAttendance` is called with `lat`
  // and `long` before the user but sends them after it, so the order comes from the operation here
  // too.
  checkJsonRows([
    [
      'studentAttendance',
      (r) => r.studentAttendance({ academyId: 11, studentId: 5001 }),
      '/student_attendance',
      '{"academyId":11,"studentId":5001}',
      'read',
    ],
    [
      'teacherLecture',
      (r) => r.teacherLecture({ academyId: 11, facultyId: 7001, lectureDate: '12/21/2026' }),
      '/teacher_lecture',
      '{"academyId":11,"facultyId":7001,"lectureDate":"12/21/2026","screenName":"Attendance"}',
      'read',
    ],
    [
      'lectureStudent',
      (r) =>
        r.lectureStudent({
          academyId: 11,
          additional: 0,
          divisionId: 81,
          lectureDate: '12/21/2026',
          mediumId: 1,
          search: '',
          standardId: 8,
          timetableSubjectId: 1101,
        }),
      '/lecture_student',
      '{"academyId":11,"additional":0,"divisionId":81,"lectureDate":"12/21/2026","mediumId":1,"search":"",' +
        '"standardId":8,"timetableSubjectId":1101}',
      'read',
    ],
    [
      'submitAttendance',
      (r) =>
        r.submitAttendance({
          attendance: {
            academyId: 11,
            attendanceData: [{ attendanceStatus: 'P', studentId: 5001 }, { studentId: 5101 }],
            facultyId: 7001,
            isEdit: 1,
            lectureDate: '12/21/2026',
            timetableSubjectId: 1101,
          },
        }),
      '/submit_attendance',
      '{"academyId":11,"attendanceData":[{"attendanceStatus":"P","studentId":5001},{"studentId":5101}],' +
        '"facultyId":7001,"isEdit":1,"lectureDate":"12/21/2026","timetableSubjectId":1101}',
      'write',
    ],
    [
      // The roll call's writer leaves absent values out but always writes the edit flag.
      'submitAttendance without the ids',
      (r) => r.submitAttendance({ attendance: { attendanceData: [], isEdit: 1 } }),
      '/submit_attendance',
      '{"attendanceData":[],"isEdit":1}',
      'write',
    ],
    [
      'teacherAttendance',
      (r) => r.teacherAttendance({ hashId: 'qr-text', lat: 23.0225, long: 72.5714, userId: 1003 }),
      '/teacher_attendance',
      '{"hashId":"qr-text","userId":1003,"lat":23.0225,"long":72.5714}',
      'write',
    ],
    [
      'employeeLeaves',
      (r) => r.employeeLeaves({ academyId: 11, facultyId: 7001, userId: 1003 }),
      '/employee_leaves',
      '{"academyId":11,"facultyId":7001,"userId":1003}',
      'read',
    ],
    [
      'employeeLeaves without a user',
      (r) => r.employeeLeaves({ academyId: 11, facultyId: 7001 }),
      '/employee_leaves',
      '{"academyId":11,"facultyId":7001,"userId":null}',
      'read',
    ],
    [
      'leaveApproved',
      (r) => r.leaveApproved({ academyId: 11, academyYearId: 2026, facultyId: 7001, userId: 1003 }),
      '/leave_approved',
      '{"academyId":11,"academyYearId":2026,"facultyId":7001,"userId":1003}',
      'read',
    ],
    ['cancelLeave', (r) => r.cancelLeave({ laId: 9102 }), '/cancel_leave', '{"laId":9102}', 'write'],
    [
      'studentAlmanac',
      (r) =>
        r.studentAlmanac({ academyId: 11, customDate: '12/21/2026', relationId: 5001, roleType: 'Student' }),
      '/academic_almanac',
      '{"academyId":11,"customDate":"12/21/2026","relationId":5001,"roleType":"Student"}',
      'read',
    ],
    [
      'liveLectureAttendance',
      (r) => r.liveLectureAttendance({ lectureId: 7501, studentId: 5001, userId: 1001, userType: 'Student' }),
      '/llecture_attendance',
      '{"lectureId":7501,"studentId":5001,"userId":1001,"userType":"Student"}',
      'write',
    ],
    [
      'academyFaculty',
      (r) => r.academyFaculty({ academyId: 11 }),
      '/academy_faculty',
      '{"academyId":11,"facultyId":0}',
      'read',
    ],
    [
      'transferLecture',
      (r) =>
        r.transferLecture({
          academyId: 11,
          facultyId: 7001,
          lectureDate: '12/22/2026',
          reason: 'Training',
          timetableSubjectId: 1101,
          toFacultyId: 7002,
        }),
      '/transfer_lecture',
      '{"academyId":11,"facultyId":7001,"lectureDate":"12/22/2026","reason":"Training","timetableSubjectId":1101,' +
        '"toFacultyId":7002}',
      'write',
    ],
    [
      'cancelLecture',
      (r) =>
        r.cancelLecture({
          academyId: 11,
          facultyId: null,
          lectureDate: '12/22/2026',
          reason: 'Training',
          timetableSubjectId: 1101,
        }),
      '/cancel_lecture',
      '{"academyId":11,"facultyId":null,"lectureDate":"12/22/2026","reason":"Training","timetableSubjectId":1101}',
      'write',
    ],
    [
      'passengerTrips',
      (r) =>
        r.passengerTrips({ academyId: 11, currentDate: '12/21/2026', relationId: 5001, userType: 'Student' }),
      '/passenger_trips',
      '{"academyId":11,"currentDate":"12/21/2026","relationId":5001,"userType":"Student"}',
      'read',
    ],
  ]);

  // The second row leaves out two things in two ways, `leaveTypeId` by `null` and
  // `applicationFile` by not naming it. Both lose their part, which takes the form from ten parts
  // to eight, and the order of the others stays as it was.
  checkFormRows([
    [
      'leaveApplication',
      (r) =>
        r.leaveApplication({
          academyId: 11,
          academyYearId: 2026,
          applicationDetails: 'Family wedding',
          applicationFile: pdf('invitation.pdf'),
          facultyId: 7001,
          fromDate: '04/01/2027',
          isMultiple: 1,
          leaveTypeId: 1,
          totalDays: 2,
          userId: 1003,
        }),
      '/leave_application',
      [
        ['academyId', '11'],
        ['academyYearId', '2026'],
        ['facultyId', '7001'],
        ['leaveTypeId', '1'],
        ['isMultiple', '1'],
        ['totalDays', '2'],
        ['fromDate', '04/01/2027'],
        ['applicationDetails', 'Family wedding'],
        ['userId', '1003'],
        ['applicationFile', { fileName: 'invitation.pdf' }],
      ],
      'write',
    ],
    [
      'leaveApplication without a document',
      (r) =>
        r.leaveApplication({
          academyId: 11,
          academyYearId: 2026,
          applicationDetails: 'Fever',
          facultyId: 7001,
          fromDate: '04/01/2027',
          isMultiple: 0,
          leaveTypeId: null,
          totalDays: 1,
          userId: 1003,
        }),
      '/leave_application',
      [
        ['academyId', '11'],
        ['academyYearId', '2026'],
        ['facultyId', '7001'],
        ['isMultiple', '0'],
        ['totalDays', '1'],
        ['fromDate', '04/01/2027'],
        ['applicationDetails', 'Fever'],
        ['userId', '1003'],
      ],
      'write',
    ],
  ]);
});

describe('exams, quizzes, performance and fees', () => {
  // Has all nine keys that the expected text shows for an answered question. `untouched` has five
  // and lacks `ansId`, `questionId`, `ansValue` and `isCorrect`. Sent side by side in one request,
  // they show that missing keys are left out for each answer separately and are not filled with
  // `null`.
  const answered = {
    ansId: 601010,
    isQuestionAttempted: 1,
    questionId: 60101,
    questionPosition: 0,
    selectedAnswerValue: 1,
    ansValue: '3/4',
    isBlank: 0,
    isCorrect: 1,
    isReview: 0,
  };
  // Never answered: only the five marks that are always written.
  const untouched = {
    isQuestionAttempted: 0,
    questionPosition: 1,
    selectedAnswerValue: 0,
    isBlank: 1,
    isReview: 0,
  };

  // Values keep their type and spelling: `amountPaid` is text and goes out as `"1500.50"` with its
  // last zero, and `zipcode` keeps its quotes. `feesCollection` adds `bankName` as `Direct` and
  // sends `null` for a voucher that is not given. In `studentYearlyFees` the zeros for academy and
  // student are sent as zeros, not as `null`. `feeVoucherid`, with its small `i`, is the key as it
  // goes on the wire.
  checkJsonRows([
    [
      'academicStudentExamResult',
      (r) => r.academicStudentExamResult({ academyId: 11, studentId: 5001 }),
      '/student_exam',
      '{"academyId":11,"studentId":5001}',
      'read',
    ],
    [
      'academicStudentExamSchedule',
      (r) => r.academicStudentExamSchedule({ academyId: 11, examId: 802, standardId: 8 }),
      '/exam_schedule',
      '{"academyId":11,"examId":802,"standardId":8}',
      'read',
    ],
    [
      'academicStudentResult',
      (r) =>
        r.academicStudentResult({
          academyId: 11,
          examId: 801,
          standardId: 8,
          studentId: 5001,
          subjectId: 801,
        }),
      '/exam_result',
      '{"academyId":11,"examId":801,"standardId":8,"studentId":5001,"subjectId":801}',
      'read',
    ],
    [
      'facultyExam',
      (r) => r.facultyExam({ academyId: 11, facultyId: 7001 }),
      '/faculty_exam',
      '{"academyId":11,"facultyId":7001}',
      'read',
    ],
    [
      'teacherBatches',
      (r) => r.teacherBatches({ academyId: 11, facultyId: 7001 }),
      '/teacher_batches',
      '{"academyId":11,"facultyId":7001}',
      'read',
    ],
    ['batchStudents', (r) => r.batchStudents({ batchId: 81 }), '/batch_students', '{"batchId":81}', 'read'],
    [
      'studentReport',
      (r) => r.studentReport({ academyId: 11, batchId: 81, studentId: 5001 }),
      '/student_report',
      '{"academyId":11,"batchId":81,"studentId":5001}',
      'read',
    ],
    [
      'myQuizContestDetails',
      (r) => r.myQuizContestDetails({ contestId: 601, userId: 1001 }),
      '/contest_detail',
      '{"contestId":601,"userId":1001}',
      'read',
    ],
    [
      'quizProfileComplete',
      (r) =>
        r.quizProfileComplete({
          address: '12 MG Road',
          city: 'Ahmedabad',
          contestId: 601,
          degree: 'Class 8',
          schoolCollege: 'Quendralis',
          state: 'Gujarat',
          userId: 1001,
          zipcode: '380001',
        }),
      '/profile_complete',
      '{"address":"12 MG Road","city":"Ahmedabad","contestId":601,"degree":"Class 8","schoolCollege":"Quendralis",' +
        '"state":"Gujarat","userId":1001,"zipcode":"380001"}',
      'write',
    ],
    [
      'quizContestQuestions',
      (r) => r.quizContestQuestions({ contestId: 601, userId: 1001 }),
      '/contest_questions',
      '{"contestId":601,"userId":1001}',
      'read',
    ],
    [
      'quizSubmitAnswers',
      (r) =>
        r.quizSubmitAnswers({
          contestId: 601,
          quizAnswers: [answered, untouched],
          totalTime: 245,
          userId: 1001,
        }),
      '/submit_answers',
      '{"contestId":601,"quizAnswers":[{"ansId":601010,"isQuestionAttempted":1,"questionId":60101,' +
        '"questionPosition":0,"selectedAnswerValue":1,"ansValue":"3/4","isBlank":0,"isCorrect":1,"isReview":0},' +
        '{"isQuestionAttempted":0,"questionPosition":1,"selectedAnswerValue":0,"isBlank":1,"isReview":0}],' +
        '"totalTime":245,"userId":1001}',
      'write',
    ],
    [
      // No countdown on the page: no totalTime key at all, not a null.
      'quizSubmitAnswers without a countdown',
      (r) => r.quizSubmitAnswers({ contestId: 601, quizAnswers: [], userId: 1001 }),
      '/submit_answers',
      '{"contestId":601,"quizAnswers":[],"userId":1001}',
      'write',
    ],
    [
      'quizGraphComplete',
      (r) => r.quizGraphComplete({ quizId: 601, userId: 1001 }),
      '/quiz_graph',
      '{"quizId":601,"userId":1001}',
      'read',
    ],
    [
      'quizReport',
      (r) => r.quizReport({ quizId: 90001, userId: 1001 }),
      '/quiz_report',
      '{"quizId":90001,"userId":1001}',
      'read',
    ],
    [
      'contestSolution',
      (r) => r.contestSolution({ userId: 1001, userQuizId: 90001 }),
      '/contest_solution',
      '{"userId":1001,"userQuizId":90001}',
      'read',
    ],
    [
      'studentPerformanceAcademicCourses',
      (r) => r.studentPerformanceAcademicCourses({ userId: 1002 }),
      '/student_course',
      '{"userId":1002}',
      'read',
    ],
    [
      'studentPerformanceAcademicGraphMonth',
      (r) =>
        r.studentPerformanceAcademicGraphMonth({
          academyId: 11,
          recordType: 'Academic',
          relationId: 5002,
          userId: 1002,
        }),
      '/graph_months',
      '{"academyId":11,"recordType":"Academic","relationId":5002,"userId":1002}',
      'read',
    ],
    [
      // "ID" in capitals beside "Id" in the same body.
      'studentPerformanceAcademicGraphCourse',
      (r) =>
        r.studentPerformanceAcademicGraphCourse({
          academyId: 11,
          monthID: 11,
          recordType: 'Academic',
          relationId: 5002,
          studentID: 5002,
          userId: 1002,
          yearID: 2026,
        }),
      '/graph_subjects',
      '{"academyId":11,"monthID":11,"recordType":"Academic","relationId":5002,"studentID":5002,"userId":1002,' +
        '"yearID":2026}',
      'read',
    ],
    [
      'facultyClasses',
      (r) => r.facultyClasses({ academyId: 11, facultyId: 7001 }),
      '/faculty_classes',
      '{"academyId":11,"facultyId":7001}',
      'read',
    ],
    ['classStudents', (r) => r.classStudents({ classId: 81 }), '/class_students', '{"classId":81}', 'read'],
    [
      'studentEngagementReportList',
      (r) => r.studentEngagementReportList({ academyId: 11, studentId: 5001 }),
      '/report_list',
      '{"academyId":11,"studentId":5001}',
      'read',
    ],
    [
      'studentEngagementProgressReport',
      (r) => r.studentEngagementProgressReport({ academyId: 11, reportId: 202611, studentId: 5001 }),
      '/progress_report',
      '{"academyId":11,"reportId":202611,"studentId":5001}',
      'read',
    ],
    [
      'studentLedger',
      (r) => r.studentLedger({ academyId: 11, studentId: 5001 }),
      '/student_ledger',
      '{"academyId":11,"studentId":5001}',
      'read',
    ],
    [
      'studentYearlyFees with no academy chosen',
      (r) => r.studentYearlyFees({ academyId: 0, ayId: 2026, studentId: 0 }),
      '/yearly_fees',
      '{"academyId":0,"ayId":2026,"studentId":0}',
      'read',
    ],
    [
      'feesCollection',
      (r) => r.feesCollection({ amountPaid: '1500.50', feeVoucherid: 9510, paymentId: 'pay_Demo123' }),
      '/fees_collection',
      '{"amountPaid":"1500.50","bankName":"Direct","feeVoucherid":9510,"paymentId":"pay_Demo123"}',
      'write',
    ],
    [
      'feesCollection without a voucher',
      (r) => r.feesCollection({ amountPaid: '100', paymentId: 'VAZIREROZO1766300000000' }),
      '/fees_collection',
      '{"amountPaid":"100","bankName":"Direct","feeVoucherid":null,"paymentId":"VAZIREROZO1766300000000"}',
      'write',
    ],
  ]);
});

// Unlike the tables above, these cases inject no fault. The first two sign in and let the demo
// backend answer; the last one replaces the operation and sends nothing.
describe('replies', () => {
  it('hands back the decoded reply map whole, envelope and payload', async () => {
    // Has to come before the call: the expected `authUserId` 1001 is the signed-in user's, and it
    // is the same id that the call passes as `userId`.
    signIn('student');
    const reply = await repo().academies({ userId: 1001 });
    // `toMatchObject` ignores keys that are not listed, so the envelope may hold more than these
    // three. The payload sits beside them in the same map and is checked next.
    expect(reply).toMatchObject({ status: 'Success', statusCode: 200, authUserId: 1001 });
    // The outer `toEqual` fixes the length at one academy, while `objectContaining` leaves room
    // for further fields within that entry.
    expect(reply.academies).toEqual([
      expect.objectContaining({ role: 'Student', relationId: 5001, academyId: 11 }),
    ]);
  });

  // The repository rejects a refused request but does not judge `statusCode` in a reply whose
  // `status` is `Success`. Here 200 and 201 both resolve, and telling a first submission from a
  // repeated one is left to the caller.
  it('passes a success envelope with another status code to the caller, who judges it', async () => {
    signIn('student');
    const r = repo();
    // This first submission is what makes the second one a repeat. The case needs a backend on
    // which user 1001 has not yet taken contest 601, and it depends on the backend remembering
    // this call until the next.
    const first = await r.quizSubmitAnswers({ contestId: 601, quizAnswers: [], totalTime: 30, userId: 1001 });
    expect(first).toMatchObject({ status: 'Success', statusCode: 200 });
    // Sends the same arguments once more, so the different reply can only come from what the
    // backend has stored in between.
    const again = await r.quizSubmitAnswers({ contestId: 601, quizAnswers: [], totalTime: 30, userId: 1001 });
    expect(again).toMatchObject({
      status: 'Success',
      statusCode: 201,
      message: 'You have already taken this test',
    });
    // Submitting answers is a `write` call, which would show a toast on refusal. An empty list
    // therefore shows that the 201 was not handled as a failure, although it carries a message.
    expect(toasts).toEqual([]);
  });

  // Checks identity, not behaviour: two repositories taken from one factory must not share their
  // implementation or its services, and repeated calls on one of them must stay on the same
  // implementation.
  it('gives every call a repository of its own over new services', async () => {
    // The repositories the operations truly run on, behind the factory's stand-ins.
    const ranOn: AcademicsRepositoryImpl[] = [];
    // The spy sits on the prototype because the implementations are created behind the factory,
    // out of the test's reach. It is a `function` and not an arrow, since only that receives the
    // instance it was called on as `this`.
    vi.spyOn(AcademicsRepositoryImpl.prototype, 'liveTrack').mockImplementation(function (
      this: AcademicsRepositoryImpl,
    ) {
      // Notes the instance that really ran the call. Comparing `first` and `second` would only
      // show that the factory's own objects differ, not what lies behind them.
      ranOn.push(this);
      // An empty reply is enough, as the test does not read it. With the real method replaced, the
      // tracking service is not contacted.
      return Promise.resolve({});
    });
    // One factory serves both repositories, so any difference between them comes from the two
    // `getAcademicRepository` calls and not from two factories.
    const api = new ApiInterface();
    const first = api.getAcademicRepository();
    const second = api.getAcademicRepository();
    // The calls are awaited one after another, which makes the order of `ranOn` certain: first,
    // second, first again.
    await first.liveTrack({ vehicle_id: '7' });
    await second.liveTrack({ vehicle_id: '7' });
    await first.liveTrack({ vehicle_id: '7' });
    // Makes sure that every call reached the spy before the entries are compared. Without it,
    // missing entries would be `undefined` in the comparisons below.
    expect(ranOn).toHaveLength(3);
    const [a, b, again] = ranOn;
    expect(a).not.toBe(b);
    // The cast goes by way of `unknown` because the test reads `services` from outside the class,
    // where its type does not offer the field. It affects only the type check; at run time this is
    // an ordinary property read.
    const services = (r: AcademicsRepositoryImpl) => (r as unknown as { services: unknown }).services;
    // Comes before the identity check so that the latter means something: it shows that the field
    // holds real services on the first repository, and not `undefined`.
    expect(services(a)).toBeInstanceOf(AcademicServices);
    // Separate repositories alone would not be enough, since two of them could still be built over
    // one shared services object. `toBe` compares identity, so equal contents would not make this
    // fail.
    expect(services(a)).not.toBe(services(b));
    // One caller's repository stays the one it was given.
    expect(again).toBe(a);
  });
});
