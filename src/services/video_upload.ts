// The two requests of a video upload, which leave the API and its pipeline: the
// signing service gives a signed upload URL and the URL the video will be
// played from, then the video's bytes go to the upload URL by HTTP PUT. The
// post is sent afterwards and carries the download URL, so either step failing
// must reach the caller: a post must never go out with a dead video link.
//
// Neither request carries the app's credentials: the signing request has only
// its content type, the PUT no header of the app's own. Each step holds the
// pipeline's busy indicator and input lock while it runs, like any foreground
// request, and reports its failure through the pipeline's one reporter.

import { isObject } from '../models/codec';
import { getFilesystem } from '../platform/filesystem';
import {
  JSON_TIMEOUT_MS,
  leaseOverlay,
  LocalFile,
  reportFailure,
  sendWatched,
  type OverlayLease,
} from '../ui/common/api_client';
import { ServerMessageError, TransportError } from '../ui/common/api_errors';
import { timedFetch } from '../ui/common/timed_fetch';
import {
  encodeJson,
  failureText,
  ServiceException,
  type ReplyMap,
  type RequestFile,
  type RequestMap,
} from './operation';

const JSON_CONTENT_TYPE = 'application/json; charset=UTF-8';

/** A video can be large and a phone's uplink slow: the PUT gets a long time-out, but not none. */
export const VIDEO_PUT_TIMEOUT_MS = 30 * 60_000;

/** The status the signing service answers a granted request with. */
const SIGNED = 201;

/**
 * Asks the signing service for the URLs of one upload (`map` holds `fileType`
 * then `fileName`). Completes with the decoded reply, which holds `success`,
 * `uploadUrl` and `downloadUrl`; anything else is a failure.
 */
export async function signUpload(signingUrl: string, map: RequestMap): Promise<ReplyMap> {
  const overlay = foreground();
  try {
    const { status, text } = await timedFetch(
      signingUrl,
      {
        method: 'POST',
        headers: { 'Content-Type': JSON_CONTENT_TYPE },
        body: encodeJson(map),
      },
      JSON_TIMEOUT_MS,
      readStatusAndText,
    );
    let reply: unknown;
    try {
      reply = JSON.parse(text);
    } catch {
      throw new TransportError('The signing reply is not JSON');
    }
    if (status !== SIGNED) {
      const message = isObject(reply) && typeof reply.message === 'string' ? reply.message : '';
      throw new ServerMessageError(message);
    }
    if (!isObject(reply)) throw new TransportError('The signing reply is not a JSON object');
    // A granted status with a refusal inside, or without the two URLs, would
    // send the video nowhere and the post with a link to nothing.
    if (reply.success === false) {
      const message = typeof reply.message === 'string' ? reply.message : '';
      throw message ? new ServerMessageError(message) : new TransportError('The signing service refused');
    }
    if (!isHttpUrl(reply.uploadUrl) || !isHttpUrl(reply.downloadUrl)) {
      throw new TransportError('The signing reply lacks its upload and download URLs');
    }
    return reply;
  } catch (e) {
    throw failed(e, overlay, 'signing');
  } finally {
    overlay.release();
  }
}

/**
 * Sends the whole file by HTTP PUT to the signed upload URL. Completes with the
 * reply body as text after a 2xx status; any other status is a failure.
 */
export async function putSignedUpload(uploadUrl: string, file: RequestFile): Promise<string> {
  const overlay = foreground();
  try {
    // An empty address would resolve against the app's own origin.
    if (!isHttpUrl(uploadUrl)) throw new TransportError('No upload URL');
    // Read into memory whole: a bare byte buffer carries no content type, so the
    // request has no header of the app's own.
    const bytes = await readBytes(file);
    // The user waits for it: the busy overlay shows how far it has got, and can cancel it.
    const { status, text } = await sendWatched(
      uploadUrl,
      { method: 'PUT', body: bytes },
      VIDEO_PUT_TIMEOUT_MS,
      overlay,
    );
    if (status < 200 || status > 299) {
      throw new TransportError(`The upload was refused (HTTP ${status})`);
    }
    return text;
  } catch (e) {
    throw failed(e, overlay, 'upload');
  } finally {
    overlay.release();
  }
}

async function readStatusAndText(response: Response): Promise<{ status: number; text: string }> {
  return { status: response.status, text: await response.text() };
}

function isHttpUrl(v: unknown): v is string {
  if (typeof v !== 'string' || v === '') return false;
  try {
    const { protocol } = new URL(v);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

async function readBytes(file: RequestFile): Promise<ArrayBuffer> {
  const blob = file instanceof LocalFile ? await getFilesystem().readFile(file.path) : file;
  return blob.arrayBuffer();
}

/** A step holds the busy indicator and the input lock, shared with every other request under way. */
function foreground(): OverlayLease {
  return leaseOverlay({ progress: true, lock: true });
}

// A failed step gives its hold back before the toast, so the screen is usable
// again as soon as no other request holds it; then the caller's failure.
function failed(e: unknown, overlay: OverlayLease, step: 'signing' | 'upload'): ServiceException {
  overlay.release();
  // Never the URLs in the log: a signed URL is a credential.
  const error = reportFailure(e, { what: 'Video upload', background: overlay.abandoned }, { step });
  // A refusal carries the service's own text; any other failure its text form.
  const message = error instanceof ServerMessageError ? error.message : failureText(error);
  return new ServiceException(message, { cause: error });
}
