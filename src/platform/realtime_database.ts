// The realtime database that publishes live bus positions. Only the bus map
// listens to it, so the SDK is loaded on that screen's first subscription and
// never at start.

import { DEMO_REALTIME_DATABASE_URL, settings } from '../config/settings';

export type Unsubscribe = () => void;

export interface RealtimeDatabase {
  /**
   * Calls `onValue` with the value at `path` now and after every change of it,
   * until the returned function is called. `onError` hears a listener the
   * database refused or an SDK that could not load.
   */
  listen(path: string, onValue: (value: unknown) => void, onError?: (error: unknown) => void): Unsubscribe;
}

/** The hosted database, through the SDK's database module. */
export class FirebaseRealtimeDatabase implements RealtimeDatabase {
  constructor(
    private readonly config = {
      databaseURL: settings.realtimeDatabaseUrl,
      apiKey: settings.realtimeDatabaseApiKey,
      projectId: settings.realtimeDatabaseProjectId,
      appId: settings.realtimeDatabaseAppId,
    },
  ) {}

  listen(path: string, onValue: (value: unknown) => void, onError?: (error: unknown) => void): Unsubscribe {
    let stopped = false;
    let off: Unsubscribe | undefined;
    void (async () => {
      const [app, database] = await Promise.all([import('firebase/app'), import('firebase/database')]);
      // Closed while the SDK was loading: never subscribe.
      if (stopped) return;
      const name = 'bus-positions';
      const instance = app.getApps().find((a) => a.name === name) ?? app.initializeApp(this.config, name);
      off = database.onValue(
        database.ref(database.getDatabase(instance), path),
        (snapshot) => {
          if (!stopped) onValue(snapshot.val());
        },
        (error) => onError?.(error),
      );
    })().catch((e: unknown) => onError?.(e));
    return () => {
      stopped = true;
      off?.();
      off = undefined;
    };
  }
}

/** A database held in memory: tests and the demo build set its values. */
export class FakeRealtimeDatabase implements RealtimeDatabase {
  private readonly values = new Map<string, unknown>();
  private readonly listeners = new Map<string, Set<(value: unknown) => void>>();

  listen(path: string, onValue: (value: unknown) => void): Unsubscribe {
    const set = this.listeners.get(path) ?? new Set();
    this.listeners.set(path, set);
    // A copy per listener, so that one listener's removal cannot be undone by another.
    const listener = (value: unknown) => onValue(value);
    set.add(listener);
    onValue(this.values.get(path) ?? null);
    return () => void set.delete(listener);
  }

  set(path: string, value: unknown): void {
    this.values.set(path, value);
    for (const l of [...(this.listeners.get(path) ?? [])]) l(value);
  }

  /** The paths someone listens to now. */
  get listenedPaths(): string[] {
    return [...this.listeners].filter(([, set]) => set.size > 0).map(([path]) => path);
  }
}

let database: Promise<RealtimeDatabase> | undefined;

/** The database of this build: the hosted one, or the demo's stand-in at the demo address. */
export function getRealtimeDatabase(): Promise<RealtimeDatabase> {
  database ??=
    __DEMO__ && settings.realtimeDatabaseUrl === DEMO_REALTIME_DATABASE_URL
      ? import('../../mock/demo_backend').then((m) => m.demoRealtimeDatabase())
      : Promise.resolve(new FirebaseRealtimeDatabase());
  return database;
}

export function setRealtimeDatabaseForTests(fake: RealtimeDatabase | undefined): void {
  database = fake ? Promise.resolve(fake) : undefined;
}
