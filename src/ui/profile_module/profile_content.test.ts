/*
 * Checks the display and paging rules of the profile screens by calling them directly, without
 * rendering a page. Most groups are tables in which a row holds the input and the expected result,
 * and the row's first values form the test name. The event cases share one fixed current time, so
 * their outcome does not depend on the day they run. The paging cases create the real feed blocs
 * but ask only whether more posts follow, without requesting a page.
 */
import { describe, expect, it } from 'vitest';
import type { Event } from '../../models/event/event';
import { documentNameOf } from '../common/common_functions';
import { ItemArgument } from '../../core/item_argument';
import { RouteArguments } from '../../core/route_readers';
import { likerSlots } from './comments/comment_parts';
import { answerBarOf, locationLink } from './events/profile_event_blocs';
import { ProfileFeedBloc, CategoryFeedBloc } from './profile_feed/profile_feed_blocs';
import { maxZoomOf } from './viewers/image_viewer_page';

/**
 * Builds the least a liker needs. The ids only tell the entries apart; the expected strings show
 * tile kinds, not whose picture is used.
 */
const like = (id: number) => ({ likeAuthorId: id, likeAuthorProfilePic: `p${id}.png` });

// In the expected text P is a picture, _ an empty tile and +n the remainder. Four likes with two
// listed give "P P _ +1": three tiles are kept for pictures, one stays empty, and 4 - 3 = 1 is
// left over. Five likes, all listed, differ by rule: the feed shows three and +2, the event shows
// all five.
describe('likerSlots', () => {
  // A feed item's strip has four tiles once more than three like it; an event's
  // only while fewer likers are listed than counted.
  it.each([
    ['feed', 'no likes', 0, [], ''],
    ['feed', 'likes counted, none listed', 12, [], ''],
    ['feed', 'two likers', 2, [1, 2], 'P P'],
    ['feed', 'three likers', 3, [1, 2, 3], 'P P P'],
    ['feed', 'ten likes, three listed', 10, [1, 2, 3], 'P P P +7'],
    ['feed', 'four likes, two listed', 4, [1, 2], 'P P _ +1'],
    ['feed', 'five likes, all listed', 5, [1, 2, 3, 4, 5], 'P P P +2'],
    ['feed', 'missing count with a liker', undefined, [1], 'P'],
    ['event', 'likes counted, none listed', 12, [], ''],
    ['event', 'two likers', 2, [1, 2], 'P P'],
    ['event', 'ten likes, three listed', 10, [1, 2, 3], 'P P P +7'],
    ['event', 'four likes, two listed', 4, [1, 2], 'P P _ +1'],
    ['event', 'five likes, all listed', 5, [1, 2, 3, 4, 5], 'P P P P P'],
    ['event', 'more listed than counted', 3, [1, 2, 3, 4], 'P P P P'],
    ['event', 'missing count with a liker', undefined, [1], 'P'],
  ] as const)('%s: %s', (rule, _, count, ids, shown) => {
    const slots = likerSlots(count, ids.map(like), rule);
    const text = slots.map((s) => (s.kind === 'picture' ? 'P' : s.kind === 'empty' ? '_' : s.text)).join(' ');
    expect(text).toBe(shown);
  });
});

// Time and answer decide together. An unanswered event offers the answer row until it ends, an
// answered one shows the banner only while it is in progress, and a past one shows neither.
describe('answer row and banner', () => {
  // Months count from 0, so 5 is June. Noon falls inside the 08:00 to 16:00 events of that day.
  const now = new Date(2026, 5, 15, 12, 0, 0);
  // Splits "date time" text by position: characters 0 to 9 are the date, and the time starts at
  // 11, after the space. The text "soon" therefore yields the date "soon" and an empty time, which
  // serves as the unreadable end.
  const event = (start: string, end: string, going?: number, interested?: number): Event => ({
    StartDate: start.slice(0, 10),
    StartTime: start.slice(11),
    EndDate: end.slice(0, 10),
    EndTime: end.slice(11),
    isGoingto: going,
    isInterested: interested,
  });
  // An absent answer is not the same as 0: with `isGoingto` undefined the row expects "none",
  // where 0 on the same dates expects "answer".
  it.each([
    ['future, not answered', event('2026-06-20 10:00:00', '2026-06-20 16:00:00', 0, 0), 'answer'],
    ['future, going', event('2026-06-20 10:00:00', '2026-06-20 16:00:00', 1, 0), 'none'],
    ['in progress, not answered', event('2026-06-15 08:00:00', '2026-06-15 16:00:00', 0, 0), 'answer'],
    ['in progress, interested', event('2026-06-15 08:00:00', '2026-06-15 16:00:00', 0, 1), 'banner'],
    ['in progress, going', event('2026-06-15 08:00:00', '2026-06-15 16:00:00', 1, 0), 'banner'],
    ['past, not answered', event('2026-06-10 08:00:00', '2026-06-10 16:00:00', 0, 0), 'none'],
    ['past, going', event('2026-06-10 08:00:00', '2026-06-10 16:00:00', 1, 0), 'none'],
    ['answer absent', event('2026-06-20 10:00:00', '2026-06-20 16:00:00', undefined, 0), 'none'],
    ['unreadable end', event('2026-06-20 10:00:00', 'soon', 0, 0), 'none'],
  ])('%s', (_, e, bar) => expect(answerBarOf(e, now)).toBe(bar));

  // The event runs from 08:00 to 18:00 and the clock stands at noon, so the banner appears only if
  // the missing end date is taken from the start date.
  it('an event without an end date ends on its start date', () => {
    const e: Event = {
      StartDate: '2026-06-15',
      StartTime: '08:00:00',
      EndTime: '18:00:00',
      isGoingto: 1,
      isInterested: 0,
    };
    expect(answerBarOf(e, now)).toBe('banner');
  });
});

