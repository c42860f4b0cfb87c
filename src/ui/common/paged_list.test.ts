// @vitest-environment node
// The paged list on its own: which pages it asks for, what it holds after each
// reply, failure and restart, and which replies it sets aside.

import { beforeEach, describe, expect, it } from 'vitest';
import type { Json, JsonObject } from '../../models/codec';
import { logger } from '../../log/logger';
import { PagedList, type PagedListRules } from './paged_list';

/**
 * An entry is its id and nothing more, so each case can state the held list as a plain array of
 * numbers.
 */
interface Entry {
  id: number;
}

/** Pages of 3 here: a full page may be followed by another. */
const rules: PagedListRules<Entry> = {
  // An object without `list` gives undefined here, which the paged list takes as a page of no
  // entries.
  elements: (reply) => reply.list,
  read: (e: Json) => {
    // The optional chain covers null, and a bare number such as 3 has no `id`, so both reach the
    // throw below instead of failing in some other way.
    const id = (e as JsonObject | null)?.id;
    // Throwing is how a reader refuses an entry: the paged list catches it for that element alone
    // and goes on with the rest of the page.
    if (typeof id !== 'number') throw new TypeError('not an entry');
    return { id };
  },
  // The count is of raw elements, not of those that could be read: 7, 'eight' and 9 keep two
  // entries but still count as 3, so another page may follow.
  hasMore: (received) => received === 3,
};

/** A reply of `n` entries numbered from `from`, a failure, or a reply of these raw elements. */
type Reply = number | 'fail' | Json[] | JsonObject;
type Step = ['first' | 'next', Reply];

/**
 * The page numbers handed to the fetch callback, in order. A load that is skipped never calls the
 * callback, so it leaves no number here.
 */
let asked: number[];
/**
 * Ids run on across the replies of one test, which tells a fresh entry from an old one: after
 * replies of 3 and 1, a restarted first page of 2 holds ids 4 and 5, not 0 and 1.
 */
let next = 0;
function replyOf(r: Reply): Promise<JsonObject> {
  if (r === 'fail') return Promise.reject(new Error('offline'));
  if (typeof r === 'number') {
    const list = Array.from({ length: r }, () => ({ id: next++ }));
    return Promise.resolve({ list });
  }
  // An object goes through whole, so a case can add a `total` or leave the list out.
  return Promise.resolve(Array.isArray(r) ? { list: r } : r);
}

/**
 * Each load is awaited before the next begins, so requests never overlap here; the overlapping
 * ones are driven by hand further down.
 */
async function run(steps: Step[], extra: Partial<PagedListRules<Entry>> = {}) {
  // The case's own rules are spread last and win over the shared ones.
  const list = new PagedList<Entry>({ ...rules, ...extra });
  for (const [kind, r] of steps)
    await list.load(kind === 'first', (page) => {
      asked.push(page);
      return replyOf(r);
    });
  return list;
}

/** A request the test answers by hand. */
function deferred() {
  let answer!: (r: JsonObject) => void;
  let fail!: (e: unknown) => void;
  // The executor runs at once, inside the constructor, so `answer` and `fail` are set before they
  // are returned.
  const promise = new Promise<JsonObject>((res, rej) => {
    answer = res;
    fail = rej;
  });
  return { promise, answer, fail };
}

beforeEach(() => {
  asked = [];
  next = 0;
  // Unreadable entries make the list log a warning; an empty sink keeps those out of the test
  // output.
  logger.setSink(() => {});
});

