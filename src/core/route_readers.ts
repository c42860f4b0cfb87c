// What each screen reads from the argument its route was opened with. The
// route names stay apart from their readers, which the first load does not need.

import { chatUserFromNotification, type ChatUser } from '../models/chat_user/chat_user';
import type { SelectedClasses } from '../models/chat_group_data/chat_group_data';
import type { SelectedStudents } from '../models/class_students_data/class_students_data';
import type { Education } from '../models/education/education';
import type { ReportDetails } from '../models/engagement_data/engagement_data';
import type { EventComments, EventMembers } from '../models/event/event';
import type { GalleryImage } from '../models/gallery/gallery';
import type { Assignments } from '../models/my_classroom_data/academic_assignment_data/academic_assignment_data';
import type { QuizContestDetails } from '../models/quiz_contest_data/quiz_contest_data';
import type { QuizResultData } from '../models/quiz_result_data/quiz_result_data';
import type { SelectEventStandards } from '../models/standard_classes_data/standard_classes_data';
import type { AssignmentsData } from '../models/status_assignment_data/status_assignment_data';
import type { SelectStudentsData } from '../models/student_worksheet_data/student_worksheet_data';
import type { Lectures } from '../models/teacher_lecture_data/teacher_lecture_data';
import { ArgumentReader, type ItemArgument } from './item_argument';
import { readLoginPageArgument, RouteName, type NotificationPayload } from './route_name';

/**
 * A screen can be opened with no argument at all, so undefined and null are legal here. The
 * readers below pass them on unchecked, and a caller needs no test of its own.
 */
type Arg = ItemArgument | undefined | null;
/**
 * Builds a new reader for each call, so no state passes from one read to the next. `route` is a
 * plain string, which means the compiler does not notice an entry that names another screen's
 * route: when copying an entry, change both its key and its `RouteName` member.
 */
const read = (route: string, a: Arg) => new ArgumentReader(route, a);

/**
 * What each screen reads from its route's argument, with the route table's
 * defaults: a screen calls its reader once, after its first frame, e.g.
 * `RouteArguments.setPinPage(useRouteArgument())`. Absent or null values give
 * the default; a value of another kind gives the default and is reported.
 */
