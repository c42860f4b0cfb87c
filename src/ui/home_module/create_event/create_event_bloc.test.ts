// The event composer: the validation order, the request queued for one day
// and for several, and the days and times the pickers offer and write.

import { afterEach, describe, expect, it } from 'vitest';
import { withDemoBackend } from '@mock/node';
import { recordingHandOver } from '@/component/post_fields/composer_test_support';
import { LocalFile } from '@/platform/local_file';
import { setUpShellHarness, signIn } from '../../common/custom_bottom_bar/shell_test_support';
import { CreateEventBloc, LAST_DAY, parseTime } from './create_event_bloc';

withDemoBackend();
const h = setUpShellHarness();

/**
 * Every bloc that make() builds is kept here until the test ends.
 */
const made: CreateEventBloc[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its contents, so each bloc is disposed once and
  // the next test starts with none.
  for (const b of made.splice(0)) b.dispose();
});

/**
 * The bloc gets the recorder's own toast and hand-over, so a test reads what was shown and queued
 * from the values returned beside it.
 */
function make() {
  const recorded = recordingHandOver();
  const bloc = new CreateEventBloc(recorded.toast, recorded.handOver);
  made.push(bloc);
  return { bloc, ...recorded };
}

/** A form filled in field by field, each step curing the failure before it. */
function fillSteps(bloc: CreateEventBloc): Array<[message: string, fix: () => void]> {
  // The pairs must stand in the order of the checks in checkValidation. The fixes are closures, so
  // categoryList[1] is read only when its fix runs, after the categories have loaded.
  return [
    ['Please select event cover', () => bloc.setImage(new LocalFile('upload_queue/ab/cover.jpg'))],
    ['Please select Category', () => bloc.setCategory(bloc.categoryList[1]!)],
    ['Please enter event title', () => (bloc.titleController.text = ' Science fair')],
    ['Please enter event description', () => (bloc.descriptionController.text = 'Models and posters')],
    ['Please enter event location', () => (bloc.locationController.text = 'Main hall')],
    ['Please select start time', () => bloc.setTime({ hour: 9, minute: 5 }, true)],
    ['Please select end time', () => bloc.setTime({ hour: 13, minute: 30 }, false)],
    ['Please select start date', () => bloc.setDate(new Date(2027, 0, 5), true)],
    ['Please select end date', () => bloc.setDate(new Date(2027, 0, 7), false)],
  ];
}

async function loaded(): Promise<ReturnType<typeof make>> {
  signIn(h, 'faculty');
  // This local name hides the outer list, but make() has already registered the bloc there for
  // disposal.
  const made = make();
  await made.bloc.getCategory();
  // getCategory logs a failed load instead of throwing, so without this check a test would carry
  // on with an empty list.
  expect(made.bloc.categoryList[0]).toMatchObject({ categoryId: -1, categoryName: 'Select Category' });
  expect(made.bloc.selectedCategory).toBe(made.bloc.categoryList[0]);
  return made;
}

describe('validation', () => {
  it('stops at the first failing check, in order, until the whole form is there', async () => {
    const { bloc, toasts, queued } = await loaded();
    // Ticked before any fix, because the end date is required only for several days and a later
    // tick would empty it.
    bloc.toggleMultiple();
    // Spaces alone count as blank, so the title check must still fail when its turn comes.
    bloc.titleController.text = '   ';
    for (const [, fix] of fillSteps(bloc)) {
      // Posting comes before the fix, so each attempt meets the next missing field: nine attempts,
      // nine messages.
      expect(await bloc.btnPostClicked()).toBe(false);
      fix();
    }
    // The second fillSteps call supplies only the messages; its fixes never run. Equality also
    // proves that a refused attempt shows exactly one message.
    expect(toasts).toEqual(fillSteps(bloc).map(([m]) => m));
    expect(queued).toEqual([]);
    expect(await bloc.btnPostClicked()).toBe(true);
    expect(queued[0][0]).toBe('Create Event');
  });

  it.each([
    ['one day, ending after midnight', false, '20:0', '1:30', '05-01-2027', ''],
    ['one day, the end at the start', false, '9:0', '9:0', '05-01-2027', ''],
    ['several days, an earlier clock time on a later day', true, '18:0', '9:0', '05-01-2027', '06-01-2027'],
  ])('%s: accepted, the times not compared', async (_name, multiple, start, end, startDate, endDate) => {
    const { bloc, toasts } = await loaded();
    // The first five fixes run from cover to location; the times and dates come from the row.
    for (const [, fix] of fillSteps(bloc).slice(0, 5)) fix();
    // Toggling clears the end date, so it has to happen before the row's end date is written.
    if (multiple) bloc.toggleMultiple();
    bloc.startTimeController.text = start;
    bloc.endTimeController.text = end;
    bloc.startDateController.text = startDate;
    bloc.endDateController.text = endDate;
    expect(bloc.checkValidation()).toBe(true);
    expect(toasts).toEqual([]);
  });
});

