// What the tests of the attendance, almanac and leave blocs share: an app
// state whose academics repository is a fake that records every call and
// answers as the test says, a stored academy and user, the toasts shown and
// a fresh navigator.

import { afterEach, beforeEach, vi } from 'vitest';
import { ApiInterface } from '../../di/api_interface';
import { AppComponentBase } from '../../di/app_component_base';
import type { SharedPreference } from '../../di/shared_preference';
import type { Academies } from '../../models/academies_data/academies_data';
import type { LoginData } from '../../models/login_data/login_data';
import type { AcademicsRepository } from '../../repository/academics_repository';
import { AppNavigator } from '../common/navigator';
import { RouteName } from '../common/route_name';
import { CommonToast } from '../common/widgets/common_toast';
import { SuccessToast } from '../common/widgets/success_toast';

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

export interface AcademicHarness {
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

export function setUpAcademicHarness(): AcademicHarness {
  const h = {} as AcademicHarness;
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

/** Lets pending promise callbacks run. */
export const settle = () => new Promise((r) => setTimeout(r, 0));
