// What the request pipeline and the operation frame need of the app state: the
// credentials, connectivity, the two overlay signals, the way back to sign-in,
// the signed-in user's id and the end of the page on top. The app state registers itself here when its
// module loads, so the pipeline never imports it and the core has no import
// circle.

export interface PipelineContext {
  /** The signed-in user's access token; undefined before sign-in. */
  accessToken(): string | undefined;
  /** The academy hash every API request carries. */
  academyHash(): string;
  /** Whether the device is online; a check that gives no answer is false. */
  isConnected(): Promise<boolean>;
  showProgressDialog(show: boolean): void;
  disableWidget(disable: boolean): void;
  /** Leaves the signed-in screens for sign-in (the server ended the session). */
  resetToSignIn(): void;
  /** The signed-in user's id; undefined before sign-in. */
  ownUserId(): number | undefined;
  /**
   * Calls `onClosed` once the page on top now leaves the stack; returns the
   * stop. Without a page on screen it never calls.
   */
  whenTopPageCloses(onClosed: () => void): () => void;
}

let registered: PipelineContext | undefined;

/** Puts the app state's side in place (the app state does this itself; tests may swap it). */
export function registerPipelineContext(context: PipelineContext | undefined): void {
  registered = context;
}

/** The registered app state; a request made before there is one fails. */
export function pipelineContext(): PipelineContext {
  if (!registered) throw new Error('No app state is registered with the request pipeline');
  return registered;
}
