/*
 * Mounts the dialog with a mock in place of `animate` on the element prototype, checks that one
 * animation starts on the picture and that unmounting cancels it, then deletes the mock so no
 * later test meets it.
 */
import { render } from '@testing-library/react';
import { CustomProgressDialog } from './custom_progress_dialog';

describe('busy indicator', () => {
  afterEach(() => {
    delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
  });

  it('turns its picture while shown and stops the endless turn when it goes', () => {
    const cancel = vi.fn();
    const animate = vi.fn(() => ({ cancel }) as unknown as Animation);
    HTMLElement.prototype.animate = animate;
    const { getByRole, unmount } = render(<CustomProgressDialog />);
    expect(animate).toHaveBeenCalledTimes(1);
    expect(animate.mock.contexts[0]).toBe(getByRole('progressbar'));
    expect(cancel).not.toHaveBeenCalled();
    unmount();
    expect(cancel).toHaveBeenCalledTimes(1);
  });
});
