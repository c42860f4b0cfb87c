// The embedded video player: the hosted video with its controls and full-screen mode.

import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useAppLocalizations } from '@/di/app_localizations';
import { argbToCss, useAppTheme } from '../app_theme';
import { useScreenSize } from '../screen_size';
import {
  CurrentPosition,
  PlayPauseButton,
  ProgressBar,
  RemainingDuration,
  type ProgressBarColors,
} from './player_controls';
import { ErrorOutlineIcon } from './player_icons';
import { RawYoutubePlayer } from './raw_youtube_player';
import { TouchShutter } from './touch_shutter';
import { convertUrlToId, thumbnailUrls } from './video_id';
import {
  InheritedYoutubePlayer,
  useYoutubePlayerValue,
  type YoutubePlayerController,
} from './youtube_player_controller';
import { errorMessageKey } from './youtube_player_value';

// The visible player: the page under a thumbnail, a thin progress line, the
// touch layer, the bottom and top bars, the centre button and the error panel.

export interface YoutubePlayerProps {
  /**
   * Made and kept by the caller. The player listens to it and lends it an element for full screen,
   * but does not dispose of it.
   */
  controller: YoutubePlayerController;
  /** Width over height; screens pass 1.6 or 16/9. Read once, when the player is made. */
  aspectRatio?: number;
  /**
   * The default bottom bar uses all of these. The thin line shown while the controls are hidden
   * takes only playedColor and makes its handle transparent.
   */
  progressColors?: ProgressBarColors;
  /** Called once, when the player first becomes ready. */
  onReady?: () => void;
  /** Replaces the default bottom bar. */
  bottomControls?: ReactNode[];
}

/**
 * Shared by the thumbnail and the bars, so they fade at the same pace.
 */
const FADE_MS = 300;

/**
 * Walks through the candidate addresses as they fail to load: count 0 shows the first, an error
 * moves to 1, and past the end of the list src is undefined and only the black box remains. An
 * invalid id has an empty list and starts in that last state.
 */
function Thumbnail({ videoId, visible }: { videoId: string; visible: boolean }): ReactNode {
  const urls = thumbnailUrls(videoId);
  // The failures are stored with the id they belong to. When the video changes, the stored id no
  // longer matches and the count reads as 0 in the same render, so a new video starts from its
  // first address without an effect to reset it.
  const [failed, setFailed] = useState({ id: videoId, count: 0 });
  const count = failed.id === videoId ? failed.count : 0;
  const src = urls[count];
  return (
    <div
      data-testid="thumbnail"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#000000',
        opacity: visible ? 1 : 0,
        transition: `opacity ${FADE_MS}ms`,
        pointerEvents: 'none',
      }}
    >
      {src && (
        <img
          src={src}
          alt=""
          onError={() => setFailed({ id: videoId, count: count + 1 })}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
    </div>
  );
}

/**
 * Drawn last in the player, so it lies over the touch layer and the bars and takes their touches
 * while an error stands.
 */
function ErrorPanel({ controller }: { controller: YoutubePlayerController }): ReactNode {
  const value = useYoutubePlayerValue(controller);
  const l10n = useAppLocalizations();
  const palette = useAppTheme();
  const code = value.errorCode;
  // The text for code 1 ends where the id belongs, as in "Invalid Video ID = abcdefghijk". Other
  // codes have complete texts.
  const message = l10n.text(errorMessageKey(code)) + (code === 1 ? controller.videoId : '');
  return (
    <div
      role="alert"
      style={{
        position: 'absolute',
        inset: 0,
        background: argbToCss(0xdd000000),
        padding: '20px 40px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'flex-start',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', width: '100%', color: palette.whiteColor }}>
        <ErrorOutlineIcon />
        <div style={{ width: 5, flex: 'none' }} />
        <span style={{ flex: 1, fontSize: 15, fontWeight: 300 }}>{message}</span>
      </div>
      <div style={{ height: 16 }} />
      <span
        style={{ color: argbToCss(0xff9e9e9e), fontWeight: 300 }}
      >{`${l10n.text('Error Code: ')}${code}`}</span>
    </div>
  );
}

/**
 * A spacer that a flex row may not shrink. Where a height is given, it also keeps the row at least
 * that high.
 */
function Gap({ width, height }: { width: number; height?: number }): ReactNode {
  return <div style={{ width, height, flex: 'none' }} />;
}

/**
 * Stacks its layers in one box, later ones above earlier ones: page, thumbnail, thin progress
 * line, touch layer, bars, centre button, error panel. The order matters, because the touch layer
 * must lie above the page to receive the gestures and below the bars to leave their buttons
 * usable.
 */
