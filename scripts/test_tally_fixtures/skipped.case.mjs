import { describe, expect, it } from 'vitest';

it.skip('is skipped', () => expect(1).toBe(2));
it.todo('is still to be written');
describe.skip('a skipped group', () => {
  it('does not run', () => expect(1).toBe(2));
});
it('passes', () => expect(1).toBe(1));
