// What every exchange with a server waits for before it goes out: nothing,
// unless start-up holds the requests. The demo build's in-browser backend
// starts this way beside the app, so that only a request waits for it, not
// the first screen. Kept apart from the request code, which arrives later.

let hold: (() => Promise<void>) | undefined;

/**
 * Makes every exchange wait for `ready` (which starts what answers the
 * requests, and is asked again after a failure); once it has succeeded,
 * nothing waits any more. A failure lets the exchange go out and fail on its own.
 */
export function holdRequestsUntil(ready: () => Promise<unknown>): void {
  const mine = (): Promise<void> =>
    ready().then(
      () => {
        if (hold === mine) hold = undefined;
      },
      () => undefined,
    );
  hold = mine;
}

/** What an exchange waits for first, or undefined when nothing is held. */
export function requestsHeld(): Promise<void> | undefined {
  return hold?.();
}
