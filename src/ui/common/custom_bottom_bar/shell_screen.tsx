// A screen inside the shell whose page state is made once, reads its route's
// argument once (after the first frame) and is let go when the screen closes.

import { useEffect, useState, type ReactNode } from 'react';
import type { BlocBase } from '../bloc_base';
import type { ItemArgument } from '../../../core/item_argument';
import { useRouteArgument } from '../navigator_host';
import { BlocProvider } from '../widgets/bloc_provider';
import { Shell } from './shell';

export interface ScreenState {
  readonly bloc: BlocBase;
  initState(argument: ItemArgument | undefined): Promise<void>;
  dispose?(): void;
}

export function ShellScreen<S extends ScreenState>({
  create,
  body,
  showBottomBar = false,
}: {
  create: () => S;
  body: (state: S) => ReactNode;
  showBottomBar?: boolean;
}): ReactNode {
  const [state] = useState(create);
  const argument = useRouteArgument();
  useEffect(() => {
    void state.initState(argument);
    return () => state.dispose?.();
    // The argument is read once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  return (
    <BlocProvider bloc={state.bloc}>
      <Shell isBack showBottomBar={showBottomBar} showSearch child={body(state)} />
    </BlocProvider>
  );
}
