/*
 * These specs drive the player at three levels: PlayerBridge called directly on a real controller,
 * the page text from buildPlayerPage, and RawYoutubePlayer mounted with its iframe. Messages from
 * the page are imitated by dispatching MessageEvents on window, and commands to the page are
 * caught by spying on the frame window's postMessage. Incoming messages are judged by
 * controller.value, which the bridge replaces through copyWith and updateValue. Order matters in
 * the mounted specs: a fake lifecycle must be installed before mount, and both halves of the
 * handshake must run before commands are expected.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAppLifecycle, setAppLifecycleForTests } from '@/platform/app_lifecycle';
import { FakeCrashReporting, setCrashReportingForTests } from '@/platform/crash_reporting';
import { logger } from '@/log/logger';
import { PAGE_COMMAND_SOURCE, PAGE_EVENT_SOURCE, buildPlayerPage } from './player_page';
import { INVALID_STATE_MESSAGE, PlayerBridge, RawYoutubePlayer } from './raw_youtube_player';
import { InheritedYoutubePlayer, YoutubePlayerController } from './youtube_player_controller';
import { PlayerState, YoutubeMetaData, youtubePlayerFlags } from './youtube_player_value';

/**
 * Holds what setSink returned, so that afterEach can put it back and the silent sink lasts for one
 * test.
 */
let restoreSink: ReturnType<typeof logger.setSink>;
beforeEach(() => {
  restoreSink = logger.setSink(() => {});
});
afterEach(() => {
  logger.setSink(restoreSink);
  setAppLifecycleForTests(undefined);
  setCrashReportingForTests(undefined);
});

/**
 * The default id has eleven characters that fit the id pattern. With one that did not, mounting
 * would set error code 1 before a test began.
 */
const newController = (id = 'abcdefghijk') => new YoutubePlayerController(id, youtubePlayerFlags());

describe('PlayerBridge', () => {
  it.each([
    ['page first', ['load', 'Ready']],
    ['player first', ['Ready', 'load']],
  ])('becomes ready with the second of page load and player ready (%s)', (_case, order) => {
    const controller = newController();
    const bridge = new PlayerBridge(controller);
    // Each step name becomes a function that has not run yet, so the test can check isReady
    // between the two steps.
    const [first, second] = order.map(
      (step) => () => (step === 'load' ? bridge.pageFinishedLoading() : bridge.handle('Ready', [])),
    );
    first();
    expect(controller.value.isReady).toBe(false);
    second();
    expect(controller.value.isReady).toBe(true);
  });

  it.each([
    [-1, { playerState: PlayerState.unStarted }],
    [1, { playerState: PlayerState.playing, isPlaying: true, hasPlayed: true, errorCode: 0 }],
    [2, { playerState: PlayerState.paused, isPlaying: false }],
    [3, { playerState: PlayerState.buffering }],
    [5, { playerState: PlayerState.cued }],
  ])('state %i sets %o', (n, expected) => {
    const controller = newController();
    // The start value is set against the expected one so that a row cannot pass by doing nothing:
    // error 100 must be cleared by state 1, and isPlaying starts true only for state 2, which must
    // turn it off.
    controller.updateValue(controller.value.copyWith({ errorCode: 100, isPlaying: n !== 2 ? false : true }));
    new PlayerBridge(controller).handle('StateChange', [n]);
    expect(controller.value).toMatchObject(expected);
  });

  it('tells the end with the current metadata before the state becomes ended', () => {
    const controller = newController();
    const meta = new YoutubeMetaData('abcdefghijk', 'T', 'A', 1000);
    controller.updateValue(controller.value.copyWith({ metaData: meta, playerState: PlayerState.playing }));
    const seen: [YoutubeMetaData, PlayerState][] = [];
    // The callback reads playerState at the moment it is called. The bridge calls it before its
    // own update, so it still sees playing; swapping those two steps would record ended here.
    new PlayerBridge(controller, (m) => seen.push([m, controller.value.playerState])).handle(
      'StateChange',
      [0],
    );
    expect(seen).toEqual([[meta, PlayerState.playing]]);
    expect(controller.value.playerState).toBe(PlayerState.ended);
  });

  it('refuses a state outside the list and changes nothing', () => {
    const controller = newController();
    const before = controller.value;
    expect(() => new PlayerBridge(controller).handle('StateChange', [4])).toThrow(INVALID_STATE_MESSAGE);
    // Identity is compared, not content: the throw comes before any update, so not even an equal
    // copy may replace the value.
    expect(controller.value).toBe(before);
  });

  it('reads time, data, rate, quality and errors, and ignores arguments of the wrong kind', () => {
    const controller = newController();
    const bridge = new PlayerBridge(controller);
    // Seconds become whole milliseconds by rounding down: 12.3456 s is 12345.6 ms and is stored as
    // 12345. The buffered fraction is stored as it came.
    bridge.handle('VideoTime', [12.3456, 0.25]);
    bridge.handle('VideoData', [
      { duration: 300.5, title: 'Lecture', author: 'Ms A', videoId: 'abcdefghijk' },
    ]);
    bridge.handle('PlaybackRateChange', [2]);
    bridge.handle('PlaybackQualityChange', ['hd720']);
    bridge.handle('Errors', [150]);
    expect(controller.value).toMatchObject({
      position: 12_345,
      buffered: 0.25,
      playbackRate: 2,
      playbackQuality: 'hd720',
      errorCode: 150,
      metaData: new YoutubeMetaData('abcdefghijk', 'Lecture', 'Ms A', 300_500),
    });
    const before = controller.value;
    // The string '12' is refused, not converted, and since both numbers must be finite the valid 1
    // beside it is dropped too. A handler name without a case, such as 'eval', falls through the
    // switch.
    bridge.handle('VideoTime', ['12', 1]);
    bridge.handle('Errors', ['x']);
    bridge.handle('eval', ['alert(1)']);
    expect(controller.value).toBe(before);
  });
});

