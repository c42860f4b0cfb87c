// Images to PDF ("/createPdf"): the picked photos in a three-column grid that
// a long press reorders, and the document made of them, popped to the opener.

import { useState, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Snackbar from '@mui/material/Snackbar';
import {
  DndContext,
  KeyboardSensor,
  PointerSensor,
  closestCenter,
  useSensor,
  useSensors,
  type DragEndEvent,
} from '@dnd-kit/core';
import {
  SortableContext,
  rectSortingStrategy,
  sortableKeyboardCoordinates,
  useSortable,
} from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { useAppLocalizations } from '@/di/app_localizations';
import { AppNavigator } from '@/core/navigator';
import { useAppTheme } from '@/ui/common/widgets/app_theme';
import { useBloc } from '@/ui/common/widgets/bloc_provider';
import { PageFrame } from '@/ui/common/page_frame';
import { PlainAppBar } from '@/ui/common/widgets/plain_app_bar';
import { CreatePdfBloc, type ImageEntry } from './create_pdf_bloc';
import { AppIcon } from '@/ui/common/widgets/icons';

/** A press this long lifts a cell; a shorter one (or a scroll) does nothing. */
const LONG_PRESS_MS = 300;

/**
 * Owns the bloc of one opened page and starts the photo picker straight away, so the user does not
 * land on an empty grid first.
 */
class CreatePdfPageState {
  readonly bloc = new CreatePdfBloc();

  initState(): void {
    // Not awaited; the bloc catches a picker failure itself. If nothing is picked, the page stays
    // open and "SELECT IMAGES" asks again.
    void this.bloc.loadAssets();
  }
}

export function CreatePdfPage(): ReactNode {
  return (
    <PageFrame create={() => new CreatePdfPageState()} shell={false}>
      {(state) => <CreatePdfBody bloc={state.bloc} />}
    </PageFrame>
  );
}

function CreatePdfBody({ bloc }: { bloc: CreatePdfBloc }): ReactNode {
  const t = useAppLocalizations();
  const palette = useAppTheme();
  const [snack, setSnack] = useState(false);
  // The bloc changes its image list in place, so React sees no new value; the redraw comes from
  // the stream event sent after each change.
  useBloc(bloc);
  // The pointer must stay within 8 pixels during the delay; moving further cancels the lift and
  // leaves the gesture to scrolling. The keyboard sensor allows reordering without a pointer.
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { delay: LONG_PRESS_MS, tolerance: 8 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  // The order changes only here, on the drop; during the drag the cells are merely shifted on
  // screen. With ids 4, 7, 9, dropping 4 on 9 calls move(0, 2) and gives 7, 9, 4.
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    // There is no target when the cell was dropped over nothing; the order then stays.
    if (!over) return;
    const ids = bloc.imageFiles.map((e) => e.id);
    // An id that has left the list gives -1, which move ignores, as it does a drop on the cell's
    // own place.
    bloc.move(ids.indexOf(Number(active.id)), ids.indexOf(Number(over.id)));
  };
  // Tells the user about an empty list here, because createPdf answers that case with a silent
  // null.
  const create = async () => {
    if (bloc.imageFiles.length === 0) {
      setSnack(true);
      return;
    }
    const file = await bloc.createPdf();
    // Null means that a document is already being written or that it failed, in which case the
    // bloc has shown a message; the page then stays open with its photos. Only a finished file
    // closes it, as the result for the opener.
    if (file) AppNavigator.getInstance().popPage(bloc, file);
  };
  const button = {
    flex: 1,
    height: 48,
    borderRadius: '8px',
    background: palette.holidayCardColor,
    color: palette.whiteColor,
    fontSize: 16,
  };
  return (
    <>
      <div
        style={{ height: '100%', display: 'flex', flexDirection: 'column', background: palette.whiteColor }}
      >
        <PlainAppBar title={t.text('Create PDF')} />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd}>
            <SortableContext items={bloc.imageFiles.map((e) => e.id)} strategy={rectSortingStrategy}>
              <div data-image-grid="" style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)' }}>
                {bloc.imageFiles.map((entry, index) => (
                  <ImageCell key={entry.id} entry={entry} index={index} onRemove={() => bloc.remove(index)} />
                ))}
              </div>
            </SortableContext>
          </DndContext>
        </div>
        <div style={{ display: 'flex', gap: 12, padding: 12 }}>
          <ButtonBase sx={button} onClick={() => void bloc.loadAssets()}>
            {t.text('SELECT IMAGES')}
          </ButtonBase>
          <ButtonBase sx={button} onClick={() => void create()}>
            {t.text('CREATE PDF')}
          </ButtonBase>
        </div>
        <Snackbar
          open={snack}
          autoHideDuration={3000}
          onClose={() => setSnack(false)}
          message={t.text('Select One Image To Create Pdf')}
        />
      </div>
    </>
  );
}

/**
 * The whole cell is the drag handle, so the remove button stops its pointer press from reaching
 * the cell and starting a lift. The cell also blocks the context menu, which a long press would
 * open on touch screens, and the browser's own image dragging. The index is only the current place
 * and changes with the order.
 */
function ImageCell({ entry, index, onRemove }: { entry: ImageEntry; index: number; onRemove: () => void }) {
  const t = useAppLocalizations();
  const palette = useAppTheme();
  // The id has to be the one listed in SortableContext; being stable, it keeps a cell tied to its
  // photo after a move, which an index would not.
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({
    id: entry.id,
  });
  return (
    <div
      ref={setNodeRef}
      data-image-cell={index}
      data-name={entry.file.name}
      {...attributes}
      {...listeners}
      style={{
        position: 'relative',
        aspectRatio: '1 / 1',
        transform: CSS.Transform.toString(transform),
        transition,
        zIndex: isDragging ? 2 : undefined,
        opacity: isDragging ? 0.85 : 1,
        touchAction: 'manipulation',
        userSelect: 'none',
        WebkitUserSelect: 'none',
      }}
      onContextMenu={(e) => e.preventDefault()}
    >
      <img
        src={entry.url}
        alt={entry.file.name}
        draggable={false}
        decoding="async"
        style={{
          position: 'absolute',
          inset: 16,
          width: 'calc(100% - 32px)',
          height: 'calc(100% - 32px)',
          objectFit: 'cover',
        }}
      />
      <ButtonBase
        aria-label={t.text('Remove')}
        onPointerDown={(e) => e.stopPropagation()}
        onClick={onRemove}
        sx={{
          position: 'absolute',
          top: 4,
          right: 4,
          width: 26,
          height: 26,
          borderRadius: '50%',
          background: palette.holidayCardColor,
        }}
      >
        <AppIcon name="close" color={palette.whiteColor} size={18} />
      </ButtonBase>
    </div>
  );
}
