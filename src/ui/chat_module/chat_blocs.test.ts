// @vitest-environment node
// The chat blocs against the demo backend: history paging and its merge, what
// each send carries, the player's state per note, partners that cannot be
// addressed, and the chat home's and picker's lists.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { injectFault, requestLog, withDemoBackend } from '@mock/node';
import { FakeAudioPlayer } from '../../platform/audio_player';
import { setUpShellHarness, signIn } from '../common/custom_bottom_bar/shell_test_support';
import { ItemArgument } from '../../core/item_argument';
import { AppNavigator } from '../../core/navigator';
import { RouteName } from '../../core/route_name';
import { getBrowser } from '../../platform/browser';
import { AddNewChatBloc } from './add_new_chat/add_new_chat_bloc';
import { ChatHomeBloc } from './chat_home/chat_home_bloc';
import { OneToOneChatBloc } from './one_to_one_chat/one_to_one_chat_bloc';
import type { ChatMessage } from '../../models/chat_message/chat_message';

// The tests drive the blocs directly, without drawing a page, and then check two things: the
// bloc's own fields and the log of requests that reached the demo backend. signIn comes before the
// steps that talk to the backend, and injectFault replaces a coming reply with an error or a
// prepared body. Blocs are pushed to a shared list that is disposed after each test. The
// voice-note tests fire the fake player's events by hand, so they depend on neither sound nor real
// playing time.
withDemoBackend();
const h = setUpShellHarness();

/**
 * A zero timeout runs after the promise callbacks already queued, so a reply that has arrived is
 * handled before the test goes on. It does not wait for a reply still on its way.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * waitFor repeats the check while the expect throws; a condition still false after five seconds
 * fails the test.
 */
const until = (cond: () => boolean) => vi.waitFor(() => expect(cond()).toBe(true), { timeout: 5_000 });
const chatRequests = (suffix: string) => requestLog().filter((r) => r.path.endsWith(suffix));
/**
 * Reads the latest matching request and fails if there is none. It suits JSON bodies only; the
 * photo test reads its form through `parts` instead.
 */
const lastBody = (suffix: string) =>
  JSON.parse(chatRequests(suffix).at(-1)!.rawBody) as Record<string, unknown>;

const ananya = { userId: 1011, displayName: 'Ananya Gupta', chatType: 'Single' };

async function opened(data: unknown, player = new FakeAudioPlayer()): Promise<OneToOneChatBloc> {
  const bloc = new OneToOneChatBloc(player);
  bloc.readArguments(new ItemArgument(data));
  // Goes on at the first message or the first logged request. The request can be logged before its
  // reply is in the list, so tests that need the history wait for chatList themselves.
  await until(() => bloc.chatList.length > 0 || requestLog().length > 0);
  await flush();
  return bloc;
}

let blocs: { dispose(): void }[] = [];
beforeEach(() => (blocs = []));
// Runs after failed tests too, so a bloc left by one test does not go on listening during the
// next.
afterEach(() => blocs.forEach((b) => b.dispose()));

