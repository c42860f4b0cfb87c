/*
 * Turns the configured server address into the full table of URLs the app posts to. apiRoot
 * normalises the address, and each new ApiEndpoints computes its root first and then appends one
 * path per field, so an instance keeps the addresses that were set when it was built. Two fields
 * bypass the root and take complete URLs from their own settings. The media base is different: it
 * is read from the settings on every access, and media() puts it in front of relative paths.
 */
import { settings } from '../config/settings';

/** The fixed prefix of every API path. */
export const API_PREFIX = '/api/auth';

/**
 * The API root: the configured server address with the fixed prefix. The
 * setting is meant to be scheme and host only; a trailing "/" or an
 * "/api/auth" that someone configured anyway is dropped, so no URL carries the
 * prefix twice.
 */
export function apiRoot(baseUrl: string = settings.apiBaseUrl): string {
  const host = baseUrl
    .trim()
    .replace(/\/+$/, '')
    .replace(/\/api\/auth$/i, '')
    .replace(/\/+$/, '');
  // An empty setting yields just "/api/auth", which a browser resolves against the page's own
  // origin.
  return host + API_PREFIX;
}

/**
 * Every URL the app posts to, one field per server operation, named after the
 * operation. Built afresh with each services object (the request pipeline
 * extends it); nothing writes a field afterwards.
 */
export class ApiEndpoints {
  /** The media store's public address, ending in "/": put in front of every relative media path. */
  static get imageUrl(): string {
    // A getter instead of a stored value, so a changed setting takes effect at once, and
    // components can use it without holding an instance.
    return settings.mediaBaseUrl;
  }

  /**
   * Has to stay above the fields below: initialisers run from top to bottom, and reading a private
   * field before it is set throws. Being private, it is also out of reach for subclasses and
   * absent when the fields are enumerated.
   */
  readonly #root = apiRoot();

  // User
  readonly validateNumber = this.#root + '/validate_number';
  readonly verifyOtp = this.#root + '/verify_otp';
  readonly resendOtp = this.#root + '/resend_otp';
  /**
   * Separate from change_pin further down; the two are different server operations.
   */
  readonly setPin = this.#root + '/set_pin';
  readonly validatePin = this.#root + '/validate_pin';
  readonly registerProfile = this.#root + '/register_profile';
  readonly interestList = this.#root + '/interest_list';
  readonly userInterest = this.#root + '/user_interest';

  // Chat
  readonly communicationConnection = this.#root + '/communication_connection';
  /**
   * One of several group paths that are easy to confuse: user_groups, group_detail, manage_group
   * and chat_groups are separate operations.
   */
  readonly communicationGroups = this.#root + '/communication_groups';
  readonly userCommunication = this.#root + '/user_communication';

  // Profile and chat (one field each, used by both domains)
  readonly connectionFollower = this.#root + '/connection_follower';
  readonly userGroups = this.#root + '/user_groups';

  // Profile
  readonly userEvents = this.#root + '/user_events';
  readonly userPages = this.#root + '/user_pages';
  readonly userGalleries = this.#root + '/user_galleries';

  // Chat (the text message posts JSON here; the image and voice-note messages post multipart)
  readonly userMessage = this.#root + '/user_message';

  // Profile
  readonly userHome = this.#root + '/user_home';
  readonly about = this.#root + '/about';
  readonly userRoles = this.#root + '/user_roles';
  readonly profileInfo = this.#root + '/profile_info';
  readonly userEducation = this.#root + '/user_education';
  readonly userSkill = this.#root + '/user_skill';
  readonly skillMapping = this.#root + '/skill_mapping';
  readonly userLanguage = this.#root + '/user_language';
  readonly languageMapping = this.#root + '/language_mapping';
  readonly connectionRequest = this.#root + '/connection_request';
  readonly respondRequest = this.#root + '/respond_request';
  readonly viewNotification = this.#root + '/view_notification';
  readonly userProfile = this.#root + '/user_profile';
  readonly editProfile = this.#root + '/edit_profile';
  readonly groupDetail = this.#root + '/group_detail';
  readonly eventDetail = this.#root + '/event_detail';
  /**
   * Differs by a single letter from galleryImage below, which has its own path, so a typing slip
   * here still compiles.
   */
  readonly galleryImages = this.#root + '/gallery_images';
  /**
   * Not interchangeable with userLike, which posts to /user_like.
   */
  readonly feedLike = this.#root + '/feed_like';
  readonly commentList = this.#root + '/comment_list';
  readonly postComment = this.#root + '/post_comment';
  readonly userLike = this.#root + '/user_like';
  readonly userFeeds = this.#root + '/user_feeds';
  readonly academicUserFeed = this.#root + '/academic_user_feed';
  readonly feedDetail = this.#root + '/feed_detail';
  readonly unlinkUnfollow = this.#root + '/unlink_unfollow';
  readonly reportDelete = this.#root + '/report_delete';
  readonly uniqueAcademies = this.#root + '/unique_academies';
  readonly unreadCount = this.#root + '/unread_count';

