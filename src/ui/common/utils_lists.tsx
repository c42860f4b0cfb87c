// Paged lists: a scroll container that asks for the next page when it is
// scrolled to its end, optionally with pull-to-refresh, and the empty-list text.

import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import SvgIcon from '@mui/material/SvgIcon';
import { useForkRef } from '@mui/material/utils';
import { useAppLocalizations } from '../../di/app_localizations';
import { BroadcastStream } from '../../core/broadcast_stream';
import { AppThemeState } from './widgets/app_theme';

const palette = new AppThemeState();

/** Loads the next page. A returned promise holds off further calls until it settles. */
export type EndLoader = () => unknown;

function isThenable(v: unknown): v is PromiseLike<unknown> {
  return typeof v === 'object' && v !== null && typeof (v as { then?: unknown }).then === 'function';
}

/** Gaps between wheel turns longer than this count as a new gesture on a list that cannot scroll. */
const WHEEL_GESTURE_GAP_MS = 400;

/**
 * The end-of-list trigger: `onEnd` runs once each time the list arrives at its
 * end (resting there, or bouncing on it, does not repeat it) and never while the
 * load it started is still running. Arriving is leaving the end and coming back,
 * or reaching an end that moved because rows were added. A list too short to
 * scroll counts as being at its end; there each drag or wheel gesture is one arrival.
 * `onEnd` runs in the task after the event that arrived.
 */
function useEndTrigger(onEnd: EndLoader, reversed = false) {
  const latest = useRef(onEnd);
  useEffect(() => {
    latest.current = onEnd;
  });
  const armed = useRef(true);
  const busy = useRef(false);
  const firedAtHeight = useRef<number | null>(null);
  const lastWheel = useRef(0);
  const pending = useRef<ReturnType<typeof setTimeout>>(undefined);

  const check = useCallback(
    (el: HTMLElement) => {
      const max = el.scrollHeight - el.clientHeight;
      // Fractional device pixels: within one pixel of the end is the end.
      // A reversed list (column-reverse) scrolls towards its end with negative offsets.
      const offset = reversed ? -el.scrollTop : el.scrollTop;
      const atEnd = max <= 0 || offset >= max - 1;
      if (!atEnd) {
        armed.current = true;
        return;
      }
      const arrived = armed.current || el.scrollHeight !== firedAtHeight.current;
      armed.current = false;
      if (!arrived || busy.current) return;
      firedAtHeight.current = el.scrollHeight;
      busy.current = true;
      // A scroll event runs inside the browser's frame: the request, and the busy
      // indicator drawn for it, go in a task of their own so that frame is not held back.
      pending.current = setTimeout(() => {
        pending.current = undefined;
        const done = (): void => {
          busy.current = false;
        };
        let result: unknown;
        try {
          result = latest.current();
        } catch (e) {
          // A loader that threw leaves the list free to ask again.
          done();
          throw e;
        }
        if (isThenable(result)) result.then(done, done);
        else done();
      }, 0);
    },
    [reversed],
  );
  // A list that is gone asks for nothing more.
  useEffect(() => () => clearTimeout(pending.current), []);

  const cannotScroll = (el: HTMLElement): boolean => el.scrollHeight - el.clientHeight <= 0;
  // Whether the list could not scroll when the finger came down. Touch moves come at every
  // frame of a drag: a list that scrolls hears its end from its scroll events, so the moves
  // do not read its size again (each read may force a layout in the middle of the frame).
  const shortAtTouch = useRef(false);

  return {
    check,
    onScroll: (e: { currentTarget: HTMLElement }) => check(e.currentTarget),
    onTouchStart: (e: { currentTarget: HTMLElement }) => {
      shortAtTouch.current = cannotScroll(e.currentTarget);
      if (shortAtTouch.current) armed.current = true;
    },
    onTouchMove: (e: { currentTarget: HTMLElement }) => {
      if (shortAtTouch.current && cannotScroll(e.currentTarget)) check(e.currentTarget);
    },
    onWheel: (e: { currentTarget: HTMLElement; timeStamp: number }) => {
      const el = e.currentTarget;
      if (!cannotScroll(el)) return;
      if (e.timeStamp - lastWheel.current > WHEEL_GESTURE_GAP_MS) armed.current = true;
      lastWheel.current = e.timeStamp;
      check(el);
    },
  };
}

