/*
 * Drives the switch with fake time and reads the result from the DOM: the thumb's position from
 * its inline transform, the track's colour from its computed style. Most cases go through
 * `Parent`, which feeds each reported value back, because the switch holds no value of its own.
 * The others pass a fixed value, to show that a tap only reports and that `change` only moves the
 * thumb.
 */
import { createRef, useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CustomSwitch, SWITCH_DURATION_MS, type CustomSwitchState } from './custom_switch';

const thumbX = (): number => {
  const m = /translateX\(([-\d.]+)px\)/.exec(
    document.querySelector<HTMLElement>('[data-part="thumb"]')!.style.transform,
  );
  // A transform that does not match gives NaN, which equals no expected position, so the test
  // fails instead of reading 0.
  return Number(m?.[1]);
};
const track = () => document.querySelector<HTMLElement>('[data-part="track"]')!;
/**
 * State set from an animation frame has to be flushed by `act` before the DOM is read.
 */
const run = (ms: number) => act(() => vi.advanceTimersByTime(ms));
// A whole slide, allowing for the frame it starts on.
const SLIDE = SWITCH_DURATION_MS + 20;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A parent that owns the value, as the attendance sheet does. */
function Parent({ initial, onChanged }: { initial: boolean; onChanged?: (v: boolean) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <CustomSwitch
      value={value}
      text="P"
      onChanged={(v) => {
        onChanged?.(v);
        setValue(v);
      }}
    />
  );
}

describe('CustomSwitch', () => {
  it('starting on, slides to the right once, in 280 ms', () => {
    render(<Parent initial />);
    expect(thumbX()).toBe(0);
    // Half of the 18 px travel is 9, but the thumb moves in whole frames, so a band around it is
    // checked.
    run(SWITCH_DURATION_MS / 2);
    expect(thumbX()).toBeGreaterThan(4);
    expect(thumbX()).toBeLessThan(14);
    run(SLIDE);
    expect(thumbX()).toBe(18);
    run(1000);
    expect(thumbX()).toBe(18);
    expect(screen.getByRole('switch')).toHaveTextContent('P');
  });

  it('starting off, stays left', () => {
    render(<Parent initial={false} />);
    run(1000);
    expect(thumbX()).toBe(0);
  });

  it('a tap reports the opposite value and runs the thumb back; the track follows the value at once', () => {
    const onChanged = vi.fn();
    render(<Parent initial onChanged={onChanged} />);
    run(SLIDE);
    expect(getComputedStyle(track()).backgroundColor).toBe('rgb(126, 192, 238)');
    fireEvent.click(screen.getByRole('switch'));
    expect(onChanged).toHaveBeenCalledWith(false);
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
    // No time has run since the tap: the colour comes from `value`, not from the slide.
    expect(getComputedStyle(track()).backgroundColor).toBe('rgb(199, 199, 199)');
    run(SLIDE);
    expect(thumbX()).toBe(0);
    fireEvent.click(screen.getByRole('switch'));
    expect(onChanged).toHaveBeenLastCalledWith(true);
    run(SLIDE);
    expect(thumbX()).toBe(18);
  });

  it('does not change its value by itself: without a parent update it keeps reporting the same flip', () => {
    const onChanged = vi.fn();
    render(<CustomSwitch value={false} text="A" onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('switch'));
    fireEvent.click(screen.getByRole('switch'));
    // Both taps report true because `value` stayed false between them.
    expect(onChanged.mock.calls).toEqual([[true], [true]]);
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  });

  it('change() moves the thumb without calling onChanged', () => {
    const ref = createRef<CustomSwitchState>();
    const onChanged = vi.fn();
    render(<CustomSwitch ref={ref} value={false} text="A" onChanged={onChanged} />);
    act(() => ref.current!.change(true));
    run(SLIDE);
    expect(thumbX()).toBe(18);
    act(() => ref.current!.change(false));
    run(SLIDE);
    expect(thumbX()).toBe(0);
    expect(onChanged).not.toHaveBeenCalled();
  });
});
