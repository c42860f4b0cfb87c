/*
 * Checks SettingBloc without its page. One group opens a screen, pops it with a given result and
 * reads the toast; the other changes the language and reads both the stored preference and a spy
 * in place of the root view's setLocale.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteName } from '@/core/route_name';
import { tearDownSignIn, toastText } from '../../common/sign_in_test_support';
import { setUpSideMenu, type SideMenuWorld } from '../side_menu_test_support';
import { SettingBloc } from './setting_bloc';

let world: SideMenuWorld;
let bloc: SettingBloc;

beforeEach(() => {
  world = setUpSideMenu({}, RouteName.settingPage);
  bloc = new SettingBloc();
});

afterEach(() => {
  bloc.dispose();
  tearDownSignIn();
});

describe('the settings page', () => {
  it.each([
    ['PIN change', 'btnPinChangeClicked', RouteName.pinChangePage, 'Pin Changed Successfully'],
    ['interests', 'btnUserInterestClicked', RouteName.userInterestPage, 'Interest Changed Successfully'],
  ] as const)('confirms the %s only when its screen returns true', async (_l, method, route, toast) => {
    // The three results share one world, so the confirming one comes last: a toast still showing
    // from it could spoil the two checks that expect none.
    for (const [result, shown] of [
      [undefined, undefined],
      [false, undefined],
      [true, toast],
    ] as const) {
      // Not awaited yet, because the call ends only when the opened screen is popped; awaiting it
      // here would never reach the pop below.
      const done = bloc[method]();
      expect(world.nav.stack.at(-1)?.name).toBe(route);
      expect(world.nav.stack.at(-1)?.argument?.data).toEqual({});
      world.nav.pop(result);
      await done;
      expect(toastText()).toBe(shown);
    }
  });

  it('stores the chosen language and switches the root view to it', async () => {
    const setLocale = vi.fn(async () => {});
    world.app.setContext({ navigator: world.nav, setLocale });
    await bloc.changeLanguage('bn');
    expect(await world.app.sharedPreference.getLanguageCode()).toBe('bn');
    expect(setLocale).toHaveBeenCalledWith('bn');
  });
});
