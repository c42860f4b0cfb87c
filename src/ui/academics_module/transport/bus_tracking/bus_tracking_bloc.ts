import { AppComponentBase } from '@/di/app_component_base';
import { latLng, positionOf, readCoordinate, type LatLng } from '@/platform/bus_position';
import { BlocBase } from '@/ui/common/bloc_base';
import { ArgumentReader, type ItemArgument } from '@/core/item_argument';
import { logger } from '@/log/logger';
import { RouteName } from '@/core/route_name';
import { RouteArguments } from '@/core/route_readers';

/** Where the map looks until the trip's own position is known. */
export const FALLBACK_POSITION: LatLng = { latitude: 23.022505, longitude: 72.571362 };

/** The bus icon: as wide as a fifth and a bit of the screen, its height following the image. */
export const BUS_MARKER_URL = '/assets/images/bus_marker.svg';
export const BUS_MARKER_ASPECT = 80 / 64;

export function markerIconSize(screenWidth: number): { width: number; height: number } {
  const width = Math.round(screenWidth / 5.4);
  return { width, height: Math.round(width * BUS_MARKER_ASPECT) };
}

/** The bus of one trip under way. */
export class BusTrackingBloc extends BlocBase {
  tripId = 0;
  trackingMode = '';
  vehicleNo = '';
  /** The trip's last known position when the page opened. */
  startPosition: LatLng = FALLBACK_POSITION;
  /** The bus's newest position; none until the first report. */
  busPosition: LatLng | undefined;
  /** How many positions have moved the bus. */
  updates = 0;

  constructor(private readonly app: AppComponentBase = AppComponentBase.getInstance()) {
    super();
  }

  /**
   * Takes the trip from the route argument. A last known position that is
   * missing or no number leaves the map at the fallback (not at 0, 0).
   */
  readArgument(argument: ItemArgument | undefined): boolean {
    if (!argument || typeof argument.data !== 'object' || argument.data === null) return false;
    const a = RouteArguments.busTracking(argument);
    this.tripId = a.tripId;
    this.vehicleNo = a.vehicleNo;
    this.trackingMode = a.trackingMode;
    const raw = new ArgumentReader(RouteName.busTracking, argument);
    const lat = readCoordinate(raw.value('currentLatitude'));
    const lng = readCoordinate(raw.value('currentLongitude'));
    if (lat !== undefined && lng !== undefined) this.startPosition = latLng(lat, lng);
    return true;
  }

  /** Asks the tracking service where the bus is; undefined when it could not say. */
  async liveTrack(): Promise<LatLng | undefined> {
    try {
      const reply = await this.app.apiInterface
        .getAcademicRepository()
        .liveTrack({ vehicle_id: this.vehicleNo });
      return positionOf(reply.data, 'lat', 'lng');
    } catch (e) {
      logger.info('No bus position this time', e instanceof Error ? e.name : undefined);
      return undefined;
    }
  }

  moveBus(position: LatLng): void {
    this.busPosition = position;
    this.updates += 1;
    this.stream.add(true);
  }
}
