// The profile and social domain: profiles and their tabs, the user's own
// details, connections, groups and pages, notifications and the chat badge,
// rewards, the ask-a-doubt assistant, the feed, events, galleries, the store,
// and the two steps of a video upload through a signed URL.

import {
  fixed,
  listUnder,
  op,
  orDefault,
  orEmpty,
  servicesOf,
  type ReplyMap,
  type RequestFile,
  type RequestMap,
  type RequestValue,
} from './operation';
import { signUpload, putSignedUpload } from './video_upload';

// Any present value but the number 0 is an existing post's id.
function feedIdOf(v: RequestValue): number | null {
  // A missing key and an explicit null are treated alike, so a stored map that lost its feedId is
  // sent as a new post.
  if (v === undefined || v === null) return null;
  // Numbers pass through, so 0 stays 0 and 57 stays 57. Other types become NaN, which equals
  // neither null nor 0 and so marks an existing post: the text '57' does this, and so does the
  // text '0'. A stored map must keep the 0 of a new post as a number.
  return typeof v === 'number' ? v : Number.NaN;
}

/**
 * profileType says what relationId points at: with 'Page' it is a page id, with 'User' a person's
 * id. userId is a separate value, the one the request is made for.
 */
type Profile = { profileType: string; relationId: number; userId: number };
/**
 * isProgressBar is an instruction to this layer and appears in no request list. The operations
 * that use this type set overlay to 'caller', which makes the flag decide whether the overlay is
 * shown.
 */
type Feeds = { isProgressBar: boolean; page: number; userId: number };

/**
 * Each key becomes a method of ProfileServices through servicesOf. The order of a request list is
 * the order of the JSON keys or form texts on the wire, and the tests compare it exactly, so do
 * not sort these lists. In op<...>()({...}) the argument type is written out in the first call and
 * the settings are inferred in the second. A new entry also needs a row in the test table, whose
 * coverage check compares the names.
 */
