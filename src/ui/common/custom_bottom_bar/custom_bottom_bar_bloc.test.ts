import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { expireSessions, injectFault, requestLog, withDemoBackend } from '@mock/node';
import { settings } from '@/config/settings';
import { FakeBrowser, setBrowserForTests } from '@/platform/browser';
import { FakeDevice, setDeviceForTests, type PlatformName } from '@/platform/device';
import { FakePackageInfo, setPackageInfoForTests } from '@/platform/package_info';
import { FakePreferenceStore, setPreferencesForTests } from '@/platform/preferences';
import { FakeSecureStore, setSecureStorageForTests } from '@/platform/secure_storage';
import { setUpShellHarness, signIn } from './shell_test_support';
import { AppNavigator } from '@/core/navigator';
import { RouteName } from '@/core/route_name';
import { CustomBottomBarBloc, SYNC_RETRY_DELAYS_MS, type SheetContext } from './custom_bottom_bar_bloc';

withDemoBackend();
const h = setUpShellHarness();

let navigator: AppNavigator;
let bloc: CustomBottomBarBloc;

beforeEach(() => {
  setPackageInfoForTests(new FakePackageInfo({ versionName: '2.3.1', buildNumber: '41' }));
  setPreferencesForTests(new FakePreferenceStore());
  setSecureStorageForTests(new FakeSecureStore());
  navigator = AppNavigator.getInstance();
  navigator.reset(RouteName.customBottomBarPage);
  bloc = new CustomBottomBarBloc(navigator);
});

afterEach(() => {
  vi.useRealTimers();
  setPackageInfoForTests(undefined);
  setPreferencesForTests(undefined);
  setSecureStorageForTests(undefined);
  setBrowserForTests(undefined);
});

const titles = () => bloc.drawerList.map((e) => e.title);
const syncRequests = () => requestLog().filter((r) => r.path === '/user_sync');