const SCROLLER: CSSProperties = {
  height: '100%',
  overflowY: 'auto',
  overscrollBehaviorY: 'contain',
  WebkitOverflowScrolling: 'touch',
};

export interface LoadMoreListProps {
  children: ReactNode;
  onEnd: EndLoader;
  style?: CSSProperties;
  /** Accessible name of the list region. */
  label?: string;
  /** Drawn bottom to top (the first child at the bottom): the end is the top. */
  reversed?: boolean;
  /** The scrolling element, for a list that draws only its visible rows (`VirtualRows`). */
  scrollRef?: Ref<HTMLDivElement>;
}

/** A vertical scroll container whose end loads the next page. */
export function LoadMoreList({
  children,
  onEnd,
  style,
  label,
  reversed = false,
  scrollRef,
}: LoadMoreListProps): ReactNode {
  const { onScroll, onTouchStart, onTouchMove, onWheel } = useEndTrigger(onEnd, reversed);
  const direction: CSSProperties = reversed ? { display: 'flex', flexDirection: 'column-reverse' } : {};
  return (
    <div
      ref={scrollRef}
      data-list="load-more"
      aria-label={label}
      style={{ ...SCROLLER, ...direction, ...style }}
      onScroll={onScroll}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onWheel={onWheel}
    >
      {children}
    </div>
  );
}

/** Tells a pull-to-refresh list that the reload it asked for is over. */
export class RefreshController {
  private refreshing = false;
  readonly changes = new BroadcastStream<boolean>();

  get isRefreshing(): boolean {
    return this.refreshing;
  }

  /** The list calls this when the user releases a long enough pull. */
  beginRefresh(): void {
    this.set(true);
  }

  /** Hides the spinner; the list can be pulled again. */
  refreshCompleted(): void {
    this.set(false);
  }

  dispose(): void {
    this.changes.close();
  }

  private set(next: boolean): void {
    if (this.refreshing === next) return;
    this.refreshing = next;
    this.changes.add(next);
  }
}

/** How far the list must be pulled before a release refreshes it. */
export const REFRESH_HEADER_HEIGHT = 60;

function Arrow({ up }: { up: boolean }): ReactNode {
  return (
    <SvgIcon
      fontSize="small"
      sx={{ transform: up ? 'rotate(180deg)' : 'none', transition: 'transform 150ms' }}
    >
      <path d="M20 12l-1.41-1.41L13 16.17V4h-2v12.17l-5.58-5.59L4 12l8 8 8-8z" />
    </SvgIcon>
  );
}

export interface LoadMoreRefreshListProps extends LoadMoreListProps {
  onRefresh: () => unknown;
  refreshController: RefreshController;
  /** Told the list's scroll offset at each scroll of the list itself (not of a strip inside it). */
  onOffset?: (offset: number) => void;
}

