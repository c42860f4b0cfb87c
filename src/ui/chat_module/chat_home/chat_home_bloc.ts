// The chat home: the one-to-one and group conversations (the first page of
// each), whether the user may send academic broadcasts, and the screens it
// opens; every return from one of them loads both lists afresh.

import type { JsonObject } from '@/models/codec';
import { ChatUser } from '@/models/chat_user/chat_user';
import { ItemArgument } from '@/core/item_argument';
import { PagedList } from '../../common/paged_list';
import type { PushArgument } from '@/core/route_arguments';
import { RouteName, type RouteNameValue } from '@/core/route_name';
import { ProfileModuleBloc } from '@/component/blocs/profile_module_bloc';

/**
 * These are also the property names under which a reply holds its list, because `firstPageOf`
 * reads `reply[key]`; they must match the reply's fields exactly.
 */
type ListKey = 'users' | 'groups';

/** A tab's conversations: the first page only, so the end of the list asks for nothing. */
function firstPageOf(key: ListKey): PagedList<ChatUser> {
  return new PagedList<ChatUser>({
    elements: (reply) => reply[key],
    read: (user) => ChatUser.fromJson(user),
    hasMore: () => false,
  });
}

export class ChatHomeBloc extends ProfileModuleBloc {
  private readonly one = firstPageOf('users');
  private readonly group = firstPageOf('groups');
  isAcademic = 0;

  get oneToOneList(): ChatUser[] {
    return this.one.items;
  }
  get oneToOnePage(): number {
    return this.one.page;
  }
  /**
   * The home page compares this array by reference to tell which kind of row it is drawing, so the
   * getter must not hand out a fresh copy on each read.
   */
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

  /**
   * Both requests start at once and neither is awaited. Each signals when its own reply is in, so
   * one list can appear, or fail, without the other.
   */
  reload(): void {
    void this.getOneChat();
    void this.getGroupChat();
  }

  private async load(
    list: PagedList<ChatUser>,
    isFirstTime: boolean,
    fetch: (page: number) => Promise<JsonObject>,
  ): Promise<void> {
    const outcome = await list.load(isFirstTime, fetch);
    // The bloc may have been closed while the request ran, so this check comes before anything is
    // reported or signalled. A skipped load ends here too, with no error and no redraw.
    if (this.stream.isClosed || outcome.status === 'skipped') return;
    if (outcome.status === 'failed') return this.failed('The chats could not be loaded', outcome.error);
    const { reply } = outcome;
    // Replies of both lists write this flag, and one without a numeric `isAcademic` sets it to 0.
    // It is set before `signal`, so a single redraw shows the new rows and the right buttons.
    this.isAcademic = typeof reply.isAcademic === 'number' ? reply.isAcademic : 0;
    this.signal();
  }

  getOneChat({ isFirstTime = true }: { isFirstTime?: boolean } = {}): Promise<void> {
    return this.load(this.one, isFirstTime, (page) =>
      this.app.apiInterface.getChatRepository().communicationConnection({ page }),
    );
  }

  getGroupChat({ isFirstTime = true }: { isFirstTime?: boolean } = {}): Promise<void> {
    return this.load(this.group, isFirstTime, (page) =>
      this.app.apiInterface.getChatRepository().communicationGroups({ page }),
    );
  }

  /**
   * `PushArgument<N>` ties the argument to the route name, so a wrong pairing fails to compile.
   * The reload waits for the push to complete, and is left out if the bloc was closed in the
   * meantime.
   */
  private async openThenReload<N extends RouteNameValue>(
    name: N,
    ...argument: PushArgument<N>
  ): Promise<void> {
    await this.navigator.pushNamed<unknown, N>(name, ...argument);
    if (!this.stream.isClosed) this.reload();
  }

  btnAcademicClicked(): Promise<void> {
    return this.openThenReload(RouteName.academicChat, new ItemArgument({ Page: 'ChatHome' }));
  }

  btnNewChatClicked(chatType: 'Single' | 'Group'): Promise<void> {
    return this.openThenReload(RouteName.addNewChatPage, new ItemArgument(chatType));
  }

  /**
   * Rows of both tabs come through here, so a group opens the same route as a one-to-one chat,
   * with its `ChatUser` as the only thing handed over.
   */
  chatClicked(chatUser: ChatUser): Promise<void> {
    return this.openThenReload(RouteName.oneToOneChatPage, new ItemArgument({ chatUser }));
  }
}
