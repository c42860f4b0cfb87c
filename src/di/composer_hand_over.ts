// The one road from a composer's post button to the upload queue: take the
// keyboard away, validate, refuse a file the server would refuse, store the
// job, close the composer with `true`. The job's first attempt and every retry
// are sent by the upload jobs; a composer never sends its request itself.

import type { JsonObject } from '../models/codec';
import { settings } from '../config/settings';
import { getFilesystem } from '../platform/filesystem';
import { logger } from '../log/logger';
import { AppNavigator } from '../core/navigator';
import { notifier } from '../core/notifier';
import { AppLocalizations } from './app_localizations';
import { UploadJobs } from './upload_jobs';

export interface HandOver {
  /** The queue entry's type ("Create Post", "Create Group", …). */
  type: string;
  /** Shows its own message and answers false when the input is not ready. */
  validate: () => boolean;
  /** The request as it is stored: every file as the path of a kept copy, or null. */
  data: () => JsonObject;
  /** The keys of `data` that hold a kept file's path, or a list of such paths. */
  fileKeys: readonly string[];
}

export interface HandOverDeps {
  jobs?: () => UploadJobs;
  navigator?: () => AppNavigator;
  toast?: (message: string) => void;
  /** The size in bytes of a kept file. */
  sizeOf?: (path: string) => Promise<number>;
  maxBytes?: number;
}

export const FILE_TOO_LARGE = 'This file is too large to upload';

function blurFocus(): void {
  if (typeof document === 'undefined') return;
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/**
 * The post button of one composer. A tap while an earlier one is still being
 * handed over does nothing, so one tap queues one job and closes the screen once.
 */
export class ComposerHandOver {
  private busy = false;

  constructor(private readonly deps: HandOverDeps = {}) {}

  /** True when the job was stored and the composer closed. */
  async post(job: HandOver): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    try {
      blurFocus();
      if (!job.validate()) return false;
      const data = job.data();
      if (await this.tooLarge(data, job.fileKeys)) {
        this.toast(AppLocalizations.instance.text(FILE_TOO_LARGE));
        return false;
      }
      await (this.deps.jobs ?? UploadJobs.getInstance)().enqueue(job.type, data);
      (this.deps.navigator ?? AppNavigator.getInstance)().pop(true);
      return true;
    } catch (e) {
      logger.warn('A post could not be queued', { error: e instanceof Error ? e.name : typeof e });
      this.toast(AppLocalizations.instance.text('The post could not be queued. Please try again.'));
      return false;
    } finally {
      this.busy = false;
    }
  }

  private toast(message: string): void {
    (this.deps.toast ?? ((m: string) => notifier().toast(m)))(message);
  }

  private async tooLarge(data: JsonObject, keys: readonly string[]): Promise<boolean> {
    const max = this.deps.maxBytes ?? settings.maxUploadBytes;
    const sizeOf = this.deps.sizeOf ?? (async (p: string) => (await getFilesystem().readFile(p)).size);
    for (const key of keys) {
      // A key holds one kept file's path, or a list of them (a gallery's further pictures).
      const value = data[key];
      for (const path of Array.isArray(value) ? value : [value]) {
        if (typeof path === 'string' && path !== '' && (await sizeOf(path)) > max) return true;
      }
    }
    return false;
  }
}
