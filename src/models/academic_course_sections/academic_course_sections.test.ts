/*
 * Checks how the course, subject and class records turn server JSON into typed objects and back.
 * Replies go through fromJson, and the round-trip cases pass the result on to toJson. Wrongly
 * typed values must raise RecordReadError, while keys the table does not name are dropped without
 * an error.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../codec';
import { AcademicCoursesData, MyCourses } from '../academics_courses/academics_courses';
import { CourseSubjects } from '../academic_course_subject_data/academic_course_subject_data';
import { Classes } from '../explore_standard_data/explore_standard_data';
import { AcademicCourseSectionData } from './academic_course_sections';

/**
 * Keys stand in the same order as in the record tables, because the round-trip test compares
 * serialised strings. Moving one here would break that test even though the data is the same.
 */
const sections = {
  status: 'Success',
  statusCode: 200,
  message: '',
  packageDetail: {
    packageId: 9,
    packageTitle: 'Class 10 Science',
    packageDescription: '<p onclick="x()">Full <b>course</b><script>alert(1)</script></p>',
    AcademyID: 3,
    ratingValue: 4,
  },
  courseSections: [
    {
      sectionId: 1,
      secTitle: 'Light',
      contentCount: 2,
      lectures: [
        { lectureId: 5, lectureType: 'ExternalLink', lectureUrl: 'https://v.example/5', isReleased: 1 },
      ],
    },
  ],
  academyLogo: 'logo.png',
};

describe('course records', () => {
  it('reads the sections reply, keeps the package HTML as sent and writes it back', () => {
    const read = AcademicCourseSectionData.fromJson(sections);
    expect(read.packageDetail?.packageDescription).toBe(sections.packageDetail.packageDescription);
    // Comparing strings also checks key order and that fields missing from the reply, such as
    // lectureTitle, are not written as null.
    expect(JSON.stringify(AcademicCourseSectionData.toJson(read))).toBe(JSON.stringify(sections));
  });

  it.each([
    ['a fractional rating', { ...sections, packageDetail: { ratingValue: 4.5 } }],
    ['a header sent as a list', { ...sections, packageDetail: [sections.packageDetail] }],
    ['a header sent as text', { ...sections, packageDetail: 'Class 10' }],
    ['a null lecture', { courseSections: [{ lectures: [null] }] }],
    ['a lecture id sent as text', { courseSections: [{ lectures: [{ lectureId: '5' }] }] }],
  ])('fails the whole reply on %s', (_label, json) => {
    // A bad value at any of these depths rejects the outer reply: lectureId '5' sits two lists
    // down, yet no partial record comes back.
    expect(() => AcademicCourseSectionData.fromJson(json)).toThrow(RecordReadError);
  });

  // Texts that look like numbers, and numbers where the server sends texts.
  it.each([
    ['a lecture count as text', CourseSubjects, { lectureCount: '12' }, true],
    ['a lecture count as a number', CourseSubjects, { lectureCount: 12 }, false],
    ['a visibility flag as text', MyCourses, { visibilityFlag: '1' }, true],
    ['a visibility flag as a number', MyCourses, { visibilityFlag: 1 }, false],
    ['a class id spelt classID', Classes, { classID: 4 }, true],
  ])('%s: reads %s', (_label, codec, json, reads) => {
    // Text fields are not converted: '12' stays the string '12', and the number 12 is refused
    // rather than turned into text.
    if (reads) expect(codec.fromJson(json)).toEqual(json);
    else expect(() => codec.fromJson(json)).toThrow(RecordReadError);
  });

  it('ignores the status code that its reply does not name, and writes none', () => {
    const read = AcademicCoursesData.fromJson({
      status: 'Success',
      statusCode: 200,
      myCourses: [{ isCourse: 0 }],
    });
    // The 0 in isCourse survives both directions, so zero counts as a value and not as an absent
    // field.
    expect(AcademicCoursesData.toJson(read)).toEqual({ status: 'Success', myCourses: [{ isCourse: 0 }] });
  });

  // Key matching is case-sensitive. The 4 under classId is dropped silently, while className is
  // still read.
  it('leaves a class id spelt classId absent', () => {
    expect(Classes.fromJson({ classId: 4, className: '10' })).toEqual({ className: '10' });
  });
});
