/*
 * Runs the root shell in a real navigator host against the demo backend, with fakes for the
 * platform services. A test signs a persona in, resets the shared navigator to the shell's route,
 * renders, and moves the fake clock past the delay before the first user sync. It then acts
 * through the buttons a user would tap and reads the outcome from the page, the navigator's stack
 * and the log of requests. Sign-in, stored values and faults have to be in place before the
 * render, because the shell's start-up work begins there.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { injectFault, requestLog, withDemoBackend } from '../../mock/node';
import { resetPushStateForTests } from '../di/firebase_messaging_manager';
import { PUSH_SETUP_WAIT_MS } from '../di/signed_in_startup';
import { resetSharingForTests } from '../di/sharing_manager';
import { FakeAppLifecycle, setAppLifecycleForTests } from '../platform/app_lifecycle';
import { FakeLocalNotifications, setLocalNotificationsForTests } from '../platform/local_notifications';
import { FakePackageInfo, setPackageInfoForTests } from '../platform/package_info';
import { FakePreferenceStore, setPreferencesForTests } from '../platform/preferences';
import { FakePushSource, setPushForTests } from '../platform/push';
import { FakeSecureStore, setSecureStorageForTests } from '../platform/secure_storage';
import { FakeShareIntent, setShareIntentForTests } from '../platform/share_intent';
import { setUpShellHarness, signIn } from '../ui/common/custom_bottom_bar/shell_test_support';
import { AppNavigator } from '../core/navigator';
import { NavigatorHost, type RouteTable } from '../ui/common/navigator_host';
import { allRouteNames, RouteName } from '../core/route_name';
import { uiOverlay } from '../ui/common/widgets/ui_overlay';
import { UiOverlayHost } from '../ui/common/widgets/ui_overlay_host';
import { SYNC_RETRY_DELAYS_MS } from '../ui/common/custom_bottom_bar/custom_bottom_bar_bloc';
import { PageFrame } from '../ui/common/page_frame';
import { RootShellPage } from './root_shell_page';

withDemoBackend();
const h = setUpShellHarness();

/**
 * Set anew before each test; the helpers below read them when called, so they see the current
 * test's instances.
 */
let nav: AppNavigator;
let push: FakePushSource;
let lifecycle: FakeAppLifecycle;
let prefs: FakePreferenceStore;
/**
 * Made once because the route table below holds on to it; its calls are cleared before each test
 * instead of replacing it.
 */
const chatBack = vi.fn();

/** A wrapped screen with a list that reports its scrolling to its shell. */
function ScrollingScreen(): ReactNode {
  return (
    <PageFrame bottomBar>
      {(_, frame) => (
        <div data-testid="list" onScroll={frame.onScroll} style={{ height: 200, overflowY: 'auto' }}>
          list
        </div>
      )}
    </PageFrame>
  );
}

/**
 * The plain pages come first and the real ones after them, so a later entry replaces the
 * stand-alone paragraph of the same name. Any route a test opens thus has something to draw.
 */
const routes: RouteTable = {
  ...Object.fromEntries(allRouteNames.map((n) => [n, () => <p>page {n}</p>])),
  [RouteName.customBottomBarPage]: () => <RootShellPage />,
  [RouteName.settingPage]: () => (
    <PageFrame bottomBar>
      <p>settings body</p>
    </PageFrame>
  ),
  // Has its own back handler, which the back tests compare with the settings page above, which has
  // none.
  [RouteName.chatHomePage]: () => (
    <PageFrame back={false} bottomBar onBackPress={chatBack}>
      <p>chats</p>
    </PageFrame>
  ),
  [RouteName.helpPage]: () => <ScrollingScreen />,
};

// Only timeouts and intervals are faked. The fake clock also moves along with real time, so the
// polling of findBy and waitFor goes on without a test advancing it. The price is that a test
// can't rely on an exact moment, only on one comfortably before or after a delay.
beforeEach(() => {
  vi.useFakeTimers({
    shouldAdvanceTime: true,
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'],
  });
  setPackageInfoForTests(new FakePackageInfo({ versionName: '3.1.0', buildNumber: '310' }));
  prefs = new FakePreferenceStore();
  setPreferencesForTests(prefs);
  setSecureStorageForTests(new FakeSecureStore());
  push = new FakePushSource({ token: 'device-token' });
  setPushForTests(push);
  setLocalNotificationsForTests(new FakeLocalNotifications());
  setShareIntentForTests(new FakeShareIntent());
  lifecycle = new FakeAppLifecycle();
  setAppLifecycleForTests(lifecycle);
  resetPushStateForTests();
  resetSharingForTests();
  // This is the shared instance, so its stack outlives a test; each test resets it before
  // rendering.
  nav = AppNavigator.getInstance();
  chatBack.mockClear();
});

