// Academies, the academic profile, the classroom and the courses, and the
// academy structure the faculty composers pick an audience from.

import { defineOperation, fail, intOf, ok, textOf, type JsonMap, type JsonValue } from '../registry';
import { type Persona } from '../state';
import { hasLiked } from './feed';
import {
  ACADEMIES,
  MEDIUM,
  NO_ACADEMY,
  NOT_FACULTY,
  SCHOOL,
  academyOf,
  academyOfClass,
  assignmentsIn,
  classById,
  dayMark,
  dmy,
  facultyFor,
  facultyIn,
  isOverdue,
  me,
  studentById,
  studentName,
  teaching,
  today,
  visibleStudents,
  world,
  type AcademyWorld,
  type ClassRoom,
} from './academic_world';

// ---- academies and the academic profile --------------------------------------

defineOperation('/academies', (body, ctx) => {
  const p = me(ctx);
  if (intOf(body, 'userId') !== p.userId) return fail('User not found');
  // Each membership is copied so the reply is a snapshot. /default_academy rewrites isCurrent on
  // the persona's own objects, and without the spread that later write would show in an answer
  // already given.
  return ok({
    authUserId: p.userId,
    academies: p.memberships.map((m) => ({ ...m })),
    packageCount: 2,
  });
});

// Moves the isCurrent mark to another of the persona's memberships. The page id finds the
// candidate, then relation id and role id must agree with it as well, so a request that mixes the
// ids of two memberships is refused and changes nothing.
defineOperation('/default_academy', (body, ctx) => {
  const p = me(ctx);
  if (intOf(body, 'userId') !== p.userId) return fail('User not found');
  const chosen = p.memberships.find((m) => m.userPageID === intOf(body, 'userPageId'));
  // A parent's memberships are chosen by the parent's own id, every other role's by the membership's.
  const relationId = chosen?.role === 'Parent' ? chosen.parentId : chosen?.relationId;
  // The !chosen test has to come first: with no match relationId is undefined, and the test also
  // narrows chosen for the lines after it.
  if (!chosen || relationId !== intOf(body, 'relationId') || chosen.roleId !== intOf(body, 'roleId')) {
    return fail('Academy not found');
  }
  // The comparison is by object identity and every membership is rewritten, so exactly one ends up
  // with 1 whatever the marks were before. The change is made in place on the persona, where later
  // operations read it.
  for (const m of p.memberships) m.isCurrent = m === chosen ? 1 : 0;
  return ok({}, `${chosen.academyName} is now your default academy`);
});

/**
 * Share of marked days on which the student was present, over the window from 60 days ago up to
 * and including today. With 40 marked days and 37 of them 'P', 3700 / 40 is 92.5, which rounds to
 * 93. A student with no marked day gets 100, which also avoids dividing by zero.
 */
function attendancePercent(studentId: number): number {
  let days = 0;
  let present = 0;
  // setDate moves d in place and rolls over month ends by itself. The loop therefore needs
  // today(-60) to hand out a Date of its own, and dayMark must not keep the one it is given.
  for (let d = today(-60); d <= today(); d.setDate(d.getDate() + 1)) {
    const mark = dayMark(studentId, d);
    // A day without a mark counts neither for nor against the student, so it must be skipped
    // before days goes up.
    if (mark === null) continue;
    days++;
    if (mark === 'P') present++;
  }
  return days === 0 ? 100 : Math.round((present * 100) / days);
}

/**
 * Counts assignments, not submissions: some() stops at the first Pending one of this student, so
 * an assignment adds at most 1. Work already 'Submitted' is not counted here, whereas the faculty
 * profile counts exactly that.
 */
function pendingAssignments(studentId: number): number {
  return world().assignments.filter((a) =>
    a.submissions.some((s) => s.studentId === studentId && s.status === 'Pending'),
  ).length;
}

