import { afterEach, vi } from 'vitest';
import { logger } from './src/log/logger';

// A wait ends as soon as its signal comes; its limit only bounds a test whose
// signal never comes. The libraries' 1 s default is shorter than a request
// through the pipeline takes on a loaded machine, so both limits are raised.
const WAIT_LIMIT_MS = 10_000;
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === 'number' ? options : { timeout: WAIT_LIMIT_MS, ...options },
  )) as typeof vi.waitFor;

// Shared by both environments (see vitest.config.ts): what needs a document
// loads only where there is one, so that the plain-logic tests start without it.
if (typeof document !== 'undefined') {
  await import('@testing-library/jest-dom/vitest');
  const { cleanup, configure } = await import('@testing-library/react');
  afterEach(() => {
    cleanup();
  });
  configure({ asyncUtilTimeout: WAIT_LIMIT_MS });

  // jsdom has no matchMedia; MUI and the theme ask for it.
  if (!window.matchMedia) {
    Object.defineProperty(window, 'matchMedia', {
      writable: true,
      value: (query: string) => ({
        matches: false,
        media: query,
        onchange: null,
        addListener: () => {},
        removeListener: () => {},
        addEventListener: () => {},
        removeEventListener: () => {},
        dispatchEvent: () => false,
      }),
    });
  }
}

// The logger is silent in tests; a test that wants its lines sets its own sink.
logger.setSink(() => {});
