// Steps that the fee payment and the store's purchase share: asking the gateway
// whether a checkout's payment exists, and telling the user that a payment
// taken by the gateway waits for the server's confirmation.

import { AppComponentBase } from '../../../di/app_component_base';
import { AppLocalizations } from '../../../di/app_localizations';
import { isObject, type JsonObject } from '../../../models/codec';
import { getRazorpayCheckout, type LookUpVia } from '../../../platform/razorpay_checkout';
import { OFFLINE_MESSAGE, SOMETHING_WENT_WRONG } from '../../common/api_errors';
import { CommonToast } from '../../common/widgets/common_toast';

/** The payment as the gateway holds it, or null (a toast says why where one is due). */
export async function lookUpRazorpayPayment(paymentId: string, via: LookUpVia): Promise<JsonObject | null> {
  const app = AppComponentBase.getInstance();
  const t = AppLocalizations.instance;
  if ((await app.networkManager.isConnected()) !== true) {
    CommonToast.getInstance().displayToast(t.text(OFFLINE_MESSAGE));
    return null;
  }
  app.showProgressDialog(true);
  app.disableWidget(true);
  let answer;
  try {
    answer = await getRazorpayCheckout().lookUp(paymentId, via);
  } catch {
    return null;
  } finally {
    app.showProgressDialog(false);
    app.disableWidget(false);
  }
  if (answer.body === undefined) return null;
  if (answer.status !== 200 || !isObject(answer.body)) {
    CommonToast.getInstance().displayToast(t.text(SOMETHING_WENT_WRONG));
    return null;
  }
  return answer.body;
}

export const PAYMENT_PENDING_TEXT =
  'Your payment was received. Its confirmation is pending and will be sent again.';

export function showPaymentPending(): void {
  CommonToast.getInstance().displayToast(AppLocalizations.instance.text(PAYMENT_PENDING_TEXT));
}
