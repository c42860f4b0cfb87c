// A side-menu screen inside the shell: back arrow, bottom bar and the top bar's
// search. A screen with a list reports its scrolling to the shell, which hides
// its bottom bar while the user moves towards the end.

import { useRef, type ReactNode, type UIEvent } from 'react';
import type { ShellState } from './shell';
import { Shell } from './shell';
import { useScrollReporter } from './scroll_controller';

export function useShellScroll(): {
  shellRef: React.RefObject<ShellState | null>;
  onScroll: (event: UIEvent<HTMLElement>) => void;
} {
  const shellRef = useRef<ShellState | null>(null);
  const { onScroll } = useScrollReporter((controller) => shellRef.current?.onScroll(controller));
  return { shellRef, onScroll };
}

export function WrappedPage({
  children,
  shellRef,
}: {
  children: ReactNode;
  shellRef?: React.Ref<ShellState>;
}): ReactNode {
  return <Shell isBack showBottomBar showSearch ref={shellRef} child={children} />;
}
