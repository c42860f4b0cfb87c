/*
 * Opens a real bottom drawer wired to the opening guard and checks when a tap on its backdrop may
 * close it. Clicking Create starts the drawer's transition, whose callbacks set the guard moving
 * and later at rest; the paper's style and the close handler both follow that state. Whether
 * `Element.prototype.animate` exists decides the outcome: the first group of tests installs it and
 * uses fake timers to stop mid-transition, while the last test runs without it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import Drawer from '@mui/material/Drawer';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useOpeningGuard } from './opening_guard';

/** A sheet shown on its button. */
function Sheet({ onClosed }: { onClosed: () => void }) {
  const [open, setOpen] = useState(false);
  const guard = useOpeningGuard();
  const close = () => {
    setOpen(false);
    onClosed();
  };
  return (
    <>
      <button onClick={() => setOpen(true)}>Create</button>
      <Drawer
        anchor="bottom"
        open={open}
        onClose={guard.guardClose(close)}
        slotProps={{ transition: guard.transition, paper: { style: guard.paperStyle, role: 'dialog' } }}
      >
        <button>Create Post</button>
      </Drawer>
    </>
  );
}

const paper = () => screen.getByRole('dialog');
const backdrop = () => document.querySelector('.MuiBackdrop-root') as HTMLElement;

describe('a sheet that is still opening', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // A browser that animates (the test document does not).
    Element.prototype.animate = vi.fn() as unknown as typeof Element.prototype.animate;
  });
  afterEach(() => {
    vi.useRealTimers();
    // The stub sits on the shared prototype, so it must go after each test; the last test relies
    // on there being no `animate`.
    delete (Element.prototype as Partial<Element>).animate;
  });

  it('takes no tap on its rows nor on its backdrop until it has opened; then it does', async () => {
    const onClosed = vi.fn();
    render(<Sheet onClosed={onClosed} />);
    fireEvent.click(screen.getByText('Create'));
    expect(paper()).toHaveStyle({ pointerEvents: 'none' });
    // No pointerdown came before this click, so the press time is null and the refusal comes from
    // the running transition alone.
    fireEvent.click(backdrop());
    expect(onClosed).not.toHaveBeenCalled();

    // The toolkit's default entering time is 225 ms, so 400 ms takes the drawer past `onEntered`,
    // which lets taps through again.
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(paper()).not.toHaveStyle({ pointerEvents: 'none' });
    fireEvent.click(backdrop());
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it('closes on Escape even while opening', () => {
    const onClosed = vi.fn();
    render(<Sheet onClosed={onClosed} />);
    fireEvent.click(screen.getByText('Create'));
    // Escape is answered before the guard looks at movement or press times, so no timer has to
    // advance here.
    fireEvent.keyDown(paper(), { key: 'Escape' });
    expect(onClosed).toHaveBeenCalledTimes(1);
  });
});

it('where nothing animates, a sheet takes taps as soon as it shows', () => {
  const onClosed = vi.fn();
  render(<Sheet onClosed={onClosed} />);
  fireEvent.click(screen.getByText('Create'));
  // The transition has only just begun, yet without `animate` the guard counts the sheet as opened
  // and leaves its paper style empty.
  expect(paper()).not.toHaveStyle({ pointerEvents: 'none' });
  fireEvent.click(backdrop());
  expect(onClosed).toHaveBeenCalledTimes(1);
});
