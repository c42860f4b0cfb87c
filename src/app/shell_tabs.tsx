// The root shell's tab pages. Like the route table, this is where the shell
// reaches the screens of the features: the home tab comes with the shell's
// own code (the first tab shows as soon as the shell does), the notification,
// academics and store tabs with their first visit.

import type { ReactNode } from 'react';
import type { ShellTabScope } from '../ui/common/custom_bottom_bar/shell';
import { HomePage } from '../ui/home_module/home/home_page';
import { lazyScreen } from '../ui/common/lazy_screen';

const NotAvailablePage = lazyScreen(() => import('../ui/common/not_available_page'), 'default');

const NotificationListPage = lazyScreen(
  () => import('../ui/home_module/notification_list/notification_list_page'),
  'NotificationListPage',
);

const LibraryPage = lazyScreen(() => import('../ui/library_module/library/library_page'), 'LibraryPage');
const AcademicsTab = lazyScreen(
  () => import('../ui/academics_module/academics_tab/academics_tab'),
  'AcademicsTab',
);

/** The page of tab `index`: home, academics, the create button's place, the store, notifications. */
export function shellTabPage(index: number, { onScroll, changeIndex }: ShellTabScope): ReactNode {
  switch (index) {
    case 0:
      return <HomePage key={index} onScroll={onScroll} />;
    case 1:
      return <AcademicsTab key={index} onTabChange={changeIndex} />;
    case 2:
      return <div key={index} />;
    case 3:
      return <LibraryPage key={index} onScroll={onScroll} />;
    case 4:
      return <NotificationListPage key={index} onScroll={onScroll} />;
    default:
      return <NotAvailablePage key={index} embedded />;
  }
}
