// What the profile screens' blocs share beyond the side menu's: a fresh
// profile repository per call, the profile kind the profile requests send, and
// the one way every list row opens a profile.

import type { JsonObject } from '../../models/codec';
import type { ProfileRepository } from '../../repository/profile_repository';
import { ItemArgument } from '../../core/item_argument';
import { PagedList } from '../../ui/common/paged_list';
import { RouteName } from '../../core/route_name';
import { SideMenuBloc } from '../../ui/common/blocs/side_menu_bloc';
import { AppComponentBase } from '../../di/app_component_base';

export type ProfileType = 'Page' | 'Personal' | 'User';

/** The profile kind the profile requests send: a page, the signed-in user's own profile, or someone else's. */
export function getType(isPage: boolean, userId: number | null | undefined): ProfileType {
  if (isPage) return 'Page';
  const me = AppComponentBase.getInstance().loginData.userId ?? 0;
  return userId === me ? 'Personal' : 'User';
}

export abstract class ProfileModuleBloc extends SideMenuBloc {
  protected profileRepository(): ProfileRepository {
    return this.app.apiInterface.getProfileRepository();
  }

  /** The signed-in user's id, 0 when nobody is signed in. */
  get signedInId(): number {
    return this.userId;
  }

  /** Opens the profile of a person (or, with `isPage`, of a page). */
  protected openProfile(userId: number | undefined, isPage?: boolean): Promise<unknown> {
    const data: Record<string, unknown> = { userId: userId ?? 0 };
    if (isPage !== undefined) data.isPage = isPage;
    return this.navigator.pushNamed(RouteName.profilePage, new ItemArgument(data));
  }

  /**
   * Sends one request for a row (a second tap meanwhile sends nothing) and, once
   * it succeeded, removes the row by identity: rows that went meanwhile do not
   * shift it. A failure keeps the row, the pipeline having shown its toast.
   */
  protected async sendThenRemove<T>(
    list: T[] | PagedList<T>,
    item: T,
    send: () => Promise<unknown>,
  ): Promise<void> {
    if (this.isSending) return;
    this.isSending = true;
    try {
      await send();
    } catch (e) {
      this.failed('The request could not be sent', e);
      return;
    } finally {
      this.isSending = false;
    }
    if (list instanceof PagedList ? list.remove(item) : removeItem(list, item)) this.signal();
  }
}

/** Removes `item` from `list` by identity; a row that has gone already changes nothing. */
export function removeItem<T>(list: T[], item: T): boolean {
  const at = list.indexOf(item);
  if (at < 0) return false;
  list.splice(at, 1);
  return true;
}

/** A bloc whose screen loads as soon as it is first shown. */
export abstract class LoadingBloc extends ProfileModuleBloc {
  override initData(): void {
    void this.getData();
  }

  abstract getData(): Promise<void>;
}

/**
 * A screen of one paged list, loaded from page 0 when first shown: the next
 * page is asked for only while the last one said more may follow, and never
 * while one is on its way; a failed page is asked for again at the next end
 * of the list.
 */
export abstract class PagedListBloc<T> extends LoadingBloc {
  protected abstract readonly list: PagedList<T>;
  /** The first page has come (or failed). */
  isLoaded = false;

  get items(): T[] {
    return this.list.items;
  }
  set items(items: T[]) {
    this.list.items = items;
  }
  /** Whether the next page may be asked for; false while one is on its way. */
  get hasMore(): boolean {
    return this.list.hasMore;
  }

  protected async loadPage(
    isFirstTime: boolean,
    fetch: (page: number) => Promise<JsonObject>,
  ): Promise<void> {
    const outcome = await this.list.load(isFirstTime, fetch);
    if (outcome.status === 'skipped' || this.stream.isClosed) return;
    if (outcome.status === 'failed') this.failed('The list could not be loaded', outcome.error);
    this.isLoaded = true;
    this.signal();
  }

  override dispose(): void {
    this.list.cancel();
    super.dispose();
  }
}
