// The root shell: what the route "/customBottomBarPage" shows, the shared shell
// with the tabs' pages, which only the app may name.

import type { ReactNode } from 'react';
import { RootShell, registerShellTabPages } from '../ui/common/custom_bottom_bar/shell';
import { shellTabPage } from './shell_tabs';

registerShellTabPages(shellTabPage);

export function RootShellPage(): ReactNode {
  return <RootShell />;
}
