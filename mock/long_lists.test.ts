/*
 * Checks that a reply's list is stretched by cycling its entries, that the written bytes are kept
 * per request, and that replies which do not qualify are left alone. The tests arm a path with
 * lengthenList, then call the reply functions directly, without a server.
 */
import { keptReply, lengthenedReply, lengthenList } from './long_lists';

const text = (bytes: Uint8Array | undefined) =>
  bytes === undefined ? undefined : new TextDecoder().decode(bytes);

describe('a lengthened list', () => {
  // Lengthenings live in a module-wide map, so a count of 0 removes this one and its kept bytes
  // before the next test.
  afterEach(() => lengthenList('/search', '', 0));

  it('repeats the entries of a nested list in order up to the count, and keeps the text for the same request', () => {
    lengthenList('/search', 'search.explore', 5);
    // A function, because lengthenedReply writes the longer list into the object it is given.
    const reply = () => ({
      status: 'Success',
      search: { explore: [{ id: 1 }, { id: 2 }], user: [{ id: 9 }] },
    });
    const long = text(lengthenedReply('/search', 'a', {}, reply()));
    expect(JSON.parse(long!)).toEqual({
      status: 'Success',
      search: { explore: [{ id: 1 }, { id: 2 }, { id: 1 }, { id: 2 }, { id: 1 }], user: [{ id: 9 }] },
    });
    expect(text(keptReply('/search', 'a', {}))).toBe(long);
    expect(keptReply('/search', 'b', {})).toBeUndefined();
    // The first page only.
    expect(text(lengthenedReply('/search', 'c', { page: 0 }, reply()))).toBe(long);
    expect(lengthenedReply('/search', 'd', { page: 1 }, reply())).toBeUndefined();
  });

  it.each([
    ['another path', '/comment_list', { search: { explore: [{ id: 1 }] } }],
    ['an empty list', '/search', { search: { explore: [] } }],
    ['no such list', '/search', { search: {} }],
  ])('leaves the reply alone for %s', (_case, path, reply) => {
    lengthenList('/search', 'search.explore', 5);
    expect(lengthenedReply(path, 'b', {}, reply)).toBeUndefined();
  });
});