/** A paged list that also reloads on a pull down from its top. */
export function LoadMoreRefreshList({
  children,
  onEnd,
  onRefresh,
  refreshController,
  style,
  label,
  scrollRef,
  onOffset,
}: LoadMoreRefreshListProps): ReactNode {
  const trigger = useEndTrigger(onEnd);
  const element = useRef<HTMLDivElement>(null);
  const ref = useForkRef(element, scrollRef);
  const latestOffset = useRef(onOffset);
  useEffect(() => {
    latestOffset.current = onOffset;
  });
  const { check } = trigger;
  const [hub] = useState<ScrollHub>(() => {
    const listeners = new Set<(offset: number) => void>();
    return {
      element,
      listeners,
      listen: (cb) => {
        listeners.add(cb);
        return () => listeners.delete(cb);
      },
    };
  });
  // Scroll events come at every frame of a fling: one passive listener of the
  // element's own, not React's event dispatch, reads the position once for the
  // end of the list, for `onOffset` and for the rows drawn inside (`VirtualRows`).
  // Its reads come first, before anything that may move rows, so they find the
  // layout as the browser left it instead of forcing it anew.
  useEffect(() => {
    const el = element.current;
    if (!el) return;
    const onScroll = (e: Event): void => {
      if (e.target !== el) return;
      check(el);
      const offset = el.scrollTop;
      latestOffset.current?.(offset);
      for (const cb of hub.listeners) cb(offset);
    };
    el.addEventListener('scroll', onScroll, { passive: true, capture: true });
    return () => el.removeEventListener('scroll', onScroll, { capture: true });
  }, [check, hub]);
  const subscribe = useCallback(
    (cb: () => void) => refreshController.changes.listen(cb),
    [refreshController],
  );
  const refreshing = useSyncExternalStore(subscribe, () => refreshController.isRefreshing);
  const [pull, setPull] = useState(0);
  const startY = useRef<number | null>(null);

  const header = refreshing ? REFRESH_HEADER_HEIGHT : pull;
  const t = useAppLocalizations();
  const release = pull >= REFRESH_HEADER_HEIGHT;

  return (
    <div
      ref={ref}
      data-list="load-more-refresh"
      aria-label={label}
      aria-busy={refreshing}
      style={{ ...SCROLLER, ...style }}
      onWheel={trigger.onWheel}
      onTouchStart={(e) => {
        trigger.onTouchStart(e);
        startY.current = e.currentTarget.scrollTop <= 0 && !refreshing ? e.touches[0].clientY : null;
      }}
      onTouchMove={(e) => {
        trigger.onTouchMove(e);
        if (startY.current === null) return;
        const dy = e.touches[0].clientY - startY.current;
        setPull(dy > 0 ? Math.min(dy / 2, REFRESH_HEADER_HEIGHT * 1.6) : 0);
      }}
      onTouchEnd={() => {
        startY.current = null;
        if (pull >= REFRESH_HEADER_HEIGHT && !refreshing) {
          refreshController.beginRefresh();
          onRefresh();
        }
        setPull(0);
      }}
    >
      <Box
        aria-hidden={header === 0}
        sx={{
          height: header,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 1,
          color: palette.c67Color,
          transition: startY.current === null ? 'height 150ms' : 'none',
          ...palette.textStyle('detail'),
        }}
      >
        {refreshing ? (
          <CircularProgress size={24} aria-label={t.text('Refreshing')} />
        ) : header > 0 ? (
          <>
            <Arrow up={release} />
            {t.text(release ? 'Release to refresh' : 'Pull down to refresh')}
          </>
        ) : null}
      </Box>
      <ListScroll.Provider value={hub}>{children}</ListScroll.Provider>
    </div>
  );
}

/** The scroll listener of a `LoadMoreRefreshList`, which the rows inside share instead of adding their own. */
interface ScrollHub {
  element: RefObject<HTMLDivElement | null>;
  listeners: Set<(offset: number) => void>;
  listen(cb: (offset: number) => void): () => void;
}

const ListScroll = createContext<ScrollHub | null>(null);

export interface VirtualRowsProps {
  count: number;
  /** The element that scrolls the rows (the list's `scrollRef`). */
  scrollElement: RefObject<HTMLElement | null>;
  /** A first guess of a row's height; each drawn row is then measured. */
  estimateSize: (index: number) => number;
  /** A stable key per row, so that a measured height follows its row when rows come or go. */
  getKey: (index: number) => string | number;
  renderRow: (index: number) => ReactNode;
  /** Rows drawn beyond each edge of the visible area. */
  overscan?: number;
  /**
   * A new row off screen is drawn in two tasks: first without the parts that
   * wait for `useRowComplete`, at the height the list already has for it, then
   * in full. For rows too costly to build within one frame.
   */
  staged?: boolean;
}

/** Whether the row is drawn in full; false while a staged row (see `VirtualRows`) has its frame only. */
const RowComplete = createContext(true);

/** In a row of `VirtualRows`: false while only the row's frame is drawn, so a costly part can wait. */
export function useRowComplete(): boolean {
  return useContext(RowComplete);
}

type RowKey = string | number;

/** A row's place in the list. */
interface RowBox {
  index: number;
  key: RowKey;
  start: number;
  size: number;
  end: number;
}

/** First and last index of a run of rows. */
interface IndexRange {
  startIndex: number;
  endIndex: number;
}

/**
 * Where every row of the list lies: each row's height is the one measured for
 * its key, or the estimate until it is drawn; the tops follow from the heights.
 */
class RowLayout {
  /** Measured heights, by row key: a row keeps its height when rows before it come or go. */
  readonly sizes = new Map<RowKey, number>();
  keys: RowKey[] = [];
  starts = new Float64Array(0);
  ends = new Float64Array(0);
  private inputs: [number, (i: number) => RowKey, (i: number) => number] | null = null;

