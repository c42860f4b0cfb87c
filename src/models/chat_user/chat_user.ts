// One chat partner or chat group: an entry of the chat lists and of a profile's
// connection lists.
import { field, k, record, type TypeOf } from '../codec';

export const ChatUser = record('ChatUser', {
  // "yyyy-MM-dd HH:mm:ss", as the server writes it.
  SentOn: k.text,
  lastMessage: k.text,
  userId: k.int,
  GMID: k.int,
  FFID: k.int,
  displayName: k.text,
  initials: k.text,
  profilePic: k.text,
  profileBg: k.text,
  unreadCount: k.int,
  isInstructor: k.int,
  friendCount: k.int,
  chatType: k.text,
  associateStudents: k.text,
  totalMember: k.int,
  memberImages: k.list,
});
export type ChatUser = TypeOf<typeof ChatUser>;

// A group of the new-chat picker read under the chat entry's names, with the
// kind checks of reading.
const chatOfGroup = record('ChatUser', {
  SentOn: field(k.text, { key: 'createdOn' }),
  GMID: field(k.int, { key: 'groupId' }),
  displayName: field(k.text, { key: 'groupName' }),
  profilePic: field(k.text, { key: 'groupImage' }),
  memberImages: field(k.list, { key: 'members' }),
  friendCount: k.int,
});

/** The chat entry of one element of the new-chat picker's `groups` (a decoded JSON object). */
export function chatUserFromGroup(group: unknown): ChatUser {
  return { ...chatOfGroup.fromJson(group), chatType: 'Group' };
}

/**
 * The chat partner of a notification's decoded `data`: `userId` comes as a
 * number or its text form; the other keys as texts, an empty text when absent.
 * A `userId` that is not a whole number leaves the id absent rather than
 * failing the screen.
 */
export function chatUserFromNotification(data: Readonly<Record<string, unknown>>): ChatUser {
  const textOf = (key: string): string => {
    const v = data[key];
    return v === undefined || v === null ? '' : String(v);
  };
  const id = textOf('userId').trim();
  const user: ChatUser = {
    displayName: textOf('displayName'),
    profilePic: textOf('profilePic'),
    chatType: textOf('chatType'),
  };
  if (/^[+-]?\d+$/.test(id)) return { userId: Number.parseInt(id, 10), ...user };
  return user;
}
