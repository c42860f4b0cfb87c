// One payment through BillDesk: the signed request posted in the payment web
// view, the return page judged (its reply must say "0300", verify and name our
// transaction), and a verified payment reported to the server.

import { settings } from '../../../config/settings';
import { isObject } from '../../../models/codec';
import { getPaymentWebView, type WebViewSession } from '../../../platform/payment_web_view';
import { BlocBase } from '../../common/bloc_base';
import { ItemArgument } from '../../common/item_argument';
import { logger } from '../../common/logger';
import { AppNavigator } from '../../common/navigator';
import { RouteName, type RouteArguments } from '../../common/route_name';
import { gatewaySecrets } from '../student_fees_payment/gateway_secrets';
import { showPaymentPending } from '../student_fees_payment/gateway_steps';
import { reportPayment } from '../student_fees_payment/pending_payments';
import {
  billDeskChecksum,
  billDeskMessage,
  billDeskTransactionId,
  judgeBillDeskReply,
} from './bill_desk_message';

/**
 * Result handed to the opener when signing fails, the gateway's error page loads or the reply is
 * not verified. A closed web view or a verified payment ends with undefined instead, so the two
 * outcomes stay distinct.
 */
export const PAYMENT_FAILED = 'Payment Failed';

type Args = ReturnType<typeof RouteArguments.billDeskPayment>;

/**
 * Both ways of signing return this shape, so `start` runs the same steps whichever one was used.
 * The transaction id must be the one inside the signed message, because the reply is later
 * compared with it.
 */
interface SignedRequest {
  gatewayURL: string;
  signedMessage: string;
  returnUrl: string;
  transactionId: string;
}

/**
 * Throws on a body that is not JSON, on an error status and on JSON that is not an object, so
 * callers only get a record. `start` turns the throw into a failed payment, and `verified` into
 * false.
 */
async function paymentService(path: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(settings.paymentServiceUrl + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const json: unknown = await response.json();
  if (!response.ok || !isObject(json)) throw new Error('The payment service refused');
  return json;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

export class BillDeskPaymentBloc extends BlocBase {
  args: Args | undefined;
  /** The request message and its checksum; empty until signed. */
  signedMessage = '';
  transactionId = '';
  private returnUrl = '';
  private session: WebViewSession | undefined;
  /**
   * Set before the markup is awaited, so a second load event for the return page cannot judge or
   * report the payment again.
   */
  private judged = false;
  /**
   * Set by `end` or `dispose`, whichever comes first; from then on no web view is opened, no page
   * is judged and nothing is popped.
   */
  private ended = false;

  constructor(private readonly navigator: AppNavigator = AppNavigator.getInstance()) {
    super();
  }

  /** Signs the request and posts it; the page stays empty when there is no route map. */
  async start(args: Args | undefined): Promise<void> {
    if (!args) return;
    this.args = args;
    let request: SignedRequest;
    try {
      request = args.signedByService ? await this.signByService(args) : await this.signHere(args);
    } catch (e) {
      logger.warn('The payment request could not be signed', e instanceof Error ? e.name : typeof e);
      this.end(PAYMENT_FAILED);
      return;
    }
    // Signing is asynchronous and the user may have left meanwhile; without this check the web
    // view would open for a page that is already gone.
    if (this.ended) return;
    // These fields are filled before the web view opens, because its load events compare against
    // `returnUrl` and the verification against `transactionId`.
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
    // The checksum covers the message alone and is then appended as one more field: message `A|B`
    // with checksum `C` is posted as `A|B|C`.
    const checksum = await billDeskChecksum(message, secrets.gatewayHash);
    return {
      gatewayURL: a.gatewayURL,
      signedMessage: `${message}|${checksum}`,
      returnUrl: a.returnUrl,
      transactionId,
    };
  }

  private async signByService(a: Args): Promise<SignedRequest> {
    const r = await paymentService('/billdesk/sign', { amount: a.amount, packageId: a.feeVoucherid });
    return {
      gatewayURL: text(r.gatewayURL),
      signedMessage: text(r.signedMessage),
      returnUrl: text(r.returnUrl),
      transactionId: text(r.transactionId),
    };
  }

  /** A page finished loading: the return page is judged once; the gateway's error page fails. */
  async pageLoaded(url: string): Promise<void> {
    if (this.judged || this.ended) return;
    if (url.includes(this.returnUrl)) {
      this.judged = true;
      const markup = (await this.session?.markup()) ?? '';
      if (await this.verified(markup)) await this.feesCollection();
      else this.end(PAYMENT_FAILED);
    } else if (url.includes('error1.jsp')) {
      this.end(PAYMENT_FAILED);
    }
  }

  private async verified(markup: string): Promise<boolean> {
    const a = this.args;
    if (!a) return false;
    try {
      if (a.signedByService) {
        const r = await paymentService('/billdesk/verify', { markup });
        // Only the boolean true counts, not 1 or "true". The id must also match, so a valid reply
        // about another transaction does not pass.
        return r.valid === true && r.transactionId === this.transactionId;
      }
      const outcome = await judgeBillDeskReply(markup, gatewaySecrets(a.gatewaySecrets).gatewayHash);
      return outcome.success && outcome.transactionId === this.transactionId;
    } catch {
      return false;
    }
  }

  /** Reports the verified payment under the transaction id sent to the gateway. */
  async feesCollection(): Promise<void> {
    const a = this.args;
    if (!a) return;
    const outcome = await reportPayment({
      op: 'feesCollection',
      args: { amountPaid: a.amount, feeVoucherid: a.feeVoucherid, paymentId: this.transactionId },
    });
    // The page ends once the report has settled and before the success page is pushed. A pending
    // outcome shows its notice and stops at the next check; only a reported one goes on to the
    // success page.
    this.end(undefined);
    if (outcome.kind === 'pending') showPaymentPending();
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
    // Set before the session is closed, so an `onClosed` event caused by that close finds the
    // payment ended and does not pop a second time.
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
