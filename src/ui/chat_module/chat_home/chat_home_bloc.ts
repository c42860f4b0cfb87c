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

export class ChatHomeBloc extends ProfileModuleBloc {
  oneToOneList: ChatUser[] = [];
  oneToOnePage = -1;
  oneToOneHasMore = false;
  groupList: ChatUser[] = [];
  groupPage = -1;
  groupHasMore = false;
  isAcademic = 0;
  private readonly oneLatest = new LatestRequest();
  private readonly groupLatest = new LatestRequest();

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

  private async load(
    key: ListKey,
    latest: LatestRequest,
    page: number,
    set: (list: ChatUser[]) => void,
  ): Promise<void> {
    const repo = this.app.apiInterface.getChatRepository();
    const ticket = latest.begin();
    try {
      const reply =
        key === 'users'
          ? await repo.communicationConnection({ page })
          : await repo.communicationGroups({ page });
      if (!latest.isCurrent(ticket) || this.stream.isClosed) return;
      this.isAcademic = typeof reply.isAcademic === 'number' ? reply.isAcademic : 0;
      const list = reply[key];
      set((Array.isArray(list) ? list.filter(isObject) : []).map((u) => ChatUser.fromJson(u)));
    } catch (e) {
      this.failed('The chats could not be loaded', e);
      return;
    }
    this.signal();
  }

  async getOneChat({ isFirstTime = true }: { isFirstTime?: boolean } = {}): Promise<void> {
    if (isFirstTime) {
      this.oneToOneList = [];
      this.oneToOnePage = -1;
      this.oneToOneHasMore = true;
    }
    if (!this.oneToOneHasMore) return;
    this.oneToOnePage += 1;
    this.oneToOneHasMore = false;
    await this.load('users', this.oneLatest, this.oneToOnePage, (l) => this.oneToOneList.push(...l));
  }

  async getGroupChat({ isFirstTime = true }: { isFirstTime?: boolean } = {}): Promise<void> {
    if (isFirstTime) {
      this.groupList = [];
      this.groupPage = -1;
      this.groupHasMore = true;
    }
    if (!this.groupHasMore) return;
    this.groupPage += 1;
    this.groupHasMore = false;
    await this.load('groups', this.groupLatest, this.groupPage, (l) => this.groupList.push(...l));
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