describe('user sync', () => {
  it.each([
    [
      'student',
      ['Invite', 'Settings', 'Privacy Policy', 'Suggested Connections', 'Help', 'Logout', 'Current Version'],
      0,
    ],
    ['parent', ['Settings', 'Privacy Policy', 'Help', 'Logout', 'Current Version'], 1],
    [
      'faculty',
      ['Invite', 'Settings', 'Privacy Policy', 'Suggested Connections', 'Help', 'Logout', 'Current Version'],
      0,
    ],
  ] as const)('%s: the reply decides the drawer rows and the update flag', async (persona, rows, update) => {
    const userId = signIn(h, persona);
    bloc.setDrawer();
    expect(titles()).toEqual(['Settings', 'Privacy Policy', 'Help', 'Logout', 'Current Version']);

    expect(await bloc.getSync('push-token')).toBe('done');

    expect(titles()).toEqual(rows);
    expect(bloc.drawerList.map((e) => e.status)).toEqual([...rows.map(() => 0).slice(1), 1]);
    expect(bloc.drawerList.at(-1)?.icon).toBeUndefined();
    expect(h.app.updateAvailable).toBe(update);
    expect(bloc.isSyncPending).toBe(false);
    expect([bloc.appVersion, bloc.buildNumber]).toEqual(['2.3.1', '41']);
    expect(JSON.parse(syncRequests()[0].rawBody)).toEqual({
      notificationToken: 'push-token',
      userId,
      versionCode: '41',
      versionName: '2.3.1',
    });
  });

  it('without a push token or a signed-in id it sends an empty token and 0', async () => {
    signIn(h, 'student');
    h.app.setLoginData({ ...h.app.loginData, userId: undefined });
    await bloc.getSync(null);
    expect(JSON.parse(syncRequests()[0].rawBody)).toMatchObject({ notificationToken: '', userId: 0 });
  });

  it('a failed sync keeps the switches and the flag, shows no toast and stays pending', async () => {
    signIn(h, 'student');
    injectFault('/user_sync', { message: 'Server busy' });
    expect(await bloc.getSync('t')).toBe('failed');
    expect(bloc.isSyncPending).toBe(true);
    expect(h.app.userSync).toEqual({});
    expect(h.app.updateAvailable).toBe(0);
    expect(h.toasts).toEqual([]);
  });

  it('a reply that lands after the shell closed is dropped', async () => {
    signIn(h, 'student');
    injectFault('/user_sync', { delayMs: 30, times: 1 });
    const pending = bloc.getSync('t');
    bloc.dispose();
    expect(await pending).toBe('closed');
    expect(h.app.userSync).toEqual({});
  });

  it('startSync: after a failure the shell shows at once and the sync is tried again until it succeeds', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    signIn(h, 'student');
    injectFault('/user_sync', { message: 'Server busy', times: 2 });
    const signals: boolean[] = [];
    bloc.stream.listen((v) => signals.push(v));

    bloc.startSync('t');
    await vi.waitFor(() => expect(bloc.isSyncPending).toBe(false));
    expect(signals.length).toBeGreaterThan(0);
    expect(syncRequests()).toHaveLength(1);
    expect(h.app.checkCommonModuleActive('Invite')).toBe(false);

    await vi.advanceTimersByTimeAsync(SYNC_RETRY_DELAYS_MS[0]);
    await vi.waitFor(() => expect(syncRequests()).toHaveLength(2));
    await vi.advanceTimersByTimeAsync(SYNC_RETRY_DELAYS_MS[1]);
    await vi.waitFor(() => expect(titles()).toContain('Invite'));
    expect(syncRequests()).toHaveLength(3);

    // once it has succeeded, nothing more is sent
    await vi.advanceTimersByTimeAsync(120_000);
    expect(syncRequests()).toHaveLength(3);
  });

  it.each([
    ['an expired sign-in', () => expireSessions()],
    ['a closed shell', () => undefined],
  ])('startSync stops retrying after %s', async (label, arrange) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    signIn(h, 'student');
    if (label === 'a closed shell') injectFault('/user_sync', { message: 'Server busy' });
    arrange();
    bloc.startSync('t');
    await vi.waitFor(() => expect(syncRequests()).toHaveLength(1));
    if (label === 'a closed shell') {
      await vi.waitFor(() => expect(bloc.isSyncPending).toBe(false));
      bloc.dispose();
    } else {
      await vi.waitFor(() => expect(navigator.stack.map((e) => e.name)).toEqual([RouteName.loginPage]));
    }
    await vi.advanceTimersByTimeAsync(SYNC_RETRY_DELAYS_MS.reduce((a, b) => a + b, 0));
    expect(syncRequests()).toHaveLength(1);
  });
});

describe('unread count', () => {
  it.each([
    ['student', 3],
    ['parent', 0],
    ['faculty', 5],
  ] as const)('%s: the count goes to the app state', async (persona, count) => {
    signIn(h, persona);
    h.app.setMessageCount(9);
    await bloc.getCount();
    expect(h.app.messageUnread).toBe(count);
  });

  it('a failed request keeps the last count', async () => {
    signIn(h, 'student');
    h.app.setMessageCount(7);
    injectFault('/unread_count', { offline: true });
    await bloc.getCount();
    expect(h.app.messageUnread).toBe(7);
    expect(h.toasts).toEqual([]);
  });
});

describe('drawer', () => {
  const drawer = { closeDrawer: vi.fn() };

  beforeEach(async () => {
    signIn(h, 'student');
    await bloc.getSync('t');
    drawer.closeDrawer.mockClear();
  });

  it.each([
    ['Invite', RouteName.invitePage],
    ['Settings', RouteName.settingPage],
    ['Privacy Policy', RouteName.privacyPolicyPage],
    ['Suggested Connections', RouteName.suggestedConnectionPage],
    ['Help', RouteName.helpPage],
  ])('"%s" closes the drawer and opens %s with an empty map', (title, route) => {
    bloc.drawerClicked(drawer, titles().indexOf(title));
    expect(drawer.closeDrawer).toHaveBeenCalledOnce();
    expect(navigator.current?.name).toBe(route);
    expect(navigator.current?.argument?.data).toEqual({});
  });

  it('the version row and an index past the end open nothing', () => {
    bloc.drawerClicked(drawer, titles().indexOf('Current Version'));
    bloc.drawerClicked(drawer, 99);
    expect(navigator.stack).toHaveLength(2);
    expect(drawer.closeDrawer).toHaveBeenCalledTimes(2);
  });
});

