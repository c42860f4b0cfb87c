// The new-chat picker: the user's connections page by page (10 a page) or the
// user's own groups, filtered by the search box on the device.

import type { JsonObject } from '@/models/codec';
import { ChatUser, chatUserFromGroup } from '@/models/chat_user/chat_user';
import type { ItemArgument } from '@/core/item_argument';
import { ItemArgument as Arg } from '@/core/item_argument';
import { PagedList } from '../../common/paged_list';
import { RouteName } from '@/core/route_name';
import { RouteArguments } from '@/core/route_readers';
import { TextEditingController } from '../../common/text_editing_controller';
import { ProfileModuleBloc } from '@/component/blocs/profile_module_bloc';

const PICKER_PAGE = 10;

export class AddNewChatBloc extends ProfileModuleBloc {
  /** The user's connections, page by page. */
  private readonly connections = new PagedList<ChatUser>({
    elements: (reply) => reply.friends,
    read: (user) => ChatUser.fromJson(user),
    hasMore: (received) => received >= PICKER_PAGE,
  });
  /** The user's own groups: their first page, loaded afresh each time. */
  private readonly groups = new PagedList<ChatUser>({
    elements: (reply) => reply.groups,
    read: chatUserFromGroup,
    hasMore: (received) => received >= PICKER_PAGE,
  });
  filteredList: ChatUser[] = [];
  readonly searchController = new TextEditingController();
  chatType = 'Single';
  private readonly unlisten = this.searchController.changes.listen(() => this.filter());

  private get shown(): PagedList<ChatUser> {
    return this.chatType === 'Single' ? this.connections : this.groups;
  }
  /** Everything loaded so far; the search box filters it on the device. */
  get allList(): ChatUser[] {
    return this.shown.items;
  }
  /** Whether the next page may be asked for; false while one is on its way. */
  get hasMore(): boolean {
    return this.shown.hasMore;
  }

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

  private async load(
    list: PagedList<ChatUser>,
    isFirstTime: boolean,
    what: string,
    fetch: (page: number) => Promise<JsonObject>,
  ): Promise<void> {
    if (isFirstTime) this.filteredList = [];
    const outcome = await list.load(isFirstTime, fetch);
    if (this.stream.isClosed || outcome.status === 'skipped') return;
    if (outcome.status === 'failed') this.failed(what, outcome.error);
    else this.filter();
  }

  getOneChat({ isFirstTime = true }: { isFirstTime?: boolean } = {}): Promise<void> {
    return this.load(this.connections, isFirstTime, 'The connections could not be loaded', (page) =>
      this.app.apiInterface.getChatRepository().connectionFollower({ page, relationId: this.userId }),
    );
  }

  getGroupChat(): Promise<void> {
    return this.load(this.groups, true, 'The groups could not be loaded', (page) =>
      this.app.apiInterface.getChatRepository().userGroups({ page, relationId: this.userId }),
    );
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
