/*
 * Drives the assignment page's state object against a fake server, without rendering the page,
 * from its first load through paging, tab changes, notification openings and the upload dialog.
 * The helper `opened` awaits the first load; the tests then call the state's methods and compare
 * the requests the server recorded with the titles, snack bar and `hasMore` held by the bloc.
 * Server, navigator and stored academy are shared through `h`, and the academy is set again before
 * each test. Answers have to be registered before the load that needs them, and `opened` already
 * sends page 0.
 */
import { ItemArgument } from '@/core/item_argument';
import { RouteName } from '@/core/route_name';
import { uiOverlay } from '@/ui/common/widgets/ui_overlay';
import { setUpFakeAcademics, settle } from '../../academics_test_support';
import { AcademicAssignmentPageState } from './academic_assignment_page';

const h = setUpFakeAcademics();
/**
 * The relation id is what the requests carry as `studentId`, hence the 5002 in the expectations
 * below.
 */
const STUDENT = { academyId: 11, relationId: 5002, role: 'Student' };

/**
 * `from` shifts the titles so that pages can be told apart: `items(3, 100)` gives A100, A101 and
 * A102.
 */
const items = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    assignmentTitle: `A${from + i}`,
    contestId: 0,
    feedId: 0,
    vfeedId: 0,
  }));

function titles(state: AcademicAssignmentPageState, tab = state.bloc.currentTab): string[] {
  return state.bloc.lists[tab].map((a) => a.assignmentTitle ?? '');
}

async function opened(
  argument: Record<string, unknown> = { subjectId: 801 },
): Promise<AcademicAssignmentPageState> {
  const state = new AcademicAssignmentPageState();
  await state.initState(new ItemArgument(argument));
  return state;
}

beforeEach(() => {
  // A copy, so that a change to the stored academy in one test cannot reach the constant.
  h.academy = { ...STUDENT };
});

describe('paging', () => {
  // The rows sit around the page size of 20: 19 ends the list, while 20 and 21 both count as a
  // full page.
  it.each([
    [20, true],
    [21, true],
    [19, false],
  ])('a page of %s entries lets the next page be asked for: %s', async (n, more) => {
    h.server.answer('myClassroomAcademicAssignment', (args) =>
      args.page === 0
        ? { status: 'Success', assignments: items(n) }
        : { status: 'Success', assignments: items(3, 100) },
    );
    const state = await opened();
    await state.loadMore();
    // The second call shows that the short page of 3 ended the list: the pages stay [0, 1]. The
    // totals are 23, 24 and 19.
    await state.loadMore();
    const pages = h.server.args('myClassroomAcademicAssignment').map((a) => a.page);
    expect(pages).toEqual(more ? [0, 1] : [0]);
    expect(titles(state)).toHaveLength(more ? n + 3 : n);
    expect(h.server.args('myClassroomAcademicAssignment')[0]).toEqual({
      academyId: 11,
      assignmentType: 'Pending',
      page: 0,
      studentId: 5002,
      subjectId: 801,
    });
  });

  it('an end of scrolling while a page is on its way asks for nothing more', async () => {
    // Filled in only when page 1 is requested, which lets the test hold that reply back and
    // release it by hand.
    let answer!: (r: object) => void;
    h.server.answer('myClassroomAcademicAssignment', (args) =>
      args.page === 0
        ? { status: 'Success', assignments: items(20) }
        : new Promise<object>((r) => (answer = r)),
    );
    const state = await opened();
    // Not awaited, because it cannot finish before `answer` is called; the next call has to arrive
    // while it is pending.
    const first = state.loadMore();
    await state.loadMore();
    answer({ status: 'Success', assignments: items(20, 20) });
    await first;
    expect(h.server.args('myClassroomAcademicAssignment').map((a) => a.page)).toEqual([0, 1]);
    expect(state.bloc.hasMore).toBe(true);
  });

  it('an empty reply shows its message; a failure shows "No Assignment Found" for a second and is asked for again', async () => {
    h.server.answer('myClassroomAcademicAssignment', {
      status: 'Success',
      message: 'Nothing here',
      assignments: [],
    });
    const state = await opened();
    expect(state.bloc.snack).toMatchObject({ message: 'Nothing here', durationMs: undefined });
    h.server.answer('myClassroomAcademicAssignment', new Error('offline'));
    state.tabTapped(1);
    // `tabTapped` returns nothing to await, so the load it starts is waited for here.
    await settle();
    expect(state.bloc.snack).toMatchObject({ message: 'No Assignment Found', durationMs: 1000 });
    expect(state.bloc.hasMore).toBe(true);
    await state.loadMore();
    // The failed page 0 of "Submitted" is requested a second time: a failure neither moves the
    // page number on nor closes the list.
    expect(h.server.args('myClassroomAcademicAssignment').map((a) => [a.assignmentType, a.page])).toEqual([
      ['Pending', 0],
      ['Submitted', 0],
      ['Submitted', 0],
    ]);
  });

  it('a failed page 2 keeps the cards, and the next end of the list asks for it again', async () => {
    // Page numbers start at 0, so the second page is `page: 1`. Only its first request fails; the
    // repeat brings 3 entries, making 20 + 3 = 23 and ending the list.
    let failNext = true;
    h.server.answer('myClassroomAcademicAssignment', (args) => {
      if (args.page === 0) return { status: 'Success', assignments: items(20) };
      if (failNext) {
        failNext = false;
        throw new Error('offline');
      }
      return { status: 'Success', assignments: items(3, 100) };
    });
    const state = await opened();
    await state.loadMore();
    expect(titles(state)).toHaveLength(20);
    expect(state.bloc.snack).toMatchObject({ message: 'No Assignment Found', durationMs: 1000 });
    await state.loadMore();
    expect(h.server.args('myClassroomAcademicAssignment').map((a) => a.page)).toEqual([0, 1, 1]);
    expect(titles(state)).toHaveLength(23);
    expect(state.bloc.hasMore).toBe(false);
  });
});

