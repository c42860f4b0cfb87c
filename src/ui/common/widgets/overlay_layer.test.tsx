/*
 * Follows one upload through the busy indicator, from plain loader to progress ring and back. The
 * upload is started, advanced and ended on the shared `foregroundUploads` store, which the mounted
 * layer subscribes to, so each change is wrapped in `act`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { foregroundUploads } from '@/core/upload_progress';
import { OverlayLayer } from './overlay_layer';

it('the busy indicator shows an upload the user waits for, how far it has got, and its Cancel', () => {
  const cancel = vi.fn();
  const { rerender } = render(<OverlayLayer busy />);
  expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();

  let upload!: ReturnType<typeof foregroundUploads.start>;
  act(() => void (upload = foregroundUploads.start(cancel)));
  // No size known yet: the ring turns without a figure.
  expect(screen.getByRole('progressbar', { name: 'Uploading' })).not.toHaveAttribute('aria-valuenow');
  // 1,500 of 4,000 is 37.5 %, and the expected figure is 37: the percentage is rounded down.
  act(() => upload.progress(1_500, 4_000));
  expect(screen.getByRole('progressbar', { name: 'Uploading' })).toHaveAttribute('aria-valuenow', '37');
  expect(screen.getByText('37%')).toBeInTheDocument();
  fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
  expect(cancel).toHaveBeenCalledTimes(1);

  // `busy` is still true, so ending the upload brings the plain loader back instead of hiding the
  // indicator.
  act(() => upload.end());
  expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
  rerender(<OverlayLayer busy={false} />);
  expect(screen.queryByRole('progressbar')).toBeNull();
});