  get count(): number {
    return this.keys.length;
  }

  get total(): number {
    return this.count === 0 ? 0 : this.ends[this.count - 1];
  }

  /** Lays the rows out again when the list itself changed (its length, keys or estimates). */
  update(count: number, getKey: (i: number) => RowKey, estimate: (i: number) => number): void {
    const prev = this.inputs;
    if (prev && prev[0] === count && prev[1] === getKey && prev[2] === estimate) return;
    this.inputs = [count, getKey, estimate];
    this.keys = Array.from({ length: count }, (_, i) => getKey(i));
    this.starts = new Float64Array(count);
    this.ends = new Float64Array(count);
    this.relayFrom(0);
  }

  /** The tops and bottoms from row `from` on, after a height there changed. */
  relayFrom(from: number): void {
    const estimate = this.inputs?.[2];
    let top = from > 0 ? this.ends[from - 1] : 0;
    for (let i = from; i < this.count; i++) {
      this.starts[i] = top;
      top += this.sizes.get(this.keys[i]) ?? estimate?.(i) ?? 0;
      this.ends[i] = top;
    }
  }

  row(index: number): RowBox {
    const start = this.starts[index];
    const end = this.ends[index];
    return { index, key: this.keys[index], start, size: end - start, end };
  }

  /** The rows that cover `[offset, offset + height)`; null when there is no row or no screen yet. */
  visible(offset: number, height: number | null): IndexRange | null {
    if (this.count === 0 || height === null) return null;
    // The first row ending below the top, and the last row starting above the bottom.
    const startIndex = Math.min(
      this.firstIndex(this.ends, (end) => end > offset),
      this.count - 1,
    );
    const below = this.firstIndex(this.starts, (start) => start >= offset + height);
    const endIndex = Math.max(startIndex, below - 1);
    return { startIndex, endIndex: Math.min(endIndex, this.count - 1) };
  }

  /** The first index of the ascending `values` whose value passes `past` (`count` when none does). */
  private firstIndex(values: Float64Array, past: (value: number) => boolean): number {
    let lo = 0;
    let hi = this.count;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (past(values[mid])) hi = mid;
      else lo = mid + 1;
    }
    return lo;
  }
}

/** The visible rows with `overscan` more beyond each edge. */
function withOverscan(visible: IndexRange | null, overscan: number, count: number): IndexRange | null {
  if (visible === null) return null;
  return {
    startIndex: Math.max(0, visible.startIndex - overscan),
    endIndex: Math.min(count - 1, visible.endIndex + overscan),
  };
}

/** What the list keeps between draws: the scrolling element as last seen, and its drawn rows' elements. */
interface ListWindow {
  layout: RowLayout;
  el: HTMLElement | null;
  /** The scroll offset as the last scroll event left it. */
  offset: number;
  /** How far the last scroll step moved the list: how far the coming frame may move it too. */
  step: number;
  /** The scrolling element's height; null until it is known. */
  viewport: number | null;
  /** The rows around the screen in the last draw; a scroll draws again only when they change. */
  range: IndexRange | null;
  overscan: number;
  container: HTMLDivElement | null;
  elements: Map<RowKey, HTMLElement>;
  keyOf: WeakMap<Element, RowKey>;
  /** The top each row element was last given, so that only a moved row is written. */
  tops: WeakMap<HTMLElement, number>;
  height: number | null;
  rows: ResizeObserver | null;
  redraw: () => void;
  askedForElement: boolean;
}

/** Puts each drawn row at its top and gives the list its whole height, writing only what moved. */
function place(w: ListWindow): void {
  const { layout, container } = w;
  if (container !== null && layout.total !== w.height) {
    w.height = layout.total;
    container.style.height = `${layout.total}px`;
  }
  for (const [key, el] of w.elements) {
    const index = Number(el.dataset.index);
    if (layout.keys[index] !== key) continue;
    const top = layout.starts[index];
    if (w.tops.get(el) === top) continue;
    w.tops.set(el, top);
    el.style.top = `${top}px`;
  }
}

