// The fee ledger and one year's fees of the selected membership, and the "Pay
// Now" hand-off: the offline details dialog, or the payment screen.

import { settings } from '@/config/settings';
import { AppComponentBase } from '@/di/app_component_base';
import { ownPendingPayments, paymentOutcomes, type PendingPayment } from '@/di/pending_payments';
import { feeAmountToPaise } from '@/models/student_yearly_fees_data/fee_amount';
import type { PublishedFees } from '@/models/student_ledger_data/student_ledger_data';
import { StudentLedgerData } from '@/models/student_ledger_data/student_ledger_data';
import {
  StudentYearlyFeesData,
  type PaidFees,
  type PaymentDetails,
  type PendingFees,
} from '@/models/student_yearly_fees_data/student_yearly_fees_data';
import { receiptAddress } from '@/component/payment/gateway_steps';
import { BlocBase } from '@/ui/common/bloc_base';
import { BroadcastStream } from '@/core/broadcast_stream';
import { ItemArgument } from '@/core/item_argument';
import { logger } from '@/log/logger';
import { AppNavigator } from '@/core/navigator';
import { RouteName } from '@/core/route_name';
import { holdGatewaySecrets, releaseGatewaySecrets } from '../student_fees_payment/gateway_secrets';

/** A due as the server writes it ("12,500.00") in paise; null when it does not read as an amount. */
export function dueToPaise(due: string | undefined): number | null {
  return feeAmountToPaise(due?.replaceAll(',', ''));
}

/** Whether a due banner shows: the due, read without its commas, is more than nothing. */
export function isDue(due: string): boolean {
  return (dueToPaise(due) ?? 0) > 0;
}

/** A store purchase through BillDesk, which is reported as a fee payment of the package. */
const isStorePurchase = (p: PendingPayment) => p.listedAt?.list === 'purchases';

let refreshStream: BroadcastStream<boolean> | undefined;

/** Every event makes each open yearly-fees screen load again. */
export function refreshStreamController(): BroadcastStream<boolean> {
  refreshStream ??= new BroadcastStream<boolean>();
  return refreshStream;
}

export interface StudentFeesBlocDeps {
  navigator?: AppNavigator;
  /** Shows the offline payment details. */
  showPayNowDialog?: (details: PaymentDetails) => void;
}

export class StudentFeesBloc extends BlocBase {
  ayId = 0;
  paymentMode = 0;
  /** The reply's payment details without the gateway's secret and checksum key. */
  paymentDetails: PaymentDetails | undefined;
  publishedFees: PublishedFees[] = [];
  paidFees: PaidFees[] = [];
  pendingFees: PendingFees[] = [];
  academicDue = '0';
  transportDue = '0';
  /** Fee payments the gateway took whose record the server has not confirmed yet, with their payment ids. */
  unconfirmedPayments: { paymentId: string; amount: string }[] = [];

  private secretsSlot = 0;
  private disposed = false;
  private stopListening: (() => void) | undefined;
  private readonly navigator: AppNavigator;
  private readonly showPayNowDialog: (details: PaymentDetails) => void;

  constructor(deps: StudentFeesBlocDeps = {}) {
    super();
    this.navigator = deps.navigator ?? AppNavigator.getInstance();
    this.showPayNowDialog = deps.showPayNowDialog ?? (() => undefined);
  }

  get hasUnconfirmedPayment(): boolean {
    return this.unconfirmedPayments.length > 0;
  }

  async studentLedger(academyId: number | undefined, studentId: number | undefined): Promise<void> {
    let data: StudentLedgerData;
    try {
      data = StudentLedgerData.fromJson(
        await AppComponentBase.getInstance()
          .apiInterface.getAcademicRepository()
          .studentLedger({ academyId: academyId ?? null, studentId: studentId ?? null }),
      );
    } catch (e) {
      logger.warn('fee ledger not loaded', e instanceof Error ? e.name : typeof e);
      return;
    }
    if (this.disposed) return;
    this.publishedFees.push(...(data.publishedFees ?? []));
    this.stream.add(true);
  }

  async studentYearlyFees(): Promise<void> {
    const academy = AppComponentBase.getInstance().academies;
    let data: StudentYearlyFeesData;
    try {
      data = StudentYearlyFeesData.fromJson(
        await AppComponentBase.getInstance()
          .apiInterface.getAcademicRepository()
          .studentYearlyFees({
            academyId: academy.academyId ?? 0,
            ayId: this.ayId,
            studentId: academy.relationId ?? 0,
          }),
      );
    } catch (e) {
      logger.warn('yearly fees not loaded', e instanceof Error ? e.name : typeof e);
      return;
    }
    if (this.disposed) return;
    this.paymentMode = data.paymentMode ?? 0;
    this.academicDue = data.academicDue ?? '0';
    this.transportDue = data.transportDue ?? '0';
    this.setPaymentDetails(data.paymentDetails);
    this.paidFees = [...(data.paidFees ?? [])];
    this.pendingFees = [...(data.pendingFees ?? [])];
    this.stream.add(true);
  }

