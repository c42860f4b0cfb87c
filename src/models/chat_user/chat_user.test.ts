/*
 * Covers the three ways a chat entry comes about: read from its own JSON, mapped from a group of
 * the new-chat picker, or built from notification data. The first two use the codec and reject a
 * value of the wrong kind with RecordReadError. The notification path converts instead, and leaves
 * out an id it cannot use.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../codec';
import { ChatMessage } from '../chat_message/chat_message';
import { ChatUser, chatUserFromGroup, chatUserFromNotification } from './chat_user';

describe('chat records', () => {
  it('keeps member images of any values and writes them back unchanged', () => {
    // The list kind checks only that the value is an array, so mixed elements, null among them,
    // pass. A list of records would refuse the null.
    const memberImages = ['a.jpg', { url: 'b.jpg' }, null, 4];
    expect(ChatUser.toJson(ChatUser.fromJson({ memberImages, GMID: 2 }))).toEqual({ GMID: 2, memberImages });
  });

  // Each read is wrapped in a function so that it throws inside the expect call. Reading never
  // converts: '31' is not taken for 31, nor true for 1.
  it.each([
    ['ChatMessage with a chat id sent as text', () => ChatMessage.fromJson({ chatId: '31' })],
    ['ChatMessage with a viewed flag sent as true', () => ChatMessage.fromJson({ isViewed: true })],
    ['ChatUser with an unread count sent as text', () => ChatUser.fromJson({ unreadCount: '2' })],
    ['ChatUser with member images sent as an object', () => ChatUser.fromJson({ memberImages: {} })],
  ])('fails on %s', (_label, read) => {
    expect(read).toThrow(RecordReadError);
  });

  describe('group chat built from the new-chat picker', () => {
    // The mapping table has no entry for groupDetails, so that key is dropped. friendCount has the
    // same name on both sides and needs no renaming.
    const group = {
      groupId: 12,
      groupName: 'Class 9 parents',
      groupImage: 'g/12.jpg',
      createdOn: '2024-03-02 09:15:00',
      members: [{ memberId: 1 }, 'x'],
      friendCount: 14,
      groupDetails: 'not carried over',
    };

    it('maps the group keys onto the chat entry', () => {
      expect(chatUserFromGroup(group)).toEqual({
        SentOn: '2024-03-02 09:15:00',
        GMID: 12,
        displayName: 'Class 9 parents',
        profilePic: 'g/12.jpg',
        memberImages: [{ memberId: 1 }, 'x'],
        friendCount: 14,
        chatType: 'Group',
      });
    });

    it('leaves SentOn out when the group has no createdOn', () => {
      const { createdOn: _dropped, ...noDate } = group;
      const json = ChatUser.toJson(chatUserFromGroup(noDate));
      // An absent field is not set at all, rather than set to undefined, and the writer skips it.
      // Testing with in tells a missing key from one that is present without a value.
      expect('SentOn' in json).toBe(false);
      expect(json.chatType).toBe('Group');
    });

    // The mapping reads through a table named ChatUser but under the group's keys, so the first
    // case fails as ChatUser.groupId, not as ChatUser.GMID.
    it.each([
      ['a group id sent as text', { groupId: '12' }],
      ['members sent as an object', { members: { a: 1 } }],
      ['a group name sent as a number', { groupName: 9 }],
    ])('checks kinds as reading does: fails on %s', (_label, json) => {
      expect(() => chatUserFromGroup(json)).toThrow(RecordReadError);
    });
  });

  describe('one-to-one chat opened from a notification', () => {
    // The id is turned to text, trimmed, and must then be all digits after an optional sign.
    // Without that pattern, parseInt would make 42 of '42abc' and 4 of '4.2', and open a chat with
    // the wrong partner.
    it.each([
      ['an id as text', { userId: '42' }, 42],
      ['an id as a number', { userId: 42 }, 42],
      ['an id with blanks', { userId: ' 42 ' }, 42],
      ['an id that is not a number', { userId: '42abc' }, undefined],
      ['an id with a fraction', { userId: '4.2' }, undefined],
      ['no id', {}, undefined],
    ])('reads %s', (_label, data, userId) => {
      expect(chatUserFromNotification(data).userId).toBe(userId);
    });

    // profilePic is missing from the input and still comes back as an empty text, unlike a codec
    // read, which would leave the field out.
    it('takes the texts of the notification, each an empty text when absent', () => {
      expect(chatUserFromNotification({ userId: '5', displayName: 'Aarav', chatType: 'Single' })).toEqual({
        userId: 5,
        displayName: 'Aarav',
        profilePic: '',
        chatType: 'Single',
      });
    });
  });
});
