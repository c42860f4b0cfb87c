/*
 * Counters outside the tests survive a retry, so attempt two passes.
 */
import { describe, expect, it } from 'vitest';

let first = 0;
let second = 0;
it('fails once, then passes', () => expect((first += 1)).toBe(2));
describe('a group', () => {
  it('also needs its retry', () => expect((second += 1)).toBe(2));
});
