// The root shell's tab pages. Like the route table, this is where the shell
// reaches the screens of the features: the home and notification tabs come
// with the shell's own code (the first tab shows as soon as the shell does),
// the academics and store tabs with their first visit.

import { HomePage } from '../home_module/home/home_page';
import { NotificationListPage } from '../home_module/notification_list/notification_list_page';
import { lazyScreen } from './lazy_screen';

export { HomePage, NotificationListPage };

export const LibraryPage = lazyScreen(() => import('../library_module/library/library_page'), 'LibraryPage');
export const AcademicsTab = lazyScreen(
  () => import('../academics_module/academics_tab/academics_tab'),
  'AcademicsTab',
);
