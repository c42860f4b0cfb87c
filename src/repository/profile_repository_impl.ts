import {
  buildRequest,
  type ArgsOf,
  type ReplyMap,
  type RequestFile,
  type ResultOf,
} from '../services/operation';
import { profileOperations, type ProfileServices } from '../services/profile_services';
import type { ProfileRepository } from './profile_repository';

const ops = profileOperations;
type Ops = typeof profileOperations;

export class ProfileRepositoryImpl implements ProfileRepository {
  constructor(private readonly services: ProfileServices) {}

  async profileInfo(args: ArgsOf<Ops['profileInfo']>): Promise<ResultOf<Ops['profileInfo']>> {
    return this.services.profileInfo(await buildRequest(ops.profileInfo, args));
  }
  async about(args: ArgsOf<Ops['about']>): Promise<ResultOf<Ops['about']>> {
    return this.services.about(await buildRequest(ops.about, args));
  }
  async userHome(args: ArgsOf<Ops['userHome']>): Promise<ResultOf<Ops['userHome']>> {
    return this.services.userHome(await buildRequest(ops.userHome, args));
  }
  async userRoles(args: ArgsOf<Ops['userRoles']>): Promise<ResultOf<Ops['userRoles']>> {
    return this.services.userRoles(await buildRequest(ops.userRoles, args));
  }
  async userProfile(args: ArgsOf<Ops['userProfile']>): Promise<ResultOf<Ops['userProfile']>> {
    return this.services.userProfile(await buildRequest(ops.userProfile, args));
  }
  async editProfile(args: ArgsOf<Ops['editProfile']>): Promise<ResultOf<Ops['editProfile']>> {
    return this.services.editProfile(await buildRequest(ops.editProfile, args));
  }
  async userEducation(args: ArgsOf<Ops['userEducation']>): Promise<ResultOf<Ops['userEducation']>> {
    return this.services.userEducation(await buildRequest(ops.userEducation, args));
  }
  async userSkill(args: ArgsOf<Ops['userSkill']>): Promise<ResultOf<Ops['userSkill']>> {
    return this.services.userSkill(await buildRequest(ops.userSkill, args));
  }
  async skillMapping(args: ArgsOf<Ops['skillMapping']>): Promise<ResultOf<Ops['skillMapping']>> {
    return this.services.skillMapping(await buildRequest(ops.skillMapping, args));
  }
  async userLanguage(args: ArgsOf<Ops['userLanguage']>): Promise<ResultOf<Ops['userLanguage']>> {
    return this.services.userLanguage(await buildRequest(ops.userLanguage, args));
  }
  async languageMapping(args: ArgsOf<Ops['languageMapping']>): Promise<ResultOf<Ops['languageMapping']>> {
    return this.services.languageMapping(await buildRequest(ops.languageMapping, args));
  }
  async connectionFollower(
    args: ArgsOf<Ops['connectionFollower']>,
  ): Promise<ResultOf<Ops['connectionFollower']>> {
    return this.services.connectionFollower(await buildRequest(ops.connectionFollower, args));
  }
  async connectionRequest(
    args: ArgsOf<Ops['connectionRequest']>,
  ): Promise<ResultOf<Ops['connectionRequest']>> {
    return this.services.connectionRequest(await buildRequest(ops.connectionRequest, args));
  }
  async respondRequest(args: ArgsOf<Ops['respondRequest']>): Promise<ResultOf<Ops['respondRequest']>> {
    return this.services.respondRequest(await buildRequest(ops.respondRequest, args));
  }
  async unlinkUnfollow(args: ArgsOf<Ops['unlinkUnfollow']>): Promise<ResultOf<Ops['unlinkUnfollow']>> {
    return this.services.unlinkUnfollow(await buildRequest(ops.unlinkUnfollow, args));
  }
  async searchConnection(args: ArgsOf<Ops['searchConnection']>): Promise<ResultOf<Ops['searchConnection']>> {
    return this.services.searchConnection(await buildRequest(ops.searchConnection, args));
  }
  async userGroups(args: ArgsOf<Ops['userGroups']>): Promise<ResultOf<Ops['userGroups']>> {
    return this.services.userGroups(await buildRequest(ops.userGroups, args));
  }
  async groupDetail(args: ArgsOf<Ops['groupDetail']>): Promise<ResultOf<Ops['groupDetail']>> {
    return this.services.groupDetail(await buildRequest(ops.groupDetail, args));
  }
  async manageGroup(args: ArgsOf<Ops['manageGroup']>): Promise<ResultOf<Ops['manageGroup']>> {
    return this.services.manageGroup(await buildRequest(ops.manageGroup, args));
  }
  async userPages(args: ArgsOf<Ops['userPages']>): Promise<ResultOf<Ops['userPages']>> {
    return this.services.userPages(await buildRequest(ops.userPages, args));
  }
  async uniqueAcademies(args: ArgsOf<Ops['uniqueAcademies']>): Promise<ResultOf<Ops['uniqueAcademies']>> {
    return this.services.uniqueAcademies(await buildRequest(ops.uniqueAcademies, args));
  }
  async filteredNotifications(
    args: ArgsOf<Ops['filteredNotifications']>,
  ): Promise<ResultOf<Ops['filteredNotifications']>> {
    return this.services.filteredNotifications(await buildRequest(ops.filteredNotifications, args));
  }
  async viewNotification(args: ArgsOf<Ops['viewNotification']>): Promise<ResultOf<Ops['viewNotification']>> {
    return this.services.viewNotification(await buildRequest(ops.viewNotification, args));
  }
  async unreadCount(args: ArgsOf<Ops['unreadCount']>): Promise<ResultOf<Ops['unreadCount']>> {
    return this.services.unreadCount(await buildRequest(ops.unreadCount, args));
  }
  async velmcashEarning(args: ArgsOf<Ops['velmcashEarning']>): Promise<ResultOf<Ops['velmcashEarning']>> {
    return this.services.velmcashEarning(await buildRequest(ops.velmcashEarning, args));
  }
  async velmcashBurning(args: ArgsOf<Ops['velmcashBurning']>): Promise<ResultOf<Ops['velmcashBurning']>> {
    return this.services.velmcashBurning(await buildRequest(ops.velmcashBurning, args));
  }
  async askBrimwise(args: ArgsOf<Ops['askBrimwise']>): Promise<ResultOf<Ops['askBrimwise']>> {
    return this.services.askBrimwise(await buildRequest(ops.askBrimwise, args));
  }
  async brimwiseConversation(
    args: ArgsOf<Ops['brimwiseConversation']>,
  ): Promise<ResultOf<Ops['brimwiseConversation']>> {
    return this.services.brimwiseConversation(await buildRequest(ops.brimwiseConversation, args));
  }
  async previousDoubts(args: ArgsOf<Ops['previousDoubts']>): Promise<ResultOf<Ops['previousDoubts']>> {
    return this.services.previousDoubts(await buildRequest(ops.previousDoubts, args));
  }
  async academicUserFeed(args: ArgsOf<Ops['academicUserFeed']>): Promise<ResultOf<Ops['academicUserFeed']>> {
    return this.services.academicUserFeed(await buildRequest(ops.academicUserFeed, args), args.isProgressBar);
  }
  async userFeeds(args: ArgsOf<Ops['userFeeds']>): Promise<ResultOf<Ops['userFeeds']>> {
    return this.services.userFeeds(await buildRequest(ops.userFeeds, args), args.isProgressBar);
  }
  async velmCategory(args: ArgsOf<Ops['velmCategory']>): Promise<ResultOf<Ops['velmCategory']>> {
    return this.services.velmCategory(await buildRequest(ops.velmCategory, args), args.isProgressBar);
  }
  async feedDetail(args: ArgsOf<Ops['feedDetail']>): Promise<ResultOf<Ops['feedDetail']>> {
    return this.services.feedDetail(await buildRequest(ops.feedDetail, args));
  }
  async feedCategories(args: ArgsOf<Ops['feedCategories']>): Promise<ResultOf<Ops['feedCategories']>> {
    return this.services.feedCategories(await buildRequest(ops.feedCategories, args));
  }
  async createFeed(args: ArgsOf<Ops['createFeed']>): Promise<ResultOf<Ops['createFeed']>> {
    return this.services.createFeed(await buildRequest(ops.createFeed, args));
  }
  async feedLike(args: ArgsOf<Ops['feedLike']>): Promise<ResultOf<Ops['feedLike']>> {
    return this.services.feedLike(await buildRequest(ops.feedLike, args));
  }
  async userLike(args: ArgsOf<Ops['userLike']>): Promise<ResultOf<Ops['userLike']>> {
    return this.services.userLike(await buildRequest(ops.userLike, args));
  }
  async commentList(args: ArgsOf<Ops['commentList']>): Promise<ResultOf<Ops['commentList']>> {
    return this.services.commentList(await buildRequest(ops.commentList, args));
  }
  async postComment(args: ArgsOf<Ops['postComment']>): Promise<ResultOf<Ops['postComment']>> {
    return this.services.postComment(await buildRequest(ops.postComment, args));
  }
  async reportDelete(args: ArgsOf<Ops['reportDelete']>): Promise<ResultOf<Ops['reportDelete']>> {
    return this.services.reportDelete(await buildRequest(ops.reportDelete, args));
  }
  async userEvents(args: ArgsOf<Ops['userEvents']>): Promise<ResultOf<Ops['userEvents']>> {
    return this.services.userEvents(await buildRequest(ops.userEvents, args));
  }
  async eventDetail(args: ArgsOf<Ops['eventDetail']>): Promise<ResultOf<Ops['eventDetail']>> {
    return this.services.eventDetail(await buildRequest(ops.eventDetail, args));
  }
  async eventRespond(args: ArgsOf<Ops['eventRespond']>): Promise<ResultOf<Ops['eventRespond']>> {
    return this.services.eventRespond(await buildRequest(ops.eventRespond, args));
  }
  async createEvent(args: ArgsOf<Ops['createEvent']>): Promise<ResultOf<Ops['createEvent']>> {
    return this.services.createEvent(await buildRequest(ops.createEvent, args));
  }
  async userGalleries(args: ArgsOf<Ops['userGalleries']>): Promise<ResultOf<Ops['userGalleries']>> {
    return this.services.userGalleries(await buildRequest(ops.userGalleries, args));
  }
  async galleryImages(args: ArgsOf<Ops['galleryImages']>): Promise<ResultOf<Ops['galleryImages']>> {
    return this.services.galleryImages(await buildRequest(ops.galleryImages, args));
  }
  async manageGallery(args: ArgsOf<Ops['manageGallery']>): Promise<ResultOf<Ops['manageGallery']>> {
    return this.services.manageGallery(await buildRequest(ops.manageGallery, args));
  }
  async galleryImage(args: ArgsOf<Ops['galleryImage']>): Promise<ResultOf<Ops['galleryImage']>> {
    return this.services.galleryImage(await buildRequest(ops.galleryImage, args));
  }
  async removeImage(args: ArgsOf<Ops['removeImage']>): Promise<ResultOf<Ops['removeImage']>> {
    return this.services.removeImage(await buildRequest(ops.removeImage, args));
  }
  async velmStoreWorld(args: ArgsOf<Ops['velmStoreWorld']>): Promise<ResultOf<Ops['velmStoreWorld']>> {
    return this.services.velmStoreWorld(await buildRequest(ops.velmStoreWorld, args));
  }
  async velmStoreDetail(args: ArgsOf<Ops['velmStoreDetail']>): Promise<ResultOf<Ops['velmStoreDetail']>> {
    return this.services.velmStoreDetail(await buildRequest(ops.velmStoreDetail, args));
  }
  async packagePayment(args: ArgsOf<Ops['packagePayment']>): Promise<ResultOf<Ops['packagePayment']>> {
    return this.services.packagePayment(await buildRequest(ops.packagePayment, args));
  }

  async uploadVideoAws(args: { fileName: string; fileType: string }): Promise<ReplyMap> {
    return this.services.uploadVideoAws({ fileType: args.fileType, fileName: args.fileName });
  }
  async uploadVideo(args: { uploadUrl: string; file: RequestFile }): Promise<string> {
    return this.services.uploadVideo(args.uploadUrl, args.file);
  }
}
