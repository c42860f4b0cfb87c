// The fee payment: the amount to pay towards one kind of fee, handed to the
// gateway the institute uses, and the report of a taken payment to the server.

import { AppComponentBase } from '@/di/app_component_base';
import { AppLocalizations } from '@/di/app_localizations';
import type { ListedAt, PaymentCheck } from '@/di/pending_payments';
import { feeAmountToPaise } from '@/models/student_yearly_fees_data/fee_amount';
import { settings } from '@/config/settings';
import { BlocBase } from '@/ui/common/bloc_base';
import { ItemArgument } from '@/core/item_argument';
import { AppNavigator } from '@/core/navigator';
import { RouteName } from '@/core/route_name';
import type { RouteArguments } from '@/core/route_readers';
import { TextEditingController } from '@/ui/common/text_editing_controller';
import type { JsonObject } from '@/models/codec';
import { refreshStreamController } from '../student_fees/student_fees_bloc';
import { gatewaySecrets } from './gateway_secrets';
import {
  openRazorpay,
  PAY_IN_APP_TEXT,
  paymentRecord,
  payThroughPayu,
  razorpayFeeLookUpPossible,
  settleNewPayment,
  VALID_AMOUNT,
} from '@/component/payment/gateway_steps';
import { CommonToast } from '@/ui/common/widgets/common_toast';

export const ENTER_AMOUNT = 'Please Enter amount';

/** The amount field's check: the message to show, or null when the text is an amount to pay. */
export function amountError(text: string): string | null {
  if (text === '') return ENTER_AMOUNT;
  const paise = feeAmountToPaise(text);
  return paise === null || paise <= 0 ? VALID_AMOUNT : null;
}

/** Only digits reach the amount field. */
export const digitsOnly = (text: string): string => text.replace(/\D+/g, '');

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
  /** The academic year of the voucher. */
  ayId = 0;
  /** The slot of the gateway's secret and checksum key (never copied here). */
  private secretsSlot = 0;
  /** The voucher's paid receipts by amount in paise when "Pay Now" was tapped. */
  private receiptsBefore: Record<string, number> = {};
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
    this.ayId = a.ayId;
    this.secretsSlot = a.gatewaySecrets;
    this.receiptsBefore = a.receiptsBefore;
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

  /** Where the server lists this voucher's payment once it has recorded it. */
  private listedAt(amount: string): ListedAt {
    const academy = AppComponentBase.getInstance().academies;
    return {
      list: 'yearlyFees',
      fees: { academyId: academy.academyId ?? 0, ayId: this.ayId, studentId: academy.relationId ?? 0 },
      feeVoucherid: this.feeVoucherid,
      receiptsBefore: this.receiptsBefore[String(feeAmountToPaise(amount) ?? 0)] ?? 0,
    };
  }

  private async payByRazorpay(amount: string): Promise<void> {
    const user = this.user();
    const paise = feeAmountToPaise(amount) ?? 0;
    // Without a payment service only a phone can ask the payments API; a browser says so first.
    if (!(await razorpayFeeLookUpPossible())) {
      CommonToast.getInstance().displayToast(AppLocalizations.instance.text(PAY_IN_APP_TEXT));
      return;
    }
    const paymentId = await openRazorpay({
      key: this.gatewayKey,
      amount: paise,
      name: 'Fees Payment',
      description: 'Package Charges',
      prefill: { contact: user.contact ?? '', email: user.email ?? '' },
      external: { wallets: ['paytm'] },
    });
    if (paymentId === null) return;
    const academy = AppComponentBase.getInstance().academies;
    // With a payment service the service looks the payment up; the yearly fees' secret is not used.
    const byService = settings.paymentServiceUrl !== '';
    const check: PaymentCheck = byService
      ? { lookUp: 'razorpayService', purpose: 'fee' }
      : {
          lookUp: 'razorpayKeys',
          keyId: this.gatewayKey,
          fees: { academyId: academy.academyId ?? 0, ayId: this.ayId, studentId: academy.relationId ?? 0 },
        };
    await this.sendPaymentDetail('RazorPay', amount, paymentId, check);
  }

  private async payByPayu(amount: string): Promise<void> {
    const user = this.user();
    const outcome = await payThroughPayu({
      fields: {
        amount,
        productInfo: 'Fees Payment',
        firstName: user.username ?? '',
        email: user.email ?? '',
        phone: user.contact ?? '',
        userCredentials: `${settings.payuMerchantKey}:${user.userId ?? 0}`,
      },
      purpose: 'fee',
      amountPaise: feeAmountToPaise(amount) ?? 0,
      report: (paymentId) => ({
        op: 'feesCollection',
        args: { amountPaid: amount, feeVoucherid: this.feeVoucherid, paymentId },
      }),
      listedAt: this.listedAt(amount),
    });
    if (outcome?.kind === 'reported') this.openOutcome(outcome.reply);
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
        ayId: this.ayId,
        receiptsBefore: this.receiptsBefore,
        isStore: false,
      }),
    );
    refreshStreamController().add(true);
  }

  /**
   * A payment the gateway handed back: kept, checked where it needs a look-up,
   * reported; the outcome page once the server has it.
   */
  async sendPaymentDetail(
    gateway: 'RazorPay',
    amount: string,
    paymentId: string,
    check?: PaymentCheck,
  ): Promise<void> {
    const keys =
      check?.lookUp === 'razorpayKeys'
        ? { keyId: this.gatewayKey, keySecret: gatewaySecrets(this.secretsSlot).gatewaySecret }
        : undefined;
    const outcome = await settleNewPayment(
      paymentRecord({
        gateway,
        paymentId,
        amountPaise: feeAmountToPaise(amount) ?? 0,
        check,
        report: {
          op: 'feesCollection',
          args: { amountPaid: amount, feeVoucherid: this.feeVoucherid, paymentId },
        },
        listedAt: this.listedAt(amount),
      }),
      { keys },
    );
    if (outcome.kind === 'reported') this.openOutcome(outcome.reply);
  }

  private openOutcome(reply: JsonObject): void {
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
