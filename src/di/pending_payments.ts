// Payments that a gateway has taken, kept on the device from the moment the
// gateway says so (its checkout hands one back, or its return page is reached)
// until the server has recorded it. A record holds what its check and its
// report need, the gateway's name and payment id, the amount asked for, the
// id of the user who paid and where the server lists a recorded payment,
// never a gateway secret. It outlives a logout and an expired sign-in (the
// store's wipe spares its key), and it is sent only while its own user is
// signed in, by one tab at a time.
//
// A payment is checked before it counts: a Razorpay look-up must name the
// same payment, captured, the amount asked for and the currency INR; a
// BillDesk or PayU reply must be genuine, paid and name the transaction. A
// check that cannot run (offline, time-out, the host's trouble, the payment
// service's own set-up refusing the call, an ended session) keeps the record;
// only an answer that does not show the payment paid ends it, with the
// gateway's payment id.
//
// The report is refused only when the server means it: a 2xx or 4xx answer
// with its failure envelope. Anything else (5xx, 408, 429, a lost connection,
// a time-out, an unreadable body) keeps the record, and one that may have
// reached the server marks it: a later refusal of it is then checked against
// what the server already lists before anything is said.
//
// Retries run in the background (no input lock, no toast) and back off while
// the app runs.

import { isObject, type JsonObject } from '../models/codec';
import { feeAmountToPaise } from '../models/student_yearly_fees_data/fee_amount';
import { getPreferences } from '../platform/preferences';
import type { ProfileRepository } from '../repository/profile_repository';
import { academicOperations } from '../services/academic_services';
import { buildRequest, runOperation, type Operation } from '../services/operation';
import type { RazorpayLookUpVia } from '../services/payment_services';
import { profileOperations } from '../services/profile_services';
import { readBillDeskReply } from '../component/payment/bill_desk_message';
import { ApiClient } from '../ui/common/api_client';
import { ApiError, OfflineError, ServerMessageError, SessionExpiredError } from '../ui/common/api_errors';
import { BroadcastStream } from '../ui/common/broadcast_stream';
import { logger } from '../ui/common/logger';
import { showAlertDialogCallBack2 } from '../ui/common/utils_dialogs';
import { CommonToast } from '../ui/common/widgets/common_toast';
import { AppLocalizations } from './app_localizations';
import { AppComponentBase } from './app_component_base';
import { PENDING_PAYMENTS_KEY } from './shared_preference';

export { PENDING_PAYMENTS_KEY };

export type PaymentGateway = 'RazorPay' | 'PayU' | 'BillDesk';

export interface FeeReport {
  amountPaid: string;
  feeVoucherid: number;
  paymentId: string;
}
export type PackageReport = Parameters<ProfileRepository['packagePayment']>[0];

export type PaymentReport =
  { op: 'feesCollection'; args: FeeReport } | { op: 'packagePayment'; args: PackageReport };

/** The yearly fees of one student and year (they carry the fee gateway's values again after a restart). */
export interface FeesOf {
  academyId: number;
  ayId: number;
  studentId: number;
}

/** What must be asked before a payment counts, and of whom. */
export type PaymentCheck =
  /** A Razorpay payment, looked up by the payment service. */
  | { lookUp: 'razorpayService'; purpose: 'fee' | 'store' }
  /** A Razorpay fee payment, looked up in the payments API with the fee gateway's keys. */
  | {
      lookUp: 'razorpayKeys';
      keyId: string;
      /** The yearly fees that carry the key pair again after a restart (the secret is never kept). */
      fees: FeesOf;
    }
  /** A BillDesk return page, checked by the payment service; without markup the service asks by transaction. */
  | { lookUp: 'billDeskService'; purpose: 'fee' | 'store'; markup: string }
  /** A BillDesk fee return page, checked here with the checksum key the yearly fees carry. */
  | { lookUp: 'billDeskKeys'; merchantId: string; markup: string; fees: FeesOf }
  /** PayU's success page, its response hash checked by the payment service. */
  | { lookUp: 'payuService'; purpose: 'fee' | 'store'; markup: string };

/** Where the server lists a payment once it has recorded it. */
export type ListedAt =
  /** Among the paid fees of a year: a receipt of the voucher (of the amount paid). */
  | {
      list: 'yearlyFees';
      fees: FeesOf;
      feeVoucherid: number;
      /** The voucher's receipts of the amount paid that the paid list held before this payment. */
      receiptsBefore?: number;
    }
  /** Among the user's purchases. */
  | { list: 'purchases'; packageId: number };

