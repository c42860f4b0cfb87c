// The page that closes a payment or a purchase: its texts and its one button.

import { BlocBase } from '../../common/bloc_base';
import { ItemArgument } from '@/core/item_argument';
import { AppNavigator } from '@/core/navigator';
import { RouteName } from '@/core/route_name';
import { launchInBrowser } from '../../common/utils_links';
import { receiptAddress } from '@/component/payment/gateway_steps';

export type OutcomeButton =
  | { label: 'View Receipt'; width: 150 }
  | { label: 'Go To Courses'; width: 150 }
  | { label: 'Go To Play Store'; width: 170 };

/** The button: the receipt of a fee, the courses after a purchase, or the outside course's link. */
export function outcomeButton(isFee: boolean, url: string): OutcomeButton {
  if (isFee) return { label: 'View Receipt', width: 150 };
  return url === '' ? { label: 'Go To Courses', width: 150 } : { label: 'Go To Play Store', width: 170 };
}

export class PurchaseSuccessBloc extends BlocBase {
  title = '';
  message = '';
  url = '';
  isFee = false;

  constructor(private readonly navigator: AppNavigator = AppNavigator.getInstance()) {
    super();
  }

  get button(): OutcomeButton {
    return outcomeButton(this.isFee, this.url);
  }

  async buttonTapped(): Promise<void> {
    switch (this.button.label) {
      case 'View Receipt':
        // No receipt address: nothing to open.
        if (this.url !== '') {
          await this.navigator.pushNamed(
            RouteName.pdfViewerPage,
            new ItemArgument({ url: receiptAddress(this.url) }),
          );
        }
        return;
      case 'Go To Courses':
        await this.navigator.pushNamed(RouteName.academicCourses);
        return;
      case 'Go To Play Store':
        try {
          await launchInBrowser(this.url);
        } catch {
          // A link the platform cannot open does nothing visible.
        }
    }
  }
}
