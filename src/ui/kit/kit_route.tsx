// The demo build's sample of the UI kit, at "/__kit", for checking the palette
// and the shared views by eye. A production build has no such route.

import { lazyScreen } from '../common/lazy_screen';
import type { RouteTable } from '../common/navigator_host';

export const KIT_ROUTE = '/__kit';

export function kitRoutes(): RouteTable {
  if (!__DEMO__) return {};
  const KitPage = lazyScreen(() => import('./kit_page'), 'KitPage');
  return { [KIT_ROUTE]: () => <KitPage /> };
}
