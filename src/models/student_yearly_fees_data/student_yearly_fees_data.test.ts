/*
 * Checks how the fee statement and the ledger are read, what a log or an error shows of the
 * gateway credentials, and how fee texts become paise. Amounts stay texts from reading to writing,
 * so a number in their place fails the read. The logging case swaps the sink of the shared logger,
 * which is put back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { logger } from '../../log/logger';
import { StudentLedgerData } from '../student_ledger_data/student_ledger_data';
import { feeAmountToPaise } from './fee_amount';
import { PaymentDetails, StudentYearlyFeesData } from './student_yearly_fees_data';

describe('fee replies', () => {
  // The last column must match the error text, so each row also pins that the error names the
  // failing key, with its list index where the pattern has one, as in pendingFees[0].TotalDue.
  it.each([
    ['academic due', StudentYearlyFeesData, { academicDue: 1500 }, /academicDue/],
    [
      'voucher total due',
      StudentYearlyFeesData,
      { pendingFees: [{ TotalDue: 800 }] },
      /pendingFees\[0\]\.TotalDue/,
    ],
    [
      'paid line amount',
      StudentYearlyFeesData,
      { paidFees: [{ feesDetails: [{ TotalAmount: 5 }] }] },
      /TotalAmount/,
    ],
    [
      'ledger total paid',
      StudentLedgerData,
      { publishedFees: [{ feesDetail: { totalPaid: 0 } }] },
      /feesDetail\.totalPaid/,
    ],
    [
      'account number',
      StudentYearlyFeesData,
      { paymentDetails: { accountNumber: 12345678 } },
      /accountNumber/,
    ],
  ])('fails the whole read on a %s sent as a number', (_label, codec, json, where) => {
    expect(() => codec.fromJson(json)).toThrow(where);
  });

  it('keeps amounts and account numbers as the texts they came as', () => {
    // As numbers these would lose characters: 000123456789 its leading zeros, 1500.00 its
    // decimals.
    const reply = {
      status: 'Success',
      paymentMode: 1,
      paymentDetails: { accountNumber: '000123456789', ifscCode: 'ABCD0001234' },
      academicDue: '1500.00',
      transportDue: '0',
      pendingFees: [{ feeVoucherid: 3, TotalDue: '1500.00', feesDetails: [{ totalFees: '1500.00' }] }],
    };
    expect(StudentYearlyFeesData.toJson(StudentYearlyFeesData.fromJson(reply))).toEqual(reply);
  });

  // Keys outside a record's table are dropped without an error, so a near spelling reads as an
  // absent field: the paid voucher knows TotalPaid, and totalPaid vanishes. An unpaid line has no
  // TotalAmount and comes out empty, while a paid line keeps it.
  it.each([
    [
      'a paid voucher read with small-t totalPaid',
      { paidFees: [{ totalPaid: '900', feesType: 'Academic Fees' }] },
      { paidFees: [{ feesType: 'Academic Fees' }] },
    ],
    [
      'an unpaid line carrying a paid line key',
      { pendingFees: [{ feesDetails: [{ TotalAmount: '5' }] }] },
      { pendingFees: [{ feesDetails: [{}] }] },
    ],
    [
      'a paid line',
      { paidFees: [{ feesDetails: [{ Title: 'Tuition', TotalAmount: '5' }] }] },
      { paidFees: [{ feesDetails: [{ Title: 'Tuition', TotalAmount: '5' }] }] },
    ],
    ['no payment mode', { paymentDetails: {} }, { paymentDetails: {} }],
  ])('reads %s', (_label, json, expected) => {
    expect(StudentYearlyFeesData.fromJson(json)).toEqual(expected);
  });

  it.each([
    ['capital-T TotalPaid is not the ledger key', { feesDetail: { TotalPaid: '900' } }, { feesDetail: {} }],
    ['no totals', { yearId: 2 }, { yearId: 2 }],
  ])('reads a ledger year with %s', (_label, year, expected) => {
    expect(StudentLedgerData.fromJson({ publishedFees: [year] }).publishedFees).toEqual([expected]);
  });

  it('fails a ledger year whose totals come as an array', () => {
    expect(() => StudentLedgerData.fromJson({ publishedFees: [{ feesDetail: [] }] })).toThrow(/feesDetail/);
  });

  describe('gateway credentials', () => {
    const details = {
      paymentGateway: 'RazorPay',
      gatewayKey: 'rk_live_1',
      gatewaySecret: 's3cr3t',
      gatewayHash: 'h4sh',
    };
    // What setSink returned when a case replaced the sink; it stays undefined for a case that
    // leaves the logger alone, and afterEach then has nothing to put back.
    let restore: Parameters<typeof logger.setSink>[0] | undefined;
    afterEach(() => {
      if (restore) logger.setSink(restore);
      restore = undefined;
    });

    it('are read and written back under their keys for the payment flow', () => {
      expect(PaymentDetails.toJson(PaymentDetails.fromJson(details))).toEqual(details);
    });

    it('never appear in a read error or in a logged record', () => {
      // Starts empty so that a read which does not throw still fails the case, at the
      // gatewaySecret match below.
      let message = '';
      try {
        StudentYearlyFeesData.fromJson({ paymentDetails: { gatewaySecret: 987654321 } });
      } catch (e) {
        message = String(e);
      }
      expect(message).toMatch(/gatewaySecret/);
      expect(message).not.toMatch(/987654321/);

      const logged: unknown[] = [];
      restore = logger.setSink((_level, msg, detail) => logged.push(msg, detail));
      logger.error('payment failed', StudentYearlyFeesData.fromJson({ paymentDetails: details }));
      const text = JSON.stringify(logged);
      // Shows that the record did reach the log; without this, an empty capture would pass the
      // secret checks as well.
      expect(text).toMatch(/RazorPay/);
      for (const secret of ['rk_live_1', 's3cr3t', 'h4sh']) expect(text).not.toContain(secret);
    });
  });
});

describe('feeAmountToPaise', () => {
  // A single decimal is padded before it is added: 1500.5 gives 1500 * 100 + 50, while 1500.05
  // adds 5. The last row lands on the largest safe integer, 90071992547409 * 100 + 91.
  it.each([
    ['1500', 150000],
    ['1500.5', 150050],
    ['1500.05', 150005],
    ['0', 0],
    ['0.01', 1],
    ['007', 700],
    ['90071992547409.91', 9007199254740991],
  ])('turns %s rupees into %i paise', (text, paise) => {
    expect(feeAmountToPaise(text)).toBe(paise);
  });

  // Number() alone would accept several of these, such as ' 500', '1e3', '0x10', '.5' and the
  // empty text, so the pattern has to decide first. 90071992547410 does match the pattern but
  // makes 9007199254741000 paise, beyond the safe integers.
  it.each([
    [''],
    ['1,500'],
    ['-500'],
    ['+500'],
    [' 500'],
    ['500 '],
    ['1e3'],
    ['500.'],
    ['.5'],
    ['1500.005'],
    ['₹500'],
    ['NaN'],
    ['Infinity'],
    ['0x10'],
    ['90071992547410'],
    [undefined],
  ])('refuses %j', (text) => {
    expect(feeAmountToPaise(text)).toBeNull();
  });
});
