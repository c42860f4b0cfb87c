/*
 * Runs the approve and reject decision against a fake server and navigator, from opening the
 * screen to the request sent and the page left showing. Each bloc test first opens the screen with
 * the same submission, then either sends a verdict directly or goes through the annotation screen.
 * Success must clear the texts and close the page, while failure must leave both as they were.
 */
import { describe, expect, it } from 'vitest';
import { LocalFile } from '@/platform/local_file';
import { ServerMessageError } from '@/core/api_errors';
import { ItemArgument } from '@/core/item_argument';
import { RouteName } from '@/core/route_name';
import { setUpFakeAcademics, settle } from '../../academics_test_support';
import { asksForMarks } from '../approve_reject_dialog_box/approve_reject_dialog_box';
import { ApproveRejectAssignmentBloc } from './approve_reject_assignment_bloc';

const h = setUpFakeAcademics();
const submission = {
  studentId: 5101,
  assignmentSubmissionId: 6002,
  assignmentFile: 'academic/my_answers.pdf',
  maximumMarks: 20,
};

/**
 * Pushes the page before building the bloc, so that a successful send has a page of its own to
 * pop. Awaiting start matters too: academyId and facultyId are 0 until the stored academy has been
 * read.
 */
async function opened(): Promise<ApproveRejectAssignmentBloc> {
  void h.nav.pushNamed(RouteName.assignmentApproveReject);
  const bloc = new ApproveRejectAssignmentBloc();
  bloc.takeArgument({ assignmentsData: submission, assignmentsubjectId: 4001 });
  await bloc.start();
  return bloc;
}

describe('approve and reject', () => {
  it.each([
    ['A', '20', true],
    ['A', '0', false],
    ['A', '', false],
    ['R', '20', false],
  ])('verdict %s with maximum %j asks for marks: %s', (verdict, maximum, asks) =>
    expect(asksForMarks(verdict, maximum)).toBe(asks),
  );

  it('approves without a file: isAttach 0, empty marks as 0, the texts cleared and the screen closed', async () => {
    h.server.answer('approveAssignment', { status: 'Success', message: 'Assignment approved' });
    const bloc = await opened();
    bloc.commentController.text = 'Good';
    expect(await bloc.send('A')).toBe(true);
    // The ids 11 and 71 come from the stored academy, the submission's ids and 4001 from the
    // argument. No marks were typed, and the request still carries the number 0.
    expect(h.server.args('approveAssignment')).toEqual([
      {
        academyId: 11,
        assignmentSubmissionId: 6002,
        assignmentsubjectId: 4001,
        obtainedMarks: 0,
        comments: 'Good',
        studentId: 5101,
        facultyId: 71,
        isAttach: 0,
        correctionFile: null,
      },
    ]);
    expect(bloc.commentController.text).toBe('');
    expect(h.successes).toEqual(['Assignment approved']);
    expect(h.nav.current?.name).toBe(RouteName.customBottomBarPage);
  });

  it('the annotation screen’s Reject sends the corrected file with isAttach 1; a failure keeps the reason', async () => {
    h.server.answer('rejectAssignment', new ServerMessageError('No connection'));
    const bloc = await opened();
    // Left unawaited on purpose: the promise resolves only once the annotation screen is popped,
    // which this test does itself further down. Awaiting it here would hang.
    const checked = bloc.navigateToEditPdf();
    await settle();
    expect(h.nav.current?.name).toBe(RouteName.editPdf);
    const file = new LocalFile('documents/1766800000000.pdf');
    // The result has to be an ItemArgument holding a file and a string status; navigateToEditPdf
    // turns anything else into null.
    h.nav.pop(new ItemArgument({ file, status: 'R' }));
    const correction = await checked;
    expect(correction).toEqual({ file, status: 'R' });
    bloc.commentController.text = 'Redo question 4';
    bloc.obtainedMarksController.text = '12';
    expect(await bloc.send(correction!.status, correction!.file)).toBe(false);
    expect(h.server.args('rejectAssignment')[0]).toMatchObject({
      rejectReason: 'Redo question 4',
      isAttach: 1,
      correctionFile: file,
    });
    // The 12 typed above stays in its controller, since a rejection sends the comment text as
    // rejectReason and no marks.
    expect(h.server.args('rejectAssignment')[0]).not.toHaveProperty('obtainedMarks');
    expect(bloc.commentController.text).toBe('Redo question 4');
    expect(h.nav.current?.name).toBe(RouteName.assignmentApproveReject);
  });

  it('leaving the annotation screen without a result decides nothing', async () => {
    const bloc = await opened();
    const checked = bloc.navigateToEditPdf();
    await settle();
    h.nav.pop();
    // A pop without a result gives null, which the page takes as a reason to show no dialog.
    expect(await checked).toBeNull();
  });
});
