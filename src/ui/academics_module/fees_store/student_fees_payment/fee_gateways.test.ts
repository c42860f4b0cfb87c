/*
 * Runs fee payments through the student blocs with fake PayU and Razorpay checkouts, and checks
 * what is held, shown, opened and left pending. One path starts at the yearly fees and follows
 * "Pay Now" to the secrets slot in the route argument; the other hands the payment bloc a ready
 * argument and awaits the whole payment. Settings and checkouts are shared by the whole module, so
 * they are set up before a test and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { academicYearStart, SCHOOL } from '@mock/domains/academic_world';
import { STANDIN_KEYS } from '@mock/payment_standin';
import { settings } from '@/config/settings';
import { FakePayuCheckout, setPayuCheckoutForTests } from '@/platform/payu_checkout';
import { FakeRazorpayCheckout, setRazorpayCheckoutForTests } from '@/platform/razorpay_checkout';
import { readPendingPayments, resetPendingPaymentSendingForTests } from '@/di/pending_payments';
import { ItemArgument } from '@/core/item_argument';
import { RouteName } from '@/core/route_name';
import { RouteArguments } from '@/core/route_readers';
import { setUpDemoAcademics } from '../../academics_test_support';
import { StudentFeesBloc } from '../student_fees/student_fees_bloc';
import { gatewaySecrets } from './gateway_secrets';
import { GATEWAY_NOT_SET_UP_TEXT, PAY_IN_APP_TEXT } from '@/component/payment/gateway_steps';
import { StudentFeesPaymentBloc } from './student_fees_payment_bloc';

const h = setUpDemoAcademics();
/**
 * Read once at load, before a test overwrites the shared settings object, so that afterEach has
 * the configured values to restore.
 */
const serviceUrl = settings.paymentServiceUrl;
const payuWebHost = settings.payuWebHost;
let payu: FakePayuCheckout;
let razorpay: FakeRazorpayCheckout;

beforeEach(() => {
  payu = new FakePayuCheckout();
  setPayuCheckoutForTests(payu);
  razorpay = new FakeRazorpayCheckout();
  setRazorpayCheckoutForTests(razorpay);
});
afterEach(() => {
  settings.paymentServiceUrl = serviceUrl;
  settings.payuWebHost = payuWebHost;
  setPayuCheckoutForTests(undefined);
  setRazorpayCheckoutForTests(undefined);
  resetPendingPaymentSendingForTests();
});

/** The slot of gateway secrets that "Pay Now" of the student's current year hands to the payment screen. */
async function slotHandedOver(): Promise<number> {
  await h.signInAs('student');
  h.app.setAcademies({ academyId: SCHOOL.academyId, relationId: 5001 });
  const bloc = new StudentFeesBloc({ navigator: h.nav });
  bloc.ayId = academicYearStart().getFullYear();
  await bloc.studentYearlyFees();
  // Not awaited: the next line reads the navigator at once, so the route must be pushed before
  // this call first yields.
  void bloc.navigateToPaymentDetails(true);
  return RouteArguments.academicFeesPayment(h.nav.current?.argument).gatewaySecrets;
}

describe("the fee gateway's secrets", () => {
  it('are held in memory for the payment when no payment service signs', async () => {
    // Has to come before slotHandedOver, which loads the yearly fees and fills the slot.
    settings.paymentServiceUrl = '';
    expect(gatewaySecrets(await slotHandedOver()).gatewaySecret).toBe(STANDIN_KEYS.feeRazorpay.keySecret);
  });

  it('are not held at all when a payment service signs and looks up', async () => {
    // An unknown or released slot also reads as two empty texts, so this shows that no secret can
    // be read, not that a slot exists.
    expect(gatewaySecrets(await slotHandedOver())).toEqual({ gatewaySecret: '', gatewayHash: '' });
  });
});

/**
 * Skips the fees screen. The amount "100" passes amountError as 10000 paise, so the run gets past
 * the field check to the gateway dispatch, which matches the name exactly: "RazorPay" works,
 * "Razorpay" would do nothing.
 */
async function payNow(gateway = 'PayU'): Promise<void> {
  await h.signInAs('student');
  const bloc = new StudentFeesPaymentBloc(h.nav);
  bloc.setArguments(
    RouteArguments.academicFeesPayment(
      new ItemArgument({ paymentGateway: gateway, gatewayKey: 'rzp_test_demo', feeVoucherid: 9503 }),
    ),
  );
  bloc.amountController.text = '100';
  await bloc.payNow();
}

describe('a Razorpay fee payment', () => {
  it('in a plain browser without a payment service says before the checkout opens that it needs the app', async () => {
    settings.paymentServiceUrl = '';
    await payNow('RazorPay');
    expect(h.toasts).toEqual([PAY_IN_APP_TEXT]);
    expect(razorpay.opened).toEqual([]);
  });
});

describe('a PayU fee payment', () => {
  it('is kept when its success page is reached, and is not counted when the service finds its hash bad', async () => {
    // Queued before payNow so that the checkout has an outcome to give. Its status is "success",
    // yet the success page opens only for an outcome of kind "reported".
    payu.outcomes.push({ status: 'success', message: '', markup: '<input name="hash" value="00">' });
    await payNow();
    const [paid] = payu.payments;
    expect(paid.transactionId).toMatch(/^VAZIREROZO\d+$/);
    expect(await readPendingPayments()).toEqual([]);
    expect(h.nav.current?.name).not.toBe(RouteName.purchaseSuccessPage);
  });

  // The second column holds functions because the table is built before beforeEach has assigned
  // payu; each change must happen inside its own test.
  it.each([
    [
      'in a build without a payment service',
      () => (settings.paymentServiceUrl = ''),
      GATEWAY_NOT_SET_UP_TEXT,
    ],
    ['where its pages cannot be followed', () => (payu.runs = false), PAY_IN_APP_TEXT],
    [
      'in a build without the host of its success and failure pages',
      () => (settings.payuWebHost = ''),
      GATEWAY_NOT_SET_UP_TEXT,
    ],
  ])('stops at once %s, before anything is signed or opened', async (_label, arrange, message) => {
    arrange();
    await payNow();
    expect(h.toasts).toEqual([message]);
    expect(payu.payments).toEqual([]);
  });
});
