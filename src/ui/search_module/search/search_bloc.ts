import { AppComponentBase } from '@/di/app_component_base';
import { AppLocalizations } from '@/di/app_localizations';
import type { Json, JsonObject } from '@/models/codec';
import type { ProfileRepository } from '@/repository/profile_repository';
import { FocusNode } from '../../common/focus_node';
import { BlocBase } from '../../common/bloc_base';
import { LatestRequest } from '@/core/latest_request';
import { logger } from '@/log/logger';
import { PagedList, type PageOutcome } from '../../common/paged_list';
import { AppNavigator } from '@/core/navigator';
import { argumentFor, type RouteArgumentTypes } from '@/core/route_arguments';
import { RouteName, type RouteNameValue } from '@/core/route_name';
import { TextEditingController } from '../../common/text_editing_controller';
import { showAlertDialogCallBack } from '../../common/utils_dialogs';
import { isSearchItem, itemInt, itemText, type SearchItem } from './search_item';
import type { TabController } from './tab_controller';

/** What a reply key decides: the type sent for further pages and used to open results, a full page, the cell height. */
export interface SearchCategory {
  readonly searchType: string;
  readonly fullPage: number;
  readonly cellHeight: number;
}

const CATEGORIES: Readonly<Record<string, SearchCategory>> = {
  explore: { searchType: 'Explore', fullPage: 20, cellHeight: 195 },
  contests: { searchType: 'Contest', fullPage: 20, cellHeight: 195 },
  feeds: { searchType: 'Feed', fullPage: 20, cellHeight: 215 },
  gallery: { searchType: 'Gallery', fullPage: 20, cellHeight: 215 },
  pages: { searchType: 'Page', fullPage: 20, cellHeight: 215 },
  event: { searchType: 'Event', fullPage: 20, cellHeight: 245 },
  groups: { searchType: 'Group', fullPage: 20, cellHeight: 190 },
  user: { searchType: 'Person', fullPage: 100, cellHeight: 255 },
};

/** A key the app does not know still gets a tab: blank cells, opened as a post. */
const OTHER_CATEGORY: SearchCategory = { searchType: '', fullPage: 20, cellHeight: 215 };

export function categoryOf(key: string): SearchCategory {
  return Object.hasOwn(CATEGORIES, key) ? CATEGORIES[key] : OTHER_CATEGORY;
}

/** The visible title of a category's tab, looked up in the translations. */
export function displayTitleOf(key: string, t: AppLocalizations = AppLocalizations.instance): string {
  switch (key) {
    case 'explore':
      return `${t.text('ASSIGNMENT/WORKSHEET/VIDEOS/')}\n${t.text('NOTES')}`;
    case 'contests':
      return t.text('PRACTICE TEST');
    case 'user':
      return t.text('PEOPLE');
    default:
      return t.text(key.toUpperCase());
  }
}

/**
 * The tab order of a reply's keys, walked in reply order: "explore" goes to the
 * front; "contests" goes second when two or more keys are already placed, to
 * the front when exactly one is, and is appended to an empty list; every other
 * key is appended. Keys without items count for the placing too.
 */
export function orderCategoryKeys(keys: readonly string[]): string[] {
  const ordered: string[] = [];
  for (const key of keys) {
    if (key === 'explore') ordered.unshift(key);
    else if (key === 'contests') {
      if (ordered.length >= 2) ordered.splice(1, 0, key);
      else if (ordered.length === 1) ordered.unshift(key);
      else ordered.push(key);
    } else ordered.push(key);
  }
  return ordered;
}

/** A page may be followed by another only when it was exactly full. */
export function hasMoreAfter(key: string, received: number): boolean {
  return received === categoryOf(key).fullPage;
}

/** Reads one result: any JSON map. */
function readItem(v: Json): SearchItem {
  if (!isSearchItem(v)) throw new TypeError('A search result is not a map');
  return v;
}

/** One category tab of the results, with the further pages of its kind. */
export class SearchTab {
  private readonly list: PagedList<SearchItem>;

