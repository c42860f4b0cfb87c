// Chat: the chat home's lists, one conversation's messages, and sending text,
// picture and voice-note messages in a conversation or, for faculty, as a
// broadcast to the academy, a medium or chosen classes. Conversations are shared:
// a message from one persona to another shows up in both, unread for the receiver
// (and on the receiver's chat badge). The new-conversation lists (connections
// and groups) are answered by the profile domain, whose paths they share.

import { chatOperations as ops } from '../../src/services/chat_services';
import { pathOf } from '../../src/services/operation';
import { defineOperation, fail, intOf, ok, textOf, type JsonMap, type JsonValue } from '../registry';
import { demoState, personaStore, type Persona } from '../state';
import { academyOf, facultyIn, teaching } from './academic_world';
import { daysAgoAt, groupById, groupsOf, keepUpload, newId, pageOf, personById, stamp } from './profile';

/**
 * One entry of a thread. readBy holds the ids of the users who have seen it; unread counts and
 * isViewed are worked out from it and not stored. imageUrl carries the file path of an Audio
 * message as well as of an Image.
 */
interface Message {
  chatId: number;
  messageType: 'Text' | 'Image' | 'Audio';
  message: string;
  imageUrl: string;
  sendOn: string;
  authorId: number;
  readBy: Set<number>;
}

/** Threads by key: "S:<low id>-<high id>" for two people, "G:<group id>" for a group. */
type Threads = Map<string, Message[]>;

/**
 * Shared by both chat lists and by a thread's history, so a change moves the paging of all three.
 * The longest seeded thread has 24 messages (15 older and 9 recent), four more than a page.
 */
const MESSAGE_PAGE = 20;

/**
 * Puts the lower id first so that both people reach the same thread: (1011, 1001) and (1001, 1011)
 * both give "S:1001-1011". Keys built in the order of the arguments would split a conversation in
 * two.
 */
function singleKey(a: number, b: number): string {
  return `S:${Math.min(a, b)}-${Math.max(a, b)}`;
}

/**
 * Builds a message with a fresh id. The author is put in readBy along with the ids in `read`, so
 * nobody's own message counts as unread for them, and an empty `read` means no one else has seen
 * it yet.
 */
function msg(
  authorId: number,
  message: string,
  sendOn: string,
  read: number[],
  extra: Partial<Message> = {},
): Message {
  // `extra` is spread last so that its messageType and imageUrl replace the Text defaults above
  // it.
  return {
    chatId: newId(),
    messageType: 'Text',
    message,
    imageUrl: '',
    sendOn,
    authorId,
    readBy: new Set([authorId, ...read]),
    ...extra,
  };
}

// Unread at the start: the student 2 from Ananya and 1 in the study group; the
// faculty member 3 from Vikram and 2 from Rohan; the parent none. These match the
// personas' chat badges.
/** An older exchange of two people, all of it read: enough for a second history page. */
function olderExchange(a: number, b: number, days: number): Message[] {
  const lines = [
    'Are you coming to the library today?',
    'Yes, after lunch.',
    'Bring the geography atlas please.',
    'Sure. Do you need the blue one?',
    'The blue one, with the river maps.',
    'Got it 👍',
    'Did you see the new timetable? https://www.example.org/timetable',
    'Yes, maths moved to the first period.',
    'Ugh, early maths.',
    'At least we finish early on Friday.',
    'True!',
    'Shall we revise chapter 3 together?',
    'Good idea, on Saturday?',
    'Saturday at 11 works for me.',
    'See you then.',
  ];
  return lines.map((line, i) =>
    msg(i % 2 === 0 ? a : b, line, daysAgoAt(days - Math.floor(i / 4), 9 + (i % 4), 5 * i), [a, b]),
  );
}

const PHOTO = 'feed/lab.jpg';
const VOICE_NOTE = 'chat/voice_note.wav';

/**
 * Each thread is written oldest first, because lastOf takes the final element for the preview and
 * pageOfThread reverses the array. Changing a `read` list here changes the starting unread counts.
 */
