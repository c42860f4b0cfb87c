// Pick a photo (camera or gallery) and crop it: the shared piece behind every
// "add a picture" control. The crop is re-encoded as a JPEG and kept in the
// app's file store, so a queued upload still finds it after a restart. The
// cropper's view and its library load with the first crop, not before.

import { BackgroundProcess } from '@/di/background_process';
import { LocalFile } from '@/platform/local_file';
import { logger } from '@/log/logger';
import { selectImagePopup } from '../utils_dialogs';
import { openCamera, openGallery } from '../utils_pickers';

export type AspectPreset = 'square' | '3:2' | 'original' | '4:3' | '16:9';

/** Square, 3:2, the picture's own ratio, 4:3, 16:9: the order the cropper offers them. */
export const DEFAULT_ASPECT_PRESETS: readonly AspectPreset[] = ['square', '3:2', 'original', '4:3', '16:9'];

export interface CropOptions {
  /** The ratios offered, in order; the default list when absent. */
  aspectPresets?: readonly AspectPreset[];
  /** The ratio chosen first; the picture's own ratio when offered, else the first one. */
  initialPreset?: AspectPreset;
  /** The cropper's title; "Cropper" when absent. */
  title?: string;
}

export interface PickAndCropOptions extends CropOptions {
  source: 'camera' | 'gallery';
}

/** The width-to-height ratio of a preset for a picture of the given size. */
export function aspectOf(preset: AspectPreset, width: number, height: number): number {
  switch (preset) {
    case 'square':
      return 1;
    case '3:2':
      return 3 / 2;
    case '4:3':
      return 4 / 3;
    case '16:9':
      return 16 / 9;
    default:
      return width > 0 && height > 0 ? width / height : 1;
  }
}

/** The crop as a JPEG name: the picture's stem and ".jpg". */
export function croppedName(sourceName: string): string {
  const base = sourceName.split(/[/\\]/).pop() ?? '';
  const dot = base.lastIndexOf('.');
  const stem = dot > 0 ? base.slice(0, dot) : base;
  return `${stem || 'image'}_cropped.jpg`;
}

/** Shows the cropper over the screen; the cropped JPEG, or null when the crop is cancelled. */
export async function showCropper(file: File, options: CropOptions = {}): Promise<Blob | null> {
  const { openCropper } = await import('./image_cropper_view');
  return openCropper(file, options);
}

/** Crops `file` and keeps the crop in the app's file store; null when cancelled. */
export async function cropImage(file: File, options: CropOptions = {}): Promise<LocalFile | null> {
  const cropped = await showCropper(file, options);
  if (!cropped) return null;
  return new LocalFile(await BackgroundProcess.getInstance().keepFile(cropped, croppedName(file.name)));
}

/** A photo from the camera or the gallery, cropped; null when the user backs out of either step. */
export async function pickAndCropImage(options: PickAndCropOptions): Promise<LocalFile | null> {
  return (await pickThenCrop(options)) ?? null;
}

/**
 * As `pickAndCropImage`, but telling the two ways back apart: undefined when
 * the camera or the gallery was left without a photo, null when the crop was
 * cancelled. Composers drop their picture on the first and keep it on the second.
 */
export async function pickThenCrop(options: PickAndCropOptions): Promise<LocalFile | null | undefined> {
  const photo = await (options.source === 'camera' ? openCamera() : openGallery());
  if (!photo) return undefined;
  return cropImage(photo, options);
}

/**
 * A form's "Select Image" row: the source dialog, the photo, then the cropper.
 * Backing out of the camera or the gallery calls nothing, so the picture the
 * form holds stays; otherwise `onCropped` gets the crop, or null when the crop
 * is cancelled, and the form holds no picture from then on.
 */
export function selectAndCropImage(
  onCropped: (file: LocalFile | null) => void,
  options: CropOptions = {},
): void {
  const run = (source: PickAndCropOptions['source']) => () => {
    pickThenCrop({ ...options, source })
      .then((file) => {
        if (file !== undefined) onCropped(file);
      })
      .catch((e: unknown) =>
        logger.warn('The picture could not be picked or cropped', e instanceof Error ? e.name : undefined),
      );
  };
  selectImagePopup(run('camera'), run('gallery'));
}
