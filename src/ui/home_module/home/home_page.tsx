import { memo, useCallback, useLayoutEffect, useRef, type ReactNode } from 'react';
import { lazyScreen } from '../../common/lazy_screen';
import type { ScrollCallback, ScrollController } from '../../common/custom_bottom_bar/scroll_controller';

// The tabs, the feeds and the cards arrive with the first showing of the home tab.
const HomeTabs = memo(lazyScreen(() => import('./home_tabs'), 'HomeTabs'));

export interface HomePageProps {
  /** The shell's scroll handler, handed to every feed page of the tab. */
  onScroll: ScrollCallback;
}

/** The shell's first tab: one feed per academy of the user, and the user's own posts. */
export function HomePage({ onScroll }: HomePageProps): ReactNode {
  // The shell redraws on scrolling and hands a new handler each time; the feeds keep one.
  const latest = useRef(onScroll);
  useLayoutEffect(() => {
    latest.current = onScroll;
  });
  const forward = useCallback((c: ScrollController) => latest.current(c), []);
  return <HomeTabs onScroll={forward} />;
}
