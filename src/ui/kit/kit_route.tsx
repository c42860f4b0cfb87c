// The demo build's sample of the UI kit, at "/__kit", for checking the palette
// and the shared views by eye. A production build has no such route.

import { lazy } from 'react';
import type { RouteTable } from '../common/navigator_host';

export const KIT_ROUTE = '/__kit';

export function kitRoutes(): RouteTable {
  if (!__DEMO__) return {};
  const KitPage = lazy(async () => ({ default: (await import('./kit_page')).KitPage }));
  return { [KIT_ROUTE]: () => <KitPage /> };
}
