/*
 * Checks the two toast classes through the overlay host that draws them. Each test shows toasts
 * from plain calls, as the app does, and reads what the host puts on screen under the `status`
 * role. The toast singletons and `uiOverlay` outlive a test, so the overlay is reset before and
 * after each one. The clock is faked, so hiding is driven by advancing it.
 */
import { act, render, screen } from '@testing-library/react';
import { CommonToast } from './common_toast';
import { SuccessToast } from './success_toast';
import { uiOverlay } from './ui_overlay';
import { UiOverlayHost } from './ui_overlay_host';

beforeEach(() => {
  vi.useFakeTimers();
  uiOverlay.resetForTests();
  render(<UiOverlayHost />);
});

afterEach(() => {
  // Inside `act`, since a host that is still mounted may redraw on the reset.
  act(() => uiOverlay.resetForTests());
  vi.useRealTimers();
});

/**
 * The `queryAll` form gives an empty list instead of throwing, so a test can also expect no toast.
 */
const toasts = () => screen.queryAllByRole('status');

describe('toasts', () => {
  it('are one instance each for the whole app', () => {
    expect(CommonToast.getInstance()).toBe(CommonToast.getInstance());
    expect(SuccessToast.getInstance()).toBe(SuccessToast.getInstance());
  });

  // The size is the `fontSize` each class passes to the overlay, which the computed style gives in
  // pixels.
  it.each([
    ['CommonToast', () => CommonToast.getInstance(), 'rgb(67, 67, 67)', 'rgb(255, 255, 255)', '20px'],
    ['SuccessToast', () => SuccessToast.getInstance(), 'rgb(255, 255, 255)', 'rgb(0, 0, 0)', '14px'],
  ])('%s shows its colours and size', (_name, toast, background, color, size) => {
    act(() => toast().displayToast('Saved'));
    const el = screen.getByRole('status');
    expect(el).toHaveTextContent('Saved');
    const style = getComputedStyle(el);
    expect(style.backgroundColor).toBe(background);
    expect(style.color).toBe(color);
    expect(style.fontSize).toBe(size);
  });

  // The mixed pairs matter most: an error and a success come from different classes, so one
  // replaces the other only because both use the same overlay.
  it.each([
    ['two errors', () => CommonToast.getInstance(), () => CommonToast.getInstance()],
    ['an error, then a success', () => CommonToast.getInstance(), () => SuccessToast.getInstance()],
    ['a success, then an error', () => SuccessToast.getInstance(), () => CommonToast.getInstance()],
  ])('%s in quick succession leave only the second on screen', (_name, first, second) => {
    act(() => {
      first().displayToast('Please enter Title');
      second().displayToast('Please enter Description');
    });
    expect(toasts()).toHaveLength(1);
    expect(toasts()[0]).toHaveTextContent('Please enter Description');
  });

  it('hides after the long duration, and a replaced toast does not cut the new one short', () => {
    // With the 3.5 s duration, this toast would end at 3500 ms. The second, shown at 3000 ms, ends
    // at 6500 ms. The checks fall at 4000 ms, past the first end, and at 6600 ms, past the second.
    act(() => CommonToast.getInstance().displayToast('first'));
    act(() => vi.advanceTimersByTime(3000));
    act(() => CommonToast.getInstance().displayToast('second'));
    // The first toast's time runs out here; the second must stay.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('status')).toHaveTextContent('second');
    act(() => vi.advanceTimersByTime(2600));
    expect(toasts()).toHaveLength(0);
  });

  it('returns at once and works from code outside any view', () => {
    // Starts as a string, so that `undefined` at the end proves the call was made and gave nothing
    // back.
    let result: unknown = 'not called';
    act(() => {
      result = CommonToast.getInstance().displayToast('offline');
    });
    expect(result).toBeUndefined();
    expect(uiOverlay.getState().toast?.message).toBe('offline');
  });
});