// Answers with one of two shapes under the same academicProfile key: teaching figures for the
// Faculty role, a student's figures for any other role. The meaning of relationId follows the
// role, a faculty id in the first case and a student id in the second.
defineOperation('/academic_profile', (body, ctx) => {
  const p = me(ctx);
  const academy = academyOf(body);
  if (!academy) return NO_ACADEMY;
  const role = textOf(body, 'role');
  const relationId = intOf(body, 'relationId');
  // Academy, relation id and role must all belong to the same membership. A Parent is matched on
  // relationId here too, not on parentId as in /default_academy, because the student is looked up
  // by this id further down.
  const m = p.memberships.find(
    (x) => x.academyId === academy.academyId && x.relationId === relationId && x.role === role,
  );
  if (!m) return fail('No academic profile in this academy');
  const base = { academyName: academy.academyName, academyLogo: academy.academyLogo };
  if (role === 'Faculty') {
    const classes = teaching(relationId);
    // Flattening the submissions makes this a count of papers handed in, not of assignments: two
    // assignments with 3 and 4 'Submitted' entries give 7. The one number fills both recentCount
    // and pendingCount.
    const submitted = assignmentsIn(academy)
      .filter((a) => a.facultyId === relationId)
      .flatMap((a) => a.submissions.filter((s) => s.status === 'Submitted')).length;
    // The Set keeps a subject taught in several classes from being listed twice, while
    // facultyStandards names each class. lectureCount is the number of this teacher's timetable
    // entries; in the student reply the same field is the number of subjects of the class.
    return ok({
      ...base,
      isFeesPending: 0,
      academicProfile: {
        studentName: p.username,
        facultySubjects: [...new Set(classes.flatMap((c) => c.subjects.map((s) => s.subjectName)))].join(
          ', ',
        ),
        facultyStandards: classes.map((c) => c.room.title).join(', '),
        lectureCount: academy.timetable.filter((s) => s.facultyId === relationId).length,
        recentCount: submitted,
        pendingCount: submitted,
        academicNotification: academyNotice(academy),
      },
    });
  }
  const student = studentById(relationId);
  const room = student ? classById(student.divisionId) : undefined;
  // includes() compares objects, so studentById has to return the same instance that
  // academy.students holds; a copy would fail here. The test also keeps a student of one academy
  // from being shown under the name of another.
  if (!student || !room || !academy.students.includes(student)) {
    return fail('No academic profile in this academy');
  }
  // A single overdue voucher is enough to raise isFeesPending; how many there are, or how much
  // they come to, plays no part.
  const overdue = world().vouchers.some((v) => v.studentId === student.studentId && isOverdue(v));
  // grNumber is put together from the standard and the roll number: standard 8 with roll number 12
  // gives GR202312. It is derived on each call and stored nowhere.
  return ok({
    ...base,
    isFeesPending: overdue ? 1 : 0,
    academicProfile: {
      studentId: student.studentId,
      classId: room.divisionId,
      rollNumber: student.rollNumber,
      grNumber: `GR${2015 + room.standardId}${student.rollNumber}`,
      studentName: studentName(student),
      className: room.title,
      pendingCount: pendingAssignments(student.studentId),
      lectureCount: room.subjects.length,
      attendancePercent: attendancePercent(student.studentId),
      academicNotification: academyNotice(academy),
      recentCount: 0,
    },
  });
});

// ---- classroom -------------------------------------------------------------------

/** The notice of the day an academy's profile carries. */
function academyNotice(academy: AcademyWorld): string {
  return academy === SCHOOL ? 'Science exhibition today at 11:00 AM' : '';
}

/** The classes of `academy` a persona's classroom shows: its students' classes, or all for its faculty. */
function classesFor(p: Persona, academy: AcademyWorld): ClassRoom[] {
  // facultyIn gives null for a persona who does not teach here, so the test is against null and
  // not for truthiness.
  if (facultyIn(p, academy) !== null) return academy.classes;
  const ids = visibleStudents(p).map((s) => s.divisionId);
  // The visible students are not limited to this academy, and filtering its own class list drops
  // the classes they have elsewhere. It also keeps the academy's order and yields a class once
  // when two students share it.
  return academy.classes.filter((c) => ids.includes(c.divisionId));
}

