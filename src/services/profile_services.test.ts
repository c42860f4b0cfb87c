// @vitest-environment node

import { describe, expect, it } from 'vitest';
import { injectFault, requestLog, withDemoBackend } from '../../mock/node';
import { ApiInterface } from '../di/api_interface';
import type { ProfileRepository } from '../repository/profile_repository';
import { LocalFile } from '../ui/common/api_client';
import {
  lastRequest,
  partsOf,
  picked,
  settle,
  signIn,
  setUpHarness,
  type Part,
} from './operation_test_support';
import { profileOperations, ProfileServices } from './profile_services';

// Runs at module level, so the demo backend is set up before the tests below are registered. Many
// expected replies are that backend's own records, such as group 902 or package 7301, so a change
// to its data can fail rows here.
withDemoBackend();
/**
 * Shared by the whole file. The tests compare h.busy and h.toasts with complete arrays, so both
 * have to be empty when a test starts; entries left by an earlier row would make the next one
 * fail.
 */
const h = setUpHarness();
/**
 * A function rather than a constant, so the repository is built inside the test, after signIn has
 * run. Going through ApiInterface also covers the wiring that callers get, not just the
 * ProfileServices class.
 */
const repo = (): ProfileRepository => new ApiInterface().getProfileRepository();

type Who = 'student' | 'parent' | 'faculty';

/**
 * One row feeds two tests: the success run, which checks path, body, reply and overlay, and the
 * refusal run, which reuses call, path and background.
 */
interface Row {
  /**
   * The text before the first space or colon must be a key of profileOperations, because the
   * coverage test cuts the name there. What follows is free wording that tells apart several rows
   * for one operation.
   */
  name: string;
  /**
   * The account to sign in with; a row that leaves it out runs as the student.
   */
  who?: Who;
  /**
   * Receives the id that signIn returns, as the id is not known when the table is built. Rows that
   * ask about a fixed person leave the second parameter out.
   */
  call: (r: ProfileRepository, userId: number) => Promise<unknown>;
  /**
   * Serves both as the expected request path and as the key under which the refusal test injects
   * its fault, so a wrong path breaks both tests of the row.
   */
  path: string;
  /** The exact JSON body, or the multipart parts in order; USER is the signed-in user's id. */
  body: string | Part[];
  /** What the caller reads of its result. */
  reply: unknown;
  /** The busy overlay while it runs (default true). */
  overlay?: boolean;
  /** No failure toast (default false). */
  background?: boolean;
}

/**
 * Spread into rows that run without the overlay and fail without a toast. It is not tied to
 * multipart: removeImage uses it with a JSON body.
 */
const upload = { overlay: false, background: true } as const;

// Text values of a composer's post, before its picture; only what a row changes differs.
const post = {
  academyId: 0,
  categoryId: 2,
  classId: 0,
  description: 'Our class garden has its first tomatoes',
  feedId: 0,
  hashTag: 'Garden,Science',
  isImage: 0,
  pages: [],
  relationId: 0,
  subjectId: 0,
  title: 'Class garden',
  videoFileURL: '',
  visibility: 'public',
};
/**
 * Builds the expected text parts in wire order, swapping in values by part name. With { isImage:
 * '1', pages: '[3, 7]' } those two change in place and the other twelve stay. Because of ??, an
 * empty string counts as a replacement. A name that is not in the list is ignored, so a row
 * appends its file part itself.
 */
const postParts = (over: Record<string, string> = {}): Part[] =>
  (
    [
      ['userId', 'USER'],
      ['title', 'Class garden'],
      ['feedId', '0'],
      ['description', 'Our class garden has its first tomatoes'],
      ['hashTag', 'Garden,Science'],
      ['categoryId', '2'],
      ['isImage', '0'],
      ['visibility', 'public'],
      ['pages', '[]'],
      ['academyId', '0'],
      ['relationId', '0'],
      ['subjectId', '0'],
      ['classId', '0'],
      ['videoFileURL', ''],
    ] as Part[]
  ).map(([k, v]) => [k, over[k] ?? v]);

/**
 * The keys stand in a different order from profileParts. A form built in the argument's own key
 * order would therefore fail; the order has to come from the operation's request list.
 */
const profileDetails = {
  aboutMe: 'Student of class 8.',
  dateOfBirth: '2011-08-14',
  facebookURL: '',
  fullName: 'Rohan Mehta',
  gender: 'Male',
  instagramURL: '',
  isTeacher: false,
  location: 'Mumbai',
  twitterURL: '',
  website: 'https://rohan.example.in',
  youtubeURL: '',
};
/**
 * Order matters, since the parts are compared as an array. Empty links still travel as empty
 * parts, and the boolean isTeacher arrives as the text 'false'.
 */
const profileParts: Part[] = [
  ['userId', 'USER'],
  ['fullName', 'Rohan Mehta'],
  ['dateOfBirth', '2011-08-14'],
  ['gender', 'Male'],
  ['aboutMe', 'Student of class 8.'],
  ['location', 'Mumbai'],
  ['website', 'https://rohan.example.in'],
  ['facebookURL', ''],
  ['twitterURL', ''],
  ['instagramURL', ''],
  ['youtubeURL', ''],
  ['isTeacher', 'false'],
];

