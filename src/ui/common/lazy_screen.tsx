// Screens whose code arrives with their route. The import of a screen's code
// can fail (offline, a flaky network): it is tried again a few times, and when
// it still fails the page says so, with "Retry" and the back arrow, instead of
// staying white. A successful retry shows the screen in place, without a reload.
// The toolkit's theme and the repositories arrive with the first screen
// loaded here, and the theme wraps each of them; this file itself draws plain elements only, so that it works
// before (or without) any screen's code.

import { useEffect, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { loadRepositories } from '../../di/api_interface';
import { useAppLocalizations } from '../../di/app_localizations';
import { FontWeightType } from '../../enum/font_type';
import { logger } from './logger';
import { useRouteCanPop } from './navigator_host';
import { useAppTheme } from './widgets/app_theme';
import { CustomProgressDialog } from './widgets/custom_progress_dialog';
import { PageBackBar } from './widgets/page_back_bar';
import { Text } from './widgets/text';

/** The waits before the second and the third attempt of one load. */
export const LOAD_RETRY_DELAYS_MS: readonly number[] = [500, 1500];

type Status = 'idle' | 'loading' | 'loaded' | 'failed';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The code of one screen: loaded once, shared by every page that shows it. */
class ScreenLoader<P> {
  status: Status = 'idle';
  component: ComponentType<P> | undefined;
  private running: Promise<void> | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly load: () => Promise<ComponentType<P>>,
    private readonly label: string,
  ) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getStatus = (): Status => this.status;

  /**
   * Loads the code unless it is loaded or on its way. `delays` are the waits
   * before each further attempt; a quiet load (a prefetch) that fails leaves
   * no failure behind, so the screen, when opened, tries again with its retries.
   */
  start(delays: readonly number[], quiet = false): Promise<void> {
    if (this.status === 'loaded') return Promise.resolve();
    if (this.running) return this.running;
    this.set('loading');
    this.running = this.attempt(delays, quiet).finally(() => (this.running = undefined));
    return this.running;
  }

  private async attempt(delays: readonly number[], quiet: boolean): Promise<void> {
    for (let i = 0; ; i++) {
      try {
        this.component = await this.load();
        this.set('loaded');
        return;
      } catch (e) {
        if (i >= delays.length) {
          // The kind only: the message names the file and the address.
          logger.warn(`The code of ${this.label} did not load`, e instanceof Error ? e.name : typeof e);
          this.set(quiet ? 'idle' : 'failed');
          return;
        }
      }
      await sleep(delays[i]);
    }
  }

  private set(status: Status): void {
    this.status = status;
    for (const l of [...this.listeners]) l();
  }
}

/** A screen drawn through its loader; `preload` fetches its code ahead of need. */
export type LazyScreen<P> = ComponentType<P> & {
  /** Fetches the code once, quietly; resolves when done (failed or not). */
  preload(): Promise<void>;
};

/**
 * A screen loaded with its route: `lazyScreen(() => import('../x/x_page'), 'XPage')`.
 * The screen's props pass through.
 */
export function lazyScreen<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): LazyScreen<M[K] extends ComponentType<infer P> ? P : object> {
  type P = M[K] extends ComponentType<infer Q> ? Q : object;
  const loader = new ScreenLoader<P>(async () => {
    // The repositories come with the first screen too: a screen whose request
    // finds the device offline must not depend on a download to say so.
    const [module, theme] = await Promise.all([
      load(),
      import('./widgets/toolkit_theme'),
      loadRepositories(),
    ]);
    const Loaded = module[name] as ComponentType<P>;
    const { ToolkitTheme } = theme;
    const Themed = (props: P & object) => (
      <ToolkitTheme>
        <Loaded {...props} />
      </ToolkitTheme>
    );
    return Themed as ComponentType<P>;
  }, String(name));
  const Screen = (props: P & object) => <LazyScreenView loader={loader} props={props} />;
  Screen.displayName = `Lazy(${String(name)})`;
  Screen.preload = () => loader.start([], true);
  return Screen as LazyScreen<P>;
}

