/**
 * A test's countdown: takes a second off once a second and stops at zero,
 * telling its listener after each tick and once more when it ends.
 */
export class QuizCountdown {
  private remaining: number;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    durationMs: number,
    private readonly onTick: () => void,
    private readonly onEnd: () => void = () => {},
  ) {
    this.remaining = Math.max(0, durationMs);
  }

  get remainingMs(): number {
    return this.remaining;
  }

  /** The whole seconds still left. */
  get remainingSeconds(): number {
    return Math.floor(this.remaining / 1000);
  }

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  get isFinished(): boolean {
    return this.remaining <= 0;
  }

  start(): void {
    if (this.timer !== undefined || this.isFinished) return;
    this.timer = setInterval(() => {
      this.remaining = Math.max(0, this.remaining - 1000);
      if (this.remaining === 0) {
        this.stop();
        this.onTick();
        this.onEnd();
      } else {
        this.onTick();
      }
    }, 1000);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
