// @vitest-environment jsdom
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { getShare, mimeTypeOf, setShareForTests } from './share';

// The adapter is kept in a module variable once chosen, so clearing it lets the next getShare()
// choose again under that test's navigator.
afterEach(() => {
  setShareForTests(undefined);
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('share adapter', () => {
  it.each([
    ['result1.jpg', 'image/jpeg'],
    ['RESULT.JPEG', 'image/jpeg'],
    ['page.png', 'image/png'],
    ['sheet.pdf', 'application/pdf'],
    ['noextension', 'application/octet-stream'],
  ])('%s is sent as %s', (name, type) => {
    // The lower-cased text after the last dot is looked up; without a dot lastIndexOf gives -1, so
    // the whole of "noextension" is looked up and falls back to plain bytes.
    expect(mimeTypeOf(name)).toBe(type);
  });

  it('a browser that can share files gets the file itself', async () => {
    const share = vi.fn().mockResolvedValue(undefined);
    // Both functions are needed: without canShare the adapter would take the download path.
    vi.stubGlobal('navigator', { ...navigator, share, canShare: () => true });
    await getShare().shareFile('result7.jpg', new Blob(['x']), 'image/jpeg');
    const file = (share.mock.calls[0][0] as { files: File[] }).files[0];
    expect([file.name, file.type]).toEqual(['result7.jpg', 'image/jpeg']);
  });

  it('a browser without a share sheet saves the file under its name', async () => {
    vi.stubGlobal('navigator', { ...navigator, share: undefined });
    const created = vi.fn().mockReturnValue('blob:1');
    const saved = { create: URL.createObjectURL, revoke: URL.revokeObjectURL };
    URL.createObjectURL = created;
    URL.revokeObjectURL = vi.fn();
    // Plain assignments are not undone by restoreAllMocks, so the originals are put back here.
    onTestFinished(() => {
      URL.createObjectURL = saved.create;
      URL.revokeObjectURL = saved.revoke;
    });
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      // The link is never added to the page, so it is checked as it is clicked; a mismatch throws
      // through click() and rejects shareFile.
      expect([this.download, this.href]).toEqual(['result8.jpg', 'blob:1']);
    });
    await getShare().shareFile('result8.jpg', new Blob(['x']), 'image/jpeg');
    expect(click).toHaveBeenCalledTimes(1);
  });
});
