import { AppComponentBase } from '@/di/app_component_base';
import { TripScheduleData, type Trips } from '@/models/trip_schedule_data/trip_schedule_data';
import { reportNonFatal } from '@/platform/crash_reporting';
import { BlocBase } from '@/ui/common/bloc_base';
import { ItemArgument } from '@/core/item_argument';
import { RouteName } from '@/core/route_name';
import { DateFormatUtils } from '@/ui/common/widgets/date_format_utils';
import { OpenOnce } from '../../open_once';

/** A trip's state line; the texts are shown as written, without the text lookup. */
export function tripStatus(trip: Trips): string {
  if (trip.isTripEnd === 1) return 'Trip Ended';
  if (trip.isTripStart === 1) return 'Trip Started';
  if (trip.isTripStart === 0 || trip.isTripStart === undefined || trip.isTripStart === null)
    return 'Trip not stared yet';
  return '';
}

/** What a tap on a trip does: follow its bus, say why not, or nothing. */
export type TripTap = { kind: 'track' } | { kind: 'snack'; text: string } | { kind: 'none' };

export function tripTap(trip: Trips): TripTap {
  if (trip.isTripStart === 1 && trip.isTripEnd === 0) return { kind: 'track' };
  if (trip.isTripStart === 1 && trip.isTripEnd === 1) return { kind: 'snack', text: 'Trip Ended' };
  if (trip.isTripStart === 0) return { kind: 'snack', text: 'Trip not stared yet' };
  return { kind: 'none' };
}

/** Today's bus trips of a member. */
export class TripScheduleBloc extends BlocBase {
  trips: Trips[] = [];
  trackingMode = '';
  private readonly screens = new OpenOnce();

  constructor(private readonly app: AppComponentBase = AppComponentBase.getInstance()) {
    super();
  }

  /** Loads today's trips in the background; a failure keeps the empty list. */
  async tripSchedule(academyId: number, relationId: number, userType: string): Promise<void> {
    let data: TripScheduleData;
    try {
      const reply = await this.app.apiInterface.getAcademicRepository().passengerTrips({
        academyId,
        currentDate: DateFormatUtils.MMddyyyy.format(new Date()),
        relationId,
        userType,
      });
      data = TripScheduleData.fromJson(reply);
    } catch (e) {
      reportNonFatal(e, 'trip schedule');
      return;
    }
    this.trackingMode = data.trackingMode ?? '';
    this.trips.push(...(data.trips ?? []));
    this.stream.add(true);
  }

  /** Opens the bus map of a trip under way; the trip's device is the vehicle the tracker knows. */
  navigateToBusTracking(
    currentLatitude: string | undefined,
    currentLongitude: string | undefined,
    tripId: number | undefined,
    vehicleNo: string | undefined,
  ): Promise<boolean> {
    return this.screens.open(
      RouteName.busTracking,
      new ItemArgument({
        tripId: tripId ?? 0,
        currentLatitude,
        currentLongitude,
        trackingMode: this.trackingMode,
        vehicleNo,
      }),
    );
  }
}
