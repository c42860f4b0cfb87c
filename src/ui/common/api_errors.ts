// The failures of the request pipeline. Callers and tests tell them apart by
// class, never by parsing the text; each carries the text the user is shown.

/** The text of the offline failure, shown and carried as it stands. */
export const OFFLINE_MESSAGE = 'Please check your Internet connection';
/** The toast of every failure that has no text of its own. */
export const SOMETHING_WENT_WRONG = 'SomeThing Went Wrong';
/** The toast of a request that got no answer in time. */
export const NO_ANSWER_MESSAGE = 'The server did not answer. Please try again.';

/** Base of every pipeline failure. */
export abstract class ApiError extends Error {
  /** The text the pipeline toasts for this failure, or null when it shows none. */
  abstract readonly toastText: string | null;
  /** Set once the pipeline has toasted it: whoever handles it next need not say it again. */
  shown = false;
}

/**
 * The pipeline's failure behind `e`: `e` itself, or the failure a wrapper
 * (the services' exception) carries as its cause; undefined for anything else.
 */
export function pipelineFailure(e: unknown): ApiError | undefined {
  for (let c = e, depth = 0; c instanceof Error && depth < 5; c = c.cause, depth++)
    if (c instanceof ApiError) return c;
  return undefined;
}

/** No connectivity: nothing was sent. */
export class OfflineError extends ApiError {
  readonly toastText = OFFLINE_MESSAGE;
  constructor() {
    super(OFFLINE_MESSAGE);
    this.name = 'OfflineError';
  }
}

/** How a refusal came: its HTTP status, and whether its body was the server's envelope (a `status` text). */
export interface RefusalReply {
  httpStatus: number;
  envelope: boolean;
}

/** The server answered with an envelope whose `status` is not "Success". */
export class ServerMessageError extends ApiError {
  /** The server's own text, shown as it came, even when it is empty. */
  readonly toastText: string;
  /** The reply the refusal came in, where the pipeline read one (a caller that must tell a refusal from the host's trouble reads it). */
  readonly reply: RefusalReply | undefined;
  /** `shown` differs from `message` only when the server's message was not a text. */
  constructor(message: string, shown: string = message, reply?: RefusalReply) {
    super(message);
    this.name = 'ServerMessageError';
    this.toastText = shown;
    this.reply = reply;
  }
}

/**
 * The request did not end in a readable envelope: the connection failed, a
 * file could not be read, or the body was not a JSON object.
 */
export class TransportError extends ApiError {
  readonly toastText: string = SOMETHING_WENT_WRONG;
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'TransportError';
  }
}

/**
 * The request ran past its time-out and was abandoned; handled like a
 * transport error, but the user is told that the server did not answer.
 */
export class TimeoutError extends TransportError {
  override readonly toastText: string = NO_ANSWER_MESSAGE;
  readonly timeoutMs: number;
  constructor(timeoutMs: number) {
    super(`No reply within ${Math.round(timeoutMs / 1000)} s`);
    this.name = 'TimeoutError';
    this.timeoutMs = timeoutMs;
  }
}

/** The user cancelled the request (an upload, from the busy overlay): nothing to show. */
export class CancelledError extends ApiError {
  readonly toastText = null;
  constructor() {
    super('Cancelled by the user');
    this.name = 'CancelledError';
  }
}

/** The server no longer accepts the sign-in; the app has returned to the sign-in page. */
export class SessionExpiredError extends ApiError {
  readonly toastText = null;
  constructor() {
    super('The sign-in has expired');
    this.name = 'SessionExpiredError';
  }
}
