// The feed of one home tab against the demo backend: paging, stale replies,
// failed loads, the optimistic like, delete and spam, the banner's order and
// which screens the card actions open.

import { afterEach, describe, expect, it, vi } from 'vitest';
import { injectFault, requestLog, withDemoBackend } from '@mock/node';
import { setUpShellHarness, signIn } from '../../ui/common/custom_bottom_bar/shell_test_support';
import { ItemArgument } from '../../core/item_argument';
import { RouteName } from '../../core/route_name';
import { nextSliderPage } from '../../ui/common/banner_slider';
import { FeedBloc, hasNextPage, type FeedBlocDeps } from './feed_bloc';

// The exact page lists asserted below, such as [0, 1, 2], need a request log that holds nothing
// from an earlier test.
withDemoBackend();
const h = setUpShellHarness();

const ACADEMY = 11;
const FEEDS = '/user_feeds';

interface Made {
  bloc: FeedBloc;
  pushed: [string, unknown][];
  confirms: string[];
  toasts: string[];
}

/**
 * Builds a bloc whose outside effects land in arrays the test can read. Entries in `deps` are
 * spread last, so they replace the stubs here. An `academyId` of -1 stands for the signed-in
 * user's own id, which sends getData() down its own-posts branch.
 */
function make(who: 'student' | 'faculty' = 'student', deps: FeedBlocDeps = {}, academyId = ACADEMY): Made {
  const pushed: [string, unknown][] = [];
  const confirms: string[] = [];
  const toasts: string[] = [];
  const navigator = {
    pushNamed: (name: string, arg?: ItemArgument) => {
      pushed.push([name, arg?.data]);
      // Resolving at once acts like a screen that is closed straight away, so open() goes on to
      // its reload without further help.
      return Promise.resolve(undefined);
    },
  } as unknown as FeedBlocDeps['navigator'];
  const bloc = new FeedBloc({
    navigator,
    // With this width and the 640 by 400 picture below, a measured height is 400 * 390 / 640 =
    // 243.75.
    screenWidth: () => 390,
    measure: () => Promise.resolve({ width: 640, height: 400 }),
    // Answers "YES" within the same call, so a delete or spam action starts its request
    // immediately.
    confirm: (m, yes) => {
      confirms.push(m);
      yes();
    },
    toast: (m) => void toasts.push(m),
    ...deps,
  });
  // Both ids must be set before the first getData(), which compares the academy with the signed-in
  // user to choose the endpoint.
  bloc.userId = signIn(h, who);
  bloc.academyId = academyId === -1 ? bloc.userId : academyId;
  made.push(bloc);
  return { bloc, pushed, confirms, toasts };
}
const made: FeedBloc[] = [];
// splice(0) empties the array while handing over its blocs, so none is carried into the next test.
// They are disposed before the real clock returns, while the clock that started their timers is
// still in place.
afterEach(() => {
  for (const b of made.splice(0)) b.dispose();
  vi.useRealTimers();
});

/**
 * The page numbers posted to one endpoint, in the order sent; the length therefore also counts the
 * requests.
 */
const pagesSent = (path = FEEDS) =>
  requestLog()
    .filter((r) => r.path === path)
    .map((r) => (JSON.parse(r.rawBody) as { page: number }).page);

describe('the paging rule', () => {
  // A numeric string is converted, so 3 of '12' has more. 'many' and undefined become NaN and end
  // the paging, as do null and booleans, which are ruled out by type.
  it.each([
    [10, 25, true],
    [5, 5, false],
    [0, 0, false],
    [3, '12', true],
    [3, 'many', false],
    [3, undefined, false],
    [3, null, false],
    [3, true, false],
  ] as const)('%s items with feedCount %s: next page %s', (received, count, more) => {
    expect(hasNextPage(received, count)).toBe(more);
  });

  it('loads page after page until the last, each once, and none while one is outstanding', async () => {
    const { bloc } = make();
    await bloc.getData();
    const firstPage = bloc.feedList.length;
    expect(firstPage).toBeGreaterThan(10);
    // Two end-of-list triggers in a row: the second finds a load outstanding.
    await Promise.all([bloc.getData({ isFirstTime: false }), bloc.getData({ isFirstTime: false })]);
    await bloc.getData({ isFirstTime: false });
    await bloc.getData({ isFirstTime: false });
    // Four next-page calls follow the first load, yet only two requests: the pair sends page 1
    // once, the third call sends page 2, and the fourth finds that no page is left.
    expect(pagesSent()).toEqual([0, 1, 2]);
    expect(bloc.hasMore).toBe(false);
    expect(bloc.feedList.length).toBeGreaterThan(firstPage + 10);
  });

  it('the own tab reads the user’s own feed', async () => {
    const { bloc } = make('student', {}, -1);
    await bloc.getData();
    expect(pagesSent('/academic_user_feed')).toEqual([0]);
    expect(pagesSent()).toEqual([]);
  });
});

