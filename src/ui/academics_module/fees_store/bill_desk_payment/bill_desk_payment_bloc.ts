// One payment through BillDesk: the signed request posted in the payment web
// view, the return page judged (its reply must say "0300", verify and name our
// transaction), and a verified payment kept and reported to the server. With
// a payment service (always for the store), the service signs and judges; a
// fee payment without one signs with the server's values, held in memory.

import { settings } from '../../../../config/settings';
import { AppComponentBase } from '../../../../di/app_component_base';
import { AppLocalizations } from '../../../../di/app_localizations';
import { feeAmountToPaise } from '../../../../models/student_yearly_fees_data/fee_amount';
import { getPaymentWebView, type WebViewSession } from '../../../../platform/payment_web_view';
import { ApiError, ServerMessageError } from '../../../../core/api_errors';
import { BlocBase } from '../../../common/bloc_base';
import { ItemArgument } from '../../../../core/item_argument';
import { logger } from '../../../../log/logger';
import { AppNavigator } from '../../../../core/navigator';
import { RouteName, type RouteArguments } from '../../../../core/route_name';
import { CommonToast } from '../../../common/widgets/common_toast';
import { gatewaySecrets } from '../student_fees_payment/gateway_secrets';
import {
  PAY_IN_APP_TEXT,
  paymentRecord,
  serviceFailureText,
  settleNewPayment,
} from '../../../../component/payment/gateway_steps';
import {
  billDeskChecksum,
  billDeskMessage,
  billDeskTransactionId,
  judgeBillDeskReply,
} from '../../../../services/bill_desk_message';

export const PAYMENT_FAILED = 'Payment Failed';

type Args = ReturnType<typeof RouteArguments.billDeskPayment>;

interface SignedRequest {
  gatewayURL: string;
  signedMessage: string;
  returnUrl: string;
  transactionId: string;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

export class BillDeskPaymentBloc extends BlocBase {
  args: Args | undefined;
  /** The request message and its checksum; empty until signed. */
  signedMessage = '';
  transactionId = '';
  private returnUrl = '';
  private session: WebViewSession | undefined;
  private judged = false;
  private ended = false;

  constructor(private readonly navigator: AppNavigator = AppNavigator.getInstance()) {
    super();
  }

  /** A store purchase, or a fee payment in a build with a payment service: the service signs and judges. */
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
    if (!getPaymentWebView().canRead(request.gatewayURL)) {
      CommonToast.getInstance().displayToast(AppLocalizations.instance.text(PAY_IN_APP_TEXT));
      this.end(undefined);
      return;
    }
    this.signedMessage = request.signedMessage;
    this.transactionId = request.transactionId;
    this.returnUrl = request.returnUrl;
    this.stream.add(true);
    this.session = getPaymentWebView().open(
      { url: request.gatewayURL, fields: { msg: request.signedMessage } },
      { onLoadStop: (url) => void this.pageLoaded(url), onClosed: () => this.end(undefined) },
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

  /** A page finished loading: the return page is judged once; the gateway's error page fails. */
  async pageLoaded(url: string): Promise<void> {
    if (this.judged || this.ended) return;
    if (url.includes(this.returnUrl)) {
      this.judged = true;
      const markup = (await this.session?.markup()) ?? '';
      const verdict = await this.judge(markup);
      if (verdict === 'verified') await this.feesCollection();
      else if (verdict === 'unchecked') await this.feesCollection(markup);
      else this.end(PAYMENT_FAILED);
    } else if (url.includes('error1.jsp')) {
      this.end(PAYMENT_FAILED);
    }
  }

  /**
   * Whether the return page carries a verified success naming our transaction;
   * "unchecked" when the payment service could not be asked (it is asked again later).
   */
  private async judge(markup: string): Promise<'verified' | 'failed' | 'unchecked'> {
    const a = this.args;
    if (!a || markup === '') return 'failed';
    if (this.byService) {
      try {
        const r = await AppComponentBase.getInstance()
          .apiInterface.getPaymentServices()
          .verifyBillDesk({ markup, purpose: this.purpose });
        return r.valid && r.transactionId === this.transactionId ? 'verified' : 'failed';
      } catch (e) {
        return e instanceof ApiError && !(e instanceof ServerMessageError) ? 'unchecked' : 'failed';
      }
    }
    const outcome = await judgeBillDeskReply(markup, gatewaySecrets(a.gatewaySecrets).gatewayHash);
    return outcome.success && outcome.transactionId === this.transactionId ? 'verified' : 'failed';
  }

  /**
   * Keeps and reports the payment under the transaction id sent to the gateway;
   * with `uncheckedMarkup`, the service checks that return page first.
   */
  async feesCollection(uncheckedMarkup?: string): Promise<void> {
    const a = this.args;
    if (!a) return;
    const paymentId = this.transactionId;
    const outcome = await settleNewPayment(
      paymentRecord({
        gateway: 'BillDesk',
        paymentId,
        amountPaise: feeAmountToPaise(a.amount) ?? 0,
        check:
          uncheckedMarkup === undefined
            ? undefined
            : { lookUp: 'billDeskService', purpose: this.purpose, markup: uncheckedMarkup },
        report: {
          op: 'feesCollection',
          args: { amountPaid: a.amount, feeVoucherid: a.feeVoucherid, paymentId },
        },
      }),
    );
    this.end(undefined);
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
    // Leaving by the back action ends the payment without a result.
    this.ended = true;
    this.session?.close();
    super.dispose();
  }
}
