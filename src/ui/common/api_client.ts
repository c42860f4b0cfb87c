// The request pipeline: the two operations through which the app sends every
// request to its server. Both add the authentication headers, refuse to send
// without connectivity, raise the busy indicator and the input lock while the
// request runs, check the reply envelope and turn every failure into a toast
// (unless the call is a background one) and a typed error for the caller.

import { AppLocalizations } from '../../di/app_localizations';
import type { JsonObject } from '../../models/codec';
import { getFilesystem } from '../../platform/filesystem';
import { LocalFile } from '../../platform/local_file';
import { ApiEndpoints } from './api_endpoints';
import {
  ApiError,
  OFFLINE_MESSAGE,
  OfflineError,
  ServerMessageError,
  SessionExpiredError,
  SOMETHING_WENT_WRONG,
  TransportError,
} from './api_errors';
import { CommonToast } from './widgets/common_toast';
import { logger } from './logger';
import { pipelineContext } from './pipeline_context';
import { errorText, timedFetch, timedUpload, type UploadInit } from './timed_fetch';
import { foregroundUploads } from './upload_progress';

/** A JSON request gives up after a minute: a hung server must never freeze the app. */
export const JSON_TIMEOUT_MS = 60_000;
/** An upload carries files over slow mobile links, so it gets five minutes. */
export const UPLOAD_TIMEOUT_MS = 300_000;

export interface RequestOptions {
  /** A header map to start from instead of the JSON or form header map. */
  headers?: Record<string, string>;
  /** No failure of the request is toasted, and the input lock is not taken. */
  isBackground?: boolean;
  /** Show the busy indicator while the request runs (default true). */
  isProgressBar?: boolean;
}

/** A file kept on the device (in the app's own storage), named by its path there. */
export { LocalFile };

/** What a multipart field may carry as a file: a stored file, or one just picked (`File`). */
export type UploadFile = LocalFile | File;

/**
 * The fields of a multipart upload, in the order the caller put the keys in:
 * files, lists of files, other lists and plain values; null or undefined sends no part.
 */
export type UploadFields = Map<string, unknown> | Record<string, unknown>;

const FILE_CONTENT_TYPE = 'application/octet-stream';

// The busy indicator and the input lock are shared by every request under way,
// the API's and the outside services' alike: they go up with the first and down
// only when the last one has ended.
let busyCount = 0;
let lockCount = 0;

/** One request's hold on the busy indicator and the input lock. */
export interface OverlayLease {
  /** Gives the hold back; a second call does nothing. */
  release(): void;
  /** The page the request was made on has left: its answer concerns nobody, its failure is not shown. */
  readonly abandoned: boolean;
  /** Calls `listener` if the request's page leaves while the hold is kept. */
  onAbandoned(listener: () => void): void;
}

/**
 * Takes a hold on the busy indicator (when `progress`) and the input lock
 * (when `lock`) for one request; both go down once every hold is released.
 * The hold belongs to the page on top: leaving that page (the top bar's back
 * arrow works under the lock, as the system back does) gives it back at once,
 * so a request that hangs never holds the app beyond its page.
 */
export function leaseOverlay({ progress, lock }: { progress: boolean; lock: boolean }): OverlayLease {
  const app = pipelineContext();
  let released = false;
  let abandoned = false;
  const abandonListeners: Array<() => void> = [];
  let stopWatching = () => {};
  const release = () => {
    if (released) return;
    released = true;
    stopWatching();
    if (progress && --busyCount === 0) app.showProgressDialog(false);
    if (lock && --lockCount === 0) app.disableWidget(false);
  };
  if (progress && busyCount++ === 0) app.showProgressDialog(true);
  if (lock && lockCount++ === 0) app.disableWidget(true);
  if (progress || lock) {
    stopWatching = app.whenTopPageCloses(() => {
      abandoned = true;
      release();
      for (const l of abandonListeners) l();
    });
  }
  return {
    release,
    get abandoned() {
      return abandoned;
    },
    onAbandoned(listener) {
      if (!released) abandonListeners.push(listener);
    },
  };
}

/**
 * The one place a failed request is reported, for the API and the outside
 * services: a toast unless `background` (the server's own message as it came,
 * the pipeline's texts translated), a log line for what the server did not
 * say itself, and the typed failure for the caller.
 */
export function reportFailure(
  e: unknown,
  { background = false, what = 'Request' }: { background?: boolean; what?: string } = {},
  details: Record<string, string> = {},
): ApiError {
  const error = e instanceof ApiError ? e : new TransportError(errorText(e), { cause: e });
  if (!background && error.toastText !== null) {
    const own = error instanceof ServerMessageError && error.toastText === error.message;
    CommonToast.getInstance().displayToast(
      own ? error.toastText : AppLocalizations.instance.text(error.toastText),
    );
    error.shown = true;
  }
  if (!(error instanceof ServerMessageError) && !(error instanceof SessionExpiredError)) {
    logger.warn(`${what} failed`, { ...details, kind: error.name, reason: error.message });
  }
  return error;
}

