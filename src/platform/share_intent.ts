import { Capacitor } from '@capacitor/core';
import { CapacitorShareTarget } from '@capgo/capacitor-share-target';

// Content that other apps share into this one (texts and files). Natively the
// share-target plugin delivers what is shared while the app runs; a share that
// launches the app it announces before any listener is attached and keeps
// nothing, so there is no launching share to read. A web page receives no
// shares, so the web receiver stays silent.

export interface SharedFile {
  readonly uri: string;
  readonly name: string;
  readonly mimeType: string;
}

export type ErrorListener = (error: unknown) => void;

export interface ShareIntent {
  /** Texts shared while the app runs; returns the unsubscribe. */
  onTextShared(listener: (text: string) => void, onError?: ErrorListener): () => void;
  /** The text shared at launch, if any. */
  getInitialText(): Promise<string | null>;
  /** Files shared while the app runs; returns the unsubscribe. */
  onFilesShared(listener: (files: SharedFile[]) => void, onError?: ErrorListener): () => void;
  /** The files shared at launch (empty when none). */
  getInitialFiles(): Promise<SharedFile[]>;
}

function readFiles(raw: unknown): SharedFile[] {
  if (!Array.isArray(raw)) return [];
  const out: SharedFile[] = [];
  for (const f of raw) {
    if (typeof f !== 'object' || f === null) continue;
    const { uri, name, mimeType } = f as Record<string, unknown>;
    if (typeof uri === 'string') {
      out.push({
        uri,
        name: typeof name === 'string' ? name : '',
        mimeType: typeof mimeType === 'string' ? mimeType : '',
      });
    }
  }
  return out;
}

class CapacitorShareIntent implements ShareIntent {
  onTextShared(listener: (text: string) => void, onError?: ErrorListener): () => void {
    const handle = CapacitorShareTarget.addListener('shareReceived', (event) => {
      const texts: unknown = event.texts;
      if (Array.isArray(texts)) for (const t of texts) if (typeof t === 'string') listener(t);
    });
    handle.catch((e: unknown) => onError?.(e));
    return () => void handle.then((h) => h.remove()).catch(() => undefined);
  }

  async getInitialText(): Promise<string | null> {
    // The plugin keeps no launching share (see above).
    return null;
  }

  onFilesShared(listener: (files: SharedFile[]) => void, onError?: ErrorListener): () => void {
    const handle = CapacitorShareTarget.addListener('shareReceived', (event) => {
      const files = readFiles(event.files);
      if (files.length > 0) listener(files);
    });
    handle.catch((e: unknown) => onError?.(e));
    return () => void handle.then((h) => h.remove()).catch(() => undefined);
  }

  async getInitialFiles(): Promise<SharedFile[]> {
    return [];
  }
}

class SilentShareIntent implements ShareIntent {
  onTextShared(): () => void {
    return () => {};
  }
  async getInitialText(): Promise<string | null> {
    return null;
  }
  onFilesShared(): () => void {
    return () => {};
  }
  async getInitialFiles(): Promise<SharedFile[]> {
    return [];
  }
}

/** Delivers the shares a test gives it. */
export class FakeShareIntent implements ShareIntent {
  initialText: string | null = null;
  initialFiles: SharedFile[] = [];
  private readonly texts = new Set<{ data: (t: string) => void; error?: ErrorListener }>();
  private readonly files = new Set<{ data: (f: SharedFile[]) => void; error?: ErrorListener }>();

  onTextShared(listener: (text: string) => void, onError?: ErrorListener): () => void {
    const s = { data: listener, error: onError };
    this.texts.add(s);
    return () => this.texts.delete(s);
  }
  async getInitialText(): Promise<string | null> {
    return this.initialText;
  }
  onFilesShared(listener: (files: SharedFile[]) => void, onError?: ErrorListener): () => void {
    const s = { data: listener, error: onError };
    this.files.add(s);
    return () => this.files.delete(s);
  }
  async getInitialFiles(): Promise<SharedFile[]> {
    return this.initialFiles;
  }

  shareText(text: string): void {
    for (const s of [...this.texts]) s.data(text);
  }
  shareFiles(files: SharedFile[]): void {
    for (const s of [...this.files]) s.data(files);
  }
  /** Both streams report an error. */
  fail(error: unknown): void {
    for (const s of [...this.texts, ...this.files]) s.error?.(error);
  }
  get listenerCount(): number {
    return this.texts.size + this.files.size;
  }
}

let shareIntent: ShareIntent | undefined;

export function getShareIntent(): ShareIntent {
  shareIntent ??= Capacitor.isNativePlatform() ? new CapacitorShareIntent() : new SilentShareIntent();
  return shareIntent;
}

export function setShareIntentForTests(fake: ShareIntent | undefined): void {
  shareIntent = fake;
}
