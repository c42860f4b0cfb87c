// Shared by the sign-in tests: a user repository that answers from queued
// replies and records what it was asked, and a fresh app state, navigator,
// preference store and secure store around it.

import { AppComponentBase } from '../../di/app_component_base';
import { ApiInterface } from '../../di/api_interface';
import { NetworkManager } from '../../di/network_manager';
import type { JsonObject } from '../../models/codec';
import { FakeNetwork } from '../../platform/network';
import { FakePreferenceStore, setPreferencesForTests } from '../../platform/preferences';
import { FakeSecureStore, setSecureStorageForTests } from '../../platform/secure_storage';
import type { UserRepository } from '../../repository/user_repository';
import { ServerMessageError } from '../../core/api_errors';
import { logger } from '../../log/logger';
import { AppNavigator } from '../../core/navigator';
import { RouteName } from '../../core/route_name';
import { uiOverlay } from './widgets/ui_overlay';

/** A reply, a failure, or a reply still on its way. */
export type Outcome = JsonObject | Error | Promise<JsonObject>;

type Op = keyof UserRepository;

export class FakeUserRepository {
  readonly calls: { op: Op; args: Record<string, unknown> }[] = [];
  private readonly queues = new Map<Op, Outcome[]>();

  /** Queues what the next calls of `op` get, in order. */
  answer(op: Op, ...outcomes: Outcome[]): this {
    this.queues.set(op, [...(this.queues.get(op) ?? []), ...outcomes]);
    return this;
  }

  argsOf(op: Op): Record<string, unknown>[] {
    return this.calls.filter((c) => c.op === op).map((c) => c.args);
  }

  get ops(): Op[] {
    return this.calls.map((c) => c.op);
  }

  private async run(op: Op, args: object): Promise<JsonObject> {
    this.calls.push({ op, args: { ...(args as Record<string, unknown>) } });
    const next = this.queues.get(op)?.shift();
    if (next === undefined) throw new Error(`No reply queued for ${op}`);
    if (next instanceof Error) throw next;
    return next;
  }

  asRepository(): UserRepository {
    const ops: Op[] = [
      'validateNumber',
      'verifyOtp',
      'resendOtp',
      'setPin',
      'validatePin',
      'registerProfile',
      'interestList',
      'userInterest',
      'updateInterests',
      'helpVideo',
      'changePin',
    ];
    return Object.fromEntries(
      ops.map((op) => [op, (args: object) => this.run(op, args)]),
    ) as unknown as UserRepository;
  }
}

/** A failure as the request pipeline hands it on, after it has toasted the server's message. */
export function pipelineFailure(message: string): Error {
  return new Error(`Exception: ${message}`, { cause: new ServerMessageError(message) });
}

/** A PIN reply that signs in: the user beside the envelope keys. */
export function signedInReply(extra: JsonObject = {}): JsonObject {
  return {
    status: 'Success',
    message: 'Login successfully',
    statusCode: 200,
    userId: 1001,
    username: 'Rohan Mehta',
    contact: '9876543210',
    accessToken: 'secret-token-value',
    tokenType: 'Bearer',
    ...extra,
  };
}

let restoreSink: ReturnType<typeof logger.setSink> | undefined;

export interface SignInWorld {
  repo: FakeUserRepository;
  app: AppComponentBase;
  nav: AppNavigator;
  prefs: FakePreferenceStore;
  secure: FakeSecureStore;
}

/** A fresh world whose navigator shows the welcome screen with `above` pushed over it. */
export function setUpSignIn(above: string[] = [RouteName.login2Page]): SignInWorld {
  const repo = new FakeUserRepository();
  const prefs = new FakePreferenceStore({ langs: 'gu' });
  const secure = new FakeSecureStore();
  setPreferencesForTests(prefs);
  setSecureStorageForTests(secure);
  const apiInterface = new ApiInterface();
  apiInterface.getUserRepository = () => repo.asRepository();
  const app = new AppComponentBase({
    apiInterface,
    networkManager: new NetworkManager(new FakeNetwork()),
  });
  AppComponentBase.setInstanceForTests(app);
  const nav = new AppNavigator();
  AppNavigator.setInstanceForTests(nav);
  nav.reset(RouteName.loginPage);
  for (const name of above) void nav.pushNamed(name);
  uiOverlay.resetForTests();
  restoreSink ??= logger.setSink(() => {});
  return { repo, app, nav, prefs, secure };
}

export function tearDownSignIn(): void {
  if (restoreSink) logger.setSink(restoreSink);
  restoreSink = undefined;
  AppComponentBase.setInstanceForTests(undefined);
  AppNavigator.setInstanceForTests(undefined);
  setPreferencesForTests(undefined);
  setSecureStorageForTests(undefined);
  uiOverlay.resetForTests();
}

/** The toast on screen, if any. */
export function toastText(): string | undefined {
  return uiOverlay.getState().toast?.message;
}

/** The route names on the stack, bottom first. */
export function routes(nav: AppNavigator): string[] {
  return nav.stack.map((r) => r.name);
}

/** A reply that is still on its way, with the function that delivers it. */
export function deferred(): { promise: Promise<JsonObject>; resolve: (reply: JsonObject) => void } {
  let resolve!: (reply: JsonObject) => void;
  const promise = new Promise<JsonObject>((r) => (resolve = r));
  return { promise, resolve };
}
