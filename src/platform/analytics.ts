import { logger } from '../log/logger';

// Analytics. No outside analytics service is reachable from these builds: the
// implementation the app uses records screen views through the logger.

export interface Analytics {
  /** One page route became the visible one. */
  logScreenView(screenName: string): void;
}

class LoggerAnalytics implements Analytics {
  logScreenView(screenName: string): void {
    logger.info('screen view', { screen: screenName });
  }
}

export class FakeAnalytics implements Analytics {
  readonly screens: string[] = [];
  logScreenView(screenName: string): void {
    this.screens.push(screenName);
  }
}

let analytics: Analytics | undefined;

export function getAnalytics(): Analytics {
  analytics ??= new LoggerAnalytics();
  return analytics;
}

export function setAnalyticsForTests(fake: Analytics | undefined): void {
  analytics = fake;
}
