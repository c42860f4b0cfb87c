import { useEffect, useRef, useState, type ReactNode } from 'react';
import { settings } from '@/config/settings';
import { useAppLocalizations } from '@/di/app_localizations';
import { reportNonFatal } from '@/platform/crash_reporting';
import { getAppLifecycle } from '@/platform/app_lifecycle';
import { logger } from '@/log/logger';
import { parsePlayerCommand } from './player_command';
import { buildPlayerPage, PAGE_COMMAND_SOURCE, PAGE_EVENT_SOURCE } from './player_page';
import { isValidVideoId } from './video_id';
import { useYoutubePlayerController, type YoutubePlayerController } from './youtube_player_controller';
import {
  PlayerState,
  playerStateOf,
  YoutubeMetaData,
  type WebViewController,
  type YoutubePlayerValueFields,
} from './youtube_player_value';

// The page part of the player: a sandboxed frame holding the player page, and
// the bridge that turns the page's messages into the controller's value.

export const INVALID_STATE_MESSAGE = 'Invalid player state obtained.';

const finiteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * The app's side of one player page. The controller becomes ready when both
 * the page has finished loading and the host's player has said it is ready,
 * in either order.
 */
export class PlayerBridge {
  private pageLoaded = false;
  private playerReady = false;

  constructor(
    private readonly controller: YoutubePlayerController,
    private readonly onEnded: (metaData: YoutubeMetaData) => void = () => {},
  ) {}

  /** The page exists: commands go to it from now on. */
  attach(webViewController: WebViewController): void {
    this.update({ webViewController });
  }

  pageFinishedLoading(): void {
    this.pageLoaded = true;
    if (this.playerReady) this.update({ isReady: true });
  }

  /**
   * One message of the page. Arguments of the wrong kind are ignored; a state
   * number outside the list throws and changes nothing.
   */
  handle(handler: string, args: readonly unknown[]): void {
    const [a, b] = args;
    switch (handler) {
      case 'Ready':
        this.playerReady = true;
        if (this.pageLoaded) this.update({ isReady: true });
        return;
      case 'StateChange':
        if (finiteNumber(a)) this.stateChange(a);
        return;
      case 'PlaybackQualityChange':
        if (typeof a === 'string') this.update({ playbackQuality: a });
        return;
      case 'PlaybackRateChange':
        if (finiteNumber(a)) this.update({ playbackRate: a });
        return;
      case 'Errors':
        if (finiteNumber(a)) this.update({ errorCode: Math.trunc(a) });
        return;
      case 'VideoData':
        this.update({ metaData: YoutubeMetaData.fromRawData(a) });
        return;
      case 'VideoTime':
        if (finiteNumber(a) && finiteNumber(b)) this.update({ position: Math.floor(a * 1000), buffered: b });
        return;
    }
  }

  private stateChange(n: number): void {
    const state = playerStateOf(n);
    if (state === undefined) throw new Error(INVALID_STATE_MESSAGE);
    switch (state) {
      case PlayerState.ended:
        this.onEnded(this.controller.metadata);
        this.update({ playerState: state });
        return;
      case PlayerState.playing:
        this.update({ playerState: state, isPlaying: true, hasPlayed: true, errorCode: 0 });
        return;
      case PlayerState.paused:
        this.update({ playerState: state, isPlaying: false });
        return;
      default:
        this.update({ playerState: state });
    }
  }

  private update(fields: Partial<YoutubePlayerValueFields>): void {
    this.controller.updateValue(this.controller.value.copyWith(fields));
  }
}

/** Sends the controller's script texts to the page frame as commands of its table. */
export class FrameWebViewController implements WebViewController {
  constructor(private readonly frame: () => Window | null) {}

  evaluateJavascript(source: string): void {
    let command;
    try {
      command = parsePlayerCommand(source);
    } catch (e) {
      logger.warn('A player command was refused', e);
      return;
    }
    // The frame has an opaque origin, which only "*" can address; the frame is ours.
    this.frame()?.postMessage(
      { source: PAGE_COMMAND_SOURCE, command: command.name, args: command.args },
      '*',
    );
  }
}

function appOrigin(): string {
  return window.location.origin;
}

export interface RawYoutubePlayerProps {
  onEnded?: (metaData: YoutubeMetaData) => void;
}

/** The page part; it takes its controller from the player above it. Touches pass through it. */
export function RawYoutubePlayer({ onEnded }: RawYoutubePlayerProps): ReactNode {
  const controller = useYoutubePlayerController();
  if (!controller) throw new Error('RawYoutubePlayer needs a YoutubePlayer above it');
  return <PlayerFrame controller={controller} onEnded={onEnded} />;
}

function PlayerFrame({
  controller,
  onEnded,
}: {
  controller: YoutubePlayerController;
  onEnded?: (metaData: YoutubeMetaData) => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  const frameRef = useRef<HTMLIFrameElement>(null);
  const onEndedRef = useRef(onEnded);
  useEffect(() => {
    onEndedRef.current = onEnded;
  });
  // The page is made once: the id goes in only after it has matched the id pattern.
  const [page] = useState(() =>
    buildPlayerPage({
      videoId: isValidVideoId(controller.initialVideoId) ? controller.initialVideoId : '',
      flags: controller.flags,
      hostUrl: settings.videoHostUrl,
      scriptUrl: settings.videoHostScriptUrl,
      appOrigin: appOrigin(),
    }),
  );
  const [bridge] = useState(() => new PlayerBridge(controller, (m) => onEndedRef.current?.(m)));

  useEffect(() => {
    const id = controller.initialVideoId;
    if (id !== '' && !isValidVideoId(id)) controller.updateValue(controller.value.copyWith({ errorCode: 1 }));
    bridge.attach(new FrameWebViewController(() => frameRef.current?.contentWindow ?? null));

    const onMessage = (e: MessageEvent) => {
      const frame = frameRef.current?.contentWindow;
      if (!frame || e.source !== frame || e.origin !== 'null') return;
      const m: unknown = e.data;
      if (typeof m !== 'object' || m === null) return;
      const { source, handler, args } = m as { source?: unknown; handler?: unknown; args?: unknown };
      if (source !== PAGE_EVENT_SOURCE || typeof handler !== 'string' || !Array.isArray(args)) return;
      try {
        bridge.handle(handler, args);
      } catch (error) {
        reportNonFatal(error, 'video player');
      }
    };
    window.addEventListener('message', onMessage);

    // Sent to the background, a playing video pauses; back in front, it plays on.
    let stateBeforePause: PlayerState | undefined;
    const stopLifecycle = getAppLifecycle().onStateChange((active) => {
      if (!active) {
        stateBeforePause = controller.value.playerState;
        controller.pause();
      } else if (stateBeforePause === PlayerState.playing) {
        controller.play();
      }
    });
    return () => {
      window.removeEventListener('message', onMessage);
      stopLifecycle();
    };
  }, [bridge, controller]);

  return (
    <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <iframe
        ref={frameRef}
        title={l10n.text('Video player')}
        srcDoc={page}
        sandbox="allow-scripts allow-presentation"
        allow="autoplay; encrypted-media; picture-in-picture"
        onLoad={() => bridge.pageFinishedLoading()}
        tabIndex={-1}
        style={{ border: 0, width: '100%', height: '100%', background: 'transparent', pointerEvents: 'none' }}
      />
    </div>
  );
}