// Open overlays are closed first, while the fake timers are still in force. Passing undefined to
// the setters then takes the fakes out again, so none reaches the next test.
afterEach(() => {
  act(() => uiOverlay.resetForTests());
  vi.useRealTimers();
  resetPushStateForTests();
  resetSharingForTests();
  for (const reset of [
    setPackageInfoForTests,
    setPreferencesForTests,
    setSecureStorageForTests,
    setPushForTests,
    setLocalNotificationsForTests,
    setShareIntentForTests,
    setAppLifecycleForTests,
  ])
    reset(undefined);
});

/**
 * Reads the log afresh at each call, so a test can count before and after a step.
 */
const syncRequests = () => requestLog().filter((r) => r.path === '/user_sync');
const stack = () => nav.stack.map((e) => e.name);
/** A bottom-bar item (the page's heading may have the same words as its label). */
const tab = (name: string) => screen.getByRole('button', { name });
/**
 * Looks the shell up by its route, since a screen opened above it draws a bar with the same labels
 * and a search over the whole page would find both.
 */
const rootShell = () => document.querySelector('[data-route="/customBottomBarPage"]') as HTMLElement;
/** The bottom-bar item of a shell by its label, also while a sheet hides the shell from assistive tech. */
const barItem = (shell: HTMLElement, label: string) =>
  within(shell.querySelector<HTMLElement>('[data-bottom-bar]')!).getByText(label).closest('button');

/**
 * Advancing inside an awaited act lets promises settle and React redraw before the next check.
 */