describe('pull-down, stale replies and failures', () => {
  it('a pull-down during a page load drops the older reply', async () => {
    const { bloc } = make();
    await bloc.getData();
    const first = bloc.feedList.map((f) => f.feedId);
    // Only the next request is held back, which is page 1. The pull's page 0 is sent later but
    // answered first, so the page 1 reply arrives out of date.
    injectFault(FEEDS, { delayMs: 150, times: 1 });
    const slow = bloc.getData({ isFirstTime: false });
    await bloc.getData({ isFirstTime: true, isProgressBar: false });
    // Without this wait the checks would run before the late reply had a chance to spoil the list.
    await slow;
    expect(bloc.feedList.map((f) => f.feedId)).toEqual(first);
    expect(bloc.page).toBe(0);
    expect(bloc.refreshController.isRefreshing).toBe(false);
  });

  it('keeps the list on screen while a pull-down runs and when it fails; the next pull retries', async () => {
    const { bloc } = make();
    await bloc.getData();
    const shown = bloc.feedList;
    injectFault(FEEDS, { offline: true, times: 1 });
    await bloc.getData({ isFirstTime: true, isProgressBar: false });
    // Compares identity: the failed pull must leave the very same array in place, not an equal
    // copy.
    expect(bloc.feedList).toBe(shown);
    expect(bloc.hasMore).toBe(true);
    await bloc.getData({ isFirstTime: true, isProgressBar: false });
    expect(bloc.feedList.map((f) => f.feedId)).toEqual(shown.map((f) => f.feedId));
  });

  it('a failed next page leaves the list and the next scroll asks for the same page', async () => {
    const { bloc } = make();
    await bloc.getData();
    const count = bloc.feedList.length;
    injectFault(FEEDS, { message: 'Server busy', times: 1 });
    await bloc.getData({ isFirstTime: false });
    expect(bloc.feedList.length).toBe(count);
    // The message is looked for in the harness's toasts, not in those make() records, because the
    // bloc itself only logs a failed load.
    expect(h.toasts).toContain('Server busy');
    await bloc.getData({ isFirstTime: false });
    // Page 1 appears twice because a failed load does not use up its page number.
    expect(pagesSent()).toEqual([0, 1, 1]);
    expect(bloc.feedList.length).toBeGreaterThan(count);
  });

  it('an item that cannot be read is left out; the rest of its page stays and the paging goes on', async () => {
    const { bloc } = make();
    const { server } = await import('@mock/node');
    const { http, HttpResponse } = await import('msw');
    server.use(
      http.post(/\/user_feeds$/, () =>
        HttpResponse.json({
          status: 'Success',
          message: '',
          feeds: [{ feedId: 1, feedType: 'Text' }, { feedId: 'two' }, { feedId: 3 }],
          feedCount: 99,
        }),
      ),
    );
    await bloc.getData();
    // The text id 'two' drops its item, while the third item is kept although it has no feedType.
    expect(bloc.feedList.map((f) => f.feedId)).toEqual([1, 3]);
    expect(bloc.hasMore).toBe(true);
  });

  it('sizes pictures from their measured size, half the width when the image fails', async () => {
    const { bloc } = make('student', {
      measure: (url) =>
        Promise.resolve(url.endsWith('lab.jpg') ? { width: 10, height: 5 } : { width: 640, height: 400 }),
    });
    await bloc.getData();
    // getData() does not wait for the measuring. A zero timeout lets the pending promise callbacks
    // set the heights first.
    await new Promise((r) => setTimeout(r, 0));
    const images = bloc.feedList.filter((f) => f.feedType === 'Image' || f.feedType === 'Event');
    expect(images.length).toBeGreaterThan(1);
    // The 10 by 5 picture gives 5 * 390 / 10 = 195, and the 640 by 400 one gives 243.75.
    for (const f of images) expect(f.height).toBe(f.baseImage?.endsWith('lab.jpg') ? 195 : 243.75);
    expect(bloc.feedList.find((f) => f.feedType === 'Text')?.height).toBeUndefined();
  });

  it('measures each picture once, though later pages come before it is measured', async () => {
    const asked: number[] = [];
    let finish = (): void => {};
    // Holds each measurement open until finish() runs. Heights are still unset when pages 1 and 2
    // arrive, so only the bloc's record of feeds being measured prevents a second request.
    const done = new Promise<void>((r) => (finish = r));
    const { bloc } = make('student', {
      measure: async () => {
        asked.push(1);
        await done;
        return { width: 640, height: 400 };
      },
    });
    const redraws = vi.fn();
    bloc.stream.listen(redraws);
    await bloc.getData();
    await bloc.getData({ isFirstTime: false });
    await bloc.getData({ isFirstTime: false });
    const measurable = bloc.feedList.filter((f) => f.feedType === 'Image' || f.feedType === 'Event');
    expect(asked.length).toBe(measurable.length);
    // Forgets the redraws caused by the three page loads, so the count below comes from the
    // measuring alone.
    redraws.mockClear();
    finish();
    await vi.waitFor(() => expect(redraws).toHaveBeenCalled());
    expect(measurable.every((f) => f.height === 243.75)).toBe(true);
    // The pictures measured together draw the list once.
    expect(redraws).toHaveBeenCalledTimes(1);
  });
});

