// PDF annotation ("/editPdf"): the submitted PDF page by page, freehand
// corrections in twelve colours baked into a page, and the new document
// returned with the reviewer's verdict ("A" approve, "R" reject).

import {
  memo,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type PointerEvent,
  type ReactNode,
} from 'react';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { AppComponentBase } from '@/di/app_component_base';
import { AppLocalizations, useAppLocalizations } from '@/di/app_localizations';
import { ItemArgument } from '@/core/item_argument';
import { logger } from '@/log/logger';
import { AppNavigator } from '@/core/navigator';
import { PageFrame } from '@/ui/common/page_frame';
import { RouteArguments } from '@/core/route_readers';
import { AppThemeState, boxShadowCss, useAppTheme } from '@/ui/common/widgets/app_theme';
import { useBloc } from '@/ui/common/widgets/bloc_provider';
import { CommonToast } from '@/ui/common/widgets/common_toast';
import { PlainAppBar } from '@/ui/common/widgets/plain_app_bar';
import { ROUND_TAP_AREA } from '@/ui/common/widgets/back_button';
import { whiteCanvas } from '@/ui/common/widgets/canvas_picture';
import { uiOverlay } from '@/ui/common/widgets/ui_overlay';
import { breakPoint, DRAWING_COLORS, drawnPoint, paintDrawing, type DrawingPoints } from './drawing';
import { EditPdfFileBloc, type Verdict } from './edit_pdf_file_bloc';
import { AppIcon, type IconName } from '@/ui/common/widgets/icons';
import { loadOnce } from '@/core/load_once';
import type * as UtilsDialogs from '@/ui/common/utils_dialogs';

const PAGE_ANIMATION = 'transform 280ms cubic-bezier(0.25, 0.1, 0.25, 1)';
/** A press has to move this far before it draws: a tap adds nothing. */
const DRAG_SLOP = 3;
const BAKE_DELAY_MS = 20;

// The controls are plain buttons: the page is opened to look at the first page
// at once, and the toolkit's buttons would have their styles built and inserted
// while that page waits.
const DISABLED_OPACITY = 0.38;

/** An app-bar action: a white icon in a round tap area, faded while it cannot be used. */
function ActionButton({
  name,
  label,
  disabled,
  onClick,
}: {
  name: IconName;
  label: string;
  disabled: boolean;
  onClick: () => void;
}): ReactNode {
  const palette = useAppTheme();
  return (
    <button
      type="button"
      aria-label={label}
      disabled={disabled}
      onClick={onClick}
      style={{
        ...ROUND_TAP_AREA,
        opacity: disabled ? DISABLED_OPACITY : 1,
        cursor: disabled ? 'default' : 'pointer',
      }}
    >
      <AppIcon name={name} color={palette.whiteColor} />
    </button>
  );
}

/**
 * Falls back to 1 where there is no window or the ratio is zero or undefined, so a size multiplied
 * by it does not turn into zero or NaN.
 */
function devicePixelRatio(): number {
  return typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
}

/** The capture region as a picture: white, the shown page where it shows, the drawing over it. */
function captureRegion(region: HTMLElement, page: HTMLCanvasElement, points: readonly DrawingPoints[]) {
  // Boxes are measured in CSS pixels and the picture is made in device pixels: a region of 400 by
  // 600 at ratio 2 gives a canvas of 800 by 1200, and a page that starts 50 from the region's left
  // edge is painted from x = 100.
  const ratio = devicePixelRatio();
  const box = region.getBoundingClientRect();
  const shown = page.getBoundingClientRect();
  // Rounded because canvas sides are whole numbers, and at least 1 because a canvas with a zero
  // side can neither be drawn onto another nor be encoded as a picture.
  const [out, ctx] = whiteCanvas(
    Math.max(1, Math.round(box.width * ratio)),
    Math.max(1, Math.round(box.height * ratio)),
  );
  // Goes under the strokes, so it has to come first. The page's own pixels are scaled to the size
  // at which it is shown; the result has the shape of the region, white margins included, and not
  // that of the page.
  ctx.drawImage(
    page,
    (shown.left - box.left) * ratio,
    (shown.top - box.top) * ratio,
    shown.width * ratio,
    shown.height * ratio,
  );
  // The strokes are in CSS pixels from the corner of the drawing layer, which covers the region
  // exactly, so the same ratio puts them where they were seen.
  paintDrawing(ctx, points, ratio);
  return out;
}