/**
 * Holds what the caller supplies and no more. isPublic, joiningRequired and imageURL are missing
 * here yet appear in the expected form, because the operation adds them.
 */
const event = {
  categoryId: 6,
  endDate: '2025-12-20',
  endTime: '13:00:00',
  eventDescription: 'Inter-house football, under-14.',
  eventLocation: 'School Ground',
  eventTitle: 'Winter Football Cup',
  hashTag: 'Football',
  isMultiple: 0,
  pages: [],
  startDate: '2025-12-20',
  startTime: '08:00:00',
};

/**
 * JSON bodies are written out as exact text, so key order and the lack of spaces are part of the
 * expectation. Replies are matched loosely on object keys, but a plain array in a reply must have
 * the same length as the real one.
 */
const rows: Row[] = [
  // ---- profiles, details, connections, groups, pages
  {
    name: 'profileInfo',
    // The argument lists profileId first while the body starts with profileType: the operation's
    // request list decides the order, not the caller's object.
    call: (r, userId) => r.profileInfo({ profileId: 1003, profileType: 'User', userId }),
    path: '/profile_info',
    body: '{"profileType":"User","profileId":1003,"userId":USER}',
    reply: { profileData: { profileName: 'Priya Iyer', connectionStatus: 'Connected' } },
  },
  {
    name: 'about',
    // With profileType 'Page' the relationId is a page id; 801 is the page that the userPages row
    // gets back.
    call: (r, userId) => r.about({ profileType: 'Page', relationId: 801, userId }),
    path: '/about',
    body: '{"profileType":"Page","relationId":801,"userId":USER}',
    reply: { about: expect.arrayContaining([expect.objectContaining({ parameterName: 'About' })]) },
  },
  {
    name: 'userHome',
    // Asks about user 1003, not the signed-in user, so the body has a literal id and no USER
    // marker.
    call: (r) => r.userHome({ userId: 1003 }),
    path: '/user_home',
    body: '{"userId":1003}',
    reply: {
      userDetails: { education: expect.arrayContaining([expect.objectContaining({ degree: 'M.Sc.' })]) },
    },
  },
  {
    name: 'userRoles',
    // The students array must hold exactly two entries, the second of which may be anything but
    // null or undefined, and faculties must be empty.
    call: (r) => r.userRoles({ userId: 1002 }),
    path: '/user_roles',
    body: '{"userId":1002}',
    reply: {
      students: [expect.objectContaining({ studentName: 'Aarav Sharma' }), expect.anything()],
      faculties: [],
    },
  },
  {
    name: 'userProfile',
    // The reply spells the key facebookUrl, while editProfile sends facebookURL. Code that copies
    // values from one to the other has to map the names.
    call: (r, userId) => r.userProfile({ userId }),
    path: '/user_profile',
    body: '{"userId":USER}',
    reply: { userDetails: { fullName: 'Rohan Mehta', dateOfBirth: '2011-08-14', facebookUrl: '' } },
  },
  {
    name: 'editProfile with no new pictures sends only the twelve text values',
    // Neither picture key is in the argument, so no file part is expected, and the reply still
    // names the stored pictures.
    call: (r, userId) => r.editProfile({ ...profileDetails, userId }),
    path: '/edit_profile',
    body: profileParts,
    reply: { profileImage: 'profiles/rohan.png', profileBg: 'profiles/bg_blue.png' },
  },
  {
    name: 'editProfile with only a new cover picture adds the one file part',
    // Shows that the two pictures are independent: profileBg becomes a new path under uploads/ and
    // profileImage keeps its earlier value. The pattern leaves the middle of the path open and
    // pins just the folder and the file name.
    call: (r, userId) => r.editProfile({ ...profileDetails, userId, profileBg: picked('cover.jpg') }),
    path: '/edit_profile',
    body: [...profileParts, ['profileBg', { file: 'cover.jpg' }]],
    reply: {
      profileImage: 'profiles/rohan.png',
      profileBg: expect.stringMatching(/^uploads\/.*cover\.jpg$/),
    },
  },
  {
    name: 'userEducation',
    // An empty description stays in the JSON as "" rather than being dropped, and ueId 0 is sent
    // as a number.
    call: (r, userId) =>
      r.userEducation({
        degree: 'Class 8',
        description: '',
        fieldOfStudy: 'General',
        grade: 'A1',
        passingYear: '2026',
        schoolCollege: 'Quendralis International School',
        ueId: 0,
        userId,
      }),
    path: '/user_education',
    body: '{"degree":"Class 8","description":"","fieldOfStudy":"General","grade":"A1","passingYear":"2026","schoolCollege":"Quendralis International School","ueId":0,"userId":USER}',
    reply: { status: 'Success' },
  },
  {
    name: 'userSkill',
    // The inner object is not wrapped in objectContaining, so one entry must have exactly these
    // two keys with these values; an extra key on it would fail the row.
    call: (r, userId) => r.userSkill({ userId }),
    path: '/user_skill',
    body: '{"userId":USER}',
    reply: { userSkills: expect.arrayContaining([{ skillId: 1, skillTitle: 'Public Speaking' }]) },
  },
  {
    name: 'skillMapping',
    // In a JSON body a number list is a real array, [1,6,9]. In the multipart rows a list becomes
    // one text value with a space after the comma, as in '[1011, 1013]'.
    call: (r, userId) => r.skillMapping({ skills: [1, 6, 9], userId }),
    path: '/skill_mapping',
    body: '{"skills":[1,6,9],"userId":USER}',
    reply: { status: 'Success' },
  },
  {
    name: 'userLanguage',
    call: (r, userId) => r.userLanguage({ userId }),
    path: '/user_language',
    body: '{"userId":USER}',
    reply: { userLanguages: expect.arrayContaining([{ languageId: 3, languageTitle: 'Marathi' }]) },
  },
  {
    name: 'languageMapping',
    call: (r, userId) => r.languageMapping({ langs: [1, 3], userId }),
    path: '/language_mapping',
    body: '{"langs":[1,3],"userId":USER}',
    reply: { status: 'Success' },
  },
  {
    name: 'connectionFollower always sends an empty search between relationId and page',
    // The user's id goes out twice, as relationId and as userId, and both markers are replaced
    // before the comparison. The FFID 9001 in the reply is the value that respondRequest takes as
    // its requestId.
    call: (r, userId) =>
      r.connectionFollower({ page: 0, profileType: 'UserPending', relationId: userId, userId }),
    path: '/connection_follower',
    body: '{"profileType":"UserPending","relationId":USER,"search":"","page":0,"userId":USER}',
    reply: { friends: [expect.objectContaining({ FFID: 9001, userId: 1015, displayName: 'Kavya Joshi' })] },
  },
  {
    name: 'connectionRequest',
    // The caller gives just the two ids; requestType 'Connect' is put in by the operation, between
    // them.
    call: (r, userId) => r.connectionRequest({ connectionId: 1018, userId }),
    path: '/connection_request',
    body: '{"connectionId":1018,"requestType":"Connect","userId":USER}',
    reply: { status: 'Success' },
  },
  {
    name: 'respondRequest',
    // Answers the pending request 9001 that the connectionFollower row lists.
    call: (r, userId) => r.respondRequest({ requestId: 9001, response: 'Accepted', userId }),
    path: '/respond_request',
    body: '{"requestId":9001,"response":"Accepted","userId":USER}',
    reply: { status: 'Success' },
  },
  {
    name: 'unlinkUnfollow',
    // Takes the same arguments as connectionRequest; the fixed requestType 'Unlink' and the path
    // are what differ.
    call: (r, userId) => r.unlinkUnfollow({ connectionId: 1014, userId }),
    path: '/unlink_unfollow',
    body: '{"connectionId":1014,"requestType":"Unlink","userId":USER}',
    reply: { status: 'Success' },
  },
  {
    name: 'searchConnection completes with the list under connections',
    // The result is the array itself, not a map holding it. It must have exactly one entry, though
    // that entry may carry more keys than the three named.
    call: (r, userId) => r.searchConnection({ search: 'sne', userId }),
    path: '/search_connection',
    body: '{"userId":USER,"search":"sne"}',
    reply: [{ userId: 1013, displayName: 'Sneha Reddy', profilePic: 'profiles/sneha.jpg' }],
    overlay: false,
    background: true,
  },
  {
    name: 'userGroups',
    call: (r, userId) => r.userGroups({ profileType: 'Personal', relationId: userId, userId }),
    path: '/user_groups',
    body: '{"profileType":"Personal","relationId":USER,"userId":USER}',
    reply: {
      groups: expect.arrayContaining([
        expect.objectContaining({ groupId: 902, groupName: 'Science Fair Team' }),
      ]),
    },
  },
  {
    name: 'groupDetail',
    call: (r, userId) => r.groupDetail({ groupId: 901, userId }),
    path: '/group_detail',
    body: '{"userId":USER,"groupId":901}',
    reply: { group: { groupId: 901, friendCount: 5, members: expect.any(Array) } },
  },
  {
    name: 'manageGroup without a picture sends no groupImage and the members as one text',
    // The argument has no groupImage and no groupId. The first leaves no trace in the form, while
    // the second is filled in as '0'.
    call: (r, userId) =>
      r.manageGroup({
        connections: [1011, 1013],
        groupDetails: 'Revision before the exam',
        groupName: 'Maths Buddies',
        userId,
      }),
    path: '/manage_group',
    body: [
      ['userId', 'USER'],
      ['groupName', 'Maths Buddies'],
      ['groupDetails', 'Revision before the exam'],
      ['groupId', '0'],
      ['connections', '[1011, 1013]'],
    ],
    reply: { status: 'Success' },
    ...upload,
  },
  {
    name: 'userPages with the user id alone sends an empty profileType and relationId 0',
    who: 'faculty',
    // Leaving out profileType and relationId does not shorten the body: both keys are sent, with
    // "" and 0.
    call: (r, userId) => r.userPages({ userId }),
    path: '/user_pages',
    body: '{"profileType":"","relationId":0,"userId":USER}',
    reply: { pages: [expect.objectContaining({ pageId: 801, pageName: 'Quendralis Science Club' })] },
  },
  {
    name: 'uniqueAcademies',
    call: (r, userId) => r.uniqueAcademies({ userId }),
    path: '/unique_academies',
    body: '{"userId":USER}',
    reply: { uniqueAcademies: [{ AcademyID: 11, AcademyName: 'Quendralis International School' }] },
  },
  // ---- notifications, badge, rewards, assistant
  {
    name: 'filteredNotifications',
    // relationId here is the connection request's id, the same 9001 that connectionFollower
    // returns as FFID, so a notification can lead straight to respondRequest.
    call: (r, userId) => r.filteredNotifications({ userId }),
    path: '/filtered_notifications',
    body: '{"userId":USER}',
    reply: {
      todays: expect.arrayContaining([
        expect.objectContaining({
          notificationType: 'RequestConnect',
          relationId: 9001,
          senderName: 'Kavya Joshi',
        }),
      ]),
      thisWeek: expect.any(Array),
      thisMonth: expect.any(Array),
    },
  },
  {
    name: 'viewNotification',
    // The body names the notification alone; no user id is sent, which is why the call ignores its
    // second argument.
    call: (r) => r.viewNotification({ notificationId: 17010 }),
    path: '/view_notification',
    body: '{"notificationId":17010}',
    reply: { status: 'Success' },
    overlay: false,
    background: true,
  },
  {
    name: 'unreadCount always sends page 0',
    // Runs in the background: a failed count still rejects for the caller but shows no toast and
    // no overlay.
    call: (r, userId) => r.unreadCount({ userId }),
    path: '/unread_count',
    body: '{"userId":USER,"page":0}',
    reply: { messageUnread: 3 },
    overlay: false,
    background: true,
  },
  {
    name: 'velmcashEarning',
    // The two amounts have different types in one reply: monthlyEarnings is the text '120' and
    // velmcashBurn is the number 240.
    call: (r, userId) => r.velmcashEarning({ userId }),
    path: '/velmcash_earning',
    body: '{"userId":USER}',
    reply: {
      velmcashEarning: expect.arrayContaining([{ monthlyEarnings: '120', monthNumber: 'Apr' }]),
      velmcashBurn: 240,
    },
  },
  {
    name: 'velmcashBurning',
    call: (r, userId) => r.velmcashBurning({ userId }),
    path: '/velmcash_burning',
    body: '{"userId":USER}',
    reply: { velmcashBurning: [expect.objectContaining({ burnAmount: 150 }), expect.anything()] },
  },
  {
    name: 'askBrimwise without an attachment sends four text values and no file part',
    // convId 0 asks a new question and catId carries its category. The row below shows the
    // opposite case, a known convId with catId 0.
    call: (r, userId) =>
      r.askBrimwise({ catId: 2, communication: 'Why is the sky blue?', convId: 0, userId }),
    path: '/ask_brimwise',
    body: [
      ['userId', 'USER'],
      ['convId', '0'],
      ['catId', '2'],
      ['communication', 'Why is the sky blue?'],
    ],
    reply: { message: expect.stringContaining('question has been sent') },
  },
  {
    name: 'askBrimwise: a reply in a thread',
    // Expects three messages, the new one last. The brimwiseConversation row further down expects
    // exactly two for the same thread 6101, so the message added here must not be left in the
    // backend for later tests.
    call: (r, userId) => r.askBrimwise({ catId: 0, communication: 'Thank you!', convId: 6101, userId }),
    path: '/ask_brimwise',
    body: [
      ['userId', 'USER'],
      ['convId', '6101'],
      ['catId', '0'],
      ['communication', 'Thank you!'],
    ],
    reply: {
      conversation: [
        expect.anything(),
        expect.anything(),
        expect.objectContaining({ communication: 'Thank you!' }),
      ],
    },
  },
  {
    name: 'askBrimwise with a picture',
    // The file part comes after the four text parts and is compared by its file name.
    call: (r, userId) =>
      r.askBrimwise({
        attachment: picked('leaf.png', 'image/png'),
        catId: 2,
        communication: 'Which leaf is this?',
        convId: 0,
        userId,
      }),
    path: '/ask_brimwise',
    body: [
      ['userId', 'USER'],
      ['convId', '0'],
      ['catId', '2'],
      ['communication', 'Which leaf is this?'],
      ['attachment', { file: 'leaf.png' }],
    ],
    reply: { status: 'Success' },
  },
  {
    name: 'brimwiseConversation completes with the list under conversation',
    // Because the list is taken out of the reply, the expectation is a bare array: one question
    // with isReply 0 followed by one answer with isReply 1.
    call: (r, userId) => r.brimwiseConversation({ convId: 6101, userId }),
    path: '/brimwise_conversation',
    body: '{"userId":USER,"convId":6101}',
    reply: [expect.objectContaining({ convId: 6101, isReply: 0 }), expect.objectContaining({ isReply: 1 })],
  },
  {
    name: 'previousDoubts completes with the list under oldConversation',
    call: (r, userId) => r.previousDoubts({ userId }),
    path: '/previous_doubts',
    body: '{"userId":USER}',
    reply: [expect.objectContaining({ convId: 6101 }), expect.objectContaining({ convId: 6102 })],
  },
  // ---- feed
  {
    name: 'academicUserFeed with the overlay',
    // isProgressBar steers the overlay and must not reach the body, which holds just page and
    // userId.
    call: (r, userId) => r.academicUserFeed({ isProgressBar: true, page: 0, userId }),
    path: '/academic_user_feed',
    body: '{"page":0,"userId":USER}',
    reply: {
      feeds: expect.arrayContaining([expect.objectContaining({ feedId: 3102 })]),
      feedCount: expect.any(Number),
      sliders: expect.any(Array),
    },
  },
  {
    name: 'academicUserFeed on a pull-to-refresh, without the overlay',
    // Sends the same body as the row above, but h.busy has to stay empty. The row does not set
    // background, so a refusal is still toasted: hiding the overlay and silencing errors are
    // separate settings.
    call: (r, userId) => r.academicUserFeed({ isProgressBar: false, page: 0, userId }),
    path: '/academic_user_feed',
    body: '{"page":0,"userId":USER}',
    reply: { feeds: expect.any(Array) },
    overlay: false,
  },
  {
    name: 'userFeeds of an academy tab',
    // relationId 11 is the AcademyID that uniqueAcademies returns. The feedType in the request
    // ('Page') and the one on a returned post ('Text') are different values under one key.
    call: (r, userId) =>
      r.userFeeds({ feedType: 'Page', isProgressBar: false, page: 0, relationId: 11, userId }),
    path: '/user_feeds',
    body: '{"feedType":"Page","page":0,"relationId":11,"userId":USER}',
    reply: { feeds: expect.arrayContaining([expect.objectContaining({ feedId: 3101, feedType: 'Text' })]) },
    overlay: false,
  },
  {
    name: 'velmCategory',
    call: (r, userId) => r.velmCategory({ catId: 6, isProgressBar: true, page: 0, userId }),
    path: '/velm_category',
    body: '{"page":0,"userId":USER,"catId":6}',
    reply: { cFeeds: expect.arrayContaining([expect.objectContaining({ feedId: 3109 })]) },
  },
  {
    name: 'feedDetail',
    call: (r, userId) => r.feedDetail({ feedId: 3102, feedType: 'Image', pageId: 0, userId }),
    path: '/feed_detail',
    body: '{"feedType":"Image","pageId":0,"feedId":3102,"userId":USER}',
    reply: {
      feed: { feedId: 3102, userComments: [expect.objectContaining({ commentAuthor: 'Sneha Reddy' })] },
    },
  },
  {
    name: 'feedCategories',
    call: (r, userId) => r.feedCategories({ userId }),
    path: '/feed_categories',
    body: '{"userId":USER}',
    reply: {
      topCategories: expect.arrayContaining([expect.objectContaining({ categoryId: 1, currentStatus: 1 })]),
    },
  },
  {
    name: 'createFeed without a new file sends no feedImage part and isImage 0',
    // All fourteen text values are sent, the empty videoFileURL included. With feedId 0 the
    // operation picks /create_feed.
    call: (r, userId) => r.createFeed({ ...post, userId }),
    path: '/create_feed',
    body: postParts(),
    reply: { status: 'Success' },
    ...upload,
  },
  {
    name: 'createFeed with a picture on pages 3 and 7',
    // The caller sets isImage to 1 itself along with the file, and the page list becomes the
    // single text '[3, 7]'.
    call: (r, userId) =>
      r.createFeed({ ...post, isImage: 1, pages: [3, 7], feedImage: picked('tomatoes.jpg'), userId }),
    path: '/create_feed',
    body: [...postParts({ isImage: '1', pages: '[3, 7]' }), ['feedImage', { file: 'tomatoes.jpg' }]],
    reply: { status: 'Success' },
    ...upload,
  },
  {
    name: 'feedLike always sends isLiked 1',
    // isLiked is not an argument; the operation puts it first in the body.
    call: (r, userId) => r.feedLike({ likeType: 'Feed', relationId: 3102, userId }),
    path: '/feed_like',
    body: '{"isLiked":1,"likeType":"Feed","relationId":3102,"userId":USER}',
    reply: { status: 'Success' },
  },
  {
    name: 'userLike',
    who: 'faculty',
    call: (r, userId) => r.userLike({ feedId: 3102, feedType: 'Image', userId }),
    path: '/user_like',
    body: '{"feedType":"Image","feedId":3102,"userId":USER}',
    reply: {
      userLikes: expect.arrayContaining([
        { likeAuthorId: 1003, likeAuthorName: 'Priya Iyer', likeAuthorProfilePic: 'profiles/priya.png' },
      ]),
    },
  },
  {
    name: 'commentList',
    // feedId holds an event's id here, 5201 from the userEvents row; commentType 'Event' says how
    // to read it.
    call: (r, userId) => r.commentList({ commentType: 'Event', feedId: 5201, userId }),
    path: '/comment_list',
    body: '{"commentType":"Event","feedId":5201,"userId":USER}',
    reply: { userComments: [expect.objectContaining({ commentAuthorId: 1014 })] },
  },
  {
    name: 'postComment: a new comment',
    // A new comment has userCommentId 0 and isDelete 0, both sent as numbers.
    call: (r, userId) =>
      r.postComment({
        comment: 'Great work!',
        commentType: 'Image',
        isDelete: 0,
        relationId: 3102,
        userCommentId: 0,
        userId,
      }),
    path: '/post_comment',
    body: '{"comment":"Great work!","commentType":"Image","isDelete":0,"relationId":3102,"userCommentId":0,"userId":USER}',
    reply: { status: 'Success' },
  },
  {
    name: 'reportDelete of a gallery as spam',
    call: (r, userId) => r.reportDelete({ feedId: 4101, feedType: 'Gallery', report: 'Spam', userId }),
    path: '/report_delete',
    body: '{"feedType":"Gallery","report":"Spam","feedId":4101,"userId":USER}',
    reply: { message: expect.stringContaining('review') },
  },
  // ---- events
  {
    name: 'userEvents',
    call: (r, userId) => r.userEvents({ profileType: 'Personal', relationId: userId, userId }),
    path: '/user_events',
    body: '{"profileType":"Personal","relationId":USER,"userId":USER}',
    reply: { events: [expect.objectContaining({ eventId: 5201, isGoingto: 1 })] },
  },
  {
    name: 'eventDetail',
    // eventComments must be an empty array, while eventMembers may hold anything as long as it is
    // an array.
    call: (r, userId) => r.eventDetail({ eventId: 5202, userId }),
    path: '/event_detail',
    body: '{"userId":USER,"eventId":5202}',
    reply: { eventDetail: { eventId: 5202, eventMembers: expect.any(Array), eventComments: [] } },
  },
  {
    name: 'eventRespond sends three text values and no file',
    // Goes out as multipart although it has no file, so its ids are expected as text: '5202', not
    // 5202.
    call: (r, userId) => r.eventRespond({ eventId: 5202, responseType: 'InterestedIn', userId }),
    path: '/event_respond',
    body: [
      ['userId', 'USER'],
      ['eventId', '5202'],
      ['responseType', 'InterestedIn'],
    ],
    reply: { status: 'Success' },
  },
  {
    name: 'createEvent without a picture sends imageURL as an empty text',
    // Differs from createFeed, where a missing picture leaves no part at all. Here an empty
    // imageURL closes the form, and isPublic and joiningRequired appear as '1' without being
    // passed in.
    call: (r, userId) => r.createEvent({ ...event, userId }),
    path: '/create_event',
    body: [
      ['userId', 'USER'],
      ['eventTitle', 'Winter Football Cup'],
      ['eventDescription', 'Inter-house football, under-14.'],
      ['eventLocation', 'School Ground'],
      ['isMultiple', '0'],
      ['startDate', '2025-12-20'],
      ['startTime', '08:00:00'],
      ['endDate', '2025-12-20'],
      ['endTime', '13:00:00'],
      ['isPublic', '1'],
      ['joiningRequired', '1'],
      ['categoryId', '6'],
      ['hashTag', 'Football'],
      ['pages', '[]'],
      ['imageURL', ''],
    ],
    reply: { status: 'Success' },
    ...upload,
  },
  // ---- galleries
  {
    name: 'userGalleries',
    call: (r, userId) => r.userGalleries({ profileType: 'User', relationId: 1003, userId }),
    path: '/user_galleries',
    body: '{"profileType":"User","relationId":1003,"userId":USER}',
    reply: { galleries: [expect.objectContaining({ galleryId: 4101, photoCount: 7 })] },
  },
  {
    name: 'galleryImages',
    // The user id is the fixed 1003, the person whose gallery the userGalleries row lists, not the
    // signed-in student.
    call: (r) => r.galleryImages({ galleryId: 4101, userId: 1003 }),
    path: '/gallery_images',
    body: '{"userId":1003,"galleryId":4101}',
    reply: { galleryImages: expect.arrayContaining([expect.objectContaining({ galleryImageId: 4502 })]) },
  },
  {
    name: 'manageGallery: a new gallery with its first picture',
    // galleryId 0 asks for a new gallery, and the reply brings its id. The file is expected after
    // galleryId, although the operation lists galleryImage before it.
    call: (r, userId) =>
      r.manageGallery({
        description: 'Diwali rangoli competition',
        galleryId: 0,
        galleryImage: picked('rangoli.jpg'),
        hashTag: 'Diwali',
        pages: [801],
        title: 'Rangoli',
        userId,
      }),
    path: '/manage_gallery',
    body: [
      ['userId', 'USER'],
      ['title', 'Rangoli'],
      ['description', 'Diwali rangoli competition'],
      ['hashTag', 'Diwali'],
      ['pages', '[801]'],
      ['galleryId', '0'],
      ['galleryImage', { file: 'rangoli.jpg' }],
    ],
    reply: { galleryId: expect.any(Number) },
    ...upload,
  },
  {
    name: 'galleryImage always sends isCoverImage 0 beside the one file',
    // No user id is sent with this request, so the call ignores it. As in manageGallery, the file
    // part comes last.
    call: (r) => r.galleryImage({ galleryId: 4102, galleryImage: picked('dome.jpg') }),
    path: '/gallery_image',
    body: [
      ['isCoverImage', '0'],
      ['galleryId', '4102'],
      ['galleryImage', { file: 'dome.jpg' }],
    ],
    reply: { status: 'Success' },
    ...upload,
  },
  {
    name: 'removeImage sends galleryImageId, userId, galleryId',
    // A JSON request that still runs without overlay or toast, hence the shared upload settings.
    call: (r, userId) => r.removeImage({ galleryId: 4102, galleryImageId: 4511, userId }),
    path: '/remove_image',
    body: '{"galleryImageId":4511,"userId":USER,"galleryId":4102}',
    reply: { status: 'Success' },
    ...upload,
  },
  // ---- store
  {
    name: 'velmStoreWorld',
    call: (r, userId) => r.velmStoreWorld({ userId }),
    path: '/velm_store_world',
    body: '{"userId":USER}',
    reply: {
      velmSlider: expect.any(Array),
      VelmWorld: expect.arrayContaining([expect.objectContaining({ contentType: 'Category' })]),
    },
  },
  {
    name: 'velmStoreDetail',
    // packageHash and salePrice are the values that the packagePayment row passes on as udf4 and
    // amount.
    call: (r, userId) => r.velmStoreDetail({ packageId: 7301, userId }),
    path: '/velm_store_detail',
    body: '{"userId":USER,"packageId":7301}',
    reply: {
      packageDetail: { packageHash: 'pkg-7301-olympiad', salePrice: '499.00' },
      paymentGateway: 'RazorPay',
      availableVelmcash: 370,
    },
  },
  {
    name: 'packagePayment always sends an empty bankcode between bank_ref_num and cardnum',
    // The amount stays the text '499.00', which keeps its two decimals. paymentId and txnid carry
    // the same value, and the empty bank_ref_num is still sent.
    call: (r, userId) =>
      r.packagePayment({
        amount: '499.00',
        bank_ref_num: '',
        cardnum: 'card_9JdQm',
        mode: 'card',
        paymentId: 'pay_Nx81hQ2a',
        status: 'success',
        txnid: 'pay_Nx81hQ2a',
        udf4: 'pkg-7301-olympiad',
        userId,
      }),
    path: '/package_payment',
    body: '{"amount":"499.00","bank_ref_num":"","bankcode":"","cardnum":"card_9JdQm","mode":"card","paymentId":"pay_Nx81hQ2a","status":"success","txnid":"pay_Nx81hQ2a","udf4":"pkg-7301-olympiad","userId":USER}',
    reply: { title: 'Purchase Successful', message: expect.stringContaining('Olympiad Practice Pack') },
  },
];

