// What a composer tells the user about a reply: the server's text of a success,
// and why a send or a list failed. The failure reaches the composer wrapped by
// the services, and some of its requests are background ones that the request
// pipeline never toasts: the composer says why itself unless the pipeline
// already has, so that a failure is always told, and told once.

import { pipelineFailure, SOMETHING_WENT_WRONG } from '../../ui/common/api_errors';

export function replyMessage(reply: { message?: unknown }): string {
  return typeof reply.message === 'string' ? reply.message : '';
}

/**
 * Why the request failed, for the composer's snack bar: a refusal's own
 * message, the offline or time-out text, or "SomeThing Went Wrong" for a
 * failure that carries no text (a refusal without a message, an error page, a
 * reply that could not be read). Null when nothing is left to say: the
 * pipeline has toasted it, or the failure shows nothing (the app went back to
 * sign-in, the user cancelled).
 */
export function failureMessage(e: unknown): string | null {
  const failure = pipelineFailure(e);
  if (failure === undefined) return SOMETHING_WENT_WRONG;
  if (failure.shown || failure.toastText === null) return null;
  return failure.toastText === '' ? SOMETHING_WENT_WRONG : failure.toastText;
}

/** How a composer's send ended: sent, or what the form should say (the form is kept). */
export type SendOutcome = { sent: true } | { sent: false; message: string | null };

/** The outcome of a send that failed with `e`. */
export function notSent(e: unknown): SendOutcome {
  return { sent: false, message: failureMessage(e) };
}