  /**
   * A tab of the category `title` (the reply's key), starting with the items
   * that came with the search as its page 0.
   */
  constructor(
    readonly title: string,
    readonly displayTitle: string,
    first: Json | undefined,
  ) {
    this.list = new PagedList<SearchItem>({
      elements: (reply) => reply.search,
      read: readItem,
      hasMore: (received) => hasMoreAfter(title, received),
    });
    this.list.startWith({ search: first ?? [] });
  }

  get data(): SearchItem[] {
    return this.list.items;
  }
  /** Whether the next page may be asked for; false while one is on its way. */
  get hasMore(): boolean {
    return this.list.hasMore;
  }
  /** The last page asked for; 0 for the one that came with the search. */
  get page(): number {
    return this.list.page;
  }

  loadMore(fetch: (page: number) => Promise<JsonObject>): Promise<PageOutcome<SearchItem>> {
    return this.list.load(false, fetch);
  }

  /** Sets aside a page still on its way (the tabs were replaced). */
  cancel(): void {
    this.list.cancel();
  }
}

function kindOf(e: unknown): string {
  return e instanceof Error ? e.name : typeof e;
}

/** The connection actions a person's card raises. */
export type SearchAction = 'CONNECT' | 'CONNECTED';

export class SearchBloc extends BlocBase {
  /** Shared by the tab bar and the pages; the view makes a new one after every search. */
  tabController: TabController | null = null;
  readonly searchController = new TextEditingController();
  tabList: SearchTab[] = [];
  /** The tab on screen. */
  currentTab = 0;
  /** A search reply has been applied (false again once the query is emptied). */
  isSearched = false;
  readonly focusNode = new FocusNode();

  /** The text the tabs came from: further pages are asked for with it, whatever the field holds now. */
  private searchedText = '';
  private readonly searches = new LatestRequest();
  /** People with a connection action on its way (a second tap waits for it). */
  private readonly acting = new Set<SearchItem>();

  constructor(readonly navigator: AppNavigator = AppNavigator.getInstance()) {
    super();
  }

  private get app(): AppComponentBase {
    return AppComponentBase.getInstance();
  }

  private get userId(): number {
    return this.app.loginData.userId ?? 0;
  }

  private signal(): void {
    this.stream.add(true);
  }

  get currentTabData(): SearchTab | undefined {
    return this.tabList[this.currentTab];
  }

  /** Searches every category for `text`; resolves true once the reply is applied or the failure handled. */
  async btnSubmitClicked(text: string): Promise<boolean> {
    if (text === '') {
      this.searches.cancel();
      this.dropTabs();
      this.isSearched = false;
      this.signal();
      return true;
    }
    const ticket = this.searches.begin();
    let reply: Record<string, Json>;
    try {
      reply = await this.app.apiInterface.getUserRepository().search({ keyword: text, userId: this.userId });
    } catch (e) {
      // The pipeline has shown the failure; the previous results stay.
      logger.warn('Search failed', kindOf(e));
      return true;
    }
    // A reply to an older search, or one the user cleared meanwhile, changes nothing.
    if (!this.searches.isCurrent(ticket)) return true;
    this.isSearched = true;
    this.dropTabs();
    this.currentTab = 0;
    this.tabController?.animateTo(0, { durationMs: 0 });
    this.searchedText = text;
    this.signal();

    const found = reply.search;
    if (isSearchItem(found)) {
      for (const key of orderCategoryKeys(Object.keys(found))) {
        const tab = new SearchTab(key, displayTitleOf(key), found[key]);
        if (tab.data.length > 0) this.tabList.push(tab);
      }
    }
    this.signal();
    return true;
  }

  /** The field was emptied (by editing or its clear icon): back to the hint. */
  clearResults(): void {
    this.searches.cancel();
    this.dropTabs();
    this.currentTab = 0;
    this.tabController?.dispose();
    this.tabController = null;
    this.isSearched = false;
    this.signal();
  }

  /** The tab on screen changed (a tap on its title or a swipe). */
  setCurrentTab(index: number): void {
    if (index === this.currentTab || index < 0 || index >= this.tabList.length) return;
    this.currentTab = index;
    this.signal();
  }