/**
 * Reads the latest request, so it has to run after the call has finished and before another
 * request goes out.
 */
function expectBody(body: Row['body'], userId: number): void {
  const sent = lastRequest();
  // The type of the expected body selects the encoding: text means JSON, an array means a
  // multipart form.
  if (typeof body === 'string') {
    expect(sent.headers['content-type']).toBe('application/json; charset=UTF-8');
    // Compares raw text, so a reordered key or an added space fails. The id goes in without
    // quotes: for user 1001, "userId":USER becomes "userId":1001. The match is case-sensitive,
    // which leaves 'UserPending' and the key userId alone.
    expect(sent.rawBody).toBe(body.replaceAll('USER', String(userId)));
  } else {
    // The boundary is not known in advance, so the pattern stops after its name.
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Just a value that equals 'USER' as a whole is replaced, and the id goes in as text because
    // form values are text. File parts pass through unchanged.
    expect(partsOf(sent)).toEqual(body.map(([name, v]): Part => [name, v === 'USER' ? String(userId) : v]));
  }
}

describe('profile and social requests on the wire', () => {
  // Guards the table in both directions: a new operation without a row fails, and so does a row
  // whose name is not an operation. The video upload methods are written on the class, not in
  // profileOperations, so they do not show up here.
  it('covers every operation of the domain but the video upload', () => {
    // 'askBrimwise: a reply in a thread' and 'askBrimwise with a picture' both give 'askBrimwise',
    // and the set merges them into one entry.
    const named = new Set(rows.map((r) => r.name.split(/[ :]/)[0]));
    expect([...named].sort()).toEqual(Object.keys(profileOperations).sort());
  });

  it.each(rows)('$name', async (row) => {
    // Has to come first: it supplies the id that the call and the expected body share.
    const userId = signIn(h, row.who ?? 'student');
    const result = await row.call(repo(), userId);
    expect(lastRequest().path).toBe(row.path);
    expectBody(row.body, userId);
    // Extra keys in the reply are allowed, so a row lists just what callers read. Arrays given
    // without a matcher must agree in length.
    expect(result).toMatchObject(row.reply as object);
    // Exactly one show followed by one hide. An overlay that is left open, or shown twice, fails
    // here as well as one that should not appear.
    expect(h.busy).toEqual(row.overlay === false ? [] : [true, false]);
  });

  it.each(rows)(
    '$name: a refusal reaches the caller, toasted unless it runs in the background',
    async (row) => {
      const userId = signIn(h, row.who ?? 'student');
      // Must be set before the call. It is tied to the row's path, so a request sent elsewhere
      // would miss it and the row would fail.
      injectFault(row.path, { message: 'Not allowed' });
      // settle hands the rejection back as a value, which lets the test go on to check the toasts.
      const { failure } = await settle(row.call(repo(), userId));
      // The error carries the prefix 'Exception: ', while the toast below shows the bare message.
      expect(failure?.message).toBe('Exception: Not allowed');
      // The failure reaches the caller in both cases; background decides only whether the user
      // sees it.
      expect(h.toasts).toEqual(row.background ? [] : ['Not allowed']);
    },
  );
});

