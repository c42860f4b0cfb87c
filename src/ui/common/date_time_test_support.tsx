// What the picker tests share: the overlay host on screen, the picker's day
// cells and buttons, and a picker opened once its view has loaded.

import { act, configure, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, vi } from 'vitest';
import { uiOverlay } from './widgets/ui_overlay';
import { UiOverlayHost } from './widgets/ui_overlay_host';

/** Mounts the overlay host for every test of the file. */
export function withOverlayHost(): void {
  // The toolkit's pickers are heavy to load and draw in jsdom, more so on a busy machine.
  vi.setConfig({ testTimeout: 30_000 });
  configure({ asyncUtilTimeout: 10_000 });
  beforeEach(() => {
    // As for a user who asked for less motion: the months and views change without sliding.
    const plain = window.matchMedia;
    vi.spyOn(window, 'matchMedia').mockImplementation((query: string) => ({
      ...plain(query),
      matches: query.includes('prefers-reduced-motion: reduce'),
    }));
    uiOverlay.resetForTests();
    render(<UiOverlayHost />);
  });
  afterEach(() => act(() => uiOverlay.resetForTests()));
}

export const dialog = () => screen.getByRole('dialog');
export const day = (n: number) => within(screen.getByRole('grid')).getByRole('gridcell', { name: String(n) });
export const clickBackdrop = () => fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
export const ok = () => userEvent.click(screen.getByRole('button', { name: 'OK' }));

/** Opens a picker and waits for its view (which loads with the first picker). */
export async function opened<T>(open: () => Promise<T>): Promise<{ result: Promise<T> }> {
  let result!: Promise<T>;
  act(() => {
    result = open();
  });
  await screen.findByRole('dialog');
  return { result };
}
