// Failures and delays that tests inject into the demo backend, per operation
// path ("/validate_number"). A fault applies to every request of its path until
// it is cleared, or to the next `times` requests when that is given.

export interface Fault {
  /** The request fails at the network level, as if the device had lost its connection mid-request. */
  offline?: boolean;
  /** The server never answers (the request stays open until the client gives up). */
  hang?: boolean;
  /** Milliseconds to wait before answering (with the handler's reply or the fault's). */
  delayMs?: number;
  /** Wait before answering until the test calls `releaseHeld(path)`. */
  held?: boolean;
  /** Answer with this HTTP status. Alone, it keeps the handler's reply; 3xx answers a bare redirect. */
  httpStatus?: number;
  /** Answer with a failure envelope carrying this server message instead of the handler's reply. */
  message?: string;
  /** Answer with this raw text (an HTML error page, say) instead of any JSON. */
  rawBody?: string;
  /** Apply to this many requests only, then drop. */
  times?: number;
}

interface Armed {
  fault: Fault;
  left: number;
}

const armed = new Map<string, Armed[]>();
const holds = new Map<string, { released: Promise<void>; release: () => void }>();

/** Adds a fault for `path`; later faults of the same path wait until earlier ones are used up. */
export function injectFault(path: string, fault: Fault): void {
  const list = armed.get(path) ?? [];
  if (fault.held) holds.delete(path);
  list.push({ fault, left: fault.times ?? Number.POSITIVE_INFINITY });
  armed.set(path, list);
}

function hold(path: string): { released: Promise<void>; release: () => void } {
  let entry = holds.get(path);
  if (!entry) {
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    entry = { released, release };
    holds.set(path, entry);
  }
  return entry;
}

/** Resolves once the test has released the held requests of `path`. */
export function heldUntilReleased(path: string): Promise<void> {
  return hold(path).released;
}

/** Lets every held request of `path` answer, now and until another held fault is injected. */
export function releaseHeld(path: string): void {
  hold(path).release();
}

/** Removes the faults of one path, or of every path (and lets their held requests answer). */
export function clearFaults(path?: string): void {
  for (const [p, h] of holds) if (path === undefined || p === path) h.release();
  if (path === undefined) {
    armed.clear();
    holds.clear();
  } else {
    armed.delete(path);
    holds.delete(path);
  }
}

/** The fault that applies to this request of `path`, used up by one; undefined when none. */
export function takeFault(path: string): Fault | undefined {
  const list = armed.get(path);
  if (!list || list.length === 0) return undefined;
  const first = list[0];
  first.left -= 1;
  if (first.left <= 0) list.shift();
  if (list.length === 0) armed.delete(path);
  return first.fault;
}
