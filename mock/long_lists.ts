// For benchmarks only: the replies of an operation with one of their lists
// made as long as asked, its entries repeated in order, so that a screen can be
// measured with thousands of rows. The lengthened reply is written out once per
// request and sent as those bytes afterwards, without the operation's handler:
// the demo backend runs in the page, and building and encoding a long reply
// there each time would be counted against the screen that reads it.

import type { JsonMap, JsonValue } from './registry';

interface Lengthening {
  /** Where the list is in the reply: a key, or keys joined by dots ("search.explore"). */
  key: string;
  count: number;
  /** The reply's bytes by the persona and the request body it answers. */
  replies: Map<string, Uint8Array<ArrayBuffer>>;
}

const lengthenings = new Map<string, Lengthening>();

/**
 * From now on the list at `key` of every first page of `path` (a request with
 * no `page`, or page 0) has `count` entries; later pages are the backend's own.
 * A count of 0 stops it.
 */
export function lengthenList(path: string, key: string, count: number): void {
  if (count <= 0) lengthenings.delete(path);
  else lengthenings.set(path, { key, count, replies: new Map() });
}

function lengtheningFor(path: string, body: JsonMap): Lengthening | undefined {
  const l = lengthenings.get(path);
  return l && (body.page === undefined || body.page === 0) ? l : undefined;
}

/** The lengthened reply already written for this request, if any. `request` names the persona and the body. */
export function keptReply(path: string, request: string, body: JsonMap): Uint8Array<ArrayBuffer> | undefined {
  return lengtheningFor(path, body)?.replies.get(request);
}

/**
 * The lengthened reply as JSON bytes, kept for the same request; undefined when `path` is not
 * lengthened, the request asks for a later page or the reply has no such list.
 */
export function lengthenedReply(
  path: string,
  request: string,
  body: JsonMap,
  reply: JsonMap,
): Uint8Array<ArrayBuffer> | undefined {
  const l = lengtheningFor(path, body);
  if (!l) return undefined;
  const keys = l.key.split('.');
  const last = keys.pop()!;
  let holder: JsonValue = reply;
  for (const k of keys) holder = isMap(holder) ? holder[k] : null;
  const list = isMap(holder) ? holder[last] : undefined;
  if (!isMap(holder) || !Array.isArray(list) || list.length === 0) return undefined;
  holder[last] = Array.from({ length: l.count }, (_, i) => list[i % list.length]);
  const bytes = new TextEncoder().encode(JSON.stringify(reply));
  l.replies.set(request, bytes);
  return bytes;
}

function isMap(v: JsonValue | undefined): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
