/*
 * Mounts the overlay host alone, opens the sheet through showLanguageSheet and works it with key
 * presses once the marked tile has focus. Focus, checked state and tabIndex are read along the
 * way, and the code given to onSubmit at the end shows that the last key choice is the one sent.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { uiOverlay } from '../../common/widgets/ui_overlay';
import { UiOverlayHost } from '../../common/widgets/ui_overlay_host';
import { showLanguageSheet } from './language_sheet';

afterEach(() => act(() => uiOverlay.resetForTests()));

describe('the language sheet from the keyboard', () => {
  it('is one Tab stop whose arrow keys choose a language; Submit sends the one chosen', async () => {
    const user = userEvent.setup();
    const onSubmit = vi.fn();
    render(<UiOverlayHost />);
    act(() => void showLanguageSheet({ languageCode: 'gu', onSubmit }));
    const [en, gu, mr, bn] = await screen.findAllByRole('radio');
    // "gu" is the second tile, so it alone is in the Tab order at the start.
    expect([en, gu, mr, bn].map((r) => r.tabIndex)).toEqual([-1, 0, -1, -1]);
    gu.focus();
    await user.keyboard('{ArrowRight}');
    expect(mr).toHaveFocus();
    expect(mr).toBeChecked();
    expect(gu).not.toBeChecked();
    expect(mr.tabIndex).toBe(0);
    // From mr at index 2 two steps left reach en at index 0; one more wraps round to bn at index
    // 3.
    await user.keyboard('{ArrowLeft}{ArrowLeft}');
    expect(en).toHaveFocus();
    await user.keyboard('{ArrowLeft}');
    expect(bn).toBeChecked();
    await user.keyboard('{Home}');
    expect(en).toBeChecked();
    // From the group, Tab leaves it at once for Submit.
    await user.tab();
    expect(screen.getByRole('button', { name: 'Submit' })).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(onSubmit).toHaveBeenCalledWith('en');
  });
});
