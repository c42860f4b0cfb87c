/*
 * Binds route names to the builders of their screens and puts off loading most screen modules
 * until they are needed. Evaluating the module creates the lazy wrappers and registers preloads
 * for five routes; the table itself is built at the first read of Routes.baseRoutes and then kept.
 * A lookup in that table gives a builder, and calling it gives the element to draw. Order matters
 * at module level: a wrapper handed to registerPreloads by value must be declared above that call,
 * while the table's builders run later and may refer to any of them.
 */
import { useState, type ReactNode } from 'react';
import { lazyScreen, registerPreloads } from '../ui/common/lazy_screen';
import { useRouteArgument, type RouteBuilder, type RouteTable } from '../ui/common/navigator_host';
import { RouteName, type RouteNameValue } from '../core/route_name';
import { RouteArguments } from '../core/route_readers';
import { kitRoutes } from '../ui/kit/kit_route';
// The welcome screen is part of the first load: it is drawn at every start.
import { LoginPage } from '../ui/auth_module/login/login_page';
import { videoPlayerSampleRoutes } from '../ui/common/widgets/video_player/video_player_sample_route';
import { preloadEditPdf, startEditPdf } from '../ui/academics_module/files_pdfs/edit_pdf_file/edit_pdf_start';

// Only the core and the first screen load at start; every other screen's code
// arrives when its route is first opened (retried, with a failure page).

const Login2Page = lazyScreen(() => import('../ui/auth_module/login2/login2_page'), 'Login2Page');
/**
 * The second argument names the export to take from the loaded module, so it has to match that
 * export's spelling exactly. Renaming a page means changing the export, this string, the constant
 * and its use in the table together. A default export is asked for as 'default', which is what the
 * shell's tabs do for their fallback page.
 */
const SetPinPage = lazyScreen(() => import('../ui/auth_module/set_pin/set_pin_page'), 'SetPinPage');
const RegistrationPage = lazyScreen(
  () => import('../ui/auth_module/registration/registration_page'),
  'RegistrationPage',
);

/**
 * The shell's tabs wrap this same module a second time. There the page is given an onScroll
 * callback, while the route below draws it with no props, so the page has to work both with and
 * without one. The library page is shared in the same way.
 */
const NotificationListPage = lazyScreen(
  () => import('../ui/home_module/notification_list/notification_list_page'),
  'NotificationListPage',
);
/**
 * Opened under the name customBottomBarPage, not under a name like its own. The home and academics
 * tabs inside the shell are drawn by shellTabPage, which is why neither HomePage nor AcademicsTab
 * has a wrapper here.
 */
const RootShellPage = lazyScreen(() => import('./root_shell_page'), 'RootShellPage');

const SettingPage = lazyScreen(() => import('../ui/side_menu/setting/setting_page'), 'SettingPage');
const PinChangePage = lazyScreen(() => import('../ui/side_menu/pin_change/pin_change_page'), 'PinChangePage');
const UserInterestPage = lazyScreen(
  () => import('../ui/side_menu/user_interest/user_interest_page'),
  'UserInterestPage',
);
const ExploreInterestPage = lazyScreen(
  () => import('../ui/side_menu/explore_interest/explore_interest_page'),
  'ExploreInterestPage',
);
const HelpPage = lazyScreen(() => import('../ui/side_menu/help/help_page'), 'HelpPage');
const VideoViewerPage = lazyScreen(
  () => import('../ui/side_menu/video_viewer/video_viewer_page'),
  'VideoViewerPage',
);
const PrivacyPolicyPage = lazyScreen(
  () => import('../ui/side_menu/privacy_policy/privacy_policy_page'),
  'PrivacyPolicyPage',
);
const InvitePage = lazyScreen(() => import('../ui/side_menu/invite/invite_page'), 'InvitePage');
const ContactPage = lazyScreen(() => import('../ui/side_menu/contact/contact_page'), 'ContactPage');
const SearchPage = lazyScreen(() => import('../ui/search_module/search/search_page'), 'SearchPage');
const AcademiesPage = lazyScreen(
  () => import('../ui/academics_module/academies/academies_page'),
  'AcademiesPage',
);
const MyClassroomPage = lazyScreen(
  () => import('../ui/academics_module/classroom_courses/my_classroom/my_classroom_page'),
  'MyClassroomPage',
);
/**
 * This one opens under academicMyClassroomFaculty, the one above under academicMyClassroom.
 */
