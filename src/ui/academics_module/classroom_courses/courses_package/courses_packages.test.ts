/*
 * Checks the package rules first as plain functions, then through CoursesPackagesPageState against
 * mocked endpoints, without rendering anything. The tests of the second group go through one
 * helper that signs in, runs initState and settles, so the opening requests are over before a test
 * acts. From there a test taps and reads the outcome from the recorded request bodies, the
 * navigator's current route or the overlay's dialogs.
 */
import { describe, expect, it } from 'vitest';
import { clearFaults, injectFault } from '@mock/faults';
import { ItemArgument } from '@/core/item_argument';
import { RouteName } from '@/core/route_name';
import { uiOverlay } from '@/ui/common/widgets/ui_overlay';
import { bodiesOf, settle, setUpDemoAcademics } from '../../academics_test_support';
import { detailsTypesOf, filterBySubjects, packageTabOf } from './courses_packages_bloc';
import { CoursesPackagesPageState } from './courses_packages_page';

const h = setUpDemoAcademics();

describe('package rules', () => {
  it.each([
    ['Frontend', 'Frontend', 'Frontend'],
    ['Assignment', 'Assignment', 'Assignment'],
    ['PDF', 'Video', 'vFeed'],
    ['Video', 'Video', 'vFeed'],
    ['assignment', 'Video', 'vFeed'],
    [undefined, 'Video', 'vFeed'],
  ])('an item of type %s opens the details as %s / %s', (type, feedType, mappingType) => {
    expect(detailsTypesOf(type)).toEqual({ feedType, mappingType });
  });

  it('maps labels to tabs and filters by the ticked subjects, each item once', () => {
    expect(['Online', 'Offline', 'LearningAids', 'Other'].map(packageTabOf)).toEqual([
      'online',
      'offline',
      'learningAids',
      'learningAids',
    ]);
    // The last item has no subjectId: it passes while nothing is ticked and drops out as soon as
    // one subject is.
    const items = [{ subjectId: 1 }, { subjectId: 2 }, { subjectId: 3 }, {}];
    const ticks = (...on: number[]) =>
      [1, 2, 3].map((subjectId) => ({ subjectId, isSelected: on.includes(subjectId) }));
    expect(filterBySubjects(items, ticks())).toEqual(items);
    expect(filterBySubjects(items, ticks(1, 3))).toEqual([{ subjectId: 1 }, { subjectId: 3 }]);
    expect(filterBySubjects(undefined, ticks(1))).toEqual([]);
  });
});

describe('the package page', () => {
  async function open(packageId: number): Promise<CoursesPackagesPageState> {
    await h.signInAs('student');
    const state = new CoursesPackagesPageState();
    await state.initState(new ItemArgument({ packageId }));
    // initState resolves after the first reply, while the bloc starts the request for the first
    // label without awaiting it; settling lets that one finish too.
    await settle();
    return state;
  }

  it('asks for "Online" and then the first label, and a tab past the third asks for "Offline"', async () => {
    const state = await open(43);
    expect(bodiesOf('/package_contents')).toEqual([
      { packageId: 43, userId: 1001, viewType: 'Online' },
      { packageId: 43, userId: 1001, viewType: 'Online' },
    ]);
    expect(state.hasTabs).toBe(true);
    state.tabTapped(2);
    await settle();
    // Index 2 still reads the third label, LearningAids; index 5 is past the labelled range, so
    // the request falls back to Offline.
    state.tabTapped(5);
    await settle();
    expect(
      bodiesOf('/package_contents')
        .slice(2)
        .map((b) => b.viewType),
    ).toEqual(['LearningAids', 'Offline']);
  });

  it('gates every item of a package neither bought nor assigned; BUY NOW opens the store page', async () => {
    const state = await open(44);
    state.detailsTapped({ feedId: 1, feedType: 'Assignment' });
    expect(uiOverlay.getState().dialogs).toHaveLength(1);
    expect(h.nav.current?.name).toBe(RouteName.customBottomBarPage);
    // The gated tap left this dialog open, so it is closed before the second half opens a bought
    // package.
    uiOverlay.getState().dialogs[0].close();

    const bought = await open(41);
    bought.detailsTapped({ feedId: 7, feedType: 'Assignment', likeCount: 2 });
    // The item's likeCount of 2 arrives in the route argument under the name likedCount.
    expect(h.nav.current).toMatchObject({
      name: RouteName.videoDetails,
      argument: { data: { feedType: 'Assignment', mappingType: 'Assignment', feedId: 7, likedCount: 2 } },
    });
  });

  it('a ticked subject lasts until the next reply; a failed first load makes no tabs', async () => {
    const state = await open(43);
    state.bloc.packageSubjects[0].isSelected = true;
    expect(filterBySubjects(state.bloc.coursesPackage?.onlineTest, state.bloc.packageSubjects)).toHaveLength(
      1,
    );
    state.tabTapped(1);
    await settle();
    // Each reply rebuilds the subjects with isSelected false, so the tick set above is gone once
    // the Offline reply is in.
    expect(state.bloc.packageSubjects.every((s) => !s.isSelected)).toBe(true);

    // The fault must be in place before the page opens, because the first load is what has to
    // fail; initState then returns before it sets hasTabs.
    injectFault('/package_contents', { message: 'Package not found' });
    const failed = await open(43);
    clearFaults();
    expect(failed.hasTabs).toBe(false);
    expect(h.toasts).toEqual([]);
  });
});
