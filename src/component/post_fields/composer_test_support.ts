// A composer's hand-over for bloc tests: it records the toasts, the queued
// jobs and the closes instead of queueing and navigating.

import { ComposerHandOver } from '../../di/composer_hand_over';
import type { JsonObject } from '../../models/codec';

export interface RecordingHandOver {
  handOver: ComposerHandOver;
  toast: (m: string) => void;
  toasts: string[];
  queued: Array<[type: string, data: JsonObject]>;
  pops: unknown[];
}

export function recordingHandOver(): RecordingHandOver {
  const toasts: string[] = [];
  const queued: Array<[string, JsonObject]> = [];
  const pops: unknown[] = [];
  const toast = (m: string) => void toasts.push(m);
  const handOver = new ComposerHandOver({
    jobs: () =>
      ({
        enqueue: (type: string, data: JsonObject) => (queued.push([type, data]), Promise.resolve('id')),
      }) as never,
    navigator: () => ({ pop: (v: unknown) => (pops.push(v), true) }) as never,
    toast,
    sizeOf: () => Promise.resolve(10),
  });
  return { handOver, toast, toasts, queued, pops };
}
