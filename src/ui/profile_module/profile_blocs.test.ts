// @vitest-environment node
// The profile screens' blocs against the demo backend: what each sends, in
// which order, and what a reply, a failure or a refusal leaves on screen.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { injectFault, requestLog, withDemoBackend } from '@mock/node';
import { FakeContacts, setContactsForTests } from '../../platform/contacts';
import { FakePreferenceStore, setPreferencesForTests } from '../../platform/preferences';
import { setUpShellHarness, signIn } from '../common/custom_bottom_bar/shell_test_support';
import { ItemArgument } from '../../core/item_argument';
import { AppNavigator } from '../../core/navigator';
import { RouteName } from '../../core/route_name';
import { showAlertDialogCallBack, showAlertDialogCallBack2 } from '../common/utils_dialogs';
import { PeopleListBloc } from './people_list/people_list_bloc';
import { ProfileBloc } from './profile/profile_bloc';
import {
  ProfileConnectionBloc,
  ProfileConnectionTabBloc,
} from './profile_connection/profile_connection_bloc';
import { ProfileAcademyDetailsBloc, ProfilePagesBloc } from './profile_tabs_lists/profile_list_tab_blocs';
import { RewardBloc } from './reward/reward_bloc';
import { SuggestedConnectionBloc } from './suggested_connection/suggested_connection_bloc';

vi.mock('../common/utils_dialogs', async (original) => ({
  ...(await original<typeof import('../common/utils_dialogs')>()),
  showAlertDialogCallBack: vi.fn(),
  showAlertDialogCallBack2: vi.fn(),
}));

withDemoBackend();
const h = setUpShellHarness();
/** Every busy-overlay signal, in order. */
let busy: boolean[] = [];

beforeEach(() => {
  busy = [];
  h.app.progressDialogStream.listen((v) => void busy.push(v));
  setPreferencesForTests(new FakePreferenceStore());
  vi.mocked(showAlertDialogCallBack).mockClear();
  vi.mocked(showAlertDialogCallBack2).mockClear();
});
afterEach(() => {
  setPreferencesForTests(undefined);
  setContactsForTests(undefined);
});

/** The paths and bodies the backend received, oldest first. */
const sent = () => requestLog().map((r) => ({ path: r.path, body: r.rawBody ? JSON.parse(r.rawBody) : {} }));
const paths = () => sent().map((r) => r.path.replace(/^.*(?=\/[a-z_]+$)/, ''));
const nav = () => AppNavigator.getInstance();

/** Waits until `cond` holds, letting replies arrive. */
const until = (cond: () => boolean) => vi.waitFor(() => expect(cond()).toBe(true), { timeout: 5_000 });

async function openedProfile(data: unknown): Promise<ProfileBloc> {
  const bloc = new ProfileBloc();
  bloc.readArguments(new ItemArgument(data));
  await until(() => bloc.profileData !== undefined);
  return bloc;
}