const MyClassroomStandardPage = lazyScreen(
  () => import('../ui/academics_module/classroom_courses/my_classroom_faculty/my_classroom_standard_page'),
  'MyClassroomStandardPage',
);
const DownloadFilePage = lazyScreen(
  () => import('../ui/academics_module/files_pdfs/download_file/download_file_page'),
  'DownloadFilePage',
);
const CreatePdfPage = lazyScreen(
  () => import('../ui/academics_module/files_pdfs/create_pdf/create_pdf_page'),
  'CreatePdfPage',
);
/**
 * Used in two places: EditPdfRoute draws it, and the preload registered for editPdf calls its
 * preload method. The table does not name it directly, because the route has to pass through
 * EditPdfRoute to start the file.
 */
const EditPdfPage = lazyScreen(
  () => import('../ui/academics_module/files_pdfs/edit_pdf_file/edit_pdf_page'),
  'EditPdfPage',
);
/** The annotation page: its file, the page worker and the renderer start with the push, beside the page's code. */
function EditPdfRoute(): ReactNode {
  // Hooks may be called only while a component or another hook runs, and the table holds plain
  // arrow functions, so the argument is read in this small component and not in the builder.
  // EditPdfPage gets no props from here.
  const argument = useRouteArgument();
  // useState serves for its initializer, which React runs when the component mounts and not on
  // later renders; the state value itself is dropped. The call therefore comes before EditPdfPage
  // is rendered, where an effect would wait until after the commit. With no assignmentsData, the
  // optional chaining passes undefined to startEditPdf instead of throwing. An argument that
  // changes while the route stays mounted does not start another file. Under React's Strict Mode
  // in development initializers run twice, so startEditPdf has to bear a repeated call.
  useState(() => startEditPdf(RouteArguments.editPdf(argument).assignmentsData?.assignmentFile));
  return <EditPdfPage />;
}

const TripSchedulePage = lazyScreen(
  () => import('../ui/academics_module/transport/trip_schedule/trip_schedule_page'),
  'TripSchedulePage',
);
const BusTrackingPage = lazyScreen(
  () => import('../ui/academics_module/transport/bus_tracking/bus_tracking_page'),
  'BusTrackingPage',
);
/**
 * The export has no Page suffix although the file name has one, so the string cannot be derived
 * from the path. The same goes for FacultyStudentAttendance, SelectItems, SelectStandards and
 * SelectStudents further down.
 */
const MyVirtualClassroom = lazyScreen(
  () => import('../ui/academics_module/classroom_courses/my_virtual_classroom/my_virtual_classroom_page'),
  'MyVirtualClassroom',
);
const AssignmentWorksheetPage = lazyScreen(
  () => import('../ui/academics_module/assignments/assignment_worksheet/assignment_worksheet_page'),
  'AssignmentWorksheetPage',
);
const SubjectSyllabusPage = lazyScreen(
  () => import('../ui/academics_module/assignments/subject_syllabus/subject_syllabus_page'),
  'SubjectSyllabusPage',
);
const AcademicAssignmentPage = lazyScreen(
  () => import('../ui/academics_module/assignments/academic_assignment/academic_assignment_page'),
  'AcademicAssignmentPage',
);
const CoursesPage = lazyScreen(
  () => import('../ui/academics_module/classroom_courses/courses/courses_page'),
  'CoursesPage',
);
const CourseSubjectPage = lazyScreen(
  () => import('../ui/academics_module/classroom_courses/courses_subject/course_subject_page'),
  'CourseSubjectPage',
);
const CourseSectionsPage = lazyScreen(
  () => import('../ui/academics_module/classroom_courses/course_sections/course_sections_page'),
  'CourseSectionsPage',
);
const CoursesPackagesPage = lazyScreen(
  () => import('../ui/academics_module/classroom_courses/courses_package/courses_packages_page'),
  'CoursesPackagesPage',
);
const VideoDetailsPage = lazyScreen(
  () => import('../ui/academics_module/classroom_courses/video_details/video_details_page'),
  'VideoDetailsPage',
);
const LikedListPage = lazyScreen(
  () => import('../ui/academics_module/classroom_courses/video_details/liked_list_page'),
  'LikedListPage',
);

