/*
 * Runs the hosted database's `listen` against a mocked SDK that records the requested paths and
 * captures the value callback, so a test can push snapshots by hand, before and after
 * unsubscribing.
 */
import { describe, expect, it, vi } from 'vitest';
import { FirebaseRealtimeDatabase } from './realtime_database';

const sdk = vi.hoisted(() => ({
  refs: [] as string[],
  off: vi.fn(),
  deliver: undefined as ((snapshot: { val(): unknown }) => void) | undefined,
}));

vi.mock('firebase/app', () => ({
  // With no app found, `listen` goes through `initializeApp`.
  getApps: () => [],
  initializeApp: (config: object, name: string) => ({ name, options: config }),
}));
vi.mock('firebase/database', () => ({
  getDatabase: (app: object) => ({ app }),
  ref: (_db: object, path: string) => {
    sdk.refs.push(path);
    return { path };
  },
  onValue: (_ref: object, callback: (snapshot: { val(): unknown }) => void) => {
    sdk.deliver = callback;
    return sdk.off;
  },
}));

/**
 * A zero timer lets the dynamic imports inside `listen` resolve first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the hosted realtime database', () => {
  it('listens at the path asked for, hands over its values and stops on unsubscribe', async () => {
    const seen: unknown[] = [];
    const off = new FirebaseRealtimeDatabase().listen('locations/402', (v) => seen.push(v));
    await settle();
    expect(sdk.refs).toEqual(['locations/402']);
    sdk.deliver?.({ val: () => ({ latitude: 1, longitude: 2 }) });
    off();
    expect(sdk.off).toHaveBeenCalledTimes(1);
    // The mocked `off` leaves `deliver` set, so only the `stopped` flag in `listen` keeps this
    // second value out of `seen`.
    sdk.deliver?.({ val: () => ({ latitude: 3, longitude: 4 }) });
    expect(seen).toEqual([{ latitude: 1, longitude: 2 }]);
  });

  it('never subscribes when unsubscribed while the SDK loads', async () => {
    // Still holds 'locations/402' from the test above.
    sdk.refs.length = 0;
    new FirebaseRealtimeDatabase().listen('locations/9', () => undefined)();
    await settle();
    expect(sdk.refs).toEqual([]);
  });
});
