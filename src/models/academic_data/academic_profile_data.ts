import { field, k, record, type TypeOf } from '../codec';

/** The user's profile proper in the selected academy. */
export const AcademicProfile = record('AcademicProfile', {
  studentId: k.int,
  classId: k.int,
  rollNumber: k.int,
  grNumber: k.text,
  studentName: k.text,
  className: k.text,
  pendingCount: k.int,
  lectureCount: k.int,
  attendancePercent: k.int,
  academicNotification: k.text,
  recentCount: k.int,
  facultySubjects: k.text,
  // Read but never written, so the stored copy of a profile lacks it.
  facultyStandards: field(k.text, { readOnly: true }),
});
export type AcademicProfile = TypeOf<typeof AcademicProfile>;

/** The academic-profile reply; its `isFeesPending` is read from the raw reply, not held here. */
export const AcademicProfileData = record('AcademicProfileData', {
  status: k.text,
  message: k.text,
  academyName: k.text,
  academyLogo: k.text,
  academicProfile: k.rec(AcademicProfile),
});
export type AcademicProfileData = TypeOf<typeof AcademicProfileData>;
