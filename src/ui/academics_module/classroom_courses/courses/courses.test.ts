/*
 * Checks which screen a course category leads to, first as a plain decision on its flags and then
 * by following a student through the demo data. The walk starts from the selected academy and
 * passes through an outside course and a course's subjects down to one subject. Each step compares
 * either the request body sent or the route and argument opened.
 */
import { describe, expect, it } from 'vitest';
import { ItemArgument } from '@/core/item_argument';
import { RouteName } from '@/core/route_name';
import { bodiesOf, settle, setUpDemoAcademics } from '../../academics_test_support';
import { CourseSubjectPageState } from '../courses_subject/course_subject_page';
import { courseRoad } from './courses_bloc';
import { CoursesPageState } from './courses_page';

const h = setUpDemoAcademics();

describe('courses', () => {
  // `isCourse` 0 wins even when `isThirdParty` is 1. A missing `isCourse` is not 0, so `{
  // isThirdParty: 1 }` is still an outside course.
  it.each([
    [{ isCourse: 0, isThirdParty: 1 }, 'package'],
    [{ isCourse: 1, isThirdParty: 1 }, 'otherCourse'],
    [{ isThirdParty: 1 }, 'otherCourse'],
    [{}, 'subjects'],
    [{ isCourse: 1, isThirdParty: 0 }, 'subjects'],
  ])('%j opens its %s', (course, road) => {
    expect(courseRoad(course)).toBe(road);
  });

  it('takes a student from the courses to a package, an outside course and the subjects', async () => {
    await h.signInAs('student');
    h.app.setAcademies({ academyId: 11, relationId: 5001, role: 'Student' });
    const state = new CoursesPageState();
    await state.initState();
    expect(bodiesOf('/academic_courses')).toEqual([{ relationId: 5001, role: 'Student', userId: 1001 }]);
    const byId = (id: number) => state.bloc.courses.find((c) => c.eCatId === id)!;

    state.courseTapped(byId(42));
    // An outside course opens only after the user and the server's reply have been awaited, unlike
    // the subjects below, whose route is checked straight after the tap.
    await settle();
    expect(bodiesOf('/other_course')).toEqual([{ courseId: 42, userId: 1001 }]);
    expect(h.nav.current).toMatchObject({
      name: RouteName.purchaseSuccessPage,
      argument: { data: { title: 'Spoken English', url: 'https://learn.example.com/spoken-english' } },
    });
    h.nav.pop();
    await settle();

    state.courseTapped(byId(41));
    expect(h.nav.current).toMatchObject({
      name: RouteName.courseSubject,
      argument: { data: { eCatId: 41 } },
    });
    const subjects = new CourseSubjectPageState();
    // Uses the argument the tap really produced, so a key renamed on only one of the two pages
    // would fail here.
    await subjects.initState(h.nav.current?.argument);
    expect(subjects.bloc.courseSubjects.map((s) => s.subjectName)).toEqual(['Number Theory', 'Geometry']);
    subjects.subjectTapped(subjects.bloc.courseSubjects[0]);
    expect(h.nav.current?.argument?.data).toEqual({ packageId: 41, subjectId: 4101 });
  });

  it('asks for no subjects when the argument has no integer course', async () => {
    await h.signInAs('student');
    const subjects = new CourseSubjectPageState();
    await subjects.initState(new ItemArgument({ eCatId: '41' }));
    expect(bodiesOf('/velm_course_subjects')).toEqual([]);
  });
});
