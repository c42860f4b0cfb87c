import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { ApiInterface } from '@/di/api_interface';
import { AppComponentBase } from '@/di/app_component_base';
import type { JsonObject } from '@/models/codec';
import type { ProfileRepository } from '@/repository/profile_repository';
import type { UserRepository } from '@/repository/user_repository';
import { logger } from '@/log/logger';
import { AppNavigator } from '@/core/navigator';
import { showAlertDialogCallBack } from '../../common/utils_dialogs';
import { hasMoreAfter, orderCategoryKeys, SearchBloc } from './search_bloc';
import { TabController } from './tab_controller';

// The confirmation a test answers itself; the real dialog until a test takes it over.
vi.mock('../../common/utils_dialogs', async (original) => {
  const actual = await original<typeof import('../../common/utils_dialogs')>();
  return { ...actual, showAlertDialogCallBack: vi.fn(actual.showAlertDialogCallBack) };
});

type Args = Record<string, unknown>;

/** A server whose replies each test decides, used in order (the last one repeats); every call is recorded. */
class FakeServer extends ApiInterface {
  calls: { op: string; args: Args }[] = [];
  replies = new Map<string, ((args: Args) => Promise<JsonObject>)[]>();

  answer(op: string, reply: (args: Args) => JsonObject | Promise<JsonObject>): void {
    const list = this.replies.get(op) ?? [];
    list.push(async (a) => reply(a));
    this.replies.set(op, list);
  }

  private call(op: string) {
    return (args: Args): Promise<JsonObject> => {
      this.calls.push({ op, args });
      const list = this.replies.get(op) ?? [];
      const used = this.calls.filter((c) => c.op === op).length - 1;
      const next = list[Math.min(used, list.length - 1)];
      return next ? next(args) : Promise.reject(new Error(`no reply for ${op}`));
    };
  }

  override getUserRepository(): UserRepository {
    return {
      search: this.call('search'),
      searchFilter: this.call('searchFilter'),
    } as unknown as UserRepository;
  }

  override getProfileRepository(): ProfileRepository {
    return {
      connectionRequest: this.call('connectionRequest'),
      unlinkUnfollow: this.call('unlinkUnfollow'),
    } as unknown as ProfileRepository;
  }

  ops(op: string): Args[] {
    return this.calls.filter((c) => c.op === op).map((c) => c.args);
  }
}

const items = (n: number, make: (i: number) => JsonObject = (i) => ({ feedId: i })) =>
  Array.from({ length: n }, (_, i) => make(i));

/** A promise the test settles by hand. */
function gate<T>() {
  let open!: (v: T) => void;
  let fail!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    open = res;
    fail = rej;
  });
  return { promise, open, fail };
}

let server: FakeServer;
let nav: AppNavigator;
let pushed: { route: string; data: unknown }[];
let bloc: SearchBloc;

beforeEach(() => {
  server = new FakeServer();
  const app = new AppComponentBase({ apiInterface: server });
  app.setLoginData({ userId: 1001 });
  AppComponentBase.setInstanceForTests(app);
  nav = new AppNavigator();
  pushed = [];
  vi.spyOn(nav, 'pushNamed').mockImplementation((route, argument) => {
    pushed.push({ route, data: argument?.data });
    return Promise.resolve(undefined);
  });
  logger.setSink(() => {});
  bloc = new SearchBloc(nav);
});

afterEach(() => {
  bloc.dispose();
  AppComponentBase.setInstanceForTests(undefined);
});

const titles = () => bloc.tabList.map((t) => t.title);

describe('the order of the category tabs', () => {
  it.each([
    [
      'explore goes first, contests second once two keys are placed',
      ['user', 'feeds', 'contests', 'explore'],
      ['explore', 'user', 'contests', 'feeds'],
    ],
    [
      'contests goes to the front when one key is placed',
      ['explore', 'contests', 'user'],
      ['contests', 'explore', 'user'],
    ],
    [
      'contests is appended to an empty list',
      ['contests', 'user', 'explore'],
      ['explore', 'contests', 'user'],
    ],
    ['other keys keep the reply order', ['event', 'groups', 'pages'], ['event', 'groups', 'pages']],
    [
      'a late explore still goes first',
      ['user', 'groups', 'event', 'explore'],
      ['explore', 'user', 'groups', 'event'],
    ],
  ])('%s', (_, keys, expected) => {
    expect(orderCategoryKeys(keys)).toEqual(expected);
  });

  it('a category without items gets no tab but still counts for placing contests', async () => {
    server.answer('search', () => ({
      search: { user: items(2), feeds: [], contests: items(1), gallery: null },
    }));
    await bloc.btnSubmitClicked('math');
    // Without the empty feeds, contests would have gone before people.
    expect(titles()).toEqual(['user', 'contests']);
  });
});

