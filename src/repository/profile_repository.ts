import type { ArgsOf, ReplyMap, RequestFile, ResultOf } from '../services/operation';
import type { profileOperations } from '../services/profile_services';

type Ops = typeof profileOperations;

export interface ProfileRepository {
  profileInfo(args: ArgsOf<Ops['profileInfo']>): Promise<ResultOf<Ops['profileInfo']>>;
  about(args: ArgsOf<Ops['about']>): Promise<ResultOf<Ops['about']>>;
  userHome(args: ArgsOf<Ops['userHome']>): Promise<ResultOf<Ops['userHome']>>;
  userRoles(args: ArgsOf<Ops['userRoles']>): Promise<ResultOf<Ops['userRoles']>>;
  userProfile(args: ArgsOf<Ops['userProfile']>): Promise<ResultOf<Ops['userProfile']>>;
  editProfile(args: ArgsOf<Ops['editProfile']>): Promise<ResultOf<Ops['editProfile']>>;
  userEducation(args: ArgsOf<Ops['userEducation']>): Promise<ResultOf<Ops['userEducation']>>;
  userSkill(args: ArgsOf<Ops['userSkill']>): Promise<ResultOf<Ops['userSkill']>>;
  skillMapping(args: ArgsOf<Ops['skillMapping']>): Promise<ResultOf<Ops['skillMapping']>>;
  userLanguage(args: ArgsOf<Ops['userLanguage']>): Promise<ResultOf<Ops['userLanguage']>>;
  languageMapping(args: ArgsOf<Ops['languageMapping']>): Promise<ResultOf<Ops['languageMapping']>>;
  connectionFollower(args: ArgsOf<Ops['connectionFollower']>): Promise<ResultOf<Ops['connectionFollower']>>;
  connectionRequest(args: ArgsOf<Ops['connectionRequest']>): Promise<ResultOf<Ops['connectionRequest']>>;
  respondRequest(args: ArgsOf<Ops['respondRequest']>): Promise<ResultOf<Ops['respondRequest']>>;
  unlinkUnfollow(args: ArgsOf<Ops['unlinkUnfollow']>): Promise<ResultOf<Ops['unlinkUnfollow']>>;
  searchConnection(args: ArgsOf<Ops['searchConnection']>): Promise<ResultOf<Ops['searchConnection']>>;
  userGroups(args: ArgsOf<Ops['userGroups']>): Promise<ResultOf<Ops['userGroups']>>;
  groupDetail(args: ArgsOf<Ops['groupDetail']>): Promise<ResultOf<Ops['groupDetail']>>;
  manageGroup(args: ArgsOf<Ops['manageGroup']>): Promise<ResultOf<Ops['manageGroup']>>;
  userPages(args: ArgsOf<Ops['userPages']>): Promise<ResultOf<Ops['userPages']>>;
  uniqueAcademies(args: ArgsOf<Ops['uniqueAcademies']>): Promise<ResultOf<Ops['uniqueAcademies']>>;
  filteredNotifications(
    args: ArgsOf<Ops['filteredNotifications']>,
  ): Promise<ResultOf<Ops['filteredNotifications']>>;
  viewNotification(args: ArgsOf<Ops['viewNotification']>): Promise<ResultOf<Ops['viewNotification']>>;
  unreadCount(args: ArgsOf<Ops['unreadCount']>): Promise<ResultOf<Ops['unreadCount']>>;
  velmcashEarning(args: ArgsOf<Ops['velmcashEarning']>): Promise<ResultOf<Ops['velmcashEarning']>>;
  velmcashBurning(args: ArgsOf<Ops['velmcashBurning']>): Promise<ResultOf<Ops['velmcashBurning']>>;
  askBrimwise(args: ArgsOf<Ops['askBrimwise']>): Promise<ResultOf<Ops['askBrimwise']>>;
  brimwiseConversation(
    args: ArgsOf<Ops['brimwiseConversation']>,
  ): Promise<ResultOf<Ops['brimwiseConversation']>>;
  previousDoubts(args: ArgsOf<Ops['previousDoubts']>): Promise<ResultOf<Ops['previousDoubts']>>;
  academicUserFeed(args: ArgsOf<Ops['academicUserFeed']>): Promise<ResultOf<Ops['academicUserFeed']>>;
  userFeeds(args: ArgsOf<Ops['userFeeds']>): Promise<ResultOf<Ops['userFeeds']>>;
  velmCategory(args: ArgsOf<Ops['velmCategory']>): Promise<ResultOf<Ops['velmCategory']>>;
  feedDetail(args: ArgsOf<Ops['feedDetail']>): Promise<ResultOf<Ops['feedDetail']>>;
  feedCategories(args: ArgsOf<Ops['feedCategories']>): Promise<ResultOf<Ops['feedCategories']>>;
  createFeed(args: ArgsOf<Ops['createFeed']>): Promise<ResultOf<Ops['createFeed']>>;
  feedLike(args: ArgsOf<Ops['feedLike']>): Promise<ResultOf<Ops['feedLike']>>;
  userLike(args: ArgsOf<Ops['userLike']>): Promise<ResultOf<Ops['userLike']>>;
  commentList(args: ArgsOf<Ops['commentList']>): Promise<ResultOf<Ops['commentList']>>;
  postComment(args: ArgsOf<Ops['postComment']>): Promise<ResultOf<Ops['postComment']>>;
  reportDelete(args: ArgsOf<Ops['reportDelete']>): Promise<ResultOf<Ops['reportDelete']>>;
  userEvents(args: ArgsOf<Ops['userEvents']>): Promise<ResultOf<Ops['userEvents']>>;
  eventDetail(args: ArgsOf<Ops['eventDetail']>): Promise<ResultOf<Ops['eventDetail']>>;
  eventRespond(args: ArgsOf<Ops['eventRespond']>): Promise<ResultOf<Ops['eventRespond']>>;
  createEvent(args: ArgsOf<Ops['createEvent']>): Promise<ResultOf<Ops['createEvent']>>;
  userGalleries(args: ArgsOf<Ops['userGalleries']>): Promise<ResultOf<Ops['userGalleries']>>;
  galleryImages(args: ArgsOf<Ops['galleryImages']>): Promise<ResultOf<Ops['galleryImages']>>;
  manageGallery(args: ArgsOf<Ops['manageGallery']>): Promise<ResultOf<Ops['manageGallery']>>;
  galleryImage(args: ArgsOf<Ops['galleryImage']>): Promise<ResultOf<Ops['galleryImage']>>;
  removeImage(args: ArgsOf<Ops['removeImage']>): Promise<ResultOf<Ops['removeImage']>>;
  velmStoreWorld(args: ArgsOf<Ops['velmStoreWorld']>): Promise<ResultOf<Ops['velmStoreWorld']>>;
  velmStoreDetail(args: ArgsOf<Ops['velmStoreDetail']>): Promise<ResultOf<Ops['velmStoreDetail']>>;
  packagePayment(args: ArgsOf<Ops['packagePayment']>): Promise<ResultOf<Ops['packagePayment']>>;
  /** Asks the signing service for the upload and download URLs of a video (`fileType` with its dot, ".mp4"). */
  uploadVideoAws(args: { fileName: string; fileType: string }): Promise<ReplyMap>;
  /** Sends the video's bytes to the signed upload URL; the reply body after a 2xx status. */
  uploadVideo(args: { uploadUrl: string; file: RequestFile }): Promise<string>;
}