export interface PendingPayment {
  userId: number;
  gateway: PaymentGateway;
  /** The gateway's own id of the payment: what the report carries and the user can quote. */
  paymentId: string;
  /** The amount asked for, in whole paise. */
  amountPaise: number;
  /** The check still to pass before the report may go; absent once it has passed. */
  check?: PaymentCheck;
  report: PaymentReport;
  /** Where a refusal after a lost answer is checked against. */
  listedAt?: ListedAt;
  /** An earlier send of the report got no definite answer: it may have reached the server. */
  unanswered?: boolean;
}

export type PaymentOutcome =
  /** The server recorded the payment; its reply (or, found among what it lists, one made here). */
  | { kind: 'reported'; payment: PendingPayment; reply: JsonObject }
  /** Not confirmed yet: kept and tried again later. */
  | { kind: 'pending'; payment: PendingPayment }
  /** The gateway's answer does not show this payment paid: nothing was reported, the record is dropped. */
  | { kind: 'notConfirmed'; payment: PendingPayment }
  /** The server refused the report: the record is dropped. */
  | { kind: 'refused'; payment: PendingPayment; message: string };

/** The key pair of the fee gateway, held in memory by the payment that has it. */
export interface LookUpKeys {
  keyId: string;
  keySecret: string;
}

/**
 * Why a look-up's answer does not count as the payment paid, or null when it
 * does. "authorized" is not paid yet: such a payment is refunded unless it is
 * captured, so it is looked up again.
 */
export function razorpayAnswerProblem(answer: JsonObject, payment: PendingPayment): string | null {
  if (answer.id !== payment.paymentId) return 'another payment';
  if (answer.status === 'authorized') return 'authorized';
  if (answer.status !== 'captured') return 'not paid';
  if (answer.amount !== payment.amountPaise) return 'another amount';
  if (answer.currency !== 'INR') return 'another currency';
  return null;
}

function isPendingPayment(v: unknown): v is PendingPayment {
  if (!isObject(v) || !isObject(v.report) || !isObject(v.report.args)) return false;
  return (
    typeof v.userId === 'number' &&
    (v.gateway === 'RazorPay' || v.gateway === 'PayU' || v.gateway === 'BillDesk') &&
    typeof v.paymentId === 'string' &&
    v.paymentId !== '' &&
    typeof v.amountPaise === 'number' &&
    (v.report.op === 'feesCollection' || v.report.op === 'packagePayment') &&
    (v.check === undefined || isObject(v.check)) &&
    (v.listedAt === undefined || isObject(v.listedAt))
  );
}

// ---- the list on the device, shared by the app's tabs ------------------------------

/** Every kept record, of every user. */
export async function readPendingPayments(): Promise<PendingPayment[]> {
  const text = await getPreferences().get(PENDING_PAYMENTS_KEY);
  if (text === null) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.filter(isPendingPayment) : [];
  } catch {
    return [];
  }
}

async function write(list: PendingPayment[]): Promise<void> {
  if (list.length === 0) await getPreferences().remove(PENDING_PAYMENTS_KEY);
  else await getPreferences().set(PENDING_PAYMENTS_KEY, JSON.stringify(list));
}

/** The browser's locks shared by the app's tabs, where there are any. */
function lockManager(): LockManager | undefined {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  return nav?.locks && typeof nav.locks.request === 'function' ? nav.locks : undefined;
}

const LIST_LOCK = 'velmora.pendingPayments';

// Reads and writes of the list run one after another, in this tab and across
// tabs, so two changes never overwrite each other.
let queue: Promise<unknown> = Promise.resolve();
function serial<T>(job: () => Promise<T>): Promise<T> {
  const locks = lockManager();
  const locked = locks ? (): Promise<T> => locks.request(LIST_LOCK, job) as Promise<T> : job;
  const run = queue.then(locked, locked);
  queue = run.catch(() => undefined);
  return run;
}

/** A record kept before its return page was read, given the markup once it has been. */
function merged(kept: PendingPayment, p: PendingPayment): PendingPayment {
  const read = (c: PaymentCheck | undefined) => (c && 'markup' in c ? c.markup : undefined);
  return kept.userId === p.userId && read(kept.check) === '' && (read(p.check) ?? '') !== ''
    ? { ...kept, check: p.check }
    : kept;
}

