import { firstNumber, getContacts, type PhoneContact } from '@/platform/contacts';
import { TextEditingController } from '../../common/text_editing_controller';
import { smsUri, openOrToast } from '../../common/utils_links';
import { invitationText } from '../invite/invitation';
import { SideMenuBloc } from '../../common/blocs/side_menu_bloc';

/** The phone's contacts with a search by name, each with a text-message invitation. */
export class ContactBloc extends SideMenuBloc {
  /** The contacts shown: those of `allContacts` whose name holds the search text. */
  contacts: PhoneContact[] = [];
  allContacts: PhoneContact[] = [];
  message = '';
  readonly searchController = new TextEditingController();
  private unlisten: (() => void) | undefined;

  override initData(): void {
    this.message = invitationText();
    this.unlisten = this.searchController.changes.listen(() => this.filter());
    void this.getData();
  }

  /** Asks for the permission; once given, reads every contact. Refused: the lists stay empty. */
  async getData(): Promise<void> {
    const book = getContacts();
    let read: PhoneContact[];
    try {
      if (!(await book.requestPermission())) return;
      read = await book.getContacts();
    } catch (e) {
      this.failed('The contacts could not be read', e);
      return;
    }
    if (this.stream.isClosed) return;
    this.allContacts = [...this.allContacts, ...read];
    this.filter();
  }

  /** The contacts whose display name holds the search text, letter case aside. */
  private filter(): void {
    const query = this.searchController.text.toLowerCase();
    this.contacts = this.allContacts.filter((c) => c.displayName.toLowerCase().includes(query));
    this.signal();
  }

  /** The close control: every contact again. */
  clearSearch(): void {
    this.searchController.clear();
  }

  /** Opens the messaging app for the contact shown at `index`, addressed to its first number ("" for none). */
  async btnTextClicked(index: number): Promise<void> {
    const contact = this.contacts[index];
    if (!contact) return;
    await openOrToast(smsUri(firstNumber(contact) ?? '', this.message));
  }

  override dispose(): void {
    this.unlisten?.();
    this.searchController.dispose();
    super.dispose();
  }
}