/**
 * Whether page `index` is drawn; the view that asks rebuilds only when that
 * answer changes, not for every page that arrives.
 */
function usePageDrawn(bloc: EditPdfFileBloc, index: number): boolean {
  // Kept the same function for the same bloc, since `useSyncExternalStore` subscribes again
  // whenever it is given a new one. What `listen` returns serves as the unsubscribe function.
  const subscribe = useCallback((onChange: () => void) => bloc.pageDrawn.listen(onChange), [bloc]);
  // The answer is a boolean and is compared by value: with page 0 already drawn, the arrival of
  // page 2 or an annotated page 0 gives true again and nothing is rebuilt.
  return useSyncExternalStore(subscribe, () => bloc.hasPage(index));
}

/**
 * Splits the start in two: the constructor begins what needs no route argument, and `initState`
 * hands over the assignment and begins the download.
 */
class EditPdfPageState {
  readonly bloc: EditPdfFileBloc;

  constructor() {
    // The page worker and the renderer's code (shared, started once) load while the page is drawn.
    void EditPdfFileBloc.prepare();
    this.bloc = new EditPdfFileBloc();
  }

  initState(argument: ItemArgument | undefined): void {
    // Has to be set before `init`, which reads the file name from it at once, before its first
    // await, to choose the download.
    this.bloc.assignmentsData = RouteArguments.editPdf(argument).assignmentsData ?? undefined;
    // Not awaited: a failed download or document is caught inside `init` and reaches the screen as
    // the load state 'failed'.
    void this.bloc.init();
  }
}

export function EditPdfPage(): ReactNode {
  return (
    <PageFrame create={() => new EditPdfPageState()} shell={false}>
      {(state) => <EditPdfBody bloc={state.bloc} />}
    </PageFrame>
  );
}

/**
 * Holds what the reviewer is doing (page, mode, colour, strokes), while the bloc holds the
 * pictures. The strokes belong to the current page and live here until `bake` paints them into its
 * picture. Previous and Next are not offered while editing, so strokes cannot move to another page
 * by way of them.
 */
