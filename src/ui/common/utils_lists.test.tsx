/*
 * Pins down how the long lists behave while scrolling: loading the next page on arrival at the
 * end, pull to refresh, drawing just the rows near the screen, and the text of an empty list. The
 * tests supply the heights themselves, on one element or through a getter on the prototype, then
 * set `scrollTop` and fire the scroll event by hand. Fake timers hold back the work a list leaves
 * for a later task, so a test can look at the state between two tasks. In the end-trigger tests
 * the geometry has to be set before the scroll, and the pending timers run after it.
 */
import { Profiler, useRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import {
  LoadMoreList,
  LoadMoreRefreshList,
  NoRecordFound,
  RefreshController,
  VirtualRows,
  useRowComplete,
} from './utils_lists';

/** Gives the list element a content height and viewport height (jsdom lays nothing out). */
function geometry(el: HTMLElement, scrollHeight: number, clientHeight: number): void {
  // An own property hides the prototype's getter for this element alone. It is configurable so
  // that a test can call this again when the content grows, as from 1000 to 2000 px after a page
  // arrives.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => scrollHeight });
  Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => clientHeight });
}

/** Runs what the last events left for the next task (the end trigger's load). */
function nextTask(): void {
  // Runs the timers waiting now but not those they start in turn, inside `act` so that resulting
  // draws are finished on return.
  act(() => vi.runOnlyPendingTimers());
}

function scrollTo(el: HTMLElement, top: number): void {
  // The position is set before the event, because the list's handler reads it when the event
  // arrives.
  el.scrollTop = top;
  fireEvent.scroll(el);
  nextTask();
}

const list = () => document.querySelector<HTMLElement>('[data-list]')!;

