import { lazy, type ComponentType } from 'react';
import type { RouteTable } from './navigator_host';
import { RouteName } from './route_name';
import { kitRoutes } from '../kit/kit_route';
// The welcome screen is part of the first load: it is drawn at every start.
import { LoginPage } from '../auth_module/login/login_page';
import { videoPlayerSampleRoutes } from './widgets/video_player/video_player_sample_route';

/**
 * A screen loaded with its route: `lazyPage(() => import('../x/x_page'), 'XPage')`.
 * Only the core and the first screen load at start; every other screen's code
 * arrives when its route is first opened.
 */
export function lazyPage<M, K extends keyof M>(load: () => Promise<M>, name: K) {
  return lazy(async () => ({ default: (await load())[name] as ComponentType }));
}

const Login2Page = lazyPage(() => import('../auth_module/login2/login2_page'), 'Login2Page');
const SetPinPage = lazyPage(() => import('../auth_module/set_pin/set_pin_page'), 'SetPinPage');
const RegistrationPage = lazyPage(
  () => import('../auth_module/registration/registration_page'),
  'RegistrationPage',
);

const CustomBottomBarRootPage = lazyPage(
  () => import('../custom_bottom_bar/custom_bottom_bar_page'),
  'CustomBottomBarRootPage',
);

const QuizHomePage = lazyPage(() => import('../academics_module/quiz_home/quiz_home_page'), 'QuizHomePage');
const QuizPage = lazyPage(() => import('../academics_module/quiz_contest/quiz_page'), 'QuizPage');
const VelmfireQuizPage = lazyPage(
  () => import('../academics_module/quiz_contest/velmfire_quiz_page'),
  'VelmfireQuizPage',
);
const QuizResultPage = lazyPage(
  () => import('../academics_module/quiz_result/quiz_result_page'),
  'QuizResultPage',
);
const QuizResultDetailsPage = lazyPage(
  () => import('../academics_module/quiz_solution/quiz_result_details_page'),
  'QuizResultDetailsPage',
);
const QuizGraphPage = lazyPage(
  () => import('../academics_module/quiz_graph/quiz_graph_page'),
  'QuizGraphPage',
);

/** Shown by every route whose screen has not been built yet. */
const NotAvailablePage = lazy(() => import('./not_available_page'));

function buildRoutes(): RouteTable {
  return {
    ...kitRoutes(),
    ...videoPlayerSampleRoutes(),
    [RouteName.loginPage]: () => <LoginPage />,
    [RouteName.login2Page]: () => <Login2Page />,
    [RouteName.setPinPage]: () => <SetPinPage />,
    [RouteName.registrationPage]: () => <RegistrationPage />,
    [RouteName.customBottomBarPage]: () => <CustomBottomBarRootPage />,
    [RouteName.notificationListPage]: () => <NotAvailablePage />,
    [RouteName.searchPage]: () => <NotAvailablePage />,
    [RouteName.settingPage]: () => <NotAvailablePage />,
    [RouteName.pinChangePage]: () => <NotAvailablePage />,
    [RouteName.userInterestPage]: () => <NotAvailablePage />,
    [RouteName.exploreInterestPage]: () => <NotAvailablePage />,
    [RouteName.helpPage]: () => <NotAvailablePage />,
    [RouteName.videoViewerPage]: () => <NotAvailablePage />,
    [RouteName.privacyPolicyPage]: () => <NotAvailablePage />,
    [RouteName.invitePage]: () => <NotAvailablePage />,
    [RouteName.contactPage]: () => <NotAvailablePage />,
    [RouteName.createPostPage]: () => <NotAvailablePage />,
    [RouteName.createGalleryPage]: () => <NotAvailablePage />,
    [RouteName.createGroupPage]: () => <NotAvailablePage />,
    [RouteName.sharePostPage]: () => <NotAvailablePage />,
    [RouteName.createEventPage]: () => <NotAvailablePage />,
    [RouteName.createEventHoliday]: () => <NotAvailablePage />,
    [RouteName.createAcademicNotice]: () => <NotAvailablePage />,
    [RouteName.createLiveLecture]: () => <NotAvailablePage />,
    [RouteName.selectStandards]: () => <NotAvailablePage />,
    [RouteName.academies]: () => <NotAvailablePage />,
    [RouteName.academicMyClassroom]: () => <NotAvailablePage />,
    [RouteName.academicMyClassroomFaculty]: () => <NotAvailablePage />,
    [RouteName.virtualClassroom]: () => <NotAvailablePage />,
    [RouteName.academicCourses]: () => <NotAvailablePage />,
    [RouteName.courseSubject]: () => <NotAvailablePage />,
    [RouteName.courseSections]: () => <NotAvailablePage />,
    [RouteName.coursesPackagesPage]: () => <NotAvailablePage />,
    [RouteName.videoDetails]: () => <NotAvailablePage />,
    [RouteName.videoLikedList]: () => <NotAvailablePage />,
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
    [RouteName.quizContest]: () => <QuizHomePage />,
    [RouteName.quizTest]: () => <QuizPage />,
    [RouteName.velmFireQuizTest]: () => <VelmfireQuizPage />,
    [RouteName.quizResult]: () => <QuizResultPage />,
    [RouteName.quizResultDetail]: () => <QuizResultDetailsPage />,
    [RouteName.quizResultGraph]: () => <QuizGraphPage />,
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
  private static table: RouteTable | undefined;

  /** Made the first time it is read. */
  static get baseRoutes(): RouteTable {
    Routes.table ??= buildRoutes();
    return Routes.table;
  }
}
