import type { PushArgument } from '../../core/route_arguments';
import { AppNavigator } from '../../core/navigator';
import type { RouteNameValue } from '../../core/route_name';

/**
 * Opens one screen at a time from a page: a second tap while the screen it
 * opened is still open opens nothing (a double tap would stack it twice).
 */
export class OpenOnce {
  private opening = false;

  /** Opens `route` and resolves true once it has closed; false at once when one is still open. */
  async open<N extends RouteNameValue>(route: N, ...argument: PushArgument<N>): Promise<boolean> {
    return (await this.push(route, ...argument)).opened;
  }

  /** As `open`, with what the screen popped (undefined when it popped nothing). */
  async push<T = unknown, N extends RouteNameValue = never>(
    route: N,
    ...argument: PushArgument<N>
  ): Promise<{ opened: boolean; result?: T }> {
    if (this.opening) return { opened: false };
    this.opening = true;
    try {
      return { opened: true, result: await AppNavigator.getInstance().pushNamed<T, N>(route, ...argument) };
    } finally {
      this.opening = false;
    }
  }
}
