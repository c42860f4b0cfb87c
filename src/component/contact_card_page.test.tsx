/*
 * Draws ContactCardPage for contacts with full, partial and empty data and reads back the row's
 * two text lines through their data attributes. The same helper hands over the onSms spy, so one
 * table of cases covers both the text and the button.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { PhoneContact } from '../platform/contacts';
import { ContactCardPage } from './contact_card_page';

// One contact row of the invite list: what it shows, and when it shows nothing.
describe('a contact row', () => {
  const draw = (contact: PhoneContact) => {
    const onSms = vi.fn();
    const { container } = render(<ContactCardPage contact={contact} onSms={onSms} />);
    // Null when the card renders nothing; the lines then become an empty list instead of failing.
    const row = container.querySelector('[data-contact-row]');
    return {
      onSms,
      row,
      lines: row ? [...row.querySelectorAll('[data-line]')].map((l) => l.textContent) : [],
    };
  };

  it.each([
    [
      'numbers',
      { displayName: 'Aditi', phones: ['+91 98220 11011', '5550100'] },
      ['Aditi', '+91 98220 11011'],
    ],
    ['a first entry without a number', { displayName: 'Bhavesh', phones: ['', '5550100'] }, ['Bhavesh', '']],
    ['no phone list', { displayName: 'Esha', phones: null }, ['Esha', '']],
    ['no name', { displayName: '', phones: ['5550100'] }, ['', '5550100']],
  ])('with %s shows its name and first number', (_name, contact, lines) => {
    const drawn = draw(contact);
    expect(drawn.lines).toEqual(lines);
    const sms = screen.getByRole('button');
    fireEvent.click(sms);
    fireEvent.click(sms);
    // Two taps give two calls: the row neither merges repeated taps nor disables its button after
    // the first.
    expect(drawn.onSms).toHaveBeenCalledTimes(2);
  });

  it('with an empty phone list shows nothing', () => {
    // An empty list differs from a null one, which still draws the row with a blank number.
    expect(draw({ displayName: 'Devansh', phones: [] }).row).toBeNull();
  });
});
