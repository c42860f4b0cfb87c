// What the signed-in app starts when a shell opens. Every shell reads the
// app's version for its drawer. The root shell (the one its route opens,
// wrapping no screen) also starts the signed-in services, half a second after
// it opened: push messaging, whose token then goes to the user sync; the
// payments kept on the device, sent once more; and the receiver of content
// shared into the app. All of it stops when the shell goes: a timer still
// waiting never fires, and an answer that comes later changes nothing.

import { getPackageInfo } from '../platform/package_info';
import { logger } from '../ui/common/logger';
import type { AppNavigator } from '../ui/common/navigator';
import { FirebaseMessagingManager } from './firebase_messaging_manager';
import { SharingManager } from './sharing_manager';

/** The root shell waits this long after it opens before it sets up push messaging. */
export const SHELL_START_DELAY_MS = 500;
/** Between the end of the push set-up and the sending of its token. */
export const TOKEN_DELAY_MS = 500;
/** The longest wait for the push set-up; after it the user sync goes without a token. */
export const PUSH_SETUP_WAIT_MS = 5_000;

/** The shell that starts the app, as the start-up sees it. */
export interface SignedInShell {
  /** Where a tapped push message or a shared text opens its screen. */
  readonly navigator: AppNavigator;
  /** The push token once the set-up has ended (null without one), for the user sync; may come twice. */
  pushTokenReady(token: string | null): void;
  /** The app's version name, once read. */
  appVersionRead(versionName: string): void;
}

type Settled = 'done' | 'failed' | 'timeout';

function settleWithin(work: Promise<unknown>, ms: number, timers: Timers): Promise<Settled> {
  return new Promise((resolve) => {
    const timer = timers.after(ms, () => resolve('timeout'));
    work.then(
      () => {
        timers.cancel(timer);
        resolve('done');
      },
      () => {
        timers.cancel(timer);
        resolve('failed');
      },
    );
  });
}

function kindOf(e: unknown): string {
  return e instanceof Error ? e.name : typeof e;
}

/** Timers that all stop together. */
class Timers {
  private readonly waiting = new Set<ReturnType<typeof setTimeout>>();
  stopped = false;

  after(ms: number, run: () => void): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      this.waiting.delete(timer);
      if (!this.stopped) run();
    }, ms);
    this.waiting.add(timer);
    return timer;
  }

  cancel(timer: ReturnType<typeof setTimeout>): void {
    clearTimeout(timer);
    this.waiting.delete(timer);
  }

  stop(): void {
    this.stopped = true;
    for (const t of this.waiting) clearTimeout(t);
    this.waiting.clear();
  }
}

/** One shell's start-up: `start` when the shell opens (once), `stop` when it goes. */
export class SignedInStartup {
  private readonly timers = new Timers();
  private started = false;

  constructor(private readonly shell: SignedInShell) {}

  private get stopped(): boolean {
    return this.timers.stopped;
  }

  /** The root shell starts the services; a wrapped one only reads the version. */
  start({ root }: { root: boolean }): void {
    if (this.started || this.stopped) return;
    this.started = true;
    if (root)
      this.timers.after(SHELL_START_DELAY_MS, () => {
        void this.firebaseSetup();
        sendKeptPayments();
        new SharingManager()
          .init({ navigator: this.shell.navigator })
          .catch((e: unknown) => logger.warn('The share receiver did not start', kindOf(e)));
      });
    getPackageInfo()
      .read()
      .then((info) => {
        if (!this.stopped) this.shell.appVersionRead(info.versionName);
      })
      .catch((e: unknown) => logger.warn('The package information could not be read', kindOf(e)));
  }

  stop(): void {
    this.timers.stop();
  }

  /**
   * Sets push messaging up and, 500 ms after it has ended, hands its token to
   * the user sync. A set-up that fails does not hold the sync back: 500 ms
   * later it goes without a token. One that takes too long neither: the sync
   * goes at once without a token, and the token follows when the set-up ends.
   */
  async firebaseSetup(): Promise<void> {
    const manager = new FirebaseMessagingManager();
    const setup = manager.init({ navigator: this.shell.navigator });
    const sendToken = () =>
      this.timers.after(TOKEN_DELAY_MS, () => {
        void manager.getToken().then((token) => {
          if (!this.stopped) this.shell.pushTokenReady(token);
        });
      });
    const settled = await settleWithin(setup, PUSH_SETUP_WAIT_MS, this.timers);
    if (this.stopped) return;
    if (settled === 'done') {
      sendToken();
      return;
    }
    if (settled === 'failed') {
      logger.warn('Push set-up failed');
      this.timers.after(TOKEN_DELAY_MS, () => this.shell.pushTokenReady(null));
      return;
    }
    logger.warn('Push set-up is taking long');
    this.shell.pushTokenReady(null);
    setup.then(sendToken, () => undefined);
  }
}

/**
 * Payments the gateway took whose check or report did not end are sent again
 * at each start and sign-in, in the background (no input lock, no toast);
 * while some stay kept they back off and are tried again later.
 */
function sendKeptPayments(): void {
  void import('./pending_payments')
    .then((m) => m.sendPendingPayments())
    .catch((e: unknown) => logger.warn('Kept payments were not sent again', kindOf(e)));
}
