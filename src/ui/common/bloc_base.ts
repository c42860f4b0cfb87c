import { BroadcastStream } from '../../core/broadcast_stream';

/**
 * The base of every screen's bloc. The bloc holds the screen's data, text
 * controllers, flags and page counters, and adds `true` to `stream` after each
 * change; the view reads the bloc's fields when it redraws (the value carries
 * no meaning). A bloc never touches the DOM.
 */
export abstract class BlocBase {
  /** The screen redraws on every value (see `useBloc`). */
  readonly stream = new BroadcastStream<boolean>();

  /** Called once, when the screen is first shown. */
  initData(): void {}

  /**
   * Called once, when the screen closes. Blocs release their own streams,
   * controllers and timers and then call `super.dispose()`.
   */
  dispose(): void {
    this.stream.close();
  }
}
