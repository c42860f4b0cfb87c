// The one client of the payment hosts outside the API: the payment service,
// which signs PayU and BillDesk requests, checks BillDesk and PayU replies and
// looks Razorpay payments up with keys it holds itself; and, for a fee gateway
// whose keys came from the server when there is no payment service, the
// gateway's own payments API. That one call goes through the device's native
// HTTP on a phone (no browser preflight, no web view fetch); in a plain browser
// it can only use fetch, which the payments API is not made to answer.
//
// Each request fails with the pipeline's typed failures: offline (nothing was
// sent), time-out, transport (no readable answer, or the host's own trouble:
// HTTP 5xx, 408, 429, or 401/403, which is the service's set-up and not an
// answer about a payment) and a refusal (ServerMessageError), which only the
// gateway's own error answer to a look-up is. None carries the app's
// credentials, and nothing of a request or a reply is logged.

import { settings } from '../config/settings';
import { isObject, type JsonObject } from '../models/codec';
import { razorpayNativeHttp, type NativeHttp } from '../platform/razorpay_checkout';
import { leaseOverlay, reportFailure, type OverlayLease } from '../ui/common/api_client';
import { OfflineError, ServerMessageError, TimeoutError, TransportError } from '../ui/common/api_errors';
import { pipelineContext } from '../ui/common/pipeline_context';
import { errorText, timedFetch } from '../ui/common/timed_fetch';

export type { NativeHttp };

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

/** The service's judgement of a gateway's reply. */
export interface ReplyCheck {
  /** The reply's checksum or hash verifies: the gateway wrote it. */
  valid: boolean;
  /** The transaction the reply names. */
  transactionId: string;
  /** The gateway's status in the reply: "0300" for a paid BillDesk payment, "success" for PayU. */
  status: string;
  /** The amount the reply names, as the gateway writes it ("" when it names none). */
  amount: string;
}

/** The payment service's own set-up refused the call (HTTP 401 or 403): nothing was said about a payment. */
export class ServiceSetUpError extends TransportError {
  constructor(status: number) {
    super(`The payment host refused its credentials (HTTP ${status})`);
    this.name = 'ServiceSetUpError';
  }
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** Whether a failed status is the host's own trouble (worth another try) rather than an answer. */
function isHostTrouble(status: number): boolean {
  return status >= 500 || status === 408 || status === 429;
}

interface Exchange {
  status: number;
  body: unknown;
}

interface CallOptions {
  /** A 4xx with the gateway's error object is the gateway's answer about the payment (the look-up only). */
  gatewayAnswers?: boolean;
  /** Through the device's native HTTP. */
  native?: NativeHttp;
}

export class PaymentServices {
  constructor(
    private readonly serviceUrl: string = settings.paymentServiceUrl,
    private readonly timeoutMs: number = PAYMENT_SERVICE_TIMEOUT_MS,
    private readonly nativeHttp: NativeHttp | null = razorpayNativeHttp(),
  ) {}

  /**
   * Whether a Razorpay payment can be looked up here with a key pair: on a
   * phone, through native HTTP. A plain browser would have to ask the payments
   * API with fetch, which it does not answer.
   */
  async looksUpWithKeys(): Promise<boolean> {
    return this.nativeHttp !== null;
  }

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

  /**
   * The service's check of PayU's reply on the success page: its response
   * hash (under the salt the service holds), its status and the transaction
   * it names. Without the page's markup the service asks PayU by transaction.
   */
  async verifyPayu(
    request: { markup: string; purpose: 'fee' | 'store'; transactionId: string },
    flags: CallFlags = {},
  ): Promise<ReplyCheck> {
    const r = await this.call('PayU check', this.serviceUrl + '/payu/verify', json('POST', request), flags);
    return replyCheck(r);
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
      !/^https?:\/\//.test(signed.returnUrl) ||
      signed.signedMessage === '' ||
      signed.transactionId === ''
    ) {
      throw new TransportError('The BillDesk signing reply is incomplete');
    }
    return signed;
  }

