// A small switch with a letter in its thumb ("P"/"A" on the attendance sheet).
// The parent owns `value`; the thumb's slide is driven separately so a parent
// can move many switches at once through `change`.

import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Box from '@mui/material/Box';

export const SWITCH_DURATION_MS = 280;
/**
 * The thumb is taller than the track, so the track sits (22 - 16) / 2 = 3 px down, and the thumb
 * can travel 40 - 22 = 18 px.
 */
const TRACK_W = 40;
const TRACK_H = 16;
const THUMB = 22;
const TRACK_ON = '#7ec0ee';
const TRACK_OFF = '#c7c7c7';
const THUMB_FROM = [0xff, 0xff, 0xff] as const;
const THUMB_TO = [0x21, 0x96, 0xf3] as const;

export interface CustomSwitchState {
  /** Slides the thumb right for true and left for false, without calling `onChanged`. */
  change(value: boolean): void;
}

export interface CustomSwitchProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  text: string;
  ref?: Ref<CustomSwitchState>;
  /** Accessible name; the letter alone says little. */
  label?: string;
}

/** A linear 0..1 animation that can run forward or back from wherever it is. */
function useLinearController(durationMs: number) {
  // The state is there to redraw; the frame callbacks read the refs, which hold the latest
  // position whichever render made the callback.
  const [value, setValue] = useState(0);
  const current = useRef(0);
  const target = useRef(0);
  const frame = useRef<number | null>(null);
  const last = useRef(0);

  const step = useCallback(
    (now: number) => {
      // A frame's timestamp can be earlier than the `performance.now()` read in `run`, so a
      // negative step counts as zero.
      const dt = Math.max(0, now - last.current);
      last.current = now;
      const dir = target.current > current.current ? 1 : -1;
      let next = current.current + (dir * dt) / durationMs;
      // Landing exactly on the target ends the loop and lets `isCompleted` compare with 1: from
      // 0.98, a 16 ms frame gives about 1.037, cut to 1.
      if ((dir > 0 && next >= target.current) || (dir < 0 && next <= target.current)) next = target.current;
      current.current = next;
      setValue(next);
      frame.current = next === target.current ? null : requestAnimationFrame(step);
    },
    [durationMs],
  );

  const run = useCallback(
    (to: 0 | 1) => {
      target.current = to;
      // With a frame already pending, the new target is enough: the next step heads for it from
      // the present position. A second loop would overwrite the pending id, and unmounting could
      // then cancel only one.
      if (frame.current === null && current.current !== to) {
        last.current = performance.now();
        frame.current = requestAnimationFrame(step);
      }
    },
    [step],
  );

  useEffect(
    () => () => {
      // Stops the loop on unmount. The id is also cleared because `run` starts a frame only when
      // it is null, and StrictMode runs this clean-up on a component that lives on.
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      frame.current = null;
    },
    [],
  );

  return {
    value,
    forward: useCallback(() => run(1), [run]),
    reverse: useCallback(() => run(0), [run]),
    isCompleted: useCallback(() => current.current === 1, []),
  };
}

/**
 * Blends each channel from white to blue: t = 0.5 gives rgb(144, 203, 249).
 */
function mix(t: number): string {
  const c = THUMB_FROM.map((from, i) => Math.round(from + (THUMB_TO[i] - from) * t));
  return `rgb(${c[0]}, ${c[1]}, ${c[2]})`;
}

export function CustomSwitch({ value, onChanged, text, ref, label }: CustomSwitchProps): ReactNode {
  const controller = useLinearController(SWITCH_DURATION_MS);
  const { forward, reverse, isCompleted } = controller;

  // A switch that starts on slides to the right once.
  const startedOn = useRef(value);
  // Looks at the first value only. A parent that later changes `value` without a tap recolours the
  // track, and moves the thumb through `change`.
  useEffect(() => {
    if (startedOn.current) forward();
  }, [forward]);

  useImperativeHandle(ref, () => ({ change: (v: boolean) => (v ? forward() : reverse()) }), [
    forward,
    reverse,
  ]);

  const onTap = (): void => {
    if (isCompleted()) reverse();
    else forward();
    onChanged(!value);
  };

  const t = controller.value;
  return (
    <ButtonBase
      role="switch"
      aria-checked={value}
      aria-label={label ?? text}
      onClick={onTap}
      disableRipple
      sx={{ position: 'relative', width: TRACK_W, height: THUMB, flexShrink: 0, font: 'inherit' }}
    >
      <Box
        data-part="track"
        sx={{
          position: 'absolute',
          left: 0,
          top: (THUMB - TRACK_H) / 2,
          width: TRACK_W,
          height: TRACK_H,
          borderRadius: '24px',
          backgroundColor: value ? TRACK_ON : TRACK_OFF,
        }}
      />
      <Box
        data-part="thumb"
        style={{ transform: `translateX(${t * (TRACK_W - THUMB)}px)`, backgroundColor: mix(t) }}
        sx={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: THUMB,
          height: THUMB,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxShadow: '0 1px 2px rgba(0,0,0,0.3)',
        }}
      >
        {text}
      </Box>
    </ButtonBase>
  );
}