/** One picture serves every subject. */
const SUBJECT_IMAGE = 'academic/subject.svg';

/** The classes of the academy named by `eCatId` that this persona sees, or null for an academy it is not in. */
function classesIn(body: JsonMap, p: Persona): ClassRoom[] | null {
  const academy = academyOf(body, 'eCatId');
  // Null means the academy is unknown or not the persona's. A member with no visible students gets
  // an empty list instead, and callers must keep the two apart.
  if (!academy || !p.memberships.some((m) => m.academyId === academy.academyId)) return null;
  return classesFor(p, academy);
}

defineOperation('/explore_standard', (body, ctx) => {
  const academyId = intOf(body, 'eCatId');
  const classes = classesIn(body, me(ctx));
  // An empty array is truthy, so only null is refused; a member without classes gets a normal
  // reply with an empty list.
  if (!classes) return NO_ACADEMY;
  return ok({
    eCatId: academyId,
    classes: classes.map((c) => ({
      classID: c.divisionId,
      className: c.title,
      classImage: 'academic/classroom.svg',
      isInstitute: 1,
    })),
    packages: [],
  });
});

defineOperation('/explore_subject', (body, ctx) => {
  // The optional chaining folds three cases into one answer: an unknown academy, an academy the
  // persona is not in, and a class it does not see there.
  const room = classesIn(body, me(ctx))?.find((c) => c.divisionId === intOf(body, 'classId'));
  if (!room) return fail('Class not found');
  // newContentCount repeats 2, 0, 3 by position, so the fourth subject shows 2 again. It is not
  // tied to any real content.
  return ok({
    esubjects: room.subjects.map((s, i) => ({
      eSubId: s.subjectId,
      subjectTitle: s.subjectName,
      isInstitute: 1,
      newContentCount: [2, 0, 3][i % 3],
    })),
    packages: [],
  });
});

const VIDEO_URL = 'https://www.youtube.com/watch?v=aqz-KE-bpKQ';
const DEMO_VIDEO_2 = 'https://youtu.be/velmoraDemo';

/**
 * Builds the three lists of a subject: tests taken online, offline assignments and learning aids.
 * /virtual_classroom sends them nearly as they are and /package_contents reshapes them, so a field
 * renamed here has to be followed in both.
 */
