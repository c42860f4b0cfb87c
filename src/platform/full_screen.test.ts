// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getFullScreen, setFullScreenForTests } from './full_screen';
import { FakeStatusBar, setStatusBarForTests } from './status_bar';

// The browser's side: jsdom has no Fullscreen API, so the test plays the browser.

let bar: FakeStatusBar;
/**
 * Stands for the browser's own state: document.fullscreenElement reads it live, a granted request
 * sets it and exitFullscreen clears it.
 */
let shown: Element | null;

beforeEach(() => {
  setFullScreenForTests(undefined);
  bar = new FakeStatusBar();
  setStatusBarForTests(bar);
  shown = null;
  // Configurable, so that afterEach can delete the property and the next test can define it again.
  Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => shown });
  document.exitFullscreen = vi.fn(async () => {
    shown = null;
  });
});

afterEach(() => {
  setStatusBarForTests(undefined);
  setFullScreenForTests(undefined);
  delete (document as { fullscreenElement?: unknown }).fullscreenElement;
});

/**
 * Without `request` the element has no requestFullscreen at all, which is how enter recognises a
 * browser lacking the API.
 */
function element(request?: (el: HTMLElement) => Promise<void>): HTMLElement {
  const el = document.createElement('div');
  if (request) el.requestFullscreen = vi.fn(() => request(el));
  return el;
}

describe('full screen in a browser', () => {
  it('shows the element, then asks for landscape; leaving ends it', async () => {
    const screen = getFullScreen();
    expect(screen.turnsDevice).toBe(false);
    const el = element(async (self) => {
      shown = self;
    });
    expect(await screen.enter(el)).toBe(true);
    expect(screen.isActive()).toBe(true);
    expect(bar.calls).toEqual(['orientation:landscape']);
    await screen.exit();
    expect(screen.isActive()).toBe(false);
  });

  // The first two cases are turned away before any request is made. The third gets as far as the
  // rejected request, which still comes before the orientation call, so the status bar records
  // nothing in all three.
  it.each([
    ['no element', undefined],
    ['a browser without the API', element()],
    [
      'a refused request',
      element(async () => {
        throw new TypeError('Permissions check failed');
      }),
    ],
  ])('with %s nothing changes', async (_case, el) => {
    const screen = getFullScreen();
    expect(await screen.enter(el)).toBe(false);
    expect(screen.isActive()).toBe(false);
    expect(bar.calls).toEqual([]);
  });

  // A browser rejects exitFullscreen when no element is full screen, so exit looks at
  // fullscreenElement first.
  it('leaving when nothing fills the screen asks the browser nothing', async () => {
    await getFullScreen().exit();
    expect(document.exitFullscreen).not.toHaveBeenCalled();
  });
});