describe('conversation history', () => {
  it('loads page 0 of 20, then page 1 with the rest, and stops', async () => {
    const me = signIn(h, 'student');
    const bloc = await opened({ chatUser: ananya });
    blocs.push(bloc);
    await until(() => bloc.chatList.length === 20);
    expect(lastBody('/user_communication')).toEqual({
      chatType: 'Single',
      connectionId: 1011,
      page: 0,
      userId: me,
    });
    // A full page of 20 leaves open whether more exist; the shorter page that follows settles it.
    expect(bloc.hasMore).toBe(true);
    await bloc.getChat({ isFirstTime: false });
    expect(lastBody('/user_communication')).toMatchObject({ page: 1 });
    expect(bloc.chatList.length).toBeGreaterThan(20);
    expect(bloc.hasMore).toBe(false);
    const ids = bloc.chatList.map((m) => m.chatId);
    // A Set drops repeats, so equal sizes mean that merging the two pages left no chat id in the
    // list twice.
    expect(new Set(ids).size).toBe(ids.length);
    // No page 2 is asked for.
    const before = chatRequests('/user_communication').length;
    // hasMore is false by now, so this call must end without a request; the count taken before it
    // shows that.
    await bloc.getChat({ isFirstTime: false });
    expect(chatRequests('/user_communication')).toHaveLength(before);
  });

  it('a partner without a kind is a person; a failed first page is asked for again', async () => {
    signIn(h, 'student');
    // With `times: 1` only the first request fails, and the retry below gets the normal reply.
    injectFault('/user_communication', { message: 'Server busy', times: 1 });
    const bloc = await opened({ chatUser: { userId: 1011 } });
    blocs.push(bloc);
    await until(() => chatRequests('/user_communication').length === 1);
    await flush();
    expect(lastBody('/user_communication')).toMatchObject({ chatType: 'Single', connectionId: 1011 });
    expect(bloc.chatList).toEqual([]);
    expect(bloc.hasMore).toBe(true);
    // Although this asks for a further page, page 0 is requested again: a failed load does not
    // move the page number on.
    await bloc.getChat({ isFirstTime: false });
    expect(lastBody('/user_communication')).toMatchObject({ page: 0 });
    expect(bloc.chatList).toHaveLength(20);
  });

  it('a failed older page keeps the history, and the next scroll to the top asks for it again', async () => {
    signIn(h, 'student');
    const bloc = await opened({ chatUser: ananya });
    blocs.push(bloc);
    await until(() => bloc.chatList.length === 20);
    injectFault('/user_communication', { message: 'Server busy', times: 1 });
    await bloc.getChat({ isFirstTime: false });
    expect(bloc.chatList).toHaveLength(20);
    await bloc.getChat({ isFirstTime: false });
    // The three requests are the first page, the failed older page and its retry. A sequence of 0,
    // 1, 2 would mean that the failed page had been skipped and its messages lost.
    expect(chatRequests('/user_communication').map((r) => JSON.parse(r.rawBody).page)).toEqual([0, 1, 1]);
    expect(bloc.chatList.length).toBeGreaterThan(20);
    expect(bloc.hasMore).toBe(false);
  });

  it('a push without a kind opens the conversation with that person', async () => {
    signIn(h, 'student');
    const bloc = await opened({
      notifications: { userId: '1003', displayName: 'Priya Iyer' },
      fromProfile: true,
    });
    blocs.push(bloc);
    await until(() => bloc.chatList.length > 0);
    // The push carries the id as the string '1003', and the request must carry the number 1003.
    expect(lastBody('/user_communication')).toMatchObject({ chatType: 'Single', connectionId: 1003 });
  });

  it.each([
    [
      'a group push without a group id',
      { notifications: { userId: '1013', chatType: 'Group' }, fromProfile: true },
    ],
    [
      'a push whose id is not a number',
      { notifications: { userId: 'x1', chatType: 'Single' }, fromProfile: true },
    ],
  ])('%s loads and sends nothing', async (_, data) => {
    signIn(h, 'student');
    // Built by hand rather than with opened(), which waits for a message or a request; neither
    // comes here, so it would time out.
    const bloc = new OneToOneChatBloc(new FakeAudioPlayer());
    blocs.push(bloc);
    bloc.readArguments(new ItemArgument(data));
    expect(bloc.chatUser).toBeDefined();
    // The field is filled so that a blank text cannot be the reason why nothing is sent.
    bloc.messageController.text = 'hello';
    await bloc.addChat();
    await bloc.addImage(new File(['x'], 'a.png', { type: 'image/png' }));
    await flush();
    expect(requestLog()).toHaveLength(0);
    expect(bloc.fromProfile).toBe(true);
  });
});