function contentFor(subjectId: number, subjectName: string) {
  // Whitespace is removed so that the tag is one word: "Social Studies" becomes #SocialStudies.
  // /virtual_classroom builds its chip with the same expression, and the two must stay alike for a
  // chip to match any item.
  const subjectTag = `#${subjectName.replace(/\s+/g, '')}`;
  const tags = `${subjectTag},#Revision`;
  // Every other offline item is revision work, so the chips narrow the list.
  const offlineTags = (i: number) => (i % 2 === 0 ? tags : `${subjectTag},#Homework`);
  // Only assignments with contestId 0 count as offline. The index runs over the filtered list, so
  // its second item is always the 'Approved' one, with 7 marks or the maximum if that is lower: 5
  // out of 5, 7 out of 20. Aid ids are the subject id times 10 plus 1 or 2, so subject 802 has
  // 8021 and 8022, and /video_details relies on that last digit.
  return {
    offline: world()
      .assignments.filter((a) => a.subjectId === subjectId && a.contestId === 0)
      .map((a, i) => ({
        feedId: a.assignmentMasterId,
        feedTitle: a.title,
        feedDescription: a.description,
        AssigmentFileURL: a.file,
        isGradeable: a.isGradeable,
        totalMarks: a.maximumMarks,
        divisionId: a.divisionId,
        mediumId: MEDIUM.mediumId,
        division: classById(a.divisionId)?.division ?? '',
        subjectName,
        feedType: 'Assignment',
        isDownload: a.file ? 1 : 0,
        authorName: 'Quendralis Faculty',
        postedOn: dmy(a.createdOn),
        submissionDate: dmy(a.lastSubmissionDate),
        likeCount: '4',
        commentCount: '1',
        viewCount: '23',
        mappingType: a.mappingType,
        isStudent: 1,
        obtainedMarks: i === 1 ? Math.min(7, a.maximumMarks) : 0,
        assignmentStatus: i === 1 ? 'Approved' : 'Pending',
        relationId: a.assignmentSubjectId,
        hashTags: offlineTags(i),
        coverImage: SUBJECT_IMAGE,
        videoURL: '',
      })),
    online: [
      {
        contestId: 601,
        contestTitle: `${subjectName} practice test`,
        contestStatus: 1,
        feedType: 'Quiz',
        hashTags: tags,
        submissionDate: dmy(today(5)),
        assignmentStatus: 'Pending',
        relationId: 0,
        contestDuration: '10',
        startContest: 1,
        contestStartDate: dmy(today(-1)),
        contestImage: 'academic/quiz.svg',
        contestScore: '5',
      },
    ],
    aids: [
      {
        feedId: subjectId * 10 + 1,
        feedTitle: `${subjectName}: chapter summary`,
        feedDescription: 'Short notes for revision.',
        FeedType: 'Document',
        feedType: 'Document',
        feedImage: SUBJECT_IMAGE,
        fileName: 'assignment_fractions.pdf',
        uRL: 'academic/assignment_fractions.pdf',
        authorName: 'Quendralis Faculty',
        likeCount: 12,
        commentCount: 2,
        viewCount: 140,
        isDownload: 1,
        postedOn: dmy(today(-7)),
        mappingType: 'LearningAid',
        hashTags: tags,
        coverImage: SUBJECT_IMAGE,
        videoURL: 'academic/assignment_fractions.pdf',
      },
      {
        feedId: subjectId * 10 + 2,
        feedTitle: `${subjectName}: video lesson`,
        feedDescription: 'A recorded lesson from class.',
        FeedType: 'Video',
        feedType: 'Video',
        feedImage: SUBJECT_IMAGE,
        fileName: '',
        uRL: VIDEO_URL,
        authorName: 'Quendralis Faculty',
        likeCount: 30,
        commentCount: 5,
        viewCount: 410,
        isDownload: 0,
        postedOn: dmy(today(-3)),
        mappingType: 'LearningAid',
        hashTags: `${subjectTag},#Lessons`,
        coverImage: SUBJECT_IMAGE,
        videoURL: VIDEO_URL,
      },
    ],
  };
}

defineOperation('/virtual_classroom', (body) => {
  const room = classById(intOf(body, 'classId'));
  // The subject is searched among the subjects of the class, so a subject that exists but is not
  // taught in this class is refused.
  const subject = room?.subjects.find((s) => s.subjectId === intOf(body, 'subjectId'));
  if (!room || !subject) return fail('Subject not found');
  const content = contentFor(subject.subjectId, subject.subjectName);
  // The assertion relies on every class that classById finds belonging to an academy; a class
  // outside them would throw here. relationId carries the class id in this reply. The chips name
  // every tag contentFor hands out, so a new tag there needs a chip here.
  return ok({
    academyId: academyOfClass(room.divisionId)!.academyId,
    relationId: room.divisionId,
    userRole: 'Student',
    labelOnlineTest: 'ONLINE TEST',
    labelOfflineTest: 'OFFLINE TEST',
    labelLearningAids: 'VIDEOS/NOTES',
    onlineTest: content.online,
    offlineTest: content.offline,
    learningAids: content.aids,
    hashTags: `#${subject.subjectName.replace(/\s+/g, '')},#Revision,#Homework,#Lessons`,
  });
});

