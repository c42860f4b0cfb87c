// @vitest-environment node

import { describe, expect, it } from 'vitest';
import { injectFault, requestLog, withDemoBackend } from '../../mock/node';
import { ApiInterface } from '../di/api_interface';
import type { ChatRepository } from '../repository/chat_repository';
import { chatOperations } from './chat_services';
import {
  lastRequest,
  partsOf,
  picked,
  settle,
  signIn,
  setUpHarness,
  type Part,
} from './operation_test_support';

// Holds each chat operation to its exact request and reply against the demo backend. One table of
// rows drives three runs: signed in, refused by the server, and before sign-in; a separate check
// ties the table to chatOperations, so an operation without a row fails. Expected bodies carry the
// placeholder USER, which expectBody swaps for the id that signIn returned. The closing scenario
// switches personas inside one test to follow a message from its sender to its reader.
withDemoBackend();
/**
 * The tests compare busy and toasts as whole lists, so they count on both being empty when a test
 * starts.
 */
const h = setUpHarness();
const repo = (): ChatRepository => new ApiInterface().getChatRepository();

type Who = 'student' | 'faculty';

interface Row {
  /**
   * The text before the first space or colon must be the operation's key in chatOperations,
   * because the coverage test cuts it there.
   */
  name: string;
  who: Who;
  /**
   * A function rather than a promise, so the request starts inside the test, after sign-in and any
   * injected fault.
   */
  call: (r: ChatRepository) => Promise<unknown>;
  path: string;
  /** The exact JSON body, or the multipart parts in order; USER is the signed-in user's id. */
  body: string | Part[];
  /**
   * Matched as a subset: extra keys in the real reply are ignored, but a plain array must also
   * match in length.
   */
  reply: Record<string, unknown>;
}

const conversation = { academyId: 0, chatType: 'Single', comClasses: [], comStudent: [], mediumId: 0 };

