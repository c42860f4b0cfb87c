/*
 * Sorts pointer events into one gesture at a time and carries out its result when the fingers
 * lift. Pressing records the pointer, moving decides what the gesture is, and releasing performs
 * the toggle, seek or fit that was decided. The working data sits in refs, so handlers read the
 * latest values without waiting for a redraw; only the seek box text is state. It reads and writes
 * the controller's value, and throws when no controller is provided above it.
 */
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { argbToCss, useAppTheme } from '../app_theme';
import { durationFormatter } from './duration_formatter';
import { useYoutubePlayerController, useYoutubePlayerValue } from './youtube_player_controller';

// The touch layer over the whole player, under the control bars: a tap shows
// or hides the controls, a horizontal drag seeks (one pixel is one second) and,
// in full screen, a pinch fits the video to the screen's width or height.

/** The controls hide this long after the last tap. */
export const CONTROLS_HIDE_MS = 3000;
/** Movement beyond this is no longer a tap. */
const TAP_SLOP = 18;
/** Horizontal movement beyond this starts a drag. */
const DRAG_SLOP = 8;
/** Black at alpha 150: the shade behind visible controls and the seek box. */
const SHADE = argbToCss(0x96000000);

/**
 * The start point stays fixed while x and y are overwritten on each move, so travel is measured
 * from where the finger went down.
 */
interface Pointer {
  x: number;
  y: number;
  startX: number;
  startY: number;
}

export function TouchShutter(): ReactNode {
  const controller = useYoutubePlayerController();
  if (!controller) throw new Error('TouchShutter needs a YoutubePlayer above it');
  const value = useYoutubePlayerValue(controller);
  const palette = useAppTheme();
  const [drag, setDrag] = useState<{ seekText: string; targetText: string } | null>(null);

  const pointers = useRef(new Map<number, Pointer>());
  // 'moved' means the finger has gone too far for a tap but is not seeking. Lifting then does
  // nothing, though a later horizontal move can still turn it into a drag.
  const gesture = useRef<'none' | 'drag' | 'pinch' | 'moved'>('none');
  const dragStartX = useRef(0);
  const seekTarget = useRef(0);
  const pinchStart = useRef(0);
  const scale = useRef(1);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Without this a pending timer would still write to the controller after the layer is gone.
  useEffect(() => () => clearTimeout(hideTimer.current), []);

  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  const tap = () => {
    controller.updateValue(
      controller.value.copyWith({ isControlsVisible: !controller.value.isControlsVisible }),
    );
    // The former timer must go first. With taps at 0, 1 and 2 seconds, the first timer would
    // otherwise hide the controls at 3 seconds, one second after they were shown again.
    clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => {
      if (!controller.value.isDragging)
        controller.updateValue(controller.value.copyWith({ isControlsVisible: false }));
    }, CONTROLS_HIDE_MS);
  };

  const dragUpdate = (x: number) => {
    if (controller.value.isControlsVisible)
      controller.updateValue(controller.value.copyWith({ isControlsVisible: false }));
    // Travel counts from the press, not from where the drag was recognised, so the first update
    // already stands for about nine seconds.
    const delta = x - dragStartX.current;
    let target = Math.round(controller.value.position + delta * 1000);
    const seekText = `${delta < 0 ? '- ' : '+ '}${durationFormatter(Math.round(Math.abs(delta) * 1000))}`;
    // Only the target stops at zero. At 5 seconds, a drag of 20 pixels to the left gives -15,000
    // ms and so a target of 0, while the first text still shows the full 20 seconds.
    if (target < 0) target = 0;
    seekTarget.current = target;
    setDrag({ seekText, targetText: durationFormatter(target) });
  };

  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    // Capture keeps the moves and the release coming here when the finger leaves the layer. The
    // optional call skips it where the element has no such method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY, startX: e.clientX, startY: e.clientY });
    // A second finger turns whatever was going on into a pinch, so the seek box is removed and the
    // drag no longer seeks on release.
    if (pointers.current.size === 2) {
      if (gesture.current === 'drag') setDrag(null);
      gesture.current = 'pinch';
      pinchStart.current = distance();
      scale.current = 1;
    } else if (pointers.current.size === 1) {
      gesture.current = 'none';
    }
  };

  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    const p = pointers.current.get(e.pointerId);
    // A mouse moving without a pressed button also sends moves; it has no entry and is ignored.
    if (!p) return;
    p.x = e.clientX;
    p.y = e.clientY;
    if (gesture.current === 'pinch') {
      // Fingers going from 100 to 150 pixels apart give 1.5. The check avoids dividing by zero
      // when both landed on the same point.
      if (pinchStart.current > 0) scale.current = distance() / pinchStart.current;
      return;
    }
    const dx = p.x - p.startX;
    const dy = p.y - p.startY;
    if (gesture.current === 'none' || gesture.current === 'moved') {
      // The larger direction wins and a tie counts as horizontal: 12 across and 5 down is a drag,
      // while 10 across and 15 down is about 18.03 pixels of travel and becomes 'moved'.
      if (Math.abs(dx) > DRAG_SLOP && Math.abs(dx) >= Math.abs(dy)) {
        gesture.current = 'drag';
        dragStartX.current = p.startX;
      } else if (Math.hypot(dx, dy) > TAP_SLOP) {
        gesture.current = 'moved';
      }
    }
    if (gesture.current === 'drag') dragUpdate(p.x);
  };

  const onUp = (e: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    // A release without a recorded press ends here, so one press cannot act twice.
    if (!pointers.current.delete(e.pointerId)) return;
    const kind = gesture.current;
    if (kind === 'pinch') {
      // The pinch is settled once, when its last finger lifts, so lifting the first cannot be
      // taken for a tap.
      if (pointers.current.size > 0) return;
      gesture.current = 'none';
      if (!cancelled && controller.value.isFullScreen) {
        const screen = { width: window.innerWidth, height: window.innerHeight };
        if (scale.current > 1) controller.fitWidth(screen);
        else if (scale.current < 1) controller.fitHeight(screen);
      }
      return;
    }
    gesture.current = 'none';
    if (kind === 'drag') {
      setDrag(null);
      // A cancelled drag removes the box but leaves the playing position alone.
      if (!cancelled) controller.seekTo(seekTarget.current, true);
    } else if (kind === 'none' && !cancelled) {
      tap();
    }
  };

  return (
    <div
      data-testid="touch-shutter"
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={(e) => onUp(e, false)}
      onPointerCancel={(e) => onUp(e, true)}
      style={{
        position: 'absolute',
        inset: 0,
        touchAction: 'none',
        userSelect: 'none',
        background: value.isControlsVisible ? SHADE : 'transparent',
        transition: 'background-color 300ms',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {drag && (
        <div
          data-testid="seek-box"
          style={{
            background: SHADE,
            borderRadius: 5,
            padding: 4,
            color: palette.whiteColor,
            fontSize: 26,
            fontWeight: 400,
            whiteSpace: 'nowrap',
          }}
        >
          {`${drag.seekText} (${drag.targetText})`}
        </div>
      )}
    </div>
  );
}
