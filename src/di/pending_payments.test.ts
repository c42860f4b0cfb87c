import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SCHOOL, world } from '../../mock/domains/academic_world';
import { demoPaymentStandIn } from '../../mock/domains/payments';
import { clearRequestLog, expireSessions, injectFault, requestLog, withDemoBackend } from '../../mock/node';
import { STANDIN_KEYS } from '../../mock/payment_standin';
import { settings } from '../config/settings';
import { FakePreferenceStore, setPreferencesForTests } from '../platform/preferences';
import { PaymentServices } from '../services/payment_services';
import { setUpHarness, signIn } from '../services/operation_test_support';
import {
  razorpayAnswerProblem,
  readPendingPayments,
  settleOwnPayments,
  takePayment,
  type PendingPayment,
} from './pending_payments';
import { SharedPreference } from './shared_preference';

withDemoBackend();
const h = setUpHarness();

let store: FakePreferenceStore;
const serviceUrl = settings.paymentServiceUrl;

beforeEach(() => {
  store = new FakePreferenceStore();
  setPreferencesForTests(store);
});
afterEach(() => {
  setPreferencesForTests(undefined);
  settings.paymentServiceUrl = serviceUrl;
});

/** A payment the stand-in gateway took through its checkout, changed as a choice there changes it. */
async function gatewayPayment(amount: number, outcome?: 'declined' | 'short' | 'stall'): Promise<string> {
  const post = (path: string, body: unknown) =>
    demoPaymentStandIn.handle(
      new Request(`https://demo-payments.velmora.invalid/demo_gateway/checkout${path}`, {
        method: 'POST',
        body: JSON.stringify(body),
      }),
    );
  const { id } = (await (await post('', { amount }))!.json()) as { id: string };
  if (outcome) await post(`/${id}`, { outcome });
  return id;
}

/** The student's current academic voucher (21 000 due) paid by Razorpay, as the fee screen keeps it. */
function feePayment(paymentId: string, userId: number, amount = '500'): PendingPayment {
  return {
    userId,
    gateway: 'RazorPay',
    paymentId,
    amountPaise: Number(amount) * 100,
    check: { lookUp: 'razorpayService', purpose: 'fee' },
    report: { op: 'feesCollection', args: { amountPaid: amount, feeVoucherid: 9503, paymentId } },
  };
}

/** How many times the server recorded the payment. */
const reports = (paymentId: string) =>
  world()
    .vouchers.flatMap((v) => v.receipts)
    .filter((r) => r.paymentId === paymentId).length;

describe("the gateway's answer", () => {
  const asked = feePayment('pay_ABCDEF123', 1);
  const paid = { id: 'pay_ABCDEF123', status: 'captured', amount: 50000, currency: 'INR' };
  it.each([
    ['captured, as asked', paid, null],
    ['authorized', { ...paid, status: 'authorized' }, null],
    ['failed', { ...paid, status: 'failed' }, 'not paid'],
    ['without a status', { id: paid.id, amount: 50000, currency: 'INR' }, 'not paid'],
    ['of 1 paisa', { ...paid, amount: 1 }, 'another amount'],
    ['of the amount as a text', { ...paid, amount: '50000' }, 'another amount'],
    ['in another currency', { ...paid, currency: 'USD' }, 'another currency'],
    ['naming another payment', { ...paid, id: 'pay_OTHER00001' }, 'another payment'],
  ])('a payment %s: %j', (_label, answer, problem) => {
    expect(razorpayAnswerProblem(answer, asked)).toBe(problem);
  });
});