  /**
   * Keeps the details for the screen, and the gateway's secrets only in their
   * own slot; with a payment service, which signs and looks up itself, not at all.
   */
  private setPaymentDetails(details: PaymentDetails | undefined): void {
    const { gatewaySecret, gatewayHash, ...rest } = details ?? {};
    const secrets =
      settings.paymentServiceUrl === ''
        ? { gatewaySecret: gatewaySecret ?? '', gatewayHash: gatewayHash ?? '' }
        : { gatewaySecret: '', gatewayHash: '' };
    this.secretsSlot =
      this.secretsSlot === 0 ? holdGatewaySecrets(secrets) : holdGatewaySecrets(secrets, this.secretsSlot);
    this.paymentDetails = details ? rest : undefined;
  }

  /**
   * Reads the fee payments still kept on the device. They are not sent from
   * here: the app's retries send them in the background (at start, at the
   * connection's return, and with a back-off while the app runs).
   */
  async readUnconfirmedPayments(): Promise<void> {
    if (this.disposed) return;
    // From now on every try of the kept payments (at start, in the background, a payment's own)
    // reads the list again.
    this.stopListening ??= paymentOutcomes.listen((outcomes) => void this.paymentsTried(outcomes));
    let kept: PendingPayment[];
    try {
      kept = await ownPendingPayments((p) => p.report.op === 'feesCollection' && !isStorePurchase(p));
    } catch {
      kept = [];
    }
    if (this.disposed) return;
    this.unconfirmedPayments = kept.map((p) => ({
      paymentId: p.paymentId,
      amount: p.report.op === 'feesCollection' ? p.report.args.amountPaid : '',
    }));
    this.stream.add(true);
  }

  /** After a try: the kept list again, and the year again when a fee payment among them is now recorded. */
  private async paymentsTried(outcomes: readonly { kind: string; payment: PendingPayment }[]): Promise<void> {
    if (this.disposed) return;
    await this.readUnconfirmedPayments();
    if (outcomes.some((o) => o.kind === 'reported' && o.payment.report.op === 'feesCollection'))
      await this.studentYearlyFees();
  }

  /** "Pay Now" of the academic (true) or the transport (false) banner. */
  async navigateToPaymentDetails(isFromAcademicDue: boolean): Promise<void> {
    const type = isFromAcademicDue ? 'Academic Fees' : 'Transport Fees';
    const picked = this.pendingFees.filter((f) => f.feesType === type);
    if (this.paymentMode !== 1) {
      this.showPayNowDialog(this.paymentDetails ?? {});
      return;
    }
    const d = this.paymentDetails;
    const voucher = picked[0]?.feeVoucherid ?? 0;
    await this.navigator.pushNamed(
      RouteName.academicFeesPayment,
      new ItemArgument({
        academicDue: this.academicDue,
        transportDue: this.transportDue,
        isFromAcademicDue,
        gatewayURL: d?.gatewayURL,
        gatewayKey: d?.gatewayKey,
        paymentGateway: d?.paymentGateway,
        returnUrl: d?.returnUrl,
        gatewaySecrets: this.secretsSlot,
        feeVoucherid: voucher,
        ayId: this.ayId,
        receiptsBefore: this.receiptCounts(voucher),
      }),
    );
    if (!this.disposed) await this.studentYearlyFees();
  }

  /** The voucher's paid receipts by amount in paise: what a payment's lost report is later checked against. */
  receiptCounts(feeVoucherid: number): Record<string, number> {
    const counts: Record<string, number> = {};
    for (const f of this.paidFees) {
      if (f.feeVoucherid !== feeVoucherid) continue;
      const paise = dueToPaise(f.TotalPaid);
      if (paise !== null) counts[String(paise)] = (counts[String(paise)] ?? 0) + 1;
    }
    return counts;
  }

  /** "View Receipt": the PDF viewer, once, with the receipt's full address. */
  async viewReceipt(receiptUrl: string | undefined): Promise<void> {
    await this.navigator.pushNamed(
      RouteName.pdfViewerPage,
      new ItemArgument({ url: receiptAddress(receiptUrl ?? '') }),
    );
  }

  override dispose(): void {
    this.disposed = true;
    this.stopListening?.();
    releaseGatewaySecrets(this.secretsSlot);
    super.dispose();
  }
}
