// The stand-in payment gateway and payment service, written once: the demo
// build answers them inside the page (mock/domains/payments.ts), the browser
// tests from a server of their own on a second origin (mock/standin_server.ts),
// so that the app's cross-origin requests are real there.
//
// The gateway part keeps the payments its checkout made (the stand-in checkout
// script registers each one when it opens and may change it before it hands
// the payment back) and answers the payments API. The service part signs PayU
// and BillDesk requests, checks BillDesk replies and looks payments up, with
// the dummy keys below. None of this is part of a production build.

import { billDeskChecksum, billDeskMessage, judgeBillDeskReply } from '../src/services/bill_desk_message';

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

async function sha512(value: string): Promise<string> {
  const d = new Uint8Array(await crypto.subtle.digest('SHA-512', new TextEncoder().encode(value)));
  return Array.from(d, (b) => b.toString(16).padStart(2, '0')).join('');
}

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
  let serial = 0;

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
    [
      'POST',
      /^\/billdesk\/verify$/,
      async (r) => {
        const b = await bodyOf(r);
        const outcome = await judgeBillDeskReply(text(b.markup), billDeskKeys(b.purpose).checksumKey);
        return json({ valid: outcome.success, transactionId: outcome.transactionId ?? '' });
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
        return json({
          url: `${gatewayOrigin}/billdesk/payment?demo=1`,
          markup: `<html><head></head><body><p>Thank you.</p><input type="hidden" name="msg" value="${reply}|${sum}"></body></html>`,
        });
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
    },
  };
}
