// The root shell's tab pages. Like the route table, this is where the shell
// reaches the screens of the features: the home tab comes with the shell's
// own code (the first tab shows as soon as the shell does), the notification,
// academics and store tabs with their first visit.

import { HomePage } from '../home_module/home/home_page';
import { lazyScreen } from './lazy_screen';

export { HomePage };

export const NotificationListPage = lazyScreen(
  () => import('../home_module/notification_list/notification_list_page'),
  'NotificationListPage',
);

export const LibraryPage = lazyScreen(() => import('../library_module/library/library_page'), 'LibraryPage');
export const AcademicsTab = lazyScreen(
  () => import('../academics_module/academics_tab/academics_tab'),
  'AcademicsTab',
);
