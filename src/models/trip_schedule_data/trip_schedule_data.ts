// A passenger's bus trips of the day (the reply of /passenger_trips) and how the
// bus is followed.
import { k, record, type TypeOf } from '../codec';

/** One bus trip. Its end time travels as `EndTime`; the coordinates come as texts. */
export const Trips = record('Trips', {
  scheduleId: k.int,
  tripId: k.int,
  tripName: k.text,
  tripType: k.text,
  /** 1 once the trip has started. */
  isTripStart: k.int,
  /** 1 once the trip has ended. */
  isTripEnd: k.int,
  startTime: k.text,
  EndTime: k.text,
  currentLatitude: k.text,
  currentLongitude: k.text,
  vehicleNo: k.text,
  deviceId: k.text,
  currentDateTime: k.text,
});
export type Trips = TypeOf<typeof Trips>;

export const TripScheduleData = record('TripScheduleData', {
  status: k.text,
  statusCode: k.int,
  message: k.text,
  /** `trackingModeMatchPoint` polls the vehicle-tracking service; anything else follows the live database. */
  trackingMode: k.text,
  trips: k.listOf(Trips),
});
export type TripScheduleData = TypeOf<typeof TripScheduleData>;

/** The tracking mode that makes the tracking page poll the vehicle-tracking service. */
export const trackingModeMatchPoint = 'MatchPoint';
