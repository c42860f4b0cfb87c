/*
 * Checks the controller both behind a rendered input and on its own. Typed text goes through the
 * hook into the controller, and text set on the controller comes back to the field through its
 * change stream.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TextEditingController, useTextEditingController } from './text_editing_controller';

function Field({ controller }: { controller: TextEditingController }) {
  return <input aria-label="name" {...useTextEditingController(controller)} />;
}

describe('TextEditingController', () => {
  it('typing reaches the controller and a text set by the bloc reaches the field', () => {
    const c = new TextEditingController('start');
    render(<Field controller={c} />);
    const input = screen.getByLabelText('name');
    expect(input).toHaveValue('start');
    fireEvent.change(input, { target: { value: 'typed' } });
    expect(c.text).toBe('typed');
    // This change starts outside a React event, so act flushes the redraw before the field is
    // read.
    act(() => c.clear());
    expect(input).toHaveValue('');
  });

  it('announces changes only, and nothing after dispose', () => {
    const c = new TextEditingController();
    const heard: string[] = [];
    c.changes.listen((t) => heard.push(t));
    c.text = 'a';
    // The setter returns early on an equal text, so this adds no second 'a'.
    c.text = 'a';
    c.dispose();
    c.text = 'b';
    expect(heard).toEqual(['a']);
    expect(c.text).toBe('b');
  });
});
