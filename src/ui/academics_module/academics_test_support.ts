// What the academic screens' tests share: the demo backend, a fresh app state
// with a signed-in persona, fake preferences and crash reporting, a navigator
// that knows every route, and the bodies the server received.

import { afterEach, beforeEach } from 'vitest';
import { requestLog, withDemoBackend } from '../../../mock/node';
import type { Academies } from '../../models/academies_data/academies_data';
import { FakeCrashReporting, setCrashReportingForTests } from '../../platform/crash_reporting';
import { FakePreferenceStore, setPreferencesForTests } from '../../platform/preferences';
import { FakeSecureStore, setSecureStorageForTests } from '../../platform/secure_storage';
import { AppNavigator } from '../common/navigator';
import { allRouteNames, RouteName } from '../common/route_name';
import { setUpShellHarness, signIn, type ShellHarness } from '../common/custom_bottom_bar/shell_test_support';

export interface AcademicsHarness extends ShellHarness {
  crashes: FakeCrashReporting;
  nav: AppNavigator;
  /** Signs the persona in and stores it as the signed-in user. */
  signInAs(key: 'student' | 'parent' | 'faculty'): Promise<number>;
  /** Stores `academy` as the selected one, as the academy switch does. */
  store(academy: Academies): Promise<void>;
}

export function setUpAcademicsHarness(): AcademicsHarness {
  withDemoBackend();
  const h = setUpShellHarness() as AcademicsHarness;
  beforeEach(() => {
    setPreferencesForTests(new FakePreferenceStore());
    setSecureStorageForTests(new FakeSecureStore());
    h.crashes = new FakeCrashReporting();
    setCrashReportingForTests(h.crashes);
    h.nav = AppNavigator.getInstance();
    h.nav.setRouteNames(allRouteNames);
    h.nav.reset(RouteName.customBottomBarPage);
    h.signInAs = async (key) => {
      const id = signIn(h, key);
      await h.app.sharedPreference.setUserDetail(h.app.loginData);
      return id;
    };
    h.store = async (academy) => void (await h.app.sharedPreference.setAcademies(academy));
  });
  afterEach(() => {
    setPreferencesForTests(undefined);
    setSecureStorageForTests(undefined);
    setCrashReportingForTests(undefined);
  });
  return h;
}

/** The JSON bodies the server received on `path`, oldest first. */
export function bodiesOf(path: string): Record<string, unknown>[] {
  return requestLog()
    .filter((r) => r.path === path)
    .map((r) => JSON.parse(r.rawBody) as Record<string, unknown>);
}

/** Lets pending promise callbacks and the demo backend's answers run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}