  /** Fetches the next page of the tab on screen, when its last page was full. */
  async loadMore(): Promise<void> {
    const tab = this.currentTabData;
    if (!tab) return;
    const outcome = await tab.loadMore((page) =>
      this.app.apiInterface.getUserRepository().searchFilter({
        keyword: this.searchedText,
        userId: this.userId,
        page,
        searchType: categoryOf(tab.title).searchType,
      }),
    );
    // The same page is asked for again at the next end of the list.
    if (outcome.status === 'failed') logger.warn('The next search page failed', kindOf(outcome.error));
    else if (outcome.status === 'loaded') this.signal();
  }

  /** Empties the tabs; a page still on the way to one of them is set aside. */
  private dropTabs(): void {
    for (const tab of this.tabList) tab.cancel();
    this.tabList = [];
  }

  /** Opens the full screen of item `index` of the tab on screen. */
  btnClicked(index: number): void {
    const tab = this.currentTabData;
    const item = tab?.data[index];
    if (!tab || !item) return;
    const kind = categoryOf(tab.title).searchType;
    const open = <R extends RouteNameValue>(route: R, data: RouteArgumentTypes[R]) =>
      void this.navigator.pushNamed(route, ...argumentFor(route, data));
    switch (kind) {
      case 'Explore':
        return open(RouteName.videoDetails, {
          feedType: itemText(item, 'feedType'),
          feedId: itemInt(item, 'feedId'),
          coverImage: itemText(item, 'feedImage'),
          url: itemText(item, 'videoURL'),
          likedCount: itemInt(item, 'likeCount'),
          viewCounts: itemInt(item, 'viewCount'),
          feedDescription: itemText(item, 'feedDescription'),
          feedTitle: itemText(item, 'feedTitle'),
          mappingType: 'vFeed',
        });
      case 'Contest':
        return open(RouteName.quizContest, { contestId: itemInt(item, 'contestId') });
      case 'Person':
        return open(RouteName.profilePage, { userId: itemInt(item, 'profileId') });
      case 'Page':
        return open(RouteName.profilePage, { userId: itemInt(item, 'pageId'), isPage: true });
      case 'Event':
        return open(RouteName.profileEventDetailPage, {
          userId: this.userId,
          eventId: itemInt(item, 'eventId'),
        });
      case 'Group':
        return open(RouteName.groupProfilePage, { userId: this.userId, groupId: itemInt(item, 'groupId') });
      default:
        return open(RouteName.profileFeedDetailPage, {
          userId: this.userId,
          feedId: itemInt(item, 'feedId'),
          pageId: itemInt(item, 'pageId'),
          feedType: kind,
        });
    }
  }

  /** A person's card: "CONNECT" sends a request; "CONNECTED" asks, then removes the connection. */
  btnActionClicked(action: string, index: number): void {
    const item = this.currentTabData?.data[index];
    if (!item) return;
    if (action === 'CONNECT') void this.connect(item);
    else if (action === 'CONNECTED') {
      const t = AppLocalizations.instance;
      showAlertDialogCallBack(
        t.text('Are you sure you want to remove connection?'),
        () => void this.disconnect(item),
        t.text('Alert'),
        { posBtnName: t.text('YES'), navBtnName: t.text('NO') },
      );
    }
  }

  private async connect(item: SearchItem): Promise<void> {
    await this.act(item, async (profileRepository, args) => {
      await profileRepository.connectionRequest(args);
      item.connectionStatus = 'Pending';
    });
  }

  private async disconnect(item: SearchItem): Promise<void> {
    await this.act(item, async (profileRepository, args) => {
      await profileRepository.unlinkUnfollow(args);
      item.connectionStatus = '';
      item.isConnected = 0;
    });
  }

  private async act(
    item: SearchItem,
    run: (repository: ProfileRepository, args: { connectionId: number; userId: number }) => Promise<void>,
  ): Promise<void> {
    if (this.acting.has(item)) return;
    this.acting.add(item);
    try {
      await run(this.app.apiInterface.getProfileRepository(), {
        connectionId: itemInt(item, 'profileId'),
        userId: this.userId,
      });
      this.signal();
    } catch (e) {
      // Shown by the pipeline; the card stays as it was.
      logger.warn('The connection action failed', kindOf(e));
    } finally {
      this.acting.delete(item);
    }
  }

  override dispose(): void {
    this.searches.cancel();
    this.dropTabs();
    this.tabController?.dispose();
    this.searchController.dispose();
    super.dispose();
  }
}
