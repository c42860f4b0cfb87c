/*
 * Pins down how AppNavigator keeps its stack of pages and settles the promise that each push
 * returns. Every test gets a new navigator in the shared `nav` and lays the first pages with
 * reset(); it then pushes, pops or replaces and mostly compares the route names left on the stack.
 * An opener's promise shows what came back to it: the result given on closing, or undefined when
 * its page went without one. Later groups cover what surrounds the stack: owners of pages, back
 * guards and handlers, observers, subscribers, and the page still animating in.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ItemArgument } from './item_argument';
import { AppNavigator, UnknownRouteError, withName, type NavigatorObserver } from './navigator';
import { RouteName } from './route_name';

/**
 * Names run from the bottom page to the top one, so the last entry is the page on screen.
 */
const names = (n: AppNavigator) => n.stack.map((r) => r.name);

let nav: AppNavigator;
beforeEach(() => {
  nav = new AppNavigator();
});

describe('first stack', () => {
  it.each([
    [RouteName.loginPage, ['/']],
    // the shell opens over an untouched sign-in page
    [RouteName.customBottomBarPage, ['/', '/customBottomBarPage']],
  ])('reset(%s) gives %j', (first, expected) => {
    nav.reset(first);
    expect(names(nav)).toEqual(expected);
    expect(nav.stack[0].argument).toBeUndefined();
  });

  it('a second reset drops the old pages and tells their openers nothing came back', async () => {
    nav.reset('/');
    // Kept without awaiting: the promise settles only when the search page leaves the stack, so an
    // await here would hang.
    const opened = nav.pushNamed(RouteName.searchPage);
    nav.reset(RouteName.customBottomBarPage);
    await expect(opened).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/', '/customBottomBarPage']);
  });
});

describe('push and pop', () => {
  it('the pushed page gets its argument and its opener the popped result', async () => {
    nav.reset('/');
    const arg = new ItemArgument<{ userId: number; isPage: boolean }>({ userId: 12, isPage: true });
    const result: Promise<string | undefined> = nav.pushNamed(RouteName.profilePage, arg);
    expect(nav.current?.name).toBe('/profilePage');
    expect(nav.current?.argument).toBe(arg);
    expect(nav.pop('chosen')).toBe(true);
    await expect(result).resolves.toBe('chosen');
    expect(names(nav)).toEqual(['/']);
  });

  it('never pops the last page', () => {
    nav.reset('/');
    expect(nav.pop()).toBe(false);
    expect(names(nav)).toEqual(['/']);
  });

  it('refuses a name that is not in the route table, leaving the stack as it was', () => {
    nav.reset('/');
    // The error is thrown by the call itself, not delivered as a rejected promise, so the call has
    // to sit inside a function for toThrow to catch it.
    expect(() => nav.pushNamed('/noSuchPage')).toThrow(UnknownRouteError);
    expect(names(nav)).toEqual(['/']);
  });

  it('each page has its own key, also two pages of one route', () => {
    nav.reset('/');
    void nav.pushNamed(RouteName.profilePage);
    void nav.pushNamed(RouteName.profilePage);
    const [a, b, c] = nav.stack;
    // Back guards and the entering page are registered by key, so two profile pages sharing one
    // would be mistaken for each other.
    expect(new Set([a.key, b.key, c.key]).size).toBe(3);
  });
});