function seedThreads(): Threads {
  const t: Threads = new Map();
  t.set(singleKey(1001, 1011), [
    ...olderExchange(1011, 1001, 9),
    msg(1011, 'This is how my model looks now', daysAgoAt(4, 17, 0), [1001], {
      messageType: 'Image',
      imageUrl: PHOTO,
    }),
    msg(1001, 'Wow, it looks great!', daysAgoAt(4, 17, 4), [1011]),
    msg(1001, '', daysAgoAt(3, 20, 15), [1011], { messageType: 'Audio', imageUrl: VOICE_NOTE }),
    msg(1011, 'Haha, I heard it. Thanks for the tune', daysAgoAt(3, 20, 30), [1001]),
    msg(1011, '', daysAgoAt(2, 19, 0), [1001], { messageType: 'Audio', imageUrl: VOICE_NOTE }),
    msg(1011, 'Did you finish the science worksheet?', daysAgoAt(1, 18, 2), [1001]),
    msg(1001, 'Almost, only the last diagram is left.', daysAgoAt(1, 18, 5), []),
    msg(1011, 'Can you share the notes of chapter 4?', daysAgoAt(0, 8, 10), []),
    msg(1011, 'The test is on Friday 😬', daysAgoAt(0, 8, 11), []),
  ]);
  t.set(singleKey(1001, 1003), [
    msg(1003, 'Rohan, please bring your model to the lab on Thursday.', daysAgoAt(2, 11, 0), [1001]),
    msg(1001, 'Yes, ma’am. Can I also bring the chart?', daysAgoAt(2, 16, 40), []),
    msg(1001, 'Thank you for the extra class!', daysAgoAt(0, 7, 55), []),
  ]);
  t.set(singleKey(1003, 1012), [
    msg(1003, 'The relay track plan for the sports meet', daysAgoAt(2, 16, 0), [1012], {
      messageType: 'Image',
      imageUrl: PHOTO,
    }),
    msg(1012, '', daysAgoAt(2, 16, 20), [1003], { messageType: 'Audio', imageUrl: VOICE_NOTE }),
    msg(1012, 'Priya, the sports meet needs two teachers for the relay.', daysAgoAt(1, 9, 30), []),
    msg(1012, 'Can you take the under-12 girls?', daysAgoAt(1, 9, 31), []),
    msg(1012, 'Let me know by tomorrow.', daysAgoAt(0, 10, 0), []),
  ]);
  // Both sides have read everything here, so this thread adds nothing to either person's unread
  // count.
  t.set(singleKey(1002, 1003), [
    msg(
      1002,
      'Good evening, ma’am. Aarav was unwell today, so he missed the test.',
      daysAgoAt(3, 19, 0),
      [1003],
    ),
    msg(1003, 'No problem, he can write it on Monday.', daysAgoAt(3, 19, 20), [1002]),
    msg(1002, 'Thank you, ma’am. A short note from Aarav', daysAgoAt(3, 19, 40), [1003], {
      messageType: 'Audio',
      imageUrl: VOICE_NOTE,
    }),
  ]);
  // User 1003 is in every read list of this group, while 1001 is missing from the last one alone
  // and so starts with one unread message.
  t.set('G:901', [
    msg(1014, 'Our group project board', daysAgoAt(2, 14, 0), [1001, 1013, 1003], {
      messageType: 'Image',
      imageUrl: PHOTO,
    }),
    msg(1013, 'Shall we meet in the library after school?', daysAgoAt(1, 15, 0), [1001, 1014, 1003]),
    msg(1014, 'I have football practice, can we do 5 pm?', daysAgoAt(1, 15, 10), [1001, 1013, 1003]),
    msg(1013, '5 pm works. Bring the maths book.', daysAgoAt(0, 12, 0), [1003]),
  ]);
  t.set('G:903', [
    msg(1019, 'The PTA meeting is on Saturday at 10.', daysAgoAt(4, 20, 0), [1002, 1003, 1020]),
  ]);
  return t;
}

/**
 * Goes to the first persona's store whoever is signed in, so that both sides of a conversation
 * read and change the same map. With the viewer's own store, a sent message would not reach the
 * receiver.
 */
function threads(): Threads {
  return personaStore(demoState.personas[0], 'chatThreads', seedThreads);
}

