import { useLayoutEffect, useRef, useState } from 'react';

// A sheet or dialog slides in under the finger that opened it: a second quick
// tap would land on one of its rows (or on its backdrop, closing it again).
// While its opening (or closing) animation runs it takes no tap at all. Where
// nothing can animate (a test's simulated document) it always takes taps.
//
// A dialog also shows again when the page pushed from it pops (the picker
// that writes a PDF closes itself as soon as it is written): a tap that began
// on that page, or while it was still sliding away, ends on the dialog's
// backdrop. Such a tap does not close the dialog: only one that began after
// the dialog was shown does. On a touch screen the tap's click comes only
// once the finger lifts, so the time the finger went down is what counts.

export type CloseReason = 'backdropClick' | 'escapeKeyDown';

export interface OpeningGuard {
  /** No animation runs: rows may be tapped. */
  readonly opened: boolean;
  /** For the toolkit's transition slot. */
  readonly transition: {
    onEnter: () => void;
    onEntered: () => void;
    onExit: () => void;
    onExited: () => void;
  };
  /** For the surface: no pointer events while it moves. */
  readonly paperStyle: { pointerEvents?: 'none' };
  /**
   * Wraps a close handler: a tap on the backdrop while opening, while not
   * shown, or begun before it was shown is ignored; Escape always closes.
   */
  guardClose(close: () => void): (event: unknown, reason?: CloseReason) => void;
}

const canAnimate = (): boolean =>
  typeof Element !== 'undefined' && typeof Element.prototype.animate === 'function';

const now = (): number => performance.now();

// When the press whose click is on its way went down; null once that click
// has been handled (a click that no press started, such as one made by a
// script, counts as begun now).
let pressStart: number | null = null;
let watching = false;

function watchPresses(): void {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  window.addEventListener('pointerdown', () => (pressStart = now()), { capture: true });
  // Bubbling to the window comes after every handler of the click, the guard's included.
  window.addEventListener('click', () => (pressStart = null));
}

/** `shown`: whether the surface is on view (a dialog under a page pushed from it is not). */
export function useOpeningGuard(shown = true): OpeningGuard {
  const [moving, setMoving] = useState(false);
  // The close handler reads the live values: a tap can come before the redraw
  // that follows the start of the animation, when the drawn value is still old.
  const movingNow = useRef(false);
  const shownNow = useRef(shown);
  const shownAt = useRef(Number.NEGATIVE_INFINITY);
  useLayoutEffect(() => {
    watchPresses();
    shownNow.current = shown;
    if (shown) shownAt.current = now();
  }, [shown]);
  const move = (value: boolean) => {
    movingNow.current = value;
    setMoving(value);
  };
  const opened = !moving || !canAnimate();
  return {
    opened,
    transition: {
      onEnter: () => move(true),
      onEntered: () => move(false),
      onExit: () => move(true),
      onExited: () => move(false),
    },
    paperStyle: opened ? {} : { pointerEvents: 'none' },
    guardClose: (close) => (_event, reason) => {
      if (reason === 'escapeKeyDown') return close();
      if (!shownNow.current || (pressStart !== null && pressStart < shownAt.current)) return;
      if (!movingNow.current || !canAnimate()) close();
    },
  };
}
