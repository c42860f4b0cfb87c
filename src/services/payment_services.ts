// The one client of the payment hosts outside the API: the payment service,
// which signs PayU and BillDesk requests, checks BillDesk return pages and
// looks Razorpay payments up with keys it holds itself; and, for a fee gateway
// whose keys came from the server when there is no payment service, the
// gateway's own payments API. Each request runs on the timed fetch and fails
// with the pipeline's typed failures: offline (nothing was sent), time-out,
// transport (no readable answer, or the host's own trouble: HTTP 5xx, 408,
// 429) and a refusal (any other answer that is not a success). None carries
// the app's credentials, and nothing of a request or a reply is logged.

import { settings } from '../config/settings';
import { isObject, type JsonObject } from '../models/codec';
import { leaseOverlay, reportFailure, type OverlayLease } from '../core/api_client';
import { OfflineError, ServerMessageError, TransportError } from '../core/api_errors';
import { pipelineContext } from '../core/pipeline_context';
import { timedFetch } from '../core/timed_fetch';

/** A phone on a poor link still gets its answer; a stalled host never holds a payment for long. */
export const PAYMENT_SERVICE_TIMEOUT_MS = 30_000;

/** A payment id as Razorpay writes them; anything else never goes into an address. */
export const RAZORPAY_PAYMENT_ID = /^pay_[A-Za-z0-9]{6,40}$/;

export interface CallFlags {
  /** No busy indicator or input lock (a retry that runs while the user does something else). */
  background?: boolean;
}

/** Who answers a Razorpay look-up: the payment service (for fees or the store), or the payments API with a key pair. */
export type RazorpayLookUpVia = { service: 'fee' | 'store' } | { keyId: string; keySecret: string };

export interface PayuHashFields {
  key: string;
  txnid: string;
  amount: string;
  productinfo: string;
  firstname: string;
  email: string;
}

export interface SignedBillDesk {
  gatewayURL: string;
  signedMessage: string;
  returnUrl: string;
  transactionId: string;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** Whether a failed status is the host's own trouble (worth another try) rather than an answer. */
function isHostTrouble(status: number): boolean {
  return status >= 500 || status === 408 || status === 429;
}

export class PaymentServices {
  constructor(
    private readonly serviceUrl: string = settings.paymentServiceUrl,
    private readonly timeoutMs: number = PAYMENT_SERVICE_TIMEOUT_MS,
  ) {}

  /** PayU's request hash (the merchant salt stays on the service): 128 hex digits. */
  async payuHash(fields: PayuHashFields, flags: CallFlags = {}): Promise<string> {
    const reply = await this.call(
      'PayU signing',
      this.serviceUrl + '/payu/hash',
      json('POST', fields),
      flags,
    );
    const hash = text(reply.hash);
    if (!/^[0-9a-f]{128}$/i.test(hash)) throw new TransportError('The PayU hash is not one');
    return hash;
  }

  /** A BillDesk request signed by the service: the page to post to, the signed message and its transaction id. */
  async signBillDesk(
    request: { amount: string; purpose: 'fee' | 'store'; feeVoucherid: number },
    flags: CallFlags = {},
  ): Promise<SignedBillDesk> {
    const r = await this.call(
      'BillDesk signing',
      this.serviceUrl + '/billdesk/sign',
      json('POST', request),
      flags,
    );
    const signed = {
      gatewayURL: text(r.gatewayURL),
      signedMessage: text(r.signedMessage),
      returnUrl: text(r.returnUrl),
      transactionId: text(r.transactionId),
    };
    if (
      !/^https?:\/\//.test(signed.gatewayURL) ||
      signed.signedMessage === '' ||
      signed.transactionId === ''
    ) {
      throw new TransportError('The BillDesk signing reply is incomplete');
    }
    return signed;
  }

  /** The service's judgement of a BillDesk return page: whether its reply verifies, and the transaction it names. */
  async verifyBillDesk(
    request: { markup: string; purpose: 'fee' | 'store' },
    flags: CallFlags = {},
  ): Promise<{ valid: boolean; transactionId: string }> {
    const r = await this.call(
      'BillDesk check',
      this.serviceUrl + '/billdesk/verify',
      json('POST', request),
      flags,
    );
    return { valid: r.valid === true, transactionId: text(r.transactionId) };
  }

  /** The payment as the gateway holds it. A payment id of another form is refused before anything is sent. */
  async razorpayPayment(
    paymentId: string,
    via: RazorpayLookUpVia,
    flags: CallFlags = {},
  ): Promise<JsonObject> {
    if (!RAZORPAY_PAYMENT_ID.test(paymentId)) throw new ServerMessageError('Not a payment id');
    const path = '/v1/payments/' + paymentId;
    if ('service' in via) {
      const url = `${this.serviceUrl}/razorpay${path}?purpose=${via.service}`;
      return this.call('Payment look-up', url, { method: 'GET' }, flags);
    }
    return this.call(
      'Payment look-up',
      settings.razorpayApiHost + path,
      { method: 'GET', headers: { Authorization: 'Basic ' + btoa(`${via.keyId}:${via.keySecret}`) } },
      flags,
    );
  }

  private async call(what: string, url: string, init: RequestInit, flags: CallFlags): Promise<JsonObject> {
    let overlay: OverlayLease | undefined;
    try {
      if (!/^https?:\/\//.test(url)) throw new TransportError('No payment host is configured');
      if (!(await connected())) throw new OfflineError();
      overlay = flags.background ? undefined : leaseOverlay({ progress: true, lock: true });
      const { status, body } = await timedFetch(url, { ...init, credentials: 'omit' }, this.timeoutMs, read);
      if (status < 200 || status > 299) {
        if (isHostTrouble(status)) throw new TransportError(`The payment host answered HTTP ${status}`);
        const error = isObject(body) && isObject(body.error) ? text(body.error.description) : '';
        throw new ServerMessageError(error || `HTTP ${status}`);
      }
      if (!isObject(body)) throw new TransportError('The payment host answered no JSON object');
      return body;
    } catch (e) {
      overlay?.release();
      // Logged by kind only; the caller says what the user is told.
      throw reportFailure(e, { background: true, what });
    } finally {
      overlay?.release();
    }
  }
}

function json(method: string, body: unknown): RequestInit {
  return { method, headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) };
}

async function read(response: Response): Promise<{ status: number; body: unknown }> {
  const raw = await response.text();
  try {
    return { status: response.status, body: JSON.parse(raw) as unknown };
  } catch {
    return { status: response.status, body: undefined };
  }
}

async function connected(): Promise<boolean> {
  try {
    return (await pipelineContext().isConnected()) === true;
  } catch {
    return false;
  }
}