/** Tests start each case with no request under way. */
export function resetPipelineForTests(): void {
  busyCount = 0;
  lockCount = 0;
}

const FILE_LIST = Symbol('fileList');

/**
 * Marks a field's value as a list of files. An empty list cannot show what it
 * holds: marked, it sends no part; any other empty list sends the text "[]".
 */
export function fileList(files: readonly UploadFile[]): readonly UploadFile[] {
  return Object.defineProperty([...files], FILE_LIST, { value: true });
}

function isFileList(v: unknown): v is readonly UploadFile[] {
  return Array.isArray(v) && v.every(isUploadFile) && (v.length > 0 || FILE_LIST in v);
}

export function isUploadFile(v: unknown): v is UploadFile {
  return v instanceof LocalFile || (typeof File !== 'undefined' && v instanceof File);
}

/** The text form of a value in a text field: lists as "[a, b]", maps as "{k: v}". */
export function fieldText(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  if (Array.isArray(v)) return `[${v.map(fieldText).join(', ')}]`;
  if (v instanceof LocalFile) return v.path;
  if (v instanceof Map) return `{${[...v].map(([k, x]) => `${fieldText(k)}: ${fieldText(x)}`).join(', ')}}`;
  if (typeof v === 'object') {
    return `{${Object.entries(v)
      .map(([k, x]) => `${k}: ${fieldText(x)}`)
      .join(', ')}}`;
  }
  return String(v);
}

async function fileBlob(file: UploadFile): Promise<{ blob: Blob; name: string }> {
  if (file instanceof LocalFile) {
    const blob = await getFilesystem().readFile(file.path);
    return { blob, name: file.baseName };
  }
  return { blob: file, name: file.name };
}

/** Builds the multipart form: the text fields in the fields' order, then the file parts. */
export async function buildForm(fields: UploadFields): Promise<FormData> {
  const entries = fields instanceof Map ? [...fields.entries()] : Object.entries(fields);
  const texts: Array<[string, string]> = [];
  const files: Array<[string, UploadFile]> = [];
  for (const [key, value] of entries) {
    const name = String(key);
    if (value === null || value === undefined) continue;
    if (isFileList(value)) {
      for (const f of value) files.push([name, f]);
    } else if (isUploadFile(value)) {
      files.push([name, value]);
    } else {
      texts.push([name, fieldText(value)]);
    }
  }
  // Every file is read before anything is sent: an unreadable file fails the upload here.
  const read = await Promise.all(files.map(([, f]) => fileBlob(f)));
  const form = new FormData();
  for (const [name, text] of texts) form.append(name, text);
  read.forEach(({ blob, name }, i) => {
    form.append(files[i][0], new Blob([blob], { type: FILE_CONTENT_TYPE }), name);
  });
  return form;
}

/** Decodes the reply body and checks the envelope: the decoded object, or a typed failure. */
function checkEnvelope(text: string, httpStatus?: number): JsonObject {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch (e) {
    // The parser's message quotes the body; the cause keeps it for a debugger, never for the log.
    throw new TransportError('The reply is not JSON', { cause: e });
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new TransportError('The reply is not a JSON object');
  }
  const reply = decoded as JsonObject;
  if (reply.status === 'Success') return reply;
  const message = reply.message;
  const how =
    httpStatus === undefined ? undefined : { httpStatus, envelope: typeof reply.status === 'string' };
  if (message === undefined || message === null) throw new ServerMessageError('', '', how);
  if (typeof message === 'string') throw new ServerMessageError(message, message, how);
  // A message that is not a text is still the server's refusal, but has nothing to show.
  throw new ServerMessageError(JSON.stringify(message), SOMETHING_WENT_WRONG, how);
}

function isSignOut(response: Response): boolean {
  // A browser never hands a 302 to the page: with redirect "manual" it becomes an opaque redirect.
  return response.type === 'opaqueredirect' || response.status === 302;
}

export class ApiClient {
  /** The URL table the services post to: built afresh with each client. */
  constructor(readonly urls: ApiEndpoints = new ApiEndpoints()) {}

  /** A new JSON header map for one request. */
  getJsonHeader(): Record<string, string> {
    return { [this.urls.contentTypeKey]: this.urls.jsonContentType };
  }

  /** A new form header map for one upload; the real boundary replaces the placeholder when it is sent. */
  getFormHeader(): Record<string, string> {
    return { [this.urls.contentTypeKey]: this.urls.formContentType };
  }

