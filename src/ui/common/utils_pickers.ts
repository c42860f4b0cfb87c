// Picking photos, images, PDFs and videos. Each call is one fresh request;
// what the picker returns is passed on unchanged (no cropping or scaling).

import { getCamera } from '../../platform/camera';
import { getFilePicker } from '../../platform/file_picker';
import { selectImagePopup } from './utils_dialogs';

/** One photo from the rear camera, or null when cancelled. */
export function openCamera(): Promise<File | null> {
  return getCamera().takePhoto();
}

/** One image from the gallery, or null when cancelled. */
export function openGallery(): Promise<File | null> {
  return getCamera().pickPhoto();
}

/**
 * Asks camera or gallery, then hands the picked file (or null) to `onPicked`.
 * A picker failure skips the callback; nothing is shown.
 */
export function btnSelectImageClicked(onPicked: (file: File | null) => void): void {
  const run = (pick: () => Promise<File | null>) => () => {
    pick().then(onPicked, () => {});
  };
  selectImagePopup(run(openCamera), run(openGallery));
}

/** Several images, or null when none was chosen. */
export async function selectMultipleImage(): Promise<File[] | null> {
  const files = await getFilePicker().pick({ accept: 'image/*', multiple: true });
  return files.length > 0 ? files : null;
}

/** One PDF, or null. */
export async function selectPdf(): Promise<File | null> {
  const [file] = await getFilePicker().pick({ accept: '.pdf,application/pdf', multiple: false });
  return file ?? null;
}

/** One video from the gallery, or null. */
export async function selectVideo(): Promise<File | null> {
  const [file] = await getFilePicker().pick({ accept: 'video/*', multiple: false });
  return file ?? null;
}
