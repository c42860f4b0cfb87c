import {
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import { createRoot } from 'react-dom/client';
import { settings } from './config/settings';
import { loadRepositories } from './di/api_interface';
import { AppComponentBase } from './di/app_component_base';
import { AppLocalizations, isLanguageCode, useAppLocalizations } from './di/app_localizations';
import { BackgroundProcess } from './di/background_process';
import type { LoginData } from './models/login_data/login_data';
import { getAnalytics } from './platform/analytics';
import { getCrashReporting, reportNonFatal } from './platform/crash_reporting';
import { getStatusBar } from './platform/status_bar';
import { ItemArgument } from './ui/common/item_argument';
import { logger } from './ui/common/logger';
import { holdRequestsUntil } from './ui/common/request_gate';
import { whenIdle } from './ui/common/lazy_screen';
import { loadOnce } from './ui/common/load_once';
import { AppNavigator, type NavigatorObserver } from './ui/common/navigator';
import { NavigatorHost } from './ui/common/navigator_host';
import { currentRouteTable, loadRouteTable, useRouteTable } from './ui/common/first_routes';
import { RouteName } from './ui/common/route_name';
import { AppTheme, AppThemeState } from './ui/common/widgets/app_theme';
import { useRecordStream } from './ui/common/widgets/bloc_provider';
import { InputLock } from './ui/common/widgets/input_lock';
import { ToastView } from './ui/common/widgets/toast_view';
import { uiOverlay } from './ui/common/widgets/ui_overlay';

// Start-up and the root view. The root view owns what is global to the
// screens: the language, the navigator and its first route, the theme, the
// status bar and orientation, and the two overlays over every screen (the
// input lock and the busy indicator), which the app state drives. Only what
// the welcome page needs is loaded before the first frame: the overlay host
// and the busy indicator come on their first use, the toolkit's theme with the
// first screen that draws toolkit widgets.

/** Reports each page that becomes the visible one. */
const analyticsObserver: NavigatorObserver = {
  didPush: (route) => getAnalytics().logScreenView(route.name),
  didReplace: (route) => getAnalytics().logScreenView(route.name),
  didPop: (_route, previous) => {
    if (previous) getAnalytics().logScreenView(previous.name);
  },
};

type OverlayLayerView = ComponentType<{ busy: boolean }>;
/** The overlay layer's code, fetched once; a failed fetch is tried again on the next need. */
const loadOverlayLayer = loadOnce(
  async (): Promise<OverlayLayerView> => (await import('./ui/common/widgets/overlay_layer')).OverlayLayer,
);

/**
 * The toast, and the dialogs and the busy indicator, drawn by a layer whose
 * code arrives on the first of them. The busy wish is followed from the start, so
 * one asked for before the code arrives still shows.
 */
function Overlays(): ReactNode {
  const busy = useRecordStream(AppComponentBase.getInstance().progressDialogStream) === true;
  const overlay = useSyncExternalStore(uiOverlay.subscribe, uiOverlay.getState, uiOverlay.getState);
  const needed = busy || overlay.dialogs.length > 0;
  const [Layer, setLayer] = useState<OverlayLayerView | undefined>(undefined);
  useEffect(() => {
    if (!needed || Layer) return;
    let live = true;
    loadOverlayLayer().then(
      (view) => {
        if (live) setLayer(() => view);
      },
      (e: unknown) => logger.warn('The overlay layer did not load', e instanceof Error ? e.name : typeof e),
    );
    return () => {
      live = false;
    };
  }, [needed, Layer]);
  return (
    <>
      {Layer ? <Layer busy={busy} /> : null}
      {overlay.toast && <ToastView toast={overlay.toast} />}
    </>
  );
}

async function initializeCrashReporting(): Promise<void> {
  const crash = getCrashReporting();
  await crash.init();
  await crash.setCollectionEnabled(true);
}

export interface VelmoraAppProps {
  /** "/" or "/customBottomBarPage". */
  initialRoute: string;
  /** The language read from the preferences at start-up. */
  languageCode: string;
}

let mountedSetLocale: ((languageCode: string) => void) | undefined;

/** The root view. */
export function VelmoraApp({ initialRoute, languageCode }: VelmoraAppProps): ReactNode {
  const app = AppComponentBase.getInstance();
  const navigator = AppNavigator.getInstance();
  const [language, setLanguage] = useState(languageCode);
  useState(() => {
    // The first stack, built once from the first route's name.
    if (navigator.stack.length === 0) navigator.reset(initialRoute);
    return true;
  });
  // Redraws every screen when another table of texts has loaded.
  useAppLocalizations();
  const routes = useRouteTable();

  const setLocale = useCallback((code: string) => setLanguage(code), []);
  useEffect(() => {
    mountedSetLocale = setLocale;
    return () => {
      if (mountedSetLocale === setLocale) mountedSetLocale = undefined;
    };
  }, [setLocale]);

  useEffect(() => {
    app.setContext({ navigator, setLocale: VelmoraApp.setLocale });
  });

  useEffect(() => {
    app.initialiseNetworkManager().catch((e: unknown) => reportNonFatal(e, 'connectivity watcher'));
    BackgroundProcess.getInstance()
      .load()
      .catch((e: unknown) => reportNonFatal(e, 'upload queue restore'));
    initializeCrashReporting().catch((e: unknown) => logger.warn('Crash reporting did not start', e));
    const stopAnalytics = navigator.addObserver(analyticsObserver);
    if (navigator.current) getAnalytics().logScreenView(navigator.current.name);
    return () => {
      stopAnalytics();
      app.networkManager.disposeStream();
      app.dispose();
    };
  }, [app, navigator]);

  useEffect(() => {
    const palette = new AppThemeState();
    const bar = getStatusBar();
    (async () => {
      await bar.setLightStyle();
      await bar.setPreferredOrientation('portrait');
      await bar.setBackgroundColor(palette.holidayCardColor);
    })().catch((e: unknown) => logger.warn('The status bar could not be set', e));
  }, []);

  const firstLanguage = useRef(language);
  useEffect(() => {
    // The page's language is the app's, so that a screen reader reads its texts
    // right; the toolkit's own locale may still fall back to English.
    document.documentElement.lang = isLanguageCode(language) ? language : 'en';
    if (firstLanguage.current === language) return;
    firstLanguage.current = '';
    AppLocalizations.instance.load().catch((e: unknown) => logger.warn('The texts could not be loaded', e));
  }, [language]);

  // The back button closes the top page's dialog before the page.
  useEffect(() => uiOverlay.takeBackButton(navigator), [navigator]);

  useEffect(() => {
    // Once the first frame is up, the code of the overlays and of the requests
    // is fetched while the network is there: the offline toast, and the
    // request that finds the device offline, must not wait for a download.
    return whenIdle(() => {
      loadOverlayLayer().catch(() => undefined);
      loadRepositories().catch(() => undefined);
    });
  }, []);

  const palette = new AppThemeState();
  return (
    <AppTheme>
      <div
        data-language={language}
        style={{ position: 'fixed', inset: 0, background: palette.holidayCardColor, overflow: 'hidden' }}
      >
        <div style={{ position: 'absolute', inset: 0, top: 'env(safe-area-inset-top, 0px)' }}>
          <NavigatorHost navigator={navigator} routes={routes} />
        </div>
      </div>
      <Overlays />
      <InputLock />
    </AppTheme>
  );
}

/**
 * Switches the root view to `languageCode` (already stored by the caller).
 * Fails when no root view is showing.
 */
VelmoraApp.setLocale = async (languageCode: string): Promise<void> => {
  if (!mountedSetLocale) throw new Error('No root view is showing');
  mountedSetLocale(languageCode);
};

/** What start-up decided: the first route and the language. */
export interface StartupDecision {
  initialRoute: string;
  languageCode: string;
  user: LoginData | null;
}

/**
 * Reads what the first screen depends on: the language and the stored user. A
 * store that cannot be read does not keep the app from starting: it starts in
 * English, on the sign-in page.
 */
export async function decideStart(app: AppComponentBase): Promise<StartupDecision> {
  let languageCode = 'en';
  try {
    languageCode = (await app.sharedPreference.getLanguageCode()) || 'en';
  } catch (e) {
    logger.warn('The stored language could not be read', e);
  }
  let user: LoginData | null = null;
  try {
    user = await app.sharedPreference.getUserDetail();
  } catch (e) {
    logger.warn('The stored user could not be read', e);
  }
  let initialRoute: string = RouteName.loginPage;
  if (user) {
    app.setLoginData(user);
    initialRoute = RouteName.customBottomBarPage;
  }
  return { initialRoute, languageCode, user };
}

/** Every uncaught error from here on is reported (as non-fatal) and the app keeps running. */
function installErrorHandlers(): void {
  window.addEventListener('error', (e) => reportNonFatal(e.error ?? e.message, 'uncaught'));
  window.addEventListener('unhandledrejection', (e) => reportNonFatal(e.reason, 'unhandled rejection'));
}

declare global {
  interface Window {
    /** Demo build only: what browser tests drive. */
    __velmoraTest?: {
      navigator: AppNavigator;
      appState: AppComponentBase;
      ItemArgument: typeof ItemArgument;
      RouteName: typeof RouteName;
    };
  }
}

/** The entry point: runs the start-up sequence and starts the root view. */
export async function main(): Promise<void> {
  // The routes beyond the welcome page; a page opened before they are there waits for them.
  const loadOtherRoutes = () =>
    void loadRouteTable().catch((e: unknown) =>
      logger.warn('The route table did not load yet', e instanceof Error ? e.name : typeof e),
    );
  // The demo build answers the API from an in-browser backend; production builds never contain it.
  // `__DEMO__` is a build constant, so a production build drops the import and the chunk with it.
  // It starts once the first screen is drawn, or with the first request if that comes sooner: the
  // requests wait for it, the first screen does not.
  const loadDemoBackend =
    __DEMO__ && settings.demoBackend
      ? loadOnce(async () => (await import('../mock/demo_backend')).startDemoBackend())
      : undefined;
  const startDemoBackend =
    loadDemoBackend &&
    (() =>
      loadDemoBackend().catch((e: unknown) => {
        logger.warn('The demo backend did not start', e instanceof Error ? e.name : typeof e);
        throw e;
      }));
  if (startDemoBackend) holdRequestsUntil(startDemoBackend);

  const app = AppComponentBase.getInstance();
  installErrorHandlers();
  // Independent of each other, so they run together: the stored preferences,
  // crash reporting and the stored language's texts (the page has already
  // asked for that file, see index.html).
  const [{ initialRoute, languageCode }] = await Promise.all([
    decideStart(app),
    getCrashReporting()
      .init()
      .catch((e: unknown) => logger.warn('Crash reporting did not start', e)),
    // The first frame already shows the stored language.
    AppLocalizations.instance
      .load()
      .catch((e: unknown) => logger.warn('The texts could not be loaded; showing the English keys', e)),
  ]);

  // The download manager starts once the first screen is up: its code stays out of the first load.
  // Offline at start its code cannot be fetched: it is tried again when the network is back.
  const startDownloader = () =>
    void import('./ui/academics_module/files_pdfs/download_file/download_file_bloc')
      .then((m) => m.initializeDownloader())
      .catch((e: unknown) => {
        logger.warn('The download manager could not start yet', e);
        window.addEventListener('online', scheduleDownloader, { once: true });
      });
  const scheduleDownloader = () => {
    if ('requestIdleCallback' in window) window.requestIdleCallback(startDownloader, { timeout: 5000 });
    else setTimeout(startDownloader, 3000);
  };
  scheduleDownloader();

  // A start on another page needs them at once; the welcome page is drawn first and they come
  // while it is read.
  const startsOnWelcome = initialRoute === RouteName.loginPage;
  if (!startsOnWelcome) loadOtherRoutes();

  const navigator = AppNavigator.getInstance();
  // The table's names are known before the first frame, so a push that comes
  // before the navigator's view has mounted (a launch message) is not refused.
  navigator.setRouteNames(Object.keys(currentRouteTable()));
  navigator.reset(initialRoute);
  if (__DEMO__) window.__velmoraTest = { navigator, appState: app, ItemArgument, RouteName };
  if (__DEMO__) void import('./di/firebase_messaging_manager').then((m) => m.installPushDemoHooks(navigator));

  const el = document.getElementById('root');
  if (!el) return;
  createRoot(el, {
    onUncaughtError: (error) => reportNonFatal(error, 'view'),
    onCaughtError: (error) => reportNonFatal(error, 'view'),
    onRecoverableError: (error) => reportNonFatal(error, 'view'),
  }).render(<VelmoraApp initialRoute={initialRoute} languageCode={languageCode} />);
  if (startsOnWelcome) whenIdle(loadOtherRoutes);
  if (startDemoBackend) whenIdle(() => void startDemoBackend().catch(() => undefined));
}
