// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/models/codec';
import type { UploadJobs } from '@/di/upload_jobs';
import { marksEdit } from '@/component/marks_field';
import { LocalFile } from '@/platform/local_file';
import { ServerMessageError } from '@/core/api_errors';
import { ItemArgument } from '@/core/item_argument';
import { RouteName } from '@/core/route_name';
import { setUpFakeAcademics, settle } from '../../academics_test_support';
import { CreateEditAssignmentBloc, NOTIFICATION_TAB, parseMarks } from './create_edit_assignment_bloc';
import { CreateEditAssignmentPageState } from './create_edit_assignment_page';

const h = setUpFakeAcademics();

/**
 * Compared with Object.keys as an array, so order and spelling both count. A key added to, renamed
 * in or moved within jobData has to change here as well.
 */
const DATA_KEYS = [
  'academyId',
  'facultyId',
  'subjectId',
  'isGradeble',
  'marks',
  'worksheetId',
  'quizId',
  'standardId',
  'divisionId',
  'mediumId',
  'assigmentTitle',
  'assigmentDescription',
  'submissionDate',
  'assignmentType',
  'classId',
  'studentIds',
  'attachmentFile',
  'vfeedId',
  'mappingType',
];

/**
 * Stands in for the upload queue with enqueue alone, hence the cast. With `fail` it throws before
 * recording, so `queued` holds only jobs that were accepted.
 */
function fakeJobs(fail = false) {
  const queued: { type: string; data: JsonObject }[] = [];
  const jobs = {
    enqueue: vi.fn(async (type: string, data: JsonObject) => {
      if (fail) throw new Error('quota');
      queued.push({ type, data });
      return 'id-1';
    }),
  } as unknown as UploadJobs;
  return { queued, jobs };
}

const academy = {
  academyId: 11,
  academyName: 'School',
  classes: [{ classId: 81, classTitle: '8 A', subjects: [{ subjectId: 801, subjectName: 'Maths' }] }],
};
/**
 * The timetable source of classes, apart from the academy's own list above. A post sends
 * timetableId 2100 as its classId, while the give modes send 81 from the academy's class.
 */
const timetable = {
  timetableId: 2100,
  standardId: 8,
  standard: '8',
  divisionId: 81,
  mediumId: 1,
  subjects: [
    { subjectId: 801, subjectName: 'Maths' },
    { subjectId: 802, subjectName: 'Science' },
  ],
};

/** A form opened with `argument`, its loader answered, title, description and date filled. */
async function openForm(argument: Record<string, unknown>, fail = false) {
  h.server.answer('classSubjects', { status: 'Success', communication: [academy] });
  h.server.answer('teacherClass', { status: 'Success', class: [timetable] });
  // Answers by subject: 802 has Zed alone, any other subject has three students. The middle one
  // has no id, to show that a ticked student without an id is sent as 0.
  h.server.answer('subjectWorksheets', (args) => ({
    status: 'Success',
    quizs: [{ quizId: 601, contestName: 'Quiz' }],
    students:
      args.subjectId === 802
        ? [{ studentId: 9, studentName: 'Zed' }]
        : [
            { studentId: 1, studentName: 'Asha' },
            { studentName: 'No id' },
            { studentId: 2, studentName: 'Bela' },
          ],
  }));
  const { queued, jobs } = fakeJobs(fail);
  // Puts the form's route on the navigator, so that a test can tell a form that stayed open from
  // one that was closed.
  void h.nav.pushNamed(RouteName.createAssignment);
  const state = new CreateEditAssignmentPageState(new CreateEditAssignmentBloc(() => jobs));
  // Must precede start(), because what gets loaded depends on the argument: an edit calls no
  // loader.
  state.readArgument(new ItemArgument(argument));
  await state.start();
  // The spaces around title and description are deliberate: the create job trims them, so the
  // cases below expect "Fractions" and "Page 4".
  state.bloc.titleController.text = '  Fractions ';
  state.bloc.descriptionController.text = ' Page 4 ';
  // Months count from 0, so this is 5 January 2027, sent month first as 01/05/2027.
  state.bloc.setDate(new Date(2027, 0, 5));
  return { state, bloc: state.bloc, queued };
}