function EditPdfBody({ bloc }: { bloc: EditPdfFileBloc }): ReactNode {
  const t = useAppLocalizations();
  const palette = useAppTheme();
  const [currentPage, setCurrentPage] = useState(0);
  const [isEditing, setEditing] = useState(false);
  const [selectedColor, setSelectedColor] = useState<string>(DRAWING_COLORS[0]);
  const [points, setPoints] = useState<DrawingPoints[]>([]);
  const [writing, setWriting] = useState(false);
  const region = useRef<HTMLDivElement>(null);
  // Rebuilds this body on the bloc's change stream: when the page list appears and when loading
  // ends or fails. Single pages are announced on `pageDrawn` instead.
  useBloc(bloc);

  const count = bloc.pageImages.length;
  // Keeps the page within the list: with 4 pages, -1 becomes 0 and 4 becomes 3. The inner maximum
  // keeps the upper bound at 0 for an empty list.
  const goTo = (page: number) => setCurrentPage(Math.min(Math.max(page, 0), Math.max(count - 1, 0)));

  // Turns the strokes into part of the page: the region is captured, the bloc swaps the picture,
  // and its `pageDrawn` event makes the page's slot show the new canvas. The timer's callback uses
  // the page number and strokes of the render in which Save was pressed.
  const bake = () => {
    setTimeout(() => {
      // Looked up under the page's own slot, since the drawing layer is a canvas in the same
      // region and must not be taken for the page.
      const page = region.current?.querySelector<HTMLCanvasElement>(`[data-page="${currentPage}"] canvas`);
      try {
        // Thrown only to reach the catch below, so that a missing page and a failed capture end
        // the same way.
        if (!region.current || !page) throw new Error('nothing to capture');
        bloc.replacePage(currentPage, captureRegion(region.current, page, points));
        // Comes after the capture: if that throws, edit mode and the strokes are kept, and Save
        // can be pressed again.
        setEditing(false);
        setPoints([]);
      } catch (e) {
        logger.warn('The page could not be captured', e instanceof Error ? e.name : undefined);
      }
    }, BAKE_DELAY_MS);
  };

  // Writes the document and leaves the page with the file and the verdict as its result. If
  // writing fails, the page stays open with its pictures untouched, and a message is shown.
  const finish = async (status: Verdict) => {
    if (writing) return;
    setWriting(true);
    AppComponentBase.getInstance().showProgressDialog(true);
    try {
      const file = await bloc.createPdf();
      AppNavigator.getInstance().popPage(bloc, new ItemArgument({ file, status }));
    } catch (e) {
      logger.warn('The PDF could not be written', e instanceof Error ? e.name : undefined);
      CommonToast.getInstance().displayToast(AppLocalizations.instance.text('The PDF could not be created'));
    } finally {
      // Runs on success and failure alike, so that the indicator raised above is lowered again and
      // Save becomes usable after a failure.
      AppComponentBase.getInstance().showProgressDialog(false);
      setWriting(false);
    }
  };

  // No actions while editing, so the document cannot be saved with strokes that are not yet baked
  // in, and none after a failed load, when there is nothing to annotate or write.
  const actions =
    isEditing || bloc.loadState === 'failed' ? null : (
      <>
        <EditAction bloc={bloc} page={currentPage} label={t.text('Edit')} onEdit={setEditing} />
        <ActionButton
          name="pdf"
          label={t.text('Save PDF')}
          disabled={!bloc.isReady || writing}
          onClick={() => showSavePdf((status) => void finish(status))}
        />
      </>
    );

  return (
    <>
      <div
        data-edit-pdf=""
        data-state={bloc.loadState}
        style={{ height: '100%', display: 'flex', flexDirection: 'column', background: palette.whiteColor }}
      >
        <PlainAppBar title={t.text('Assignment/Worksheet')} actions={actions} />
        {bloc.loadState === 'failed' ? (
          <p role="alert" style={{ margin: 24, textAlign: 'center', fontSize: 16 }}>
            {t.text('This file could not be opened as a PDF')}
          </p>
        ) : count === 0 ? null : (
          <>
            <div
              ref={region}
              data-capture-region=""
              style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}
            >
              <Pager bloc={bloc} count={count} current={currentPage} />
              <DrawingLayer editing={isEditing} points={points} color={selectedColor} onChange={setPoints} />
            </div>
            <BottomBar
              palette={palette}
              isEditing={isEditing}
              hasDrawing={points.length > 0}
              counter={`${currentPage + 1} - ${bloc.pageCount ?? count}`}
              onPrevious={() => goTo(currentPage - 1)}
              onNext={() => goTo(currentPage + 1)}
              onErase={() => setPoints([])}
              onSave={bake}
              onColor={setSelectedColor}
            />
          </>
        )}
      </div>
    </>
  );
}

/** The edit icon, usable once the page shown is drawn. */
const EditAction = memo(function EditAction({
  bloc,
  page,
  label,
  onEdit,
}: {
  bloc: EditPdfFileBloc;
  page: number;
  label: string;
  onEdit: (editing: boolean) => void;
}): ReactNode {
  // Asked here and not in the body, so that the arrival of the current page rebuilds this one
  // button instead of the whole screen.
  const drawn = usePageDrawn(bloc, page);
  return <ActionButton name="edit" label={label} disabled={!drawn} onClick={() => onEdit(true)} />;
});

