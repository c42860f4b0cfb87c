/*
 * Checks the exam schedule in two layers. The first group feeds single papers to the functions
 * that derive the buttons, the status line, the date badge and the time slot. The second opens the
 * schedule screen's state against the demo academics and follows its requests, its navigation and
 * the links it opens outside the app. A fake app lifecycle and a fake browser are installed before
 * each test, so a test can send the app to the background and read the opened links.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Schedule } from '@/models/student_exam_schedule_data/student_exam_schedule_data';
import { FakeAppLifecycle, setAppLifecycleForTests } from '@/platform/app_lifecycle';
import { FakeBrowser, setBrowserForTests } from '@/platform/browser';
import { ItemArgument } from '@/core/item_argument';
import { RouteName } from '@/core/route_name';
import { bodiesOf, settle, setUpDemoAcademics } from '../../academics_test_support';
import { dateBadge, scheduleButtons, statusText, timeSlot } from './exam_schedule_bloc';
import { ExamSchedulePageState } from './exam_schedule_page';

const h = setUpDemoAcademics();
let lifecycle: FakeAppLifecycle;
let browser: FakeBrowser;

// New fakes for each test keep the browser's list of opened links and the lifecycle's state from
// leaking into the next one.
beforeEach(() => {
  lifecycle = new FakeAppLifecycle();
  setAppLifecycleForTests(lifecycle);
  browser = new FakeBrowser();
  setBrowserForTests(browser);
});
// Takes the fakes out again, so that nothing after a test runs against them.
afterEach(() => {
  setAppLifecycleForTests(undefined);
  setBrowserForTests(undefined);
});

const TEXTS = { bothPendingText: 'both', subjectivePendingText: 'sheet', objectivePendingText: 'test' };
/** A released paper with an answer sheet and an online test, nothing handed in. */
const PAPER: Schedule = {
  isDownload: 1,
  isEPaper: 1,
  isEQuiz: 1,
  isExamSyllabus: 1,
  subjectiveCompleted: 0,
  objectiveCompleted: 0,
};
/**
 * Packs the four slots into short strings: "-" for an empty slot and a trailing "*" for a filled
 * button, so "Submitted*" checks the label and the filled flag together.
 */
const labels = (s: Schedule, role = 'Student') =>
  scheduleButtons(s, role).map((b) => (b ? `${b.label}${b.filled ? '*' : ''}` : '-'));

describe('a paper', () => {
  it.each([
    ['released, nothing handed in', {}, 'Student', ['Syllabus', 'Download', 'Submit', 'Online Test'], 'both'],
    [
      'sheet handed in',
      { subjectiveCompleted: 1 },
      'Student',
      ['Syllabus', 'Download', 'Submitted*', 'Online Test'],
      'test',
    ],
    [
      'test taken',
      { objectiveCompleted: 1 },
      'Student',
      ['Syllabus', 'Download', 'Submit', 'Online Test Submitted*'],
      'sheet',
    ],
    [
      'both done',
      { subjectiveCompleted: 1, objectiveCompleted: 1 },
      'Parent',
      ['Syllabus', 'Download', 'Submitted*', 'Online Test Submitted*'],
      null,
    ],
    // A missing flag counts as not done for the button, as done for the status line.
    [
      'completion flags missing',
      { subjectiveCompleted: undefined, objectiveCompleted: undefined },
      'Student',
      ['Syllabus', 'Download', 'Submit', 'Online Test'],
      null,
    ],
    ['not released yet', { isDownload: 0 }, 'Student', ['Syllabus', '-', '-', '-'], null],
    ['not released, for a teacher', { isDownload: 0 }, 'Faculty', ['Syllabus', 'Download', '-', '-'], null],
    ['released, for a teacher', {}, 'Faculty', ['Syllabus', 'Download', '-', 'Online Test'], 'both'],
    [
      'without syllabus, paper or test',
      { isExamSyllabus: 0, isEPaper: 0, isEQuiz: undefined },
      'Student',
      ['-', '-', '-', '-'],
      'both',
    ],
  ] as Array<[string, Schedule, string, string[], string | null]>)(
    '%s',
    (_l, change, role, buttons, status) => {
      // The case is laid over PAPER. A key given as undefined still overwrites the 0 there, which
      // is how the case with missing completion flags gets its missing values.
      const s = { ...PAPER, ...change };
      expect(labels(s, role)).toEqual(buttons);
      // The status line looks at isDownload and the completion flags, not at the buttons. That is
      // why the paper without any button still expects 'both', and an unreleased one expects null
      // even for a teacher who may download it.
      expect(statusText(s, TEXTS)).toBe(status);
    },
  );

  it('a sheet handed in does nothing on tap; a test taken still opens the contest', () => {
    // The slots have fixed positions, so the syllabus and the download are skipped by place to
    // reach the third and the fourth.
    const [, , submit, test] = scheduleButtons(
      { ...PAPER, subjectiveCompleted: 1, objectiveCompleted: 1 },
      'Student',
    );
    expect(submit?.action).toBe('none');
    expect(test?.action).toBe('onlineTest');
  });

  // PAPER has neither part handed in, so statusText picks bothPendingText, the one text replaced
  // here. The word "null" is treated like an empty text.
  it.each([
    ['', null],
    ['null', null],
  ])('a status text "%s" is not shown', (text, shown) => {
    expect(statusText(PAPER, { ...TEXTS, bothPendingText: text })).toBe(shown);
  });

  // The badge pads the day, so "5-Jan-27" gives "05". A date in another order, such as
  // "2027-01-05", does not parse and leaves both parts empty.
  it.each([
    ['05-Jan-2027', { day: '05', month: 'Jan' }],
    ['5-Jan-27', { day: '05', month: 'Jan' }],
    ['null', { day: '', month: '' }],
    ['', { day: '', month: '' }],
    [undefined, { day: '', month: '' }],
    ['2027-01-05', { day: '', month: '' }],
  ])('the date %s makes the badge %j', (examDate, badge) => {
    expect(dateBadge(examDate)).toEqual(badge);
  });

  it('a missing time leaves its part of the slot empty', () => {
    // The separator stays when the end time is missing, so the expected text ends in a space.
    expect(timeSlot({ startTime: '09:00 AM' })).toBe('09:00 AM To ');
  });
});