async function advance(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/** Opens the root shell over "/" and lets its first user sync answer. */
async function startShell(academyRole?: string): Promise<void> {
  // Stored before the render so the shell finds it from the start; without a role nothing is
  // stored, which suits tests that don't look at the create entries.
  if (academyRole) prefs.entries.set('academies', JSON.stringify({ academyId: 11, role: academyRole }));
  // The reset also puts the welcome page underneath, so the stack is the login page followed by
  // the shell.
  nav.reset(RouteName.customBottomBarPage);
  render(
    <>
      <NavigatorHost navigator={nav} routes={routes} />
      <UiOverlayHost />
    </>,
  );
  // The sync goes a second after the start, so 1,100 ms leaves 100 ms to spare. The bar is drawn
  // only once the sync has been answered, and finding its button is the sign of that.
  await advance(1_100);
  await screen.findByRole('button', { name: 'Notifications' });
}

/**
 * Throws when no alert is open, so using it also checks that there is one.
 */
const alert = () => screen.getByRole('dialog', { name: 'Alert' });

function dialogButton(name: string): HTMLElement {
  return within(alert()).getByRole('button', { name });
}

describe('start of the root shell', () => {
  it('shows the busy loader until the first user sync, which goes a second after the start with the push token', async () => {
    signIn(h, 'student');
    nav.reset(RouteName.customBottomBarPage);
    render(<NavigatorHost navigator={nav} routes={routes} />);
    // At 900 ms the second isn't over: the loader shows and nothing has been requested. The
    // further 300 ms below make 1,200 and take the clock past it.
    await advance(900);
    expect(document.querySelector('[data-shell="pending"]')).not.toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Home' })).toBeNull();
    expect(syncRequests()).toHaveLength(0);

    await advance(300);
    await screen.findByRole('button', { name: 'Home' });
    for (const label of ['Academics', 'VelmWorld', 'Notifications']) expect(tab(label)).toBeVisible();
    expect(tab('Home')).toHaveAttribute('aria-current', 'page');
    expect(JSON.parse(syncRequests()[0].rawBody)).toMatchObject({
      notificationToken: 'device-token',
      versionCode: '310',
      versionName: '3.1.0',
    });
  });

  // The last column is the latest moment, in milliseconds, by which the sync must have gone. A
  // rejected set-up costs no extra wait, so 1,000 is enough; one that hangs is given up after
  // PUSH_SETUP_WAIT_MS, counted here from 500.
  it.each([
    ['fails', () => (push.failInitialize = true), 1_000],
    [
      'never finishes',
      () => vi.spyOn(push, 'initialize').mockReturnValue(new Promise<void>(() => {})),
      500 + PUSH_SETUP_WAIT_MS,
    ],
  ])(
    'a push set-up that %s does not hold the sync back: it goes without a token',
    async (_l, arrange, sentAt) => {
      signIn(h, 'student');
      // Comes before the render, as the shell starts the push set-up by itself once it is drawn.
      arrange();
      nav.reset(RouteName.customBottomBarPage);
      render(<NavigatorHost navigator={nav} routes={routes} />);
      // (The test clock also moves with real time, so only the latest moment is checked.)
      await advance(sentAt + 50);
      await screen.findByRole('button', { name: 'Home' });
      expect(JSON.parse(syncRequests()[0].rawBody)).toMatchObject({ notificationToken: '' });
    },
  );

  it('a failing user sync still shows the shell; the retry brings the module switches', async () => {
    signIn(h, 'student');
    // The fault is used up by one request, so the first sync fails and the retry gets a real
    // answer.
    injectFault('/user_sync', { message: 'Server busy', times: 1 });
    await startShell();
    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    expect(await screen.findByText('Settings')).toBeVisible();
    // Without a sync answer the menu has its fixed entries, such as Settings, but not those that
    // depend on a module switch.
    expect(screen.queryByText('Invite')).toBeNull();

    // Goes 100 ms past the first retry delay. The drawer stays open meanwhile, so the new entries
    // must appear in it without another tap, and the log then holds two syncs: the failed one and
    // its retry.
    await advance(SYNC_RETRY_DELAYS_MS[0] + 100);
    expect(await screen.findByText('Invite')).toBeVisible();
    expect(screen.getByText('Suggested Connections')).toBeVisible();
    expect(syncRequests()).toHaveLength(2);
  });

  it('a wrapped screen never sets up push nor syncs', async () => {
    signIn(h, 'student');
    nav.reset(RouteName.settingPage);
    render(<NavigatorHost navigator={nav} routes={routes} />);
    // Twice the second the root shell waits, so the empty log means no sync was planned, not that
    // it was still to come.
    await advance(2_000);
    expect(screen.getByText('settings body')).toBeVisible();
    expect(syncRequests()).toHaveLength(0);
    expect(push.initializeCalls).toBe(0);
  });
});

describe('top bar and drawer', () => {
  // The second column is the badge's text, or null where the persona gets no badge even after the
  // count was fetched.
  it.each([
    ['student', '3'],
    ['parent', null],
  ] as const)('%s: no badge at start; the menu fetches the unread count', async (persona, badge) => {
    signIn(h, persona);
    await startShell();
    expect(document.querySelector('[data-unread-badge]')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    await screen.findByText('Settings');
    // Waits for the request itself first; otherwise the check for a missing badge could pass
    // simply because nothing had been asked yet.
    await act(async () => {
      await vi.waitFor(() => expect(requestLog().some((r) => r.path === '/unread_count')).toBe(true));
    });
    if (badge === null) expect(document.querySelector('[data-unread-badge]')).toBeNull();
    else
      await vi.waitFor(() => expect(document.querySelector('[data-unread-badge]')).toHaveTextContent(badge));
  });

  it.each([
    ['student', false],
    ['parent', true],
  ] as const)(
    '%s: the version row, with the update entry only when the flag is 1',
    async (persona, update) => {
      signIn(h, persona);
      await startShell();
      fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
      expect(await screen.findByText('Current Version 3.1.0')).toBeVisible();
      // Comparing with the flag checks both directions: the student must not see the entry and the
      // parent must.
      expect(screen.queryByText('Update Available') !== null).toBe(update);
      expect(screen.queryByRole('button', { name: 'Download Now' }) !== null).toBe(update);
      // Tapping the version row opens nothing, so the stack is as before.
      fireEvent.click(screen.getByText('Current Version 3.1.0'));
      expect(stack()).toEqual([RouteName.loginPage, RouteName.customBottomBarPage]);
    },
  );

  it('Logout: NO changes nothing; YES leaves for the welcome page alone, told to sign out', async () => {
    signIn(h, 'student');
    await startShell();
    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    fireEvent.click(await screen.findByText('Logout'));
    // The alert is drawn in the shell's page, which the closing drawer hides until it has gone.
    await advance(500);
    expect(within(alert()).getByText('Are you sure, Rohan Mehta want to logout?')).toBeVisible();
    fireEvent.click(dialogButton('NO'));
    expect(stack()).toEqual([RouteName.loginPage, RouteName.customBottomBarPage]);

    fireEvent.click(await screen.findByRole('button', { name: 'Menu' }));
    fireEvent.click(await screen.findByText('Logout'));
    await advance(500);
    fireEvent.click(dialogButton('YES'));
    await waitFor(() => expect(stack()).toEqual([RouteName.loginPage]));
    // The page's argument carries true, which is how the welcome page learns that it has to sign
    // out.
    expect(nav.current?.argument?.data).toBe(true);
    // The home tab's own loading (its tabs and feeds) is not the logout's.
    const homeTab = ['/unique_academies', '/user_feeds', '/academic_user_feed'];
    // With the sync, the unread count and the home tab's requests set aside, anything left would
    // come from the logout itself, and the list must be empty.
    expect(
      requestLog().filter(
        (r) => r.path !== '/user_sync' && r.path !== '/unread_count' && !homeTab.includes(r.path),
      ),
    ).toEqual([]);
  });

  it('Logout: YES first sends the payments waiting for the server, under the sign-in it leaves', async () => {
    const userId = signIn(h, 'student');
    await startShell();
    const paymentId = 'VAZIREROZO1700000000000123';
    const report = { amountPaid: '250', feeVoucherid: 9503, paymentId };
    // A payment as the app keeps it until the server has heard of it. The amount is in paise, so
    // 250 rupees are 25000; the report's args are the body to be posted.
    const kept = {
      userId,
      gateway: 'PayU',
      paymentId,
      amountPaise: 25000,
      report: { op: 'feesCollection', args: report },
    };
    // Put in only after the shell has started, so the report found below belongs to the logout and
    // not to the start.
    prefs.entries.set('pendingPayments', JSON.stringify([kept]));
    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    fireEvent.click(await screen.findByText('Logout'));
    await advance(500);
    fireEvent.click(dialogButton('YES'));
    await waitFor(() => expect(stack()).toEqual([RouteName.loginPage]));
    const sent = requestLog().filter((r) => r.path === '/fees_collection');
    // One request exactly, with the kept args unchanged and the bank name added on sending.
    expect(sent.map((r) => JSON.parse(r.rawBody) as unknown)).toEqual([{ ...report, bankName: 'Direct' }]);
    // The bearer header shows that the report went out while the sign-in was still there, so
    // sending has to come before signing out.
    expect(sent[0].headers.authorization).toMatch(/^Bearer /);
    // The kept entry may go a little after the page has changed, hence the wait.
    await waitFor(() => expect(prefs.entries.has('pendingPayments')).toBe(false));
  });

  it('the avatar opens the own profile; the search box opens search', async () => {
    const userId = signIn(h, 'student');
    await startShell();
    fireEvent.click(screen.getByRole('button', { name: 'Profile' }));
    expect(nav.current?.name).toBe(RouteName.profilePage);
    expect(nav.current?.argument?.data).toEqual({ userId });
    act(() => nav.pop());
    // Searches inside the shell only, as the word may stand elsewhere in the document too.
    fireEvent.click(within(rootShell()).getByText('Search'));
    expect(nav.current?.name).toBe(RouteName.searchPage);
  });
});

describe('back', () => {
  it('on the root shell asks before leaving: NO stays, YES leaves the app', async () => {
    signIn(h, 'student');
    await startShell();
    // The exit goes to the fake lifecycle, which merely counts it, so the test can go on. The
    // count stays 0 after NO and becomes 1 after YES.
    await act(() => nav.handleBack(() => lifecycle.exitApp()));
    expect(within(alert()).getByText('Are you sure you want to exit?')).toBeVisible();
    fireEvent.click(dialogButton('NO'));
    expect(stack()).toEqual([RouteName.loginPage, RouteName.customBottomBarPage]);
    expect(lifecycle.exitCalls).toBe(0);

    await act(() => nav.handleBack(() => lifecycle.exitApp()));
    fireEvent.click(dialogButton('YES'));
    expect(lifecycle.exitCalls).toBe(1);
    // Leaving the app closes no page: the stack is the same after YES as after NO.
    expect(stack()).toEqual([RouteName.loginPage, RouteName.customBottomBarPage]);
  });

  it('a wrapped screen with its own back handler runs it and stays; one without closes', async () => {
    signIn(h, 'student');
    await startShell();
    // The chat page's handler takes the back press, so the page stays on top. The settings page,
    // pushed above it next, has no handler and is popped, which brings the chat page back to the
    // top.
    act(() => void nav.pushNamed(RouteName.chatHomePage));
    await act(() => nav.handleBack(() => undefined));
    expect(chatBack).toHaveBeenCalledOnce();
    expect(nav.current?.name).toBe(RouteName.chatHomePage);

    act(() => void nav.pushNamed(RouteName.settingPage));
    await act(() => nav.handleBack(() => undefined));
    expect(nav.current?.name).toBe(RouteName.chatHomePage);
  });
});

describe('tabs and wrapped screens', () => {
  it('a wrapped screen highlights no tab; "Notifications" there returns to the root shell on that tab', async () => {
    signIn(h, 'student');
    await startShell();
    act(() => void nav.pushNamed(RouteName.settingPage));
    const wrapped = document.querySelector('[data-route="/settingPage"]') as HTMLElement;
    expect(within(wrapped).getByRole('button', { name: 'Back' })).toBeVisible();
    // The attribute marks the chosen tab, so its absence anywhere in the page means that no tab is
    // highlighted.
    expect(wrapped.querySelector('[aria-current]')).toBeNull();

    fireEvent.click(within(wrapped).getByRole('button', { name: 'Notifications' }));
    // The settings page is closed, not covered by a second shell; the tab changes on the shell
    // already below, perhaps a moment later, hence the wait.
    expect(stack()).toEqual([RouteName.loginPage, RouteName.customBottomBarPage]);
    await vi.waitFor(() =>
      expect(barItem(rootShell(), 'Notifications')).toHaveAttribute('aria-current', 'page'),
    );
  });

  it('the back arrow of a wrapped screen closes it', async () => {
    signIn(h, 'student');
    await startShell();
    act(() => void nav.pushNamed(RouteName.settingPage));
    const wrapped = document.querySelector('[data-route="/settingPage"]') as HTMLElement;
    fireEvent.click(within(wrapped).getByRole('button', { name: 'Back' }));
    expect(stack()).toEqual([RouteName.loginPage, RouteName.customBottomBarPage]);
  });

  it('scrolling towards the end hides the bottom bar; back towards the start shows it', async () => {
    signIn(h, 'student');
    await startShell();
    act(() => void nav.pushNamed(RouteName.helpPage));
    const page = document.querySelector('[data-route="/helpPage"]') as HTMLElement;
    const bar = () => page.querySelector('[data-bottom-bar]')!.getAttribute('data-bottom-bar');
    const list = within(page).getByTestId('list');
    expect(bar()).toBe('shown');
    // Direction counts, not distance: going from 0 to 120 and on to 300 hides the bar, 200 shows
    // it although it is further down than 120, and 400 hides it again.
    for (const [top, state] of [
      [120, 'hidden'],
      [300, 'hidden'],
      [200, 'shown'],
      [400, 'hidden'],
    ] as const) {
      // The position is set before the event is fired, as the direction is worked out from it.
      list.scrollTop = top;
      fireEvent.scroll(list);
      expect(bar()).toBe(state);
    }
    // the root shell's own bar is not moved by another screen's list
    expect(rootShell().querySelector('[data-bottom-bar]')!.getAttribute('data-bottom-bar')).toBe('shown');
  });
});

describe('create sheet', () => {
  // Each row gives the persona to sign in, the academy role to store and the entries expected.
  // Both matter, since the sheet depends on the stored role as well as on what the server sends
  // for the persona.
  it.each([
    [
      'student',
      'Student',
      [
        'Create Post',
        'Create Gallery',
        'Create Group',
        'Create Event',
        'Ask a Question',
        'Submit Assignment',
      ],
    ],
    ['parent', 'Parent', ['Create Post', 'Ask a Question']],
    [
      'faculty',
      'Faculty',
      [
        'Create Post',
        'Create Gallery',
        'Create Group',
        'Create Event',
        'Ask a Question',
        'Create Assignment',
        'Create Academic Post',
        'Create Live Lecture',
        'Create of Academic Event',
        'Create of Academic Holiday',
        'Create Academic Notice',
      ],
    ],
  ] as const)(
    '%s: the entries follow the role and the switches the server sent',
    async (persona, role, entries) => {
      signIn(h, persona);
      await startShell(role);
      fireEvent.click(screen.getByRole('button', { name: 'Create' }));
      const sheet = await screen.findByRole('dialog', { name: 'Create' });
      const all = [
        'Create Post',
        'Create Gallery',
        'Create Group',
        'Create Event',
        'Ask a Question',
        'Submit Assignment',
        'Create Assignment',
        'Create Academic Post',
        'Create Live Lecture',
        'Create of Academic Event',
        'Create of Academic Holiday',
        'Create Academic Notice',
      ];
      // Filtering the full list of twelve finds missing and surplus entries alike: a parent must
      // be left with two, and faculty with all but Submit Assignment. The result follows this
      // list's order, so the order drawn in the sheet isn't checked.
      expect(all.filter((t) => within(sheet).queryByText(t) !== null)).toEqual(entries);
      // the highlighted tab stays as it was
      expect(barItem(rootShell(), 'Home')).toHaveAttribute('aria-current', 'page');
    },
  );

  it('an academy chosen after the shell started counts at the next tap on Create', async () => {
    signIn(h, 'faculty');
    // Started without a role, so the one stored next can only be seen if the shell reads it again
    // on the tap.
    await startShell();
    // The academy switch stores the choice while the shell stays open below it.
    prefs.entries.set('academies', JSON.stringify({ academyId: 11, role: 'Faculty' }));
    fireEvent.click(screen.getByRole('button', { name: 'Create' }));
    const sheet = await screen.findByRole('dialog', { name: 'Create' });
    expect(within(sheet).getByText('Create Assignment')).toBeInTheDocument();
  });

  it('a post that was queued ends on the notification tab; leaving the composer keeps the tab', async () => {
    signIn(h, 'student');
    await startShell('Student');
    // The value the composer is popped with decides: undefined keeps Home, true moves to
    // Notifications. The order matters, because the chosen tab carries over to the next round and
    // Home has to be checked while it is still the current one.
    for (const [popped, tabShown] of [
      [undefined, 'Home'],
      [true, 'Notifications'],
    ] as const) {
      fireEvent.click(await screen.findByRole('button', { name: 'Create' }));
      fireEvent.click(await screen.findByText('Create Post'));
      expect(nav.current?.name).toBe(RouteName.createPostPage);
      // The awaited act lets the shell, which waits for the popped value, react before the stack
      // is checked.
      await act(async () => {
        nav.pop(popped);
      });
      expect(stack()).toEqual([RouteName.loginPage, RouteName.customBottomBarPage]);
      await vi.waitFor(() => expect(barItem(rootShell(), tabShown)).toHaveAttribute('aria-current', 'page'));
    }
  });

  it('leaving the assignment hub without an upload returns to the tab stored in the app state', async () => {
    signIn(h, 'student');
    await startShell('Student');
    fireEvent.click(screen.getByRole('button', { name: 'Create' }));
    fireEvent.click(await screen.findByText('Submit Assignment'));
    expect(nav.current?.name).toBe(RouteName.academicAssignmentWorksheet);
    // Changed while the hub is open, with Home still highlighted below. Popping without a value
    // must then bring up VelmWorld, the tab for 3, so the stored tab is read on return and not
    // when the hub was opened.
    h.app.setSelectedBottombar(3);
    await act(async () => {
      nav.pop();
    });
    await vi.waitFor(() => expect(barItem(rootShell(), 'VelmWorld')).toHaveAttribute('aria-current', 'page'));
  });
});
