import { describe, expect, it } from 'vitest';
import { ItemArgument } from './item_argument';
import { AppNavigator } from './navigator';
import {
  argumentFor,
  type BareRoute,
  type EmptyMapRoute,
  type RoutePush,
  type RouteTarget,
} from './route_arguments';
import { RouteName } from './route_name';

// The type-check (`tsc`, run by `npm test`) is what this file is for: each
// `@ts-expect-error` line must be refused by the route's argument type, or the
// check fails on an unused directive. The pushes run too, on a navigator of
// their own, and show that the typed argument arrives as it was given.

/** Never called: pushes a route must refuse. */
function refused(nav: AppNavigator): void {
  // @ts-expect-error a key the screen does not read (a misspelt one) is refused beside a right one
  void nav.pushNamed(RouteName.setPinPage, new ItemArgument({ userId: 1, mobileNumbr: '98' }));
  // @ts-expect-error a value of another kind than the screen reads
  void nav.pushNamed(RouteName.profilePage, new ItemArgument({ userId: '12' }));
  // @ts-expect-error a key the screen must get is missing
  void nav.pushNamed(RouteName.conversationChatPage, new ItemArgument({}));
  // @ts-expect-error a route whose screen must get a key cannot be pushed without an argument
  void nav.pushNamed(RouteName.busTracking);
  // @ts-expect-error a route taking a bare flag refuses a map
  void nav.pushNamed(RouteName.loginPage, new ItemArgument({ isLogout: true }));
  // @ts-expect-error a route taking nothing refuses data
  void nav.pushNamed(RouteName.scanQR, new ItemArgument({ code: 'x' }));
  // @ts-expect-error the editor of a post must be told the post's kind with its id
  void nav.pushNamed(RouteName.createPostPage, new ItemArgument({ feedId: 7 }));
  // @ts-expect-error a replacement checks its argument as a push does
  void nav.pushReplacementNamed(RouteName.billDeskPayment, new ItemArgument({ amount: 250 }));
  // @ts-expect-error and so does a push that clears the stack
  void nav.pushNamedAndRemoveUntil(RouteName.customBottomBarPage, () => false, new ItemArgument({ tab: 1 }));
  // @ts-expect-error and the first stack
  nav.reset(RouteName.loginPage, new ItemArgument('yes'));
  // @ts-expect-error a result type given first would leave the route unchecked: it is refused
  void nav.pushNamed<string>(RouteName.scanQR);
  const built = new ItemArgument({ convId: 3 });
  // @ts-expect-error an argument built apart without the route's type is not taken on trust
  void nav.pushNamed(RouteName.conversationChatPage, built);
  // Helpers that take their caller's route and data check them by the same map.
  // @ts-expect-error data without a key the screen must get
  void nav.pushNamed(RouteName.conversationChatPage, ...argumentFor(RouteName.conversationChatPage, {}));
  // @ts-expect-error a target chosen at run time (a banner, a search hit) still pairs its data with its route
  const banner: RouteTarget = { route: RouteName.libraryDetailPage, data: { packageId: '7' } };
  // @ts-expect-error a route kept with its argument list for a later tap cannot drop a needed argument
  const step: RoutePush = { route: RouteName.busTracking, argument: [] };
  // @ts-expect-error a tile that opens its screen bare cannot name a route that needs an argument
  const tile: BareRoute = RouteName.engagementDetails;
  // @ts-expect-error a button that pushes an empty map cannot name a route taking a bare flag
  const button: EmptyMapRoute = RouteName.loginPage;
  void [banner, step, tile, button];
}

describe('typed route arguments', () => {
  it('a push with the argument its route takes opens the route with that argument', async () => {
    expect(refused).toBeTypeOf('function');
    const nav = new AppNavigator();
    nav.reset(RouteName.loginPage, new ItemArgument(true));
    const bus = { tripId: 4, currentLatitude: '21.5', currentLongitude: 72.8, vehicleNo: null };
    void nav.pushNamed(RouteName.busTracking, new ItemArgument(bus));
    expect(nav.current?.argument?.data).toEqual(bus);
    void nav.pushNamed(RouteName.scanQR);
    void nav.pushNamed(RouteName.helpPage, new ItemArgument({}));
    void nav.pushNamed(RouteName.sharePostPage, new ItemArgument([3, 5]));
    void nav.pushNamed(
      RouteName.createPostPage,
      new ItemArgument({ feedId: 7, feedType: 'Feed', pageId: 2 }),
    );
    expect(nav.stack.map((r) => r.name)).toEqual([
      '/',
      '/busTracking',
      '/scanQR',
      '/helpPage',
      '/sharePostPage',
      '/createPostPage',
    ]);
    const chosen: RouteTarget = { route: RouteName.categoryFeedPage, data: { catId: 5 } };
    void nav.pushNamed(chosen.route, ...argumentFor(chosen.route, chosen.data));
    expect(nav.current).toMatchObject({ name: '/categoryFeedPage', argument: { data: { catId: 5 } } });
    const code: Promise<string | undefined> = nav.pushNamed(RouteName.scanQR);
    nav.pop('4711');
    await expect(code).resolves.toBe('4711');
  });
});