/** Keeps a record (once per payment id); the first step once a gateway says it has a payment. */
export function keepPayment(p: PendingPayment): Promise<void> {
  return serial(async () => {
    const list = await readPendingPayments();
    const i = list.findIndex((q) => q.paymentId === p.paymentId);
    if (i < 0) {
      await write([...list, p]);
      return;
    }
    const next = merged(list[i], p);
    if (next !== list[i]) await write(list.map((q, j) => (j === i ? next : q)));
  });
}

const replace = (p: PendingPayment) =>
  serial(async () => write((await readPendingPayments()).map((q) => (q.paymentId === p.paymentId ? p : q))));

const drop = (paymentId: string) =>
  serial(async () => write((await readPendingPayments()).filter((q) => q.paymentId !== paymentId)));

// ---- one try of one record ---------------------------------------------------------

/** The signed-in user who may send records: their id, or undefined before sign-in or without a token. */
function signedInUser(): number | undefined {
  const user = AppComponentBase.getInstance().loginData;
  return user.accessToken && typeof user.userId === 'number' ? user.userId : undefined;
}

/** The pipeline's failure inside a repository's wrapper. */
function failureOf(e: unknown): unknown {
  return e instanceof Error && !(e instanceof ApiError) && e.cause instanceof ApiError ? e.cause : e;
}

const kindOf = (e: unknown) => (e instanceof Error ? e.name : typeof e);

const inFlight = new Set<string>();

export interface SettleOptions {
  /** The fee gateway's Razorpay keys of the payment just made (no payment service). */
  keys?: LookUpKeys;
  /** The fee gateway's BillDesk checksum key of the payment just made (no payment service). */
  checksumKey?: string;
  /** A retry: no busy indicator, no input lock and no toast. */
  background?: boolean;
}

/**
 * Runs `job` unless a try of the same payment is on its way, in this tab or
 * (where the browser shares locks between tabs) in another; null when one is.
 */
async function guarded(
  paymentId: string,
  job: () => Promise<PaymentOutcome | null>,
): Promise<PaymentOutcome | null> {
  if (inFlight.has(paymentId)) return null;
  inFlight.add(paymentId);
  try {
    const locks = lockManager();
    if (!locks) return await job();
    return await locks.request(`velmora.payment.${paymentId}`, { ifAvailable: true }, (lock) =>
      lock ? job() : null,
    );
  } finally {
    inFlight.delete(paymentId);
  }
}

/**
 * Checks a kept payment where it needs it, then reports it. Null when the
 * record is no longer kept (another try has settled it) or is on its way
 * already: it is never sent twice.
 */
export function settlePayment(
  p: PendingPayment,
  options: SettleOptions = {},
): Promise<PaymentOutcome | null> {
  return guarded(p.paymentId, async () => {
    // Another try may have settled it while this one waited for its turn.
    const record = (await readPendingPayments()).find((q) => q.paymentId === p.paymentId);
    if (!record) return null;
    if (record.userId !== signedInUser()) return { kind: 'pending', payment: record };
    return remember(await settle(record, options, true));
  });
}

async function settle(p: PendingPayment, options: SettleOptions, kept: boolean): Promise<PaymentOutcome> {
  let record = p;
  if (record.check) {
    const checked = await lookUp(record, record.check, options);
    if (checked.kind !== 'paid') {
      if (checked.kind === 'notConfirmed' && kept) await drop(record.paymentId);
      return { kind: checked.kind, payment: record };
    }
    record = checked.payment;
    // A report lost after this is sent again without a second check.
    if (kept) await replace(record);
  }
  return report(record, options.background === true, kept);
}

type Checked = { kind: 'paid'; payment: PendingPayment } | { kind: 'pending' } | { kind: 'notConfirmed' };

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** Whether an amount the gateway writes ("75", "75.00") is the amount asked for; an absent one says nothing. */
const sameAmount = (written: string, paise: number) =>
  written === '' || feeAmountToPaise(written.replaceAll(',', '')) === paise;

