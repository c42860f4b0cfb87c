import { BlocBase } from '../../common/bloc_base';
import { ItemArgument } from '@/core/item_argument';
import { AppNavigator } from '@/core/navigator';
import { RouteName } from '@/core/route_name';

/** The welcome screen's bloc: one button that leads on. */
export class LoginBloc extends BlocBase {
  btnMobileNumberClicked(): void {
    void AppNavigator.getInstance().pushNamed(RouteName.login2Page, new ItemArgument({}));
  }
}
