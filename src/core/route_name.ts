/*
 * Maps the key of each screen to the path it opens by, and derives from that one literal the union
 * of the keys, the union of the paths and the list of all paths. Since the table is `as const`, a
 * new entry widens both unions and lengthens the list with no further edit. A notification payload
 * gets its type here too, and the sign-in argument is read with a strict test: `data` must be
 * exactly `true`, so 1, "true" or a missing argument does not mean sign-out. `ItemArgument` is a
 * type-only import, so at run time nothing of `item_argument` is loaded for these names.
 */
import type { ItemArgument } from './item_argument';

// Every full screen of the app is opened by name. A name is "/" followed by the
// camel-case page name; the sign-in page is "/".

export const RouteName = {
  // sign-in, shell and side menu
  loginPage: '/',
  login2Page: '/login2Page',
  setPinPage: '/setPinPage',
  registrationPage: '/registrationPage',
  customBottomBarPage: '/customBottomBarPage',
  notificationListPage: '/notificationListPage',
  searchPage: '/searchPage',
  settingPage: '/settingPage',
  pinChangePage: '/pinChangePage',
  userInterestPage: '/userInterestPage',
  exploreInterestPage: '/exploreInterestPage',
  helpPage: '/helpPage',
  videoViewerPage: '/videoViewerPage',
  privacyPolicyPage: '/privacyPolicyPage',
  invitePage: '/invitePage',
  contactPage: '/contactPage',
  // feed and posting
  createPostPage: '/createPostPage',
  createGalleryPage: '/createGalleryPage',
  createGroupPage: '/createGroupPage',
  sharePostPage: '/sharePostPage',
  createEventPage: '/createEventPage',
  createEventHoliday: '/createEventHoliday',
  createAcademicNotice: '/createAcademicNotice',
  createLiveLecture: '/createLiveLecture',
  selectStandards: '/selectStandards',
  // classroom and courses
  academies: '/academies',
  academicMyClassroom: '/academicMyClassroom',
  academicMyClassroomFaculty: '/academicMyClassroomFaculty',
  virtualClassroom: '/virtualClassroom',
  academicCourses: '/academicCourses',
  courseSubject: '/courseSubject',
  courseSections: '/courseSections',
  coursesPackagesPage: '/coursesPackagesPage',
  videoDetails: '/videoDetails',
  videoLikedList: '/videoLikedList',
  downloadFilePage: '/downloadFilePage',
  // assignments and worksheets
  academicAssignmentWorksheet: '/academicAssignmentWorksheet',
  subjectSyllabus: '/subjectSyllabus',
  academicAssignments: '/academicAssignments',
  academicFacultyAssignments: '/academicFacultyAssignments',
  createAssignment: '/createAssignment',
  facultyAssignmentStatus: '/facultyAssignmentStatus',
  assignmentApproveReject: '/assignmentApproveReject',
  editPdf: '/editPdf',
  createPdf: '/createPdf',
  recentSubmission: '/recentSubmission',
  selectStudents: '/selectStudents',
  // attendance, leaves, almanac and transport
  studentAttendance: '/studentAttendance',
  facultyStudentAttendance: '/facultyStudentAttendance',
  facultyStudentAttendanceDetails: '/facultyStudentAttendanceDetails',
  instituteAttendance: '/instituteAttendance',
  facultyLeaves: '/facultyLeaves',
  facultyLeaveDetails: '/facultyLeaveDetails',
  facultyLeaveApply: '/facultyLeaveApply',
  scanQR: '/scanQR',
  academicAlmanac: '/academicAlmanac',
  academicTransport: '/academicTransport',
  busTracking: '/busTracking',
  // exams, quizzes and performance
  academicExamResult: '/academicExamResult',
  examSchedule: '/examSchedule',
  examResult: '/examResult',
  quizContest: '/quizContest',
  quizTest: '/quizTest',
  velmFireQuizTest: '/velmFireQuizTest',
  quizResult: '/quizResult',
  quizResultDetail: '/quizResultDetail',
  quizResultGraph: '/quizResultGraph',
  academicPerformance: '/academicPerformance',
  performanceAcademic: '/performanceAcademic',
  performanceEngagement: '/engagement',
  engagementDetails: '/engagementDetails',
  // fees, payments and store
  academicFees: '/academicFees',
  studentYearlyFees: '/studentYearlyFees',
  academicFeesPayment: '/academicFeesPayment',
  billDeskPayment: '/billDeskPayment',
  libraryPage: '/libraryPage',
  libraryDetailPage: '/libraryDetailPage',
  purchaseSuccessPage: '/purchaseSuccessPage',
  // profiles, connections and rewards
  profilePage: '/profilePage',
  profileHomePage: '/profileHomePage',
  aboutProfilePage: '/aboutProfilePage',
  profileGalleryPage: '/profileGalleryPage',
  profileGroupPage: '/profileGroupPage',
  profileAcademyDetailsPage: '/profileAcademyDetailsPage',
  profileFeedPage: '/profileFeedPage',
  profileConnectionPage: '/profileConnectionPage',
  editProfileDetailsPage: '/editProfileDetailsPage',
  editEducationDetailsPage: '/editEducationDetailsPage',
  editSkillsPage: '/editSkillsPage',
  editLanguagesPage: '/editLanguagesPage',
  groupProfilePage: '/groupProfilePage',
  profileEventDetailPage: '/profileEventDetailPage',
  profileFeedDetailPage: '/profileFeedDetailPage',
  commentsListPage: '/commentsListPage',
  peopleListPage: '/peopleListPage',
  galleryImagePage: '/galleryImagePage',
  galleryImageZoomPage: '/galleryImageZoomPage',
  imageViewerPage: '/imageViewerPage',
  pdfViewerPage: '/pdfViewerPage',
  editCommentPage: '/editCommentPage',
  categoryFeedPage: '/categoryFeedPage',
  suggestedConnectionPage: '/suggestedConnectionPage',
  knowMorePage: '/knowMorePage',
  rewardPage: '/rewardPage',
  rewardSpentPage: '/rewardSpentPage',
  howToEarnPage: '/howToEarnPage',
  upgradePage: '/upgradePage',
  // chat and questions
  chatHomePage: '/chatHomePage',
  addNewChatPage: '/addNewChatPage',
  oneToOneChatPage: '/oneToOneChatPage',
  academicChat: '/academicChat',
  selectClassStudent: '/selectClassStudent',
  feedbackPage: '/feedbackPage',
  questionListPage: '/questionListPage',
  askQuestionPage: '/askQuestionPage',
  conversationChatPage: '/conversationChatPage',
} as const;

