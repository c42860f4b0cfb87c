// Paged lists: a scroll container that asks for the next page when it is
// scrolled to its end, optionally with pull-to-refresh, and the empty-list text.

import {
  useCallback,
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
import {
  defaultRangeExtractor,
  useVirtualizer,
  type Range,
  type VirtualItem,
  type Virtualizer,
} from '@tanstack/react-virtual';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import SvgIcon from '@mui/material/SvgIcon';
import { useForkRef } from '@mui/material/utils';
import { useAppLocalizations } from '../../di/app_localizations';
import { BroadcastStream } from './broadcast_stream';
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

  return {
    check,
    onScroll: (e: { currentTarget: HTMLElement }) => check(e.currentTarget),
    onTouchStart: (e: { currentTarget: HTMLElement }) => {
      if (cannotScroll(e.currentTarget)) armed.current = true;
    },
    onTouchMove: (e: { currentTarget: HTMLElement }) => {
      if (cannotScroll(e.currentTarget)) check(e.currentTarget);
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
  // Scroll events come at every frame of a fling: one passive listener of the
  // element's own, not React's event dispatch, reads the position once for the
  // end of the list and for `onOffset`. It runs in the capture phase, before
  // the listeners that may move rows, so its reads find the layout as the
  // browser left it instead of forcing it anew.
  useEffect(() => {
    const el = element.current;
    if (!el) return;
    const onScroll = (e: Event): void => {
      if (e.target !== el) return;
      check(el);
      latestOffset.current?.(el.scrollTop);
    };
    el.addEventListener('scroll', onScroll, { passive: true, capture: true });
    return () => el.removeEventListener('scroll', onScroll, { capture: true });
  }, [check]);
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
      {children}
    </div>
  );
}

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
}

/**
 * A row's height, from the resize observer, which reads it after the browser's
 * own layout. Read on mount instead, it would force a layout in the middle of
 * drawing the new rows; until the observer reports, the row keeps the height
 * the list already has for it.
 */
function measureRow(
  el: Element,
  entry: ResizeObserverEntry | undefined,
  list: Virtualizer<HTMLElement, Element>,
): number {
  // Rows have no border or padding: the content box serves where the border box is not reported.
  // A row still held back from the page's layout (see `VirtualRows`) has no height of its own yet.
  if (entry && !isHeldBack(el))
    return Math.round(entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height);
  const index = list.indexFromElement(el);
  return list.itemSizeCache.get(list.options.getItemKey(index)) ?? list.options.estimateSize(index);
}