// The sign-in steps and the shell are fetched while the user is still on the step before.
registerPreloads({
  [RouteName.login2Page]: Login2Page,
  [RouteName.setPinPage]: SetPinPage,
  [RouteName.registrationPage]: RegistrationPage,
  [RouteName.customBottomBarPage]: RootShellPage,
  // The annotation page with its page worker and renderer, while the submission that opens it is shown.
  [RouteName.editPdf]: {
    // Runs the page's own preload and preloadEditPdf side by side, so the wait is that of the
    // slower one and not the sum of both. The joint promise rejects as soon as either rejects,
    // while the other keeps running. The final then drops the array of results, leaving a promise
    // of undefined. EditPdfPage is read when this function is called, not when it is registered.
    preload: () => Promise.all([EditPdfPage.preload(), preloadEditPdf()]).then(() => undefined),
  },
});
/**
 * The wrappers from here down are declared after the registerPreloads call. They are const
 * bindings, so handing one to that call by value, as is done with RootShellPage, would throw a
 * ReferenceError while this module loads. A screen that is to be preloaded has to be declared
 * above the call, or be read inside a function as EditPdfPage is.
 */
const ExamResultPage = lazyScreen(
  () => import('../ui/academics_module/exams_tests/exam_result_list/exam_result_page'),
  'ExamResultPage',
);
const ExamSchedulePage = lazyScreen(
  () => import('../ui/academics_module/exams_tests/exam_schedule/exam_schedule_page'),
  'ExamSchedulePage',
);
/**
 * Easily confused with ExamResultPage: the route examResult opens this page from the
 * exam_result_detail folder, while academicExamResult opens the one from exam_result_list.
 */
const ResultPage = lazyScreen(
  () => import('../ui/academics_module/exams_tests/exam_result_detail/result_page'),
  'ResultPage',
);
const PerformancePage = lazyScreen(
  () => import('../ui/academics_module/exams_tests/performance/performance_page'),
  'PerformancePage',
);
const PerformanceAcademicPage = lazyScreen(
  () => import('../ui/academics_module/exams_tests/performance_academic_course/performance_academic_page'),
  'PerformanceAcademicPage',
);
const EngagementScreen = lazyScreen(
  () => import('../ui/academics_module/exams_tests/performance_engagement/engagement_screen'),
  'EngagementScreen',
);
const EngagementDetailPage = lazyScreen(
  () => import('../ui/academics_module/exams_tests/performance_engagement_details/engagement_detail_page'),
  'EngagementDetailPage',
);
/**
 * The route quizContest opens this page from the quiz_home folder, whereas the quiz_contest folder
 * holds the page behind quizTest. Route names and folder names do not line up here, so follow the
 * table when looking for the code of a screen.
 */
const QuizHomePage = lazyScreen(
  () => import('../ui/academics_module/exams_tests/quiz_home/quiz_home_page'),
  'QuizHomePage',
);
const QuizPage = lazyScreen(
  () => import('../ui/academics_module/exams_tests/quiz_contest/quiz_page'),
  'QuizPage',
);
const VelmfireQuizPage = lazyScreen(
  () => import('../ui/academics_module/exams_tests/quiz_contest/velmfire_quiz_page'),
  'VelmfireQuizPage',
);
const QuizResultPage = lazyScreen(
  () => import('../ui/academics_module/exams_tests/quiz_result/quiz_result_page'),
  'QuizResultPage',
);
const QuizResultDetailsPage = lazyScreen(
  () => import('../ui/academics_module/exams_tests/quiz_solution/quiz_result_details_page'),
  'QuizResultDetailsPage',
);
const QuizGraphPage = lazyScreen(
  () => import('../ui/academics_module/exams_tests/quiz_graph/quiz_graph_page'),
  'QuizGraphPage',
);

const ProfilePage = lazyScreen(() => import('../ui/profile_module/profile/profile_page'), 'ProfilePage');
const ProfileConnectionPage = lazyScreen(
  () => import('../ui/profile_module/profile_connection/profile_connection_page'),
  'ProfileConnectionPage',
);
const GroupProfilePage = lazyScreen(
  () => import('../ui/profile_module/group_profile/group_profile_page'),
  'GroupProfilePage',
);
/**
 * One loader serves four wrappers, because the four routes are exports of one module. An import()
 * of a module that is already loaded gives the same instance, so once ProfileHomeRoute has been
 * opened, the code of AboutProfileRoute is there too. The function itself is passed on, not its
 * result: written as profileTabRoutes(), the import would begin at start.
 */
