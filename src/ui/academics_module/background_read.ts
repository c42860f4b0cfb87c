// The background reads of the exam and performance screens: a list or report
// whose failure shows nothing (the pipeline raises no toast for it) and leaves
// the screen as it was.

import { AppComponentBase } from '../../di/app_component_base';
import type { Codec } from '../../models/codec';
import { reportNonFatal } from '../../platform/crash_reporting';
import { BlocBase } from '../common/bloc_base';
import { OpenOnce } from './open_once';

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

/** The base of the blocs that read in the background: replies after `dispose` change nothing. */
export abstract class BackgroundReadBloc extends BlocBase {
  /** A second tap while a screen opened from here is still open opens nothing. */
  protected readonly screens = new OpenOnce();
  protected disposed = false;

  constructor(protected readonly app: AppComponentBase = AppComponentBase.getInstance()) {
    super();
  }

  protected get repository() {
    return this.app.apiInterface.getAcademicRepository();
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}