async function lookUp(p: PendingPayment, check: PaymentCheck, options: SettleOptions): Promise<Checked> {
  const services = AppComponentBase.getInstance().apiInterface.getPaymentServices();
  const background = options.background ?? false;
  const flags = { background };
  const { check: _passed, ...rest } = p;
  const passed: PendingPayment = { ...rest };
  try {
    switch (check.lookUp) {
      case 'billDeskService':
      case 'payuService': {
        const request = { markup: check.markup, purpose: check.purpose, transactionId: p.paymentId };
        const v =
          check.lookUp === 'billDeskService'
            ? await services.verifyBillDesk(request, flags)
            : await services.verifyPayu(request, flags);
        const paid = check.lookUp === 'billDeskService' ? '0300' : 'success';
        const problem = !v.valid
          ? 'not genuine'
          : v.transactionId !== p.paymentId
            ? 'another transaction'
            : v.status !== paid
              ? 'not paid'
              : !sameAmount(v.amount, p.amountPaise)
                ? 'another amount'
                : null;
        if (problem === null) return { kind: 'paid', payment: passed };
        logger.warn('The gateway reply does not show the payment paid', { problem });
        return { kind: 'notConfirmed' };
      }
      case 'billDeskKeys': {
        // Without a payment service nothing can ask BillDesk about a page that was never read.
        if (check.markup === '') return { kind: 'pending' };
        const key =
          options.checksumKey ??
          (await feeGatewayValues(check.fees, check.merchantId, background))?.gatewayHash;
        if (!key) return { kind: 'pending' };
        const reply = await readBillDeskReply(check.markup, key);
        return reply.genuine && reply.paid && reply.transactionId === p.paymentId
          ? { kind: 'paid', payment: passed }
          : { kind: 'notConfirmed' };
      }
      case 'razorpayService':
      case 'razorpayKeys':
        break;
    }
    let via: RazorpayLookUpVia;
    if (check.lookUp === 'razorpayService') {
      via = { service: check.purpose };
    } else {
      const keys =
        options.keys?.keyId === check.keyId
          ? options.keys
          : await feeGatewayValues(check.fees, check.keyId, background).then((v) =>
              v ? { keyId: check.keyId, keySecret: v.gatewaySecret } : undefined,
            );
      if (!keys || keys.keySecret === '') return { kind: 'pending' };
      via = keys;
    }
    const answer = await services.razorpayPayment(p.paymentId, via, flags);
    const problem = razorpayAnswerProblem(answer, p);
    if (problem === 'authorized') return { kind: 'pending' };
    if (problem !== null) {
      logger.warn('The gateway does not show the payment paid', { problem });
      return { kind: 'notConfirmed' };
    }
    if (passed.report.op === 'packagePayment') {
      passed.report = {
        op: 'packagePayment',
        args: {
          ...passed.report.args,
          mode: text(answer.method),
          bank_ref_num: text(answer.bank),
          cardnum: text(answer.card_id),
        },
      };
    }
    return { kind: 'paid', payment: passed };
  } catch (e) {
    const failure = failureOf(e);
    // An answer of the gateway's (no such payment, not ours): the payment does not count.
    if (failure instanceof ServerMessageError) return { kind: 'notConfirmed' };
    logger.warn('A payment check is kept for later', kindOf(failure));
    return { kind: 'pending' };
  }
}

interface FeeGatewayValues {
  gatewaySecret: string;
  gatewayHash: string;
}

/** The fee gateway's values, read again with the yearly fees that carry them; undefined when they do not. */
async function feeGatewayValues(
  fees: FeesOf,
  gatewayKey: string,
  background: boolean,
): Promise<FeeGatewayValues | undefined> {
  try {
    const r = await send(academicOperations.studentYearlyFees, fees, background);
    const d = isObject(r.paymentDetails) ? r.paymentDetails : {};
    if (d.gatewayKey !== gatewayKey) return undefined;
    return { gatewaySecret: text(d.gatewaySecret), gatewayHash: text(d.gatewayHash) };
  } catch (e) {
    logger.warn('The fee gateway values could not be read again', kindOf(failureOf(e)));
    return undefined;
  }
}

// ---- the report ------------------------------------------------------------------

/**
 * One operation through the pipeline: a retry's in the background, with no
 * busy indicator, no input lock and no toast; the payment's own as its row
 * says (the pipeline toasts a failure).
 */
async function send<A>(
  operation: Operation<A, JsonObject>,
  args: A,
  background: boolean,
): Promise<JsonObject> {
  const o = (background ? { ...operation, background: true, overlay: false } : operation) as Operation<
    never,
    JsonObject
  >;
  return runOperation(new ApiClient(), o, await buildRequest(operation, args));
}

