import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { blobToBase64 } from './filesystem';

// Sends content out through the system share sheet. Natively a file is first
// written to the share folder of the app's own cache, since the sheet takes a
// file: the copy stays private to the app (the sheet hands it on through the
// app's FileProvider, whose paths cover that folder) and the system may empty
// it. In a browser the Web Share API takes the file itself, and where a
// browser cannot share files the file is saved as a download instead.

/** The folder of the app's cache that shared files are written to (the FileProvider's "share" path). */
export const SHARE_FOLDER = 'share';

export interface ShareAdapter {
  /**
   * Opens the share sheet with one file; fails when nothing could be shared.
   * `name` is one file name, as the file-name sanitiser makes it.
   */
  shareFile(name: string, data: Blob, mimeType: string): Promise<void>;
}

/** The MIME type of a file name's extension; unknown ones are plain bytes. */
export function mimeTypeOf(name: string): string {
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  const types: Record<string, string> = {
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    png: 'image/png',
    pdf: 'application/pdf',
  };
  return types[ext] ?? 'application/octet-stream';
}

class NativeShare implements ShareAdapter {
  async shareFile(name: string, data: Blob): Promise<void> {
    if (/[/\\]/.test(name) || /^\.*$/.test(name)) throw new Error('A shared file needs a file name');
    const written = await Filesystem.writeFile({
      path: `${SHARE_FOLDER}/${name}`,
      directory: Directory.Cache,
      data: await blobToBase64(data),
      recursive: true,
    });
    await Share.share({ files: [written.uri] });
  }
}

class WebShare implements ShareAdapter {
  async shareFile(name: string, data: Blob, mimeType: string): Promise<void> {
    const file = new File([data], name, { type: mimeType });
    const nav = navigator as Navigator & { canShare?: (d: ShareData) => boolean };
    if (typeof nav.share === 'function' && nav.canShare?.({ files: [file] })) {
      await nav.share({ files: [file] });
      return;
    }
    const url = URL.createObjectURL(file);
    try {
      const a = document.createElement('a');
      a.href = url;
      a.download = name;
      a.click();
    } finally {
      setTimeout(() => URL.revokeObjectURL(url), 1000);
    }
  }
}

/** Records each share; `fail` makes the next shares fail. */
export class FakeShare implements ShareAdapter {
  readonly shared: { name: string; mimeType: string; size: number }[] = [];
  fail = false;

  async shareFile(name: string, data: Blob, mimeType: string): Promise<void> {
    if (this.fail) throw new Error('cannot share');
    this.shared.push({ name, mimeType, size: data.size });
  }
}

let share: ShareAdapter | undefined;

export function getShare(): ShareAdapter {
  share ??= Capacitor.isNativePlatform() ? new NativeShare() : new WebShare();
  return share;
}

export function setShareForTests(fake: ShareAdapter | undefined): void {
  share = fake;
}