defineOperation('/video_details', (body, ctx) => {
  const feedId = intOf(body, 'feedId');
  // Zero is the one id refused. Any other is answered from its last digit alone, without looking
  // the item up.
  if (feedId === 0) return fail('Video not found');
  // The chapter summaries (ids ending in 1) are documents; the rest are videos.
  const isDocument = feedId % 10 === 1;
  // Id 8021 gets the PDF with download allowed, and 8022 gets the video without it. The related
  // item is the next id, so the summary 8021 leads to the video lesson 8022 of the same subject.
  return ok({
    videoUrl: isDocument ? 'academic/assignment_fractions.pdf' : VIDEO_URL,
    videoFileName: '',
    isDownload: isDocument ? 1 : 0,
    isLiked: hasLiked(me(ctx), feedId) ? 1 : 0,
    comments: [
      {
        userCommentId: 1,
        commentAuthorId: 1003,
        commentAuthor: 'Priya Iyer',
        commentAuthorProfilePic: 'profiles/priya.png',
        comment: 'Watch this before the test.',
        commentedOn: dmy(today(-1)),
      },
    ],
    relatedFeeds: [
      {
        feedId: feedId + 1,
        feedTitle: 'Next lesson',
        feedDescription: 'The next recorded lesson.',
        feedType: 'Video',
        coverImage: 'academic/classroom.svg',
        videoURL: VIDEO_URL,
        authorName: 'Quendralis Faculty',
        likeCount: 8,
        commentCount: 0,
        viewCount: 64,
        postedOn: dmy(today(-2)),
      },
    ],
    relatedPages: [],
    relatedQuizs: [],
    userId: me(ctx).userId,
  });
});

// ---- courses ---------------------------------------------------------------------

const PACKAGES = [
  { packageId: 41, title: 'Olympiad Mathematics', description: 'Practice for the maths olympiad, class 8.' },
  { packageId: 42, title: 'Spoken English', description: 'Conversation practice with an outside provider.' },
];

defineOperation('/academic_courses', (body, ctx) => {
  const p = me(ctx);
  // Any one membership of the persona with this relation id opens the list, and the courses are
  // the same for everyone.
  if (!p.memberships.some((m) => m.relationId === intOf(body, 'relationId'))) return fail('No courses found');
  // The eCatId values are what later operations accept: 41 in the two velm_course operations, 41,
  // 43 and 44 as packageId in /package_contents, and 42 as courseId in /other_course. Renumbering
  // a course here breaks its next screen unless that check changes too.
  return ok({
    myCourses: [
      {
        eCatId: 41,
        categoryTitle: 'Olympiad Mathematics',
        categoryImage: 'academic/course_olympiad.svg',
        isCourse: 1,
        registeredDevice: '',
        exploreType: 'Package',
        visibilityFlag: 'Public',
        viewType: 'Online',
        isThirdParty: 0,
      },
      {
        eCatId: 43,
        categoryTitle: 'Science Lab Package',
        categoryImage: 'academic/course_science.svg',
        isCourse: 0,
        registeredDevice: '',
        exploreType: 'Package',
        visibilityFlag: 'Public',
        viewType: 'Online',
        isThirdParty: 0,
      },
      {
        eCatId: 44,
        categoryTitle: 'Reasoning Package',
        categoryImage: 'academic/course_olympiad.svg',
        isCourse: 0,
        registeredDevice: '',
        exploreType: 'Package',
        visibilityFlag: 'Public',
        viewType: 'Online',
        isThirdParty: 0,
      },
      {
        eCatId: 42,
        categoryTitle: 'Spoken English',
        categoryImage: 'academic/course_english.svg',
        isCourse: 1,
        registeredDevice: '',
        exploreType: 'Package',
        visibilityFlag: 'Public',
        viewType: 'Online',
        isThirdParty: 1,
      },
    ],
  });
});

