// The PDF tools of the demo build in headless Chromium at a phone viewport:
// - a 20-page PDF opened in the annotation page at 4x CPU slowdown, from the
//   route's push: until its first page is shown and takes drawing (the Edit
//   button enabled, no busy indicator, the page under a tap at its centre;
//   goal: 1 s), and until every page is rendered and the document can be
//   saved (goal: 3 s); median of three runs each;
// - images to PDF of ten 12-megapixel photos: the peak JavaScript heap of the
//   tab while the document is made (goal: under 500 MB), and how long it takes.
//
// BENCH_PORT names the preview's port (default 4312); CHROME_PATH the browser.
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { buildAndServe, phonePage, type PreviewBuild } from './preview_build';

const PORT = Number(process.env.BENCH_PORT ?? 4312);
const CPU_SLOWDOWN = 4;
const RENDER_RUNS = 3;
const FIRST_PAGE_GOAL_MS = 1000;
const RENDER_GOAL_MS = 3000;
const HEAP_GOAL_MB = 500;
const PHOTOS = 10;
const PDF_PATH = '/demo-media/bench/twenty_pages.pdf';

let preview: PreviewBuild | undefined;
let browser: Browser | undefined;

async function twentyPages(): Promise<Buffer> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  for (let i = 1; i <= 20; i++) {
    const page = doc.addPage([595, 842]);
    page.drawText(`Answer sheet, page ${i}`, { x: 56, y: 770, size: 22, font });
    for (let line = 0; line < 30; line++) {
      page.drawText(`${line + 1}. The working of question ${line + 1}, step by step, with its result.`, {
        x: 56,
        y: 720 - line * 22,
        size: 11,
        font,
      });
    }
    page.drawRectangle({
      x: 400,
      y: 60,
      width: 140,
      height: 80,
      borderColor: rgb(0.8, 0.1, 0.1),
      borderWidth: 2,
    });
  }
  return Buffer.from(await doc.save());
}

async function phone(): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const { context, page, cdp } = await phonePage(browser!);
  await page.goto(preview!.origin);
  await page.waitForFunction(() => Boolean(window.__velmoraTest && window.__velmoraDemo), null, {
    timeout: 60_000,
  });
  return { context, page, cdp };
}

function push(page: Page, route: string, data?: Record<string, unknown>): Promise<void> {
  return page.evaluate(
    ([route, data]) => {
      const t = window.__velmoraTest!;
      const w = window as unknown as { __popped?: unknown };
      void t.navigator
        .pushNamed(route as string, data ? new t.ItemArgument(data) : undefined)
        .then((v) => (w.__popped = v ?? null));
    },
    [route, data] as const,
  );
}

/**
 * In the page, from the push on: the times (ms after `window.__pushedAt`) at
 * which the first page takes drawing and every page is there. Plain text, so
 * that no compiler helper ends up in the page.
 */
const watchPages = `(() => {
  const w = window;
  const check = () => {
    const now = performance.now();
    const root = document.querySelector('[data-edit-pdf]');
    const edit = root && root.querySelector('button[aria-label="Edit"]');
    const page = root && root.querySelector('[data-page="0"] canvas');
    if (w.__firstPageAt === undefined && edit && !edit.disabled && page &&
        !document.querySelector('[data-busy-indicator]')) {
      const r = page.getBoundingClientRect();
      const hit = r.width > 0 && document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      if (hit === page) w.__firstPageAt = now - w.__pushedAt;
    }
    if (w.__allPagesAt === undefined && root && root.getAttribute('data-state') === 'ready')
      w.__allPagesAt = now - w.__pushedAt;
    if (w.__firstPageAt === undefined || w.__allPagesAt === undefined) requestAnimationFrame(check);
  };
  w.__pushedAt = performance.now();
  requestAnimationFrame(check);
})();`;

async function renderRun(pdf: Buffer): Promise<{ firstMs: number; allMs: number }> {
  const { context, page, cdp } = await phone();
  // The service worker of the demo backend fetches the file itself: route it at the context.
  await context.route(`**${PDF_PATH}`, (r) => r.fulfill({ body: pdf, contentType: 'application/pdf' }));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.evaluate(watchPages);
  await push(page, '/editPdf', { assignmentsData: { assignmentFile: PDF_PATH.replace('/demo-media/', '') } });
  // A function, not a text: the page's policy forbids evaluating text as code.
  await page.waitForFunction(
    () => {
      const w = window as unknown as { __firstPageAt?: number; __allPagesAt?: number };
      return w.__firstPageAt !== undefined && w.__allPagesAt !== undefined;
    },
    null,
    { timeout: 60_000 },
  );
  const [firstMs, allMs] = (await page.evaluate('[window.__firstPageAt, window.__allPagesAt]')) as number[];
  const pages = await page.locator('[data-counter]').textContent();
  if (pages?.trim() !== '1 - 20') throw new Error(`expected 20 pages, saw ${pages}`);
  const drawn = await page.locator('[data-edit-pdf] [data-page] canvas').count();
  if (drawn !== 20) throw new Error(`expected 20 pages drawn, saw ${drawn}`);
  await context.close();
  return { firstMs: Math.round(firstMs), allMs: Math.round(allMs) };
}

