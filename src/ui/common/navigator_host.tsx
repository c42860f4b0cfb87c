import {
  Component,
  createContext,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import { getAppLifecycle } from '../../platform/app_lifecycle';
import { getDevice } from '../../platform/device';
import type { ItemArgument } from '../../core/item_argument';
import { AppNavigator, type BackGuard, type RouteEntry } from '../../core/navigator';
import { useAppTheme } from './widgets/app_theme';
import { uiOverlay } from './widgets/ui_overlay';

// Draws the navigator's stack. Every page stays mounted while it is on the
// stack (pages below the top are hidden, keeping their state); the top page
// animates in and out: fading upwards on Android and the web, sliding from the
// right on iOS, where a swipe that starts in the left half of the screen goes back.

/** Makes a new screen for a route; builders pass nothing to the screens they make. */
export type RouteBuilder = () => ReactNode;
export type RouteTable = Readonly<Record<string, RouteBuilder>>;

interface RouteScope {
  readonly entry: RouteEntry;
  readonly isCurrent: boolean;
  /** The page has one below it to go back to. */
  readonly canPop: boolean;
  readonly navigator: AppNavigator;
  /** The page's heading now reads otherwise: the document's title follows it. */
  readonly headingChanged: () => void;
}

const RouteContext = createContext<RouteScope | null>(null);

function useRouteScope(): RouteScope {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error('This view is not inside a page of the navigator');
  return scope;
}

/** The page this view belongs to. */
export function useRoute(): RouteEntry {
  return useRouteScope().entry;
}

/** The argument the page was opened with (read it after the first frame, in an effect). */
export function useRouteArgument(): ItemArgument | undefined {
  return useRouteScope().entry.argument;
}

/** True while the page is the visible one. */
export function useIsCurrentRoute(): boolean {
  return useRouteScope().isCurrent;
}

/** True when this page has a page below it (it shows a back arrow). */
export function useRouteCanPop(): boolean {
  return useRouteScope().canPop;
}

/**
 * Makes `owner` (the screen's bloc) belong to this page, so that the
 * navigator's `popPage(owner)` closes this page and no other. Outside a page
 * (a dialog's own bloc) it does nothing.
 */
export function useAdoptedByPage(owner: object): void {
  const scope = useContext(RouteContext);
  const navigator = scope?.navigator;
  const entry = scope?.entry;
  useLayoutEffect(() => {
    if (navigator && entry) navigator.adopt(owner, entry);
  }, [navigator, entry, owner]);
}

/**
 * Installs a back guard on this page while it is mounted: a back press asks
 * it first, and the page goes only when it resolves true.
 */
export function useBackGuard(guard: BackGuard | undefined): void {
  const { entry, navigator } = useRouteScope();
  const latest = useRef(guard);
  useLayoutEffect(() => {
    latest.current = guard;
  });
  const enabled = guard !== undefined;
  useEffect(() => {
    if (!enabled) return;
    navigator.setBackGuard(entry.key, () => latest.current?.() ?? true);
    return () => navigator.setBackGuard(entry.key, undefined);
  }, [enabled, entry.key, navigator]);
}

/**
 * For a heading whose text changes while its page is shown (the root shell's,
 * which names the tab): the document's title follows it. A heading that is
 * drawn once needs nothing; the host reads it when the page opens.
 */
export function useHeadingText(text: string): void {
  const scope = useContext(RouteContext);
  const changed = scope?.headingChanged;
  useLayoutEffect(() => changed?.(), [changed, text]);
}

/**
 * Runs `onClosed` once when this page leaves the stack: at the pop (or removal
 * or replacement) itself, while its exit transition still shows it, or at the
 * latest when it unmounts. Work the page keeps running (a poll, a timer) stops
 * with the page rather than a transition later.
 */
export function useRouteClosed(onClosed: () => void): void {
  const { entry, navigator } = useRouteScope();
  const latest = useRef(onClosed);
  useLayoutEffect(() => {
    latest.current = onClosed;
  });
  useEffect(() => {
    let closed = false;
    const close = (): void => {
      if (closed) return;
      closed = true;
      latest.current();
    };
    const stop = navigator.addObserver({
      didPop: (route) => route === entry && close(),
      didRemove: (route) => route === entry && close(),
      didReplace: (_next, old) => old === entry && close(),
    });
    return () => {
      stop();
      close();
    };
  }, [entry, navigator]);
}

// ---- transitions ---------------------------------------------------------------

type Style = 'fade' | 'slide';
type Phase = 'idle' | 'enter' | 'cover' | 'exit' | 'uncover';

interface Transition {
  readonly id: number;
  readonly phases: ReadonlyMap<number, Phase>;
  /** Pages no longer on the stack that stay drawn until the transition ends. */
  readonly leaving: readonly RouteEntry[];
  /** The page whose animation ends the transition. */
  readonly driver: number | undefined;
}

const idle: Transition = { id: 0, phases: new Map(), leaving: [], driver: undefined };

const DURATION: Record<Style, number> = { fade: 300, slide: 400 };

function keyframes(style: Style, phase: Phase): { frames: Keyframe[]; easing: string }[] {
  const forward = phase === 'enter' || phase === 'cover';
  if (style === 'fade') {
    if (phase !== 'enter' && phase !== 'exit') return [];
    const move: Keyframe[] = [{ transform: 'translateY(25%)' }, { transform: 'translateY(0)' }];
    const fade: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];
    if (!forward) {
      move.reverse();
      fade.reverse();
    }
    return [
      { frames: move, easing: 'cubic-bezier(0.4, 0, 0.2, 1)' },
      { frames: fade, easing: 'cubic-bezier(0.42, 0, 1, 1)' },
    ];
  }
  const easing = forward ? 'cubic-bezier(0.35, 0.91, 0.33, 0.97)' : 'cubic-bezier(0.67, 0.03, 0.65, 0.09)';
  const top = phase === 'enter' || phase === 'exit';
  const frames: Keyframe[] = top
    ? [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }]
    : [{ transform: 'translateX(0)' }, { transform: 'translateX(-33.3%)' }];
  if (!forward) frames.reverse();
  return [{ frames, easing }];
}

