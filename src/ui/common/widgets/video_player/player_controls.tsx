/*
 * Draws the controls laid over a video: the time texts, the full screen button, the play and pause
 * button and the seek bar. Each finds its controller, reads the controller's current value to
 * decide what to show, and turns the user's actions into calls on that same controller. The seek
 * bar also writes the dragging and controls-visible flags into the shared value, and the play and
 * pause button reads the latter to decide whether to show itself. What a control keeps for itself
 * is only drawing state, such as the icon's progress or the bar's fractions.
 */
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { useAppLocalizations } from '@/di/app_localizations';
import { argbToCss, useAppTheme } from '../app_theme';
import { durationFormatter } from './duration_formatter';
import { FullScreenExitIcon, FullScreenIcon, PlayPauseIcon } from './player_icons';
import {
  useYoutubePlayerController,
  useYoutubePlayerValue,
  type YoutubePlayerController,
} from './youtube_player_controller';
import { PlayerState } from './youtube_player_value';

// The player's controls. Each finds the controller of the player above it.

function useController(own?: YoutubePlayerController): YoutubePlayerController {
  // The player above wins over the one passed in, so `own` counts only where a control is drawn
  // outside a player. With neither, it throws at once rather than draw a dead control.
  const inherited = useYoutubePlayerController();
  const controller = inherited ?? own;
  if (!controller) throw new Error('A player control needs a YoutubePlayer above it');
  return controller;
}

/** The theme's accent colour: the bar's colour where a screen gives none. */
function useAccentColor(): string {
  return useTheme().palette.secondary.main;
}

// ---- position texts ----------------------------------------------------------------

function timeStyle(white: string): CSSProperties {
  // Digits of equal width keep the text from shifting as the time ticks.
  return { color: white, fontSize: 12, whiteSpace: 'nowrap', fontVariantNumeric: 'tabular-nums' };
}

/** The position, "mm:ss" (or "hh:mm:ss"). */
export function CurrentPosition(): ReactNode {
  const controller = useController();
  const value = useYoutubePlayerValue(controller);
  const palette = useAppTheme();
  return (
    <span data-testid="current-position" style={timeStyle(palette.whiteColor)}>
      {durationFormatter(value.position)}
    </span>
  );
}

/** "- " and the time left; never below zero (a position reported past the end reads 00:00). */
export function RemainingDuration(): ReactNode {
  const controller = useController();
  const value = useYoutubePlayerValue(controller);
  const palette = useAppTheme();
  // While the duration is still zero this gives 00:00 too, whatever the position.
  const left = Math.max(0, value.metaData.duration - value.position);
  return (
    <span data-testid="remaining-duration" style={timeStyle(palette.whiteColor)}>
      {`- ${durationFormatter(left)}`}
    </span>
  );
}

// ---- full screen -------------------------------------------------------------------

export function FullScreenButton({
  controller: own,
  color,
}: {
  controller?: YoutubePlayerController;
  color?: string;
}): ReactNode {
  // Takes a controller by prop, unlike the other controls here, so it can also stand outside the
  // player's tree.
  const controller = useController(own);
  const value = useYoutubePlayerValue(controller);
  const l10n = useAppLocalizations();
  const palette = useAppTheme();
  const label = value.isFullScreen ? l10n.text('Exit full screen') : l10n.text('Full screen');
  return (
    <IconButton
      aria-label={label}
      onClick={() => controller.toggleFullScreenMode()}
      sx={{ color: color ?? palette.whiteColor, p: '8px' }}
    >
      {value.isFullScreen ? <FullScreenExitIcon size={24} /> : <FullScreenIcon size={24} />}
    </IconButton>
  );
}

// ---- play and pause ------------------------------------------------------------------

const ANIMATION_MS = 300;

