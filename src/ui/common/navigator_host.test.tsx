/*
 * Renders a real navigator through its host and checks what ends up in the document. Each test
 * builds a stack on the shared `nav`, then drives it by direct calls, a fake Android back press, a
 * synthetic history event or touch events. Results are read from the `data-route` frames, the
 * focused element, the document title and the browser history. The stack must be reset before the
 * host is rendered, and later changes run inside `act` so that React has drawn them before the
 * assertions.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAppLifecycle, setAppLifecycleForTests } from '../../platform/app_lifecycle';
import { FakeDevice, setDeviceForTests } from '../../platform/device';
import { ItemArgument } from './item_argument';
import { uiOverlay } from './widgets/ui_overlay';
import { AppNavigator } from './navigator';
import {
  NavigatorHost,
  useBackGuard,
  useHeadingText,
  useIsCurrentRoute,
  useRouteArgument,
  useRouteClosed,
  type RouteTable,
} from './navigator_host';

/**
 * The click count lives only in this component's state, so the number in the label tells a page
 * kept mounted from one built afresh.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  const current = useIsCurrentRoute();
  return (
    <button onClick={() => setN(n + 1)} data-current={current}>
      {label} {n}
    </button>
  );
}

/**
 * With no argument the view prints `null`, because `JSON.stringify` of undefined would give no
 * text.
 */
function ArgumentView() {
  const arg = useRouteArgument();
  return <p>argument {JSON.stringify(arg?.data ?? null)}</p>;
}

/**
 * The guard reads this when it is asked, not when the page is drawn, so a test can change the
 * answer without rendering again.
 */
let guardAnswer = false;
function GuardedPage() {
  useBackGuard(() => guardAnswer);
  return <p>guarded</p>;
}

function Broken(): never {
  throw new Error('draw fault');
}

/**
 * Receives whether the page's frame was still in the document at the moment of the call. Both
 * attributes are looked for, since a closed page may already be marked as leaving.
 */
const closed = vi.fn();
function ClosingPage() {
  useRouteClosed(() =>
    closed(
      document.querySelector('[data-leaving-route="/closingPage"], [data-route="/closingPage"]') !== null,
    ),
  );
  return <p>closing</p>;
}

const routes: RouteTable = {
  '/': () => <Counter label="home" />,
  '/searchPage': () => <Counter label="search" />,
  '/profilePage': () => <ArgumentView />,
  '/settingPage': () => <GuardedPage />,
  '/helpPage': () => <Broken />,
  '/closingPage': () => <ClosingPage />,
};

let nav: AppNavigator;
let lifecycle: FakeAppLifecycle;

// Runs before the `beforeEach` of the inner groups, which can therefore replace the Android device
// with their own.
beforeEach(() => {
  nav = new AppNavigator();
  lifecycle = new FakeAppLifecycle();
  setAppLifecycleForTests(lifecycle);
  setDeviceForTests(new FakeDevice('android'));
  guardAnswer = false;
});

afterEach(() => {
  setAppLifecycleForTests(undefined);
  setDeviceForTests(undefined);
});

/**
 * Lists frames in document order. A frame marked only with `data-leaving-route` does not match, so
 * a popped page still being drawn is not counted.
 */