describe('top bar and update', () => {
  it('chat and profile restore the tab stored in the app state when they close', async () => {
    signIn(h, 'student');
    bloc.currentIndex = 1;
    const chat = bloc.btnChatClicked();
    expect(navigator.current?.name).toBe(RouteName.chatHomePage);
    h.app.setSelectedBottombar(4);
    navigator.pop();
    await chat;
    expect(bloc.currentIndex).toBe(4);

    const profile = bloc.btnProfileClicked();
    expect(navigator.current?.argument?.data).toEqual({ userId: h.app.loginData.userId });
    h.app.setSelectedBottombar(0);
    navigator.pop();
    await profile;
    expect(bloc.currentIndex).toBe(0);
  });

  it.each([
    ['android', settings.androidStoreUrl],
    ['ios', settings.iosStoreUrl],
    ['web', undefined],
  ] as [PlatformName, string | undefined][])('"Download Now" on %s', async (platform, url) => {
    const browser = new FakeBrowser();
    setBrowserForTests(browser);
    setDeviceForTests(new FakeDevice(platform));
    await bloc.btnDownloadClicked();
    expect(browser.opened).toEqual(url ? [new URL(url).href] : []);
  });
});

describe('create handlers', () => {
  const closeSheet = vi.fn<() => void>();
  const sheet: SheetContext = { closeSheet };
  beforeEach(() => closeSheet.mockClear());

  it.each([
    [
      'post',
      (s: SheetContext) => bloc.btnCreatePostClicked(s),
      RouteName.createPostPage,
      { isAcademicPost: false },
    ],
    [
      'academic post',
      (s: SheetContext) => bloc.btnCreatePostClicked(s, { isAcademicPost: true }),
      RouteName.createPostPage,
      { isAcademicPost: true },
    ],
    ['gallery', (s: SheetContext) => bloc.btnCreateGalleryClicked(s), RouteName.createGalleryPage, {}],
    ['group', (s: SheetContext) => bloc.btnCreateGroupClicked(s), RouteName.createGroupPage, {}],
    ['event', (s: SheetContext) => bloc.btnCreateEventClicked(s), RouteName.createEventPage, {}],
    [
      'submit assignment',
      (s: SheetContext) => bloc.btnSubmitAssignmentClicked(s),
      RouteName.academicAssignmentWorksheet,
      {},
    ],
    [
      'create assignment',
      (s: SheetContext) => bloc.btnCreateAssignmentClicked(s),
      RouteName.createAssignment,
      { fromCreateAssignmentPost: true },
    ],
  ])(
    '%s: closes the sheet, opens the composer and answers true only for true',
    async (_l, open, route, data) => {
      for (const [popped, answer] of [
        [true, true],
        [undefined, false],
        ['true', false],
        [1, false],
      ] as const) {
        closeSheet.mockClear();
        const result = open(sheet);
        expect(closeSheet).toHaveBeenCalledOnce();
        expect(navigator.current?.name).toBe(route);
        expect(navigator.current?.argument?.data).toEqual(data);
        navigator.pop(popped);
        expect(await result).toBe(answer);
      }
    },
  );

  it.each([
    ['live lecture', () => bloc.btnCreateLiveLectureClicked(sheet), RouteName.createLiveLecture, {}],
    [
      'academic event',
      () => bloc.btnCreateAcademicEventHolidayClicked(sheet, true),
      RouteName.createEventHoliday,
      { isEvent: true },
    ],
    [
      'academic holiday',
      () => bloc.btnCreateAcademicEventHolidayClicked(sheet, false),
      RouteName.createEventHoliday,
      { isEvent: false },
    ],
    ['academic notice', () => bloc.btnCreateAcademicNoticeClicked(sheet), RouteName.createAcademicNotice, {}],
    ['question list', () => bloc.btnAskQuestionClicked(sheet), RouteName.questionListPage, {}],
  ])("%s: takes the sheet's place over the shell", (_l, open, route, data) => {
    open();
    expect(closeSheet).toHaveBeenCalledOnce();
    expect(navigator.stack.map((e) => e.name)).toEqual([
      RouteName.loginPage,
      RouteName.customBottomBarPage,
      route,
    ]);
    expect(navigator.current?.argument?.data).toEqual(data);
  });
});
