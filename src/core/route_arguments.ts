import type { ChatUser } from '../models/chat_user/chat_user';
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
import { ItemArgument } from './item_argument';
import type { NotificationPayload, RouteName, RouteNameValue } from './route_name';

// What an opener may pass to each route, so that a wrong argument fails the
// type-check instead of opening a screen without its data. Each entry follows
// what the screen reads (the readers beside the route names): a key the
// screen has a default for is optional and may be null; a key it must get is
// required. `undefined` in an entry means the route may be pushed without an
// argument. The argument still travels as an untyped ItemArgument (push
// payloads and notifications build theirs from the server's data), so the
// readers keep checking it at run time.

/** Keys the screen falls back to a default for: absent and null read alike. */
type Defaulted<T> = { [K in keyof T]?: T[K] | null };

/** A route that reads nothing; openers that pass an empty map are harmless. */
type NoArgument = undefined | Record<string, never>;

type Notifications = Defaulted<{ notifications: NotificationPayload }>;
type ClassIds = Defaulted<{ divisionId: number; mediumId: number; standardId: number; subjectId: number }>;
type LectureDay = Defaulted<{ lectures: Lectures; date: string }>;
type Profile = Defaulted<{ userId: number; isPage: boolean }>;
type Gateway = Defaulted<{
  gatewayURL: string;
  gatewaySecret: string;
  gatewayKey: string;
  gatewayHash: string;
  returnUrl: string;
  feeVoucherid: number;
  ayId: number;
  gatewaySecrets: number;
  /** Paid receipts of the voucher by amount in paise ("25000": 1). */
  receiptsBefore: Record<string, number>;
}>;

/** A new post, or (with `feedId` and `feedType`) the post to edit. */
type PostComposer<Extra> =
  | Defaulted<{ pageId: number; feedType: string } & Extra>
  | ({ feedId: number; feedType: string } & Defaulted<{ pageId: number } & Extra>);

