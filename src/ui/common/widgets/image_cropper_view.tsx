// The cropper over the screen: the picture under a movable, zoomable frame of
// the chosen ratio, quarter turns, and the ratio presets below. Loaded only
// with the first crop.

import { useEffect, useMemo, useState, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Cropper, { type Area } from 'react-easy-crop';
import { AppLocalizations, useAppLocalizations } from '@/di/app_localizations';
import { aspectOf, DEFAULT_ASPECT_PRESETS, type AspectPreset, type CropOptions } from './image_crop';
import { canvasToBlob, whiteCanvas } from './canvas_picture';
import { uiOverlay } from './ui_overlay';
import { AppIcon } from './icons';

/**
 * Also the colour of the chosen ratio in the row below the picture.
 */
const TOOLBAR = '#FF5722';
const WHITE = '#FFFFFF';
const JPEG_QUALITY = 0.9;

/**
 * Only "Square" and "Original" are translated when shown; the numeric ratios are printed as they
 * stand. The Record type makes a new preset without a label a type error.
 */
const PRESET_LABEL: Record<AspectPreset, string> = {
  square: 'Square',
  '3:2': '3:2',
  original: 'Original',
  '4:3': '4:3',
  '16:9': '16:9',
};

/** Draws the chosen area of the picture, turned by `rotation` (a multiple of 90), into a JPEG. */
export async function renderCrop(file: Blob, area: Area, rotation: number): Promise<Blob> {
  // Rejects when the browser cannot decode the file; the view then shows its error message. It
  // stands before the try because there is no bitmap to close yet.
  const bitmap = await createImageBitmap(file);
  try {
    // Brings any multiple of 90 into 0 to 270, negative ones included: -90 becomes 270 and 450
    // becomes 90.
    const turn = ((rotation % 360) + 360) % 360;
    const sideways = turn === 90 || turn === 270;
    // The box around the turned picture: 4000 × 3000 turned by 90 fills 3000 × 4000. The area's x
    // and y are measured in this box, not in the unturned picture.
    const boundW = sideways ? bitmap.height : bitmap.width;
    const boundH = sideways ? bitmap.width : bitmap.height;
    // The canvas has the area's own pixel size, so the crop is not scaled. At least 1 × 1, since a
    // canvas without width or height cannot be encoded.
    const [canvas, ctx] = whiteCanvas(
      Math.max(1, Math.round(area.width)),
      Math.max(1, Math.round(area.height)),
    );
    // The turned picture, placed so that the area's corner lands at the canvas origin.
    ctx.translate(-area.x, -area.y);
    // Canvas transforms act on the drawing in reverse order: the picture is centred on the origin,
    // turned, moved to the middle of its box, then shifted by the area's corner. For 4000 × 3000
    // turned by 90 with the area at (500, 1000), the picture's centre lands at (1500 - 500, 2000 -
    // 1000), that is (1000, 1000).
    ctx.translate(boundW / 2, boundH / 2);
    ctx.rotate((turn * Math.PI) / 180);
    ctx.drawImage(bitmap, -bitmap.width / 2, -bitmap.height / 2);
    return await canvasToBlob(canvas, 'image/jpeg', JPEG_QUALITY);
  } finally {
    // Frees the decoded pixels at once, also when drawing or encoding fails.
    bitmap.close();
  }
}

/**
 * Keeps the crop's position, zoom, turn and ratio as state and feeds them to Cropper, which
 * reports the resulting area in picture pixels. Done passes that area and the turn to renderCrop;
 * the original file is left as it is.
 */
function CropperView({
  file,
  options,
  onDone,
  onCancel,
}: {
  file: File;
  options: CropOptions;
  onDone: (blob: Blob) => void;
  onCancel: () => void;
}): ReactNode {
  const t = useAppLocalizations();
  // An empty list counts as absent, so there is at least one preset to fall back on below.
  const presets = options.aspectPresets?.length ? options.aspectPresets : DEFAULT_ASPECT_PRESETS;
  // A preset asked for but not offered is ignored. With square and 16:9 offered and no valid
  // request, square is chosen, being first.
  const first =
    options.initialPreset && presets.includes(options.initialPreset)
      ? options.initialPreset
      : presets.includes('original')
        ? 'original'
        : presets[0];
  const url = useMemo(() => URL.createObjectURL(file), [file]);
  // The object URL holds on to the file until revoked, so it is released when the file changes or
  // the view goes away.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  const [preset, setPreset] = useState<AspectPreset>(first);
  // A square until the picture has loaded and onMediaLoaded gives its real size; "original" means
  // 1 until then.
  const [size, setSize] = useState({ width: 1, height: 1 });
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [rotation, setRotation] = useState(0);
  // Null until Cropper first reports an area; Done stays disabled for that long.
  const [area, setArea] = useState<Area | null>(null);
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  const sideways = rotation % 180 !== 0;
  // On a quarter turn width and height trade places, so "original" follows the picture as seen:
  // 4000 × 3000 gives 1.33 upright and 0.75 turned. The fixed ratios do not change.
  const aspect = aspectOf(preset, sideways ? size.height : size.width, sideways ? size.width : size.height);

  const done = async () => {
    // Without an area there is nothing to draw, and a second press while the first is rendering
    // must not start another.
    if (!area || busy) return;
    setBusy(true);
    setFailed(false);
    try {
      onDone(await renderCrop(file, area, rotation));
    } catch {
      // The view stays open with the message and Done works again, so the user can retry or
      // cancel. After a success busy stays set, as onDone closes the dialog.
      setFailed(true);
      setBusy(false);
    }
  };

  return (
    <div
      data-cropper=""
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#000' }}
    >
      <header
        style={{
          height: 56,
          display: 'flex',
          alignItems: 'center',
          background: TOOLBAR,
          color: WHITE,
          gap: 4,
        }}
      >
        <IconButton aria-label={t.text('Cancel')} onClick={onCancel}>
          <AppIcon name="close" color={WHITE} />
        </IconButton>
        <h2 style={{ flex: 1, margin: 0, fontSize: 20, fontWeight: 500 }}>
          {options.title ?? t.text('Cropper')}
        </h2>
        <IconButton aria-label={t.text('Rotate')} onClick={() => setRotation((r) => (r + 90) % 360)}>
          <AppIcon name="refresh" color={WHITE} />
        </IconButton>
        <IconButton aria-label={t.text('Done')} onClick={() => void done()} disabled={!area || busy}>
          <AppIcon name="check" color={WHITE} />
        </IconButton>
      </header>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Cropper
          image={url}
          crop={crop}
          zoom={zoom}
          rotation={rotation}
          aspect={aspect}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => setArea(pixels)}
          onMediaLoaded={(m) => setSize({ width: m.naturalWidth, height: m.naturalHeight })}
        />
      </div>
      {failed ? (
        <p role="alert" style={{ color: WHITE, textAlign: 'center', margin: 8 }}>
          {t.text('The picture could not be cropped')}
        </p>
      ) : null}
      <div
        role="radiogroup"
        aria-label={t.text('Aspect ratio')}
        style={{ display: 'flex', justifyContent: 'space-around', padding: 8, background: '#111' }}
      >
        {presets.map((p) => (
          <ButtonBase
            key={p}
            role="radio"
            aria-checked={p === preset}
            onClick={() => setPreset(p)}
            sx={{ color: p === preset ? TOOLBAR : WHITE, px: 1.5, py: 1, fontSize: 14, borderRadius: 1 }}
          >
            {p === 'square' || p === 'original' ? t.text(PRESET_LABEL[p]) : PRESET_LABEL[p]}
          </ButtonBase>
        ))}
      </div>
    </div>
  );
}

/** Shows the cropper; resolves with the JPEG, or null when it is closed without one. */
export function openCropper(file: File, options: CropOptions): Promise<Blob | null> {
  return new Promise((resolve) => {
    let settled = false;
    // Done, Cancel and a dismissal all end here, and the first one decides the result. The flag is
    // set before the close, so a dismissal reported during it would change nothing.
    const finish = (value: Blob | null) => {
      if (settled) return;
      settled = true;
      handle.close();
      resolve(value);
    };
    // finish uses this handle, so it must not run before openDialog has returned.
    const handle = uiOverlay.openDialog(
      () => <CropperView file={file} options={options} onDone={finish} onCancel={() => finish(null)} />,
      {
        fullWidth: true,
        paperSx: {
          m: 0,
          width: '100%',
          maxWidth: '100%',
          height: '100%',
          maxHeight: '100%',
          borderRadius: 0,
        },
        // Leaving the dialog without a button counts as a cancel; otherwise the promise would stay
        // pending and the caller would wait on it.
        onDismiss: () => finish(null),
        label: options.title ?? AppLocalizations.instance.text('Cropper'),
      },
    );
  });
}
