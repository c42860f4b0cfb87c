/*
 * Renders the dialog as an approval and changes its marks field, checking that non-digits are
 * dropped and that the maximum does not limit the number. The text is read back from the
 * controller, since that is what the caller sends on.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '@/ui/common/text_editing_controller';
import { ApproveRejectDialogBox } from './approve_reject_dialog_box';

function openApproval(maximumMarks: string) {
  const marks = new TextEditingController();
  const onSubmit = vi.fn();
  render(
    <ApproveRejectDialogBox
      status="A"
      maximumMarks={maximumMarks}
      enterObtainedMarks={marks}
      enterReason={new TextEditingController()}
      onSubmit={onSubmit}
      close={() => {}}
    />,
  );
  return { marks, onSubmit, field: screen.getByRole('textbox', { name: 'Enter Marks' }) };
}

describe('the approval marks field: digits only, no upper limit', () => {
  it('typed 999 with a maximum of 20 stays 999', () => {
    const { marks, field } = openApproval('20');
    // Grows the value as typing would, so a limit applied at any step would show: 99 and 999 both
    // exceed the maximum of 20.
    for (const text of ['9', '99', '999']) fireEvent.change(field, { target: { value: text } });
    expect(field).toHaveValue('999');
    expect(marks.text).toBe('999');
  });

  it.each([
    ['99', '99'],
    ['1a2', '12'],
    [' 25 ', '25'],
  ])('pasted %j keeps %j', (pasted, kept) => {
    const { marks, field } = openApproval('20');
    fireEvent.change(field, { target: { value: pasted } });
    expect(marks.text).toBe(kept);
  });
});
