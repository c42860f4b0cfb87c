/*
 * Checks how a bloc's life follows the view it is drawn in, and how its streams redraw that view.
 * A bloc that counts its own calls is drawn by small pages through BlocProvider and the two stream
 * hooks. The tests then mount, redraw, signal and unmount, and read both the screen and the
 * counters. Signals sent to a mounted view go through `act`, so that React has drawn before the
 * screen is read.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { BlocBase } from '../bloc_base';
import { BroadcastStream } from '@/core/broadcast_stream';
import { BlocProvider, useBloc, useRecordStream } from './bloc_provider';

/**
 * The counters are plain fields: changing one draws nothing until the stream gets a value.
 */
class CounterBloc extends BlocBase {
  count = 0;
  inits = 0;
  disposes = 0;
  readonly record = new BroadcastStream<{ title: string }>();
  override initData(): void {
    this.inits++;
  }
  increment(): void {
    this.count++;
    // The field is changed before the signal, since the view reads `count` when it redraws and
    // ignores the value sent.
    this.stream.add(true);
  }
  override dispose(): void {
    this.disposes++;
    // The bloc closes the stream it added itself; the base stream is left to `super.dispose`.
    this.record.close();
    super.dispose();
  }
}

/** Keeps the base initData, as most blocs do. */
class PlainBloc extends BlocBase {}

/**
 * The page subscribes with `useBloc` while BlocProvider runs `initData` and `dispose`; neither
 * does the other's part.
 */
function CounterPage({ bloc }: { bloc: CounterBloc }) {
  useBloc(bloc);
  return (
    <BlocProvider bloc={bloc}>
      <p>count {bloc.count}</p>
    </BlocProvider>
  );
}

/**
 * Listens to `record` alone, so a value on the bloc's own stream would not redraw it.
 */
function RecordView({ bloc }: { bloc: CounterBloc }) {
  const r = useRecordStream(bloc.record);
  return <BlocProvider bloc={bloc}>{r ? <h1>{r.title}</h1> : <div data-testid="empty" />}</BlocProvider>;
}

describe('BlocProvider and useBloc', () => {
  it('initData once when shown, neither on redraws, dispose once when closed', () => {
    const bloc = new CounterBloc();
    const view = render(<CounterPage bloc={bloc} />);
    expect(screen.getByText('count 0')).toBeInTheDocument();
    act(() => {
      bloc.increment();
      bloc.increment();
    });
    expect(screen.getByText('count 2')).toBeInTheDocument();
    // The same bloc again: the provider's effect depends on the bloc only, so it neither cleans up
    // nor runs a second time.
    view.rerender(<CounterPage bloc={bloc} />);
    expect([bloc.inits, bloc.disposes]).toEqual([1, 0]);
    view.unmount();
    expect([bloc.inits, bloc.disposes]).toEqual([1, 1]);
    expect(bloc.stream.isClosed).toBe(true);
  });

  it('a bloc with the base initData is still disposed', () => {
    const bloc = new PlainBloc();
    const view = render(<BlocProvider bloc={bloc} />);
    view.unmount();
    expect(bloc.stream.isClosed).toBe(true);
  });

  it('a signal after dispose changes nothing on screen', () => {
    const bloc = new CounterBloc();
    const view = render(<CounterPage bloc={bloc} />);
    view.unmount();
    expect(() => bloc.increment()).not.toThrow();
    // `addCount` is the snapshot `useBloc` compares, so a count still at 0 means there is nothing
    // to redraw for.
    expect(bloc.stream.addCount).toBe(0);
  });

  it('a change made after the first draw but before the view subscribed is still drawn', () => {
    const bloc = new CounterBloc();
    // A child's effect runs before its parent's subscription is in place.
    function LoadsAtOnce() {
      // Adds its value while nobody listens yet. React compares the snapshot again once it
      // subscribes, finds `addCount` gone from 0 to 1, and redraws.
      useEffect(() => bloc.increment(), []);
      return null;
    }
    function Page() {
      useBloc(bloc);
      return (
        <>
          <p>count {bloc.count}</p>
          <LoadsAtOnce />
        </>
      );
    }
    render(<Page />);
    expect(screen.getByText('count 1')).toBeInTheDocument();
  });
});

describe('useRecordStream', () => {
  it('shows nothing until the first record, then the latest one', () => {
    const bloc = new CounterBloc();
    render(<RecordView bloc={bloc} />);
    expect(screen.getByTestId('empty')).toBeInTheDocument();
    // Each record has its own `act`, so the first is drawn before the second replaces it.
    act(() => bloc.record.add({ title: 'first' }));
    act(() => bloc.record.add({ title: 'second' }));
    expect(screen.getByRole('heading')).toHaveTextContent('second');
  });
});
