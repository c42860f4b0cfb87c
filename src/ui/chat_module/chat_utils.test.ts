/*
 * Checks the chat helpers through tables of inputs and expected results, with no screen and no
 * backend. Messages are built in place and handed to the merge, whose result is read back mostly
 * as a list of ids. The clock, drag, link and timestamp helpers are called directly, and their
 * rows sit on the edges where a result changes.
 */
import { describe, expect, it } from 'vitest';
import type { ChatMessage } from '../../models/chat_message/chat_message';
import {
  findLinks,
  formatServerTime,
  mergeHistory,
  messageTime,
  millisToMinutesAndSeconds,
  recorderLayout,
  rowDate,
  splitLinks,
} from './chat_utils';

/**
 * The text follows from the id unless it is given, so two copies of one message can be told apart
 * by their text.
 */
const m = (chatId: number, message = `m${chatId}`): ChatMessage => ({ chatId, message });

describe('history merge', () => {
  // In the third row 4 is dropped from 5, 4, 3 and then appended, giving 5, 3, 4, before 2
  // follows.
  it.each([
    ['an empty list takes the page in reply order', [], [m(3), m(2)], [3, 2]],
    ['an older page goes after the held ones', [m(5), m(4)], [m(3), m(2)], [5, 4, 3, 2]],
    ['a repeated message moves to the page place, once', [m(5), m(4), m(3)], [m(4), m(2)], [5, 3, 4, 2]],
    ['a page repeating itself keeps one copy', [], [m(2), m(2)], [2]],
  ])('%s', (_, held, page, ids) => {
    expect(mergeHistory(held, page).map((x) => x.chatId)).toEqual(ids);
  });

  it('keeps the newer copy of a repeated message', () => {
    expect(mergeHistory([m(1, 'old')], [m(1, 'new')])).toEqual([m(1, 'new')]);
  });
});

describe('mm:ss', () => {
  // An hour and five seconds is 3605 s: 60 minutes wrap to 0 and 5 seconds remain. A negative time
  // is held at 0.
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [1000, '00:01'],
    [75_000, '01:15'],
    [59 * 60_000 + 59_999, '59:59'],
    [3_600_000 + 5000, '00:05'],
    [-20, '00:00'],
  ])('%d ms is %s', (ms, text) => expect(millisToMinutesAndSeconds(ms)).toBe(text));
});

describe('recorder drag', () => {
  const W = 390;
  const l = recorderLayout(W);
  const start = 200;
  // At width 390 the button rests at 155 and stops at 65. The target begins strictly below 105, so
  // a drag of 50 misses it and 51 reaches it.
  it.each([
    [0, 0, false],
    [50, 50, false],
    [51, 51, true],
    [120, 90, true],
    [-40, 0, false],
  ])('dragging %d left moves the button %d and is over the target: %s', (drag, moved, over) => {
    const left = l.micLeft(start, start - drag);
    expect(l.recordingLeft - left).toBe(moved);
    expect(l.overCancel(left)).toBe(over);
  });

  it('centres the big idle button and the small recording one', () => {
    expect(l.idleMicLeft).toBe(145);
    expect(l.recordingLeft).toBe(155);
    expect(l.cancelLeft).toBe(55);
  });
});

describe('link finder', () => {
  it.each([
    ['no link here', []],
    ['see https://example.org/a?b=1 and www.test.in', ['https://example.org/a?b=1', 'www.test.in']],
    ['http:www.school.com/page', ['http:www.school.com/page']],
    ['mail me at a@b.com', []],
    ['javascript:alert(1)', []],
  ])('%s', (text, links) => expect(findLinks(text)).toEqual(links));

  it('cuts a text into plain runs and links that join back to the text', () => {
    const text = 'Go to www.a.org now, or https://b.in!';
    const parts = splitLinks(text);
    expect(parts.filter((p) => p.isLink).map((p) => p.text)).toEqual(['www.a.org', 'https://b.in']);
    expect(parts.map((p) => p.text).join('')).toBe(text);
  });
});

describe('timestamps', () => {
  // The last row has the right digit shape but no such month, so it comes back unchanged.
  it.each([
    ['2021-03-04 15:07:00', '04/03/21', 'Mar 04, 2021 03:07 PM'],
    ['2024-12-31 00:05:09', '31/12/24', 'Dec 31, 2024 12:05 AM'],
    ['', '', ''],
    [undefined, '', ''],
    ['yesterday', 'yesterday', 'yesterday'],
    ['2024-13-45 10:00:00', '2024-13-45 10:00:00', '2024-13-45 10:00:00'],
  ])('%s', (text, row, bubble) => {
    expect(rowDate(text)).toBe(row);
    expect(messageTime(text)).toBe(bubble);
  });

  it('formats in any pattern', () => expect(formatServerTime('2021-03-04 15:07:00', 'yyyy')).toBe('2021'));
});
