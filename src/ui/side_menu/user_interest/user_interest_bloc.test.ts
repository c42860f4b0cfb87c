/*
 * Runs the interests bloc against the fake repository: load, switch, submit, and the failure of
 * either request. Replies are queued before the calls that use them, and the tests then read the
 * bloc's list and flags, the recorded requests and the route stack. The load is started by calling
 * getData directly, since no page is there to do it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '@/models/codec';
import { RouteName } from '@/core/route_name';
import { pipelineFailure, routes, tearDownSignIn } from '../../common/sign_in_test_support';
import { setUpSideMenu, type SideMenuWorld } from '../side_menu_test_support';
import { UserInterestBloc } from './user_interest_bloc';

let world: SideMenuWorld;
let bloc: UserInterestBloc;

/**
 * Without an argument the myInterest key is left out altogether, which is the reply "without a
 * list" that the bloc has to turn into an empty grid. An empty array is truthy, so ok([]) would
 * still carry the key.
 */
const ok = (myInterest?: JsonObject[]): JsonObject => ({
  status: 'Success',
  message: '',
  ...(myInterest ? { myInterest } : {}),
});

beforeEach(() => {
  world = setUpSideMenu({ userId: 1001 }, RouteName.settingPage, RouteName.userInterestPage);
  bloc = new UserInterestBloc();
});

afterEach(() => {
  bloc.dispose();
  tearDownSignIn();
});

describe('the interests', () => {
  it('load the list of the signed-in user; a reply without one is an empty grid', async () => {
    // Replies are used up in order: the first getData gets the Science entry, the second a reply
    // with no list, which must replace the earlier entry rather than leave it standing.
    world.repo.answer(
      'interestList',
      ok([{ interestId: 1, interestName: 'Science', currentStatus: 1 }]),
      ok(),
    );
    await bloc.getData();
    expect(world.repo.argsOf('interestList')).toEqual([{ userId: 1001 }]);
    expect(bloc.interests).toHaveLength(1);
    await bloc.getData();
    expect(bloc.interests).toEqual([]);
    expect(bloc.isLoaded).toBe(true);
  });

  it('that failed to load are asked for again by "Submit", which sends no empty choice', async () => {
    world.repo.answer(
      'interestList',
      pipelineFailure('Server busy'),
      ok([{ interestId: 1, currentStatus: 1 }]),
    );
    expect(bloc.isLoaded).toBe(false);
    await bloc.getData();
    // isLoaded is true after a failure too, so that the spinner ends. An empty list alone would
    // look like a user without interests; loadFailed is what tells the two apart.
    expect([bloc.isLoaded, bloc.interests]).toEqual([true, []]);
    await bloc.btnSubmitClicked();
    // The second operation is another load and not updateInterests: btnSubmitClicked returns
    // through getData when the last load failed, and the page stays open with the list it now has.
    expect(world.repo.ops).toEqual(['interestList', 'interestList']);
    expect(bloc.interests).toHaveLength(1);
    expect(routes(world.nav).at(-1)).toBe(RouteName.userInterestPage);
  });

  it('switch on a tap and send every entry in order, what it came with where never tapped', async () => {
    // The entries cover the kinds of status a tap can meet. isChosen accepts exactly 1, so both
    // the missing status of entry 3 and the 7 of entry 4 count as not chosen and become 1. Entry 6
    // is never tapped and keeps its 0.
    world.repo.answer(
      'interestList',
      ok([
        { interestId: 1, currentStatus: 1 },
        { interestId: 2, currentStatus: 0 },
        { interestId: 3 },
        { interestId: 4, currentStatus: 7 },
        { interestId: 5, currentStatus: 1 },
        { interestId: 6, currentStatus: 0 },
      ]),
    );
    world.repo.answer('updateInterests', { status: 'Success', message: 'Interests updated successfully' });
    await bloc.getData();
    bloc.toggle(0); // 1 -> 0
    bloc.toggle(1); // 0 -> 1
    bloc.toggle(2); // absent -> 1
    bloc.toggle(3); // anything but 1 -> 1
    bloc.toggle(4);
    bloc.toggle(4); // twice: back to 1
    bloc.toggle(99); // no such tile
    await bloc.btnSubmitClicked();
    // The match is exact: one request with all six entries, each reduced to its id and status,
    // with currentStatus sent under the name interestStatus.
    expect(world.repo.argsOf('updateInterests')).toEqual([
      {
        userId: 1001,
        userInterest: [
          { interestId: 1, interestStatus: 0 },
          { interestId: 2, interestStatus: 1 },
          { interestId: 3, interestStatus: 1 },
          { interestId: 4, interestStatus: 1 },
          { interestId: 5, interestStatus: 1 },
          { interestId: 6, interestStatus: 0 },
        ],
      },
    ]);
    // The interests page was pushed last in the setup, so this is the result its opener receives,
    // the one SettingBloc shows its toast for.
    await expect(world.popped).resolves.toBe(true);
  });

  it('send an empty list when there are none', async () => {
    world.repo.answer('updateInterests', { status: 'Success', message: '' });
    // Nothing was loaded here, so loadFailed still has its initial false and the empty list is
    // sent. After a failed load the same empty list would lead to a new load instead.
    await bloc.btnSubmitClicked();
    expect(world.repo.argsOf('updateInterests')).toEqual([{ userId: 1001, userInterest: [] }]);
  });

  it('stay on screen with the choices when the save fails', async () => {
    world.repo.answer('interestList', ok([{ interestId: 1, currentStatus: 0 }]));
    world.repo.answer('updateInterests', pipelineFailure('Server busy'));
    await bloc.getData();
    bloc.toggle(0);
    await bloc.btnSubmitClicked();
    expect(routes(world.nav).at(-1)).toBe(RouteName.userInterestPage);
    // The tap changed the entry in place from 0 to 1, and the failed save does not undo it, so the
    // user can press "Submit" again with the same choices.
    expect(bloc.interests[0].currentStatus).toBe(1);
    expect(bloc.isSending).toBe(false);
  });
});
