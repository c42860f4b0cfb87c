// One feed item in full: loaded with its likes and comments, liked, commented
// on, edited, deleted or reported, and the screens its card and strips open.

import { isObject } from '@/models/codec';
import { Feed } from '@/models/feed/feed';
import { likeTypeOf, reportTypeOf } from '@/component/feed/feed_bloc';
import { ApiEndpoints } from '@/core/api_endpoints';
import type { ItemArgument as Arg } from '@/core/item_argument';
import { LatestRequest } from '@/core/latest_request';
import { argumentFor, type RouteArgumentTypes } from '@/core/route_arguments';
import { RouteName, type RouteNameValue } from '@/core/route_name';
import { RouteArguments } from '@/core/route_readers';
import { calculateImageDimension, type ImageSize } from '../../common/image_dimension';
import { CommonToast } from '../../common/widgets/common_toast';
import { CommentingBloc, type Confirm } from '../comments/commenting_bloc';

/**
 * All optional. Left out, the constructor fills in the real picture measuring, the window width
 * and the common toast; confirm is passed on to the base class as it is.
 */
export interface FeedDetailDeps {
  confirm?: Confirm;
  measure?: (url: string) => Promise<ImageSize>;
  screenWidth?: () => number;
  toast?: (message: string) => void;
}

/**
 * Which page edits which kind of item. A kind not listed here has no editor, and
 * btnEditFeedClicked does nothing for it.
 */
const EDITED_KINDS: Record<string, typeof RouteName.createPostPage | typeof RouteName.createGalleryPage> = {
  Image: RouteName.createPostPage,
  Video: RouteName.createPostPage,
  Document: RouteName.createPostPage,
  Gallery: RouteName.createGalleryPage,
};

/**
 * The route's ids drive the load and the reload after a visit to the comments or an editor. A like
 * is applied to the loaded item in place. Likes, deletions and spam reports share isSending, so
 * while one is under way the others are dropped, not queued.
 */
export class ProfileFeedDetailBloc extends CommentingBloc {
  feed: Feed | undefined;
  routeUserId = 0;
  feedId = 0;
  pageId = 0;
  /**
   * The kind named by the route, used to load the item, send a comment and list the likers. Likes,
   * reports and edits go by the loaded item's own feedType instead, which can hold other values
   * such as 'Image' or 'Document'.
   */
  feedType: 'Event' | 'Gallery' | 'Feed' = 'Feed';

  private readonly latest = new LatestRequest();
  private readonly measure: (url: string) => Promise<ImageSize>;
  private readonly screenWidth: () => number;
  private readonly toast: (message: string) => void;

  constructor(deps: FeedDetailDeps = {}) {
    super(deps.confirm);
    this.measure = deps.measure ?? calculateImageDimension;
    this.screenWidth = deps.screenWidth ?? (() => window.innerWidth);
    this.toast = deps.toast ?? ((m) => CommonToast.getInstance().displayToast(m));
  }

  readArguments(argument: Arg | undefined): void {
    if (!isObject(argument?.data)) return;
    const a = RouteArguments.profileFeedDetailPage(argument);
    this.routeUserId = a.userId;
    this.feedType = a.feedType;
    this.feedId = a.feedId;
    this.pageId = a.pageId;
    void this.getData();
  }

  /** Loads the item, sizes its picture, and only then draws it. */
  async getData(): Promise<void> {
    const ticket = this.latest.begin();
    let feed: Feed;
    try {
      const reply = await this.profileRepository().feedDetail({
        feedType: this.feedType,
        pageId: this.pageId,
        feedId: this.feedId,
        userId: this.userId,
      });
      feed = Feed.fromJson(reply.feed);
    } catch (e) {
      this.failed('The feed item could not be loaded', e);
      return;
    }
    // Checked before measuring as well, so an outdated load does not go on to fetch a picture size
    // nobody will use.
    if (!this.latest.isCurrent(ticket) || this.stream.isClosed) return;
    const size = await this.measure(ApiEndpoints.imageUrl + (feed.baseImage ?? ''));
    // Measuring is a second wait, during which a newer load may have begun or the page may have
    // closed, so the test is repeated.
    if (!this.latest.isCurrent(ticket) || this.stream.isClosed) return;
    // The height for the full window width: a 1200 by 900 picture in a 400 wide window gives 900 *
    // 400 / 1200 = 300. It is stored on the item before the item is published, so the card has it
    // from its first drawing.
    feed.height = (size.height * this.screenWidth()) / size.width;
    this.feed = feed;
    this.signal();
  }

  /** The action a card raised. */
  onCardAction(key: string): void {
    // The keys are matched as exact strings, blanks and capitals included, so they must equal what
    // the card raises. An unknown key is ignored. The void drops the promises, as the card does
    // not wait for them.
    switch (key) {
      case 'galleryClicked':
        return void this.btnGalleryClicked();
      case 'like':
        return void this.btnLikeClicked();
      case 'comment':
        return void this.btnCommentClicked();
      case 'pdf':
        return void this.btnPdfClicked();
      case 'image':
        return void this.btnImageClicked();
      case 'Edit Feed':
        return void this.btnEditFeedClicked();
      case 'Delete Feed':
        return this.btnDeleteFeedClicked();
      case 'Report as Spam':
        return this.btnReportSpamClicked();
      default:
        return;
    }
  }

  private push<R extends RouteNameValue>(route: R, data: RouteArgumentTypes[R]): Promise<unknown> {
    return this.navigator.pushNamed(route, ...argumentFor(route, data));
  }