const frames = () => [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route'));

function mount(first = '/') {
  nav.reset(first);
  return render(<NavigatorHost navigator={nav} routes={routes} />);
}

describe('NavigatorHost', () => {
  it('keeps the pages below the top mounted with their state, hidden and inert', () => {
    mount();
    // Raises the count to 1 before the page is covered; finding "home 1" after the pop proves that
    // its state survived.
    fireEvent.click(screen.getByText('home 0'));
    // `void` keeps the promise from `act`: it resolves only when the page closes, and a returned
    // promise would turn this into an asynchronous `act` that has to be awaited.
    act(() => void nav.pushNamed('/searchPage'));
    expect(frames()).toEqual(['/', '/searchPage']);
    const home = document.querySelector('[data-route="/"]') as HTMLElement;
    expect(home).toHaveAttribute('inert');
    expect(home.style.visibility).toBe('hidden');
    expect(screen.getByText('search 0')).toHaveAttribute('data-current', 'true');
    act(() => void nav.pop());
    expect(frames()).toEqual(['/']);
    expect(screen.getByText('home 1')).toHaveAttribute('data-current', 'true');
    expect(home.style.visibility).toBe('visible');
  });

  it('drops the popped page with its state: opened again, it starts afresh', () => {
    mount();
    act(() => void nav.pushNamed('/searchPage'));
    fireEvent.click(screen.getByText('search 0'));
    act(() => void nav.pop());
    // The same name gets a new entry with a new key, so the count is 0 again and not the 1 reached
    // before the pop.
    act(() => void nav.pushNamed('/searchPage'));
    expect(screen.getByText('search 0')).toBeInTheDocument();
  });

  it.each([
    ['popped', () => nav.pop()],
    ['replaced', () => nav.pushReplacementNamed('/searchPage')],
  ])('a page %s hears it is closed at once, while it is still drawn, and only once', (_how, close) => {
    closed.mockClear();
    mount();
    act(() => void nav.pushNamed('/closingPage'));
    expect(closed).not.toHaveBeenCalled();
    act(() => void close());
    expect(closed).toHaveBeenCalledTimes(1);
    expect(closed).toHaveBeenCalledWith(true);
    // Unmounting the whole tree must not report the closing a second time.
    cleanup();
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('gives each page its own argument', () => {
    mount();
    act(() => void nav.pushNamed('/profilePage', new ItemArgument({ userId: 12 })));
    expect(screen.getByText('argument {"userId":12}')).toBeInTheDocument();
  });

  it('the Android back button pops, asks a guard, and leaves the app from the last page', async () => {
    mount();
    act(() => void nav.pushNamed('/settingPage'));
    // `handleBack` awaits the guard and ignores further presses until it has settled, so each
    // press is awaited in its own `act`. The three presses go: refused by the guard, allowed and
    // popped, then nothing left to pop, so the app is left.
    await act(async () => lifecycle.pressBack());
    expect(frames()).toEqual(['/', '/settingPage']);
    guardAnswer = true;
    await act(async () => lifecycle.pressBack());
    expect(frames()).toEqual(['/']);
    await act(async () => lifecycle.pressBack());
    expect(lifecycle.exitCalls).toBe(1);
  });

  it('a page that fails to draw shows an empty page; the others go on', () => {
    // React logs an error thrown while drawing; the mock keeps that expected noise out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    mount();
    act(() => void nav.pushNamed('/helpPage'));
    expect(document.querySelector('[data-route="/helpPage"] [data-page-error]')).not.toBeNull();
    act(() => void nav.pop());
    expect(screen.getByText('home 0')).toBeInTheDocument();
  });
});

describe('the browser back button', () => {
  // Dispatching the event by hand does not move the browser's history; the listener only sees the
  // given state, as if the user had arrived at that entry.
  const popTo = (state: unknown) =>
    act(async () => void window.dispatchEvent(new PopStateEvent('popstate', { state })));

  beforeEach(() => {
    setDeviceForTests(new FakeDevice('web'));
    // The history outlives a single test, so state left by an earlier one is cleared here. For the
    // same reason the tests compare lengths with a starting value and not with a fixed number.
    window.history.replaceState(null, '');
  });

  it('keeps one history entry above the app while there is a page to go back to, and back pops', async () => {
    mount();
    const start = window.history.length;
    act(() => void nav.pushNamed('/searchPage'));
    act(() => void nav.pushNamed('/profilePage', new ItemArgument({ secret: 'card' })));
    // Two pushes add one entry, not two: the history does not mirror the depth of the stack.
    expect(window.history.length).toBe(start + 1);
    expect(JSON.stringify(window.history.state)).not.toContain('card');
    expect(window.location.href).not.toContain('profilePage');

    await popTo({ velmora: 'velmora-base' });
    expect(frames()).toEqual(['/', '/searchPage']);
    // From three pages, back leaves two. There is still a page to go back to, so the upper entry
    // must be in place again for the next press.
    expect((window.history.state as { velmora: string }).velmora).toBe('velmora-top');
  });

  it('on the last page back leaves the app alone and stays out of the way', async () => {
    mount();
    const start = window.history.length;
    expect(window.history.length).toBe(start);
    act(() => void nav.pushNamed('/searchPage'));
    await popTo({ velmora: 'velmora-base' });
    expect(frames()).toEqual(['/']);
    const after = window.history.length;
    // Only the first page is left now, so this second back must neither change the stack nor add
    // an entry.
    await popTo({ velmora: 'velmora-base' });
    expect(frames()).toEqual(['/']);
    expect(window.history.length).toBe(after);
  });
});

describe('the iOS back swipe', () => {
  // The touch lists are assigned to a plain event by hand. On `touchend` no finger is left in
  // `touches`; the lifted one appears in `changedTouches` only. The target is looked up at each
  // call, from the page on top at that time.
  const touch = (type: string, x: number, y = 300) => {
    const el = document.querySelector(`[data-route-key="${nav.current!.key}"]`) as HTMLElement;
    const t = { clientX: x, clientY: y, identifier: 1, target: el };
    const e = new Event(type, { bubbles: true, cancelable: true });
    Object.assign(e, { touches: type === 'touchend' ? [] : [t], changedTouches: [t] });
    act(() => void el.dispatchEvent(e));
  };
  // A drag from 40 to 400 starts at 40, moves to 220 and 400, and ends at 400.
  const drag = (from: number, to: number) => {
    touch('touchstart', from);
    touch('touchmove', (from + to) / 2);
    touch('touchmove', to);
    touch('touchend', to);
  };
  // With jsdom's default width of 1024 this is 512, so the right-half case runs from 532 to 1014:
  // a long drag to the right, refused because of where it starts.
  const half = window.innerWidth * 0.5;

  beforeEach(() => setDeviceForTests(new FakeDevice('ios')));

  it.each([
    ['a drag to the right from the left half goes back', '/searchPage', 40, 400, ['/']],
    [
      'a drag that starts in the right half does nothing',
      '/searchPage',
      half + 20,
      window.innerWidth - 10,
      ['/', '/searchPage'],
    ],
    ['a drag to the left does nothing', '/searchPage', 200, 20, ['/', '/searchPage']],
    ['a page with a back guard does not follow the swipe', '/settingPage', 40, 400, ['/', '/settingPage']],
  ])('%s', (_label, route, from, to, expected) => {
    mount();
    act(() => void nav.pushNamed(route));
    drag(from, to);
    expect(frames()).toEqual(expected);
  });

  it('a page showing a dialog does not follow the swipe', () => {
    // `openDialog` is not handed a navigator, so `nav` is made the shared instance for this test.
    AppNavigator.setInstanceForTests(nav);
    mount();
    act(() => void nav.pushNamed('/searchPage'));
    uiOverlay.openDialog(() => null);
    drag(40, 400);
    expect(frames()).toEqual(['/', '/searchPage']);
    // The dialog is cleared while `nav` is still the shared instance; after the next line,
    // `getInstance` would create a new one.
    act(() => uiOverlay.resetForTests());
    AppNavigator.setInstanceForTests(undefined);
  });

  it('the first page has nothing to swipe back to', () => {
    mount();
    drag(40, 400);
    expect(frames()).toEqual(['/']);
  });
});

describe('focus that follows the page', () => {
  let release: () => void = () => {};
  // The executor runs at once, so `release` is the real resolver before any test starts. A promise
  // settles once: after the release, `LatePage` would no longer wait in later tests.
  const later = new Promise<void>((r) => (release = r));
  /** A page whose heading comes only once its code has "loaded". */
  function LatePage() {
    const [ready, setReady] = useState(false);
    // `void` makes the effect return undefined, because React takes a returned value for a cleanup
    // function.
    useEffect(() => void later.then(() => setReady(true)), []);
    return ready ? <h2>Late</h2> : null;
  }
  function Opener({ name, to }: { name: string; to: string }) {
    return (
      <>
        <h1>{name}</h1>
        <button onClick={() => void nav.pushNamed(to)}>open {to}</button>
        <button>other</button>
      </>
    );
  }
  function Titled({ text }: { text: string }) {
    useHeadingText(text);
    return <h1>{text}</h1>;
  }
  // Read each time the route draws, so a new value shows only after another render.
  let tabTitle = 'Home';
  const pages: RouteTable = {
    '/': () => <Opener name="Start" to="/searchPage" />,
    '/searchPage': () => <Opener name="Search" to="/profilePage" />,
    '/profilePage': () => <Titled text="Profile" />,
    '/settingPage': () => <LatePage />,
    '/helpPage': () => <input aria-label="own" autoFocus />,
    '/notificationListPage': () => <Titled text={tabTitle} />,
  };
  const show = (first = '/') => {
    nav.reset(first);
    return render(<NavigatorHost navigator={nav} routes={pages} />);
  };
  const focused = () => document.activeElement;

  beforeEach(() => {
    // The title before any heading is known. Page headings are put in front of it, as in "Start -
    // Velmora", and a page without a heading leaves it bare.
    document.title = 'Velmora';
  });

  it('a push takes the focus to the new page’s heading and names the document after it; a pop gives it back to the opener', () => {
    show();
    expect(document.title).toBe('Start - Velmora');
    const opener = screen.getByRole('button', { name: 'open /searchPage' });
    // `fireEvent.click` does not move the focus as a real click can, so the opener is focused by
    // hand.
    opener.focus();
    act(() => fireEvent.click(opener));
    expect(focused()).toBe(screen.getByRole('heading', { name: 'Search' }));
    expect(document.title).toBe('Search - Velmora');
    screen.getByRole('button', { name: 'open /profilePage' }).focus();
    act(() => void nav.pushNamed('/profilePage'));
    expect(focused()).toHaveTextContent('Profile');
    act(() => void nav.pop());
    expect(focused()).toBe(screen.getByRole('button', { name: 'open /profilePage' }));
    expect(document.title).toBe('Search - Velmora');
    act(() => void nav.pop());
    expect(focused()).toBe(opener);
    expect(document.title).toBe('Start - Velmora');
  });

  it('a page replaced keeps its opener; a pop of several pages returns to the lowest one’s', () => {
    show();
    const opener = screen.getByRole('button', { name: 'open /searchPage' });
    opener.focus();
    act(() => void nav.pushNamed('/searchPage'));
    // The replacing page inherits the opener of the page it replaced, so one pop leads back to the
    // button on the first page.
    act(() => void nav.pushReplacementNamed('/profilePage'));
    act(() => void nav.pop());
    expect(focused()).toBe(opener);

    act(() => void nav.pushNamed('/searchPage'));
    act(() => void nav.pushNamed('/profilePage'));
    // Two pages close at once. The upper one was opened from Search, which is gone too, so the
    // focus goes to the opener of the lower one.
    act(() => nav.popUntil('/'));
    expect(focused()).toBe(opener);
  });

  it('with the opener gone (or nothing focused when the page opened), the pop takes the focus to the heading', () => {
    show();
    act(() => void nav.pushNamed('/searchPage'));
    act(() => void nav.pop());
    expect(focused()).toBe(screen.getByRole('heading', { name: 'Start' }));
  });

  it('a page whose heading comes later holds the focus in its frame until then', async () => {
    show();
    act(() => void nav.pushNamed('/settingPage'));
    const frame = document.querySelector('[data-route="/settingPage"]');
    // With no heading to focus yet, the frame itself holds the focus, so it does not stay on the
    // covered page.
    expect(focused()).toBe(frame);
    expect(document.title).toBe('Velmora');
    // The asynchronous `act` lets the promise callback run and the heading be drawn before the
    // focus is checked.
    await act(async () => release());
    expect(focused()).toBe(screen.getByRole('heading', { name: 'Late' }));
    expect(document.title).toBe('Late - Velmora');
    // Once the focus has left it, the frame takes no focus of its own.
    expect(frame).not.toHaveAttribute('tabindex');
  });

  it('a page that takes the focus itself keeps it', () => {
    show();
    act(() => void nav.pushNamed('/helpPage'));
    expect(focused()).toBe(screen.getByRole('textbox', { name: 'own' }));
  });

  it('a heading whose text changes on its page renames the document', () => {
    tabTitle = 'Home';
    const view = show('/notificationListPage');
    expect(document.title).toBe('Home - Velmora');
    tabTitle = 'Academics';
    // The stack is untouched; the new routes object makes the host draw the page again with the
    // changed text.
    view.rerender(<NavigatorHost navigator={nav} routes={{ ...pages }} />);
    expect(document.title).toBe('Academics - Velmora');
  });
});