/** The page list: one slot per page, built once when the page count is known. */
function Pager({
  bloc,
  count: n,
  current,
}: {
  bloc: EditPdfFileBloc;
  count: number;
  current: number;
}): ReactNode {
  // The strip is n regions wide and percentages in `translateX` refer to the strip itself. With 4
  // pages and page 2 current, the strip is 400% wide, each slot takes 25% of it, and a shift of
  // 50% equals two regions.
  return (
    <div
      data-pager=""
      data-current={current}
      style={{
        display: 'flex',
        height: '100%',
        width: `${n * 100}%`,
        transform: `translateX(-${(current * 100) / n}%)`,
        transition: PAGE_ANIMATION,
      }}
    >
      {Array.from({ length: n }, (_, i) => (
        <PageSlot key={i} bloc={bloc} index={i} width={`${100 / n}%`} hidden={i !== current} />
      ))}
    </div>
  );
}

/**
 * One page. Its picture is put in place by the page's own listener as soon as
 * it is drawn (or annotated), outside of any rebuild; until then the page
 * shown has a spinner.
 */
const PageSlot = memo(function PageSlot({
  bloc,
  index,
  width,
  hidden,
}: {
  bloc: EditPdfFileBloc;
  index: number;
  width: string;
  hidden: boolean;
}) {
  const holder = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = holder.current;
    if (!el) return;
    const show = () => {
      // Reads the picture from the bloc each time, so one function serves both the first drawing
      // and a later annotated replacement.
      const page = bloc.pageImages[index];
      // Nothing to do while the page is still being rendered or when this very canvas is already
      // in place.
      if (!page || el.firstChild === page) return;
      // The limits shrink a large canvas to fit its slot, and the automatic sides keep its
      // proportions.
      page.style.maxWidth = '100%';
      page.style.maxHeight = '100%';
      page.style.width = 'auto';
      page.style.height = 'auto';
      page.style.display = 'block';
      page.setAttribute('aria-label', `${index + 1}`);
      // Takes out the former canvas along with putting in the new one, so a slot holds one picture
      // at most and the lookup in `bake` finds the current one.
      el.replaceChildren(page);
    };
    // A page may have been drawn before this slot was mounted, and its event does not reach a
    // listener added later; this first call covers that case.
    show();
    // The returned function ends the listening when the slot is unmounted or gets another bloc or
    // index.
    return bloc.pageDrawn.listen((i) => {
      if (i === index) show();
    });
  }, [bloc, index]);
  return (
    <div
      data-page={index}
      aria-hidden={hidden || undefined}
      style={{
        width,
        height: '100%',
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {/* Filled only by the listener above; React never puts anything in it. */}
      <div ref={holder} style={{ display: 'contents' }} />
      {hidden ? null : <PageSpinner bloc={bloc} index={index} />}
    </div>
  );
});

/** Shown once the first page is: until then the busy indicator covers the page. */
function PageSpinner({ bloc, index }: { bloc: EditPdfFileBloc; index: number }): ReactNode {
  // With index 0 both answers are the same, so the first page never gets a spinner. Page 3 gets
  // one when it is turned to after page 0 is drawn and before its own picture is there.
  const first = usePageDrawn(bloc, 0);
  const drawn = usePageDrawn(bloc, index);
  return first && !drawn ? <CircularProgress /> : null;
}