describe('a full page', () => {
  it.each([
    ['feeds', 19, false],
    ['feeds', 20, true],
    ['feeds', 21, false],
    ['user', 20, false],
    ['user', 99, false],
    ['user', 100, true],
    ['something-new', 20, true],
  ])('%s with %i items allows another page: %s', (key, n, more) => {
    expect(hasMoreAfter(key, n)).toBe(more);
  });
});

describe('btnSubmitClicked', () => {
  it('sends nothing for an empty text and clears the results; a blank text is sent as it is', async () => {
    server.answer('search', () => ({ search: { feeds: items(1) } }));
    await bloc.btnSubmitClicked('math');
    expect(bloc.tabList).toHaveLength(1);

    await expect(bloc.btnSubmitClicked('')).resolves.toBe(true);
    expect(bloc.tabList).toEqual([]);
    expect(bloc.isSearched).toBe(false);
    expect(server.ops('search')).toHaveLength(1);

    await bloc.btnSubmitClicked(' ');
    expect(server.ops('search')[1]).toEqual({ keyword: ' ', userId: 1001 });
  });

  it('builds one tab per category with items, its title looked up, paging from page 0', async () => {
    server.answer('search', () => ({
      search: { feeds: items(20), user: items(3), explore: items(5), mystery: items(1) },
    }));
    await bloc.btnSubmitClicked('math');
    expect(bloc.isSearched).toBe(true);
    expect(bloc.tabList.map((t) => [t.title, t.displayTitle, t.data.length, t.hasMore, t.page])).toEqual([
      ['explore', 'ASSIGNMENT/WORKSHEET/VIDEOS/\nNOTES', 5, false, 0],
      ['feeds', 'FEEDS', 20, true, 0],
      ['user', 'PEOPLE', 3, false, 0],
      ['mystery', 'MYSTERY', 1, false, 0],
    ]);
  });

  it.each([
    ['no search', {}],
    ['a list for search', { search: [{ feedId: 1 }] }],
    ['a text for search', { search: 'none' }],
    ['every category empty', { search: { feeds: [], user: [] } }],
  ])('a reply with %s leaves no tabs: "No Record Found"', async (_, reply) => {
    server.answer('search', () => reply);
    await bloc.btnSubmitClicked('math');
    expect(bloc.isSearched).toBe(true);
    expect(bloc.tabList).toEqual([]);
  });

  it('a new search starts on the first tab and replaces everything loaded before', async () => {
    server.answer('search', () => ({ search: { feeds: items(20), groups: items(2) } }));
    server.answer('search', () => ({ search: { pages: items(1) } }));
    await bloc.btnSubmitClicked('math');
    bloc.tabController = new TabController(2);
    bloc.setCurrentTab(1);
    bloc.tabController.settle(1);
    await bloc.btnSubmitClicked('science');
    expect(titles()).toEqual(['pages']);
    expect(bloc.currentTab).toBe(0);
    expect(bloc.tabController.index).toBe(0);
  });

  it('a failed search keeps the previous tabs', async () => {
    server.answer('search', () => ({ search: { feeds: items(2) } }));
    server.answer('search', () => Promise.reject(new Error('Exception: Server down')));
    await bloc.btnSubmitClicked('math');
    await expect(bloc.btnSubmitClicked('science')).resolves.toBe(true);
    expect(titles()).toEqual(['feeds']);
  });

  it('a reply to an older search that arrives after a newer one is dropped', async () => {
    const slow = gate<JsonObject>();
    server.answer('search', () => slow.promise);
    server.answer('search', () => ({ search: { groups: items(1) } }));
    const first = bloc.btnSubmitClicked('mat');
    await bloc.btnSubmitClicked('math');
    slow.open({ search: { feeds: items(4) } });
    await first;
    expect(titles()).toEqual(['groups']);
  });

  it('a reply that arrives after the field was cleared changes nothing', async () => {
    const slow = gate<JsonObject>();
    server.answer('search', () => slow.promise);
    const pending = bloc.btnSubmitClicked('math');
    bloc.clearResults();
    slow.open({ search: { feeds: items(4) } });
    await pending;
    expect(bloc.tabList).toEqual([]);
    expect(bloc.isSearched).toBe(false);
  });
});

