/*
 * Checks which address an image is loaded from, and the order in which the view tries shared
 * object URLs, the cache, the network and the placeholder. A fake cache records each request, and
 * the tests fire `load` and `error` on the image themselves in place of a browser loading
 * pictures. The `data-state` and `data-source` attributes tell what is shown and where it came
 * from. The object URLs are kept in a module map that outlasts a test, so each test that renders a
 * picture uses file names of its own.
 */
import { Profiler, useLayoutEffect, useRef } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { settings } from '@/config/settings';
import { CustomNetwork, getImage, IDLE_OBJECT_URLS, PLACEHOLDER_IMAGE } from './custom_network';
import { setImageCacheForTests, type ImageCacheApi } from './image_cache_loader';

const BASE = 'https://media.test/';
/**
 * Put back after each test, because `settings` is shared by the whole module graph.
 */
const savedBase = settings.mediaBaseUrl;

/** A cache whose answers the test sets; it records what it was asked. */
function fakeCache(stored: Record<string, Blob> = {}) {
  const calls: string[] = [];
  const cache: ImageCacheApi = {
    get: vi.fn(async (url: string) => {
      calls.push(`get ${url}`);
      return stored[url] ?? null;
    }),
    load: vi.fn(async (url: string) => {
      calls.push(`load ${url}`);
      const hit = stored[url];
      if (!hit) throw new Error('offline');
      return hit;
    }),
    fetchAndStore: vi.fn(async (url: string) => {
      // Only records the request: the blob is not added to `stored`, so a later `get` would still
      // miss.
      calls.push(`fetch ${url}`);
      return new Blob(['x']);
    }),
    clear: vi.fn(async () => {}),
  };
  return { cache, calls };
}

/**
 * The first image in the whole document, not in one container; with several views mounted it is
 * the one rendered first.
 */
