/*
 * Renders the video player with a recording web view in place of the hosted page, drives it with
 * pointer events, window sizes and hand-made value updates, and checks both the scripts sent and
 * what is on screen. State flows one way: a test changes the controller's value, the player
 * redraws from it, and gestures or buttons send script texts back to the recorder. The recorder
 * never answers, so playback states have to be set by hand. The platform fakes are installed
 * before a render and taken away after the test. The builder tests go further and mount a whole
 * screen in a navigator, to cover back presses, turns of the window and the browser's full screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAppLifecycle, setAppLifecycleForTests } from '@/platform/app_lifecycle';
import { FakeDevice, setDeviceForTests } from '@/platform/device';
import { FakeFullScreen, setFullScreenForTests } from '@/platform/full_screen';
import { FakeStatusBar, setStatusBarForTests } from '@/platform/status_bar';
import { logger } from '@/log/logger';
import { AppNavigator } from '@/core/navigator';
import { NavigatorHost } from '../../navigator_host';
import { CurrentPosition, FullScreenButton, ProgressBar, RemainingDuration } from './player_controls';
import { CONTROLS_HIDE_MS } from './touch_shutter';
import { YoutubePlayer } from './youtube_player';
import { YoutubePlayerBuilder } from './youtube_player_builder';
import { YoutubePlayerController } from './youtube_player_controller';
import {
  YoutubeMetaData,
  youtubePlayerFlags,
  type WebViewController,
  type YoutubePlayerFlags,
} from './youtube_player_value';

/**
 * Keeps the script texts in the order they were sent and runs none of them. A play() recorded here
 * therefore does not make the value say that it is playing.
 */
class RecordingWebView implements WebViewController {
  readonly sent: string[] = [];
  evaluateJavascript(source: string): void {
    this.sent.push(source);
  }
}

/**
 * The sink that was in place before the test. setSink hands it back when a new one is set, and
 * afterEach needs it to undo the silencing.
 */
let restoreSink: ReturnType<typeof logger.setSink>;
let lifecycle: FakeAppLifecycle;

// The fakes must be in place before a render, since the components reach the platform through
// these globals. The lifecycle is kept in a variable because the back tests press its button.
beforeEach(() => {
  restoreSink = logger.setSink(() => {});
  lifecycle = new FakeAppLifecycle();
  setAppLifecycleForTests(lifecycle);
  setStatusBarForTests(new FakeStatusBar());
  setDeviceForTests(new FakeDevice('android'));
});

// The window size is global and several tests change it. Without the reset a portrait size from
// one test would decide the layout of the next. Going back to real timers does no harm where none
// were faked.
afterEach(() => {
  Object.assign(window, { innerWidth: 1024, innerHeight: 768 });
  vi.useRealTimers();
  logger.setSink(restoreSink);
  setAppLifecycleForTests(undefined);
  setStatusBarForTests(undefined);
  setDeviceForTests(undefined);
});

/** A player made ready by hand: the page's handshake is the bridge's business, tested on its own. */
function renderPlayer(flags: Partial<YoutubePlayerFlags> = {}, props: { onReady?: () => void } = {}) {
  // Autoplay is off unless a test asks for it, so that becoming ready adds no play() to the
  // recorded scripts. The spread comes last to let the test's flags win.
  const controller = new YoutubePlayerController(
    'abcdefghijk',
    youtubePlayerFlags({ autoplay: false, ...flags }),
  );
  const web = new RecordingWebView();
  const view = render(<YoutubePlayer controller={controller} onReady={props.onReady} />);
  // Readiness and the page handle arrive in one update, because the ready listener may call play()
  // at once and that needs the handle. Wrapping it in act makes React redraw before the next
  // expectation.
  const ready = (fields: Parameters<typeof controller.value.copyWith>[0] = {}) =>
    act(() =>
      controller.updateValue(controller.value.copyWith({ isReady: true, webViewController: web, ...fields })),
    );
  // Changes the value without touching readiness, so it also serves tests of a player that never
  // became ready.
  const set = (fields: Parameters<typeof controller.value.copyWith>[0]) =>
    act(() => controller.updateValue(controller.value.copyWith(fields)));
  return { controller, web, view, ready, set };
}