function deferred() {
  // The executor of a promise runs at once, so `resolve` is assigned before this function returns;
  // the `!` tells the type checker so.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('end-of-list trigger', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [
      'LoadMoreList',
      (onEnd: () => unknown) => (
        <LoadMoreList onEnd={onEnd}>
          <p>rows</p>
        </LoadMoreList>
      ),
    ],
    [
      'LoadMoreRefreshList',
      (onEnd: () => unknown) => (
        <LoadMoreRefreshList onEnd={onEnd} onRefresh={() => {}} refreshController={new RefreshController()}>
          <p>rows</p>
        </LoadMoreRefreshList>
      ),
    ],
  ])('%s: resting or bouncing at the end loads the next page once', (_name, build) => {
    const onEnd = vi.fn();
    render(<>{build(onEnd)}</>);
    geometry(list(), 1000, 400);
    // The end lies at 1000 - 400 = 600, so 300 is well short of it.
    scrollTo(list(), 300);
    expect(onEnd).not.toHaveBeenCalled();
    scrollTo(list(), 600);
    // Further events at the same offset stand for resting or bouncing and must not count as new
    // arrivals.
    scrollTo(list(), 600);
    scrollTo(list(), 600);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // Leaving the end and coming back is a new arrival.
    scrollTo(list(), 500);
    scrollTo(list(), 600);
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it('asks for no page while the one it asked for is still loading', async () => {
    // Keeps every load's promise so that the test decides when a page has finished loading.
    const loads: ReturnType<typeof deferred>[] = [];
    const onEnd = vi.fn(() => {
      const d = deferred();
      loads.push(d);
      return d.promise;
    });
    render(<LoadMoreList onEnd={onEnd}>rows</LoadMoreList>);
    geometry(list(), 1000, 400);
    scrollTo(list(), 600);
    // Leaving for 550 and returning would normally be a new arrival; here the pending load must
    // hold it back.
    scrollTo(list(), 550);
    scrollTo(list(), 600); // back at the end, page 1 still loading
    expect(onEnd).toHaveBeenCalledTimes(1);

    // The async `act` lets the reactions to the promise run, so the list knows the load is over
    // before the next scroll.
    await act(async () => loads[0].resolve());
    geometry(list(), 2000, 400); // page 1 arrived
    // With the taller content the end has moved to 2000 - 400 = 1600.
    scrollTo(list(), 1600);
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it('also lets the next load start after a failed one', async () => {
    let fail!: (e: Error) => void;
    const onEnd = vi
      .fn<() => Promise<void>>()
      .mockImplementationOnce(() => new Promise((_r, reject) => (fail = reject)))
      .mockResolvedValue(undefined);
    render(<LoadMoreList onEnd={onEnd}>rows</LoadMoreList>);
    geometry(list(), 1000, 400);
    scrollTo(list(), 600);
    // A rejected load has to end the loading state just as a finished one does, or the return to
    // 600 below would be ignored.
    await act(async () => fail(new Error('offline')));
    scrollTo(list(), 500);
    scrollTo(list(), 600);
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it('counts the last pixel as the end (fractional scroll positions)', () => {
    const onEnd = vi.fn();
    render(<LoadMoreList onEnd={onEnd}>rows</LoadMoreList>);
    geometry(list(), 1000, 400);
    // 599.4 + 400 = 999.4, which is 0.6 px short of the content height and still has to count as
    // the end.
    scrollTo(list(), 599.4);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('a list shorter than the screen is at its end: each drag is one arrival', () => {
    const onEnd = vi.fn();
    render(<LoadMoreList onEnd={onEnd}>rows</LoadMoreList>);
    // 300 px of content in a 400 px window leaves nothing to scroll, so this test sends touch
    // moves and no scroll event at all.
    geometry(list(), 300, 400);
    const drag = () => {
      fireEvent.touchStart(list(), { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(list(), { touches: [{ clientY: 80 }] });
      // The second move belongs to the same drag and must not ask for a second page.
      fireEvent.touchMove(list(), { touches: [{ clientY: 60 }] });
      fireEvent.touchEnd(list());
      nextTask();
    };
    drag();
    expect(onEnd).toHaveBeenCalledTimes(1);
    drag();
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it('asks for the page after the scroll event, once, and not when the list is gone by then', () => {
    const onEnd = vi.fn();
    const { unmount } = render(<LoadMoreList onEnd={onEnd}>rows</LoadMoreList>);
    geometry(list(), 1000, 400);
    list().scrollTop = 600;
    // Two events arrive before the waiting task has run, and together they may cause one load.
    fireEvent.scroll(list());
    fireEvent.scroll(list());
    expect(onEnd).not.toHaveBeenCalled();
    nextTask();
    expect(onEnd).toHaveBeenCalledTimes(1);

    // Leaves the end and arrives again, which would ask for a second page in the next task;
    // unmounting before that task must call it off.
    list().scrollTop = 500;
    fireEvent.scroll(list());
    list().scrollTop = 600;
    fireEvent.scroll(list());
    unmount();
    vi.runOnlyPendingTimers();
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('asks again on the next arrival after a loader that threw', () => {
    const onEnd = vi
      .fn()
      .mockImplementationOnce(() => {
        throw new Error('no connection');
      })
      .mockReturnValue(undefined);
    render(<LoadMoreList onEnd={onEnd}>rows</LoadMoreList>);
    geometry(list(), 1000, 400);
    list().scrollTop = 600;
    fireEvent.scroll(list());
    // The loader's error comes out of the timer task instead of being swallowed, so the timers are
    // run inside the expectation. The count of two at the end includes this failed call.
    expect(() => vi.runOnlyPendingTimers()).toThrow('no connection');
    scrollTo(list(), 500);
    scrollTo(list(), 600);
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it('tells its own scroll offset and loads at its own end, not at the end of a strip inside it', () => {
    const onEnd = vi.fn();
    const onOffset = vi.fn();
    render(
      <LoadMoreRefreshList
        onEnd={onEnd}
        onRefresh={() => {}}
        refreshController={new RefreshController()}
        onOffset={onOffset}
      >
        <div data-testid="strip">tiles</div>
      </LoadMoreRefreshList>,
    );
    geometry(list(), 1000, 400);
    const strip = screen.getByTestId('strip');
    // With equal heights the strip is at its own end already at offset 0, so a list that measured
    // the element of the event instead of itself would load here.
    geometry(strip, 100, 100);
    scrollTo(strip, 0);
    expect(onOffset).not.toHaveBeenCalled();
    expect(onEnd).not.toHaveBeenCalled();
    scrollTo(list(), 250);
    expect(onOffset).toHaveBeenLastCalledWith(250);
    scrollTo(list(), 600);
    expect(onOffset).toHaveBeenLastCalledWith(600);
    // Two calls for the two scrolls of the list itself; the strip's event added none.
    expect(onOffset).toHaveBeenCalledTimes(2);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('does not load when it is first shown', () => {
    const onEnd = vi.fn();
    render(<LoadMoreList onEnd={onEnd}>rows</LoadMoreList>);
    expect(onEnd).not.toHaveBeenCalled();
  });
});

describe('pull to refresh', () => {
  function pull(distance: number) {
    const el = list();
    // The pull starts with the list at its top, where a downward drag has no content left to
    // scroll. The finger goes down at 100, moves once by `distance` and lifts.
    el.scrollTop = 0;
    fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(el, { touches: [{ clientY: 100 + distance }] });
    fireEvent.touchEnd(el);
  }

  it('a long pull refreshes and shows the spinner until the controller hears the refresh completed', () => {
    const controller = new RefreshController();
    const onRefresh = vi.fn();
    render(
      <LoadMoreRefreshList onEnd={() => {}} onRefresh={onRefresh} refreshController={controller}>
        rows
      </LoadMoreRefreshList>,
    );
    geometry(list(), 1000, 400);
    pull(200);
    // `onRefresh` returns nothing, so the spinner cannot depend on its result: it stays until the
    // controller is told.
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // A second pull while refreshing starts nothing.
    pull(200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The controller passed to the list is the one that ends the refresh, and the call makes the
    // list draw, hence `act`.
    act(() => controller.refreshCompleted());
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    // On completion nothing is shown.
    expect(list()).not.toHaveTextContent(/refresh/i);
  });

  it('a short pull does nothing', () => {
    const onRefresh = vi.fn();
    render(
      <LoadMoreRefreshList onEnd={() => {}} onRefresh={onRefresh} refreshController={new RefreshController()}>
        rows
      </LoadMoreRefreshList>,
    );
    geometry(list(), 1000, 400);
    // 60 px of travel is too little to refresh, while the 200 px of the test above is enough.
    pull(60);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('tells the user to pull, then to release', () => {
    render(
      <LoadMoreRefreshList onEnd={() => {}} onRefresh={() => {}} refreshController={new RefreshController()}>
        rows
      </LoadMoreRefreshList>,
    );
    geometry(list(), 1000, 400);
    // No `touchEnd` is sent, so both hints are read during one drag. 60 px of travel still says
    // pull and 160 px says release, which places the turning point somewhere between them.
    fireEvent.touchStart(list(), { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list(), { touches: [{ clientY: 160 }] });
    expect(list()).toHaveTextContent('Pull down to refresh');
    fireEvent.touchMove(list(), { touches: [{ clientY: 260 }] });
    expect(list()).toHaveTextContent('Release to refresh');
  });
});

describe('virtual rows', () => {
  const ROW = 100;
  const VIEWPORT = 300;
  let clientHeight: PropertyDescriptor | undefined;

  beforeEach(() => {
    vi.useFakeTimers();
    // jsdom lays nothing out: the scroller is a 300 px window over rows of 100 px.
    clientHeight = Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight');
    Object.defineProperty(Element.prototype, 'clientHeight', {
      configurable: true,
      // The getter sits on the prototype because the first screen is expected right after the
      // first render, before a test could set a height on the element. Elements other than the two
      // scrollers report 0.
      get(this: Element) {
        return this.getAttribute('data-testid') === 'scroller' || this.hasAttribute('data-list')
          ? VIEWPORT
          : 0;
      },
    });
  });
  afterEach(() => {
    // The saved descriptor is put back so that the fixed viewport does not leak into other tests.
    if (clientHeight) Object.defineProperty(Element.prototype, 'clientHeight', clientHeight);
    vi.useRealTimers();
  });

  /** The costly part of a row, which a staged row draws a task after the rest. */
  function Body({ i }: { i: number }) {
    // Draws nothing until the hook reports the row as complete, so the presence of a body text
    // tells whether a staged row has reached its second step.
    return useRowComplete() ? <span>body {i}</span> : null;
  }

  function Rows({ count, staged }: { count: number; staged?: boolean }) {
    // The scroller belongs to this component and reaches the rows as a ref. Rows of 100 px in a
    // 300 px window, with an overscan of 1, make the expected indices easy to work out.
    const ref = useRef<HTMLDivElement>(null);
    return (
      <div ref={ref} data-testid="scroller" style={{ overflowY: 'auto' }}>
        <VirtualRows
          count={count}
          scrollElement={ref}
          estimateSize={() => ROW}
          getKey={(i) => `row${i}`}
          renderRow={(i) => (
            <>
              <p>row {i}</p>
              <Body i={i} />
            </>
          )}
          overscan={1}
          staged={staged}
        />
      </div>
    );
  }

  // Cuts off the four characters of "row " and keeps the page order, so the comparisons also check
  // that rows stand in index order. The anchored pattern leaves out the body texts.
  const drawn = () => screen.queryAllByText(/^row \d+$/).map((p) => Number(p.textContent!.slice(4)));

  it('draws the first screen at once, then at most one new row per task, the visible ones first', () => {
    const { rerender } = render(<Rows count={50} />);
    // The scroll element is known after the first commit.
    rerender(<Rows count={50} />);
    // Rows 0 to 2 fill the 300 px and row 3 is the one beyond the lower edge; above row 0 there is
    // nothing to add.
    expect(drawn()).toEqual([0, 1, 2, 3]);

    // A fling far down: rows 20 to 22 are visible, 19 and 23 beyond the edges.
    const scroller = screen.getByTestId('scroller');
    act(() => {
      scroller.scrollTop = 20 * ROW;
      fireEvent.scroll(scroller);
    });
    // The rows that left go at once; of the new ones only the first visible row comes.
    expect(drawn()).toEqual([20]);
    const seen: number[][] = [];
    // Advances one timer at a time and notes the drawn rows when they differ from the last note,
    // so a task that draws nothing leaves no entry. Two new rows in one task would show as a jump
    // between entries.
    while (vi.getTimerCount() > 0) {
      act(() => vi.advanceTimersToNextTimer());
      const rows = drawn();
      if (String(rows) !== String(seen.at(-1))) seen.push(rows);
    }
    // Rows 21 and 22 complete the screen before row 19 above it and row 23 below it are added.
    expect(seen).toEqual([
      [20, 21],
      [20, 21, 22],
      [19, 20, 21, 22],
      [19, 20, 21, 22, 23],
    ]);
  });

  it('staged: a new row off screen comes first without its costly part, at its known height, then in full', () => {
    const { rerender } = render(<Rows count={50} staged />);
    rerender(<Rows count={50} staged />);
    const bodies = () => screen.queryAllByText(/^body \d+$/).map((p) => Number(p.textContent!.slice(5)));
    // The first screen is whole at once.
    expect(bodies()).toEqual([0, 1, 2, 3]);
    const scroller = screen.getByTestId('scroller');
    act(() => {
      scroller.scrollTop = 20 * ROW;
      fireEvent.scroll(scroller);
    });
    // Each entry reads "rows drawn / rows complete"; the first is taken before any timer has run.
    const seen: string[] = [`${drawn()} / ${bodies()}`];
    let unfinishedHeight = '';
    while (vi.getTimerCount() > 0) {
      act(() => vi.advanceTimersToNextTimer());
      const state = `${drawn()} / ${bodies()}`;
      if (state !== seen.at(-1)) seen.push(state);
      // Catches the height of row 19 in the one state where it stands without its body. The
      // estimate of 100 px holds its place there, so the rows below need not move when the body
      // comes.
      if (drawn().includes(19) && !bodies().includes(19))
        unfinishedHeight = screen.getByText('row 19').parentElement!.style.minHeight;
    }
    // Visible rows come whole; the one beyond each edge comes in two tasks, and no new row
    // is begun while one is unfinished.
    expect(seen).toEqual([
      '20 / 20',
      '20,21 / 20,21',
      '20,21,22 / 20,21,22',
      '19,20,21,22 / 20,21,22',
      '19,20,21,22 / 19,20,21,22',
      '19,20,21,22,23 / 19,20,21,22',
      '19,20,21,22,23 / 19,20,21,22,23',
    ]);
    expect(unfinishedHeight).toBe(`${ROW}px`);
    // Once the row is complete the minimum is gone, so a row shorter than its estimate can take
    // its real height.
    expect(screen.getByText('row 19').parentElement!.style.minHeight).toBe('');
  });

  it('draws the list and writes to the page only when other rows come near the screen, not when a scroll starts, steps or stops', () => {
    // The profiler reports each commit in the tree below it, which makes this mock a counter of
    // draws.
    const commits = vi.fn();
    const { rerender } = render(
      <Profiler id="rows" onRender={commits}>
        <Rows count={50} />
      </Profiler>,
    );
    const scroller = screen.getByTestId('scroller');
    // Runs the timers to the end, so that a draw left for later would be counted too.
    const settle = () => act(() => vi.runAllTimers());
    const scrollTo = (top: number) =>
      act(() => {
        scroller.scrollTop = top;
        fireEvent.scroll(scroller);
        fireEvent(scroller, new Event('scrollend'));
      });
    // At 10 the window ends at 310, so row 3 is visible and row 4 is brought in. From there up to
    // 20 the same rows are needed, and the steps that follow have no reason to draw.
    scrollTo(10);
    settle();
    rerender(
      <Profiler id="rows" onRender={commits}>
        <Rows count={50} />
      </Profiler>,
    );
    commits.mockClear();
    // The callback can stay empty: the test does not yield to the event loop, so the records wait
    // in the queue until `takeRecords` reads them.
    const writes = new MutationObserver(() => {});
    writes.observe(scroller, { subtree: true, attributes: true, childList: true, characterData: true });
    // Steps by script, by the wheel or by a finger within the same rows, each ended by the browser.
    for (const top of [12, 14, 16, 18, 20]) scrollTo(top);
    settle();
    expect(commits).not.toHaveBeenCalled();
    expect(writes.takeRecords()).toEqual([]);
    // Row 5 comes near the screen.
    scrollTo(150);
    // At 150 the window covers 150 to 450, rows 1 to 4, and row 5 is the one beyond the edge.
    // Bringing it in may cost a single draw.
    expect(commits).toHaveBeenCalledTimes(1);
    expect(drawn()).toContain(5);
    writes.disconnect();
  });

  it('leaves the rows that go away from the screen drawn until a row comes, without a draw of their own', () => {
    const commits = vi.fn();
    const rows = (
      <Profiler id="rows" onRender={commits}>
        <Rows count={10} />
      </Profiler>
    );
    const { rerender } = render(rows);
    rerender(rows);
    scrollAndDraw(600);
    // Ten rows make 1000 px. At 600 rows 6 to 8 are visible, with 5 and 9 beyond the edges.
    expect(drawn()).toEqual([5, 6, 7, 8, 9]);
    commits.mockClear();
    // At the end of the list only row 5 leaves the rows near the screen: it stays, and nothing is drawn.
    scrollAndDraw(700);
    expect(commits).not.toHaveBeenCalled();
    // At 700 rows 7 to 9 are visible and row 6 lies beyond the edge, so row 5 is no longer needed.
    // Removing it would take a draw, so it waits for the next one.
    expect(drawn()).toEqual([5, 6, 7, 8, 9]);
    // Back up, row 4 comes.
    scrollAndDraw(550);
    expect(drawn()).toEqual([4, 5, 6, 7, 8, 9]);
    // A draw that brings a row lets go of those that left meanwhile.
    scrollAndDraw(1000);
    scrollAndDraw(200);
    // At 200 rows 2 to 4 are visible, with 1 and 5 beyond the edges; rows 6 to 9 go in the same
    // draws that bring the new ones.
    expect(drawn()).toEqual([1, 2, 3, 4, 5]);
  });

  /** Scrolls the rows' scroller to `top` and runs every task the scroll left (the draws that follow). */
  function scrollAndDraw(top: number): void {
    const scroller = screen.getByTestId('scroller');
    act(() => {
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
    });
    // Every task gets its own `act`, so its draw is finished before the next timer is looked for.
    while (vi.getTimerCount() > 0) act(() => vi.advanceTimersToNextTimer());
  }

  /** A resize observer that reports only when the test says the browser laid an element out. */
  function fakeResizeObserver() {
    // Holds the live observers with their targets, so that `laidOut` can report to exactly those
    // watching an element.
    const observers = new Set<{ cb: ResizeObserverCallback; targets: Set<Element> }>();
    class FakeResizeObserver {
      private readonly me = { cb: (() => {}) as ResizeObserverCallback, targets: new Set<Element>() };
      constructor(cb: ResizeObserverCallback) {
        this.me.cb = cb;
        observers.add(this.me);
      }
      observe(el: Element) {
        this.me.targets.add(el);
      }
      unobserve(el: Element) {
        this.me.targets.delete(el);
      }
      disconnect() {
        // The record leaves the set for good: an observer that starts observing again after this
        // hears nothing more.
        observers.delete(this.me);
      }
    }
    const before = window.ResizeObserver;
    // The replacement has to be in place before the list is rendered, since an observer made
    // earlier would be the environment's own and deaf to `laidOut`.
    window.ResizeObserver = FakeResizeObserver as unknown as typeof ResizeObserver;
    return {
      laidOut(el: Element, height: number) {
        // An entry carries the target and its border box and nothing else, so the height has to
        // come from `blockSize`.
        const entry = { target: el, borderBoxSize: [{ blockSize: height, inlineSize: 390 }] };
        for (const o of observers)
          if (o.targets.has(el)) o.cb([entry as unknown as ResizeObserverEntry], {} as ResizeObserver);
      },
      restore() {
        window.ResizeObserver = before;
      },
    };
  }

  it('shows a new row beyond the screen in a task of its own and takes its height from the resize observer, never reading it', () => {
    const observer = fakeResizeObserver();
    // Both spies still call through; they are there to show whether a size was read from the page,
    // which would force a layout.
    const rect = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    const offset = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get');
    const { rerender } = render(<Rows count={50} />);
    rerender(<Rows count={50} />);
    const row = (i: number) => document.querySelector<HTMLElement>(`[data-index="${i}"]`);
    expect(drawn()).toEqual([0, 1, 2, 3]);
    act(() => {
      screen.getByTestId('scroller').scrollTop = 10;
      fireEvent.scroll(screen.getByTestId('scroller'));
    });
    // Row 4, just beyond the screen's edge, is drawn held back from the coming frame's layout.
    expect(drawn()).toEqual([0, 1, 2, 3, 4]);
    expect(row(4)!.style.contentVisibility).toBe('hidden');
    const list = row(4)!.parentElement!;
    expect(list.style.height).toBe(`${50 * ROW}px`);

    // Reads made while the list was first drawn do not matter here, so counting starts just before
    // the row is shown.
    rect.mockClear();
    offset.mockClear();
    act(() => vi.advanceTimersToNextTimer());
    // Shown in a task of its own, without a layout forced there to read its size.
    expect(row(4)!.style.contentVisibility).toBe('');
    expect(rect).not.toHaveBeenCalled();
    expect(offset).not.toHaveBeenCalled();
    expect(list.style.height).toBe(`${50 * ROW}px`);
    // The browser lays it out in its next frame: 160 px, and the list is longer at once.
    act(() => observer.laidOut(row(4)!, 160));
    // Row 4 was estimated at 100 px and turns out 160, so the total grows from 5000 to 5060.
    expect(list.style.height).toBe(`${50 * ROW + 60}px`);
    rect.mockRestore();
    offset.mockRestore();
    observer.restore();
  });

  it('keeps what is on screen in place when a row above its top changes height, and moves the rows after a row that did', () => {
    const observer = fakeResizeObserver();
    const { rerender } = render(<Rows count={50} />);
    rerender(<Rows count={50} />);
    const scroller = screen.getByTestId('scroller');
    const row = (i: number) => document.querySelector<HTMLElement>(`[data-index="${i}"]`)!;
    act(() => {
      scroller.scrollTop = 150;
      fireEvent.scroll(scroller);
    });
    // Lets the rows that are held back be shown first, so that the positions below change through
    // the reported heights alone.
    act(() => vi.runAllTimers());
    expect(row(2).style.top).toBe('200px');
    // Row 0, above the screen's top, is 60 px taller: the list scrolls by as much.
    act(() => observer.laidOut(row(0), 160));
    // Row 0 ends at 100, wholly above the top at 150. Row 2 was 200 - 150 = 50 px below the top
    // and, at 260 - 210, still is.
    expect(scroller.scrollTop).toBe(210);
    expect([row(1).style.top, row(2).style.top]).toEqual(['160px', '260px']);
    // Row 3, on screen, shrinks: the rows after it move up, the scroll stays.
    act(() => observer.laidOut(row(3), 40));
    expect(scroller.scrollTop).toBe(210);
    // Row 3 begins at 360 and is now 40 px tall, so row 4 begins at 400 instead of 460.
    expect(row(4).style.top).toBe('400px');
    observer.restore();
  });

  it('shows a held-back row in the frame before the one a fling at its present speed brings it on screen in', () => {
    // Collects the frame callbacks so that the test decides when a frame happens. `frame` empties
    // the queue before running them, which leaves a callback requested during a frame for the
    // following one.
    const frames: FrameRequestCallback[] = [];
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    const { rerender } = render(<Rows count={50} />);
    rerender(<Rows count={50} />);
    const row4 = () => document.querySelector<HTMLElement>('[data-index="4"]')!;
    const scroller = screen.getByTestId('scroller');
    const scrollTo = (top: number) =>
      act(() => {
        scroller.scrollTop = top;
        fireEvent.scroll(scroller);
      });
    // The frame's own check runs before the scroll that frame makes.
    const frame = () => act(() => frames.splice(0).forEach((cb) => cb(0)));
    scrollTo(10);
    expect(row4().style.contentVisibility).toBe('hidden');
    // 30 px a frame: row 4, 90 px below the screen, is not reached in the next frame.
    scrollTo(40);
    // The window ends at 340 and one more step of 30 reaches 370, short of row 4 at 400.
    frame();
    expect(row4().style.contentVisibility).toBe('hidden');
    // 60 px a frame: row 4 begins at the screen's edge and the coming scroll brings it in.
    scrollTo(100);
    // The window ends at 400 and the next step of 60 would reach 460, so the row has to be shown
    // now. No timer is advanced, which leaves the frame callback as what shows it.
    frame();
    expect(row4().style.contentVisibility).toBe('');
    raf.mockRestore();
  });

  it("looks ahead by the list's last scroll step already in the first frame of a new held-back row", () => {
    const frames: FrameRequestCallback[] = [];
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    const { rerender } = render(<Rows count={50} />);
    rerender(<Rows count={50} />);
    const scroller = screen.getByTestId('scroller');
    // One step of 60 px: row 4 comes, 40 px below the screen, held back.
    act(() => {
      scroller.scrollTop = 60;
      fireEvent.scroll(scroller);
    });
    const row4 = document.querySelector<HTMLElement>('[data-index="4"]')!;
    expect(row4.style.contentVisibility).toBe('hidden');
    // Its first frame: a step as long as the last one would bring it in.
    act(() => frames.splice(0).forEach((cb) => cb(0)));
    // The window ends at 360 and row 4 begins at 400, so another step of 60 crosses it. The step
    // from 0 to 60 came before the row existed, so the speed has to be kept by the list and not by
    // the row.
    expect(row4.style.contentVisibility).toBe('');
    raf.mockRestore();
  });

  it("inside the paged list that scrolls it, follows the scroll through that list's one listener", () => {
    // Set before the render so that listeners added on mounting are seen; the spy passes the calls
    // on, and scrolling still works.
    const added = vi.spyOn(HTMLElement.prototype, 'addEventListener');
    function Paged() {
      const ref = useRef<HTMLDivElement>(null);
      return (
        <LoadMoreRefreshList
          onEnd={() => {}}
          onRefresh={() => {}}
          refreshController={new RefreshController()}
          scrollRef={ref}
        >
          <VirtualRows
            count={50}
            scrollElement={ref}
            estimateSize={() => ROW}
            getKey={(i) => `row${i}`}
            renderRow={(i) => <p>row {i}</p>}
            overscan={1}
          />
        </LoadMoreRefreshList>
      );
    }
    render(<Paged />);
    expect(drawn()).toEqual([0, 1, 2, 3]);
    // `mock.contexts` holds the `this` of each call at the same index as its arguments, which
    // tells the list's own scroll listeners from those of other elements.
    const onList = added.mock.calls.filter(
      ([type], i) => type === 'scroll' && added.mock.contexts[i] === list(),
    );
    expect(onList).toHaveLength(1);
    act(() => {
      list().scrollTop = 20 * ROW;
      fireEvent.scroll(list());
    });
    while (vi.getTimerCount() > 0) act(() => vi.advanceTimersToNextTimer());
    expect(drawn()).toEqual([19, 20, 21, 22, 23]);
    added.mockRestore();
  });

  it('draws the first screen of rows that are there when the list is first drawn, with no other draw', () => {
    // Rendered once with no second render, so the rows must be drawn as part of mounting.
    render(<Rows count={50} />);
    expect(drawn()).toEqual([0, 1, 2, 3]);
  });

  it('keeps the row that holds the focus drawn wherever the list scrolls, and lets it go with the focus', () => {
    function Buttons() {
      const ref = useRef<HTMLDivElement>(null);
      return (
        <>
          <div ref={ref} data-testid="scroller" style={{ overflowY: 'auto' }}>
            <VirtualRows
              count={50}
              scrollElement={ref}
              estimateSize={() => ROW}
              getKey={(i) => `row${i}`}
              renderRow={(i) => <button type="button">row {i}</button>}
              overscan={1}
            />
          </div>
          <button type="button">after</button>
        </>
      );
    }
    render(<Buttons />);
    // Focusing runs inside `act` because the list draws differently depending on which row holds
    // the focus.
    act(() => screen.getByText('row 1').focus());
    scrollAndDraw(30 * ROW);
    // At 3000 rows 30 to 32 are visible with 29 and 33 beyond the edges; row 1 is extra, and
    // removing it would lose the focus.
    expect(drawn()).toEqual([1, 29, 30, 31, 32, 33]);
    expect(document.activeElement).toHaveTextContent('row 1');
    // Focus on another row of the list moves what is kept.
    act(() => screen.getByText('row 31').focus());
    // Row 31 is needed at this offset anyway, so keeping it adds nothing, and row 1 goes without a
    // scroll.
    expect(drawn()).toEqual([29, 30, 31, 32, 33]);
    act(() => screen.getByText('after').focus());
    scrollAndDraw(0);
    // Row 31 is no longer kept, as the focus has moved to a button outside the rows.
    expect(drawn()).toEqual([0, 1, 2, 3]);
  });
});

describe('NoRecordFound', () => {
  it.each([
    [undefined, 'No Record Found'],
    ['', 'No Record Found'],
    ['No assignments yet', 'No assignments yet'],
  ])('with %j shows %j', (str, text) => {
    // An empty string falls back to the default text just as a missing one does.
    render(<NoRecordFound str={str} />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });
});
