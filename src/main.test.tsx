/*
 * Runs decideStart and a rendered VelmoraApp against in-memory fakes. The setup before each test
 * installs the fakes and fresh singletons, and the tests reach the app through those same
 * singletons. Entries put into prefs are what start-up reads, while the status bar's calls, the
 * analytics screens and the navigator's stack show what the view did. startApp loads the texts
 * before it renders, as main does, so the first frame is already in the chosen language. This
 * state is module-wide, so it is put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppComponentBase } from './di/app_component_base';
import { AppLocalizations, clearAssetCacheForTests } from './di/app_localizations';
import { BackgroundProcess } from './di/background_process';
import { NetworkManager } from './di/network_manager';
import { decideStart, VelmoraApp } from './main';
import { FakeAnalytics, setAnalyticsForTests } from './platform/analytics';
import { FakeAppLifecycle, setAppLifecycleForTests } from './platform/app_lifecycle';
import { FakeCrashReporting, setCrashReportingForTests } from './platform/crash_reporting';
import { FakeDevice, setDeviceForTests } from './platform/device';
import { FakeNetwork } from './platform/network';
import { FakePreferenceStore, setPreferencesForTests, type PreferenceStore } from './platform/preferences';
import { FakeSecureStore, setSecureStorageForTests } from './platform/secure_storage';
import { FakeStatusBar, setStatusBarForTests } from './platform/status_bar';
import { logger } from './log/logger';
import { AppNavigator } from './core/navigator';
import { RouteName } from './core/route_name';

// The root view's own behaviour, apart from the screens that fill its routes:
// every route shows the plain not-available page here.
vi.mock('./app/routes', async () => {
  // vi.mock is hoisted above the file's imports, so the factory imports what it needs itself.
  // Building the table from allRouteNames gives each of those names a page.
  const { allRouteNames } = await import('./core/route_name');
  const { default: NotAvailablePage } = await import('./ui/common/not_available_page');
  return {
    Routes: { baseRoutes: Object.fromEntries(allRouteNames.map((n) => [n, () => <NotAvailablePage />])) },
  };
});

/**
 * The English sentence is also the key in the language files. Expected texts are read from the
 * same JSON that the stubbed fetch serves, so a changed translation does not break these tests.
 * The path starts at the working directory, which must be the project root.
 */
const NOT_AVAILABLE = 'This screen is not available yet';
const text = (lang: string) =>
  JSON.parse(readFileSync(join(process.cwd(), 'public/assets/languages', `${lang}.json`), 'utf8'))[
    NOT_AVAILABLE
  ];

let prefs: FakePreferenceStore;
let statusBar: FakeStatusBar;
let analytics: FakeAnalytics;
let restoreSink: ReturnType<typeof logger.setSink>;

beforeEach(() => {
  prefs = new FakePreferenceStore();
  setPreferencesForTests(prefs);
  setSecureStorageForTests(new FakeSecureStore());
  statusBar = new FakeStatusBar();
  setStatusBarForTests(statusBar);
  analytics = new FakeAnalytics();
  setAnalyticsForTests(analytics);
  setCrashReportingForTests(new FakeCrashReporting());
  setAppLifecycleForTests(new FakeAppLifecycle());
  setDeviceForTests(new FakeDevice('android'));
  // setSink returns the sink it replaces, which is kept for afterEach. The silent one hides the
  // warnings that the failing-store case provokes.
  restoreSink = logger.setSink(() => {});
  // The app's assets, served from public/ as the web server would.
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      // '/assets/languages/gu.json' is read from public/assets/languages/gu.json. A missing file
      // makes readFileSync throw, which becomes a 404 response and not a rejected fetch.
      try {
        return new Response(
          readFileSync(join(process.cwd(), 'public', String(url).replace(/^\//, '')), 'utf8'),
        );
      } catch {
        return new Response('', { status: 404 });
      }
    }),
  );
  clearAssetCacheForTests();
  AppLocalizations.resetForTests();
  AppNavigator.setInstanceForTests(new AppNavigator());
  // Unmounting the root view closes the app state's streams, so an instance kept from an earlier
  // test could start with closed ones.
  AppComponentBase.setInstanceForTests(undefined);
  const app = AppComponentBase.getInstance();
  // The root view starts the connectivity watcher when it mounts and disposes of this manager's
  // stream when it ends, so the fake has to be in place before any render.
  app.networkManager = new NetworkManager(new FakeNetwork());
  // The view chains catch onto load(), so the stub must still return a promise.
  vi.spyOn(BackgroundProcess.getInstance(), 'load').mockResolvedValue();
});

