/*
 * Follows the classroom from the list of classes to the subjects of one class and on to the
 * virtual classroom, driving the page states directly against mocked endpoints. Each navigation
 * test signs in and stores an academy before initState, because the requests are built from those
 * stored values. Faculty get their class from the route argument, students and parents from the
 * stored profile. The badge tests at the end render a real tile and read the DOM.
 */
import { render, screen } from '@testing-library/react';
import { ItemArgument } from '@/core/item_argument';
import { RouteName } from '@/core/route_name';
import { bodiesOf, settle, setUpDemoAcademics } from '../../academics_test_support';
import { MyClassroomStandardPageState } from '../my_classroom_faculty/my_classroom_standard_page';
import { ClassroomGrid, ClassroomTile } from './classroom_tile';
import { MyClassroomPageState } from './my_classroom_page';

const h = setUpDemoAcademics();

describe('the classroom', () => {
  it('takes a faculty member from a class to its subjects and on to the virtual classroom', async () => {
    await h.signInAs('faculty');
    await h.store({ academyId: 11, relationId: 7001, role: 'Faculty' });
    const standards = new MyClassroomStandardPageState();
    await standards.initState();
    expect(bodiesOf('/explore_standard')).toEqual([{ eCatId: 11, exploreType: 'Academies', userId: 1003 }]);
    expect(standards.bloc.classes.map((c) => c.className)).toEqual(['Class 8 A', 'Class 5 A', 'Class 2 B']);

    // The second page is given the argument the first one really navigated with, so the two sides
    // are tested against each other and not against a handwritten argument.
    standards.classTapped(51);
    await settle();
    expect(h.nav.current?.name).toBe(RouteName.academicMyClassroom);
    const subjects = new MyClassroomPageState();
    await subjects.initState(h.nav.current?.argument);
    // The classId 51 comes from the tapped class, while eCatId 11 is the stored academyId.
    expect(bodiesOf('/explore_subject')).toEqual([
      { classId: 51, eCatId: 11, exploreType: 'Academies', userId: 1003 },
    ]);
    subjects.subjectTapped(502);
    expect(h.nav.current).toMatchObject({
      name: RouteName.virtualClassroom,
      argument: { data: { eSubId: 502, classID: 51 } },
    });
  });

  // The last column is the class of the stored profile, which the request must carry in place of
  // the 51 in the argument.
  it.each([
    ['student', { academyId: 11, relationId: 5001, role: 'Student' }, 81],
    ['parent', { academyId: 11, relationId: 5003, role: 'Parent' }, 22],
  ] as const)(
    'gives a %s the class of the stored profile and 0 to the virtual classroom',
    async (who, academy, classId) => {
      await h.signInAs(who);
      await h.store(academy);
      await h.app.sharedPreference.setAcademicProfile({ academicProfile: { classId } });
      const state = new MyClassroomPageState();
      // An argument, even one naming another class, does not change a student's class.
      await state.initState(new ItemArgument({ classID: 51 }));
      expect(bodiesOf('/explore_subject').map((b) => b.classId)).toEqual([classId]);
      // The tap passes on the bloc's classId and not the profile's class: with 0 here the virtual
      // classroom gets classID 0, although the subjects were asked for with 81 or 22.
      state.bloc.classId = 0;
      state.subjectTapped(801);
      expect(h.nav.current?.argument?.data).toEqual({ eSubId: 801, classID: 0 });
    },
  );

  it('sends classId null when no profile is stored, and an empty reply shows an empty grid', async () => {
    await h.signInAs('student');
    await h.store({ academyId: 11, relationId: 5001, role: 'Student' });
    const state = new MyClassroomPageState();
    const seen: unknown[] = [];
    // Listening starts before initState so that no event of the load could be missed.
    state.bloc.classroomStream.listen((d) => seen.push(d));
    await state.initState(undefined);
    // The body carries an explicit null, since the bloc turns an absent class into null before
    // sending.
    expect(bodiesOf('/explore_subject')[0].classId).toBeNull();
    // The server finds no such class: the screen stays empty and nothing is toasted.
    expect([seen, h.toasts]).toEqual([[], []]);
    // The failure shows up here alone, under the context name the bloc reports with.
    expect(h.crashes.recorded.map((r) => r.context)).toEqual(['classroom subjects']);
  });

  // Same steps as the first test with academyId 12 stored, so the different class list follows
  // from the stored academy.
  it('opens the faculty institute with its own batches', async () => {
    await h.signInAs('faculty');
    await h.store({ academyId: 12, relationId: 7101, role: 'Faculty' });
    const standards = new MyClassroomStandardPageState();
    await standards.initState();
    expect(standards.bloc.classes.map((c) => c.className)).toEqual(['JEE Batch 2026', 'NEET Batch 2026']);
  });
});

describe('the new-content badge', () => {
  it.each([
    [undefined, null],
    [0, null],
    [3, '3'],
    [120, '120'],
  ])('count %s shows %s', (count, shown) => {
    render(
      <ClassroomGrid>
        <ClassroomTile title="Science" badge={count} onTap={() => {}} />
      </ClassroomGrid>,
    );
    // Looked up by attribute because the tile renders no badge element at all for undefined and 0;
    // both cases then come out as null.
    const badge = document.querySelector('[data-new-content]');
    expect(badge?.textContent ?? null).toBe(shown);
    // The button's name joins its texts in DOM order without a space, badge first, so a count of 3
    // reads 3Science. The placeholder picture has an empty alt and adds nothing.
    expect(screen.getByRole('button', { name: shown ? `${shown}Science` : 'Science' })).toBeInTheDocument();
  });
});
