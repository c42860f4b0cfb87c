// PayU's hosted checkout: the payment service signs the request (the merchant
// salt never reaches the app), the form is posted in the payment web view, and
// the gateway's mobile success or failure page tells the outcome.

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
}

export interface PayuOutcome {
  status: string;
  message: string;
}

export interface PayuCheckout {
  /** Runs one payment; never rejects: a broken or closed payment is "failed" with "payment canceled". */
  pay(payment: PayuPayment): Promise<PayuOutcome>;
}

export const PAYU_CANCELED: PayuOutcome = { status: 'failed', message: 'payment canceled' };

export const payuSuccessUrl = () => `${settings.payuWebHost}/mobileapp/payumoney/success.php`;
export const payuFailureUrl = () => `${settings.payuWebHost}/mobileapp/payumoney/failure.php`;

async function signature(p: PayuPayment): Promise<string> {
  const response = await fetch(settings.paymentServiceUrl + '/payu/hash', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      key: settings.payuMerchantKey,
      txnid: p.transactionId,
      amount: p.amount,
      productinfo: p.productInfo,
      firstname: p.firstName,
      email: p.email,
    }),
  });
  const json: unknown = await response.json();
  const hash = (json as { hash?: unknown } | null)?.hash;
  if (!response.ok || typeof hash !== 'string' || !/^[0-9a-f]{128}$/i.test(hash)) {
    throw new Error('The payment could not be signed');
  }
  return hash;
}

class HostedPayuCheckout implements PayuCheckout {
  async pay(p: PayuPayment): Promise<PayuOutcome> {
    if (settings.paymentServiceUrl === '') return PAYU_CANCELED;
    let hash: string;
    try {
      hash = await signature(p);
    } catch {
      return PAYU_CANCELED;
    }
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
            hash,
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
