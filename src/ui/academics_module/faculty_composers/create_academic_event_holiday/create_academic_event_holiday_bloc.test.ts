/*
 * Checks what the event and holiday bloc keeps, refuses and sends, against a faked server.
 * `openForm` sets the server's answers, starts a bloc and fills in the texts, times and picture,
 * which leaves the dates and the audience to each test. The tests then make choices through the
 * setters, read `missingChoice` for what is still lacking, and compare the form that `sent` finds
 * in the fake server's record.
 */
import { describe, expect, it } from 'vitest';
import { setUpFakeAcademics } from '../../academics_test_support';
import { CreateAcademicEventHolidayBloc } from './create_academic_event_holiday_bloc';
import { LocalFile } from '@/platform/local_file';

/**
 * The academy 11, relation 71 and user 501 in the expected form come from this set-up, not from
 * `openForm`.
 */
const h = setUpFakeAcademics();

/**
 * The standards are listed as 5, then 3, so an expected `[5, 3]` shows that the list's order is
 * kept and not sorted.
 */
const english = {
  mediumID: 1,
  mediumTitle: 'English',
  standards: [
    { standardID: 5, standardTitle: 'Standard 5' },
    { standardID: 3, standardTitle: 'Standard 3' },
  ],
};
const picture = new LocalFile('images/day_cropped.jpg');

/**
 * The lists are answered before `start`, which requests them. The picture is set here so that
 * `missingChoice` speaks only of the audience until a test removes it.
 */
async function openForm(isEvent: boolean): Promise<CreateAcademicEventHolidayBloc> {
  h.server.answer('standardClass', {
    status: 'Success',
    mediums: [english, { mediumID: 2, mediumTitle: 'Hindi' }],
    classes: [{ classId: 801, classTitle: '8 A' }],
  });
  h.server.answer('academicEvent', { status: 'Success', message: 'Created' });
  const bloc = new CreateAcademicEventHolidayBloc();
  bloc.isEvent = isEvent;
  expect(await bloc.start()).toBeNull();
  // The blanks around the title are there to be trimmed; the times `9:5` and `12:0` are expected
  // back unchanged.
  bloc.titleController.text = ' Annual day ';
  bloc.descriptionController.text = 'On the ground';
  bloc.startTimeController.text = '9:5';
  bloc.endTimeController.text = '12:0';
  bloc.setImage(picture);
  return bloc;
}

const sent = () => h.server.args('academicEvent')[0];

describe('the academic event and holiday composer', () => {
  it('moves a passed end date along with the start, and leaves it when the start is earlier', async () => {
    const bloc = await openForm(true);
    // Months count from 0, so this is 20 January. The start of the 10th lies before it and leaves
    // it alone; the start of the 25th passes it and takes it along.
    bloc.setDate(new Date(2027, 0, 20), false);
    bloc.setDate(new Date(2027, 0, 10), true);
    expect(bloc.endDateController.text).toBe('20/01/2027');
    bloc.setDate(new Date(2027, 0, 25), true);
    expect([bloc.startDateController.text, bloc.endDateController.text]).toEqual([
      '25/01/2027',
      '25/01/2027',
    ]);
  });

  it.each([
    ['one day: the end is the start', 0, '10-01-2027'],
    ['several days: the picked end', 1, '20-01-2027'],
  ])('sends %s', async (_label, multiple, endDate) => {
    const bloc = await openForm(false);
    // Both dates are picked while ticked, then the tick is set to the case's value. With 0 the
    // bloc still holds the 20th as its end, yet the 10th must be sent.
    bloc.setMultiple(true);
    bloc.setDate(new Date(2027, 0, 10), true);
    bloc.setDate(new Date(2027, 0, 20), false);
    bloc.setMultiple(multiple === 1);
    bloc.setType('School');
    expect(bloc.missingChoice).toBeNull();
    await bloc.academicEvent();
    expect(sent()).toMatchObject({ isMultiple: multiple, startDate: '10-01-2027', endDate });
  });

  it('sends the ticked standards of an event and standardId 0', async () => {
    const bloc = await openForm(true);
    bloc.setType('Standard');
    expect(bloc.missingChoice).toBe('Please Select Standard');
    bloc.setMedium(bloc.mediumList[0]);
    // The medium has filled the list with two unticked rows, which is not yet an audience.
    expect(bloc.missingChoice).toBe('Please Select Standard');
    bloc.standardList.forEach((s) => (s.isSelected = true));
    expect(bloc.selectedStandardCount).toBe(2);
    await bloc.academicEvent();
    // The whole form is compared, so an extra or lost field fails too. No date was picked here,
    // hence any text is accepted for the two dates.
    expect(sent()).toEqual({
      isEvent: 1,
      relationId: 71,
      title: 'Annual day',
      description: 'On the ground',
      isMultiple: 0,
      startDate: expect.any(String),
      endDate: expect.any(String),
      startTime: '9:5',
      endTime: '12:0',
      eventFor: 'Standard',
      academyId: 11,
      mediumId: 1,
      standards: [5, 3],
      standardId: 0,
      classId: 0,
      userId: 501,
      eventAttachment: picture,
    });
  });

  it('sends the chosen standard of a holiday and no standards', async () => {
    const bloc = await openForm(false);
    bloc.setType('Standard');
    bloc.setMedium(bloc.mediumList[0]);
    expect(bloc.missingChoice).toBe('Please Select Standard');
    bloc.setStandard(english.standards[1]);
    await bloc.academicEvent();
    expect(sent()).toMatchObject({ isEvent: 0, standards: [], standardId: 3, mediumId: 1 });
  });

  it('clears the audience below a changed choice and asks for the picture last', async () => {
    const bloc = await openForm(true);
    bloc.setType('Medium');
    bloc.setMedium(bloc.mediumList[0]);
    bloc.standardList[0].isSelected = true;
    // The second medium has no standards, so the row ticked under the first must be gone.
    bloc.setMedium(bloc.mediumList[1]);
    expect(bloc.standardList).toEqual([]);
    bloc.setType('Class');
    expect([bloc.selectedMedium, bloc.missingChoice]).toEqual([undefined, 'Please Select Class']);
    bloc.setClass(bloc.classList[0]);
    // With the class chosen, the picture is the only thing left to ask for.
    bloc.setImage(null);
    expect(bloc.missingChoice).toBe('Please Select Image');
  });
});
