/*
 * Renders the PIN row over a real controller and edits it through its single input, as a keyboard
 * or a paste would. Each case then reads back one result: the controller's text, the drawn cells,
 * the input's selection or the number of completion calls.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '../text_editing_controller';
import { PinCells } from './pin_cells';

/**
 * The change event carries the field's whole new text, not one keystroke, so `type('1234')` after
 * `type('123')` stands for adding a 4. A value set by script is not held to the input's
 * `maxLength`, so the cut to four has to come from the change handler.
 */
function setUp(start = '') {
  const controller = new TextEditingController(start);
  const onCompleted = vi.fn();
  const view = render(<PinCells controller={controller} label="Enter PIN" onCompleted={onCompleted} />);
  const input = screen.getByLabelText('Enter PIN');
  const type = (value: string) => fireEvent.change(input, { target: { value } });
  return { controller, onCompleted, view, type };
}

describe('PIN cells', () => {
  it.each([
    ['digits only', '1a2', '12'],
    ['four at most, cut from a longer paste', '123456', '1234'],
  ])('keep %s', (_l, typed, kept) => {
    const { controller, type } = setUp();
    type(typed);
    expect(controller.text).toBe(kept);
  });

  it('masks every digit and marks the empty cells', () => {
    const { view, type } = setUp();
    type('37');
    const cells = [...view.container.querySelectorAll('[data-pin-cell]')];
    expect(cells.map((c) => c.getAttribute('data-pin-cell'))).toEqual(['filled', 'filled', 'empty', 'empty']);
    // The digits are only in the (invisible) input, never drawn.
    expect(view.container.textContent).toBe('●●**');
    expect(screen.getByLabelText('Enter PIN')).toHaveValue('37');
  });

  // Only the selection's end decides: with "123" the end must be 3. [1, 3] therefore stays, while
  // [0, 2] ends at 2 and collapses to [3, 3].
  it.each([
    ['select-all stays, so one delete clears every cell', [0, 3], [0, 3]],
    ['a selection of the last digits stays', [1, 3], [1, 3]],
    ['a caret inside the digits goes after the last one', [1, 1], [3, 3]],
    ['a selection that stops short of the end collapses at the end', [0, 2], [3, 3]],
  ])('%s', (_l, [from, to], [wantFrom, wantTo]) => {
    const { controller, type } = setUp();
    type('123');
    const input = screen.getByLabelText<HTMLInputElement>('Enter PIN');
    input.setSelectionRange(from, to);
    fireEvent.select(input);
    expect([input.selectionStart, input.selectionEnd]).toEqual([wantFrom, wantTo]);
    if (wantFrom === 0) {
      type('');
      expect(controller.text).toBe('');
    }
  });

  it('reports completion once, when an edit fills the last cell', () => {
    const { onCompleted, type } = setUp();
    type('123');
    expect(onCompleted).not.toHaveBeenCalled();
    type('1234');
    // Cut back to "1234" while the old text already had four digits, so no second call is due.
    // Dropping to "123" below makes the next fourth digit count again.
    type('12345');
    expect(onCompleted).toHaveBeenCalledTimes(1);
    type('123');
    type('1239');
    expect(onCompleted).toHaveBeenCalledTimes(2);
  });
});
