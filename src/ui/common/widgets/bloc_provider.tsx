import { useCallback, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { BlocBase } from '../bloc_base';
import type { BroadcastStream } from '@/core/broadcast_stream';
import { useAdoptedByPage } from '../navigator_host';

/**
 * Ties a bloc's life to its screen: `initData` when the screen is first shown,
 * `dispose` when it closes for good; and the bloc to its page (`popPage`). Redraws pass the same bloc and call
 * neither. The screen's state keeps the bloc; nothing looks it up through the tree.
 */
export function BlocProvider<T extends BlocBase>({ bloc, children }: { bloc: T; children?: ReactNode }) {
  // The bloc belongs to the page it is drawn in: when it closes its screen, it closes that page only.
  useAdoptedByPage(bloc);
  useEffect(() => {
    bloc.initData();
    return () => bloc.dispose();
  }, [bloc]);
  return <>{children}</>;
}

/**
 * Redraws the calling view on every value of the bloc's stream (or of another
 * boolean stream of the same bloc). The value is ignored: the view reads the
 * bloc's fields, so the first draw shows the bloc's initial state.
 */
export function useBloc<T extends BlocBase>(bloc: T, stream: BroadcastStream<unknown> = bloc.stream): T {
  const subscribe = useCallback((onChange: () => void) => stream.listen(onChange), [stream]);
  useSyncExternalStore(subscribe, () => stream.addCount);
  return bloc;
}

/**
 * The record-stream variant: the latest record the bloc has added, or
 * undefined until the first one arrives (the view shows an empty box until then).
 */
export function useRecordStream<R>(stream: BroadcastStream<R>): R | undefined {
  const latest = useRef<{ value: R } | undefined>(undefined);
  const subscribe = useCallback(
    (onChange: () => void) =>
      stream.listen((value) => {
        latest.current = { value };
        onChange();
      }),
    [stream],
  );
  const snapshot = useSyncExternalStore(subscribe, () => latest.current);
  return snapshot?.value;
}
