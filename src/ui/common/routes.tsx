import { lazy, type ComponentType } from 'react';
import type { RouteTable } from './navigator_host';
import { allRouteNames, RouteName } from './route_name';
import { kitRoutes } from '../kit/kit_route';
// The welcome screen is part of the first load: it is drawn at every start.
import { LoginPage } from '../auth_module/login/login_page';
import { videoPlayerSampleRoutes } from './widgets/video_player/video_player_sample_route';

/**
 * A screen loaded with its route: `lazyPage(() => import('../x/x_page'), 'XPage')`.
 * Only the core and the first screen load at start; every other screen's code
 * arrives when its route is first opened.
 */
export function lazyPage<M, K extends keyof M>(load: () => Promise<M>, name: K) {
  return lazy(async () => ({ default: (await load())[name] as ComponentType }));
}

const Login2Page = lazyPage(() => import('../auth_module/login2/login2_page'), 'Login2Page');
const SetPinPage = lazyPage(() => import('../auth_module/set_pin/set_pin_page'), 'SetPinPage');
const RegistrationPage = lazyPage(
  () => import('../auth_module/registration/registration_page'),
  'RegistrationPage',
);

const CustomBottomBarRootPage = lazyPage(
  () => import('../custom_bottom_bar/custom_bottom_bar_page'),
  'CustomBottomBarRootPage',
);

/** Shown by every route whose screen has not been built yet. */
const NotAvailablePage = lazy(() => import('./not_available_page'));

function buildRoutes(): RouteTable {
  // Every route name opens the not-available page until its screen is built.
  const notAvailable = () => <NotAvailablePage />;
  return {
    ...Object.fromEntries(allRouteNames.map((name) => [name, notAvailable])),
    ...kitRoutes(),
    ...videoPlayerSampleRoutes(),
    [RouteName.loginPage]: () => <LoginPage />,
    [RouteName.login2Page]: () => <Login2Page />,
    [RouteName.setPinPage]: () => <SetPinPage />,
    [RouteName.registrationPage]: () => <RegistrationPage />,
    [RouteName.customBottomBarPage]: () => <CustomBottomBarRootPage />,
  };
}

/** The route table: each route name with the builder of its screen. */
export class Routes {
  private static table: RouteTable | undefined;

  /** Made the first time it is read. */
  static get baseRoutes(): RouteTable {
    Routes.table ??= buildRoutes();
    return Routes.table;
  }
}
