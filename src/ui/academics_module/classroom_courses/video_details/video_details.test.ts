/*
 * Drives the video details state without drawing its page and checks what it sends, stores and
 * opens. Each test of the state goes through one helper that signs a student in and starts the
 * state with an item argument, so the details request has been handled before the first check.
 * Taps are then called as methods, and `settle` lets their background work finish before the
 * request log or the navigation stack is read. Faults are set before opening, because the details
 * are requested during the start.
 */
import { describe, expect, it } from 'vitest';
import { clearFaults, injectFault } from '@mock/faults';
import { ItemArgument } from '@/core/item_argument';
import { RouteName } from '@/core/route_name';
import { bodiesOf, settle, setUpDemoAcademics } from '../../academics_test_support';
import { commentTypeOf, playsInPlayer } from './video_details_bloc';
import { VideoDetailsPageState } from './video_details_page';

const h = setUpDemoAcademics();

/**
 * Signing in comes first because the state reads the stored user while it starts. The given data
 * becomes the route argument unchanged.
 */
async function open(data: Record<string, unknown>): Promise<VideoDetailsPageState> {
  await h.signInAs('student');
  const state = new VideoDetailsPageState();
  await state.initState(new ItemArgument(data));
  return state;
}

describe('video details', () => {
  // The type is compared with case: 'Video' plays in the player, 'video' does not. An external
  // link plays too and shares the comment type 'Video'; other types keep their own name, and a
  // missing one becomes an empty text.
  it.each([
    ['Video', true, 'Video'],
    ['ExternalLink', true, 'Video'],
    ['Document', false, 'Document'],
    ['video', false, 'video'],
    [undefined, false, ''],
  ])('type %s: player %s, comments as %s', (type, player, commentType) => {
    expect([playsInPlayer(type), commentTypeOf(type)]).toEqual([player, commentType]);
  });

  it('asks for the details with the stored user and makes a player once they arrive', async () => {
    const state = await open({ feedType: 'Video', feedId: 8012, mappingType: 'Frontend', likedCount: 30 });
    expect(bodiesOf('/video_details')).toEqual([
      { commentType: 'Video', feedId: 8012, mappingType: 'Frontend', userId: 1001 },
    ]);
    // The argument carried no video id, so this one can only come from the details reply.
    expect(state.bloc.controller?.initialVideoId).toBe('aqz-KE-bpKQ');
    expect(state.bloc.relatedFeeds.map((f) => f.feedId)).toEqual([8013]);
  });

  it('sends a like once and adds one; a second tap while liked sends nothing', async () => {
    const state = await open({ feedType: 'Video', feedId: 8022, likedCount: 3 });
    // The second tap comes while the first like is still on its way. One request and a count going
    // from 3 to 4, not 5, show that it was ignored.
    state.likeTapped();
    state.likeTapped();
    await settle();
    expect(bodiesOf('/feed_like')).toEqual([
      { isLiked: 1, likeType: 'Feed', relationId: 8022, userId: 1001 },
    ]);
    expect([state.bloc.likedCount, state.bloc.videoDetailsData?.isLiked]).toEqual([4, 1]);
    // This tap comes after the like has been answered, so it covers the other case: an item
    // already marked as liked.
    state.likeTapped();
    await settle();
    expect(bodiesOf('/feed_like')).toHaveLength(1);
    // The server now knows: a new opening shows the item liked.
    const again = await open({ feedType: 'Video', feedId: 8022 });
    expect(again.bloc.videoDetailsData?.isLiked).toBe(1);
  });

  it('a failed details load keeps the argument, makes no player and takes no like or cover tap', async () => {
    // The fault must be in place before `open`, which sends the details request.
    injectFault('/video_details', { message: 'Video not found' });
    const state = await open({ feedType: 'Video', feedId: 8012, viewCounts: 5 });
    clearFaults();
    // The view count of 5 comes from the argument and survives the failure. The empty toast list
    // shows that the user gets no message.
    expect([state.bloc.controller, state.bloc.viewCounts, h.toasts]).toEqual([undefined, 5, []]);
    // Without loaded details a like has nothing to act on, so the request log checked below stays
    // empty.
    state.likeTapped();
    state.bloc.launchUrl(state.bloc.videoUrl);
    await settle();
    expect(bodiesOf('/feed_like')).toEqual([]);
  });

  it('opens comments and likers with the item, and a related tile replaces the page', async () => {
    // The item is an external link, yet its comments are opened under the type 'Video', in line
    // with the table above.
    const state = await open({ feedType: 'ExternalLink', feedId: 8012 });
    state.commentsTapped();
    expect(h.nav.current).toMatchObject({
      name: RouteName.commentsListPage,
      argument: { data: { userId: 1001, feedId: 8012, commentType: 'Video' } },
    });
    h.nav.pop();
    await settle();
    state.likersTapped();
    expect(h.nav.current?.argument?.data).toEqual({ eventId: 8012 });
    h.nav.pop();
    await settle();

    // The state was created directly, not through navigation, so a details page is pushed here to
    // give the related tile something to replace.
    void h.nav.pushNamed(RouteName.videoDetails, new ItemArgument({ feedId: 8012 }));
    const depth = h.nav.stack.length;
    state.relatedTapped(state.bloc.relatedFeeds[0]);
    await settle();
    // An unchanged depth together with the new argument proves a replacement; a plain push would
    // have made the stack one deeper.
    expect(h.nav.stack.length).toBe(depth);
    expect(h.nav.current?.argument?.data).toMatchObject({
      feedId: 8013,
      mappingType: 'vFeed',
      feedTitle: 'Next lesson',
    });
  });

  it('lists the likers of an item in the order the server sends them', async () => {
    const state = await open({ feedType: 'Video', feedId: 8012 });
    // The likers are not part of opening the page: the single '/user_like' body expected below
    // comes from this call.
    await state.bloc.getData(8012, 1001);
    expect(state.bloc.likedList.map((m) => m.memberId)).toEqual([1011, 1013, 1018]);
    expect(bodiesOf('/user_like')).toEqual([{ feedType: 'Video', feedId: 8012, userId: 1001 }]);
  });
});
