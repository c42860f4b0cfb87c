/*
 * Checks that the app can start before its full route table has loaded. The mocked table module
 * stays pending until the test releases it, so both states can be seen in one run: first the start
 * table, then the full one. The same navigator and host stay in place throughout.
 */
import { act, render, screen } from '@testing-library/react';
import { loadRepositories } from '../di/api_interface';
import { FakeAppLifecycle, setAppLifecycleForTests } from '../platform/app_lifecycle';
import { FakeDevice, setDeviceForTests } from '../platform/device';
import { currentRouteTable, loadRouteTable, useRouteTable } from './first_routes';
import { AppNavigator } from '../core/navigator';
import { NavigatorHost } from '../ui/common/navigator_host';
import { RouteName } from '../core/route_name';

// The full table arrives when the test lets it.
const table = vi.hoisted(() => {
  // The promise runs its callback at once, so release is set before it is returned.
  let release!: () => void;
  const arrived = new Promise<void>((resolve) => (release = resolve));
  return { arrived, release };
});
// The import of the routes stays pending until release is called.
vi.mock('./routes', async () => {
  await table.arrived;
  return {
    Routes: {
      baseRoutes: {
        [RouteName.loginPage]: () => <p>welcome</p>,
        [RouteName.searchPage]: () => <p>search</p>,
      },
    },
  };
});
vi.mock('../ui/auth_module/login/login_page', () => ({ LoginPage: () => <p>welcome</p> }));

beforeAll(() => Promise.all([import('../ui/common/widgets/toolkit_theme'), loadRepositories()]));

beforeEach(() => {
  setAppLifecycleForTests(new FakeAppLifecycle());
  setDeviceForTests(new FakeDevice('android'));
});

function Host({ nav }: { nav: AppNavigator }) {
  return <NavigatorHost navigator={nav} routes={useRouteTable()} />;
}

it('draws the welcome page without the full table; a page opened sooner waits for it, then shows', async () => {
  const nav = new AppNavigator();
  nav.setRouteNames(Object.keys(currentRouteTable()));
  nav.reset(RouteName.loginPage);
  render(<Host nav={nav} />);
  expect(screen.getByText('welcome')).toBeVisible();
  const arriving = loadRouteTable();

  // Every route may be pushed already; its page shows the wait for its code.
  act(() => void nav.pushNamed(RouteName.searchPage));
  // The page is already on the stack, but its content is still the loading mark.
  const page = document.querySelector(`[data-route="${RouteName.searchPage}"]`)!;
  expect(page.querySelector('[data-screen-loading]')).not.toBeNull();
  expect(screen.queryByText('search')).toBeNull();

  table.release();
  await act(() => arriving);
  expect(await screen.findByText('search')).toBeVisible();
  expect(currentRouteTable()[RouteName.searchPage]).toBeDefined();
  // The table's arrival redraws the open page; nothing is pushed again.
  expect(nav.stack.map((e) => e.name)).toEqual([RouteName.loginPage, RouteName.searchPage]);
});
