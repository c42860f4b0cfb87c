// Shared by the side-menu tests: the sign-in tests' world (fake user
// repository, navigator, preferences) with a signed-in user and the screens
// under test pushed over the welcome page.

import type { LoginData } from '../../models/login_data/login_data';
import { setUpSignIn, type SignInWorld } from '../common/sign_in_test_support';

export interface SideMenuWorld extends SignInWorld {
  /** Resolves with what the last pushed screen is closed with. */
  popped: Promise<unknown>;
}

export function setUpSideMenu(user: LoginData, ...screens: string[]): SideMenuWorld {
  const world = setUpSignIn([]);
  world.app.loginData = user;
  let popped: Promise<unknown> = Promise.resolve(undefined);
  for (const name of screens) popped = world.nav.pushNamed(name);
  return { ...world, popped };
}
