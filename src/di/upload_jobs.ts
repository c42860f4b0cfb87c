// The jobs of the upload queue: what each queued entry sends, chosen by its
// type, and how its status moves. The composers only enqueue (type and the
// request they would send, every file as the path of a kept copy); the first
// attempt and every retry send that stored request through the same road.
//
// A job holds its entry by the queue's stable id, never by position, and reads
// the entry afresh before each step: entries added or removed meanwhile (a
// cancelled row, the purge of completed rows) never redirect its writes, and a
// job whose entry has left the queue stops without writing anything back.
//
// A gallery job is a chain: the gallery itself, then one request per picture
// to add, then one per picture to remove. After each step the entry's stored
// lists hold only what is left, so a retry resumes where the chain stopped.

import { isObject, type Json, type JsonObject } from '../models/codec';
import {
  BackgroundJobType,
  BackgroundProcessM,
  BackgroundStatus,
} from '../models/background_process_m/background_process_m';
import { inRequestOrder, type ReplyMap, type RequestMap, type RequestValue } from '../services/operation';
import { AcademicServices, academicOperations } from '../services/academic_services';
import { ProfileServices, profileOperations } from '../services/profile_services';
import { LocalFile } from '../ui/common/api_client';
import { logger } from '../ui/common/logger';
import { BackgroundProcess } from './background_process';

/** The server operations the jobs send, each taking the finished request map. */
export interface UploadJobServices {
  createFeed(map: RequestMap): Promise<ReplyMap>;
  manageGroup(map: RequestMap): Promise<ReplyMap>;
  createEvent(map: RequestMap): Promise<ReplyMap>;
  manageGallery(map: RequestMap): Promise<ReplyMap>;
  galleryImage(map: RequestMap): Promise<ReplyMap>;
  removeImage(map: RequestMap): Promise<ReplyMap>;
  createAssignment(map: RequestMap): Promise<ReplyMap>;
  assignmentUpload(map: RequestMap): Promise<ReplyMap>;
  submitAssignment(map: RequestMap): Promise<ReplyMap>;
  examSubmit(map: RequestMap): Promise<ReplyMap>;
}

/** Fresh services objects for every request, as every other caller gets them. */
function appServices(): UploadJobServices {
  const profile = () => new ProfileServices();
  const academic = () => new AcademicServices();
  return {
    createFeed: (m) => profile().createFeed(m),
    manageGroup: (m) => profile().manageGroup(m),
    // An event and an assignment store their data in their own key order; the request goes in the operation's.
    createEvent: (m) => profile().createEvent(inRequestOrder(profileOperations.createEvent, m)),
    manageGallery: (m) => profile().manageGallery(m),
    galleryImage: (m) => profile().galleryImage(m),
    removeImage: (m) => profile().removeImage(m),
    createAssignment: (m) =>
      academic().createAssignment(inRequestOrder(academicOperations.createAssignment, m)),
    assignmentUpload: (m) => academic().assignmentUpload(m),
    submitAssignment: (m) => academic().submitAssignment(m),
    examSubmit: (m) => academic().examSubmit(m),
  };
}

type Operation = Exclude<keyof UploadJobServices, 'galleryImage' | 'removeImage' | 'assignmentUpload'>;

/**
 * The one-request jobs: the stored key that names a kept file, and the
 * operation that sends them. `emptyIsNoFile`: an empty stored path sends no
 * part at all (an answer sheet handed in without a file).
 */
export const SINGLE_REQUEST_JOBS: Readonly<
  Record<string, { fileKey: string; operation: Operation; emptyIsNoFile?: boolean }>
> = {
  [BackgroundJobType.createPost]: { fileKey: 'feedImage', operation: 'createFeed' },
  [BackgroundJobType.createGroup]: { fileKey: 'groupImage', operation: 'manageGroup' },
  [BackgroundJobType.createEvent]: { fileKey: 'imageURL', operation: 'createEvent' },
  [BackgroundJobType.createAssignment]: { fileKey: 'attachmentFile', operation: 'createAssignment' },
  [BackgroundJobType.submitExam]: { fileKey: 'submittedFile', operation: 'examSubmit', emptyIsNoFile: true },
};

type Outcome = typeof BackgroundStatus.completed | typeof BackgroundStatus.failed;

/** A step could not be built from the stored data (a broken entry): the job fails, nothing is sent. */
class StoredDataError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StoredDataError';
  }
}

function present(v: unknown): boolean {
  return v !== undefined && v !== null;
}

/** A whole number from a stored value or a reply, or null when it is none. */
function wholeNumber(v: unknown): number | null {
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return Number.parseInt(v, 10);
  return null;
}

function listOf(v: unknown): Json[] {
  return Array.isArray(v) ? [...(v as Json[])] : [];
}

/** The stored request as a request map, keys in stored order. */
function storedRequest(entry: BackgroundProcessM): RequestMap {
  return isObject(entry.data) ? ({ ...entry.data } as RequestMap) : {};
}

