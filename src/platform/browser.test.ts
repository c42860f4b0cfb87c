// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { launchInBrowser } from '../ui/common/utils_links';
import { setBrowserForTests } from './browser';

// The browser's side of opening a link: jsdom opens nothing, so the test plays the browser.

let open: ReturnType<typeof vi.fn>;

// Dropping the cached adapter makes the next getBrowser() build one; off a native platform that is
// the web adapter, which calls the stubbed open.
beforeEach(() => {
  setBrowserForTests(undefined);
  open = vi.fn();
  vi.stubGlobal('open', open);
});

afterEach(() => {
  vi.unstubAllGlobals();
  setBrowserForTests(undefined);
});

describe('opening a link in the browser', () => {
  it('opens a new tab and cuts its way back to this page', async () => {
    // The opener starts out non-null, so the null checked at the end can only come from the
    // adapter clearing it.
    const tab = { opener: window as unknown };
    open.mockReturnValue(tab);
    await launchInBrowser('https://school.example/fees');
    expect(open).toHaveBeenCalledWith('https://school.example/fees', '_blank');
    expect(tab.opener).toBeNull();
  });

  it('a blocked pop-up fails with "Could not launch <url>"', async () => {
    // A null tab makes the adapter throw its own message; the text expected here replaces it.
    open.mockReturnValue(null);
    await expect(launchInBrowser('https://school.example/fees')).rejects.toThrow(
      'Could not launch https://school.example/fees',
    );
  });
});
