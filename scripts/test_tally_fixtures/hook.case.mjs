/*
 * Throws in one suite's `beforeAll`, while the test outside still passes.
 */
import { beforeAll, describe, expect, it } from 'vitest';

describe('with a failing set-up', () => {
  beforeAll(() => {
    throw new Error('set-up failed');
  });
  it('is skipped', () => expect(1).toBe(1));
});
it('passes', () => expect(1).toBe(1));
