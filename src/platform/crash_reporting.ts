import { Capacitor } from '@capacitor/core';
import { logger } from '../log/logger';

// Crash reporting. No outside crash service is reachable from these builds, so
// the implementation the app uses records through the logger on every
// platform; a native service can be put behind the same interface later.

export interface CrashReporting {
  /** Prepares the service; a second call finds it ready. */
  init(): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** Records an error; `fatal` is false for everything the app survives. */
  recordError(error: unknown, options?: { fatal?: boolean; context?: string }): Promise<void>;
}

class LoggerCrashReporting implements CrashReporting {
  private ready: Promise<void> | undefined;
  private enabled = false;

  init(): Promise<void> {
    this.ready ??= Promise.resolve();
    return this.ready;
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }

  async recordError(error: unknown, options: { fatal?: boolean; context?: string } = {}): Promise<void> {
    const detail: Record<string, unknown> = {
      fatal: options.fatal === true,
      platform: Capacitor.getPlatform(),
      collected: this.enabled,
    };
    if (options.context) detail.context = options.context;
    if (error instanceof Error && error.stack) detail.stack = error.stack.split('\n').slice(0, 8).join('\n');
    logger.error(describeError(error), detail);
  }
}

function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === 'string') return error;
  return 'non-error value thrown';
}

/** Records everything it is given, for tests. */
export class FakeCrashReporting implements CrashReporting {
  readonly recorded: { error: unknown; fatal: boolean; context?: string }[] = [];
  initCalls = 0;
  enabled: boolean | undefined;

  async init(): Promise<void> {
    this.initCalls++;
  }
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }
  async recordError(error: unknown, options: { fatal?: boolean; context?: string } = {}): Promise<void> {
    this.recorded.push({ error, fatal: options.fatal === true, context: options.context });
  }
}

let crashReporting: CrashReporting | undefined;

export function getCrashReporting(): CrashReporting {
  crashReporting ??= new LoggerCrashReporting();
  return crashReporting;
}

export function setCrashReportingForTests(fake: CrashReporting | undefined): void {
  crashReporting = fake;
}

/** Reports an error the app survives (a listener that threw, a bad route argument). */
export function reportNonFatal(error: unknown, context?: string): void {
  void getCrashReporting().recordError(error, { fatal: false, context });
}
