// @vitest-environment node
// The demo feed and store: replies read into the app's records for every
// persona, and what a persona posts, likes, comments on, answers, collects or
// buys is what the next reply shows.

import { describe, expect, it } from 'vitest';
import { withDemoBackend } from '../node';
import { addGeneratedAcademyPosts } from './feed';
import { ApiInterface } from '../../src/di/api_interface';
import type { Codec } from '../../src/models/codec';
import { Event, EventComments } from '../../src/models/event/event';
import { Feed } from '../../src/models/feed/feed';
import { Gallery, GalleryImage } from '../../src/models/gallery/gallery';
import { signIn, setUpHarness } from '../../src/services/operation_test_support';

withDemoBackend();
const h = setUpHarness();
const repo = () => new ApiInterface().getProfileRepository();

/**
 * Checks that the field is a list before reading it, so a missing field fails here and not
 * somewhere later. An empty list passes; tests that need entries must check for them themselves.
 */
function readAll<T>(codec: Codec<T>, list: unknown): T[] {
  expect(Array.isArray(list)).toBe(true);
  return (list as unknown[]).map((e) => codec.fromJson(e));
}

// The test below runs once for each persona. `as const` keeps the names as literal types instead
// of plain strings.
describe.each(['student', 'parent', 'faculty'] as const)(
  'replies for the %s read into the records',
  (who) => {
    it('feeds, a post in full, events and galleries', async () => {
      const userId = signIn(h, who);
      const own = await repo().academicUserFeed({ isProgressBar: false, page: 0, userId });
      // What relationId means depends on feedType: with 'Page' it is the academy, 11, while the
      // edit test further down sends 'Personal' with a user's id.
      const academy = await repo().userFeeds({
        feedType: 'Page',
        isProgressBar: false,
        page: 0,
        relationId: 11,
        userId,
      });
      const feeds = [...readAll(Feed, own.feeds), ...readAll(Feed, academy.feeds)];
      // Without this check, two empty feeds would skip the loop below and the test would pass
      // without opening a single post.
      expect(feeds.length).toBeGreaterThan(0);
      // The category feed comes under its own key, cFeeds, and is only read into records; its
      // posts are not opened.
      readAll(Feed, (await repo().velmCategory({ catId: 2, isProgressBar: false, page: 0, userId })).cFeeds);
      // The contest and suggestion blocks are not posts: they have no detail.
      for (const f of feeds.filter((x) => x.feedType !== 'Contest' && x.feedType !== 'SuggestedFriends')) {
        // An event's item opens the event it names by its feedId.
        if (f.feedType === 'Event') {
          const event = Event.fromJson(
            (await repo().eventDetail({ eventId: f.feedId!, userId })).eventDetail,
          );
          expect(event.eventId).toBe(f.feedId);
          continue;
        }
        // The type and page go back exactly as the feed gave them, the way a card would open its
        // own detail.
        const detail = Feed.fromJson(
          (await repo().feedDetail({ feedId: f.feedId!, feedType: f.feedType!, pageId: f.pageId!, userId }))
            .feed,
        );
        expect(detail.feedId).toBe(f.feedId);
      }
      // Nothing is compared here: the step passes as long as each listed event can be opened and
      // its detail read into an Event.
      for (const e of readAll(
        Event,
        (await repo().userEvents({ profileType: 'User', relationId: 1012, userId })).events,
      )) {
        Event.fromJson((await repo().eventDetail({ eventId: e.eventId!, userId })).eventDetail);
      }
      for (const g of readAll(
        Gallery,
        (await repo().userGalleries({ profileType: 'User', relationId: 1003, userId })).galleries,
      )) {
        // The pictures are asked for with the id of the user whose galleries were listed, 1003,
        // not with that of the signed-in persona.
        readAll(
          GalleryImage,
          (await repo().galleryImages({ galleryId: g.galleryId!, userId: 1003 })).galleryImages,
        );
      }
    });
  },
);

