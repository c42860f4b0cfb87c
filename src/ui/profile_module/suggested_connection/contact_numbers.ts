import type { PhoneContact } from '../../../platform/contacts';

/**
 * One number per contact, in the contacts' order: the first of its numbers as
 * the phone stores it. A contact without numbers adds nothing. Nothing is
 * cleaned, merged or de-duplicated: the server matches the numbers itself.
 */
export function gatherNumbers(contacts: readonly PhoneContact[]): string[] {
  const out: string[] = [];
  for (const c of contacts) {
    if (c.phones.length === 0) continue;
    out.push(c.phones[0] ?? '');
  }
  return out;
}