export const RouteArguments = {
  /** True means sign-out: the signed-in user and the stored data (but the language) are cleared. */
  loginPage: readLoginPageArgument,
  // The mobile number is read as text, which keeps a leading zero that a number would lose.
  setPinPage: (a: Arg) => {
    const r = read(RouteName.setPinPage, a);
    return { userId: r.int('userId'), mobileNumber: r.text('mobileNumber') };
  },
  registrationPage: (a: Arg) => {
    const r = read(RouteName.registrationPage, a);
    return { userId: r.int('userId'), authorizeCode: r.text('authorizeCode') };
  },
  /** The hosted video's id; null makes no player. */
  videoViewerPage: (a: Arg) => ({ videoId: read(RouteName.videoViewerPage, a).bareText() }),

  createPostPage: (a: Arg) => {
    const r = read(RouteName.createPostPage, a);
    const isAcademicPost = r.flag('isAcademicPost', false);
    // The academic flag wins over `feedId`. With `{ isAcademicPost: true, feedId: 12 }` this is
    // false, while `{ feedId: 12 }` alone gives true. The id is read and returned in both cases,
    // so the screen must go by `editing` and not by the id.
    const editing = !isAcademicPost && r.has('feedId');
    // `feedType` is demanded only when an existing post is edited. For a new post it may be left
    // out, and the plain `text` read then gives the default.
    return {
      isAcademicPost,
      url: r.text('url'),
      /** Present `feedId` (and not an academic post): edit that post. */
      editing,
      feedId: r.int('feedId'),
      pageId: r.int('pageId'),
      feedType: editing ? r.requiredText('feedType') : r.text('feedType'),
    };
  },
  createGalleryPage: (a: Arg) => {
    const r = read(RouteName.createGalleryPage, a);
    // There is no academic case here, so the presence of `feedId` alone decides between editing
    // and creating, and with it whether `feedType` is required.
    const editing = r.has('feedId');
    return {
      editing,
      feedId: r.int('feedId'),
      pageId: r.int('pageId'),
      feedType: editing ? r.requiredText('feedType') : r.text('feedType'),
    };
  },
  /** The integer page ids already chosen, or null. */
  sharePostPage: (a: Arg) => ({ pageIds: read(RouteName.sharePostPage, a).bareList<number>() }),
  createEventPage: (a: Arg) => {
    const r = read(RouteName.createEventPage, a);
    // `editing` is taken from the presence of the member, so the screen does not have to guess
    // from the value of `feedId` whether one was passed.
    return { editing: r.has('feedId'), feedId: r.int('feedId') };
  },
  createEventHoliday: (a: Arg) => ({ isEvent: read(RouteName.createEventHoliday, a).flag('isEvent', false) }),
  // `SelectEventStandards` exists only at compile time and is erased, so naming it here checks
  // none of the members of the items. The same holds for the type arguments of the other list and
  // record reads: they describe what the opening screen is expected to pass.
  selectStandards: (a: Arg) => ({
    eventStandardsList: read(RouteName.selectStandards, a).list<SelectEventStandards>('eventStandardsList'),
  }),

  academicMyClassroom: (a: Arg) => ({ classID: read(RouteName.academicMyClassroom, a).int('classID') }),
  virtualClassroom: (a: Arg) => {
    const r = read(RouteName.virtualClassroom, a);
    return { eSubId: r.int('eSubId'), classID: r.int('classID') };
  },
  courseSubject: (a: Arg) => ({ eCatId: read(RouteName.courseSubject, a).requiredInt('eCatId') }),
  // Both ids are demanded, unlike in `coursesPackagesPage`, where `packageId` may be left out and
  // takes the default.
  courseSections: (a: Arg) => {
    const r = read(RouteName.courseSections, a);
    return { packageId: r.requiredInt('packageId'), subjectId: r.requiredInt('subjectId') };
  },
  coursesPackagesPage: (a: Arg) => ({ packageId: read(RouteName.coursesPackagesPage, a).int('packageId') }),
  // The `OrAbsent` reads keep "not passed" apart from a real value, so a `likedCount` of 0 differs
  // from no count at all. Switching one to `text` or `int` would put the default in its place and
  // lose that difference.
  videoDetails: (a: Arg) => {
    const r = read(RouteName.videoDetails, a);
    return {
      feedType: r.textOrAbsent('feedType'),
      coverImage: r.textOrAbsent('coverImage'),
      url: r.textOrAbsent('url'),
      feedDescription: r.textOrAbsent('feedDescription'),
      feedTitle: r.textOrAbsent('feedTitle'),
      mappingType: r.textOrAbsent('mappingType'),
      feedId: r.intOrAbsent('feedId'),
      likedCount: r.intOrAbsent('likedCount'),
      viewCounts: r.intOrAbsent('viewCounts'),
    };
  },
  videoLikedList: (a: Arg) => ({ eventId: read(RouteName.videoLikedList, a).intOrAbsent('eventId') }),
  downloadFilePage: (a: Arg) => {
    const r = read(RouteName.downloadFilePage, a);
    return { fileName: r.text('fileName'), fileUrl: r.text('fileUrl') };
  },

  subjectSyllabus: (a: Arg) => {
    const r = read(RouteName.subjectSyllabus, a);
    // The four class ids are spread flat beside the flag, so the screen finds `subjectId` at the
    // top level of the result and not in a nested object.
    return { ...classIds(r), isFromExamSyllabus: r.flag('isFromExamSyllabus', false) };
  },
  // The subject and the notification payload are read independently. Neither hides the other, so a
  // screen that was given both receives both and has to choose.
  academicAssignments: (a: Arg) => {
    const r = read(RouteName.academicAssignments, a);
    return {
      subjectId: r.int('subjectId'),
      notifications: r.map('notifications') as NotificationPayload | undefined,
      /** The tab shown first: 0 Pending, 1 Submitted, 2 Approved, 3 Overall. */
      index: r.int('index'),
    };
  },
  academicFacultyAssignments: (a: Arg) => classIds(read(RouteName.academicFacultyAssignments, a)),
  // `isNew` defaults to true while the other two flags default to false. Passing an `assignment`
  // does not change that: a caller that opens an existing one as not new has to pass `isNew:
  // false` itself.
  createAssignment: (a: Arg) => {
    const r = read(RouteName.createAssignment, a);
    return {
      ...classIds(r),
      assignment: r.record<Assignments>('assignment'),
      isFromGiveAssignment: r.flag('isFromGiveAssignment', false),
      fromCreateAssignmentPost: r.flag('fromCreateAssignmentPost', false),
      quizId: r.int('quizId'),
      vfeedId: r.int('vfeedId'),
      mappingType: r.text('mappingType'),
      isNew: r.flag('isNew', true),
    };
  },
  facultyAssignmentStatus: (a: Arg) => {
    const r = read(RouteName.facultyAssignmentStatus, a);
    return {
      status: r.text('status'),
      assignmentsubjectId: r.int('assignmentsubjectId'),
      quizId: r.int('quizId'),
    };
  },
  // `assignmentsubjectId` can be absent here, whereas `facultyAssignmentStatus` replaces a missing
  // one with the default. The lower-case "subject" is part of the key in both.
  assignmentApproveReject: (a: Arg) => {
    const r = read(RouteName.assignmentApproveReject, a);
    return {
      assignmentsData: r.record<AssignmentsData>('assignmentsData'),
      assignmentsubjectId: r.intOrAbsent('assignmentsubjectId'),
    };
  },
  editPdf: (a: Arg) => ({
    assignmentsData: read(RouteName.editPdf, a).record<AssignmentsData>('assignmentsData'),
  }),
  recentSubmission: (a: Arg) => notificationsOf(read(RouteName.recentSubmission, a)),
  selectStudents: (a: Arg) => ({
    studentsDataList: read(RouteName.selectStudents, a).list<SelectStudentsData>('studentsDataList'),
  }),

  studentAttendance: (a: Arg) => notificationsOf(read(RouteName.studentAttendance, a)),
  facultyStudentAttendanceDetails: (a: Arg) => lectureOf(read(RouteName.facultyStudentAttendanceDetails, a)),
  instituteAttendance: (a: Arg) => lectureOf(read(RouteName.instituteAttendance, a)),
  facultyLeaveDetails: (a: Arg) => ({
    academyYearId: read(RouteName.facultyLeaveDetails, a).int('academyYearId'),
  }),
  facultyLeaveApply: (a: Arg) => ({
    academyYearId: read(RouteName.facultyLeaveApply, a).int('academyYearId'),
  }),
  /** Members of `notifications` (texts) choose academy, relation, day ("yyyy-MM-dd") and role. */
  academicAlmanac: (a: Arg) => {
    const n = read(RouteName.academicAlmanac, a).map('notifications');
    // Without a payload the result holds nothing but an undefined `notifications`. The '0'
    // defaults further down therefore apply only when a payload came but lacks the member, and the
    // screen should test `notifications` before it uses the rest.
    if (!n) return { notifications: undefined };
    // Wrapping the payload as `{ data: n }` gives it the shape of a route argument, so its members
    // pass through the same typed reads and defaults. A payload of `{ academyId: '7' }` gives
    // academy '7', relation '0' and an absent date.
    const m = new ArgumentReader(RouteName.academicAlmanac, { data: n });
    return {
      notifications: n as NotificationPayload,
      academyId: m.text('academyId', '0'),
      relationId: m.text('relationId', '0'),
      date: m.textOrAbsent('date'),
      userType: m.text('userType'),
    };
  },
  academicTransport: (a: Arg) => notificationsOf(read(RouteName.academicTransport, a)),
  // Only the trip id is demanded. The position, vehicle number and tracking mode may be missing,
  // so the screen must cope with coordinates that are defaults and not a real place.
  busTracking: (a: Arg) => {
    const r = read(RouteName.busTracking, a);
    return {
      tripId: r.requiredInt('tripId'),
      currentLatitude: r.decimal('currentLatitude'),
      currentLongitude: r.decimal('currentLongitude'),
      vehicleNo: r.text('vehicleNo'),
      /** "MatchPoint" polls the vehicle-tracking service. */
      trackingMode: r.text('trackingMode'),
    };
  },

  academicExamResult: (a: Arg) => notificationsOf(read(RouteName.academicExamResult, a)),
  examSchedule: (a: Arg) => {
    const r = read(RouteName.examSchedule, a);
    return { examId: r.int('examId'), standardId: r.int('standardId'), isResult: r.flag('isResult', false) };
  },
  examResult: (a: Arg) => {
    const r = read(RouteName.examResult, a);
    return { examId: r.int('examId'), standardId: r.int('standardId'), subjectId: r.int('subjectId') };
  },
  quizContest: (a: Arg) => ({ contestId: read(RouteName.quizContest, a).int('contestId') }),
  quizTest: (a: Arg) => ({ contestId: read(RouteName.quizTest, a).int('contestId') }),
  // The key is spelt `sponserBanner`, and the opening screen must spell it the same way. These
  // names are matched at run time, so another spelling simply reads as absent.
  velmFireQuizTest: (a: Arg) => {
    const r = read(RouteName.velmFireQuizTest, a);
    return { contestId: r.int('contestId'), sponserBanner: r.text('sponserBanner') };
  },
  // The two records are read separately, and either can be missing without the other, so each
  // needs its own check before use.
  quizResult: (a: Arg) => {
    const r = read(RouteName.quizResult, a);
    return {
      quizContestDetails: r.record<QuizContestDetails>('quizContestDetails'),
      quizResultData: r.record<QuizResultData>('quizResultData'),
    };
  },
  quizResultDetail: (a: Arg) => {
    const r = read(RouteName.quizResultDetail, a);
    return {
      userQuizId: r.int('userQuizId'),
      statusAssignments: r.list<AssignmentsData>('statusAssignments'),
    };
  },
  quizResultGraph: (a: Arg) => ({ quizId: read(RouteName.quizResultGraph, a).int('quizId') }),
  // The default is true here, the reverse of the `isEvent` or `isResult` flags: opening the page
  // with no argument means a student, and any other viewer has to be announced with false.
  performanceAcademic: (a: Arg) => ({
    isStudent: read(RouteName.performanceAcademic, a).flag('isStudent', true),
  }),
  engagementDetails: (a: Arg) => {
    const r = read(RouteName.engagementDetails, a);
    return { reportDetails: r.requiredRecord<ReportDetails>('reportDetails'), studentId: r.int('studentId') };
  },

  /** Both absent (or no argument): the selected academy's ledger. */
  academicFees: (a: Arg) => {
    const r = read(RouteName.academicFees, a);
    return { academyId: r.intOrAbsent('academyId'), studentId: r.intOrAbsent('studentId') };
  },
  studentYearlyFees: (a: Arg) => ({ ayId: read(RouteName.studentYearlyFees, a).int('ayId') }),
  // The dues travel as texts and default to '0', so one that was left out still reads as an amount
  // and not as an empty text. `isFromAcademicDue` defaults to true, so a payment that does not
  // come from the academic due must pass false.
  academicFeesPayment: (a: Arg) => {
    const r = read(RouteName.academicFeesPayment, a);
    return {
      academicDue: r.text('academicDue', '0'),
      isFromAcademicDue: r.flag('isFromAcademicDue', true),
      transportDue: r.text('transportDue', '0'),
      feeVoucherid: r.int('feeVoucherid'),
      /** The academic year of the voucher (its yearly fees carry the gateway's keys again). */
      ayId: r.int('ayId'),
      ...gateway(r),
      paymentGateway: r.text('paymentGateway'),
      /** The slot holding the gateway's secret and checksum key in memory. */
      gatewaySecrets: r.int('gatewaySecrets'),
      /** The voucher's paid receipts, by amount, when "Pay Now" was tapped. */
      receiptsBefore: receiptCounts(r),
    };
  },
  // An argument without `isStore` describes a fee payment. `gatewaySecrets`, an integer slot, and
  // `gatewaySecret`, a text that comes from `gateway`, are separate members whose names differ by
  // one letter; mixing them up changes the kind of value read.
  billDeskPayment: (a: Arg) => {
    const r = read(RouteName.billDeskPayment, a);
    return {
      amount: r.text('amount', '0'),
      ...gateway(r),
      feeVoucherid: r.int('feeVoucherid'),
      /** The academic year of a fee voucher (its yearly fees list the payment once recorded). */
      ayId: r.int('ayId'),
      gatewaySecrets: r.int('gatewaySecrets'),
      receiptsBefore: receiptCounts(r),
      /** A store purchase: the payment service signs and checks it with the store's keys. */
      isStore: r.flag('isStore', false),
    };
  },
  libraryDetailPage: (a: Arg) => ({ packageId: read(RouteName.libraryDetailPage, a).int('packageId') }),
  /** Read on every redraw. */
  purchaseSuccessPage: (a: Arg) => {
    // Each call returns a new object, so a screen that reads this again and again must compare the
    // members, never the object itself, to find out whether something changed.
    const r = read(RouteName.purchaseSuccessPage, a);
    return {
      title: r.text('title'),
      message: r.text('message'),
      url: r.text('url'),
      isFee: r.flag('isFee', false),
    };
  },

  profilePage: (a: Arg) => profileOf(read(RouteName.profilePage, a)),
  profileFeedPage: (a: Arg) => profileOf(read(RouteName.profileFeedPage, a)),
  profileConnectionPage: (a: Arg) => {
    const r = read(RouteName.profileConnectionPage, a);
    return { ...profileOf(r), index: r.int('index') };
  },
  editProfileDetailsPage: (a: Arg) => ({ userId: read(RouteName.editProfileDetailsPage, a).int('userId') }),
  /** The entry to edit, or null for a new one. */
  editEducationDetailsPage: (a: Arg) => ({
    education: read(RouteName.editEducationDetailsPage, a).bareRecord<Education>(),
  }),
  // A `bare` read takes no member name: the list is passed as the argument's data itself, not
  // under a `skills` key. The items are typed `unknown`, so the screen has to check each one
  // before using it.
  editSkillsPage: (a: Arg) => ({ skills: read(RouteName.editSkillsPage, a).bareList<unknown>() }),
  editLanguagesPage: (a: Arg) => ({ languages: read(RouteName.editLanguagesPage, a).bareList<unknown>() }),
  groupProfilePage: (a: Arg) => {
    const r = read(RouteName.groupProfilePage, a);
    return { userId: r.int('userId'), groupId: r.int('groupId') };
  },
  profileEventDetailPage: (a: Arg) => {
    const r = read(RouteName.profileEventDetailPage, a);
    return { userId: r.int('userId'), eventId: r.int('eventId') };
  },
  // `feedType` goes through `feedKind`, so the screen gets one of three kinds, and a missing or
  // unknown text opens a feed.
  profileFeedDetailPage: (a: Arg) => {
    const r = read(RouteName.profileFeedDetailPage, a);
    return {
      userId: r.int('userId'),
      feedType: feedKind(r.text('feedType')),
      feedId: r.int('feedId'),
      pageId: r.int('pageId'),
    };
  },
  commentsListPage: (a: Arg) => {
    const r = read(RouteName.commentsListPage, a);
    return { feedId: r.int('feedId'), commentType: feedKind(r.text('commentType')) };
  },
  // Here `feedType` stays the text that was passed and is not narrowed by `feedKind`, so an
  // unknown kind reaches the screen as it is.
  peopleListPage: (a: Arg) => {
    const r = read(RouteName.peopleListPage, a);
    return {
      userId: r.int('userId'),
      eventId: r.int('eventId'),
      feedType: r.text('feedType'),
      /** Absent: the screen loads the list itself. */
      memberList: r.listOrAbsent<EventMembers>('memberList'),
    };
  },
  galleryImagePage: (a: Arg) => {
    const r = read(RouteName.galleryImagePage, a);
    return { userId: r.int('userId'), galleryId: r.int('galleryId') };
  },
  // Nothing ties `index` to the list, which may itself be absent. The screen must check both
  // before it picks an image.
  galleryImageZoomPage: (a: Arg) => {
    const r = read(RouteName.galleryImageZoomPage, a);
    return { galleryImage: r.listOrAbsent<GalleryImage>('galleryImage'), index: r.int('index') };
  },
  imageViewerPage: (a: Arg) => ({ url: read(RouteName.imageViewerPage, a).text('url') }),
  pdfViewerPage: (a: Arg) => ({ url: read(RouteName.pdfViewerPage, a).text('url') }),
  // The feed id is demanded but the comment is not, so the screen still has to deal with a missing
  // `eventComments`.
  editCommentPage: (a: Arg) => {
    const r = read(RouteName.editCommentPage, a);
    return {
      eventComments: r.record<EventComments>('eventComments'),
      feedType: r.text('feedType'),
      feedId: r.requiredInt('feedId'),
    };
  },
  categoryFeedPage: (a: Arg) => ({ catId: read(RouteName.categoryFeedPage, a).int('catId') }),
  howToEarnPage: (a: Arg) => ({ url: read(RouteName.howToEarnPage, a).text('url') }),

  /** "Single" chooses a connection for a one-to-one chat; any other text a group. */
  addNewChatPage: (a: Arg) => ({ chatType: read(RouteName.addNewChatPage, a).bareText() }),
  /**
   * From a push message or a notification, `notifications` is the message's
   * `data`: the other user from its `userId` turned into text and parsed (a
   * number or a text holding one), and its texts.
   */
  oneToOneChatPage: (a: Arg) => {
    const r = read(RouteName.oneToOneChatPage, a);
    const chatUser = r.record<ChatUser>('chatUser');
    const n = r.map('notifications');
    // The other user can come from two places: `chatUser` handed over by a screen, or
    // `fromMessage` built from a payload. Both are returned without choosing between them, and
    // `fromMessage` is undefined when there is no payload, so the screen sets the order of
    // preference.
    return {
      chatUser,
      fromMessage: n ? chatUserFromNotification(n) : undefined,
      fromProfile: r.flag('fromProfile', false),
    };
  },
  // Both lists are read whatever `isStudentSelect` says. The flag steers the screen and removes
  // nothing from the result.
  selectClassStudent: (a: Arg) => {
    const r = read(RouteName.selectClassStudent, a);
    return {
      isStudentSelect: r.flag('isStudentSelect', false),
      selectedClasses: r.list<SelectedClasses>('selectedClasses'),
      selectedStudents: r.list<SelectedStudents>('selectedStudents'),
    };
  },
  conversationChatPage: (a: Arg) => ({
    convId: read(RouteName.conversationChatPage, a).requiredInt('convId'),
  }),
};