const profileTabRoutes = () => import('../ui/profile_module/profile_tabs_lists/profile_tab_routes');
const ProfileHomeRoute = lazyScreen(profileTabRoutes, 'ProfileHomeRoute');
const AboutProfileRoute = lazyScreen(profileTabRoutes, 'AboutProfileRoute');
const ProfileGroupRoute = lazyScreen(profileTabRoutes, 'ProfileGroupRoute');
const ProfileAcademyDetailsRoute = lazyScreen(profileTabRoutes, 'ProfileAcademyDetailsRoute');
const SuggestedConnectionPage = lazyScreen(
  () => import('../ui/profile_module/suggested_connection/suggested_connection_page'),
  'SuggestedConnectionPage',
);
const KnowMorePage = lazyScreen(
  () => import('../ui/profile_module/suggested_connection/know_more_page'),
  'KnowMorePage',
);
const RewardPage = lazyScreen(() => import('../ui/profile_module/reward/reward_page'), 'RewardPage');
const RewardSpentPage = lazyScreen(
  () => import('../ui/profile_module/reward/reward_spent_page'),
  'RewardSpentPage',
);
const HowToEarnPage = lazyScreen(
  () => import('../ui/profile_module/reward/how_to_earn_page'),
  'HowToEarnPage',
);
const UpgradePage = lazyScreen(() => import('../ui/profile_module/reward/upgrade_page'), 'UpgradePage');
const PeopleListPage = lazyScreen(
  () => import('../ui/profile_module/people_list/people_list_page'),
  'PeopleListPage',
);
/**
 * The four editors are exports of one module, so whichever is opened first brings the code of the
 * others. An editor moved to a module of its own needs its own loader here, unless
 * edit_profile_routes exports it again; otherwise its name is no longer found in what this loader
 * returns.
 */
const profileEditors = () => import('../ui/profile_module/edit_profile/edit_profile_routes');
const EditProfileDetailsPage = lazyScreen(profileEditors, 'EditProfileDetailsPage');
const EditEducationDetailsPage = lazyScreen(profileEditors, 'EditEducationDetailsPage');
const EditSkillsPage = lazyScreen(profileEditors, 'EditSkillsPage');
const EditLanguagesPage = lazyScreen(profileEditors, 'EditLanguagesPage');
const StudentAttendancePage = lazyScreen(
  () => import('../ui/academics_module/attendance_leaves/student_attendance/student_attendance_page'),
  'StudentAttendancePage',
);
const FacultyStudentAttendance = lazyScreen(
  () =>
    import('../ui/academics_module/attendance_leaves/faculty_student_attendance/faculty_student_attendance_page'),
  'FacultyStudentAttendance',
);
const FacultyStudentDetailsPage = lazyScreen(
  () =>
    import('../ui/academics_module/attendance_leaves/faculty_student_attn_details/faculty_student_details_page'),
  'FacultyStudentDetailsPage',
);
const InstituteStudentAttendance = lazyScreen(
  () =>
    import('../ui/academics_module/attendance_leaves/faculty_student_attn_details/institute_student_attendance'),
  'InstituteStudentAttendance',
);
const FacultyLeavesPage = lazyScreen(
  () => import('../ui/academics_module/attendance_leaves/faculty_leaves/faculty_leaves_page'),
  'FacultyLeavesPage',
);
const FacultyLeaveDetailsPage = lazyScreen(
  () => import('../ui/academics_module/attendance_leaves/faculty_leave_details/faculty_leave_details_page'),
  'FacultyLeaveDetailsPage',
);
const FacultyLeaveApplyPage = lazyScreen(
  () => import('../ui/academics_module/attendance_leaves/faculty_leave_apply/faculty_leave_apply_page'),
  'FacultyLeaveApplyPage',
);
const QRCodeScanPage = lazyScreen(
  () => import('../ui/academics_module/attendance_leaves/qr_code_scan/qr_code_scan_page'),
  'QRCodeScanPage',
);
const AlmanacPage = lazyScreen(
  () => import('../ui/academics_module/attendance_leaves/almanac/almanac_page'),
  'AlmanacPage',
);
const ChatHomePage = lazyScreen(() => import('../ui/chat_module/chat_home/chat_home_page'), 'ChatHomePage');
const AddNewChatPage = lazyScreen(
  () => import('../ui/chat_module/add_new_chat/add_new_chat_page'),
  'AddNewChatPage',
);
const OneToOneChatPage = lazyScreen(
  () => import('../ui/chat_module/one_to_one_chat/one_to_one_chat_page'),
  'OneToOneChatPage',
);
const AcademicChatPage = lazyScreen(
  () => import('../ui/chat_module/academic_chat/academic_chat_page'),
  'AcademicChatPage',
);
/**
 * Opens under selectClassStudent. The similar name selectStudents leads to SelectStudents, a
 * different module in the assignments folder.
 */
