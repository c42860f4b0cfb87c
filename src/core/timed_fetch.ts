import { TimeoutError, TransportError } from './api_errors';
import { requestsHeld } from './request_gate';

/**
 * One HTTP exchange under one time-out: the request and the reading of its
 * reply (`read`), so a server that stalls halfway through a body cannot hold
 * the caller either. A time-out fails as `TimeoutError`; anything else that
 * goes wrong as `TransportError` carrying the underlying error.
 *
 * The pipeline, the three outside services (upload signing, the signed
 * upload, vehicle tracking) and the document download are the only callers
 * of `fetch`, all through here.
 */
export async function timedFetch<T>(
  url: string,
  init: RequestInit,
  timeoutMs: number,
  read: (response: Response) => Promise<T>,
): Promise<T> {
  // Waiting for what answers the requests is not part of the request's time.
  const held = requestsHeld();
  if (held) await held;
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    return await read(response);
  } catch (e) {
    if (timedOut) throw new TimeoutError(timeoutMs);
    throw new TransportError(errorText(e), { cause: e });
  } finally {
    clearTimeout(timer);
  }
}

export function errorText(e: unknown): string {
  if (e instanceof Error) return e.message || e.name;
  return String(e);
}
