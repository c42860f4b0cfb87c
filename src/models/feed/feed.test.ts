/*
 * Tests the feed item as one record shared by every kind of item: a full contest item survives
 * reading and writing, and one bad value anywhere inside it rejects the item. It also pins down
 * what is lost on the way, namely keys that a nested record does not name, and when the category
 * link is offered.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../codec';
import { Feed, showsCategoryLink } from './feed';

/**
 * Every key here is named by the records, which is why writing the item back can be compared with
 * the original in full.
 */
const contestItem = {
  feedId: 10,
  feedType: 'Contest',
  userId: 3,
  authorName: 'Kabir',
  likeCount: 2,
  postedOn: '2024-06-01',
  userComments: [{ userCommentId: 1, commentAuthorId: 4, comment: 'Joined!' }],
  userLikes: [{ likeAuthorId: 4, likeAuthorName: 'Meera' }],
  contest: [{ contestId: 77, contestTitle: 'Weekly quiz', contestDuration: '30', startContest: 1 }],
  IsMultiple: 0,
  height: 212.5,
};

describe('feed item', () => {
  it('reads a contest item with its nested lists and writes it back', () => {
    const read = Feed.fromJson(contestItem);
    expect(read.contest?.[0]).toEqual(contestItem.contest[0]);
    expect(Feed.toJson(read)).toEqual(contestItem);
  });

  // The last value of each row is text that the error message must contain, so that the failing
  // field can be found even when it sits in a nested list.
  it.each([
    ['height sent as text', { height: '300.0' }, 'height'],
    ['a null image', { galleryImages: [{ galleryImageId: 1 }, null] }, 'galleryImages'],
    ['a contest duration sent as a number', { contest: [{ contestDuration: 30 }] }, 'contestDuration'],
    ['a like author id sent as text', { userLikes: [{ likeAuthorId: '4' }] }, 'likeAuthorId'],
    ['a suggested person whose tabs hold a number', { suggestedFriends: [{ tabs: ['Posts', 2] }] }, 'tabs'],
    ['the event flag spelt for events sent as text', { IsMultiple: '1' }, 'IsMultiple'],
    ['a feed id with a fraction', { feedId: 10.5 }, 'feedId'],
  ])('fails the whole item on %s', (_label, json, key) => {
    expect(() => Feed.fromJson(json)).toThrow(RecordReadError);
    expect(() => Feed.fromJson(json)).toThrow(key);
  });

  it('reads a fractional height, set again once the image size is known', () => {
    expect(Feed.fromJson({ height: 300.25 }).height).toBe(300.25);
  });

  it('loses the keys of a suggested person that the profile record does not name', () => {
    const item = Feed.fromJson({
      feedType: 'SuggestedFriends',
      suggestedFriends: [{ profileId: 5, profileName: 'Rohan', mutualFriends: 3 }],
    });
    // `mutualFriends` is dropped when the item is read, so writing it back cannot restore it. Feed
    // items are therefore not a lossless copy of the reply.
    expect(Feed.toJson(item)).toEqual({
      feedType: 'SuggestedFriends',
      suggestedFriends: [{ profileId: 5, profileName: 'Rohan' }],
    });
  });

  it.each([
    ['no velCategory', { categoryId: 4 }, false],
    ['velCategory 0', { velCategory: 0, categoryId: 4 }, false],
    ['velCategory 1', { velCategory: 1, categoryId: 4 }, true],
    ['any other velCategory', { velCategory: 2 }, true],
  ])('offers the category feed with %s: %s', (_label, json, shown) => {
    // Only `velCategory` decides: 0 hides the link although `categoryId` is 4, and 2 shows it with
    // no `categoryId` at all.
    expect(showsCategoryLink(Feed.fromJson(json))).toBe(shown);
  });
});
