import {
  collapsedAtEnd,
  type TextEditingValue,
  type TextInputFormatter,
} from '../common/widgets/range_input_formatter';

/**
 * Keeps only digits, at most `maxLength` of them: the number, code and PIN
 * fields. A pasted longer text is cut to its first `maxLength` digits.
 */
export class DigitsFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const digits = newValue.text.replace(/\D/g, '').slice(0, this.maxLength);
    return digits === newValue.text ? newValue : collapsedAtEnd(digits);
  }
}
