// What each screen is called where it has no visible title of its own: the
// screens drawn in the shell, whose top bar shows the search box instead. The
// shell gives the name to screen readers as the page's heading, and the
// document's title follows it. Each value is a text key. A screen that heads
// itself (a profile, with the name it shows) has none here.

import type { RouteEntry } from '../../core/navigator';
import { RouteName } from '../../core/route_name';
import { RouteArguments } from '../../core/route_readers';

type Title = string | ((entry: RouteEntry) => string);

const TITLES: Readonly<Record<string, Title>> = {
  [RouteName.searchPage]: 'Search',
  [RouteName.settingPage]: 'Settings',
  [RouteName.pinChangePage]: 'PIN Change',
  [RouteName.userInterestPage]: 'User Interest',
  [RouteName.helpPage]: 'Help',
  [RouteName.privacyPolicyPage]: 'Privacy Policy',
  [RouteName.invitePage]: 'Invite',
  [RouteName.contactPage]: 'Contacts',
  [RouteName.createEventHoliday]: (e) =>
    RouteArguments.createEventHoliday(e.argument).isEvent
      ? 'Create of Academic Event'
      : 'Create of Academic Holiday',
  [RouteName.createAcademicNotice]: 'Create Academic Notice',
  [RouteName.createLiveLecture]: 'Create Live Lecture',
  [RouteName.academies]: 'Switch Academy',
  [RouteName.academicMyClassroom]: 'My Classroom',
  [RouteName.academicMyClassroomFaculty]: 'My Classroom',
  [RouteName.virtualClassroom]: 'Virtual Classroom',
  [RouteName.academicCourses]: 'Courses',
  [RouteName.courseSubject]: 'Subjects',
  [RouteName.coursesPackagesPage]: 'Course Packages',
  [RouteName.videoDetails]: 'Video',
  [RouteName.videoLikedList]: 'Likes',
  [RouteName.academicAssignmentWorksheet]: 'Assignment/Worksheet',
  [RouteName.subjectSyllabus]: 'Syllabus',
  [RouteName.academicAssignments]: 'Assignment',
  [RouteName.academicFacultyAssignments]: 'Assignment',
  [RouteName.createAssignment]: 'Create Assignment',
  [RouteName.facultyAssignmentStatus]: 'Assignment',
  [RouteName.assignmentApproveReject]: 'Check Assignment',
  [RouteName.recentSubmission]: 'Recent Submissions',
  [RouteName.studentAttendance]: 'Attendance',
  [RouteName.facultyStudentAttendance]: 'Student Attendance',
  [RouteName.facultyStudentAttendanceDetails]: 'Student Attendance',
  [RouteName.instituteAttendance]: 'Attendance',
  [RouteName.facultyLeaves]: 'Leaves',
  [RouteName.facultyLeaveDetails]: 'Leaves',
  [RouteName.facultyLeaveApply]: 'Apply Leave',
  [RouteName.academicAlmanac]: 'Almanac',
  [RouteName.academicTransport]: 'Transport',
  [RouteName.busTracking]: 'Transport',
  [RouteName.academicExamResult]: 'Exam/Result',
  [RouteName.examSchedule]: (e) => (RouteArguments.examSchedule(e.argument).isResult ? 'Result' : 'Schedule'),
  [RouteName.examResult]: 'Result',
  [RouteName.quizContest]: 'Online Test',
  [RouteName.quizResultGraph]: 'Result Graph',
  [RouteName.academicPerformance]: 'Performance',
  [RouteName.performanceAcademic]: 'Performance',
  [RouteName.performanceEngagement]: 'Engagement',
  [RouteName.engagementDetails]: 'Engagement',
  [RouteName.academicFees]: 'Fees',
  [RouteName.studentYearlyFees]: 'Fees',
  [RouteName.academicFeesPayment]: 'Fees',
  [RouteName.libraryDetailPage]: 'VelmWorld',
  [RouteName.purchaseSuccessPage]: 'Payment',
  [RouteName.profileHomePage]: 'Profile',
  [RouteName.aboutProfilePage]: 'Profile',
  [RouteName.profileGroupPage]: 'Profile',
  [RouteName.profileAcademyDetailsPage]: 'Profile',
  [RouteName.profileFeedPage]: 'Feeds',
  [RouteName.categoryFeedPage]: 'Feeds',
  [RouteName.profileConnectionPage]: 'Connections',
  [RouteName.editProfileDetailsPage]: 'Edit Profile',
  [RouteName.editEducationDetailsPage]: 'Edit Education',
  [RouteName.editSkillsPage]: 'Edit Skills',
  [RouteName.editLanguagesPage]: 'Edit Languages',
  [RouteName.profileEventDetailPage]: 'Details',
  [RouteName.profileFeedDetailPage]: 'Details',
  [RouteName.commentsListPage]: 'Comments',
  [RouteName.peopleListPage]: 'People',
  [RouteName.galleryImagePage]: 'Gallery',
  [RouteName.suggestedConnectionPage]: 'Suggested Connections',
  [RouteName.howToEarnPage]: 'How to earn points',
  [RouteName.chatHomePage]: 'Chats',
  [RouteName.addNewChatPage]: 'New chat',
  [RouteName.academicChat]: 'Academic message',
  [RouteName.questionListPage]: 'Questions',
  [RouteName.askQuestionPage]: 'Ask a Question',
};

/** The root shell's tabs, by index (the create button, 2, is never a tab). */
const TAB_TITLES: readonly string[] = ['Home', 'Academics', '', 'VelmWorld', 'Notifications'];

/** The text key naming the screen of `entry`, "" for a route that names itself. */
export function screenTitle(entry: RouteEntry): string {
  const title = TITLES[entry.name];
  if (title === undefined) return '';
  return typeof title === 'string' ? title : title(entry);
}

/** The text key naming a tab of the root shell. */
export function tabTitle(index: number): string {
  return TAB_TITLES[index] ?? '';
}
