/*
 * Runs PageFrame inside a real NavigatorHost to check how long a page's state lives and when its
 * shell is drawn. Pushing a route makes a CountingState, whose bloc and lifecycle methods write to
 * one shared event log while a counter tallies the constructions. The view publishes the state it
 * was given, so a test can widen the bloc from outside React. The navigator is a shared instance,
 * so each test resets its stack before rendering.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ItemArgument } from '../../core/item_argument';
import { AppNavigator } from '../../core/navigator';
import { BlocBase } from './bloc_base';
import { NavigatorHost, type RouteTable } from './navigator_host';
import { PageFrame } from './page_frame';
import { setUpShellHarness } from './custom_bottom_bar/shell_test_support';
import { useBloc } from './widgets/bloc_provider';

const events: string[] = [];

class CountingBloc extends BlocBase {
  wide = false;
  override initData(): void {
    events.push('bloc initData');
  }
  override dispose(): void {
    events.push('bloc dispose');
    super.dispose();
  }
  /**
   * The field is set before the stream event, so a view redrawn by that event reads the new width.
   */
  widen(): void {
    this.wide = true;
    this.stream.add(true);
  }
}

let made = 0;
class CountingState {
  readonly bloc = new CountingBloc();
  constructor() {
    made += 1;
  }
  initState(argument: ItemArgument | undefined): void {
    // The first frame is already on screen when the page starts.
    events.push(
      `start ${JSON.stringify(argument?.data)} drawn=${document.querySelector('[data-body]') !== null}`,
    );
  }
  /**
   * Leaves the bloc alone: its own dispose is logged separately, after this one.
   */
  dispose(): void {
    events.push('state dispose');
  }
}

let lastState: CountingState | undefined;

function WidthView({ state }: { state: CountingState }) {
  lastState = state;
  const bloc = useBloc(state.bloc);
  return <p data-body="">{bloc.wide ? 'wide' : 'narrow'}</p>;
}

const routes: RouteTable = {
  '/': () => <p>home</p>,
  '/profilePage': () => (
    <PageFrame create={() => new CountingState()} shell={false}>
      {(state) => <WidthView state={state} />}
    </PageFrame>
  ),
  // A player that fills the screen in landscape: the shell goes while it is wide.
  '/searchPage': () => (
    <PageFrame create={() => new CountingState()} shell={(s) => !s.bloc.wide}>
      {(state) => <WidthView state={state} />}
    </PageFrame>
  ),
};

setUpShellHarness();
let nav: AppNavigator;
beforeEach(() => {
  events.length = 0;
  made = 0;
  nav = AppNavigator.getInstance();
});

describe('PageFrame', () => {
  it('makes the state once, starts it after the first frame with the argument, and lets it go at the close', () => {
    nav.reset('/');
    render(<NavigatorHost navigator={nav} routes={routes} />);
    act(() => void nav.pushNamed('/profilePage', new ItemArgument({ userId: 12 })));
    // A redraw of the content neither makes a new state nor starts it again.
    act(() => lastState!.bloc.widen());
    expect(screen.getByText('wide')).toBeInTheDocument();
    act(() => void nav.pop());
    expect(made).toBe(1);
    expect(events).toEqual([
      'bloc initData',
      'start {"userId":12} drawn=true',
      'state dispose',
      'bloc dispose',
    ]);
  });

  it('follows the state where a variant is a function of it', async () => {
    nav.reset('/');
    render(<NavigatorHost navigator={nav} routes={routes} />);
    await act(async () => void nav.pushNamed('/searchPage'));
    // Looks the page up afresh on each call, so a replaced element is never checked by mistake.
    const page = () => document.querySelector('[data-route="/searchPage"]')!;
    // The shell's code comes when the first page that needs it is drawn.
    await waitFor(() => expect(page().querySelector('[data-shell="wrapped"]')).not.toBeNull(), {
      timeout: 10_000,
    });
    act(() => lastState!.bloc.widen());
    // Widening turns the shell function's answer from true to false. The wrapper must go while the
    // count stays at 1, which shows that the content moved out of the shell with its state kept.
    expect(page().querySelector('[data-shell]')).toBeNull();
    expect(screen.getByText('wide')).toBeInTheDocument();
    expect(made).toBe(1);
  });
});
