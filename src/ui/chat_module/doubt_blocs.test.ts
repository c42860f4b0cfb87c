// @vitest-environment node
// The ask-a-doubt blocs against the demo backend: the form's checks in their
// order and what a new doubt carries, the list reloading whenever the form
// closes, and the thread's loading and replies, including a thread without an id.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { injectFault, requestLog, withDemoBackend } from '@mock/node';
import { setUpShellHarness, signIn } from '../common/custom_bottom_bar/shell_test_support';
import { ItemArgument } from '../../core/item_argument';
import { AppNavigator } from '../../core/navigator';
import { RouteName } from '../../core/route_name';
import { AskQuestionBloc } from './ask_question/ask_question_bloc';
import { ConversationChatBloc } from './conversation_chat/conversation_chat_bloc';
import { QuestionListBloc } from './question_list/question_list_bloc';

// Both are set up at file level and serve the whole file. The tests compare complete toast lists
// and request counts, so they rely on each test starting with an empty log and no toasts.
withDemoBackend();
const h = setUpShellHarness();

/**
 * A zero timer runs after the promise callbacks already queued, so a reply that has arrived gets
 * handled before the test goes on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/** Waits by the clock, not by a count of turns, which a busy machine can use up first. */
const until = (cond: () => boolean) => vi.waitFor(() => expect(cond()).toBe(true), { timeout: 5000 });
/**
 * Matches the end of the path, so whatever prefix the API address puts before it does not matter.
 */
const sent = (path: string) => requestLog().filter((r) => r.path.endsWith(path));
/** The parts of the last form sent to `path`: text parts by value, a file part by its file name. */
const lastForm = (path: string) =>
  sent(path)
    .at(-1)!
    .parts.map((p) => [p.name, p.kind === 'text' ? p.value : { file: p.fileName }]);

/**
 * Blocs made by a test are listed here and disposed after it. A thread's scroll timer, set 50 ms
 * ahead, could otherwise fire during a later test. The fresh list keeps a bloc from being disposed
 * twice.
 */
let blocs: { dispose(): void }[] = [];
beforeEach(() => (blocs = []));
afterEach(() => blocs.forEach((b) => b.dispose()));

/**
 * Opens a form and waits for its categories. The second condition ends the wait when the load
 * fails and the list stays empty; since it holds as soon as the request is logged, the `flush`
 * gives the reply time to land.
 */
async function openForm(): Promise<AskQuestionBloc> {
  const bloc = new AskQuestionBloc();
  blocs.push(bloc);
  bloc.initData();
  await until(() => bloc.topCategories.length > 0 || sent('/feed_categories').length > 0);
  await flush();
  return bloc;
}