describe('the create job data by mode', () => {
  it.each([
    {
      mode: 'give with a content item',
      argument: { isFromGiveAssignment: true, vfeedId: 77, mappingType: 'Video' },
      // The order matters: choosing an academy clears the class and subject, and choosing a class
      // clears the subject. In any other order subjectId would end as 0.
      fill: (b: CreateEditAssignmentBloc) => {
        b.chooseAcademy(b.academies[0]);
        b.chooseClass(b.academies[0].classes![0]);
        b.chooseSubject(b.academies[0].classes![0].subjects![0]);
      },
      expected: {
        academyId: 11,
        subjectId: 801,
        standardId: 0,
        divisionId: 0,
        mediumId: 0,
        classId: 81,
        quizId: 0,
        vfeedId: 77,
        mappingType: 'Video',
        studentIds: [],
      },
    },
    {
      mode: 'give with a quiz from the quiz list',
      argument: { isFromGiveAssignment: true, quizId: 601 },
      // No quiz is picked from the list, so jobData falls back from selectedQuiz to the bloc's
      // quizId, 601 from the argument.
      fill: (b: CreateEditAssignmentBloc) => {
        b.chooseAcademy(b.academies[0]);
        b.chooseClass(b.academies[0].classes![0]);
        b.chooseSubject(b.academies[0].classes![0].subjects![0]);
      },
      expected: { quizId: 601, classId: 81, vfeedId: 0, mappingType: '' },
    },
    {
      mode: 'post without a timetable class',
      argument: { fromCreateAssignmentPost: true },
      // With nothing chosen a post sends classId null, where the other modes send 0, because
      // jobData has a separate fallback for each.
      fill: () => {},
      expected: { classId: null, standardId: 0, subjectId: 0 },
    },
    {
      mode: 'post with a class and subject, two students ticked',
      argument: { fromCreateAssignmentPost: true },
      // Choosing the subject also starts a worksheet request that replaces the student list. The
      // ticks 2 and 1 are then sent as [0, 2], since ids follow the list and not the ticking
      // order: place 1 has no id and place 2 is Bela.
      fill: (b: CreateEditAssignmentBloc) => {
        b.chooseTimetableClass(b.timetableClasses[0]);
        b.chooseTimetableSubject(b.timetableClasses[0].subjects![0]);
      },
      tick: [2, 1],
      expected: {
        classId: 2100,
        standardId: 8,
        divisionId: 81,
        mediumId: 1,
        subjectId: 801,
        studentIds: [0, 2],
      },
    },
    {
      mode: 'new for the list class subject',
      argument: { divisionId: 81, mediumId: 1, standardId: 8, subjectId: 801, isNew: true },
      // The ids come from the argument alone. No class was picked and this is no post, so classId
      // is 0.
      fill: () => {},
      tick: [0],
      expected: { classId: 0, standardId: 8, divisionId: 81, subjectId: 801, studentIds: [1] },
    },
  ])('$mode', async ({ argument, fill, tick, expected }) => {
    const { bloc, queued } = await openForm(argument);
    fill(bloc);
    await settle();
    // Ticking waits for settle(), as each worksheet reply builds new, unticked entries and would
    // drop earlier ticks.
    for (const i of tick ?? []) bloc.studentList[i].isSelected = true;
    expect(await bloc.createAssignment()).toBe('queued');
    expect(queued).toHaveLength(1);
    expect(queued[0].type).toBe('Create Assignment');
    expect(Object.keys(queued[0].data)).toEqual(DATA_KEYS);
    // The shared values come first and `expected` is spread last, so a mode can override any of
    // them.
    expect(queued[0].data).toMatchObject({
      facultyId: 71,
      isGradeble: 0,
      marks: 0,
      worksheetId: 0,
      assigmentTitle: 'Fractions',
      assigmentDescription: 'Page 4',
      submissionDate: '01/05/2027',
      assignmentType: 'homework',
      attachmentFile: null,
      ...expected,
    });
  });

  it('a quiz chosen in the form wins over the given one, and a gradable value set under a file still goes', async () => {
    const { state, bloc, queued } = await openForm({ divisionId: 81, standardId: 8, subjectId: 801 });
    state.setAttachmentType('CF');
    state.setGradable(true);
    bloc.marksController.text = '25';
    state.setAttachmentType('PT');
    // Sets the given quiz to 5, then picks 601 from the list; jobData prefers the picked one. The
    // marks typed under the earlier attachment type are still sent after the switch.
    bloc.quizId = 5;
    bloc.chooseQuiz(bloc.quizList[0]);
    await state.btnPublishClicked();
    expect(queued[0].data).toMatchObject({ quizId: 601, isGradeble: 1, marks: 25, attachmentFile: null });
  });

  it('stores the chosen file by its path, and closes every screen down to the shell on its notification tab', async () => {
    const { state, bloc, queued } = await openForm({ divisionId: 81, standardId: 8, subjectId: 801 });
    // A second screen on top of the form, so that closing has to go through both to reach the
    // shell.
    void h.nav.pushNamed(RouteName.selectStudents);
    state.setAttachmentType('CF');
    bloc.attachmentFile = new LocalFile('documents/1766800000000.pdf');
    await state.btnPublishClicked();
    // The job's data is JSON, so it carries the file's path and not the file object.
    expect(queued[0].data.attachmentFile).toBe('documents/1766800000000.pdf');
    expect(h.app.selectedBottombar).toBe(NOTIFICATION_TAB);
    expect(h.nav.current?.name).toBe(RouteName.customBottomBarPage);
  });

  it('choosing a second subject leaves only its students, none ticked, even when the first reply comes last', async () => {
    const { bloc } = await openForm({ fromCreateAssignmentPost: true });
    bloc.chooseTimetableClass(bloc.timetableClasses[0]);
    // Filled in when the request for 801 is made; calling it lets that reply arrive at a moment
    // the test picks.
    let release: () => void = () => {};
    h.server.answer('subjectWorksheets', (args) =>
      args.subjectId === 801
        ? new Promise(
            (r) =>
              (release = () => r({ status: 'Success', students: [{ studentId: 1, studentName: 'Asha' }] })),
          )
        : { status: 'Success', students: [{ studentId: 9, studentName: 'Zed' }] },
    );
    bloc.chooseTimetableSubject(bloc.timetableClasses[0].subjects![0]);
    // Both requests are now under way. The one for 802 is the latest, and its reply arrives first,
    // during the settle() below.
    bloc.chooseTimetableSubject(bloc.timetableClasses[0].subjects![1]);
    await settle();
    // The reply for 801 lands last. Its run gives undefined, so subjectWorksheets returns before
    // touching the list and Zed stays alone.
    release();
    await settle();
    expect(bloc.studentList.map((s) => [s.student.studentName, s.isSelected])).toEqual([['Zed', false]]);
  });

  it('a queue that cannot be stored keeps the form open and says so', async () => {
    // The second argument makes enqueue throw. createAssignment then returns 'notStored' before it
    // switches the tab or closes screens, so the form and its text survive.
    const { state } = await openForm({ divisionId: 81, standardId: 8, subjectId: 801 }, true);
    state.setAttachmentType('CF');
    await state.btnPublishClicked();
    expect(state.form.snackMessage).toBe('The assignment could not be queued. Please try again.');
    expect(h.nav.current?.name).toBe(RouteName.createAssignment);
  });
});

