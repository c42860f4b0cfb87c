import { Capacitor } from '@capacitor/core';
import { Clipboard } from '@capacitor/clipboard';

// The system clipboard. Natively the Capacitor plugin; in the browser the
// asynchronous clipboard, with the old copy command where that is refused
// (an insecure origin, or a browser that asks for a permission first).

export interface ClipboardAdapter {
  /** Puts `text` on the clipboard; fails when the platform refuses. */
  writeText(text: string): Promise<void>;
}

class NativeClipboard implements ClipboardAdapter {
  async writeText(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }
}

class WebClipboard implements ClipboardAdapter {
  async writeText(text: string): Promise<void> {
    try {
      await navigator.clipboard.writeText(text);
      return;
    } catch {
      // falls back below
    }
    const area = document.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.opacity = '0';
    document.body.appendChild(area);
    try {
      area.select();
      if (!document.execCommand('copy')) throw new Error('The clipboard refused the text');
    } finally {
      area.remove();
    }
  }
}

/** Keeps what was written; `fail` makes the next writes fail. */
export class FakeClipboard implements ClipboardAdapter {
  readonly written: string[] = [];
  fail = false;

  async writeText(text: string): Promise<void> {
    if (this.fail) throw new Error('clipboard unavailable');
    this.written.push(text);
  }
}

let clipboard: ClipboardAdapter | undefined;

export function getClipboard(): ClipboardAdapter {
  clipboard ??= Capacitor.isNativePlatform() ? new NativeClipboard() : new WebClipboard();
  return clipboard;
}

export function setClipboardForTests(fake: ClipboardAdapter | undefined): void {
  clipboard = fake;
}
