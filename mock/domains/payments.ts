// The demo's payment hosts: Razorpay's payments API, the payment service that
// signs store payments, and the BillDesk stand-in's reply. Every key and secret
// here is a dummy of the demo backend; none is part of a production build.

import { http, HttpResponse } from 'msw';
import { settings } from '../../src/config/settings';
import {
  billDeskChecksum,
  billDeskMessage,
  judgeBillDeskReply,
} from '../../src/ui/academics_module/bill_desk_payment/bill_desk_message';
import { defineServiceHandler } from '../registry';

/** The fee gateway values the demo's yearly fees hand out at run time. */
export const DEMO_FEE_GATEWAYS = {
  RazorPay: { gatewayKey: settings.razorpayKeyId, gatewaySecret: 'demo-rzp-secret-7f3a', gatewayHash: '' },
  BillDesk: {
    gatewayURL: 'https://demo-billdesk.velmora.invalid/pgidsk/PGIMerchantPayment',
    gatewayKey: 'DEMOMERCHT',
    gatewaySecret: 'demosecret',
    gatewayHash: 'demoChecksumKeyForFeesOnly000001',
    returnUrl: 'https://demo-billdesk.velmora.invalid/billdesk/payment',
  },
  PayU: { gatewayKey: settings.payuMerchantKey, gatewaySecret: '', gatewayHash: '' },
} as const;

/** The store's gateway values, known only to the payment service. */
const STORE_BILLDESK = {
  gatewayURL: DEMO_FEE_GATEWAYS.BillDesk.gatewayURL,
  merchantId: 'DEMOSTORE1',
  securityId: 'storesecret',
  checksumKey: 'demoChecksumKeyForStoreOnly00002',
  returnUrl: DEMO_FEE_GATEWAYS.BillDesk.returnUrl,
};
const PAYU_SALT = 'demoPayuSaltNeverInTheApp0000003';

const checksumKeys = new Map<string, string>([
  [DEMO_FEE_GATEWAYS.BillDesk.gatewayKey, DEMO_FEE_GATEWAYS.BillDesk.gatewayHash],
  [STORE_BILLDESK.merchantId, STORE_BILLDESK.checksumKey],
]);

const payment = (id: string) => ({
  id,
  entity: 'payment',
  status: 'captured',
  method: 'upi',
  bank: '',
  card_id: '',
});
const known = (id: string) => /^pay_[A-Za-z0-9]{6,40}$/.test(id) && !id.includes('Missing');

// Razorpay's payments API, asked with the fee gateway's key pair.
defineServiceHandler(
  http.get('https://demo-razorpay.velmora.invalid/v1/payments/:id', ({ request, params }) => {
    const { gatewayKey, gatewaySecret } = DEMO_FEE_GATEWAYS.RazorPay;
    if (request.headers.get('Authorization') !== 'Basic ' + btoa(`${gatewayKey}:${gatewaySecret}`)) {
      return HttpResponse.json({ error: { code: 'BAD_REQUEST_ERROR' } }, { status: 401 });
    }
    const id = String(params.id);
    return known(id) ? HttpResponse.json(payment(id)) : HttpResponse.json({}, { status: 404 });
  }),
);

const service = 'https://demo-payments.velmora.invalid';

defineServiceHandler(
  http.get(`${service}/razorpay/v1/payments/:id`, ({ params }) => {
    const id = String(params.id);
    return known(id) ? HttpResponse.json(payment(id)) : HttpResponse.json({}, { status: 404 });
  }),
);

async function sha512(text: string): Promise<string> {
  const d = new Uint8Array(await crypto.subtle.digest('SHA-512', new TextEncoder().encode(text)));
  return Array.from(d, (b) => b.toString(16).padStart(2, '0')).join('');
}

defineServiceHandler(
  http.post(`${service}/payu/hash`, async ({ request }) => {
    const b = (await request.json()) as Record<string, string>;
    const fields = [b.key, b.txnid, b.amount, b.productinfo, b.firstname, b.email];
    return HttpResponse.json({
      hash: await sha512([...fields, '', '', '', '', '', '', '', '', '', '', PAYU_SALT].join('|')),
    });
  }),
);

let storeTxn = 0;
defineServiceHandler(
  http.post(`${service}/billdesk/sign`, async ({ request }) => {
    const b = (await request.json()) as { amount?: string };
    const transactionId = `TXNIDVELMORA${Date.now()}${++storeTxn}`;
    const message = billDeskMessage({
      merchantId: STORE_BILLDESK.merchantId,
      transactionId,
      amount: String(b.amount ?? '0'),
      securityId: STORE_BILLDESK.securityId,
      returnUrl: STORE_BILLDESK.returnUrl,
    });
    return HttpResponse.json({
      gatewayURL: STORE_BILLDESK.gatewayURL,
      signedMessage: `${message}|${await billDeskChecksum(message, STORE_BILLDESK.checksumKey)}`,
      returnUrl: STORE_BILLDESK.returnUrl,
      transactionId,
    });
  }),
);

defineServiceHandler(
  http.post(`${service}/billdesk/verify`, async ({ request }) => {
    const { markup } = (await request.json()) as { markup?: string };
    const outcome = await judgeBillDeskReply(String(markup ?? ''), STORE_BILLDESK.checksumKey);
    return HttpResponse.json({ valid: outcome.success, transactionId: outcome.transactionId ?? '' });
  }),
);

/** The BillDesk stand-in's return page for a posted request: paid, or paid with an altered reply. */
defineServiceHandler(
  http.post('https://demo-billdesk.velmora.invalid/pgidsk/reply', async ({ request }) => {
    const { msg, altered } = (await request.json()) as { msg?: string; altered?: boolean };
    const fields = String(msg ?? '').split('|');
    const key = checksumKeys.get(fields[0] ?? '') ?? '';
    const reply = [
      fields[0],
      fields[1],
      'DEMOBANKREF1',
      fields[3],
      '0300',
      'NA',
      'NA',
      'NA',
      'NA',
      'NA',
      'NA',
      'NA',
      'NA',
      'NA',
      'NA',
      'NA',
      'NA',
      'NA',
      'NA',
      'NA',
      'NA',
      'Success',
    ].join('|');
    let sum = await billDeskChecksum(reply, key);
    if (altered) sum = sum.replace(/^./, (c) => (c === 'A' ? 'B' : 'A'));
    return HttpResponse.json({
      url: STORE_BILLDESK.returnUrl + '?demo=1',
      markup: `<html><head></head><body><p>Thank you.</p><input type="hidden" name="msg" value="${reply}|${sum}"></body></html>`,
    });
  }),
);

export type DemoGateway = keyof typeof DEMO_FEE_GATEWAYS;

/** The gateway each child's institute uses; a browser test may switch one. */
const feeGateways = new Map<number, DemoGateway>([
  [5001, 'RazorPay'],
  [5002, 'BillDesk'],
]);

export function setFeeGateway(studentId: number, gateway: DemoGateway): void {
  feeGateways.set(studentId, gateway);
}

/** The online payment details the yearly fees of `studentId` carry. */
export function feeGatewayDetails(studentId: number): Record<string, string> {
  const name = feeGateways.get(studentId) ?? 'RazorPay';
  return { gatewayURL: '', returnUrl: '', ...DEMO_FEE_GATEWAYS[name], paymentGateway: name };
}

let storeGateway: DemoGateway = 'RazorPay';

/** The gateway the store names; a browser test may switch it. */
export function getStoreGateway(): DemoGateway {
  return storeGateway;
}

export function setStoreGateway(gateway: DemoGateway): void {
  storeGateway = gateway;
}
