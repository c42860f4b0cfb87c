// A PDF file read-only: downloaded into the documents folder under the busy
// overlay, then drawn page under page, each fitted to the screen's width. A
// link inside the document opens only through the app's link opener; a file
// that cannot be fetched or read shows a plain message.

import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { ItemArgument } from '@/core/item_argument';
import { AppComponentBase } from '@/di/app_component_base';
import { useAppLocalizations } from '@/di/app_localizations';
import { isObject } from '@/models/codec';
import { getFilesystem } from '@/platform/filesystem';
import { CommonFunctions } from '../../common/common_functions';
import { logger } from '@/log/logger';
import { RouteArguments } from '@/core/route_readers';
import { openPdfDocument, type PDFDocumentProxy } from '../../common/widgets/pdf_document';
import { useScreenSize } from '../../common/widgets/screen_size';
import { palette } from '../profile_view_parts';
import { BlocBase } from '../../common/bloc_base';
import { useBloc } from '../../common/widgets/bloc_provider';
import { BlocPageState, PageFrame } from '../../common/page_frame';
import { ViewerAppBar, type BackArrowPlace } from './viewer_parts';
import { Text } from '../../common/widgets/text';

export const PDF_OPEN_FAILED = 'The document could not be opened';

/** The PDF viewer's arrow: 28 wide, 10 from the left, in a leading slot 40 wide. */
const PDF_VIEWER_BACK: BackArrowPlace = { size: 28, slot: 40, inset: 10 };

/**
 * The document exists only in the ready state, so the view has to check the kind before it can
 * draw pages. Idle and loading both leave the page area empty.
 */
type Status =
  { kind: 'idle' } | { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; doc: PDFDocumentProxy };

/** Downloads and opens the document; the overlay is up only while this screen waits for it. */
async function loadDocument(url: string): Promise<PDFDocumentProxy> {
  // The download yields a file that is read back by its path. A failure in any of the three steps
  // rejects this promise and ends in the single catch of readArguments.
  const file = await CommonFunctions.createFileOfPdfUrl(url);
  const bytes = await (await getFilesystem().readFile(file.path)).arrayBuffer();
  return openPdfDocument(bytes);
}

/** Where the document is: asked for, being fetched, failed, or open. */
export class PdfViewerBloc extends BlocBase {
  status: Status = { kind: 'idle' };
  /**
   * True until dispose. The load cannot be stopped once begun, so its late steps check this before
   * they touch the status or the overlay.
   */
  private live = true;
  /**
   * Set once this bloc has raised the overlay, which the whole app shares; without it, dispose
   * would lower an overlay that this screen never put up.
   */
  private started = false;
  private opened: PDFDocumentProxy | undefined;

  readArguments(argument: ItemArgument | undefined): void {
    // Without an object as data nothing is started and the status stays idle.
    if (!isObject(argument?.data)) return;
    const { url } = RouteArguments.pdfViewerPage(argument);
    const app = AppComponentBase.getInstance();
    this.started = true;
    app.showProgressDialog(true);
    this.show({ kind: 'loading' });
    loadDocument(url)
      .then((doc) => {
        // When the screen has already gone, dispose has run and found nothing to release, so a
        // late document must be destroyed here or it would stay open.
        this.opened = doc;
        if (this.live) this.show({ kind: 'ready', doc });
        else void doc.destroy();
      })
      .catch((e: unknown) => {
        logger.warn('A document could not be shown', e instanceof Error ? e.name : typeof e);
        if (this.live) this.show({ kind: 'failed' });
      })
      .finally(() => {
        // After dispose the overlay may be up for another screen, so a load that finishes late
        // leaves it alone.
        if (this.live) app.showProgressDialog(false);
      });
  }

  /**
   * The status is stored before the signal, because the signal carries only true and listeners
   * read the field.
   */
  private show(status: Status): void {
    this.status = status;
    this.stream.add(true);
  }

  override dispose(): void {
    // Leaving mid-download takes the overlay down with the screen.
    if (this.started) AppComponentBase.getInstance().showProgressDialog(false);
    // Cleared before super.dispose, so that a load still running can no longer emit through a
    // disposed bloc.
    this.live = false;
    void this.opened?.destroy();
    this.opened = undefined;
    super.dispose();
  }
}

export function PDFViewerPage(): ReactNode {
  return (
    <PageFrame create={() => new BlocPageState(new PdfViewerBloc())} shell={false}>
      {(state) => <PdfViewerView bloc={state.bloc} />}
    </PageFrame>
  );
}

function PdfViewerView({ bloc: b }: { bloc: PdfViewerBloc }): ReactNode {
  const t = useAppLocalizations();
  const { status } = useBloc(b);

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: palette.whiteColor }}>
      <ViewerAppBar background={palette.holidayCardColor} back={PDF_VIEWER_BACK} heading="PDF" />
      <main
        data-testid="pdf-pages"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: palette.c97Color }}
      >
        {status.kind === 'failed' ? (
          <Text
            as="p"
            variant="body"
            role="alert"
            style={{
              margin: 0,
              padding: 30,
              textAlign: 'center',
              background: palette.whiteColor,
            }}
          >
            {t.text(PDF_OPEN_FAILED)}
          </Text>
        ) : status.kind === 'ready' ? (
          <PdfPages doc={status.doc} />
        ) : null}
      </main>
    </div>
  );
}

