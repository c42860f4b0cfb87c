// Payments that a gateway accepted, kept until the server has recorded them.
// A record is written before the report is sent and removed once the server
// answers, so a report lost to a dropped connection or a closed app is sent
// again at the next start and on the fee screen, and never twice at once. A
// record holds what the report carries and nothing of the gateway's secrets.

import { AppComponentBase } from '../../../di/app_component_base';
import { isObject, type JsonObject } from '../../../models/codec';
import { getPreferences } from '../../../platform/preferences';
import type { AcademicsRepository } from '../../../repository/academics_repository';
import type { ProfileRepository } from '../../../repository/profile_repository';
import { ServerMessageError, SessionExpiredError } from '../../common/api_errors';
import { logger } from '../../common/logger';

export const PENDING_PAYMENTS_KEY = 'pendingPayments';

export type FeeReport = Parameters<AcademicsRepository['feesCollection']>[0] & { feeVoucherid: number };
export type PackageReport = Parameters<ProfileRepository['packagePayment']>[0];

export type PendingPayment =
  { op: 'feesCollection'; args: FeeReport } | { op: 'packagePayment'; args: PackageReport };

export type ReportOutcome =
  /** The server recorded it; its reply. */
  | { kind: 'reported'; reply: JsonObject }
  /** Not confirmed yet: kept and sent again later. */
  | { kind: 'pending' }
  /** The server answered with a refusal (already shown by the pipeline); not kept. */
  | { kind: 'refused'; message: string };

const inFlight = new Set<string>();

function isPending(v: unknown): v is PendingPayment {
  return (
    isObject(v) &&
    (v.op === 'feesCollection' || v.op === 'packagePayment') &&
    isObject(v.args) &&
    typeof v.args.paymentId === 'string' &&
    v.args.paymentId !== ''
  );
}

export async function readPendingPayments(): Promise<PendingPayment[]> {
  const text = await getPreferences().get(PENDING_PAYMENTS_KEY);
  if (text === null) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.filter(isPending) : [];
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

const keep = (p: PendingPayment) =>
  serial(async () => {
    const list = await readPendingPayments();
    if (!list.some((q) => q.args.paymentId === p.args.paymentId)) await write([...list, p]);
  });

const drop = (paymentId: string) =>
  serial(async () => write((await readPendingPayments()).filter((q) => q.args.paymentId !== paymentId)));

function send(p: PendingPayment): Promise<JsonObject> {
  const api = AppComponentBase.getInstance().apiInterface;
  return p.op === 'feesCollection'
    ? api.getAcademicRepository().feesCollection(p.args)
    : api.getProfileRepository().packagePayment(p.args);
}

async function deliver(p: PendingPayment): Promise<ReportOutcome> {
  const id = p.args.paymentId;
  if (inFlight.has(id)) return { kind: 'pending' };
  inFlight.add(id);
  try {
    const reply = await send(p);
    await drop(id);
    return { kind: 'reported', reply };
  } catch (e) {
    if (e instanceof ServerMessageError) {
      // An answer, not a lost report: the server has this payment or refuses it for good.
      await drop(id);
      return { kind: 'refused', message: e.toastText };
    }
    logger.warn(
      'A payment report is kept for later',
      e instanceof SessionExpiredError ? 'signed out' : e instanceof Error ? e.name : typeof e,
    );
    return { kind: 'pending' };
  } finally {
    inFlight.delete(id);
  }
}

/** Keeps the payment, then reports it. */
export async function reportPayment(p: PendingPayment): Promise<ReportOutcome> {
  try {
    await keep(p);
  } catch (e) {
    logger.error('A payment could not be kept on the device', e instanceof Error ? e.name : typeof e);
  }
  return deliver(p);
}

/** Sends every kept payment once more; the number the server recorded now. */
export async function retryPendingPayments(only?: PendingPayment['op']): Promise<number> {
  let list: PendingPayment[];
  try {
    list = await readPendingPayments();
  } catch {
    return 0;
  }
  let reported = 0;
  for (const p of list) {
    if (only !== undefined && p.op !== only) continue;
    if ((await deliver(p)).kind === 'reported') reported += 1;
  }
  return reported;
}
