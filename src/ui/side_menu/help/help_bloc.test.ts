/*
 * Checks when HelpBloc asks the server and what it passes to the video viewer. The fake repository
 * gives the scripted answer and records each call, and the fake navigator keeps the pushed pages.
 * The tests call `getData` directly instead of `initData`, so that they can await the request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RouteName } from '@/core/route_name';
import { pipelineFailure, tearDownSignIn } from '../../common/sign_in_test_support';
import { setUpSideMenu, type SideMenuWorld } from '../side_menu_test_support';
import { HelpBloc } from './help_bloc';

let world: SideMenuWorld;
let bloc: HelpBloc;

beforeEach(() => {
  world = setUpSideMenu({ userId: 1001 });
  bloc = new HelpBloc();
});

afterEach(() => {
  bloc.dispose();
  tearDownSignIn();
});

describe('the help videos', () => {
  it('load once per visit: the end of the grid sends nothing more', async () => {
    world.repo.answer('helpVideo', {
      status: 'Success',
      videos: [{ youtubeId: 'M7lc1UVf-VE', videoTitle: 'Start' }, { videoTitle: 'No id' }],
    });
    await bloc.getData();
    // The call the grid makes at its end. The first load has already set `canLoad` back to false,
    // so this returns before it reaches the repository.
    await bloc.getData(false);
    await bloc.getData(false);
    expect(world.repo.argsOf('helpVideo')).toEqual([{ userId: 1001 }]);
    expect(bloc.videos.map((v) => v.videoTitle)).toEqual(['Start', 'No id']);
  });

  it.each([
    ['a reply without videos', { status: 'Success' }],
    ['a failed request', pipelineFailure('Server busy')],
  ])('show no videos after %s, and do not ask again on scrolling', async (_l, outcome) => {
    world.repo.answer('helpVideo', outcome);
    await bloc.getData();
    await bloc.getData(false);
    expect(bloc.videos).toEqual([]);
    // Set after a failure too; otherwise the page would keep its spinner.
    expect(bloc.isLoaded).toBe(true);
    expect(world.repo.calls).toHaveLength(1);
  });

  it('open the viewer with the video id, the empty text when the entry has none', async () => {
    // The entry `{}` passes the bloc's check, which only asks for an object, so it keeps row 1.
    world.repo.answer('helpVideo', { status: 'Success', videos: [{ youtubeId: 'M7lc1UVf-VE' }, {}] });
    await bloc.getData();
    bloc.btnClicked(0);
    bloc.btnClicked(1);
    const viewers = world.nav.stack.filter((e) => e.name === RouteName.videoViewerPage);
    expect(viewers.map((e) => e.argument?.data)).toEqual(['M7lc1UVf-VE', '']);
  });
});
