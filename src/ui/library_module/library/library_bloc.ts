// The store's home: its banners and its rows of categories and packages.

import { AppComponentBase } from '@/di/app_component_base';
import { isObject, type JsonObject } from '@/models/codec';
import { BannerAutoSlide, bannerRoute } from '../../common/banner_slider';
import { BlocBase } from '../../common/bloc_base';
import { ItemArgument } from '@/core/item_argument';
import { logger } from '@/log/logger';
import { AppNavigator } from '@/core/navigator';
import { PageController } from '../../common/page_controller';
import { argumentFor } from '@/core/route_arguments';
import { RouteName } from '@/core/route_name';

/**
 * Loads the store's banners and rows for the signed-in user and turns taps on them into
 * navigation. A good reply replaces both lists, restarts the banner slide and signals the stream;
 * a failed or misshapen one leaves the earlier content as it was. The int helper reads ids from
 * loosely typed JSON: 7.9 gives 7, while the string '7' gives 0.
 */
const int = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0);

export class LibraryBloc extends BlocBase {
  sliders: JsonObject[] = [];
  rows: JsonObject[] = [];
  readonly pageController = new PageController(0);
  /**
   * Takes the count through a function because getData replaces the sliders array; a stored length
   * would stay at 0.
   */
  readonly slide = new BannerAutoSlide(this.pageController, () => this.sliders.length);
  private disposed = false;

  constructor(private readonly navigator: AppNavigator = AppNavigator.getInstance()) {
    super();
  }

  async getData(): Promise<void> {
    const userId = AppComponentBase.getInstance().loginData.userId ?? 0;
    let reply: JsonObject;
    try {
      reply = await AppComponentBase.getInstance()
        .apiInterface.getProfileRepository()
        .velmStoreWorld({ userId });
    } catch (e) {
      logger.warn('store not loaded', e instanceof Error ? e.name : typeof e);
      return;
    }
    // The page may close during the request, so nothing is touched after dispose.
    if (this.disposed) return;
    const sliders = reply.velmSlider ?? [];
    const rows = reply.VelmWorld ?? [];
    // Checked before either list is assigned, so the two change together or not at all.
    if (!Array.isArray(sliders) || !Array.isArray(rows)) return;
    this.sliders = sliders.filter(isObject);
    this.rows = rows.filter(isObject);
    // Comes after the lists are set, so the slide counts the new banners.
    this.slide.restart();
    this.stream.add(true);
  }

  async btnSliderClicked(index: number): Promise<void> {
    const banner = this.sliders[index];
    // An index outside the list does nothing.
    if (!banner) return;
    const { route, data, reload } = bannerRoute(banner, AppComponentBase.getInstance().loginData.userId ?? 0);
    await this.navigator.pushNamed(route, ...argumentFor(route, data));
    if (reload && !this.disposed) await this.getData();
  }

  async btnDetailClicked(index: number, rowIndex: number): Promise<void> {
    const row = this.rows[rowIndex];
    const records = Array.isArray(row?.records) ? row.records : [];
    const item = records[index];
    if (!isObject(item)) return;
    if (row.contentType === 'Category') {
      await this.navigator.pushNamed(
        RouteName.categoryFeedPage,
        new ItemArgument({ catId: int(item.interestId) }),
      );
    } else {
      await this.navigator.pushNamed(
        RouteName.libraryDetailPage,
        new ItemArgument({ packageId: int(item.packageId) }),
      );
    }
  }

  override dispose(): void {
    this.disposed = true;
    // Stopped before its page controller is disposed, since the slide works on that controller.
    this.slide.stop();
    this.pageController.dispose();
    super.dispose();
  }
}
