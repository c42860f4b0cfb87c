/*
 * Ties each route name to a builder that draws its screen, and decides when the screen's code is
 * fetched. The login page is imported outright; the other screens are wrapped once, at module
 * load, around an import that has not started yet. Four of those wrappers are also registered for
 * preloading under their route names. The table itself is put together on the first read of
 * `Routes.baseRoutes` and the same object is handed out from then on. A new screen therefore needs
 * a wrapper at module level and a builder under its route name.
 */
import { lazyScreen, registerPreloads } from './lazy_screen';
import type { RouteTable } from './navigator_host';
import { RouteName } from './route_name';
import { kitRoutes } from '../kit/kit_route';
// The welcome screen is part of the first load: it is drawn at every start.
import { LoginPage } from '../auth_module/login/login_page';
import { videoPlayerSampleRoutes } from './widgets/video_player/video_player_sample_route';

/**
 * A screen loaded with its route: `lazyPage(() => import('../x/x_page'), 'XPage')`.
 * Only the core and the first screen load at start; every other screen's code
 * arrives when its route is first opened (retried, with a failure page).
 */
export function lazyPage<M, K extends keyof M>(load: () => Promise<M>, name: K) {
  // The function is handed on uncalled, so a retry can start a new import. `name` is typed as a
  // key of the loaded module, so a misspelt or renamed export fails to compile.
  return lazyScreen(load, name);
}

/**
 * The wrappers are module constants for a reason: one made inside a builder would be a new
 * component type at each call, and React would drop the page's state and mount it again.
 */
const Login2Page = lazyPage(() => import('../auth_module/login2/login2_page'), 'Login2Page');
const SetPinPage = lazyPage(() => import('../auth_module/set_pin/set_pin_page'), 'SetPinPage');
const RegistrationPage = lazyPage(
  () => import('../auth_module/registration/registration_page'),
  'RegistrationPage',
);

/**
 * This screen is not among the preloads registered below, so nothing in this module asks for its
 * code ahead of its route.
 */
const NotificationListPage = lazyPage(
  () => import('../home_module/notification_list/notification_list_page'),
  'NotificationListPage',
);
/**
 * The page that holds the shell. It is registered for preloading with the sign-in steps, because
 * it is large enough in effect to be the next thing shown after them.
 */
const CustomBottomBarRootPage = lazyPage(
  () => import('../custom_bottom_bar/custom_bottom_bar_page'),
  'CustomBottomBarRootPage',
);

const SettingPage = lazyPage(() => import('../side_menu/setting/setting_page'), 'SettingPage');
const PinChangePage = lazyPage(() => import('../side_menu/pin_change/pin_change_page'), 'PinChangePage');
const UserInterestPage = lazyPage(
  () => import('../side_menu/user_interest/user_interest_page'),
  'UserInterestPage',
);
const ExploreInterestPage = lazyPage(
  () => import('../side_menu/explore_interest/explore_interest_page'),
  'ExploreInterestPage',
);
const HelpPage = lazyPage(() => import('../side_menu/help/help_page'), 'HelpPage');
const VideoViewerPage = lazyPage(
  () => import('../side_menu/video_viewer/video_viewer_page'),
  'VideoViewerPage',
);
const PrivacyPolicyPage = lazyPage(
  () => import('../side_menu/privacy_policy/privacy_policy_page'),
  'PrivacyPolicyPage',
);
const InvitePage = lazyPage(() => import('../side_menu/invite/invite_page'), 'InvitePage');
const ContactPage = lazyPage(() => import('../side_menu/contact/contact_page'), 'ContactPage');
const SearchPage = lazyPage(() => import('../search_module/search/search_page'), 'SearchPage');
const AcademiesPage = lazyPage(() => import('../academics_module/academies/academies_page'), 'AcademiesPage');
const MyClassroomPage = lazyPage(
  () => import('../academics_module/my_classroom/my_classroom_page'),
  'MyClassroomPage',
);
/**
 * The class and its folder differ in name: this page comes from `my_classroom_faculty` and is
 * drawn for the `academicMyClassroomFaculty` route, while `MyClassroomPage` serves
 * `academicMyClassroom`.
 */
