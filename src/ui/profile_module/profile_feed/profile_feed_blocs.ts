// The posts of one profile and of one category: the home feed's bloc with
// another request for a page and another rule for whether more follow.

import { AppComponentBase } from '@/di/app_component_base';
import type { JsonObject } from '@/models/codec';
import { FeedBloc, hasNextPage } from '@/component/feed/feed_bloc';
import { getType } from '@/component/blocs/profile_module_bloc';

/** The size of a category page: a shorter one is the last. */
export const CATEGORY_PAGE_SIZE = 20;

/** Only the posts: these lists have no banner row. */
function postsOnly(reply: JsonObject, key: string): JsonObject {
  return { feeds: reply[key], feedCount: reply.feedCount };
}

/** The signed-in user's id, 0 when nobody is signed in. */
export function signedInId(): number {
  return AppComponentBase.getInstance().loginData.userId ?? 0;
}

export class ProfileFeedBloc extends FeedBloc {
  profileId = 0;
  isPage = false;

  override getData({
    isFirstTime = true,
    isProgressBar = true,
  }: { isFirstTime?: boolean; isProgressBar?: boolean } = {}): Promise<void> {
    const repo = AppComponentBase.getInstance().apiInterface.getProfileRepository();
    return this.load(isFirstTime, async (page) =>
      postsOnly(
        await repo.userFeeds({
          feedType: getType(this.isPage, this.profileId),
          isProgressBar,
          page,
          relationId: this.profileId,
          userId: this.userId,
        }),
        'feeds',
      ),
    );
  }

  /** An empty page ends the list, whatever count the server gave. */
  protected override hasMoreAfter(received: number, reply: JsonObject): boolean {
    return received > 0 && hasNextPage(received, reply.feedCount);
  }
}

export class CategoryFeedBloc extends FeedBloc {
  catId = 0;

  override getData({
    isFirstTime = true,
    isProgressBar = true,
  }: { isFirstTime?: boolean; isProgressBar?: boolean } = {}): Promise<void> {
    const repo = AppComponentBase.getInstance().apiInterface.getProfileRepository();
    return this.load(isFirstTime, async (page) =>
      postsOnly(
        await repo.velmCategory({ catId: this.catId, isProgressBar, page, userId: this.userId }),
        'cFeeds',
      ),
    );
  }

  protected override hasMoreAfter(received: number): boolean {
    return received === CATEGORY_PAGE_SIZE;
  }
}
