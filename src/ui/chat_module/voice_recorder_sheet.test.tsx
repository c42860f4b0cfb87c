/*
 * Drives the recorder sheet through the real overlay host with pointer and key events, while a
 * fake recorder stands in for the microphone. One group checks the geometry of the close target,
 * the other the exact order of recorder calls when the sheet is dismissed. The fake has to be
 * installed before the sheet opens, because the sheet asks for permission as soon as it mounts.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeVoiceRecorder, setVoiceRecorderForTests } from '../../platform/voice_recorder';
import { uiOverlay } from '../common/widgets/ui_overlay';
import { UiOverlayHost } from '../common/widgets/ui_overlay_host';
import { showVoiceRecorderSheet } from './voice_recorder_sheet';

// The recorder sheet's close target: where it stands and how big it is while
// the finger is away from it and over it.
afterEach(() => {
  // The tree is unmounted first; the overlay and the recorder override live at module level and
  // would otherwise leak into the next test.
  cleanup();
  uiOverlay.resetForTests();
  setVoiceRecorderForTests(undefined);
});

describe('the close target', () => {
  it('stands at cancelLeft, small and lower while the finger is away, large and higher over it', async () => {
    setVoiceRecorderForTests(new FakeVoiceRecorder());
    render(<UiOverlayHost />);
    act(() => void showVoiceRecorderSheet(vi.fn()));
    const mic = screen.getByRole('button', { name: 'Hold to record' });
    const sheet = document.querySelector('[data-recorder-sheet]') as HTMLElement;
    // The sheet is as wide as the screen, up to 600.
    const W = Math.min(window.innerWidth, 600);
    // Here 80 is the microphone's width while recording. In a window 600 or wider this gives (600
    // - 80) / 2 - 100 = 160.
    const cancelLeft = (W - 80) / 2 - 100;
    await act(async () => {
      fireEvent.pointerDown(mic, { clientX: 300, pointerId: 1 });
    });
    const target = () => document.querySelector('[data-cancel-target]') as HTMLElement;
    const box = () => [target().style.left, target().style.top, target().style.width, target().style.height];
    expect(target().dataset.over).toBe('false');
    // Top 85 with height 50 and, further down, top 60 with height 100 both centre on 110, so the
    // target grows around the same height.
    expect(box()).toEqual([`${cancelLeft}px`, '85px', '50px', '50px']);

    fireEvent.pointerMove(sheet, { clientX: 300 - 51, pointerId: 1 });
    expect(target().dataset.over).toBe('true');
    expect(box()).toEqual([`${cancelLeft}px`, '60px', '100px', '100px']);
  });
});

describe('leaving the sheet', () => {
  // The lists are compared whole, so a stray cancel after the release's stop would fail the second
  // case.
  it.each([
    ['a dismissal while recording throws the recording away', false, ['permission', 'start', 'cancel']],
    ['a dismissal after the release keeps what the release did', true, ['permission', 'start', 'stop']],
  ])('%s', async (_name, releaseFirst, calls) => {
    const recorder = new FakeVoiceRecorder();
    setVoiceRecorderForTests(recorder);
    const onRecorded = vi.fn();
    render(<UiOverlayHost />);
    act(() => void showVoiceRecorderSheet(onRecorded));
    const mic = screen.getByRole('button', { name: 'Hold to record' });
    await act(async () => {
      fireEvent.pointerDown(mic, { clientX: 300, pointerId: 1 });
    });
    const dialog = screen.getByRole('dialog', { name: 'Record' });
    if (releaseFirst) {
      // The release's stop is still on its way when the sheet is dismissed.
      fireEvent.pointerUp(dialog.querySelector('[data-recorder-sheet]')!, { clientX: 300, pointerId: 1 });
    }
    fireEvent.keyDown(dialog, { key: 'Escape' });
    // Waits because the release calls stop only after the start promise has settled.
    await vi.waitFor(() => expect(recorder.calls).toEqual(calls));
    expect(screen.queryByRole('dialog', { name: 'Record' })).toBeNull();
  });
});
