/*
 * Checks the virtual classroom from its pure helpers up to the page state working against the demo
 * server. The first two groups call the chip parser, the chip filter and the tab mapping directly
 * with small tables. The last group signs a user in, stores the academy and profile, and only then
 * opens the state, because the state reads those records while it starts. Its results are read
 * from the logged request bodies, the navigation stack and the state's own chips.
 */
import { describe, expect, it, vi } from 'vitest';
import { clearFaults, injectFault } from '@mock/faults';
import { TagsData } from '@/models/my_classroom_data/virtual_classroom_data/tags_data';
import { ItemArgument } from '@/core/item_argument';
import { RouteName } from '@/core/route_name';
import { bodiesOf, settle, setUpDemoAcademics } from '../../academics_test_support';
import { filterByTags, getTags, viewTypeOf } from './my_virtual_classroom_bloc';
import { MyVirtualClassroomState } from './my_virtual_classroom_page';

const h = setUpDemoAcademics();

describe('hashtag chips', () => {
  // The pieces are not trimmed, so the blank after the comma stays in ' Algebra'. Doubled and
  // trailing commas give empty chips, and each "#" goes, even one inside a word: '##c#s' becomes
  // 'cs'. The text 'null' counts as no hashtags, just like a real null.
  it.each([
    ['#Maths, #Algebra', ['Maths', ' Algebra']],
    ['#a,,#b', ['a', '', 'b']],
    ['##c#s,x,', ['cs', 'x', '']],
    ['', []],
    ['null', []],
    [undefined, []],
    [null, []],
  ])('%j gives %j', (text, names) => {
    const tags = getTags(text);
    expect(tags.map((t) => t.tag)).toEqual(names);
    expect(tags.every((t) => !t.isSelected)).toBe(true);
  });
});

describe('the chip filter', () => {
  // Items 3 and 4 differ on purpose: one has no hashtags at all, the other has an empty text. The
  // filter treats them differently once a chip is selected.
  const items = [
    { id: 1, hashTags: '#Mathematics,#Algebra' },
    { id: 2, hashTags: '#Geometry' },
    { id: 3 },
    { id: 4, hashTags: '' },
  ];
  // Builds the same five chips each time and selects those whose text is listed exactly, so 'math'
  // and 'MATH' are two separate chips here.
  const chips = (...selected: string[]) =>
    ['math', 'algebra', 'MATH', 'geo', ''].map((t) => new TagsData(t, selected.includes(t)));
  // In the last row the empty chip is a substring of any text, so item 4 with '' passes, while
  // item 3 is rejected before the comparison. In the second row both chips match item 1, but it is
  // tested once as an item and so appears once.
  it.each([
    ['no chip selected: every item, in order', chips(), [1, 2, 3, 4]],
    ['two chips matching one item show it once', chips('math', 'algebra'), [1]],
    ['case is ignored, the test is a substring test', chips('MATH'), [1]],
    ['either chip lets an item through', chips('algebra', 'geo'), [1, 2]],
    ['the empty chip shows every item that has hashtags', chips(''), [1, 2, 4]],
  ])('%s', (_label, tags, ids) => {
    expect(filterByTags(items, tags).map((i) => i.id)).toEqual(ids);
  });

  it('treats a missing list as empty and maps indexes to view types', () => {
    expect(filterByTags(undefined, chips('math'))).toEqual([]);
    // Indexes outside the three tabs, here 3 and -1, fall back to 'Offline'.
    expect([0, 1, 2, 3, -1].map(viewTypeOf)).toEqual([
      'Offline',
      'Online',
      'LearningAids',
      'Offline',
      'Offline',
    ]);
  });
});

