import { afterEach } from 'vitest';
import { logger } from './src/log/logger';

// Shared by both environments (see vitest.config.ts): what needs a document
// loads only where there is one, so that the plain-logic tests start without it.
if (typeof document !== 'undefined') {
  await import('@testing-library/jest-dom/vitest');
  const { cleanup } = await import('@testing-library/react');
  afterEach(() => {
    cleanup();
  });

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
