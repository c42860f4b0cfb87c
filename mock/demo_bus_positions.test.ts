/*
 * Runs the simulated bus on fake timers, with two listeners on one path, to pin down both the
 * order of positions and when driving stops.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_STOP_INTERVAL_MS, demoRealtimeDatabase } from './demo_bus_positions';
import { BUS_ROUTE } from './domains/academic_attendance';

describe("the demo database's bus", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('drives the route there and back while someone listens, and parks when the last one leaves', () => {
    const db = demoRealtimeDatabase();
    const seen: number[] = [];
    const off = db.listen('locations/432', (v) => seen.push(Number((v as { latitude: string }).latitude)));
    const second = db.listen('locations/432', () => undefined);
    vi.advanceTimersByTime(DEMO_STOP_INTERVAL_MS * (BUS_ROUTE.length * 2 - 1));
    const stops = BUS_ROUTE.map(([lat]) => lat);
    // With n stops, 2n − 1 intervals give 2n values, the first without waiting. For four stops: 0
    // 1 2 3 2 1 0 1.
    expect(seen).toEqual([...stops, ...stops.slice(0, -1).reverse(), stops[1]]);
    off();
    expect(db.drivingPaths).toEqual(['locations/432']);
    second();
    // Unsubscribing twice must do no harm.
    second();
    expect(db.drivingPaths).toEqual([]);
    vi.advanceTimersByTime(DEMO_STOP_INTERVAL_MS * 3);
    expect(seen).toHaveLength(BUS_ROUTE.length * 2);
  });
});
