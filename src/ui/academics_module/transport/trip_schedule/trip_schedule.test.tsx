/*
 * Checks how a trip's start and end flags become a status line and a tap action, then runs the
 * page state against the demo server. Those runs follow the path from the route argument, or the
 * selected academy, to the request body, and from a tapped trip to the argument of the map page.
 * The clock is fixed for each test because the request carries today's date.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Trips } from '@/models/trip_schedule_data/trip_schedule_data';
import { ItemArgument } from '@/core/item_argument';
import { RouteName } from '@/core/route_name';
import { bodiesOf, settle, setUpDemoAcademics } from '../../academics_test_support';
import { tripStatus, tripTap } from './trip_schedule_bloc';
import { TripSchedulePageState } from './trip_schedule_page';

const h = setUpDemoAcademics();

beforeEach(() => {
  // A Wednesday: the demo buses run.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 11 is December and the requests below carry 12/23/2026. Only Date is
  // faked; timers keep running.
  vi.setSystemTime(new Date(2026, 11, 23, 13, 45));
});
afterEach(() => vi.useRealTimers());

// The status looks at the end flag first, while a tap looks at both flags together. A trip with
// start 0 and end 1 therefore reads as ended but answers a tap as not started, and an unknown end
// flag gives a started trip no tap action.
describe('a trip', () => {
  it.each([
    ['ended', { isTripStart: 1, isTripEnd: 1 }, 'Trip Ended', { kind: 'snack', text: 'Trip Ended' }],
    ['under way', { isTripStart: 1, isTripEnd: 0 }, 'Trip Started', { kind: 'track' }],
    ['started, end unknown', { isTripStart: 1 }, 'Trip Started', { kind: 'none' }],
    [
      'ended but never started',
      { isTripStart: 0, isTripEnd: 1 },
      'Trip Ended',
      { kind: 'snack', text: 'Trip not stared yet' },
    ],
    [
      'not started',
      { isTripStart: 0, isTripEnd: 0 },
      'Trip not stared yet',
      { kind: 'snack', text: 'Trip not stared yet' },
    ],
    ['with no start flag', {}, 'Trip not stared yet', { kind: 'none' }],
    ['with a start flag of 2', { isTripStart: 2, isTripEnd: 0 }, '', { kind: 'none' }],
  ] as Array<[string, Trips, string, ReturnType<typeof tripTap>]>)(
    '%s reads "%s" and a tap gives %j',
    (_label, trip, status, tap) => {
      expect(tripStatus(trip)).toBe(status);
      expect(tripTap(trip)).toEqual(tap);
    },
  );
});

describe('the trip schedule', () => {
  it("loads today's trips of the selected academy and opens the bus of the one under way", async () => {
    await h.signInAs('student');
    // With no route argument, the request takes its member from this selection.
    h.app.setAcademies({ academyId: 11, relationId: 5001, role: 'Student' });
    const state = new TripSchedulePageState();
    await state.initState(undefined);
    expect(bodiesOf('/passenger_trips')).toEqual([
      { academyId: 11, currentDate: '12/23/2026', relationId: 5001, userType: 'Student' },
    ]);
    expect(state.bloc.trips.map(tripStatus)).toEqual(['Trip Ended', 'Trip Started', 'Trip not stared yet']);

    state.tripTapped(state.bloc.trips[0]);
    expect(state.snack?.text).toBe('Trip Ended');
    state.tripTapped(state.bloc.trips[1]);
    await settle();
    expect(h.nav.current).toMatchObject({
      name: RouteName.busTracking,
      argument: {
        data: {
          tripId: 412,
          currentLatitude: '23.022505',
          currentLongitude: '72.571362',
          trackingMode: 'MatchPoint',
          vehicleNo: 'GJ01AB4521',
        },
      },
    });
    // A second tap while the map is open opens nothing more.
    const depth = h.nav.stack.length;
    state.tripTapped(state.bloc.trips[1]);
    await settle();
    expect(h.nav.stack.length).toBe(depth);
  });

  // The relation id is read from the top of the payload, the academy id and user type from its
  // data. A missing user type is sent as an empty text, but either id missing or malformed means
  // no request.
  it.each([
    [
      'the numbers written as texts',
      { relationId: '5003', data: { academyId: '11', userType: 'Parent' } },
      { academyId: 11, currentDate: '12/23/2026', relationId: 5003, userType: 'Parent' },
    ],
    [
      'no user type',
      { relationId: '5002', data: { academyId: '11' } },
      { academyId: 11, currentDate: '12/23/2026', relationId: 5002, userType: '' },
    ],
    ['an academy id that is no integer', { relationId: '5002', data: { academyId: '11a' } }, undefined],
    ['no relation id', { data: { academyId: '11' } }, undefined],
  ])('a notification with %s', async (_label, notifications, body) => {
    await h.signInAs('parent');
    const state = new TripSchedulePageState();
    await state.initState(new ItemArgument({ notifications }));
    expect(bodiesOf('/passenger_trips')).toEqual(body ? [body] : []);
  });

  it('opens the map with an empty tracking mode when the reply names none', async () => {
    const state = new TripSchedulePageState();
    const passengerTrips = vi.fn().mockResolvedValue({
      status: 'Success',
      trips: [{ tripId: 9, isTripStart: 1, isTripEnd: 0, deviceId: 'D-9', vehicleNo: 'GJ-9' }],
    });
    // The repository is replaced so that the reply can leave out the tracking mode and the
    // coordinates.
    vi.spyOn(h.app.apiInterface, 'getAcademicRepository').mockReturnValue({
      passengerTrips,
    } as unknown as ReturnType<typeof h.app.apiInterface.getAcademicRepository>);
    await state.initState(undefined);
    state.tripTapped(state.bloc.trips[0]);
    await settle();
    // The vehicle sent on is the device id D-9, not the trip's own vehicle number GJ-9. toEqual
    // treats the undefined coordinates like absent keys.
    expect(h.nav.current?.argument?.data).toEqual({
      tripId: 9,
      currentLatitude: undefined,
      currentLongitude: undefined,
      trackingMode: '',
      vehicleNo: 'D-9',
    });
  });
});
