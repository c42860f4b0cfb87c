/*
 * Exercises the academics tab at three levels: the bloc's profile load, the tab state called
 * without rendering, and the rendered tab. Most tests sign in a demo user and store an academy
 * first, because the tab takes its academy from storage and then requests the profile for it. The
 * outcome is read from the bloc or the screen, from the request bodies, and from the navigator's
 * stack, all reached through one shared harness.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { injectFault, requestLog } from '@mock/node';
import type { AcademicProfileData } from '@/models/academic_data/academic_profile_data';
import type { Academies } from '@/models/academies_data/academies_data';
import type { JsonObject as ReplyMap } from '@/models/codec';
import { RouteName } from '@/core/route_name';
import { bodiesOf, settle, setUpDemoAcademics } from '../academics_test_support';
import { AcademicBloc } from './academic_bloc';
import { AcademicsTab, AcademicsTabState } from './academics_tab';
import { UiOverlayHost } from '../../common/widgets/ui_overlay_host';
import { uiOverlay } from '../../common/widgets/ui_overlay';

const h = setUpDemoAcademics();

const rohan: Academies = { academyId: 11, relationId: 5001, role: 'Student', name: 'Rohan Mehta', roleId: 3 };
/**
 * Both children share academy 11 and parent 6001, so the relation id, 5002 or 5003, is what tells
 * their requests apart.
 */
const aarav: Academies = {
  academyId: 11,
  relationId: 5002,
  parentId: 6001,
  role: 'Parent',
  name: 'Aarav Sharma',
};
const diya: Academies = {
  academyId: 11,
  relationId: 5003,
  parentId: 6001,
  role: 'Parent',
  name: 'Diya Sharma',
};
const priya: Academies = { academyId: 11, relationId: 7001, role: 'Faculty', name: 'Priya Iyer' };

/**
 * Builds the state without rendering, so a test decides when initState and the taps happen. The
 * default callback is a new mock for each call, so its call counts start at zero.
 */
function tabState(onTabChange = vi.fn()) {
  const state = new AcademicsTabState({ onTabChange }, h.app);
  return { state, onTabChange };
}

