// One conversation with a person or a group: the history page by page, text,
// photo and voice-note sends, and the in-place voice-note player's state. The
// player's state follows a note by its `chatId` (a note without one by the
// message itself), so a message inserted by a send does not move it to
// another bubble.

import { isObject } from '@/models/codec';
import { ChatMessage } from '@/models/chat_message/chat_message';
import type { ChatUser } from '@/models/chat_user/chat_user';
import type { ChatRepository } from '@/repository/chat_repository';
import { createAudioPlayer, type AudioPlayer } from '@/platform/audio_player';
import { ItemArgument } from '@/core/item_argument';
import { PagedList } from '../../common/paged_list';
import { RouteName } from '@/core/route_name';
import { RouteArguments } from '@/core/route_readers';
import { TextEditingController } from '../../common/text_editing_controller';
import { btnSelectImageClicked } from '../../common/utils_pickers';
import { ProfileModuleBloc } from '@/component/blocs/profile_module_bloc';
import { media } from '@/core/api_endpoints';
import { HISTORY_PAGE_SIZE, mergeHistory, millisToMinutesAndSeconds, openFirstLink } from '../chat_utils';

const IDLE_DURATION = 10;

/** Which note the player holds: its `chatId`, or the message itself when it has none. */
type NoteKey = number | ChatMessage;

function noteKey(message: ChatMessage): NoteKey {
  return message.chatId ?? message;
}

export class OneToOneChatBloc extends ProfileModuleBloc {
  chatUser: ChatUser | undefined;
  /** The history, newest first: a later page holds older messages. */
  private readonly history = new PagedList<ChatMessage>({
    elements: (reply) => reply.communication,
    read: (message) => ChatMessage.fromJson(message),
    hasMore: (received) => received >= HISTORY_PAGE_SIZE,
    merge: mergeHistory,
  });
  readonly messageController = new TextEditingController();
  /** The note now playing; null for none. */
  playing: NoteKey | null = null;
  /** The note last started (playing or paused); null for none. */
  loaded: NoteKey | null = null;
  value = 0;
  maxDuration = IDLE_DURATION;
  fromProfile = false;
  readonly player: AudioPlayer;

  constructor(player: AudioPlayer = createAudioPlayer()) {
    super();
    this.player = player;
    player.setEvents({
      onDuration: (ms) => {
        this.maxDuration = Math.max(ms, 1);
      },
      onPosition: (ms) => {
        this.value = Math.min(ms, this.maxDuration);
        this.signal();
      },
      onComplete: () => this.resetPlayer(),
      onError: () => this.resetPlayer(),
    });
  }

  /** The messages held, newest first. */
  get chatList(): ChatMessage[] {
    return this.history.items;
  }
  set chatList(messages: ChatMessage[]) {
    this.history.items = messages;
  }
  /** Whether an older page may be asked for; false while one is on its way. */
  get hasMore(): boolean {
    return this.history.hasMore;
  }

  private repo(): ChatRepository {
    return this.app.apiInterface.getChatRepository();
  }

  /** "Single" when the partner names no kind (a push without one names a person by its `userId`). */
  get chatType(): string {
    return this.chatUser?.chatType || 'Single';
  }

  get isGroup(): boolean {
    return this.chatUser?.chatType === 'Group';
  }

  /**
   * The person's `userId` or the group's `GMID`; absent for a partner that
   * cannot be addressed (a push without a whole-number id, a group push
   * without a group id), which then loads and sends nothing.
   */
  get targetId(): number | undefined {
    const id = this.chatType === 'Single' ? this.chatUser?.userId : this.chatUser?.GMID;
    return id !== undefined && id > 0 ? id : undefined;
  }

  readArguments(argument: ItemArgument | undefined): void {
    if (!isObject(argument?.data)) return;
    const { chatUser, fromMessage, fromProfile } = RouteArguments.oneToOneChatPage(argument);
    this.chatUser = fromMessage ?? chatUser;
    this.fromProfile = fromProfile;
    this.signal();
    void this.getChat();
  }

  async getChat({ isFirstTime = true }: { isFirstTime?: boolean } = {}): Promise<void> {
    const target = this.targetId;
    if (target === undefined) return;
    const outcome = await this.history.load(isFirstTime, (page) =>
      this.repo().userCommunication({ chatType: this.chatType, connectionId: target, page }),
    );
    if (this.stream.isClosed || outcome.status === 'skipped') return;
    if (outcome.status === 'failed') this.failed('The conversation could not be loaded', outcome.error);
    else this.signal();
  }

  private conversationKeys(target: number) {
    return {
      connectionId: target,
      message: this.messageController.text,
      chatType: this.chatType,
      comClasses: [],
      comStudent: [],
    };
  }