describe('the profile action', () => {
  it('CONNECT asks to connect and, reloaded, shows PENDING', async () => {
    const me = signIn(h, 'student');
    const bloc = await openedProfile({ userId: 1018 });
    expect(bloc.getButtonString()).toBe('CONNECT');
    await bloc.btnActionClicked();
    expect(sent().slice(-2)).toEqual([
      {
        path: expect.stringMatching(/\/connection_request$/),
        body: { connectionId: 1018, requestType: 'Connect', userId: me },
      },
      {
        path: expect.stringMatching(/\/profile_info$/),
        body: { profileType: 'User', profileId: 1018, userId: me },
      },
    ]);
    expect(bloc.getButtonString()).toBe('PENDING');
    // A tap on PENDING sends nothing.
    const before = requestLog().length;
    await bloc.btnActionClicked();
    expect(requestLog()).toHaveLength(before);
  });

  it('CONNECTED asks first: YES unlinks and reloads', async () => {
    signIn(h, 'student');
    const bloc = await openedProfile({ userId: 1011 });
    expect(bloc.getButtonString()).toBe('CONNECTED');
    expect(bloc.showChat).toBe(true);
    await bloc.btnActionClicked();
    const [message, onYes, title] = vi.mocked(showAlertDialogCallBack).mock.calls[0];
    expect([title, message]).toEqual(['Alert', 'Are you sure you want to remove connection?']);
    // NO is the dialog's own: it only closes it (no callback is given for it).
    expect(vi.mocked(showAlertDialogCallBack).mock.calls[0][3]?.onNavClick).toBeUndefined();
    onYes();
    await until(() => bloc.getButtonString() === 'CONNECT');
    expect(paths().slice(-2)).toEqual(['/unlink_unfollow', '/profile_info']);
  });

  it('a failed connect keeps the label and does not reload', async () => {
    signIn(h, 'student');
    const bloc = await openedProfile({ userId: 1018 });
    injectFault('/connection_request', { message: 'Try again later' });
    const before = requestLog().length;
    await bloc.btnActionClicked();
    expect(requestLog()).toHaveLength(before + 1);
    expect(bloc.getButtonString()).toBe('CONNECT');
    expect(h.toasts).toContain('Try again later');
  });

  it('a page with the own id: own counters, yet a back arrow and no edit icon', async () => {
    signIn(h, 'student');
    const bloc = new ProfileBloc();
    bloc.readArguments(new ItemArgument({ userId: 1001, isPage: true }));
    expect(bloc.isOwn).toBe(true);
    expect(bloc.isOtherProfile).toBe(true);
    await until(() => requestLog().length > 0);
    expect(sent()[0].body).toMatchObject({ profileType: 'Page', profileId: 1001 });
  });

  it('without an argument map sends nothing; the stored academy still decides the tabs', async () => {
    signIn(h, 'student');
    const bloc = new ProfileBloc();
    bloc.readArguments(new ItemArgument(true));
    await until(() => bloc.hasAcademy !== null);
    expect(requestLog()).toHaveLength(0);
    expect(bloc.hasAcademy).toBe(false);
    expect(bloc.tabs().map((t) => t.label)).toEqual(['HOME', 'ABOUT']);
  });
});