const shutter = () => screen.getByTestId('touch-shutter');

/**
 * Pointer 1 is the primary finger and any other id is an additional one, which is how the pinch
 * test gets two fingers. The height stays the same by default, so a move is purely horizontal.
 */
function pointer(type: 'pointerDown' | 'pointerMove' | 'pointerUp', el: Element, x: number, id = 1, y = 100) {
  fireEvent[type](el, { pointerId: id, clientX: x, clientY: y, isPrimary: id === 1 });
}

describe('TouchShutter', () => {
  // From x 200 to 170 is -30 px, which is -30 s. The box shows that full distance, while the
  // target, 10 s - 30 s = -20 s, is held at 0. The exact list of scripts also proves that the
  // moves themselves send nothing: the one seek comes with the release.
  it('dragging 30 px to the left at 10 s shows - 00:30 (00:00) and seeks to 0 at the end', () => {
    const { controller, web, ready } = renderPlayer();
    ready({ position: 10_000, metaData: new YoutubeMetaData('abcdefghijk', '', '', 60_000) });
    pointer('pointerDown', shutter(), 200);
    pointer('pointerMove', shutter(), 185);
    pointer('pointerMove', shutter(), 170);
    expect(screen.getByTestId('seek-box')).toHaveTextContent('- 00:30 (00:00)');
    pointer('pointerUp', shutter(), 170);
    expect(screen.queryByTestId('seek-box')).toBeNull();
    expect(web.sent).toEqual(['seekTo(0,true)', 'play()']);
    expect(controller.value.position).toBe(0);
  });

  // 165 - 100 = 65 px, so the target is 10 s + 65 s = 75 s, or 01:15. No metadata is given here,
  // and a duration that is not yet known must not cap the target.
  it('dragging to the right seeks ahead one second per pixel', () => {
    const { web, ready } = renderPlayer();
    ready({ position: 10_000 });
    pointer('pointerDown', shutter(), 100);
    pointer('pointerMove', shutter(), 165);
    expect(screen.getByTestId('seek-box')).toHaveTextContent('+ 01:05 (01:15)');
    pointer('pointerUp', shutter(), 165);
    expect(web.sent[0]).toBe('seekTo(75,true)');
  });

  // Fake timers have to be installed before the first tap, or the hide timer would run on the real
  // clock.
  it('a tap shows the controls, a second tap hides them and restarts the timer', () => {
    vi.useFakeTimers();
    const { controller, ready } = renderPlayer();
    ready();
    const tap = () => {
      pointer('pointerDown', shutter(), 50);
      pointer('pointerUp', shutter(), 50);
    };
    tap();
    expect(controller.value.isControlsVisible).toBe(true);
    // One millisecond short of the limit and then exactly at it, to pin down the moment of hiding.
    act(() => vi.advanceTimersByTime(CONTROLS_HIDE_MS - 1));
    expect(controller.value.isControlsVisible).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(controller.value.isControlsVisible).toBe(false);

    // Show, wait a second, hide, show again. If the timer of the first of these taps were still
    // running, it would fire a second before the last check below and hide the controls too early.
    tap();
    act(() => vi.advanceTimersByTime(1000));
    tap();
    expect(controller.value.isControlsVisible).toBe(false);
    tap();
    act(() => vi.advanceTimersByTime(CONTROLS_HIDE_MS - 1));
    expect(controller.value.isControlsVisible).toBe(true);
  });

  // The tap starts the hide timer and a second pointer then holds the bar. Twice the hide time
  // passes without effect, and the release hides the controls at once, with no further step of the
  // clock.
  it('the timer never hides the controls while the progress bar is held', () => {
    vi.useFakeTimers();
    const { controller, ready } = renderPlayer();
    ready({ metaData: new YoutubeMetaData('abcdefghijk', '', '', 60_000) });
    pointer('pointerDown', shutter(), 50);
    pointer('pointerUp', shutter(), 50);
    const bar = screen.getByTestId('progress-bar');
    pointer('pointerDown', bar, 10, 2);
    act(() => vi.advanceTimersByTime(CONTROLS_HIDE_MS * 2));
    expect(controller.value).toMatchObject({ isControlsVisible: true, isDragging: true });
    pointer('pointerUp', bar, 10, 2);
    expect(controller.value).toMatchObject({ isControlsVisible: false, isDragging: false });
  });

  // The fingers start 100 px apart, so an end gap of 160 is a pinch out and 40 a pinch in. Fitting
  // a width of 1000 at 16:9 gives a height of 562.5, which is 62.5 more than the window has; half
  // of that, 31.25, becomes the negative top margin that centres the picture.
  it.each([
    [
      'full screen, pinching out, fits the width',
      true,
      160,
      ['setSize(1000.0, 562.5)', 'setTopMargin("-31.25px")'],
    ],
    [
      'full screen, pinching in, fits the height',
      true,
      40,
      ['setSize(1000.0, 500.0)', 'setTopMargin("0px")'],
    ],
    ['not full screen, pinching does nothing', false, 160, []],
  ])('%s', (_case, isFullScreen, endGap, sent) => {
    // Set before the render, because the expected sizes are worked out from this window.
    Object.assign(window, { innerWidth: 1000, innerHeight: 500 });
    const { web, ready } = renderPlayer();
    ready({ isFullScreen });
    pointer('pointerDown', shutter(), 100, 1);
    pointer('pointerDown', shutter(), 200, 2);
    pointer('pointerMove', shutter(), 100 + endGap, 2);
    // The fingers lift one after the other. The exact list shows that the pinch is applied once
    // and that neither lift counts as a tap or a seek.
    pointer('pointerUp', shutter(), 100 + endGap, 2);
    pointer('pointerUp', shutter(), 100, 1);
    expect(web.sent).toEqual(sent);
  });
});

