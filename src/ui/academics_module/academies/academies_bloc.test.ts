/*
 * Checks the academy switch's bloc against the demo backend: which ids a tap sends, what is
 * stored, and when the page closes. Most cases start in `openSwitch`, which signs a persona in,
 * opens the page and loads the memberships, then compare the request log, the stored academy and
 * the navigator's stack. Faults injected into the backend stand for refused, slow and offline
 * requests. The last group calls `defaultAcademyArgs` directly with a table of memberships.
 */
import { injectFault } from '@mock/node';
import { AcademiesResponse, type Academies } from '@/models/academies_data/academies_data';
import type { JsonObject as ReplyMap } from '@/models/codec';
import { RouteName } from '@/core/route_name';
import { SuccessToast } from '../../common/widgets/success_toast';
import { bodiesOf, setUpDemoAcademics } from '../academics_test_support';
import { AcademiesBloc, defaultAcademyArgs } from './academies_bloc';

/**
 * Registers its own hooks, so it must stand before the `beforeEach` below; the harness's fields
 * are filled anew for each test.
 */
const h = setUpDemoAcademics();
let successes: string[];

beforeEach(() => {
  successes = [];
  vi.spyOn(SuccessToast.getInstance(), 'displayToast').mockImplementation((m) => void successes.push(m));
});

/** The switch open on top of the shell, its memberships loaded. */
async function openSwitch(
  key: 'student' | 'parent' | 'faculty',
): Promise<{ bloc: AcademiesBloc; closed: Promise<unknown> }> {
  const userId = await h.signInAs(key);
  // Not awaited: this promise settles when the page closes, so waiting here would hang.
  const closed = h.nav.pushNamed(RouteName.academies);
  const bloc = new AcademiesBloc(h.app);
  // As the page's bloc provider does: the bloc belongs to the switch page.
  h.nav.adopt(bloc, h.nav.current!);
  await bloc.getAcademics(userId);
  // The promise is wrapped in an object because an async function that returned it directly would
  // wait for the page to close.
  return { bloc, closed };
}

