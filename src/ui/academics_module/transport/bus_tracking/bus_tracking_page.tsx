// The bus of a trip under way on a map ("/busTracking"): one marker that glides
// to each new position, with the camera following it.

import type { ReactNode } from 'react';
import { busPositionSource, type BusPositionSource, type LatLng } from '@/platform/bus_position';
import type { ItemArgument } from '@/core/item_argument';
import { useRouteClosed } from '@/ui/common/navigator_host';
import { useBloc } from '@/ui/common/widgets/bloc_provider';
import { PageFrame } from '@/ui/common/page_frame';
import { BusMap } from './bus_map';
import { BusTrackingBloc } from './bus_tracking_bloc';

export class BusTrackingPageState {
  readonly bloc = new BusTrackingBloc();
  private source: BusPositionSource | undefined;
  private opened = false;
  private mapIsReady = false;
  private closed = false;

  /** Reads the trip; without an argument map the page only shows the map. */
  initState(argument: ItemArgument | undefined): void {
    if (this.opened || this.closed) return;
    this.opened = this.bloc.readArgument(argument);
    this.bloc.stream.add(true);
    this.follow();
  }

  /** The map is drawn: from now on the bus is followed (the mode is read at this moment). */
  mapReady(): void {
    this.mapIsReady = true;
    this.follow();
  }

  private follow(): void {
    if (!this.opened || !this.mapIsReady || this.source || this.closed) return;
    const bloc = this.bloc;
    this.source = busPositionSource(bloc.trackingMode, bloc.tripId, () => bloc.liveTrack());
    this.source.start((position) => this.newLocationUpdate(position));
  }

  newLocationUpdate(position: LatLng): void {
    // A reply that lands after the page closed moves nothing.
    if (this.closed) return;
    this.bloc.moveBus(position);
  }

  dispose(): void {
    this.closed = true;
    this.source?.stop();
    this.source = undefined;
  }
}

export function BusTrackingPage(): ReactNode {
  return (
    <PageFrame create={() => new BusTrackingPageState()}>
      {(state) => <TrackingBody state={state} />}
    </PageFrame>
  );
}

function TrackingBody({ state }: { state: BusTrackingPageState }): ReactNode {
  // The bus stops being polled as the page closes, not after its exit transition.
  useRouteClosed(() => state.dispose());
  return <TrackingMap state={state} />;
}

function TrackingMap({ state }: { state: BusTrackingPageState }): ReactNode {
  const bloc = useBloc(state.bloc);
  return (
    <BusMap
      start={bloc.startPosition}
      bus={bloc.busPosition}
      updates={bloc.updates}
      onReady={() => state.mapReady()}
    />
  );
}
