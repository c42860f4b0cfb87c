// One tab of the home screen: the feed of an academy, or the user's own posts,
// loaded page by page, with the banner slider the server sends beside it and
// every action a feed card raises.

import { AppComponentBase } from '../../di/app_component_base';
import { isObject, type JsonObject } from '../../models/codec';
import { Feed } from '../../models/feed/feed';
import { ApiEndpoints } from '../../core/api_endpoints';
import { BannerAutoSlide, bannerRoute } from '../../ui/common/banner_slider';
import { BlocBase } from '../../ui/common/bloc_base';
import { logger } from '../../log/logger';
import { AppNavigator } from '../../core/navigator';
import { PageController } from '../../ui/common/page_controller';
import { PagedList } from '../../ui/common/paged_list';
import { argumentFor, type RouteArgumentTypes } from '../../core/route_arguments';
import { RouteName, type RouteNameValue } from '../../core/route_name';
import { showAlertDialogCallBack } from '../../ui/common/utils_dialogs';
import { RefreshController } from '../../ui/common/utils_lists';
import { calculateImageDimension, type ImageSize } from '../../ui/common/image_dimension';
import { CommonToast } from '../../ui/common/widgets/common_toast';
import { AppLocalizations } from '../../di/app_localizations';

/** The kinds whose picture the card sizes from `height`. */
const MEASURED_KINDS = new Set(['Image', 'Event']);

/** How long the list waits for more measured pictures before it draws them together. */
const MEASURED_REDRAW_MS = 50;

/** What the bloc needs from outside; tests give their own. */
export interface FeedBlocDeps {
  navigator?: AppNavigator;
  /** The logical width of the screen. */
  screenWidth?: () => number;
  measure?: (url: string) => Promise<ImageSize>;
  /** Asks the two-button question; runs `onYes` on "YES". */
  confirm?: (message: string, onYes: () => void) => void;
  toast?: (message: string) => void;
}

