/*
 * Gives the academic screens typed properties in place of raw text keys. A read goes from the
 * getter to the shared AppLocalizations instance with one fixed key, and the string comes straight
 * back; nothing is stored here, so the properties can be read in any order. The key, not the
 * property name, decides which text is found: names drop spaces and punctuation, and in places
 * differ from the key in case or wording. Several keys also serve as titles in screen_titles.ts,
 * so the two files share entries in the language tables.
 */
import { AppLocalizations } from '../../di/app_localizations';

/**
 * Named texts of the academic screens. Each property looks its key up at the
 * moment it is read, so it follows a language change like any other lookup.
 */
export class StringConstants {
  /**
   * Every member is static, so an instance would carry nothing. The private constructor makes both
   * `new StringConstants()` from outside and a subclass a compile error.
   */
  private constructor() {}

  /**
   * A caller that copies the result into a constant or a field keeps the text of that moment. Read
   * the property again wherever the text is drawn, or it stays in the old language after a switch.
   */
  static get lagABOUT(): string {
    // The language files are JSON objects, whose keys are case-sensitive, so 'About' would be a
    // different entry from this one.
    return AppLocalizations.instance.text('ABOUT');
  }
  static get lagAbsent(): string {
    return AppLocalizations.instance.text('Absent');
  }
  static get lagAcademic(): string {
    return AppLocalizations.instance.text('Academic');
  }
  static get lagAcademicFees(): string {
    // Keys written as one word act as identifiers. Putting a space into one asks for another
    // entry, even though the property name would stay the same.
    return AppLocalizations.instance.text('AcademicFees');
  }
  static get lagAcademicFeesDue(): string {
    // One word here, while lagFeesDue and lagTransportFeesDue use the spaced keys 'Fees Due' and
    // 'Transport Fees Due'. The three cannot be derived from one pattern.
    return AppLocalizations.instance.text('AcademicFeesDue');
  }
  static get lagAcademicSubTitle(): string {
    // One of three SubTitle keys, beside 'CourseSubTitle' and 'EngagementSubTitle'. All three are
    // single words.
    return AppLocalizations.instance.text('AcademicSubTitle');
  }
  static get lagAcademicYear(): string {
    return AppLocalizations.instance.text('AcademicYear');
  }
  static get lagAcademy(): string {
    return AppLocalizations.instance.text('Academy');
  }
  static get lagAccountNumber(): string {
    return AppLocalizations.instance.text('Account Number');
  }
  static get lagAddress(): string {
    return AppLocalizations.instance.text('Address');
  }
  static get lagAddressMessage(): string {
    // The 'Message' ending sets this key apart from the plain 'Address'. City, Highest
    // Qualification, School/College/Institute, State and ZipCode come in the same kind of pair, so
    // a new field of this sort needs two keys.
    return AppLocalizations.instance.text('Address Message');
  }
  static get lagAll(): string {
    return AppLocalizations.instance.text('All');
  }
  static get lagAlmanac(): string {
    // Also the title key of the academicAlmanac route, so a new translation changes the heading
    // too.
    return AppLocalizations.instance.text('Almanac');
  }
  static get lagAmount(): string {
    return AppLocalizations.instance.text('Amount');
  }
  static get lagAnswers(): string {
    return AppLocalizations.instance.text('Answers');
  }
  static get lagApplyLeave(): string {
    // The facultyLeaveApply route takes its title from this key as well.
    return AppLocalizations.instance.text('Apply Leave');
  }
  static get lagApprove(): string {
    return AppLocalizations.instance.text('Approve');
  }
  static get lagApproveAssignment(): string {
    // Looked up as a whole phrase, not joined from lagApprove and a noun, which leaves the word
    // order to each language.
    return AppLocalizations.instance.text('Approve Assignment');
  }
  static get lagAPPROVED(): string {
    // This property and the next differ only in case, and so do their keys. Each spelling can have
    // its own translation, so swapping one for the other may change more than the capitals.
    return AppLocalizations.instance.text('APPROVED');
  }
  static get lagApproved(): string {
    return AppLocalizations.instance.text('Approved');
  }
  static get lagApprovedAssignments(): string {
    return AppLocalizations.instance.text('Approved Assignments');
  }
  static get lagASGN(): string {
    return AppLocalizations.instance.text('ASGN');
  }
  static get lagAssigned(): string {
    return AppLocalizations.instance.text('Assigned');
  }
  static get lagASSIGNMENT(): string {
    // Not the key that titles the assignment routes: theirs is 'Assignment' in mixed case, so a
    // change to that entry leaves this text alone.
    return AppLocalizations.instance.text('ASSIGNMENT');
  }
  static get lagAssignmentWorksheet(): string {
    // The slash belongs to the key, though a property name cannot hold it. The
    // academicAssignmentWorksheet route is titled with the same key.
    return AppLocalizations.instance.text('Assignment/Worksheet');
  }
  static get lagAttachmentType(): string {
    return AppLocalizations.instance.text('Attachment Type');
  }
  static get lagAttempted(): string {
    return AppLocalizations.instance.text('Attempted');
  }
  static get lagATTENDANCE(): string {
    return AppLocalizations.instance.text('ATTENDANCE');
  }
  static get lagAttendance(): string {
    // Shared with the titles of the studentAttendance and instituteAttendance routes; the capital
    // form above is an entry of its own.
    return AppLocalizations.instance.text('Attendance');
  }
  static get lagAttendancePercentage(): string {
    return AppLocalizations.instance.text('Attendance Percentage');
  }
  static get lagAudio(): string {
    return AppLocalizations.instance.text('Audio');
  }
  static get lagAudioRecord(): string {
    return AppLocalizations.instance.text('Audio Record');
  }
  static get lagBankName(): string {
    return AppLocalizations.instance.text('Bank Name');
  }
  static get lagCamera(): string {
    return AppLocalizations.instance.text('Camera');
  }
  static get lagCanNotTransferOrCancelLecture(): string {
    // Only the first and last words of the key are capitalised, which the property name cannot
    // show. Copy such a key from here and do not rebuild it from the name.
    return AppLocalizations.instance.text('Can not transfer or cancel Lecture');
  }
  static get lagCancel(): string {
    return AppLocalizations.instance.text('Cancel');
  }
  static get lagCancelLecture(): string {
    return AppLocalizations.instance.text('Cancel Lecture');
  }
  static get lagCarryForward(): string {
    return AppLocalizations.instance.text('Carry Forward');
  }
  static get lagCheckAssignment(): string {
    // Doubles as the title of the assignmentApproveReject route.
    return AppLocalizations.instance.text('Check Assignment');
  }
  static get lagChooseAttachmentType(): string {
    return AppLocalizations.instance.text('Choose Attachment Type');
  }
  static get lagChooseFile(): string {
    return AppLocalizations.instance.text('Choose File');
  }
  static get lagChooseImage(): string {
    return AppLocalizations.instance.text('Choose Image');
  }
  static get lagChooseImagesCreatePDF(): string {
    // One key covers both choices, so the text cannot be split into its two halves by reading
    // lagChooseImage and lagCreatePDF; those are separate entries.
    return AppLocalizations.instance.text('Choose Images/Create PDF');
  }
  static get lagCity(): string {
    return AppLocalizations.instance.text('City');
  }
  static get lagCityMessage(): string {
    return AppLocalizations.instance.text('City Message');
  }
  static get lagClassText(): string {
    // 'Text' is in the property name but not in the key. In lagUploadFileText it is part of the
    // key, so the ending alone does not tell which case applies.
    return AppLocalizations.instance.text('Class');
  }
  static get lagClassBatch(): string {
    return AppLocalizations.instance.text('Class/Batch');
  }
  static get lagCommunicate(): string {
    return AppLocalizations.instance.text('Communicate');
  }
  static get lagComplete(): string {
    return AppLocalizations.instance.text('Complete');
  }
  static get lagCompleted(): string {
    return AppLocalizations.instance.text('Completed');
  }
  static get lagConcession(): string {
    return AppLocalizations.instance.text('Concession');
  }
  static get lagConnect(): string {
    return AppLocalizations.instance.text('Connect');
  }
  static get lagConnected(): string {
    return AppLocalizations.instance.text('Connected');
  }
  static get lagContestEnded(): string {
    return AppLocalizations.instance.text('Contest Ended');
  }
  static get lagContestWillStartOn(): string {
    // The getter takes no value to fill in. It returns just these words, and a date that should
    // follow them has to be added by the caller.
    return AppLocalizations.instance.text('Contest will start on');
  }
  static get lagCourse(): string {
    // The name is singular but the key is plural: this returns the text for 'Courses', the key
    // that also titles the academicCourses route.
    return AppLocalizations.instance.text('Courses');
  }
  static get lagCourseSubTitle(): string {
    return AppLocalizations.instance.text('CourseSubTitle');
  }
  static get lagCREATEPDF(): string {
    // Differs from lagCreatePDF only in the case of 'CREATE', and is looked up separately from it.
    return AppLocalizations.instance.text('CREATE PDF');
  }
  static get lagCreatePDF(): string {
    return AppLocalizations.instance.text('Create PDF');
  }
  static get lagCreatedOn(): string {
    return AppLocalizations.instance.text('Created On');
  }
  static get lagCreatedOnC(): string {
    // A final C in the name stands for a colon at the end of the key, as in lagMarksC, lagStatusC
    // and lagSubmitBeforeC. The form with the colon is its own entry beside 'Created On'.
    return AppLocalizations.instance.text('Created On:');
  }
  static get lagCurrent(): string {
    return AppLocalizations.instance.text('Current');
  }
  static get lagDate(): string {
    return AppLocalizations.instance.text('Date');
  }
  static get lagDeduction(): string {
    return AppLocalizations.instance.text('Deduction');
  }
  static get lagDeleteAssignmentAlert(): string {
    return AppLocalizations.instance.text('Delete Assignment Alert');
  }
  static get lagDescription(): string {
    return AppLocalizations.instance.text('Description');
  }
  static get lagDivision(): string {
    return AppLocalizations.instance.text('Division');
  }
  static get lagDone(): string {
    return AppLocalizations.instance.text('Done');
  }
  static get lagDownload(): string {
    return AppLocalizations.instance.text('Download');
  }
  static get lagDueDate(): string {
    return AppLocalizations.instance.text('Due Date');
  }
  static get lagEndDate(): string {
    return AppLocalizations.instance.text('End Date');
  }
  static get lagEndTime(): string {
    return AppLocalizations.instance.text('End Time');
  }
  static get lagEndTimeShouldGreaterThenStartTime(): string {
    // The whole sentence is the key, so rewording it here alone would ask for a different entry.
    // To change what users read, edit the value stored under the key. Comparing the two times is
    // left to the caller.
    return AppLocalizations.instance.text('End Time should be greater then start time');
  }
  static get lagENGAGEMENT(): string {
    return AppLocalizations.instance.text('ENGAGEMENT');
  }
  static get lagEngagement(): string {
    // The performanceEngagement and engagementDetails routes use this mixed-case key as their
    // title, not the capital one above.
    return AppLocalizations.instance.text('Engagement');
  }
  static get lagEngagementSubTitle(): string {
    return AppLocalizations.instance.text('EngagementSubTitle');
  }
  static get lagEnterAmountYouWantToPay(): string {
    return AppLocalizations.instance.text('Enter amount you want to pay');
  }
  static get lagEnterAnnouncementDescription(): string {
    // Only the first word is capitalised, here and in the announcement title key, whereas 'Enter
    // Description' and 'Enter Title' capitalise each word.
    return AppLocalizations.instance.text('Enter announcement description');
  }
  static get lagEnterAnnouncementTitle(): string {
    return AppLocalizations.instance.text('Enter announcement title');
  }
  static get lagEnterComment(): string {
    return AppLocalizations.instance.text('Enter Comment');
  }
  static get lagEnterDescription(): string {
    return AppLocalizations.instance.text('Enter Description');
  }
  static get lagEnterMarks(): string {
    return AppLocalizations.instance.text('Enter Marks');
  }
  static get lagEnterReason(): string {
    return AppLocalizations.instance.text('Enter Reason');
  }
  static get lagEnterTitle(): string {
    return AppLocalizations.instance.text('Enter Title');
  }
  static get lagEventFor(): string {
    return AppLocalizations.instance.text('Event For');
  }
  static get lagExamResult(): string {
    // Also the title of the academicExamResult route, which opens on exams and results under one
    // name.
    return AppLocalizations.instance.text('Exam/Result');
  }
  static get lagFees(): string {
    // Three routes are titled with this key as well: academicFees, studentYearlyFees and
    // academicFeesPayment. A longer translation therefore has to suit a heading as well as a
    // label.
    return AppLocalizations.instance.text('Fees');
  }
  static get lagFeesDue(): string {
    return AppLocalizations.instance.text('Fees Due');
  }
  static get lagFeesTitle(): string {
    return AppLocalizations.instance.text('Fees Title');
  }
  static get lagFilter(): string {
    return AppLocalizations.instance.text('Filter');
  }
  static get lagFromDate(): string {
    return AppLocalizations.instance.text('From Date');
  }
  static get lagGiveAsAssignment(): string {
    return AppLocalizations.instance.text('Give as Assignment');
  }
  static get lagGiveAsReferenceMaterial(): string {
    // 'material' is in lower case while 'Reference' is not, so the key does not follow the
    // capitals of the property name.
    return AppLocalizations.instance.text('Give as Reference material');
  }
  static get lagGrNo(): string {
    // The key has a capital R where the property name has a small one: 'GRNo', not 'GrNo'.
    return AppLocalizations.instance.text('GRNo');
  }
  static get lagHighestQualification(): string {
    return AppLocalizations.instance.text('Highest Qualification');
  }
  static get lagHighestQualificationMessage(): string {
    return AppLocalizations.instance.text('Highest Qualification Message');
  }
  static get lagHolidaysFor(): string {
    // Plural, unlike the matching 'Event For' above, so the two keys do not differ by a single
    // swapped word.
    return AppLocalizations.instance.text('Holidays For');
  }
  static get lagIFSCCode(): string {
    return AppLocalizations.instance.text('IFSC Code');
  }
  static get lagImage(): string {
    return AppLocalizations.instance.text('Image');
  }
  static get lagInDays(): string {
    return AppLocalizations.instance.text('In Days');
  }
  static get lagIsGradable(): string {
    return AppLocalizations.instance.text('Is Gradable');
  }
  static get lagIsMultiple(): string {
    return AppLocalizations.instance.text('Is Multiple');
  }
  static get lagJoinNow(): string {
    // One word, although 'Pay Now' and 'Start Now' are written with a space.
    return AppLocalizations.instance.text('JoinNow');
  }
  static get lagLastMonth(): string {
    return AppLocalizations.instance.text('Last Month');
  }
  static get lagLastMonthLike(): string {
    // Ends in the singular 'Like', while its neighbour ends in the plural 'Views'. Both are single
    // words, unlike the separate key 'Last Month'.
    return AppLocalizations.instance.text('LastMonthLike');
  }
  static get lagLastMonthViews(): string {
    return AppLocalizations.instance.text('LastMonthViews');
  }
  static get lagLate(): string {
    return AppLocalizations.instance.text('Late');
  }
  static get lagLeaveType(): string {
    return AppLocalizations.instance.text('Leave Type');
  }
  static get lagLeaves(): string {
    // The facultyLeaves and facultyLeaveDetails routes both have this key as their title.
    return AppLocalizations.instance.text('Leaves');
  }
  static get lagLeavesAssigned(): string {
    return AppLocalizations.instance.text('Leaves Assigned');
  }
  static get lagLikes(): string {
    // The videoLikedList route is titled with this key too, so it serves as both a label and a
    // heading.
    return AppLocalizations.instance.text('Likes');
  }
  static get lagLiveLectureDetails(): string {
    return AppLocalizations.instance.text('Live Lecture Details');
  }
  static get lagMarkForReview(): string {
    return AppLocalizations.instance.text('Mark for Review');
  }
  static get lagMarks(): string {
    return AppLocalizations.instance.text('Marks');
  }
  static get lagMarksC(): string {
    // Reading this instead of adding ':' to lagMarks leaves the punctuation to the translation,
    // where spacing before a colon can differ by language.
    return AppLocalizations.instance.text('Marks:');
  }
  static get lagMaximumMarks(): string {
    return AppLocalizations.instance.text('Maximum Marks');
  }
  static get lagMedium(): string {
    return AppLocalizations.instance.text('Medium');
  }
  static get lagMessage(): string {
    return AppLocalizations.instance.text('Message');
  }
  static get lagMonth(): string {
    return AppLocalizations.instance.text('Month');
  }
  static get lagMyClassroom(): string {
    // Title key of both classroom routes, academicMyClassroom and academicMyClassroomFaculty.
    return AppLocalizations.instance.text('My Classroom');
  }
  static get lagNext(): string {
    return AppLocalizations.instance.text('Next');
  }
  static get lagNO(): string {
    return AppLocalizations.instance.text('NO');
  }
  static get lagNotAttempted(): string {
    return AppLocalizations.instance.text('Not Attempted');
  }
  static get lagNOTES_PRACTICE_TEST(): string {
    // The two underscores in the name stand for different characters: the first for the slash, the
    // second for a space. In lagVIDEOS_NOTES the single underscore is a slash.
    return AppLocalizations.instance.text('NOTES/PRACTICE TEST');
  }
  static get lagOFFLINE_TEST(): string {
    return AppLocalizations.instance.text('OFFLINE TEST');
  }
  static get lagOk(): string {
    // Both letters of the key are capitals, though the property name ends in 'Ok'.
    return AppLocalizations.instance.text('OK');
  }
  static get lagONLINE_TEST(): string {
    return AppLocalizations.instance.text('ONLINE TEST');
  }
  static get lagOnlineTest(): string {
    // Title key of the quizContest route. The capital form 'ONLINE TEST' just above is a separate
    // entry and titles no route.
    return AppLocalizations.instance.text('Online Test');
  }
  static get lagOnlineTestSubmitted(): string {
    return AppLocalizations.instance.text('Online Test Submitted');
  }
  static get lagEnterYourLiveLectureLinkHere(): string {
    // The name and the key are worded quite differently, so a search for the displayed phrase
    // finds the key and not the property. The properties run roughly in order of their keys, which
    // is why this one stands among the O entries. The link itself is not checked here.
    return AppLocalizations.instance.text('Only paste the link of your live lecture here');
  }
  static get lagOnTime(): string {
    // Written as one word, so it does not match the spaced style of 'Last Month' or 'Due Date'.
    return AppLocalizations.instance.text('OnTime');
  }
  static get lagOVERALL(): string {
    return AppLocalizations.instance.text('OVERALL');
  }
  static get lagPAIDFEES(): string {
    // The space in the key leaves no mark in the name, unlike lagOFFLINE_TEST with its underscore.
    // The same goes for lagPRACTICESHEETS, lagSELECTIMAGES, lagTIMESUP and lagTOTALFEES.
    return AppLocalizations.instance.text('PAID FEES');
  }
  static get lagParticipateNowRegister(): string {
    // This slash has a space on each side, unlike the one in 'Class/Batch'. Both spaces are part
    // of the key.
    return AppLocalizations.instance.text('Participate Now / Register');
  }
  static get lagPayNow(): string {
    return AppLocalizations.instance.text('Pay Now');
  }
  static get lagPENDING(): string {
    return AppLocalizations.instance.text('PENDING');
  }
  static get lagPending(): string {
    // Apart from its capitals the key matches lagPENDING, yet the two are independent lookups;
    // 'Pending Assignment' is a third.
    return AppLocalizations.instance.text('Pending');
  }
  static get lagPendingAssignment(): string {
    return AppLocalizations.instance.text('Pending Assignment');
  }
  static get lagPercentage(): string {
    return AppLocalizations.instance.text('Percentage');
  }
  static get lagPerformance(): string {
    // Titles the academicPerformance and performanceAcademic routes, so those headings and this
    // label change together.
    return AppLocalizations.instance.text('Performance');
  }
  static get lagPersonalInfo(): string {
    return AppLocalizations.instance.text('Personal Info');
  }
  static get lagPleaseEnterAmount(): string {
    return AppLocalizations.instance.text('Please Enter amount');
  }
  static get lagPleaseEnterCommunicationMessage(): string {
    // 'enter' is in lower case here but capitalised in 'Please Enter amount' and 'Please Enter
    // Reason'. The casing varies within this group, so check each key on its own.
    return AppLocalizations.instance.text('Please enter communication message');
  }
  static get lagPleaseEnterReason(): string {
    return AppLocalizations.instance.text('Please Enter Reason');
  }
  static get lagPleaseEnterTotalDays(): string {
    return AppLocalizations.instance.text('Please Enter Total Days');
  }
  static get lagPleaseSelectAcademy(): string {
    // The 'Please Select' prompts are complete phrases, one key for each field, not a shared
    // prefix joined to a label. Word order and gender stay with the translation, and a prompt for
    // a new field needs a new key in the language files.
    return AppLocalizations.instance.text('Please Select Academy');
  }
  static get lagPleaseSelectClass(): string {
    return AppLocalizations.instance.text('Please Select Class');
  }
  static get lagPleaseSelectEndDate(): string {
    return AppLocalizations.instance.text('Please Select End Date');
  }
  static get lagPleaseSelectEndTime(): string {
    return AppLocalizations.instance.text('Please Select End Time');
  }
  static get lagPleaseSelectFromDate(): string {
    // 'From Date' and 'Start Date' are kept apart, both as labels and in these prompts. A form
    // labelled with lagFromDate pairs with this prompt, one with lagStartDate with the other.
    return AppLocalizations.instance.text('Please Select From Date');
  }
  static get lagPleaseSelectImage(): string {
    return AppLocalizations.instance.text('Please Select Image');
  }
  static get lagPleaseSelectLeaveType(): string {
    return AppLocalizations.instance.text('Please Select Leave Type');
  }
  static get lagPleaseSelectMedium(): string {
    return AppLocalizations.instance.text('Please Select Medium');
  }
  static get lagPleaseSelectStandard(): string {
    return AppLocalizations.instance.text('Please Select Standard');
  }
  static get lagPleaseSelectStartDate(): string {
    return AppLocalizations.instance.text('Please Select Start Date');
  }
  static get lagPleaseSelectStartTime(): string {
    return AppLocalizations.instance.text('Please Select Start Time');
  }
  static get lagPleaseSelectSubject(): string {
    return AppLocalizations.instance.text('Please Select Subject');
  }
  static get lagPleaseSelectType(): string {
    return AppLocalizations.instance.text('Please Select Type');
  }
  static get lagPRACTICESHEETS(): string {
    return AppLocalizations.instance.text('PRACTICE SHEETS');
  }
  static get lagPracticeTestQuiz(): string {
    return AppLocalizations.instance.text('Practice Test/Quiz');
  }
  static get lagPresent(): string {
    return AppLocalizations.instance.text('Present');
  }
  static get lagPrevious(): string {
    return AppLocalizations.instance.text('Previous');
  }
  static get lagPublish(): string {
    return AppLocalizations.instance.text('Publish');
  }
  static get lagQuestion(): string {
    return AppLocalizations.instance.text('Question');
  }
  static get lagReason(): string {
    return AppLocalizations.instance.text('Reason');
  }
  static get lagRecentSubmissions(): string {
    // The recentSubmission route has the same title key, in the plural although the route name is
    // singular.
    return AppLocalizations.instance.text('Recent Submissions');
  }
  static get lagReject(): string {
    return AppLocalizations.instance.text('Reject');
  }
  static get lagRejectAssignment(): string {
    return AppLocalizations.instance.text('Reject Assignment');
  }
  static get lagRejectReason(): string {
    return AppLocalizations.instance.text('Reject Reason');
  }
  static get lagRejectedAssignments(): string {
    return AppLocalizations.instance.text('Rejected Assignments');
  }
  static get lagRelatedFeeds(): string {
    return AppLocalizations.instance.text('Related Feeds');
  }
  static get lagRequestSent(): string {
    return AppLocalizations.instance.text('Request Sent');
  }
  static get lagResult(): string {
    // Titles the examResult route, and also examSchedule when the route argument has isResult set.
    return AppLocalizations.instance.text('Result');
  }
  static get lagResultGraph(): string {
    // Title key of the quizResultGraph route, looked up whole and not built from lagResult.
    return AppLocalizations.instance.text('Result Graph');
  }
  static get lagResultWillBeAnnouncedSoon(): string {
    return AppLocalizations.instance.text('Result will be announced soon');
  }
  static get lagResultNotPublished(): string {
    // An identifier-style key, separate from the sentence 'Result will be announced soon' above.
    // Which of the two fits a result that is not out yet is decided by the caller.
    return AppLocalizations.instance.text('ResultNotPublished');
  }
  static get lagRollNo(): string {
    return AppLocalizations.instance.text('RollNo');
  }
  static get lagSavePdfAlert(): string {
    // 'Pdf' has a single capital here and in 'Select One Image To Create Pdf', while the 'Create
    // PDF' keys use three.
    return AppLocalizations.instance.text('Save Pdf Alert');
  }
  static get lagScanQRCode(): string {
    return AppLocalizations.instance.text('Scan QR Code');
  }
  static get lagScanToPay(): string {
    return AppLocalizations.instance.text('Scan to Pay');
  }
  static get lagSchedule(): string {
    // The other title of the examSchedule route. An ItemArgument built from {} leaves isResult
    // unset, so screenTitle picks 'Schedule'; one built from { isResult: true } gives 'Result'.
    return AppLocalizations.instance.text('Schedule');
  }
  static get lagSchoolCollegeInstitute(): string {
    return AppLocalizations.instance.text('School/College/Institute');
  }
  static get lagSchoolCollegeInstituteMessage(): string {
    return AppLocalizations.instance.text('School/College/Institute Message');
  }
  static get lagSearch(): string {
    // Shared with the title of the searchPage route.
    return AppLocalizations.instance.text('Search');
  }
  static get lagSelect(): string {
    return AppLocalizations.instance.text('Select');
  }
  static get lagSelectAnnouncementDate(): string {
    // Only 'Select' is capitalised, unlike 'Select Submission Date', the other date prompt that
    // begins with this word.
    return AppLocalizations.instance.text('Select announcement date');
  }
  static get lagSelectBatch(): string {
    return AppLocalizations.instance.text('Select Batch');
  }
  static get lagSelectClass(): string {
    return AppLocalizations.instance.text('Select Class');
  }
  static get lagSelectFaculty(): string {
    return AppLocalizations.instance.text('Select Faculty');
  }
  static get lagSelectImage(): string {
    return AppLocalizations.instance.text('Select Image');
  }
  static get lagSELECTIMAGES(): string {
    // Differs from lagSelectImage in number as well as in case, so it is more than a capital
    // version of that key.
    return AppLocalizations.instance.text('SELECT IMAGES');
  }
  static get lagSelectOneImageToCreatePdf(): string {
    return AppLocalizations.instance.text('Select One Image To Create Pdf');
  }
  static get lagSelectPracticeTestQuiz(): string {
    return AppLocalizations.instance.text('Select Practice Test/Quiz');
  }
  static get lagSelectStandard(): string {
    return AppLocalizations.instance.text('Select Standard');
  }
  static get lagSelectStudents(): string {
    return AppLocalizations.instance.text('Select Students');
  }
  static get lagSelectSubmissionDate(): string {
    return AppLocalizations.instance.text('Select Submission Date');
  }
  static get lagSkip(): string {
    return AppLocalizations.instance.text('Skip');
  }
  static get lagSolution(): string {
    return AppLocalizations.instance.text('Solution');
  }
  static get lagStandard(): string {
    return AppLocalizations.instance.text('Standard');
  }
  static get lagStartAgain(): string {
    return AppLocalizations.instance.text('Start Again');
  }
  static get lagStartDate(): string {
    return AppLocalizations.instance.text('Start Date');
  }
  static get lagStartNow(): string {
    return AppLocalizations.instance.text('Start Now');
  }
  static get lagStartTime(): string {
    return AppLocalizations.instance.text('Start Time');
  }
  static get lagState(): string {
    return AppLocalizations.instance.text('State');
  }
  static get lagStateMessage(): string {
    return AppLocalizations.instance.text('State Message');
  }
  static get lagStatus(): string {
    return AppLocalizations.instance.text('Status');
  }
  static get lagStatusC(): string {
    return AppLocalizations.instance.text('Status:');
  }
  static get lagStudent(): string {
    return AppLocalizations.instance.text('Student');
  }
  static get lagStudentAttendance(): string {
    // Titles both facultyStudentAttendance and facultyStudentAttendanceDetails, whereas the
    // student's own route uses plain 'Attendance'.
    return AppLocalizations.instance.text('Student Attendance');
  }
  static get lagStudentEngagementReport(): string {
    return AppLocalizations.instance.text('StudentEngagementReport');
  }
  static get lagStudentName(): string {
    // One word, like 'StudentEngagementReport' above, although 'Student Attendance' is spaced.
    return AppLocalizations.instance.text('StudentName');
  }
  static get lagSubject(): string {
    return AppLocalizations.instance.text('Subject');
  }
  static get lagSubmissionDate(): string {
    return AppLocalizations.instance.text('Submission Date');
  }
  static get lagSubmit(): string {
    return AppLocalizations.instance.text('Submit');
  }
  static get lagSubmitBeforeC(): string {
    // There is no property here for the same words without the colon, so a layout that draws its
    // own colon would need a new key.
    return AppLocalizations.instance.text('Submit Before:');
  }
  static get lagSubmitOn(): string {
    return AppLocalizations.instance.text('Submit On');
  }
  static get lagSubmitTestMessage(): string {
    return AppLocalizations.instance.text('Submit Test Message');
  }
  static get lagSubmitTestOnBackMessage(): string {
    // 'on back message' is in lower case, unlike 'Submit Test Message'. The two keys allow a
    // different text when the test is submitted by going back.
    return AppLocalizations.instance.text('Submit Test on back message');
  }
  static get lagSUBMITTED(): string {
    return AppLocalizations.instance.text('SUBMITTED');
  }
  static get lagSubmitted(): string {
    return AppLocalizations.instance.text('Submitted');
  }
  static get lagSyllabus(): string {
    // The subjectSyllabus route is titled with this key.
    return AppLocalizations.instance.text('Syllabus');
  }
  static get lagTest(): string {
    return AppLocalizations.instance.text('Test');
  }
  static get lagTIMESUP(): string {
    // The key has no apostrophe. Punctuation in the displayed text belongs in the table's value,
    // and adding it here would change the lookup.
    return AppLocalizations.instance.text('TIMES UP');
  }
  static get lagTitle(): string {
    return AppLocalizations.instance.text('Title');
  }
  static get lagTopPerformer(): string {
    return AppLocalizations.instance.text('Top Performer');
  }
  static get lagTopper(): string {
    return AppLocalizations.instance.text('Topper');
  }
  static get lagTotalDays(): string {
    return AppLocalizations.instance.text('Total Days');
  }
  static get lagTOTALFEES(): string {
    return AppLocalizations.instance.text('TOTAL FEES');
  }
  static get lagTotalDue(): string {
    return AppLocalizations.instance.text('Total Fees');
  }
  static get lagTotalPaid(): string {
    return AppLocalizations.instance.text('TotalPaid');
  }
  static get lagTotalPayable(): string {
    // 'TotalPayable' and 'TotalPaid' are single words, while 'Total Days' has a space.
    return AppLocalizations.instance.text('TotalPayable');
  }
  static get lagTransferLecture(): string {
    return AppLocalizations.instance.text('Transfer Lecture');
  }
  static get lagTransport(): string {
    // Title key of the academicTransport and busTracking routes as well.
    return AppLocalizations.instance.text('Transport');
  }
  static get lagTransportFeesDue(): string {
    return AppLocalizations.instance.text('Transport Fees Due');
  }
  static get lagTransportFees(): string {
    // One word, although the key just above spells out 'Transport Fees Due' with spaces; removing
    // 'Due' from that key does not give this one.
    return AppLocalizations.instance.text('TransportFees');
  }
  static get lagType(): string {
    return AppLocalizations.instance.text('Type');
  }
  static get lagUniform(): string {
    return AppLocalizations.instance.text('Uniform');
  }
  static get lagUpcomingLec(): string {
    // The name shortens the last word but the key has it in full.
    return AppLocalizations.instance.text('Upcoming Lecture');
  }
  static get lagUPI(): string {
    return AppLocalizations.instance.text('UPI');
  }
  static get lagUploadFile(): string {
    return AppLocalizations.instance.text('Upload File');
  }
  static get lagUploadFileText(): string {
    return AppLocalizations.instance.text('Upload File Text');
  }
  static get lagUploadExamFileText(): string {
    // The name follows lagUploadFileText, but the key is a sentence of its own that contains
    // neither 'File' nor 'Text'.
    return AppLocalizations.instance.text('Upload your exam from here');
  }
  static get lagUsed(): string {
    return AppLocalizations.instance.text('Used');
  }
  static get lagVIDEOS_NOTES(): string {
    return AppLocalizations.instance.text('VIDEOS/NOTES');
  }
  static get lagView(): string {
    return AppLocalizations.instance.text('View');
  }
  static get lagViewReceipt(): string {
    return AppLocalizations.instance.text('View Receipt');
  }
  static get lagViewResult(): string {
    return AppLocalizations.instance.text('View Result');
  }
  static get lagViews(): string {
    return AppLocalizations.instance.text('Views');
  }
  static get lagWeightage(): string {
    return AppLocalizations.instance.text('Weightage');
  }
  static get lagYES(): string {
    // In capitals like its counterpart lagNO, so the two stay alike when used as a pair of
    // answers.
    return AppLocalizations.instance.text('YES');
  }
  static get lagYou(): string {
    return AppLocalizations.instance.text('You');
  }
  static get lagCanNotTakeFutureAttendance(): string {
    // Supplies the message only; nothing here compares a date with today, so the caller has to do
    // that before showing it.
    return AppLocalizations.instance.text('You can not take Future Date Attendance');
  }
  static get lagZipCode(): string {
    return AppLocalizations.instance.text('ZipCode');
  }
  static get lagZipCodeMessage(): string {
    // The only space is the one before 'Message': 'ZipCode' stays one word in both keys of the
    // pair.
    return AppLocalizations.instance.text('ZipCode Message');
  }
}