const canAnimate = (): boolean =>
  typeof Element !== 'undefined' && typeof Element.prototype.animate === 'function';

// ---- error boundary ---------------------------------------------------------------

/** A screen that throws while drawing shows an empty page; the app keeps running (the root reports it). */
class PageErrorBoundary extends Component<{ children?: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? <div data-page-error="" /> : this.props.children;
  }
}

// ---- one page ------------------------------------------------------------------------

interface PageFrameProps {
  entry: RouteEntry;
  canPop: boolean;
  builder: RouteBuilder | undefined;
  navigator: AppNavigator;
  zIndex: number;
  visible: boolean;
  isCurrent: boolean;
  leaving: boolean;
  phase: Phase;
  transitionId: number;
  isDriver: boolean;
  style: Style;
  onTransitionEnd: (id: number) => void;
  swipe: SwipeControl | undefined;
  headingChanged: () => void;
}

interface SwipeControl {
  /** Asked when a drag starts: a page with a back guard or a dialog does not follow the swipe. */
  allowed: () => boolean;
  /** The page below, which shows through while the top page is dragged. */
  below: () => HTMLElement | null;
  /** The swipe has already animated the page away: pop without the exit animation. */
  popWithoutAnimation: () => void;
}

function PageFrame(props: PageFrameProps) {
  const { entry, phase, transitionId, isDriver, style, onTransitionEnd } = props;
  const ref = useRef<HTMLElement>(null);
  const palette = useAppTheme();

  useLayoutEffect(() => {
    if (phase === 'idle') return;
    const el = ref.current;
    const specs = keyframes(style, phase);
    if (!el || !canAnimate() || specs.length === 0) {
      if (isDriver) onTransitionEnd(transitionId);
      return;
    }
    const animations = specs.map((s) =>
      el.animate(s.frames, { duration: DURATION[style], easing: s.easing, fill: 'both' }),
    );
    let done = false;
    const end = () => {
      if (done) return;
      done = true;
      if (isDriver) onTransitionEnd(transitionId);
    };
    void Promise.all(animations.map((a) => a.finished)).then(end, end);
    return () => {
      done = true;
      for (const a of animations) a.cancel();
      if (isDriver) onTransitionEnd(transitionId);
    };
  }, [phase, transitionId, isDriver, style, onTransitionEnd]);

  useSwipeBack(ref, props.swipe, props.isCurrent && !props.leaving);

  const scope: RouteScope = {
    entry,
    isCurrent: props.isCurrent,
    canPop: props.canPop,
    navigator: props.navigator,
    headingChanged: props.headingChanged,
  };
  const routeAttrs = props.leaving ? { 'data-leaving-route': entry.name } : { 'data-route': entry.name };
  return (
    <section
      ref={ref}
      {...routeAttrs}
      data-route-key={entry.key}
      // Taps inside the page's own sheets and dialogs arrive here too (they are its children).
      onClickCapture={() => props.navigator.tapStarted(entry.key)}
      aria-hidden={props.isCurrent ? undefined : true}
      inert={!props.isCurrent}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'auto',
        overscrollBehavior: 'contain',
        background: palette.whiteColor,
        zIndex: props.zIndex,
        visibility: props.visible ? 'visible' : 'hidden',
      }}
    >
      <RouteContext.Provider value={scope}>
        <PageErrorBoundary>
          <Suspense fallback={null}>{props.builder?.()}</Suspense>
        </PageErrorBoundary>
      </RouteContext.Provider>
    </section>
  );
}

