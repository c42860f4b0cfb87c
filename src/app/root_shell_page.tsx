// The root shell: what the route "/customBottomBarPage" shows, the shared shell
// with the tabs' pages, which only the app may name.

import type { ReactNode } from 'react';
import {
  CustomBottomBarPage,
  registerShellTabPages,
} from '../ui/common/custom_bottom_bar/custom_bottom_bar_page';
import { shellTabPage } from './shell_tabs';

registerShellTabPages(shellTabPage);

export function CustomBottomBarRootPage(): ReactNode {
  return <CustomBottomBarPage isBack={false} showBottomBar showSearch />;
}
