/*
 * Stops at its second import, before `it` can register a test.
 */
import { it } from 'vitest';
import { missing } from './no_such_module.mjs';

it('never runs', () => missing());
