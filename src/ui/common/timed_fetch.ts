import { CancelledError, TimeoutError, TransportError } from './api_errors';
import { requestsHeld } from './request_gate';

/**
 * One HTTP exchange under one time-out: the request and the reading of its
 * reply (`read`), so a server that stalls halfway through a body cannot hold
 * the caller either. A time-out fails as `TimeoutError`, an abort of
 * `signal` as `CancelledError`; anything else that goes wrong as
 * `TransportError` carrying the underlying error.
 *
 * The pipeline, the three outside services (upload signing, the signed
 * upload, vehicle tracking) and the document download are the only callers
 * of `fetch`, all through here (or `timedUpload`).
 */
export async function timedFetch<T>(
  url: string,
  init: RequestInit,
  timeoutMs: number,
  read: (response: Response) => Promise<T>,
  signal?: AbortSignal,
): Promise<T> {
  await ready(signal);
  const controller = new AbortController();
  const time = deadline(timeoutMs, () => controller.abort());
  const cancel = () => controller.abort();
  signal?.addEventListener('abort', cancel);
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    return await read(response);
  } catch (e) {
    if (time.passed) throw new TimeoutError(timeoutMs);
    if (signal?.aborted) throw new CancelledError();
    throw new TransportError(errorText(e), { cause: e });
  } finally {
    time.clear();
    signal?.removeEventListener('abort', cancel);
  }
}

/** Waits for what answers the requests, which is not part of a request's time; a request cancelled meanwhile goes no further. */
async function ready(signal: AbortSignal | undefined): Promise<void> {
  const held = requestsHeld();
  if (held) await held;
  if (signal?.aborted) throw new CancelledError();
}

/** Gives up on a request after `timeoutMs` (by `abort`); `passed` tells whether it has. */
function deadline(timeoutMs: number, abort: () => void): { readonly passed: boolean; clear(): void } {
  let passed = false;
  const timer = setTimeout(() => {
    passed = true;
    abort();
  }, timeoutMs);
  return {
    get passed() {
      return passed;
    },
    clear: () => clearTimeout(timer),
  };
}

/** An upload's request. `redirect` is for `fetch` only: XMLHttpRequest always follows a redirect. */
export interface UploadInit {
  method: string;
  headers?: Record<string, string>;
  body: FormData | ArrayBuffer;
  redirect?: RequestRedirect;
}

/** What the sender of an upload follows: how much of its body has gone, and the way to stop it. */
export interface UploadWatch {
  onProgress(sent: number, total: number): void;
  /** Aborting it stops the upload, which then fails as `CancelledError`. */
  signal: AbortSignal;
}

/**
 * One upload under one time-out, as `timedFetch`, that also tells how much of
 * its body has gone: over XMLHttpRequest, the one request of a web view that
 * reports it; where there is none (a test's Node), over `fetch`, which tells
 * nothing until the end. Resolves with the reply's status and text.
 */
export async function timedUpload(
  url: string,
  init: UploadInit,
  timeoutMs: number,
  watch: UploadWatch,
): Promise<{ status: number; text: string }> {
  if (typeof XMLHttpRequest === 'undefined') {
    return timedFetch(
      url,
      init,
      timeoutMs,
      async (response) => ({ status: response.status, text: await response.text() }),
      watch.signal,
    );
  }
  await ready(watch.signal);
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    const time = deadline(timeoutMs, () => xhr.abort());
    const cancel = () => xhr.abort();
    watch.signal.addEventListener('abort', cancel);
    const settle = (done: () => void) => {
      time.clear();
      watch.signal.removeEventListener('abort', cancel);
      done();
    };
    xhr.upload.onprogress = (e) => watch.onProgress(e.loaded, e.lengthComputable ? e.total : 0);
    xhr.onload = () => settle(() => resolve({ status: xhr.status, text: xhr.responseText }));
    xhr.onerror = () => settle(() => reject(new TransportError('The upload did not reach the server')));
    xhr.onabort = () =>
      settle(() => reject(time.passed ? new TimeoutError(timeoutMs) : new CancelledError()));
    try {
      xhr.open(init.method, url);
      for (const [name, value] of Object.entries(init.headers ?? {})) xhr.setRequestHeader(name, value);
      xhr.send(init.body);
    } catch (e) {
      settle(() => reject(new TransportError(errorText(e), { cause: e })));
    }
  });
}

export function errorText(e: unknown): string {
  if (e instanceof Error) return e.message || e.name;
  return String(e);
}
