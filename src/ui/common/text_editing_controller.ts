import { useCallback, useSyncExternalStore, type ChangeEvent } from 'react';
import { BroadcastStream } from '../../core/broadcast_stream';

/**
 * The text of one input field, held by a bloc so that its logic reads and sets
 * the text without a view. Every change of `text` is announced on `changes`.
 */
export class TextEditingController {
  private value: string;
  /** Delivers the new text after every change. */
  readonly changes = new BroadcastStream<string>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    this.changes.add(next);
  }

  clear(): void {
    this.text = '';
  }

  dispose(): void {
    this.changes.close();
  }
}

/**
 * Binds an input to a controller: `<TextField {...useTextEditingController(c)} />`.
 * The view redraws when the text changes, also when the bloc sets it.
 */
export function useTextEditingController(controller: TextEditingController): {
  value: string;
  onChange: (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => void;
} {
  const subscribe = useCallback((onChange: () => void) => controller.changes.listen(onChange), [controller]);
  const value = useSyncExternalStore(subscribe, () => controller.text);
  const onChange = useCallback(
    (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      controller.text = event.target.value;
    },
    [controller],
  );
  return { value, onChange };
}
