// An event with the people who answered, liked and commented on it. The like and
// comment entries are shared by feed items and videos too.
import { field, k, record, type TypeOf } from '../codec';

/** One person of a people list. */
export const EventMembers = record('EventMembers', {
  memberId: k.int,
  memberName: k.text,
  memberPic: k.text,
  respondedOn: k.text,
});
export type EventMembers = TypeOf<typeof EventMembers>;

export const EventLikes = record('EventLikes', {
  likeAuthorId: k.int,
  likeAuthorProfilePic: k.text,
  likeAuthorName: k.text,
});
export type EventLikes = TypeOf<typeof EventLikes>;

export const EventComments = record('EventComments', {
  userCommentId: k.int,
  commentAuthorId: k.int,
  commentAuthor: k.text,
  commentAuthorProfilePic: k.text,
  comment: k.text,
  commentedOn: k.text,
});
export type EventComments = TypeOf<typeof EventComments>;

// A like entry read under the member's names, so its values get the kind checks of reading.
const memberOfLike = record('EventMembers', {
  memberId: field(k.int, { key: 'likeAuthorId' }),
  memberName: field(k.text, { key: 'likeAuthorName' }),
  memberPic: field(k.text, { key: 'likeAuthorProfilePic' }),
});

/**
 * The people-list entry of one like entry of a reply (a decoded JSON object):
 * its author's id, name and picture; `respondedOn` stays absent.
 */
export function eventMembersFromLike(like: unknown): EventMembers {
  return memberOfLike.fromJson(like);
}

export const Event = record('Event', {
  eventId: k.int,
  eventTitle: k.text,
  eventDescription: k.text,
  eventImageUrl: k.text,
  eventLocation: k.text,
  // Small initial here; a feed item spells it `IsMultiple`.
  isMultiple: k.int,
  StartDate: k.text,
  StartTime: k.text,
  EndDate: k.text,
  EndTime: k.text,
  postedOn: k.text,
  authorId: k.int,
  authorName: k.text,
  authorPic: k.text,
  likeCount: k.int,
  commentCount: k.int,
  viewCount: k.int,
  isLiked: k.int,
  isGoingto: k.int,
  isInterested: k.int,
  eventOn: k.text,
  eventMembers: k.listOf(EventMembers),
  eventComments: k.listOf(EventComments),
  eventLikes: k.listOf(EventLikes),
  isPage: k.int,
  pageId: k.int,
  pageName: k.text,
  pageImage: k.text,
});
export type Event = TypeOf<typeof Event>;