describe('popUntil, pushNamedAndRemoveUntil and replacement', () => {
  // Leaves five pages, with the feed on top of profile, search, shell and sign-in. The openers'
  // promises are returned unsettled so that a test can see which of them complete.
  const build = () => {
    nav.reset(RouteName.customBottomBarPage);
    const opened = {
      search: nav.pushNamed(RouteName.searchPage),
      profile: nav.pushNamed(RouteName.profilePage),
      feed: nav.pushNamed(RouteName.profileFeedPage),
    };
    return opened;
  };

  // Each action runs on the five pages from build(). Removing until the shell, for example, takes
  // off feed, profile and search, then adds settings, leaving three names. The accepted page
  // itself stays.
  it.each<[string, (n: AppNavigator) => void, string[]]>([
    [
      'popUntil a name',
      (n) => n.popUntil(RouteName.searchPage),
      ['/', '/customBottomBarPage', '/searchPage'],
    ],
    [
      'popUntil a predicate',
      (n) => n.popUntil((r) => r.name === '/customBottomBarPage'),
      ['/', '/customBottomBarPage'],
    ],
    [
      'popUntil the top itself',
      (n) => n.popUntil(RouteName.profileFeedPage),
      ['/', '/customBottomBarPage', '/searchPage', '/profilePage', '/profileFeedPage'],
    ],
    ['popUntil nothing accepted keeps the first page', (n) => n.popUntil(() => false), ['/']],
    [
      'removeUntil a name',
      (n) => void n.pushNamedAndRemoveUntil(RouteName.settingPage, RouteName.customBottomBarPage),
      ['/', '/customBottomBarPage', '/settingPage'],
    ],
    ['removeUntil none: the new page alone', (n) => void n.pushNamedAndRemoveUntil('/', () => false), ['/']],
    [
      'replacement',
      (n) => void n.pushReplacementNamed(RouteName.helpPage),
      ['/', '/customBottomBarPage', '/searchPage', '/profilePage', '/helpPage'],
    ],
  ])('%s', (_label, act, expected) => {
    build();
    act(nav);
    expect(names(nav)).toEqual(expected);
  });

  it('pages removed without a result complete their openers with undefined; kept ones stay pending', async () => {
    const opened = build();
    nav.popUntil(RouteName.searchPage);
    await expect(opened.profile).resolves.toBeUndefined();
    await expect(opened.feed).resolves.toBeUndefined();
    let searchDone = false;
    // A flag is used because awaiting a promise that should still be pending would hang the test.
    void opened.search.then(() => (searchDone = true));
    // One microtask turn is enough: had the search promise already been resolved, its callback
    // would have been queued ahead of this continuation.
    await Promise.resolve();
    expect(searchDone).toBe(false);
  });

  it('the replaced page hands its opener the replacement result', async () => {
    const opened = build();
    // The second argument belongs to the new page, the third is the result for the opener of the
    // page being replaced.
    void nav.pushReplacementNamed(RouteName.helpPage, undefined, 'replaced');
    await expect(opened.feed).resolves.toBe('replaced');
  });

  it('the expired sign-in leaves the sign-in page alone, told to clear the user', () => {
    build();
    nav.resetToSignIn();
    expect(names(nav)).toEqual(['/']);
    // The argument here is the bare value true, not a map with a key.
    expect(nav.current?.argument?.data).toBe(true);
  });

  it('withName matches exactly', () => {
    build();
    expect(nav.stack.filter(withName('/profilePage'))).toHaveLength(1);
  });
});

describe('a page that closes itself after its work (popPage)', () => {
  /** The shell, the assignment list and, opened from it, the status screen, whose bloc is `bloc`. */
  function statusOverList(): { bloc: object; result: Promise<unknown> } {
    nav.reset(RouteName.customBottomBarPage);
    void nav.pushNamed(RouteName.academicFacultyAssignments);
    const result = nav.pushNamed(RouteName.facultyAssignmentStatus);
    const bloc = {};
    // Ties the bloc to the status page's entry while that page is on top, so adopting has to come
    // before anything else is pushed.
    nav.adopt(bloc, nav.current!);
    return { bloc, result };
  }

  it('closes its own page while that page is on top, with the result for its opener', async () => {
    const { bloc, result } = statusOverList();
    expect(nav.popPage(bloc, 'saved')).toBe(true);
    await expect(result).resolves.toBe('saved');
    expect(names(nav)).toEqual(['/', '/customBottomBarPage', '/academicFacultyAssignments']);
  });

  it('closes nothing once back has closed its page: the page beneath stays', () => {
    const { bloc } = statusOverList();
    expect(nav.pop()).toBe(true);
    // The bloc is still known to belong to a page that has gone, so the call returns false.
    // Falling back to the top page here would close the assignment list by mistake.
    expect(nav.popPage(bloc)).toBe(false);
    expect(names(nav)).toEqual(['/', '/customBottomBarPage', '/academicFacultyAssignments']);
  });

  it('under a page opened from it, only its own page goes', async () => {
    const { bloc, result } = statusOverList();
    // Puts another page above the bloc's own, so popPage has to take an entry out of the middle of
    // the stack.
    void nav.pushNamed(RouteName.assignmentApproveReject);
    const removed: string[] = [];
    nav.addObserver({ didRemove: (r) => removed.push(r.name) });
    expect(nav.popPage(bloc)).toBe(true);
    await expect(result).resolves.toBeUndefined();
    // Observers hear this as a removal, since the page on top does not change.
    expect(removed).toEqual(['/facultyAssignmentStatus']);
    expect(names(nav)).toEqual([
      '/',
      '/customBottomBarPage',
      '/academicFacultyAssignments',
      '/assignmentApproveReject',
    ]);
  });

  it('a page entry is its own owner; an owner no page adopted closes the top page', () => {
    nav.reset(RouteName.customBottomBarPage);
    void nav.pushNamed(RouteName.searchPage);
    const search = nav.current!;
    expect(nav.popPage(search)).toBe(true);
    // The same entry a second time closes nothing, because its page is already gone. The fresh
    // object below was never adopted, so that call acts on whatever page is on top.
    expect(nav.popPage(search)).toBe(false);
    void nav.pushNamed(RouteName.searchPage);
    expect(nav.popPage({})).toBe(true);
    expect(names(nav)).toEqual(['/', '/customBottomBarPage']);
  });
});

