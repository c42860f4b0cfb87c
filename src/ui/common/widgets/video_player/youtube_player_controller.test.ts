// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeFullScreen, setFullScreenForTests } from '@/platform/full_screen';
import { setStatusBarForTests } from '@/platform/status_bar';
import { logger } from '@/log/logger';
import { CommandParseError, parsePlayerCommand } from './player_command';
import { convertUrlToId, thumbnailUrls } from './video_id';
import { NOT_READY_MESSAGE, YoutubePlayerController } from './youtube_player_controller';
import { durationFormatter } from './duration_formatter';
import { YoutubeMetaData, youtubePlayerFlags, type WebViewController } from './youtube_player_value';

/**
 * Collects the script texts in order and sends nothing back, so any change of the value seen in
 * these tests comes from the controller itself.
 */
class RecordingWebView implements WebViewController {
  readonly sent: string[] = [];
  evaluateJavascript(source: string): void {
    this.sent.push(source);
  }
}

/**
 * Messages of the current test. The sink keeps the text and drops the level, which is enough to
 * count the not-ready notices.
 */
let logs: string[];
let restoreSink: ReturnType<typeof logger.setSink>;

beforeEach(() => {
  logs = [];
  restoreSink = logger.setSink((_level, message) => logs.push(message));
});

afterEach(() => {
  logger.setSink(restoreSink);
  setStatusBarForTests(undefined);
});

/**
 * Skips the page's handshake by writing its result into the value: ready, and with a handle to
 * send through. Both are needed before a command goes out.
 */
function readyController(): { controller: YoutubePlayerController; web: RecordingWebView } {
  const controller = new YoutubePlayerController('abcdefghijk', youtubePlayerFlags());
  const web = new RecordingWebView();
  controller.updateValue(controller.value.copyWith({ isReady: true, webViewController: web }));
  return { controller, web };
}

