// The root shell: what the route "/customBottomBarPage" shows, the shared shell
// with the tabs' pages, which only the app may name.

import type { ReactNode } from 'react';
import { RootShell, registerShellTabPages } from '../ui/common/custom_bottom_bar/shell';
import { loadFrameShell } from '../ui/common/page_frame';
import { shellTabPage } from './shell_tabs';

registerShellTabPages(shellTabPage);
// Every page above the root shell draws the same shell: it is here now.
void loadFrameShell();

export function RootShellPage(): ReactNode {
  return <RootShell />;
}