/** iOS: a drag to the right that starts in the left half of the screen takes the page back. */
function useSwipeBack(
  ref: RefObject<HTMLElement | null>,
  swipe: SwipeControl | undefined,
  active: boolean,
): void {
  useEffect(() => {
    const el = ref.current;
    if (!el || !swipe || !active) return;
    let start: { x: number; y: number; t: number } | null = null;
    let dragging = false;
    let below: HTMLElement | null = null;
    let dx = 0;
    let lastX = 0;
    let lastT = 0;
    let velocity = 0;

    const place = (offset: number) => {
      const width = el.clientWidth || 1;
      el.style.transform = `translateX(${offset}px)`;
      if (below) below.style.transform = `translateX(${-(width - offset) / 3}px)`;
    };
    const release = () => {
      el.style.transform = '';
      if (below) {
        below.style.transform = '';
        below.style.visibility = '';
      }
      below = null;
    };
    const onStart = (e: TouchEvent) => {
      const t = e.touches[0];
      if (e.touches.length !== 1 || t.clientX > window.innerWidth * 0.5 || !swipe.allowed()) return;
      start = { x: t.clientX, y: t.clientY, t: e.timeStamp };
      dragging = false;
      lastX = t.clientX;
      lastT = e.timeStamp;
    };
    const onMove = (e: TouchEvent) => {
      if (!start) return;
      const t = e.touches[0];
      const mx = t.clientX - start.x;
      const my = t.clientY - start.y;
      if (!dragging) {
        if (Math.abs(mx) < 10 && Math.abs(my) < 10) return;
        if (mx <= 0 || Math.abs(my) > Math.abs(mx)) {
          start = null;
          return;
        }
        dragging = true;
        below = swipe.below();
        if (below) below.style.visibility = 'visible';
      }
      e.preventDefault();
      dx = Math.max(0, mx);
      const dt = e.timeStamp - lastT;
      if (dt > 0) velocity = (t.clientX - lastX) / dt;
      lastX = t.clientX;
      lastT = e.timeStamp;
      place(dx);
    };
    const onEnd = () => {
      if (!start || !dragging) {
        start = null;
        return;
      }
      start = null;
      dragging = false;
      const width = el.clientWidth || 1;
      const commit = dx > width / 2 || velocity > 0.5;
      const target = commit ? width : 0;
      const duration = Math.max(80, Math.min(300, (Math.abs(target - dx) / width) * 400));
      if (!canAnimate()) {
        release();
        if (commit) swipe.popWithoutAnimation();
        return;
      }
      const from = dx;
      const a = el.animate(
        [{ transform: `translateX(${from}px)` }, { transform: `translateX(${target}px)` }],
        {
          duration,
          easing: 'ease-out',
          fill: 'forwards',
        },
      );
      const b = below?.animate(
        [
          { transform: `translateX(${-(width - from) / 3}px)` },
          { transform: `translateX(${-(width - target) / 3}px)` },
        ],
        { duration, easing: 'ease-out', fill: 'forwards' },
      );
      void a.finished.then(() => {
        const under = below;
        release();
        if (commit) swipe.popWithoutAnimation();
        a.cancel();
        b?.cancel();
        if (under) under.style.transform = '';
      });
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
      release();
    };
  }, [ref, swipe, active]);
}