/** The argument's data type of every route, by route name. */
export interface RouteArgumentTypes {
  // sign-in, shell and side menu
  /** True signs out. */
  [RouteName.loginPage]: boolean | undefined;
  [RouteName.login2Page]: NoArgument;
  [RouteName.setPinPage]: Defaulted<{ userId: number; mobileNumber: string; authorizeCode: string }>;
  [RouteName.registrationPage]: Defaulted<{ userId: number; mobileNumber: string; authorizeCode: string }>;
  [RouteName.customBottomBarPage]: NoArgument;
  [RouteName.notificationListPage]: NoArgument;
  [RouteName.searchPage]: NoArgument;
  [RouteName.settingPage]: NoArgument;
  [RouteName.pinChangePage]: NoArgument;
  [RouteName.userInterestPage]: NoArgument;
  [RouteName.exploreInterestPage]: NoArgument;
  [RouteName.helpPage]: NoArgument;
  /** The hosted video's id; null or none makes no player. */
  [RouteName.videoViewerPage]: string | null | undefined;
  [RouteName.privacyPolicyPage]: NoArgument;
  [RouteName.invitePage]: NoArgument;
  [RouteName.contactPage]: NoArgument;
  // feed and posting
  [RouteName.createPostPage]: PostComposer<{ isAcademicPost: boolean; url: string }>;
  [RouteName.createGalleryPage]: PostComposer<object>;
  [RouteName.createGroupPage]: NoArgument;
  /** The page ids already chosen. */
  [RouteName.sharePostPage]: number[] | null | undefined;
  [RouteName.createEventPage]: Defaulted<{ feedId: number }> | undefined;
  [RouteName.createEventHoliday]: Defaulted<{ isEvent: boolean }>;
  [RouteName.createAcademicNotice]: NoArgument;
  [RouteName.createLiveLecture]: NoArgument;
  [RouteName.selectStandards]: Defaulted<{ eventStandardsList: SelectEventStandards[] }>;
  // classroom and courses
  [RouteName.academies]: NoArgument;
  [RouteName.academicMyClassroom]: Defaulted<{ classID: number }> | undefined;
  [RouteName.academicMyClassroomFaculty]: NoArgument;
  [RouteName.virtualClassroom]: Defaulted<{ eSubId: number; classID: number }>;
  [RouteName.academicCourses]: NoArgument;
  /** Without an integer `eCatId` the screen asks for nothing. */
  [RouteName.courseSubject]: Defaulted<{ eCatId: number }>;
  /** Without an integer `packageId` the screen asks for nothing. */
  [RouteName.courseSections]: Defaulted<{ packageId: number; subjectId: number }>;
  [RouteName.coursesPackagesPage]: Defaulted<{ packageId: number }>;
  [RouteName.videoDetails]: Defaulted<{
    feedType: string;
    coverImage: string;
    url: string;
    feedDescription: string;
    feedTitle: string;
    mappingType: string;
    feedId: number;
    likedCount: number;
    viewCounts: number;
  }>;
  [RouteName.videoLikedList]: Defaulted<{ eventId: number }> | undefined;
  [RouteName.downloadFilePage]: Defaulted<{ fileName: string; fileUrl: string }>;
  // assignments and worksheets
  [RouteName.academicAssignmentWorksheet]: NoArgument;
  [RouteName.subjectSyllabus]: ClassIds & Defaulted<{ isFromExamSyllabus: boolean }>;
  /** `index` is the tab shown first: 0 Pending, 1 Submitted, 2 Approved, 3 Overall. */
  [RouteName.academicAssignments]: Notifications & Defaulted<{ subjectId: number; index: number }>;
  [RouteName.academicFacultyAssignments]: ClassIds;
  [RouteName.createAssignment]: ClassIds &
    Defaulted<{
      assignment: Assignments;
      isFromGiveAssignment: boolean;
      fromCreateAssignmentPost: boolean;
      quizId: number;
      vfeedId: number;
      mappingType: string;
      isNew: boolean;
    }>;
  [RouteName.facultyAssignmentStatus]: Defaulted<{
    status: string;
    assignmentsubjectId: number;
    quizId: number;
  }>;
  [RouteName.assignmentApproveReject]: Defaulted<{
    assignmentsData: AssignmentsData;
    assignmentsubjectId: number;
  }>;
  [RouteName.editPdf]: Defaulted<{ assignmentsData: AssignmentsData }>;
  [RouteName.createPdf]: NoArgument;
  [RouteName.recentSubmission]: Notifications;
  [RouteName.selectStudents]: Defaulted<{ studentsDataList: SelectStudentsData[] }>;
  // attendance, leaves, almanac and transport
  [RouteName.studentAttendance]: Notifications;
  [RouteName.facultyStudentAttendance]: NoArgument;
  [RouteName.facultyStudentAttendanceDetails]: LectureDay;
  [RouteName.instituteAttendance]: LectureDay;
  [RouteName.facultyLeaves]: NoArgument;
  [RouteName.facultyLeaveDetails]: Defaulted<{ academyYearId: number }>;
  [RouteName.facultyLeaveApply]: Defaulted<{ academyYearId: number }>;
  [RouteName.scanQR]: NoArgument;
  [RouteName.academicAlmanac]: Notifications;
  [RouteName.academicTransport]: Notifications;
  [RouteName.busTracking]: { tripId: number } & Defaulted<{
    /** A decimal number, or a text holding one. */
    currentLatitude: number | string;
    currentLongitude: number | string;
    vehicleNo: string;
    trackingMode: string;
  }>;
  // exams, quizzes and performance
  [RouteName.academicExamResult]: Notifications;
  [RouteName.examSchedule]: Defaulted<{ examId: number; standardId: number; isResult: boolean }>;
  /** `isResult`: given by the exam list, not read. */
  [RouteName.examResult]: Defaulted<{
    examId: number;
    standardId: number;
    subjectId: number;
    isResult: boolean;
  }>;
  [RouteName.quizContest]: Defaulted<{ contestId: number }>;
  [RouteName.quizTest]: Defaulted<{ contestId: number }>;
  [RouteName.velmFireQuizTest]: Defaulted<{ contestId: number; sponserBanner: string }>;
  [RouteName.quizResult]: Defaulted<{
    quizContestDetails: QuizContestDetails;
    quizResultData: QuizResultData;
  }>;
  [RouteName.quizResultDetail]: Defaulted<{ userQuizId: number; statusAssignments: AssignmentsData[] }>;
  [RouteName.quizResultGraph]: Defaulted<{ quizId: number }>;
  [RouteName.academicPerformance]: NoArgument;
  [RouteName.performanceAcademic]: Defaulted<{ isStudent: boolean }>;
  [RouteName.performanceEngagement]: NoArgument;
  [RouteName.engagementDetails]: { reportDetails: ReportDetails } & Defaulted<{ studentId: number }>;
  // fees, payments and store
  /** None: the selected academy's ledger. */
  [RouteName.academicFees]: Defaulted<{ academyId: number; studentId: number }> | undefined;
  [RouteName.studentYearlyFees]: Defaulted<{ ayId: number }>;
  [RouteName.academicFeesPayment]: Gateway &
    Defaulted<{
      academicDue: string;
      isFromAcademicDue: boolean;
      transportDue: string;
      paymentGateway: string;
    }>;
  [RouteName.billDeskPayment]: (Gateway & Defaulted<{ amount: string; isStore: boolean }>) | undefined;
  [RouteName.libraryPage]: NoArgument;
  [RouteName.libraryDetailPage]: Defaulted<{ packageId: number }>;
  [RouteName.purchaseSuccessPage]: Defaulted<{ title: string; message: string; url: string; isFee: boolean }>;
  // profiles, connections and rewards
  [RouteName.profilePage]: Profile;
  [RouteName.profileHomePage]: NoArgument;
  [RouteName.aboutProfilePage]: NoArgument;
  [RouteName.profileGalleryPage]: NoArgument;
  [RouteName.profileGroupPage]: NoArgument;
  [RouteName.profileAcademyDetailsPage]: NoArgument;
  [RouteName.profileFeedPage]: Profile;
  [RouteName.profileConnectionPage]: Profile & Defaulted<{ index: number }>;
  [RouteName.editProfileDetailsPage]: Defaulted<{ userId: number }>;
  /** The entry to edit, or null for a new one. */
  [RouteName.editEducationDetailsPage]: Education | null;
  [RouteName.editSkillsPage]: unknown[] | null;
  [RouteName.editLanguagesPage]: unknown[] | null;
  [RouteName.groupProfilePage]: Defaulted<{ userId: number; groupId: number }>;
  [RouteName.profileEventDetailPage]: Defaulted<{ userId: number; eventId: number }>;
  [RouteName.profileFeedDetailPage]: Defaulted<{
    userId: number;
    feedType: string;
    feedId: number;
    pageId: number;
  }>;
  /** `userId`: given by openers, not read. */
  [RouteName.commentsListPage]: Defaulted<{ feedId: number; commentType: string; userId: number }>;
  /** Without `memberList` the screen loads the list itself. */
  [RouteName.peopleListPage]: Defaulted<{
    userId: number;
    eventId: number;
    feedType: string;
    memberList: EventMembers[];
  }>;
  [RouteName.galleryImagePage]: Defaulted<{ userId: number; galleryId: number }>;
  /** `userId` and `galleryId`: given by the opener, not read. */
  [RouteName.galleryImageZoomPage]: Defaulted<{
    galleryImage: GalleryImage[];
    index: number;
    userId: number;
    galleryId: number;
  }>;
  [RouteName.imageViewerPage]: Defaulted<{ url: string }>;
  [RouteName.pdfViewerPage]: Defaulted<{ url: string }>;
  [RouteName.editCommentPage]: { feedId: number } & Defaulted<{
    eventComments: EventComments;
    feedType: string;
  }>;
  [RouteName.categoryFeedPage]: Defaulted<{ catId: number }>;
  [RouteName.suggestedConnectionPage]: NoArgument;
  [RouteName.knowMorePage]: NoArgument;
  [RouteName.rewardPage]: NoArgument;
  [RouteName.rewardSpentPage]: NoArgument;
  [RouteName.howToEarnPage]: Defaulted<{ url: string }>;
  [RouteName.upgradePage]: NoArgument;
  // chat and questions
  [RouteName.chatHomePage]: NoArgument;
  /** "Single" chooses a connection for a one-to-one chat; any other text a group. */
  [RouteName.addNewChatPage]: string | null | undefined;
  [RouteName.oneToOneChatPage]: Defaulted<{
    chatUser: ChatUser;
    notifications: NotificationPayload;
    fromProfile: boolean;
  }>;
  /** `Page`: given by the chat home, not read. */
  [RouteName.academicChat]: Defaulted<{ Page: string }> | undefined;
  [RouteName.selectClassStudent]: Defaulted<{
    isStudentSelect: boolean;
    selectedClasses: SelectedClasses[];
    selectedStudents: SelectedStudents[];
  }>;
  [RouteName.feedbackPage]: NoArgument;
  [RouteName.questionListPage]: NoArgument;
  [RouteName.askQuestionPage]: NoArgument;
  [RouteName.conversationChatPage]: { convId: number };
}

