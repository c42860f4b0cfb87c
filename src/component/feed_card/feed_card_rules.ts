// The feed card's decisions that do not depend on drawing: which menu entries
// an item offers, how the gallery mosaic lays its pictures out, and what a tap
// on a suggested person opens.

import type { Feed } from '../../models/feed/feed';
import type { GalleryImage } from '../../models/gallery/gallery';
import type { User } from '../../models/user/user';

/** The menu keys; raised in English whatever language the menu shows. */
export const MENU_KEYS = ['Edit Feed', 'Delete Feed', 'Report as Spam', 'Give as Assignment'] as const;
export type MenuKey = (typeof MENU_KEYS)[number];

const EDITABLE_KINDS = new Set(['Image', 'Video', 'Gallery', 'Document', 'VideoFile', 'Text']);
const ASSIGNABLE_KINDS = new Set(['Video', 'Document']);

/** The signed-in user as the menu sees them. */
export interface Viewer {
  userId: number;
  isTeacher: number;
}

/** The entries of the card's menu, in order. */
export function getMenuArray(feed: Feed, viewer: Viewer): MenuKey[] {
  const kind = feed.feedType ?? '';
  const menu: MenuKey[] = [];
  if ((feed.userId ?? 0) === viewer.userId && EDITABLE_KINDS.has(kind)) menu.push('Edit Feed', 'Delete Feed');
  menu.push('Report as Spam');
  if (ASSIGNABLE_KINDS.has(kind) && viewer.isTeacher === 1) menu.push('Give as Assignment');
  return menu;
}

/** The English key of a chosen entry: the first key whose translation is the chosen text. */
export function menuKeyOf(chosen: string, translate: (key: string) => string): MenuKey | undefined {
  return MENU_KEYS.find((k) => translate(k) === chosen);
}

/** One picture of the mosaic, in fractions of the screen width W (gap 5 points). */
export interface MosaicTile {
  image: GalleryImage | undefined;
  /** Left column (the tall picture) or right column. */
  column: 'left' | 'right' | 'full';
  /** "+ n" over the picture, when more pictures exist than shown. */
  more?: number;
}

/**
 * The mosaic of a gallery outside gallery mode: chosen by `imageCount`, never
 * more than three pictures. A list shorter than the count leaves a tile empty.
 */
export function galleryMosaic(
  imageCount: number | undefined,
  images: readonly GalleryImage[] = [],
): MosaicTile[] {
  const n = imageCount ?? 0;
  if (n <= 0) return [];
  if (n === 1) return [{ image: images[0], column: 'full' }];
  if (n === 2)
    return [
      { image: images[0], column: 'left' },
      { image: images[1], column: 'right' },
    ];
  const tiles: MosaicTile[] = [
    { image: images[0], column: 'left' },
    { image: images[1], column: 'right' },
    { image: images[2], column: 'right' },
  ];
  if (n >= 4) tiles[2].more = n - 3;
  return tiles;
}

/** The profile a tap on a suggested person opens: a page unless the person is a "Person". */
export function suggestionProfile(user: User): { userId: number; isPage: boolean } {
  return { userId: user.profileId ?? 0, isPage: (user.searchType ?? '') !== 'Person' };
}
