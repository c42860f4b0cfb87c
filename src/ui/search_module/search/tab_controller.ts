import { BroadcastStream } from '@/core/broadcast_stream';

/**
 * The selected tab shared by a tab bar and its pages. `animateTo` moves both;
 * a duration of 0 jumps there at once. The pager listens on `changes`.
 */
export class TabController {
  private current = 0;
  /** Each move: the new index and whether it is animated. */
  readonly changes = new BroadcastStream<{ index: number; animate: boolean }>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.current = this.clamp(initialIndex);
  }

  get index(): number {
    return this.current;
  }

  /** Moves to `index` (kept within the tabs); the pager follows. */
  animateTo(index: number, { durationMs = 300 }: { durationMs?: number } = {}): void {
    this.current = this.clamp(index);
    this.changes.add({ index: this.current, animate: durationMs > 0 });
  }

  /** The user already moved the pages there (a swipe): only the index follows. */
  settle(index: number): void {
    this.current = this.clamp(index);
  }

  dispose(): void {
    this.changes.close();
  }

  private clamp(index: number): number {
    return Math.max(0, Math.min(index, Math.max(0, this.length - 1)));
  }
}
