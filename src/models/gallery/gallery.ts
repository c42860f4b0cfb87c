// Galleries of a profile and the images inside one.
import { k, record, type TypeOf } from '../codec';

/**
 * Feed items read their `galleryImages` through this record too, so changing a key or kind here
 * also changes which feed items can be read.
 */
export const GalleryImage = record('GalleryImage', {
  galleryMasterId: k.int,
  galleryTitle: k.text,
  galleryImageId: k.int,
  imageUrl: k.text,
  imageDescription: k.text,
});
export type GalleryImage = TypeOf<typeof GalleryImage>;

export const Gallery = record('Gallery', {
  galleryId: k.int,
  galleryTitle: k.text,
  galleryDetails: k.text,
  fileUrl: k.text,
  createdOn: k.text,
  likeCount: k.int,
  commentCount: k.int,
  viewCount: k.int,
  photoCount: k.int,
});
export type Gallery = TypeOf<typeof Gallery>;
