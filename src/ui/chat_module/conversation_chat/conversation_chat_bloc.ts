// The thread of one doubt: loaded whole once, then grown only by what the
// user sends from this screen. A thread without an id (0 or less) loads and
// sends nothing, since a send under id 0 would start a new doubt.

import { isObject } from '@/models/codec';
import { Conversation } from '@/models/conversation/conversation';
import { dismissKeyboard } from '../../common/focus_node';
import type { ItemArgument } from '@/core/item_argument';
import { LatestRequest } from '@/core/latest_request';
import { RouteArguments } from '@/core/route_readers';
import { TextEditingController } from '../../common/text_editing_controller';
import { ProfileModuleBloc } from '@/component/blocs/profile_module_bloc';
import { openFirstLink } from '../chat_utils';

/** The thread's scrolling element as the view hands it over. */
export class ThreadScroll {
  private element: HTMLElement | null = null;

  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  /** Moves the thread to its end, so that the last message shows. */
  animateToEnd(): void {
    const el = this.element;
    el?.scrollTo?.({ top: el.scrollHeight, behavior: 'smooth' });
  }
}

/** How long after a change of the thread it scrolls to its end. */
export const SCROLL_DELAY_MS = 50;

export class ConversationChatBloc extends ProfileModuleBloc {
  conversations: Conversation[] = [];
  convId = -1;
  readonly messageController = new TextEditingController();
  readonly scrollController = new ThreadScroll();
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly latest = new LatestRequest();

  readArguments(argument: ItemArgument | undefined): void {
    if (!isObject(argument?.data)) return;
    this.convId = RouteArguments.conversationChatPage(argument).convId;
    void this.getChat();
    this.signal();
  }

  /** Whether the thread names a doubt that can be loaded and answered. */
  get hasThread(): boolean {
    return this.convId > 0;
  }

  async getChat(): Promise<void> {
    if (!this.hasThread) return;
    const ticket = this.latest.begin();
    try {
      const list = await this.profileRepository().brimwiseConversation({
        convId: this.convId,
        userId: this.userId,
      });
      if (!this.latest.isCurrent(ticket) || this.stream.isClosed) return;
      // The thread opens empty, so the whole reply is the thread; a repeated
      // load replaces it rather than showing it twice.
      this.conversations = list.map((m) => Conversation.fromJson(m));
    } catch (e) {
      this.failed('The thread could not be loaded', e);
      return;
    }
    this.signal();
    this.scrollToEnd();
  }

  /** Sends the field's text as typed when it holds more than blanks. */
  async addChat(): Promise<void> {
    const text = this.messageController.text;
    if (text.trim() === '' || !this.hasThread || this.isSending) return;
    dismissKeyboard();
    this.isSending = true;
    try {
      const reply = await this.profileRepository().askBrimwise({
        catId: 0,
        communication: text,
        convId: this.convId,
        userId: this.userId,
      });
      if (this.stream.isClosed) return;
      // The reply holds the whole thread; only its newest message is new here.
      const list = Array.isArray(reply.conversation) ? reply.conversation : [];
      const last: unknown = list.at(-1);
      if (last !== undefined) this.conversations.push(Conversation.fromJson(last));
      this.messageController.text = '';
    } catch (e) {
      // The typed text stays, to be sent again.
      this.failed('The message could not be sent', e);
      return;
    } finally {
      this.isSending = false;
    }
    this.signal();
    this.scrollToEnd();
  }

  /** A tap on a message text opens its first link. */
  clickedMessage(text: string): void {
    openFirstLink(text).catch((e: unknown) => this.failed('A link could not be opened', e));
  }

  backClicked(): void {
    this.navigator.pop();
  }

  private scrollToEnd(): void {
    clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => this.scrollController.animateToEnd(), SCROLL_DELAY_MS);
  }

  override dispose(): void {
    clearTimeout(this.scrollTimer);
    this.latest.cancel();
    this.messageController.dispose();
    super.dispose();
  }
}
