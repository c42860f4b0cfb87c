/*
 * Runs sharePicture against a fake share sheet and a stubbed fetch, which are set afresh before
 * each test and removed after it. The tests compare what reached the sheet, the toast and fetch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeShare, setShareForTests } from '@/platform/share';
import { SHARE_FAILED, sharePicture } from './share_picture';

// A picture is shared only when its address is a web address whose server
// answered it; anything else is a short message and nothing shared.

let share: FakeShare;
let fetchMock: ReturnType<typeof vi.fn>;

beforeEach(() => {
  share = new FakeShare();
  setShareForTests(share);
  // The body is three bytes long, hence the size of 3 expected below, and its type carries a
  // parameter that has to be cut off at the semicolon.
  fetchMock = vi.fn(async () => new Response(new Blob(['PNG'], { type: 'image/jpeg; charset=binary' })));
  vi.stubGlobal('fetch', fetchMock);
});

afterEach(() => {
  setShareForTests(undefined);
  vi.unstubAllGlobals();
});

describe('sharing a picture', () => {
  it('shares the bytes under the address’s last segment, with the type the server gave', async () => {
    const toast = vi.fn();
    expect(await sharePicture('https://media.example/pics/sports%20day.jpg?v=2', toast)).toBe(true);
    // The name has lost the query and had its %20 decoded.
    expect(share.shared).toEqual([{ name: 'sports day.jpg', mimeType: 'image/jpeg', size: 3 }]);
    expect(fetchMock.mock.calls[0][1]).toMatchObject({ credentials: 'omit' });
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['an address that is not a web address', 'javascript:alert(1)', 200, false],
    ['an error answer', 'https://media.example/pics/gone.jpg', 404, true],
  ])('%s: a message, nothing shared', async (_case, url, status, fetched) => {
    fetchMock.mockImplementation(async () => new Response('Not found', { status }));
    const toast = vi.fn();
    expect(await sharePicture(url, toast)).toBe(false);
    expect(toast).toHaveBeenCalledWith(SHARE_FAILED);
    expect(share.shared).toEqual([]);
    // The script address is refused before any request; the 404 is known only after one.
    expect(fetchMock).toHaveBeenCalledTimes(fetched ? 1 : 0);
  });
});