describe('the ask form', () => {
  it('opens with the placeholder first and chosen', async () => {
    signIn(h, 'student');
    const bloc = await openForm();
    expect(bloc.topCategories[0]).toEqual({
      categoryId: -1,
      categoryName: 'Select Category',
      categoryImage: '',
      currentStatus: 1,
    });
    // `toBe` asks for the very object in the list, not an equal copy.
    expect(bloc.selectedCategory).toBe(bloc.topCategories[0]);
    expect(bloc.topCategories.length).toBeGreaterThan(1);
  });

  // Chooses the category with id 2, which the demo backend has to offer.
  const science = (b: AskQuestionBloc) => b.setCategory(b.topCategories.find((c) => c.categoryId === 2)!);
  // Each row breaks one rule, so the toast tells which check refused. The empty function in the
  // first row leaves the placeholder chosen, and the last row shows that a line break counts as
  // blank too.
  it.each([
    ['the placeholder, with a question', () => {}, 'Why is the sky blue?', 'Please select Category'],
    ['a category, no question', science, '', 'Please ask a question'],
    ['a category, a question of spaces', science, '   \n ', 'Please ask a question'],
  ])('refuses %s with its toast and sends nothing', async (_, choose, question, toast) => {
    signIn(h, 'student');
    const bloc = await openForm();
    choose(bloc);
    bloc.questionController.text = question;
    await bloc.btnPostClicked();
    expect(h.toasts).toEqual([toast]);
    expect(sent('/ask_brimwise')).toHaveLength(0);
  });

  it('categories that failed to load leave only "Please select Category"', async () => {
    signIn(h, 'student');
    // The fault hits one request, the load made by `openForm`. Even the placeholder is absent
    // afterwards, so there is nothing to choose. Just the last toast is compared, so one shown for
    // the failed load would not disturb the check.
    injectFault('/feed_categories', { message: 'Server busy', times: 1 });
    const bloc = await openForm();
    expect(bloc.topCategories).toEqual([]);
    bloc.questionController.text = 'Anything';
    expect(bloc.checkValidation()).toBe(false);
    expect(h.toasts.at(-1)).toBe('Please select Category');
  });

  it('sends the question as typed under thread 0; a removed picture sends no file', async () => {
    signIn(h, 'student');
    const bloc = await openForm();
    science(bloc);
    bloc.questionController.text = '  Why does a magnet attract iron?  ';
    bloc.setAttachment(new File(['PNG'], 'magnet.png', { type: 'image/png' }));
    bloc.setAttachment(null);
    await bloc.btnPostClicked();
    // The comparison covers the complete form, so an attachment part left over from the removed
    // picture would fail it. Ids arrive as text, and the blanks around the question are kept.
    expect(lastForm('/ask_brimwise')).toEqual([
      ['userId', String(h.app.loginData.userId)],
      ['convId', '0'],
      ['catId', '2'],
      ['communication', '  Why does a magnet attract iron?  '],
    ]);
  });

  it('a picture goes as the attachment part; a second tap while sending sends nothing more', async () => {
    signIn(h, 'student');
    const bloc = await openForm();
    science(bloc);
    bloc.questionController.text = 'Which leaf is this?';
    bloc.setAttachment(new File(['PNG'], 'leaf.png', { type: 'image/png' }));
    // Both taps start before either is awaited, so the second comes while the first still waits
    // for its reply.
    await Promise.all([bloc.btnPostClicked(), bloc.btnPostClicked()]);
    expect(sent('/ask_brimwise')).toHaveLength(1);
    expect(lastForm('/ask_brimwise').at(-1)).toEqual(['attachment', { file: 'leaf.png' }]);
  });

  it('a refused send keeps the form open with everything entered', async () => {
    signIn(h, 'student');
    const bloc = await openForm();
    science(bloc);
    bloc.questionController.text = 'Why?';
    const picture = new File(['PNG'], 'leaf.png', { type: 'image/png' });
    bloc.setAttachment(picture);
    const nav = AppNavigator.getInstance();
    // The form is put above the list of doubts, so closing it would make the list the current
    // page. Finding the form still current shows that the refused send did not close it.
    void nav.pushNamed(RouteName.questionListPage, new ItemArgument({}));
    void nav.pushNamed(RouteName.askQuestionPage, new ItemArgument({}));
    injectFault('/ask_brimwise', { message: 'Server busy', times: 1 });
    await bloc.btnPostClicked();
    expect(nav.current?.name).toBe(RouteName.askQuestionPage);
    expect(bloc.questionController.text).toBe('Why?');
    expect(bloc.attachment).toBe(picture);
    expect(bloc.selectedCategory?.categoryId).toBe(2);
  });
});

describe('the list of doubts', () => {
  it("loads the persona's doubts in the server's order and opens a thread by its id", async () => {
    signIn(h, 'student');
    const bloc = new QuestionListBloc();
    blocs.push(bloc);
    bloc.initData();
    await until(() => bloc.conversations.length > 0);
    expect(bloc.conversations.map((c) => c.convId)).toEqual([6101, 6102]);
    const nav = AppNavigator.getInstance();
    // The argument is a place in the list, not an id: 1 is the second doubt, 6102. The route then
    // carries just that id, in the shape the thread's `readArguments` takes.
    bloc.btnClicked(1);
    expect(nav.current?.name).toBe(RouteName.conversationChatPage);
    expect(nav.current?.argument?.data).toEqual({ convId: 6102 });
  });

  it.each([
    ['sent', true],
    ['left by back', false],
  ])('reloads once the ask form closes, %s', async (_, send) => {
    signIn(h, 'parent');
    const nav = AppNavigator.getInstance();
    void nav.pushNamed(RouteName.questionListPage, new ItemArgument({}));
    const list = new QuestionListBloc();
    blocs.push(list);
    list.initData();
    await until(() => list.conversations.length === 1);
    // Not awaited yet, because this promise settles after the form has closed; awaiting it here
    // would leave the test stuck. The form is sent or left in between.
    const closed = list.btnAddClicked();
    expect(nav.current?.name).toBe(RouteName.askQuestionPage);
    if (send) {
      // No page is drawn here, so the test makes the form's bloc itself. Place 1 is the first real
      // category after the placeholder, and a successful post closes the route without a `pop`
      // from the test.
      const form = await openForm();
      form.setCategory(form.topCategories[1]!);
      form.questionController.text = 'When do the exams begin?';
      await form.btnPostClicked();
      expect(h.toasts.at(-1)).toContain('question has been sent');
    } else nav.pop();
    await closed;
    expect(nav.current?.name).toBe(RouteName.questionListPage);
    // One load comes from `initData` and one from the closing of the form, whether or not
    // something was sent. A new doubt comes back ahead of the older one.
    expect(sent('/previous_doubts')).toHaveLength(2);
    expect(list.conversations.map((c) => c.communication)).toEqual(
      send ? ['When do the exams begin?', expect.any(String)] : [expect.any(String)],
    );
  });
});

