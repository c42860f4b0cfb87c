// The new-chat picker: the user's connections page by page (10 a page) or the
// user's own groups, filtered by the search box on the device.

import { isObject } from '../../../models/codec';
import { ChatUser, chatUserFromGroup } from '../../../models/chat_user/chat_user';
import type { ItemArgument } from '../../common/item_argument';
import { ItemArgument as Arg } from '../../common/item_argument';
import { RouteArguments, RouteName } from '../../common/route_name';
import { TextEditingController } from '../../common/text_editing_controller';
import { ProfileModuleBloc } from '../chat_shared';

const PICKER_PAGE = 10;

export class AddNewChatBloc extends ProfileModuleBloc {
  filteredList: ChatUser[] = [];
  allList: ChatUser[] = [];
  page = -1;
  hasMore = false;
  readonly searchController = new TextEditingController();
  chatType = 'Single';
  private readonly unlisten = this.searchController.changes.listen(() => this.filter());

  readArguments(argument: ItemArgument | undefined): void {
    if (argument === undefined) return;
    this.chatType = RouteArguments.addNewChatPage(argument).chatType ?? '';
    if (this.chatType === 'Single') void this.getOneChat();
    else void this.getGroupChat();
  }

  private filter(): void {
    const q = this.searchController.text.toLowerCase();
    this.filteredList = this.allList.filter((u) => (u.displayName ?? '').toLowerCase().includes(q));
    this.signal();
  }

  async getOneChat({ isFirstTime = true }: { isFirstTime?: boolean } = {}): Promise<void> {
    if (isFirstTime) {
      this.hasMore = true;
      this.page = -1;
      this.filteredList = [];
    }
    if (!this.hasMore) return;
    this.page += 1;
    this.hasMore = false;
    try {
      const reply = await this.app.apiInterface
        .getChatRepository()
        .connectionFollower({ page: this.page, relationId: this.userId });
      if (this.stream.isClosed) return;
      const friends = Array.isArray(reply.friends) ? reply.friends.filter(isObject) : [];
      this.allList.push(...friends.map((f) => ChatUser.fromJson(f)));
      this.hasMore = friends.length >= PICKER_PAGE;
    } catch (e) {
      this.failed('The connections could not be loaded', e);
      return;
    }
    this.filter();
  }

  async getGroupChat(): Promise<void> {
    this.allList = [];
    this.filteredList = [];
    this.page = 0;
    this.hasMore = false;
    try {
      const reply = await this.app.apiInterface
        .getChatRepository()
        .userGroups({ page: 0, relationId: this.userId });
      if (this.stream.isClosed) return;
      const groups = Array.isArray(reply.groups) ? reply.groups.filter(isObject) : [];
      this.allList = groups.map(chatUserFromGroup);
      this.hasMore = groups.length >= PICKER_PAGE;
    } catch (e) {
      this.failed('The groups could not be loaded', e);
      return;
    }
    this.filter();
  }

  /** The end of the list loads more connections, only while nothing is searched. */
  loadMore(): Promise<void> | undefined {
    if (this.searchController.text !== '' || this.chatType !== 'Single') return undefined;
    return this.getOneChat({ isFirstTime: false });
  }

  chatClicked(chatUser: ChatUser): void {
    void this.navigator.pushNamed(RouteName.oneToOneChatPage, new Arg({ chatUser }));
  }

  override dispose(): void {
    this.unlisten();
    this.searchController.dispose();
    super.dispose();
  }
}