describe('the script texts the controller sends', () => {
  // Seconds are cut, not rounded: 90 900 ms gives seekTo(90), not 91. Sizes keep a decimal even
  // when whole, as in 360.0. For fitting a width of 800 the height is 800 * 9 / 16 = 450, and the
  // margin is (400 - 450) / 2 = -25, which centres the picture in a height of 400.
  it.each<[string, (c: YoutubePlayerController) => void, string[]]>([
    ['play', (c) => c.play(), ['play()']],
    ['pause', (c) => c.pause(), ['pause()']],
    ['load', (c) => c.load('abcdefghijk'), ['loadById({videoId:"abcdefghijk",startSeconds:0})']],
    ['seek to 90.9 s', (c) => c.seekTo(90_900), ['seekTo(90,true)', 'play()']],
    ['seek without seeking ahead', (c) => c.seekTo(5_000, false), ['seekTo(5,false)', 'play()']],
    ['set the size', (c) => c.setSize({ width: 360, height: 202.5 }), ['setSize(360.0, 202.5)']],
    [
      'fit the width',
      (c) => c.fitWidth({ width: 800, height: 400 }),
      ['setSize(800.0, 450.0)', 'setTopMargin("-25.0px")'],
    ],
    [
      'fit the height',
      (c) => c.fitHeight({ width: 800, height: 400 }),
      ['setSize(800.0, 400.0)', 'setTopMargin("0px")'],
    ],
  ])('%s', (_case, act, texts) => {
    const { controller, web } = readyController();
    act(controller);
    // Compares the whole list, so an additional command or another order fails as well.
    expect(web.sent).toEqual(texts);
    // Each text is one call of the page's command table.
    for (const t of web.sent) expect(() => parsePlayerCommand(t)).not.toThrow();
  });

  // The value keeps the full 90 900 ms although the script carries whole seconds. The controls can
  // therefore show the new place before the page reports one.
  it('takes the sought position at once, without waiting for the page', () => {
    const { controller } = readyController();
    controller.seekTo(90_900);
    expect(controller.value.position).toBe(90_900);
  });

  // The second id has the right length but contains quotes, which would end the string inside the
  // script text. So the characters must be checked and not just their number. The refused id never
  // reaches a loadById.
  it.each([
    ['twelve characters', 'abcdefghijkl'],
    ['eleven characters that are not an id', 'abc"+x+"ijk'],
    ['an empty id', ''],
  ])('load refuses %s with error 1 and only pauses', (_case, id) => {
    const { controller, web } = readyController();
    controller.load(id);
    expect(controller.value.errorCode).toBe(1);
    expect(web.sent).toEqual(['pause()']);
  });

  // The error and the played flag belong to the previous video, and left standing they would
  // describe the new one wrongly.
  it('load of a good id clears the error and the played flag', () => {
    const { controller } = readyController();
    controller.updateValue(controller.value.copyWith({ errorCode: 1, hasPlayed: true }));
    controller.load('A_b-C1d2E3f');
    expect(controller.value).toMatchObject({ errorCode: 0, hasPlayed: false });
  });

  // Four notices come from three calls: play gives one, seekTo two, because it also plays, and the
  // refused load one for its pause. The handle survives the reset, so it is isReady that must hold
  // the commands back.
  it('sends nothing before the handshake, nor after a reset, and says so', () => {
    const { controller, web } = readyController();
    controller.reset();
    controller.play();
    controller.seekTo(1_000);
    controller.load('abcdefghijkl');
    expect(web.sent).toEqual([]);
    expect(logs.filter((l) => l === NOT_READY_MESSAGE)).toHaveLength(4);

    // This controller never had a handle at all, and it must log the same notice instead of
    // failing.
    const fresh = new YoutubePlayerController('abcdefghijk', youtubePlayerFlags());
    fresh.play();
    expect(logs.at(-1)).toBe(NOT_READY_MESSAGE);
  });

  it('reset keeps the page handle, the rate and the quality and clears the rest', () => {
    const { controller, web } = readyController();
    // Moves the fields away from their starting values first, since a reset of untouched fields
    // would prove nothing.
    controller.updateValue(
      controller.value.copyWith({
        isPlaying: true,
        hasPlayed: true,
        isFullScreen: true,
        position: 4_000,
        errorCode: 100,
        playbackRate: 1.5,
        playbackQuality: 'hd720',
        metaData: new YoutubeMetaData('abcdefghijk', 'T', 'A', 60_000),
      }),
    );
    controller.reset();
    expect(controller.value).toMatchObject({
      isReady: false,
      isPlaying: false,
      hasPlayed: false,
      isFullScreen: false,
      position: 0,
      errorCode: 0,
      playbackRate: 1.5,
      playbackQuality: 'hd720',
      webViewController: web,
      metaData: YoutubeMetaData.empty,
      volume: 100,
    });
  });

  // Goes in and out again, then waits for the answers, so that a script sent late would be caught
  // too.
  it('full screen sends no script', async () => {
    setFullScreenForTests(new FakeFullScreen(true));
    const { controller, web } = readyController();
    controller.toggleFullScreenMode();
    controller.toggleFullScreenMode();
    await flush();
    expect(web.sent).toEqual([]);
  });
});

