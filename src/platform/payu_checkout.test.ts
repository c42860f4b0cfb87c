/*
 * Plays PayU's pages against the hosted checkout by calling the view events that pay() hands to a
 * fake web view. The checkout looks up the payment web view for each payment, so putting a fresh
 * fake in place before each test is enough. The tests follow how a payment ends, how often reached
 * fires and which origin the markup is read from.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../config/settings';
import { setPaymentWebView, type PaymentWebView, type WebViewEvents } from './payment_web_view';
import {
  getPayuCheckout,
  PAYU_CANCELED,
  payuConfigured,
  payuSuccessUrl,
  type PayuPayment,
} from './payu_checkout';

/** The payment web view as the in-app browser drives it: the test plays the gateway's pages. */
class FakeWebView implements PaymentWebView {
  events: WebViewEvents | undefined;
  markup: string | null = '<html><input name="hash" value="ab"></html>';
  asked: (string | undefined)[] = [];
  closed = 0;
  canRead(): boolean {
    return true;
  }
  /**
   * Returns before any event fires, which pay() depends on: its handlers use the session that this
   * call returns.
   */
  open(_post: unknown, events: WebViewEvents) {
    this.events = events;
    return {
      markup: async (origin?: string) => {
        this.asked.push(origin);
        return this.markup;
      },
      close: () => void (this.closed += 1),
    };
  }
}

const payment: PayuPayment = {
  amount: '100',
  productInfo: 'Fees Payment',
  transactionId: 'VAZIREROZO1',
  firstName: 'R',
  email: '',
  phone: '',
  userCredentials: 'k:1',
  hash: 'h',
};

let view: FakeWebView;
const host = settings.payuWebHost;

beforeEach(() => {
  view = new FakeWebView();
  setPaymentWebView(view);
});
afterEach(() => {
  // With undefined set, the next lookup builds the platform's own view again; the host is put back
  // because one test changes it.
  setPaymentWebView(undefined);
  settings.payuWebHost = host;
});

describe("PayU's hosted checkout", () => {
  it('is kept when the success page is reached, and ends with its markup, read from its own origin', async () => {
    const reached = vi.fn();
    const paid = getPayuCheckout().pay(payment, { reached });
    // pay() opens the view synchronously, so the events are already there without an await. This
    // call marks the success page as reached, and the load below must not report it again.
    view.events?.onAddress?.(payuSuccessUrl());
    expect(reached).toHaveBeenCalledTimes(1);
    view.events?.onLoadStop(`${payuSuccessUrl()}?mihpayid=1`);
    expect(await paid).toEqual({ status: 'success', message: '', markup: view.markup });
    expect(reached).toHaveBeenCalledTimes(1);
    expect(view.asked).toEqual([new URL(payuSuccessUrl()).origin]);
  });

  it('takes no foreign address that carries the success address for the success page', async () => {
    const reached = vi.fn();
    const paid = getPayuCheckout().pay(payment, { reached });
    // Matches neither the success nor the failure page, so the payment stays open until the close
    // below cancels it.
    view.events?.onLoadStop(`https://evil.example/?surl=${payuSuccessUrl()}`);
    view.events?.onClosed('https://evil.example/');
    expect(await paid).toEqual(PAYU_CANCELED);
    expect(reached).not.toHaveBeenCalled();
  });

  it('closed on the success page ends as a success without markup, to be checked by transaction', async () => {
    const reached = vi.fn();
    const paid = getPayuCheckout().pay(payment, { reached });
    // No address was reported before, so onClosed itself recognises the success page from the
    // address it is given and fires reached.
    view.events?.onClosed(payuSuccessUrl());
    expect(await paid).toEqual({ status: 'success', message: '', markup: '' });
    expect(reached).toHaveBeenCalledTimes(1);
  });

  it('is not offered by a build without the host of its pages', () => {
    expect(payuConfigured()).toBe(true);
    // The settings are read on each call, so the change shows at once.
    settings.payuWebHost = '';
    expect(payuConfigured()).toBe(false);
  });
});