/**
 * Draws again when the rows around the screen are no longer those of the last
 * draw. At once, not in a background render: a row that a fling brings on
 * screen would show blank until a background render came to it (measured so).
 * Rows that only leave (the rows near the screen are some of those drawn) stay
 * drawn, off screen, until the next draw: a draw of their own would be one more
 * task and one more frame to lay out for each card that a fling leaves behind.
 */
function redrawIfMoved(w: ListWindow): void {
  const next = withOverscan(w.layout.visible(w.offset, w.viewport), w.overscan, w.layout.count);
  if (!within(next, w.range)) w.redraw();
}

/** Whether every row of `inner` is one of `outer`'s; two ranges of no rows count so too. */
const within = (inner: IndexRange | null, outer: IndexRange | null): boolean =>
  inner === outer ||
  (inner !== null &&
    outer !== null &&
    inner.startIndex >= outer.startIndex &&
    inner.endIndex <= outer.endIndex);

/**
 * Takes the heights the resize observer reports for drawn rows, after the
 * browser's own layout: read on mount instead, they would force a layout in
 * the middle of drawing the new rows. A row above the screen's top that grew or
 * shrank moves the scroll position with it, so what is on screen stays put.
 */
function onRowsResized(w: ListWindow, entries: ResizeObserverEntry[]): void {
  const { layout } = w;
  let from = Infinity;
  let shift = 0;
  for (const entry of entries) {
    const el = entry.target;
    // A row still held back from the page's layout (see `VirtualRows`) has no height of its own yet.
    if (!el.isConnected || isHeldBack(el) || !(el instanceof HTMLElement)) continue;
    const index = Number(el.dataset.index);
    const key = w.keyOf.get(el);
    if (key === undefined || layout.keys[index] !== key) continue;
    // Rows have no border or padding: the content box serves where the border box is not reported.
    const size = Math.round(entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height);
    const before = layout.ends[index] - layout.starts[index];
    if (size === before) continue;
    layout.sizes.set(key, size);
    from = Math.min(from, index);
    if (layout.starts[index] < w.offset) shift += size - before;
  }
  if (from === Infinity) return;
  layout.relayFrom(from);
  place(w);
  if (shift !== 0 && w.el !== null) {
    w.offset += shift;
    w.el.scrollTop = w.offset;
  }
  redrawIfMoved(w);
}

/**
 * The rows of a long list, of which only those near the visible area are in
 * the page; the others are space of their measured (or estimated) height.
 *
 * A scroll only reads the position: the list draws again when the rows around
 * the screen change, and at no other scroll event (neither when a scroll
 * starts nor when it stops). Rows are placed by `top`, not by a transform: a
 * transform makes each row a layer of its own, which the browser then lays out
 * and hands to the compositor at every frame.
 *
 * A screen hands it a list that a reply replaces through `useDeferredValue`:
 * the task that reads a long reply then only reads it, and the new rows are
 * laid out and drawn in a background render the browser can draw between.
 * Until then the rows drawn are the old list's, so a row's action finds its
 * entry in the present list (or uses the entry itself), not its place.
 */
