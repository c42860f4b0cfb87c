/*
 * Checks the two pure functions behind the radio group's keyboard, key to target tile and tile to
 * tab index, with no page drawn.
 */
import { describe, expect, it } from 'vitest';
import { radioKeyTarget, radioTabIndex } from './radio_group';

describe('a radio group of tiles', () => {
  it.each<[string, number, number | undefined]>([
    ['ArrowRight', 0, 1],
    ['ArrowDown', 2, 3],
    ['ArrowRight', 3, 0],
    ['ArrowLeft', 0, 3],
    ['ArrowUp', 2, 1],
    ['Home', 2, 0],
    ['End', 1, 3],
    ['Tab', 1, undefined],
    [' ', 1, undefined],
  ])('%s from tile %d of four goes to %s', (key, from, to) => {
    expect(radioKeyTarget(key, from, 4)).toBe(to);
  });

  it('has one Tab stop: the chosen tile, or the first while none is chosen', () => {
    // A choice of -1 means none, which is raised to 0 and so gives the first tile the Tab stop.
    expect([0, 1, 2].map((i) => radioTabIndex(i, 2))).toEqual([-1, -1, 0]);
    expect([0, 1, 2].map((i) => radioTabIndex(i, -1))).toEqual([0, -1, -1]);
  });
});
