// The uploads the user waits for (a form with files sent while its screen
// waits), for the busy overlay: how far they have got, and the way to stop
// them. The request pipeline reports here; the overlay reads.

export interface UploadProgressView {
  /** How much of every body has gone, in whole percent; null while no size is known. */
  readonly percent: number | null;
}

export interface UploadReport {
  progress(sent: number, total: number): void;
  /** The upload has ended, however. */
  end(): void;
}

interface Entry {
  sent: number;
  total: number;
  cancel: () => void;
}

const entries = new Set<Entry>();
const listeners = new Set<() => void>();
let view: UploadProgressView | null = null;

function publish(): void {
  let next: UploadProgressView | null = null;
  if (entries.size > 0) {
    let sent = 0;
    let total = 0;
    for (const e of entries) {
      sent += e.sent;
      total += e.total;
    }
    next = { percent: total > 0 ? Math.min(100, Math.floor((sent / total) * 100)) : null };
  }
  // Progress events come many times a second: the overlay redraws only when the figure changes.
  if (next?.percent === view?.percent && (next === null) === (view === null)) return;
  view = next;
  for (const l of [...listeners]) l();
}

export const foregroundUploads = {
  /** A new upload, which `cancel` stops; answers where its sender reports. */
  start(cancel: () => void): UploadReport {
    const entry: Entry = { sent: 0, total: 0, cancel };
    entries.add(entry);
    publish();
    return {
      progress(sent, total) {
        if (!entries.has(entry)) return;
        entry.sent = sent;
        entry.total = total;
        publish();
      },
      end() {
        if (entries.delete(entry)) publish();
      },
    };
  },

  /** The uploads under way, or null when there is none. */
  current(): UploadProgressView | null {
    return view;
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /** The busy overlay's Cancel: stops every upload the user waits for. */
  cancelAll(): void {
    for (const e of [...entries]) e.cancel();
  },
};
