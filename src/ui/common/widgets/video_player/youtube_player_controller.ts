// The embedded video player's controller: the commands a screen sends and the values it reads.

import {
  createContext,
  createElement,
  useCallback,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { getFullScreen } from '@/platform/full_screen';
import { logger } from '@/log/logger';
import { formatReal } from './player_command';
import { isValidVideoId } from './video_id';
import { YoutubeMetaData, YoutubePlayerValue, type YoutubePlayerFlags } from './youtube_player_value';

// The controller every screen holds for its player: it publishes the player's
// value to the player's parts and sends the screen's commands to the page.

export interface Size {
  readonly width: number;
  readonly height: number;
}

export const NOT_READY_MESSAGE = 'The controller is not ready for method calls.';

export class YoutubePlayerController {
  private _value = new YoutubePlayerValue();
  private readonly listeners = new Set<() => void>();
  private readonly fullScreenHosts: { container?: HTMLElement; player?: HTMLElement } = {};
  /** Counts full-screen requests, so that a late answer to an older one changes nothing. */
  private fullScreenTurn = 0;

  constructor(
    readonly initialVideoId: string,
    readonly flags: YoutubePlayerFlags,
  ) {}

  get value(): YoutubePlayerValue {
    return this._value;
  }

  /** Replaces the value and tells every listener. */
  updateValue(newValue: YoutubePlayerValue): void {
    this._value = newValue;
    for (const l of [...this.listeners]) l();
  }

  /** Listens to every change; returns the removal. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  get metadata(): YoutubeMetaData {
    return this._value.metaData;
  }

  /** The id the player shows: the page's, or the initial one until the page has told it. */
  get videoId(): string {
    return this.metadata.videoId !== '' ? this.metadata.videoId : this.initialVideoId;
  }

  private callMethod(source: string): void {
    const { isReady, webViewController } = this._value;
    if (isReady && webViewController) webViewController.evaluateJavascript(source);
    else logger.info(NOT_READY_MESSAGE);
  }

  play(): void {
    this.callMethod('play()');
  }

  pause(): void {
    this.callMethod('pause()');
  }

  /** Loads another video; an id that is not a valid 11-character id sets error 1 and pauses instead. */
  load(videoId: string): void {
    const valid = isValidVideoId(videoId);
    this.updateValue(
      valid
        ? this._value.copyWith({ errorCode: 0, hasPlayed: false })
        : this._value.copyWith({ errorCode: 1 }),
    );
    if (!valid) {
      this.pause();
      return;
    }
    this.callMethod(`loadById({videoId:${JSON.stringify(videoId)},startSeconds:0})`);
  }

  /** Seeks to `position` (milliseconds) and plays; the value takes the position at once. */
  seekTo(position: number, allowSeekAhead = true): void {
    this.callMethod(`seekTo(${Math.trunc(position / 1000)},${allowSeekAhead})`);
    this.play();
    this.updateValue(this._value.copyWith({ position: Math.round(position) }));
  }

  setSize(size: Size): void {
    this.callMethod(`setSize(${formatReal(size.width)}, ${formatReal(size.height)})`);
  }

  /**
   * Fills the screen's width at 16:9 and centres the video vertically: the
   * part that overflows the height is split between top and bottom.
   */
  fitWidth(screenSize: Size): void {
    const height = 0.5625 * screenSize.width;
    this.setSize({ width: screenSize.width, height });
    const margin = Math.abs((height - screenSize.height) / 2);
    this.callMethod(`setTopMargin(${JSON.stringify(`-${formatReal(margin)}px`)})`);
  }

  fitHeight(screenSize: Size): void {
    this.setSize(screenSize);
    this.callMethod('setTopMargin("0px")');
  }

  /**
   * The element a browser shows in full screen: the builder's container, or
   * the player itself where no builder holds it. Returns the removal.
   */
  attachFullScreenHost(role: 'container' | 'player', element: HTMLElement): () => void {
    this.fullScreenHosts[role] = element;
    return () => {
      if (this.fullScreenHosts[role] === element) delete this.fullScreenHosts[role];
    };
  }

  /**
   * Enters or leaves full screen. Natively it flips at once and turns the
   * device; in a browser the player's container fills the screen first. When
   * neither can be done the player stays as it is.
   */
  toggleFullScreenMode(): void {
    const screen = getFullScreen();
    const setFull = (isFullScreen: boolean) => {
      if (this._value.isFullScreen !== isFullScreen) this.updateValue(this._value.copyWith({ isFullScreen }));
    };
    const warn = (e: unknown) => logger.warn('Full screen could not be changed', e);
    const turn = ++this.fullScreenTurn;
    if (this._value.isFullScreen || screen.isActive()) {
      setFull(false);
      screen.exit().catch(warn);
      return;
    }
    if (screen.turnsDevice) setFull(true);
    const host = this.fullScreenHosts.container ?? this.fullScreenHosts.player;
    screen
      .enter(host)
      .then((entered) => {
        if (turn === this.fullScreenTurn) setFull(entered);
      })
      .catch((e: unknown) => {
        if (turn === this.fullScreenTurn) setFull(false);
        warn(e);
      });
  }

  /** Back to the state before the page's handshake; the page handle, rate and quality stay. */
  reset(): void {
    const v = this._value;
    this.updateValue(
      new YoutubePlayerValue({
        webViewController: v.webViewController,
        playbackRate: v.playbackRate,
        playbackQuality: v.playbackQuality,
      }),
    );
  }
}

// ---- carrying the controller to the player's parts ------------------------------

const InheritedContext = createContext<YoutubePlayerController | undefined>(undefined);

/** Carries the controller to the player's parts below it. */
export function InheritedYoutubePlayer({
  controller,
  children,
}: {
  controller: YoutubePlayerController;
  children?: ReactNode;
}): ReactNode {
  return createElement(InheritedContext.Provider, { value: controller }, children);
}

/** The controller of the nearest player above, or undefined. */
export function useYoutubePlayerController(): YoutubePlayerController | undefined {
  return useContext(InheritedContext);
}

/** The controller's value, redrawing the caller on every change. */
export function useYoutubePlayerValue(controller: YoutubePlayerController): YoutubePlayerValue;
export function useYoutubePlayerValue(
  controller: YoutubePlayerController | undefined,
): YoutubePlayerValue | undefined;
export function useYoutubePlayerValue(
  controller: YoutubePlayerController | undefined,
): YoutubePlayerValue | undefined {
  const subscribe = useCallback((l: () => void) => controller?.addListener(l) ?? (() => {}), [controller]);
  const read = useCallback(() => controller?.value, [controller]);
  return useSyncExternalStore(subscribe, read);
}
