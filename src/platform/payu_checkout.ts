// PayU's hosted checkout: the request, signed beforehand by the payment
// service (the merchant salt never reaches the app), is posted in the payment
// web view, and the gateway's mobile success or failure page tells the outcome.

import { settings } from '../config/settings';
import { getPaymentWebView, type WebViewSession } from './payment_web_view';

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
}

export interface PayuCheckout {
  /** Whether the checkout's pages can be followed here (a plain browser cannot follow another origin's). */
  canRun(): boolean;
  /** Runs one payment; never rejects: a broken or closed payment is "failed" with "payment canceled". */
  pay(payment: PayuPayment): Promise<PayuOutcome>;
}

export const PAYU_CANCELED: PayuOutcome = { status: 'failed', message: 'payment canceled' };

export const payuSuccessUrl = () => `${settings.payuWebHost}/mobileapp/payumoney/success.php`;
export const payuFailureUrl = () => `${settings.payuWebHost}/mobileapp/payumoney/failure.php`;

class HostedPayuCheckout implements PayuCheckout {
  canRun(): boolean {
    return getPaymentWebView().canRead(settings.payuCheckoutUrl);
  }

  async pay(p: PayuPayment): Promise<PayuOutcome> {
    return new Promise<PayuOutcome>((resolve) => {
      let done = false;
      const end = (o: PayuOutcome) => {
        if (done) return;
        done = true;
        session.close();
        resolve(o);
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
            surl: payuSuccessUrl(),
            furl: payuFailureUrl(),
            user_credentials: p.userCredentials,
            hash: p.hash,
          },
        },
        {
          onLoadStop: (url) => {
            // Only the gateway's own pages end the payment; their address is what tells the outcome.
            if (url.startsWith(payuSuccessUrl())) end({ status: 'success', message: '' });
            else if (url.startsWith(payuFailureUrl())) end(PAYU_CANCELED);
          },
          onClosed: () => end(PAYU_CANCELED),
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

  async pay(p: PayuPayment): Promise<PayuOutcome> {
    this.payments.push(p);
    return this.outcomes.shift() ?? PAYU_CANCELED;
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
