import { act, render, screen, within } from '@testing-library/react';
import { ItemArgument } from './item_argument';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from './navigator';
import { NavigatorHost } from './navigator_host';
import { allRouteNames, RouteName } from './route_name';
import { Routes } from './routes';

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
    expect(
      names
        .filter((n) => !(allRouteNames as readonly string[]).includes(n))
        .every((n) => n.startsWith('/__')),
    ).toBe(true);
    expect(Routes.baseRoutes).toBe(Routes.baseRoutes);
  });

  it('"/" opens the plain page for now, named by its route', async () => {
    nav.reset(RouteName.loginPage);
    render(<NavigatorHost navigator={nav} routes={Routes.baseRoutes} />);
    expect(await screen.findByText('This screen is not available yet')).toBeInTheDocument();
    expect(document.querySelector('[data-route="/"]')).not.toBeNull();
  });

  it('the shell route opens with any argument', async () => {
    nav.reset(RouteName.loginPage);
    render(<NavigatorHost navigator={nav} routes={Routes.baseRoutes} />);
    act(() => void nav.pushNamed(RouteName.customBottomBarPage, new ItemArgument({ anything: 1 })));
    const shell = document.querySelector('[data-route="/customBottomBarPage"]') as HTMLElement;
    expect(shell).not.toBeNull();
    await screen.findAllByText('This screen is not available yet');
    // only a page with one below it offers the way back
    expect(within(shell).getByRole('button', { name: 'Back' })).toBeInTheDocument();
    const first = document.querySelector('[data-route="/"]') as HTMLElement;
    expect(within(first).queryByRole('button', { hidden: true })).toBeNull();
  });
});