/** What a failed report means for its record. */
export type ReportVerdict =
  /** Kept for another try. */
  | 'kept'
  /** The server refused it: dropped, and the user is told. */
  | 'refused'
  /** Refused after an earlier send that may have reached the server: what the server lists decides. */
  | 'checkListed';

/**
 * The refusal rules of the report. Offline (nothing was sent), an ended
 * session, HTTP 5xx, 408 or 429 (whatever envelope comes with them), a
 * network failure, a time-out and a body that cannot be read keep the record;
 * only a 2xx or 4xx answer with the server's failure envelope is a refusal,
 * and one that follows a send without a definite answer is checked against
 * what the server lists. `unanswered`: whether the record is to be marked as
 * possibly received by the server.
 */
export function reportVerdict(
  failure: unknown,
  earlierUnanswered: boolean,
): { verdict: ReportVerdict; unanswered: boolean } {
  const kept = (unanswered: boolean) => ({ verdict: 'kept' as const, unanswered });
  if (failure instanceof OfflineError || failure instanceof SessionExpiredError)
    return kept(earlierUnanswered);
  if (!(failure instanceof ServerMessageError)) return kept(true);
  const status = failure.reply?.httpStatus;
  const envelope = failure.reply?.envelope ?? true;
  const answered =
    status === undefined || (status >= 200 && status <= 299) || (status >= 400 && status <= 499);
  if (!answered || status === 408 || status === 429 || !envelope) return kept(true);
  return { verdict: earlierUnanswered ? 'checkListed' : 'refused', unanswered: earlierUnanswered };
}

async function report(p: PendingPayment, background: boolean, kept: boolean): Promise<PaymentOutcome> {
  const api = AppComponentBase.getInstance().apiInterface;
  try {
    let reply: JsonObject;
    if (!background) {
      reply =
        p.report.op === 'feesCollection'
          ? await api.getAcademicRepository().feesCollection(p.report.args)
          : await api.getProfileRepository().packagePayment(p.report.args);
    } else if (p.report.op === 'feesCollection') {
      reply = await send(academicOperations.feesCollection, p.report.args, true);
    } else {
      reply = await send(profileOperations.packagePayment, p.report.args, true);
    }
    if (kept) await drop(p.paymentId);
    return { kind: 'reported', payment: p, reply };
  } catch (e) {
    const failure = failureOf(e);
    const { verdict, unanswered } = reportVerdict(failure, p.unanswered === true);
    const record = unanswered && !p.unanswered ? { ...p, unanswered: true } : p;
    if (verdict === 'refused') {
      // An answer, not a lost report: the server refuses this payment for good.
      if (kept) await drop(p.paymentId);
      return { kind: 'refused', payment: p, message: (failure as ServerMessageError).toastText };
    }
    if (verdict === 'checkListed') {
      const found = await listedReply(p, background);
      if (found) {
        if (kept) await drop(p.paymentId);
        return { kind: 'reported', payment: p, reply: found };
      }
      logger.warn('A refused payment report is kept: the server may have it');
      return { kind: 'pending', payment: p };
    }
    if (record !== p && kept) await replace(record);
    logger.warn('A payment report is kept for later', kindOf(failure));
    return { kind: 'pending', payment: record };
  }
}

export const PAYMENT_RECORDED_TEXT = 'Your payment has been recorded.';

/** An amount the server writes ("12,500.00") in paise. */
const paiseOf = (v: unknown) => feeAmountToPaise(typeof v === 'string' ? v.replaceAll(',', '') : undefined);

/**
 * Whether the server already lists the payment (its earlier send did reach
 * it): a reply to show for it when it does, null when it does not or cannot
 * be asked.
 */
async function listedReply(p: PendingPayment, background: boolean): Promise<JsonObject | null> {
  const at = p.listedAt;
  if (!at) return null;
  const message = AppLocalizations.instance.text(PAYMENT_RECORDED_TEXT);
  try {
    if (at.list === 'purchases') {
      const r = await send(
        profileOperations.velmStoreDetail,
        { userId: p.userId, packageId: at.packageId },
        background,
      );
      const d = isObject(r.packageDetail) ? r.packageDetail : {};
      return d.isPurchased === 1 ? { title: 'Success', message } : null;
    }
    if (p.report.op !== 'feesCollection') return null;
    const amount = feeAmountToPaise(p.report.args.amountPaid);
    const r = await send(academicOperations.studentYearlyFees, at.fees, background);
    const ofVoucher = (list: unknown) =>
      (Array.isArray(list) ? list : []).filter(
        (f): f is JsonObject => isObject(f) && f.feeVoucherid === at.feeVoucherid,
      );
    const paid = ofVoucher(r.paidFees);
    const stillPending = ofVoucher(r.pendingFees).length > 0;
    const ofAmount = paid.filter((f) => paiseOf(f.TotalPaid) === amount);
    const listed =
      (at.receiptsBefore !== undefined && ofAmount.length > at.receiptsBefore) ||
      (paid.length > 0 && !stillPending);
    if (!listed) return null;
    const receipt = ofAmount.at(-1) ?? paid.at(-1);
    return { message, receiptUrl: text(receipt?.receiptUrl) };
  } catch (e) {
    logger.warn('What the server lists could not be read', kindOf(failureOf(e)));
    return null;
  }
}

