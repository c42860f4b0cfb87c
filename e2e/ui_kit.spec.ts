import type { Page } from '@playwright/test';
import { appReady, expect, holdBack, test } from './support';

// The shared UI kit on its demo-only sample page: pickers fed through the
// browser's file chooser, the toasts, and images that stay available offline.

async function openKit(page: Page): Promise<void> {
  await page.goto('/');
  await appReady(page);
  // The kit's sample page is the demo build's own: no tap leads there.
  await page.evaluate(() => {
    void window.__velmoraTest!.navigator.pushNamed('/__kit');
  });
  await expect(page.locator('[data-kit-page]')).toBeVisible();
}

const png = (name: string) => ({
  name,
  mimeType: 'image/png',
  // The eight-byte PNG signature is all the pickers need: they pass files on unchanged.
  buffer: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
});

async function imageShows(
  page: Page,
  box: string,
): Promise<{ source: string | null; width: number; src: string }> {
  const img = page.getByTestId(box).locator('img');
  await expect(img).toHaveAttribute('data-state', /loaded|placeholder/);
  return img.evaluate((el: HTMLImageElement) => ({
    source: el.dataset.source ?? el.dataset.state ?? null,
    width: el.naturalWidth,
    src: el.src,
  }));
}

/** The number of entries the cache's bytes store holds. */
const storedImages = (page: Page) =>
  page.evaluate(async () => {
    const names = await caches.keys();
    if (!names.includes('velmora-images-2')) return 0;
    return (await (await caches.open('velmora-images-2')).keys()).length;
  });

test('an image shown once is shown again offline, from the cache', async ({ page, context }) => {
  const downloads: string[] = [];
  const wasm: string[] = [];
  page.on('response', (r) => {
    if (r.url().includes('kit_sample')) downloads.push(r.url());
  });
  // The index is the browser's own IndexedDB: no database engine is downloaded for it.
  context.on('request', (r) => {
    if (r.url().endsWith('.wasm')) wasm.push(r.url());
  });
  await openKit(page);
  await expect(page.getByTestId('kit-cache-state')).toHaveText('ready', { timeout: 15_000 });
  // Shown once, online: on its way to the screen it goes into the cache.
  await page.getByRole('button', { name: 'show', exact: true }).click();
  const first = await imageShows(page, 'kit-cached-image');
  expect(first.width).toBeGreaterThan(0);
  expect(downloads.length).toBeGreaterThan(0);
  expect(downloads[0]).toMatch(/^http:/);
  await expect.poll(() => storedImages(page)).toBeGreaterThan(0);
  expect(await page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name))).toContain(
    'velmora-image-cache',
  );
  expect(wasm).toEqual([]);

  await context.setOffline(true);
  await page.getByRole('button', { name: 'hide', exact: true }).click();
  await page.getByRole('button', { name: 'show', exact: true }).click();

  const again = await imageShows(page, 'kit-cached-image');
  expect(again.source).toBe('cache');
  expect(again.src).toMatch(/^blob:/);
  expect(again.width).toBe(320);
  // An image never shown before has nothing to come from offline: the placeholder.
  const never = await imageShows(page, 'kit-uncached-image');
  expect(never.source).toBe('placeholder');
  await context.setOffline(false);
});

test('the cache outlives the page: a new visit shows the image offline', async ({ page, context }) => {
  await openKit(page);
  await expect(page.getByTestId('kit-cache-state')).toHaveText('ready', { timeout: 15_000 });
  await page.getByRole('button', { name: 'show', exact: true }).click();
  await imageShows(page, 'kit-cached-image');
  await expect.poll(() => storedImages(page)).toBeGreaterThan(0);
  await page.close();

  // A new visit that has not shown the image yet: only what was kept can show it.
  const next = await context.newPage();
  await openKit(next);
  await expect(next.getByTestId('kit-cache-state')).toHaveText('ready', { timeout: 15_000 });
  await context.setOffline(true);
  await next.getByRole('button', { name: 'show', exact: true }).click();
  const shown = await imageShows(next, 'kit-cached-image');
  expect(shown.source).toBe('cache');
  expect(shown.width).toBe(320);
  await context.setOffline(false);
});