/**
 * The rows of a long list, of which only those near the visible area are in
 * the page; the others are space of their measured (or estimated) height.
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
}: VirtualRowsProps): ReactNode {
  // The row that holds the focus stays drawn wherever the list scrolls, so that
  // the keyboard's place is not lost with it and Tab goes on from there.
  const [focused, setFocused] = useState<number | null>(null);
  const rangeExtractor = useCallback(
    (range: Range) => {
      const indexes = defaultRangeExtractor(range);
      if (focused === null || focused >= range.count || indexes.includes(focused)) return indexes;
      return [...indexes, focused].sort((a, b) => a - b);
    },
    [focused],
  );
  const virtualizer = useVirtualizer({
    count,
    rangeExtractor,
    getScrollElement: () => scrollElement.current,
    estimateSize,
    getItemKey: getKey,
    overscan,
    useFlushSync: false,
    measureElement: measureRow,
    // Scrolling moves the rows and sizes the list in place; the list draws again
    // only when a row comes or goes.
    directDomUpdates: true,
    // The end of a scroll from a timer that each scroll event restarts, not from
    // the browser's scrollend: a scroll by script or by the wheel ends at every
    // step, and each end and new start would draw the list again.
    useScrollendEvent: false,
  });
  const items = virtualizer.getVirtualItems();
  // A card is costly to build and lay out: a fling that brings several into view
  // would draw them all in one task. The list draws at most one new row per
  // render (the one nearest the visible rows) and asks for another render in a
  // task of its own until every row near the screen is drawn; so it keeps up
  // with a fling row by row and never holds back a frame for more than one card.
  const drawn = useRef<ReadonlySet<string | number>>(new Set());
  // Nothing drawn yet: the first screen comes at once.
  const first = drawn.current.size === 0;
  const next = first ? undefined : nextRowToDraw(items, drawn.current, getKey, virtualizer.range);
  const rows = items.filter((row) => first || drawn.current.has(getKey(row.index)) || row === next);
  const waiting = rows.length < items.length;
  const [, drawMore] = useReducer((n: number) => n + 1, 0);
  // The scrolling element is usually this list's parent, whose ref is set only
  // after this list's first layout effects: the virtualizer does not know it
  // yet and lays out nothing. One more draw, before the first paint, finds it,
  // so that a list whose rows are already there shows them at once.
  useLayoutEffect(() => {
    if (virtualizer.scrollElement === null) drawMore();
  }, [virtualizer]);
  // How far the list's last scroll step moved it: how far the coming frame may move it too.
  const step = useRef(0);
  useEffect(() => {
    const el = scrollElement.current;
    if (!el) return;
    let last = el.scrollTop;
    const onScroll = (): void => {
      step.current = Math.abs(el.scrollTop - last);
      last = el.scrollTop;
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [scrollElement]);
  useLayoutEffect(() => {
    drawn.current = new Set(rows.map((row) => getKey(row.index)));
    // A new row beyond the visible ones is left out of the coming frame's style
    // and layout and shown in a task of its own: the frame after the task that
    // built it does not also lay it out. The frame after that lays it out, and
    // the resize observer then tells the list its height; reading the height
    // here instead would force that layout inside the task.
    if (next === undefined || nearScreen(virtualizer, next.index, 0)) return;
    const el = virtualizer.elementsCache.get(next.key);
    if (!(el instanceof HTMLElement)) return;
    el.style.contentVisibility = 'hidden';
    // A row that a fling brings on screen before its task has come shows in
    // that frame, laid out there, rather than leave a gap. The frame's scroll
    // may still come after this check: a row that a scroll step as long as the
    // last one would bring in shows already.
    let frame = 0;
    const onFrame = (): void => {
      if (!isHeldBack(el)) return;
      if (!nearScreen(virtualizer, virtualizer.indexFromElement(el), step.current)) {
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
      ref={virtualizer.containerRef}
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
      {rows.map((row) => (
        <div
          // The key of the row's present item: the index may now hold another one.
          key={getKey(row.index)}
          data-index={row.index}
          ref={virtualizer.measureElement}
          style={ROW}
        >
          {renderRow(row.index)}
        </div>
      ))}
    </div>
  );
}

/** Whether the row is on screen, or within `ahead` pixels of it; with the screen not measured yet, it may be. */
function nearScreen(list: Virtualizer<HTMLElement, Element>, index: number, ahead: number): boolean {
  const row = list.measurementsCache[index];
  const height = list.scrollRect?.height;
  if (row === undefined || height === undefined) return true;
  const offset = list.scrollOffset ?? 0;
  return row.start < offset + height + ahead && row.end > offset - ahead;
}

function isHeldBack(el: Element): boolean {
  return el instanceof HTMLElement && el.style.contentVisibility === 'hidden';
}

/** The first row not drawn yet: visible rows before those beyond the edges, then the nearest to them. */
function nextRowToDraw(
  items: VirtualItem[],
  drawn: ReadonlySet<string | number>,
  getKey: (index: number) => string | number,
  visible: { startIndex: number; endIndex: number } | null,
): VirtualItem | undefined {
  const distance = (i: number): number =>
    visible === null
      ? 0
      : i < visible.startIndex
        ? visible.startIndex - i
        : Math.max(0, i - visible.endIndex);
  let best: VirtualItem | undefined;
  for (const row of items) {
    if (drawn.has(getKey(row.index))) continue;
    if (best === undefined || distance(row.index) < distance(best.index)) best = row;
  }
  return best;
}

const LIST: CSSProperties = { position: 'relative', width: '100%' };

const ROW: CSSProperties = {
  position: 'absolute',
  top: 0,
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