// ---- taking a payment, trying the kept ones ------------------------------------------

/** Every try's outcomes, as they come: a screen that lists kept payments reads its list again. */
export const paymentOutcomes = new BroadcastStream<readonly PaymentOutcome[]>();

/**
 * How the payments settled in this run of the app ended, by payment id: a
 * payment kept at its return page's address may be settled by a retry before
 * its page has been read, and must not be kept and sent once more then.
 */
const settled = new Map<string, PaymentOutcome>();

function remember(outcome: PaymentOutcome | null): PaymentOutcome | null {
  if (outcome && outcome.kind !== 'pending') settled.set(outcome.payment.paymentId, outcome);
  return outcome;
}

/** Keeps the payment a gateway has just handed back, then checks it and reports it. */
export async function takePayment(p: PendingPayment, options: SettleOptions = {}): Promise<PaymentOutcome> {
  const earlier = settled.get(p.paymentId);
  if (earlier) {
    paymentOutcomes.add([earlier]);
    return earlier;
  }
  let outcome: PaymentOutcome | null;
  try {
    await keepPayment(p);
    outcome = await settlePayment(p, options);
  } catch (e) {
    // A store that cannot write still lets the payment be reported once, from memory.
    logger.error('A payment could not be kept on the device', kindOf(e));
    outcome = await guarded(p.paymentId, async () => remember(await settle(p, options, false)));
  }
  const result = outcome ?? { kind: 'pending', payment: p };
  if (result.kind === 'pending') sendLater();
  paymentOutcomes.add([result]);
  return result;
}

/** The signed-in user's kept records, each tried once in the background; the outcomes of those tried. */
export async function settleOwnPayments(): Promise<PaymentOutcome[]> {
  const userId = signedInUser();
  if (userId === undefined) return [];
  let list: PendingPayment[];
  try {
    list = await readPendingPayments();
  } catch {
    return [];
  }
  const outcomes: PaymentOutcome[] = [];
  for (const p of list) {
    if (p.userId !== userId) continue;
    // The signed-in user may have changed while an earlier record was on its way.
    if (signedInUser() !== userId) break;
    const outcome = await settlePayment(p, { background: true });
    if (outcome) outcomes.push(outcome);
  }
  return outcomes;
}

/** The signed-in user's kept records that `only` accepts. */
export async function ownPendingPayments(
  only: (p: PendingPayment) => boolean = () => true,
): Promise<PendingPayment[]> {
  const userId = signedInUser();
  if (userId === undefined) return [];
  return (await readPendingPayments()).filter((p) => p.userId === userId && only(p));
}

/** Whether the signed-in user has kept records that `only` accepts. */
export async function hasOwnPendingPayments(
  only: (p: PendingPayment) => boolean = () => true,
): Promise<boolean> {
  return (await ownPendingPayments(only)).length > 0;
}

// ---- telling the user, sending again ---------------------------------------------

export const PAYMENT_PENDING_TEXT =
  'Your payment was received. Its confirmation is pending and will be sent again.';
export const PAYMENT_NOT_CONFIRMED_TEXT =
  'The gateway did not confirm this payment, so it was not recorded. If money was taken, quote this payment id to the school:';
export const PAYMENT_NOT_RECORDED_TEXT =
  'The school did not record this payment. Quote this payment id to the school:';

