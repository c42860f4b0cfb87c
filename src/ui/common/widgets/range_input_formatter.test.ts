/*
 * Feeds old and new texts to the range formatter and checks which one the field keeps, then where
 * the cursor lands and how formatters chain. Both sides of an edit are full field texts.
 */
import { applyFormatters, collapsedAtEnd, CustomRangeTextInputFormatter } from './range_input_formatter';

const edit = (max: number, oldText: string, newText: string) =>
  new CustomRangeTextInputFormatter(max).formatEditUpdate(collapsedAtEnd(oldText), collapsedAtEnd(newText))
    .text;

describe('CustomRangeTextInputFormatter (maximum 50)', () => {
  // "00" stays as typed because its value 0 is in range. "-3" becomes "1", not "0" or the old
  // text. The long run of nines passes the digit pattern but is no safe integer, so "12" is kept.
  it.each([
    ['', '5', '5'],
    ['5', '50', '50'],
    ['50', '501', '50'],
    ['5', '51', '5'],
    ['50', '', ''],
    ['0', '00', '00'],
    ['3', '-3', '1'],
    ['12', '99999999999999999999999', '12'],
    ['12', '1e3', '12'],
    ['12', '1.5', '12'],
    ['12', '-', '12'],
  ])('%j typed to %j keeps %j', (oldText, newText, kept) => {
    expect(edit(50, oldText, newText)).toBe(kept);
  });

  it('puts the cursor at the end when it refuses a keystroke', () => {
    const f = new CustomRangeTextInputFormatter(50);
    const out = f.formatEditUpdate(collapsedAtEnd('50'), { text: '510', selection: { start: 2, end: 2 } });
    expect(out).toEqual({ text: '50', selection: { start: 2, end: 2 } });
  });

  it('keeps the selection of an accepted edit', () => {
    const next = { text: '15', selection: { start: 1, end: 1 } };
    // `toBe` asks for the very same object: an accepted edit is passed through, not rebuilt.
    expect(new CustomRangeTextInputFormatter(50).formatEditUpdate(collapsedAtEnd('5'), next)).toBe(next);
  });

  it('applies formatters in order', () => {
    const digitsOnly = {
      formatEditUpdate: (_o: ReturnType<typeof collapsedAtEnd>, n: ReturnType<typeof collapsedAtEnd>) =>
        collapsedAtEnd(n.text.replace(/\D/g, '')),
    };
    // The second formatter sees the first one's output: "4a2" becomes "42", which is within 50.
    const out = applyFormatters(
      [digitsOnly, new CustomRangeTextInputFormatter(50)],
      collapsedAtEnd('4'),
      collapsedAtEnd('4a2'),
    );
    expect(out.text).toBe('42');
  });
});