describe('the schedule screen', () => {
  // Returns after the first load has finished, since initState is awaited; the tests can read
  // scheduleList at once. The academy is stored before the state opens, and its academyId 11
  // appears in the request.
  async function openSchedule(argument: Record<string, unknown>): Promise<ExamSchedulePageState> {
    await h.signInAs('student');
    await h.store({ academyId: 11, relationId: 5001, role: 'Student' });
    const state = new ExamSchedulePageState();
    await state.initState(new ItemArgument(argument));
    return state;
  }

  it('loads again when the app returns to the foreground, replacing the list; not after closing', async () => {
    const state = await openSchedule({ standardId: 8, examId: 803 });
    expect(bodiesOf('/exam_schedule')).toEqual([{ academyId: 11, examId: 803, standardId: 8 }]);
    const count = state.bloc.scheduleList.length;
    expect(count).toBe(5);

    // Going to the background sends nothing, while both setActive(true) calls load again, even the
    // second one with no pause in between. With the opening load that makes three requests.
    lifecycle.setActive(false);
    lifecycle.setActive(true);
    lifecycle.setActive(true);
    await settle();
    expect(bodiesOf('/exam_schedule')).toHaveLength(3);
    // Still five papers after three loads, because a reply replaces the list; appending would have
    // left more.
    expect(state.bloc.scheduleList).toHaveLength(count);

    // After dispose a return to the foreground must not load again, so the count of requests stays
    // at three.
    state.dispose();
    lifecycle.setActive(true);
    await settle();
    expect(bodiesOf('/exam_schedule')).toHaveLength(3);
  });

  it('the buttons open the syllabus, the paper outside the app and the contest', async () => {
    const state = await openSchedule({ standardId: 8, examId: 803 });
    const first = state.bloc.scheduleList[0];
    // The third slot, the answer sheet, is left out because this test does not tap it.
    const [syllabus, download, , test] = scheduleButtons(first, 'Student');
    state.tap(syllabus!, first);
    await settle();
    expect(h.nav.current).toMatchObject({
      name: RouteName.subjectSyllabus,
      argument: {
        data: { divisionId: 81, mediumId: 1, standardId: 8, subjectId: 801, isFromExamSyllabus: true },
      },
    });
    // Closes the syllabus first, so that the contest is opened from the schedule again.
    h.nav.pop();
    await settle();
    state.tap(test!, first);
    await settle();
    expect(h.nav.current).toMatchObject({
      name: RouteName.quizContest,
      argument: { data: { contestId: 601 } },
    });
    // The paper goes to the browser and not onto the navigation stack, so the contest that is
    // still open does not have to be closed first.
    state.tap(download!, first);
    await settle();
    // Compares just the end of the link, because paperUrl puts the server's image address in front
    // of the file's path.
    expect(browser.opened).toEqual([expect.stringMatching(/\/academic\/question_paper\.pdf$/)]);
  });

  it('in result mode an unpublished subject says so; a published one opens its results', async () => {
    const unpublished = await openSchedule({ standardId: 8, examId: 803, isResult: true });
    unpublished.subjectTapped(unpublished.bloc.scheduleList[0]);
    // No settle is needed here: the message is set during the tap itself, before any navigation.
    expect(unpublished.snack).toBe('ResultNotPublished');

    // A second state is opened for another exam. The argument checked below mixes two sources:
    // standardId 8 and examId 801 come from the bloc, subjectId 802 from the tapped row.
    const published = await openSchedule({ standardId: 8, examId: 801, isResult: true });
    published.subjectTapped(published.bloc.scheduleList[1]);
    await settle();
    expect(h.nav.current).toMatchObject({
      name: RouteName.examResult,
      argument: { data: { standardId: 8, examId: 801, subjectId: 802 } },
    });
  });
});
