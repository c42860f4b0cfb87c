/*
 * Checks the full table against the list of route names, both ways: none may be missing, and
 * extras must start with "/__".
 */
import { describe, expect, it } from 'vitest';
import { allRouteNames } from '../core/route_name';
import { Routes } from './routes';

describe('route table', () => {
  it('has a builder for every route name, and beyond them only demo-only routes', () => {
    const names = Object.keys(Routes.baseRoutes);
    for (const name of allRouteNames) expect(names).toContain(name);
    expect(
      names
        .filter((n) => !(allRouteNames as readonly string[]).includes(n))
        .every((n) => n.startsWith('/__')),
    ).toBe(true);
    // Compares identity: reading twice must not build a new table.
    expect(Routes.baseRoutes).toBe(Routes.baseRoutes);
  });
});