describe('the queued request', () => {
  it('several days: the fields as shown, in order, with the fixed flags', async () => {
    const { bloc, queued } = await loaded();
    bloc.toggleMultiple();
    for (const [, fix] of fillSteps(bloc)) fix();
    for (const t of ['fair ', 'science ', 'school ']) bloc.hashTagChanged(t);
    bloc.setPageIds([801]);
    await bloc.btnPostClicked();
    const data = queued[0][1];
    // Comparing the key list pins the order of the fields, which toMatchObject below does not look
    // at.
    expect(Object.keys(data)).toEqual([
      'userId',
      'eventTitle',
      'eventDescription',
      'eventLocation',
      'isMultiple',
      'imageURL',
      'hashTag',
      'categoryId',
      'isPublic',
      'joiningRequired',
      'endDate',
      'startDate',
      'startTime',
      'endTime',
      'pages',
    ]);
    // Texts go out as typed: the title keeps its leading space, since trimming serves only the
    // blank check. Hour 9, minute 5 becomes "9:5", and month 0 becomes "01".
    expect(data).toMatchObject({
      eventTitle: ' Science fair',
      isMultiple: 1,
      imageURL: 'upload_queue/ab/cover.jpg',
      hashTag: 'fair,science,school',
      categoryId: bloc.categoryList[1]!.categoryId,
      isPublic: 1,
      joiningRequired: 1,
      startDate: '05-01-2027',
      endDate: '07-01-2027',
      startTime: '9:5',
      endTime: '13:30',
      pages: [801],
    });
  });

  it('one day: the end date is sent empty; ticking and unticking drops a chosen end date', async () => {
    const { bloc, queued } = await loaded();
    bloc.toggleMultiple();
    for (const [, fix] of fillSteps(bloc)) fix();
    // The second toggle clears "07-01-2027" and ends the several-days mode, so the empty end date
    // no longer stops the post.
    bloc.toggleMultiple();
    expect(bloc.endDateController.text).toBe('');
    await bloc.btnPostClicked();
    expect(queued[0][1]).toMatchObject({
      isMultiple: 0,
      startDate: '05-01-2027',
      endDate: '',
      hashTag: '',
    });
  });
});

describe('pickers', () => {
  // The clock time matters: the expected days are midnights, so dateRange has to drop the 14:20.
  const now = new Date(2027, 0, 3, 14, 20);

  // A start picker is capped by the chosen end. An end picker begins at the chosen start and opens
  // on the end, else the start, else today.
  it.each([
    ['empty fields', '', '', true, [new Date(2027, 0, 3), new Date(2027, 0, 3), LAST_DAY()]],
    ['empty fields, the end', '', '', false, [new Date(2027, 0, 3), new Date(2027, 0, 3), LAST_DAY()]],
    [
      'a start and an end',
      '10-01-2027',
      '12-01-2027',
      true,
      [new Date(2027, 0, 3), new Date(2027, 0, 10), new Date(2027, 0, 12)],
    ],
    [
      'a start and an end, the end',
      '10-01-2027',
      '12-01-2027',
      false,
      [new Date(2027, 0, 10), new Date(2027, 0, 12), LAST_DAY()],
    ],
    [
      'a start only, the end',
      '10-01-2027',
      '',
      false,
      [new Date(2027, 0, 10), new Date(2027, 0, 10), LAST_DAY()],
    ],
  ])('%s: first, initial and last day', (_name, start, end, isStart, [first, initial, last]) => {
    const { bloc } = make();
    bloc.startDateController.text = start;
    bloc.endDateController.text = end;
    expect(bloc.dateRange(isStart, now)).toEqual({ first, initial, last });
  });

  it('a time is written without leading zeros and reopens where it stands; an empty field opens at now', () => {
    const { bloc } = make();
    expect(bloc.initialTime(true, now)).toEqual({ hour: 14, minute: 20 });
    bloc.setTime({ hour: 9, minute: 5 }, true);
    expect(bloc.startTimeController.text).toBe('9:5');
    expect(bloc.initialTime(true, now)).toEqual({ hour: 9, minute: 5 });
    // A null time returns early, so the field keeps "9:5".
    bloc.setTime(null, true);
    expect(bloc.startTimeController.text).toBe('9:5');
    // Midnight is a valid time. "24:00" fits the pattern but fails the hour limit, and "9" has no
    // colon to match.
    expect([parseTime('0:0'), parseTime('24:00'), parseTime('9')]).toEqual([
      { hour: 0, minute: 0 },
      null,
      null,
    ]);
  });
});
