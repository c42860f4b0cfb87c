// The banner strip's behaviour shared by the home feed and the store: the
// back-and-forth auto-slide every 3 seconds (0, 1, 2, 1, 0, 1, ... with three
// banners) and where a tapped banner leads.

import type { JsonObject } from '../../models/codec';
import type { PageController } from './page_controller';
import type { RouteTarget } from '../../core/route_arguments';
import { RouteName } from '../../core/route_name';

/** The auto-slide step of the banner. */
export const SLIDER_INTERVAL_MS = 3_000;

/** The back-and-forth order of the banner: the page after `page`, and the new direction. */
export function nextSliderPage(
  page: number,
  length: number,
  backward: boolean,
): { page: number; backward: boolean } {
  let back = backward;
  if (back && page === 0) back = false;
  else if (!back && page === length - 1) back = true;
  return { page: Math.trunc(back ? page - 1 : page + 1), backward: back };
}

/** At most one running timer per strip: each restart replaces the last one. */
export class BannerAutoSlide {
  private timer: ReturnType<typeof setInterval> | undefined;
  private backward = false;

  constructor(
    private readonly controller: PageController,
    private readonly count: () => number,
  ) {}

  /** Slides by itself only with more than one banner. */
  restart(): void {
    this.stop();
    if (this.count() > 1) this.timer = setInterval(() => this.tick(), SLIDER_INTERVAL_MS);
  }

  tick(): void {
    const c = this.controller;
    if (!c.hasClients) return;
    const next = nextSliderPage(c.page, this.count(), this.backward);
    this.backward = next.backward;
    c.animateToPage(next.page);
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}

const int = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0);

/** Where a banner leads; `reload`: the strip's screen loads again when that screen closes. */
export function bannerRoute(banner: JsonObject, userId: number): RouteTarget & { reload: boolean } {
  const id = int(banner.sliderId);
  const type = typeof banner.sliderType === 'string' ? banner.sliderType : '';
  switch (type) {
    case 'Event':
      return { route: RouteName.profileEventDetailPage, data: { userId, eventId: id }, reload: false };
    case 'Package':
      return { route: RouteName.libraryDetailPage, data: { packageId: id }, reload: false };
    case 'Category':
      return { route: RouteName.categoryFeedPage, data: { catId: id }, reload: false };
    default:
      return {
        route: RouteName.profileFeedDetailPage,
        data: { userId, feedId: id, pageId: int(banner.pageId), feedType: type },
        reload: true,
      };
  }
}