  // User
  readonly updateInterests = this.#root + '/update_interests';
  readonly changePin = this.#root + '/change_pin';
  readonly helpVideo = this.#root + '/help_video';
  readonly contactSync = this.#root + '/contact_sync';
  readonly userSync = this.#root + '/user_sync';
  readonly search = this.#root + '/search';
  readonly searchFilter = this.#root + '/search_filter';

  // Profile
  readonly velmcashEarning = this.#root + '/velmcash_earning';
  readonly velmcashBurning = this.#root + '/velmcash_burning';
  readonly velmStoreWorld = this.#root + '/velm_store_world';
  readonly velmStoreDetail = this.#root + '/velm_store_detail';
  readonly velmCategory = this.#root + '/velm_category';
  readonly packagePayment = this.#root + '/package_payment';
  readonly filteredNotifications = this.#root + '/filtered_notifications';
  readonly feedCategories = this.#root + '/feed_categories';
  /**
   * The feed composer's choice between this and editFeed is made in createFeedUrl, from the feed's
   * id.
   */
  readonly createFeed = this.#root + '/create_feed';
  readonly editFeed = this.#root + '/edit_feed';
  readonly manageGallery = this.#root + '/manage_gallery';
  readonly galleryImage = this.#root + '/gallery_image';
  readonly removeImage = this.#root + '/remove_image';
  readonly manageGroup = this.#root + '/manage_group';
  readonly createEvent = this.#root + '/create_event';
  readonly searchConnection = this.#root + '/search_connection';
  readonly previousDoubts = this.#root + '/previous_doubts';
  readonly brimwiseConversation = this.#root + '/brimwise_conversation';
  readonly askBrimwise = this.#root + '/ask_brimwise';
  readonly eventRespond = this.#root + '/event_respond';