  /** Puts the stored message of a send's reply at the bottom of the list and empties the field. */
  private sent(reply: Record<string, unknown>): void {
    if (this.stream.isClosed) return;
    const list = reply.communication;
    if (Array.isArray(list) && list.length > 0)
      this.chatList = [ChatMessage.fromJson(list[0]), ...this.chatList];
    this.messageController.text = '';
    this.signal();
  }

  private async send(what: string, request: () => Promise<Record<string, unknown>>): Promise<void> {
    if (this.isSending) return;
    this.isSending = true;
    try {
      this.sent(await request());
    } catch (e) {
      this.failed(what, e);
    } finally {
      this.isSending = false;
    }
  }

  /** Sends the field's text, as typed, when it holds more than blanks. */
  addChat(): Promise<void> {
    const target = this.targetId;
    if (target === undefined || this.messageController.text.trim() === '') return Promise.resolve();
    return this.send('The message could not be sent', () =>
      this.repo().userMessage({
        ...this.conversationKeys(target),
        academyId: 0,
        mediumId: 0,
        messageType: 'Text',
      }),
    );
  }

  private sendFile(file: File, messageType: 'Image' | 'Audio'): Promise<void> {
    const target = this.targetId;
    if (target === undefined) return Promise.resolve();
    return this.send('The file could not be sent', () =>
      this.repo().userImageAudioMessage({ ...this.conversationKeys(target), imageUrl: file, messageType }),
    );
  }

  /** Asks camera or gallery and sends the photo as picked. */
  addImageClicked(): void {
    btnSelectImageClicked((file) => {
      if (file) void this.addImage(file);
    });
  }

  addImage(file: File): Promise<void> {
    return this.sendFile(file, 'Image');
  }

  /** Sends a kept recording as a voice note. */
  addAudioClicked(file: File): Promise<void> {
    return this.sendFile(file, 'Audio');
  }

  /** Opens the first web link of a message text; a text without one does nothing. */
  clickedMessage(text: string): void {
    openFirstLink(text).catch((e: unknown) => this.failed('A link could not be opened', e));
  }

  backClicked(): void {
    if (this.fromProfile) this.navigator.pop();
    else this.navigator.popUntil(RouteName.chatHomePage);
  }

  openPartner(): void {
    const gmid = this.chatUser?.GMID;
    if (gmid !== undefined && gmid > 0)
      void this.navigator.pushNamed(
        RouteName.groupProfilePage,
        new ItemArgument({ userId: this.userId, groupId: gmid }),
      );
    else void this.openProfile(this.chatUser?.userId ?? 0, false);
  }

  openImage(message: ChatMessage): void {
    void this.navigator.pushNamed(
      RouteName.imageViewerPage,
      new ItemArgument({ url: media(message.imageUrl) }),
    );
  }

  isOwn(message: ChatMessage): boolean {
    return (message.authorId ?? 0) === this.userId;
  }

  millisToMinutesAndSeconds(): string {
    return millisToMinutesAndSeconds(this.value);
  }

  /** The player's slider and clock for one note. */
  playerOf(message: ChatMessage): {
    playing: boolean;
    loaded: boolean;
    value: number;
    max: number;
    time: string;
  } {
    const key = noteKey(message);
    const active = key === this.playing || key === this.loaded;
    return {
      playing: key === this.playing,
      loaded: key === this.loaded,
      value: active ? this.value : 0,
      max: active ? this.maxDuration : IDLE_DURATION,
      time: active ? this.millisToMinutesAndSeconds() : '00:00',
    };
  }

  playTapped(message: ChatMessage): void {
    const key = noteKey(message);
    if (key === this.playing) {
      this.playing = null;
      this.player.pause();
    } else {
      if (key === this.loaded) this.player.resume();
      else {
        this.value = 0;
        this.maxDuration = IDLE_DURATION;
        this.player.play(media(message.imageUrl));
      }
      this.playing = key;
      this.loaded = key;
    }
    this.signal();
  }

  seek(message: ChatMessage, ms: number): void {
    if (noteKey(message) !== this.loaded) return;
    this.value = ms;
    this.player.seek(Math.trunc(ms));
    this.signal();
  }

  /** Before a recording is sent nothing is left playing. */
  stopPlayer(): void {
    this.player.stop();
    this.playing = null;
    this.loaded = null;
    this.value = 0;
    this.maxDuration = IDLE_DURATION;
    this.signal();
  }

  private resetPlayer(): void {
    this.playing = null;
    this.value = 0;
    this.maxDuration = IDLE_DURATION;
    this.signal();
  }

  override dispose(): void {
    this.player.setEvents(undefined);
    this.player.stop();
    this.messageController.dispose();
    super.dispose();
  }
}
