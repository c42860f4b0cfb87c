// How the code beneath the views tells the user something: the request
// pipeline's failure toasts, the composer hand-over's toast and the kept
// payments' outcome. The shared views put the real toast and alert in place
// when their modules load (as the app state does with the pipeline context),
// so neither the pipeline nor the app state imports a view.

import { logger } from '../log/logger';

export interface Notifier {
  /** Shows `message`, already in the user's language, in the long toast. */
  toast(message: string): void;
  /** Shows an alert with `title`, `message` and one button that closes it. */
  alert(message: string, buttonLabel: string, title: string): void;
}

const parts: Partial<Notifier> = {};

/** Puts the views' side of `part` in place (the toast and dialog modules do this themselves). */
export function registerNotifier(part: Partial<Notifier>): void {
  Object.assign(parts, part);
}

/** The registered notifier; a message with no view registered for it is dropped, and said so in the log. */
export function notifier(): Notifier {
  return {
    toast: parts.toast ?? (() => logger.warn('A toast was dropped: no view is registered for it')),
    alert: parts.alert ?? (() => logger.warn('An alert was dropped: no view is registered for it')),
  };
}
