// The frame of every page. It makes the page's state once, ties the state's
// bloc to the page, starts the page after its first frame with the argument the
// page was opened with, and lets the state go when the page closes. Most pages
// are drawn inside the shell (top bar and side drawer, the bottom bar on the
// side-menu and social screens); a page with a top bar of its own, or a player
// turned to landscape, is drawn without it.

import { Suspense, use, useEffect, useState, type ReactNode } from 'react';
import type { ItemArgument } from '../../core/item_argument';
import type { BlocBase } from './bloc_base';
import type { FramedShellProps } from './custom_bottom_bar/shell';
import type { ScrollReport } from './custom_bottom_bar/scroll_controller';
import { dismissKeyboardOnOutsideTap } from './focus_node';
import { useRouteArgument } from './navigator_host';
import { BlocProvider, useBloc } from './widgets/bloc_provider';

/** What a page keeps for as long as it is open. */
export interface PageState {
  /** Tied to the page: its `initData` when the page is first shown, its `dispose` when it closes. */
  readonly bloc?: BlocBase;
  /** The page's start, run once after its first frame with the argument it was opened with. */
  initState?(argument: ItemArgument | undefined): unknown;
  /** Lets go what the state holds besides its bloc. */
  dispose?(): void;
}

/**
 * The state of a page that is its bloc alone: the bloc reads the argument the
 * page was opened with when the page starts.
 */
export class BlocPageState<
  B extends BlocBase & { readArguments(argument: ItemArgument | undefined): void },
> implements PageState {
  constructor(readonly bloc: B) {}

  initState(argument: ItemArgument | undefined): void {
    this.bloc.readArguments(argument);
  }
}

/** What the frame gives a page's content: where its list reports its scrolling to the shell. */
export type FrameScope = ScrollReport;

/** Without the shell, nothing hears a list's scrolling. */
const noScrollReport: ScrollReport = { onScroll: () => {}, onOffset: () => {} };

/** A variant that follows the page's state: read at each draw, redrawn with the bloc. */
type FromState<S, T> = T | ((state: S) => T);

export interface PageFrameProps<S extends PageState> {
  /** Makes the page's state, once. */
  create?: () => S;
  children: ReactNode | ((state: S, frame: FrameScope) => ReactNode);
  /** Inside the shell (the default), or alone. */
  shell?: FromState<S, boolean>;
  /** A back arrow as the top bar's leading item (the default) instead of the user's avatar. */
  back?: FromState<S, boolean>;
  bottomBar?: boolean;
  /** The search box as the top bar's title (the default). */
  search?: boolean;
  /** A tap outside a text field puts the keyboard away. */
  dismissKeyboard?: boolean;
  /** Runs on a tap of the top bar's leading item instead of its own action. */
  onLeadingTap?: (state: S) => void;
  /** Runs on the system back action, and the page stays. */
  onBackPress?: (state: S) => void;
}

const noState: PageState = {};

type ShellModule = typeof import('./custom_bottom_bar/shell');
/** The fetch of the shell's code; marked fulfilled when done, so that `use` reads it at once from then on. */
type ShellLoading = Promise<ShellModule> & { status?: 'fulfilled'; value?: ShellModule };
let shellLoading: ShellLoading | undefined;

/**
 * Fetches the shell's code once. The frame does not import it: the sign-in
 * screens, drawn without the shell, come with the first load and must not
 * bring it. The root shell's page calls this when it loads, so that the pages
 * above it draw their shell at once.
 */
export function loadFrameShell(): Promise<ShellModule> {
  if (!shellLoading) {
    const loading: ShellLoading = import('./custom_bottom_bar/shell').then(
      (module) => {
        loading.status = 'fulfilled';
        loading.value = module;
        return module;
      },
      (e: unknown) => {
        // A failed fetch is tried again by the next page that needs the shell.
        shellLoading = undefined;
        throw e;
      },
    );
    shellLoading = loading;
  }
  return shellLoading;
}

/** The shell, drawn at once when its code is in; otherwise the page waits for it as for its own code. */
function FrameShell(props: FramedShellProps): ReactNode {
  const { FramedShell } = use(loadFrameShell());
  return <FramedShell {...props} />;
}

export function PageFrame<S extends PageState>(props: PageFrameProps<S>): ReactNode {
  const { create } = props;
  const [state] = useState(() => (create ? create() : (noState as S)));
  const argument = useRouteArgument();
  useEffect(() => {
    void state.initState?.(argument);
    return () => state.dispose?.();
    // The argument is read once, at the start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  const page =
    state.bloc && (typeof props.shell === 'function' || typeof props.back === 'function') ? (
      <FollowingFrame frame={props} state={state} bloc={state.bloc} />
    ) : (
      <Frame frame={props} state={state} />
    );
  return state.bloc ? <BlocProvider bloc={state.bloc}>{page}</BlocProvider> : page;
}

/** A frame whose variants follow the state: drawn again with each change of the bloc. */
function FollowingFrame<S extends PageState>(props: {
  frame: PageFrameProps<S>;
  state: S;
  bloc: BlocBase;
}): ReactNode {
  useBloc(props.bloc);
  return <Frame frame={props.frame} state={props.state} />;
}

function Frame<S extends PageState>({ frame, state }: { frame: PageFrameProps<S>; state: S }): ReactNode {
  const { children, shell = true, back = true, bottomBar = false, search = true } = frame;
  const { dismissKeyboard = false, onLeadingTap, onBackPress } = frame;
  const read = <T,>(variant: FromState<S, T>): T =>
    typeof variant === 'function' ? (variant as (state: S) => T)(state) : variant;

  const content = (scroll: ScrollReport): ReactNode => {
    const drawn = typeof children === 'function' ? children(state, scroll) : children;
    if (!dismissKeyboard) return drawn;
    return (
      <div onPointerDown={dismissKeyboardOnOutsideTap} style={{ height: '100%', position: 'relative' }}>
        {drawn}
      </div>
    );
  };
  if (!read(shell)) return content(noScrollReport);
  // The page's state stays while the shell's code is still on its way.
  return (
    <Suspense fallback={null}>
      <FrameShell
        isBack={read(back)}
        showBottomBar={bottomBar}
        showSearch={search}
        onLeadingTap={onLeadingTap && (() => onLeadingTap(state))}
        onBackPress={onBackPress && (() => onBackPress(state))}
        content={content}
      />
    </Suspense>
  );
}
