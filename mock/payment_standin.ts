// The stand-in payment gateway and payment service, written once: the demo
// build answers them inside the page (mock/domains/payments.ts), the browser
// tests from a server of their own on a second origin (mock/standin_server.ts),
// so that the app's cross-origin requests are real there.
//
// The gateway part keeps the payments its checkout made (the stand-in checkout
// script registers each one when it opens and may change it before it hands
// the payment back), answers the payments API and draws the BillDesk and PayU
// return pages, which it keeps by transaction (as the gateways answer a query
// by transaction). The service part signs PayU and BillDesk requests, checks
// BillDesk replies and PayU response hashes and looks payments up, with the
// dummy keys below. A return page may be drawn with a plan for its first
// check: held (no answer for two minutes) or refused with HTTP 401, as a
// stalled or misconfigured service would. None of this is part of a
// production build.

import {
  billDeskChecksum,
  billDeskMessage,
  readBillDeskReply,
} from '../src/component/payment/bill_desk_message';

/** The dummy keys of the demo institute: the fee gateway's (sent with the yearly fees) and the store's. */
export const STANDIN_KEYS = {
  feeRazorpay: { keyId: 'rzp_test_demo', keySecret: 'demo-rzp-secret-7f3a' },
  feeBillDesk: {
    merchantId: 'DEMOMERCHT',
    securityId: 'demosecret',
    checksumKey: 'demoChecksumKeyForFeesOnly000001',
  },
  storeBillDesk: {
    merchantId: 'DEMOSTORE1',
    securityId: 'storesecret',
    checksumKey: 'demoChecksumKeyForStoreOnly00002',
  },
  payuSalt: 'demoPayuSaltNeverInTheApp0000003',
} as const;

/** How long a stalled look-up keeps its request open before it gives up itself. */
const STALL_MS = 120_000;

interface GatewayPayment {
  id: string;
  entity: 'payment';
  /** Whole paise. */
  amount: number;
  currency: string;
  status: string;
  method: string;
  bank: string;
  card_id: string;
}

interface Kept {
  payment: GatewayPayment;
  /** The payment service does not answer look-ups of this payment. */
  stall: boolean;
}

/** What the first check of a drawn return page meets: no answer for two minutes, or HTTP 401. */
export type CheckPlan = 'hold' | 'refuse';

interface Drawn {
  markup: string;
  plan?: CheckPlan;
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Authorization',
};

function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json', ...CORS },
  });
}

