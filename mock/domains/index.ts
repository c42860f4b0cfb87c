// Loads every domain file of this folder, so each registers its operations.
// A new domain file needs no line here.

import.meta.glob(['./*.ts', '!./index.ts', '!./*.test.ts'], { eager: true });
