// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BUS_ROUTE, DEMO_VEHICLE, TRACKER_PATH } from '@mock/domains/academic_attendance';
import { world } from '@mock/domains/academic_world';
import { injectFault } from '@mock/faults';
import { FakeRealtimeDatabase, setRealtimeDatabaseForTests } from '@/platform/realtime_database';
import { ItemArgument } from '@/core/item_argument';
import { settle, setUpDemoAcademics } from '../../academics_test_support';
import { FALLBACK_POSITION, markerIconSize } from './bus_tracking_bloc';
import { BusTrackingPageState } from './bus_tracking_page';

const h = setUpDemoAcademics();

/**
 * Entries in extra come last, so they replace the defaults. The default coordinates are the same
 * numbers as FALLBACK_POSITION; the realtime database test passes its own.
 */
const trip = (extra: Record<string, unknown> = {}) =>
  new ItemArgument({
    tripId: 412,
    currentLatitude: '23.022505',
    currentLongitude: '72.571362',
    trackingMode: 'MatchPoint',
    vehicleNo: DEMO_VEHICLE,
    ...extra,
  });
const stop = (i: number) => ({ latitude: BUS_ROUTE[i][0], longitude: BUS_ROUTE[i][1] });
// A request goes through the whole pipeline before the tracker logs it: wait for it, not for a few ticks.
const untilTracked = (n: number, position: ReturnType<typeof stop>, state: BusTrackingPageState) =>
  vi.waitFor(() => {
    // The log shows that the request arrived, the position that its reply was applied, so both are
    // waited for.
    expect(world().trackerLog).toHaveLength(n);
    expect(state.bloc.busPosition).toEqual(position);
  });

// The height is taken from the width after rounding: 360 / 5.4 = 66.67 gives 67, and 67 × 1.25 =
// 83.75 gives 84. The unrounded width would give 83.
describe('the bus icon', () => {
  it.each([
    [360, 67, 84],
    [390, 72, 90],
    [414, 77, 96],
  ])('on a screen %i wide is %i × %i', (screen, width, height) => {
    expect(markerIconSize(screen)).toEqual({ width, height });
  });
});

describe('following a bus', () => {
  // Only the interval functions are faked, so a test can step the 10 s poll while promises and
  // setTimeout keep running for real.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
  afterEach(() => {
    vi.useRealTimers();
    setRealtimeDatabaseForTests(undefined);
  });

  it('polls the tracking service from map-ready every 10 s, keeps the bus on a reply without a position and stops on close', async () => {
    await h.signInAs('student');
    const state = new BusTrackingPageState();
    state.initState(trip());
    expect(state.bloc.startPosition).toEqual(FALLBACK_POSITION);
    await settle();
    // The trip has been read, but follow() creates no position source until the map is ready too.
    expect(world().trackerLog).toHaveLength(0);
    state.mapReady();
    await untilTracked(1, stop(1), state);
    expect(world().trackerLog.map((r) => r.body)).toEqual([`vehicle_id=${DEMO_VEHICLE}`]);

    vi.advanceTimersByTime(10_000);
    await untilTracked(2, stop(2), state);

    // A successful reply with empty data holds no coordinates, so it must count as a request but
    // not as a move. The fault covers one request.
    injectFault(TRACKER_PATH, { rawBody: '{"status":true,"data":{}}', httpStatus: 200, times: 1 });
    vi.advanceTimersByTime(10_000);
    // The bus already stands at stop 2, so here the log count of 3 is what the wait depends on.
    await untilTracked(3, stop(2), state);
    expect(state.bloc.updates).toBe(2);

    state.dispose();
    // Six more intervals would pass in this minute; the log staying at 3 shows that dispose()
    // ended the polling.
    vi.advanceTimersByTime(60_000);
    await settle();
    expect(world().trackerLog).toHaveLength(3);
  });

  it.each([
    ['no tracking mode', {}],
    ['another mode', { trackingMode: 'RealtimeDatabase' }],
  ])('with %s follows the trip in the realtime database', async (_label, mode) => {
    const db = new FakeRealtimeDatabase();
    setRealtimeDatabaseForTests(db);
    await h.signInAs('parent');
    const state = new BusTrackingPageState();
    const argument = trip({ tripId: 432, currentLatitude: 23.03, currentLongitude: 'east', ...mode });
    // The defaults name MatchPoint, so the case without a mode has to delete the key.
    if (!('trackingMode' in mode)) delete (argument.data as Record<string, unknown>).trackingMode;
    state.initState(argument);
    // A last known position without a usable longitude leaves the map at the fallback.
    expect(state.bloc.startPosition).toEqual(FALLBACK_POSITION);
    state.mapReady();
    await settle();
    expect(db.listenedPaths).toEqual(['locations/432']);
    // Latitude comes as a text and longitude as a number; both must reach the bloc as numbers.
    db.set('locations/432', { latitude: '23.0291', longitude: 72.5624 });
    expect(state.bloc.busPosition).toEqual({ latitude: 23.0291, longitude: 72.5624 });
    state.dispose();
    expect(db.listenedPaths).toEqual([]);
    expect(world().trackerLog).toHaveLength(0);
  });

  // readArgument() returns false for a missing argument, so the page state stays unopened and
  // mapReady() starts no source.
  it('without an argument map shows the map and follows nothing', async () => {
    const db = new FakeRealtimeDatabase();
    setRealtimeDatabaseForTests(db);
    const state = new BusTrackingPageState();
    state.initState(undefined);
    state.mapReady();
    await settle();
    expect(db.listenedPaths).toEqual([]);
    expect(state.bloc.startPosition).toEqual(FALLBACK_POSITION);
  });
});
