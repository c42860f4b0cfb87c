// Keeps a numeric field within 0..maximum by refusing the keystroke that goes over.

export interface TextSelection {
  start: number;
  end: number;
}

/** A field's text and its selection, before or after one edit. */
export interface TextEditingValue {
  text: string;
  selection: TextSelection;
}

/** Turns each edit of a field into the value the field keeps. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** The value of `text` with the cursor after its last character. */
export function collapsedAtEnd(text: string): TextEditingValue {
  return { text, selection: { start: text.length, end: text.length } };
}

/** Runs an edit through formatters in order, as a field does on every change. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, f) => f.formatEditUpdate(oldValue, value), newValue);
}

export class CustomRangeTextInputFormatter implements TextInputFormatter {
  constructor(readonly maximum: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === '') return collapsedAtEnd('');
    // A text that is no whole number, or one too long to read exactly, keeps the old text.
    if (!/^[-+]?\d+$/.test(newValue.text)) return collapsedAtEnd(oldValue.text);
    const n = Number(newValue.text);
    if (!Number.isSafeInteger(n)) return collapsedAtEnd(oldValue.text);
    if (n < 0) return collapsedAtEnd('1');
    if (n <= this.maximum) return newValue;
    return collapsedAtEnd(oldValue.text);
  }
}
