import { firstNumber, type PhoneContact } from '@/platform/contacts';

/**
 * One number per contact, in the contacts' order: the first entry's number as
 * the phone stores it, "" when that entry has none or the contact has no
 * phone list. A contact whose phone list is empty adds nothing. Nothing is
 * cleaned, merged or de-duplicated: the server matches the numbers itself.
 */
export function gatherNumbers(contacts: readonly PhoneContact[]): string[] {
  const out: string[] = [];
  for (const c of contacts) {
    const number = firstNumber(c);
    if (number !== null) out.push(number);
  }
  return out;
}
