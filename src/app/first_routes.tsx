// The route table in two steps. The welcome page, drawn at every start, comes
// with the first load; the full table (every other screen, with the list of
// code each one needs) is a chunk of its own, asked for at start beside the
// rest of the start-up and awaited only by a page opened before it has
// arrived, which meanwhile shows the wait for a screen's code (or, when it
// cannot be fetched, the failure with "Retry").

import { useSyncExternalStore } from 'react';
import { LoginPage } from '../ui/auth_module/login/login_page';
import { KIT_ROUTE } from '../ui/kit/kit_route';
import { lazyScreen } from '../ui/common/lazy_screen';
import { loadOnce } from '../core/load_once';
import type { RouteTable } from '../ui/common/navigator_host';
import { allRouteNames, RouteName } from '../core/route_name';
import { VIDEO_PLAYER_SAMPLE_ROUTE } from '../ui/common/widgets/video_player/video_player_sample_route';

let fullTable: RouteTable | undefined;
const listeners = new Set<() => void>();

/** Fetches the full table, once (and again after a failure). */
export const loadRouteTable = loadOnce(async (): Promise<RouteTable> => {
  const { Routes } = await import('./routes');
  fullTable = Routes.baseRoutes;
  for (const l of [...listeners]) l();
  return fullTable;
});

/** A page opened before the table is there: the wait for it; then the table's own page takes its place. */
const TableOnItsWay = lazyScreen(async () => {
  await loadRouteTable();
  return { Arrived: () => null };
}, 'Arrived');

const demoRoutes = __DEMO__ ? [KIT_ROUTE, VIDEO_PLAYER_SAMPLE_ROUTE] : [];
const startTable: RouteTable = {
  ...Object.fromEntries([...allRouteNames, ...demoRoutes].map((name) => [name, () => <TableOnItsWay />])),
  [RouteName.loginPage]: () => <LoginPage />,
};

/** The route table as far as it has arrived. */
export function currentRouteTable(): RouteTable {
  return fullTable ?? startTable;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The route table as far as it has arrived; the view redraws when the rest comes. */
export function useRouteTable(): RouteTable {
  return useSyncExternalStore(subscribe, currentRouteTable, currentRouteTable);
}
