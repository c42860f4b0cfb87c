// The back arrow of every bar the app draws. It is the one control a tap
// reaches through the input lock (see input_lock.tsx), so that a request that
// hangs never keeps the user on its page: every page's arrow is this button,
// and none marks its own. A plain element, so that the frame shown while a
// screen's code loads can draw it without loading the toolkit.

import type { CSSProperties, ReactNode } from 'react';
import { useAppLocalizations } from '@/di/app_localizations';
import { AppNavigator } from '@/core/navigator';

/** What marks the back arrow for the input lock; only this button carries it. */
export const BACK_ARROW_SELECTOR = '[data-back-arrow]';

/** A plain round tap area 16 wider than its icon: the back arrow's, and the bar actions' that are plain buttons too. */
export const ROUND_TAP_AREA: CSSProperties = {
  flexShrink: 0,
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 8,
  border: 0,
  borderRadius: '50%',
  background: 'transparent',
  color: 'inherit',
  cursor: 'pointer',
};

/**
 * The arrow `children` draws, named "Back", in a round tap area 16 wider than
 * it unless `style` places it otherwise. A tap closes the page without a value
 * unless `onClick` does something else (asks first, closes a flow). A bar
 * whose way out is a cross rather than an arrow names it by `label`.
 */
export function BackButton({
  children,
  onClick,
  label = 'Back',
  style,
  testId,
}: {
  children: ReactNode;
  onClick?: () => void;
  /** A message key. */
  label?: 'Back' | 'Close';
  style?: CSSProperties;
  testId?: string;
}): ReactNode {
  const t = useAppLocalizations();
  return (
    <button
      type="button"
      data-back-arrow=""
      data-testid={testId}
      aria-label={t.text(label)}
      onClick={onClick ?? (() => void AppNavigator.getInstance().maybePop())}
      style={{ ...ROUND_TAP_AREA, ...style }}
    >
      {children}
    </button>
  );
}
