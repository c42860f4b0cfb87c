/*
 * Renders the explore page, the video viewer and the language sheet and works them as a user
 * would, finding elements by role and name. The two pages are shown by a NavigatorHost that
 * follows the fake navigator's stack; the sheet needs only the UiOverlayHost. A new world and a
 * stubbed fetch are set up before each test and undone after it.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ItemArgument } from '../../core/item_argument';
import { NavigatorHost, type RouteTable } from '../common/navigator_host';
import { RouteName } from '../../core/route_name';
import { tearDownSignIn } from '../common/sign_in_test_support';
import { EXPLORE_TILE_COUNT, ExploreInterestPage } from './explore_interest/explore_interest_page';
import { uiOverlay } from '../common/widgets/ui_overlay';
import { UiOverlayHost } from '../common/widgets/ui_overlay_host';
import { showLanguageSheet } from './setting/language_sheet';
import { setUpSideMenu, type SideMenuWorld } from './side_menu_test_support';
import { VideoViewerPage } from './video_viewer/video_viewer_page';

let world: SideMenuWorld;

/**
 * Holds just the routes these tests visit. Settings is a bare paragraph because it only has to lie
 * beneath the viewer and be there to return to.
 */
const table: RouteTable = {
  [RouteName.settingPage]: () => <p>settings</p>,
  [RouteName.exploreInterestPage]: () => <ExploreInterestPage />,
  [RouteName.videoViewerPage]: () => <VideoViewerPage />,
};

beforeEach(() => {
  world = setUpSideMenu({ userId: 1001 });
  // Requests made through fetch are answered with an empty JSON object and do not reach the
  // network. A new Response is built per call because a body can be read only once.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response('{}')),
  );
});

afterEach(() => {
  tearDownSignIn();
  vi.unstubAllGlobals();
});

describe('the explore page', () => {
  it('flips the one flag of all ten buttons with a tap on any of them', async () => {
    world.nav.reset(RouteName.exploreInterestPage);
    render(<NavigatorHost navigator={world.nav} routes={table} />);
    expect(await screen.findAllByRole('button', { name: 'Cancel' })).toHaveLength(EXPLORE_TILE_COUNT);
    // Tapping the eighth button must turn all of them to "Add". With a flag per button a single
    // "Add" would be found and the count below would fail; the tap on the first button then shows
    // that any tile can flip them back.
    await userEvent.click(screen.getAllByRole('button', { name: 'Cancel' })[7]);
    expect(screen.getAllByRole('button', { name: 'Add' })).toHaveLength(EXPLORE_TILE_COUNT);
    await userEvent.click(screen.getAllByRole('button', { name: 'Add' })[0]);
    expect(screen.getAllByRole('button', { name: 'Cancel' })).toHaveLength(EXPLORE_TILE_COUNT);
  });
});

describe('the video viewer', () => {
  it('without a video id shows no player, and its back arrow still closes it', async () => {
    world.nav.reset(RouteName.settingPage);
    // The promise of a push stays open until the screen is closed, so it is not awaited. The null
    // argument leaves the viewer with no video id to play.
    void world.nav.pushNamed(RouteName.videoViewerPage, new ItemArgument(null));
    render(<NavigatorHost navigator={world.nav} routes={table} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Back' }));
    await waitFor(() => expect(world.nav.stack.map((e) => e.name)).toEqual([RouteName.settingPage]));
    expect(screen.queryByTestId('youtube-player')).toBeNull();
  });
});

describe('the language sheet', () => {
  // Returns the mounted host along with the spy, so a test that opens a second sheet can first
  // take the old host away.
  function sheet(languageCode: string) {
    const onSubmit = vi.fn();
    const view = render(<UiOverlayHost />);
    act(() => void showLanguageSheet({ languageCode, onSubmit }));
    return { onSubmit, view };
  }

  // The host goes first: a sheet closed under it would slide away after the test.
  afterEach(() => {
    cleanup();
    uiOverlay.resetForTests();
  });

  it.each([
    ['en', 'English'],
    ['mr', 'मराठी'],
  ])('marks the language in use (%s)', (code, label) => {
    sheet(code);
    // Comparing the whole list of marked labels proves two things at once: exactly one tile is
    // marked, and it is the right one.
    const checked = screen.getAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true');
    expect(checked.map((r) => r.textContent)).toEqual([label]);
  });

  it('submits the tile chosen last, also the language already in use', async () => {
    const first = sheet('en');
    await userEvent.click(screen.getByRole('radio', { name: 'বাংলা' }));
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(first.onSubmit).toHaveBeenCalledWith('bn');
    // The second call of `sheet` mounts another host. If the first were still there, both could
    // show the new sheet, and the lookup of a single "Submit" button would fail on finding two.
    first.view.unmount();
    act(() => uiOverlay.resetForTests());

    // No tile is tapped this time, so the code sent is the one the sheet started from.
    const again = sheet('gu');
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(again.onSubmit).toHaveBeenCalledWith('gu');
  });

  it('offers nothing to submit before the language in use is known', () => {
    // The settings page passes this same value while the stored language is still being read.
    sheet('');
    expect(screen.getAllByRole('radio').some((r) => r.getAttribute('aria-checked') === 'true')).toBe(false);
    expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();
  });
});