describe('the player page', () => {
  it('writes values into its script so that no text can close the script', () => {
    const page = buildPlayerPage({
      videoId: '',
      flags: youtubePlayerFlags({ captionLang: '</script><script>alert(1)</script>' }),
      hostUrl: 'https://www.youtube.com',
      scriptUrl: 'https://www.youtube.com/iframe_api',
      appOrigin: 'http://127.0.0.1',
    });
    // The caption language is one of the values written into the script. Exactly two closing tags
    // may remain, so a third one coming from a value fails the count.
    expect(page).not.toContain('</script><script>alert(1)');
    expect(page.match(/<\/script>/g)).toHaveLength(2);
    // No end was given in the flags, yet the key must still be written, as an explicit null.
    expect(page).toContain('"end":null');
  });
});

function mount(controller: YoutubePlayerController) {
  const view = render(
    <InheritedYoutubePlayer controller={controller}>
      <RawYoutubePlayer />
    </InheritedYoutubePlayer>,
  );
  const frame = view.container.querySelector('iframe')!;
  const frameWindow = frame.contentWindow!;
  // The defaults describe a genuine message: the frame's own window, and the text 'null' that a
  // sandboxed frame without the same-origin right reports as its origin. Passing undefined selects
  // the default source, while null stays null, and the refusal test uses both.
  const post = (data: unknown, source: MessageEventSource | null = frameWindow, origin = 'null') =>
    act(() => {
      window.dispatchEvent(new MessageEvent('message', { data, source, origin }));
    });
  const send = (handler: string, ...args: unknown[]) => post({ source: PAGE_EVENT_SOURCE, handler, args });
  // The load event reaches pageFinishedLoading and the Ready message sets the other half; with
  // only one of them the controller stays not ready.
  const handshake = () => {
    act(() => {
      frame.dispatchEvent(new Event('load'));
    });
    send('Ready');
  };
  return { view, frame, frameWindow, post, send, handshake };
}

