// The code's import aliases, for Vite and Vitest alike: `@/` is src/ and
// `@mock/` the demo backend, so that no import climbs more than two folders.
// tsconfig.json's `paths` say the same for the type-check, tsx and Playwright.

import { fileURLToPath } from 'node:url';

export const sourceAliases = [
  { find: /^@\//, replacement: fileURLToPath(new URL('../src/', import.meta.url)) },
  { find: /^@mock\//, replacement: fileURLToPath(new URL('../mock/', import.meta.url)) },
];