/** A file reference for a kept file's path; a stored null (no file) stays absent. */
function fileAt(path: unknown): RequestValue {
  if (typeof path === 'string' && path !== '') return new LocalFile(path);
  return path as RequestValue;
}

/** The stored request with its file key turned into a file reference. */
export function withFile(data: RequestMap, fileKey: string, emptyIsNoFile = false): RequestMap {
  const map = { ...data };
  if (fileKey in map) map[fileKey] = emptyIsNoFile && map[fileKey] === '' ? null : fileAt(map[fileKey]);
  return map;
}

function dataOf(entry: BackgroundProcessM): JsonObject {
  if (!isObject(entry.data)) entry.data = {};
  return entry.data as JsonObject;
}

function kindOf(e: unknown): string {
  return e instanceof Error ? e.name : typeof e;
}

export class UploadJobs {
  private static instance: UploadJobs | undefined;

  /** Ids of the entries whose job is running in this process. */
  private readonly running = new Set<string>();

  constructor(
    private readonly services: UploadJobServices = appServices(),
    private readonly queue: () => BackgroundProcess = () => BackgroundProcess.getInstance(),
  ) {}

  static getInstance(): UploadJobs {
    UploadJobs.instance ??= new UploadJobs();
    return UploadJobs.instance;
  }

  static setInstanceForTests(jobs: UploadJobs | undefined): void {
    UploadJobs.instance = jobs;
  }

  /** True while the job of this entry runs. */
  isRunning(id: string): boolean {
    return this.running.has(id);
  }

  /**
   * Appends a job ("In Progress", the request it sends) and sends its first
   * attempt in the background. Resolves with the entry's id once it is stored;
   * the outcome arrives later as a status change of the entry.
   */
  async enqueue(type: string, data: JsonObject): Promise<string> {
    const entry = BackgroundProcessM.fromJson({ status: BackgroundStatus.inProgress, type, data });
    this.running.add(this.queue().idOf(entry));
    const id = await this.queue()
      .add(entry)
      .catch((e: unknown) => {
        const queue = this.queue();
        this.running.delete(queue.idOf(entry));
        // The queue took the entry in memory before the store refused it: a
        // row "In Progress" with no job behind it must not stay on screen.
        if (queue.backgroundProcessList.includes(entry)) {
          queue.backgroundProcessList = queue.backgroundProcessList.filter((x) => x !== entry);
          queue.showbackgroundProcess();
        }
        throw e;
      });
    void this.run(id);
    return id;
  }

  /**
   * Sends the entry's stored request again. Resolves once the entry is stored
   * as "In Progress" and its job has started (true), or at once with false when
   * the entry has left the queue or its job is still running (a second tap).
   */
  async retry(id: string): Promise<boolean> {
    if (this.running.has(id) || !this.queue().entryById(id)) return false;
    this.running.add(id);
    let kept: boolean;
    try {
      kept = await this.queue().update(id, (e) => {
        e.status = BackgroundStatus.inProgress;
      });
    } catch (e) {
      // The entry is "In Progress" in memory; the stored copy still says "Failed",
      // which is what a restart would make of it anyway. The retry goes on.
      logger.warn('The upload queue could not be stored', { error: kindOf(e) });
      kept = this.queue().entryById(id) !== undefined;
    }
    if (kept) void this.run(id);
    else this.running.delete(id);
    return kept;
  }

  /** Drops the completed entries (the notification list does so when it closes). */
  async purgeCompleted(): Promise<void> {
    const queue = this.queue();
    const kept = queue.backgroundProcessList.filter((e) => e.status !== BackgroundStatus.completed);
    if (kept.length === queue.backgroundProcessList.length) return;
    await queue.setBackgroundProcess(kept);
  }

  private async run(id: string): Promise<void> {
    let outcome: Outcome | null;
    try {
      outcome = await this.send(id);
    } catch (e) {
      // The services' failures are background ones: nothing was toasted, and the row shows it.
      logger.warn('An upload job failed', { error: kindOf(e) });
      outcome = BackgroundStatus.failed;
    }
    try {
      if (outcome !== null) {
        const status = outcome;
        await this.queue().update(id, (e) => {
          e.status = status;
        });
      }
    } catch (e) {
      logger.warn('The upload queue could not be stored', { error: kindOf(e) });
    } finally {
      this.running.delete(id);
    }
  }

  /** Sends the entry's job; its outcome, or null when the entry left the queue meanwhile. */
  private async send(id: string): Promise<Outcome | null> {
    const entry = this.queue().entryById(id);
    if (!entry) return null;
    const request = storedRequest(entry);
    const type = entry.type ?? '';
    const single = Object.hasOwn(SINGLE_REQUEST_JOBS, type) ? SINGLE_REQUEST_JOBS[type] : undefined;
    if (single) {
      await this.services[single.operation](withFile(request, single.fileKey, single.emptyIsNoFile));
      return BackgroundStatus.completed;
    }
    switch (type) {
      case BackgroundJobType.submitAssignment:
        await this.submitAssignment(id, request);
        return BackgroundStatus.completed;
      case BackgroundJobType.createGallery: {
        const reply = await this.services.manageGallery(withFile(request, 'galleryImage'));
        return this.galleryChain(id, request, reply);
      }
      case BackgroundJobType.addGalleryImage:
      case BackgroundJobType.deleteGalleryImage:
        // The gallery exists: only what the chain had left is sent.
        return this.galleryChain(id, request, {});
      default:
        logger.warn('An upload job of an unknown type', { type });
        return BackgroundStatus.failed;
    }
  }

