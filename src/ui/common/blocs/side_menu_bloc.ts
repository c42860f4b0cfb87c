// What the blocs of the side-menu screens share: the signed-in user's id, a
// fresh user repository per call, and a log line that names only a failure's
// kind (its text may quote what was sent, a PIN for one).

import { AppComponentBase } from '@/di/app_component_base';
import type { UserRepository } from '@/repository/user_repository';
import { BlocBase } from '../bloc_base';
import { logger } from '@/log/logger';
import { AppNavigator } from '@/core/navigator';

export abstract class SideMenuBloc extends BlocBase {
  protected get app(): AppComponentBase {
    return AppComponentBase.getInstance();
  }

  protected get navigator(): AppNavigator {
    return AppNavigator.getInstance();
  }

  /** The signed-in user's id, 0 when nobody is signed in. */
  protected get userId(): number {
    return this.app.loginData.userId ?? 0;
  }

  protected userRepository(): UserRepository {
    return this.app.apiInterface.getUserRepository();
  }

  /** The stream is closed once the screen has gone: nothing more to draw. */
  protected signal(): void {
    if (!this.stream.isClosed) this.stream.add(true);
  }

  protected failed(what: string, e: unknown): void {
    logger.warn(what, e instanceof Error ? e.name : typeof e);
  }

  /** A request is under way: further taps of its button wait for its answer. */
  isSending = false;

  /**
   * Sends one request (a second tap meanwhile sends nothing) and closes the
   * screen with true once it succeeded; a failure keeps the screen as it is,
   * the request pipeline having shown the server's message.
   */
  protected async sendThenClose(send: () => Promise<unknown>, what: string): Promise<void> {
    if (this.isSending) return;
    this.isSending = true;
    try {
      await send();
    } catch (e) {
      this.failed(what, e);
      return;
    } finally {
      this.isSending = false;
    }
    if (!this.stream.isClosed) this.navigator.popPage(this, true);
  }
}
