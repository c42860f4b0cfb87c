/*
 * Draws single thread messages from JSON, decoded by `Conversation.fromJson` as the bloc does it,
 * and reads the result back through the row's data attributes and roles. The tables vary the
 * sender flag and the parts a message has; the last test follows one text from drawing to tap.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Conversation } from '@/models/conversation/conversation';
import { ThreadBubble } from './conversation_chat_page';

// What one message of a doubt's thread shows, and on which side.
describe('a thread message', () => {
  const draw = (json: object) => {
    const onTap = vi.fn<(text: string) => void>();
    const { container } = render(<ThreadBubble message={Conversation.fromJson(json)} onTap={onTap} />);
    const row = container.querySelector('[data-message]')!;
    return {
      onTap,
      row,
      own: row.getAttribute('data-own'),
      image: row.querySelector('[role="img"]'),
      text: row.querySelector('[data-message-text]'),
      time: row.querySelector('[data-time]')?.textContent,
    };
  };

  it.each([
    ['the user\u2019s own', { isReply: 0 }, 'true'],
    ['a reply', { isReply: 1 }, 'false'],
    ['any other value', { isReply: 2 }, 'false'],
    ['no isReply at all', {}, 'false'],
  ])('%s is drawn on its side', (_, json, own) => {
    // The row's own JSON is spread last, so a row without `isReply` really leaves the field out.
    expect(draw({ communication: 'Hi', communicatedOn: '2026-12-20 10:00:00', ...json }).own).toBe(own);
  });

  it.each([
    ['text only', { communication: 'Hi' }, false, true],
    ['an image and no text', { attachment: 'doubts/ice.svg', communication: '' }, true, false],
    ['neither', { attachment: '', communication: '' }, false, false],
    ['both', { attachment: 'doubts/ice.svg', communication: 'Look' }, true, true],
  ])('%s: shows what it has, and always the time as written', (_, json, image, text) => {
    // This time is not in the server's timestamp format, so an exact match shows that the bubble
    // does no reformatting.
    const m = draw({ isReply: 1, communicatedOn: '20 Dec, 10 am', ...json });
    expect(Boolean(m.image)).toBe(image);
    expect(Boolean(m.text)).toBe(text);
    expect(m.time).toBe('20 Dec, 10 am');
  });

  it('draws markup as text and its web link as a link; a tap hands over the text', () => {
    const body = '<b>Read</b> <img src=x onerror=alert(1)> www.example.org/notes';
    const m = draw({ isReply: 1, communication: body });
    expect(m.text?.textContent).toBe(body);
    // The message has no attachment, so an `img` here could come from nothing but its text.
    expect(m.row.querySelector('b, img')).toBeNull();
    expect(m.row.querySelector('[role="link"]')?.textContent).toBe('www.example.org/notes');
    // The tap hands over the whole body, not the link alone; finding the link is left to the
    // receiver.
    fireEvent.click(m.text!);
    expect(m.onTap).toHaveBeenCalledWith(body);
  });
});