function LazyScreenView<P>({ loader, props }: { loader: ScreenLoader<P>; props: P & object }): ReactNode {
  const status = useSyncExternalStore(loader.subscribe, loader.getStatus, loader.getStatus);
  useEffect(() => {
    if (status === 'idle') void loader.start(LOAD_RETRY_DELAYS_MS);
  }, [loader, status]);
  const Component = loader.component;
  if (status === 'loaded' && Component) return <Component {...props} />;
  if (status === 'failed')
    return <ScreenLoadFailed onRetry={() => void loader.start(LOAD_RETRY_DELAYS_MS)} />;
  return <ScreenLoading />;
}

/**
 * The wait for a screen's code, or for its first data: the busy loader,
 * centred, never a plain white page. Unless `immediate` it fades in, so that
 * a short wait shows nothing.
 */
export function ScreenLoading({ immediate = false }: { immediate?: boolean }): ReactNode {
  return (
    <div
      data-screen-loading=""
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        animation: immediate ? undefined : 'velmora-screen-loading 0.2s ease-in 0.15s both',
      }}
    >
      <style>{'@keyframes velmora-screen-loading { from { opacity: 0 } to { opacity: 1 } }'}</style>
      <CustomProgressDialog />
    </div>
  );
}

/** The screen's code could not be loaded: say so, offer "Retry" and, when there is a page below, the way back. */
function ScreenLoadFailed({ onRetry }: { onRetry: () => void }): ReactNode {
  const t = useAppLocalizations();
  const palette = useAppTheme();
  const canPop = useRouteCanPop();
  return (
    <div data-screen-load-failed="" style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <PageBackBar show={canPop} />
      <div
        role="alert"
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 16,
          padding: 24,
        }}
      >
        <Text
          as="p"
          variant="body"
          color={palette.blackColor}
          style={{
            margin: 0,
            textAlign: 'center',
          }}
        >
          {t.text('This screen could not be loaded. Check your connection and try again.')}
        </Text>
        <button
          type="button"
          onClick={onRetry}
          style={{
            minWidth: 64,
            padding: '6px 16px',
            border: 0,
            borderRadius: 4,
            cursor: 'pointer',
            background: palette.holidayCardColor,
            ...palette.customTextStyle({
              fontSize: 14,
              fontWeightType: FontWeightType.Medium,
              color: palette.whiteColor,
              height: 1.75,
            }),
          }}
        >
          {t.text('Retry')}
        </button>
      </div>
    </div>
  );
}

// ---- fetching ahead ------------------------------------------------------------------

interface Preloadable {
  preload(): Promise<void>;
}

const preloadsByRoute = new Map<string, Preloadable>();
/** Routes asked for before the route table (which registers them) had arrived. */
const wanted = new Set<string>();

/** The route table names the lazy screens that pages may ask to fetch ahead. */
export function registerPreloads(screens: Readonly<Record<string, Preloadable>>): void {
  for (const [route, screen] of Object.entries(screens)) {
    preloadsByRoute.set(route, screen);
    if (wanted.delete(route)) void screen.preload();
  }
}

/**
 * Fetches the code of the screens a user is likely to open next, once the
 * page asking has drawn; a route the table has not registered yet is fetched
 * when it does.
 */
export function preloadRoutes(routes: readonly string[]): void {
  whenIdle(() => {
    for (const route of routes) {
      const screen = preloadsByRoute.get(route);
      if (screen) void screen.preload();
      else wanted.add(route);
    }
  });
}

/**
 * Runs `task` once the page has no more urgent work (at the latest after a
 * second): code fetched ahead is run then, so it does not hold up the taps
 * the first screen takes meanwhile.
 */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: 1000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 0);
  return () => clearTimeout(id);
}
