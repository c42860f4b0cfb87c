// Steps that the fee payment and the store's purchase share: taking a payment
// that a gateway has handed back (kept first, then looked up and reported),
// telling the user how it ended, and sending kept payments again at start, on
// the fee screen, when the connection comes back and before a logout.

import { settings } from '../../../config/settings';
import { AppComponentBase } from '../../../di/app_component_base';
import { AppLocalizations } from '../../../di/app_localizations';
import {
  settleOwnPayments,
  takePayment,
  type PaymentOutcome,
  type PendingPayment,
  type SettleOptions,
} from '../../../di/pending_payments';
import { getPayuCheckout, type PayuPayment } from '../../../platform/payu_checkout';
import { getRazorpayCheckout, type RazorpayOptions } from '../../../platform/razorpay_checkout';
import { ApiError, ServerMessageError, SOMETHING_WENT_WRONG } from '../../common/api_errors';
import { logger } from '../../common/logger';
import { showAlertDialogCallBack2 } from '../../common/utils_dialogs';
import { CommonToast } from '../../common/widgets/common_toast';

export const PAYMENT_PENDING_TEXT =
  'Your payment was received. Its confirmation is pending and will be sent again.';
export const PAYMENT_NOT_CONFIRMED_TEXT =
  'The gateway did not confirm this payment, so it was not recorded. If money was taken, quote this payment id to the school:';
export const PAYMENT_NOT_RECORDED_TEXT =
  'The school did not record this payment. Quote this payment id to the school:';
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

/** Tells the user how a payment that is not reported ended; a reported one leads on where its caller says. */
export function showPaymentOutcome(outcome: PaymentOutcome): void {
  const t = AppLocalizations.instance;
  const id = outcome.payment.paymentId;
  switch (outcome.kind) {
    case 'pending':
      CommonToast.getInstance().displayToast(t.text(PAYMENT_PENDING_TEXT));
      return;
    case 'notConfirmed':
      showAlertDialogCallBack2(
        `${t.text(PAYMENT_NOT_CONFIRMED_TEXT)} ${id}`,
        () => undefined,
        t.text('OK'),
        t.text('Payment Failed'),
      );
      return;
    case 'refused': {
      const reason = outcome.message === '' ? '' : `${outcome.message}\n`;
      showAlertDialogCallBack2(
        `${reason}${t.text(PAYMENT_NOT_RECORDED_TEXT)} ${id}`,
        () => undefined,
        t.text('OK'),
        t.text('Payment Failed'),
      );
      return;
    }
    case 'reported':
      return;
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

let running: Promise<PaymentOutcome[]> | undefined;
let again = false;
let watching = false;

/**
 * Sends the signed-in user's kept payments once more, unless the device is
 * offline; a try already running is followed by one more
 * instead of a second at once. The first call also makes every return of the
 * connection send them again. Records of other users stay untouched.
 */
export function sendPendingPayments(): Promise<PaymentOutcome[]> {
  watchConnection();
  if (running) {
    again = true;
    return running;
  }
  running = (async () => {
    const outcomes: PaymentOutcome[] = [];
    do {
      again = false;
      if ((await AppComponentBase.getInstance().networkManager.isConnected()) !== true) break;
      for (const o of await settleOwnPayments()) {
        outcomes.push(o);
        if (o.kind === 'notConfirmed' || o.kind === 'refused') showPaymentOutcome(o);
      }
    } while (again);
    return outcomes;
  })()
    .catch((e: unknown) => {
      logger.warn('Kept payments were not sent again', e instanceof Error ? e.name : typeof e);
      return [];
    })
    .finally(() => {
      running = undefined;
    });
  return running;
}

function watchConnection(): void {
  if (watching) return;
  watching = true;
  AppComponentBase.getInstance().networkManager.internetConnectionStream.listen((online) => {
    if (online) void sendPendingPayments();
  });
}

/** Before a logout: sends what is pending while the token is still there, for at most `limitMs`. */
export async function sendPendingPaymentsBeforeLogout(limitMs = 10_000): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([
    sendPendingPayments(),
    new Promise<void>((resolve) => (timer = setTimeout(resolve, limitMs))),
  ]);
  clearTimeout(timer);
}

/** Tests start with no try running and no connection watched. */
export function resetPendingPaymentSendingForTests(): void {
  running = undefined;
  again = false;
  watching = false;
}