describe('the lists taken out of a reply', () => {
  // These are the three operations whose result is a list taken from the reply. The ids in the
  // calls do not matter, since the injected reply is returned whatever they ask for.
  it.each([
    [
      'searchConnection',
      '/search_connection',
      (r: ProfileRepository) => r.searchConnection({ search: 'xyz', userId: 1001 }),
    ],
    [
      'brimwiseConversation',
      '/brimwise_conversation',
      (r: ProfileRepository) => r.brimwiseConversation({ convId: 1, userId: 1001 }),
    ],
    ['previousDoubts', '/previous_doubts', (r: ProfileRepository) => r.previousDoubts({ userId: 1001 })],
  ])('%s completes with an empty list when the reply lacks its key', async (_name, path, call) => {
    signIn(h);
    // A successful reply with status 200, so this is the normal path with the list's key missing,
    // not an error. A caller can loop over the result without checking for undefined.
    injectFault(path, { rawBody: '{"status":"Success","message":"","statusCode":200}', httpStatus: 200 });
    expect(await call(repo())).toEqual([]);
  });

  it('an unread count without messageUnread still completes with the reply map', async () => {
    signIn(h);
    // unreadCount hands on the whole reply, so nothing fills in messageUnread. A caller has to
    // cope with its absence.
    injectFault('/unread_count', { rawBody: '{"status":"Success","message":""}', httpStatus: 200 });
    expect(await repo().unreadCount({ userId: 1001 })).toEqual({ status: 'Success', message: '' });
  });
});

