// One video with its comments and related content (the reply of /video_details).
import { k, record, type TypeOf } from '../codec';

/** A related video post. */
export const FeedData = record('FeedData', {
  feedId: k.int,
  feedTitle: k.text,
  feedDescription: k.text,
  feedType: k.text,
  coverImage: k.text,
  videoURL: k.text,
  authorName: k.text,
  likeCount: k.int,
  commentCount: k.int,
  viewCount: k.int,
  postedOn: k.text,
});
export type FeedData = TypeOf<typeof FeedData>;

/** A comment on the video: the same keys as the feed's `EventComments`, a type of its own. */
export const Comments = record('Comments', {
  userCommentId: k.int,
  commentAuthorId: k.int,
  commentAuthor: k.text,
  commentAuthorProfilePic: k.text,
  comment: k.text,
  commentedOn: k.text,
});
export type Comments = TypeOf<typeof Comments>;

export const VideoDetailsData = record('VideoDetailsData', {
  status: k.text,
  statusCode: k.int,
  message: k.text,
  // Lower-case "rl" here; the item records spell it `videoURL`.
  videoUrl: k.text,
  videoFileName: k.text,
  isDownload: k.int,
  isLiked: k.int,
  comments: k.listOf(Comments),
  relatedFeeds: k.listOf(FeedData),
  relatedPages: k.list,
  relatedQuizs: k.list,
});
export type VideoDetailsData = TypeOf<typeof VideoDetailsData>;
