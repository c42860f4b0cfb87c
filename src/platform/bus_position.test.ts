/*
 * Checks how raw coordinates become usable positions, then how the two position sources deliver
 * them to a listener. The polling tests run on fake timers and settle each request by hand, so
 * replies can arrive late, out of order or not at all. The database tests write values into a fake
 * database and compare what the listener heard. In both, start comes first, pending promises must
 * run before the listener's record is read, and stop must silence whatever is still under way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DatabasePositionSource,
  latLng,
  PollingPositionSource,
  positionOf,
  readCoordinate,
  type LatLng,
} from './bus_position';
import { FakeRealtimeDatabase } from './realtime_database';

describe('positions', () => {
  // Latitude is clamped and longitude wrapped, with 180 itself becoming -180. For 719: (719 + 180)
  // % 360 is 179, and 179 - 180 gives -1.
  it.each([
    [23.02, 72.57, 23.02, 72.57],
    [95, 72.57, 90, 72.57],
    [-95, 72.57, -90, 72.57],
    [10, 190, 10, -170],
    [10, -190, 10, 170],
    [10, 180, 10, -180],
    [10, -180, 10, -180],
    [10, 540, 10, -180],
    [10, 719, 10, -1],
  ])('(%s, %s) is held as (%s, %s)', (lat, lng, wantLat, wantLng) => {
    const p = latLng(lat, lng);
    expect(p.latitude).toBe(wantLat);
    expect(p.longitude).toBeCloseTo(wantLng, 9);
  });

  // Number() alone would turn '' and null into 0, true into 1 and '1e3' into 1000; the type check
  // and the pattern reject them first.
  it.each([
    [23.5, 23.5],
    ['23.5', 23.5],
    [' -72.125 ', -72.125],
    ['+7', 7],
    ['.5', 0.5],
    ['', undefined],
    ['north', undefined],
    ['23.5N', undefined],
    ['1e3', undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [null, undefined],
    [true, undefined],
  ])('the coordinate %j reads as %s', (value, want) => {
    expect(readCoordinate(value)).toBe(want);
  });

  it('a position needs both coordinates', () => {
    expect(positionOf({ latitude: '23.03', longitude: 72.56 })).toEqual({
      latitude: 23.03,
      longitude: 72.56,
    });
    expect(positionOf({ latitude: 23.03 })).toBeUndefined();
    expect(positionOf({ lat: 1, lng: 2 }, 'lat', 'lng')).toEqual({ latitude: 1, longitude: 2 });
    expect(positionOf(null)).toBeUndefined();
    expect(positionOf('23,72')).toBeUndefined();
  });
});

/** A fetch whose replies the test hands out one by one, in any order. */
function controlledFetch() {
  // One settling function per request, in the order sent: calls[0] is the request made by start,
  // later ones come from ticks.
  const calls: Array<(p: LatLng | undefined | Error) => void> = [];
  const fetch = () =>
    new Promise<LatLng | undefined>((resolve, reject) => {
      calls.push((p) => (p instanceof Error ? reject(p) : resolve(p)));
    });
  return { fetch, calls };
}

const at = (latitude: number): LatLng => ({ latitude, longitude: 72.5 });
/**
 * Advancing by 0 ms lets pending promise callbacks run without reaching the next tick.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('the poll of the tracking service', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks at once and then every 10 s, skipping a tick while its request is open', async () => {
    const { fetch, calls } = controlledFetch();
    const seen: number[] = [];
    const source = new PollingPositionSource(fetch);
    source.start((p) => seen.push(p.latitude));
    // No flush is needed here: start calls fetch synchronously, before its first await.
    expect(calls).toHaveLength(1);
    calls[0](at(1));
    await flush();
    await vi.advanceTimersByTimeAsync(9_999);
    expect(calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toHaveLength(2);
    // The tick's request hangs: the next two ticks send nothing.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(calls).toHaveLength(2);
    // Settling the request clears the pending flag, so the tick at 40 s sends the third request.
    calls[1](at(2));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(calls).toHaveLength(3);
    expect(seen).toEqual([1, 2]);
    source.stop();
  });

  it('drops a reply older than one shown, and keeps the bus on a failure or a reply without a position', async () => {
    const { fetch, calls } = controlledFetch();
    const seen: number[] = [];
    const source = new PollingPositionSource(fetch);
    source.start((p) => seen.push(p.latitude));
    // The opening request does not count as a pending tick, so the tick at 10 s goes out while it
    // is still open.
    await vi.advanceTimersByTimeAsync(10_000);
    // The tick answers before the slower request made at opening.
    calls[1](at(2));
    await flush();
    // This reply carries sequence 1, but 2 has already been shown, so it is dropped.
    calls[0](at(1));
    await flush();
    expect(seen).toEqual([2]);
    await vi.advanceTimersByTimeAsync(10_000);
    // A rejection is treated as a reply without a position: the listener hears nothing, and the
    // next tick still asks.
    calls[2](new Error('offline'));
    await vi.advanceTimersByTimeAsync(10_000);
    calls[3](undefined);
    await vi.advanceTimersByTimeAsync(10_000);
    calls[4](at(5));
    await flush();
    expect(seen).toEqual([2, 5]);
    source.stop();
  });

  it('after stop sends nothing more and drops the reply still on its way', async () => {
    const { fetch, calls } = controlledFetch();
    const seen: number[] = [];
    const source = new PollingPositionSource(fetch);
    source.start((p) => seen.push(p.latitude));
    source.stop();
    calls[0](at(1));
    // Six periods pass; a timer left running would have sent further requests.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(calls).toHaveLength(1);
    expect(seen).toEqual([]);
  });
});

describe("the trip's entry in the realtime database", () => {
  it('follows only its own trip, skipping values without a usable position', async () => {
    const db = new FakeRealtimeDatabase();
    const seen: LatLng[] = [];
    const source = new DatabasePositionSource(7, () => Promise.resolve(db));
    source.start((p) => seen.push(p));
    // Listening begins in a promise callback once the database resolves, so these turns must pass
    // before the paths are read.
    await Promise.resolve();
    await Promise.resolve();
    expect(db.listenedPaths).toEqual(['locations/7']);
    db.set('locations/7', { latitude: '23.03', longitude: 72.56 });
    // Of these four writes only the last is heard: another trip's entry, a missing longitude and
    // an unreadable latitude give nothing, while 95 and 190 become 90 and -170.
    db.set('locations/8', { latitude: 1, longitude: 1 });
    db.set('locations/7', { latitude: 23.04 });
    db.set('locations/7', { latitude: 'north', longitude: 72.5 });
    db.set('locations/7', { latitude: 95, longitude: 190 });
    expect(seen).toEqual([
      { latitude: 23.03, longitude: 72.56 },
      { latitude: 90, longitude: -170 },
    ]);
    source.stop();
    expect(db.listenedPaths).toEqual([]);
    db.set('locations/7', { latitude: 1, longitude: 2 });
    expect(seen).toHaveLength(2);
  });

  // Two separate guards: the stopped flag is checked once the database arrives, whereas id 0 makes
  // start return before asking for it.
  it.each([
    ['stopped before the database is ready', 7, true],
    ['a trip id that names no entry', 0, false],
  ])('never listens when %s', async (_label, tripId, stopAtOnce) => {
    const db = new FakeRealtimeDatabase();
    const source = new DatabasePositionSource(tripId, () => Promise.resolve(db));
    source.start(() => undefined);
    if (stopAtOnce) source.stop();
    // Without these turns the check would pass even if a listener were about to be added.
    await Promise.resolve();
    await Promise.resolve();
    expect(db.listenedPaths).toEqual([]);
  });
});