// ---- the host ----------------------------------------------------------------------

interface HostState {
  seen: readonly RouteEntry[];
  transition: Transition;
  nextId: number;
}

function nextTransition(
  prev: readonly RouteEntry[],
  next: readonly RouteEntry[],
  navigator: AppNavigator,
  skip: boolean,
  id: number,
  still: Transition,
): Transition {
  const prevTop = prev[prev.length - 1];
  const top = next[next.length - 1];
  if (!top || prevTop?.key === top.key) {
    // The top stayed: a running transition goes on, less pages that left meanwhile.
    return still.leaving.length === 0
      ? still
      : { ...still, leaving: still.leaving.filter((l) => !next.includes(l)) };
  }
  if (skip || !prevTop || navigator.change === 'reset' || !canAnimate()) return { ...idle, id };
  const phases = new Map<number, Phase>();
  if (next.some((e) => e.key === prevTop.key)) {
    // pushed over the old top
    phases.set(top.key, 'enter');
    phases.set(prevTop.key, 'cover');
    return { id, phases, leaving: [], driver: top.key };
  }
  if (prev.some((e) => e.key === top.key)) {
    // popped back to a page that was already there
    phases.set(prevTop.key, 'exit');
    phases.set(top.key, 'uncover');
    return { id, phases, leaving: [prevTop], driver: prevTop.key };
  }
  // replaced or removed: the old top stays under the new page until it is in
  phases.set(top.key, 'enter');
  phases.set(prevTop.key, 'cover');
  return { id, phases, leaving: [prevTop], driver: top.key };
}