/** Drawn again only when the drawing or the mode changes, not as pages arrive. */
const DrawingLayer = memo(function DrawingLayer({
  editing,
  points,
  color,
  onChange,
}: {
  editing: boolean;
  points: DrawingPoints[];
  color: string;
  onChange: (points: DrawingPoints[]) => void;
}): ReactNode {
  const canvas = useRef<HTMLCanvasElement>(null);
  // The press in progress: where it began and whether it has started to draw. Kept in a ref
  // because no part of the output depends on it, so changing it needs no rebuild.
  const press = useRef<{ x: number; y: number; drawing: boolean } | null>(null);

  // Has no dependency list, so it repaints after every render of this layer; `memo` keeps those
  // down to changes of mode, strokes, colour or callback. As a layout effect it paints before the
  // browser shows the frame.
  useLayoutEffect(() => {
    const el = canvas.current;
    if (!el) return;
    // Nothing to show: the layer takes no pixels (a region-sized canvas costs the first page its time).
    if (!editing && points.length === 0) {
      // Assigning a canvas side resets the canvas even if the value is the same, so it is done
      // only when there is something to release.
      if (el.width !== 0 || el.height !== 0) {
        el.width = 0;
        el.height = 0;
      }
      return;
    }
    // The canvas gets one pixel per device pixel while its CSS size stays that of the region: 400
    // wide at ratio 2 gives 800 pixels, which keeps the strokes sharp.
    const ratio = devicePixelRatio();
    const w = Math.round(el.clientWidth * ratio);
    const h = Math.round(el.clientHeight * ratio);
    if (el.width !== w || el.height !== h) {
      el.width = w;
      el.height = h;
    }
    const ctx = el.getContext('2d');
    if (!ctx) return;
    // Needed when the size stayed the same, since the old strokes are then still on the canvas.
    // The whole list is painted again each time, which is also how erased strokes disappear.
    ctx.clearRect(0, 0, el.width, el.height);
    paintDrawing(ctx, points, ratio);
  });

  const at = (e: PointerEvent<HTMLCanvasElement>) => {
    // Points are kept in CSS pixels from the layer's corner, free of the device ratio, which is
    // applied when they are painted on the screen or into the captured picture.
    const box = e.currentTarget.getBoundingClientRect();
    return { x: e.clientX - box.left, y: e.clientY - box.top };
  };
  const down = (e: PointerEvent<HTMLCanvasElement>) => {
    if (!editing) return;
    // Keeps the moves coming to this canvas when the pointer leaves it during a stroke. The
    // optional call passes over environments whose elements lack the method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    press.current = { ...at(e), drawing: false };
  };
  const move = (e: PointerEvent<HTMLCanvasElement>) => {
    const p = press.current;
    if (!editing || !p) return;
    const { x, y } = at(e);
    // Measured from where the press began: from (10, 10), a move to (12, 11) is about 2.2 away and
    // is ignored, while (13, 10) is exactly 3 away and draws.
    if (!p.drawing && Math.hypot(x - p.x, y - p.y) < DRAG_SLOP) return;
    // Once set, the distance no longer counts, so a stroke that turns back towards its start goes
    // on being recorded.
    p.drawing = true;
    // A new array and not a push: React and `memo` compare by identity and would not repaint a
    // changed list that is still the same object.
    onChange([...points, drawnPoint(x, y, color)]);
  };
  const up = () => {
    const p = press.current;
    // Cleared on release and on cancel, so that moves of a mouse with no button down add no
    // points.
    press.current = null;
    // Ends the stroke with a break point. After a mere tap the list stays as it was, so the bar
    // does not offer the eraser for an empty drawing.
    if (p?.drawing) onChange([...points, breakPoint(color)]);
  };
  return (
    <canvas
      ref={canvas}
      data-drawing-layer=""
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        pointerEvents: editing ? 'auto' : 'none',
        touchAction: 'none',
      }}
    />
  );
});

function RoundButton({
  name,
  label,
  palette,
  onClick,
}: {
  name: IconName;
  label: string;
  palette: AppThemeState;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onClick}
      style={{
        ...ROUND_TAP_AREA,
        width: 54,
        height: 54,
        padding: 0,
        background: palette.holidayCardColor,
        boxShadow: boxShadowCss(palette.cardBoxShadow),
      }}
    >
      <AppIcon name={name} color={palette.whiteColor} />
    </button>
  );
}