export function VirtualRows({
  count,
  scrollElement,
  estimateSize,
  getKey,
  renderRow,
  overscan = 2,
  staged = false,
}: VirtualRowsProps): ReactNode {
  // The row that holds the focus stays drawn wherever the list scrolls, so that
  // the keyboard's place is not lost with it and Tab goes on from there.
  const [focused, setFocused] = useState<number | null>(null);
  const [, drawMore] = useReducer((n: number) => n + 1, 0);
  const [w] = useState<ListWindow>(() => ({
    layout: new RowLayout(),
    el: null,
    offset: 0,
    step: 0,
    viewport: null,
    range: null,
    overscan,
    container: null,
    elements: new Map(),
    keyOf: new WeakMap(),
    tops: new WeakMap(),
    height: null,
    rows: null,
    redraw: drawMore,
    askedForElement: false,
  }));
  const { layout } = w;
  layout.update(count, getKey, estimateSize);
  w.overscan = overscan;
  const visible = layout.visible(w.offset, w.viewport);
  const range = withOverscan(visible, overscan, count);
  const items: RowBox[] = [];
  if (range !== null) {
    const kept = focused !== null && focused < count ? focused : null;
    if (kept !== null && kept < range.startIndex) items.push(layout.row(kept));
    for (let i = range.startIndex; i <= range.endIndex; i++) items.push(layout.row(i));
    if (kept !== null && kept > range.endIndex) items.push(layout.row(kept));
  }
  // A card is costly to build and lay out: a fling that brings several into view
  // would draw them all in one task. The list draws at most one new row per
  // render (the one nearest the visible rows) and asks for another render in a
  // task of its own until every row near the screen is drawn; so it keeps up
  // with a fling row by row and never holds back a frame for more than one card.
  const drawn = useRef<ReadonlySet<RowKey>>(new Set());
  // Staged rows drawn without their costly parts so far; each is completed in
  // a task of its own before another new row is begun.
  const partial = useRef<ReadonlySet<RowKey>>(new Set());
  // Nothing drawn yet: the first screen comes at once.
  const first = drawn.current.size === 0;
  const completing = first
    ? undefined
    : nextRowToDraw(
        items.filter((row) => partial.current.has(row.key)),
        new Set(),
        visible,
      );
  const next = first || completing !== undefined ? undefined : nextRowToDraw(items, drawn.current, visible);
  // A row that begins on screen is drawn in full at once: it would show there unfinished.
  const nextPartial = staged && next !== undefined && !nearScreen(w, next.index, 0);
  const rows = items.filter((row) => first || drawn.current.has(row.key) || row === next);
  const isPartial = (row: RowBox): boolean =>
    row === next ? nextPartial : row !== completing && partial.current.has(row.key);
  const waiting = rows.length < items.length || rows.some(isPartial);
  // The row whose new content comes in this draw: a new row, or a staged one completed.
  const fresh = next ?? completing;

  // The scrolling element is usually this list's parent, whose ref is set only
  // after this list's first layout effects. One more draw, before the first
  // paint, finds it, so that a list whose rows are already there shows them at once.
  useLayoutEffect(() => {
    const el = scrollElement.current;
    if (el === null) {
      if (!w.askedForElement) drawMore();
      w.askedForElement = true;
      return;
    }
    if (el === w.el) return;
    w.el = el;
    w.offset = el.scrollTop;
    w.viewport = el.clientHeight;
    drawMore();
  });
  const hub = useContext(ListScroll);
  useEffect(() => {
    const el = w.el;
    if (el === null) return;
    // Scroll events come at every frame of a fling: the list reads the position
    // and draws again only when other rows come near the screen.
    const onOffset = (top: number): void => {
      w.step = Math.abs(top - w.offset);
      w.offset = top;
      redrawIfMoved(w);
    };
    const onScroll = (): void => onOffset(el.scrollTop);
    // Inside the paged list that scrolls it, its listener tells the position already.
    const shared = hub !== null && hub.element.current === el;
    const unlisten = shared ? hub.listen(onOffset) : undefined;
    if (!shared) el.addEventListener('scroll', onScroll, { passive: true });
    const screen =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            if (el.clientHeight === w.viewport) return;
            w.viewport = el.clientHeight;
            redrawIfMoved(w);
          });
    screen?.observe(el);
    return () => {
      unlisten?.();
      el.removeEventListener('scroll', onScroll);
      screen?.disconnect();
    };
    // The element is found in a layout effect, which draws again: `w.el` is read anew then.
  }, [w, w.el, hub]);
  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => onRowsResized(w, entries));
    w.rows = observer;
    for (const el of w.elements.values()) observer.observe(el);
    return () => {
      observer.disconnect();
      w.rows = null;
    };
  }, [w]);
  // A drawn row's element: placed at its top and watched for its height.
  const rowRef = useCallback(
    (el: HTMLDivElement | null) => {
      if (el === null) return;
      const key = w.layout.keys[Number(el.dataset.index)];
      w.keyOf.set(el, key);
      w.elements.set(key, el);
      w.rows?.observe(el);
      return () => {
        w.rows?.unobserve(el);
        if (w.elements.get(key) === el) w.elements.delete(key);
      };
    },
    [w],
  );
  const containerRef = useCallback(
    (el: HTMLDivElement | null) => {
      w.container = el;
      w.height = null;
    },
    [w],
  );
  useLayoutEffect(() => {
    w.range = range;
    place(w);
    drawn.current = new Set(rows.map((row) => row.key));
    partial.current = new Set(rows.filter(isPartial).map((row) => row.key));
    // A new row beyond the visible ones is left out of the coming frame's style
    // and layout and shown in a task of its own: the frame after the task that
    // built it does not also lay it out. The frame after that lays it out, and
    // the resize observer then tells the list its height; reading the height
    // here instead would force that layout inside the task.
    if (fresh === undefined || nearScreen(w, fresh.index, 0)) return;
    const el = w.elements.get(fresh.key);
    if (!(el instanceof HTMLElement)) return;
    el.style.contentVisibility = 'hidden';
    // A row that a fling brings on screen before its task has come shows in
    // that frame, laid out there, rather than leave a gap. The frame's scroll
    // may still come after this check: a row that a scroll step as long as the
    // last one would bring in shows already.
    let frame = 0;
    const onFrame = (): void => {
      if (!isHeldBack(el)) return;
      if (!nearScreen(w, Number(el.dataset.index), w.step)) {
        frame = requestAnimationFrame(onFrame);
        return;
      }
      el.style.contentVisibility = '';
    };
    frame = requestAnimationFrame(onFrame);
    setTimeout(() => {
      cancelAnimationFrame(frame);
      el.style.contentVisibility = '';
    }, 0);
  });
  useEffect(() => {
    if (!waiting) return;
    const timer = setTimeout(drawMore, 0);
    return () => clearTimeout(timer);
  });
  return (
    <div
      ref={containerRef}
      style={LIST}
      onFocus={(e) => {
        // The row around the focused element: the list's child that holds it.
        let row: Element | null = e.target;
        while (row && row.parentElement !== e.currentTarget) row = row.parentElement;
        const index = row instanceof HTMLElement ? Number(row.dataset.index) : NaN;
        if (Number.isInteger(index)) setFocused(index);
      }}
      onBlur={(e) => {
        const to = e.relatedTarget instanceof Node ? e.relatedTarget : document.activeElement;
        // Focus that moves within the list, or stays while the window loses it, keeps the row.
        if (!(to && e.currentTarget.contains(to))) setFocused(null);
      }}
    >
      {rows.map((row) => {
        const complete = !isPartial(row);
        return (
          <div
            // The key of the row's present item: the index may now hold another one.
            key={row.key}
            data-index={row.index}
            ref={rowRef}
            // An unfinished row keeps the height the list has for it, so the rows after it stay put.
            style={complete ? ROW : { ...ROW, minHeight: row.size }}
          >
            <RowComplete.Provider value={complete}>{renderRow(row.index)}</RowComplete.Provider>
          </div>
        );
      })}
    </div>
  );
}

