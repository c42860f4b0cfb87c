/*
 * Compares the route table's keys with the list of route names, and draws a navigator host over
 * the table to see what a route puts on screen. Each test gets a navigator of its own, installed
 * as the shared instance and removed afterwards, so no stack carries over. The drawing tests run
 * only when the route looked up at load time was found.
 */
import { act, render, screen, within } from '@testing-library/react';
import { ItemArgument } from './item_argument';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from './navigator';
import { NavigatorHost } from './navigator_host';
import { allRouteNames, RouteName } from './route_name';
import { notAvailableRoute, Routes } from './routes';

// Any route still without its screen; the table fills in as screens are built.
const unbuilt = allRouteNames.find((n) => Routes.baseRoutes[n] === notAvailableRoute)!;

let nav: AppNavigator;
beforeEach(() => {
  nav = new AppNavigator();
  AppNavigator.setInstanceForTests(nav);
});
afterEach(() => AppNavigator.setInstanceForTests(undefined));

describe('route table', () => {
  it('has a builder for every route name, and beyond them only demo-only routes', () => {
    const names = Object.keys(Routes.baseRoutes);
    for (const name of allRouteNames) expect(names).toContain(name);
    // The other direction: a key outside the list of names must start with `/__`.
    expect(
      names
        .filter((n) => !(allRouteNames as readonly string[]).includes(n))
        .every((n) => n.startsWith('/__')),
    ).toBe(true);
    // Two reads must give the same object, so a getter that built the table anew each time would
    // fail here.
    expect(Routes.baseRoutes).toBe(Routes.baseRoutes);
  });

  it.runIf(unbuilt !== undefined)(
    'a route whose screen is not built yet opens the plain page, named by its route',
    async () => {
      nav.reset(unbuilt);
      render(<NavigatorHost navigator={nav} routes={Routes.baseRoutes} />);
      // The page's code loads with the route: on a busy machine that takes more than a second.
      expect(
        await screen.findByText('This screen is not available yet', {}, { timeout: 5000 }),
      ).toBeInTheDocument();
      expect(document.querySelector(`[data-route="${unbuilt}"]`)).not.toBeNull();
    },
  );

  it.runIf(unbuilt !== undefined)(
    'a plain page opens with any argument and offers the way back only with a page below',
    async () => {
      nav.reset(RouteName.helpPage);
      render(<NavigatorHost navigator={nav} routes={Routes.baseRoutes} />);
      // `act` lets the push be drawn before the document is read, and `void` drops what
      // `pushNamed` returns, so `act` treats the callback as synchronous.
      act(
        () => void nav.pushNamed(unbuilt, new ItemArgument<unknown>({ anything: 1 }) as ItemArgument<never>),
      );
      const top = document.querySelector(`[data-route="${unbuilt}"]`) as HTMLElement;
      expect(top).not.toBeNull();
      await screen.findAllByText('This screen is not available yet');
      expect(within(top).getByRole('button', { name: 'Back' })).toBeInTheDocument();
      const first = document.querySelector('[data-route="/helpPage"]') as HTMLElement;
      expect(within(first).queryByRole('button', { hidden: true })).toBeNull();
    },
  );
});
