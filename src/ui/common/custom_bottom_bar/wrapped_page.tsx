// A side-menu screen inside the shell: back arrow, bottom bar and the top bar's
// search. A screen with a list reports its scrolling to the shell, which hides
// its bottom bar while the user moves towards the end.

import { useRef, type ReactNode, type UIEvent } from 'react';
import type { CustomBottomBarPageState } from './custom_bottom_bar_page';
import { CustomBottomBarPage } from './custom_bottom_bar_page';
import { useScrollReporter } from './scroll_controller';

export function useShellScroll(): {
  shellRef: React.RefObject<CustomBottomBarPageState | null>;
  onScroll: (event: UIEvent<HTMLElement>) => void;
} {
  const shellRef = useRef<CustomBottomBarPageState | null>(null);
  const { onScroll } = useScrollReporter((controller) => shellRef.current?.onScroll(controller));
  return { shellRef, onScroll };
}

export function WrappedPage({
  children,
  shellRef,
}: {
  children: ReactNode;
  shellRef?: React.Ref<CustomBottomBarPageState>;
}): ReactNode {
  return <CustomBottomBarPage isBack showBottomBar showSearch ref={shellRef} child={children} />;
}