describe('sending', () => {
  it('sends the text as typed in JSON, puts the stored message at the bottom and empties the field', async () => {
    const me = signIn(h, 'student');
    const bloc = await opened({ chatUser: ananya });
    blocs.push(bloc);
    await until(() => bloc.chatList.length === 20);
    bloc.messageController.text = '  see www.school.org  ';
    await bloc.addChat();
    // toEqual compares the whole body, so an extra or missing key fails too. The two spaces on
    // either side of the text must arrive untrimmed.
    expect(lastBody('/user_message')).toEqual({
      connectionId: 1011,
      message: '  see www.school.org  ',
      chatType: 'Single',
      academyId: 0,
      mediumId: 0,
      comClasses: [],
      comStudent: [],
      messageType: 'Text',
      userId: me,
    });
    // Index 0 is the newest message, which the screen shows at the bottom.
    expect(bloc.chatList[0]).toMatchObject({
      message: '  see www.school.org  ',
      authorId: me,
      messageType: 'Text',
    });
    expect(bloc.isOwn(bloc.chatList[0])).toBe(true);
    expect(bloc.messageController.text).toBe('');
  });

  it('a blank field sends nothing', async () => {
    signIn(h, 'student');
    const bloc = await opened({ chatUser: ananya });
    blocs.push(bloc);
    // Opening the conversation has already made requests, so the test compares with this count
    // rather than with zero.
    const before = requestLog().length;
    bloc.messageController.text = '   ';
    await bloc.addChat();
    expect(requestLog()).toHaveLength(before);
  });

  it('a photo goes as a form with the text of the field; a failed send keeps list and field', async () => {
    signIn(h, 'student');
    const bloc = await opened({ chatUser: ananya });
    blocs.push(bloc);
    await until(() => bloc.chatList.length === 20);
    bloc.messageController.text = 'my drawing';
    await bloc.addImage(new File(['png'], 'drawing.png', { type: 'image/png' }));
    const form = chatRequests('/user_message').at(-1)!.parts;
    // Text parts become name and value pairs, while file parts give an empty array and drop out.
    // Form values are strings, which is why connectionId is '1011' here and a number in the JSON
    // send.
    const texts = Object.fromEntries(form.flatMap((p) => (p.kind === 'text' ? [[p.name, p.value]] : [])));
    expect(texts).toMatchObject({
      connectionId: '1011',
      message: 'my drawing',
      chatType: 'Single',
      messageType: 'Image',
    });
    expect(form.find((p) => p.name === 'imageUrl')).toMatchObject({ kind: 'file', fileName: 'drawing.png' });
    expect(bloc.chatList[0]).toMatchObject({ messageType: 'Image', message: 'my drawing' });
    expect(bloc.messageController.text).toBe('');

    injectFault('/user_message', { message: 'Upload failed', times: 1 });
    // Keeps the array itself: the toBe below passes only if the failed send left this very array
    // in place, not an equal copy.
    const held = bloc.chatList;
    bloc.messageController.text = 'again';
    await bloc.addAudioClicked(new File(['a'], 'voice_1.webm', { type: 'audio/webm' }));
    expect(bloc.chatList).toBe(held);
    expect(bloc.messageController.text).toBe('again');
  });
});

describe('voice-note player', () => {
  it('follows the note by its id: play, pause, resume, complete, and a send in between', async () => {
    signIn(h, 'student');
    const player = new FakeAudioPlayer();
    const bloc = await opened({ chatUser: ananya }, player);
    blocs.push(bloc);
    await until(() => bloc.chatList.length === 20);
    // Relies on the demo history holding a voice note among its first 20 messages.
    const note = bloc.chatList.find((m) => m.messageType === 'Audio')!;
    const other = bloc.chatList.find((m) => m.messageType !== 'Audio')!;
    bloc.playTapped(note);
    expect(player.calls.at(-1)).toMatch(/^play .*chat\/voice_note\.wav$/);
    player.events!.onDuration(4000);
    // Positions are in milliseconds, and the shown time drops the part of a second: 1500 becomes
    // '00:01', not '00:02'.
    player.events!.onPosition(1500);
    expect(bloc.playerOf(note)).toEqual({
      playing: true,
      loaded: true,
      value: 1500,
      max: 4000,
      time: '00:01',
    });
    // A note that is not loaded reports the idle state, value 0 of max 10, whatever the loaded
    // note is doing.
    expect(bloc.playerOf(other)).toEqual({ playing: false, loaded: false, value: 0, max: 10, time: '00:00' });

    // A sent message does not move the player to another bubble.
    bloc.messageController.text = 'listening';
    // The sent message takes index 0 and moves each older one down by one, so a player state tied
    // to a position would now show on the wrong bubble.
    await bloc.addChat();
    expect(bloc.playerOf(note).playing).toBe(true);

    bloc.playTapped(note);
    expect(player.calls.at(-1)).toBe('pause');
    // The fraction is cut off before the player is called: 2500.7 becomes 2500.
    bloc.seek(note, 2500.7);
    expect(player.calls.at(-1)).toBe('seek 2500');
    // A seek on a note that is not loaded is ignored, so the last call stays 'seek 2500' rather
    // than becoming 'seek 100'.
    bloc.seek(other, 100);
    expect(player.calls.at(-1)).toBe('seek 2500');
    bloc.playTapped(note);
    expect(player.calls.at(-1)).toBe('resume');
    // Completion puts value, max and time back to idle but leaves the note loaded, which is what
    // lets the next tap resume it.
    player.events!.onComplete();
    expect(bloc.playerOf(note)).toEqual({ playing: false, loaded: true, value: 0, max: 10, time: '00:00' });
    // The next tap resumes the loaded note rather than loading it anew.
    bloc.playTapped(note);
    expect(player.calls.at(-1)).toBe('resume');
    player.events!.onError();
    expect(bloc.playerOf(note).playing).toBe(false);
    // Disposed inside the test to see that the player is stopped; the list is then emptied so that
    // afterEach does not dispose the same bloc again.
    bloc.dispose();
    expect(player.calls.at(-1)).toBe('stop');
    blocs = [];
  });
});