afterEach(() => {
  vi.unstubAllGlobals();
  for (const reset of [
    setPreferencesForTests,
    setSecureStorageForTests,
    setStatusBarForTests,
    setAnalyticsForTests,
  ]) {
    reset(undefined);
  }
  setCrashReportingForTests(undefined);
  setAppLifecycleForTests(undefined);
  setDeviceForTests(undefined);
  AppNavigator.setInstanceForTests(undefined);
  AppComponentBase.setInstanceForTests(undefined);
  logger.setSink(restoreSink);
});

describe('start-up decision', () => {
  it('no stored user: the sign-in page, in English', async () => {
    // With nothing stored, the language falls back to 'en' and the user stays null.
    const d = await decideStart(AppComponentBase.getInstance());
    expect(d).toEqual({ initialRoute: RouteName.loginPage, languageCode: 'en', user: null });
  });

  it('a stored user: the shell, and the user is the signed-in one', async () => {
    prefs.entries.set('user_details', JSON.stringify({ userId: 5, username: 'Asha' }));
    prefs.entries.set('langs', 'gu');
    const app = AppComponentBase.getInstance();
    const d = await decideStart(app);
    expect(d.initialRoute).toBe(RouteName.customBottomBarPage);
    expect(d.languageCode).toBe('gu');
    expect(app.loginData.userId).toBe(5);
  });

  // In both cases user stays null in decideStart, so setLoginData is not called and loginData
  // remains empty. The first value is valid JSON, but its userId is text where a number belongs.
  it.each([
    ['a stored user that no longer reads', () => prefs.entries.set('user_details', '{"userId":"five"}')],
    [
      'a store that cannot be read at all',
      () => {
        // Each method rejects, so the language read fails as well. decideStart guards the two
        // reads separately, and neither failure may escape it.
        const broken: PreferenceStore = {
          get: () => Promise.reject(new Error('store gone')),
          set: () => Promise.reject(new Error('store gone')),
          remove: () => Promise.reject(new Error('store gone')),
          clear: () => Promise.reject(new Error('store gone')),
          keys: () => Promise.reject(new Error('store gone')),
        };
        setPreferencesForTests(broken);
      },
    ],
  ])('%s opens the sign-in page', async (_label, prepare) => {
    prepare();
    const app = AppComponentBase.getInstance();
    const d = await decideStart(app);
    expect(d.initialRoute).toBe(RouteName.loginPage);
    expect(app.loginData).toEqual({});
  });
});

/**
 * The wait uses findAllByText because a start on the shell puts two pages in the stack, both
 * showing this text; findByText would fail on two matches.
 */
async function startApp(initialRoute: string, languageCode: string) {
  prefs.entries.set('langs', languageCode);
  await AppLocalizations.instance.load();
  const view = render(<VelmoraApp initialRoute={initialRoute} languageCode={languageCode} />);
  await screen.findAllByText(text(languageCode));
  return view;
}

