/*
 * Runs the registration bloc against a scripted repository and checks validation, the two-stage
 * submission and the way back. Each test starts with a new world and a new bloc that has already
 * read its route argument. A test fills the controllers, queues replies by operation name, calls
 * the button's method and then looks at the recorded calls, the toast or the route stack. Filling
 * the form does not accept the terms, so a test that wants to send must toggle them as well.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '@/models/codec';
import { ItemArgument } from '@/core/item_argument';
import { RouteName } from '@/core/route_name';
import {
  pipelineFailure,
  routes,
  setUpSignIn,
  signedInReply,
  tearDownSignIn,
  toastText,
  type SignInWorld,
} from '../../common/sign_in_test_support';
import { RegistrationBloc } from './registration_bloc';

let world: SignInWorld;
let bloc: RegistrationBloc;

/**
 * The payload is spread last, so its keys win: a message passed in replaces "Done" while the
 * status stays "Success".
 */
const ok = (payload: JsonObject = {}): JsonObject => ({ status: 'Success', message: 'Done', ...payload });

function fill(
  b: RegistrationBloc,
  form: Partial<Record<'name' | 'email' | 'birthday' | 'referral', string>>,
) {
  // The defaults come in through ??, which lets an empty string stand. That is how a case can ask
  // for an empty birthday; with || it would get the default date and pass.
  b.fullNameController.text = form.name ?? 'Ananya Rao';
  b.emailController.text = form.email ?? 'ananya@example.in';
  b.birthdayController.text = form.birthday ?? '01-02-2010';
  b.referralController.text = form.referral ?? '';
}

beforeEach(() => {
  world = setUpSignIn([RouteName.login2Page, RouteName.setPinPage, RouteName.registrationPage]);
  bloc = new RegistrationBloc();
  // The id and the code given here are the ones the requests below must carry. The bloc does not
  // take the mobile number from the argument.
  bloc.readArgument(
    new ItemArgument({ mobileNumber: '9876543219', userId: 1100, authorizeCode: 'auth-1100' }),
  );
});

afterEach(() => {
  bloc.dispose();
  tearDownSignIn();
});

describe('validation', () => {
  // The third case breaks two rules at once, e-mail and birthday, to pin down their order: only
  // the e-mail message may show. The last one breaks no field rule, so the terms are seen to be
  // checked after the fields.
  it.each([
    ['a name of blanks only', { name: '   ' }, true, 'Please enter Full Name'],
    ['an empty e-mail', { email: ' ' }, true, 'Please enter Email Address'],
    [
      'an address without an at sign, before the birthday is looked at',
      { email: 'ananya.example.in', birthday: '' },
      true,
      'Please enter Valid Email Address',
    ],
    ['no birthday', { birthday: '' }, true, 'Please enter Birthday'],
    ['every field filled, the terms not accepted', {}, false, 'Please Accept Terms & Conditions'],
  ])('%s is refused with one message and nothing is sent', async (_l, form, accepted, message) => {
    fill(bloc, form);
    if (accepted) bloc.toggleAccepted();
    expect(bloc.checkValidation()).toBe(false);
    expect(toastText()).toBe(message);
    // The button validates again on its own and must return before the request starts, hence no
    // recorded call and no spinner.
    await bloc.btnRollOnClicked();
    expect(world.repo.calls).toEqual([]);
    expect(bloc.isLoading).toBe(false);
  });
});

describe('registering', () => {
  beforeEach(() => {
    // The blanks around the name are deliberate: they show that the text is sent untrimmed.
    fill(bloc, { name: ' Ananya Rao ' });
    bloc.toggleAccepted();
  });

  it('sends the form as typed with the defaults, then switches every interest on and signs in', async () => {
    world.repo
      .answer('registerProfile', ok({ message: 'Profile registered successfully' }))
      .answer('interestList', ok({ myInterest: [{ interestId: 1 }, { interestId: 2 }] }))
      .answer('userInterest', signedInReply({ userId: 1100 }));
    await bloc.btnRollOnClicked();
    const [sent] = world.repo.argsOf('registerProfile');
    // Comparing entries fixes the order of the keys as well as their values, and would also catch
    // an extra key. The teacher answer must arrive as 0, not false.
    expect(Object.entries(sent)).toEqual([
      ['authorizeCode', 'auth-1100'],
      ['birthdate', '01-02-2010'],
      ['email', 'ananya@example.in'],
      ['fullname', ' Ananya Rao '],
      ['gender', 'Male'],
      ['isTeacher', 0],
      ['referralCode', ''],
      ['userId', 1100],
    ]);
    expect(world.repo.argsOf('interestList')).toEqual([{ userId: 1100 }]);
    expect(world.repo.argsOf('userInterest')[0]).toMatchObject({ authorizeCode: 'auth-1100', userId: 1100 });
    // The whole stack is compared, so no sign-in screen may be left beneath the home screen.
    expect(routes(world.nav)).toEqual([RouteName.customBottomBarPage]);
    expect(bloc.isLoading).toBe(false);
  });

  it('sends the chosen gender and teacher answer', async () => {
    bloc.setGender('Female');
    bloc.setIsTeacher(true);
    // A failing reply is enough here: the arguments are recorded all the same, and the flow ends
    // before it needs any interest replies.
    world.repo.answer('registerProfile', pipelineFailure('Down'));
    await bloc.btnRollOnClicked();
    expect(world.repo.argsOf('registerProfile')[0]).toMatchObject({ gender: 'Female', isTeacher: 1 });
  });

  it('a failed registration ends the spinner and keeps the form for another try', async () => {
    world.repo.answer('registerProfile', pipelineFailure('User not found'));
    await bloc.btnRollOnClicked();
    expect(bloc.isLoading).toBe(false);
    expect(bloc.fullNameController.text).toBe(' Ananya Rao ');
    expect(routes(world.nav).at(-1)).toBe(RouteName.registrationPage);
    expect(world.repo.ops).toEqual(['registerProfile']);
  });

  it('after a failed bootstrap, sending again runs only the bootstrap', async () => {
    world.repo
      .answer('registerProfile', ok())
      .answer('interestList', pipelineFailure('Server down'), ok({ myInterest: [] }))
      .answer('userInterest', signedInReply({ userId: 1100 }));
    await bloc.btnRollOnClicked();
    expect(bloc.isLoading).toBe(false);
    expect(routes(world.nav).at(-1)).toBe(RouteName.registrationPage);
    await bloc.btnRollOnClicked();
    expect(world.repo.ops).toEqual(['registerProfile', 'interestList', 'interestList', 'userInterest']);
    expect(routes(world.nav)).toEqual([RouteName.customBottomBarPage]);
  });
});

it('the back arrow returns to the welcome screen, not to the sign-in or Set PIN screen', () => {
  bloc.btnBackClicked();
  expect(routes(world.nav)).toEqual([RouteName.loginPage]);
});
