import { describe, expect, it } from 'vitest';
import { setUpFakeAcademics } from '../../academics_test_support';
import { FacultyLeaveApplyBloc } from './faculty_leave_apply_bloc';
import { LocalFile } from '@/platform/local_file';

const h = setUpFakeAcademics();

async function openForm(): Promise<FacultyLeaveApplyBloc> {
  h.server.answer('employeeLeaves', {
    status: 'Success',
    leaveTypes: [
      { leaveTypeId: 1, leaveDescription: 'Casual Leave' },
      { leaveTypeId: 2, leaveDescription: 'Sick Leave' },
    ],
    leaveDetails: [{ academyYearId: 2025 }],
  });
  const bloc = new FacultyLeaveApplyBloc();
  await bloc.start(2025);
  return bloc;
}

function fill(bloc: FacultyLeaveApplyBloc): void {
  bloc.setLeaveType(bloc.leaveTypes[1]);
  bloc.setFromDate(new Date(2027, 0, 5));
  bloc.reasonController.text = 'Family function';
}

describe('the leave form', () => {
  it('loads the leave types without sending the user', async () => {
    const bloc = await openForm();
    expect(bloc.leaveTypes.map((t) => t.leaveDescription)).toEqual(['Casual Leave', 'Sick Leave']);
    expect(h.server.args('employeeLeaves')).toEqual([{ academyId: 11, facultyId: 71 }]);
  });

  it.each<[string, (b: FacultyLeaveApplyBloc) => void, number]>([
    ['NO with Total Days empty', () => {}, 1],
    ['YES and 3 typed', (b) => ((b.isMultiple = 1), (b.totalDaysController.text = '3')), 3],
    // A number typed under YES does not travel once NO is chosen: one day is one day.
    [
      'YES, 3 typed, then NO',
      (b) => ((b.totalDaysController.text = '3'), b.setMultiple(1), b.setMultiple(0)),
      1,
    ],
  ])('sends the total days for %s', async (_label, act, total) => {
    h.server.answer('leaveApplication', { status: 'Success', message: 'Applied' });
    const bloc = await openForm();
    fill(bloc);
    act(bloc);
    expect(bloc.isValid).toBe(true);
    expect(await bloc.leaveApplication()).toBe(true);
    expect(h.server.args('leaveApplication')[0].totalDays).toBe(total);
  });

  it('sends every field, then empties itself and shows the server message', async () => {
    h.server.answer('leaveApplication', {
      status: 'Success',
      message: 'Leave application submitted successfully',
    });
    const bloc = await openForm();
    fill(bloc);
    const picture = new LocalFile('images/note_cropped.jpg');
    bloc.setApplicationFile(picture);
    await bloc.leaveApplication();
    expect(h.server.args('leaveApplication')).toEqual([
      {
        academyId: 11,
        academyYearId: 2025,
        applicationDetails: 'Family function',
        applicationFile: picture,
        facultyId: 71,
        fromDate: '05/01/2027',
        isMultiple: 0,
        leaveTypeId: 2,
        totalDays: 1,
        userId: 501,
      },
    ]);
    expect(h.successes).toEqual(['Leave application submitted successfully']);
    expect([bloc.selectedLeaveType, bloc.applicationFile, bloc.isMultiple]).toEqual([
      undefined,
      undefined,
      0,
    ]);
    expect([bloc.reasonController.text, bloc.fromDateController.text, bloc.totalDaysController.text]).toEqual(
      ['', '', ''],
    );
  });

  it('keeps every value when the application fails', async () => {
    h.server.answer('leaveApplication', new Error('You do not have 3 days left'));
    const bloc = await openForm();
    fill(bloc);
    expect(await bloc.leaveApplication()).toBe(false);
    expect([
      bloc.selectedLeaveType?.leaveTypeId,
      bloc.reasonController.text,
      bloc.fromDateController.text,
    ]).toEqual([2, 'Family function', '05/01/2027']);
  });

  it('asks for each empty field; Total Days only while YES is chosen', async () => {
    const bloc = await openForm();
    expect([bloc.fieldError('totalDays'), bloc.fieldError('fromDate'), bloc.fieldError('reason')]).toEqual([
      null,
      'Please Select From Date',
      'Please Enter Reason',
    ]);
    bloc.setMultiple(1);
    expect(bloc.fieldError('totalDays')).toBe('Please Enter Total Days');
  });

  it('empties From Date when the picker is dismissed, keeping the day chosen before', async () => {
    const bloc = await openForm();
    bloc.setFromDate(new Date(2027, 1, 3));
    bloc.setFromDate(null);
    expect(bloc.fromDateController.text).toBe('');
    expect(bloc.fromDate).toEqual(new Date(2027, 1, 3));
    expect(bloc.fieldError('fromDate')).toBe('Please Select From Date');
  });
});
