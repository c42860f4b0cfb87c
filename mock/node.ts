// The demo backend for Vitest: the same handlers, answered in the test process.
//
//   import { withDemoBackend } from '../../mock/node';
//   withDemoBackend();   // at the top of a test file

import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';
import './domains';
import { clearFaults } from './faults';
import { clearRequestLog, demoHandlers } from './registry';
import { resetDemoState } from './state';

export const server = setupServer(...demoHandlers());

/** Starts the server for this test file and puts faults, log and state back after every test. */
export function withDemoBackend(): void {
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    server.resetHandlers();
    clearFaults();
    clearRequestLog();
    resetDemoState();
  });
  afterAll(() => server.close());
}

export { injectFault, clearFaults, releaseHeld, type Fault } from './faults';
export { requestLog, clearRequestLog } from './registry';
export { demoAccounts, demoState, expireSessions, issueToken, personaByKey, resetDemoState } from './state';
