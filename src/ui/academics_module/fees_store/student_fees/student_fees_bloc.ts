// The fee ledger and one year's fees of the selected membership, and the "Pay
// Now" hand-off: the offline details dialog, or the payment screen.

import { settings } from '../../../../config/settings';
import { AppComponentBase } from '../../../../di/app_component_base';
import { hasOwnPendingPayments, sendPendingPayments } from '../../../../di/pending_payments';
import { feeAmountToPaise } from '../../../../models/student_yearly_fees_data/fee_amount';
import type { PublishedFees } from '../../../../models/student_ledger_data/student_ledger_data';
import { StudentLedgerData } from '../../../../models/student_ledger_data/student_ledger_data';
import {
  StudentYearlyFeesData,
  type PaidFees,
  type PaymentDetails,
  type PendingFees,
} from '../../../../models/student_yearly_fees_data/student_yearly_fees_data';
import { receiptAddress } from '../../../../component/payment/gateway_steps';
import { BlocBase } from '../../../common/bloc_base';
import { BroadcastStream } from '../../../../core/broadcast_stream';
import { ItemArgument } from '../../../../core/item_argument';
import { logger } from '../../../../log/logger';
import { AppNavigator } from '../../../../core/navigator';
import { RouteName } from '../../../../core/route_name';
import { holdGatewaySecrets, releaseGatewaySecrets } from '../student_fees_payment/gateway_secrets';

/** A due as the server writes it ("12,500.00") in paise; null when it does not read as an amount. */
export function dueToPaise(due: string | undefined): number | null {
  return feeAmountToPaise(due?.replaceAll(',', ''));
}

/** Whether a due banner shows: the due, read without its commas, is more than nothing. */
export function isDue(due: string): boolean {
  return (dueToPaise(due) ?? 0) > 0;
}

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
  /** A fee payment the gateway took whose record the server has not confirmed yet. */
  hasUnconfirmedPayment = false;

  private secretsSlot = 0;
  private disposed = false;
  private readonly navigator: AppNavigator;
  private readonly showPayNowDialog: (details: PaymentDetails) => void;

  constructor(deps: StudentFeesBlocDeps = {}) {
    super();
    this.navigator = deps.navigator ?? AppNavigator.getInstance();
    this.showPayNowDialog = deps.showPayNowDialog ?? (() => undefined);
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

  /** Sends kept payments again; reloads when a fee payment among them is now recorded. */
  async retryUnconfirmedPayments(): Promise<void> {
    const isFee = (op: string) => op === 'feesCollection';
    const outcomes = await sendPendingPayments();
    const left = await hasOwnPendingPayments((p) => isFee(p.report.op));
    if (this.disposed) return;
    this.hasUnconfirmedPayment = left;
    this.stream.add(true);
    if (outcomes.some((o) => o.kind === 'reported' && isFee(o.payment.report.op)))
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
        feeVoucherid: picked[0]?.feeVoucherid ?? 0,
        ayId: this.ayId,
      }),
    );
    if (!this.disposed) await this.studentYearlyFees();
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
    releaseGatewaySecrets(this.secretsSlot);
    super.dispose();
  }
}
