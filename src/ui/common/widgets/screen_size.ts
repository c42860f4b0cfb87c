import { useSyncExternalStore } from 'react';

/** The window's size, following its changes. */
export function useScreenSize(): { width: number; height: number } {
  return useSyncExternalStore(watchScreenSize, screenSize);
}

// One size and one resize listener for every view that asks: a long list mounts
// cards all the time, and each reading the window's size (which can lay out the
// page) and adding its own listener was work per card.
let knownSize: { width: number; height: number } | null = null;
const screenSizeWatchers = new Set<() => void>();

function screenSize(): { width: number; height: number } {
  knownSize ??= { width: window.innerWidth, height: window.innerHeight };
  return knownSize;
}

function onScreenResize(): void {
  knownSize = null;
  for (const watcher of screenSizeWatchers) watcher();
}

function watchScreenSize(watcher: () => void): () => void {
  if (screenSizeWatchers.size === 0) window.addEventListener('resize', onScreenResize);
  screenSizeWatchers.add(watcher);
  return () => {
    screenSizeWatchers.delete(watcher);
    if (screenSizeWatchers.size > 0) return;
    window.removeEventListener('resize', onScreenResize);
    // Nobody hears of a resize now: the next view reads the size afresh.
    knownSize = null;
  };
}
