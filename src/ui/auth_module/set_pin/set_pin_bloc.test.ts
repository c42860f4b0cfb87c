/*
 * Drives SetPinBloc against a fake repository and a real navigation stack, and checks where each
 * reply leads. Before each test a new world is built with the sign-in and Set PIN pages on the
 * stack, and the bloc reads its argument before a PIN is typed. A test then queues replies, taps
 * through the bloc's methods, and looks at the recorded requests, the route stack, the toast and
 * the spinner. The stack and the stored user belong to the world of that test, so the teardown
 * disposes the bloc first and then the world.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '@/models/codec';
import { ItemArgument } from '@/core/item_argument';
import { RouteName } from '@/core/route_name';
import {
  deferred,
  pipelineFailure,
  routes,
  setUpSignIn,
  signedInReply,
  tearDownSignIn,
  toastText,
  type SignInWorld,
} from '../../common/sign_in_test_support';
import { SetPinBloc } from './set_pin_bloc';

let world: SignInWorld;
let bloc: SetPinBloc;

/**
 * The payload is spread last, so it can replace the defaults: a payload with message 'Try again
 * later' wins over 'Done'.
 */
const ok = (payload: JsonObject = {}): JsonObject => ({ status: 'Success', message: 'Done', ...payload });

beforeEach(() => {
  world = setUpSignIn([RouteName.login2Page, RouteName.setPinPage]);
  bloc = new SetPinBloc();
  bloc.readArgument(
    new ItemArgument({ mobileNumber: '9876543219', userId: 1100, authorizeCode: 'from-code' }),
  );
  bloc.pinController.text = '8642';
});

afterEach(() => {
  bloc.dispose();
  tearDownSignIn();
});

describe('reading the argument', () => {
  it.each([
    ['a full map', { mobileNumber: '9876543219', userId: 5, authorizeCode: 'x' }, 5, '9876543219'],
    ['an empty map', {}, 0, ''],
    ['no map at all', true, 0, ''],
  ])('%s', (_l, data, userId, mobileNumber) => {
    // A fresh bloc is needed: the shared one has already read user 1100, which would hide whether
    // the defaults 0 and "" come from this argument.
    const b = new SetPinBloc();
    b.readArgument(new ItemArgument(data));
    expect(b).toMatchObject({ userId, mobileNumber });
  });
});

describe('setting the PIN', () => {
  it('sends the number and user of the argument with the PIN; the spinner runs meanwhile', async () => {
    const reply = deferred();
    world.repo.answer('setPin', reply.promise);
    const done = bloc.btnCompleteClicked();
    // This holds before any reply exists because btnCompleteClicked raises the flag before its
    // first await. The deferred reply keeps the request open long enough to look.
    expect(bloc.isLoading).toBe(true);
    reply.resolve(signedInReply({ userId: 1100 }));
    await done;
    // The argument's authorizeCode 'from-code' must not appear among the sent fields; toEqual
    // would fail if it did.
    expect(world.repo.argsOf('setPin')).toEqual([{ mobileNumber: '9876543219', pin: '8642', userId: 1100 }]);
    expect(routes(world.nav)).toEqual([RouteName.customBottomBarPage]);
    expect(world.app.loginData.userId).toBe(1100);
    expect(bloc.isLoading).toBe(false);
  });

  it('104 opens registration with the ids of the reply, not of the argument', async () => {
    world.repo.answer('setPin', ok({ statusCode: 104, userId: 1101, authorizeCode: 'from-pin' }));
    await bloc.btnCompleteClicked();
    expect(routes(world.nav).at(-1)).toBe(RouteName.registrationPage);
    // Registration is pushed on top and replaces nothing: welcome, sign-in, Set PIN and
    // registration make 4.
    expect(routes(world.nav)).toHaveLength(4);
    // The argument held user 1100 and 'from-code'. Seeing 1101 and 'from-pin' here proves that
    // both were read from the reply, while the number, which the reply lacks, comes from the bloc.
    expect(world.nav.current?.argument?.data).toEqual({
      mobileNumber: '9876543219',
      userId: 1101,
      authorizeCode: 'from-pin',
    });
  });

  it('105 runs the interest bootstrap with the ids of the reply and ends in the shell alone', async () => {
    world.repo
      .answer('setPin', ok({ statusCode: 105, userId: 1102, authorizeCode: 'boot' }))
      .answer('interestList', ok({ myInterest: [{ interestId: 4 }, { interestId: 9 }] }))
      .answer('userInterest', signedInReply({ userId: 1102 }));
    await bloc.btnCompleteClicked();
    // The order matters: the ids of the first reply feed the second request, and the listed
    // interests feed the third.
    expect(world.repo.ops).toEqual(['setPin', 'interestList', 'userInterest']);
    // Interests 4 and 9 both go out with status 1, since the bootstrap switches on each listed
    // interest without asking.
    expect(world.repo.argsOf('userInterest')).toEqual([
      {
        authorizeCode: 'boot',
        userId: 1102,
        userInterest: [
          { interestId: 4, interestStatus: 1 },
          { interestId: 9, interestStatus: 1 },
        ],
      },
    ]);
    expect(routes(world.nav)).toEqual([RouteName.customBottomBarPage]);
  });

  it.each([
    ['a refused PIN', pipelineFailure('PIN must be 4 digits'), undefined],
    ['an unknown status', ok({ statusCode: 300, message: 'Try again later' }), 'Try again later'],
  ])('%s: the spinner ends, the page stays and "Set" can be tapped again', async (_l, outcome, shown) => {
    // Two answers are queued for the same operation: the first tap gets the failing one, the
    // second tap a signed-in user.
    world.repo.answer('setPin', outcome).answer('setPin', signedInReply());
    await bloc.btnCompleteClicked();
    expect(bloc.isLoading).toBe(false);
    expect(routes(world.nav).at(-1)).toBe(RouteName.setPinPage);
    // A pipeline failure counts as already shown, so the bloc adds no toast and undefined is
    // expected. Status 300 is a normal reply that no case handles, so its own message is shown.
    expect(toastText()).toBe(shown);
    await bloc.btnCompleteClicked();
    expect(routes(world.nav)).toEqual([RouteName.customBottomBarPage]);
  });

  it('a failed bootstrap ends the spinner on this page', async () => {
    // An empty interest list is no failure: userInterest is still sent, with an empty array, and
    // it is that last request which fails here.
    world.repo
      .answer('setPin', ok({ statusCode: 105, userId: 1, authorizeCode: 'a' }))
      .answer('interestList', ok({ myInterest: [] }))
      .answer('userInterest', pipelineFailure('User not found'));
    await bloc.btnCompleteClicked();
    expect(bloc.isLoading).toBe(false);
    expect(routes(world.nav).at(-1)).toBe(RouteName.setPinPage);
  });
});

it('the back arrow returns to the welcome screen, past the sign-in screen', () => {
  // One call removes two pages, Set PIN and the sign-in screen beneath it, and leaves the welcome
  // page alone.
  bloc.btnBackClicked();
  expect(routes(world.nav)).toEqual([RouteName.loginPage]);
});
