// One item of a feed: a post, a gallery, an event, a contest or a block of
// suggested connections; the feed card shows every kind from this one record.
import { k, record, type TypeOf } from '../codec';
import { EventComments, EventLikes } from '../event/event';
import { GalleryImage } from '../gallery/gallery';
import { OnlineTest } from '../my_classroom_data/virtual_classroom_data/virtual_classroom_data';
import { User } from '../user/user';

export const Feed = record('Feed', {
  feedId: k.int,
  baseImage: k.text,
  fileName: k.text,
  feedType: k.text,
  userId: k.int,
  authorName: k.text,
  profilePic: k.text,
  likeCount: k.int,
  commentCount: k.int,
  viewCount: k.int,
  feedTitle: k.text,
  feedDescription: k.text,
  feedUrl: k.text,
  postedOn: k.text,
  imageCount: k.int,
  isLiked: k.int,
  velCategory: k.int,
  videoImage: k.text,
  galleryId: k.int,
  galleryImages: k.listOf(GalleryImage),
  suggestedFriends: k.listOf(User),
  isPage: k.int,
  pageId: k.int,
  pageName: k.text,
  pageImage: k.text,
  documentType: k.text,
  IsMultiple: k.int,
  StartDate: k.text,
  StartTime: k.text,
  EndDate: k.text,
  EndTime: k.text,
  eventOn: k.text,
  visibility: k.int,
  categoryId: k.int,
  categoryName: k.text,
  youtubeId: k.text,
  galleryCount: k.int,
  userComments: k.listOf(EventComments),
  userLikes: k.listOf(EventLikes),
  contest: k.listOf(OnlineTest),
  // Display height of the image, set by the feed screens once its size is known.
  height: k.real,
});
export type Feed = TypeOf<typeof Feed>;

/** Whether the card offers the category feed: only a `velCategory` other than 0 does. */
export function showsCategoryLink(feed: Feed): boolean {
  return feed.velCategory !== undefined && feed.velCategory !== 0;
}
