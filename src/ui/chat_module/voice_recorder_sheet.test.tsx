import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeVoiceRecorder, setVoiceRecorderForTests } from '../../platform/voice_recorder';
import { VoiceRecorderSheet } from './voice_recorder_sheet';

// The recorder sheet's close target: where it stands and how big it is while
// the finger is away from it and over it.
afterEach(() => setVoiceRecorderForTests(undefined));

describe('the close target', () => {
  it('stands at cancelLeft, small and lower while the finger is away, large and higher over it', async () => {
    setVoiceRecorderForTests(new FakeVoiceRecorder());
    render(<VoiceRecorderSheet open onClose={vi.fn()} onRecorded={vi.fn()} />);
    const mic = screen.getByRole('button', { name: 'Hold to record' });
    const sheet = document.querySelector('[data-recorder-sheet]') as HTMLElement;
    // The sheet is as wide as the screen, up to 600.
    const W = Math.min(window.innerWidth, 600);
    const cancelLeft = (W - 80) / 2 - 100;
    await act(async () => {
      fireEvent.pointerDown(mic, { clientX: 300, pointerId: 1 });
    });
    const target = () => document.querySelector('[data-cancel-target]') as HTMLElement;
    const box = () => [target().style.left, target().style.top, target().style.width, target().style.height];
    expect(target().dataset.over).toBe('false');
    expect(box()).toEqual([`${cancelLeft}px`, '85px', '50px', '50px']);

    fireEvent.pointerMove(sheet, { clientX: 300 - 51, pointerId: 1 });
    expect(target().dataset.over).toBe('true');
    expect(box()).toEqual([`${cancelLeft}px`, '60px', '100px', '100px']);
  });
});