describe('the academy switch', () => {
  it("lists the parent's two memberships and sends the parent's own id for one", async () => {
    const { bloc, closed } = await openSwitch('parent');
    expect(bloc.academiesList.map((a) => [a.name, a.role, a.isCurrent])).toEqual([
      ['Aarav Sharma', 'Parent', 1],
      ['Diya Sharma', 'Parent', 0],
    ]);
    const diya = bloc.academiesList[1];
    expect(await bloc.setDefaultAcademy(diya)).toBe(true);
    // The request carries 6001, the parent's own id, while the stored record checked below keeps
    // the membership's relation id, 5003.
    expect(bodiesOf('/default_academy')).toEqual([
      { relationId: 6001, roleId: 4, userId: 1002, userPageId: diya.userPageID },
    ]);
    // Stored before the page closed, so the tab's read after the close sees it.
    expect(await closed).toBe(diya);
    expect((await h.app.sharedPreference.getAcademies())?.relationId).toBe(5003);
    expect(h.app.academies).toBe(diya);
    expect(h.app.roleType).toBe('Parent');
    expect(successes).toEqual(['Quendralis International School is now your default academy']);
  });

  it('switches again to the membership that already shows the dot', async () => {
    const { bloc, closed } = await openSwitch('student');
    const current = bloc.academiesList[0];
    expect(current.isCurrent).toBe(1);
    // The bloc does not compare with `isCurrent`, so choosing the current membership still sends a
    // request and closes the page.
    await bloc.setDefaultAcademy(current);
    expect(await closed).toBe(current);
    expect(bodiesOf('/default_academy')).toHaveLength(1);
  });

  it('stores nothing and stays open when the switch fails; the request layer toasts', async () => {
    const { bloc } = await openSwitch('faculty');
    // A role unlike the faculty membership's, so the check below would notice if the failed switch
    // had changed it.
    h.app.setRoleType('Student');
    // Fails one request only; the second attempt at the end reaches the normal answer.
    injectFault('/default_academy', { message: 'Academy is closed today', times: 1 });
    expect(await bloc.setDefaultAcademy(bloc.academiesList[1])).toBe(false);
    expect(await h.app.sharedPreference.getAcademies()).toBeNull();
    expect(h.app.roleType).toBe('Student');
    expect(h.nav.current?.name).toBe(RouteName.academies);
    expect(h.toasts).toEqual(['Academy is closed today']);
    // The member can tap again.
    expect(await bloc.setDefaultAcademy(bloc.academiesList[1])).toBe(true);
    expect((await h.app.sharedPreference.getAcademies())?.academyName).toBe('Quendralis Coaching Centre');
  });

  it('closes nothing else when the page was left while the switch ran', async () => {
    const { bloc, closed } = await openSwitch('faculty');
    const below = h.nav.stack.length - 1;
    // Holds the answer back for 50 ms so that the pop below happens while the request is still
    // running.
    injectFault('/default_academy', { delayMs: 50, times: 1 });
    const switching = bloc.setDefaultAcademy(bloc.academiesList[1]);
    h.nav.pop();
    // A plain pop closes the page without a result, whereas a finished switch would hand over the
    // chosen record.
    expect(await closed).toBeUndefined();
    // Still true: the switch went through on the server and was stored, though its page had
    // already gone.
    expect(await switching).toBe(true);
    expect(h.nav.stack.length).toBe(below);
    expect(h.nav.current?.name).toBe(RouteName.customBottomBarPage);
  });

  it('sends one switch for a double tap', async () => {
    const { bloc } = await openSwitch('faculty');
    const first = bloc.setDefaultAcademy(bloc.academiesList[0]);
    // The first call raises `isSwitching` before its first await, so this one is turned away at
    // once and sends nothing.
    expect(await bloc.setDefaultAcademy(bloc.academiesList[1])).toBe(false);
    await first;
    expect(bodiesOf('/default_academy')).toHaveLength(1);
  });

  it('leaves the list empty on a failed load, without a toast', async () => {
    await h.signInAs('student');
    injectFault('/academies', { offline: true });
    const bloc = new AcademiesBloc(h.app);
    await bloc.getAcademics(1001);
    // `isLoaded` stays false, which tells a failed load from the loaded but empty list in the next
    // test.
    expect([bloc.isLoaded, bloc.academiesList, h.toasts]).toEqual([false, [], []]);
    expect(h.crashes.recorded).toHaveLength(1);
  });

  it('shows an empty list as an empty page', async () => {
    await h.signInAs('student');
    vi.spyOn(h.app.apiInterface, 'getAcademicRepository').mockReturnValue({
      academies: async (): Promise<ReplyMap> => ({ status: 'Success', academies: [] }),
    } as never);
    const bloc = new AcademiesBloc(h.app);
    const seen: AcademiesResponse[] = [];
    bloc.academiesStream.listen((r) => seen.push(r));
    await bloc.getAcademics(1001);
    // The reply has no user id, so `authUserId` is 0; the stream still delivers its one event for
    // an empty list.
    expect([bloc.isLoaded, bloc.academiesList, bloc.authUserId, seen.length]).toEqual([true, [], 0, 1]);
  });
});

describe('what a membership sends', () => {
  // Each row is case name, membership, user id and expected arguments. The parent row sends 6001
  // instead of 5002; the last row shows that missing ids become null and that a user id of 0 is
  // passed on unchanged.
  it.each<[string, Academies, number, ReturnType<typeof defaultAcademyArgs>]>([
    [
      'a parent, by the parent id',
      { role: 'Parent', relationId: 5002, parentId: 6001, roleId: 4, userPageID: 302 },
      1002,
      { relationId: 6001, roleId: 4, userId: 1002, userPageId: 302 },
    ],
    [
      'a student, by its own id',
      { role: 'Student', relationId: 5001, parentId: 0, roleId: 3, userPageID: 301 },
      1001,
      { relationId: 5001, roleId: 3, userId: 1001, userPageId: 301 },
    ],
    [
      'no role, by its own id',
      { relationId: 9, parentId: 8 },
      0,
      { relationId: 9, roleId: null, userId: 0, userPageId: null },
    ],
  ])('%s', (_case, academy, userId, sent) => expect(defaultAcademyArgs(academy, userId)).toEqual(sent));
});
