// What the profile screens' blocs share beyond the side menu's: a fresh
// profile repository per call, and the one way every list row opens a profile.

import type { ProfileRepository } from '../../../repository/profile_repository';
import { ItemArgument } from '../item_argument';
import { RouteName } from '../route_name';
import { SideMenuBloc } from './side_menu_bloc';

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
  protected async sendThenRemove<T>(list: T[], item: T, send: () => Promise<unknown>): Promise<void> {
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
    if (removeItem(list, item)) this.signal();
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

/** One page of a paged list: its entries, and whether a further page may follow. */
export interface ListPage<T> {
  items: T[];
  hasMore: boolean;
}

/**
 * A paged list loaded from page 0: the next page is asked for only while the
 * last one said more may follow, and never while one is on its way. A failed
 * page keeps what was shown and loads no more until the list restarts.
 */
export abstract class PagedListBloc<T> extends LoadingBloc {
  items: T[] = [];
  page = -1;
  hasMore = false;
  /** The first page has come (or failed). */
  isLoaded = false;

  protected async loadPage(
    isFirstTime: boolean,
    fetch: (page: number) => Promise<ListPage<T>>,
  ): Promise<void> {
    if (isFirstTime) {
      this.hasMore = true;
      this.page = -1;
      this.items = [];
    }
    if (!this.hasMore) return;
    this.page += 1;
    this.hasMore = false;
    const list = this.items;
    try {
      const next = await fetch(this.page);
      // A restart while this page was on its way owns the list now.
      if (list !== this.items || this.stream.isClosed) return;
      this.items.push(...next.items);
      this.hasMore = next.hasMore;
    } catch (e) {
      this.failed('The list could not be loaded', e);
    }
    this.isLoaded = true;
    this.signal();
  }
}