describe('a payment the gateway handed back', () => {
  it('is kept before anything is sent, waits out an offline look-up, and is reported once', async () => {
    const userId = signIn(h);
    const id = await gatewayPayment(50000);
    h.network.set('none');
    expect((await takePayment(feePayment(id, userId))).kind).toBe('pending');
    const [kept] = JSON.parse(store.entries.get('pendingPayments')!) as PendingPayment[];
    expect(kept).toMatchObject({ userId, gateway: 'RazorPay', paymentId: id, amountPaise: 50000 });
    expect(JSON.stringify(kept)).not.toContain(STANDIN_KEYS.feeRazorpay.keySecret);

    h.network.set('wifi');
    expect((await settleOwnPayments()).map((o) => o.kind)).toEqual(['reported']);
    expect(await settleOwnPayments()).toEqual([]);
    expect(reports(id)).toBe(1);
    expect(await readPendingPayments()).toEqual([]);
  });

  it.each([
    ['the gateway lists it as failed', 'declined'],
    ['the gateway took 1 paisa', 'short'],
  ] as const)('is not reported when %s, and is dropped', async (_label, outcome) => {
    const userId = signIn(h);
    const id = await gatewayPayment(50000, outcome);
    const result = await takePayment(feePayment(id, userId));
    expect(result).toMatchObject({ kind: 'notConfirmed', payment: { paymentId: id } });
    expect(reports(id)).toBe(0);
    expect(await readPendingPayments()).toEqual([]);
  });

  it('is kept when the payment service does not answer in time', async () => {
    const userId = signIn(h);
    h.app.apiInterface.getPaymentServices = () => new PaymentServices(settings.paymentServiceUrl, 50);
    const id = await gatewayPayment(50000, 'stall');
    expect((await takePayment(feePayment(id, userId))).kind).toBe('pending');
    expect((await readPendingPayments()).map((p) => p.paymentId)).toEqual([id]);
  });

  it('is kept when the sign-in expires during the report, and sent after the next sign-in', async () => {
    let userId = signIn(h);
    const id = await gatewayPayment(50000);
    expireSessions();
    expect((await takePayment(feePayment(id, userId))).kind).toBe('pending');
    expect(await readPendingPayments()).toHaveLength(1);
    userId = signIn(h);
    expect((await settleOwnPayments()).map((o) => o.kind)).toEqual(['reported']);
    expect(reports(id)).toBe(1);
  });

  it("is dropped with the server's reason when the server refuses it", async () => {
    const userId = signIn(h);
    const id = await gatewayPayment(50000);
    injectFault('/fees_collection', { message: 'Fee voucher not found' });
    expect(await takePayment(feePayment(id, userId))).toMatchObject({
      kind: 'refused',
      message: 'Fee voucher not found',
      payment: { paymentId: id },
    });
    expect(await readPendingPayments()).toEqual([]);
  });

  it('of the store carries the mode, bank and card that the look-up names', async () => {
    const userId = signIn(h);
    const id = await gatewayPayment(49900);
    injectFault('/package_payment', { offline: true, times: 1 });
    const args = {
      amount: '499.00',
      bank_ref_num: '',
      cardnum: '',
      mode: '',
      paymentId: id,
      status: 'success',
      txnid: id,
      udf4: 'unknown-package',
      userId,
    };
    const outcome = await takePayment({
      userId,
      gateway: 'RazorPay',
      paymentId: id,
      amountPaise: 49900,
      check: { lookUp: 'razorpayService', purpose: 'store' },
      report: { op: 'packagePayment', args },
    });
    expect(outcome.kind).toBe('pending');
    // The look-up passed: the kept report has the payment's mode and needs no second look-up.
    const [kept] = await readPendingPayments();
    expect(kept.check).toBeUndefined();
    expect(kept.report).toEqual({ op: 'packagePayment', args: { ...args, mode: 'upi' } });
  });
});

describe('without a payment service', () => {
  it('looks a fee payment up with the key pair in memory, and after a restart with the one the yearly fees carry', async () => {
    settings.paymentServiceUrl = '';
    const userId = signIn(h);
    h.app.setAcademies({ academyId: SCHOOL.academyId, relationId: 5001 });
    const { keyId, keySecret } = STANDIN_KEYS.feeRazorpay;
    const payment = (id: string): PendingPayment => ({
      ...feePayment(id, userId),
      check: {
        lookUp: 'razorpayKeys',
        keyId,
        fees: { academyId: SCHOOL.academyId, ayId: 0, studentId: 5001 },
      },
    });
    const first = await gatewayPayment(50000);
    expect((await takePayment(payment(first), { keys: { keyId, keySecret } })).kind).toBe('reported');

    const second = await gatewayPayment(50000);
    injectFault('/fees_collection', { offline: true, times: 1 });
    await takePayment(payment(second), { keys: { keyId, keySecret } });
    // A restart: the secret is gone from memory and was never stored.
    expect(store.entries.get('pendingPayments')).not.toContain(keySecret);
    expect((await settleOwnPayments()).map((o) => o.kind)).toEqual(['reported']);
    expect(reports(second)).toBe(1);
  });
});

describe('kept payments and their users', () => {
  it('survive a logout, are never sent under another user, and go once their user signs in again', async () => {
    const student = signIn(h);
    const id = await gatewayPayment(50000);
    injectFault('/fees_collection', { offline: true, times: 1 });
    expect((await takePayment(feePayment(id, student))).kind).toBe('pending');

    await new SharedPreference().clearData();
    h.app.clearLoginData();
    expect(await settleOwnPayments()).toEqual([]);
    signIn(h, 'parent');
    expect(await settleOwnPayments()).toEqual([]);
    expect(requestLog().filter((r) => r.path === '/fees_collection')).toHaveLength(0);

    signIn(h, 'student');
    expect((await settleOwnPayments()).map((o) => o.kind)).toEqual(['reported']);
    expect(reports(id)).toBe(1);
  });

  it('are sent once when two tries overlap, also when one ends before the other reaches the record', async () => {
    const userId = signIn(h);
    const ids = [await gatewayPayment(50000), await gatewayPayment(30000)];
    injectFault('/fees_collection', { offline: true, times: 2 });
    for (const [i, id] of ids.entries()) await takePayment(feePayment(id, userId, i === 0 ? '500' : '300'));
    expect(await readPendingPayments()).toHaveLength(2);

    // The first try is slow with the first record; the second skips it and sends the second
    // record before the first try reaches that one.
    clearRequestLog();
    injectFault('/fees_collection', { delayMs: 200, times: 1 });
    const tries = await Promise.all([settleOwnPayments(), settleOwnPayments(), settleOwnPayments()]);
    expect(tries.flat().filter((o) => o.kind === 'reported')).toHaveLength(2);
    const sent = requestLog().filter((r) => r.path === '/fees_collection');
    expect(sent.map((r) => (JSON.parse(r.rawBody) as { paymentId: string }).paymentId).sort()).toEqual(
      [...ids].sort(),
    );
  });
});