describe('loadMore', () => {
  beforeEach(async () => {
    server.answer('search', () => ({
      search: { user: items(3), groups: items(20, (i) => ({ groupId: i })) },
    }));
    await bloc.btnSubmitClicked('math');
    bloc.searchController.text = 'math teachers';
  });

  it('asks once for page 1 with the searched text, appends it and stops after a short page', async () => {
    bloc.setCurrentTab(1);
    const page = gate<JsonObject>();
    server.answer('searchFilter', () => page.promise);
    const first = bloc.loadMore();
    void bloc.loadMore();
    void bloc.loadMore();
    page.open({ search: items(7, (i) => ({ groupId: 100 + i })) });
    await first;
    expect(server.ops('searchFilter')).toEqual([
      { keyword: 'math', userId: 1001, page: 1, searchType: 'Group' },
    ]);
    const groups = bloc.tabList[1];
    expect(groups.data.map((g) => g.groupId)).toEqual([
      ...items(20).keys(),
      ...[0, 1, 2, 3, 4, 5, 6].map((i) => 100 + i),
    ]);
    expect(groups.hasMore).toBe(false);
    await bloc.loadMore();
    expect(server.ops('searchFilter')).toHaveLength(1);
  });

  it('a full next page allows the one after it', async () => {
    bloc.setCurrentTab(1);
    server.answer('searchFilter', () => ({ search: items(20) }));
    await bloc.loadMore();
    await bloc.loadMore();
    expect(server.ops('searchFilter').map((a) => a.page)).toEqual([1, 2]);
  });

  it('a tab whose first page was short asks for nothing', async () => {
    await bloc.loadMore();
    expect(server.ops('searchFilter')).toEqual([]);
  });

  it('a failed page is asked for again at the next end of the list', async () => {
    bloc.setCurrentTab(1);
    server.answer('searchFilter', () => Promise.reject(new Error('Please check your Internet connection')));
    server.answer('searchFilter', () => ({}));
    await bloc.loadMore();
    expect(bloc.tabList[1]).toMatchObject({ page: 0, hasMore: true });
    await bloc.loadMore();
    expect(server.ops('searchFilter').map((a) => a.page)).toEqual([1, 1]);
    // A reply without a list adds nothing and ends the paging.
    expect(bloc.tabList[1]).toMatchObject({ page: 1, hasMore: false });
    expect(bloc.tabList[1].data).toHaveLength(20);
  });

  it('a page that arrives after a new search is not added to the new tabs', async () => {
    bloc.setCurrentTab(1);
    const page = gate<JsonObject>();
    server.answer('searchFilter', () => page.promise);
    const pending = bloc.loadMore();
    server.answer('search', () => ({ search: { groups: items(2) } }));
    await bloc.btnSubmitClicked('science');
    page.open({ search: items(5) });
    await pending;
    expect(bloc.tabList[0].data).toHaveLength(2);
  });
});

