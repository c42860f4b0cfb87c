// PayU's hosted checkout: the request, signed beforehand by the payment
// service (the merchant salt never reaches the app), is posted in the payment
// web view. The gateway's mobile success page says a payment was made; its
// markup carries PayU's reply, whose response hash the payment service checks
// before the payment counts. A build without the host of those pages offers
// no PayU: its success could never be recognised.

import { settings } from '../config/settings';
import { getPaymentWebView, isPageAt, originOf, type WebViewSession } from './payment_web_view';

export interface PayuPayment {
  amount: string;
  productInfo: string;
  transactionId: string;
  firstName: string;
  email: string;
  phone: string;
  /** The merchant key, ":" and the user's id. */
  userCredentials: string;
  /** The request's hash, from the payment service. */
  hash: string;
}

export interface PayuOutcome {
  status: string;
  message: string;
  /** On success: the success page's markup, "" when it could not be read (the view closed on it first). */
  markup?: string;
}

export interface PayuEvents {
  /** The success page was reached: the payment is kept before its page is read. */
  reached?(): void;
}

export interface PayuCheckout {
  /** Whether the checkout's pages can be followed here (a plain browser cannot follow another origin's). */
  canRun(): boolean;
  /** Runs one payment; never rejects: a broken or closed payment is "failed" with "payment canceled". */
  pay(payment: PayuPayment, events?: PayuEvents): Promise<PayuOutcome>;
}

export const PAYU_CANCELED: PayuOutcome = { status: 'failed', message: 'payment canceled' };

export const payuSuccessUrl = () => `${settings.payuWebHost}/mobileapp/payumoney/success.php`;
export const payuFailureUrl = () => `${settings.payuWebHost}/mobileapp/payumoney/failure.php`;

/** Whether this build knows the host of PayU's success and failure pages (and so can run PayU at all). */
export function payuConfigured(): boolean {
  return /^https?:\/\/[^/]+/.test(settings.payuWebHost) && /^https?:\/\//.test(settings.payuCheckoutUrl);
}

class HostedPayuCheckout implements PayuCheckout {
  canRun(): boolean {
    return getPaymentWebView().canRead(settings.payuCheckoutUrl);
  }

  async pay(p: PayuPayment, events: PayuEvents = {}): Promise<PayuOutcome> {
    const success = payuSuccessUrl();
    const failure = payuFailureUrl();
    return new Promise<PayuOutcome>((resolve) => {
      let done = false;
      let reached = false;
      const end = (o: PayuOutcome) => {
        if (done) return;
        done = true;
        session.close();
        resolve(o);
      };
      const reach = (url: string) => {
        if (reached || done || !isPageAt(url, success)) return false;
        reached = true;
        events.reached?.();
        return true;
      };
      const session: WebViewSession = getPaymentWebView().open(
        {
          url: settings.payuCheckoutUrl,
          fields: {
            key: settings.payuMerchantKey,
            txnid: p.transactionId,
            amount: p.amount,
            productinfo: p.productInfo,
            firstname: p.firstName,
            email: p.email,
            phone: p.phone,
            surl: success,
            furl: failure,
            user_credentials: p.userCredentials,
            hash: p.hash,
          },
        },
        {
          onAddress: (url) => void reach(url),
          onLoadStop: (url) => {
            // Only the gateway's own pages end the payment, matched by origin and path.
            if (isPageAt(url, success)) {
              reach(url);
              void session
                .markup(originOf(success))
                .then((markup) => end({ status: 'success', message: '', markup: markup ?? '' }));
            } else if (isPageAt(url, failure)) {
              end(PAYU_CANCELED);
            }
          },
          // Closed on the success page: what was reached is kept, and checked without its markup.
          onClosed: (url) =>
            end(
              reached || (url !== undefined && reach(url))
                ? { status: 'success', message: '', markup: '' }
                : PAYU_CANCELED,
            ),
        },
      );
    });
  }
}

/** Answers each payment with the next queued outcome; records what it was given. */
export class FakePayuCheckout implements PayuCheckout {
  readonly payments: PayuPayment[] = [];
  readonly outcomes: PayuOutcome[] = [];
  runs = true;

  canRun(): boolean {
    return this.runs;
  }

  async pay(p: PayuPayment, events: PayuEvents = {}): Promise<PayuOutcome> {
    this.payments.push(p);
    const outcome = this.outcomes.shift() ?? PAYU_CANCELED;
    if (outcome.status === 'success') events.reached?.();
    return outcome;
  }
}

let checkout: PayuCheckout | undefined;

export function getPayuCheckout(): PayuCheckout {
  checkout ??= new HostedPayuCheckout();
  return checkout;
}

export function setPayuCheckoutForTests(fake: PayuCheckout | undefined): void {
  checkout = fake;
}
