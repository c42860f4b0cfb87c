// The post composer's state: category, hashtags, title, text, one attachment,
// privacy, the pages the post is shared to, and for an academic post its
// academy, class and subject. Posting hands the request to the upload queue.

import { AppLocalizations } from '@/di/app_localizations';
import { settings } from '@/config/settings';
import { BackgroundJobType } from '@/models/background_process_m/background_process_m';
import {
  ClassSubjectsData,
  type ClassesData,
  type Communication,
  type SubjectsData,
} from '@/models/class_subject_data/class_subject_data';
import { isObject, type JsonObject } from '@/models/codec';
import { Feed } from '@/models/feed/feed';
import { LocalFile } from '@/platform/local_file';
import { BackgroundProcess } from '@/di/background_process';
import { getStoragePermission } from '@/platform/storage_permission';
import { getVideoCompressor } from '@/platform/video_compressor';
import { selectVideo } from '../../common/utils_pickers';
import { logger } from '@/log/logger';
import { TextEditingController } from '../../common/text_editing_controller';
import { TaggedComposerBloc } from '@/component/post_fields/composer_bloc';
import { type Category, PLACEHOLDER_CATEGORY } from '@/component/post_fields/hashtags';

export interface CreatePostStart {
  isAcademicPost: boolean;
  url: string;
  editing: boolean;
  feedId: number;
  pageId: number;
  feedType: string;
}

function errorName(e: unknown): string {
  return e instanceof Error ? e.name : typeof e;
}

/** The extension of a file name with its dot, or "" when it has none. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot) : '';
}

let lastVideoStamp = 0;

/** "video_" and the time in microseconds, never the same twice in one run. */
export function videoName(now = Date.now()): string {
  lastVideoStamp = Math.max(lastVideoStamp + 1, now * 1000);
  return `video_${lastVideoStamp}`;
}

export class CreatePostBloc extends TaggedComposerBloc {
  topCategories: Category[] = [];
  selectedCategory: Category | undefined;
  /** A new post starts as private. */
  isPrivate = true;
  /** A kept file picked here, or the media URL of the edited post's image or document. */
  attachment: LocalFile | string | undefined;
  isDocument = true;
  readonly titleController = new TextEditingController();
  readonly descriptionController = new TextEditingController();
  isAcademicPost = false;
  selectedAcademy: Communication | undefined;
  selectedClass: ClassesData | undefined;
  selectedSubject: SubjectsData | undefined;
  academyList: Communication[] = [];
  feed: Feed | undefined;
  downloadUrl: string | undefined;
  isVideoUploaded = false;
  isVideo = false;

  uploadUrl: string | undefined;
  /** True while a video is being compressed and uploaded: the controls do nothing. */
  videoBusy = false;

  /** What the route asked for: the first requests of each mode. */
  start(args: CreatePostStart): void {
    this.isAcademicPost = args.isAcademicPost;
    if (args.url !== '') this.descriptionController.text = args.url;
    if (this.isAcademicPost) {
      void this.classSubject().catch((e: unknown) => {
        // The server's own message is toasted by the HTTP layer when it has one.
        logger.warn('The classes and subjects could not be loaded', { error: errorName(e) });
      });
      void this.getCategory();
    } else if (args.editing) {
      void this.getData(args.feedId, args.feedType, args.pageId);
    } else {
      void this.getCategory();
    }
  }

  async getCategory(): Promise<void> {
    try {
      this.topCategories = await this.fetchCategories();
      this.selectedCategory = this.topCategories[0];
      const edited = this.feed?.categoryId;
      for (const c of this.topCategories)
        if (edited !== undefined && c.categoryId === edited) this.selectedCategory = c;
      this.signal();
    } catch (e) {
      logger.warn('The categories could not be loaded', { error: errorName(e) });
    }
  }

  async getData(feedId: number, feedType: string, pageId: number): Promise<void> {
    try {
      const reply = await this.app.apiInterface
        .getProfileRepository()
        .feedDetail({ feedType, pageId, feedId, userId: this.userId });
      if (!isObject(reply.feed)) throw new Error('The reply holds no post');
      const feed = Feed.fromJson(reply.feed);
      this.feed = feed;
      void this.getCategory();
      if (feedType === 'Image' || feedType === 'Document') {
        this.attachment = settings.mediaBaseUrl + (feed.baseImage ?? '');
      }
      this.isDocument = feedType === 'Document';
      this.titleController.text = feed.feedTitle ?? '';
      this.descriptionController.text = feed.feedDescription ?? '';
      this.isPrivate = feed.visibility !== 0;
      this.signal();
    } catch (e) {
      logger.warn('The post could not be loaded', { error: errorName(e) });
    }
  }

  async classSubject(): Promise<void> {
    const reply = ClassSubjectsData.fromJson(
      await this.app.apiInterface.getAcademicRepository().classSubjects({ userId: this.userId }),
    );
    this.academyList.push(...(reply.communication ?? []));
    this.signal();
  }

  setCategory(c: Category): void {
    this.selectedCategory = c;
    this.signal();
  }

