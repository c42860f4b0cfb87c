import type { ReactNode } from 'react';
import { lazyScreen } from '../../common/lazy_screen';
import type { ScrollCallback } from '../../custom_bottom_bar/scroll_controller';

const NotAvailablePage = lazyScreen(() => import('../../common/not_available_page'), 'default');

export interface HomePageProps {
  /** The shell's scroll handler, handed to every feed page of the tab. */
  onScroll: ScrollCallback;
}

/** The shell's first tab: one feed per academy of the user. The feeds come with a later release. */
export function HomePage(_props: HomePageProps): ReactNode {
  return <NotAvailablePage embedded />;
}