/**
 * A timer of 0 ms runs after the promise callbacks already queued, which lets the full-screen
 * answers arrive. The tests above may use it because their bodies run after the whole file has
 * been read.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('full screen', () => {
  afterEach(() => setFullScreenForTests(undefined));

  // Builds a controller over a fake screen. turnsDevice chooses between the native and the browser
  // behaviour, refuse makes entering fail, and host says whether there is an element to show. The
  // fake names the element in its calls by its test id, hence "enter:slot".
  function setUp(turnsDevice: boolean, { refuse = false, host = true } = {}) {
    const screen = new FakeFullScreen(turnsDevice);
    screen.refuse = refuse;
    setFullScreenForTests(screen);
    const { controller } = readyController();
    const container = document.createElement('div');
    container.dataset.testid = 'slot';
    if (host) controller.attachFullScreenHost('container', container);
    const seen: boolean[] = [];
    // Added after the controller was made ready, so seen holds only what the toggles cause. It
    // gets an entry for each notification, so a doubled update would show as well.
    controller.addListener(() => seen.push(controller.value.isFullScreen));
    return { screen, controller, seen };
  }

  // Natively the value flips first and a refusal takes it back, giving true and then false. In a
  // browser it waits for the answer, so a refusal leaves seen empty. The request is made in all
  // five cases, even with no element, where it is recorded as "none".
  it.each([
    // natively the flip comes at once and the device turns after it
    ['natively', true, {}, [true], ['enter:slot']],
    ['natively, the turn refused', true, { refuse: true }, [true, false], ['enter:slot']],
    // in a browser only a container that fills the screen is full screen
    ['in a browser', false, {}, [true], ['enter:slot']],
    ['in a browser without the API', false, { refuse: true }, [], ['enter:slot']],
    ['in a browser with no element to show', false, { host: false }, [], ['enter:none']],
  ] as const)('entering %s', async (_case, turnsDevice, options, seen, calls) => {
    const t = setUp(turnsDevice, options);
    t.controller.toggleFullScreenMode();
    await flush();
    expect(t.seen).toEqual(seen);
    expect(t.screen.calls).toEqual(calls);
  });

  // The first wait is needed because a browser's full screen counts only once granted. On leaving,
  // the value is checked before the second wait, to show that it does not depend on the browser's
  // answer.
  it("leaving flips at once and ends the browser's full screen", async () => {
    const t = setUp(false);
    t.controller.toggleFullScreenMode();
    await flush();
    expect(t.screen.isActive()).toBe(true);
    t.controller.toggleFullScreenMode();
    expect(t.controller.value.isFullScreen).toBe(false);
    await flush();
    expect(t.screen.isActive()).toBe(false);
    expect(t.screen.calls).toEqual(['enter:slot', 'exit']);
  });

  // Both toggles run before any promise can settle. When the answer to the entry arrives, the
  // player has already left, and a further true in seen would mean that the stale answer was
  // applied.
  it('a tap that leaves before the turn was answered is not undone by the late answer', async () => {
    const t = setUp(true);
    t.controller.toggleFullScreenMode();
    t.controller.toggleFullScreenMode();
    await flush();
    expect(t.seen).toEqual([true, false]);
    expect(t.screen.calls).toEqual(['enter:slot', 'exit']);
  });

  // The hosts are attached in the order React runs the effects: the player first, then the builder
  // around it. Removing the container must bring the player's element back into use, not leave the
  // controller without one.
  it("the builder's container wins over the player; a removed host is not used", async () => {
    const t = setUp(false, { host: false });
    const player = document.createElement('div');
    player.dataset.testid = 'player';
    const container = document.createElement('div');
    container.dataset.testid = 'container';
    t.controller.attachFullScreenHost('player', player);
    const detach = t.controller.attachFullScreenHost('container', container);
    t.controller.toggleFullScreenMode();
    await flush();
    // Leaving flips the value at once, so the next toggle may follow without a wait and is an
    // entry again.
    t.controller.toggleFullScreenMode();
    detach();
    t.controller.toggleFullScreenMode();
    await flush();
    expect(t.screen.calls).toEqual(['enter:container', 'exit', 'enter:player']);
  });
});

// A text must be exactly one known call with fitting arguments. The cases add a second statement
// or an operator, leave out an argument or the brackets, or pass a wrong type. Names such as
// constructor exist on plain objects by inheritance and must not pass for commands. The error
// class is checked too, so an accidental TypeError would not do.
describe('reading a command text', () => {
  it.each([
    'alert(1)',
    'play();alert(1)',
    'play()+1',
    'seekTo(1)',
    'seekTo("1",true)',
    'setTopMargin(x)',
    'loadById({videoId:1})',
    'constructor()',
    '__proto__()',
    'loadById({videoId:"a",x:"\u0000"})',
    'play',
  ])('refuses %j', (text) => {
    expect(() => parsePlayerCommand(text)).toThrow(CommandParseError);
  });

  // Spaces around the call and its arguments are allowed, keys may stand without quotes, an
  // escaped quote is read as a quote, and -1.5e1 comes out as -15.
  it('reads literals and plain-keyed objects', () => {
    expect(parsePlayerCommand(' loadPlaylist( ["a","b"] , 2, null ) ')).toEqual({
      name: 'loadPlaylist',
      args: [['a', 'b'], 2, null],
    });
    expect(parsePlayerCommand('cueById({videoId:"x\\"y",startSeconds:-1.5e1})').args).toEqual([
      { videoId: 'x"y', startSeconds: -15 },
    ]);
  });
});

// An id has exactly eleven characters, so the one with ten gives undefined. The host must match as
// a whole: an address that merely begins with a known host is refused, as is one that is not
// https. Spaces around the text are ignored.
describe('convertUrlToId', () => {
  it.each([
    ['a bare id', 'abcdefghijk', 'abcdefghijk'],
    [
      'a watch address with more parameters',
      'https://www.youtube.com/watch?v=abc_DEF-123&t=30s&list=x',
      'abc_DEF-123',
    ],
    ['a mobile watch address, spaced', '  https://m.youtube.com/watch?v=abcdefghijk ', 'abcdefghijk'],
    [
      'an embed address on the no-cookie domain',
      'https://www.youtube-nocookie.com/embed/abcdefghijk?rel=0',
      'abcdefghijk',
    ],
    ['an embed address', 'https://youtube.com/embed/abcdefghijk', 'abcdefghijk'],
    ['a short link', 'https://youtu.be/abcdefghijk?si=1', 'abcdefghijk'],
    ['a 10-character id', 'https://www.youtube.com/watch?v=abcdefghij', undefined],
    ['a plain http address', 'http://www.youtube.com/watch?v=abcdefghijk', undefined],
    ['another site', 'https://www.youtube.com.evil.example/watch?v=abcdefghijk', undefined],
    ['an empty text', '', undefined],
  ])('%s', (_case, text, id) => {
    expect(convertUrlToId(text)).toBe(id);
  });

  // The order is the order of trying, WebP before JPEG. An invalid id gives an empty list and not
  // an error, so the thumbnail simply has no picture to show.
  it('builds thumbnail addresses only for a valid id', () => {
    expect(thumbnailUrls('abcdefghijk')).toEqual([
      'https://img.youtube.com/vi_webp/abcdefghijk/sddefault.webp',
      'https://img.youtube.com/vi/abcdefghijk/sddefault.jpg',
    ]);
    expect(thumbnailUrls('../../x?y=1')).toEqual([]);
  });
});

// Parts of a second are dropped, so 59 999 ms still reads 00:59. Hours appear from 3 600 000 ms
// on; 3 725 000 ms is 1 h, 2 min and 5 s, hence 01:02:05.
describe('durationFormatter', () => {
  it.each([
    [0, '00:00'],
    [59_999, '00:59'],
    [65_000, '01:05'],
    [600_000, '10:00'],
    [3_599_999, '59:59'],
    [3_600_000, '01:00:00'],
    [3_725_000, '01:02:05'],
    [36_000_000, '10:00:00'],
  ])('%i ms reads %s', (ms, text) => {
    expect(durationFormatter(ms)).toBe(text);
  });
});

describe('YoutubeMetaData', () => {
  // The page gives seconds and the class keeps milliseconds: 12.3456 s is 12 345.6 ms, cut to 12
  // 345. The text form goes back to whole seconds, so 61 500 ms reads 61 sec.
  it('reads the page map, dropping the fraction of a millisecond and taking absent as zero', () => {
    expect(YoutubeMetaData.fromRawData({ duration: 12.3456, title: 'T', author: 'A', videoId: 'v' })).toEqual(
      new YoutubeMetaData('v', 'T', 'A', 12_345),
    );
    expect(YoutubeMetaData.fromRawData({}).duration).toBe(0);
    expect(String(new YoutubeMetaData('v', 'T', 'A', 61_500))).toBe(
      'YoutubeMetaData(videoId: v, title: T, author: A, duration: 61 sec.)',
    );
  });
});