export function YoutubePlayer({
  controller,
  aspectRatio = 16 / 9,
  progressColors,
  onReady,
  bottomControls,
}: YoutubePlayerProps): ReactNode {
  // State without a setter: a later change of the prop is ignored and the box keeps its shape.
  const [ratio] = useState(aspectRatio);
  const value = useYoutubePlayerValue(controller);
  const screen = useScreenSize();
  // Outlives re-renders and a change of controller, so autoplay and onReady happen once in the
  // life of this component.
  const firstReady = useRef(true);
  const onReadyRef = useRef(onReady);
  // Runs after every render to keep the latest callback. The effect below can then depend on the
  // controller alone and need not subscribe again for each new function. It stands first so that
  // the ref is current when that effect checks.
  useEffect(() => {
    onReadyRef.current = onReady;
  });

  // Waits for the first value that says ready. The flag is cleared before play() and the callback,
  // because either may update the controller and so call check again from within.
  useEffect(() => {
    const check = () => {
      if (!controller.value.isReady || !firstReady.current) return;
      firstReady.current = false;
      if (controller.flags.autoplay) controller.play();
      onReadyRef.current?.();
    };
    // A controller that is already ready may send no further update, so the state is checked once
    // without waiting for one.
    check();
    return controller.addListener(check);
  }, [controller]);

  const root = useRef<HTMLDivElement>(null);
  // Offers the player's own root for full screen, which is used when no builder has attached a
  // container. The returned function withdraws the element on unmount or when the controller
  // changes.
  useEffect(() => controller.attachFullScreenHost('player', root.current!), [controller]);

  // Example for the scale below: a 16:9 player in an 844 by 390 window gets 844 / 390 / 1.778,
  // about 1.22. In a 390 by 844 window the same sum gives about 0.26, which is raised to 1.
  const { isFullScreen, isControlsVisible, isPlaying } = value;
  // In full screen the page grows to fill a wide screen; it never shrinks
  // (a browser may keep a full screen in portrait).
  const scale = isFullScreen ? Math.max(1, (1 / ratio) * (screen.width / screen.height)) : 1;
  // The metadata has no id until the page has reported it. Until then the id the controller was
  // made with lets the thumbnail appear at once.
  const videoId = value.metaData.videoId !== '' ? value.metaData.videoId : controller.initialVideoId;
  // The bars are faded, not removed, so they still cover part of the touch layer while invisible.
  // That is why barEvents must switch their touches off as well; otherwise a tap there could press
  // a button nobody sees.
  const fade = { opacity: isControlsVisible ? 1 : 0, transition: `opacity ${FADE_MS}ms` };
  const barEvents = isControlsVisible ? ('auto' as const) : ('none' as const);

  return (
    <div
      ref={root}
      style={{ background: '#000000', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
    >
      <InheritedYoutubePlayer controller={controller}>
        <div style={{ width: '100%', background: '#000000', display: 'flex', justifyContent: 'center' }}>
          <div
            data-testid="youtube-player"
            style={{
              position: 'relative',
              aspectRatio: String(ratio),
              width: `min(100%, ${ratio * 100}dvh)`,
              overflow: 'visible',
            }}
          >
            <div style={{ position: 'absolute', inset: 0, transform: `scale(${scale})` }}>
              <RawYoutubePlayer />
            </div>
            {!controller.flags.thumbnailHidden && <Thumbnail videoId={videoId} visible={!isPlaying} />}
            {!isFullScreen && value.position > 100 && !isControlsVisible && (
              <div style={{ position: 'absolute', left: -7, right: -7, bottom: -7 }}>
                <ProgressBar
                  interactive={false}
                  colors={{ playedColor: progressColors?.playedColor, handleColor: 'transparent' }}
                />
              </div>
            )}
            <TouchShutter />
            <div
              data-testid="bottom-bar"
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                bottom: 0,
                display: 'flex',
                alignItems: 'center',
                padding: bottomControls ? 8 : 0,
                pointerEvents: barEvents,
                ...fade,
              }}
            >
              {bottomControls ?? (
                <>
                  <Gap width={14} height={30} />
                  <CurrentPosition />
                  <Gap width={8} />
                  <ProgressBar isExpanded colors={progressColors} />
                  <RemainingDuration />
                  <Gap width={14} height={30} />
                </>
              )}
            </div>
            <div
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                top: 0,
                padding: 8,
                display: 'flex',
                pointerEvents: barEvents,
                ...fade,
              }}
            />
            <div
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                pointerEvents: 'none',
              }}
            >
              <PlayPauseButton />
            </div>
            {value.errorCode !== 0 && <ErrorPanel controller={controller} />}
          </div>
        </div>
      </InheritedYoutubePlayer>
    </div>
  );
}

/** The id of a video address, or undefined (callers substitute an empty id). */
YoutubePlayer.convertUrlToId = convertUrlToId;
