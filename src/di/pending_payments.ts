// Payments that a gateway has taken, kept on the device from the moment the
// gateway hands one back until the server has recorded it. A record holds what
// its report will carry, the gateway's name and payment id, the amount asked
// for and the id of the user who paid, never a gateway secret. It outlives a
// logout and an expired sign-in (the store's wipe spares its key), and it is
// sent only while its own user is signed in.
//
// A Razorpay payment is looked up before it counts: only an answer that names
// the same payment, a paid status, the amount asked for and the currency INR
// lets the report go. A look-up or report that cannot run (offline, time-out,
// the host's trouble, an ended session) keeps the record for the next try; an
// answer that does not show the payment paid, or a server that refuses the
// report, drops it and says so with the gateway's payment id.

import { isObject, type JsonObject } from '../models/codec';
import { getPreferences } from '../platform/preferences';
import type { ProfileRepository } from '../repository/profile_repository';
import type { RazorpayLookUpVia } from '../services/payment_services';
import { ApiError, ServerMessageError } from '../core/api_errors';
import { logger } from '../log/logger';
import { notifier } from '../core/notifier';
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

/** What must be asked before a payment counts, and of whom. */
export type PaymentCheck =
  /** A Razorpay payment, looked up by the payment service. */
  | { lookUp: 'razorpayService'; purpose: 'fee' | 'store' }
  /** A Razorpay fee payment, looked up in the payments API with the fee gateway's keys. */
  | {
      lookUp: 'razorpayKeys';
      keyId: string;
      /** The yearly fees that carry the key pair again after a restart (the secret is never kept). */
      fees: { academyId: number; ayId: number; studentId: number };
    }
  /** A BillDesk return page that the payment service could not check yet. */
  | { lookUp: 'billDeskService'; purpose: 'fee' | 'store'; markup: string };

export interface PendingPayment {
  userId: number;
  gateway: PaymentGateway;
  /** The gateway's own id of the payment: what the report carries and the user can quote. */
  paymentId: string;
  /** The amount asked for, in whole paise. */
  amountPaise: number;
  /** The look-up still to pass before the report may go; absent once it has passed. */
  check?: PaymentCheck;
  report: PaymentReport;
}

export type PaymentOutcome =
  /** The server recorded the payment; its reply. */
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

/** Razorpay's paid states: captured, or authorized and about to be captured. */
const PAID = new Set(['captured', 'authorized']);

/** Why a look-up's answer does not count as the payment paid, or null when it does. */
export function razorpayAnswerProblem(answer: JsonObject, payment: PendingPayment): string | null {
  if (answer.id !== payment.paymentId) return 'another payment';
  if (typeof answer.status !== 'string' || !PAID.has(answer.status)) return 'not paid';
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
    (v.check === undefined || isObject(v.check))
  );
}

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

// Reads and writes of the list run one after another, so two changes never overwrite each other.
let queue: Promise<unknown> = Promise.resolve();
function serial<T>(job: () => Promise<T>): Promise<T> {
  const run = queue.then(job, job);
  queue = run.catch(() => undefined);
  return run;
}

/** Keeps a record (once per payment id); the first step after a gateway hands a payment back. */
export function keepPayment(p: PendingPayment): Promise<void> {
  return serial(async () => {
    const list = await readPendingPayments();
    if (!list.some((q) => q.paymentId === p.paymentId)) await write([...list, p]);
  });
}

const replace = (p: PendingPayment) =>
  serial(async () => write((await readPendingPayments()).map((q) => (q.paymentId === p.paymentId ? p : q))));

const drop = (paymentId: string) =>
  serial(async () => write((await readPendingPayments()).filter((q) => q.paymentId !== paymentId)));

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
  /** The fee gateway's keys of the payment just made (no payment service). */
  keys?: LookUpKeys;
  /** A retry: no busy indicator during the look-up. */
  background?: boolean;
}

/** Runs `job` unless a try of the same payment is on its way; null when one is. */
async function guarded(
  paymentId: string,
  job: () => Promise<PaymentOutcome | null>,
): Promise<PaymentOutcome | null> {
  if (inFlight.has(paymentId)) return null;
  inFlight.add(paymentId);
  try {
    return await job();
  } finally {
    inFlight.delete(paymentId);
  }
}

