// "/profileFeedPage" and "/categoryFeedPage": the posts of a profile or of a
// category in the home feed's list, inside the shell with its bottom bar.

import type { ReactNode } from 'react';
import type { ItemArgument } from '@/core/item_argument';
import { isObject } from '@/models/codec';
import { confirmWithWarning, FeedView } from '@/component/feed/feed_page';
import { RouteArguments } from '@/core/route_readers';
import { PageFrame } from '../../common/page_frame';
import { palette } from '../profile_view_parts';
import { CategoryFeedBloc, ProfileFeedBloc, signedInId } from './profile_feed_blocs';
import type { FeedBloc } from '@/component/feed/feed_bloc';

/** The list's own start, which would load the academy's tab: the page's state loads it instead. */
const loadedByThePage = (): void => undefined;

/**
 * Joins either page state to the home feed's view. `S` must offer the bloc to be shown and an
 * `initState` that takes the route's argument. The view's own start is replaced by a no-op, so the
 * first load depends on `initState` calling `getData`.
 */
function FeedListScreen<S extends { bloc: FeedBloc; initState(argument: ItemArgument | undefined): void }>({
  create,
}: {
  create: () => S;
}): ReactNode {
  return (
    <PageFrame create={create} bottomBar>
      {(state, frame) => (
        <div data-list="feeds" style={{ height: '100%', background: palette.whiteColor }}>
          <FeedView
            bloc={state.bloc}
            academyID={0}
            start={loadedByThePage}
            onScroll={(controller) => frame.onOffset(controller.offset)}
          />
        </div>
      )}
    </PageFrame>
  );
}

/**
 * Carries the route's argument into the bloc. The ids must be set before `getData`, because its
 * request reads them from the bloc's fields.
 */
export class ProfileFeedPageState {
  readonly bloc = new ProfileFeedBloc({ confirm: confirmWithWarning });

  initState(argument: ItemArgument | undefined): void {
    this.bloc.userId = signedInId();
    // Without an object as data there is no profile to ask for, so nothing is requested and
    // `profileId` keeps its 0. The signed-in id has been set by then in either case.
    if (!isObject(argument?.data)) return;
    const { userId, isPage } = RouteArguments.profileFeedPage(argument);
    this.bloc.profileId = userId;
    this.bloc.isPage = isPage;
    void this.bloc.getData();
  }
}

/**
 * Follows the same order as the profile's state: user id, check of the argument, category id, then
 * the load, whose promise is not awaited.
 */
export class CategoryFeedPageState {
  readonly bloc = new CategoryFeedBloc({ confirm: confirmWithWarning });

  initState(argument: ItemArgument | undefined): void {
    this.bloc.userId = signedInId();
    if (!isObject(argument?.data)) return;
    this.bloc.catId = RouteArguments.categoryFeedPage(argument).catId;
    void this.bloc.getData();
  }
}

/**
 * Passes a factory, not a finished state, so the bloc is created only when the frame asks for it.
 */
export const ProfileFeedPage = (): ReactNode => <FeedListScreen create={() => new ProfileFeedPageState()} />;

export const CategoryFeedPage = (): ReactNode => (
  <FeedListScreen create={() => new CategoryFeedPageState()} />
);