async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  try {
    const v: unknown = await request.json();
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

async function sha512(value: string): Promise<string> {
  const d = new Uint8Array(await crypto.subtle.digest('SHA-512', new TextEncoder().encode(value)));
  return Array.from(d, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** PayU's response hash: SHA-512 of salt|status|(five empty)|udf5..udf1|email|firstname|productinfo|amount|txnid|key. */
function payuResponseHash(f: Record<string, string>): Promise<string> {
  const udf = Array<string>(10).fill('');
  const fields = [f.status, ...udf, f.email, f.firstname, f.productinfo, f.amount, f.txnid, f.key];
  return sha512([STANDIN_KEYS.payuSalt, ...fields.map((v) => v ?? '')].join('|'));
}

/** The hidden fields of a page's markup, by name. */
function hiddenFields(markup: string): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const m of markup.matchAll(/<input[^>]*\bname="([^"]+)"[^>]*\bvalue="([^"]*)"/g)) fields[m[1]] = m[2];
  return fields;
}

const escape = (v: string) => v.replace(/[&"<>]/g, (c) => `&#${c.charCodeAt(0)};`);
const unescape = (v: string) => v.replace(/&#(\d+);/g, (_m, n: string) => String.fromCharCode(Number(n)));

const planOf = (v: unknown): CheckPlan | undefined => (v === 'hold' || v === 'refuse' ? v : undefined);

export interface PaymentStandIn {
  /** The stand-in's answer to `request`, or null when the request is not one of its own. */
  handle(request: Request): Promise<Response | null>;
  /** The payment the gateway keeps under `id`, for tests. */
  payment(id: string): GatewayPayment | undefined;
  reset(): void;
}

/**
 * `gatewayOrigin`: where the BillDesk payment page and return page of a
 * signed request live.
 */
export function createPaymentStandIn({ gatewayOrigin }: { gatewayOrigin: string }): PaymentStandIn {
  const payments = new Map<string, Kept>();
  /** The return pages drawn, by transaction. */
  const drawn = new Map<string, Drawn>();
  let serial = 0;

  /**
   * The page a check request asks about: its markup, or without one the page
   * drawn for its transaction; or the planned answer of the transaction's first check.
   */
  async function pageToCheck(r: Request): Promise<Response | { b: Record<string, unknown>; markup: string }> {
    const b = await bodyOf(r);
    const asked = text(b.transactionId);
    const held = await planned(asked);
    if (held) return held;
    return { b, markup: text(b.markup) || drawn.get(asked)?.markup || '' };
  }

  /** The plan of a transaction's first check, used up by it: a held answer, a 401, or none. */
  async function planned(transactionId: string): Promise<Response | null> {
    const d = drawn.get(transactionId);
    const plan = d?.plan;
    if (!d || !plan) return null;
    d.plan = undefined;
    if (plan === 'refuse') return json({ error: 'The service key was not accepted' }, 401);
    await new Promise((resolve) => setTimeout(resolve, STALL_MS));
    return json({ error: 'GATEWAY_TIMEOUT' }, 504);
  }

  const billDeskKeys = (purpose: unknown) =>
    purpose === 'store' ? STANDIN_KEYS.storeBillDesk : STANDIN_KEYS.feeBillDesk;

  async function lookUp(id: string): Promise<Response> {
    const kept = payments.get(id);
    if (!kept) return json({ error: { code: 'BAD_REQUEST_ERROR', description: 'No such payment' } }, 404);
    if (kept.stall) {
      await new Promise((resolve) => setTimeout(resolve, STALL_MS));
      return json({ error: { code: 'GATEWAY_TIMEOUT' } }, 504);
    }
    return json(kept.payment);
  }

  const routes: Array<
    [method: string, path: RegExp, run: (r: Request, m: RegExpMatchArray) => Promise<Response>]
  > = [
    // The checkout opens: the gateway keeps a payment of the amount asked for.
    [
      'POST',
      /^\/demo_gateway\/checkout$/,
      async (r) => {
        const b = await bodyOf(r);
        const amount = typeof b.amount === 'number' && Number.isSafeInteger(b.amount) ? b.amount : 0;
        const id = `pay_DEMO${Date.now().toString(36)}${(++serial).toString(36)}${Math.random().toString(36).slice(2, 6)}`;
        payments.set(id, {
          payment: {
            id,
            entity: 'payment',
            amount,
            currency: text(b.currency) || 'INR',
            status: 'captured',
            method: 'upi',
            bank: '',
            card_id: '',
          },
          stall: false,
        });
        return json({ id });
      },
    ],
    // What the person chose in the checkout, before it hands the payment back.
    [
      'POST',
      /^\/demo_gateway\/checkout\/(pay_[A-Za-z0-9]+)$/,
      async (r, m) => {
        const kept = payments.get(m[1]);
        if (!kept) return json({}, 404);
        const { outcome } = await bodyOf(r);
        if (outcome === 'declined') kept.payment.status = 'failed';
        if (outcome === 'short') kept.payment.amount = 1;
        if (outcome === 'stall') kept.stall = true;
        // Authorized and not yet captured; later captured, or refunded as an uncaptured payment is.
        if (outcome === 'authorized') kept.payment.status = 'authorized';
        if (outcome === 'capture') kept.payment.status = 'captured';
        if (outcome === 'refund') kept.payment.status = 'refunded';
        return json({ id: kept.payment.id });
      },
    ],
    // The gateway's payments API, asked with the fee gateway's key pair.
    [
      'GET',
      /^\/v1\/payments\/([^/]+)$/,
      async (r, m) => {
        const { keyId, keySecret } = STANDIN_KEYS.feeRazorpay;
        if (r.headers.get('Authorization') !== 'Basic ' + btoa(`${keyId}:${keySecret}`)) {
          return json({ error: { code: 'BAD_REQUEST_ERROR' } }, 401);
        }
        return lookUp(m[1]);
      },
    ],
    // The payment service's look-up, which holds the keys itself.
    ['GET', /^\/razorpay\/v1\/payments\/([^/]+)$/, async (_r, m) => lookUp(m[1])],
    [
      'POST',
      /^\/payu\/hash$/,
      async (r) => {
        const b = await bodyOf(r);
        const fields = [b.key, b.txnid, b.amount, b.productinfo, b.firstname, b.email].map(text);
        const empty = Array<string>(10).fill('');
        return json({ hash: await sha512([...fields, ...empty, STANDIN_KEYS.payuSalt].join('|')) });
      },
    ],
    [
      'POST',
      /^\/billdesk\/sign$/,
      async (r) => {
        const b = await bodyOf(r);
        const keys = billDeskKeys(b.purpose);
        const transactionId = `TXNIDVELMORA${Date.now()}${++serial}`;
        const returnUrl = `${gatewayOrigin}/billdesk/payment`;
        const message = billDeskMessage({
          merchantId: keys.merchantId,
          transactionId,
          amount: text(b.amount) || '0',
          securityId: keys.securityId,
          returnUrl,
        });
        return json({
          gatewayURL: `${gatewayOrigin}/pgidsk/PGIMerchantPayment`,
          signedMessage: `${message}|${await billDeskChecksum(message, keys.checksumKey)}`,
          returnUrl,
          transactionId,
        });
      },
    ],
    // The check of a return page; without its markup, the page BillDesk drew for the transaction.
    [
      'POST',
      /^\/billdesk\/verify$/,
      async (r) => {
        const asked = await pageToCheck(r);
        if (asked instanceof Response) return asked;
        const { b, markup } = asked;
        const reply = await readBillDeskReply(markup, billDeskKeys(b.purpose).checksumKey);
        return json({
          valid: reply.genuine,
          transactionId: reply.transactionId,
          status: reply.fields[4] ?? '',
          amount: reply.fields[3] ?? '',
        });
      },
    ],
    // The check of PayU's success page: its response hash under the salt; without markup, PayU's page of the transaction.
    [
      'POST',
      /^\/payu\/verify$/,
      async (r) => {
        const asked = await pageToCheck(r);
        if (asked instanceof Response) return asked;
        const { markup } = asked;
        const f = Object.fromEntries(Object.entries(hiddenFields(markup)).map(([k, v]) => [k, unescape(v)]));
        const valid = f.hash !== undefined && f.hash.toLowerCase() === (await payuResponseHash(f));
        return json({
          valid,
          transactionId: f.txnid ?? '',
          status: f.status ?? '',
          amount: f.amount ?? '',
          mihpayid: f.mihpayid ?? '',
        });
      },
    ],
    // PayU's success page for a posted checkout: paid, or paid with an altered hash.
    [
      'POST',
      /^\/payu\/reply$/,
      async (r) => {
        const b = await bodyOf(r);
        const posted = isRecord(b.fields) ? b.fields : {};
        const f: Record<string, string> = {
          mihpayid: `DEMOPAYU${++serial}`,
          status: 'success',
          key: text(posted.key),
          txnid: text(posted.txnid),
          amount: text(posted.amount),
          productinfo: text(posted.productinfo),
          firstname: text(posted.firstname),
          email: text(posted.email),
        };
        let hash = await payuResponseHash(f);
        if (b.altered === true) hash = hash.replace(/^./, (c) => (c === 'a' ? 'b' : 'a'));
        const inputs = Object.entries({ ...f, hash })
          .map(([k, v]) => `<input type="hidden" name="${k}" value="${escape(v)}">`)
          .join('');
        const markup = `<html><head></head><body><p>Payment successful.</p><form>${inputs}</form></body></html>`;
        drawn.set(f.txnid, { markup, plan: planOf(b.check) });
        return json({ markup });
      },
    ],
    // The BillDesk stand-in's return page for a posted request: paid, or paid with an altered reply.
    [
      'POST',
      /^\/pgidsk\/reply$/,
      async (r) => {
        const b = await bodyOf(r);
        const fields = text(b.msg).split('|');
        const keys = [STANDIN_KEYS.feeBillDesk, STANDIN_KEYS.storeBillDesk].find(
          (k) => k.merchantId === fields[0],
        );
        const reply = [
          fields[0],
          fields[1],
          'DEMOBANKREF1',
          fields[3],
          '0300',
          ...Array<string>(16).fill('NA'),
          'Success',
        ].join('|');
        let sum = await billDeskChecksum(reply, keys?.checksumKey ?? '');
        if (b.altered === true) sum = sum.replace(/^./, (c) => (c === 'A' ? 'B' : 'A'));
        const markup = `<html><head></head><body><p>Thank you.</p><input type="hidden" name="msg" value="${reply}|${sum}"></body></html>`;
        drawn.set(fields[1] ?? '', { markup, plan: planOf(b.check) });
        return json({ url: `${gatewayOrigin}/billdesk/payment?demo=1`, markup });
      },
    ],
  ];

  return {
    async handle(request) {
      const url = new URL(request.url);
      if (request.method === 'OPTIONS') {
        return routes.some(([, path]) => path.test(url.pathname))
          ? new Response(null, { status: 204, headers: CORS })
          : null;
      }
      for (const [method, path, run] of routes) {
        const m = url.pathname.match(path);
        if (m && method === request.method) return run(request, m);
      }
      return null;
    },
    payment: (id) => payments.get(id)?.payment,
    reset() {
      payments.clear();
      drawn.clear();
    },
  };
}
