// Steps that the fee payment and the store's purchase share: opening a
// gateway, taking a payment that it has handed back (kept first, then checked
// and reported) and telling the user how it ended, the amount's message and
// the receipt's address. Sending kept payments again is the app state's
// (`di/pending_payments`).

import { settings } from '../../config/settings';
import { AppComponentBase } from '../../di/app_component_base';
import { AppLocalizations } from '../../di/app_localizations';
import {
  keepPayment,
  showPaymentOutcome,
  takePayment,
  type ListedAt,
  type PaymentOutcome,
  type PaymentReport,
  type PendingPayment,
  type SettleOptions,
} from '../../di/pending_payments';
import { getPayuCheckout, payuConfigured, type PayuPayment } from '../../platform/payu_checkout';
import { getRazorpayCheckout, type RazorpayOptions } from '../../platform/razorpay_checkout';
import { ApiError, ServerMessageError, SOMETHING_WENT_WRONG } from '../../ui/common/api_errors';
import { ApiEndpoints } from '../../ui/common/api_endpoints';
import { logger } from '../../ui/common/logger';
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

/** A PayU payment as the fee screen or the store takes it. */
export interface PayuPaymentOf {
  fields: Omit<PayuPayment, 'hash' | 'transactionId'>;
  purpose: 'fee' | 'store';
  amountPaise: number;
  /** The report of the transaction the gateway took. */
  report(transactionId: string): PaymentReport;
  listedAt?: ListedAt;
}

/**
 * One PayU payment: signed by the payment service, run in the payment web
 * view, kept the moment the success page is reached, and counted only once
 * the service has checked PayU's response hash on that page. The outcome, or
 * null when nothing was paid (the reason shown).
 */
export async function payThroughPayu(p: PayuPaymentOf): Promise<PaymentOutcome | null> {
  const toast = (text: string) =>
    CommonToast.getInstance().displayToast(AppLocalizations.instance.text(text));
  const checkout = getPayuCheckout();
  if (settings.paymentServiceUrl === '' || !payuConfigured()) {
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
      amount: p.fields.amount,
      productinfo: p.fields.productInfo,
      firstname: p.fields.firstName,
      email: p.fields.email,
    });
  } catch (e) {
    CommonToast.getInstance().displayToast(serviceFailureText(e));
    return null;
  }
  const record = (markup: string) =>
    paymentRecord({
      gateway: 'PayU',
      paymentId: transactionId,
      amountPaise: p.amountPaise,
      check: { lookUp: 'payuService', purpose: p.purpose, markup },
      report: p.report(transactionId),
      listedAt: p.listedAt,
    });
  const result = await checkout.pay(
    { ...p.fields, transactionId, hash },
    {
      // Kept at the gateway's word, before its page is read.
      reached: () =>
        void keepPayment(record('')).catch((e: unknown) =>
          logger.error('A payment could not be kept on the device', e instanceof Error ? e.name : typeof e),
        ),
    },
  );
  if (result.status === 'success') return settleNewPayment(record(result.markup ?? ''));
  if (result.status === 'failed') toast(result.message);
  return null;
}

/**
 * Whether a Razorpay fee payment can be made here: with a payment service
 * that looks it up, or on a phone, whose native HTTP asks the payments API.
 * A plain browser without a service says so before the checkout opens.
 */
export async function razorpayFeeLookUpPossible(): Promise<boolean> {
  if (settings.paymentServiceUrl !== '') return true;
  try {
    return await AppComponentBase.getInstance().apiInterface.getPaymentServices().looksUpWithKeys();
  } catch {
    return false;
  }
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