describe('the profile load', () => {
  it("sends the academy's own relation id for every role and stores the reply", async () => {
    await h.signInAs('parent');
    const bloc = new AcademicBloc(h.app);
    await bloc.getAcademiesProfile(aarav.academyId, aarav.relationId, aarav.role);
    // The parent id 6001 must not be sent in place of the relation id, even for the Parent role.
    expect(bodiesOf('/academic_profile')).toEqual([{ academyId: 11, relationId: 5002, role: 'Parent' }]);
    expect(bloc.academicProfile).toMatchObject({ className: 'Class 5 A', classId: 51 });
    expect(bloc.academyLogo).toBe('academy/logo.png');
    // The bloc starts storing the profile without awaiting it, so the load can finish before the
    // write does.
    await settle();
    const stored = (await h.app.sharedPreference.getAcademicProfile()) as AcademicProfileData;
    expect(stored.academicProfile?.classId).toBe(51);
  });

  // The bloc compares with the number 1 strictly, so the text "1" opens nothing. The first row has
  // no profile at all, yet it still counts as a reply and sets hasProfile.
  it.each<[string, ReplyMap, boolean]>([
    ['1 with nothing else', { status: 'Success', isFeesPending: 1 }, true],
    ['0', { status: 'Success', isFeesPending: 0 }, false],
    ['the text "1"', { status: 'Success', isFeesPending: '1' }, false],
    ['absent', { status: 'Success', academicProfile: { className: 'Class 8 A' } }, false],
  ])('opens the fee dialog only for isFeesPending %s', async (_case, reply, opens) => {
    const bloc = new AcademicBloc(h.app);
    // Stubbing the repository lets each row set the exact reply, with no sign-in or server data
    // involved.
    vi.spyOn(h.app.apiInterface, 'getAcademicRepository').mockReturnValue({
      academicProfile: async () => reply,
    } as never);
    await bloc.getAcademiesProfile(11, 5001, 'Student');
    expect(bloc.isFeeDialogOpen).toBe(opens);
    expect(bloc.hasProfile).toBe(true);
  });

  it('tells the parent of overdue fees for one child and not the other', async () => {
    await h.signInAs('parent');
    const bloc = new AcademicBloc(h.app);
    // The child without overdue fees has to come first. A later reply never closes the dialog, so
    // after Aarav's load the flag would stay true and the check for Diya would fail.
    await bloc.getAcademiesProfile(diya.academyId, diya.relationId, diya.role);
    expect(bloc.isFeeDialogOpen).toBe(false);
    await bloc.getAcademiesProfile(aarav.academyId, aarav.relationId, aarav.role);
    expect(bloc.isFeeDialogOpen).toBe(true);
  });

  it('keeps the tab blank on a failed load, without a toast, and reports it', async () => {
    await h.signInAs('student');
    injectFault('/academic_profile', { message: 'Academy not found' });
    const bloc = new AcademicBloc(h.app);
    // The load resolves even when the request fails, because the bloc catches the error and
    // reports it; a rejection here would fail the test.
    await bloc.getAcademiesProfile(11, 5001, 'Student');
    expect(bloc.hasProfile).toBe(false);
    expect(h.toasts).toEqual([]);
    expect(h.crashes.recorded.map((r) => r.context)).toEqual(['academic profile']);
  });

  it('drops a slow reply for an academy left since', async () => {
    await h.signInAs('parent');
    const bloc = new AcademicBloc(h.app);
    // The delay applies once, so it holds back Aarav's request while Diya's overtakes it. Starting
    // the second load makes the first ticket stale.
    injectFault('/academic_profile', { delayMs: 80, times: 1 });
    const slow = bloc.getAcademiesProfile(aarav.academyId, aarav.relationId, aarav.role);
    await bloc.getAcademiesProfile(diya.academyId, diya.relationId, diya.role);
    // Waits for the late reply to arrive, otherwise the checks could pass before it had a chance
    // to overwrite anything. Aarav's reply would open the fee dialog, so the flag also shows that
    // the ticket is checked before the fees are.
    await slow;
    expect(bloc.academicProfile.className).toBe('Class 2 B');
    expect(bloc.isFeeDialogOpen).toBe(false);
  });
});

