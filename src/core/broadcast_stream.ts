// The app's one broadcast stream: any number of listeners, no history. A value
// added while nobody listens is lost, a listener sees only values added after it
// subscribed, and values added after close() are dropped (a reply that lands
// after its screen has closed changes nothing).

export type StreamListener<T> = (value: T) => void;

interface Subscription<T> {
  // A method, so that a stream of booleans can be handed where a stream of anything is listened to.
  onData(value: T): void;
  active: boolean;
}

export class BroadcastStream<T> {
  private subscriptions: Subscription<T>[] = [];
  private pendingNext = new Set<() => void>();
  private closed = false;
  private added = 0;

  /** Delivers `value` to every current listener, synchronously and in subscription order. */
  add(value: T): void {
    if (this.closed) return;
    this.added++;
    // A listener may subscribe or cancel while we deliver: walk a snapshot.
    const current = this.subscriptions.slice();
    for (const s of current) {
      if (!s.active) continue;
      try {
        s.onData(value);
      } catch (error) {
        // One faulty listener must not starve the others; the error still
        // reaches the app's handler of uncaught errors.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }

  /** Subscribes; the returned function cancels the subscription. */
  listen(onData: StreamListener<T>): () => void {
    if (this.closed) return () => {};
    const s: Subscription<T> = { onData, active: true };
    this.subscriptions.push(s);
    return () => {
      if (!s.active) return;
      s.active = false;
      this.subscriptions = this.subscriptions.filter((x) => x !== s);
    };
  }

  /** Resolves with the next value added; rejects if the stream closes first. */
  next(): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      if (this.closed) {
        reject(new Error('stream is closed'));
        return;
      }
      const cancel = this.listen((v) => {
        cancel();
        this.pendingNext.delete(onClose);
        resolve(v);
      });
      const onClose = () => {
        cancel();
        reject(new Error('stream is closed'));
      };
      this.pendingNext.add(onClose);
    });
  }

  /** Ends the stream: listeners are dropped and later values are ignored. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const s of this.subscriptions) s.active = false;
    this.subscriptions = [];
    const waiting = [...this.pendingNext];
    this.pendingNext.clear();
    for (const w of waiting) w();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  get hasListener(): boolean {
    return this.subscriptions.length > 0;
  }

  /** How many values have been delivered so far; views use it to notice changes they missed. */
  get addCount(): number {
    return this.added;
  }
}
