import { BlocBase } from '../../common/bloc_base';
import { ItemArgument } from '../../common/item_argument';
import { AppNavigator } from '../../common/navigator';
import { RouteName } from '../../common/route_name';

/** The welcome screen's bloc: one button that leads on. */
export class LoginBloc extends BlocBase {
  btnMobileNumberClicked(): void {
    void AppNavigator.getInstance().pushNamed(RouteName.login2Page, new ItemArgument({}));
  }
}