describe('voice notes without a chat id', () => {
  it('are each playable on their own, and none shows as playing before a tap', () => {
    const player = new FakeAudioPlayer();
    const bloc = new OneToOneChatBloc(player);
    blocs.push(bloc);
    // Neither note has a chatId. If notes were told apart by that field alone, undefined would
    // equal undefined and both bubbles would act as one.
    const first: ChatMessage = { messageType: 'Audio', imageUrl: 'chat/a.wav' };
    const second: ChatMessage = { messageType: 'Audio', imageUrl: 'chat/b.wav' };
    bloc.chatList = [first, second];
    // Before a tap no note is loaded, and a missing id must not count as a match for that.
    expect([bloc.playerOf(first).playing, bloc.playerOf(second).playing]).toEqual([false, false]);

    bloc.playTapped(first);
    expect(player.calls.at(-1)).toMatch(/^play .*chat\/a\.wav$/);
    expect([bloc.playerOf(first).playing, bloc.playerOf(second).playing]).toEqual([true, false]);
    bloc.playTapped(first);
    expect(player.calls.at(-1)).toBe('pause');
    // The first note is the loaded one, so this seek does nothing and 'pause' stays the last call.
    bloc.seek(second, 100);
    expect(player.calls.at(-1)).toBe('pause');
    // Tapping another note loads it in place of the first, even though the first was only paused.
    bloc.playTapped(second);
    expect(player.calls.at(-1)).toMatch(/^play .*chat\/b\.wav$/);
    expect([bloc.playerOf(first).loaded, bloc.playerOf(second).loaded]).toEqual([false, true]);
  });
});

describe('links and back', () => {
  it('a tap on a text opens its first link only; a text without one opens nothing', async () => {
    signIn(h, 'student');
    // The spy keeps a real window from opening and records the addresses; it is restored at the
    // end because getBrowser() may serve other tests too.
    const open = vi.spyOn(getBrowser(), 'open').mockResolvedValue();
    const bloc = new OneToOneChatBloc(new FakeAudioPlayer());
    blocs.push(bloc);
    bloc.clickedMessage('no link');
    bloc.clickedMessage('first www.one.org then https://two.org');
    await flush();
    expect(open.mock.calls.map((c) => c[0])).toEqual(['http://www.one.org/']);
    open.mockRestore();
  });

  it('back returns to the chat home, or only closes the screen when opened from a profile', () => {
    signIn(h, 'student');
    const bloc = new OneToOneChatBloc(new FakeAudioPlayer());
    blocs.push(bloc);
    const nav = AppNavigator.getInstance();
    // Both navigator methods are replaced, so the test sees which one back chooses without needing
    // any open pages.
    const popUntil = vi.spyOn(nav, 'popUntil').mockImplementation(() => {});
    const pop = vi.spyOn(nav, 'pop').mockImplementation(() => true);
    bloc.backClicked();
    expect(popUntil).toHaveBeenCalledWith(RouteName.chatHomePage);
    bloc.fromProfile = true;
    bloc.backClicked();
    // The first back used popUntil, so the single pop belongs to the second one, made after
    // fromProfile was set.
    expect(pop).toHaveBeenCalledTimes(1);
    popUntil.mockRestore();
    pop.mockRestore();
  });
});