describe('event location', () => {
  it.each([
    ['www.example.org/map', 'http://www.example.org/map'],
    ['https://maps.example.org/?q=hall', 'https://maps.example.org/?q=hall'],
    ['Auditorium, Block B', null],
    ['javascript:alert(1)//http', null],
    ['javascript://www.example.org/%0aalert(1)', null],
    ['file:///etc/passwd?http', null],
    ['', null],
  ])('%s', (text, url) => expect(locationLink(text)).toBe(url));
});

// Only the exact words "Event" and "Gallery" keep their kind. Anything else here, including
// lower-case "event" and a missing kind, is listed as "Feed".
describe('comment kinds of the comment list and the feed detail', () => {
  it.each([
    ['Image', 'Feed'],
    ['Video', 'Feed'],
    [undefined, 'Feed'],
    ['Event', 'Event'],
    ['Gallery', 'Gallery'],
    ['event', 'Feed'],
  ])('%s is listed as %s', (kind, listed) => {
    // For a missing kind the comment list gets no key at all, while the feed detail gets the key
    // with an undefined value, so both forms of absence are covered.
    const data: Record<string, unknown> = { feedId: 7 };
    if (kind !== undefined) data.commentType = kind;
    expect(RouteArguments.commentsListPage(new ItemArgument(data)).commentType).toBe(listed);
    expect(RouteArguments.profileFeedDetailPage(new ItemArgument({ feedType: kind })).feedType).toBe(listed);
  });
});

// The name is the decoded last path segment without query, fragment or slashes:
// "..%2F..%2Fsecret.png" decodes to "../../secret.png" and ends as "....secret.png". Where no
// usable name is left, digits plus the given extension are expected.
describe('file name of a shared picture or a document', () => {
  it.each([
    ['https://x.org/media/a/photo.png', 'photo.png'],
    ['https://x.org/media/photo.png?v=2#top', 'photo.png'],
    ['https://x.org/media/..%2F..%2Fsecret.png', '....secret.png'],
    ['https://x.org/media/%2e%2e', /^\d+\.png$/],
    ['https://x.org/media/', /^\d+\.png$/],
    ['https://x.org/media/sp%20ace.jpg', 'sp ace.jpg'],
  ])('%s', (url, name) => {
    const got = documentNameOf(url, '.png');
    // Made-up names are not known beforehand, so those rows give a pattern instead of an exact
    // string.
    if (typeof name === 'string') expect(got).toBe(name);
    else expect(got).toMatch(name);
    // Holds for every row, since a slash would turn the file name into a path.
    expect(got).not.toContain('/');
  });
});

// `hasMoreAfter` is protected, so the helper casts the bloc to a shape that exposes it. It is
// still called on the bloc itself, which keeps `this` intact.
describe('when another page of posts follows', () => {
  const more = (bloc: object, received: number, reply: Record<string, unknown>) =>
    (bloc as { hasMoreAfter(n: number, r: Record<string, unknown>): boolean }).hasMoreAfter(received, reply);
  // A profile page needs both a count that promises more and at least one received post. With a
  // count of 25, ten posts lead to another page but none end the list; a missing count ends it
  // too.
  it.each([
    [10, { feedCount: 25 }, true],
    [10, { feedCount: 10 }, false],
    [0, { feedCount: 25 }, false],
    [3, {}, false],
  ])('profile: %i posts of %o', (n, reply, expected) =>
    expect(more(new ProfileFeedBloc(), n, reply)).toBe(expected),
  );
  // A category goes by page size alone: 20 posts are a full page, 19 are not. The reply plays no
  // part, so an empty object is enough.
  it.each([
    [20, true],
    [19, false],
    [0, false],
  ])('category: %i posts', (n, expected) => expect(more(new CategoryFeedBloc(), n, {})).toBe(expected));
});

// Fitted to a width of 400, the 1000 wide picture is scaled by 0.4, and a zoom of 3.75 brings it
// to 3.75 × 0.4 = 1.5 times its own size. The limit does not drop below 1 for the small picture,
// and a picture of size zero also gives 1.
describe('maxZoomOf', () => {
  it.each([
    [{ width: 1000, height: 500 }, { width: 400, height: 800 }, 3.75],
    [{ width: 100, height: 100 }, { width: 400, height: 800 }, 1],
    [{ width: 0, height: 0 }, { width: 400, height: 800 }, 1],
  ])('%o in %o', (natural, box, zoom) => expect(maxZoomOf(natural, box)).toBeCloseTo(zoom));
});