/**
 * An empty thread gives 0, and the viewer's own messages drop out because msg marks them read by
 * their author.
 */
function unreadIn(list: Message[], viewerId: number): number {
  return list.filter((m) => !m.readBy.has(viewerId)).length;
}

/**
 * The threads a user takes part in: groups by membership, two-person threads by the ids in the key
 * ("S:1001-1011" is cut to "1001-1011" and split into 1001 and 1011). The returned lists are the
 * stored arrays themselves, not copies.
 */
function threadsOf(viewerId: number): [string, Message[]][] {
  const groups = new Set(groupsOf(viewerId).map((g) => `G:${g.groupId}`));
  return [...threads()].filter(([key]) => {
    if (key.startsWith('G:')) return groups.has(key);
    const [a, b] = key.slice(2).split('-').map(Number);
    return a === viewerId || b === viewerId;
  });
}

/** Keeps a persona's chat badge equal to its unread messages. */
function syncBadge(p: Persona): void {
  // Counted afresh from the threads instead of adjusted by one, so a repeated call does no harm.
  // It has to run after readBy or a thread has changed. For user 1003 the seeds give 2 + 3 = 5.
  p.messageUnread = threadsOf(p.userId).reduce((n, [, list]) => n + unreadIn(list, p.userId), 0);
}

/**
 * Relies on new messages being pushed at the end; undefined when the thread is empty.
 */
function lastOf(list: Message[]): Message | undefined {
  return list[list.length - 1];
}

/**
 * A picture or voice note shows a fixed label even when it was sent with a text; no message at all
 * gives an empty preview.
 */
function preview(m: Message | undefined): string {
  if (!m) return '';
  return m.messageType === 'Text' ? m.message : m.messageType === 'Image' ? '📷 Photo' : '🎤 Voice note';
}

/**
 * Newest first, as b is compared with a. The dates are compared as text, so SentOn must keep a
 * format that sorts in time order. An empty SentOn lands at the end.
 */
function byRecent(a: JsonMap, b: JsonMap): number {
  return String(b.SentOn).localeCompare(String(a.SentOn));
}

/** The academic chat is the faculty's broadcast. */
function isAcademic(p: Persona): number {
  return p.role === 'Faculty' ? 1 : 0;
}

// Built from the threads themselves, so a person appears here once a thread with them exists.
defineOperation(pathOf(ops.communicationConnection), (body, ctx) => {
  const viewer = ctx.user as Persona;
  const users = threadsOf(viewer.userId)
    .filter(([key]) => key.startsWith('S:'))
    .flatMap(([key, list]) => {
      // Picks the half of the key that is not the viewer: for viewer 1003, "S:1001-1003" gives
      // 1001. The empty array returned for an unknown person makes flatMap drop that thread.
      const [a, b] = key.slice(2).split('-').map(Number);
      const other = personById(a === viewer.userId ? b : a);
      if (!other) return [];
      const last = lastOf(list);
      return [
        {
          SentOn: last?.sendOn ?? '',
          lastMessage: preview(last),
          userId: other.userId,
          displayName: other.name,
          initials: other.name
            .split(' ')
            .map((w) => w[0])
            .join(''),
          profilePic: other.image,
          profileBg: other.bg,
          unreadCount: unreadIn(list, viewer.userId),
          chatType: 'Single',
          isInstructor: other.isInstructor,
        } as JsonMap,
      ];
    })
    .sort(byRecent);
  // Paging comes after the sort; the other way round, a page would be ordered only within itself.
  return ok({ users: pageOf(users, intOf(body, 'page'), MESSAGE_PAGE), isAcademic: isAcademic(viewer) });
});

// Starts from the viewer's groups and not from the threads, so a group nobody has written in is
// still listed, dated by its creation and with an empty preview.
defineOperation(pathOf(ops.communicationGroups), (body, ctx) => {
  const viewer = ctx.user as Persona;
  const groups = groupsOf(viewer.userId)
    .map((g) => {
      const list = threads().get(`G:${g.groupId}`) ?? [];
      const last = lastOf(list);
      return {
        SentOn: last?.sendOn ?? g.createdOn,
        lastMessage: preview(last),
        GMID: g.groupId,
        displayName: g.groupName,
        profilePic: g.groupImage,
        unreadCount: unreadIn(list, viewer.userId),
        chatType: 'Group',
        totalMember: g.memberIds.length,
        memberImages: g.memberIds.slice(0, 4).map((id) => ({ ProfilePic: personById(id)?.image ?? '' })),
        friendCount: g.memberIds.length,
      } as JsonMap;
    })
    .sort(byRecent);
  return ok({ groups: pageOf(groups, intOf(body, 'page'), MESSAGE_PAGE), isAcademic: isAcademic(viewer) });
});