/**
 * Pages are numbered from 1, the array from 0. The width is part of the key, so a rotated or
 * resized screen mounts fresh pages whose starting height and canvas fit the new width, instead of
 * reusing the old ones.
 */
function PdfPages({ doc }: { doc: PDFDocumentProxy }): ReactNode {
  const { width } = useScreenSize();
  return (
    <>
      {Array.from({ length: doc.numPages }, (_, i) => (
        <PdfPage key={`${i}-${width}`} doc={doc} number={i + 1} width={width} />
      ))}
    </>
  );
}

/**
 * A link's rectangle in CSS pixels from the page's top left corner, not multiplied by the device's
 * pixel ratio.
 */
interface PageLink {
  url: string;
  left: number;
  top: number;
  width: number;
  height: number;
}

/** One page drawn at the given width, with its web links laid over it. */
function PdfPage({
  doc,
  number,
  width,
}: {
  doc: PDFDocumentProxy;
  number: number;
  width: number;
}): ReactNode {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  // A provisional height that gives the page room in the scroll before its real size is known:
  // 565.6 at a width of 400. The effect replaces it with the viewport's height.
  const [height, setHeight] = useState(width * 1.414);
  const [links, setLinks] = useState<PageLink[]>([]);

  useEffect(() => {
    // Set by the clean-up and checked after the awaits, so a page that has gone or changed does
    // not draw or set links from an outdated run.
    let cancelled = false;
    let task: { cancel(): void } | undefined;
    void (async () => {
      try {
        const page = await doc.getPage(number);
        if (cancelled) return;
        const base = page.getViewport({ scale: 1 });
        // Scales the page to the given width: one 600 by 800 shown 390 wide gets 390 / 600 = 0.65
        // and becomes 520 high.
        const viewport = page.getViewport({ scale: width / base.width });
        setHeight(viewport.height);
        const canvas = canvasRef.current;
        if (!canvas) return;
        // The canvas holds ratio times as many pixels as its CSS size, and the transform enlarges
        // the drawing alike, so pages stay sharp on dense screens. At a ratio of 3, a width of 390
        // gives 1170 pixels.
        const ratio = window.devicePixelRatio || 1;
        canvas.width = Math.floor(viewport.width * ratio);
        canvas.height = Math.floor(viewport.height * ratio);
        const render = page.render({
          canvas,
          viewport,
          transform: ratio !== 1 ? [ratio, 0, 0, ratio, 0, 0] : undefined,
        });
        // Kept before the next await, so that the clean-up can cancel the drawing while the
        // annotations are still being fetched.
        task = render;
        const annotations = (await page.getAnnotations()) as {
          subtype?: string;
          url?: string;
          rect?: number[];
        }[];
        if (!cancelled) setLinks(linksOf(annotations, viewport));
        // The links are already in place by now; waiting here brings a failed drawing to the catch
        // below.
        await render.promise;
      } catch (e) {
        if (!cancelled)
          logger.warn('A document page could not be drawn', e instanceof Error ? e.name : typeof e);
      }
    })();
    // The flag is set before the cancel, since a cancelled drawing rejects its promise and the
    // catch would otherwise log it as a failure.
    return () => {
      cancelled = true;
      task?.cancel();
    };
  }, [doc, number, width]);

  return (
    <div
      data-testid="pdf-page"
      style={{ position: 'relative', width, height, background: palette.whiteColor }}
    >
      <canvas ref={canvasRef} style={{ width, height, display: 'block' }} />
      {links.map((l, i) => (
        <a
          key={i}
          href={l.url}
          onClick={(e) => {
            // Keeps the web view from following the link itself, which would leave the app's page.
            e.preventDefault();
            CommonFunctions.launchUrl(l.url).catch(() => logger.warn('A document link could not be opened'));
          }}
          style={{ position: 'absolute', left: l.left, top: l.top, width: l.width, height: l.height }}
          aria-label={l.url}
        />
      ))}
    </div>
  );
}

function linksOf(
  annotations: { subtype?: string; url?: string; rect?: number[] }[],
  viewport: { convertToViewportRectangle(rect: number[]): number[] },
): PageLink[] {
  const out: PageLink[] = [];
  for (const a of annotations) {
    // Other kinds of annotation are skipped, and so are links without a url, such as jumps within
    // the document.
    if (a.subtype !== 'Link' || typeof a.url !== 'string' || !Array.isArray(a.rect)) continue;
    // PDF coordinates run upwards and the viewport's downwards, so the corners can come back
    // swapped. On a page 800 high at scale 1, [100, 700, 200, 720] becomes [100, 100, 200, 80],
    // which the minimums and absolute differences turn into left 100, top 80, width 100, height
    // 20.
    const [x1, y1, x2, y2] = viewport.convertToViewportRectangle(a.rect);
    out.push({
      url: a.url,
      left: Math.min(x1, x2),
      top: Math.min(y1, y2),
      width: Math.abs(x2 - x1),
      height: Math.abs(y2 - y1),
    });
  }
  return out;
}
