import type { ItemArgument } from '../common/item_argument';
import { AppNavigator } from '../common/navigator';

/**
 * Opens one screen at a time from a page: a second tap while the screen it
 * opened is still open opens nothing (a double tap would stack it twice).
 */
export class OpenOnce {
  private opening = false;

  /** Opens `route` and resolves true once it has closed; false at once when one is still open. */
  async open(route: string, argument?: ItemArgument): Promise<boolean> {
    if (this.opening) return false;
    this.opening = true;
    try {
      await AppNavigator.getInstance().pushNamed(route, argument);
      return true;
    } finally {
      this.opening = false;
    }
  }
}