describe('position texts and the progress bar', () => {
  // 3725 s - 65 s = 3660 s, which reads 01:01:00. A position one second past the end would leave
  // -1 s and must read 00:00. After the reset both the position and the duration are zero.
  it('read the position and the time left, never below zero', () => {
    const { set, controller } = renderPlayer();
    set({ position: 65_000, metaData: new YoutubeMetaData('abcdefghijk', '', '', 3_725_000) });
    expect(screen.getByTestId('current-position')).toHaveTextContent('01:05');
    expect(screen.getByTestId('remaining-duration')).toHaveTextContent('- 01:01:00');
    set({ position: 3_726_000 });
    expect(screen.getByTestId('remaining-duration')).toHaveTextContent('- 00:00');
    act(() => controller.reset());
    expect(screen.getByTestId('current-position')).toHaveTextContent('00:00');
    expect(screen.getByTestId('remaining-duration')).toHaveTextContent('- 00:00');
  });

  // With an unknown duration there is nothing to divide by, so the bar stays at 0 although the
  // position is already 30 s. Once the duration is 120 s, the same position gives 30 / 120 = 25
  // percent.
  it('shows no progress until the duration is known, then follows the position', () => {
    const { set } = renderPlayer();
    const bar = () => screen.getByTestId('progress-bar');
    set({ position: 30_000, buffered: 0.5 });
    expect(bar()).toHaveAttribute('aria-valuenow', '0');
    set({ metaData: new YoutubeMetaData('abcdefghijk', '', '', 120_000) });
    expect(bar()).toHaveAttribute('aria-valuenow', '25');
  });

  // These controls take their controller from the provider that YoutubePlayer puts around its
  // children. Rendered bare they must throw, rather than draw a bar that follows nothing.
  it('controls used outside a player fail loudly', () => {
    for (const Control of [CurrentPosition, RemainingDuration, ProgressBar]) {
      expect(() => render(<Control />)).toThrow(/YoutubePlayer above it/);
    }
  });
});