defineOperation('/velm_course_subjects', (body) => {
  // The two subject ids returned below are also written out in the check of /velm_course_sections,
  // so a subject added here needs adding there.
  if (intOf(body, 'packageId') !== 41) return fail('Course not found');
  return ok({
    courseSubjects: [
      {
        subjectId: 4101,
        subjectName: 'Number Theory',
        imageURL: SUBJECT_IMAGE,
        lectureCount: '6',
      },
      {
        subjectId: 4102,
        subjectName: 'Geometry',
        imageURL: SUBJECT_IMAGE,
        lectureCount: '4',
      },
    ],
  });
});

// Both subjects share one outline, and the ids are derived from the subject so that they do not
// collide: 4101 gives sections 41011 and 41012 and lectures 410101 to 410104.
defineOperation('/velm_course_sections', (body) => {
  const subjectId = intOf(body, 'subjectId');
  if (intOf(body, 'packageId') !== 41 || (subjectId !== 4101 && subjectId !== 4102)) {
    return fail('Course not found');
  }
  // The release fields move together: a released lecture repeats its id in releasedLectureId and
  // has a date, an unreleased one has 0 and an empty date. The defaults make a call with three
  // arguments a video link that is no assignment.
  const lecture = (
    id: number,
    title: string,
    released: boolean,
    lectureType = 'ExternalLink',
    lectureUrl = VIDEO_URL,
    isAssignment = 0,
  ) => ({
    lectureId: id,
    lectureTitle: title,
    lectureType,
    lectureUrl,
    isAssignment,
    releasedLectureId: released ? id : 0,
    isCompleted: 0,
    completedOn: '',
    isReleased: released ? 1 : 0,
    releasedOn: released ? dmy(today(-5)) : '',
  });
  // PACKAGES is read by position, so package 41 must stay its first entry. The practice test keeps
  // the fixed id 601 instead of a derived one, the same id contentFor gives its online test.
  return ok({
    packageDetail: {
      packageId: 41,
      packageTitle: PACKAGES[0].title,
      packageDescription: `<p>${PACKAGES[0].description}</p><ul><li>Video lessons</li><li>Notes and worksheets</li><li>Practice tests</li></ul>`,
      ratingCount: 18,
      ptCount: 6,
      laCount: 10,
      noteCount: 4,
      AcademyID: SCHOOL.academyId,
      ratingValue: 4,
    },
    courseSections: [
      {
        sectionId: subjectId * 10 + 1,
        secTitle: 'Getting started',
        contentCount: 2,
        lectures: [
          lecture(subjectId * 100 + 1, 'Introduction', true),
          lecture(subjectId * 100 + 2, 'Lesson notes', true, 'File', 'academic/syllabus.pdf'),
          lecture(
            subjectId * 100 + 3,
            'Warm-up problems',
            true,
            'File',
            'academic/assignment_fractions.pdf',
            1,
          ),
        ],
      },
      {
        sectionId: subjectId * 10 + 2,
        secTitle: 'Olympiad problems',
        contentCount: 1,
        lectures: [
          lecture(subjectId * 100 + 4, 'Past papers walk-through', false, 'ExternalLink', DEMO_VIDEO_2),
          lecture(601, 'Practice test', true, 'PracticeTest', ''),
        ],
      },
    ],
    academyLogo: SCHOOL.academyLogo,
  });
});

