// The gallery composer's state: hashtags, title, description, the grid of
// pictures (those the edited gallery already has and those picked here) and
// the pages it is shared to. POST hands the whole job to the upload queue: the
// gallery with its first new picture, then each further picture, then each
// removed one, which the queue sends one after the other and resumes on retry.

import { AppLocalizations } from '@/di/app_localizations';
import { BackgroundProcess } from '@/di/background_process';
import { BackgroundJobType } from '@/models/background_process_m/background_process_m';
import { isObject, type JsonObject } from '@/models/codec';
import { Feed } from '@/models/feed/feed';
import type { GalleryImage } from '@/models/gallery/gallery';
import { LocalFile } from '@/platform/local_file';
import { logger } from '@/log/logger';
import { TextEditingController } from '../../common/text_editing_controller';
import { TaggedComposerBloc } from '@/component/post_fields/composer_bloc';

/** A cell of the grid: a picture the gallery has on the server, or one picked on the device. */
export type GridImage = GalleryImage | LocalFile;

/** Where an edit stands: a new gallery is always "ready". */
export type LoadState = 'loading' | 'ready' | 'failed';

function errorName(e: unknown): string {
  return e instanceof Error ? e.name : typeof e;
}

export class CreateGalleryBloc extends TaggedComposerBloc {
  imageList: GridImage[] = [];
  readonly titleController = new TextEditingController();
  readonly descriptionController = new TextEditingController();
  /** The ids of the removed existing pictures, in removal order. */
  deleteImageIds: number[] = [];
  editFeed: Feed | undefined;
  /** True when the page was opened to edit a gallery. */
  editing = false;
  loadState: LoadState = 'ready';

  /** POST is offered for a new gallery, and for an edit once the gallery has loaded. */
  get canPost(): boolean {
    return this.loadState === 'ready';
  }

  /** Loads the gallery to edit. A failed load leaves the edit closed to POST, never a new gallery. */
  async getData(feedId: number, feedType: string, pageId: number): Promise<void> {
    this.editing = true;
    this.loadState = 'loading';
    this.signal();
    try {
      const reply = await this.app.apiInterface
        .getProfileRepository()
        .feedDetail({ feedType, pageId, feedId, userId: this.userId });
      if (!isObject(reply.feed)) {
        this.toast(AppLocalizations.instance.text('SomeThing Went Wrong'));
        throw new Error('The reply holds no gallery');
      }
      const feed = Feed.fromJson(reply.feed);
      this.editFeed = feed;
      this.titleController.text = feed.feedTitle ?? '';
      this.descriptionController.text = feed.feedDescription ?? '';
      this.imageList.push(...(feed.galleryImages ?? []));
      this.loadState = 'ready';
    } catch (e) {
      // The request's own failure was toasted by the HTTP layer.
      logger.warn('The gallery could not be loaded', { error: errorName(e) });
      this.loadState = 'failed';
    }
    this.signal();
  }

  /** Picked pictures, kept in the app's file store so the queued job finds them after a restart. */
  async addImages(files: readonly File[] | null): Promise<void> {
    for (const file of files ?? []) {
      this.imageList.push(new LocalFile(await BackgroundProcess.getInstance().keepFile(file, file.name)));
    }
    this.signal();
  }

  /** A removed picture of the edited gallery is remembered for deletion; a picked one is only dropped. */
  removeImage(index: number): void {
    const item = this.imageList[index];
    if (item === undefined) return;
    if (!(item instanceof LocalFile)) this.deleteImageIds.push(item.galleryImageId ?? 0);
    this.imageList.splice(index, 1);
    this.signal();
  }

  /** Stops at the first incomplete field, after showing its message. */
  checkValidation(): boolean {
    const t = AppLocalizations.instance;
    const failure = !this.canPost
      ? null
      : this.titleController.text.trim() === ''
        ? t.text('Please enter Title')
        : this.descriptionController.text.trim() === ''
          ? t.text('Please enter Description')
          : this.imageList.length === 0
            ? 'Please select gallery image'
            : null;
    if (failure) this.toast(failure);
    return this.canPost && failure === null;
  }

  /**
   * The queued job: the gallery with its first new picture, the other new
   * pictures still to add (`f`) and the removed pictures' ids (`d`).
   */
  requestData(): JsonObject {
    const paths = this.imageList.filter((i) => i instanceof LocalFile).map((f) => f.path);
    return {
      userId: this.userId,
      title: this.titleController.text,
      description: this.descriptionController.text,
      hashTag: this.hashTagList.join(','),
      galleryId: this.editing ? (this.editFeed?.feedId ?? 0) : 0,
      pages: [...this.pageIds],
      galleryImage: paths[0] ?? null,
      f: paths.slice(1),
      d: [...this.deleteImageIds],
    };
  }

  btnPostClicked(): Promise<boolean> {
    return this.queue(BackgroundJobType.createGallery, ['galleryImage', 'f']);
  }

  override dispose(): void {
    this.titleController.dispose();
    this.descriptionController.dispose();
    super.dispose();
  }
}
