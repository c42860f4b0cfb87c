// Steps that the fee payment and the store's purchase share: opening a
// gateway, taking a payment that it has handed back (kept first, then looked
// up and reported) and telling the user how it ended, the amount's message and
// the receipt's address. Sending kept payments again is the app state's
// (`di/pending_payments`).

import { settings } from '../../config/settings';
import { AppComponentBase } from '../../di/app_component_base';
import { AppLocalizations } from '../../di/app_localizations';
import {
  showPaymentOutcome,
  takePayment,
  type PaymentOutcome,
  type PendingPayment,
  type SettleOptions,
} from '../../di/pending_payments';
import { getPayuCheckout, type PayuPayment } from '../../platform/payu_checkout';
import { getRazorpayCheckout, type RazorpayOptions } from '../../platform/razorpay_checkout';
import { ApiError, ServerMessageError, SOMETHING_WENT_WRONG } from '../../core/api_errors';
import { ApiEndpoints } from '../../core/api_endpoints';
import { CommonToast } from '../../ui/common/widgets/common_toast';

export const VALID_AMOUNT = 'Please enter a valid amount';
/** A gateway whose pages a plain browser cannot follow. */
export const PAY_IN_APP_TEXT = 'This payment can only be made in the mobile app.';
/** A gateway that needs the payment service, in a build that has none. */
export const GATEWAY_NOT_SET_UP_TEXT = 'This payment method is not set up. Please contact the school.';

/** A transaction id for a gateway that takes ours: "VAZIREROZO", epoch milliseconds and a random tail. */
export function newTransactionId(now: number = Date.now()): string {
  return `VAZIREROZO${now}${Math.floor(Math.random() * 1000)
    .toString()
    .padStart(3, '0')}`;
}

/** The text for a payment-service request that failed before any payment: the pipeline's own, or a general one. */
export function serviceFailureText(e: unknown): string {
  const text =
    e instanceof ApiError && e.toastText !== null && !(e instanceof ServerMessageError)
      ? e.toastText
      : SOMETHING_WENT_WRONG;
  return AppLocalizations.instance.text(text);
}

/** Opens the Razorpay checkout: the payment id it hands back, or null (a failure's message shown). */
export async function openRazorpay(options: RazorpayOptions): Promise<string | null> {
  let outcome;
  try {
    outcome = await getRazorpayCheckout().open(options);
  } catch {
    return null; // a checkout that does not open shows nothing
  }
  if (outcome.kind === 'error') {
    CommonToast.getInstance().displayToast(AppLocalizations.instance.text(outcome.message));
    return null;
  }
  return outcome.kind === 'success' && outcome.paymentId !== '' ? outcome.paymentId : null;
}

/**
 * One PayU payment: signed by the payment service, run in the payment web
 * view. The transaction id the gateway took, or null (the reason shown).
 */
export async function payThroughPayu(p: Omit<PayuPayment, 'hash' | 'transactionId'>): Promise<string | null> {
  const toast = (text: string) =>
    CommonToast.getInstance().displayToast(AppLocalizations.instance.text(text));
  const checkout = getPayuCheckout();
  if (settings.paymentServiceUrl === '') {
    toast(GATEWAY_NOT_SET_UP_TEXT);
    return null;
  }
  if (!checkout.canRun()) {
    toast(PAY_IN_APP_TEXT);
    return null;
  }
  const transactionId = newTransactionId();
  let hash: string;
  try {
    hash = await AppComponentBase.getInstance().apiInterface.getPaymentServices().payuHash({
      key: settings.payuMerchantKey,
      txnid: transactionId,
      amount: p.amount,
      productinfo: p.productInfo,
      firstname: p.firstName,
      email: p.email,
    });
  } catch (e) {
    CommonToast.getInstance().displayToast(serviceFailureText(e));
    return null;
  }
  const result = await checkout.pay({ ...p, transactionId, hash });
  if (result.status === 'success') return transactionId;
  if (result.status === 'failed') toast(result.message);
  return null;
}

/** Keeps, looks up and reports a payment just handed back, and says how it ended unless it was reported. */
export async function settleNewPayment(
  p: PendingPayment,
  options: SettleOptions = {},
): Promise<PaymentOutcome> {
  const outcome = await takePayment(p, options);
  showPaymentOutcome(outcome);
  return outcome;
}

/** Builds a record for the signed-in user. */
export function paymentRecord(p: Omit<PendingPayment, 'userId'>): PendingPayment {
  return { userId: AppComponentBase.getInstance().loginData.userId ?? 0, ...p };
}

/** A receipt's address: a full address as it stands, a media path after the media base URL. */
export function receiptAddress(url: string): string {
  return url.includes('http') ? url : ApiEndpoints.imageUrl + url;
}