export const profileOperations = {
  // ---- profiles, details, connections, groups, pages -------------------------
  profileInfo: op<{ profileId: number; profileType: string; userId: number }>()({
    endpoint: 'profileInfo',
    request: ['profileType', 'profileId', 'userId'],
    encoding: 'json',
  }),
  about: op<Profile>()({
    endpoint: 'about',
    request: ['profileType', 'relationId', 'userId'],
    encoding: 'json',
  }),
  userHome: op<{ userId: number }>()({ endpoint: 'userHome', request: ['userId'], encoding: 'json' }),
  userRoles: op<{ userId: number }>()({ endpoint: 'userRoles', request: ['userId'], encoding: 'json' }),
  userProfile: op<{ userId: number }>()({ endpoint: 'userProfile', request: ['userId'], encoding: 'json' }),
  // The pictures go only when the user picked new ones: an absent file leaves
  // its key out of the form.
  editProfile: op<{
    aboutMe: string;
    dateOfBirth: string;
    /**
     * The four link fields and website are required texts. An empty one is sent as an empty part,
     * not left out.
     */
    facebookURL: string;
    fullName: string;
    gender: string;
    instagramURL: string;
    /**
     * Reaches the form as text: false becomes 'false'.
     */
    isTeacher: boolean;
    location: string;
    /**
     * Independent of profileImage, so one picture can be replaced while the other keeps its stored
     * value.
     */
    profileBg?: RequestFile | null;
    profileImage?: RequestFile | null;
    twitterURL: string;
    userId: number;
    website: string;
    youtubeURL: string;
  }>()({
    endpoint: 'editProfile',
    request: [
      'userId',
      'fullName',
      'dateOfBirth',
      'gender',
      'aboutMe',
      'location',
      'website',
      'facebookURL',
      'twitterURL',
      'instagramURL',
      'youtubeURL',
      'isTeacher',
      'profileImage',
      'profileBg',
    ],
    encoding: 'multipart',
  }),
  userEducation: op<{
    degree: string;
    description: string;
    fieldOfStudy: string;
    grade: string;
    passingYear: string;
    schoolCollege: string;
    ueId: number;
    userId: number;
  }>()({
    endpoint: 'userEducation',
    request: [
      'degree',
      'description',
      'fieldOfStudy',
      'grade',
      'passingYear',
      'schoolCollege',
      'ueId',
      'userId',
    ],
    encoding: 'json',
  }),
  userSkill: op<{ userId: number }>()({ endpoint: 'userSkill', request: ['userId'], encoding: 'json' }),
  skillMapping: op<{ skills: number[]; userId: number }>()({
    endpoint: 'skillMapping',
    request: ['skills', 'userId'],
    encoding: 'json',
  }),
  userLanguage: op<{ userId: number }>()({ endpoint: 'userLanguage', request: ['userId'], encoding: 'json' }),
  languageMapping: op<{ langs: number[]; userId: number }>()({
    endpoint: 'languageMapping',
    request: ['langs', 'userId'],
    encoding: 'json',
  }),
  connectionFollower: op<{ page: number; profileType: string; relationId: number; userId: number }>()({
    endpoint: 'connectionFollower',
    request: ['profileType', 'relationId', ['search', fixed('')], 'page', 'userId'],
    encoding: 'json',
  }),
  connectionRequest: op<{ connectionId: number; userId: number }>()({
    endpoint: 'connectionRequest',
    request: ['connectionId', ['requestType', fixed('Connect')], 'userId'],
    encoding: 'json',
  }),
  respondRequest: op<{ requestId: number; response: string; userId: number }>()({
    endpoint: 'respondRequest',
    request: ['requestId', 'response', 'userId'],
    encoding: 'json',
  }),
  unlinkUnfollow: op<{ connectionId: number; userId: number }>()({
    endpoint: 'unlinkUnfollow',
    request: ['connectionId', ['requestType', fixed('Unlink')], 'userId'],
    encoding: 'json',
  }),
  searchConnection: op<{ search: string; userId: number }>()({
    endpoint: 'searchConnection',
    request: ['userId', 'search'],
    encoding: 'json',
    background: true,
    overlay: false,
    result: listUnder('connections'),
  }),
  userGroups: op<Profile>()({
    endpoint: 'userGroups',
    request: ['profileType', 'relationId', 'userId'],
    encoding: 'json',
  }),
  groupDetail: op<{ groupId: number; userId: number }>()({
    endpoint: 'groupDetail',
    request: ['userId', 'groupId'],
    encoding: 'json',
  }),
  manageGroup: op<{
    /**
     * The form carries the whole list as one text value: [1011, 1013] becomes '[1011, 1013]', with
     * a space after the comma.
     */
    connections: number[];
    groupDetails: string;
    /**
     * When absent, no part is sent for it.
     */
    groupImage?: RequestFile | null;
    groupName: string;
    userId: number;
  }>()({
    endpoint: 'manageGroup',
    request: ['userId', 'groupName', 'groupDetails', 'groupImage', ['groupId', fixed(0)], 'connections'],
    encoding: 'multipart',
    background: true,
    overlay: false,
  }),
  // Called with the user id alone it lists the signed-in user's own pages.
  userPages: op<{ profileType?: string; relationId?: number; userId: number }>()({
    endpoint: 'userPages',
    request: [['profileType', orEmpty('profileType')], ['relationId', orDefault('relationId', 0)], 'userId'],
    encoding: 'json',
  }),
  uniqueAcademies: op<{ userId: number }>()({
    endpoint: 'uniqueAcademies',
    request: ['userId'],
    encoding: 'json',
  }),

  // ---- notifications, badge, rewards, assistant -------------------------------
  filteredNotifications: op<{ userId: number }>()({
    endpoint: 'filteredNotifications',
    request: ['userId'],
    encoding: 'json',
  }),
  viewNotification: op<{ notificationId: number }>()({
    endpoint: 'viewNotification',
    request: ['notificationId'],
    encoding: 'json',
    background: true,
    overlay: false,
  }),
  unreadCount: op<{ userId: number }>()({
    endpoint: 'unreadCount',
    request: ['userId', ['page', fixed(0)]],
    encoding: 'json',
    background: true,
    overlay: false,
  }),
  velmcashEarning: op<{ userId: number }>()({
    endpoint: 'velmcashEarning',
    request: ['userId'],
    encoding: 'json',
  }),
  velmcashBurning: op<{ userId: number }>()({
    endpoint: 'velmcashBurning',
    request: ['userId'],
    encoding: 'json',
  }),
  askBrimwise: op<{
    /**
     * Optional; without it the form has four text parts and no file.
     */
    attachment?: RequestFile | null;
    /**
     * The category of a new question. A reply inside a thread is sent with 0.
     */
    catId: number;
    communication: string;
    /**
     * 0 starts a new conversation; an existing id, such as 6101, adds the message to that thread.
     */
    convId: number;
    userId: number;
  }>()({
    endpoint: 'askBrimwise',
    request: ['userId', 'convId', 'catId', 'communication', 'attachment'],
    encoding: 'multipart',
  }),
  brimwiseConversation: op<{ convId: number; userId: number }>()({
    endpoint: 'brimwiseConversation',
    request: ['userId', 'convId'],
    encoding: 'json',
    result: listUnder('conversation'),
  }),
  previousDoubts: op<{ userId: number }>()({
    endpoint: 'previousDoubts',
    request: ['userId'],
    encoding: 'json',
    result: listUnder('oldConversation'),
  }),

  // ---- feed ---------------------------------------------------------------------
  academicUserFeed: op<Feeds>()({
    endpoint: 'academicUserFeed',
    request: ['page', 'userId'],
    encoding: 'json',
    overlay: 'caller',
  }),
  userFeeds: op<Feeds & { feedType: string; relationId: number }>()({
    endpoint: 'userFeeds',
    request: ['feedType', 'page', 'relationId', 'userId'],
    encoding: 'json',
    overlay: 'caller',
  }),
  velmCategory: op<Feeds & { catId: number }>()({
    endpoint: 'velmCategory',
    request: ['page', 'userId', 'catId'],
    encoding: 'json',
    overlay: 'caller',
  }),
  feedDetail: op<{ feedId: number; feedType: string; pageId: number; userId: number }>()({
    endpoint: 'feedDetail',
    request: ['feedType', 'pageId', 'feedId', 'userId'],
    encoding: 'json',
  }),
  feedCategories: op<{ userId: number }>()({
    endpoint: 'feedCategories',
    request: ['userId'],
    encoding: 'json',
  }),
  // A new post (feedId absent, null or 0) goes to one path, an edited one to the
  // other; the rule reads the map, so a re-sent stored post picks its path too.
  createFeed: op<{
    academyId: number;
    categoryId: number;
    classId: number;
    description: string;
    /**
     * Does two jobs: it chooses the path and is also sent as a form value, so the two cannot
     * disagree.
     */
    feedId: number;
    /**
     * Listed last in the request, and left out of the form when absent.
     */
    feedImage?: RequestFile | null;
    hashTag: string;
    /**
     * Not derived from feedImage. The caller has to set it to match, 1 when a picture is sent and
     * 0 when there is none.
     */
    isImage: number;
    /**
     * Sent as one text value, '[3, 7]' for two pages and '[]' for none.
     */
    pages: number[];
    relationId: number;
    subjectId: number;
    title: string;
    userId: number;
    /**
     * A text part that is sent even when empty, unlike the optional picture.
     */
    videoFileURL: string;
    visibility: string;
  }>()({
    // Written as a function because the path depends on the values sent; the other operations name
    // their endpoint with a plain string. For feedId 0 the result is /create_feed, for 57 it is
    // /edit_feed.
    endpoint: (map, urls) => urls.createFeedUrl(feedIdOf(map.feedId)),
    request: [
      'userId',
      'title',
      'feedId',
      'description',
      'hashTag',
      'categoryId',
      'isImage',
      'visibility',
      'pages',
      'academyId',
      'relationId',
      'subjectId',
      'classId',
      'videoFileURL',
      'feedImage',
    ],
    encoding: 'multipart',
    background: true,
    overlay: false,
  }),
  // There is no request that takes a like back.
  feedLike: op<{ likeType: string; relationId: number; userId: number }>()({
    endpoint: 'feedLike',
    request: [['isLiked', fixed(1)], 'likeType', 'relationId', 'userId'],
    encoding: 'json',
  }),
  userLike: op<{ feedId: number; feedType: string; userId: number }>()({
    endpoint: 'userLike',
    request: ['feedType', 'feedId', 'userId'],
    encoding: 'json',
  }),
  commentList: op<{ commentType: string; feedId: number; userId: number }>()({
    endpoint: 'commentList',
    request: ['commentType', 'feedId', 'userId'],
    encoding: 'json',
  }),
  postComment: op<{
    comment: string;
    commentType: string;
    /**
     * A number flag, 0 when a comment is being posted.
     */
    isDelete: number;
    relationId: number;
    /**
     * 0 for a new comment, which has no id yet.
     */
    userCommentId: number;
    userId: number;
  }>()({
    endpoint: 'postComment',
    request: ['comment', 'commentType', 'isDelete', 'relationId', 'userCommentId', 'userId'],
    encoding: 'json',
  }),
  reportDelete: op<{ feedId: number; feedType: string; report: string; userId: number }>()({
    endpoint: 'reportDelete',
    request: ['feedType', 'report', 'feedId', 'userId'],
    encoding: 'json',
  }),

  // ---- events -------------------------------------------------------------------
  userEvents: op<Profile>()({
    endpoint: 'userEvents',
    request: ['profileType', 'relationId', 'userId'],
    encoding: 'json',
  }),
  eventDetail: op<{ eventId: number; userId: number }>()({
    endpoint: 'eventDetail',
    request: ['userId', 'eventId'],
    encoding: 'json',
  }),
  eventRespond: op<{ eventId: number; responseType: string; userId: number }>()({
    endpoint: 'eventRespond',
    request: ['userId', 'eventId', 'responseType'],
    encoding: 'multipart',
  }),
  // Without a picture the form still carries imageURL, as an empty text value.
  createEvent: op<{
    categoryId: number;
    endDate: string;
    endTime: string;
    eventDescription: string;
    eventLocation: string;
    eventTitle: string;
    hashTag: string;
    /**
     * orEmpty keeps the key in the form when there is no picture. Listing plain 'imageURL' in the
     * request, as feedImage is listed in createFeed, would drop the part instead.
     */
    imageURL?: RequestFile | null;
    isMultiple: number;
    /**
     * An empty list still produces a part, with the text '[]'.
     */
    pages: number[];
    startDate: string;
    startTime: string;
    userId: number;
  }>()({
    endpoint: 'createEvent',
    request: [
      'userId',
      'eventTitle',
      'eventDescription',
      'eventLocation',
      'isMultiple',
      'startDate',
      'startTime',
      'endDate',
      'endTime',
      ['isPublic', fixed(1)],
      ['joiningRequired', fixed(1)],
      'categoryId',
      'hashTag',
      'pages',
      ['imageURL', orEmpty('imageURL')],
    ],
    encoding: 'multipart',
    background: true,
    overlay: false,
  }),

  // ---- galleries ----------------------------------------------------------------
  userGalleries: op<Profile>()({
    endpoint: 'userGalleries',
    request: ['profileType', 'relationId', 'userId'],
    encoding: 'json',
  }),
  galleryImages: op<{ galleryId: number; userId: number }>()({
    endpoint: 'galleryImages',
    request: ['userId', 'galleryId'],
    encoding: 'json',
  }),
  manageGallery: op<{
    description: string;
    /**
     * 0 creates a gallery, and the reply then carries the new galleryId. That id is what
     * galleryImage needs to add further pictures, so the first request must finish before those
     * are sent.
     */
    galleryId: number;
    /**
     * On the wire the file follows galleryId although the request list names it first: text parts
     * go ahead of the file. Moving it within the list therefore does not move it in the form.
     */
    galleryImage?: RequestFile | null;
    hashTag: string;
    pages: number[];
    title: string;
    userId: number;
  }>()({
    endpoint: 'manageGallery',
    request: ['userId', 'title', 'description', 'hashTag', 'pages', 'galleryImage', 'galleryId'],
    encoding: 'multipart',
    background: true,
    overlay: false,
  }),
  galleryImage: op<{ galleryId: number; galleryImage: RequestFile }>()({
    endpoint: 'galleryImage',
    request: [['isCoverImage', fixed(0)], 'galleryImage', 'galleryId'],
    encoding: 'multipart',
    background: true,
    overlay: false,
  }),
  removeImage: op<{ galleryId: number; galleryImageId: number; userId: number }>()({
    endpoint: 'removeImage',
    request: ['galleryImageId', 'userId', 'galleryId'],
    encoding: 'json',
    background: true,
    overlay: false,
  }),

  // ---- store ----------------------------------------------------------------------
  velmStoreWorld: op<{ userId: number }>()({
    endpoint: 'velmStoreWorld',
    request: ['userId'],
    encoding: 'json',
  }),
  velmStoreDetail: op<{ packageId: number; userId: number }>()({
    endpoint: 'velmStoreDetail',
    request: ['userId', 'packageId'],
    encoding: 'json',
  }),
  packagePayment: op<{
    /**
     * Kept as text so that '499.00' is sent unchanged; as a number it would be written 499.
     */
    amount: string;
    /**
     * May be empty and is still sent. bankcode, which follows it in the body, is not an argument
     * because it is fixed to an empty text.
     */
    bank_ref_num: string;
    cardnum: string;
    mode: string;
    paymentId: string;
    status: string;
    /**
     * The tests pass the same value here as in paymentId. Both keys are in the body, so both have
     * to be filled.
     */
    txnid: string;
    /**
     * Carries the packageHash from the velmStoreDetail reply, for example 'pkg-7301-olympiad'.
     */
    udf4: string;
    userId: number;
  }>()({
    endpoint: 'packagePayment',
    request: [
      'amount',
      'bank_ref_num',
      ['bankcode', fixed('')],
      'cardnum',
      'mode',
      'paymentId',
      'status',
      'txnid',
      'udf4',
      'userId',
    ],
    encoding: 'json',
  }),
};

/**
 * The base class supplies this.client and one method for each entry of the table. The two steps of
 * the video upload are written by hand because they use their own helpers from video_upload
 * instead of an op entry. uploadVideoAws has to come first, since its reply holds the signed URL
 * that uploadVideo needs.
 */
export class ProfileServices extends servicesOf(profileOperations) {
  /** Asks the signing service for a signed upload URL and the video's download URL. */
  uploadVideoAws(map: RequestMap): Promise<ReplyMap> {
    // The service's address is read from the client when the method is called, so this step
    // depends on the client's settings.
    return signUpload(this.client.urls.uploadVideoAws, map);
  }

  /** Sends the video's bytes to the signed upload URL. */
  uploadVideo(uploadUrl: string, file: RequestFile): Promise<string> {
    // Needs nothing from the client: the full target is the URL passed in. It resolves to a text,
    // not to a reply map like the step before.
    return putSignedUpload(uploadUrl, file);
  }
}