  setAcademy(a: Communication | undefined): void {
    this.selectedAcademy = a;
    this.selectedClass = undefined;
    this.selectedSubject = undefined;
    this.signal();
  }

  setClass(c: ClassesData | undefined): void {
    this.selectedClass = c;
    this.selectedSubject = undefined;
    this.signal();
  }

  setSubject(s: SubjectsData | undefined): void {
    this.selectedSubject = s;
    this.signal();
  }

  setPrivate(isPrivate: boolean): void {
    this.isPrivate = isPrivate;
    this.signal();
  }

  /** A picked or cropped file; nothing while an attachment is already set. */
  attach(file: LocalFile | null, isDocument: boolean): void {
    if (this.attachment !== undefined || !file) return;
    this.attachment = file;
    this.isDocument = isDocument;
    this.signal();
  }

  removeAttachment(): void {
    this.isDocument = true;
    this.attachment = undefined;
    this.signal();
  }

  /**
   * Picks a video, compresses it, has the signing service give its addresses
   * and PUTs it there. Only a completed upload keeps the video: on any failure
   * (already toasted by the request) the composer is left without it.
   */
  async btnVideoClicked(): Promise<void> {
    if (this.attachment !== undefined || this.videoBusy) return;
    if (!(await getStoragePermission().request())) return;
    const picked = await selectVideo();
    if (!picked || this.attachment !== undefined || this.videoBusy) return;
    this.videoBusy = true;
    this.app.showProgressDialog(true);
    this.app.disableWidget(true);
    this.uploadUrl = '';
    this.downloadUrl = '';
    this.isVideo = true;
    this.signal();
    let stage = 'compression';
    try {
      const compressed = await getVideoCompressor().compress(picked);
      const extension = extensionOf(compressed.name);
      const name = videoName();
      const copy = new LocalFile(
        await BackgroundProcess.getInstance().keepFile(compressed, name + extension),
      );
      this.attachment = copy;
      stage = 'signing';
      const repo = this.app.apiInterface.getProfileRepository();
      const reply = await repo.uploadVideoAws({ fileName: name, fileType: extension });
      this.uploadUrl = typeof reply.uploadUrl === 'string' ? reply.uploadUrl : '';
      this.downloadUrl = typeof reply.downloadUrl === 'string' ? reply.downloadUrl : '';
      stage = 'upload';
      await repo.uploadVideo({ uploadUrl: this.uploadUrl, file: copy });
      this.isVideoUploaded = true;
    } catch (e) {
      logger.warn('The video could not be uploaded', { stage, error: errorName(e) });
      if (stage === 'compression')
        this.toast(AppLocalizations.instance.text('The video could not be prepared'));
      this.attachment = undefined;
      this.isVideo = false;
      this.isDocument = true;
      this.uploadUrl = undefined;
      this.downloadUrl = undefined;
    } finally {
      this.videoBusy = false;
      this.app.showProgressDialog(false);
      this.app.disableWidget(false);
      this.signal();
    }
  }

  /** Stops at the first failing field, after showing its message. */
  checkValidation(): boolean {
    const t = AppLocalizations.instance;
    if (!this.selectedCategory || this.selectedCategory.categoryId === PLACEHOLDER_CATEGORY.categoryId) {
      this.toast('Please select Category');
      return false;
    }
    if (this.isAcademicPost) {
      const missing = !this.selectedAcademy
        ? 'Please Select Academy'
        : !this.selectedClass
          ? 'Please Select Class'
          : !this.selectedSubject
            ? 'Please Select Subject'
            : null;
      if (missing) {
        this.toast(t.text(missing));
        return false;
      }
    }
    if (this.isBlank(this.titleController.text, t.text('Please enter Title'))) return false;
    if (this.isBlank(this.descriptionController.text, t.text('Please enter Description'))) return false;
    return true;
  }

  private isBlank(text: string, message: string): boolean {
    if (text.trim() !== '') return false;
    this.toast(message);
    return true;
  }

  /** The queue entry's request: files as the path of their kept copy. */
  requestData(): JsonObject {
    const file = this.attachment instanceof LocalFile ? this.attachment : undefined;
    return {
      userId: this.userId,
      title: this.titleController.text,
      description: this.descriptionController.text,
      feedId: this.feed?.feedId ?? 0,
      hashTag: this.hashTagList.join(','),
      categoryId: this.selectedCategory?.categoryId ?? 0,
      feedImage: file ? file.path : null,
      isImage: file ? 1 : 0,
      visibility: this.isPrivate ? 'private' : 'public',
      pages: [...this.pageIds],
      academyId: this.selectedAcademy?.academyId ?? 0,
      classId: this.selectedClass?.classId ?? 0,
      subjectId: this.selectedSubject?.subjectId ?? 0,
      relationId: this.app.academies.relationId ?? 0,
      videoFileURL: this.downloadUrl ?? '',
    };
  }

  /** POST: validate, queue, close. */
  btnPostClicked(): Promise<boolean> {
    return this.queue(BackgroundJobType.createPost, ['feedImage']);
  }

  override dispose(): void {
    this.titleController.dispose();
    this.descriptionController.dispose();
    super.dispose();
  }
}