/**
 * Shared by `subjectSyllabus`, `academicFacultyAssignments` and `createAssignment`, so a member
 * added here appears in all three results. In the two that spread it, a member of the same name
 * written after the spread would replace the one from here.
 */
function classIds(r: ArgumentReader) {
  return {
    divisionId: r.int('divisionId'),
    mediumId: r.int('mediumId'),
    standardId: r.int('standardId'),
    subjectId: r.int('subjectId'),
  };
}

/** Screens opened from a notification choose academy, relation and role from its payload. */
function notificationsOf(r: ArgumentReader) {
  // A missing payload stays as an undefined member, so the result has the same shape either way.
  // The cast only changes the type and checks nothing: each member is still `unknown` to the
  // screen.
  return { notifications: r.map('notifications') as NotificationPayload | undefined };
}

/**
 * Shared by the two attendance screens that open on one lecture. Both members can be missing, so
 * the screen needs a fallback for the lecture as well as for the date.
 */
function lectureOf(r: ArgumentReader) {
  return { lectures: r.record<Lectures>('lectures'), date: r.textOrAbsent('date') };
}

/**
 * Both payment readers spread these five texts into their results, so the keys must stay the same
 * for the fee screen and the payment screen, and renaming one here renames it for both.
 */
function gateway(r: ArgumentReader) {
  return {
    gatewayURL: r.text('gatewayURL'),
    gatewaySecret: r.text('gatewaySecret'),
    gatewayKey: r.text('gatewayKey'),
    gatewayHash: r.text('gatewayHash'),
    returnUrl: r.text('returnUrl'),
  };
}