describe('the academy tab', () => {
  it('runs to three pages by the paging rule, with every card kind and sliders on the first', async () => {
    const userId = signIn(h, 'student');
    const pages: Feed[][] = [];
    let more = true;
    // Stops at ten pages even if the paging rule never ends, so a wrong feedCount fails the page
    // count below instead of looping forever.
    for (let page = 0; more && page < 10; page++) {
      const reply = await repo().userFeeds({
        feedType: 'Page',
        isProgressBar: false,
        page,
        relationId: 11,
        userId,
      });
      const feeds = readAll(Feed, reply.feeds);
      pages.push(feeds);
      if (page === 0) expect((reply.sliders as unknown[]).length).toBeGreaterThan(1);
      // Another page is fetched while this one holds fewer posts than the reply's feedCount: 5
      // posts against a count of 12 go on, 5 against 5 stop.
      more = feeds.length < Number(reply.feedCount);
    }
    expect(pages.length).toBe(3);
    // Gathered over all the pages, so a kind may turn up on any of them.
    const kinds = new Set(pages.flat().map((f) => f.feedType));
    for (const k of ['Text', 'Image', 'Video', 'Gallery', 'Event', 'Document', 'Contest', 'SuggestedFriends'])
      expect(kinds).toContain(k);
    // Items with feedId 0 are left out, as several of them would look like duplicates. The other
    // ids must be unique over the whole tab, so a post repeated on two pages fails here.
    const ids = pages
      .flat()
      .filter((f) => f.feedId !== 0)
      .map((f) => f.feedId);
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe('posting', () => {
  it('a new post with a picture leads its author’s feed, and its picture is served', async () => {
    const userId = signIn(h, 'student');
    // A feedId of 0 asks for a new post; the edit further down sends the id of the existing one.
    await repo().createFeed({
      academyId: 0,
      categoryId: 2,
      classId: 0,
      description: 'Germination on day 3',
      feedId: 0,
      feedImage: new File(['SEEDS'], 'beans.jpg', { type: 'image/jpeg' }),
      hashTag: 'Science',
      isImage: 1,
      pages: [],
      relationId: 0,
      subjectId: 0,
      title: 'Bean sprouts',
      userId,
      videoFileURL: '',
      visibility: 'public',
    });
    // Only the first item is taken, so the test also fails if the new post is stored but does not
    // lead the feed.
    const [first] = readAll(
      Feed,
      (await repo().academicUserFeed({ isProgressBar: false, page: 0, userId })).feeds,
    );
    expect(first).toMatchObject({ feedTitle: 'Bean sprouts', feedType: 'Image', userId });
    const { settings } = await import('../../src/config/settings');
    // Fetches the picture back and compares its content with what was uploaded, so a path that
    // merely looks right is not enough.
    expect(await (await fetch(`${settings.mediaBaseUrl}${first.baseImage}`)).text()).toBe('SEEDS');

    // Editing it goes to the other path and keeps its picture.
    await repo().createFeed({ ...base(userId), feedId: first.feedId!, title: 'Bean sprouts, day 4' });
    // Read back through the personal feed this time, so the edit must show there and not just in
    // the list used above.
    const [edited] = readAll(
      Feed,
      (
        await repo().userFeeds({
          feedType: 'Personal',
          isProgressBar: false,
          page: 0,
          relationId: userId,
          userId,
        })
      ).feeds,
    );
    // The same feedId shows that the post was changed in place and not added again. The edit sends
    // no picture and isImage 0, yet baseImage must stay the same.
    expect(edited).toMatchObject({
      feedId: first.feedId,
      feedTitle: 'Bean sprouts, day 4',
      baseImage: first.baseImage,
    });
  });

  // Each row holds a name, the form's values and then the expected ones. Dates go in day first,
  // with or without leading zeros: '5-1-2027' is 5 January and comes back as 2027-01-05, '9:5' as
  // 09:05:00. In the one-day row the end date is empty and takes the start date.
  it.each([
    [
      'one day, as the composer writes it',
      0,
      '24-12-2026',
      '',
      '20:0',
      '1:30',
      '2026-12-24',
      '20:00:00',
      '2026-12-24',
      '01:30:00',
    ],
    [
      'several days',
      1,
      '5-1-2027',
      '07-01-2027',
      '9:5',
      '17:30',
      '2027-01-05',
      '09:05:00',
      '2027-01-07',
      '17:30:00',
    ],
  ])(
    'a new event %s is kept and shown with its dates and times as the server writes them',
    async (
      _name,
      isMultiple,
      startDate,
      endDate,
      startTime,
      endTime,
      StartDate,
      StartTime,
      EndDate,
      EndTime,
    ) => {
      const userId = signIn(h, 'student');
      await repo().createEvent({
        categoryId: 2,
        endDate,
        endTime,
        eventDescription: 'Models and posters',
        eventLocation: 'Main hall',
        eventTitle: 'Science fair',
        hashTag: '',
        imageURL: new File(['FAIR'], 'fair.jpg', { type: 'image/jpeg' }),
        isMultiple,
        pages: [],
        startDate,
        startTime,
        userId,
      });
      const [first] = readAll(
        Feed,
        (await repo().academicUserFeed({ isProgressBar: false, page: 0, userId })).feeds,
      );
      // The capitalised names are the expected values of the row; the ones starting in lower case
      // are what was sent.
      expect(first).toMatchObject({ feedType: 'Event', StartDate, StartTime, EndDate, EndTime });
      // Worked out here instead of written into the table. A date and time without an offset is
      // read as local time, so the expected text follows the time zone and locale data of the
      // machine running the test.
      const start = new Date(`${StartDate}T${StartTime}`).toLocaleString('en-IN', {
        day: 'numeric',
        month: 'short',
        year: 'numeric',
        hour: 'numeric',
        minute: '2-digit',
      });
      // Only the start has to appear, since eventOn may hold more text around it. The next check
      // catches a date in the rest of the text that could not be formatted.
      expect(first.eventOn).toContain(start);
      expect(first.eventOn).not.toMatch(/Invalid/);
    },
  );

  it('refuses to edit someone else’s post', async () => {
    const userId = signIn(h, 'student');
    // A feedId other than 0 makes this an edit, and 3101 is not the student's post. toThrow with a
    // string looks for that text inside the error's message.
    await expect(repo().createFeed({ ...base(userId), feedId: 3101 })).rejects.toThrow(
      'Exception: You can only edit your own posts',
    );
  });

  it('a post with an uploaded video carries its download URL', async () => {
    const userId = signIn(h, 'faculty');
    // No file is sent, just the URL of a finished upload; that alone must make the post a
    // VideoFile and come back unchanged as feedUrl.
    await repo().createFeed({
      ...base(userId),
      videoFileURL: 'https://demo-store.velmora.invalid/videos/video_1.mp4',
    });
    const [first] = readAll(
      Feed,
      (await repo().academicUserFeed({ isProgressBar: false, page: 0, userId })).feeds,
    );
    expect(first).toMatchObject({
      feedType: 'VideoFile',
      feedUrl: 'https://demo-store.velmora.invalid/videos/video_1.mp4',
    });
  });
});

/**
 * The smallest new text post. Tests spread it first and put their own fields after it, since later
 * fields win. As a function declaration it can be used by the tests above it.
 */
function base(userId: number) {
  return {
    academyId: 0,
    categoryId: 0,
    classId: 0,
    description: 'Note',
    feedId: 0,
    hashTag: '',
    isImage: 0,
    pages: [],
    relationId: 0,
    subjectId: 0,
    title: 'A note',
    userId,
    videoFileURL: '',
    visibility: 'public',
  };
}

describe('likes, comments and answers', () => {
  it('a like is counted once and shown as liked to that persona only', async () => {
    const parentId = signIn(h, 'parent');
    // The count is read first, so the test does not depend on how many likes the post starts with.
    const before = Feed.fromJson(
      (await repo().feedDetail({ feedId: 3110, feedType: 'Text', pageId: 0, userId: parentId })).feed,
    );
    // Sent twice on purpose: the second like must neither add to the count nor take the first one
    // back.
    await repo().feedLike({ likeType: 'Feed', relationId: 3110, userId: parentId });
    await repo().feedLike({ likeType: 'Feed', relationId: 3110, userId: parentId });
    const after = Feed.fromJson(
      (await repo().feedDetail({ feedId: 3110, feedType: 'Text', pageId: 0, userId: parentId })).feed,
    );
    expect([after.isLiked, after.likeCount]).toEqual([1, before.likeCount! + 1]);
    // Signing in as another persona keeps the parent's like in place, so isLiked has to be 0
    // because it belongs to the viewer.
    const teacherId = signIn(h, 'faculty');
    const seen = Feed.fromJson(
      (await repo().feedDetail({ feedId: 3110, feedType: 'Text', pageId: 0, userId: teacherId })).feed,
    );
    expect(seen.isLiked).toBe(0);
  });

  it("an event's item is liked by its feedId, as the feed card likes it, and every event item is an event of its own", async () => {
    const userId = signIn(h, 'student');
    // Every page of the academy's tab.
    const academyFeed = async () => {
      const all: Feed[] = [];
      // Runs until a page comes back empty, without looking at feedCount, so it collects whatever
      // the tab holds after the extra posts are added.
      for (let page = 0; ; page++) {
        const { feeds } = await repo().userFeeds({
          feedType: 'Page',
          isProgressBar: false,
          page,
          relationId: 11,
          userId,
        });
        if (!Array.isArray(feeds) || feeds.length === 0) return all;
        all.push(...readAll(Feed, feeds));
      }
    };
    // Added before the first read, so the generated events take part in the check for unique ids.
    addGeneratedAcademyPosts(12);
    const events = (await academyFeed()).filter((f) => f.feedType === 'Event');
    expect(events.length).toBeGreaterThan(1);
    // If two event items shared a feedId, liking one would mark the other as well.
    expect(new Set(events.map((f) => f.feedId)).size).toBe(events.length);
    const [first] = events;
    // The like must be a new one, or the count below would not rise by one.
    expect(first.isLiked).toBe(0);
    await repo().feedLike({ likeType: 'Event', relationId: first.feedId!, userId });
    const liked = (await academyFeed()).find((f) => f.feedId === first.feedId)!;
    expect([liked.isLiked, liked.likeCount]).toEqual([1, first.likeCount! + 1]);
  });

  it('a comment is added, changed and deleted', async () => {
    const userId = signIn(h, 'student');
    // Asks the backend for the list again at each call, so every step is judged by a fresh reply.
    const comments = async () =>
      readAll(
        EventComments,
        (await repo().commentList({ commentType: 'Text', feedId: 3108, userId })).userComments,
      );
    // One call does all three jobs: userCommentId 0 adds a comment, an existing id changes it, and
    // isDelete 1 with that id removes it.
    await repo().postComment({
      comment: 'Count me in!',
      commentType: 'Text',
      isDelete: 0,
      relationId: 3108,
      userCommentId: 0,
      userId,
    });
    const [mine] = await comments();
    expect(mine).toMatchObject({ comment: 'Count me in!', commentAuthorId: userId });
    await repo().postComment({
      comment: 'Count me in, and Arjun too!',
      commentType: 'Text',
      isDelete: 0,
      relationId: 3108,
      userCommentId: mine.userCommentId!,
      userId,
    });
    expect((await comments())[0].comment).toBe('Count me in, and Arjun too!');
    await repo().postComment({
      comment: '',
      commentType: 'Text',
      isDelete: 1,
      relationId: 3108,
      userCommentId: mine.userCommentId!,
      userId,
    });
    // An empty list holds only because post 3108 has no other comments; a comment seeded there
    // would break this.
    expect(await comments()).toEqual([]);
  });

  it('an answer to an event shows in its detail', async () => {
    const userId = signIn(h, 'parent');
    await repo().eventRespond({ eventId: 5202, responseType: 'Goingto', userId });
    // The answer must show in two places: the persona's own isGoingto flag and the list of
    // members.
    const e = Event.fromJson((await repo().eventDetail({ eventId: 5202, userId })).eventDetail);
    expect(e.isGoingto).toBe(1);
    expect(e.eventMembers!.map((m) => m.memberId)).toContain(userId);
  });
});

describe('galleries', () => {
  it('a new gallery gets its first picture, then another, then loses one', async () => {
    const userId = signIn(h, 'faculty');
    // The name doubles as the content, so each picture differs from the next.
    const picture = (name: string) => new File([name], name, { type: 'image/jpeg' });
    const made = await repo().manageGallery({
      description: 'Annual day',
      galleryId: 0,
      galleryImage: picture('a.jpg'),
      hashTag: '',
      pages: [],
      title: 'Annual Day',
      userId,
    });
    const galleryId = Number(made.galleryId);
    await repo().galleryImage({ galleryId, galleryImage: picture('b.jpg') });
    let images = readAll(GalleryImage, (await repo().galleryImages({ galleryId, userId })).galleryImages);
    // One picture came with the new gallery and one was added afterwards.
    expect(images).toHaveLength(2);
    await repo().removeImage({ galleryId, galleryImageId: images[0].galleryImageId!, userId });
    images = readAll(GalleryImage, (await repo().galleryImages({ galleryId, userId })).galleryImages);
    // Removing the first picture must leave b.jpg, so the list has to keep the order of adding.
    // Only the end of the path is matched, as the stored path may have more in front of the name.
    expect(images.map((i) => i.imageUrl)).toEqual([expect.stringMatching(/b\.jpg$/)]);
  });

  it('refuses pictures for someone else’s gallery', async () => {
    // Called for its effect alone: the request below carries no user id, so the refusal has to
    // come from who is signed in.
    signIn(h, 'parent');
    await expect(
      repo().galleryImage({ galleryId: 4101, galleryImage: new File(['x'], 'x.jpg') }),
    ).rejects.toThrow('Exception: You can only change your own galleries');
  });
});

describe('buying a package', () => {
  // Fields common to the payment reports. udf4 is the only one that names the package, so a test
  // for another package has to replace it.
  const pay = { bank_ref_num: '', cardnum: '', status: 'success', udf4: 'pkg-7302-science8' };

  it('with points spends them, and the package cannot be bought twice', async () => {
    const userId = signIn(h, 'faculty');
    // The balance is read first, so the check below is on the 150 points spent and not on a fixed
    // total.
    const before = Number((await repo().velmStoreDetail({ packageId: 7302, userId })).availableVelmcash);
    await repo().packagePayment({
      ...pay,
      amount: '150',
      mode: 'VelmCash',
      paymentId: 'VAZIREROZO1',
      txnid: 'VAZIREROZO1',
      userId,
    });
    const detail = await repo().velmStoreDetail({ packageId: 7302, userId });
    expect(detail.availableVelmcash).toBe(before - 150);
    // The second report carries a new payment id, so the refusal must come from the package being
    // owned already and not from a repeated id.
    await expect(
      repo().packagePayment({
        ...pay,
        amount: '150',
        mode: 'VelmCash',
        paymentId: 'VAZIREROZO2',
        txnid: 'VAZIREROZO2',
        userId,
      }),
    ).rejects.toThrow('Exception: You have already bought this package');
  });

  // The app always reports "success"; the demo server checks what it can.
  it.each([
    [
      'without a payment id',
      { amount: '299.00', mode: 'card', paymentId: '', txnid: '' },
      'The payment could not be verified',
    ],
    [
      'with a wrong amount',
      { amount: '1.00', mode: 'upi', paymentId: 'pay_Q1w2e3r4', txnid: 'pay_Q1w2e3r4' },
      'The amount paid does not match the price',
    ],
  ])('refuses a report %s', async (_name, fields, message) => {
    const userId = signIn(h, 'student');
    // Both rows still carry the status 'success' from `pay`, so the refusal has to rest on the
    // row's own id or amount.
    await expect(repo().packagePayment({ ...pay, ...fields, userId })).rejects.toThrow(
      `Exception: ${message}`,
    );
  });

  it('refuses points the persona does not have', async () => {
    const userId = signIn(h, 'parent');
    // udf4 comes after the spread, so it replaces the package in `pay`; the points are then asked
    // for package 7301.
    await expect(
      repo().packagePayment({
        ...pay,
        udf4: 'pkg-7301-olympiad',
        amount: '400',
        mode: 'VelmCash',
        paymentId: 'VAZIREROZO3',
        txnid: 'VAZIREROZO3',
        userId,
      }),
    ).rejects.toThrow('Exception: You do not have enough points');
  });
});