  /**
   * The service's judgement of a BillDesk return page: whether its reply
   * verifies, the transaction it names and its status. Without the page's
   * markup (the view closed before it was read) the service asks BillDesk by
   * transaction.
   */
  async verifyBillDesk(
    request: { markup: string; purpose: 'fee' | 'store'; transactionId: string },
    flags: CallFlags = {},
  ): Promise<ReplyCheck> {
    const r = await this.call(
      'BillDesk check',
      this.serviceUrl + '/billdesk/verify',
      json('POST', request),
      flags,
    );
    return replyCheck(r);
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
      return this.call('Payment look-up', url, { method: 'GET' }, flags, { gatewayAnswers: true });
    }
    return this.call(
      'Payment look-up',
      settings.razorpayApiHost + path,
      { method: 'GET', headers: { Authorization: 'Basic ' + btoa(`${via.keyId}:${via.keySecret}`) } },
      flags,
      { gatewayAnswers: true, native: this.nativeHttp ?? undefined },
    );
  }

  private async call(
    what: string,
    url: string,
    init: RequestInit,
    flags: CallFlags,
    options: CallOptions = {},
  ): Promise<JsonObject> {
    let overlay: OverlayLease | undefined;
    try {
      if (!/^https?:\/\//.test(url)) throw new TransportError('No payment host is configured');
      if (!(await connected())) throw new OfflineError();
      overlay = flags.background ? undefined : leaseOverlay({ progress: true, lock: true });
      const { status, body } = options.native
        ? await this.nativeExchange(options.native, url, init)
        : await timedFetch(url, { ...init, credentials: 'omit' }, this.timeoutMs, read);
      return judge(status, body, options.gatewayAnswers === true);
    } catch (e) {
      overlay?.release();
      // Logged by kind only; the caller says what the user is told.
      throw reportFailure(e, { background: true, what });
    } finally {
      overlay?.release();
    }
  }

  /** One GET through the device's native HTTP, under the same time-out as a fetch. */
  private async nativeExchange(http: NativeHttp, url: string, init: RequestInit): Promise<Exchange> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new TimeoutError(this.timeoutMs)), this.timeoutMs);
    });
    try {
      const answer = await Promise.race([
        http.request({
          url,
          method: init.method ?? 'GET',
          headers: { ...(init.headers as Record<string, string> | undefined) },
          connectTimeout: this.timeoutMs,
          readTimeout: this.timeoutMs,
          responseType: 'text',
        }),
        timeout,
      ]);
      let body: unknown = answer.data;
      if (typeof body === 'string') {
        try {
          body = JSON.parse(body) as unknown;
        } catch {
          body = undefined;
        }
      }
      return { status: answer.status, body };
    } catch (e) {
      if (e instanceof TimeoutError) throw e;
      throw new TransportError(errorText(e), { cause: e });
    } finally {
      clearTimeout(timer);
    }
  }
}

/** What an answer means: its object, or the typed failure. */
function judge(status: number, body: unknown, gatewayAnswers: boolean): JsonObject {
  if (status >= 200 && status <= 299) {
    if (!isObject(body)) throw new TransportError('The payment host answered no JSON object');
    return body;
  }
  if (status === 401 || status === 403) throw new ServiceSetUpError(status);
  if (isHostTrouble(status)) throw new TransportError(`The payment host answered HTTP ${status}`);
  if (gatewayAnswers && status >= 400 && isObject(body) && isObject(body.error)) {
    // The gateway's own answer: no such payment, not one of this account's.
    const description = text(body.error.description);
    throw new ServerMessageError(description || `HTTP ${status}`, description || `HTTP ${status}`, {
      httpStatus: status,
      envelope: true,
    });
  }
  throw new TransportError(`The payment host answered HTTP ${status}`);
}

function replyCheck(r: JsonObject): ReplyCheck {
  return {
    valid: r.valid === true,
    transactionId: text(r.transactionId),
    status: text(r.status),
    amount: text(r.amount),
  };
}

function json(method: string, body: unknown): RequestInit {
  return { method, headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) };
}

async function read(response: Response): Promise<Exchange> {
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
