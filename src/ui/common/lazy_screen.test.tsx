/*
 * Checks how a lazily loaded screen behaves when its import fails, is retried or is fetched ahead.
 * flakyModule builds a screen whose import can be switched between failing and working, open
 * mounts it through a navigator, and settle moves the fake clock so that pending imports and waits
 * can finish. The navigator, lifecycle and device are replaced before each test and cleared after
 * it, but the prefetch registry in lazy_screen is module-wide and carries over from one test to
 * the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { loadRepositories } from '../../di/api_interface';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAppLifecycle, setAppLifecycleForTests } from '../../platform/app_lifecycle';
import { FakeDevice, setDeviceForTests } from '../../platform/device';
import {
  LOAD_RETRY_DELAYS_MS,
  lazyScreen,
  preloadRoutes,
  registerPreloads,
  type LazyScreen,
} from './lazy_screen';
import { AppNavigator } from '../../core/navigator';
import { NavigatorHost } from './navigator_host';
import { RouteName } from '../../core/route_name';

/**
 * Has to match the screen's wording exactly: the checks that it is absent would pass with any
 * other text.
 */
const FAILED = 'This screen could not be loaded. Check your connection and try again.';

/** A screen module whose import fails while `offline` is set; `imports` counts the attempts. */
function flakyModule() {
  // A shared object, read anew at each import, so a test can go online between two attempts. Every
  // call also makes its own loader, so no loaded code leaks into another test.
  const net = { offline: true, imports: 0 };
  const load = () => {
    net.imports++;
    return net.offline
      ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
      : Promise.resolve({ SearchPage: ({ tag }: { tag: string }) => <p>search {tag}</p> });
  };
  return { net, Screen: lazyScreen(load, 'SearchPage') };
}

let nav: AppNavigator;

// The toolkit theme that wraps every loaded screen and the repositories that
// come with it: loaded once here, so that the fake clock decides when a
// screen's own import settles.
beforeAll(() => Promise.all([import('./widgets/toolkit_theme'), loadRepositories()]));

beforeEach(() => {
  vi.useFakeTimers();
  nav = new AppNavigator();
  AppNavigator.setInstanceForTests(nav);
  setAppLifecycleForTests(new FakeAppLifecycle());
  setDeviceForTests(new FakeDevice('android'));
});

afterEach(() => {
  vi.useRealTimers();
  AppNavigator.setInstanceForTests(undefined);
  setAppLifecycleForTests(undefined);
  setDeviceForTests(undefined);
});

/** Opens `Screen` over the welcome page, or (`onTop` false) as the only page. */
function open(Screen: LazyScreen<{ tag: string }>, onTop = true) {
  nav.reset('/');
  const routes = {
    '/': () => <p>welcome</p>,
    [RouteName.searchPage]: () => <Screen tag="A" />,
  };
  const view = render(<NavigatorHost navigator={nav} routes={routes} />);
  // The void keeps act synchronous: a returned promise would make it an async act that has to be
  // awaited.
  if (onTop) act(() => void nav.pushNamed(RouteName.searchPage));
  else act(() => nav.reset(RouteName.searchPage));
  return view;
}

/**
 * Even 0 ms is useful: it lets settled promises and timers already due run, and React redraw,
 * without reaching a retry wait.
 */
const settle = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const allRetries = LOAD_RETRY_DELAYS_MS.reduce((a, b) => a + b, 0);

describe('a lazily loaded screen', () => {
  it('is tried again: two failed imports and a third that works show the screen, with its props', async () => {
    const { net, Screen } = flakyModule();
    open(Screen);
    // The first import fails at once and the second, 500 ms later, fails too. The 1500 ms wait is
    // then pending, so going online below affects the third attempt only.
    await settle(LOAD_RETRY_DELAYS_MS[0]);
    expect(net.imports).toBe(2);
    net.offline = false;
    await settle(allRetries);
    expect(net.imports).toBe(3);
    expect(screen.getByText('search A')).toBeVisible();
    expect(screen.queryByText(FAILED)).toBeNull();
  });

  it('that keeps failing says so with "Retry" and the back arrow; a retry that works shows it in place', async () => {
    const { net, Screen } = flakyModule();
    open(Screen);
    expect(document.querySelector('[data-screen-loading]')).not.toBeNull();
    await settle(allRetries);
    expect(net.imports).toBe(1 + LOAD_RETRY_DELAYS_MS.length);
    expect(screen.getByRole('alert')).toHaveTextContent(FAILED);

    net.offline = false;
    // Retry starts a fresh round whose first attempt has no wait before it, so no time needs to
    // pass. The stack check shows that the page was redrawn, not pushed again.
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await settle(0);
    expect(screen.getByText('search A')).toBeVisible();
    expect(nav.stack.map((e) => e.name)).toEqual(['/', RouteName.searchPage]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('failing with a page below (%s) shows %i back arrows, which go back', async (onTop, arrows) => {
    const { Screen } = flakyModule();
    open(Screen, onTop);
    await settle(allRetries);
    expect(screen.queryAllByRole('button', { name: 'Back' })).toHaveLength(arrows);
    if (!onTop) return;
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await settle(0);
    expect(nav.stack.map((e) => e.name)).toEqual(['/']);
  });
});

describe('fetching ahead', () => {
  it('a prefetched screen shows at once; one whose prefetch failed is fetched again, with retries, when opened', async () => {
    const ready = flakyModule();
    const failing = flakyModule();
    ready.net.offline = false;
    registerPreloads({ [RouteName.searchPage]: ready.Screen, [RouteName.helpPage]: failing.Screen });
    // A prefetch has no retries, hence one import each even for the failing screen. The setting
    // page has no registered screen, so its name just stays on the waiting list.
    preloadRoutes([RouteName.searchPage, RouteName.helpPage, RouteName.settingPage]);
    await settle(0);
    expect([ready.net.imports, failing.net.imports]).toEqual([1, 1]);

    open(ready.Screen).unmount();
    expect(ready.net.imports).toBe(1);
    const first = open(ready.Screen);
    // No settle before this check: code already loaded has to draw in the first render.
    expect(screen.getByText('search A')).toBeVisible();
    first.unmount();

    open(failing.Screen);
    // The failed prefetch left the loader idle, so opening the screen starts a full round. Its
    // first attempt (import 2) fails, but with a retry pending the failure text must not show yet.
    await settle(0);
    expect(failing.net.imports).toBe(2);
    expect(screen.queryByText(FAILED)).toBeNull();
    failing.net.offline = false;
    await settle(LOAD_RETRY_DELAYS_MS[0]);
    expect(screen.getByText('search A')).toBeVisible();
    expect(failing.net.imports).toBe(3);
  });

  it('a screen asked for before the route table registered it is fetched when the table does', async () => {
    const later = flakyModule();
    later.net.offline = false;
    // Needs a route that no other test registers: the search page still has its screen from the
    // test above, so asking for it would never reach the waiting list.
    preloadRoutes([RouteName.pinChangePage]);
    await settle(0);
    expect(later.net.imports).toBe(0);
    registerPreloads({ [RouteName.pinChangePage]: later.Screen });
    await settle(0);
    expect(later.net.imports).toBe(1);
  });
});
