import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withDemoBackend } from '../../mock/node';
import { settings } from '../config/settings';
import type { NativeHttp } from '../platform/razorpay_checkout';
import { ServerMessageError, TimeoutError, TransportError } from '../ui/common/api_errors';
import { setUpHarness } from './operation_test_support';
import { PaymentServices, ServiceSetUpError } from './payment_services';

withDemoBackend();
const h = setUpHarness();

/** The device's native HTTP as the plugin answers: each request recorded, answered as the test says. */
class FakeNativeHttp implements NativeHttp {
  readonly requests: Parameters<NativeHttp['request']>[0][] = [];
  answer: (() => Promise<{ status: number; data: unknown }>) | { status: number; data: unknown } = {
    status: 200,
    data: { id: 'pay_ABCDEF123', status: 'captured', amount: 50000, currency: 'INR' },
  };
  async request(options: Parameters<NativeHttp['request']>[0]) {
    this.requests.push(options);
    // A function is called only once a request arrives, so a test can supply a promise that hangs
    // or rejects at that moment.
    return typeof this.answer === 'function' ? this.answer() : this.answer;
  }
}

const keys = { keyId: 'rzp_test_demo', keySecret: 'demo-rzp-secret-7f3a' };
let http: FakeNativeHttp;
let fetchSpy: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  http = new FakeNativeHttp();
  // With no mock implementation, the spy records calls and still passes them through to the
  // underlying `fetch`.
  fetchSpy = vi.spyOn(globalThis, 'fetch');
});
afterEach(() => fetchSpy.mockRestore());

/**
 * `http` is read when this runs, so call it inside a test, after `beforeEach` has assigned it.
 * Clients made in one test share that recorder.
 */
const onPhone = (timeoutMs = 30_000) => new PaymentServices(settings.paymentServiceUrl, timeoutMs, http);

describe('the Razorpay look-up with the fee gateway keys', () => {
  it('goes through the native HTTP on a phone, with basic credentials, and not through fetch', async () => {
    const answer = await onPhone().razorpayPayment('pay_ABCDEF123', keys);
    expect(answer).toMatchObject({ id: 'pay_ABCDEF123', status: 'captured' });
    expect(http.requests).toEqual([
      expect.objectContaining({
        url: `${settings.razorpayApiHost}/v1/payments/pay_ABCDEF123`,
        method: 'GET',
        headers: { Authorization: 'Basic ' + btoa(`${keys.keyId}:${keys.keySecret}`) },
      }),
    ]);
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(await onPhone().looksUpWithKeys()).toBe(true);
  });

  it('reads a body the plugin hands over as text', async () => {
    http.answer = { status: 200, data: JSON.stringify({ id: 'pay_ABCDEF123', status: 'captured' }) };
    expect(await onPhone().razorpayPayment('pay_ABCDEF123', keys)).toMatchObject({ status: 'captured' });
  });

  // The status is judged before the error object: 429 stays a transport failure although its body
  // has a description, while 404 with the same shape becomes the gateway's refusal. The HTML page
  // fails to parse, leaves the body undefined and so falls through to `TransportError`.
  it.each([
    ['401: the key pair is refused (the set-up, not the payment)', 401, { error: {} }, ServiceSetUpError],
    ['503: the host is in trouble', 503, { error: { description: 'busy' } }, TransportError],
    ['429: too many requests', 429, { error: { description: 'slow down' } }, TransportError],
    [
      '404 with the gateway error: no such payment',
      404,
      { error: { description: 'No such payment' } },
      ServerMessageError,
    ],
    ['404 with a page that is no answer', 404, '<html>Not Found</html>', TransportError],
    ['200 with a body that is not JSON', 200, 'not json', TransportError],
  ])('fails typed on %s', async (_label, status, data, kind) => {
    http.answer = { status, data };
    const failure = await onPhone()
      .razorpayPayment('pay_ABCDEF123', keys)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(kind);
    if (kind !== ServerMessageError) expect(failure).not.toBeInstanceOf(ServerMessageError);
  });

  it('gives up at its time-out', async () => {
    // This promise never settles, so only the client's own 30 ms timer can end the race.
    http.answer = () => new Promise(() => undefined);
    await expect(onPhone(30).razorpayPayment('pay_ABCDEF123', keys)).rejects.toBeInstanceOf(TimeoutError);
  });

  it('fails as a transport failure when the plugin call itself fails', async () => {
    http.answer = () => Promise.reject(new Error('The Internet connection appears to be offline.'));
    await expect(onPhone().razorpayPayment('pay_ABCDEF123', keys)).rejects.toBeInstanceOf(TransportError);
  });

  it('sends nothing while offline', async () => {
    // The connection is checked before any exchange starts, hence the empty request list below.
    // The next test gets a new network.
    h.network.set('none');
    await expect(onPhone().razorpayPayment('pay_ABCDEF123', keys)).rejects.toThrow(
      'Please check your Internet connection',
    );
    expect(http.requests).toEqual([]);
  });

  it('in a plain browser is said to be impossible here', async () => {
    // The null must be explicit, because undefined would select the constructor's default native
    // HTTP.
    expect(await new PaymentServices(settings.paymentServiceUrl, 30_000, null).looksUpWithKeys()).toBe(false);
  });
});

describe('the payment service', () => {
  it("looks a payment up itself, not through the phone's native HTTP", async () => {
    // The outcome is swallowed because only the route matters here.
    await onPhone()
      .razorpayPayment('pay_ABCDEF123', { service: 'fee' })
      .catch(() => undefined);
    expect(http.requests).toEqual([]);
    expect(fetchSpy).toHaveBeenCalled();
  });
});