const SelectItems = lazyScreen(
  () => import('../ui/chat_module/academic_chat/select_items_page'),
  'SelectItems',
);
const FeedbackPage = lazyScreen(() => import('../ui/chat_module/feedback/feedback_page'), 'FeedbackPage');
const QuestionListPage = lazyScreen(
  () => import('../ui/chat_module/question_list/question_list_page'),
  'QuestionListPage',
);
const AskQuestionPage = lazyScreen(
  () => import('../ui/chat_module/ask_question/ask_question_page'),
  'AskQuestionPage',
);
const ConversationChatPage = lazyScreen(
  () => import('../ui/chat_module/conversation_chat/conversation_chat_page'),
  'ConversationChatPage',
);
const StudentLedgerPage = lazyScreen(
  () => import('../ui/academics_module/fees_store/student_fees/student_ledger_page'),
  'StudentLedgerPage',
);
const StudentYearlyFeesPage = lazyScreen(
  () => import('../ui/academics_module/fees_store/student_fees/student_yearly_fees_page'),
  'StudentYearlyFeesPage',
);
const StudentFeesPaymentPage = lazyScreen(
  () => import('../ui/academics_module/fees_store/student_fees_payment/student_fees_payment_page'),
  'StudentFeesPaymentPage',
);
const BillDeskPaymentPage = lazyScreen(
  () => import('../ui/academics_module/fees_store/bill_desk_payment/bill_desk_payment_page'),
  'BillDeskPaymentPage',
);
const LibraryPage = lazyScreen(() => import('../ui/library_module/library/library_page'), 'LibraryPage');
const LibraryDetailPage = lazyScreen(
  () => import('../ui/library_module/library_detail/library_detail_page'),
  'LibraryDetailPage',
);
const PurchaseSuccessPage = lazyScreen(
  () => import('../ui/library_module/purchase_success/purchase_success_page'),
  'PurchaseSuccessPage',
);

const ProfileFeedDetailPage = lazyScreen(
  () => import('../ui/profile_module/feed_detail/profile_feed_detail_page'),
  'ProfileFeedDetailPage',
);
const CommentsListPage = lazyScreen(
  () => import('../ui/profile_module/comments/comments_list_page'),
  'CommentsListPage',
);
const EditCommentPage = lazyScreen(
  () => import('../ui/profile_module/comments/edit_comment_page'),
  'EditCommentPage',
);
const ImageViewerPage = lazyScreen(
  () => import('../ui/profile_module/viewers/image_viewer_page'),
  'ImageViewerPage',
);
/**
 * The two feeds share this loader in the way the profile tabs share theirs. The event screen below
 * keeps its import inline, since a single wrapper here uses that module.
 */
const profileFeedPages = () => import('../ui/profile_module/profile_feed/profile_feed_pages');
const ProfileFeedPage = lazyScreen(profileFeedPages, 'ProfileFeedPage');
const CategoryFeedPage = lazyScreen(profileFeedPages, 'CategoryFeedPage');
const ProfileEventDetailPage = lazyScreen(
  () => import('../ui/profile_module/events/profile_event_pages'),
  'ProfileEventDetailPage',
);
const galleryPages = () => import('../ui/profile_module/gallery/gallery_pages');
const GalleryImagePage = lazyScreen(galleryPages, 'GalleryImagePage');
const GalleryImageZoomPage = lazyScreen(galleryPages, 'GalleryImageZoomPage');
/**
 * The one screen the table draws with props: userId and isPage pass through the lazy wrapper to
 * the page. A change to those props has to be carried over to its entry in the table.
 */
