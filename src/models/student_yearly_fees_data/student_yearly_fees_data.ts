// One academic year's fee statement (the reply of /yearly_fees): the dues, the
// unpaid and paid vouchers with their lines, and how the academy takes payment.
// Every amount is a text; `feeAmountToPaise` turns one into a number.
import { k, record, type TypeOf } from '../codec';

/**
 * How the academy takes payment: offline by its bank and UPI details, or online
 * through `paymentGateway`. The gateway key, secret and hash are the academy's
 * credentials at the gateway: they are held in memory for the payment flow only,
 * never logged and never stored on the device.
 */
export const PaymentDetails = record('PaymentDetails', {
  apId: k.int,
  academyId: k.int,
  bankName: k.text,
  accountNumber: k.text,
  ifscCode: k.text,
  upiId: k.text,
  /** Media path of the QR image for paying by UPI. */
  qrCode: k.text,
  /** "RazorPay", "PayU" or "BillDesk", compared exactly. */
  paymentGateway: k.text,
  gatewayURL: k.text,
  gatewayKey: k.text,
  gatewaySecret: k.text,
  gatewayHash: k.text,
  returnUrl: k.text,
});
export type PaymentDetails = TypeOf<typeof PaymentDetails>;

/** One line of an unpaid voucher (not the ledger's `FeesDetail`). */
export const FeesDetail = record('FeesDetail', {
  feesTitle: k.text,
  dueDate: k.text,
  totalFees: k.text,
});
export type FeesDetail = TypeOf<typeof FeesDetail>;

/** One unpaid voucher; `feesType` is "Academic Fees" or "Transport Fees". */
export const PendingFees = record('PendingFees', {
  feeVoucherid: k.int,
  feesType: k.text,
  TotalDue: k.text,
  feesDetails: k.listOf(FeesDetail),
});
export type PendingFees = TypeOf<typeof PendingFees>;

/** One line of a paid voucher. */
export const FeesDetails = record('FeesDetails', {
  Title: k.text,
  TotalAmount: k.text,
});
export type FeesDetails = TypeOf<typeof FeesDetails>;

/** One paid voucher; `receiptUrl` is a full address or a media path. */
export const PaidFees = record('PaidFees', {
  feeVoucherid: k.int,
  feesType: k.text,
  receiptTitle: k.text,
  receiptDate: k.text,
  TotalPaid: k.text,
  receiptUrl: k.text,
  downloadUrl: k.text,
  feesDetails: k.listOf(FeesDetails),
});
export type PaidFees = TypeOf<typeof PaidFees>;

export const StudentYearlyFeesData = record('StudentYearlyFeesData', {
  status: k.text,
  statusCode: k.int,
  message: k.text,
  /** 1: online through the gateway; any other value, or none: offline. */
  paymentMode: k.int,
  paymentDetails: k.rec(PaymentDetails),
  academicDue: k.text,
  transportDue: k.text,
  pendingFees: k.listOf(PendingFees),
  paidFees: k.listOf(PaidFees),
});
export type StudentYearlyFeesData = TypeOf<typeof StudentYearlyFeesData>;
