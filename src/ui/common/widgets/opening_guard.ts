import { useRef, useState } from 'react';

// A sheet or dialog slides in under the finger that opened it: a second quick
// tap would land on one of its rows (or on its backdrop, closing it again).
// While its opening (or closing) animation runs it takes no tap at all. Where
// nothing can animate (a test's simulated document) it always takes taps.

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
  /** Wraps a close handler: a tap on the backdrop while opening is ignored; Escape always closes. */
  guardClose(close: () => void): (event: unknown, reason?: CloseReason) => void;
}

const canAnimate = (): boolean =>
  typeof Element !== 'undefined' && typeof Element.prototype.animate === 'function';

export function useOpeningGuard(): OpeningGuard {
  const [moving, setMoving] = useState(false);
  // The close handler reads the live value: a tap can come before the redraw
  // that follows the start of the animation, when the drawn value is still old.
  const movingNow = useRef(false);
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
      if (!movingNow.current || !canAnimate() || reason === 'escapeKeyDown') close();
    },
  };
}