const ProfileGalleryPage = lazyScreen(galleryPages, 'ProfileGalleryPage');
const PDFViewerPage = lazyScreen(
  () => import('../ui/profile_module/viewers/pdf_viewer_page'),
  'PDFViewerPage',
);
const CreateAcademicNoticePage = lazyScreen(
  () => import('../ui/academics_module/faculty_composers/create_academic_notice/create_academic_notice_page'),
  'CreateAcademicNoticePage',
);
const CreateLiveLecturePage = lazyScreen(
  () => import('../ui/academics_module/faculty_composers/create_live_lecture/create_live_lecture_page'),
  'CreateLiveLecturePage',
);
const SelectStandards = lazyScreen(
  () => import('../ui/academics_module/faculty_composers/select_standards/select_standards_page'),
  'SelectStandards',
);
const CreateAcademicEventHolidayPage = lazyScreen(
  () =>
    import('../ui/academics_module/faculty_composers/create_academic_event_holiday/create_academic_event_holiday_page'),
  'CreateAcademicEventHolidayPage',
);
const CreatePostPage = lazyScreen(
  () => import('../ui/home_module/create_post/create_post_page'),
  'CreatePostPage',
);
const CreateEditAssignmentPage = lazyScreen(
  () => import('../ui/academics_module/assignments/create_edit_assignment/create_edit_assignment_page'),
  'CreateEditAssignmentPage',
);
const SelectStudents = lazyScreen(
  () => import('../ui/academics_module/assignments/select_students/select_students_page'),
  'SelectStudents',
);
const FacultyAssignmentsPage = lazyScreen(
  () => import('../ui/academics_module/assignments/faculty_assignment_worksheet/faculty_assignments_page'),
  'FacultyAssignmentsPage',
);
const FacultyAssignmentStatusPage = lazyScreen(
  () => import('../ui/academics_module/assignments/faculty_assignment_status/faculty_assignment_status_page'),
  'FacultyAssignmentStatusPage',
);
const RecentSubmissionPage = lazyScreen(
  () => import('../ui/academics_module/assignments/recent_submissions/recent_submission_page'),
  'RecentSubmissionPage',
);
const ApproveRejectAssignmentPage = lazyScreen(
  () => import('../ui/academics_module/assignments/approve_reject_assignment/approve_reject_assignment_page'),
  'ApproveRejectAssignmentPage',
);
const SharePostPage = lazyScreen(
  () => import('../ui/home_module/share_post/share_post_page'),
  'SharePostPage',
);
const CreateGroupPage = lazyScreen(
  () => import('../ui/home_module/create_group/create_group_page'),
  'CreateGroupPage',
);
const CreateGalleryPage = lazyScreen(
  () => import('../ui/home_module/create_gallery/create_gallery_page'),
  'CreateGalleryPage',
);
const CreateEventPage = lazyScreen(
  () => import('../ui/home_module/create_event/create_event_page'),
  'CreateEventPage',
);

/**
 * Makes a new table object at each call, which is why Routes.baseRoutes keeps the first result.
 * Nothing is rendered here: the values are functions, and an element comes into being when one of
 * them is called, so building the table does not draw a lazy screen or start its import. A new
 * screen needs a name in RouteName, a wrapper above and an entry here.
 */
