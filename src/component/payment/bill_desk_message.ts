// The BillDesk request message, its checksum and the check of the gateway's reply.
// The checksum is HMAC-SHA256 (Web Crypto) under the checksum key, in upper-case hex.

const encoder = new TextEncoder();

/** HMAC-SHA256 of `message` under `key`, as 64 lowercase hex digits. */
export async function hmacSha256Bytes(message: Uint8Array, key: Uint8Array): Promise<string> {
  // An empty key is valid for HMAC but refused by Web Crypto's import: a key of
  // one zero byte is the same key once HMAC pads it to the block size.
  const cryptoKey = await crypto.subtle.importKey(
    'raw',
    (key.length === 0 ? new Uint8Array(1) : key) as Uint8Array<ArrayBuffer>,
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['sign'],
  );
  const mac = new Uint8Array(await crypto.subtle.sign('HMAC', cryptoKey, message as Uint8Array<ArrayBuffer>));
  return Array.from(mac, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** HMAC-SHA256 of the UTF-8 bytes of `message` under the UTF-8 bytes of `key`. */
export function hmacSha256(message: string, key: string): Promise<string> {
  return hmacSha256Bytes(encoder.encode(message), encoder.encode(key));
}

/** The checksum the gateway expects: the HMAC in upper case. */
export async function billDeskChecksum(message: string, checksumKey: string): Promise<string> {
  return (await hmacSha256(message, checksumKey)).toUpperCase();
}

export interface BillDeskRequest {
  merchantId: string;
  transactionId: string;
  amount: string;
  securityId: string;
  returnUrl: string;
}

/** The 22 pipe-separated fields of a payment request, in the gateway's order. */
export function billDeskMessage(r: BillDeskRequest): string {
  const na = (n: number) => Array<string>(n).fill('NA');
  return [
    r.merchantId,
    r.transactionId,
    'NA',
    r.amount,
    ...na(3),
    'INR',
    'NA',
    'R',
    r.securityId,
    ...na(2),
    'F',
    ...na(7),
    r.returnUrl,
  ].join('|');
}

/** A transaction id unique to this device and moment ("TXNIDVELMORA" and epoch microseconds). */
export function billDeskTransactionId(nowMs: number = Date.now()): string {
  const micros = BigInt(Math.trunc(nowMs)) * 1000n + BigInt(Math.floor(Math.random() * 1000));
  return `TXNIDVELMORA${micros}`;
}

/** The form body posted to the gateway: the signed message, URL-encoded. */
export function billDeskFormBody(signedMessage: string): string {
  return 'msg=' + encodeURIComponent(signedMessage);
}

/** The gateway's reply message: pipe-separated fields of which the last is the checksum. */
const REPLY = /[A-Za-z0-9_.\-@ :/]*(?:\|[^|<>"'\s]*){20,}\|[0-9A-Fa-f]{64}/g;

export interface BillDeskOutcome {
  /** True only when the reply says "0300" and its checksum verifies. */
  success: boolean;
  /** The transaction id the reply names (its second field), when one verified. */
  transactionId?: string;
}

/** A reply message found in a return page, and what it says. */
export interface BillDeskReply {
  /** Its checksum verifies under the checksum key: the gateway wrote it. */
  genuine: boolean;
  /** The transaction it names (its second field); empty when none is genuine. */
  transactionId: string;
  /** Whether it says "0300" (paid). */
  paid: boolean;
  /** Its fields, the checksum left out; empty when none is genuine. */
  fields: string[];
}

/**
 * The reply messages a return page carries, one a line, and nothing else of
 * the page: what a kept payment holds for its check. Empty when it carries none.
 */
export function billDeskReplyText(markup: string): string {
  return [...markup.matchAll(REPLY)].map((m) => m[0]).join('\n');
}

/**
 * Reads a return page: the first reply message in its markup whose checksum
 * matches the rest of the message under `checksumKey`, a paid one first.
 */
export async function readBillDeskReply(markup: string, checksumKey: string): Promise<BillDeskReply> {
  let unpaid: BillDeskReply | undefined;
  for (const m of markup.matchAll(REPLY)) {
    const reply = m[0];
    const cut = reply.lastIndexOf('|');
    const body = reply.slice(0, cut);
    const sum = reply.slice(cut + 1);
    if (sum !== (await billDeskChecksum(body, checksumKey))) continue;
    const fields = body.split('|');
    const found = { genuine: true, transactionId: fields[1] ?? '', paid: body.includes('|0300|'), fields };
    if (found.paid) return found;
    unpaid ??= found;
  }
  return unpaid ?? { genuine: false, transactionId: '', paid: false, fields: [] };
}

/**
 * Judges a return page: a reply message inside its markup must carry "|0300|"
 * and a checksum that matches the rest of the message under `checksumKey`.
 */
export async function judgeBillDeskReply(markup: string, checksumKey: string): Promise<BillDeskOutcome> {
  if (!markup.includes('|0300|')) return { success: false };
  const reply = await readBillDeskReply(markup, checksumKey);
  return reply.genuine && reply.paid
    ? { success: true, transactionId: reply.transactionId }
    : { success: false };
}
