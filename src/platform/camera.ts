// Photos from the camera or the gallery: the Camera plugin natively, the file
// picker (with the capture hint for the camera) on the web.

import { Capacitor } from '@capacitor/core';
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { getFilePicker } from './file_picker';

export interface CameraAdapter {
  /** One photo from the rear camera; null when cancelled. */
  takePhoto(): Promise<File | null>;
  /** One image from the gallery; null when cancelled. */
  pickPhoto(): Promise<File | null>;
}

function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

function fileName(path: string | undefined, format: string): string {
  const last = path?.split(/[\\/]/).pop();
  return last && last.includes('.') ? last : `image_${Date.now()}.${format || 'jpeg'}`;
}

class NativeCamera implements CameraAdapter {
  private async get(source: CameraSource): Promise<File | null> {
    try {
      // A photo is handed on as taken: the plugin re-encodes at quality 90
      // unless told otherwise, and scales only when given a size.
      const photo = await Camera.getPhoto({
        source,
        direction: CameraDirection.Rear,
        resultType: CameraResultType.Uri,
        quality: 100,
        allowEditing: false,
      });
      if (!photo.webPath) return null;
      const blob = await (await fetch(photo.webPath)).blob();
      return new File([blob], fileName(photo.path, photo.format), {
        type: blob.type || `image/${photo.format}`,
      });
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
  }

  takePhoto(): Promise<File | null> {
    return this.get(CameraSource.Camera);
  }

  pickPhoto(): Promise<File | null> {
    return this.get(CameraSource.Photos);
  }
}

class WebCamera implements CameraAdapter {
  async takePhoto(): Promise<File | null> {
    const [file] = await getFilePicker().pick({ accept: 'image/*', multiple: false, capture: 'environment' });
    return file ?? null;
  }

  async pickPhoto(): Promise<File | null> {
    const [file] = await getFilePicker().pick({ accept: 'image/*', multiple: false });
    return file ?? null;
  }
}

/** A camera that answers with what the test sets, and counts the calls. */
export class FakeCamera implements CameraAdapter {
  calls: Array<'camera' | 'gallery'> = [];
  constructor(public next: File | null | Error = null) {}

  private answer(): Promise<File | null> {
    return this.next instanceof Error ? Promise.reject(this.next) : Promise.resolve(this.next);
  }

  takePhoto(): Promise<File | null> {
    this.calls.push('camera');
    return this.answer();
  }

  pickPhoto(): Promise<File | null> {
    this.calls.push('gallery');
    return this.answer();
  }
}

let camera: CameraAdapter | undefined;

export function getCamera(): CameraAdapter {
  camera ??= Capacitor.isNativePlatform() ? new NativeCamera() : new WebCamera();
  return camera;
}

export function setCameraForTests(fake: CameraAdapter | undefined): void {
  camera = fake;
}
