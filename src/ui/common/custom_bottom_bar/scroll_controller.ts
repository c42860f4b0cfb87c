// The signed-in shell's scroll reports: a wrapped screen's list hides and shows the bottom bar.

import { useLayoutEffect, useMemo, useRef, type UIEvent } from 'react';

// A scrolling list's position as the shell reads it: where it is and which way
// the user moved it last. Lists report to the shell (which hides its bottom bar
// while the user moves towards the end) by handing over their controller.

/**
 * Which way the user last moved the content: `forward` towards its start (the
 * offset went down), `reverse` towards its end, `idle` when it did not move.
 */
export type ScrollDirection = 'idle' | 'forward' | 'reverse';

export class ScrollController {
  /** The scroll offset from the start, in pixels. */
  offset = 0;
  userScrollDirection: ScrollDirection = 'idle';

  /** The list is now at `offset`. */
  update(offset: number): void {
    if (offset < this.offset) this.userScrollDirection = 'forward';
    else if (offset > this.offset) this.userScrollDirection = 'reverse';
    else this.userScrollDirection = 'idle';
    this.offset = offset;
  }
}

/** What a list is given to report its scrolling with (the shell's `onScroll`). */
export type ScrollCallback = (controller: ScrollController) => void;

/** Where a list reports its scrolling: the handler of its scroll events, or its offset. */
export interface ScrollReport {
  /** The scrolling element's `onScroll`, or `onScrollCapture` of an element around it. */
  onScroll: (event: UIEvent<HTMLElement>) => void;
  /** For a list that reads its own offset. */
  onOffset: (offset: number) => void;
}

/**
 * One controller for a list, and the handler that keeps it up to date and
 * passes it to `onScroll`. Use the handler as the scrolling element's
 * `onScroll`, or as `onScrollCapture` of an element around it (scroll events
 * do not bubble).
 */
export function useScrollReporter(onScroll: ScrollCallback | undefined): {
  controller: ScrollController;
  onScroll: (event: UIEvent<HTMLElement>) => void;
  /** The same for a list that reads its own offset (`LoadMoreRefreshList`'s `onOffset`). */
  onOffset: (offset: number) => void;
} {
  const latest = useRef(onScroll);
  useLayoutEffect(() => {
    latest.current = onScroll;
  });
  return useMemo(() => {
    const controller = new ScrollController();
    const onOffset = (offset: number): void => {
      controller.update(offset);
      latest.current?.(controller);
    };
    return {
      controller,
      onOffset,
      onScroll: (event: UIEvent<HTMLElement>) => {
        const target = event.target;
        if (!(target instanceof HTMLElement)) return;
        onOffset(target.scrollTop);
      },
    };
  }, []);
}
