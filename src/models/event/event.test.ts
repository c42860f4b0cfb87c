/*
 * Covers reading an event with its nested people lists, and building a people-list entry from a
 * like. The second part goes through a record that reads the like's keys under the member's names,
 * so wrong kinds throw RecordReadError just as in a normal read.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../codec';
import { Event, EventMembers, eventMembersFromLike } from './event';

describe('event records', () => {
  it.each([
    ['isMultiple', { isMultiple: 1 }, { isMultiple: 1 }],
    ['IsMultiple, the feed item spelling', { IsMultiple: 1 }, {}],
    ['isGoingto', { isGoingto: 1, isGoingTo: 0 }, { isGoingto: 1 }],
  ])('reads the event flag %s', (_label, json, expected) => {
    // Keys match by exact case: `IsMultiple` is unknown to this record and is dropped without an
    // error, leaving an empty event.
    expect(Event.fromJson(json)).toEqual(expected);
  });

  it('reads members, comments and likes through their records', () => {
    const event = Event.fromJson({
      eventId: 4,
      eventMembers: [{ memberId: 1, memberName: 'Ananya', respondedOn: '2024-01-01' }],
      eventComments: [{ userCommentId: 2, comment: 'See you' }],
      eventLikes: [{ likeAuthorId: 3 }],
    });
    expect(event.eventMembers?.[0].respondedOn).toBe('2024-01-01');
    expect(() => Event.fromJson({ eventMembers: [null] })).toThrow(RecordReadError);
  });

  describe('people-list entry built from a like', () => {
    const like = { likeAuthorId: 7, likeAuthorName: 'Meera', likeAuthorProfilePic: 'p/7.jpg', extra: 1 };

    it('takes the author and writes three keys, without respondedOn', () => {
      const member = eventMembersFromLike(like);
      expect(member).toEqual({ memberId: 7, memberName: 'Meera', memberPic: 'p/7.jpg' });
      // The entry was read from `likeAuthor...` keys but is written under the member's own names,
      // and `extra` is gone.
      expect(Object.keys(EventMembers.toJson(member))).toEqual(['memberId', 'memberName', 'memberPic']);
    });

    it.each([
      ['an author id sent as text', { ...like, likeAuthorId: '7' }],
      ['an author name sent as a number', { ...like, likeAuthorName: 5 }],
      ['no object at all', null],
    ])('checks kinds as reading does: fails on %s', (_label, json) => {
      expect(() => eventMembersFromLike(json)).toThrow(RecordReadError);
    });

    it('leaves out what the like entry lacks', () => {
      // A null name counts as absent, so it neither throws nor appears in the entry.
      expect(eventMembersFromLike({ likeAuthorId: 7, likeAuthorName: null })).toEqual({ memberId: 7 });
    });
  });
});