describe('the connections screen', () => {
  it.each([
    ['one’s own', 1001, 0, ['ALL', 'RECEIVED', 'SENT', 'ACADEMICS'], 0],
    ['another person, MUTUAL first', 1011, 1, ['ALL', 'MUTUAL'], 1],
    ['an index past the tabs opens the last one', 1011, 7, ['ALL', 'MUTUAL'], 1],
    ['a negative index opens the first', 1001, -2, ['ALL', 'RECEIVED', 'SENT', 'ACADEMICS'], 0],
  ])('%s', (_case, userId, index, tabs, shown) => {
    signIn(h, 'student');
    const bloc = new ProfileConnectionBloc();
    bloc.readArguments(new ItemArgument({ userId, index }));
    expect(bloc.tabs()).toEqual(tabs);
    expect(bloc.index).toBe(shown);
  });

  it.each([
    ['ALL', true, 'PageFollower'],
    ['MUTUAL', true, 'PageMutual'],
    ['ALL', false, 'UserConnection'],
    ['RECEIVED', false, 'UserPending'],
    ['ACADEMICS', false, 'UserAcademic'],
  ] as const)('%s of a page %s asks for %s', async (tab, isPage, kind) => {
    signIn(h, 'student');
    const bloc = new ProfileConnectionTabBloc(tab, isPage ? 801 : 1001, isPage);
    await bloc.getData();
    expect(sent()[0].body).toMatchObject({ profileType: kind, page: 0, search: '' });
  });

  const people = (n: number) =>
    JSON.stringify({
      status: 'Success',
      friends: Array.from({ length: n }, (_, i) => ({ userId: 2000 + i, displayName: `P${i}` })),
    });

  it.each([
    ['10 people allow one more page', [10, 0], 2, 10],
    ['9 people end the paging', [9], 1, 9],
    ['10 then 10 then 3', [10, 10, 3], 3, 23],
  ])('%s', async (_case, pages, requests, shown) => {
    signIn(h, 'student');
    for (const n of pages) injectFault('/connection_follower', { rawBody: people(n), times: 1 });
    const bloc = new ProfileConnectionTabBloc('ALL', 1001);
    await bloc.getData();
    for (let i = 0; i < 4; i++) await bloc.getData({ isFirstTime: false });
    expect(requestLog()).toHaveLength(requests);
    expect(sent().map((r) => r.body.page)).toEqual([...Array(requests).keys()]);
    expect(bloc.items).toHaveLength(shown);
  });

  it('a failed page keeps what was shown, and the next end of the list asks for it again', async () => {
    signIn(h, 'student');
    injectFault('/connection_follower', { rawBody: people(10), times: 1 });
    injectFault('/connection_follower', { message: 'Server busy', times: 1 });
    injectFault('/connection_follower', { rawBody: people(3), times: 1 });
    const bloc = new ProfileConnectionTabBloc('ALL', 1001);
    await bloc.getData();
    await bloc.getData({ isFirstTime: false });
    expect(bloc.items).toHaveLength(10);
    expect(h.toasts).toContain('Server busy');
    await bloc.getData({ isFirstTime: false });
    expect(sent().map((r) => r.body.page)).toEqual([0, 1, 1]);
    expect(bloc.items).toHaveLength(13);
    expect(bloc.hasMore).toBe(false);
  });

  it('accepting the first of three requests leaves two rows; denying sends the request id', async () => {
    const me = signIn(h, 'faculty');
    const bloc = new ProfileConnectionTabBloc('RECEIVED', me);
    await bloc.getData();
    expect(bloc.items.map((u) => u.displayName)).toEqual(['Aditya Rao', 'Arjun Nair', 'Ishaan Verma']);
    await bloc.btnRespondClicked(0, 'Accepted');
    expect(bloc.items.map((u) => u.displayName)).toEqual(['Arjun Nair', 'Ishaan Verma']);
    await bloc.btnRespondClicked(1, 'Rejected');
    expect(sent().at(-1)!.body).toEqual({ requestId: 9005, response: 'Rejected', userId: me });
    expect(bloc.items.map((u) => u.displayName)).toEqual(['Arjun Nair']);
  });

  it('removes the answered row itself, even when rows before it went meanwhile', async () => {
    const me = signIn(h, 'faculty');
    const bloc = new ProfileConnectionTabBloc('RECEIVED', me);
    await bloc.getData();
    injectFault('/respond_request', { delayMs: 30, times: 1 });
    const second = bloc.btnRespondClicked(1, 'Accepted');
    // The first row goes away while the answer to the second is on its way.
    bloc.items.splice(0, 1);
    await second;
    expect(bloc.items.map((u) => u.displayName)).toEqual(['Ishaan Verma']);
  });

  it('a failed answer keeps the row', async () => {
    const me = signIn(h, 'faculty');
    const bloc = new ProfileConnectionTabBloc('RECEIVED', me);
    await bloc.getData();
    injectFault('/respond_request', { message: 'Request not found' });
    await bloc.btnRespondClicked(0, 'Accepted');
    expect(bloc.items).toHaveLength(3);
  });

  it('Connect on an academy card sends the person’s id and drops the card', async () => {
    const me = signIn(h, 'student');
    const bloc = new ProfileConnectionTabBloc('ACADEMICS', me);
    await bloc.getData();
    const target = bloc.items[1];
    await bloc.btnConnectClicked(1);
    expect(sent().at(-1)!.body).toEqual({ connectionId: target.userId, requestType: 'Connect', userId: me });
    expect(bloc.items).not.toContain(target);
  });
});

