import { AppLocalizations } from '@/di/app_localizations';
import { argumentFor, type EmptyMapRoute } from '@/core/route_arguments';
import { RouteName } from '@/core/route_name';
import { CommonToast } from '../../common/widgets/common_toast';
import { SideMenuBloc } from '../../common/blocs/side_menu_bloc';

/** The settings page: the two screens it opens, with the toast each earns when it returns true. */
export class SettingBloc extends SideMenuBloc {
  async btnPinChangeClicked(): Promise<void> {
    await this.openAndConfirm(RouteName.pinChangePage, 'Pin Changed Successfully');
  }

  async btnUserInterestClicked(): Promise<void> {
    await this.openAndConfirm(RouteName.userInterestPage, 'Interest Changed Successfully');
  }

  private async openAndConfirm(route: EmptyMapRoute, message: string): Promise<void> {
    const result = await this.navigator.pushNamed(route, ...argumentFor(route, {}));
    if (result === true) CommonToast.getInstance().displayToast(AppLocalizations.instance.text(message));
  }

  /**
   * Switches the whole app to `code`: stored for the next start (and kept
   * through a logout), then every screen redraws in it.
   */
  async changeLanguage(code: string): Promise<void> {
    try {
      await this.app.changeLanguage(code);
    } catch (e) {
      this.failed('The language could not be changed', e);
    }
  }
}
