/*
 * Checks the payment message helpers from the bottom up: first the HMAC against published vectors,
 * then the outgoing request and its checksum, then the verdict on a returned page. The later
 * groups sign their own samples with `billDeskChecksum`, so they prove consistency with that
 * function, while the fixed digests of the first group tie it to the standard. No test touches the
 * network or shares mutable state, so order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  billDeskChecksum,
  billDeskFormBody,
  billDeskMessage,
  billDeskTransactionId,
  hmacSha256,
  hmacSha256Bytes,
  judgeBillDeskReply,
} from './bill_desk_message';

const bytes = (n: number, b: number) => new Uint8Array(n).fill(b);
const ascii = (s: string) => new TextEncoder().encode(s);
/**
 * This is the data of case 7, not its key. The 131-byte keys of cases 6 and 7 exceed SHA-256's
 * 64-byte block, so HMAC hashes them first.
 */
const longKeyText =
  'This is a test using a larger than block-size key and a larger than block-size data. The key needs to be hashed before being used by the HMAC algorithm.';

describe('HMAC-SHA256', () => {
  // The published test vectors of HMAC-SHA256 (RFC 4231, cases 1-4, 6, 7).
  it.each([
    [
      '1',
      bytes(20, 0x0b),
      ascii('Hi There'),
      'b0344c61d8db38535ca8afceaf0bf12b881dc200c9833da726e9376c2e32cff7',
    ],
    [
      '2',
      ascii('Jefe'),
      ascii('what do ya want for nothing?'),
      '5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843',
    ],
    [
      '3',
      bytes(20, 0xaa),
      bytes(50, 0xdd),
      '773ea91e36800e46854db8ebd09181a72959098b3ef8c122d9635514ced565fe',
    ],
    [
      '4',
      Uint8Array.from({ length: 25 }, (_, i) => i + 1),
      bytes(50, 0xcd),
      '82558a389a443c0ea4cc819899f2083a85f0faa3e578f8077a2e3ff46729665b',
    ],
    [
      '6',
      bytes(131, 0xaa),
      ascii('Test Using Larger Than Block-Size Key - Hash Key First'),
      '60e431591ee0b67f0d8a26aacbf5b77f8e0bc6213728c5140546040f0ee37f54',
    ],
    [
      '7',
      bytes(131, 0xaa),
      ascii(longKeyText),
      '9b09ffa71b942fcb27635fbcd5b0e944bfdc63644f0713938a7f51535c3a35e2',
    ],
  ])('matches test case %s', async (_case, key, data, mac) => {
    // The message comes first and the key second, the reverse of the table's columns.
    expect(await hmacSha256Bytes(data, key)).toBe(mac);
  });

  it('reads texts as UTF-8 and takes an empty key', async () => {
    expect(await hmacSha256('what do ya want for nothing?', 'Jefe')).toBe(
      '5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843',
    );
    expect(await hmacSha256('', '')).toBe('b613679a0814d9ec772f95d778c35fc5ff1697c493715653c6c712144292c5ad');
    // The rupee sign is one character but three bytes in UTF-8, so an encoding by character code
    // would give another digest.
    expect(await hmacSha256('₹', 'k')).toBe(await hmacSha256Bytes(ascii('₹'), ascii('k')));
  });
});

describe('the payment request', () => {
  const request = {
    merchantId: 'MERCHANTID',
    transactionId: 'TXNIDVELMORA1700000000000123',
    amount: '075',
    securityId: 'securityid',
    returnUrl: 'https://school.example/billdesk/payment',
  };

  // The amount "075" keeps its leading zero: a number conversion on the way would turn it into
  // "75" and fail here.
  it('has the 22 fields in the gateway order, the amount as typed', () => {
    const fields = billDeskMessage(request).split('|');
    expect(fields).toHaveLength(22);
    expect(fields).toEqual([
      'MERCHANTID',
      'TXNIDVELMORA1700000000000123',
      'NA',
      '075',
      'NA',
      'NA',
      'NA',
      'INR',
      'NA',
      'R',
      'securityid',
      'NA',
      'NA',
      'F',
      ...Array<string>(7).fill('NA'),
      'https://school.example/billdesk/payment',
    ]);
  });

  it('is posted URL-encoded with an upper-case checksum', async () => {
    const message = billDeskMessage(request);
    const signed = `${message}|${await billDeskChecksum(message, 'checksumkey')}`;
    const body = billDeskFormBody(signed);
    expect(body.startsWith('msg=')).toBe(true);
    // The separators and the return URL's colon and slashes must be escaped, for example "|" as
    // "%7C".
    expect(body).not.toMatch(/[|:/]/);
    expect(decodeURIComponent(body.slice(4))).toMatch(/\|[0-9A-F]{64}$/);
  });

  it('takes a new transaction id each time', () => {
    // Milliseconds times 1000 leave three zeros, which a random 0 to 999 fills, hence the fixed
    // digits followed by any three.
    expect(billDeskTransactionId(1_700_000_000_000)).toMatch(/^TXNIDVELMORA1700000000000\d{3}$/);
    const ids = new Set(Array.from({ length: 50 }, () => billDeskTransactionId(1)));
    // With one fixed time only 1000 ids are possible, so 50 draws may well repeat. Asking for 50
    // distinct ids would fail at random.
    expect(ids.size).toBeGreaterThan(1);
  });
});

describe('the return page', () => {
  const key = 'checksumkey';
  // Builds 22 fields with the status fifth. The reply pattern needs at least 20 fields between the
  // first and the checksum, so a much shorter sample would not be recognised at all.
  const replyOf = (status: string) =>
    ['MERCHANTID', 'TXN1', 'BANKREF', '75.00', status, ...Array<string>(16).fill('NA'), 'Done'].join('|');
  const page = async (reply: string, sumKey = key) =>
    `<html><body><input name="msg" value="${reply}|${await billDeskChecksum(reply, sumKey)}"></body></html>`;

  // Markup is given as functions because signing is asynchronous. The "0399" and empty pages stop
  // at the search for "|0300|"; the other failures pass it and are turned down for a checksum that
  // does not match or a missing reply message.
  it.each([
    ['a verified success', () => page(replyOf('0300')), { success: true, transactionId: 'TXN1' }],
    ['a verified failure', () => page(replyOf('0399')), { success: false }],
    ['a success signed with another key', () => page(replyOf('0300'), 'otherkey'), { success: false }],
    [
      'a success whose amount was altered after signing',
      async () => (await page(replyOf('0300'))).replace('75.00', '7500.00'),
      { success: false },
    ],
    ['"|0300|" without a reply message', async () => '<p>|0300|</p>', { success: false }],
    ['an empty page', async () => '', { success: false }],
  ])('judges %s', async (_label, markup, expected) => {
    expect(await judgeBillDeskReply(await markup(), key)).toEqual(expected);
  });
});
