import { isObject, type JsonObject } from '@/models/codec';
import { ItemArgument } from '@/core/item_argument';
import { RouteName } from '@/core/route_name';
import { SideMenuBloc } from '../../common/blocs/side_menu_bloc';

/** One help video as the server lists it. */
export interface HelpVideo {
  youtubeId?: string;
  videoTitle?: string;
}

/** The help videos: one request per visit of the page. */
export class HelpBloc extends SideMenuBloc {
  videos: HelpVideo[] = [];
  /** Whether the next `getData` may ask the server; only a first-time call sets it. */
  canLoad = false;
  /** The first answer (or failure) has arrived. */
  isLoaded = false;

  override initData(): void {
    void this.getData();
  }

  async getData(isFirstTime = true): Promise<void> {
    if (isFirstTime) {
      this.canLoad = true;
      this.videos = [];
    }
    if (!this.canLoad) return;
    this.canLoad = false;
    let reply: JsonObject;
    try {
      reply = await this.userRepository().helpVideo({ userId: this.userId });
    } catch (e) {
      this.failed('The help videos could not be loaded', e);
      this.isLoaded = true;
      this.signal();
      return;
    }
    const list = reply.videos;
    if (Array.isArray(list)) this.videos.push(...(list.filter(isObject) as HelpVideo[]));
    this.isLoaded = true;
    this.signal();
  }

  /** Opens the viewer on the video at `index` (its id, the empty text when it has none). */
  btnClicked(index: number): void {
    const id = this.videos[index]?.youtubeId;
    void this.navigator.pushNamed(
      RouteName.videoViewerPage,
      new ItemArgument(typeof id === 'string' ? id : ''),
    );
  }
}
