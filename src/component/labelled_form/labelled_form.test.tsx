/*
 * Drives picker fields through the DOM by role, accessible name, focus and key presses. The cases
 * cover which keys call `onOpen`, how the name is put together from hint, label and value, and
 * where the focus goes once the promise returned by `onOpen` settles. That last case swaps
 * `requestAnimationFrame` for a queue it runs by hand, so the focus is checked at a known moment.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '../../ui/common/text_editing_controller';
import { FormPickerField, LabelledRow, PickerField } from './labelled_form';

describe('a picker field', () => {
  const draw = (text = '', onOpen: () => unknown = () => undefined) => {
    const controller = new TextEditingController(text);
    const open = vi.fn(onOpen);
    render(
      <FormPickerField
        id="start"
        controller={controller}
        hint="Start Time"
        autoValidate={false}
        onOpen={open}
      />,
    );
    // The pattern is anchored only at the start, so the field is found whether or not a value
    // follows the hint in its name.
    return { open, field: screen.getByRole('button', { name: /^Start Time/ }) };
  };

  it.each([
    ['Enter', '{Enter}', 1],
    ['Space', ' ', 1],
    ['Alt+Down', '{Alt>}{ArrowDown}{/Alt}', 1],
    ['Down alone', '{ArrowDown}', 0],
    ['a letter', 'a', 0],
  ])('from the keyboard, %s (%s) opens the picker %d time(s)', async (_name, keys, times) => {
    const user = userEvent.setup();
    const { open, field } = draw();
    // Focus comes by Tab and not by a click, so no pointer event can add to the call count.
    await user.tab();
    expect(field).toHaveFocus();
    await user.keyboard(keys);
    expect(open).toHaveBeenCalledTimes(times);
  });

  it('is a button that opens a dialog, named by its hint and then by its hint and value', () => {
    const { field } = draw();
    expect(field).toHaveAttribute('aria-haspopup', 'dialog');
    expect(field).toHaveAccessibleName('Start Time');
    expect(field).toHaveTextContent('Start Time');
    render(<PickerField id="end" value="10:30" hint="End Time" onOpen={() => undefined} />);
    const chosen = screen.getByRole('button', { name: 'End Time 10:30' });
    // Text content joins hint and value without a space, while the accessible name above separates
    // them.
    expect(chosen).toHaveTextContent(/^End Time10:30$/);
    // The hint is kept for the name, out of sight.
    expect(screen.getByText('End Time')).toHaveStyle({ position: 'absolute', width: '1px' });
  });

  it("a row's label names it with the hint or the value it shows", () => {
    render(
      <>
        <LabelledRow label="From Date" id="from">
          <PickerField id="from" labelled value="12-Jan-2026" onOpen={() => undefined} />
        </LabelledRow>
        <LabelledRow label="Date" id="date">
          <PickerField id="date" labelled value="" hint="Select date" onOpen={() => undefined} />
        </LabelledRow>
      </>,
    );
    expect(screen.getByRole('button', { name: 'From Date 12-Jan-2026' })).toHaveAttribute(
      'aria-haspopup',
      'dialog',
    );
    expect(screen.getByRole('button', { name: 'Date Select date' })).toBeInTheDocument();
  });

  it('with a floating label of its own: named by it and the value, the label above a value and in an empty field', () => {
    const draw = (value: string) => (
      <PickerField id="birth" variant="standard" label="Birth Date" value={value} onOpen={() => undefined} />
    );
    const { rerender } = render(draw('14-08-2011'));
    expect(screen.getByRole('button', { name: 'Birth Date 14-08-2011' })).toHaveAttribute(
      'aria-haspopup',
      'dialog',
    );
    expect(screen.getByText('Birth Date')).toHaveAttribute('data-shrink', 'true');
    // Rerendering keeps the same field mounted, so the label has to drop back when the value is
    // cleared.
    rerender(draw(''));
    expect(screen.getByRole('button', { name: 'Birth Date' })).toBeInTheDocument();
    expect(screen.getByText('Birth Date')).toHaveAttribute('data-shrink', 'false');
  });

  it('takes the focus back once its picker has closed, unless something else holds it', async () => {
    const user = userEvent.setup();
    // The field comes back in the frame after the picker closed: the test runs that frame itself.
    const frames: FrameRequestCallback[] = [];
    // `push` returns the new queue length, which stands in for the numeric handle a frame request
    // returns.
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((f) => frames.push(f));
    const nextFrame = async () => {
      // The picker's promise settles asynchronously, so the frame may not be queued yet; `shift`
      // then empties the queue, and the second round can again expect exactly one.
      await waitFor(() => expect(frames).toHaveLength(1));
      act(() => frames.shift()!(0));
    };
    let close: () => void = () => {};
    const { field } = draw('', () => {
      // As a dialog does: the focus leaves the field while the picker is open.
      field.blur();
      // Each opening makes a new promise and replaces `close`, so `close` must be called after the
      // Enter it belongs to.
      return new Promise<void>((resolve) => (close = resolve));
    });
    await user.tab();
    await user.keyboard('{Enter}');
    expect(document.activeElement).toBe(document.body);
    close();
    await nextFrame();
    expect(document.activeElement).toBe(field);

    const other = document.createElement('button');
    document.body.append(other);
    await user.keyboard('{Enter}');
    act(() => other.focus());
    close();
    // The frame is run here too, so the check on `other` comes after the field had its chance to
    // take the focus back.
    await nextFrame();
    expect(document.activeElement).toBe(other);
    other.remove();
    raf.mockRestore();
  });
});
