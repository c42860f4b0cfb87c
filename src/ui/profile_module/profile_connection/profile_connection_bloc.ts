import { ChatUser } from '@/models/chat_user/chat_user';
import type { ItemArgument } from '@/core/item_argument';
import { isObject } from '@/models/codec';
import { RouteArguments } from '@/core/route_readers';
import { PagedListBloc, ProfileModuleBloc } from '@/component/blocs/profile_module_bloc';
import { PagedList } from '../../common/paged_list';

/** A page of connections this long may be followed by another. */
export const CONNECTION_PAGE_SIZE = 10;

export type ConnectionTab = 'ALL' | 'MUTUAL' | 'RECEIVED' | 'SENT' | 'ACADEMICS';

/** Another profile (or a page) shows who is linked to it; one's own adds the requests and the academies. */
export function connectionTabs(isOtherProfile: boolean): ConnectionTab[] {
  return isOtherProfile ? ['ALL', 'MUTUAL'] : ['ALL', 'RECEIVED', 'SENT', 'ACADEMICS'];
}

/** The list kind each tab asks the server for. */
export function connectionListKind(tab: ConnectionTab, isPage: boolean): string {
  switch (tab) {
    case 'ALL':
      return isPage ? 'PageFollower' : 'UserConnection';
    case 'MUTUAL':
      return isPage ? 'PageMutual' : 'UserMutual';
    case 'RECEIVED':
      return 'UserPending';
    case 'SENT':
      return 'UserSent';
    case 'ACADEMICS':
      return 'UserAcademic';
  }
}

/** The connections screen: which tabs it has and which one shows first. */
export class ProfileConnectionBloc extends ProfileModuleBloc {
  /** Absent until the route's map has been read; the body stays empty until then. */
  profileId: number | null = null;
  isOtherProfile = false;
  isPage = false;
  index = 0;

  readArguments(argument: ItemArgument | undefined): void {
    if (!isObject(argument?.data)) return;
    const { userId, isPage, index } = RouteArguments.profileConnectionPage(argument);
    this.profileId = userId;
    this.isPage = isPage;
    this.isOtherProfile = userId !== this.signedInId;
    // An index past the tabs (or below 0) opens the nearest tab that exists.
    this.index = Math.min(Math.max(index, 0), this.tabs().length - 1);
    this.signal();
  }

  tabs(): ConnectionTab[] {
    return connectionTabs(this.isOtherProfile);
  }
}

/** One tab's paged list of people, its answers to requests and its connection requests. */
export class ProfileConnectionTabBloc extends PagedListBloc<ChatUser> {
  protected readonly list = new PagedList<ChatUser>({
    elements: (reply) => reply.friends,
    read: (user) => ChatUser.fromJson(user),
    hasMore: (received) => received >= CONNECTION_PAGE_SIZE,
  });

  constructor(
    readonly tab: ConnectionTab,
    readonly profileId: number,
    readonly isPage = false,
  ) {
    super();
  }

  getData({ isFirstTime = true }: { isFirstTime?: boolean } = {}): Promise<void> {
    return this.loadPage(isFirstTime, (page) =>
      this.profileRepository().connectionFollower({
        page,
        profileType: connectionListKind(this.tab, this.isPage),
        relationId: this.profileId,
        userId: this.signedInId,
      }),
    );
  }

  btnClicked(index: number): Promise<unknown> {
    return this.openProfile(this.items[index]?.userId);
  }

  /** Accepts ("Accepted") or denies ("Rejected") the request of the row; it goes once answered. */
  btnRespondClicked(index: number, response: 'Accepted' | 'Rejected'): Promise<void> {
    const user = this.items[index];
    if (!user) return Promise.resolve();
    return this.sendThenRemove(this.list, user, () =>
      this.profileRepository().respondRequest({
        requestId: user.FFID ?? 0,
        response,
        userId: this.signedInId,
      }),
    );
  }

  /** Asks the person of the card to connect; the card goes once asked. */
  btnConnectClicked(index: number): Promise<void> {
    const user = this.items[index];
    if (!user) return Promise.resolve();
    return this.sendThenRemove(this.list, user, () =>
      this.profileRepository().connectionRequest({ connectionId: user.userId ?? 0, userId: this.signedInId }),
    );
  }
}