describe('btnClicked opens the result of the tab on screen', () => {
  const reply = {
    search: {
      explore: [
        {
          feedId: 8201,
          feedType: 'Video',
          feedImage: 'explore/linear.svg',
          videoURL: 'https://video.example/v',
          likeCount: 34,
          viewCount: 410,
          feedDescription: 'Both sides',
          feedTitle: 'Linear equations',
        },
      ],
      contests: [{ contestId: 8101 }],
      user: [{ profileId: 1017 }],
      pages: [{ pageId: 801 }],
      event: [{ eventId: 5202 }],
      groups: [{ groupId: 901 }],
      feeds: [{ feedId: 3101, pageId: 0 }],
      gallery: [{ feedId: 3111, pageId: 802 }],
      mystery: [{ feedId: 9 }],
    },
  };

  it.each([
    [
      'explore',
      '/videoDetails',
      {
        feedType: 'Video',
        feedId: 8201,
        coverImage: 'explore/linear.svg',
        url: 'https://video.example/v',
        likedCount: 34,
        viewCounts: 410,
        feedDescription: 'Both sides',
        feedTitle: 'Linear equations',
        mappingType: 'vFeed',
      },
    ],
    ['contests', '/quizContest', { contestId: 8101 }],
    ['user', '/profilePage', { userId: 1017 }],
    ['pages', '/profilePage', { userId: 801, isPage: true }],
    ['event', '/profileEventDetailPage', { userId: 1001, eventId: 5202 }],
    ['groups', '/groupProfilePage', { userId: 1001, groupId: 901 }],
    ['feeds', '/profileFeedDetailPage', { userId: 1001, feedId: 3101, pageId: 0, feedType: 'Feed' }],
    ['gallery', '/profileFeedDetailPage', { userId: 1001, feedId: 3111, pageId: 802, feedType: 'Gallery' }],
    ['mystery', '/profileFeedDetailPage', { userId: 1001, feedId: 9, pageId: 0, feedType: '' }],
  ])('%s opens %s', async (key, route, data) => {
    server.answer('search', () => reply);
    await bloc.btnSubmitClicked('math');
    bloc.setCurrentTab(titles().indexOf(key));
    bloc.btnClicked(0);
    expect(pushed).toHaveLength(1);
    expect(pushed[0].route).toBe(route);
    // The keys in the order the opened screen reads them.
    expect(Object.entries(pushed[0].data as object)).toEqual(Object.entries(data));
  });

  it('missing fields open with the empty text and 0', async () => {
    server.answer('search', () => ({ search: { explore: [{}], event: [{ eventId: 'x' }] } }));
    await bloc.btnSubmitClicked('math');
    bloc.btnClicked(0);
    bloc.setCurrentTab(1);
    bloc.btnClicked(0);
    expect(pushed.map((p) => p.data)).toEqual([
      {
        feedType: '',
        feedId: 0,
        coverImage: '',
        url: '',
        likedCount: 0,
        viewCounts: 0,
        feedDescription: '',
        feedTitle: '',
        mappingType: 'vFeed',
      },
      { userId: 1001, eventId: 0 },
    ]);
  });
});

describe('connection actions on a person', () => {
  let alert: Mock<typeof showAlertDialogCallBack>;
  let answerAlert: (yes: boolean) => void;
  afterEach(() => vi.mocked(showAlertDialogCallBack).mockReset());

  beforeEach(async () => {
    server.answer('search', () => ({
      search: {
        user: [
          { profileId: 1017, connectionStatus: '', isConnected: 0 },
          { profileId: 1012, connectionStatus: 1, isConnected: 1 },
        ],
      },
    }));
    await bloc.btnSubmitClicked('math');
    alert = vi.mocked(showAlertDialogCallBack).mockImplementation((_m, onYes) => {
      answerAlert = (yes) => {
        if (yes) onYes();
      };
    });
  });

  const person = (i: number) => bloc.tabList[0].data[i];

  it('CONNECT sends a request and marks the person Pending; a double tap sends one', async () => {
    const reply = gate<JsonObject>();
    server.answer('connectionRequest', () => reply.promise);
    bloc.btnActionClicked('CONNECT', 0);
    bloc.btnActionClicked('CONNECT', 0);
    reply.open({});
    await vi.waitFor(() => expect(person(0).connectionStatus).toBe('Pending'));
    expect(server.ops('connectionRequest')).toEqual([{ connectionId: 1017, userId: 1001 }]);
  });

  it('a failed CONNECT leaves the person as they were', async () => {
    server.answer('connectionRequest', () => Promise.reject(new Error('Exception: Request already sent')));
    bloc.btnActionClicked('CONNECT', 0);
    await vi.waitFor(() => expect(server.ops('connectionRequest')).toHaveLength(1));
    await Promise.resolve();
    expect(person(0).connectionStatus).toBe('');
  });

  it('CONNECTED asks first; NO sends nothing, YES removes the connection', async () => {
    server.answer('unlinkUnfollow', () => ({}));
    bloc.btnActionClicked('CONNECTED', 1);
    expect(alert).toHaveBeenCalledWith(
      'Are you sure you want to remove connection?',
      expect.any(Function),
      'Alert',
      { posBtnName: 'YES', navBtnName: 'NO' },
    );
    answerAlert(false);
    expect(server.ops('unlinkUnfollow')).toEqual([]);

    bloc.btnActionClicked('CONNECTED', 1);
    answerAlert(true);
    await vi.waitFor(() => expect(person(1)).toMatchObject({ connectionStatus: '', isConnected: 0 }));
    expect(server.ops('unlinkUnfollow')).toEqual([{ connectionId: 1012, userId: 1001 }]);
  });

  it('any other action does nothing', () => {
    bloc.btnActionClicked('FOLLOW', 0);
    expect(server.calls.filter((c) => c.op !== 'search')).toEqual([]);
    expect(alert).not.toHaveBeenCalled();
  });
});