  // Academic
  readonly academies = this.#root + '/academies';
  /**
   * The field is plural but the path is singular; /academies belongs to the field above.
   */
  readonly defaultAcademies = this.#root + '/default_academy';
  readonly academicProfile = this.#root + '/academic_profile';
  /**
   * The path says academic where the field says student. From here on many paths cannot be worked
   * out from their field names, so look up the string before searching server logs or mocks.
   */
  readonly studentAlmanac = this.#root + '/academic_almanac';
  /**
   * The path is far shorter than the field name, as it is for the four fields that follow.
   */
  readonly studentEngagementReportList = this.#root + '/report_list';
  readonly studentEngagementProgressReport = this.#root + '/progress_report';
  readonly studentPerformanceAcademicCourses = this.#root + '/student_course';
  readonly studentPerformanceAcademicGraphMonth = this.#root + '/graph_months';
  readonly studentPerformanceAcademicGraphCourse = this.#root + '/graph_subjects';
  readonly myClassroomSubjects = this.#root + '/explore_subject';
  readonly myClassroomVirtualClassroom = this.#root + '/virtual_classroom';
  readonly myClassroomAcademicAssignment = this.#root + '/academic_assignment';
  readonly myClassroomVideoDetails = this.#root + '/video_details';
  /**
   * Singular in the path, unlike video_details just above.
   */
  readonly myQuizContestDetails = this.#root + '/contest_detail';
  /**
   * The path names no assignment: it is common_upload, while handing in the work posts to
   * submit_assignment.
   */
  readonly assignmentUpload = this.#root + '/common_upload';
  readonly submitAssignment = this.#root + '/submit_assignment';
  readonly contestSolution = this.#root + '/contest_solution';
  readonly quizProfileComplete = this.#root + '/profile_complete';
  readonly quizContestQuestions = this.#root + '/contest_questions';
  readonly quizSubmitAnswers = this.#root + '/submit_answers';
  /**
   * The word Complete is in the field name only; profile_complete belongs to quizProfileComplete.
   */
  readonly quizGraphComplete = this.#root + '/quiz_graph';
  readonly academicCourses = this.#root + '/academic_courses';
  /**
   * This path and the next carry a velm_ prefix that the field names do not show.
   */
  readonly academicCourseSubjects = this.#root + '/velm_course_subjects';
  readonly academicCourseSections = this.#root + '/velm_course_sections';
  readonly academicStudentAssignmentSubject = this.#root + '/student_subject';
  /**
   * One of four syllabus operations: student_syllabus here, then subject_syllabus,
   * exam_student_syllabus and exam_syllabus, each with its own field.
   */
  readonly academicStudentAssignmentSubjectSyllabus = this.#root + '/student_syllabus';
  /**
   * Posts to student_exam; the path exam_result belongs to the next field, so choose between the
   * two by path and not by name.
   */
  readonly academicStudentExamResult = this.#root + '/student_exam';
  readonly academicStudentResult = this.#root + '/exam_result';
  readonly academicStudentExamSchedule = this.#root + '/exam_schedule';
  readonly studentAttendance = this.#root + '/student_attendance';
  readonly studentLedger = this.#root + '/student_ledger';
  readonly studentYearlyFees = this.#root + '/yearly_fees';
  readonly examSubmit = this.#root + '/exam_submit';
  readonly teacherLecture = this.#root + '/teacher_lecture';
  readonly lectureStudent = this.#root + '/lecture_student';
  readonly submitAttendance = this.#root + '/submit_attendance';
  readonly teacherClass = this.#root + '/teacher_class';
  readonly subjectSyllabus = this.#root + '/subject_syllabus';
  readonly teacherAssignment = this.#root + '/teacher_assignment';
  readonly subjectWorksheets = this.#root + '/subject_worksheets';
  readonly deleteAssignment = this.#root + '/delete_assignment';
  /**
   * The path has a single s in "asignment", and so does the one for editing. It is the operation's
   * address, so respelling it would post to a different path; the tests pin both spellings.
   */
  readonly createAssignment = this.#root + '/create_asignment';
  readonly statusAssignment = this.#root + '/status_assignment';
  readonly assignmentMarking = this.#root + '/assignment_marking';
  readonly rejectAssignment = this.#root + '/reject_assignment';
  readonly approveAssignment = this.#root + '/approve_assignment';
  readonly editAssignment = this.#root + '/edit_asignment';
  readonly facultyClasses = this.#root + '/faculty_classes';
  readonly classStudents = this.#root + '/class_students';
  readonly exploreStandard = this.#root + '/explore_standard';
  readonly facultyExam = this.#root + '/faculty_exam';
  readonly employeeLeaves = this.#root + '/employee_leaves';
  readonly leaveApproved = this.#root + '/leave_approved';
  readonly quizReport = this.#root + '/quiz_report';
  readonly academyFaculty = this.#root + '/academy_faculty';
  readonly transferLecture = this.#root + '/transfer_lecture';
  readonly cancelLecture = this.#root + '/cancel_lecture';
  readonly leaveApplication = this.#root + '/leave_application';
  readonly cancelLeave = this.#root + '/cancel_leave';
  readonly teacherAttendance = this.#root + '/teacher_attendance';
  readonly teacherBatches = this.#root + '/teacher_batches';
  readonly batchStudents = this.#root + '/batch_students';
  readonly studentReport = this.#root + '/student_report';
  readonly classSubjects = this.#root + '/class_subjects';
  readonly academicRecent = this.#root + '/academic_recent';
  /**
   * Spelled out in full here, while the attendance path for live lectures shortens it to llecture.
   */
  readonly liveLecture = this.#root + '/live_lecture';
  readonly standardClass = this.#root + '/standard_class';
  readonly academicEvent = this.#root + '/academic_event';
  readonly teacherAnnouncement = this.#root + '/teacher_announcement';
  readonly chatGroups = this.#root + '/chat_groups';
  readonly passengerTrips = this.#root + '/passenger_trips';

  /** The upload-URL signing service of the two-step video upload. */
  readonly uploadVideoAws = settings.signingServiceUrl;

  // Academic
  readonly packageContents = this.#root + '/package_contents';
  readonly feesCollection = this.#root + '/fees_collection';
  /**
   * The double l is part of the path and is pinned by a test.
   */
  readonly liveLectureAttendance = this.#root + '/llecture_attendance';
  readonly examStudentSyllabus = this.#root + '/exam_student_syllabus';
  readonly examSyllabus = this.#root + '/exam_syllabus';

  /** The vehicle-tracking service. */
  readonly liveTrack = settings.trackingServiceUrl;

  // Academic
  readonly otherCourse = this.#root + '/other_course';

  // Header constants of the request pipeline
  readonly contentTypeKey = 'Content-Type';
  /**
   * Names the charset explicitly; the tests compare the whole text, spacing included.
   */
  readonly jsonContentType = 'application/json; charset=UTF-8';
  /**
   * The part in angle brackets is literal text, not a computed boundary. A multipart body can be
   * split only by the boundary it was written with, so this constant does not describe any
   * particular body.
   */
  readonly formContentType = 'multipart/form-data; boundary=<calculated when request is sent>';

  /** The feed composer's URL: a new feed when `feedId` is absent or 0, otherwise an edit of that feed. */
  createFeedUrl(feedId: number | null | undefined): string {
    // Compares with each empty case in turn: undefined, null and 0 give createFeed, and any other
    // number, such as 12, gives editFeed. The id only selects the URL and is not added to it, so
    // the edit request has to carry it separately.
    return feedId === undefined || feedId === null || feedId === 0 ? this.createFeed : this.editFeed;
  }
}

/** The media base URL in front of a relative path from a reply. */
export function media(path: string | undefined): string {
  return ApiEndpoints.imageUrl + (path ?? '');
}