  /**
   * For pages that can change the item. The reload waits until the push has completed, and is
   * skipped if this bloc was closed in the meantime.
   */
  private async pushThenReload<R extends RouteNameValue>(
    route: R,
    data: RouteArgumentTypes[R],
  ): Promise<void> {
    await this.push(route, data);
    if (!this.stream.isClosed) await this.getData();
  }

  btnSendClicked(): Promise<void> {
    return this.sendComment(this.feedType, this.feedId);
  }

  async btnLikeClicked(): Promise<void> {
    const f = this.feed;
    // A second like is refused, since a like cannot be taken back here.
    if (!f || (f.isLiked ?? 0) !== 0 || this.isSending) return;
    this.isSending = true;
    try {
      await this.profileRepository().feedLike({
        likeType: likeTypeOf(f.feedType),
        relationId: f.feedId ?? 0,
        userId: this.userId,
      });
    } catch (e) {
      this.failed('The like was not saved', e);
      return;
    } finally {
      this.isSending = false;
    }
    f.isLiked = 1;
    // Raises the count locally instead of loading the item again: 4 becomes 5, and a missing count
    // becomes 1.
    f.likeCount = (f.likeCount ?? 0) + 1;
    this.signal();
  }

  btnCommentClicked(): Promise<void> {
    return this.pushThenReload(RouteName.commentsListPage, {
      userId: this.routeUserId,
      feedId: this.feed?.feedId ?? 0,
      commentType: this.feed?.feedType ?? '',
    });
  }

  btnCommentEditClicked(index: number): Promise<void> {
    // The index is a position in the item's userComments; editComment is also handed undefined
    // when the item or the comment is absent.
    return this.editComment(this.feed?.userComments?.[index], this.feedId, this.feed?.feedType);
  }

  btnCommentDeleteClicked(index: number): void {
    this.deleteComment(this.feed?.userComments, index, this.feed?.feedType ?? '', this.feedId);
  }

  btnCommentListClicked(index: number): Promise<unknown> {
    return this.openAuthor(this.feed?.userComments?.[index]);
  }

  /** Slot 3 is the "+" tile: the whole list of likers; the others a liker's profile. */
  btnLikeListClicked(index: number): Promise<unknown> {
    if (index === 3)
      return this.push(RouteName.peopleListPage, {
        userId: this.routeUserId,
        eventId: this.feedId,
        feedType: this.feedType,
      });
    return this.openProfile(this.feed?.userLikes?.[index]?.likeAuthorId ?? 0);
  }

  btnGalleryClicked(): Promise<unknown> {
    const f = this.feed;
    // No pictures means no page is opened; the resolved promise keeps the return type the same for
    // callers.
    if (!f?.galleryImages?.length) return Promise.resolve();
    return this.push(RouteName.galleryImageZoomPage, {
      userId: this.userId,
      galleryId: f.galleryId ?? 0,
      index: 0,
      galleryImage: f.galleryImages,
    });
  }

  btnImageClicked(): Promise<unknown> {
    return this.push(RouteName.imageViewerPage, {
      url: ApiEndpoints.imageUrl + (this.feed?.baseImage ?? ''),
    });
  }

  btnPdfClicked(): Promise<unknown> {
    // Documents keep their path in baseImage too, the same field that btnImageClicked opens as a
    // picture.
    return this.push(RouteName.pdfViewerPage, { url: ApiEndpoints.imageUrl + (this.feed?.baseImage ?? '') });
  }

  btnEditFeedClicked(): Promise<void> {
    const f = this.feed;
    // The record's type promises a route for any string, but a kind outside the table gives
    // undefined at run time, so the next line tests for it.
    const route = EDITED_KINDS[f?.feedType ?? ''];
    if (!f || !route) return Promise.resolve();
    return this.pushThenReload(route, {
      feedId: f.feedId ?? 0,
      pageId: f.pageId ?? 0,
      feedType: f.feedType ?? '',
    });
  }

  btnDeleteFeedClicked(): void {
    this.confirm('Are you sure you want to delete this feed?', () => {
      void this.report('Delete').then((reply) => {
        // The page closes only when a reply came back; after a failed deletion it stays open with
        // the item on it.
        if (reply) this.navigator.popPage(this);
      });
    });
  }

  btnReportSpamClicked(): void {
    this.confirm('Are you sure you want to report as spam this feed?', () => {
      void this.report('Spam').then((reply) => {
        // Unlike a deletion, a spam report leaves the page open and shows the server's message, or
        // an empty text if that is not a string.
        if (reply) this.toast(typeof reply.message === 'string' ? reply.message : '');
      });
    });
  }

  /**
   * Gives undefined when there is no item, another request is under way, the call fails or the
   * bloc was closed while waiting. Callers need only test the reply before they act on the page.
   */
  private async report(report: 'Delete' | 'Spam'): Promise<Record<string, unknown> | undefined> {
    const f = this.feed;
    if (!f || this.isSending) return undefined;
    this.isSending = true;
    try {
      const reply = await this.profileRepository().reportDelete({
        feedId: f.feedId ?? 0,
        feedType: reportTypeOf(f.feedType),
        report,
        userId: this.userId,
      });
      // Keeps a reply that arrives after closing from popping a page or raising a toast.
      return this.stream.isClosed ? undefined : reply;
    } catch (e) {
      this.failed('The report was not sent', e);
      return undefined;
    } finally {
      this.isSending = false;
    }
  }

  override dispose(): void {
    // Invalidates the ticket of a load still under way, so it ends at its next check.
    this.latest.cancel();
    super.dispose();
  }
}