describe('chat home and picker', () => {
  it('loads page 0 of both lists and the broadcast right; the end of a list asks for nothing', async () => {
    signIn(h, 'faculty');
    const bloc = new ChatHomeBloc();
    blocs.push(bloc);
    bloc.initData();
    await until(() => bloc.oneToOneList.length > 0 && bloc.groupList.length > 0);
    expect(bloc.isAcademic).toBe(1);
    expect(chatRequests('/communication_connection').map((r) => JSON.parse(r.rawBody).page)).toEqual([0]);
    // Both calls ask for a further page, yet each list's request count must stay at one.
    await bloc.getOneChat({ isFirstTime: false });
    await bloc.getGroupChat({ isFirstTime: false });
    expect(chatRequests('/communication_connection')).toHaveLength(1);
    expect(chatRequests('/communication_groups')).toHaveLength(1);
  });

  it('a student has no broadcast; a failed list stays empty', async () => {
    signIn(h, 'student');
    injectFault('/communication_groups', { message: 'Server busy', times: 1 });
    const bloc = new ChatHomeBloc();
    blocs.push(bloc);
    bloc.initData();
    // Waits for the failing request to be logged and for the other list to fill, which also shows
    // that one failure does not hold back the other. The flush then lets the error be handled.
    await until(() => chatRequests('/communication_groups').length === 1 && bloc.oneToOneList.length > 0);
    await flush();
    expect(bloc.groupList).toEqual([]);
    expect(bloc.isAcademic).toBe(0);
  });

  /** A page of `n` connections numbered from `from`. */
  const friends = (n: number, from = 0) =>
    JSON.stringify({
      status: 'Success',
      friends: Array.from({ length: n }, (_, i) => ({
        userId: 3000 + from + i,
        displayName: `Friend ${from + i}`,
      })),
    });

  it('the picker filters by name in any case, and loads no further page while a search is typed', async () => {
    signIn(h, 'student');
    // Ten rows are exactly a full picker page, so hasMore stays true. The loadMore below is then
    // held back by the typed search and not by the end of the list.
    injectFault('/connection_follower', { rawBody: friends(10), times: 1 });
    const bloc = new AddNewChatBloc();
    blocs.push(bloc);
    bloc.readArguments(new ItemArgument('Single'));
    await until(() => bloc.allList.length > 0);
    const name = bloc.allList[0].displayName!;
    // Takes three letters from inside the name, in capitals: 'Friend 0' gives 'RIE'. The list is
    // checked right after, with no wait, because the controller's listener filters at once.
    bloc.searchController.text = name.slice(1, 4).toUpperCase();
    expect(bloc.filteredList.map((u) => u.displayName)).toContain(name);
    expect(
      bloc.filteredList.every((u) => u.displayName!.toLowerCase().includes(name.slice(1, 4).toLowerCase())),
    ).toBe(true);
    const before = requestLog().length;
    expect(bloc.hasMore).toBe(true);
    await bloc.loadMore();
    expect(requestLog()).toHaveLength(before);
  });

  it('a failed page of connections is asked for again at the next end of the list', async () => {
    signIn(h, 'student');
    // The three faults answer successive requests in the order given: ten rows, an error, then
    // four rows numbered from 10.
    injectFault('/connection_follower', { rawBody: friends(10), times: 1 });
    injectFault('/connection_follower', { message: 'Server busy', times: 1 });
    injectFault('/connection_follower', { rawBody: friends(4, 10), times: 1 });
    const bloc = new AddNewChatBloc();
    blocs.push(bloc);
    bloc.readArguments(new ItemArgument('Single'));
    await until(() => bloc.allList.length === 10);
    await bloc.loadMore();
    expect(bloc.filteredList).toHaveLength(10);
    await bloc.loadMore();
    // The second loadMore repeats page 1 because the failed one did not count. Ten and four rows
    // make 14, and four is under the page size of 10, so hasMore turns false.
    expect(chatRequests('/connection_follower').map((r) => JSON.parse(r.rawBody).page)).toEqual([0, 1, 1]);
    expect(bloc.filteredList).toHaveLength(14);
    expect(bloc.hasMore).toBe(false);
  });

  it('the picker in group mode lists own groups as group partners', async () => {
    signIn(h, 'student');
    const bloc = new AddNewChatBloc();
    blocs.push(bloc);
    bloc.readArguments(new ItemArgument('Group'));
    // Needed before the check below, since `every` is true for an empty list and would pass with
    // nothing loaded.
    await until(() => bloc.allList.length > 0);
    expect(bloc.allList.every((u) => u.chatType === 'Group' && (u.GMID ?? 0) > 0)).toBe(true);
    // The bloc passes only a page and a relationId, so profileType must be added on the way to the
    // backend.
    expect(lastBody('/user_groups')).toMatchObject({ profileType: 'Personal', page: 0 });
  });
});
