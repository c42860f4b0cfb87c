/*
 * Checks the notice bloc against a faked server and navigator: what it asks for, how it shows and
 * sends the day, and what becomes of the form after a failure. `openForm` answers the class list,
 * puts the notice's route on the navigator and starts a bloc. A test can then tell a sent notice,
 * which leaves that route, from a failed one, which stays on it.
 */
import { describe, expect, it } from 'vitest';
import { OfflineError, ServerMessageError } from '@/core/api_errors';
import { RouteName } from '@/core/route_name';
import { setUpFakeAcademics } from '../../academics_test_support';
import { CreateAcademicNoticeBloc, noticeValidators } from './create_academic_notice_bloc';

const h = setUpFakeAcademics();

/**
 * Two divisions of one standard are answered, made from this row with division 802 in the second.
 */
const eighth = { timetableId: 1, standardId: 8, standard: '8', divisionId: 801, division: 'A' };

async function openForm(): Promise<CreateAcademicNoticeBloc> {
  h.server.answer('teacherClass', { status: 'Success', class: [eighth, { ...eighth, divisionId: 802 }] });
  // Not awaited, because the push is answered only when the page is left, and the tests need it
  // open.
  void h.nav.pushNamed(RouteName.createAcademicNotice);
  const bloc = new CreateAcademicNoticeBloc();
  expect(await bloc.start()).toBeNull();
  return bloc;
}

describe('the academic notice composer', () => {
  it('asks for the classes of the stored academy and role', async () => {
    const bloc = await openForm();
    expect(h.server.args('teacherClass')).toEqual([{ academyId: 11, relationId: 71, role: 'Faculty' }]);
    expect(bloc.classList).toHaveLength(2);
  });

  it('shows the fifth of March with slashes and sends it with dashes, the texts trimmed', async () => {
    h.server.answer('teacherAnnouncement', { status: 'Success', message: 'Notice published' });
    const bloc = await openForm();
    bloc.setClass(bloc.classList[0]);
    bloc.titleController.text = '  Sports day ';
    bloc.descriptionController.text = 'Bring your kit\n';
    // Month 2 is March, as months count from 0. A day and month both below 10 also show that zeros
    // are padded.
    bloc.setDate(new Date(2027, 2, 5));
    expect(bloc.dateController.text).toBe('05/03/2027');
    expect(await bloc.teacherAnnouncement()).toEqual({ sent: true });
    // The division is not part of the request; of the chosen class only standard 8 is sent.
    expect(h.server.args('teacherAnnouncement')).toEqual([
      {
        noticeDate: '05-03-2027',
        noticeDescription: 'Bring your kit',
        noticeStandardId: 8,
        noticeTitle: 'Sports day',
        userId: 501,
      },
    ]);
    expect(h.successes).toEqual(['Notice published']);
    // The composer's route has been popped, which uncovers the page below it.
    expect(h.nav.current?.name).toBe(RouteName.customBottomBarPage);
  });

  it('empties the field when the picker is dismissed, so the day is asked for again', async () => {
    const bloc = await openForm();
    bloc.setDate(new Date(2027, 2, 5));
    // Unlike the event composer's `setDate`, which keeps its text on null, this one clears it, and
    // the validator then fails.
    bloc.setDate(null);
    expect(noticeValidators.date(bloc.dateController.text)).toBe('Select announcement date');
  });

  it('fails a text of blanks, as it would be sent empty', () => {
    expect(noticeValidators.title('   ')).toBe('Enter announcement title');
    expect(noticeValidators.title(' x ')).toBeNull();
  });

  // A refusal with an empty message falls back to the general text, so the user is not shown a
  // blank.
  it.each([
    ['a refusal', new ServerMessageError('Standard not found'), 'Standard not found'],
    ['a refusal without a text', new ServerMessageError(''), 'SomeThing Went Wrong'],
    ['no connection', new OfflineError(), 'Please check your Internet connection'],
  ])('keeps the form on %s and answers its text', async (_label, error, message) => {
    h.server.answer('teacherAnnouncement', error);
    const bloc = await openForm();
    bloc.setClass(bloc.classList[0]);
    bloc.titleController.text = 'Sports day';
    expect(await bloc.teacherAnnouncement()).toEqual({ sent: false, message });
    // The typed title must outlast the failure, so that the notice can be sent again without
    // retyping.
    expect(bloc.titleController.text).toBe('Sports day');
    expect(h.successes).toEqual([]);
    expect(h.nav.current?.name).toBe(RouteName.createAcademicNotice);
  });
});
