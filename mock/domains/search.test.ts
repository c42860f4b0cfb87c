// @vitest-environment node
// The demo's search: every persona finds something of every kind for "math",
// one kind runs to a second page, and only what matches the text is found.

import { describe, expect, it } from 'vitest';
import { withDemoBackend } from '../node';
import { ApiInterface } from '../../src/di/api_interface';
import { signIn, setUpHarness } from '../../src/services/operation_test_support';

withDemoBackend();
const h = setUpHarness();
const user = () => new ApiInterface().getUserRepository();

const KINDS = ['explore', 'contests', 'feeds', 'gallery', 'pages', 'event', 'groups', 'user'];
type Lists = Record<string, Record<string, unknown>[]>;

describe.each(['student', 'parent', 'faculty'] as const)('a search as the %s', (who) => {
  it('finds every kind for "math", and the learning content runs to a second page', async () => {
    const userId = signIn(h, who);
    const reply = await user().search({ keyword: 'math', userId });
    const found = reply.search as Lists;
    // A kind missing from the reply counts as 0, so it fails under its own name instead of
    // throwing.
    for (const kind of KINDS) expect(found[kind]?.length ?? 0, kind).toBeGreaterThan(0);
    // 26 learning entries match "math": two of the three written out in full, by their subject,
    // and the 24 chapter entries. The first page therefore stops at 20 and page 1 brings the other
    // 6.
    expect(found.explore).toHaveLength(20);

    const next = await user().searchFilter({ keyword: 'math', userId, page: 1, searchType: 'Explore' });
    const rest = next.search as Record<string, unknown>[];
    expect(rest.length).toBeGreaterThan(0);
    expect(rest.length).toBeLessThan(20);
    // A repeated feedId would shrink the set, so this catches pages that overlap.
    const ids = [...found.explore, ...rest].map((x) => x.feedId);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('finds only what matches the text', async () => {
    const userId = signIn(h, who);
    const none = (await user().search({ keyword: 'xylophone', userId })).search as Lists;
    // The lists are joined, so a stray result of any kind fails the test, while empty lists under
    // their keys pass.
    expect(Object.values(none).flat()).toEqual([]);
    const grammar = (await user().search({ keyword: 'Grammar', userId })).search as Lists;
    expect(grammar.contests.map((c) => c.contestTitle)).toEqual(['English Grammar: Tenses']);
  });
});
