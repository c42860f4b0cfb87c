/*
 * Checks what each role asks for, what the lines and the empty table say, and where a report card
 * opens. The first group calls the functions of the bloc's module with plain values. The second
 * signs in, stores an academy and runs the page state's load, then compares the request, the list
 * and the place the report card went to. That place is either the navigator's current page or the
 * fake browser's list of opened addresses.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Academies } from '@/models/academies_data/academies_data';
import { FakeBrowser, setBrowserForTests } from '@/platform/browser';
import { ItemArgument } from '@/core/item_argument';
import { RouteName } from '@/core/route_name';
import { bodiesOf, settle, setUpDemoAcademics } from '../../academics_test_support';
import { emptyResultText, hasReportCard, resultLabel, resultRequest } from './result_bloc';
import { ResultPageState } from './result_page';

const h = setUpDemoAcademics();
let browser: FakeBrowser;
// A new fake for each test starts with no opened addresses, which the exact comparison of
// browser.opened relies on.
beforeEach(() => {
  browser = new FakeBrowser();
  setBrowserForTests(browser);
});
afterEach(() => setBrowserForTests(undefined));

describe('what the results ask for and show', () => {
  const route = { examId: 801, standardId: 8, subjectId: 802 };
  // Each last column holds the two keys that depend on the role. From the same route with subject
  // 802, a teacher sends studentId 0 and subjectId 802, while the student with relation 5001 sends
  // studentId 5001 and subjectId 0.
  it.each([
    [
      'a teacher',
      { academyId: 11, relationId: 7001, role: 'Faculty' },
      route,
      { studentId: 0, subjectId: 802 },
    ],
    [
      'a teacher from a notification (no subject)',
      { academyId: 11, relationId: 7001, role: 'Faculty' },
      { ...route, subjectId: 0 },
      { studentId: 0, subjectId: 0 },
    ],
    [
      'a student, even with a subject',
      { academyId: 11, relationId: 5001, role: 'Student' },
      route,
      { studentId: 5001, subjectId: 0 },
    ],
    [
      'a parent',
      { academyId: 11, relationId: 5003, role: 'Parent' },
      route,
      { studentId: 5003, subjectId: 0 },
    ],
  ] as Array<[string, Academies, typeof route, object]>)('%s', (_l, academy, r, keys) => {
    expect(resultRequest(academy, r)).toEqual({ academyId: 11, examId: 801, standardId: 8, ...keys });
  });

  it('a line reads "roll. name" for a teacher and the subject for anyone else', () => {
    const line = { rollNumber: 3, studentName: 'Ananya Gupta', subjectName: 'Science' };
    expect(resultLabel(line, 'Faculty')).toBe('3. Ananya Gupta');
    expect(resultLabel(line, 'Parent')).toBe('Science');
  });

  // The last row sets the two functions apart: hasReportCard refuses just the empty text, so an
  // absent address passes, while emptyResultText treats absent and empty alike.
  it.each([
    ['no report card', undefined, false, 'No Record Found'],
    ['an empty address', { resultFileURL: '' }, false, 'No Record Found'],
    [
      'a card',
      { resultFileURL: 'academic/card.pdf' },
      true,
      'Press the below button to download the report card',
    ],
    // The button shows, but with no address there is nothing to say about it.
    ['a card without an address', { resultFileName: 'card.pdf' }, true, 'No Record Found'],
  ])('%s: button %s, empty text "%s"', (_l, file, button, text) => {
    expect(hasReportCard(file)).toBe(button);
    expect(emptyResultText(file)).toBe(text);
  });
});

describe('the results screen', () => {
  // The academy is stored before initState, because the request's academyId and studentId come
  // from it. Signing in is left to the test and comes first.
  async function open(academy: Academies, data: Record<string, unknown>): Promise<ResultPageState> {
    await h.store(academy);
    const state = new ResultPageState();
    await state.initState(new ItemArgument(data));
    return state;
  }

  it("a student's lines with a report card at a full address open the download page", async () => {
    await h.signInAs('student');
    const state = await open(
      { academyId: 11, relationId: 5001, role: 'Student' },
      { standardId: 8, examId: 801 },
    );
    expect(bodiesOf('/exam_result')).toEqual([
      { academyId: 11, examId: 801, standardId: 8, studentId: 5001, subjectId: 0 },
    ]);
    expect(state.bloc.resultList).toHaveLength(5);
    state.openReportCard();
    // openReportCard gives nothing to wait for, so the navigation is allowed to finish before it
    // is checked.
    await settle();
    expect(h.nav.current).toMatchObject({
      name: RouteName.downloadFilePage,
      argument: {
        data: { fileName: 'report_card.pdf', fileUrl: expect.stringMatching(/^http.*report_card\.pdf$/) },
      },
    });
  });

  it('a report card alone, at a media path, opens outside the app; a card without a name is "Result"', async () => {
    await h.signInAs('parent');
    const state = await open(
      { academyId: 11, relationId: 5003, role: 'Parent' },
      { standardId: 2, examId: 201 },
    );
    expect(state.bloc.resultList).toEqual([]);
    expect(emptyResultText(state.bloc.resultFile)).toBe('Press the below button to download the report card');
    state.openReportCard();
    await settle();
    expect(browser.opened).toEqual([expect.stringMatching(/^http.*\/academic\/report_card\.pdf$/)]);

    // Swapping the file by hand reaches the other branch without a second load: the address
    // contains "http", so it goes to the download page, and the absent name becomes "Result".
    state.bloc.resultFile = { resultFileURL: 'https://example.org/r.pdf' };
    state.openReportCard();
    await settle();
    expect(h.nav.current?.argument?.data).toEqual({
      fileName: 'Result',
      fileUrl: 'https://example.org/r.pdf',
    });
  });

  it("a teacher's subject: one line per student of the class", async () => {
    await h.signInAs('faculty');
    const state = await open(
      { academyId: 11, relationId: 7001, role: 'Faculty' },
      { standardId: 8, examId: 801, subjectId: 802 },
    );
    // The label follows the role that the load stored in userType; for 'Faculty' it joins roll
    // number and name.
    expect(state.bloc.resultList.map((l) => resultLabel(l, state.bloc.userType))[0]).toBe('3. Ananya Gupta');
    expect(state.bloc.resultList).toHaveLength(5);
  });
});