defineOperation('/package_contents', (body) => {
  const packageId = intOf(body, 'packageId');
  // Package 42 is left out because it is the third-party course, which /other_course answers with
  // a link.
  if (packageId !== 43 && packageId !== 41 && packageId !== 44) return fail('Package not found');
  const subjects = [
    { subjectId: 802, subjectName: 'Science' },
    { subjectId: 801, subjectName: 'Mathematics' },
  ];
  // The content is that of Science whichever package is asked for, which is why the items below
  // are stamped with subject 802.
  const content = contentFor(802, 'Science');
  // The JsonMap type lets isPurchased or isAssigned be added after the literal is built. Offline
  // items are copied field by field because this reply differs from the classroom's: the counts
  // are numbers here, not strings, and isFree is added.
  const reply: JsonMap = {
    packageSubjects: subjects.map((s) => ({ ...s, isSelected: false })),
    labelOrder: ['Online', 'Offline', 'LearningAids'],
    labelOnlineTest: 'PRACTICE TESTS',
    labelOfflineTest: 'WORKSHEETS',
    labelLearningAids: 'VIDEOS/NOTES',
    onlineTest: content.online.map((t) => ({
      contestId: t.contestId,
      subjectId: 802,
      contestTitle: t.contestTitle,
      contestStatus: t.contestStatus,
      isFree: 1,
      feedType: t.feedType,
      contestDuration: t.contestDuration,
      startContest: t.startContest,
      contestStartDate: t.contestStartDate,
      contestImage: t.contestImage,
      contestScore: t.contestScore,
    })),
    offlineTest: content.offline.map((t) => ({
      feedId: t.feedId,
      feedTitle: t.feedTitle,
      feedDescription: t.feedDescription,
      feedType: t.feedType,
      isDownload: t.isDownload,
      coverImage: t.coverImage,
      authorName: t.authorName,
      isFree: 0,
      subjectId: 802,
      likeCount: 4,
      commentCount: 1,
      viewCount: 23,
      videoURL: '',
      provider: '',
      postedOn: t.postedOn,
      hashTags: t.hashTags,
    })),
    learningAids: content.aids.map((a) => ({ ...a, isFree: 1, subjectId: 802 })),
  };
  // The science package is bought; the olympiad package is only assigned by the
  // school; the reasoning package is neither (its items lead to the store).
  if (packageId === 43) reply.isPurchased = 1;
  else if (packageId === 41) reply.isAssigned = 1;
  return ok(reply);
});

// Takes courseId where the other course operations take packageId, and myCourses is a single
// object here but an array in /academic_courses.
defineOperation('/other_course', (body) => {
  if (intOf(body, 'courseId') !== 42) return fail('Course not found');
  return ok({
    myCourses: {
      title: 'Spoken English',
      message: 'This course is run by our partner. Continue on their site to start learning.',
      url: 'https://learn.example.com/spoken-english',
    },
  });
});

// ---- the academy structure of the faculty composers --------------------------------

function subjectsJson(subjects: Array<{ subjectId: number; subjectName: string }>): JsonValue[] {
  // Copies just the two named fields, so anything else a subject object holds stays out of the
  // reply.
  return subjects.map((s) => ({ subjectId: s.subjectId, subjectName: s.subjectName }));
}

/** The academies the persona teaches at, each with the persona's faculty id there. */
function taughtAcademies(p: Persona): Array<{ academy: AcademyWorld; facultyId: number }> {
  // Returning an empty or one-item array filters and maps in one step, and leaves facultyId typed
  // as a number without null.
  return ACADEMIES.flatMap((academy) => {
    const facultyId = facultyIn(p, academy);
    return facultyId === null ? [] : [{ academy, facultyId }];
  });
}

defineOperation('/class_subjects', (body, ctx) => {
  const p = me(ctx);
  const taught = taughtAcademies(p);
  // A persona who teaches nowhere and a user id that is not the persona's get the same refusal.
  if (taught.length === 0 || intOf(body, 'userId') !== p.userId) return NOT_FACULTY;
  return ok({
    // A school addresses mediums and standards; an institute of batches has neither.
    communication: taught.map(({ academy, facultyId }) => {
      // Both lists below come from these classes, but classId differs in meaning: the division id
      // under classes, the standard id under standards.
      const classes = teaching(facultyId);
      return {
        academyId: academy.academyId,
        academyName: academy.academyName,
        isInstitute: 1,
        relationId: facultyId,
        mediums: academy.mediums.map((m) => ({ mediumId: m.mediumId, mediumTitle: m.medium })),
        classes: classes.map((c) => ({
          classId: c.room.divisionId,
          classTitle: c.room.title,
          subjects: subjectsJson(c.subjects),
        })),
        standards:
          academy.mediums.length === 0
            ? []
            : classes.map((c) => ({
                classId: c.room.standardId,
                classTitle: standardTitle(c.room),
                subjects: subjectsJson(c.subjects),
              })),
      };
    }),
  });
});