describe('like, delete and spam', () => {
  it('a like shows at once and stays; a failed like goes back to the old count', async () => {
    const { bloc } = make('faculty');
    await bloc.getData();
    const i = bloc.feedList.findIndex((f) => f.isLiked === 0 && f.feedType === 'Text');
    const before = bloc.feedList[i].likeCount!;
    await bloc.btnLikeClicked(i);
    expect([bloc.feedList[i].isLiked, bloc.feedList[i].likeCount]).toEqual([1, before + 1]);

    const j = bloc.feedList.findIndex((f) => f.isLiked === 0 && f.feedType === 'Image');
    const old = bloc.feedList[j].likeCount;
    injectFault('/feed_like', { offline: true, times: 1 });
    // Deliberately not awaited: the bloc changes the count before its first await, so the raised
    // number is visible while the request is still running.
    const pending = bloc.btnLikeClicked(j);
    expect(bloc.feedList[j].likeCount).toBe(old! + 1);
    await pending;
    expect([bloc.feedList[j].isLiked, bloc.feedList[j].likeCount]).toEqual([0, old]);
  });

  it('delete asks, sends the kind rule and removes that card without a reload', async () => {
    const { bloc, confirms } = make('faculty');
    await bloc.getData();
    const i = bloc.feedList.findIndex((f) => f.userId === bloc.userId && f.feedType === 'Text');
    // Keeps the object, since after the removal the same index belongs to another card.
    const target = bloc.feedList[i];
    const sent = pagesSent().length;
    bloc.onAction('Delete Feed', i);
    // onAction() returns nothing to await, so the test polls until the reply has removed the card.
    await vi.waitFor(() => expect(bloc.feedList).not.toContain(target));
    expect(confirms).toEqual(['Are you sure you want to delete this feed?']);
    const del = requestLog().find((r) => r.path === '/report_delete')!;
    expect(JSON.parse(del.rawBody)).toMatchObject({
      feedType: 'Post',
      report: 'Delete',
      feedId: target.feedId,
    });
    expect(pagesSent().length).toBe(sent);
  });

  it('"NO" sends nothing; spam shows the server’s message and keeps the card', async () => {
    // This confirm never calls its callback, which is what answering "NO" amounts to.
    const { bloc, toasts } = make('student', { confirm: () => {} });
    await bloc.getData();
    bloc.onAction('Delete Feed', 0);
    expect(requestLog().some((r) => r.path === '/report_delete')).toBe(false);

    // A second bloc with the default stub that says yes. Its toasts are separate, so the first
    // bloc's array must still be empty at the end.
    const m = make();
    await m.bloc.getData();
    const gallery = m.bloc.feedList.findIndex((f) => f.feedType === 'Gallery');
    const count = m.bloc.feedList.length;
    m.bloc.onAction('Report as Spam', gallery);
    await vi.waitFor(() => expect(m.toasts).toHaveLength(1));
    expect(m.toasts[0]).toMatch(/Thank you for reporting/);
    expect(JSON.parse(requestLog().find((r) => r.path === '/report_delete')!.rawBody)).toMatchObject({
      feedType: 'Gallery',
      report: 'Spam',
    });
    expect(m.bloc.feedList.length).toBe(count);
    expect(toasts).toEqual([]);
  });
});