describe('the suggestions and the contact sync', () => {
  const book = [
    { displayName: 'Kavya', phones: ['+91 98220 11015'] },
    { displayName: 'Nobody', phones: [] },
    { displayName: 'Vikram', phones: ['98220-11012', '0'] },
  ];

  /** Answers the sync's alert (OK or a dismissal) and the know-more page (its result). */
  async function sync(
    bloc: SuggestedConnectionBloc,
    alert: 'ok' | 'dismiss',
    knowMore?: unknown,
  ): Promise<void> {
    if (nav().stack.length === 0) nav().reset(RouteName.customBottomBarPage);
    const done = bloc.sync();
    await until(() => vi.mocked(showAlertDialogCallBack2).mock.calls.length === 1);
    const [message, onOk, button, title, onDismiss] = vi.mocked(showAlertDialogCallBack2).mock.calls[0];
    expect([title, button]).toEqual(['Alert', 'OK']);
    expect(message).toMatch(/^The contact information collected on Velmora/);
    if (alert === 'dismiss') onDismiss!();
    else {
      onOk();
      await until(() => nav().current?.name === RouteName.knowMorePage);
      nav().pop(knowMore);
    }
    await done;
  }

  it('the first page goes without numbers; a sync sends one number per contact with page 0 only', async () => {
    const me = signIn(h, 'student');
    setContactsForTests(new FakeContacts(book.map((c) => ({ ...c, phones: [...c.phones] }))));
    const bloc = new SuggestedConnectionBloc();
    await bloc.getData();
    expect(sent()[0].body).toEqual({ page: 0, syncNumber: [], userId: me });
    await sync(bloc, 'ok', true);
    await bloc.getData({ isFirstTime: false });
    expect(
      sent()
        .slice(1)
        .map((r) => [r.body.page, r.body.syncNumber]),
    ).toEqual([
      [0, ['+91 98220 11015', '98220-11012']],
      [1, []],
    ]);
    // The people in the phone's contacts come first.
    expect(
      bloc.items
        .slice(0, 2)
        .map((u) => u.profileName)
        .sort(),
    ).toEqual(['Kavya Joshi', 'Vikram Singh']);
    expect(busy.at(-1)).toBe(false);
  });

  it.each([
    ['the alert closed', 'dismiss', undefined, true],
    ['the know-more page closed', 'ok', undefined, true],
    ['the permission refused', 'ok', true, false],
  ] as const)('%s sends nothing and keeps the list', async (_case, alert, knowMore, granted) => {
    signIn(h, 'student');
    const contacts = new FakeContacts(
      book.map((c) => ({ ...c })),
      granted,
    );
    setContactsForTests(contacts);
    const bloc = new SuggestedConnectionBloc();
    await bloc.getData();
    const shown = [...bloc.items];
    await sync(bloc, alert, knowMore);
    expect(requestLog()).toHaveLength(1);
    expect(bloc.items).toEqual(shown);
    expect(contacts.asked).toBe(alert === 'ok' && knowMore === true ? 1 : 0);
  });

  it('takes down the busy overlay when the contacts cannot be read, or the connection fails', async () => {
    signIn(h, 'student');
    const broken = new FakeContacts([]);
    broken.getContacts = () => Promise.reject(new Error('no access'));
    setContactsForTests(broken);
    const bloc = new SuggestedConnectionBloc();
    await sync(bloc, 'ok', true);
    expect(busy).toEqual([true, false]);
    expect(requestLog()).toHaveLength(0);

    setContactsForTests(new FakeContacts(book));
    vi.mocked(showAlertDialogCallBack2).mockClear();
    injectFault('/contact_sync', { offline: true });
    await sync(bloc, 'ok', true);
    expect(busy.at(-1)).toBe(false);
    expect(bloc.items).toEqual([]);
  });

  it('pages while fewer are known than suggested, and Connect drops the card it was tapped on', async () => {
    const me = signIn(h, 'student');
    const bloc = new SuggestedConnectionBloc();
    await bloc.getData();
    expect(bloc.hasMore).toBe(true);
    await bloc.getData({ isFirstTime: false });
    await bloc.getData({ isFirstTime: false });
    expect(requestLog()).toHaveLength(2);
    expect(bloc.hasMore).toBe(false);
    const second = bloc.items[1];
    const count = bloc.items.length;
    await bloc.btnActionClicked(1);
    expect(sent().at(-1)!.body).toEqual({
      connectionId: second.profileId,
      requestType: 'Connect',
      userId: me,
    });
    expect(bloc.items).toHaveLength(count - 1);
    expect(bloc.items).not.toContain(second);
  });

  it.each([
    ['Person', false],
    ['Page', true],
    [undefined, true],
  ])('a card of kind %s opens the profile with isPage %s', async (searchType, isPage) => {
    signIn(h, 'student');
    const bloc = new SuggestedConnectionBloc();
    bloc.items = [{ profileId: 1012, searchType }];
    void bloc.btnClicked(0);
    expect(nav().current?.name).toBe(RouteName.profilePage);
    expect(nav().current?.argument?.data).toEqual({ userId: 1012, isPage });
  });
});