describe('Publish checks', () => {
  it.each([
    ['give without an academy', { isFromGiveAssignment: true }, 'Please Select Academy'],
    ['new without an attachment type', { isNew: true }, 'Choose Attachment Type'],
  ])('%s asks in the snack bar', async (_name, argument, message) => {
    const { state, queued } = await openForm(argument);
    await state.btnPublishClicked();
    expect(state.form.snackMessage).toBe(message);
    expect(queued).toEqual([]);
  });

  it('a practice test without a quiz, and a cancelled date picker, stop the job', async () => {
    const { state, bloc, queued } = await openForm({});
    state.setAttachmentType('PT');
    await state.btnPublishClicked();
    expect(state.form.snackMessage).toBe('Select Practice Test/Quiz');
    // A dismissed picker empties the date field but keeps the old submissionDate. The second
    // Publish has its quiz, so it is the empty field that stops it, seen through autoValidate.
    bloc.setDate(null);
    bloc.chooseQuiz(bloc.quizList[0]);
    await state.btnPublishClicked();
    expect(state.form.autoValidate).toBe(true);
    expect(queued).toEqual([]);
  });

  it('marks beyond what can be sent exactly queue nothing and say so', async () => {
    const { state, bloc, queued } = await openForm({});
    state.setAttachmentType('CF');
    // Twenty nines pass the digits check but exceed the largest safe integer, so parseMarks gives
    // null and nothing is queued.
    bloc.marksController.text = '99999999999999999999';
    await state.btnPublishClicked();
    expect(state.form.snackMessage).toBe('Enter valid marks');
    expect(queued).toEqual([]);
  });
});