describe('the tab', () => {
  it('opens the academy switch at once when no academy is stored, and stays blank when left without a choice', async () => {
    await h.signInAs('student');
    const { state } = tabState();
    state.initState();
    await waitFor(() => expect(h.nav.current?.name).toBe(RouteName.academies));
    // Popping without a result stands for leaving the switch with no choice made; nothing is
    // stored, so no profile request may follow.
    h.nav.pop();
    await settle();
    expect(bodiesOf('/academic_profile')).toEqual([]);
    expect(state.bloc.hasProfile).toBe(false);
  });

  it('reloads from the stored academy when the switch closes, whatever it returns', async () => {
    await h.signInAs('parent');
    await h.store(diya);
    const { state } = tabState();
    state.initState();
    await waitFor(() => expect(state.bloc.hasProfile).toBe(true));
    expect(h.app.academies).toMatchObject({ relationId: 5003 });

    const switching = state.getAcademies();
    // The store is changed before the switch closes, and the pop then returns the other child.
    // Request 5002 rather than 5003 proves that the stored academy decides, not the returned one.
    await h.store(aarav);
    h.nav.pop(diya);
    await switching;
    expect(bodiesOf('/academic_profile').map((b) => b.relationId)).toEqual([5003, 5002]);
    expect(state.academies?.name).toBe('Aarav Sharma');

    // Closed without a choice: the same academy again.
    const again = state.getAcademies();
    // Pops straight after the call, with no wait, so this relies on getAcademies having opened the
    // switch before it first yields.
    h.nav.pop();
    await again;
    expect(bodiesOf('/academic_profile').map((b) => b.relationId)).toEqual([5003, 5002, 5002]);
  });

  // Student and Parent are the only roles here that get the student views; an unknown role such as
  // Admin falls to the faculty side.
  it.each([
    ['Student', true],
    ['Parent', true],
    ['Faculty', false],
    ['', false],
    ['Admin', false],
  ])('role %j gets the student views: %s', async (role, student) => {
    await h.signInAs('student');
    await h.store({ ...rohan, role });
    const { state } = tabState();
    state.initState();
    await waitFor(() => expect(state.academies).not.toBeNull());
    expect(state.isStudentView).toBe(student);
    // CL is only in the student grid and FCL only in the faculty one, and neither has a module
    // switch, so they identify the grid whatever modules are active.
    expect(state.tiles().some((t) => t.identifier === (student ? 'CL' : 'FCL'))).toBe(true);
  });

  it('hands over to the notification tab after a tile only when a queued upload asked for it', async () => {
    const { state, onTabChange } = tabState();
    const tile = { identifier: 'AssignmentWorksheet' };
    const below = h.nav.stack.length;
    // Plays one visit to the assignment screen: waits until it is open, sets the selected bottom
    // tab as a queued upload would, closes it and waits for the tap to finish. The selection must
    // be set before the pop, since the state acts on it once the screen has closed.
    const back = async (run: Promise<void>, selected: number) => {
      await waitFor(() => expect(h.nav.current?.name).toBe(RouteName.academicAssignmentWorksheet));
      h.app.setSelectedBottombar(selected);
      h.nav.pop();
      await run;
    };
    await back(state.tileTapped(tile), 1);
    expect(onTabChange).not.toHaveBeenCalled();
    expect(h.nav.stack.length).toBe(below);
    // A second tap while the screen is open opens nothing more.
    const run = state.tileTapped(tile);
    // This tap resolves while the first is still pending. Had it opened the almanac, the wait for
    // the assignment screen in the next step would fail.
    await state.tileTapped({ identifier: 'Almanac' });
    await back(run, 4);
    expect(onTabChange).toHaveBeenCalledTimes(1);
    expect(onTabChange).toHaveBeenCalledWith(4);
    expect(h.nav.stack.length).toBe(below);

    // Clears the one call counted above, so the check below covers the shortcut alone: it does not
    // hand over even with tab 4 selected.
    onTabChange.mockClear();
    state.shortcutTapped(RouteName.academicAssignmentWorksheet);
    // No promise is taken from the shortcut, so a resolved one fills the slot and the settle after
    // it gives a wrong hand-over time to show.
    await back(Promise.resolve(), 4);
    await settle();
    expect(onTabChange).not.toHaveBeenCalled();
  });
});

describe('the tab on screen', () => {
  it('shows the faculty header and shortcuts', async () => {
    await h.signInAs('faculty');
    await h.store(priya);
    render(<AcademicsTab onTabChange={() => {}} />);
    expect(await screen.findByText('Priya Iyer')).toBeInTheDocument();
    expect(screen.getByText('Recent Submissions')).toBeInTheDocument();
    expect(screen.queryByText('Pending Assignment')).toBeNull();
    expect(screen.getByText(/^Standard/)).toBeInTheDocument();
  });

  it('keeps the fee dialog through a tap outside and the escape key', async () => {
    await h.signInAs('parent');
    await h.store(aarav);
    // The dialog is one of the overlay's, like every other.
    render(
      <>
        <AcademicsTab onTabChange={() => {}} />
        <UiOverlayHost />
      </>,
    );
    const dialog = await screen.findByRole('dialog', { name: 'Fees' });
    expect(dialog).toHaveTextContent('Looks like your fees is overdue');
    fireEvent.keyDown(dialog, { key: 'Escape' });
    // The backdrop is looked up by its MUI class name, and checked for null first so that the
    // click surely has a target.
    const backdrop = document.querySelector('.MuiBackdrop-root');
    expect(backdrop).not.toBeNull();
    fireEvent.click(backdrop!);
    // Gives a wrongly triggered close time to take effect; checking at once could pass while the
    // dialog was already on its way out.
    await act(settle);
    expect(screen.getByRole('dialog', { name: 'Fees' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Fees' })).toBeNull());
    expect(screen.getByText('Class:')).toBeInTheDocument();
    expect(requestLog().some((r) => r.path === '/academic_profile')).toBe(true);
    // The overlay is a module-level object that outlives the test, so it is reset here, inside act
    // because the host is still mounted.
    act(() => uiOverlay.resetForTests());
  });
});
