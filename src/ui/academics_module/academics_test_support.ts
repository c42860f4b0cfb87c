// What the academic screens' tests share. Two worlds, for two kinds of test:
// - `setUpFakeAcademics`: an app state whose academics repository is a fake
//   that records every call and answers as the test says (a bloc's own rules,
//   failures and replies the demo backend never sends), with a stored academy
//   and user;
// - `setUpDemoAcademics`: the demo backend behind the real repositories, a
//   signed-in persona, fake preferences and crash reporting (what a screen
//   sends and how it reads the server's replies).
// Both give the toasts shown and a fresh navigator with the root shell below.

import { afterEach, beforeEach, vi } from 'vitest';
import { requestLog, withDemoBackend } from '@mock/node';
import { ApiInterface } from '../../di/api_interface';
import { AppComponentBase } from '../../di/app_component_base';
import type { SharedPreference } from '../../di/shared_preference';
import type { Academies } from '../../models/academies_data/academies_data';
import type { LoginData } from '../../models/login_data/login_data';
import { FakeCrashReporting, setCrashReportingForTests } from '../../platform/crash_reporting';
import { FakePreferenceStore, setPreferencesForTests } from '../../platform/preferences';
import { FakeSecureStore, setSecureStorageForTests } from '../../platform/secure_storage';
import type { AcademicsRepository } from '../../repository/academics_repository';
import { setUpShellHarness, signIn, type ShellHarness } from '../common/custom_bottom_bar/shell_test_support';
import { AppNavigator } from '../../core/navigator';
import { allRouteNames, RouteName } from '../../core/route_name';
import { CommonToast } from '../common/widgets/common_toast';
import { SuccessToast } from '../common/widgets/success_toast';

// ---- over a fake repository ------------------------------------------------------

type Args = Record<string, unknown>;
// Replies are the decoded JSON a server would send; tests write them as plain objects.
type Reply = object | Error | ((args: Args) => object | Promise<object>);

/** The academics repository of the tests: every operation is recorded, then answered from `replies`. */
export class FakeAcademics extends ApiInterface {
  calls: { op: string; args: Args }[] = [];
  readonly replies = new Map<string, Reply>();

  answer(op: string, reply: Reply): void {
    this.replies.set(op, reply);
  }

  args(op: string): Args[] {
    return this.calls.filter((c) => c.op === op).map((c) => c.args);
  }

  override getAcademicRepository(): AcademicsRepository {
    return new Proxy({} as AcademicsRepository, {
      get: (_t, op: string) => async (args: Args) => {
        this.calls.push({ op, args });
        const reply = this.replies.get(op);
        if (reply === undefined) throw new Error(`no reply for ${op}`);
        if (reply instanceof Error) throw reply;
        return typeof reply === 'function' ? reply(args) : reply;
      },
    });
  }
}

export interface FakeAcademicsHarness {
  app: AppComponentBase;
  server: FakeAcademics;
  nav: AppNavigator;
  academy: Academies | null;
  user: LoginData | null;
  toasts: string[];
  successes: string[];
}

export const FACULTY_ACADEMY: Academies = {
  academyId: 11,
  relationId: 71,
  role: 'Faculty',
  academyType: 'School',
};

export function setUpFakeAcademics(): FakeAcademicsHarness {
  const h = {} as FakeAcademicsHarness;
  beforeEach(() => {
    h.server = new FakeAcademics();
    h.app = new AppComponentBase();
    h.app.apiInterface = h.server;
    h.academy = { ...FACULTY_ACADEMY };
    h.user = { userId: 501 };
    h.app.loginData = { userId: 501 };
    h.app.sharedPreference = {
      getAcademies: () => Promise.resolve(h.academy),
      getUserDetail: () => Promise.resolve(h.user),
    } as unknown as SharedPreference;
    AppComponentBase.setInstanceForTests(h.app);
    h.nav = new AppNavigator();
    // A page below every screen under test, so that each can be closed.
    h.nav.reset(RouteName.customBottomBarPage);
    AppNavigator.setInstanceForTests(h.nav);
    h.toasts = [];
    h.successes = [];
    vi.spyOn(CommonToast.getInstance(), 'displayToast').mockImplementation(
      (m: string) => void h.toasts.push(m),
    );
    vi.spyOn(SuccessToast.getInstance(), 'displayToast').mockImplementation(
      (m: string) => void h.successes.push(m),
    );
  });
  afterEach(() => {
    AppComponentBase.setInstanceForTests(undefined);
    AppNavigator.setInstanceForTests(undefined);
    vi.restoreAllMocks();
  });
  return h;
}

// ---- over the demo backend --------------------------------------------------------

export interface DemoAcademicsHarness extends ShellHarness {
  crashes: FakeCrashReporting;
  nav: AppNavigator;
  /** Signs the persona in and stores it as the signed-in user. */
  signInAs(key: 'student' | 'parent' | 'faculty'): Promise<number>;
  /** Stores `academy` as the selected one, as the academy switch does. */
  store(academy: Academies): Promise<void>;
}

export function setUpDemoAcademics(): DemoAcademicsHarness {
  withDemoBackend();
  const h = setUpShellHarness() as DemoAcademicsHarness;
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

/** Lets pending promise callbacks (and the demo backend's answers) run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}