describe('re-sending a stored post picks its path from the map', () => {
  // Zero, absent and null all count as a new post; a real id such as 57 goes to the edit path. The
  // spread comes last in the map, so the no-feedId case really has no such key.
  it.each([
    ['feedId 0', { feedId: 0 }, '/create_feed'],
    ['no feedId', {}, '/create_feed'],
    ['feedId null', { feedId: null }, '/create_feed'],
    ['feedId 57', { feedId: 57 }, '/edit_feed'],
  ])('%s goes to %s', async (_name, map, path) => {
    const userId = signIn(h);
    // Uses ProfileServices directly with a partial map, as a stored post would be sent again.
    // settle keeps a rejection from ending the test before the path is checked.
    await settle(
      new ProfileServices().createFeed({ userId, title: 'Retry', description: 'Sent again', ...map }),
    );
    expect(lastRequest().path).toBe(path);
  });

  it('reads a stored file from the app storage and sends it under its base name', async () => {
    const userId = signIn(h);
    // LocalFile is given a path and no bytes, so the file has to be in the app storage before the
    // post is sent.
    await h.files.writeFile('queue/41/photo_1712.jpg', new Blob(['jpeg-bytes']));
    await new ProfileServices().createFeed({
      ...post,
      userId,
      isImage: 1,
      feedImage: new LocalFile('queue/41/photo_1712.jpg'),
    });
    const file = lastRequest().parts.find((p) => p.name === 'feedImage');
    // The folders queue/41 are dropped from the name. The content type is the general binary one
    // despite the .jpg ending.
    expect(file).toMatchObject({
      kind: 'file',
      fileName: 'photo_1712.jpg',
      contentType: 'application/octet-stream',
    });
    // Sending a post with a stored file takes exactly one request; there is no separate upload
    // beforehand.
    expect(requestLog()).toHaveLength(1);
  });
});
