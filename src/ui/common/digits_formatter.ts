import {
  collapsedAtEnd,
  type TextEditingValue,
  type TextInputFormatter,
} from './widgets/range_input_formatter';

/** The text an edit put in: what differs between the old and the new text, once their common start and end are set aside. */
function insertedText(oldText: string, newText: string): string {
  let start = 0;
  while (start < oldText.length && start < newText.length && oldText[start] === newText[start]) start++;
  let end = 0;
  while (
    end < oldText.length - start &&
    end < newText.length - start &&
    oldText[oldText.length - 1 - end] === newText[newText.length - 1 - end]
  )
    end++;
  return newText.slice(start, newText.length - end);
}

const digitsOf = (text: string) => text.replace(/\D/g, '');

/**
 * Keeps only digits, at most `maxLength` of them: the number, code and PIN
 * fields. An edit that goes over keeps the first `maxLength` digits. With
 * `keepLastOfPaste`, a paste that alone holds more digits than fit replaces
 * the field with its last `maxLength`: a mobile number pasted with its country
 * code or leading zero ("+91 98765 43210") keeps the number itself.
 */
export class DigitsFormatter implements TextInputFormatter {
  constructor(
    readonly maxLength: number,
    readonly keepLastOfPaste = false,
  ) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (this.keepLastOfPaste) {
      const pasted = digitsOf(insertedText(oldValue.text, newValue.text));
      if (pasted.length > this.maxLength) return collapsedAtEnd(pasted.slice(-this.maxLength));
    }
    const digits = digitsOf(newValue.text).slice(0, this.maxLength);
    return digits === newValue.text ? newValue : collapsedAtEnd(digits);
  }
}
