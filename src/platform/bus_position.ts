// Where the school bus is: one interface over the two ways a trip is followed.
// "MatchPoint" trips ask the vehicle-tracking service every 10 seconds; every
// other trip listens to its own entry in the realtime database. Both hand over
// only usable positions: a reply or value without one keeps the bus where it was.

import { trackingModeMatchPoint } from '../models/trip_schedule_data/trip_schedule_data';
import { logger } from '../log/logger';
import { getRealtimeDatabase, type RealtimeDatabase, type Unsubscribe } from './realtime_database';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** The position as a map holds it: latitude clamped to ±90, longitude wrapped into [-180, 180). */
export function latLng(latitude: number, longitude: number): LatLng {
  const lat = Math.min(90, Math.max(-90, latitude));
  const lng =
    longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

/** A coordinate sent as a number or as a decimal text; undefined for anything else. */
export function readCoordinate(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || !/^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/.test(value)) return undefined;
  return Number(value);
}

/** The position in `{latitude, longitude}` (numbers or decimal texts), or undefined without both. */
export function positionOf(value: unknown, latKey = 'latitude', lngKey = 'longitude'): LatLng | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const map = value as Record<string, unknown>;
  const lat = readCoordinate(map[latKey]);
  const lng = readCoordinate(map[lngKey]);
  return lat === undefined || lng === undefined ? undefined : latLng(lat, lng);
}

export type PositionListener = (position: LatLng) => void;

export interface BusPositionSource {
  /** Starts following; `listener` hears each new position. */
  start(listener: PositionListener): void;
  /** Stops for good: no request, no listener and no late position remain. */
  stop(): void;
}

export const POLL_PERIOD_MS = 10_000;

/**
 * Asks `fetchPosition` at once and then every period. A tick is skipped while
 * the previous tick's request is still open, so a slow service never gathers a
 * queue of requests; a reply older than one already shown is dropped.
 */
export class PollingPositionSource implements BusPositionSource {
  private timer: ReturnType<typeof setInterval> | undefined;
  private listener: PositionListener | undefined;
  private tickPending = false;
  private sent = 0;
  private shown = 0;

  constructor(
    private readonly fetchPosition: () => Promise<LatLng | undefined>,
    private readonly periodMs = POLL_PERIOD_MS,
  ) {}

  start(listener: PositionListener): void {
    if (this.listener) return;
    this.listener = listener;
    void this.ask();
    this.timer = setInterval(() => {
      if (this.tickPending) return;
      this.tickPending = true;
      void this.ask().finally(() => (this.tickPending = false));
    }, this.periodMs);
  }

  private async ask(): Promise<void> {
    const sequence = ++this.sent;
    let position: LatLng | undefined;
    try {
      position = await this.fetchPosition();
    } catch {
      position = undefined;
    }
    if (!position || !this.listener || sequence < this.shown) return;
    this.shown = sequence;
    this.listener(position);
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
    this.listener = undefined;
  }
}

/** Listens to the trip's own entry, "locations/<tripId>", never to the whole database. */
export class DatabasePositionSource implements BusPositionSource {
  private off: Unsubscribe | undefined;
  private stopped = false;

  constructor(
    private readonly tripId: number,
    private readonly database: () => Promise<RealtimeDatabase> = getRealtimeDatabase,
  ) {}

  start(listener: PositionListener): void {
    // A trip id that is not a positive integer names no entry; nothing to follow.
    if (this.off || !Number.isSafeInteger(this.tripId) || this.tripId <= 0) return;
    this.off = () => undefined;
    void this.database()
      .then((db) => {
        if (this.stopped) return;
        this.off = db.listen(
          `locations/${this.tripId}`,
          (value) => {
            const position = positionOf(value);
            if (position && !this.stopped) listener(position);
          },
          (e) => logger.warn('The bus position listener failed', e instanceof Error ? e.name : undefined),
        );
      })
      .catch((e: unknown) =>
        logger.warn('The realtime database could not load', e instanceof Error ? e.name : undefined),
      );
  }

  stop(): void {
    this.stopped = true;
    this.off?.();
    this.off = undefined;
  }
}

/** The source for a trip's tracking mode. */
export function busPositionSource(
  trackingMode: string,
  tripId: number,
  fetchPosition: () => Promise<LatLng | undefined>,
): BusPositionSource {
  return trackingMode === trackingModeMatchPoint
    ? new PollingPositionSource(fetchPosition)
    : new DatabasePositionSource(tripId);
}
