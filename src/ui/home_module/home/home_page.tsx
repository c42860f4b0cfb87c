import { lazy, type ReactNode } from 'react';
import type { ScrollCallback } from '../../custom_bottom_bar/scroll_controller';

const NotAvailablePage = lazy(() => import('../../common/not_available_page'));

export interface HomePageProps {
  /** The shell's scroll handler, handed to every feed page of the tab. */
  onScroll: ScrollCallback;
}

/** The shell's first tab: one feed per academy of the user. The feeds come with a later release. */
export function HomePage(_props: HomePageProps): ReactNode {
  return <NotAvailablePage embedded />;
}
