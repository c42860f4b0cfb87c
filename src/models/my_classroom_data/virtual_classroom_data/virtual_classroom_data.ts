// The virtual classroom of one subject (the reply of /virtual_classroom) with its
// three tabs. `OnlineTest` is also the card of a feed item's contest list.
import { k, record, type TypeOf } from '../../codec';

export const OnlineTest = record('OnlineTest', {
  contestId: k.int,
  contestTitle: k.text,
  contestStatus: k.int,
  feedType: k.text,
  hashTags: k.text,
  submissionDate: k.text,
  assignmentStatus: k.text,
  relationId: k.int,
  contestDuration: k.text,
  startContest: k.int,
  contestStartDate: k.text,
  contestImage: k.text,
  contestScore: k.text,
});
export type OnlineTest = TypeOf<typeof OnlineTest>;

/** An offline test or assignment post. Its counts come as texts, unlike the other item records. */
export const OfflineTest = record('OfflineTest', {
  feedId: k.int,
  feedTitle: k.text,
  feedDescription: k.text,
  AssigmentFileURL: k.text,
  isGradeable: k.int,
  totalMarks: k.int,
  divisionId: k.int,
  mediumId: k.int,
  division: k.text,
  subjectName: k.text,
  feedType: k.text,
  isDownload: k.int,
  authorName: k.text,
  postedOn: k.text,
  submissionDate: k.text,
  likeCount: k.text,
  commentCount: k.text,
  viewCount: k.text,
  mappingType: k.text,
  isStudent: k.int,
  obtainedMarks: k.int,
  assignmentStatus: k.text,
  relationId: k.int,
  hashTags: k.text,
  coverImage: k.text,
  videoURL: k.text,
});
export type OfflineTest = TypeOf<typeof OfflineTest>;

/** A learning aid. `FeedType` and `feedType` are two separate keys of the server. */
export const LearningAids = record('LearningAids', {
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
});
export type LearningAids = TypeOf<typeof LearningAids>;

export const VirtualClassData = record('VirtualClassData', {
  status: k.text,
  statusCode: k.int,
  message: k.text,
  academyId: k.int,
  relationId: k.int,
  userRole: k.text,
  labelOnlineTest: k.text,
  labelOfflineTest: k.text,
  labelLearningAids: k.text,
  onlineTest: k.listOf(OnlineTest),
  offlineTest: k.listOf(OfflineTest),
  learningAids: k.listOf(LearningAids),
  hashTags: k.text,
});
export type VirtualClassData = TypeOf<typeof VirtualClassData>;