/**
 * Opens a thread and waits, since `readArguments` starts the load without awaiting it. It suits
 * threads with an id alone: without one no request is made, and the wait would run into its
 * five-second limit.
 */
async function openThread(data: unknown): Promise<ConversationChatBloc> {
  const bloc = new ConversationChatBloc();
  blocs.push(bloc);
  bloc.readArguments(new ItemArgument(data));
  await until(() => bloc.conversations.length > 0 || sent('/brimwise_conversation').length > 0);
  await flush();
  return bloc;
}

describe('the thread', () => {
  it('loads the whole thread once; a reply goes as typed with category 0 and no file, and is added', async () => {
    const me = signIn(h, 'student');
    const bloc = await openThread({ convId: 6101 });
    expect(JSON.parse(sent('/brimwise_conversation')[0].rawBody)).toEqual({ userId: me, convId: 6101 });
    expect(bloc.conversations.map((c) => c.isReply)).toEqual([0, 1]);
    bloc.messageController.text = ' Thank you! ';
    await bloc.addChat();
    expect(lastForm('/ask_brimwise')).toEqual([
      ['userId', String(me)],
      ['convId', '6101'],
      ['catId', '0'],
      ['communication', ' Thank you! '],
    ]);
    expect(bloc.conversations).toHaveLength(3);
    // The typed text went out with its blanks, yet the added message has none: it is built from
    // the last entry of the server's reply, not from the field.
    expect(bloc.conversations[2]).toMatchObject({ communication: 'Thank you!', isReply: 0 });
    expect(bloc.messageController.text).toBe('');
    // Still the one load from opening, so the new message came with the reply to the send.
    expect(sent('/brimwise_conversation')).toHaveLength(1);
  });

  // `fault` also tells whether a request is expected: blanks stop before sending, while the other
  // two rows send once. With the empty list there is no last message to add, but the send counts
  // as done and clears the field. The refused send leaves through the error path before the
  // clearing.
  it.each([
    ['spaces only: nothing sent, the field kept', '   ', undefined, '   ', 2],
    [
      'a reply with an empty list: nothing added, the field cleared',
      'Ok',
      { rawBody: '{"status":"Success","message":"Success","conversation":[]}' },
      '',
      2,
    ],
    ['a refused send: the text kept', 'Ok', { message: 'Server busy' }, 'Ok', 2],
  ])('%s', async (_, typed, fault, field, count) => {
    signIn(h, 'student');
    const bloc = await openThread({ convId: 6101 });
    if (fault) injectFault('/ask_brimwise', { ...fault, times: 1 });
    bloc.messageController.text = typed;
    await bloc.addChat();
    expect(sent('/ask_brimwise')).toHaveLength(fault ? 1 : 0);
    expect(bloc.messageController.text).toBe(field);
    expect(bloc.conversations).toHaveLength(count);
  });

  it.each([
    ['without an id', {}],
    ['with id 0', { convId: 0 }],
  ])('a thread %s loads nothing and sends nothing (it would start a new doubt)', async (_, data) => {
    signIn(h, 'student');
    // Built by hand because `openThread` would wait for a request that does not come. Loading and
    // sending each check the id for themselves, so both are tried.
    const bloc = new ConversationChatBloc();
    blocs.push(bloc);
    bloc.readArguments(new ItemArgument(data));
    await flush();
    bloc.messageController.text = 'Hello?';
    await bloc.addChat();
    expect(sent('/brimwise_conversation')).toHaveLength(0);
    expect(sent('/ask_brimwise')).toHaveLength(0);
    expect(bloc.conversations).toEqual([]);
  });
});