const img = () => document.querySelector('img')!;
/**
 * Waits for a real timer, so promise callbacks already queued, and those they queue in turn, run
 * first. `act` then draws the state they set.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

beforeEach(() => {
  settings.mediaBaseUrl = BASE;
  let n = 0;
  // Numbered addresses make it visible whether two views share a URL or each made one. The count
  // starts again at 1 in each test.
  URL.createObjectURL = vi.fn(() => `blob:test/${++n}`);
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  settings.mediaBaseUrl = savedBase;
  setImageCacheForTests(null, false);
});

describe('getImage', () => {
  it.each([
    ['the media base URL alone (an empty path)', BASE, ''],
    ['a relative path', `${BASE}feed/1.jpg`, `${BASE}feed/1.jpg`],
    ['a full address behind the base', `${BASE}https://cdn.test/p.png`, 'https://cdn.test/p.png'],
    ['a full address without the base', 'https://cdn.test/p.png', 'https://cdn.test/p.png'],
    ['the base twice before a full address', `${BASE}${BASE}http://x.test/a.png`, 'http://x.test/a.png'],
  ])('%s', (_case, url, address) => {
    expect(getImage(url)).toBe(address);
  });
});

describe('CustomNetwork', () => {
  it.each([
    ['the placeholder', '', `/${PLACEHOLDER_IMAGE}`],
    ['the given asset', 'assets/images/ic_user.png', '/assets/images/ic_user.png'],
  ])('shows %s for an empty path, without asking the network', (_what, errorImage, src) => {
    // No flush is needed here: an empty address ends the view's effect before it reaches the
    // cache.
    const { cache, calls } = fakeCache();
    setImageCacheForTests(cache);
    render(<CustomNetwork url={BASE} errorImage={errorImage} />);
    expect(img()).toHaveAttribute('data-state', 'placeholder');
    expect(img().getAttribute('src')).toBe(src);
    expect(img().style.objectFit).toBe('contain');
    expect(calls).toEqual([]);
  });

  it('shows a stored image from the cache', async () => {
    const { cache, calls } = fakeCache({ [`${BASE}a.png`]: new Blob(['png']) });
    setImageCacheForTests(cache);
    await flush();
    render(<CustomNetwork url={`${BASE}a.png`} radius={8} />);
    await flush();
    expect(img()).toHaveAttribute('data-source', 'cache');
    expect(img().getAttribute('src')).toMatch(/^blob:/);
    // One `load` and no `fetch`: a picture that came from the cache is not stored again when it
    // loads.
    expect(calls).toEqual([`load ${BASE}a.png`]);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Loading sets the tint's `hidden` attribute without a render; the role query skips hidden
    // elements, so the tint counts as gone.
    fireEvent.load(img());
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('before the cache is open, shows the image from the network and keeps a copy once it opens', async () => {
    const { cache, calls } = fakeCache();
    // `false` leaves the cache not yet open, which sends the view straight to the network address.
    setImageCacheForTests(cache, false);
    render(<CustomNetwork url={`${BASE}b.png`} />);
    await flush();
    expect(img()).toHaveAttribute('data-source', 'network');
    expect(img().getAttribute('src')).toBe(`${BASE}b.png`);
    fireEvent.load(img());
    await flush();
    // The copy is asked for by the `load` event, not by the render. There is no `load` call, since
    // the view did not ask the cache for the picture first.
    expect(calls).toEqual([`fetch ${BASE}b.png`]);
  });

  it('when the network fails before the cache is open, looks in the cache', async () => {
    const { cache } = fakeCache({ [`${BASE}c.png`]: new Blob(['png']) });
    setImageCacheForTests(cache, false);
    render(<CustomNetwork url={`${BASE}c.png`} />);
    await flush();
    // This is the first failure and the cache has not been asked yet, so the view tries `get`
    // before it gives up.
    fireEvent.error(img());
    await flush();
    expect(img()).toHaveAttribute('data-source', 'cache');
  });

  it('shows the placeholder when neither the cache nor the network has the image', async () => {
    const { cache } = fakeCache();
    setImageCacheForTests(cache);
    await flush();
    render(<CustomNetwork url={`${BASE}d.png`} errorImageFit="fill" />);
    await flush();
    // The cache could not fetch it (offline, or no CORS): the element tries itself, and fails.
    expect(img()).toHaveAttribute('data-source', 'network');
    // The cache has already been asked, so this failure is final. The view sets its state directly
    // in the handler, and no flush is needed before the check.
    fireEvent.error(img());
    expect(img()).toHaveAttribute('data-state', 'placeholder');
    expect(img().style.objectFit).toBe('fill');
  });

  it('keeps the image data of the last images gone, and releases the oldest beyond them', async () => {
    // One more than the kept set holds. With a limit of 24 these are 25 images, `r0` to `r24`, and
    // the release of `r24` pushes out `r0`.
    const names = Array.from({ length: IDLE_OBJECT_URLS + 1 }, (_, i) => `${BASE}r${i}.png`);
    const { cache } = fakeCache(Object.fromEntries(names.map((n) => [n, new Blob(['png'])])));
    setImageCacheForTests(cache);
    await flush();
    const srcs: string[] = [];
    for (const name of names) {
      // Unmounted before the next one is shown, so each URL loses its only user and turns idle in
      // the order of the names.
      const { unmount } = render(<CustomNetwork url={name} />);
      await flush();
      srcs.push(img().getAttribute('src')!);
      unmount();
    }
    // Only the first one has fallen out of the kept set.
    expect(URL.revokeObjectURL).toHaveBeenCalledWith(srcs[0]);
    for (const src of srcs.slice(1)) expect(URL.revokeObjectURL).not.toHaveBeenCalledWith(src);
  });

  it('shows an image seen lately again without asking the cache, sharing one object URL per address', async () => {
    const { cache, calls } = fakeCache({ [`${BASE}e.png`]: new Blob(['png']) });
    setImageCacheForTests(cache);
    await flush();
    const first = render(<CustomNetwork url={`${BASE}e.png`} />);
    await flush();
    const src = img().getAttribute('src');
    // The URL now has no user but stays in the idle set, where the next views find it.
    first.unmount();

    // Back in view twice at once (a list scrolled back, the same author on two cards).
    const { container, unmount } = render(
      <>
        <CustomNetwork url={`${BASE}e.png`} />
        <CustomNetwork url={`${BASE}e.png`} />
      </>,
    );
    await flush();
    const shown = [...container.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(shown).toEqual([src, src]);
    expect(src).toMatch(/^blob:/);
    expect(calls).toEqual([`load ${BASE}e.png`]);
    expect(URL.createObjectURL).toHaveBeenCalledTimes(1);
    // Both views let go: the count goes from 2 to 0, and the URL is idle again rather than
    // revoked.
    unmount();
    expect(URL.revokeObjectURL).not.toHaveBeenCalledWith(src);
  });

  /** Shows `url` from the cache in one view and gives the object URL it shows. */
  async function shownInAView(url: string): Promise<string | null> {
    setImageCacheForTests(fakeCache({ [url]: new Blob(['png']) }).cache);
    await flush();
    render(<CustomNetwork url={url} />);
    await flush();
    return img().getAttribute('src');
  }

  it('draws an image that another view shows in its first render, and draws no second time for it', async () => {
    const src = await shownInAView(`${BASE}g.png`);
    const commits = vi.fn();
    const { container } = render(
      <Profiler id="second" onRender={commits}>
        <CustomNetwork url={`${BASE}g.png`} />
      </Profiler>,
    );
    // Checked before any flush: the URL must come from the initial state, not from the effect.
    expect(container.querySelector('img')).toHaveAttribute('src', src);
    await flush();
    // The effect sets state too, but with values equal to the old ones, so React commits nothing
    // more. An updater that built a new object each time would fail here.
    expect(commits).toHaveBeenCalledTimes(1);
    expect(container.querySelector('img')).toHaveAttribute('data-source', 'cache');
  });

  it('keeps a picture of the first render shown when it loads before the view has started', async () => {
    await shownInAView(`${BASE}h.png`);
    // A decoded picture may load in the commit, before the view's own effect runs.
    function LoadsAtOnce() {
      const box = useRef<HTMLDivElement>(null);
      // Layout effects run before the image view's ordinary effect, so `load` arrives first. The
      // effect must then keep the source already marked as loaded.
      useLayoutEffect(() => {
        fireEvent.load(box.current!.querySelector('img')!);
      }, []);
      return (
        <div ref={box}>
          <CustomNetwork url={`${BASE}h.png`} />
        </div>
      );
    }
    const { container } = render(<LoadsAtOnce />);
    await flush();
    expect(container.querySelector('img')).toHaveAttribute('data-state', 'loaded');
    expect(within(container).queryByRole('progressbar')).toBeNull();
  });

  it('keeps showing a shared image while another view of it stays', async () => {
    const { cache } = fakeCache({ [`${BASE}f.png`]: new Blob(['png']) });
    setImageCacheForTests(cache);
    await flush();
    const a = render(<CustomNetwork url={`${BASE}f.png`} />);
    // Both views start before either blob arrives, so both ask the cache. The first answer makes
    // the URL and the second joins it, for a count of 2.
    const b = render(<CustomNetwork url={`${BASE}f.png`} />);
    await flush();
    const src = img().getAttribute('src');
    // The count drops to 1, so the URL does not even become idle. The image found next is the
    // second view's.
    a.unmount();
    expect(URL.revokeObjectURL).not.toHaveBeenCalledWith(src);
    expect(img()).toHaveAttribute('src', src);
    b.unmount();
  });
});