/** Whether the row is on screen, or within `ahead` pixels of it; with the screen not measured yet, it may be. */
function nearScreen(w: ListWindow, index: number, ahead: number): boolean {
  const { layout, viewport, offset } = w;
  if (viewport === null || !(index >= 0 && index < layout.count)) return true;
  return layout.starts[index] < offset + viewport + ahead && layout.ends[index] > offset - ahead;
}

function isHeldBack(el: Element): boolean {
  return el instanceof HTMLElement && el.style.contentVisibility === 'hidden';
}

/** The first row not drawn yet: visible rows before those beyond the edges, then the nearest to them. */
function nextRowToDraw(
  items: RowBox[],
  drawn: ReadonlySet<RowKey>,
  visible: IndexRange | null,
): RowBox | undefined {
  const distance = (i: number): number =>
    visible === null
      ? 0
      : i < visible.startIndex
        ? visible.startIndex - i
        : Math.max(0, i - visible.endIndex);
  let best: RowBox | undefined;
  for (const row of items) {
    if (drawn.has(row.key)) continue;
    if (best === undefined || distance(row.index) < distance(best.index)) best = row;
  }
  return best;
}

const LIST: CSSProperties = { position: 'relative', width: '100%' };

const ROW: CSSProperties = {
  position: 'absolute',
  left: 0,
  width: '100%',
  // A row's layout and painting stay inside it: a row coming or going redoes only itself.
  contain: 'layout paint style',
};

/** The empty-list text: `str`, or "No Record Found" when it is empty. */
export function NoRecordFound({ str = '' }: { str?: string }): ReactNode {
  const t = useAppLocalizations();
  return (
    <Box
      sx={{
        m: '20px',
        textAlign: 'center',
        ...palette.textStyle('lead'),
      }}
    >
      {str !== '' ? str : t.text('No Record Found')}
    </Box>
  );
}