describe('tabs', () => {
  it('a reply for a tab the user has left is dropped with its has-more value and snack bar', async () => {
    const answers: Array<(r: object) => void> = [];
    h.server.answer('myClassroomAcademicAssignment', () => new Promise<object>((r) => answers.push(r)));
    // `opened` would wait for a reply that is withheld here, so the first load is started without
    // awaiting it.
    const state = new AcademicAssignmentPageState();
    const start = state.initState(new ItemArgument({ subjectId: 801 }));
    await settle();
    state.tabTapped(1);
    await settle();
    // Replies come in reverse order: index 1 belongs to the tab now shown, index 0 to the one
    // left. If the late one were taken, its 20 entries would turn `hasMore` true.
    answers[1]({ status: 'Success', assignments: items(2, 50) });
    answers[0]({ status: 'Success', message: 'late', assignments: items(20) });
    await start;
    await settle();
    expect(titles(state, 0)).toEqual([]);
    expect(titles(state, 1)).toEqual(['A50', 'A51']);
    expect(state.bloc.hasMore).toBe(false);
    expect(state.bloc.snack).toBeNull();
  });

  it('tapping the current tab loads nothing; another tab loads its status afresh and empties the rest', async () => {
    h.server.answer('myClassroomAcademicAssignment', { status: 'Success', assignments: items(2) });
    const state = await opened();
    // Tab 0 is already current and adds no request; tab 3 asks for "Overall".
    state.tabTapped(0);
    state.tabTapped(3);
    await settle();
    expect(h.server.args('myClassroomAcademicAssignment').map((a) => a.assignmentType)).toEqual([
      'Pending',
      'Overall',
    ]);
    expect(titles(state, 0)).toEqual([]);
    expect(titles(state, 3)).toEqual(['A0', 'A1']);
  });
});

describe('opened from a notification', () => {
  // Index 2 selects the "Approved" tab, and the subject is a string here although the request must
  // carry the number 802.
  const payload = (academyId: unknown, relationId: unknown) => ({
    notifications: { relationId, data: { academyId, subjectId: '802' } },
    index: 2,
  });

  beforeEach(() => {
    h.server.answer('myClassroomAcademicAssignment', { status: 'Success', assignments: items(1) });
    h.server.answer('academies', {
      status: 'Success',
      academies: [STUDENT, { academyId: 12, relationId: 6001, role: 'Student' }],
    });
  });

  // Ids may come as strings or numbers. An unknown or unreadable pair falls back to the stored 11
  // and 5002, while the subject still comes from the notification.
  it.each([
    ["another of the user's memberships", 12, '6001', { academyId: 12, studentId: 6001 }],
    ['the stored membership', '11', 5002, { academyId: 11, studentId: 5002 }],
    ['a membership the user does not have', 99, 7777, { academyId: 11, studentId: 5002 }],
    ['ids that are not numbers', 'x', null, { academyId: 11, studentId: 5002 }],
  ])('%s: asks with %o', async (_, academyId, relationId, expected) => {
    await opened(payload(academyId, relationId));
    expect(h.server.args('myClassroomAcademicAssignment')).toEqual([
      { ...expected, assignmentType: 'Approved', page: 0, subjectId: 802 },
    ]);
  });
});

describe('after the upload dialog', () => {
  beforeEach(() => uiOverlay.resetForTests());

  it.each([
    ['dismissed by a tap outside', (id: number) => uiOverlay.dismissDialog(id), ['Pending', 'Pending']],
    // The hand-in returns to the shell before the dialog closes; the list is on its way out, not disposed yet.
    ['closed by a hand-in', () => h.nav.popUntil(RouteName.customBottomBarPage), ['Pending']],
  ])('%s reloads the list only while it is shown', async (_, close, loads) => {
    h.server.answer('myClassroomAcademicAssignment', { status: 'Success', assignments: items(1) });
    // No page is rendered, so the route is pushed and the bloc is attached to it by hand; whether
    // the list reloads depends on the navigator showing this bloc.
    void h.nav.pushNamed(RouteName.academicAssignments, new ItemArgument({ subjectId: 801 }));
    const state = await opened();
    h.nav.adopt(state.bloc, h.nav.current!);
    state.buttonTapped(state.bloc.lists[0][0], { kind: 'submit', label: 'Submit', flex: 2 });
    // The first row closes the dialog by this id; the second ignores it and goes back to the
    // shell.
    close(uiOverlay.getState().dialogs[0].id);
    await settle();
    // Shows that the missing second request in the hand-in case is not simply the result of a
    // disposed bloc.
    expect(state.bloc.isDisposed).toBe(false);
    expect(h.server.args('myClassroomAcademicAssignment').map((a) => a.assignmentType)).toEqual(loads);
  });
});
