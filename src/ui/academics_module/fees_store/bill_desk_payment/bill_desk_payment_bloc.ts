// One payment through BillDesk: the signed request posted in the payment web
// view, and the payment kept at the gateway's word the moment its return page
// is reached (by origin and path), with the page's markup once read. The
// record is then checked (the reply must be genuine, say "0300" and name our
// transaction) and reported to the server. A check that cannot run keeps it
// with the pending text; only a reply that is not genuine or not paid ends it,
// naming the transaction. Closing the view on the return page keeps what was
// reached. With a payment service (always for the store), the service signs
// and checks; a fee payment without one signs and checks with the server's
// values, held in memory.

import { settings } from '@/config/settings';
import { AppComponentBase } from '@/di/app_component_base';
import { AppLocalizations } from '@/di/app_localizations';
import {
  keepPayment,
  showPaymentOutcome,
  takePayment,
  type ListedAt,
  type PendingPayment,
} from '@/di/pending_payments';
import { feeAmountToPaise } from '@/models/student_yearly_fees_data/fee_amount';
import { getPaymentWebView, isPageAt, originOf, type WebViewSession } from '@/platform/payment_web_view';
import { BlocBase } from '@/ui/common/bloc_base';
import { ItemArgument } from '@/core/item_argument';
import { logger } from '@/log/logger';
import { AppNavigator } from '@/core/navigator';
import { RouteName } from '@/core/route_name';
import type { RouteArguments } from '@/core/route_readers';
import { CommonToast } from '@/ui/common/widgets/common_toast';
import { gatewaySecrets } from '../student_fees_payment/gateway_secrets';
import {
  GATEWAY_NOT_SET_UP_TEXT,
  PAY_IN_APP_TEXT,
  paymentRecord,
  serviceFailureText,
} from '@/component/payment/gateway_steps';
import {
  billDeskChecksum,
  billDeskMessage,
  billDeskReplyText,
  billDeskTransactionId,
} from '@/services/bill_desk_message';

export const PAYMENT_FAILED = 'Payment Failed';

/** What a kept payment holds for a return page that was read and carried no reply. */
const NO_REPLY = 'no reply on the return page';

type Args = ReturnType<typeof RouteArguments.billDeskPayment>;

interface SignedRequest {
  gatewayURL: string;
  signedMessage: string;
  returnUrl: string;
  transactionId: string;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The gateway's failure page: "error1.jsp" on the gateway's own origin. */
export function isBillDeskFailurePage(url: string, gatewayURL: string): boolean {
  try {
    const u = new URL(url);
    return u.origin === new URL(gatewayURL).origin && u.pathname.split('/').pop() === 'error1.jsp';
  } catch {
    return false;
  }
}

export class BillDeskPaymentBloc extends BlocBase {
  args: Args | undefined;
  /** The request message and its checksum; empty until signed. */
  signedMessage = '';
  transactionId = '';
  private gatewayURL = '';
  private returnUrl = '';
  private session: WebViewSession | undefined;
  /** The return page was reached: the payment is kept. */
  private reachedReturn = false;
  /** The return page is being read or checked: nothing else ends the page. */
  private judged = false;
  private ended = false;

  constructor(private readonly navigator: AppNavigator = AppNavigator.getInstance()) {
    super();
  }

  /** A store purchase, or a fee payment in a build with a payment service: the service signs and checks. */
  private get byService(): boolean {
    return this.args?.isStore === true || settings.paymentServiceUrl !== '';
  }

  private get purpose(): 'fee' | 'store' {
    return this.args?.isStore === true ? 'store' : 'fee';
  }

  /** Signs the request and posts it; the page stays empty when there is no route map. */
  async start(args: Args | undefined): Promise<void> {
    if (!args) return;
    this.args = args;
    let request: SignedRequest;
    try {
      request = this.byService ? await this.signByService(args) : await this.signHere(args);
    } catch (e) {
      // Nothing was paid: the reason, and the page ends.
      logger.warn('The payment request could not be signed', e instanceof Error ? e.name : typeof e);
      if (!this.ended) CommonToast.getInstance().displayToast(serviceFailureText(e));
      this.end(undefined);
      return;
    }
    if (this.ended) return;
    if (originOf(request.returnUrl) === '' || originOf(request.gatewayURL) === '') {
      // A return page that cannot be recognised would never end a payment.
      CommonToast.getInstance().displayToast(AppLocalizations.instance.text(GATEWAY_NOT_SET_UP_TEXT));
      this.end(undefined);
      return;
    }
    if (!getPaymentWebView().canRead(request.gatewayURL)) {
      CommonToast.getInstance().displayToast(AppLocalizations.instance.text(PAY_IN_APP_TEXT));
      this.end(undefined);
      return;
    }
    this.signedMessage = request.signedMessage;
    this.transactionId = request.transactionId;
    this.gatewayURL = request.gatewayURL;
    this.returnUrl = request.returnUrl;
    this.stream.add(true);
    this.session = getPaymentWebView().open(
      { url: request.gatewayURL, fields: { msg: request.signedMessage } },
      {
        onAddress: (url) => this.reached(url),
        onLoadStop: (url) => void this.pageLoaded(url),
        onClosed: (url) => void this.closed(url),
      },
    );
  }