/** A 4000 × 3000 JPEG with fine detail, drawn in the page (about what a phone camera writes). */
async function photo(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(async () => {
    const c = document.createElement('canvas');
    c.width = 4000;
    c.height = 3000;
    const ctx = c.getContext('2d')!;
    const g = ctx.createLinearGradient(0, 0, 4000, 3000);
    g.addColorStop(0, '#2a4d8f');
    g.addColorStop(1, '#e0b030');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, 4000, 3000);
    // Sensor-like grain over the whole frame keeps the JPEG at a phone camera's size.
    const rows = 100;
    let seed = 7;
    for (let y = 0; y < 3000; y += rows) {
      const band = ctx.getImageData(0, y, 4000, rows);
      const d = band.data;
      for (let k = 0; k < d.length; k += 4) {
        seed = (seed * 1103515245 + 12345) & 0x7fffffff;
        const n = (seed % 41) - 20;
        d[k] += n;
        d[k + 1] += n;
        d[k + 2] += n;
      }
      ctx.putImageData(band, 0, y);
    }
    const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/jpeg', 0.9));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let s = '';
    for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(s);
  });
  return Buffer.from(base64, 'base64');
}

async function heapRun(): Promise<{ peakMb: number; ms: number; photoMb: number }> {
  const { context, page, cdp } = await phone();
  const jpeg = await photo(page);
  await cdp.send('Performance.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const chooser = page.waitForEvent('filechooser');
  await push(page, '/createPdf');
  await (
    await chooser
  ).setFiles(
    Array.from({ length: PHOTOS }, (_, i) => ({
      name: `photo_${i}.jpg`,
      mimeType: 'image/jpeg',
      buffer: jpeg,
    })),
  );
  await page
    .locator('[data-image-cell]')
    .nth(PHOTOS - 1)
    .waitFor();
  let peak = 0;
  let sampling = true;
  const sample = (async () => {
    while (sampling) {
      const { metrics } = await cdp.send('Performance.getMetrics');
      peak = Math.max(peak, metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0);
      await new Promise((r) => setTimeout(r, 50));
    }
  })();
  const start = Date.now();
  await page.getByRole('button', { name: 'CREATE PDF' }).click();
  await page.waitForFunction(
    () => (window as unknown as { __popped?: unknown }).__popped !== undefined,
    null,
    {
      timeout: 120_000,
    },
  );
  const ms = Date.now() - start;
  sampling = false;
  await sample;
  const popped = await page.evaluate(
    () => (window as unknown as { __popped?: { path?: string } }).__popped?.path,
  );
  if (!popped?.endsWith('.pdf')) throw new Error('no PDF was made');
  await context.close();
  return { peakMb: peak / 2 ** 20, ms, photoMb: jpeg.length / 2 ** 20 };
}

async function main(): Promise<void> {
  preview = await buildAndServe({ port: PORT, mode: 'demo' });
  browser = await chromium.launch({ executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium' });
  const pdf = await twentyPages();
  const runs: { firstMs: number; allMs: number }[] = [];
  for (let i = 0; i < RENDER_RUNS; i++) runs.push(await renderRun(pdf));
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  const first = median(runs.map((r) => r.firstMs));
  const all = median(runs.map((r) => r.allMs));
  console.log(
    `20-page PDF in the annotation page, ${CPU_SLOWDOWN}x CPU slowdown, 390x844, median of ${RENDER_RUNS}: ` +
      `first page drawable ${first} ms (runs ${runs.map((r) => r.firstMs).join(', ')} ms; ` +
      `goal <= ${FIRST_PAGE_GOAL_MS} ms) ${first <= FIRST_PAGE_GOAL_MS ? 'ok' : 'OVER GOAL'}; ` +
      `all 20 pages rendered ${all} ms (runs ${runs.map((r) => r.allMs).join(', ')} ms; ` +
      `goal <= ${RENDER_GOAL_MS} ms) ${all <= RENDER_GOAL_MS ? 'ok' : 'OVER GOAL'}`,
  );
  const heap = await heapRun();
  console.log(
    `images to PDF of ${PHOTOS} photos of 12 MP (${heap.photoMb.toFixed(1)} MB each): peak JS heap ` +
      `${heap.peakMb.toFixed(0)} MB (goal < ${HEAP_GOAL_MB} MB) ${heap.peakMb < HEAP_GOAL_MB ? 'ok' : 'OVER GOAL'}, ` +
      `${heap.ms} ms`,
  );
}

try {
  await main();
} finally {
  await browser?.close();
  preview?.stop();
}
