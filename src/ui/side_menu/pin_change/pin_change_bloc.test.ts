/*
 * Drives the PIN change bloc without rendering its page, against the fake repository and navigator
 * that setUpSideMenu returns. A test fills the two controllers, calls btnChangeClicked, and then
 * reads the recorded calls, the route stack or the captured log. World and bloc are rebuilt before
 * each test, so calls and entries do not carry over from one case to the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { logger } from '@/log/logger';
import { RouteName } from '@/core/route_name';
import { deferred, pipelineFailure, routes, tearDownSignIn } from '../../common/sign_in_test_support';
import { setUpSideMenu, type SideMenuWorld } from '../side_menu_test_support';
import { PinChangeBloc } from './pin_change_bloc';

let world: SideMenuWorld;
let bloc: PinChangeBloc;

// The PIN page is pushed last, so `world.popped` settles with that page's result, and the settings
// page beneath it is what a close leaves on top.
beforeEach(() => {
  world = setUpSideMenu({ userId: 1001 }, RouteName.settingPage, RouteName.pinChangePage);
  bloc = new PinChangeBloc();
});

afterEach(() => {
  bloc.dispose();
  tearDownSignIn();
});

describe('changing the PIN', () => {
  it.each([
    ['both empty', '', ''],
    ['three digits in the old PIN', '123', '5678'],
    ['three digits in the new PIN', '1234', '567'],
  ])('sends nothing with %s', async (_l, oldPin, newPin) => {
    bloc.oldPinController.text = oldPin;
    bloc.newPinController.text = newPin;
    expect(bloc.canChange).toBe(false);
    await bloc.btnChangeClicked();
    expect(world.repo.calls).toEqual([]);
  });

  it('sends both PINs with the user, once for a double tap, and closes with true', async () => {
    // The reply is held back so that the second tap arrives while the first request is still open;
    // answered at once, the test would not prove that the two taps overlap.
    const reply = deferred();
    world.repo.answer('changePin', reply.promise);
    bloc.oldPinController.text = '1234';
    bloc.newPinController.text = '5678';
    const first = bloc.btnChangeClicked();
    const second = bloc.btnChangeClicked();
    reply.resolve({ status: 'Success', message: 'PIN changed successfully' });
    await Promise.all([first, second]);
    expect(world.repo.argsOf('changePin')).toEqual([{ newPin: '5678', oldPin: '1234', userId: 1001 }]);
    await expect(world.popped).resolves.toBe(true);
    expect(routes(world.nav)).toEqual([RouteName.loginPage, RouteName.settingPage]);
  });

  it('keeps the screen and both entries on a refusal, and never logs a PIN', async () => {
    const logged: string[] = [];
    const prev = logger.setSink((_level, message, detail) => logged.push(message + JSON.stringify(detail)));
    try {
      // The refusal text carries 9999 itself, so a log line that copies the server's message fails
      // the test just as one that writes the entries does.
      world.repo.answer('changePin', pipelineFailure('Your current PIN is not correct 9999'));
      bloc.oldPinController.text = '9999';
      bloc.newPinController.text = '5678';
      await bloc.btnChangeClicked();
    } finally {
      logger.setSink(prev);
    }
    expect(routes(world.nav).at(-1)).toBe(RouteName.pinChangePage);
    expect([bloc.oldPinController.text, bloc.newPinController.text]).toEqual(['9999', '5678']);
    expect(bloc.isSending).toBe(false);
    expect(logged.join(' ')).not.toMatch(/9999|5678/);
  });
});