/** The argument of a push to `R`. */
export type RouteArgument<R extends RouteNameValue> = ItemArgument<RouteArgumentTypes[R]>;

/** True where the route opens without an argument, or every key has a default (the readers give the same defaults for an absent argument as for an empty map). */
type OpensWithout<R extends RouteNameValue> = undefined extends RouteArgumentTypes[R]
  ? true
  : object extends RouteArgumentTypes[R]
    ? true
    : false;

/**
 * The argument place of a push to `N`: the route's argument type, optional
 * where it opens without one. A name outside the route table (a page a test
 * installs, or a name only known at run time, which the navigator checks when
 * pushed) takes any argument.
 */
export type PushArgument<N extends string> = N extends RouteNameValue
  ? OpensWithout<N> extends true
    ? [argument?: RouteArgument<N>]
    : [argument: RouteArgument<N>]
  : [argument?: ItemArgument];

/** As `PushArgument`, followed by the result the replaced page's opener receives. */
export type ReplacementArguments<N extends string> = N extends RouteNameValue
  ? OpensWithout<N> extends true
    ? [argument?: RouteArgument<N>, result?: unknown]
    : [argument: RouteArgument<N>, result?: unknown]
  : [argument?: ItemArgument, result?: unknown];

/**
 * A route with the data its screen reads, for openers that choose the route
 * from the item tapped (a banner, a search hit, a tile) and push it later.
 */