/** A standard as the composers list it: "Standard 8". */
function standardTitle(room: ClassRoom): string {
  return `Standard ${room.standardId}`;
}

// The academy is resolved before the faculty check, so an unknown academy is reported as such even
// to someone who does not teach.
defineOperation('/teacher_class', (body, ctx) => {
  const academy = academyOf(body);
  if (!academy) return NO_ACADEMY;
  const facultyId = facultyFor(ctx, body, 'relationId');
  if (facultyId === null || textOf(body, 'role') !== 'Faculty') return NOT_FACULTY;
  // Counts the papers waiting to be marked in a subject: only 'Submitted' entries, across all
  // assignments of that subject in the academy.
  const pending = (subjectId: number) =>
    assignmentsIn(academy)
      .filter((a) => a.subjectId === subjectId)
      .flatMap((a) => a.submissions.filter((s) => s.status === 'Submitted')).length;
  // timetableId is made from the position in the teaching list, 2100, 2101 and so on for the
  // school and from 2900 otherwise. It changes if the order of that list changes, so it must not
  // be stored as a lasting key.
  return ok({
    class: teaching(facultyId).map((c, i) => ({
      timetableId: (academy === SCHOOL ? 2100 : 2900) + i,
      standardId: c.room.standardId,
      standard: c.room.standard,
      divisionId: c.room.divisionId,
      division: c.room.division,
      mediumId: MEDIUM.mediumId,
      medium: MEDIUM.medium,
      subjects: c.subjects.map((s) => ({ ...s, pendingCount: pending(s.subjectId) })),
    })),
  });
});

defineOperation('/standard_class', (body) => {
  const academy = academyOf(body);
  if (!academy) return NO_ACADEMY;
  // Standards hang under mediums, so an academy without mediums sends an empty mediums list and is
  // described by its classes alone.
  return ok({
    mediums: academy.mediums.map((m) => ({
      mediumID: m.mediumId,
      mediumTitle: m.medium,
      standards: academy.classes.map((c) => ({ standardID: c.standardId, standardTitle: standardTitle(c) })),
    })),
    classes: academy.classes.map((c) => ({ classId: c.divisionId, classTitle: c.title })),
  });
});

defineOperation('/chat_groups', (body, ctx) => {
  const p = me(ctx);
  if (intOf(body, 'userId') !== p.userId) return fail('User not found');
  // Filtering ACADEMIES instead of mapping the memberships gives each academy once, even if the
  // persona holds several memberships in it.
  const academies = ACADEMIES.filter((a) => p.memberships.some((m) => m.academyId === a.academyId));
  return ok({
    academics: academies.map((academy) => {
      const facultyId = facultyIn(p, academy);
      // Faculty are handled apart because classesFor would give them every class of the academy,
      // while a chat group may only address the classes they teach. Everyone else gets the classes
      // of the students they can see.
      const classes = facultyId === null ? classesFor(p, academy) : teaching(facultyId).map((c) => c.room);
      return {
        academyId: academy.academyId,
        academyName: academy.academyName,
        roleType: facultyId === null ? (p.role ?? 'Student') : 'Faculty',
        mediums: academy.mediums.map((m) => ({
          mediumID: m.mediumId,
          mediumTitle: m.medium,
          standards: classes.map((c) => ({ standardID: c.standardId, standardTitle: standardTitle(c) })),
        })),
        classes: classes.map((c) => ({ classId: c.divisionId, classTitle: c.title })),
      };
    }),
  });
});
