import type { Page } from '@playwright/test';
import { PDFDocument } from 'pdf-lib';
import {
  academicsTile,
  dialog,
  expect,
  facultySubjectAssignments,
  onRoute,
  type Photo,
  photosToPdfPage,
  selectAcademy,
  signIn,
  subjectAssignments,
  test,
  top,
} from './support';

// The document tools against the demo build, each reached as a user reaches
// it: a report card's download with its progress and its retry, images to PDF
// (from a hand-in's file choice) with removal, reordering and an EXIF-turned
// photo, and the annotation of one page of a three-page submission.

/** A student's report card of Unit Test 1 on the download page: the exam list, the results, "Download". */
async function reportCardDownload(page: Page): Promise<void> {
  await signIn(page, 'student', { selectAcademy: true });
  await academicsTile(page, 'ExamResult');
  await top(page)
    .locator('[data-exam-row]', { hasText: 'Unit Test 1' })
    .getByRole('button', { name: 'Result' })
    .click();
  await onRoute(page, '/examResult');
  await top(page).getByRole('button', { name: 'Download' }).click();
  await onRoute(page, '/downloadFilePage');
}

/** The images-to-PDF page with `photos`, from the file choice of a student's hand-in of the fractions worksheet. */
async function imagesToPdf(page: Page, photos: readonly Photo[]): Promise<void> {
  await signIn(page, 'student', { selectAcademy: true });
  await subjectAssignments(page, 'Mathematics');
  await top(page)
    .locator('[data-assignment-card]')
    .filter({ hasText: 'Fractions worksheet' })
    .getByRole('button', { name: 'Submit' })
    .click();
  await dialog(page, 'Mathematics').getByRole('button', { name: 'Upload File' }).click();
  await photosToPdfPage(page, photos);
}

/** The PDF the images-to-PDF page handed back to the hand-in dialog, read from the app's store. */
async function handedInPdf(page: Page): Promise<PDFDocument> {
  const file = dialog(page, 'Mathematics').getByRole('button', { name: /^\d{13,}\.pdf$/ });
  await expect(file).toBeVisible();
  return writtenPdf(page, await file.innerText());
}

/** The faculty's annotation page of a submitted fractions worksheet: its status, the first "View", "Check Assignment". */
async function annotationPage(page: Page): Promise<void> {
  await signIn(page, 'faculty');
  await selectAcademy(page, 11);
  await facultySubjectAssignments(page, 'Class 8 - A', 'Mathematics');
  await top(page)
    .getByRole('article', { name: 'Fractions worksheet' })
    .getByRole('button', { name: /Submitted/ })
    .click();
  await onRoute(page, '/facultyAssignmentStatus');
  await top(page).getByRole('button', { name: 'View' }).first().click();
  await onRoute(page, '/assignmentApproveReject');
  await top(page).getByRole('button', { name: 'Check Assignment' }).click();
  await onRoute(page, '/editPdf');
}

/**
 * The PDF the app wrote into its own storage (IndexedDB in the browser) as
 * `documents/<time>.pdf`: the one of that file name, or else the only one there.
 */
async function writtenPdf(page: Page, fileName?: string): Promise<PDFDocument> {
  const { paths, base64 } = await page.evaluate(async (fileName) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const r = indexedDB.open('velmora-files', 1);
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
    const ask = <T>(get: (files: IDBObjectStore) => IDBRequest) =>
      new Promise<T>((resolve, reject) => {
        const r = get(db.transaction('files').objectStore('files'));
        r.onsuccess = () => resolve(r.result as T);
        r.onerror = () => reject(r.error);
      });
    const paths = (await ask<IDBValidKey[]>((files) => files.getAllKeys()))
      .map(String)
      .filter((k) => /^documents\/\d{13,}\.pdf$/.test(k) && (!fileName || k === `documents/${fileName}`));
    if (paths.length !== 1) return { paths, base64: '' };
    const bytes = new Uint8Array(await (await ask<Blob>((files) => files.get(paths[0]))).arrayBuffer());
    let s = '';
    for (const b of bytes) s += String.fromCharCode(b);
    return { paths, base64: btoa(s) };
  }, fileName);
  expect(paths).toHaveLength(1);
  return PDFDocument.load(Buffer.from(base64, 'base64'));
}