/** Runs `t` towards 1 while `forward`, towards 0 otherwise, over 300 ms. */
function useIconAnimation(forward: boolean): number {
  const [t, setT] = useState(0);
  // The same progress as `t`, readable inside a frame callback without making the effect depend on
  // it and restart at each step.
  const tRef = useRef(0);
  useEffect(() => {
    const target = forward ? 1 : 0;
    if (tRef.current === target) return;
    let frame = 0;
    let last: number | undefined;
    const step = (now: number) => {
      // The first frame has no earlier time to measure from, so it counts as 16 ms, a step of
      // about 0.05.
      const dt = last === undefined ? 16 : now - last;
      last = now;
      // Steps from wherever the icon is now: turned back at 0.4, it needs only 120 ms to return to
      // 0. The clamp lands exactly on 0 or 1, which the comparison that ends the loop relies on.
      const next = forward
        ? Math.min(1, tRef.current + dt / ANIMATION_MS)
        : Math.max(0, tRef.current - dt / ANIMATION_MS);
      tRef.current = next;
      setT(next);
      if (next !== target) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // Stops the old direction's loop when `forward` changes; otherwise two loops would pull the
    // same progress opposite ways.
    return () => cancelAnimationFrame(frame);
  }, [forward]);
  return t;
}

/** The centre button: a loading indicator until the video can be played, then play or pause. */
export function PlayPauseButton(): ReactNode {
  const controller = useController();
  const value = useYoutubePlayerValue(controller);
  const l10n = useAppLocalizations();
  const palette = useAppTheme();
  // Called before the early returns below, since hooks must run in the same order on every render.
  const t = useIconAnimation(value.isPlaying);
  const { playerState } = value;
  const started = playerState === PlayerState.playing || playerState === PlayerState.paused;

  // With autoplay the indicator stays, even once the player is ready, until the state is playing
  // or paused. Without autoplay, being ready is enough to show the button.
  if ((controller.flags.autoplay || !value.isReady) && !started) {
    // After an error nothing is drawn here, so the indicator does not spin on forever.
    if (value.errorCode !== 0) return null;
    return (
      <div style={{ width: 70, height: 70, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress
          size={70}
          thickness={(4 / 70) * 44}
          sx={{ color: palette.whiteColor }}
          aria-label={l10n.text('Loading')}
        />
      </div>
    );
  }
  // Hidden only while playing with the controls hidden, and never in the cued state. When hidden
  // it also lets taps through to what lies beneath.
  const visible = playerState === PlayerState.cued || !value.isPlaying || value.isControlsVisible;
  return (
    <div
      style={{
        opacity: visible ? 1 : 0,
        transition: `opacity ${ANIMATION_MS}ms`,
        pointerEvents: visible ? 'auto' : 'none',
      }}
    >
      <IconButton
        aria-label={value.isPlaying ? l10n.text('Pause') : l10n.text('Play')}
        onClick={() => (value.isPlaying ? controller.pause() : controller.play())}
        sx={{ color: palette.whiteColor, borderRadius: '50px', p: 0, background: 'transparent' }}
      >
        <PlayPauseIcon size={60} t={t} />
      </IconButton>
    </div>
  );
}

// ---- progress bar ---------------------------------------------------------------------

export interface ProgressBarColors {
  readonly playedColor?: string;
  readonly handleColor?: string;
}

/**
 * The track is inset by this much on both sides, so the handle stays inside the box at 0% and at
 * 100%.
 */
const HANDLE_RADIUS = 7;
const BAR_HEIGHT = 14;

/** A bar the user drags to seek: the played part, the loaded part and a handle. */
export function ProgressBar({
  colors,
  isExpanded = false,
  interactive = true,
}: {
  colors?: ProgressBarColors;
  isExpanded?: boolean;
  /** False for the thin line under hidden controls, which ignores touches. */
  interactive?: boolean;
}): ReactNode {
  const controller = useController();
  const value = useYoutubePlayerValue(controller);
  const accent = useAccentColor();
  const l10n = useAppLocalizations();
  const boxRef = useRef<HTMLDivElement>(null);
  const [touchDown, setTouchDown] = useState(false);
  // The last position sought, in milliseconds. A ref, so that the release can read it without
  // waiting for a render.
  const target = useRef(0);
  // The fractions stay as they were while the duration is unknown (zero).
  const [fractions, setFractions] = useState({ played: 0, buffered: 0 });
  const duration = value.metaData.duration;
  const [seen, setSeen] = useState(value);
  // Setting state during render makes React render again before painting. Recording `seen` first
  // is what ends the repetition: the next pass finds the same value object.
  if (seen !== value) {
    setSeen(value);
    // A position of 30,000 in a duration of 120,000 gives 0.25; a zero duration would give NaN or
    // infinity.
    if (duration !== 0) setFractions({ played: value.position / duration, buffered: value.buffered });
  }

  // Maps a pointer position to a time. On a bar 200 px wide starting at 50, a pointer at 100 gives
  // x = 50, a fraction of 0.25, and 30,000 ms of a 120,000 ms video.
  const seekToPoint = (clientX: number) => {
    const box = boxRef.current;
    if (!box) return;
    const rect = box.getBoundingClientRect();
    const width = rect.width;
    if (width <= 0) return;
    // A captured pointer can move past either end of the bar, so x is held within it.
    const x = Math.min(width, Math.max(0, clientX - rect.left));
    // Moves the handle at once, without waiting for the player to report the new position.
    setFractions((f) => ({ ...f, played: x / width }));
    target.current = controller.metadata.duration * (x / width);
    // False while dragging: the player need not fetch video it has not loaded for each point
    // passed. The release seeks with true.
    controller.seekTo(target.current, false);
  };

  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    // Capture keeps the moves and the release coming here after the pointer leaves the bar. The
    // optional call covers environments without this method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    // Copies from the controller's current value, not the one this render saw, so newer fields are
    // not overwritten.
    controller.updateValue(controller.value.copyWith({ isControlsVisible: true, isDragging: true }));
    seekToPoint(e.clientX);
    setTouchDown(true);
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    // A mouse also sends moves with no button pressed; those must not seek.
    if (touchDown) seekToPoint(e.clientX);
  };
  const onEnd = () => {
    // Release and cancel both end here; without a press before them there is no target to seek to.
    if (!touchDown) return;
    controller.updateValue(controller.value.copyWith({ isControlsVisible: false, isDragging: false }));
    controller.seekTo(target.current, true);
    setTouchDown(false);
    // Playback starts after a drag even if the video was paused before it.
    controller.play();
  };

  const played = colors?.playedColor ?? accent;
  const handle = colors?.handleColor ?? accent;
  // Keeps a width or offset within the track: a fraction of 1.02 gives 100%.
  const pct = (f: number) => `${Math.min(1, Math.max(0, f)) * 100}%`;
  // Centres a 2 px line in the 14 px box: its top is at 6 and its middle at 7, the handle's
  // centre.
  const line: CSSProperties = { position: 'absolute', left: 0, top: BAR_HEIGHT / 2 - 1, height: 2 };
  return (
    <div
      ref={boxRef}
      role={interactive ? 'slider' : undefined}
      aria-label={interactive ? l10n.text('Seek') : undefined}
      aria-valuemin={interactive ? 0 : undefined}
      aria-valuemax={interactive ? 100 : undefined}
      aria-valuenow={interactive ? Math.round(fractions.played * 100) : undefined}
      data-testid={interactive ? 'progress-bar' : 'progress-line'}
      onPointerDown={interactive ? onDown : undefined}
      onPointerMove={interactive ? onMove : undefined}
      onPointerUp={interactive ? onEnd : undefined}
      onPointerCancel={interactive ? onEnd : undefined}
      style={{
        position: 'relative',
        height: BAR_HEIGHT,
        flex: isExpanded ? 1 : undefined,
        minWidth: 0,
        touchAction: 'none',
        pointerEvents: interactive ? 'auto' : 'none',
      }}
    >
      <div style={{ position: 'absolute', left: HANDLE_RADIUS, right: HANDLE_RADIUS, top: 0, bottom: 0 }}>
        <div style={{ ...line, width: '100%', background: accent, opacity: 0.38 }} />
        <div style={{ ...line, width: pct(fractions.buffered), background: argbToCss(0xb3ffffff) }} />
        <div style={{ ...line, width: pct(fractions.played), background: played }} />
        <div
          style={{
            position: 'absolute',
            left: pct(fractions.played),
            top: BAR_HEIGHT / 2,
            width: 0,
            height: 0,
          }}
        >
          {touchDown && <Dot radius={21} color={handle} opacity={0.4} />}
          <Dot radius={HANDLE_RADIUS} color={handle} />
        </div>
      </div>
    </div>
  );
}

/**
 * The negative offsets centre the circle on its parent's zero-sized point: radius 7 gives a 14 px
 * circle starting at -7, so circles of different radii share one centre.
 */
function Dot({ radius, color, opacity = 1 }: { radius: number; color: string; opacity?: number }): ReactNode {
  return (
    <div
      style={{
        position: 'absolute',
        left: -radius,
        top: -radius,
        width: radius * 2,
        height: radius * 2,
        borderRadius: '50%',
        background: color,
        opacity,
      }}
    />
  );
}