function buildRoutes(): RouteTable {
  // Every route name has its screen: one left out fails the type-check.
  const screens: Record<RouteNameValue, RouteBuilder> = {
    // LoginPage is imported statically, so this builder has no code to wait for. The other
    // builders in this object go through a lazy wrapper, directly or, for editPdf, by way of
    // EditPdfRoute.
    [RouteName.loginPage]: () => <LoginPage />,
    [RouteName.login2Page]: () => <Login2Page />,
    [RouteName.setPinPage]: () => <SetPinPage />,
    [RouteName.registrationPage]: () => <RegistrationPage />,
    [RouteName.customBottomBarPage]: () => <RootShellPage />,
    [RouteName.notificationListPage]: () => <NotificationListPage />,
    [RouteName.searchPage]: () => <SearchPage />,
    [RouteName.settingPage]: () => <SettingPage />,
    [RouteName.pinChangePage]: () => <PinChangePage />,
    [RouteName.userInterestPage]: () => <UserInterestPage />,
    [RouteName.exploreInterestPage]: () => <ExploreInterestPage />,
    [RouteName.helpPage]: () => <HelpPage />,
    // The builders take no parameters and hand no argument on, so a page that needs data has to
    // read the route's argument itself, for instance with useRouteArgument as EditPdfRoute does.
    [RouteName.videoViewerPage]: () => <VideoViewerPage />,
    [RouteName.privacyPolicyPage]: () => <PrivacyPolicyPage />,
    [RouteName.invitePage]: () => <InvitePage />,
    [RouteName.contactPage]: () => <ContactPage />,
    [RouteName.academies]: () => <AcademiesPage />,
    [RouteName.academicMyClassroom]: () => <MyClassroomPage />,
    [RouteName.academicMyClassroomFaculty]: () => <MyClassroomStandardPage />,
    // The type-check proves that a name has some builder, not that it has the right one. All
    // entries share the type RouteBuilder, so quizContest pointing at QuizPage would compile just
    // as well.
    [RouteName.quizContest]: () => <QuizHomePage />,
    [RouteName.quizTest]: () => <QuizPage />,
    [RouteName.velmFireQuizTest]: () => <VelmfireQuizPage />,
    [RouteName.quizResult]: () => <QuizResultPage />,
    [RouteName.quizResultDetail]: () => <QuizResultDetailsPage />,
    [RouteName.quizResultGraph]: () => <QuizGraphPage />,
    [RouteName.academicExamResult]: () => <ExamResultPage />,
    [RouteName.examSchedule]: () => <ExamSchedulePage />,
    [RouteName.examResult]: () => <ResultPage />,
    [RouteName.academicPerformance]: () => <PerformancePage />,
    // Differs from academicPerformance above in word order alone. That name opens PerformancePage,
    // this one the page from the performance_academic_course folder, and a swap of the two would
    // go unnoticed by the compiler.
    [RouteName.performanceAcademic]: () => <PerformanceAcademicPage />,
    [RouteName.performanceEngagement]: () => <EngagementScreen />,
    [RouteName.engagementDetails]: () => <EngagementDetailPage />,
    [RouteName.profilePage]: () => <ProfilePage />,
    [RouteName.profileHomePage]: () => <ProfileHomeRoute />,
    [RouteName.aboutProfilePage]: () => <AboutProfileRoute />,
    [RouteName.profileGroupPage]: () => <ProfileGroupRoute />,
    [RouteName.profileAcademyDetailsPage]: () => <ProfileAcademyDetailsRoute />,
    [RouteName.profileConnectionPage]: () => <ProfileConnectionPage />,
    [RouteName.groupProfilePage]: () => <GroupProfilePage />,
    [RouteName.editProfileDetailsPage]: () => <EditProfileDetailsPage />,
    [RouteName.editEducationDetailsPage]: () => <EditEducationDetailsPage />,
    [RouteName.editSkillsPage]: () => <EditSkillsPage />,
    [RouteName.editLanguagesPage]: () => <EditLanguagesPage />,
    [RouteName.peopleListPage]: () => <PeopleListPage />,
    [RouteName.suggestedConnectionPage]: () => <SuggestedConnectionPage />,
    [RouteName.knowMorePage]: () => <KnowMorePage />,
    [RouteName.rewardPage]: () => <RewardPage />,
    [RouteName.rewardSpentPage]: () => <RewardSpentPage />,
    [RouteName.howToEarnPage]: () => <HowToEarnPage />,
    [RouteName.upgradePage]: () => <UpgradePage />,
    [RouteName.academicTransport]: () => <TripSchedulePage />,
    [RouteName.busTracking]: () => <BusTrackingPage />,
    [RouteName.studentAttendance]: () => <StudentAttendancePage />,
    [RouteName.facultyStudentAttendance]: () => <FacultyStudentAttendance />,
    [RouteName.facultyStudentAttendanceDetails]: () => <FacultyStudentDetailsPage />,
    [RouteName.instituteAttendance]: () => <InstituteStudentAttendance />,
    [RouteName.facultyLeaves]: () => <FacultyLeavesPage />,
    [RouteName.facultyLeaveDetails]: () => <FacultyLeaveDetailsPage />,
    [RouteName.facultyLeaveApply]: () => <FacultyLeaveApplyPage />,
    [RouteName.scanQR]: () => <QRCodeScanPage />,
    [RouteName.academicAlmanac]: () => <AlmanacPage />,
    [RouteName.downloadFilePage]: () => <DownloadFilePage />,
    // Points at EditPdfRoute and not at EditPdfPage. Naming the page here would compile, but
    // opening the route would then no longer call startEditPdf with the assignment's file.
    [RouteName.editPdf]: () => <EditPdfRoute />,
    [RouteName.createPdf]: () => <CreatePdfPage />,
    [RouteName.virtualClassroom]: () => <MyVirtualClassroom />,
    [RouteName.academicAssignmentWorksheet]: () => <AssignmentWorksheetPage />,
    [RouteName.subjectSyllabus]: () => <SubjectSyllabusPage />,
    [RouteName.academicAssignments]: () => <AcademicAssignmentPage />,
    [RouteName.academicCourses]: () => <CoursesPage />,
    [RouteName.courseSubject]: () => <CourseSubjectPage />,
    [RouteName.courseSections]: () => <CourseSectionsPage />,
    [RouteName.coursesPackagesPage]: () => <CoursesPackagesPage />,
    [RouteName.videoDetails]: () => <VideoDetailsPage />,
    [RouteName.videoLikedList]: () => <LikedListPage />,
    [RouteName.chatHomePage]: () => <ChatHomePage />,
    [RouteName.addNewChatPage]: () => <AddNewChatPage />,
    [RouteName.oneToOneChatPage]: () => <OneToOneChatPage />,
    [RouteName.academicChat]: () => <AcademicChatPage />,
    [RouteName.selectClassStudent]: () => <SelectItems />,
    [RouteName.feedbackPage]: () => <FeedbackPage />,
    [RouteName.questionListPage]: () => <QuestionListPage />,
    [RouteName.askQuestionPage]: () => <AskQuestionPage />,
    [RouteName.conversationChatPage]: () => <ConversationChatPage />,
    [RouteName.academicFees]: () => <StudentLedgerPage />,
    [RouteName.studentYearlyFees]: () => <StudentYearlyFeesPage />,
    [RouteName.academicFeesPayment]: () => <StudentFeesPaymentPage />,
    [RouteName.billDeskPayment]: () => <BillDeskPaymentPage />,
    [RouteName.purchaseSuccessPage]: () => <PurchaseSuccessPage />,
    [RouteName.libraryPage]: () => <LibraryPage />,
    [RouteName.libraryDetailPage]: () => <LibraryDetailPage />,
    [RouteName.profileFeedDetailPage]: () => <ProfileFeedDetailPage />,
    [RouteName.commentsListPage]: () => <CommentsListPage />,
    [RouteName.editCommentPage]: () => <EditCommentPage />,
    [RouteName.imageViewerPage]: () => <ImageViewerPage />,
    [RouteName.pdfViewerPage]: () => <PDFViewerPage />,
    [RouteName.profileFeedPage]: () => <ProfileFeedPage />,
    [RouteName.categoryFeedPage]: () => <CategoryFeedPage />,
    [RouteName.profileEventDetailPage]: () => <ProfileEventDetailPage />,
    [RouteName.galleryImagePage]: () => <GalleryImagePage />,
    [RouteName.galleryImageZoomPage]: () => <GalleryImageZoomPage />,
    // The tab on its own, for no profile: no screen opens it.
    [RouteName.profileGalleryPage]: () => <ProfileGalleryPage userId={0} isPage={false} />,
    [RouteName.createAcademicNotice]: () => <CreateAcademicNoticePage />,
    [RouteName.createLiveLecture]: () => <CreateLiveLecturePage />,
    [RouteName.selectStandards]: () => <SelectStandards />,
    // Not the same as createEventPage below: this screen comes from the academics module's faculty
    // composers, that one from the home module.
    [RouteName.createEventHoliday]: () => <CreateAcademicEventHolidayPage />,
    [RouteName.createPostPage]: () => <CreatePostPage />,
    [RouteName.sharePostPage]: () => <SharePostPage />,
    [RouteName.createGroupPage]: () => <CreateGroupPage />,
    [RouteName.createGalleryPage]: () => <CreateGalleryPage />,
    [RouteName.createEventPage]: () => <CreateEventPage />,
    [RouteName.createAssignment]: () => <CreateEditAssignmentPage />,
    [RouteName.selectStudents]: () => <SelectStudents />,
    [RouteName.academicFacultyAssignments]: () => <FacultyAssignmentsPage />,
    [RouteName.facultyAssignmentStatus]: () => <FacultyAssignmentStatusPage />,
    [RouteName.recentSubmission]: () => <RecentSubmissionPage />,
    [RouteName.assignmentApproveReject]: () => <ApproveRejectAssignmentPage />,
  };
  // When two spreads hold the same key, the later one wins: a name present in both kitRoutes() and
  // screens opens the builder from screens. Moving screens to the front would let a kit or sample
  // route replace an app screen of the same name. The check that no name is left out is made on
  // screens alone, before the merge.
  return { ...kitRoutes(), ...videoPlayerSampleRoutes(), ...screens };
}

/** The route table: each route name with the builder of its screen. */
export class Routes {
  /**
   * Undefined until baseRoutes is first read. Nothing resets it afterwards, so it holds one and
   * the same object for as long as the module lives, shared by everything that reads the routes.
   */
  private static table: RouteTable | undefined;

  /** Made the first time it is read. */
  static get baseRoutes(): RouteTable {
    // The first read finds undefined and runs buildRoutes; later reads skip the call and return
    // the same object, so two reads compare equal with ===. Because the work waits for a read,
    // kitRoutes and videoPlayerSampleRoutes are not called while this module is still being
    // evaluated. If buildRoutes throws, the field stays undefined and the next read tries again.
    // Callers get the stored object and not a copy, so a change made to it would be seen by all of
    // them.
    Routes.table ??= buildRoutes();
    return Routes.table;
  }
}