describe('the tabs of groups, pages and academy details', () => {
  it('list a parent’s two children, and a faculty member’s roles after them', async () => {
    const parent = signIn(h, 'parent');
    const bloc = new ProfileAcademyDetailsBloc(parent);
    await bloc.getData();
    expect(bloc.roles.map((r) => r.studentName)).toEqual(['Aarav Sharma', 'Diya Sharma']);
    const faculty = signIn(h, 'faculty');
    const roles = new ProfileAcademyDetailsBloc(faculty);
    await roles.getData();
    expect(roles.roles.every((r) => r.studentId === undefined && r.facultyName === 'Priya Iyer')).toBe(true);
    expect(roles.roles.length).toBeGreaterThan(1);
  });

  it('a page card opens the page’s own profile as a page', async () => {
    signIn(h, 'faculty');
    const bloc = new ProfilePagesBloc(1001, false);
    await bloc.getData();
    expect(sent()[0].body).toMatchObject({ profileType: 'User', relationId: 1001 });
    void bloc.btnClicked(0);
    expect(nav().current?.argument?.data).toEqual({ userId: bloc.pages[0].pageId, isPage: true });
  });
});

describe('the rewards', () => {
  it('give one tile with its own colour per month', async () => {
    signIn(h, 'student');
    const bloc = new RewardBloc();
    await bloc.getData();
    expect(bloc.velmcashEarning.map((m) => m.monthNumber)).toEqual([
      'Apr',
      'May',
      'Jun',
      'Jul',
      'Aug',
      'Sep',
    ]);
    expect(bloc.tileColors).toHaveLength(6);
    expect(bloc.velmcashBurn).toBe(240);
    expect(bloc.howToURL).toMatch(/how-to-earn\.html$/);
  });

  it.each([
    ['a reply of the wrong shape', { status: 'Success', velmcashEarning: 'none', velmcashBurn: 3 }, 0, ''],
    ['a reply without the total', { status: 'Success', velmcashEarning: [{}] }, 0, ''],
  ])('%s', async (_case, reply, burn, url) => {
    signIn(h, 'student');
    injectFault('/velmcash_earning', { rawBody: JSON.stringify(reply) });
    const bloc = new RewardBloc();
    await bloc.getData();
    expect([bloc.velmcashBurn, bloc.howToURL]).toEqual([burn, url]);
  });
});

describe('the people list', () => {
  it.each([
    ['no kind: the likers of an event', {}, 'Event'],
    ['the likers of a post', { feedType: 'Feed' }, 'Feed'],
  ])('%s', async (_case, extra, feedType) => {
    signIn(h, 'student');
    const bloc = new PeopleListBloc();
    bloc.readArguments(new ItemArgument({ userId: 1001, eventId: 5201, ...extra }));
    await until(() => requestLog().length === 1);
    expect(sent()[0].body).toEqual({ feedType, feedId: 5201, userId: 1001 });
  });

  it('shows a handed-over list, also an empty one, without asking', () => {
    signIn(h, 'student');
    for (const memberList of [[{ memberId: 3, memberName: 'Asha' }], []]) {
      const bloc = new PeopleListBloc();
      bloc.readArguments(new ItemArgument({ userId: 1001, eventId: 5201, memberList }));
      expect(bloc.memberList).toEqual(memberList);
    }
    expect(requestLog()).toHaveLength(0);
  });
});