function textOf(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** The kind sent with a like: events and galleries by their own kind, everything else as "Feed". */
export function likeTypeOf(feedType: string | undefined): string {
  return feedType === 'Event' || feedType === 'Gallery' ? feedType : 'Feed';
}

/** The kind sent with a delete or a report: events and galleries by their own kind, the rest as "Post". */
export function reportTypeOf(feedType: string | undefined): string {
  return feedType === 'Event' || feedType === 'Gallery' ? feedType : 'Post';
}

/** Whether a reply with `received` items and this `feedCount` is followed by another page. */
export function hasNextPage(received: number, feedCount: unknown): boolean {
  const count = typeof feedCount === 'number' ? feedCount : Number(feedCount);
  return typeof feedCount !== 'boolean' && feedCount !== null && Number.isFinite(count) && received < count;
}

export class FeedBloc extends BlocBase {
  /** The list on screen stays until the new first page of a pull or a reload replaces it. */
  private readonly list = new PagedList<Feed>({
    elements: (reply) => reply.feeds,
    read: (item) => Feed.fromJson(item),
    hasMore: (received, reply) => this.hasMoreAfter(received, reply),
    keepUntilReplaced: true,
  });
  sliderList: JsonObject[] = [];
  userId = 0;
  readonly refreshController = new RefreshController();
  academyId = 0;
  readonly sliderController = new PageController(0);
  private readonly autoSlide = new BannerAutoSlide(this.sliderController, () => this.sliderList.length);

  private disposed = false;
  /** Feeds whose picture is being measured: a later page does not ask again. */
  private readonly measuring = new WeakSet<Feed>();
  private redrawTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly navigator: AppNavigator;
  private readonly screenWidth: () => number;
  private readonly measure: (url: string) => Promise<ImageSize>;
  private readonly confirm: (message: string, onYes: () => void) => void;
  private readonly toast: (message: string) => void;

  constructor(deps: FeedBlocDeps = {}) {
    super();
    this.navigator = deps.navigator ?? AppNavigator.getInstance();
    this.screenWidth = deps.screenWidth ?? (() => window.innerWidth);
    this.measure = deps.measure ?? calculateImageDimension;
    this.confirm =
      deps.confirm ??
      ((message, onYes) => {
        const t = AppLocalizations.instance;
        showAlertDialogCallBack(t.text(message), onYes, t.text('Message'), {
          posBtnName: t.text('YES'),
          navBtnName: t.text('NO'),
        });
      });
    this.toast = deps.toast ?? ((m) => CommonToast.getInstance().displayToast(m));
  }

  /** The feeds in server order, later pages appended. */
  get feedList(): Feed[] {
    return this.list.items;
  }
  /** The number of the last page asked for; -1 before the first. */
  get page(): number {
    return this.list.page;
  }
  /** Whether the next page may be asked for; false while one is on its way. */
  get hasMore(): boolean {
    return this.list.hasMore;
  }

  private get app(): AppComponentBase {
    return AppComponentBase.getInstance();
  }

  private signal(): void {
    if (!this.disposed) this.stream.add(true);
  }

  // ---- loading ----------------------------------------------------------------------

  /** Loads a page: the first (replacing the list when its reply comes) or the next one. */
  getData({
    isFirstTime = true,
    isProgressBar = true,
  }: { isFirstTime?: boolean; isProgressBar?: boolean } = {}): Promise<void> {
    const own = this.academyId === (this.app.loginData.userId ?? 0);
    return own ? this.userData(isFirstTime, isProgressBar) : this.otherData(isFirstTime, isProgressBar);
  }

  userData(isFirstTime: boolean, isProgressBar: boolean): Promise<void> {
    return this.load(isFirstTime, (page) =>
      this.app.apiInterface
        .getProfileRepository()
        .academicUserFeed({ isProgressBar, page, userId: this.userId }),
    );
  }

  otherData(isFirstTime: boolean, isProgressBar: boolean): Promise<void> {
    return this.load(isFirstTime, (page) =>
      this.app.apiInterface.getProfileRepository().userFeeds({
        feedType: 'Page',
        isProgressBar,
        page,
        relationId: this.academyId,
        userId: this.userId,
      }),
    );
  }

  protected async load(isFirstTime: boolean, send: (page: number) => Promise<JsonObject>): Promise<void> {
    const outcome = await this.list.load(isFirstTime, send);
    if (this.disposed) return;
    if (outcome.status === 'failed') {
      // The list stays as it was, and the next scroll or pull asks again.
      logger.warn(
        'The feed could not be loaded',
        outcome.error instanceof Error ? outcome.error.name : typeof outcome.error,
      );
      this.refreshController.refreshCompleted();
      this.signal();
      return;
    }
    if (outcome.status !== 'loaded') return;
    const { reply } = outcome;
    this.sliderList = Array.isArray(reply.sliders) ? reply.sliders.filter(isObject) : [];
    if (this.sliderList.length > 1) this.autoSlide.restart();
    this.signal();
    this.refreshController.refreshCompleted();
    this.measureAll();
  }

  /** Whether a reply of `received` items is followed by another page. */
  protected hasMoreAfter(received: number, reply: JsonObject): boolean {
    return hasNextPage(received, reply.feedCount);
  }

  /** Sizes the picture of every feed that shows one and has no height yet, once per feed. */
  private measureAll(): void {
    for (const feed of this.feedList) {
      if (feed.height !== undefined || this.measuring.has(feed)) continue;
      if (!MEASURED_KINDS.has(feed.feedType ?? '')) continue;
      this.measuring.add(feed);
      void this.measure(ApiEndpoints.imageUrl + (feed.baseImage ?? '')).then((size) => {
        if (this.disposed) return;
        feed.height = (size.height * this.screenWidth()) / size.width;
        // A feed that a refresh has dropped is no longer drawn: nothing to redraw.
        if (this.feedList.includes(feed)) this.signalSoon();
      });
    }
  }

  /** One redraw for the pictures of a page that are measured at nearly the same time. */
  private signalSoon(): void {
    if (this.redrawTimer !== undefined) return;
    this.redrawTimer = setTimeout(() => {
      this.redrawTimer = undefined;
      this.signal();
    }, MEASURED_REDRAW_MS);
  }

  // ---- card actions ----------------------------------------------------------------------

  /** Pushes `route` and, for the screens after which the list may differ, reloads from the first page. */
  private async open<R extends RouteNameValue>(
    route: R,
    data: RouteArgumentTypes[R],
    reload: boolean,
  ): Promise<void> {
    await this.navigator.pushNamed(route, ...argumentFor(route, data));
    if (reload && !this.disposed) await this.getData();
  }

  /** The action a card raised, by its key. */
  onAction(key: string, index: number): void {
    switch (key) {
      case 'image':
        return void this.btnImageClicked(index);
      case 'like':
        return void this.btnLikeClicked(index);
      case 'comment':
        return void this.btnCommentClicked(index);
      case 'pdf':
        return void this.btnPdfClicked(index);
      case 'Edit Feed':
        return void this.btnEditFeedClicked(index);
      case 'Delete Feed':
        return this.btnDeleteFeedClicked(index);
      case 'Report as Spam':
        return this.btnReportSpamClicked(index);
      case 'Give as Assignment':
        return;
      default:
        return void this.btnClicked(index);
    }
  }

  btnClicked(index: number): Promise<void> {
    const f = this.feedList[index];
    if (!f) return Promise.resolve();
    if (f.feedType === 'Event')
      return this.open(
        RouteName.profileEventDetailPage,
        { userId: this.userId, eventId: f.feedId ?? 0 },
        false,
      );
    return this.open(
      RouteName.profileFeedDetailPage,
      { userId: this.userId, feedId: f.feedId ?? 0, pageId: f.pageId ?? 0, feedType: f.feedType ?? '' },
      true,
    );
  }

  btnImageClicked(index: number): Promise<void> {
    const f = this.feedList[index];
    if (!f) return Promise.resolve();
    return this.open(RouteName.imageViewerPage, { url: f.videoImage ?? '' }, false);
  }

  btnPdfClicked(index: number): Promise<void> {
    const f = this.feedList[index];
    if (!f) return Promise.resolve();
    return this.open(RouteName.pdfViewerPage, { url: ApiEndpoints.imageUrl + (f.baseImage ?? '') }, false);
  }

  btnCommentClicked(index: number): Promise<void> {
    const f = this.feedList[index];
    if (!f) return Promise.resolve();
    return this.open(
      RouteName.commentsListPage,
      { userId: this.userId, feedId: f.feedId ?? 0, commentType: f.feedType ?? '' },
      true,
    );
  }

  btnEditFeedClicked(index: number): Promise<void> {
    const f = this.feedList[index];
    const kind = f?.feedType ?? '';
    const route =
      kind === 'Gallery'
        ? RouteName.createGalleryPage
        : kind === 'Image' || kind === 'Video' || kind === 'Document'
          ? RouteName.createPostPage
          : undefined;
    if (!f || !route) return Promise.resolve();
    return this.open(route, { feedId: f.feedId ?? 0, pageId: f.pageId ?? 0, feedType: kind }, true);
  }

  /** Likes at once on screen; a failed request puts the old state back. */
  async btnLikeClicked(index: number): Promise<void> {
    const f = this.feedList[index];
    if (!f || (f.isLiked ?? 0) !== 0) return;
    const before = { isLiked: f.isLiked, likeCount: f.likeCount };
    f.isLiked = 1;
    f.likeCount = (f.likeCount ?? 0) + 1;
    this.signal();
    try {
      await this.app.apiInterface.getProfileRepository().feedLike({
        likeType: likeTypeOf(f.feedType),
        relationId: f.feedId ?? 0,
        userId: this.userId,
      });
    } catch (e) {
      logger.warn('The like was not saved', e instanceof Error ? e.name : typeof e);
      f.isLiked = before.isLiked;
      f.likeCount = before.likeCount;
      this.signal();
    }
  }

  btnDeleteFeedClicked(index: number): void {
    const f = this.feedList[index];
    if (!f) return;
    this.confirm('Are you sure you want to delete this feed?', () => {
      void this.report(f, 'Delete').then((reply) => {
        if (!reply) return;
        // The card goes by identity: the list may have changed while the request ran.
        if (this.list.remove(f)) this.signal();
      });
    });
  }

  btnReportSpamClicked(index: number): void {
    const f = this.feedList[index];
    if (!f) return;
    this.confirm('Are you sure you want to report as spam this feed?', () => {
      void this.report(f, 'Spam').then((reply) => {
        if (reply && !this.disposed) this.toast(textOf(reply.message));
      });
    });
  }

  private async report(f: Feed, report: 'Delete' | 'Spam'): Promise<JsonObject | undefined> {
    try {
      return await this.app.apiInterface.getProfileRepository().reportDelete({
        feedId: f.feedId ?? 0,
        feedType: reportTypeOf(f.feedType),
        report,
        userId: this.userId,
      });
    } catch (e) {
      logger.warn(`The ${report.toLowerCase()} request failed`, e instanceof Error ? e.name : typeof e);
      return undefined;
    }
  }

  btnContestClicked(index: number, position: number): Promise<void> {
    const test = this.feedList[index]?.contest?.[position];
    if (!test) return Promise.resolve();
    return this.open(RouteName.quizContest, { contestId: test.contestId }, false);
  }

  btnSliderClicked(index: number): Promise<void> {
    const s = this.sliderList[index];
    if (!s) return Promise.resolve();
    const { route, data, reload } = bannerRoute(s, this.userId);
    return this.open(route, data, reload);
  }

  override dispose(): void {
    this.disposed = true;
    clearTimeout(this.redrawTimer);
    this.list.cancel();
    this.autoSlide.stop();
    this.sliderController.dispose();
    this.refreshController.dispose();
    super.dispose();
  }
}