/**
 * A key is a property name of the table, not a path, and one cannot be worked out from the other
 * by adding or dropping a slash. `performanceEngagement` has the path '/engagement' and
 * `loginPage` has '/', so code that holds a key must look the path up as `RouteName[key]`.
 * Renaming a key is checked by the compiler wherever it is used; changing a path is not noticed by
 * code that spells the path out as plain text.
 */
export type RouteNameKey = keyof typeof RouteName;
/**
 * Indexing the table's type by its keys gives the union of the literal paths: '/' | '/login2Page'
 * | '/setPinPage' and so on. This rests on `as const`; without it the values would widen to
 * `string`, and a misspelt path would compile. The type does no work at run time, so a path that
 * arrives as a plain string, for instance in a payload, has to be looked for in `allRouteNames`
 * before it can be treated as one of these.
 */
export type RouteNameValue = (typeof RouteName)[RouteNameKey];

/** Every route name, in table order. */
export const allRouteNames: readonly RouteNameValue[] = Object.values(RouteName);

/** A push payload or notification entry, its `data` member already decoded into a map. */
export type NotificationPayload = Record<string, unknown>;

/**
 * What the sign-in page reads from its argument: true means sign-out. It is
 * here, with the names, because the first screen reads it; the other readers
 * are in route_readers.ts.
 */
export const readLoginPageArgument = (a: ItemArgument | undefined | null) => ({ isLogout: a?.data === true });