const MyClassroomStandardPage = lazyPage(
  () => import('../academics_module/my_classroom_faculty/my_classroom_standard_page'),
  'MyClassroomStandardPage',
);
/**
 * The export has no `Page` at its end, unlike its neighbours, and the string must match it
 * exactly.
 */
const MyVirtualClassroom = lazyPage(
  () => import('../academics_module/my_virtual_classroom/my_virtual_classroom_page'),
  'MyVirtualClassroom',
);
/**
 * The courses, subject, sections and packages screens have an import each, so opening the list of
 * courses does not by itself request the code of the screens below it.
 */
const CoursesPage = lazyPage(() => import('../academics_module/courses/courses_page'), 'CoursesPage');
const CourseSubjectPage = lazyPage(
  () => import('../academics_module/courses_subject/course_subject_page'),
  'CourseSubjectPage',
);
const CourseSectionsPage = lazyPage(
  () => import('../academics_module/course_sections/course_sections_page'),
  'CourseSectionsPage',
);
const CoursesPackagesPage = lazyPage(
  () => import('../academics_module/courses_package/courses_packages_page'),
  'CoursesPackagesPage',
);
const VideoDetailsPage = lazyPage(
  () => import('../academics_module/video_details/video_details_page'),
  'VideoDetailsPage',
);
/**
 * It shares a folder with the video details page but has its own import and its own route, so
 * either can be opened without the other's module being requested from here.
 */
const LikedListPage = lazyPage(
  () => import('../academics_module/video_details/liked_list_page'),
  'LikedListPage',
);

// The sign-in steps and the shell are fetched while the user is still on the step before.
registerPreloads({
  [RouteName.login2Page]: Login2Page,
  [RouteName.setPinPage]: SetPinPage,
  [RouteName.registrationPage]: RegistrationPage,
  [RouteName.customBottomBarPage]: CustomBottomBarRootPage,
});

/** Shown by every route whose screen has not been built yet. */
const NotAvailablePage = lazyPage(() => import('./not_available_page'), 'default');

/**
 * A function rather than a constant, so that `kitRoutes` and `videoPlayerSampleRoutes` are called
 * when the table is first read and not while this module is still loading.
 */
