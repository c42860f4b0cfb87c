// The stand-in gateway and payment service on an origin of their own, for the
// browser tests: the app's requests to them cross origins as they do to the
// real hosts. It serves the stand-in checkout script too, so the checkout
// registers its payments here and the look-ups find them.
//
//   STANDIN_PORT=4291 npx tsx mock/standin_server.ts

import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage } from 'node:http';
import { createPaymentStandIn } from './payment_standin';

const port = Number(process.env.STANDIN_PORT ?? 4291);
const origin = `http://127.0.0.1:${port}`;
const standIn = createPaymentStandIn({ gatewayOrigin: origin });
const checkoutScript = readFileSync(new URL('./public/demo_gateway/razorpay_checkout.js', import.meta.url));

async function requestOf(req: IncomingMessage): Promise<Request> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  const headers = new Headers();
  for (const [name, value] of Object.entries(req.headers)) {
    if (typeof value === 'string') headers.set(name, value);
  }
  const hasBody = req.method !== 'GET' && req.method !== 'HEAD' && chunks.length > 0;
  return new Request(origin + (req.url ?? '/'), {
    method: req.method,
    headers,
    body: hasBody ? Buffer.concat(chunks) : undefined,
  });
}

const server = createServer((req, res) => {
  void (async () => {
    const path = (req.url ?? '/').split('?')[0];
    if (req.method === 'GET' && path === '/health') {
      res.writeHead(200, { 'Content-Type': 'text/plain' }).end('ok');
      return;
    }
    if (req.method === 'GET' && path === '/demo_gateway/razorpay_checkout.js') {
      res.writeHead(200, { 'Content-Type': 'text/javascript' }).end(checkoutScript);
      return;
    }
    const answer = await standIn.handle(await requestOf(req));
    if (!answer) {
      res.writeHead(404, { 'Access-Control-Allow-Origin': '*' }).end();
      return;
    }
    if (res.destroyed) return;
    res.writeHead(answer.status, Object.fromEntries(answer.headers.entries()));
    res.end(Buffer.from(await answer.arrayBuffer()));
  })().catch(() => {
    if (!res.headersSent) res.writeHead(500).end();
  });
});

server.listen(port, '127.0.0.1');