/** The thread a request names, or a failure text. */
function threadFor(viewer: Persona, chatType: string, connectionId: number): { key: string } | string {
  // A group that does not exist and one the viewer is not a member of get the same answer.
  if (chatType === 'Group') {
    const g = groupById(connectionId);
    if (!g || !g.memberIds.includes(viewer.userId)) return 'Group not found';
    return { key: `G:${g.groupId}` };
  }
  if (chatType !== 'Single') return 'Unknown chat type';
  // Refuses the viewer's own id, which would make a key with the same person on both sides. The
  // key returned below may have no thread yet: readers fall back to an empty list, and the first
  // message stores one.
  if (connectionId === viewer.userId || !personById(connectionId)) return 'User not found';
  return { key: singleKey(viewer.userId, connectionId) };
}

function messageJson(chatType: string, key: string, m: Message): JsonMap {
  const author = personById(m.authorId);
  // These blanks stay when the person or group cannot be found, so the reply keeps its receiver
  // fields.
  let receiver: { id: number; name: string; pic: string } = { id: 0, name: '', pic: '' };
  if (key.startsWith('S:')) {
    const [a, b] = key.slice(2).split('-').map(Number);
    // The receiver is the one who is not the author, whoever is looking, so both people get the
    // same record. In a group the receiver is the group itself.
    const r = personById(a === m.authorId ? b : a);
    if (r) receiver = { id: r.userId, name: r.name, pic: r.image };
  } else {
    const g = groupById(Number(key.slice(2)));
    if (g) receiver = { id: g.groupId, name: g.groupName, pic: g.groupImage };
  }
  // In a two-person thread isViewed turns 1 once readBy holds more than the author, meaning the
  // other person has opened it. Group messages always report 1.
  return {
    chatId: m.chatId,
    messageType: m.messageType,
    message: m.message,
    imageUrl: m.imageUrl,
    sendOn: m.sendOn,
    chatType,
    isViewed: key.startsWith('S:') ? (m.readBy.size > 1 ? 1 : 0) : 1,
    authorId: m.authorId,
    authorName: author?.name ?? '',
    authorPic: author?.image ?? '',
    receiverId: receiver.id,
    receiverName: receiver.name,
    receiverPic: receiver.pic,
  };
}

/** One page of a thread, newest first. */
function pageOfThread(chatType: string, key: string, page: number): JsonValue[] {
  const list = threads().get(key) ?? [];
  // Copied first because reverse works in place and would turn the stored thread around, breaking
  // lastOf and later pushes.
  const newest = [...list].reverse();
  return pageOf(newest, page, MESSAGE_PAGE).map((m) => messageJson(chatType, key, m));
}

defineOperation(pathOf(ops.userCommunication), (body, ctx) => {
  const viewer = ctx.user as Persona;
  const chatType = textOf(body, 'chatType');
  const t = threadFor(viewer, chatType, intOf(body, 'connectionId'));
  if (typeof t === 'string') return fail(t);
  const list = threads().get(t.key) ?? [];
  // Opening a conversation marks the whole thread read, not just the page asked for. This comes
  // before syncBadge, which counts from readBy, and before the reply is built, so received
  // messages already go out as viewed.
  for (const m of list) m.readBy.add(viewer.userId);
  syncBadge(viewer);
  return ok({ communication: pageOfThread(chatType, t.key, intOf(body, 'page')) });
});