describe('VelmoraApp', () => {
  it('opens the shell over the sign-in page for a stored user', async () => {
    await startApp(RouteName.customBottomBarPage, 'en');
    const routes = [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route'));
    // The stack starts empty, so VelmoraApp resets it from initialRoute. The one name
    // '/customBottomBarPage' yields two pages, listed from bottom to top.
    expect(routes).toEqual(['/', '/customBottomBarPage']);
  });

  it('shows Gujarati at the first frame and redraws the open screen when the language changes', async () => {
    await startApp(RouteName.loginPage, 'gu');
    expect(document.documentElement.lang).toBe('gu');
    const app = AppComponentBase.getInstance();
    // act flushes the view's state change, but the Bengali texts load afterwards, so the next
    // check waits for them.
    await act(async () => app.changeLanguage('bn'));
    expect(await screen.findByText(text('bn'))).toBeInTheDocument();
    // The app's texts, and so the page, are Bengali, although the toolkit has no Bengali locale.
    expect(document.documentElement.lang).toBe('bn');
    expect(await app.sharedPreference.getLanguageCode()).toBe('bn');
    // Still one page: the open screen was redrawn in place, with nothing pushed.
    expect(AppNavigator.getInstance().stack).toHaveLength(1);
  });

  it('the input lock ignores taps while it is up; the busy indicator shows while asked', async () => {
    await startApp(RouteName.loginPage, 'en');
    const nav = AppNavigator.getInstance();
    // A second page provides a Back button, and the stack's length then tells whether a tap got
    // through.
    act(() => void nav.pushNamed(RouteName.searchPage));
    const back = await screen.findByRole('button', { name: 'Back' });
    const app = AppComponentBase.getInstance();

    act(() => app.disableWidget(true));
    const lock = document.querySelector('[data-input-lock]') as HTMLElement;
    expect(lock).not.toBeNull();
    // A tap lands on the topmost element: the lock, which swallows it.
    fireEvent.pointerDown(lock);
    fireEvent.click(lock);
    expect(nav.stack).toHaveLength(2);
    // The lock and the busy indicator follow separate streams, so raising one does not show the
    // other.
    expect(document.querySelector('[data-busy-indicator]')).toBeNull();

    act(() => app.showProgressDialog(true));
    // The busy indicator's code arrives on this first use; the wish made before it is kept.
    const loader = await screen.findByRole('progressbar', { name: 'Loading' }, { timeout: 10_000 });
    expect(loader).toHaveAttribute('src', 'assets/gif/loader.svg');
    expect([loader.getAttribute('width'), loader.getAttribute('height')]).toEqual(['80', '80']);
    act(() => {
      app.showProgressDialog(false);
      app.disableWidget(false);
    });
    expect(document.querySelector('[data-input-lock]')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The same button works once the lock is gone, and the stack goes from two pages to one.
    fireEvent.click(back);
    await vi.waitFor(() => expect(nav.stack).toHaveLength(1));
  });

  it('sets the light status bar, portrait and the brand colour; reports each shown page', async () => {
    await startApp(RouteName.loginPage, 'en');
    // The view awaits the three calls one after another in an effect, so they may still be running
    // after the first frame.
    await vi.waitFor(() => expect(statusBar.calls).toHaveLength(3));
    expect(statusBar.calls).toEqual(['style:light', 'orientation:portrait', 'color:#004e97']);
    act(() => void AppNavigator.getInstance().pushNamed(RouteName.searchPage));
    act(() => void AppNavigator.getInstance().pop());
    // The first '/' is logged on mount, '/searchPage' by didPush, and the second '/' by didPop,
    // which reports the page uncovered.
    expect(analytics.screens).toEqual(['/', '/searchPage', '/']);
  });

  it('on its end stops the connectivity watcher and closes the overlay streams', async () => {
    const view = await startApp(RouteName.loginPage, 'en');
    const app = AppComponentBase.getInstance();
    // Unmounting runs the effect cleanups, which close the streams and clear the mounted
    // setLocale. That is why the static VelmoraApp.setLocale rejects below.
    view.unmount();
    expect(app.networkManager.internetConnectionStream.isClosed).toBe(true);
    expect(app.progressDialogStream.isClosed).toBe(true);
    expect(app.disableWidgetStream.isClosed).toBe(true);
    await expect(VelmoraApp.setLocale('gu')).rejects.toThrow();
  });
});