const sizes = (doc: PDFDocument) =>
  doc.getPages().map((p) => [Math.round(p.getWidth()), Math.round(p.getHeight())]);

test.describe('download page', () => {
  const fileUrl = (page: Page) => new URL('/demo-media/academic/report_card.pdf', page.url()).href;

  test('downloads with progress into the browser under the time-stamped name', async ({ page }) => {
    await reportCardDownload(page);
    const row = page.locator('[data-download-row]');
    await expect(row).toHaveAttribute('data-status', '0');
    await row.evaluate((el) => {
      const seen: string[] = [];
      (window as unknown as { __statuses: string[] }).__statuses = seen;
      new MutationObserver(() => seen.push(el.getAttribute('data-status') ?? '')).observe(el, {
        attributes: true,
        attributeFilter: ['data-status'],
      });
    });
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Download' }).click();
    await expect(page.getByText('Check Your Download Folder')).toBeVisible();
    expect((await download).suggestedFilename()).toMatch(/^report_card\d{13}\.pdf$/);
    const statuses = await page.evaluate(() => (window as unknown as { __statuses: string[] }).__statuses);
    expect(statuses).toContain('2');
    expect(statuses.at(-1)).toBe('3');
    await expect(page.getByRole('progressbar', { name: 'Download' })).toHaveAttribute('aria-valuenow', '100');
  });

  test('a failed download shows "Failed" and its retry runs as a new task', async ({ page }) => {
    await reportCardDownload(page);
    const url = fileUrl(page);
    await page.context().route(url, (r) => r.fulfill({ status: 500, body: 'server error' }));
    const row = page.locator('[data-download-row]');
    await page.getByRole('button', { name: 'Download' }).click();
    await expect(row.getByText('Failed')).toBeVisible();
    const first = await row.getAttribute('data-task-id');
    expect(first).toBeTruthy();
    await page.context().unroute(url);
    const download = page.waitForEvent('download');
    await row.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByText('Check Your Download Folder')).toBeVisible();
    expect(await row.getAttribute('data-task-id')).not.toBe(first);
    expect((await download).suggestedFilename()).toMatch(/^report_card\d{13}\.pdf$/);
  });
});

/** A JPEG of the given size drawn in the browser, optionally with an EXIF orientation. */
async function jpeg(page: Page, width: number, height: number, orientation?: number): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ([w, h]) => {
      const c = document.createElement('canvas');
      c.width = w;
      c.height = h;
      const ctx = c.getContext('2d')!;
      ctx.fillStyle = '#3366cc';
      ctx.fillRect(0, 0, w, h);
      ctx.fillStyle = '#ffcc00';
      ctx.fillRect(0, 0, w / 2, h / 4);
      const url = c.toDataURL('image/jpeg', 0.9);
      return url.slice(url.indexOf(',') + 1);
    },
    [width, height] as const,
  );
  const bytes = Buffer.from(base64, 'base64');
  if (!orientation) return bytes;
  // APP1 "Exif" with one IFD entry: Orientation (0x0112), SHORT, 1 value.
  const tiff = Buffer.from([
    0x4d,
    0x4d,
    0x00,
    0x2a,
    0x00,
    0x00,
    0x00,
    0x08,
    0x00,
    0x01,
    0x01,
    0x12,
    0x00,
    0x03,
    0x00,
    0x00,
    0x00,
    0x01,
    0x00,
    orientation,
    0x00,
    0x00,
    0x00,
    0x00,
    0x00,
    0x00,
  ]);
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'binary'), tiff]);
  const app1 = Buffer.concat([
    Buffer.from([0xff, 0xe1, (body.length + 2) >> 8, (body.length + 2) & 0xff]),
    body,
  ]);
  return Buffer.concat([bytes.subarray(0, 2), app1, bytes.subarray(2)]);
}