/** The students a broadcast reaches, for its reply. */
function listOf(body: JsonMap, key: string): number[] {
  // Entries that are not numbers are dropped from a real array. In text form "[4, 9]" loses its
  // brackets and gives 4 and 9; an empty text becomes 0 and is filtered out, leaving an empty
  // list.
  const v = body[key];
  if (Array.isArray(v)) return v.filter((x): x is number => typeof x === 'number');
  // A multipart form sends a list as its text form: "[4, 9]".
  return textOf(body, key)
    .replace(/^\[|\]$/g, '')
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isInteger(n) && n > 0);
}

/**
 * A number is the size of the audience, a string the reason for refusing; the caller tells them
 * apart by type. For 'Class', picked students win over classes: 3 students and 2 classes give 3,
 * while 2 classes alone give 76.
 */
function audienceSize(chatType: string, body: JsonMap): number | string {
  const students = listOf(body, 'comStudent');
  const classes = listOf(body, 'comClasses');
  if (chatType === 'Academy') return 420;
  if (chatType === 'Medium') return intOf(body, 'mediumId') > 0 ? 260 : 'Please choose a medium';
  if (chatType === 'Class') {
    if (classes.length === 0 && students.length === 0) return 'Please choose a class';
    return students.length || classes.length * 38;
  }
  return 'Please choose who receives the message';
}

/** Why the sender may not address the academy, medium or classes named; undefined when it may. */
function audienceRefused(viewer: Persona, chatType: string, body: JsonMap): string | undefined {
  const academy = academyOf(body);
  const facultyId = academy ? facultyIn(viewer, academy) : null;
  if (!academy || facultyId === null) return 'You cannot send messages to this academy';
  if (chatType === 'Medium' && !academy.mediums.some((m) => m.mediumId === intOf(body, 'mediumId')))
    return 'You cannot send messages to this medium';
  if (chatType === 'Class') {
    const own = new Set(teaching(facultyId).map((c) => c.room.divisionId));
    // One class the sender does not teach refuses the whole broadcast. An empty list passes here
    // and is left to audienceSize, which asks for a class.
    if (listOf(body, 'comClasses').some((id) => !own.has(id)))
      return 'You cannot send messages to this class';
  }
  return undefined;
}

defineOperation(pathOf(ops.userMessage), (body, ctx) => {
  const viewer = ctx.user as Persona;
  const chatType = textOf(body, 'chatType');
  const messageType = textOf(body, 'messageType');
  if (messageType !== 'Text' && messageType !== 'Image' && messageType !== 'Audio')
    return fail('Unknown message type');
  // Voice notes arrive in the same imageUrl field as pictures; the first file is taken.
  const file = ctx.files.get('imageUrl')?.[0];
  const text = textOf(body, 'message');
  // Trimmed for this check alone; the message is stored as it was typed.
  if (messageType === 'Text' && text.trim() === '') return fail('Please type a message');
  if (messageType !== 'Text' && !file) return fail('Please attach the picture or voice note');

  // A connectionId of 0 marks a broadcast. It is answered with a count and joins no thread, so no
  // badge changes.
  if (intOf(body, 'connectionId') === 0) {
    // A broadcast to the academy, a medium or chosen classes and students.
    if (viewer.role !== 'Faculty') return fail('Only faculty can send messages to a class');
    const refused = audienceRefused(viewer, chatType, body);
    if (refused) return fail(refused);
    // Both checks come before keepUpload, so a refused broadcast leaves no file behind.
    const size = audienceSize(chatType, body);
    if (typeof size === 'string') return fail(size);
    if (file) keepUpload(file);
    return ok({}, `Message sent to ${size} students`);
  }

  const t = threadFor(viewer, chatType, intOf(body, 'connectionId'));
  if (typeof t === 'string') return fail(t);
  const m = msg(viewer.userId, text, stamp(new Date()), [], {
    messageType,
    imageUrl: file ? keepUpload(file) : '',
  });
  // For a first message the list is new and must be set in the map; for an existing thread the
  // same array is put back.
  const all = threads();
  const list = all.get(t.key) ?? [];
  list.push(m);
  all.set(t.key, list);
  // The receivers' badges count the new message.
  for (const p of demoState.personas) if (p.userId !== viewer.userId && p.role) syncBadge(p);
  // Page 0 is the newest one, so the message just sent leads the reply.
  return ok({ communication: pageOfThread(chatType, t.key, 0) }, 'Message sent');
});