  private authHeaders(start: Record<string, string>): Record<string, string> {
    const app = pipelineContext();
    const headers = { ...start };
    headers['AuthorizationHash'] = app.academyHash();
    const token = app.accessToken();
    if (token) headers['Authorization'] = `Bearer ${token}`;
    return headers;
  }

  private async checkConnected(isBackground: boolean): Promise<void> {
    let connected = false;
    try {
      connected = (await pipelineContext().isConnected()) === true;
    } catch {
      // A check that gives no answer counts as no connection.
    }
    if (connected) return;
    const offline = new OfflineError();
    if (!isBackground) {
      CommonToast.getInstance().displayToast(AppLocalizations.instance.text(OFFLINE_MESSAGE));
      offline.shown = true;
    }
    throw offline;
  }

  /** Sends `body` (JSON text) to `url`; the decoded reply object on success. */
  async posts(url: string, body: string, options: RequestOptions = {}): Promise<JsonObject> {
    const { isBackground = false, isProgressBar = true } = options;
    const headers = this.authHeaders(options.headers ?? this.getJsonHeader());
    await this.checkConnected(isBackground);
    const overlay = leaseOverlay({ progress: isProgressBar, lock: !isBackground });
    try {
      const { response, text } = await send(url, { method: 'POST', headers, body }, JSON_TIMEOUT_MS, overlay);
      if (response === null) {
        pipelineContext().resetToSignIn();
        throw new SessionExpiredError();
      }
      return checkEnvelope(text, response.status);
    } catch (e) {
      throw this.fail(e, overlay, isBackground);
    }
  }

  /** Sends `fields` as one multipart form to `url`; the decoded reply object on success. */
  async uploadMultipleImages(
    url: string,
    fields: UploadFields,
    options: RequestOptions = {},
  ): Promise<JsonObject> {
    const { isBackground = false, isProgressBar = true } = options;
    const headers = this.authHeaders(options.headers ?? this.getFormHeader());
    await this.checkConnected(isBackground);
    const overlay = leaseOverlay({ progress: isProgressBar, lock: !isBackground });
    try {
      const form = await buildForm(fields);
      // The encoder writes the real multipart type with its boundary.
      for (const key of Object.keys(headers)) if (key.toLowerCase() === 'content-type') delete headers[key];
      const init = { method: 'POST', headers, body: form, redirect: 'manual' as const };
      // An upload the user waits for shows how far it has got, and can be cancelled, in the busy overlay.
      const { text } = isProgressBar
        ? await sendWatched(url, init, UPLOAD_TIMEOUT_MS, overlay)
        : await send(url, init, UPLOAD_TIMEOUT_MS, overlay, false);
      return checkEnvelope(text);
    } catch (e) {
      throw this.fail(e, overlay, isBackground);
    }
  }

  /** A failure: overlays down, then reported (toast unless background or its page has gone), typed error out. */
  private fail(e: unknown, overlay: OverlayLease, isBackground: boolean): ApiError {
    overlay.release();
    return reportFailure(e, { background: isBackground || overlay.abandoned });
  }
}

/**
 * One upload the user waits for (the busy indicator is up): its progress and
 * its cancel go to the busy overlay while it runs, as long as its page stays.
 * The overlays are lowered as soon as the reply has arrived.
 */
export async function sendWatched(
  url: string,
  init: UploadInit,
  timeoutMs: number,
  overlay: OverlayLease,
): Promise<{ status: number; text: string }> {
  const controller = new AbortController();
  const report = foregroundUploads.start(() => controller.abort());
  // Its page left, it goes on without an overlay to show it in.
  overlay.onAbandoned(() => report.end());
  try {
    const reply = await timedUpload(url, init, timeoutMs, {
      onProgress: (sent, total) => report.progress(sent, total),
      signal: controller.signal,
    });
    overlay.release();
    return reply;
  } finally {
    report.end();
  }
}

/**
 * One HTTP exchange with its own time-out. Resolves with the reply text, or with
 * a null response for the server's sign-out (when `handleSignOut`). The
 * overlays are lowered as soon as the reply has arrived.
 */
async function send(
  url: string,
  init: { method: string; headers: Record<string, string>; body: string | FormData },
  timeoutMs: number,
  overlay: OverlayLease,
  handleSignOut = true,
): Promise<{ response: Response | null; text: string }> {
  return timedFetch(url, { ...init, redirect: 'manual' }, timeoutMs, async (response) => {
    if (handleSignOut && isSignOut(response)) {
      overlay.release();
      return { response: null, text: '' };
    }
    const text = await response.text();
    overlay.release();
    return { response, text };
  });
}