describe('the virtual classroom', () => {
  // Returns once the first tab's request has been handled, since `initState` awaits it. The user,
  // academy and profile must be stored before this is called.
  async function open(argument: Record<string, unknown>): Promise<MyVirtualClassroomState> {
    const state = new MyVirtualClassroomState();
    state.listen();
    await state.initState(new ItemArgument(argument));
    await settle();
    return state;
  }

  it('loads the profile class for a student and the route class for faculty', async () => {
    await h.signInAs('student');
    await h.store({ academyId: 11, relationId: 5001, role: 'Student' });
    await h.app.sharedPreference.setAcademicProfile({ academicProfile: { classId: 81 } });
    // The route says class 51 but the stored profile says 81, so the 81 expected below shows that
    // the profile wins for a student.
    await open({ eSubId: 801, classID: 51 });
    expect(bodiesOf('/virtual_classroom')).toEqual([
      {
        classId: 81,
        eCatId: 11,
        exploreType: 'Academies',
        subjectId: 801,
        userId: 1001,
        viewType: 'Offline',
      },
    ]);

    await h.signInAs('faculty');
    await h.store({ academyId: 11, relationId: 7001, role: 'Faculty' });
    await open({ eSubId: 801, classID: 81 });
    expect(bodiesOf('/virtual_classroom')[1]).toMatchObject({ classId: 81, userId: 1003 });
  });

  it('keeps only the reply to the latest tab, and a new reply clears the chips', async () => {
    await h.signInAs('student');
    await h.store({ academyId: 11, relationId: 5001, role: 'Student' });
    await h.app.sharedPreference.setAcademicProfile({ academicProfile: { classId: 81 } });
    const state = await open({ eSubId: 801 });
    // A chip is selected first, so that the check at the end can tell cleared chips from chips
    // that were never touched.
    state.chipTapped(state.tags[0]);
    expect(state.tags[0].isSelected).toBe(true);

    // The delay applies to one request only. It hits the first tap below, so the reply to the
    // second tap overtakes it.
    injectFault('/virtual_classroom', { delayMs: 80, times: 1 });
    const replies: string[] = [];
    // Both replies would be logged as 'tab 2', because the index has already moved on when they
    // arrive. It is the single entry that proves the slow one was dropped.
    state.bloc.virtualClassController.listen(() => replies.push(`tab ${state.bloc.tabIndex}`));
    // `tabTapped` discards its promise. The spy still runs the real method and keeps the returned
    // promises, which lets the test wait for both requests.
    const requests = vi.spyOn(state.bloc, 'myClassroomVirtualClassroom');
    state.tabTapped(1);
    state.tabTapped(2);
    // Both replies handled, the slow first one last.
    await Promise.all(requests.mock.results.map((r) => r.value));
    clearFaults();
    // The log is written as the answers go out: the slow one is last.
    expect(
      bodiesOf('/virtual_classroom')
        .slice(-2)
        .map((b) => b.viewType),
    ).toEqual(['LearningAids', 'Online']);
    // The slow "Online" reply came last but was dropped.
    expect(replies).toEqual(['tab 2']);
    expect(state.tags.every((t) => !t.isSelected)).toBe(true);
  });

  it('opens the item of each tab by role', async () => {
    await h.signInAs('student');
    await h.store({ academyId: 11, relationId: 5001, role: 'Student' });
    // `offlineTapped` takes the role from the component's `academies`, not from the record the
    // page read at its start, so the role is set there as well.
    h.app.setAcademies({ academyId: 11, relationId: 5001, role: 'Student' });
    const state = await open({ eSubId: 801 });
    // The empty URL does not matter for a student: the role is checked first, and the assignments
    // open for the subject.
    state.offlineTapped({ feedId: 1, videoURL: '' });
    expect(h.nav.current).toMatchObject({
      name: RouteName.academicAssignments,
      argument: { data: { subjectId: 801 } },
    });
    h.nav.pop();
    await settle();
    // The item's names change on the way: `videoURL` arrives as `url`, `likeCount` as `likedCount`
    // and `viewCount` as `viewCounts`.
    state.learningAidTapped({ feedId: 8, feedType: 'Video', videoURL: 'v', likeCount: 3, viewCount: 9 });
    expect(h.nav.current?.argument?.data).toMatchObject({
      feedType: 'Video',
      feedId: 8,
      url: 'v',
      likedCount: 3,
      viewCounts: 9,
      mappingType: 'Frontend',
    });
    h.nav.pop();
    await settle();

    // A faculty member's offline item without a file does nothing.
    h.app.setAcademies({ academyId: 11, relationId: 7001, role: 'Faculty' });
    // The depth is taken just before the tap, so an equal depth afterwards means that no screen
    // was pushed.
    const depth = h.nav.stack.length;
    state.offlineTapped({ feedId: 1, videoURL: '' });
    await settle();
    expect(h.nav.stack.length).toBe(depth);
  });
});
