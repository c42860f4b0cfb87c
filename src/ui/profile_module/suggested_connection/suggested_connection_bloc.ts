import { AppLocalizations } from '@/di/app_localizations';
import { User } from '@/models/user/user';
import { getContacts } from '@/platform/contacts';
import { ItemArgument } from '@/core/item_argument';
import { RouteName } from '@/core/route_name';
import { showAlertDialogCallBack2 } from '../../common/utils_dialogs';
import { PagedListBloc } from '@/component/blocs/profile_module_bloc';
import { PagedList } from '../../common/paged_list';
import { gatherNumbers } from './contact_numbers';

export const SYNC_ALERT =
  "The contact information collected on Velmora is just to verify the user on Velmora and we do not save this information anywhere on our server, so Velmora requires the contact information from the user's end.";

/** People the server suggests, paged, with a consented sync of the phone's contacts. */
export class SuggestedConnectionBloc extends PagedListBloc<User> {
  protected readonly list = new PagedList<User>({
    elements: (reply) => reply.search,
    read: (user) => User.fromJson(user),
    // More follow while the server has counted fewer than it suggests.
    hasMore: (_received, reply) =>
      (Array.isArray(reply.friends) ? reply.friends.length : 0) <
      (typeof reply.suggestedCounter === 'number' ? reply.suggestedCounter : 0),
  });

  /**
   * The next page, or with `isFirstTime` the first page anew. `arr` are the
   * phone numbers of a sync: they go with that one request and are kept nowhere.
   */
  getData({ arr = [], isFirstTime = true }: { arr?: string[]; isFirstTime?: boolean } = {}): Promise<void> {
    return this.loadPage(isFirstTime, (page) =>
      this.userRepository().contactSync({ page, syncNumber: arr, userId: this.signedInId }),
    );
  }

  btnActionClicked(index: number): Promise<void> {
    const user = this.items[index];
    if (!user) return Promise.resolve();
    return this.sendThenRemove(this.list, user, () =>
      this.profileRepository().connectionRequest({
        connectionId: user.profileId ?? 0,
        userId: this.signedInId,
      }),
    );
  }

  btnClicked(index: number): Promise<unknown> {
    const user = this.items[index];
    if (!user) return Promise.resolve();
    return this.openProfile(user.profileId, (user.searchType ?? '') !== 'Person');
  }

  /** Whether a sync is under way: a second tap on the bar waits for it. */
  isSyncing = false;

  /**
   * The contact sync, ending at the first refusal: the alert, the explanation
   * page, the permission; then one number per contact goes with page 0.
   */
  async sync(): Promise<void> {
    if (this.isSyncing) return;
    this.isSyncing = true;
    try {
      if (!(await this.confirmAlert())) return;
      const goOn: boolean | undefined = await this.navigator.pushNamed(
        RouteName.knowMorePage,
        new ItemArgument({}),
      );
      if (goOn !== true || this.stream.isClosed) return;
      const book = getContacts();
      if (!(await book.requestPermission())) return;
      this.app.showProgressDialog(true);
      let numbers: string[];
      try {
        numbers = gatherNumbers(await book.getContacts());
      } catch (e) {
        this.failed('The contacts could not be read', e);
        return;
      } finally {
        // The request raises its own; an unread book or an offline refusal must not leave this one up.
        this.app.showProgressDialog(false);
      }
      await this.getData({ arr: numbers });
    } catch (e) {
      this.failed('The contacts could not be synced', e);
    } finally {
      this.isSyncing = false;
    }
  }

  /** OK goes on; closing the alert any other way ends the sync. */
  private confirmAlert(): Promise<boolean> {
    const t = AppLocalizations.instance;
    return new Promise((resolve) => {
      showAlertDialogCallBack2(
        t.text(SYNC_ALERT),
        () => resolve(true),
        t.text('OK'),
        t.text('Alert'),
        () => resolve(false),
      );
    });
  }
}
