// The keyboard of a radio group drawn from plain tiles, as a native group of
// radio buttons behaves: one Tab stop (the chosen tile, or the first while
// none is chosen), the arrow keys choose the next or previous tile (wrapping
// round), Home and End the first and last.

import type { KeyboardEvent } from 'react';

/** The tile an arrow, Home or End key moves to from `current` of `count`; undefined for any other key. */
export function radioKeyTarget(key: string, current: number, count: number): number | undefined {
  if (count === 0) return undefined;
  switch (key) {
    case 'ArrowRight':
    case 'ArrowDown':
      return (current + 1) % count;
    case 'ArrowLeft':
    case 'ArrowUp':
      return (current - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

/** The tab index of tile `index` when `chosen` is chosen (-1: none). */
export function radioTabIndex(index: number, chosen: number): 0 | -1 {
  return index === Math.max(chosen, 0) ? 0 : -1;
}

/**
 * The group's key handler: on a move it chooses the tile and takes the focus
 * to it. The group's tiles are its elements of role "radio", in order.
 */
export function radioGroupKeyDown(onChoose: (index: number) => void) {
  return (e: KeyboardEvent<HTMLElement>): void => {
    const tiles = [...e.currentTarget.querySelectorAll<HTMLElement>('[role="radio"]')];
    const current = tiles.findIndex((t) => t === document.activeElement);
    if (current < 0) return;
    const target = radioKeyTarget(e.key, current, tiles.length);
    if (target === undefined) return;
    e.preventDefault();
    onChoose(target);
    tiles[target].focus();
  };
}