  private async signHere(a: Args): Promise<SignedRequest> {
    const secrets = gatewaySecrets(a.gatewaySecrets);
    const transactionId = billDeskTransactionId();
    const message = billDeskMessage({
      merchantId: a.gatewayKey,
      transactionId,
      amount: a.amount,
      securityId: secrets.gatewaySecret,
      returnUrl: a.returnUrl,
    });
    const checksum = await billDeskChecksum(message, secrets.gatewayHash);
    return {
      gatewayURL: a.gatewayURL,
      signedMessage: `${message}|${checksum}`,
      returnUrl: a.returnUrl,
      transactionId,
    };
  }

  private signByService(a: Args): Promise<SignedRequest> {
    return AppComponentBase.getInstance()
      .apiInterface.getPaymentServices()
      .signBillDesk({ amount: a.amount, purpose: this.purpose, feeVoucherid: a.feeVoucherid });
  }

  /** The record of this payment, holding what its check needs (the return page's reply, "" before it is read). */
  private record(markup: string): PendingPayment {
    const a = this.args!;
    const academy = AppComponentBase.getInstance().academies;
    const fees = { academyId: academy.academyId ?? 0, ayId: a.ayId, studentId: academy.relationId ?? 0 };
    const amountPaise = feeAmountToPaise(a.amount) ?? 0;
    const listedAt: ListedAt = a.isStore
      ? { list: 'purchases', packageId: a.feeVoucherid }
      : {
          list: 'yearlyFees',
          fees,
          feeVoucherid: a.feeVoucherid,
          receiptsBefore: a.receiptsBefore[String(amountPaise)] ?? 0,
        };
    return paymentRecord({
      gateway: 'BillDesk',
      paymentId: this.transactionId,
      amountPaise,
      check: this.byService
        ? { lookUp: 'billDeskService', purpose: this.purpose, markup }
        : { lookUp: 'billDeskKeys', merchantId: a.gatewayKey, markup, fees },
      report: {
        op: 'feesCollection',
        args: { amountPaid: a.amount, feeVoucherid: a.feeVoucherid, paymentId: this.transactionId },
      },
      listedAt,
    });
  }

  /** The view went to `url`: at the return page the payment is kept at once, before its markup is read. */
  reached(url: string): boolean {
    if (!this.args || this.ended || !isPageAt(url, this.returnUrl)) return false;
    if (!this.reachedReturn) {
      this.reachedReturn = true;
      keepPayment(this.record('')).catch((e: unknown) =>
        logger.error('A payment could not be kept on the device', e instanceof Error ? e.name : typeof e),
      );
    }
    return true;
  }

  /** A page finished loading: the return page is read and checked once; the gateway's error page fails. */
  async pageLoaded(url: string): Promise<void> {
    if (this.judged || this.ended) return;
    if (this.reached(url)) {
      this.judged = true;
      const markup = await this.session?.markup(originOf(this.returnUrl));
      // Only the reply messages are kept. A page read without any: the service asks BillDesk by
      // transaction; without a service nothing can, and the page does not show the payment paid.
      const reply = billDeskReplyText(markup ?? '');
      await this.settle(reply !== '' || markup == null || this.byService ? reply : NO_REPLY);
    } else if (isBillDeskFailurePage(url, this.gatewayURL)) {
      this.end(PAYMENT_FAILED);
    }
  }

  /** The view was closed: on the return page what was reached is kept and checked; elsewhere nothing was paid. */
  private async closed(url: string | undefined): Promise<void> {
    if (this.judged || this.ended) return;
    if (this.reachedReturn || (url !== undefined && this.reached(url))) {
      this.judged = true;
      await this.settle('');
      return;
    }
    this.end(undefined);
  }

  /**
   * Checks and reports the kept payment under the transaction id sent to the
   * gateway, tells how it ended, and ends the page; the outcome page once the
   * server has it.
   */
  async settle(markup: string): Promise<void> {
    if (!this.args) return;
    const checksumKey = this.byService ? undefined : gatewaySecrets(this.args.gatewaySecrets).gatewayHash;
    const outcome = await takePayment(this.record(markup), { checksumKey });
    this.end(undefined);
    // Told on the screen beneath, once this page has gone (a dialog goes with the page that opened it).
    showPaymentOutcome(outcome);
    if (outcome.kind !== 'reported') return;
    void this.navigator.pushNamed(
      RouteName.purchaseSuccessPage,
      new ItemArgument({
        title: 'Success',
        message: text(outcome.reply.message),
        url: text(outcome.reply.receiptUrl),
        isFee: true,
      }),
    );
  }

  /** Ends the page once, with `result` for the opener. */
  private end(result: string | undefined): void {
    if (this.ended) return;
    this.ended = true;
    this.session?.close();
    this.navigator.popPage(this, result);
  }

  override dispose(): void {
    // Leaving by the back action ends the payment without a result; a payment
    // already kept stays kept and is sent again later.
    this.ended = true;
    this.session?.close();
    super.dispose();
  }
}
