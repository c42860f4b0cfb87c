// The input lock the request pipeline raises while a request runs: every
// touch on every screen is ignored, but one. The back arrow of the page on
// view (the `BackButton` of whichever bar draws it) still leaves it, as the
// system back does: the lock belongs to that page and ends with it, so a
// request that hangs never freezes the app.

import type { MouseEvent, ReactNode } from 'react';
import { AppComponentBase } from '@/di/app_component_base';
import { BACK_ARROW_SELECTOR } from './back_button';
import { useRecordStream } from './bloc_provider';

/** Over every screen, dialogs included (the toolkit's modals sit at 1300). */
export const INPUT_LOCK_LAYER = 2000;

/** The back arrow a tap at this point would reach but for the lock, if that is what lies there. */
function backArrowUnder(lock: Element, x: number, y: number): HTMLElement | null {
  if (typeof document.elementsFromPoint !== 'function') return null;
  const under = document.elementsFromPoint(x, y).find((el) => el !== lock && !lock.contains(el));
  const arrow = under?.closest<HTMLElement>(BACK_ARROW_SELECTOR);
  // A page under another (or one leaving) is inert: its arrow is not the page on view's.
  return arrow && !arrow.closest('[inert]') ? arrow : null;
}

export function InputLock(): ReactNode {
  const locked = useRecordStream(AppComponentBase.getInstance().disableWidgetStream) === true;
  if (!locked) return null;
  const swallow = (e: { preventDefault(): void; stopPropagation(): void }) => {
    e.preventDefault();
    e.stopPropagation();
  };
  const click = (e: MouseEvent<HTMLDivElement>) => {
    swallow(e);
    backArrowUnder(e.currentTarget, e.clientX, e.clientY)?.click();
  };
  return (
    <div
      data-input-lock=""
      onPointerDown={swallow}
      onClick={click}
      onTouchStart={(e) => e.stopPropagation()}
      onContextMenu={swallow}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: INPUT_LOCK_LAYER,
        touchAction: 'none',
        background: 'transparent',
      }}
    />
  );
}
