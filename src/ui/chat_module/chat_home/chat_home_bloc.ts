// The chat home: the one-to-one and group conversations (the first page of
// each), whether the user may send academic broadcasts, and the screens it
// opens; every return from one of them loads both lists afresh.

import { isObject } from '../../../models/codec';
import { ChatUser } from '../../../models/chat_user/chat_user';
import { ItemArgument } from '../../common/item_argument';
import { LatestRequest } from '../../common/latest_request';
import { RouteName } from '../../common/route_name';
import { ProfileModuleBloc } from '../chat_shared';

type ListKey = 'users' | 'groups';

/** One tab's list with its page counter and more-flag. */
class ChatList {
  items: ChatUser[] = [];
  page = -1;
  hasMore = false;
  readonly latest = new LatestRequest();
  constructor(readonly key: ListKey) {}
}

export class ChatHomeBloc extends ProfileModuleBloc {
  private readonly one = new ChatList('users');
  private readonly group = new ChatList('groups');
  isAcademic = 0;

  get oneToOneList(): ChatUser[] {
    return this.one.items;
  }
  get oneToOnePage(): number {
    return this.one.page;
  }
  get groupList(): ChatUser[] {
    return this.group.items;
  }
  get groupPage(): number {
    return this.group.page;
  }

  override initData(): void {
    this.reload();
  }

  countTab(): number {
    return this.tabNames().length;
  }

  /** The tabs, in order, of the chat modules switched on. */
  tabNames(): ('CHAT' | 'GROUPS')[] {
    const list: ('CHAT' | 'GROUPS')[] = [];
    if (this.app.checkCommonModuleActive('ChatOne')) list.push('CHAT');
    if (this.app.checkCommonModuleActive('ChatGroup')) list.push('GROUPS');
    return list;
  }

  get showAcademic(): boolean {
    return this.isAcademic === 1 && this.app.checkCommonModuleActive('AcademicChat');
  }

  reload(): void {
    void this.getOneChat();
    void this.getGroupChat();
  }

  /** The first page only: the reply leaves the more-flag down, so the list's end asks for nothing. */
  private async load(l: ChatList, isFirstTime: boolean): Promise<void> {
    if (isFirstTime) {
      l.items = [];
      l.page = -1;
      l.hasMore = true;
    }
    if (!l.hasMore) return;
    l.page += 1;
    l.hasMore = false;
    const repo = this.app.apiInterface.getChatRepository();
    const ticket = l.latest.begin();
    const held = l.items;
    try {
      const reply =
        l.key === 'users'
          ? await repo.communicationConnection({ page: l.page })
          : await repo.communicationGroups({ page: l.page });
      if (!l.latest.isCurrent(ticket) || held !== l.items || this.stream.isClosed) return;
      this.isAcademic = typeof reply.isAcademic === 'number' ? reply.isAcademic : 0;
      const list = reply[l.key];
      l.items.push(...(Array.isArray(list) ? list.filter(isObject) : []).map((u) => ChatUser.fromJson(u)));
    } catch (e) {
      this.failed('The chats could not be loaded', e);
      return;
    }
    this.signal();
  }

  getOneChat({ isFirstTime = true }: { isFirstTime?: boolean } = {}): Promise<void> {
    return this.load(this.one, isFirstTime);
  }

  getGroupChat({ isFirstTime = true }: { isFirstTime?: boolean } = {}): Promise<void> {
    return this.load(this.group, isFirstTime);
  }

  private async openThenReload(name: string, argument?: ItemArgument): Promise<void> {
    await this.navigator.pushNamed(name, argument);
    if (!this.stream.isClosed) this.reload();
  }

  btnAcademicClicked(): Promise<void> {
    return this.openThenReload(RouteName.academicChat, new ItemArgument({ Page: 'ChatHome' }));
  }

  btnNewChatClicked(chatType: 'Single' | 'Group'): Promise<void> {
    return this.openThenReload(RouteName.addNewChatPage, new ItemArgument(chatType));
  }

  chatClicked(chatUser: ChatUser): Promise<void> {
    return this.openThenReload(RouteName.oneToOneChatPage, new ItemArgument({ chatUser }));
  }
}