describe('back', () => {
  beforeEach(() => {
    nav.reset(RouteName.customBottomBarPage);
  });

  it('a guard that refuses keeps the page; one that allows lets it go', async () => {
    const key = nav.current!.key;
    let answer = false;
    // The guard reads `answer` when it is asked, so changing the variable later changes its reply
    // without registering it again.
    nav.setBackGuard(key, async () => answer);
    expect(await nav.maybePop()).toBe(false);
    expect(nav.current?.key).toBe(key);
    answer = true;
    expect(await nav.maybePop()).toBe(true);
    expect(names(nav)).toEqual(['/']);
  });

  it('pop() ignores the guard (the page closes itself)', () => {
    // A guard may answer with a plain boolean as well as with a promise.
    nav.setBackGuard(nav.current!.key, () => false);
    expect(nav.pop()).toBe(true);
  });

  it('the guard goes with its page', async () => {
    const opened = nav.pushNamed(RouteName.searchPage);
    const key = nav.current!.key;
    nav.setBackGuard(key, () => false);
    nav.pop();
    await opened;
    expect(nav.hasBackGuard(key)).toBe(false);
  });

  it('the back button: a back handler first, then the guard, then a pop, and on the last page the exit', async () => {
    const exit = vi.fn();
    let dialogOpen = true;
    // Returning true means the press was used up. The first press closes the dialog and leaves the
    // stack alone; afterwards the handler returns false and the press moves on to the guard.
    const remove = nav.addBackHandler(() => {
      if (!dialogOpen) return false;
      dialogOpen = false;
      return true;
    });
    await nav.handleBack(exit);
    expect(names(nav)).toEqual(['/', '/customBottomBarPage']);

    nav.setBackGuard(nav.current!.key, () => false);
    await nav.handleBack(exit);
    expect(names(nav)).toEqual(['/', '/customBottomBarPage']);

    // Passing undefined takes the guard off, so the next press pops the shell.
    nav.setBackGuard(nav.current!.key, undefined);
    await nav.handleBack(exit);
    expect(names(nav)).toEqual(['/']);
    expect(exit).not.toHaveBeenCalled();

    // Only the sign-in page is left and it cannot be popped, so this press calls exit instead.
    await nav.handleBack(exit);
    expect(exit).toHaveBeenCalledTimes(1);
    remove();
    expect(nav.hasBackHandler).toBe(false);
  });

  it('a second back press while the guard is still asking is ignored', async () => {
    let release!: (v: boolean) => void;
    // The guard's promise is held open by hand, which keeps the first press undecided while the
    // second one arrives.
    nav.setBackGuard(nav.current!.key, () => new Promise<boolean>((r) => (release = r)));
    const first = nav.handleBack(() => undefined);
    const second = nav.handleBack(() => undefined);
    // The second press must settle on its own; if it waited for the guard, the test would hang
    // here, because release() comes afterwards.
    await second;
    release(true);
    await first;
    expect(names(nav)).toEqual(['/']);
  });
});