test('a press on a picture still loading is a click on it when the picture comes before the release', async ({
  page,
}) => {
  await openKit(page);
  // An open cache: the picture's bytes come through it, and until they do only its loading tint shows.
  await expect(page.getByTestId('kit-cache-state')).toHaveText('ready', { timeout: 15_000 });
  const picture = await holdBack(page, '**/*first-shown=*');
  await page.getByRole('button', { name: 'show', exact: true }).click();
  const view = page.getByTestId('kit-uncached-image');
  await expect(view.getByRole('progressbar')).toBeVisible();
  await expect.poll(picture.asked).toBe(true);
  await view.evaluate((el) => el.addEventListener('click', () => (el.dataset.clicked = 'yes')));
  const at = (await view.boundingBox())!;
  await page.mouse.move(at.x + at.width / 2, at.y + at.height / 2);
  await page.mouse.down();
  picture.release();
  await expect(view.locator('img')).toHaveAttribute('data-state', 'loaded');
  await page.mouse.up();
  await expect(view).toHaveAttribute('data-clicked', 'yes');
});

test('the pickers hand over what the file chooser gave, and nothing when it is cancelled', async ({
  page,
}) => {
  await openKit(page);
  const result = page.getByTestId('kit-result');

  const [many] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'selectMultipleImage' }).click(),
  ]);
  expect(many.isMultiple()).toBe(true);
  await many.setFiles([png('a.png'), png('b.png')]);
  await expect(result).toHaveText('a.png (8 B), b.png (8 B)');

  const [pdf] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'selectPdf' }).click(),
  ]);
  expect(pdf.isMultiple()).toBe(false);
  expect(await pdf.element().getAttribute('accept')).toContain('pdf');
  await pdf
    .element()
    .setInputFiles({ name: 'notes.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
  await expect(result).toHaveText('notes.pdf (8 B)');

  // Nobody answers the chooser (headless Chromium closes it at once): nothing is chosen.
  await page.getByRole('button', { name: 'selectVideo' }).click();
  await expect(result).toHaveText('null');

  // Camera or gallery: the gallery row opens the chooser for one image.
  await page.getByRole('button', { name: 'btnSelectImageClicked' }).click();
  const [one] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Choose from gallery' }).click(),
  ]);
  expect(one.isMultiple()).toBe(false);
  await one.setFiles([png('me.png')]);
  await expect(result).toHaveText('me.png (8 B)');
});

test('a second toast replaces the first', async ({ page }) => {
  await openKit(page);
  await page.getByRole('button', { name: 'CommonToast' }).click();
  await expect(page.getByRole('status')).toHaveText('Please enter Valid Email Address');
  await page.getByRole('button', { name: 'SuccessToast' }).click();
  await expect(page.getByRole('status')).toHaveCount(1);
  await expect(page.getByRole('status')).toHaveText('Online Test Submitted');
});

test('a sample of the kit at a phone viewport', async ({ page }) => {
  await openKit(page);
  await expect(page.getByTestId('kit-cache-state')).not.toHaveText('opening', { timeout: 15_000 });
  await page.evaluate(() => document.fonts.ready);
  await page.locator('section[aria-label="text styles"]').evaluate((el) => el.scrollIntoView());
  await page.getByRole('button', { name: 'show', exact: true }).click();
  await expect(page.locator('[data-testid^="kit-"] img[data-state="loaded"]')).toHaveCount(2);
  await page.locator('section[aria-label="CustomNetwork"]').scrollIntoViewIfNeeded();
  await page.getByRole('button', { name: 'CommonToast' }).click();
  await page.getByRole('button', { name: 'showAlertDialogCallBack', exact: true }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
});