describe('the thumbnail', () => {
  // The test environment loads no pictures, so the failures are fired by hand. After the second
  // one there is no address left and the img goes, but its black box stays and still fades with
  // playback.
  it('tries the WebP form, then the JPEG form, then shows none, and fades while playing', () => {
    const { set } = renderPlayer();
    const img = () => screen.getByTestId('thumbnail').querySelector('img');
    expect(img()).toHaveAttribute('src', 'https://img.youtube.com/vi_webp/abcdefghijk/sddefault.webp');
    fireEvent.error(img()!);
    expect(img()).toHaveAttribute('src', 'https://img.youtube.com/vi/abcdefghijk/sddefault.jpg');
    fireEvent.error(img()!);
    expect(img()).toBeNull();
    expect(screen.getByTestId('thumbnail').style.opacity).toBe('1');
    set({ isPlaying: true });
    expect(screen.getByTestId('thumbnail').style.opacity).toBe('0');
  });

  it('is not shown when the screen hides it', () => {
    renderPlayer({ thumbnailHidden: true });
    expect(screen.queryByTestId('thumbnail')).toBeNull();
  });
});

describe('the centre button and the error panel', () => {
  // The loader gives way as soon as the player is ready, because without autoplay no playback is
  // on its way.
  it('without autoplay shows the play button as soon as the player is ready', () => {
    const { ready, web } = renderPlayer({ autoplay: false });
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
    ready();
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    expect(web.sent).toEqual(['play()']);
  });

  // The second update finds the player still ready, so it would send another play() and call
  // onReady again if the first readiness were not remembered. The recorder reports no playback,
  // which keeps the loader up until the state is set by hand.
  it('with autoplay plays once when first ready and keeps the loader until playback starts', () => {
    const onReady = vi.fn();
    const { ready, set, web } = renderPlayer({ autoplay: true }, { onReady });
    ready();
    set({ position: 0 });
    expect(web.sent).toEqual(['play()']);
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
    set({ playerState: 'playing', isPlaying: true, isControlsVisible: true });
    expect(screen.queryByLabelText('Loading')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    expect(web.sent).toEqual(['play()', 'pause()']);
  });

  // Code 1 has the video id added to its message, and 42 shows the fallback for a code without a
  // text of its own. The player is never made ready here, so the error alone has to remove the
  // loader.
  it.each([
    [100, 'The video requested was not found.'],
    [150, 'Playback on other apps has been disabled by the video owner.'],
    [1, 'Invalid Video ID = abcdefghijk'],
    [42, 'Unknown Error'],
  ])('error %i covers the player with its message and code, without the loader', (code, message) => {
    const { set } = renderPlayer({ autoplay: true });
    set({ errorCode: code });
    const panel = screen.getByRole('alert');
    expect(panel).toHaveTextContent(message);
    expect(panel).toHaveTextContent(`Error Code: ${code}`);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});

describe('YoutubePlayerBuilder', () => {
  // A screen with a heading beside the player. Its bottom bar holds just the full-screen button,
  // which replaces the default controls.
  function Screen({
    controller,
    onEnter,
    onExit,
  }: {
    controller: YoutubePlayerController;
    onEnter: () => void;
    onExit: () => void;
  }) {
    return (
      <YoutubePlayerBuilder
        player={<YoutubePlayer controller={controller} bottomControls={[<FullScreenButton key="full" />]} />}
        onEnterFullScreen={onEnter}
        onExitFullScreen={onExit}
        builder={(p) => (
          <div>
            <h1>Lecture</h1>
            {p}
          </div>
        )}
      />
    );
  }

  let bars: FakeStatusBar;
  let fullScreen: FakeFullScreen;

  // Runs after the outer beforeEach and replaces its status bar with one whose calls the tests can
  // read. False makes the full-screen fake act as a browser, which does not turn the device.
  beforeEach(() => {
    bars = new FakeStatusBar();
    setStatusBarForTests(bars);
    fullScreen = new FakeFullScreen(false);
    setFullScreenForTests(fullScreen);
  });

  afterEach(() => setFullScreenForTests(undefined));

  /** The player's screen opened over a home page, in a phone's portrait window. */
  async function openScreen() {
    // Portrait before the first render, so the builder starts out of full screen and the first
    // turn counts as a change.
    Object.assign(window, { innerWidth: 390, innerHeight: 844 });
    const controller = new YoutubePlayerController('abcdefghijk', youtubePlayerFlags());
    const onEnter = vi.fn();
    const onExit = vi.fn();
    // The home page lies under the player's screen, which gives a back press that is not held
    // somewhere to go.
    const nav = new AppNavigator();
    nav.reset('/');
    render(
      <NavigatorHost
        navigator={nav}
        routes={{
          '/': () => <p>home</p>,
          '/videoDetails': () => <Screen controller={controller} onEnter={onEnter} onExit={onExit} />,
        }}
      />,
    );
    await act(async () => {
      void nav.pushNamed('/videoDetails');
    });
    const frame = (await screen.findByTitle('Video player')) as HTMLIFrameElement;
    // Looks up the current route at the time of the call, so it can be asked again after a turn or
    // a back press.
    const guarded = () => nav.hasBackGuard(nav.current!.key);
    const slotFixed = () => screen.getByTestId('player-slot').style.position === 'fixed';
    return { controller, onEnter, onExit, nav, frame, guarded, slotFixed };
  }

  // The size is written before the event, because a resize listener reads it from the window. The
  // async act also lets effects and settled promises finish.
  const turn = (width: number, height: number) =>
    act(async () => {
      Object.assign(window, { innerWidth: width, innerHeight: height });
      window.dispatchEvent(new Event('resize'));
    });

  it('turned to landscape, shows the player over the page; back then leaves full screen, not the page', async () => {
    const s = await openScreen();
    expect(s.slotFixed()).toBe(false);

    await turn(844, 390);
    expect(s.controller.value.isFullScreen).toBe(true);
    expect(s.onEnter).toHaveBeenCalledTimes(1);
    expect(bars.calls).toEqual(['bars:hide']);
    expect(s.slotFixed()).toBe(true);
    // The same page frame: the video was not reloaded.
    expect(screen.getByTitle('Video player')).toBe(s.frame);

    // The guard takes this press: it switches the controller out of full screen and keeps the
    // route. The window is still wide, so the exit callback has to wait for the turn below.
    await act(async () => {
      lifecycle.pressBack();
    });
    expect(s.nav.current?.name).toBe('/videoDetails');
    expect(s.controller.value.isFullScreen).toBe(false);

    // Only the turn back to portrait ends the builder's layout, shows the bars and calls onExit.
    // With the guard gone, the next back press leaves the page.
    await turn(390, 844);
    expect(s.onExit).toHaveBeenCalledTimes(1);
    expect(bars.calls).toEqual(['bars:hide', 'bars:show']);
    await act(async () => {
      lifecycle.pressBack();
    });
    expect(s.nav.current?.name).toBe('/');
  });

  it('holds the back button and the back swipe only while in full screen', async () => {
    const s = await openScreen();
    expect(s.guarded()).toBe(false);
    await turn(844, 390);
    expect(s.guarded()).toBe(true);
    await turn(390, 844);
    expect(s.guarded()).toBe(false);
  });

  // The window stays portrait throughout, so the browser's full screen alone must switch the
  // layout. The recorded element is the builder's slot rather than the player's own root, since
  // the slot is what gets laid over the window.
  it('in a browser, Full screen fills the screen with the container until the browser leaves it', async () => {
    const s = await openScreen();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Full screen' }));
    });
    expect(fullScreen.calls).toEqual(['enter:player-slot']);
    expect(s.controller.value.isFullScreen).toBe(true);
    expect(s.slotFixed()).toBe(true);
    expect(s.onEnter).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Exit full screen' })).toBeInTheDocument();
    expect(screen.getByTitle('Video player')).toBe(s.frame);

    // The user leaves by the browser's own way (Escape, the system back).
    await act(async () => fullScreen.setActive(false));
    expect(s.controller.value.isFullScreen).toBe(false);
    expect(s.slotFixed()).toBe(false);
    expect(s.onExit).toHaveBeenCalledTimes(1);
    expect(bars.calls).toEqual(['bars:hide', 'bars:show']);
  });

  // The refusal must leave no trace: no flip of the value, no fixed layout and no callback, and
  // the button still offers to enter.
  it('in a browser that refuses full screen, the player stays as it is', async () => {
    fullScreen.refuse = true;
    const s = await openScreen();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Full screen' }));
    });
    expect(s.controller.value.isFullScreen).toBe(false);
    expect(s.slotFixed()).toBe(false);
    expect(s.onEnter).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Full screen' })).toBeInTheDocument();
  });
});
