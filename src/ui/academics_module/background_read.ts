// The background reads of the exam and performance screens: a list or report
// whose failure shows nothing (the pipeline raises no toast for it) and leaves
// the screen as it was.

import type { Codec } from '../../models/codec';
import { reportNonFatal } from '../../platform/crash_reporting';

/** The reply read as `codec`'s record; undefined when the request or the reading failed. */
export async function backgroundRecord<T>(
  what: string,
  codec: Codec<T>,
  call: () => Promise<unknown>,
): Promise<T | undefined> {
  try {
    return codec.fromJson(await call());
  } catch (e) {
    reportNonFatal(e, what);
    return undefined;
  }
}