function BottomBar({
  palette,
  isEditing,
  hasDrawing,
  counter,
  onPrevious,
  onNext,
  onErase,
  onSave,
  onColor,
}: {
  palette: AppThemeState;
  isEditing: boolean;
  hasDrawing: boolean;
  counter: string;
  onPrevious: () => void;
  onNext: () => void;
  onErase: () => void;
  onSave: () => void;
  onColor: (color: string) => void;
}): ReactNode {
  const t = useAppLocalizations();
  // As wide as a round button, so the colour strip does not shift when the eraser appears with the
  // first stroke.
  const gap = <span style={{ width: 54, flexShrink: 0 }} />;
  return (
    <div
      data-bottom-bar=""
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8, padding: 8 }}
    >
      {!isEditing ? (
        <RoundButton name="back" label={t.text('Previous')} palette={palette} onClick={onPrevious} />
      ) : hasDrawing ? (
        <RoundButton name="eraser" label={t.text('Eraser')} palette={palette} onClick={onErase} />
      ) : (
        gap
      )}
      {isEditing ? (
        <div
          role="radiogroup"
          aria-label={t.text('Colour')}
          style={{ flex: 1, minWidth: 0, height: 48, display: 'flex', overflowX: 'auto' }}
        >
          {DRAWING_COLORS.map((c) => (
            <button
              key={c}
              type="button"
              role="radio"
              aria-checked={false}
              aria-label={c}
              data-color={c}
              onClick={() => onColor(c)}
              style={{ width: 48, height: 48, flexShrink: 0, background: c, border: 'none', padding: 0 }}
            />
          ))}
        </div>
      ) : (
        <span data-counter="" style={{ fontSize: 16 }}>
          {counter}
        </span>
      )}
      {isEditing ? (
        <RoundButton name="check" label={t.text('Save')} palette={palette} onClick={onSave} />
      ) : (
        <RoundButton name="forward" label={t.text('Next')} palette={palette} onClick={onNext} />
      )}
    </div>
  );
}

/** The verdict dialog: Cancel at the start, Reject and Approve at the end; a tap outside is Cancel. */
export function showSavePdf(onVerdict: (status: Verdict) => void): void {
  // The dialog's code comes when it is first asked for, not with the page, whose first page it would delay.
  loadDialogs().then(
    ({ AlertBody }) => openSavePdf(AlertBody, onVerdict),
    (e: unknown) => logger.warn('The save dialog did not load', e instanceof Error ? e.name : undefined),
  );
}

/**
 * Declared below `showSavePdf`, which is fine because it is read when that function is called,
 * after the module has been evaluated.
 */
const loadDialogs = loadOnce(() => import('@/ui/common/utils_dialogs'));

function openSavePdf(AlertBody: typeof UtilsDialogs.AlertBody, onVerdict: (status: Verdict) => void): void {
  // Taken from the shared instance because this is a plain function called from a click, where
  // hooks cannot be used.
  const t = AppLocalizations.instance;
  const text = { fontSize: 15, minWidth: 0 } as const;
  // Closes the dialog before reporting the verdict, so that it is told to go before `finish`
  // raises the busy indicator. Cancel gets `close` alone and reports nothing.
  const verdict = (close: () => void, status: Verdict) => () => {
    close();
    onVerdict(status);
  };
  uiOverlay.openDialog(
    (close) => (
      <AlertBody title={t.text('Message')} message={t.text('Save Pdf Alert')}>
        <Button sx={{ ...text, color: '#FF9500', mr: 'auto' }} onClick={close}>
          {t.text('Cancel')}
        </Button>
        <Button sx={{ ...text, color: '#0066B2' }} onClick={verdict(close, 'R')}>
          {t.text('Reject')}
        </Button>
        <Button sx={{ ...text, color: '#0066B2' }} onClick={verdict(close, 'A')}>
          {t.text('Approve')}
        </Button>
      </AlertBody>
    ),
    { paperSx: { borderRadius: '3px', m: 2 }, fullWidth: true, label: t.text('Message') },
  );
}