/**
 * Looks a kept payment up where it needs it, then reports it. Null when the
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
    return settle(record, options, true);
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
    // A report lost after this is sent again without a second look-up.
    if (kept) await replace(record);
  }
  return report(record);
}

type Checked = { kind: 'paid'; payment: PendingPayment } | { kind: 'pending' } | { kind: 'notConfirmed' };

const text = (v: unknown) => (typeof v === 'string' ? v : '');

async function lookUp(p: PendingPayment, check: PaymentCheck, options: SettleOptions): Promise<Checked> {
  const services = AppComponentBase.getInstance().apiInterface.getPaymentServices();
  const flags = { background: options.background ?? false };
  const { check: _passed, ...rest } = p;
  const passed: PendingPayment = { ...rest };
  try {
    if (check.lookUp === 'billDeskService') {
      const v = await services.verifyBillDesk({ markup: check.markup, purpose: check.purpose }, flags);
      return v.valid && v.transactionId === p.paymentId
        ? { kind: 'paid', payment: passed }
        : { kind: 'notConfirmed' };
    }
    let via: RazorpayLookUpVia;
    if (check.lookUp === 'razorpayService') {
      via = { service: check.purpose };
    } else {
      const keys = options.keys?.keyId === check.keyId ? options.keys : await feeGatewayKeys(check);
      if (!keys) return { kind: 'pending' };
      via = keys;
    }
    const answer = await services.razorpayPayment(p.paymentId, via, flags);
    const problem = razorpayAnswerProblem(answer, p);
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

/** The fee gateway's key pair, read again with the yearly fees that carry it; undefined when they do not. */
async function feeGatewayKeys(
  check: Extract<PaymentCheck, { lookUp: 'razorpayKeys' }>,
): Promise<LookUpKeys | undefined> {
  try {
    const r = await AppComponentBase.getInstance()
      .apiInterface.getAcademicRepository()
      .studentYearlyFees(check.fees);
    const d = isObject(r.paymentDetails) ? r.paymentDetails : {};
    if (d.gatewayKey !== check.keyId || typeof d.gatewaySecret !== 'string' || d.gatewaySecret === '') {
      return undefined;
    }
    return { keyId: check.keyId, keySecret: d.gatewaySecret };
  } catch (e) {
    logger.warn('The fee gateway keys could not be read again', kindOf(failureOf(e)));
    return undefined;
  }
}

async function report(p: PendingPayment): Promise<PaymentOutcome> {
  const api = AppComponentBase.getInstance().apiInterface;
  try {
    const reply =
      p.report.op === 'feesCollection'
        ? await api.getAcademicRepository().feesCollection(p.report.args)
        : await api.getProfileRepository().packagePayment(p.report.args);
    await drop(p.paymentId);
    return { kind: 'reported', payment: p, reply };
  } catch (e) {
    const failure = failureOf(e);
    if (failure instanceof ServerMessageError) {
      // An answer, not a lost report: the server refuses this payment for good.
      await drop(p.paymentId);
      return { kind: 'refused', payment: p, message: failure.toastText };
    }
    logger.warn('A payment report is kept for later', kindOf(failure));
    return { kind: 'pending', payment: p };
  }
}

/** Keeps the payment a gateway has just handed back, then looks it up and reports it. */
export async function takePayment(p: PendingPayment, options: SettleOptions = {}): Promise<PaymentOutcome> {
  let outcome: PaymentOutcome | null;
  try {
    await keepPayment(p);
    outcome = await settlePayment(p, options);
  } catch (e) {
    // A store that cannot write still lets the payment be reported once, from memory.
    logger.error('A payment could not be kept on the device', kindOf(e));
    outcome = await guarded(p.paymentId, () => settle(p, options, false));
  }
  return outcome ?? { kind: 'pending', payment: p };
}

/** The signed-in user's kept records, each tried once; the outcomes of those tried. */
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

/** Whether the signed-in user has kept records that `only` accepts. */
export async function hasOwnPendingPayments(
  only: (p: PendingPayment) => boolean = () => true,
): Promise<boolean> {
  const userId = signedInUser();
  if (userId === undefined) return false;
  return (await readPendingPayments()).some((p) => p.userId === userId && only(p));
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
      notifier().toast(t.text(PAYMENT_PENDING_TEXT));
      return;
    case 'notConfirmed':
      notifier().alert(`${t.text(PAYMENT_NOT_CONFIRMED_TEXT)} ${id}`, t.text('OK'), t.text('Payment Failed'));
      return;
    case 'refused': {
      const reason = outcome.message === '' ? '' : `${outcome.message}\n`;
      notifier().alert(
        `${reason}${t.text(PAYMENT_NOT_RECORDED_TEXT)} ${id}`,
        t.text('OK'),
        t.text('Payment Failed'),
      );
      return;
    }
    case 'reported':
      return;
  }
}

let running: Promise<PaymentOutcome[]> | undefined;
let again = false;
let watching = false;

/**
 * Sends the signed-in user's kept payments once more, unless the device is
 * offline; a try already running is followed by one more
 * instead of a second at once. The first call also makes every return of the
 * connection send them again. Records of other users stay untouched.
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
      return [];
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

/** Before a logout: sends what is pending while the token is still there, for at most `limitMs`. */
export async function sendPendingPaymentsBeforeLogout(limitMs = 10_000): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([
    sendPendingPayments(),
    new Promise<void>((resolve) => (timer = setTimeout(resolve, limitMs))),
  ]);
  clearTimeout(timer);
}

/** Tests start with no try running and no connection watched. */
export function resetPendingPaymentSendingForTests(): void {
  running = undefined;
  again = false;
  watching = false;
}