/** Draws `navigator`'s stack with the screens of `routes`, and takes the back buttons. */
export function NavigatorHost({ navigator, routes }: { navigator: AppNavigator; routes: RouteTable }) {
  const stack = useSyncExternalStore(
    useCallback((l: () => void) => navigator.subscribe(l), [navigator]),
    () => navigator.stack,
  );
  const skipNext = useRef(false);
  const [state, setState] = useState<HostState>({ seen: stack, transition: idle, nextId: 1 });
  let current = state;
  if (state.seen !== stack) {
    // Work out the page animation while rendering, so leaving pages keep their mounted views.
    const transition = nextTransition(
      state.seen,
      stack,
      navigator,
      skipNext.current,
      state.nextId,
      state.transition,
    );
    skipNext.current = false;
    current = { seen: stack, transition, nextId: state.nextId + 1 };
    setState(current);
  }
  const { transition } = current;
  const style: Style = getDevice().platform === 'ios' ? 'slide' : 'fade';

  useEffect(() => {
    navigator.setRouteNames(Object.keys(routes));
  }, [navigator, routes]);

  // The navigator ignores a repeated tap on the page a push is animating away from.
  const entering =
    transition.driver !== undefined && transition.phases.get(transition.driver) === 'enter'
      ? transition.driver
      : undefined;
  // A page's dialogs count as shown again only once the page popped above it has gone.
  const uncovering = [...transition.phases].find(([, phase]) => phase === 'uncover')?.[0];
  useLayoutEffect(() => {
    navigator.setEnteringPage(entering);
    navigator.setUncoveringPage(uncovering);
  }, [navigator, entering, uncovering]);

  const onTransitionEnd = useCallback((id: number) => {
    setState((s) => (s.transition.id === id && s.transition !== idle ? { ...s, transition: idle } : s));
  }, []);

  useBackButtons(navigator);
  const headingChanged = usePageFocus(navigator, stack);

  const top = stack[stack.length - 1];
  const below = stack.length > 1 ? stack[stack.length - 2] : undefined;
  const hostRef = useRef<HTMLDivElement>(null);
  const topKey = top?.key;
  const belowKey = below?.key;
  const swipe = useMemo<SwipeControl | undefined>(
    () =>
      style === 'slide' && belowKey !== undefined && topKey !== undefined
        ? {
            allowed: () => !navigator.hasBackGuard(topKey) && !uiOverlay.showsDialog(topKey),
            below: () =>
              hostRef.current?.querySelector<HTMLElement>(`[data-route-key="${belowKey}"]`) ?? null,
            popWithoutAnimation: () => {
              skipNext.current = true;
              navigator.pop();
            },
          }
        : undefined,
    [style, belowKey, topKey, navigator],
  );

  const pages: { entry: RouteEntry; leaving: boolean; z: number; canPop: boolean }[] = stack.map(
    (entry, i) => ({
      entry,
      leaving: false,
      z: i * 2 + 2,
      canPop: i > 0,
    }),
  );
  for (const entry of transition.leaving) {
    const phase = transition.phases.get(entry.key);
    const z = phase === 'exit' ? stack.length * 2 + 3 : stack.length * 2 - 1;
    pages.push({ entry, leaving: true, z, canPop: phase === 'exit' });
  }

  return (
    <div ref={hostRef} style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {pages.map(({ entry, leaving, z, canPop }) => {
        const phase = transition.phases.get(entry.key) ?? 'idle';
        const isCurrent = !leaving && entry.key === top?.key;
        return (
          <PageFrame
            key={entry.key}
            entry={entry}
            canPop={canPop}
            builder={routes[entry.name]}
            navigator={navigator}
            zIndex={z}
            visible={isCurrent || phase !== 'idle' || leaving}
            isCurrent={isCurrent}
            leaving={leaving}
            phase={phase}
            transitionId={transition.id}
            isDriver={transition.driver === entry.key}
            style={style}
            onTransitionEnd={onTransitionEnd}
            swipe={isCurrent ? swipe : undefined}
            headingChanged={headingChanged}
          />
        );
      })}
    </div>
  );
}

// ---- focus and title ------------------------------------------------------------

const HEADINGS = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

/** The page's element, drawn by its frame. */
const pageElement = (key: number): HTMLElement | null =>
  document.querySelector<HTMLElement>(`[data-route-key="${key}"]:not([data-leaving-route])`);

/** The first heading of the page's own that has text (a dialog drawn in the page is not the page). */
function firstHeading(page: HTMLElement): HTMLElement | null {
  for (const h of page.querySelectorAll<HTMLElement>(HEADINGS)) {
    if (h.closest('[role="dialog"], [role="presentation"]')) continue;
    if ((h.textContent ?? '').trim() !== '') return h;
  }
  return null;
}

/** Focuses an element that may not take the focus by itself, without showing a mark (tabindex -1). */
function focusQuietly(el: HTMLElement): void {
  if (!el.hasAttribute('tabindex')) {
    el.setAttribute('tabindex', '-1');
    // The page's frame gives the attribute up again: a tap on the page must not land the focus on it.
    if (el.hasAttribute('data-route-key'))
      el.addEventListener('blur', () => el.removeAttribute('tabindex'), { once: true });
  }
  el.focus({ preventScroll: true });
}

/**
 * Focus follows the page, for the keyboard and screen readers alike: a page
 * that opens (pushed, replaced, or a new stack) takes the focus to its first
 * heading, or to its frame until its heading is drawn (its code may still be
 * loading), unless something in the page has taken it already; a pop gives
 * the focus back to what opened the page, or, when that is gone, to the
 * uncovered page's heading. The document's title follows the page's heading.
 * Answers the callback for a heading whose text changes.
 */
