/*
 * Covers the profile record on its own and nested in its reply. The main rule under test is the
 * read-only field: fromJson fills facultyStandards, toJson leaves it out, and a second read
 * therefore finds nothing. The failure cases check which key the error reports.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../codec';
import { AcademicProfile, AcademicProfileData } from './academic_profile_data';

/**
 * Holds the twelve writable fields and leaves out facultyStandards, so the same object serves as
 * input and as the expected output.
 */
const profile = {
  studentId: 1,
  classId: 2,
  rollNumber: 3,
  grNumber: 'GR-4',
  studentName: 'Riya',
  className: '5 A',
  pendingCount: 0,
  lectureCount: 6,
  attendancePercent: 92,
  academicNotification: 'Exam on Monday',
  recentCount: 1,
  facultySubjects: 'Maths',
};

describe('AcademicProfileData', () => {
  it('reads facultyStandards but never writes it, so the stored copy lacks it', () => {
    const read = AcademicProfile.fromJson({ ...profile, facultyStandards: '5, 6' });
    expect(read.facultyStandards).toBe('5, 6');
    const written = AcademicProfile.toJson(read);
    expect(written).toEqual(profile);
    // toEqual treats a key holding undefined as absent, so the key count is needed to prove that
    // facultyStandards is not written at all.
    expect(Object.keys(written)).toHaveLength(12);
    expect(AcademicProfile.fromJson(written).facultyStandards).toBeUndefined();
  });

  it('reads the reply with its nested profile and drops isFeesPending', () => {
    const reply = AcademicProfileData.fromJson({
      status: 'Success',
      message: '',
      academyName: 'Quendralis',
      academyLogo: 'l.png',
      isFeesPending: 1,
      academicProfile: { ...profile, facultyStandards: '7' },
    });
    // The read-only rule also holds when the profile is written through its parent: '7' is read
    // but missing here.
    expect(AcademicProfileData.toJson(reply)).toEqual({
      status: 'Success',
      message: '',
      academyName: 'Quendralis',
      academyLogo: 'l.png',
      academicProfile: profile,
    });
  });

  it.each([
    ['a list for the profile', { academicProfile: [] }, 'academicProfile'],
    ['a text roll number inside the profile', { academicProfile: { rollNumber: '3' } }, 'rollNumber'],
    ['a number for the GR number', { academicProfile: { grNumber: 4 } }, 'grNumber'],
  ])('fails on %s', (_label, json, key) => {
    // Stays undefined if nothing is thrown, which makes the instance check below fail instead of
    // letting the case pass.
    let error: unknown;
    try {
      AcademicProfileData.fromJson(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(RecordReadError);
    // The innermost failing key is reported: a text roll number gives rollNumber, while a list in
    // place of the profile gives academicProfile.
    expect((error as RecordReadError).key).toBe(key);
  });
});