test('images to PDF: removed, reordered and turned photos give the pages in grid order', async ({ page }) => {
  // The page's timers are ours to move, so the long press and the end of the drag
  // take exactly as long as the sensor needs, however fast or loaded the worker is.
  await page.clock.install();
  await page.goto('/');
  const files = [
    { name: 'wide.jpg', mimeType: 'image/jpeg', buffer: await jpeg(page, 300, 200) },
    { name: 'sideways.jpg', mimeType: 'image/jpeg', buffer: await jpeg(page, 120, 80, 6) },
    { name: 'tall.jpg', mimeType: 'image/jpeg', buffer: await jpeg(page, 200, 300) },
  ];
  await imagesToPdf(page, files);
  const cells = page.locator('[data-image-cell]');

  await cells.nth(0).getByRole('button', { name: 'Remove' }).click();
  await expect(cells).toHaveCount(2);

  // A long press lifts the last cell; dropped on the first place it becomes the first page.
  const from = (await cells.nth(1).boundingBox())!;
  const to = (await cells.nth(0).boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  await page.clock.runFor(500);
  await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 12 });
  await page.mouse.up();
  await expect(cells.nth(0)).toHaveAttribute('data-name', 'tall.jpg');
  // For 50 ms after a drop the drag sensor swallows every click in the page (so the
  // dropped cell is not tapped); no finger is that quick, but a warmed-up worker is.
  await page.clock.runFor(100);

  await page.getByRole('button', { name: 'CREATE PDF' }).click();
  const doc = await handedInPdf(page);
  expect(sizes(doc)).toEqual([
    [200, 300],
    [80, 120],
  ]);
});

test('images to PDF without images says so and stays', async ({ page }) => {
  await imagesToPdf(page, []);
  await page.getByRole('button', { name: 'CREATE PDF' }).click();
  await expect(page.getByText('Select One Image To Create Pdf')).toBeVisible();
  await expect(page.locator('[data-route="/createPdf"]')).toHaveCount(1);
});

test.describe('PDF annotation', () => {
  test('a drawing on page 2 changes only page 2 of the approved PDF', async ({ page }) => {
    await annotationPage(page);
    const counter = page.locator('[data-counter]');
    await expect(counter).toHaveText('1 - 3');
    await page.getByRole('button', { name: 'Previous' }).click();
    await expect(counter).toHaveText('1 - 3');
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(counter).toHaveText('2 - 3');

    await page.getByRole('button', { name: 'Edit' }).click();
    await expect(page.getByRole('button', { name: 'Eraser' })).toHaveCount(0);
    await page.locator('[data-color="#FF0000"]').click();
    const layer = (await page.locator('[data-drawing-layer]').boundingBox())!;
    await page.mouse.move(layer.x + 100, layer.y + 200);
    await page.mouse.down();
    await page.mouse.move(layer.x + 220, layer.y + 260, { steps: 8 });
    await page.mouse.up();
    await expect(page.getByRole('button', { name: 'Eraser' })).toBeVisible();
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(counter).toHaveText('2 - 3');

    await page.getByRole('button', { name: 'Save PDF' }).click();
    await page.getByRole('dialog', { name: 'Message' }).getByRole('button', { name: 'Approve' }).click();
    // The page closes with the approval: the approve dialog comes up with the PDF it wrote.
    await onRoute(page, '/assignmentApproveReject');
    await expect(dialog(page, 'Approve Assignment')).toBeVisible();
    const doc = await writtenPdf(page);
    const [p1, p2, p3] = sizes(doc);
    expect(p1).toEqual([595, 842]);
    expect(p3).toEqual([595, 842]);
    // The baked page is the picture of the page area at the device's pixel ratio.
    const ratio = await page.evaluate(() => window.devicePixelRatio);
    expect(p2).toEqual([Math.round(layer.width * ratio), Math.round(layer.height * ratio)]);
  });

  test('a file that is not a PDF lowers the overlay and says so', async ({ page }) => {
    // Every demo submission is a PDF: this one's file comes back as a picture instead.
    await page
      .context()
      .route('**/demo-media/academic/my_answers.pdf', (r) =>
        r.fulfill({ contentType: 'image/svg+xml', body: '<svg xmlns="http://www.w3.org/2000/svg"/>' }),
      );
    await annotationPage(page);
    await expect(page.getByRole('alert')).toHaveText('This file could not be opened as a PDF');
    await expect(page.locator('[data-busy-indicator]')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Save PDF' })).toHaveCount(0);
  });
});