function usePageFocus(navigator: AppNavigator, stack: readonly RouteEntry[]): () => void {
  /** What had the focus when each page was opened, by the page's key. */
  const openers = useRef(new Map<number, Element>());
  const appName = useRef<string | undefined>(undefined);
  const before = useRef<readonly RouteEntry[]>(stack);
  const top = stack[stack.length - 1];
  const topKey = top?.key;

  useEffect(
    () =>
      navigator.addObserver({
        didPush: (route) => {
          if (document.activeElement) openers.current.set(route.key, document.activeElement);
        },
        didReplace: (next, old) => {
          const opener = openers.current.get(old.key);
          if (opener) openers.current.set(next.key, opener);
        },
      }),
    [navigator],
  );

  const syncTitle = useCallback(() => {
    if (typeof document === 'undefined' || topKey === undefined) return;
    appName.current ??= document.title;
    const page = pageElement(topKey);
    const heading = page ? firstHeading(page)?.textContent?.trim() : undefined;
    const title = heading ? `${heading} - ${appName.current}` : appName.current;
    if (document.title !== title) document.title = title;
  }, [topKey]);

  useLayoutEffect(() => {
    const previous = before.current;
    if (topKey === undefined) return;
    syncTitle();
    // At the start there is no page to follow yet.
    if (previous === stack || previous[previous.length - 1]?.key === topKey) return;
    const page = pageElement(topKey);
    if (!page) return;
    const below = previous.findIndex((e) => e.key === topKey);
    // Back on a page that was below: what opened the page above it.
    const opener = below >= 0 ? openers.current.get(previous[below + 1]?.key ?? -1) : undefined;
    for (const key of [...openers.current.keys()])
      if (!stack.some((e) => e.key === key)) openers.current.delete(key);
    if (opener instanceof HTMLElement && opener.isConnected && page.contains(opener)) {
      opener.focus();
      return;
    }
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body && page.contains(active)) return;
    const heading = firstHeading(page);
    if (heading) {
      focusQuietly(heading);
      return;
    }
    focusQuietly(page);
    // The heading comes with the page's code: the focus goes on to it, unless it was taken meanwhile.
    const watch = new MutationObserver(() => {
      const h = firstHeading(page);
      if (!h) return;
      watch.disconnect();
      syncTitle();
      const now = document.activeElement;
      if (now === page || now === null || now === document.body) focusQuietly(h);
    });
    watch.observe(page, { childList: true, subtree: true, characterData: true });
    return () => watch.disconnect();
    // The stacks are read through `before`; the rule runs when the top page changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [topKey, syncTitle]);
  // After the rule: the stack as drawn, for the next change to compare with.
  useLayoutEffect(() => {
    before.current = stack;
  });

  return syncTitle;
}

/**
 * The Android back button, and on the web the browser's: one history entry is
 * kept above the app's own whenever a back press has something to do, so the
 * browser's back comes to the navigator instead of leaving the page. The
 * history holds no route data.
 */
function useBackButtons(navigator: AppNavigator): void {
  useEffect(() => {
    const lifecycle = getAppLifecycle();
    const exit = () => lifecycle.exitApp();
    const stopBack = lifecycle.onBackButton(() => void navigator.handleBack(exit));
    if (getDevice().isNative || typeof window === 'undefined') return stopBack;

    const BASE = 'velmora-base';
    const TOP = 'velmora-top';
    let above = (window.history.state as { velmora?: string } | null)?.velmora === TOP;
    if (!above) window.history.replaceState({ velmora: BASE }, '');
    const needed = () => {
      const top = navigator.current;
      return (
        navigator.canPop() ||
        navigator.hasBackHandler ||
        (top !== undefined && navigator.hasBackGuard(top.key))
      );
    };
    const sync = () => {
      if (!above && needed()) {
        window.history.pushState({ velmora: TOP }, '');
        above = true;
      }
    };
    const onPopState = (e: PopStateEvent) => {
      const mark = (e.state as { velmora?: string } | null)?.velmora;
      if (mark === TOP) {
        above = true;
        return;
      }
      if (mark !== BASE) return;
      above = false;
      void navigator.handleBack(() => undefined).finally(sync);
    };
    window.addEventListener('popstate', onPopState);
    const stopSync = navigator.subscribe(sync);
    sync();
    return () => {
      stopBack();
      stopSync();
      window.removeEventListener('popstate', onPopState);
    };
  }, [navigator]);
}