const rows: Row[] = [
  {
    name: 'communicationConnection',
    who: 'student',
    call: (r) => r.communicationConnection({ page: 0 }),
    path: '/communication_connection',
    body: '{"page":0,"userId":USER}',
    reply: {
      users: expect.arrayContaining([expect.objectContaining({ userId: 1011, chatType: 'Single' })]),
      isAcademic: 0,
    },
  },
  {
    name: 'communicationGroups',
    who: 'faculty',
    call: (r) => r.communicationGroups({ page: 0 }),
    path: '/communication_groups',
    body: '{"page":0,"userId":USER}',
    reply: {
      groups: expect.arrayContaining([expect.objectContaining({ GMID: 901, chatType: 'Group' })]),
      isAcademic: 1,
    },
  },
  {
    name: 'userCommunication',
    who: 'student',
    call: (r) => r.userCommunication({ chatType: 'Single', connectionId: 1011, page: 0 }),
    path: '/user_communication',
    body: '{"chatType":"Single","connectionId":1011,"page":0,"userId":USER}',
    reply: {
      communication: expect.arrayContaining([
        expect.objectContaining({ authorId: 1011, messageType: 'Text' }),
      ]),
    },
  },
  {
    name: 'connectionFollower (fixed profile type, empty search)',
    who: 'student',
    // The caller passes only two values. The operation's fixed sources fill in profileType and
    // search, and the empty search still goes out under its key.
    call: (r) => r.connectionFollower({ page: 0, relationId: 1001 }),
    path: '/connection_follower',
    body: '{"profileType":"UserConnection","relationId":1001,"search":"","page":0,"userId":USER}',
    reply: { friends: expect.arrayContaining([expect.objectContaining({ userId: 1003 })]) },
  },
  {
    name: 'userGroups (with a page, unlike its profile twin)',
    who: 'student',
    call: (r) => r.userGroups({ page: 0, relationId: 1001 }),
    path: '/user_groups',
    body: '{"profileType":"Personal","relationId":1001,"page":0,"userId":USER}',
    reply: {
      groups: expect.arrayContaining([expect.objectContaining({ groupId: 901, members: expect.any(Array) })]),
    },
  },
  {
    name: 'userMessage: a text in a conversation',
    who: 'student',
    // The arguments stand in a different order from the body, which shows that the operation's
    // request list sets the key order. The expected reply holds exactly 20 messages: the new one
    // first, then 19 of any content.
    call: (r) =>
      r.userMessage({
        ...conversation,
        connectionId: 1011,
        message: 'Sending the notes now',
        messageType: 'Text',
      }),
    path: '/user_message',
    body: '{"connectionId":1011,"message":"Sending the notes now","chatType":"Single","academyId":0,"mediumId":0,"comClasses":[],"comStudent":[],"messageType":"Text","userId":USER}',
    reply: {
      communication: [
        expect.objectContaining({ message: 'Sending the notes now', authorId: 1001 }),
        ...Array(19).fill(expect.anything()),
      ],
    },
  },
  {
    name: 'userMessage: a broadcast to classes 81 and 51 sends them as a JSON array',
    who: 'faculty',
    call: (r) =>
      r.userMessage({
        academyId: 11,
        chatType: 'Class',
        comClasses: [81, 51],
        comStudent: [],
        connectionId: 0,
        mediumId: 0,
        message: 'Bring your geometry box tomorrow.',
        messageType: 'Text',
      }),
    path: '/user_message',
    body: '{"connectionId":0,"message":"Bring your geometry box tomorrow.","chatType":"Class","academyId":11,"mediumId":0,"comClasses":[81,51],"comStudent":[],"messageType":"Text","userId":USER}',
    reply: { message: 'Message sent to 76 students' },
  },
  {
    name: 'userImageAudioMessage: a picture in a conversation',
    who: 'student',
    // Neither academyId nor mediumId is an argument here, since the operation fixes both at 0. The
    // file part is expected last, after userId, although the request list names imageUrl before
    // it.
    call: (r) =>
      r.userImageAudioMessage({
        chatType: 'Single',
        comClasses: [],
        comStudent: [],
        connectionId: 1011,
        imageUrl: picked('diagram.jpg'),
        message: '',
        messageType: 'Image',
      }),
    path: '/user_message',
    body: [
      ['connectionId', '1011'],
      ['message', ''],
      ['chatType', 'Single'],
      ['academyId', '0'],
      ['mediumId', '0'],
      ['comClasses', '[]'],
      ['comStudent', '[]'],
      ['messageType', 'Image'],
      ['userId', 'USER'],
      ['imageUrl', { file: 'diagram.jpg' }],
    ],
    reply: {
      communication: expect.arrayContaining([
        expect.objectContaining({ messageType: 'Image', imageUrl: expect.stringMatching(/^uploads\//) }),
      ]),
    },
  },
  {
    name: 'academicUserImageAudioMessage: a voice note to classes 81 and 51 sends them as text',
    who: 'faculty',
    // A form writes the list with a space after the comma, [81, 51], while the JSON broadcast has
    // [81,51]. connectionId is not an argument either; the operation fixes it at 0.
    call: (r) =>
      r.academicUserImageAudioMessage({
        academyId: 11,
        chatType: 'Class',
        comClasses: [81, 51],
        comStudent: [],
        imageUrl: picked('note.m4a', 'audio/mp4'),
        mediumId: 0,
        message: '',
        messageType: 'Audio',
      }),
    path: '/user_message',
    body: [
      ['connectionId', '0'],
      ['message', ''],
      ['chatType', 'Class'],
      ['academyId', '11'],
      ['mediumId', '0'],
      ['comClasses', '[81, 51]'],
      ['comStudent', '[]'],
      ['messageType', 'Audio'],
      ['userId', 'USER'],
      ['imageUrl', { file: 'note.m4a' }],
    ],
    reply: { message: 'Message sent to 76 students' },
  },
];

/**
 * A string body is compared character by character, so key order and spacing count; form parts are
 * compared as an ordered list. A null userId means the call was made before sign-in.
 */
function expectBody(body: Row['body'], userId: number | null): void {
  const sent = lastRequest();
  if (typeof body === 'string') {
    // With id 1001 the text "userId":USER becomes "userId":1001, and with null it becomes
    // "userId":null. The match is case-sensitive, so the value UserConnection is left alone.
    expect(sent.rawBody).toBe(body.replaceAll('USER', String(userId)));
  } else {
    // Without an id the userId part is expected to be missing altogether, not sent as the text
    // null. Other parts stay in their order.
    const parts = body
      .filter(([name, v]) => userId !== null || !(name === 'userId' && v === 'USER'))
      .map(([name, v]): Part => [name, v === 'USER' ? String(userId) : v]);
    expect(partsOf(sent)).toEqual(parts);
  }
}

describe('chat requests on the wire', () => {
  it('covers every chat operation', () => {
    // userMessage has two rows, so the Set brings nine rows down to eight names. Sorting both
    // sides makes the order of the table irrelevant.
    expect([...new Set(rows.map((r) => r.name.split(/[ :]/)[0]))].sort()).toEqual(
      Object.keys(chatOperations).sort(),
    );
  });

  it.each(rows)('$name', async (row) => {
    // Must come before the call, because the user's id is read while the request map is being
    // built.
    const userId = signIn(h, row.who);
    const reply = await row.call(repo());
    expect(lastRequest().path).toBe(row.path);
    expectBody(row.body, userId);
    expect(reply).toMatchObject(row.reply);
    // Every chat request, a further page of a list included, raises the overlay.
    expect(h.busy).toEqual([true, false]);
  });

  it.each(rows)('$name: a refusal is toasted and reaches the caller', async (row) => {
    signIn(h, row.who);
    // The fault is keyed by path, so the three operations that share /user_message are all refused
    // through the same one.
    injectFault(row.path, { message: 'Message could not be sent' });
    const { failure } = await settle(row.call(repo()));
    expect(failure?.message).toBe('Exception: Message could not be sent');
    expect(h.toasts).toEqual(['Message could not be sent']);
  });

  it.each(rows)('$name before sign-in: userId is null in JSON and left out of a form', async (row) => {
    // The outcome is ignored on purpose: what matters is that exactly one request still went out,
    // and what its body held.
    await settle(row.call(repo()));
    expect(requestLog()).toHaveLength(1);
    expectBody(row.body, null);
  });
});

describe('the demo conversation', () => {
  it('a message to another persona reaches them unread, and reading it clears it', async () => {
    signIn(h, 'student');
    await repo().userMessage({
      ...conversation,
      connectionId: 1003,
      message: 'Is the lab open today?',
      messageType: 'Text',
    });
    const teacherId = signIn(h, 'faculty');
    const home = await repo().communicationConnection({ page: 0 });
    const rohan = (home.users as Array<Record<string, unknown>>).find((u) => u.userId === 1001);
    expect(rohan).toMatchObject({ lastMessage: 'Is the lab open today?', unreadCount: 3 });
    // Fetching the conversation is what marks it as read, so the reply itself is not needed.
    await repo().userCommunication({ chatType: 'Single', connectionId: 1001, page: 0 });
    const after = await new ApiInterface().getProfileRepository().unreadCount({ userId: teacherId });
    // Vikram's three messages are still unread.
    expect(after.messageUnread).toBe(3);
  });
});
