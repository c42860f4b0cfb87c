import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { academicYearStart, SCHOOL } from '../../../../../mock/domains/academic_world';
import { STANDIN_KEYS } from '../../../../../mock/payment_standin';
import { settings } from '../../../../config/settings';
import { FakePayuCheckout, setPayuCheckoutForTests } from '../../../../platform/payu_checkout';
import { ItemArgument } from '../../../../core/item_argument';
import { RouteArguments } from '../../../../core/route_name';
import { setUpDemoAcademics } from '../../academics_test_support';
import { StudentFeesBloc } from '../student_fees/student_fees_bloc';
import { gatewaySecrets } from './gateway_secrets';
import { GATEWAY_NOT_SET_UP_TEXT, PAY_IN_APP_TEXT } from '../../../../component/payment/gateway_steps';
import { StudentFeesPaymentBloc } from './student_fees_payment_bloc';

const h = setUpDemoAcademics();
const serviceUrl = settings.paymentServiceUrl;
let payu: FakePayuCheckout;

beforeEach(() => {
  payu = new FakePayuCheckout();
  setPayuCheckoutForTests(payu);
});
afterEach(() => {
  settings.paymentServiceUrl = serviceUrl;
  setPayuCheckoutForTests(undefined);
});

/** The slot of gateway secrets that "Pay Now" of the student's current year hands to the payment screen. */
async function slotHandedOver(): Promise<number> {
  await h.signInAs('student');
  h.app.setAcademies({ academyId: SCHOOL.academyId, relationId: 5001 });
  const bloc = new StudentFeesBloc({ navigator: h.nav });
  bloc.ayId = academicYearStart().getFullYear();
  await bloc.studentYearlyFees();
  void bloc.navigateToPaymentDetails(true);
  return RouteArguments.academicFeesPayment(h.nav.current?.argument).gatewaySecrets;
}

describe("the fee gateway's secrets", () => {
  it('are held in memory for the payment when no payment service signs', async () => {
    settings.paymentServiceUrl = '';
    expect(gatewaySecrets(await slotHandedOver()).gatewaySecret).toBe(STANDIN_KEYS.feeRazorpay.keySecret);
  });

  it('are not held at all when a payment service signs and looks up', async () => {
    expect(gatewaySecrets(await slotHandedOver())).toEqual({ gatewaySecret: '', gatewayHash: '' });
  });
});

describe('a PayU fee payment', () => {
  async function payNow(): Promise<void> {
    await h.signInAs('student');
    const bloc = new StudentFeesPaymentBloc(h.nav);
    bloc.setArguments(
      RouteArguments.academicFeesPayment(new ItemArgument({ paymentGateway: 'PayU', feeVoucherid: 9503 })),
    );
    bloc.amountController.text = '100';
    await bloc.payNow();
  }

  it.each([
    [
      'in a build without a payment service',
      () => (settings.paymentServiceUrl = ''),
      GATEWAY_NOT_SET_UP_TEXT,
    ],
    ['where its pages cannot be followed', () => (payu.runs = false), PAY_IN_APP_TEXT],
  ])('stops at once %s, before anything is signed or opened', async (_label, arrange, message) => {
    arrange();
    await payNow();
    expect(h.toasts).toEqual([message]);
    expect(payu.payments).toEqual([]);
  });
});
