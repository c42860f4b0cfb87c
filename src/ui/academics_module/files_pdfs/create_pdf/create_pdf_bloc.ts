// Images to PDF: the picked photos in page order, and the document made of them.

import { AppComponentBase } from '@/di/app_component_base';
import { AppLocalizations } from '@/di/app_localizations';
import type { LocalFile } from '@/platform/local_file';
import { BlocBase } from '@/ui/common/bloc_base';
import { logger } from '@/log/logger';
import { selectMultipleImage } from '@/ui/common/utils_pickers';
import { CommonToast } from '@/ui/common/widgets/common_toast';
import { pdfOfImages, writeGeneratedPdf } from '@/ui/common/widgets/pdf_writer';

export interface ImageEntry {
  /** Stable while the entry moves, so the grid follows it. */
  id: number;
  file: File;
  /** Thumbnail address, released when the entry leaves. */
  url: string;
}

let nextId = 1;

export class CreatePdfBloc extends BlocBase {
  imageFiles: ImageEntry[] = [];
  private creating = false;

  get isCreating(): boolean {
    return this.creating;
  }

  /** Lets the user pick photos and appends them after those already chosen. */
  async loadAssets(): Promise<void> {
    try {
      const files = await selectMultipleImage();
      if (files && !this.stream.isClosed) {
        this.imageFiles.push(
          ...files.map((file) => ({ id: nextId++, file, url: URL.createObjectURL(file) })),
        );
      }
    } catch (e) {
      logger.warn('The photo picker failed', e instanceof Error ? e.name : undefined);
    }
    this.stream.add(true);
  }

  remove(index: number): void {
    const [gone] = this.imageFiles.splice(index, 1);
    if (gone) URL.revokeObjectURL(gone.url);
    this.stream.add(true);
  }

  move(from: number, to: number): void {
    if (from === to || from < 0 || to < 0 || from >= this.imageFiles.length || to >= this.imageFiles.length)
      return;
    const [entry] = this.imageFiles.splice(from, 1);
    this.imageFiles.splice(to, 0, entry);
    this.stream.add(true);
  }

  /**
   * The document of all photos, written as "<ms>.pdf"; null when there is
   * nothing to write, one is being written already, or a photo cannot be read
   * (then a message says so and the list stays as it was).
   */
  async createPdf(): Promise<LocalFile | null> {
    if (this.creating || this.imageFiles.length === 0) return null;
    this.creating = true;
    const app = AppComponentBase.getInstance();
    app.showProgressDialog(true);
    try {
      return await writeGeneratedPdf(await pdfOfImages(this.imageFiles.map((e) => e.file)));
    } catch (e) {
      logger.warn('The PDF could not be made', e instanceof Error ? e.name : undefined);
      CommonToast.getInstance().displayToast(AppLocalizations.instance.text('The PDF could not be created'));
      return null;
    } finally {
      app.showProgressDialog(false);
      this.creating = false;
    }
  }

  override dispose(): void {
    for (const e of this.imageFiles) URL.revokeObjectURL(e.url);
    super.dispose();
  }
}
