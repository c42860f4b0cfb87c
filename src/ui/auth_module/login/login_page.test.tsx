/*
 * Mounts the real welcome screen in a NavigatorHost and checks what its route argument does to the
 * signed-in user and the stored data. The tests share one world, rebuilt before each test: they
 * put login data and stored entries into it, reset its navigator to a start route, render, and
 * then read the stack and the stores back. Clearing and redirecting start in effects after the
 * render, and the clearing finishes through a promise, so the checks on them wait.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ItemArgument } from '@/core/item_argument';
import { NavigatorHost, type RouteTable } from '../../common/navigator_host';
import { RouteName } from '@/core/route_name';
import { routes, setUpSignIn, tearDownSignIn, type SignInWorld } from '../../common/sign_in_test_support';
import { LoginPage, LoginPageState } from './login_page';

let world: SignInWorld;

/**
 * The other two pages are bare markers, so a test can find them by text without mounting their
 * real screens.
 */
const table: RouteTable = {
  [RouteName.loginPage]: () => <LoginPage />,
  [RouteName.login2Page]: () => <p>sign-in screen</p>,
  [RouteName.customBottomBarPage]: () => <p>shell</p>,
};

beforeEach(() => {
  world = setUpSignIn([]);
  // The white-label entry is not what these tests look at.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response('{}')),
  );
});

afterEach(() => {
  tearDownSignIn();
  vi.unstubAllGlobals();
});

async function signedInWithStoredData(): Promise<void> {
  world.app.setLoginData({ userId: 1001, accessToken: 'secret-token-value' });
  world.prefs.entries.set('user_details', '{"userId":1001}');
  world.prefs.entries.set('academies', '{"academyId":11}');
  world.secure.entries.set('accessToken', 'secret-token-value');
}

describe('opening the welcome screen', () => {
  it('with the value true (sign-out): the user and every stored value but the language are gone', async () => {
    await signedInWithStoredData();
    // The reset comes before the render, because the page reads its argument once, in its first
    // effect.
    world.nav.reset(RouteName.loginPage, new ItemArgument(true));
    render(<NavigatorHost navigator={world.nav} routes={table} />);
    // The page does not await clearData, so the test polls until `langs` is the one key left.
    await waitFor(() => expect([...world.prefs.entries.keys()]).toEqual(['langs']));
    expect(world.prefs.entries.get('langs')).toBe('gu');
    expect(world.secure.entries.size).toBe(0);
    expect(world.app.loginData).toEqual({});
    // Nobody is signed in any more, so the welcome screen stays.
    expect(routes(world.nav)).toEqual([RouteName.loginPage]);
  });

  it.each([
    ['an empty map', new ItemArgument<unknown>({}) as ItemArgument<never>],
    ['no argument', undefined],
  ])('with %s, under the shell: nothing is cleared', async (_l, argument) => {
    await signedInWithStoredData();
    // The page builds its own state object, so the spy sits on the prototype. It still calls the
    // real method.
    const read = vi.spyOn(LoginPageState.prototype, 'readArgument');
    const clear = vi.spyOn(world.app.sharedPreference, 'clearData');
    world.nav.reset(RouteName.loginPage, argument);
    // The shell has to cover the welcome screen here: as the current page with a user signed in,
    // it would replace the whole stack.
    void world.nav.pushNamed(RouteName.customBottomBarPage);
    render(<NavigatorHost navigator={world.nav} routes={table} />);
    await screen.findByText('shell');
    // Once the argument has been read, a sign-out would have begun: the user forgotten, the clearing asked for.
    await vi.waitFor(() => expect(read).toHaveBeenCalledWith(argument));
    expect(clear).not.toHaveBeenCalled();
    // Three entries are `langs` from the set-up plus `user_details` and `academies`.
    expect(world.prefs.entries.size).toBe(3);
    expect(world.app.loginData.userId).toBe(1001);
    expect(routes(world.nav)).toEqual([RouteName.loginPage, RouteName.customBottomBarPage]);
  });
});

it('a back press from a restored shell does not show the welcome screen to a signed-in user', async () => {
  await signedInWithStoredData();
  world.nav.reset(RouteName.customBottomBarPage);
  render(<NavigatorHost navigator={world.nav} routes={table} />);
  await screen.findByText('shell');
  // Once the welcome screen is current, becameVisible pushes the shell with a predicate that keeps
  // no route, so the stack ends with one page and canPop is false.
  act(() => void world.nav.pop());
  await waitFor(() => expect(routes(world.nav)).toEqual([RouteName.customBottomBarPage]));
  expect(world.nav.canPop()).toBe(false);
});

// No user is seeded, so becameVisible returns early and the button stays there to be clicked.
it('"Mobile Number" opens the sign-in screen with an empty map', async () => {
  world.nav.reset(RouteName.loginPage);
  render(<NavigatorHost navigator={world.nav} routes={table} />);
  await userEvent.click(await screen.findByRole('button', { name: 'Mobile Number' }));
  expect(routes(world.nav)).toEqual([RouteName.loginPage, RouteName.login2Page]);
  expect(world.nav.current?.argument?.data).toEqual({});
});
