// The contents of one course package with its purchase state, subject filter
// and three tabs (the reply of /package_contents). The item records look like
// those of the virtual classroom but have other keys and kinds.
import { k, record, type TypeOf } from '../codec';

export const PackageSubjects = record('PackageSubjects', {
  subjectId: k.int,
  subjectName: k.text,
  // A JSON boolean, unlike the 0/1 flags elsewhere; the package screen resets it on arrival.
  isSelected: k.bool,
});
export type PackageSubjects = TypeOf<typeof PackageSubjects>;

export const OnlineTestData = record('OnlineTestData', {
  contestId: k.int,
  subjectId: k.int,
  contestTitle: k.text,
  contestStatus: k.int,
  isFree: k.int,
  feedType: k.text,
  contestDuration: k.text,
  startContest: k.int,
  contestStartDate: k.text,
  contestImage: k.text,
  contestScore: k.text,
});
export type OnlineTestData = TypeOf<typeof OnlineTestData>;

export const OfflineTestData = record('OfflineTestData', {
  feedId: k.int,
  feedTitle: k.text,
  feedDescription: k.text,
  feedType: k.text,
  isDownload: k.int,
  coverImage: k.text,
  authorName: k.text,
  isFree: k.int,
  subjectId: k.int,
  likeCount: k.int,
  commentCount: k.int,
  viewCount: k.int,
  videoURL: k.text,
  provider: k.text,
  postedOn: k.text,
  hashTags: k.text,
});
export type OfflineTestData = TypeOf<typeof OfflineTestData>;

/** The keys of the virtual classroom's learning aid, then `isFree` and `subjectId`. */
export const LearningAidsData = record('LearningAidsData', {
  feedId: k.int,
  feedDescription: k.text,
  FeedType: k.text,
  feedImage: k.text,
  fileName: k.text,
  uRL: k.text,
  authorName: k.text,
  likeCount: k.int,
  commentCount: k.int,
  viewCount: k.int,
  feedTitle: k.text,
  isDownload: k.int,
  postedOn: k.text,
  mappingType: k.text,
  hashTags: k.text,
  feedType: k.text,
  coverImage: k.text,
  videoURL: k.text,
  isFree: k.int,
  subjectId: k.int,
});
export type LearningAidsData = TypeOf<typeof LearningAidsData>;

export const CoursesPackage = record('CoursesPackage', {
  status: k.text,
  statusCode: k.int,
  message: k.text,
  isPurchased: k.int,
  isAssigned: k.int,
  packageSubjects: k.listOf(PackageSubjects),
  // The tabs in display order: "Online", "Offline", anything else the learning aids.
  labelOrder: k.textList,
  labelOnlineTest: k.text,
  labelOfflineTest: k.text,
  labelLearningAids: k.text,
  onlineTest: k.listOf(OnlineTestData),
  offlineTest: k.listOf(OfflineTestData),
  learningAids: k.listOf(LearningAidsData),
});
export type CoursesPackage = TypeOf<typeof CoursesPackage>;
