// The live position of a school bus, from the outside vehicle-tracking service.
// It is not the API: a form post with the service's own key as its only
// header (none of the app's credentials go to it), no connectivity check, no
// overlay, no toast. The bus page polls it, so a failure is only reported to
// the caller, who keeps the last position it had.

import { settings } from '../config/settings';
import { isObject } from '../models/codec';
import { JSON_TIMEOUT_MS } from '../core/api_client';
import { TimeoutError, TransportError } from '../core/api_errors';
import { timedFetch } from '../core/timed_fetch';
import { logger } from '../log/logger';
import { ServiceException, type ReplyMap, type RequestMap } from './operation';

function isCoordinate(v: unknown): boolean {
  return typeof v === 'number' && Number.isFinite(v);
}

/** True when the reply holds `data` with both `lat` and `lng` as numbers (degrees). */
export function hasPosition(reply: ReplyMap): boolean {
  const data = reply.data;
  return isObject(data) && isCoordinate(data.lat) && isCoordinate(data.lng);
}

function formBody(map: RequestMap): URLSearchParams {
  const body = new URLSearchParams();
  for (const [key, value] of Object.entries(map)) {
    if (value === null || value === undefined) continue;
    body.append(key, typeof value === 'string' ? value : String(value));
  }
  return body;
}

async function post(url: string, map: RequestMap): Promise<{ status: number; ok: boolean; text: string }> {
  try {
    // A hung tracker must not pile up open requests under the page's poll.
    return await timedFetch(
      url,
      { method: 'POST', headers: { apikey: settings.trackingApiKey }, body: formBody(map) },
      JSON_TIMEOUT_MS,
      async (response) => ({ status: response.status, ok: response.ok, text: await response.text() }),
    );
  } catch (e) {
    if (e instanceof TimeoutError) {
      throw new TransportError('The vehicle-tracking service did not answer in time');
    }
    throw e;
  }
}

/**
 * Posts `map` (the single field `vehicle_id`) as a form to the tracking
 * service at `url`. Completes with the decoded reply object, whose `data`
 * holds `lat` and `lng`. An HTTP error status, a body that is not a JSON
 * object, or a reply without a position fails with a ServiceException whose
 * message says why: a reply without a position must never move the bus.
 */
export async function liveTrack(url: string, map: RequestMap): Promise<ReplyMap> {
  try {
    const { status, ok, text } = await post(url, map);
    if (!ok) throw new TransportError(`The vehicle-tracking service answered HTTP ${status}`);
    let reply: unknown;
    try {
      reply = JSON.parse(text);
    } catch {
      throw new TransportError('The vehicle-tracking reply is not JSON');
    }
    if (!isObject(reply)) throw new TransportError('The vehicle-tracking reply is not a JSON object');
    if (!hasPosition(reply)) throw new TransportError('The vehicle-tracking reply has no position');
    return reply;
  } catch (e) {
    const error = e instanceof TransportError ? e : new TransportError(String(e), { cause: e });
    logger.warn('Vehicle tracking failed', { reason: error.message });
    throw new ServiceException(error.message, { cause: error });
  }
}
