// What a composer tells the user about a reply: the server's text of a success,
// and the text of a failure (a refusal's own message, the offline or transport
// text otherwise). A reply without a text shows the empty text.

import { ApiError } from '../../core/api_errors';

export function replyMessage(reply: { message?: unknown }): string {
  return typeof reply.message === 'string' ? reply.message : '';
}

export function failureMessage(e: unknown): string {
  return e instanceof ApiError ? (e.toastText ?? '') : '';
}