describe('paging', () => {
  // The columns after the name are the steps, the changed rules, the pages asked for, the ids
  // held, and the final counter and flag.
  it.each<[string, Step[], Partial<PagedListRules<Entry>>, number[], number[], number, boolean]>([
    ['a full first page lets the next be asked for', [['first', 3]], {}, [0], [0, 1, 2], 0, true],
    [
      'a short page ends the list: the end asks for nothing more',
      [
        ['first', 3],
        ['next', 2],
        ['next', 3],
      ],
      {},
      [0, 1],
      [0, 1, 2, 3, 4],
      1,
      false,
    ],
    [
      'a failed page 1 is asked for again by the next scroll',
      [
        ['first', 3],
        ['next', 'fail'],
        ['next', 3],
      ],
      {},
      [0, 1, 1],
      [0, 1, 2, 3, 4, 5],
      1,
      true,
    ],
    [
      'a failed page puts the counter and the flag back',
      [
        ['first', 3],
        ['next', 'fail'],
      ],
      {},
      [0, 1],
      [0, 1, 2],
      0,
      true,
    ],
    [
      'a failed first page is asked for again',
      [
        ['first', 'fail'],
        ['next', 3],
      ],
      {},
      [0, 0],
      [0, 1, 2],
      0,
      true,
    ],
    [
      'a first load after the end starts over from page 0 with an empty list',
      [
        ['first', 3],
        ['next', 1],
        ['first', 2],
      ],
      {},
      [0, 1, 0],
      [4, 5],
      0,
      false,
    ],
    [
      'an entry that cannot be read is left out, the rest of its page kept and counted',
      [['first', [{ id: 7 }, { id: 'eight' }, { id: 9 }]]],
      {},
      [0],
      [7, 9],
      0,
      true,
    ],
    [
      'entries that are not objects are left out too',
      [['first', [null, 3, { id: 1 }]]],
      {},
      [0],
      [1],
      0,
      true,
    ],
    ['a reply without its list is an empty last page', [['first', {}]], {}, [0], [], 0, false],
    [
      'a list of its own rule: more while the server counts more',
      [
        ['first', { list: [{ id: 1 }], total: 5 }],
        ['next', { list: [{ id: 2 }], total: 1 }],
        ['next', 1],
      ],
      { hasMore: (n: number, r: JsonObject) => n < (r.total as number) },
      [0, 1],
      [1, 2],
      1,
      false,
    ],
    [
      'a failed pull-to-refresh empties a list that does not keep its entries',
      [
        ['first', 3],
        ['first', 'fail'],
      ],
      {},
      [0, 0],
      [],
      -1,
      true,
    ],
    [
      'a failed pull-to-refresh of a kept list keeps its entries, counter and flag',
      [
        ['first', 3],
        ['next', 3],
        ['first', 'fail'],
        ['next', 2],
      ],
      { keepUntilReplaced: true },
      [0, 1, 0, 2],
      [0, 1, 2, 3, 4, 5, 6, 7],
      2,
      false,
    ],
    [
      'a kept list is replaced when the new first page comes',
      [
        ['first', 3],
        ['first', 1],
      ],
      { keepUntilReplaced: true },
      [0, 0],
      [3],
      0,
      false,
    ],
    [
      'a list of its own order merges each later page',
      [
        ['first', [{ id: 1 }, { id: 2 }, { id: 3 }]],
        ['next', [{ id: 2 }, { id: 4 }]],
      ],
      {
        // Held 1, 2, 3 joined by a page of 2, 4 drops the old 2 and gives 1, 3, 2, 4. Page 0
        // passes through here too, with nothing held, and comes out as it was.
        merge: (held: readonly Entry[], page: Entry[]) => [
          ...held.filter((h) => !page.some((p) => p.id === h.id)),
          ...page,
        ],
      },
      [0, 1],
      [1, 3, 2, 4],
      1,
      false,
    ],
  ])('%s', async (_case, steps, extra, pages, ids, page, hasMore) => {
    const list = await run(steps, extra);
    expect(asked).toEqual(pages);
    expect(list.items.map((e) => e.id)).toEqual(ids);
    // In the kept list whose refresh fails, the failure puts back page 1 and a true flag, so the
    // last step asks for page 2; its two entries are short of three and end the list.
    expect([list.page, list.hasMore]).toEqual([page, hasMore]);
  });
});

describe('requests on their way', () => {
  it('the end reached twice while a page is on its way asks once', async () => {
    const list = await run([['first', 3]]);
    const slow = deferred();
    // `load` runs without a pause up to its wait for the reply, so the flag is already down when
    // the second call is made.
    const first = list.load(false, (p) => (asked.push(p), slow.promise));
    const second = await list.load(false, (p) => (asked.push(p), slow.promise));
    expect(second.status).toBe('skipped');
    slow.answer({ list: [{ id: 10 }] });
    expect((await first).status).toBe('loaded');
    expect(asked).toEqual([0, 1]);
  });

  it.each([
    ['answers', (d: ReturnType<typeof deferred>) => d.answer({ list: [{ id: 50 }, { id: 51 }, { id: 52 }] })],
    ['fails', (d: ReturnType<typeof deferred>) => d.fail(new Error('offline'))],
  ])('a page that %s after a pull-to-refresh started over changes nothing', async (_, settle) => {
    const list = await run([['first', 3]]);
    const slow = deferred();
    const stale = list.load(false, () => slow.promise);
    const pull = deferred();
    const fresh = list.load(true, () => pull.promise);
    // The older request settles while the refresh is still waiting, so its ticket is no longer the
    // current one, whether it was answered or failed.
    settle(slow);
    expect((await stale).status).toBe('skipped');
    // The flag is false because the refresh is on its way. An applied stale reply would have given
    // page 1 and true, an applied stale failure page -1 and true.
    expect([list.page, list.hasMore]).toEqual([0, false]);
    pull.answer({ list: [{ id: 20 }] });
    await fresh;
    expect(list.items.map((e) => e.id)).toEqual([20]);
    // The flag is false for another reason now: one entry is less than a full page.
    expect([list.page, list.hasMore]).toEqual([0, false]);
  });

  it('a reply that comes after cancel is set aside', async () => {
    const list = new PagedList<Entry>(rules);
    const slow = deferred();
    const pending = list.load(true, () => slow.promise);
    list.cancel();
    slow.answer({ list: [{ id: 1 }] });
    expect((await pending).status).toBe('skipped');
    expect(list.items).toEqual([]);
  });
});

describe('a first page from elsewhere, and removing a row', () => {
  it('a first page that came with another reply is page 0; the next load asks for page 1', async () => {
    const list = new PagedList<Entry>(rules);
    const outcome = list.startWith({ list: [{ id: 1 }, { id: 2 }, { id: 3 }] });
    expect(outcome).toMatchObject({ status: 'loaded', page: 0 });
    expect([list.page, list.hasMore]).toEqual([0, true]);
    await list.load(false, (p) => (asked.push(p), replyOf(1)));
    expect(asked).toEqual([1]);
    expect(list.items).toHaveLength(4);
  });

  it('a removed row goes by identity and leaves the counter; one already gone changes nothing', async () => {
    const list = await run([['first', 3]]);
    // The very object held is needed, since removal looks it up by identity; a copy with the same
    // id would not be found.
    const second = list.items[1];
    expect(list.remove(second)).toBe(true);
    expect(list.remove(second)).toBe(false);
    expect(list.items.map((e) => e.id)).toEqual([0, 2]);
    expect([list.page, list.hasMore]).toEqual([0, true]);
  });
});
