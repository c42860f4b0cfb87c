/*
 * One pass and one failure outside any group, for counting.
 */
import { expect, it } from 'vitest';

it('passes', () => expect(1).toBe(1));
it('fails', () => expect(1).toBe(2));
