// Input checks of the forms. The checks that complain show their message
// themselves and answer true, so a form only has to stop at the first true.

import { AppLocalizations } from '../../di/app_localizations';
import { CommonToast } from './widgets/common_toast';

/** Anything that holds the text of a field (a text controller). */
export interface HasText {
  readonly text: string;
}

// Anchored at the start only: whatever follows the first "x@y.z" is allowed.
// Inside the first class, "+-/" is a range (+ , - . /).
const EMAIL = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

export const Validation = {
  reg: EMAIL,

  /** True unless the value is empty or the text "null" (no trimming). */
  checkNonEmptyString(value: string | null | undefined): boolean {
    return value !== undefined && value !== null && value !== '' && value !== 'null';
  },

  /** True, after showing `message`, when the field holds nothing but white space. */
  checkIsEmpty(message: string, controller: HasText): boolean {
    if (controller.text.trim() !== '') return false;
    CommonToast.getInstance().displayToast(message);
    return true;
  },

  /** True, after a toast, when the field's text (untrimmed) does not start like an address. */
  isNotValidEmail(controller: HasText): boolean {
    if (EMAIL.test(controller.text)) return false;
    CommonToast.getInstance().displayToast(
      AppLocalizations.instance.text('Please enter Valid Email Address'),
    );
    return true;
  },
};
