// The fee payment: the amount to pay towards one kind of fee, handed to the
// gateway the institute uses, and the report of a taken payment to the server.

import { AppComponentBase } from '../../../di/app_component_base';
import { AppLocalizations } from '../../../di/app_localizations';
import { feeAmountToPaise } from '../../../models/student_yearly_fees_data/fee_amount';
import { getPayuCheckout } from '../../../platform/payu_checkout';
import { getRazorpayCheckout } from '../../../platform/razorpay_checkout';
import { settings } from '../../../config/settings';
import { BlocBase } from '../../common/bloc_base';
import { ItemArgument } from '../../common/item_argument';
import { AppNavigator } from '../../common/navigator';
import { RouteName, type RouteArguments } from '../../common/route_name';
import { TextEditingController } from '../../common/text_editing_controller';
import { CommonToast } from '../../common/widgets/common_toast';
import { refreshStreamController } from '../student_fees/student_fees_bloc';
import { gatewaySecrets } from './gateway_secrets';
import { lookUpRazorpayPayment, showPaymentPending } from './gateway_steps';
import { reportPayment } from './pending_payments';

export const ENTER_AMOUNT = 'Please Enter amount';
export const VALID_AMOUNT = 'Please enter a valid amount';

/** The amount field's check: the message to show, or null when the text is an amount to pay. */
export function amountError(text: string): string | null {
  if (text === '') return ENTER_AMOUNT;
  const paise = feeAmountToPaise(text);
  return paise === null || paise <= 0 ? VALID_AMOUNT : null;
}

/** Only digits reach the amount field. */
export const digitsOnly = (text: string): string => text.replace(/\D+/g, '');

/** A transaction id for a gateway that takes ours: "VAZIREROZO", epoch milliseconds and a random tail. */
export function newTransactionId(now: number = Date.now()): string {
  return `VAZIREROZO${now}${Math.floor(Math.random() * 1000)
    .toString()
    .padStart(3, '0')}`;
}

type Args = ReturnType<typeof RouteArguments.academicFeesPayment>;

export class StudentFeesPaymentBloc extends BlocBase {
  academicDue = '0';
  transportDue = '0';
  isFromAcademicDue = true;
  gatewayURL = '';
  gatewayKey = '';
  returnUrl = '';
  paymentGateway = '';
  feeVoucherid = 0;
  /** The slot of the gateway's secret and checksum key (never copied here). */
  private secretsSlot = 0;
  readonly amountController = new TextEditingController();
  /** True while a payment runs: "Pay Now" takes no tap. */
  paying = false;
  autoValidate = false;
  private disposed = false;

  constructor(private readonly navigator: AppNavigator = AppNavigator.getInstance()) {
    super();
  }

  setArguments(a: Args): void {
    this.academicDue = a.academicDue;
    this.transportDue = a.transportDue;
    this.isFromAcademicDue = a.isFromAcademicDue;
    this.gatewayURL = a.gatewayURL;
    this.gatewayKey = a.gatewayKey;
    this.returnUrl = a.returnUrl;
    this.paymentGateway = a.paymentGateway;
    this.feeVoucherid = a.feeVoucherid;
    this.secretsSlot = a.gatewaySecrets;
    this.stream.add(true);
  }

  get amountMessage(): string | null {
    return this.autoValidate ? amountError(this.amountController.text) : null;
  }

  /** "Pay Now": checks the amount, then runs one payment at a time. */
  async payNow(): Promise<void> {
    if (this.paying) return;
    if (amountError(this.amountController.text) !== null) {
      this.autoValidate = true;
      this.stream.add(true);
      return;
    }
    this.paying = true;
    this.stream.add(true);
    try {
      await this.navigateToPaymentOption();
    } finally {
      this.paying = false;
      if (!this.disposed) this.stream.add(true);
    }
  }

  /** Dispatch by the gateway's exact name; any other name does nothing. */
  async navigateToPaymentOption(): Promise<void> {
    const amount = this.amountController.text;
    switch (this.paymentGateway) {
      case 'PayU':
        return this.payByPayu(amount);
      case 'BillDesk':
        return this.payByBillDesk(amount);
      case 'RazorPay':
        return this.payByRazorpay(amount);
    }
  }

  private user() {
    return AppComponentBase.getInstance().loginData;
  }

  private async payByRazorpay(amount: string): Promise<void> {
    const user = this.user();
    let outcome;
    try {
      outcome = await getRazorpayCheckout().open({
        key: this.gatewayKey,
        amount: feeAmountToPaise(amount) ?? 0,
        name: 'Fees Payment',
        description: 'Package Charges',
        prefill: { contact: user.contact ?? '', email: user.email ?? '' },
        external: { wallets: ['paytm'] },
      });
    } catch {
      return; // a checkout that does not open shows nothing
    }
    if (outcome.kind === 'error') {
      CommonToast.getInstance().displayToast(outcome.message);
      return;
    }
    if (outcome.kind !== 'success') return;
    const payment = await lookUpRazorpayPayment(outcome.paymentId, {
      keyId: this.gatewayKey,
      keySecret: gatewaySecrets(this.secretsSlot).gatewaySecret,
    });
    if (payment) await this.sendPaymentDetail(amount, outcome.paymentId);
  }

  private async payByPayu(amount: string): Promise<void> {
    const user = this.user();
    const transactionId = newTransactionId();
    const result = await getPayuCheckout().pay({
      amount,
      productInfo: 'Fees Payment',
      transactionId,
      firstName: user.username ?? '',
      email: user.email ?? '',
      phone: user.contact ?? '',
      userCredentials: `${settings.payuMerchantKey}:${user.userId ?? 0}`,
    });
    if (result.status === 'success') await this.sendPaymentDetail(amount, transactionId);
    else if (result.status === 'failed') CommonToast.getInstance().displayToast(result.message);
  }

  private async payByBillDesk(amount: string): Promise<void> {
    await this.navigator.pushReplacementNamed(
      RouteName.billDeskPayment,
      new ItemArgument({
        amount,
        gatewayURL: this.gatewayURL,
        feeVoucherid: this.feeVoucherid,
        gatewayKey: this.gatewayKey,
        returnUrl: this.returnUrl,
        gatewaySecrets: this.secretsSlot,
      }),
    );
    refreshStreamController().add(true);
  }

  /** Reports a taken payment; the outcome page on success, the pending notice when it is not confirmed. */
  async sendPaymentDetail(amount: string, paymentId: string): Promise<void> {
    const outcome = await reportPayment({
      op: 'feesCollection',
      args: { amountPaid: amount, feeVoucherid: this.feeVoucherid, paymentId },
    });
    if (outcome.kind === 'pending') {
      showPaymentPending();
      return;
    }
    if (outcome.kind !== 'reported') return;
    const reply = outcome.reply;
    void this.navigator.pushNamed(
      RouteName.purchaseSuccessPage,
      new ItemArgument({
        title: 'Success',
        message: typeof reply.message === 'string' ? reply.message : '',
        url: typeof reply.receiptUrl === 'string' ? reply.receiptUrl : '',
        isFee: true,
      }),
    );
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}

/** The text above the field: the due of the kind being paid. */
export function dueLine(bloc: StudentFeesPaymentBloc, t: AppLocalizations): string {
  return bloc.isFromAcademicDue
    ? `${t.text('AcademicFeesDue')}: ${bloc.academicDue}`
    : `${t.text('Transport Fees Due')}: ${bloc.transportDue}`;
}