/** Tells the user how a payment that is not reported ended; a reported one leads on where its caller says. */
export function showPaymentOutcome(outcome: PaymentOutcome): void {
  const t = AppLocalizations.instance;
  const id = outcome.payment.paymentId;
  switch (outcome.kind) {
    case 'pending':
      CommonToast.getInstance().displayToast(t.text(PAYMENT_PENDING_TEXT));
      return;
    case 'notConfirmed':
      showAlertDialogCallBack2(
        `${t.text(PAYMENT_NOT_CONFIRMED_TEXT)} ${id}`,
        () => undefined,
        t.text('OK'),
        t.text('Payment Failed'),
      );
      return;
    case 'refused': {
      const reason = outcome.message === '' ? '' : `${outcome.message}\n`;
      showAlertDialogCallBack2(
        `${reason}${t.text(PAYMENT_NOT_RECORDED_TEXT)} ${id}`,
        () => undefined,
        t.text('OK'),
        t.text('Payment Failed'),
      );
      return;
    }
    case 'reported':
      return;
  }
}

/** The first wait before a kept payment is tried again; each try that leaves one kept doubles it. */
export const RETRY_FIRST_MS = 30_000;
/** The longest wait between two tries while the app runs. */
export const RETRY_LONGEST_MS = 3_600_000;

let running: Promise<PaymentOutcome[]> | undefined;
let again = false;
let watching = false;
let retryWait = RETRY_FIRST_MS;
let retryTimer: ReturnType<typeof setTimeout> | undefined;

/** Tries the kept payments again after the current wait, which then doubles; one timer at a time. */
function retryLater(): void {
  if (retryTimer !== undefined) return;
  const wait = retryWait;
  retryWait = Math.min(retryWait * 2, RETRY_LONGEST_MS);
  retryTimer = setTimeout(() => {
    retryTimer = undefined;
    void sendPendingPayments();
  }, wait);
}

/** Nothing is kept any more: the next wait is the first one again. */
function retryDone(): void {
  clearTimeout(retryTimer);
  retryTimer = undefined;
  retryWait = RETRY_FIRST_MS;
}

/** A payment was kept: it is sent again at the connection's return and after the back-off's wait. */
function sendLater(): void {
  watchConnection();
  retryLater();
}

/**
 * Sends the signed-in user's kept payments once more, in the background,
 * unless the device is offline; a try already running is followed by one
 * more instead of a second at once. The first call also makes every return
 * of the connection send them again; while some stay kept they are tried
 * again after a wait that doubles (30 s up to an hour). Records of other
 * users stay untouched.
 */
export function sendPendingPayments(): Promise<PaymentOutcome[]> {
  watchConnection();
  if (running) {
    again = true;
    return running;
  }
  running = (async () => {
    const outcomes: PaymentOutcome[] = [];
    do {
      again = false;
      if ((await AppComponentBase.getInstance().networkManager.isConnected()) !== true) break;
      for (const o of await settleOwnPayments()) {
        outcomes.push(o);
        if (o.kind === 'notConfirmed' || o.kind === 'refused') showPaymentOutcome(o);
      }
    } while (again);
    return outcomes;
  })()
    .catch((e: unknown) => {
      logger.warn('Kept payments were not sent again', e instanceof Error ? e.name : typeof e);
      return [] as PaymentOutcome[];
    })
    .then(async (outcomes) => {
      const left = await hasOwnPendingPayments().catch(() => false);
      if (left) retryLater();
      else retryDone();
      if (outcomes.length > 0) paymentOutcomes.add(outcomes);
      return outcomes;
    })
    .finally(() => {
      running = undefined;
    });
  return running;
}

function watchConnection(): void {
  if (watching) return;
  watching = true;
  AppComponentBase.getInstance().networkManager.internetConnectionStream.listen((online) => {
    if (online) void sendPendingPayments();
  });
}

/**
 * Before a logout: sends what is pending while the token is still there, for
 * at most `limitMs`, then lets the logout go on at once (a send still on its
 * way ends in the background).
 */
export async function sendPendingPaymentsBeforeLogout(limitMs = 10_000): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([
    sendPendingPayments(),
    new Promise<void>((resolve) => (timer = setTimeout(resolve, limitMs))),
  ]);
  clearTimeout(timer);
}

/** Tests start with no try running, no connection watched and no retry waiting. */
export function resetPendingPaymentSendingForTests(): void {
  settled.clear();
  running = undefined;
  again = false;
  watching = false;
  retryDone();
}

/** Whether a retry waits, and how long the next wait will be (for tests). */
export function retryStateForTests(): { waiting: boolean; nextWaitMs: number } {
  return { waiting: retryTimer !== undefined, nextWaitMs: retryWait };
}
