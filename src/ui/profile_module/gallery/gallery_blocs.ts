// A profile's galleries, the pictures of one gallery, and the pager that shows
// them one at a time with a strip of thumbnails.

import { isObject } from '@/models/codec';
import { Gallery, GalleryImage } from '@/models/gallery/gallery';
import { ApiEndpoints } from '@/core/api_endpoints';
import { ItemArgument } from '@/core/item_argument';
import { RouteName } from '@/core/route_name';
import { RouteArguments } from '@/core/route_readers';
import { BlocBase } from '../../common/bloc_base';
import { getType, LoadingBloc, ProfileModuleBloc } from '@/component/blocs/profile_module_bloc';
import { sharePicture } from '../viewers/share_picture';

/**
 * Holds one profile's galleries for the grid. Whoever creates it must set profileId and isPage
 * before getData runs, because the request is built from both.
 */
export class ProfileGalleryBloc extends LoadingBloc {
  galleries: Gallery[] = [];
  profileId = 0;
  isPage = false;

  /**
   * Replaces the whole list on success. On failure the previous list stays as it was and failed
   * takes the place of the final signal.
   */
  async getData(): Promise<void> {
    try {
      const reply = await this.profileRepository().userGalleries({
        profileType: getType(this.isPage, this.profileId),
        relationId: this.profileId,
        userId: this.userId,
      });
      // The view can close while the request is pending. The reply is then dropped before a field
      // changes or listeners are signalled.
      if (this.stream.isClosed) return;
      // Anything but an array counts as no galleries, so map always has a list to work on.
      const list = Array.isArray(reply.galleries) ? reply.galleries : [];
      this.galleries = list.map((g) => Gallery.fromJson(g));
    } catch (e) {
      this.failed('The galleries could not be loaded', e);
      return;
    }
    this.signal();
  }

  /**
   * Opens the pictures of the gallery at this grid position. The userId sent along is the profile
   * being shown, and a position outside the list sends gallery id 0.
   */
  btnClicked(index: number): Promise<unknown> {
    return this.navigator.pushNamed(
      RouteName.galleryImagePage,
      new ItemArgument({ userId: this.profileId, galleryId: this.galleries[index]?.galleryId ?? 0 }),
    );
  }
}

export class GalleryImageBloc extends ProfileModuleBloc {
  routeUserId = 0;
  galleryId = 0;
  galleryImage: GalleryImage[] = [];

  readArguments(argument: ItemArgument | undefined): void {
    // Without an argument map no request is made, and both ids stay 0 with an empty picture list.
    if (!isObject(argument?.data)) return;
    const a = RouteArguments.galleryImagePage(argument);
    // Both ids have to be stored before getData starts, since it reads them from the fields and
    // takes no parameters.
    this.routeUserId = a.userId;
    this.galleryId = a.galleryId;
    void this.getData();
  }

  async getData(): Promise<void> {
    try {
      const reply = await this.profileRepository().galleryImages({
        galleryId: this.galleryId,
        userId: this.routeUserId,
      });
      if (this.stream.isClosed) return;
      const list = Array.isArray(reply.galleryImages) ? reply.galleryImages : [];
      this.galleryImage = list.map((g) => GalleryImage.fromJson(g));
    } catch (e) {
      this.failed('The pictures could not be loaded', e);
      return;
    }
    this.signal();
  }

  /**
   * Hands over the loaded list together with the tapped position, so the zoom page can draw
   * without a request of its own.
   */
  btnClicked(index: number): Promise<unknown> {
    return this.navigator.pushNamed(
      RouteName.galleryImageZoomPage,
      new ItemArgument({
        userId: this.routeUserId,
        galleryId: this.galleryId,
        index,
        galleryImage: this.galleryImage,
      }),
    );
  }
}

/**
 * Keeps the pictures handed over by the opener and the position of the selected one. An undefined
 * list means nothing usable was received, which the view treats differently from an empty list.
 */
export class GalleryImageZoomBloc extends BlocBase {
  index = 0;
  galleryImage: GalleryImage[] | undefined;

  readArguments(argument: ItemArgument | undefined): void {
    if (isObject(argument?.data)) {
      try {
        const a = RouteArguments.galleryImageZoomPage(argument);
        this.galleryImage = a.galleryImage?.map((g) => GalleryImage.fromJson(g));
        const last = (this.galleryImage?.length ?? 1) - 1;
        // Clamps the position to the list: with 5 pictures last is 4, so 9 becomes 4 and -2
        // becomes 0. An empty list gives last = -1, and the inner maximum still yields 0.
        this.index = Math.min(Math.max(0, a.index), Math.max(0, last));
      } catch {
        this.galleryImage = undefined;
      }
    }
    // Sent on each path, including a missing or unreadable argument.
    this.stream.add(true);
  }

  /**
   * Takes the position as given, without the clamp of readArguments, so callers must pass one that
   * lies in the list.
   */
  select(index: number): void {
    this.index = index;
    this.stream.add(true);
  }

  /** The address of the picture shown now. */
  currentUrl(): string {
    return ApiEndpoints.imageUrl + (this.galleryImage?.[this.index]?.imageUrl ?? '');
  }

  share(url: string): Promise<boolean> {
    return sharePicture(url);
  }
}