describe('editing', () => {
  const assignment = {
    assignmentMasterId: 3002,
    assignmentSubjectId: 4002,
    assignmentType: 'homework',
    assignmentTitle: 'Linear equations',
    assignmentDescription: 'Exercise 4.2',
    lastSubmissionDate: '18-Dec-2026',
  };

  it('sends the form as typed with the assignment date, toasts and closes; no loader runs', async () => {
    h.server.answer('editAssignment', { status: 'Success', message: 'Assignment updated successfully' });
    const { state, bloc } = await openForm({ assignment, isNew: false });
    // A blank title and a trailing space go out unchanged: unlike the create job, an edit does not
    // trim.
    bloc.titleController.text = '  ';
    bloc.descriptionController.text = 'Exercise 4.2 ';
    // openForm has set 5 January 2027, so the assignment's own date is put back; month 11 is
    // December.
    bloc.submissionDate = new Date(2026, 11, 18);
    await state.btnPublishClicked();
    // openForm has answers ready for all three loaders, so a loader that ran would appear in this
    // list instead of failing unseen.
    expect(h.server.calls.map((c) => c.op)).toEqual(['editAssignment']);
    expect(h.server.args('editAssignment')).toEqual([
      {
        academyId: 11,
        asssignmentMasterId: 3002,
        assignmentSubjectId: 4002,
        assignmentType: 'homework',
        submissionDate: '12/18/2026',
        facultyId: 71,
        assigmentTitle: '  ',
        assigmentDescription: 'Exercise 4.2 ',
      },
    ]);
    expect(h.successes).toEqual(['Assignment updated successfully']);
    expect(h.nav.current?.name).toBe(RouteName.customBottomBarPage);
  });

  it('fills the form from the assignment', async () => {
    const { state } = await openForm({ assignment, isNew: false });
    // openForm has already overwritten the title, description and date, so a second, untouched
    // state is needed to see what the argument fills in.
    const fresh = new CreateEditAssignmentPageState();
    fresh.readArgument(new ItemArgument({ assignment, isNew: false }));
    expect(fresh.bloc.dateController.text).toBe('18-Dec-2026');
    expect(fresh.bloc.submissionDate).toEqual(new Date(2026, 11, 18));
    expect(fresh.bloc.titleController.text).toBe('Linear equations');
    expect(state.showsAttachments).toBe(false);
  });

  it.each([undefined, '2026-12-18'])(
    'a date of %s asks for a date instead of moving the deadline',
    async (date) => {
      h.server.answer('editAssignment', { status: 'Success' });
      const { state } = await openForm({
        assignment: { ...assignment, lastSubmissionDate: date },
        isNew: false,
      });
      // Reuses the started bloc, which already holds the academy and user ids. openForm's setDate
      // had cleared the missing-date flag, and reading the argument again brings it back.
      const fresh = new CreateEditAssignmentPageState(state.bloc);
      fresh.readArgument(
        new ItemArgument({ assignment: { ...assignment, lastSubmissionDate: date }, isNew: false }),
      );
      expect(fresh.bloc.dateController.text).toBe('');
      await fresh.btnPublishClicked();
      expect(fresh.form.snackMessage).toBe('Select Submission Date');
      // Without this stop the edit would send whatever submissionDate still held, here openForm's
      // 5 January, as the new deadline.
      expect(h.server.args('editAssignment')).toEqual([]);
      fresh.bloc.setDate(new Date(2027, 1, 1));
      await fresh.btnPublishClicked();
      expect(h.server.args('editAssignment')[0].submissionDate).toBe('02/01/2027');
    },
  );

  it('a refused edit keeps the form open', async () => {
    // The error is thrown before the toast and popPage are reached, so editAssignment returns
    // false and the route is unchanged.
    h.server.answer('editAssignment', new ServerMessageError('Assignment not found'));
    const { state } = await openForm({ assignment, isNew: false });
    await state.btnPublishClicked();
    expect(h.nav.current?.name).toBe(RouteName.createAssignment);
  });
});

// The limit is 9007199254740991, the largest integer a number holds safely. 9007199254740993 would
// be rounded to ...992, so it reads as null and is not sent altered.
describe('marks', () => {
  it.each([
    ['', 0],
    ['10', 10],
    ['007', 7],
    ['9007199254740991', 9007199254740991],
    ['9007199254740993', null],
    ['1 0', null],
  ])('%j reads as %j', (text, marks) => expect(parseMarks(text)).toBe(marks));

  // The columns are the old text, the new text, the maximum and what is kept. A refused edit falls
  // back to the old text: "15" after "1" with maximum 10 keeps "1", while "10" is allowed. Outer
  // spaces are dropped, clearing the field is accepted, and a maximum of 0 is a real limit that
  // refuses "1".
  it.each([
    ['', '1', undefined, '1'],
    ['1', '1a', undefined, '1'],
    ['', ' 12 ', undefined, '12'],
    ['1', '15', 10, '1'],
    ['1', '10', 10, '10'],
    ['10', '1', 10, '1'],
    ['5', '', 10, ''],
    ['', '1', 0, ''],
  ])('%j then %j with maximum %j keeps %j', (old, typed, maximum, kept) =>
    expect(marksEdit(old, typed, maximum)).toBe(kept),
  );
});