describe('what the card actions open', () => {
  it('routes, arguments and which returns reload', async () => {
    const { bloc, pushed } = make();
    await bloc.getData();
    const at = (kind: string) => bloc.feedList.findIndex((f) => f.feedType === kind);
    const f = (kind: string) => bloc.feedList[at(kind)];
    const reloadsBefore = pagesSent().length;

    // 'main' and 'galleryClicked' have no case of their own in onAction() and reach btnClicked()
    // through the default branch.
    bloc.onAction('main', at('Event'));
    bloc.onAction('galleryClicked', at('Gallery'));
    bloc.onAction('image', at('Image'));
    bloc.onAction('pdf', at('Document'));
    bloc.onAction('Edit Feed', at('Text'));
    bloc.onAction('Give as Assignment', at('Video'));
    bloc.onAction('Edit Feed', at('Gallery'));
    await bloc.btnContestClicked(at('Contest'), 1);
    // Eight actions give six pushes: editing a Text feed has no route, and 'Give as Assignment'
    // returns without doing anything.
    await vi.waitFor(() => expect(pushed).toHaveLength(6));
    expect(pushed).toEqual([
      [RouteName.profileEventDetailPage, { userId: bloc.userId, eventId: f('Event').feedId }],
      [
        RouteName.profileFeedDetailPage,
        {
          userId: bloc.userId,
          feedId: f('Gallery').feedId,
          pageId: f('Gallery').pageId,
          feedType: 'Gallery',
        },
      ],
      [RouteName.imageViewerPage, { url: f('Image').videoImage }],
      [RouteName.pdfViewerPage, { url: expect.stringMatching(/\/demo-media\/feed\/holiday_homework\.pdf$/) }],
      [RouteName.createGalleryPage, { feedId: f('Gallery').feedId, pageId: 0, feedType: 'Gallery' }],
      [RouteName.quizContest, { contestId: f('Contest').contest![1].contestId }],
    ]);
    // The feed detail and the gallery composer reload; the others do not.
    await vi.waitFor(() => expect(pagesSent().length).toBe(reloadsBefore + 2));
    // Both reloads ask for page 0, because a return from a screen starts the list again instead of
    // continuing it.
    expect(pagesSent().slice(reloadsBefore)).toEqual([0, 0]);
  });

  it.each([
    ['Event', 5, RouteName.profileEventDetailPage, { eventId: 5 }],
    ['Package', 6, RouteName.libraryDetailPage, { packageId: 6 }],
    ['Category', 7, RouteName.categoryFeedPage, { catId: 7 }],
    ['Image', 8, RouteName.profileFeedDetailPage, { feedId: 8, pageId: 3, feedType: 'Image' }],
  ])('a slider page of type %s', async (sliderType, sliderId, route, args) => {
    const { bloc, pushed } = make();
    // The entry is set by hand, so no load is needed. Its pageId is expected only in the feed
    // detail arguments of the 'Image' row.
    bloc.sliderList = [{ sliderId, sliderType, pageId: 3 }];
    await bloc.btnSliderClicked(0);
    expect(pushed[0][0]).toBe(route);
    expect(pushed[0][1]).toMatchObject(args);
  });
});

describe('the banner', () => {
  it('runs back and forth, never wrapping', () => {
    const seq: number[] = [0];
    let s = { page: 0, backward: false };
    // The direction travels in `s` along with the page: 0, 1, 2, then it turns at the last of
    // three pages to 1, 0, and turns again to 1.
    for (let i = 0; i < 5; i++) seq.push((s = nextSliderPage(s.page, 3, s.backward)).page);
    expect(seq).toEqual([0, 1, 2, 1, 0, 1]);
  });

  it('moves every 3 seconds while on screen, with one timer after two replies', async () => {
    const { bloc } = make();
    await bloc.getData();
    await bloc.getData();
    expect(bloc.sliderList.length).toBe(3);
    // Only the interval functions are faked. setTimeout stays real, so the load that follows can
    // still finish.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // The timer was started before the fake clock: start it anew under it.
    await bloc.getData();
    const moves: number[] = [];
    const pager = { clientWidth: 390, scrollLeft: 0, scrollTo: () => moves.push(bloc.sliderController.page) };
    vi.advanceTimersByTime(3000);
    // A tick with no pager attached moves nothing and does not advance the page either, as the
    // first recorded move is to page 1.
    expect(moves).toEqual([]);
    bloc.sliderController.attach(pager);
    vi.advanceTimersByTime(15_000);
    // 15 seconds hold five ticks of 3 seconds. A timer left over from an earlier reply would add
    // further moves.
    expect(moves).toEqual([1, 2, 1, 0, 1]);
    bloc.dispose();
    // Three more periods pass without a move once the bloc is disposed. afterEach disposes it
    // again, so dispose() has to tolerate a second call.
    vi.advanceTimersByTime(9000);
    expect(moves).toHaveLength(5);
  });
});
