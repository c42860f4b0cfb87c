// The demo build's sample of the embedded player, at "/__videoPlayer", playing
// the demo build's stand-in video host. A production build has no such route.

import { lazyScreen } from '../../lazy_screen';
import type { RouteTable } from '../../navigator_host';

export const VIDEO_PLAYER_SAMPLE_ROUTE = '/__videoPlayer';

export function videoPlayerSampleRoutes(): RouteTable {
  if (!__DEMO__) return {};
  const SamplePage = lazyScreen(() => import('./video_player_sample_page'), 'VideoPlayerSamplePage');
  return { [VIDEO_PLAYER_SAMPLE_ROUTE]: () => <SamplePage /> };
}
