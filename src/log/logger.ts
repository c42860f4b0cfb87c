// The one logger. It never receives secrets: callers pass a short message and,
// at most, plain facts. Anything that looks like a credential is masked anyway.

const SECRET_KEYS = /token|pin|otp|code|password|secret|authorization|hash|key|salt|body|header/i;

function scrub(value: unknown, depth = 0): unknown {
  if (depth > 3) return '…';
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (Array.isArray(value)) return value.map((v) => scrub(v, depth + 1));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value))
      out[k] = SECRET_KEYS.test(k) ? '[hidden]' : scrub(v, depth + 1);
    return out;
  }
  if (typeof value === 'string') return value.replace(/Bearer\s+\S+/gi, 'Bearer [hidden]');
  return value;
}

type Sink = (level: 'info' | 'warn' | 'error', message: string, detail?: unknown) => void;

let sink: Sink = (level, message, detail) => {
  const fn = level === 'error' ? console.error : level === 'warn' ? console.warn : console.info;
  if (detail === undefined) fn(`[velmora] ${message}`);
  else fn(`[velmora] ${message}`, detail);
};

export const logger = {
  info(message: string, detail?: unknown): void {
    sink('info', message, detail === undefined ? undefined : scrub(detail));
  },
  warn(message: string, detail?: unknown): void {
    sink('warn', message, detail === undefined ? undefined : scrub(detail));
  },
  error(message: string, detail?: unknown): void {
    sink('error', message, detail === undefined ? undefined : scrub(detail));
  },
  /** Tests replace the sink to read what was logged. */
  setSink(next: Sink): Sink {
    const prev = sink;
    sink = next;
    return prev;
  },
};