describe('RawYoutubePlayer', () => {
  it('is a sandboxed frame without the same-origin right', () => {
    const { frame } = mount(newController());
    // The whole attribute is compared, so adding a right fails here. With the same-origin right
    // the frame's origin would no longer be 'null', and the message listener would drop its
    // messages.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-presentation');
    expect(frame.getAttribute('srcdoc')).toContain('"videoId":"abcdefghijk"');
  });

  it('keeps an id that is not a valid id out of the page and shows error 1', () => {
    // This id is also eleven characters long, so a length check would let it through; only the
    // quotes and plus signs break the pattern.
    const controller = newController('abc"+x+"ijk');
    const { frame } = mount(controller);
    expect(frame.getAttribute('srcdoc')).toContain('"videoId":""');
    expect(controller.value.errorCode).toBe(1);
  });

  it('takes messages only from its own frame, with the opaque origin, in the page format', () => {
    const controller = newController();
    const { post, send } = mount(controller);
    const time = (s: number) => ({ source: PAGE_EVENT_SOURCE, handler: 'VideoTime', args: [s, 0] });
    // Each message breaks one condition of the listener: a foreign window, no source, a foreign
    // origin, no source marker, and data that is not an object. The genuine one at the end shows
    // that the listener was working all along.
    post(time(5), window);
    post(time(6), null);
    post(time(7), undefined, 'https://evil.example');
    post({ handler: 'VideoTime', args: [8, 0] });
    post('VideoTime(9,0)');
    expect(controller.value.position).toBe(0);
    send('VideoTime', 10, 0.5);
    expect(controller.value.position).toBe(10_000);
  });

  it('reports a bad state number from the page without stopping', () => {
    const crash = new FakeCrashReporting();
    setCrashReportingForTests(crash);
    const controller = newController();
    const { send } = mount(controller);
    send('StateChange', 4);
    // The listener catches the throw for state 4 and reports it, so the next message is still
    // handled.
    send('StateChange', 1);
    expect(crash.recorded.map((r) => (r.error as Error).message)).toEqual([INVALID_STATE_MESSAGE]);
    expect(controller.value.isPlaying).toBe(true);
  });

  it('sends commands to its frame as data after the handshake', () => {
    const controller = newController();
    const { frameWindow, handshake } = mount(controller);
    // The replacement keeps commands from reaching the frame, so the page cannot answer and change
    // the state.
    const posted = vi.spyOn(frameWindow, 'postMessage').mockImplementation(() => {});
    controller.play();
    expect(posted).not.toHaveBeenCalled();
    handshake();
    controller.seekTo(90_900);
    // 90,900 ms is sent as 90 whole seconds, cut and not rounded to 91. The only play in the list
    // follows the seek, so the play requested before the handshake was not sent when the player
    // became ready.
    expect(posted.mock.calls.map((c) => c[0])).toEqual([
      { source: PAGE_COMMAND_SOURCE, command: 'seekTo', args: [90, true] },
      { source: PAGE_COMMAND_SOURCE, command: 'play', args: [] },
    ]);
  });

  it.each([
    ['playing', 1, ['pause', 'play']],
    ['paused', 2, ['pause']],
  ])(
    'going to the background while %s pauses, and coming back plays only a playing video',
    (_case, state, expected) => {
      const lifecycle = new FakeAppLifecycle();
      // The component subscribes to the lifecycle in its mount effect, so a fake installed after
      // mount would not be heard.
      setAppLifecycleForTests(lifecycle);
      const controller = newController();
      const { frameWindow, handshake, send } = mount(controller);
      const posted = vi.spyOn(frameWindow, 'postMessage').mockImplementation(() => {});
      handshake();
      send('StateChange', state);
      // The component notes the player state before it pauses, and that note decides the return. A
      // paused video also gets a pause command, but no play afterwards.
      act(() => lifecycle.setActive(false));
      act(() => lifecycle.setActive(true));
      expect(posted.mock.calls.map((c) => (c[0] as { command: string }).command)).toEqual(expected);
    },
  );
});