/** How many paid receipts of the voucher the paid list held, by amount in paise ("25000": 1). */
function receiptCounts(r: ArgumentReader): Record<string, number> {
  // A missing map counts as no receipts at all. An amount that is not in the result therefore
  // gives undefined, not 0, and a comparison with a later count has to treat that as none.
  const v = r.record<Record<string, unknown>>('receiptsBefore') ?? {};
  // The counts arrive untyped, so entries that are not whole numbers are dropped, not converted:
  // `{ "25000": 1, "30000": "2", "500": 1.5 }` becomes `{ "25000": 1 }`. The type guard is what
  // lets the result count as a record of numbers.
  return Object.fromEntries(Object.entries(v).filter((e): e is [string, number] => Number.isInteger(e[1])));
}

/**
 * Shared by `profilePage`, `profileFeedPage` and `profileConnectionPage`, which therefore accept
 * the same two members; the last adds its own `index`.
 */
function profileOf(r: ArgumentReader) {
  return { userId: r.int('userId'), isPage: r.flag('isPage', false) };
}

/** Any kind but "Event" and "Gallery" is taken as "Feed". */
function feedKind(kind: string): 'Event' | 'Gallery' | 'Feed' {
  // The match is exact and case-sensitive: "Event" stays "Event", while "event" and an empty text
  // become "Feed". A further kind has to be added both to this test and to the return type, or it
  // will be treated as a feed.
  return kind === 'Event' || kind === 'Gallery' ? kind : 'Feed';
}
