import { Capacitor } from '@capacitor/core';
import type { ContactPayload } from '@capacitor-community/contacts';

// The phone's contact list, read after the user allows it. Natively the
// community contacts plugin (loaded only when a contact screen asks); in the
// browser, which has no contact list, a small demo book stands in.

/** One contact as the screens read it. */
export interface PhoneContact {
  /** The name the phone shows; "" when it has none. */
  readonly displayName: string;
  /**
   * Its phone entries' numbers as the phone stores them, "" for an entry
   * without one; null when the phone gives the contact no phone list at all.
   */
  readonly phones: readonly string[] | null;
}

/**
 * The number the screens show and send for a contact: its first entry's, ""
 * when that entry has none or the contact has no phone list; null when the
 * list is there and empty, for a contact the screens leave out.
 */
export function firstNumber(contact: PhoneContact): string | null {
  if (contact.phones === null) return '';
  return contact.phones.length === 0 ? null : contact.phones[0];
}

export interface ContactsAdapter {
  /** Asks for the contacts permission; resolves whether it was given. */
  requestPermission(): Promise<boolean>;
  /** Every contact, in the order the phone gives them. */
  getContacts(): Promise<PhoneContact[]>;
}

function text(v: string | null | undefined): string {
  return typeof v === 'string' ? v : '';
}

class NativeContacts implements ContactsAdapter {
  private async plugin() {
    return (await import('@capacitor-community/contacts')).Contacts;
  }

  async requestPermission(): Promise<boolean> {
    const status = await (await this.plugin()).requestPermissions();
    return status.contacts === 'granted' || status.contacts === 'limited';
  }

  async getContacts(): Promise<PhoneContact[]> {
    const { contacts } = await (
      await this.plugin()
    ).getContacts({ projection: { name: true, phones: true } });
    return contacts.map(phoneContactOf);
  }
}

/** One contact as the plugin gives it: every phone entry kept in its place, an absent list kept absent. */
export function phoneContactOf(c: Pick<ContactPayload, 'name' | 'phones'>): PhoneContact {
  const name = c.name;
  const composed = [text(name?.given), text(name?.family)].filter((p) => p !== '').join(' ');
  return {
    displayName: text(name?.display) || composed,
    phones: c.phones === undefined || c.phones === null ? null : c.phones.map((p) => text(p.number)),
  };
}

/** The browser's stand-in: a few people, one with an empty phone list and one with none. */
export const DEMO_CONTACTS: readonly PhoneContact[] = [
  { displayName: 'Aditi Kulkarni', phones: ['+91 98220 11011'] },
  { displayName: 'Bhavesh Patel', phones: ['+91 99250-44120', '079 2656 1100'] },
  { displayName: 'Chitra Banerjee', phones: ['+91 98300 55432'] },
  { displayName: 'Devansh Rao', phones: [] },
  { displayName: 'Esha Joshi', phones: null },
  { displayName: 'Farhan Sheikh', phones: ['(022) 2414 9087'] },
  { displayName: 'Gauri Deshmukh', phones: ['+91 97640 33218'] },
];

class DemoContacts implements ContactsAdapter {
  async requestPermission(): Promise<boolean> {
    return true;
  }
  async getContacts(): Promise<PhoneContact[]> {
    return DEMO_CONTACTS.map((c) => ({ ...c, phones: c.phones && [...c.phones] }));
  }
}

/** A test's contact book; `granted` answers the permission request. */
export class FakeContacts implements ContactsAdapter {
  asked = 0;
  constructor(
    public contacts: PhoneContact[] = [],
    public granted = true,
  ) {}
  async requestPermission(): Promise<boolean> {
    this.asked++;
    return this.granted;
  }
  async getContacts(): Promise<PhoneContact[]> {
    if (!this.granted) throw new Error('contacts permission not given');
    return this.contacts;
  }
}

let contacts: ContactsAdapter | undefined;

export function getContacts(): ContactsAdapter {
  contacts ??= Capacitor.isNativePlatform() ? new NativeContacts() : new DemoContacts();
  return contacts;
}

export function setContactsForTests(fake: ContactsAdapter | undefined): void {
  contacts = fake;
}