export type RouteTarget<R extends RouteNameValue = RouteNameValue> = {
  [K in R]: { route: K; data: RouteArgumentTypes[K] };
}[R];

/** The routes a push may open without an argument. */
export type BareRoute = {
  [R in RouteNameValue]: OpensWithout<R> extends true ? R : never;
}[RouteNameValue];

/**
 * A route with the argument list of a push to it, for openers that keep a
 * ready argument beside its route until a tap: `open(t.route, ...t.argument)`.
 */
export type RoutePush<R extends RouteNameValue = RouteNameValue> = {
  [K in R]: { route: K; argument: PushArgument<K> };
}[R];

/** The routes whose screen opens on an empty map. */
export type EmptyMapRoute = {
  [R in RouteNameValue]: Record<string, never> extends RouteArgumentTypes[R] ? R : never;
}[RouteNameValue];

/**
 * The push argument carrying `data` to `route`, for a helper that takes its
 * caller's route and data and pushes them itself:
 * `nav.pushNamed(route, ...argumentFor(route, data))`. The helper's signature
 * ties the data to the route; the type-check cannot follow that tie into the
 * push's argument list, so the cast is made once, here.
 */
export function argumentFor<R extends RouteNameValue>(
  _route: R,
  data: RouteArgumentTypes[R],
): PushArgument<R> {
  return [new ItemArgument(data)] as PushArgument<R>;
}