function buildRoutes(): RouteTable {
  // The spread routes come first, so if one of them had the same key as an entry below, the entry
  // below would win.
  return {
    ...kitRoutes(),
    ...videoPlayerSampleRoutes(),
    // Each value is a function, so building the table creates no element and starts no import;
    // that waits until a builder's element is drawn.
    [RouteName.loginPage]: () => <LoginPage />,
    // The same `Login2Page` constant is registered for preloading above. The two uses must stay on
    // one constant, or the preload would be for a different wrapper than the one drawn here.
    [RouteName.login2Page]: () => <Login2Page />,
    [RouteName.setPinPage]: () => <SetPinPage />,
    [RouteName.registrationPage]: () => <RegistrationPage />,
    [RouteName.customBottomBarPage]: () => <CustomBottomBarRootPage />,
    [RouteName.notificationListPage]: () => <NotificationListPage />,
    // The builders pass no props. A page drawn in the page frame gets the argument it was opened
    // with from `useRouteArgument`, so a new argument needs no change in this table.
    [RouteName.searchPage]: () => <SearchPage />,
    [RouteName.settingPage]: () => <SettingPage />,
    [RouteName.pinChangePage]: () => <PinChangePage />,
    [RouteName.userInterestPage]: () => <UserInterestPage />,
    [RouteName.exploreInterestPage]: () => <ExploreInterestPage />,
    [RouteName.helpPage]: () => <HelpPage />,
    [RouteName.videoViewerPage]: () => <VideoViewerPage />,
    [RouteName.privacyPolicyPage]: () => <PrivacyPolicyPage />,
    [RouteName.invitePage]: () => <InvitePage />,
    [RouteName.contactPage]: () => <ContactPage />,
    // These names are kept in the table although they have no screen of their own, so that opening
    // one shows the plain page. To give a route its screen, add a wrapper above and change only
    // the builder; the key stays.
    [RouteName.createPostPage]: () => <NotAvailablePage />,
    [RouteName.createGalleryPage]: () => <NotAvailablePage />,
    [RouteName.createGroupPage]: () => <NotAvailablePage />,
    [RouteName.sharePostPage]: () => <NotAvailablePage />,
    [RouteName.createEventPage]: () => <NotAvailablePage />,
    [RouteName.createEventHoliday]: () => <NotAvailablePage />,
    [RouteName.createAcademicNotice]: () => <NotAvailablePage />,
    [RouteName.createLiveLecture]: () => <NotAvailablePage />,
    [RouteName.selectStandards]: () => <NotAvailablePage />,
    // From here to `videoLikedList` the routes have screens of their own again.
    [RouteName.academies]: () => <AcademiesPage />,
    [RouteName.academicMyClassroom]: () => <MyClassroomPage />,
    [RouteName.academicMyClassroomFaculty]: () => <MyClassroomStandardPage />,
    [RouteName.virtualClassroom]: () => <MyVirtualClassroom />,
    [RouteName.academicCourses]: () => <CoursesPage />,
    [RouteName.courseSubject]: () => <CourseSubjectPage />,
    [RouteName.courseSections]: () => <CourseSectionsPage />,
    [RouteName.coursesPackagesPage]: () => <CoursesPackagesPage />,
    [RouteName.videoDetails]: () => <VideoDetailsPage />,
    [RouteName.videoLikedList]: () => <LikedListPage />,
    // From here to the end of the table every builder draws the one shared plain page. The order
    // of the entries carries no meaning, so a route that gets its screen can stay where it stands.
    [RouteName.downloadFilePage]: () => <NotAvailablePage />,
    [RouteName.academicAssignmentWorksheet]: () => <NotAvailablePage />,
    [RouteName.subjectSyllabus]: () => <NotAvailablePage />,
    [RouteName.academicAssignments]: () => <NotAvailablePage />,
    [RouteName.academicFacultyAssignments]: () => <NotAvailablePage />,
    [RouteName.createAssignment]: () => <NotAvailablePage />,
    [RouteName.facultyAssignmentStatus]: () => <NotAvailablePage />,
    [RouteName.assignmentApproveReject]: () => <NotAvailablePage />,
    [RouteName.editPdf]: () => <NotAvailablePage />,
    [RouteName.createPdf]: () => <NotAvailablePage />,
    [RouteName.recentSubmission]: () => <NotAvailablePage />,
    [RouteName.selectStudents]: () => <NotAvailablePage />,
    [RouteName.studentAttendance]: () => <NotAvailablePage />,
    [RouteName.facultyStudentAttendance]: () => <NotAvailablePage />,
    [RouteName.facultyStudentAttendanceDetails]: () => <NotAvailablePage />,
    [RouteName.instituteAttendance]: () => <NotAvailablePage />,
    [RouteName.facultyLeaves]: () => <NotAvailablePage />,
    [RouteName.facultyLeaveDetails]: () => <NotAvailablePage />,
    [RouteName.facultyLeaveApply]: () => <NotAvailablePage />,
    [RouteName.scanQR]: () => <NotAvailablePage />,
    [RouteName.academicAlmanac]: () => <NotAvailablePage />,
    [RouteName.academicTransport]: () => <NotAvailablePage />,
    [RouteName.busTracking]: () => <NotAvailablePage />,
    [RouteName.academicExamResult]: () => <NotAvailablePage />,
    [RouteName.examSchedule]: () => <NotAvailablePage />,
    [RouteName.examResult]: () => <NotAvailablePage />,
    [RouteName.quizContest]: () => <NotAvailablePage />,
    [RouteName.quizTest]: () => <NotAvailablePage />,
    [RouteName.velmFireQuizTest]: () => <NotAvailablePage />,
    [RouteName.quizResult]: () => <NotAvailablePage />,
    [RouteName.quizResultDetail]: () => <NotAvailablePage />,
    [RouteName.quizResultGraph]: () => <NotAvailablePage />,
    [RouteName.academicPerformance]: () => <NotAvailablePage />,
    [RouteName.performanceAcademic]: () => <NotAvailablePage />,
    [RouteName.performanceEngagement]: () => <NotAvailablePage />,
    [RouteName.engagementDetails]: () => <NotAvailablePage />,
    [RouteName.academicFees]: () => <NotAvailablePage />,
    [RouteName.studentYearlyFees]: () => <NotAvailablePage />,
    [RouteName.academicFeesPayment]: () => <NotAvailablePage />,
    [RouteName.billDeskPayment]: () => <NotAvailablePage />,
    [RouteName.libraryPage]: () => <NotAvailablePage />,
    [RouteName.libraryDetailPage]: () => <NotAvailablePage />,
    [RouteName.purchaseSuccessPage]: () => <NotAvailablePage />,
    [RouteName.profilePage]: () => <NotAvailablePage />,
    [RouteName.profileHomePage]: () => <NotAvailablePage />,
    [RouteName.aboutProfilePage]: () => <NotAvailablePage />,
    [RouteName.profileGalleryPage]: () => <NotAvailablePage />,
    [RouteName.profileGroupPage]: () => <NotAvailablePage />,
    [RouteName.profileAcademyDetailsPage]: () => <NotAvailablePage />,
    [RouteName.profileFeedPage]: () => <NotAvailablePage />,
    [RouteName.profileConnectionPage]: () => <NotAvailablePage />,
    [RouteName.editProfileDetailsPage]: () => <NotAvailablePage />,
    [RouteName.editEducationDetailsPage]: () => <NotAvailablePage />,
    [RouteName.editSkillsPage]: () => <NotAvailablePage />,
    [RouteName.editLanguagesPage]: () => <NotAvailablePage />,
    [RouteName.groupProfilePage]: () => <NotAvailablePage />,
    [RouteName.profileEventDetailPage]: () => <NotAvailablePage />,
    [RouteName.profileFeedDetailPage]: () => <NotAvailablePage />,
    [RouteName.commentsListPage]: () => <NotAvailablePage />,
    [RouteName.peopleListPage]: () => <NotAvailablePage />,
    [RouteName.galleryImagePage]: () => <NotAvailablePage />,
    [RouteName.galleryImageZoomPage]: () => <NotAvailablePage />,
    [RouteName.imageViewerPage]: () => <NotAvailablePage />,
    [RouteName.pdfViewerPage]: () => <NotAvailablePage />,
    [RouteName.editCommentPage]: () => <NotAvailablePage />,
    [RouteName.categoryFeedPage]: () => <NotAvailablePage />,
    [RouteName.suggestedConnectionPage]: () => <NotAvailablePage />,
    [RouteName.knowMorePage]: () => <NotAvailablePage />,
    [RouteName.rewardPage]: () => <NotAvailablePage />,
    [RouteName.rewardSpentPage]: () => <NotAvailablePage />,
    [RouteName.howToEarnPage]: () => <NotAvailablePage />,
    [RouteName.upgradePage]: () => <NotAvailablePage />,
    [RouteName.chatHomePage]: () => <NotAvailablePage />,
    [RouteName.addNewChatPage]: () => <NotAvailablePage />,
    [RouteName.oneToOneChatPage]: () => <NotAvailablePage />,
    [RouteName.academicChat]: () => <NotAvailablePage />,
    [RouteName.selectClassStudent]: () => <NotAvailablePage />,
    [RouteName.feedbackPage]: () => <NotAvailablePage />,
    [RouteName.questionListPage]: () => <NotAvailablePage />,
    [RouteName.askQuestionPage]: () => <NotAvailablePage />,
    [RouteName.conversationChatPage]: () => <NotAvailablePage />,
  };
}

/** The route table: each route name with the builder of its screen. */
export class Routes {
  /**
   * Undefined until the first read. It is static, so all readers share one table.
   */
  private static table: RouteTable | undefined;

  /** Made the first time it is read. */
  static get baseRoutes(): RouteTable {
    // Only the first read builds; later ones skip the right-hand side. The builders are inline
    // functions, so a second build would give each route a new function and a table that no longer
    // compares equal to the first.
    Routes.table ??= buildRoutes();
    return Routes.table;
  }
}
