// The demo build's stand-in for the realtime database of bus positions: while
// someone listens to a trip's entry, the bus drives the demo route there and
// back, a stop every few seconds. Part of the demo build only.

import { FakeRealtimeDatabase, type Unsubscribe } from '../src/platform/realtime_database';
import { BUS_ROUTE } from './domains/academic_attendance';

/** How often the demo bus reaches its next stop. */
export const DEMO_STOP_INTERVAL_MS = 4_000;

class DemoRealtimeDatabase extends FakeRealtimeDatabase {
  private readonly drives = new Map<string, { timer: ReturnType<typeof setInterval>; listeners: number }>();

  override listen(path: string, onValue: (value: unknown) => void): Unsubscribe {
    if (/^locations\/\d+$/.test(path) && !this.drives.has(path)) this.drive(path);
    const off = super.listen(path, onValue);
    const drive = this.drives.get(path);
    if (drive) drive.listeners += 1;
    let done = false;
    return () => {
      if (done) return;
      done = true;
      off();
      if (drive && --drive.listeners === 0) {
        clearInterval(drive.timer);
        this.drives.delete(path);
      }
    };
  }

  private drive(path: string): void {
    // There and back: 0, 1, … last, … 1, 0, 1, …
    const legs = BUS_ROUTE.length * 2 - 2;
    let step = 0;
    const put = () => {
      const at = step % legs;
      const [lat, lng] = BUS_ROUTE[at < BUS_ROUTE.length ? at : legs - at];
      // The database holds coordinates as numbers or as decimal texts; the demo sends both.
      this.set(path, { latitude: lat.toFixed(6), longitude: lng, updatedAt: new Date().toISOString() });
      step += 1;
    };
    put();
    this.drives.set(path, { timer: setInterval(put, DEMO_STOP_INTERVAL_MS), listeners: 0 });
  }

  /** The trips whose bus is driving now. */
  get drivingPaths(): string[] {
    return [...this.drives.keys()];
  }
}

let instance: DemoRealtimeDatabase | undefined;

export function demoRealtimeDatabase(): DemoRealtimeDatabase {
  instance ??= new DemoRealtimeDatabase();
  return instance;
}