  /**
   * The file goes first on its own; the submission then names the uploaded
   * copy, and the entry keeps the server's path and name (empty without a file).
   */
  private async submitAssignment(id: string, stored: RequestMap): Promise<void> {
    const path = stored.attachmentFile;
    const { attachmentFile: _file, ...request } = stored;
    if (typeof path === 'string' && path !== '') {
      const uploaded = await this.services.assignmentUpload({
        uploadType: 'Assignment',
        attachmentFile: new LocalFile(path),
      });
      request.filePath = typeof uploaded.filePath === 'string' ? uploaded.filePath : '';
      request.fileName = typeof uploaded.fileName === 'string' ? uploaded.fileName : '';
    } else {
      request.filePath = '';
      request.fileName = '';
    }
    const { filePath, fileName } = request;
    // Not awaited: the entry's store failing must not hold back the submission.
    this.queue()
      .update(id, (e) => {
        const data = dataOf(e);
        data.filePath = filePath as Json;
        data.fileName = fileName as Json;
      })
      .catch((e: unknown) => logger.warn('The upload queue could not be stored', { error: kindOf(e) }));
    await this.services.submitAssignment(request);
  }

  /**
   * Adds the pictures left in `f`, one request after the other, then removes
   * those left in `d`, keeping the stored lists to what is still to do.
   */
  private async galleryChain(id: string, request: RequestMap, reply: ReplyMap): Promise<Outcome | null> {
    const toAdd = listOf(request.f);
    const toRemove = listOf(request.d);
    const stored = wholeNumber(request.galleryId);
    const replied = wholeNumber(reply.galleryId);
    // A new gallery's further steps go to the id of its reply: one that is no
    // number fails the job rather than send them to a gallery that is not it.
    const needsReplyId = (toAdd.length > 0 || toRemove.length > 0) && (stored === null || stored === 0);
    if (needsReplyId && present(reply.galleryId) && replied === null) {
      throw new StoredDataError('the gallery reply holds no id');
    }
    const galleryId =
      toAdd.length > 0
        ? stored !== null && stored !== 0
          ? stored
          : (replied ?? 0)
        : present(request.galleryId)
          ? (stored ?? 0)
          : (replied ?? 0);

    // A new gallery now has its id: kept in the entry, a resumed chain adds to it
    // instead of to gallery 0.
    if (galleryId !== 0 && (stored === null || stored === 0)) {
      if (!(await this.queue().update(id, (e) => void (dataOf(e).galleryId = galleryId)))) return null;
    }

    let lastReply = reply;
    const added = await this.eachStep(id, 'f', BackgroundJobType.addGalleryImage, toAdd, async (path) => {
      if (typeof path !== 'string' || path === '') throw new StoredDataError('f holds a non-path');
      lastReply = await this.services.galleryImage({
        isCoverImage: 0,
        galleryImage: new LocalFile(path),
        galleryId,
      });
    });
    if (!added) return null;
    const removed = await this.eachStep(
      id,
      'd',
      BackgroundJobType.deleteGalleryImage,
      toRemove,
      async (item) => {
        const imageId = wholeNumber(item);
        if (imageId === null) throw new StoredDataError('d holds a non-id');
        const data = dataOf(this.queue().entryById(id) as BackgroundProcessM);
        const removeFrom = present(data.galleryId)
          ? (wholeNumber(data.galleryId) ?? 0)
          : (wholeNumber(lastReply.galleryId) ?? 0);
        lastReply = await this.services.removeImage({
          galleryImageId: imageId,
          userId: data.userId as RequestValue,
          galleryId: removeFrom,
        });
      },
    );
    if (!removed) return null;
    return BackgroundStatus.completed;
  }

  /**
   * Sends one request per item of the stored list `key`, one after the other,
   * with the entry showing `type` and, after each step, only the items left.
   * False when the entry left the queue meanwhile.
   */
  private async eachStep(
    id: string,
    key: 'f' | 'd',
    type: string,
    items: Json[],
    send: (item: Json) => Promise<void>,
  ): Promise<boolean> {
    while (items.length > 0) {
      const left = [...items];
      const kept = await this.queue().update(id, (e) => {
        e.type = type;
        dataOf(e)[key] = left;
      });
      if (!kept) return false;
      await send(items[0]);
      items.shift();
      const rest = [...items];
      if (!(await this.queue().update(id, (e) => void (dataOf(e)[key] = rest)))) return false;
    }
    return true;
  }
}
