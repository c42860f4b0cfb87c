// The demo's payment hosts, answered inside the page by the one stand-in of the
// gateway and the payment service (mock/payment_standin.ts): Razorpay's
// payments API, the payment service, the BillDesk stand-in's reply, and the
// stand-in checkout's own requests on the app's origin. Every key and secret
// is a dummy of the demo backend; none is part of a production build.

import { http } from 'msw';
import { settings } from '../../src/config/settings';
import { createPaymentStandIn, STANDIN_KEYS } from '../payment_standin';
import { defineServiceHandler } from '../registry';

const BILLDESK_HOST = 'https://demo-billdesk.velmora.invalid';

/** The fee gateway values the demo's yearly fees hand out at run time. */
export const DEMO_FEE_GATEWAYS = {
  RazorPay: {
    gatewayKey: STANDIN_KEYS.feeRazorpay.keyId,
    gatewaySecret: STANDIN_KEYS.feeRazorpay.keySecret,
    gatewayHash: '',
  },
  BillDesk: {
    gatewayURL: `${BILLDESK_HOST}/pgidsk/PGIMerchantPayment`,
    gatewayKey: STANDIN_KEYS.feeBillDesk.merchantId,
    gatewaySecret: STANDIN_KEYS.feeBillDesk.securityId,
    gatewayHash: STANDIN_KEYS.feeBillDesk.checksumKey,
    returnUrl: `${BILLDESK_HOST}/billdesk/payment`,
  },
  PayU: { gatewayKey: settings.payuMerchantKey, gatewaySecret: '', gatewayHash: '' },
} as const;

export const demoPaymentStandIn = createPaymentStandIn({ gatewayOrigin: BILLDESK_HOST });

const appOrigin = typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1:5173';

for (const host of [
  'https://demo-razorpay.velmora.invalid',
  'https://demo-payments.velmora.invalid',
  'https://demo-payu.velmora.invalid',
  BILLDESK_HOST,
  `${appOrigin}/demo_gateway`,
]) {
  defineServiceHandler(
    http.all(`${host}/*`, async ({ request }) => (await demoPaymentStandIn.handle(request)) ?? undefined),
  );
}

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
