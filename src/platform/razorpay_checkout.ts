// The Razorpay checkout: the gateway's own script, loaded once from the address
// in the settings (the demo build loads a stand-in from its own origin), opened
// with the options of one payment. Its three events end the returned promise.
// Whether a payment it hands back was paid is asked of the gateway afterwards,
// by the payment services client; on a phone that asks the payments API
// through the device's native HTTP, which this adapter hands out.

import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { settings } from '../config/settings';

export interface RazorpayOptions {
  key: string;
  /** Whole paise. */
  amount: number;
  name: string;
  description: string;
  prefill: { contact: string; email: string };
  external: { wallets: string[] };
}

export type RazorpayOutcome =
  | { kind: 'success'; paymentId: string }
  | { kind: 'error'; message: string }
  | { kind: 'external_wallet'; wallet: string };

export interface RazorpayCheckout {
  /** Runs one checkout; a checkout that cannot open rejects. */
  open(options: RazorpayOptions): Promise<RazorpayOutcome>;
}

interface RazorpayInstance {
  on(event: string, handler: (response: Record<string, unknown>) => void): void;
  open(): void;
}
type RazorpayConstructor = new (options: Record<string, unknown>) => RazorpayInstance;

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

let loading: Promise<RazorpayConstructor> | undefined;

function loadScript(url: string): Promise<RazorpayConstructor> {
  loading ??= new Promise<RazorpayConstructor>((resolve, reject) => {
    const el = document.createElement('script');
    el.src = url;
    el.async = true;
    el.onload = () => {
      const ctor = (window as unknown as { Razorpay?: RazorpayConstructor }).Razorpay;
      if (ctor) resolve(ctor);
      else reject(new Error('The checkout script defined no checkout'));
    };
    el.onerror = () => reject(new Error('The checkout script did not load'));
    document.head.appendChild(el);
  }).catch((e: unknown) => {
    loading = undefined; // the next payment tries again
    throw e;
  });
  return loading;
}

class ScriptCheckout implements RazorpayCheckout {
  constructor(private readonly scriptUrl: string) {}

  async open(options: RazorpayOptions): Promise<RazorpayOutcome> {
    const Razorpay = await loadScript(this.scriptUrl);
    return new Promise<RazorpayOutcome>((resolve) => {
      let settled = false;
      const end = (o: RazorpayOutcome) => {
        if (settled) return;
        settled = true;
        resolve(o);
      };
      const checkout = new Razorpay({
        ...options,
        handler: (r: Record<string, unknown>) =>
          end({ kind: 'success', paymentId: text(r.razorpay_payment_id) }),
        modal: { ondismiss: () => end({ kind: 'error', message: 'Payment cancelled' }) },
      });
      checkout.on('payment.failed', (r) => {
        const error = r.error as Record<string, unknown> | undefined;
        end({ kind: 'error', message: text(error?.description) });
      });
      checkout.on('payment.external_wallet', (r) =>
        end({ kind: 'external_wallet', wallet: text(r.external_wallet) }),
      );
      checkout.open();
    });
  }
}

/** Answers each open with the next queued outcome; records the options it was opened with. */
export class FakeRazorpayCheckout implements RazorpayCheckout {
  readonly opened: RazorpayOptions[] = [];
  readonly outcomes: (RazorpayOutcome | Error)[] = [];

  async open(options: RazorpayOptions): Promise<RazorpayOutcome> {
    this.opened.push(options);
    const next = this.outcomes.shift() ?? { kind: 'error', message: 'no outcome queued' };
    if (next instanceof Error) throw next;
    return next;
  }
}

let checkout: RazorpayCheckout | undefined;

export function getRazorpayCheckout(): RazorpayCheckout {
  checkout ??= new ScriptCheckout(settings.razorpayCheckoutScriptUrl);
  return checkout;
}

export function setRazorpayCheckoutForTests(fake: RazorpayCheckout | undefined): void {
  checkout = fake;
}

// ---- the payments API through native HTTP ------------------------------------------

/** The device's native HTTP, as the payments API look-up uses it (a fake stands in for tests). */
export interface NativeHttp {
  request(options: {
    url: string;
    method: string;
    headers: Record<string, string>;
    connectTimeout: number;
    readTimeout: number;
    responseType: 'text';
  }): Promise<{ status: number; data: unknown }>;
}

/**
 * Capacitor's native HTTP on a phone, for the one call to the payments API
 * (no browser preflight, not the web view's fetch); null in a plain browser.
 */
export function razorpayNativeHttp(): NativeHttp | null {
  return Capacitor.isNativePlatform() ? (CapacitorHttp as unknown as NativeHttp) : null;
}