describe('listeners and observers', () => {
  it('observers hear push, pop, replace and remove with the page below', () => {
    const seen: string[] = [];
    const observer: NavigatorObserver = {
      didPush: (r, p) => seen.push(`push ${r.name} over ${p?.name}`),
      didPop: (r, p) => seen.push(`pop ${r.name} to ${p?.name}`),
      didReplace: (r, o) => seen.push(`replace ${o.name} by ${r.name}`),
      didRemove: (r) => seen.push(`remove ${r.name}`),
    };
    nav.reset('/');
    // Added after reset(), so laying the first page is not among the recorded events.
    const stop = nav.addObserver(observer);
    void nav.pushNamed(RouteName.searchPage);
    void nav.pushReplacementNamed(RouteName.helpPage);
    nav.pop();
    void nav.pushNamed(RouteName.searchPage);
    // Pages are removed from the top down before the new one is pushed. By then nothing is left
    // beneath it, hence "over undefined".
    void nav.pushNamedAndRemoveUntil(RouteName.settingPage, () => false);
    stop();
    // Pushed after stop(), so it must not show up in the list.
    void nav.pushNamed(RouteName.helpPage);
    expect(seen).toEqual([
      'push /searchPage over /',
      'replace /searchPage by /helpPage',
      'pop /helpPage to /',
      'push /searchPage over /',
      'remove /searchPage',
      'remove /',
      'push /settingPage over undefined',
    ]);
  });

  it('subscribers are called on each change and the stack is a new array each time', () => {
    nav.reset('/');
    const stacks: unknown[] = [];
    nav.subscribe(() => stacks.push(nav.stack));
    void nav.pushNamed(RouteName.searchPage);
    nav.pop();
    expect(stacks).toHaveLength(2);
    // A new array for each change lets a subscriber notice the change by comparing references
    // alone.
    expect(stacks[0]).not.toBe(stacks[1]);
  });
});

describe('a tap repeated while a push animates', () => {
  type Push = (n: AppNavigator) => Promise<unknown>;
  const pushes: [string, Push][] = [
    ['pushNamed', (n) => n.pushNamed(RouteName.helpPage)],
    ['pushReplacementNamed', (n) => n.pushReplacementNamed(RouteName.helpPage)],
    ['pushNamedAndRemoveUntil', (n) => n.pushNamedAndRemoveUntil(RouteName.helpPage, '/')],
  ];

  /** The shell on "/" pushes search by a tap; the host reports the page coming in. */
  function firstTap(): { shellKey: number; first: Promise<unknown> } {
    // The order matters: the tap is noted on the shell, the push follows from it, and only then is
    // there a search page whose key can be reported as entering.
    nav.reset(RouteName.customBottomBarPage);
    const shellKey = nav.current!.key;
    nav.tapStarted(shellKey);
    const first = nav.pushNamed(RouteName.searchPage);
    nav.setEnteringPage(nav.current!.key);
    return { shellKey, first };
  }

  it.each(pushes)(
    '%s from the same page opens nothing; its caller hears what the first hears',
    async (_l, push) => {
      const { shellKey, first } = firstTap();
      // The shell is tapped again while search is still coming in, which is what marks the next
      // push as a repeat.
      nav.tapStarted(shellKey);
      const second = push(nav);
      expect(names(nav)).toEqual(['/', '/customBottomBarPage', '/searchPage']);
      // One pop settles both promises with 'picked', so the caller of the swallowed push is not
      // left waiting.
      nav.pop('picked');
      await expect(first).resolves.toBe('picked');
      await expect(second).resolves.toBe('picked');
    },
  );

  // Each case takes away one condition for a repeat: the tap itself, the tap being on the page
  // beneath, or the animation still running.
  it.each([
    ['made by code, not by a tap', () => {}],
    ['tapped on the page coming in', () => nav.tapStarted(nav.current!.key)],
    [
      'tapped once the animation has ended',
      (shellKey: number) => {
        nav.setEnteringPage(undefined);
        nav.tapStarted(shellKey);
      },
    ],
  ])('a push %s goes ahead', async (_l, arrange) => {
    // Fake timers are switched on before the first tap so that a timer started by it can be run by
    // the zero-millisecond advance below.
    vi.useFakeTimers();
    const { shellKey } = firstTap();
    // The first tap's handling is over before the next task.
    vi.advanceTimersByTime(0);
    arrange(shellKey);
    void nav.pushNamed(RouteName.helpPage);
    // With one condition missing the help page opens on top of search, giving four pages instead
    // of three.
    expect(names(nav)).toEqual(['/', '/customBottomBarPage', '/searchPage', '/helpPage']);
    vi.useRealTimers();
  });
});
