// The values the embedded player publishes and the options a screen picks.

/** The player's state. The page reports states by number (see `playerStateOf`). */
export const PlayerState = {
  unknown: 'unknown',
  unStarted: 'unStarted',
  ended: 'ended',
  playing: 'playing',
  paused: 'paused',
  buffering: 'buffering',
  cued: 'cued',
} as const;
export type PlayerState = (typeof PlayerState)[keyof typeof PlayerState];

const STATE_BY_NUMBER: ReadonlyMap<number, PlayerState> = new Map([
  [-1, PlayerState.unStarted],
  [0, PlayerState.ended],
  [1, PlayerState.playing],
  [2, PlayerState.paused],
  [3, PlayerState.buffering],
  [5, PlayerState.cued],
]);

/** The state a page's state number stands for, or undefined for a number outside the list. */
export function playerStateOf(n: number): PlayerState | undefined {
  return STATE_BY_NUMBER.get(n);
}

/** What the page tells about the loaded video. Durations are whole milliseconds. */
export class YoutubeMetaData {
  constructor(
    readonly videoId: string = '',
    readonly title: string = '',
    readonly author: string = '',
    readonly duration: number = 0,
  ) {}

  static readonly empty = new YoutubeMetaData();

  /** Reads the page's video data map; `duration` is in seconds (absent counts as 0). */
  static fromRawData(raw: unknown): YoutubeMetaData {
    const map = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
    const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));
    const seconds = typeof map.duration === 'number' && Number.isFinite(map.duration) ? map.duration : 0;
    return new YoutubeMetaData(
      text(map.videoId),
      text(map.title),
      text(map.author),
      Math.floor(seconds * 1000),
    );
  }

  toString(): string {
    return (
      `YoutubeMetaData(videoId: ${this.videoId}, title: ${this.title}, author: ${this.author}, ` +
      `duration: ${Math.trunc(this.duration / 1000)} sec.)`
    );
  }
}

/** Runs script texts in the player page. */
export interface WebViewController {
  evaluateJavascript(source: string): void;
}

export interface YoutubePlayerValueFields {
  isReady: boolean;
  isControlsVisible: boolean;
  hasPlayed: boolean;
  /** Milliseconds. */
  position: number;
  /** Fraction of the video loaded, 0 to 1. */
  buffered: number;
  isPlaying: boolean;
  isFullScreen: boolean;
  playerState: PlayerState;
  playbackRate: number;
  errorCode: number;
  webViewController: WebViewController | undefined;
  playbackQuality: string | undefined;
  isDragging: boolean;
  metaData: YoutubeMetaData;
}

/** One state of the player; every change makes a new value. */
export class YoutubePlayerValue implements YoutubePlayerValueFields {
  readonly isReady: boolean = false;
  readonly isControlsVisible: boolean = false;
  readonly hasPlayed: boolean = false;
  readonly position: number = 0;
  readonly buffered: number = 0;
  readonly isPlaying: boolean = false;
  readonly isFullScreen: boolean = false;
  /** Always 100: no operation changes it. */
  readonly volume = 100;
  readonly playerState: PlayerState = PlayerState.unknown;
  readonly playbackRate: number = 1;
  readonly errorCode: number = 0;
  readonly webViewController: WebViewController | undefined = undefined;
  readonly playbackQuality: string | undefined = undefined;
  readonly isDragging: boolean = false;
  readonly metaData: YoutubeMetaData = YoutubeMetaData.empty;

  constructor(fields: Partial<YoutubePlayerValueFields> = {}) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  copyWith(fields: Partial<YoutubePlayerValueFields>): YoutubePlayerValue {
    const { volume: _volume, ...current } = this;
    return new YoutubePlayerValue({ ...current, ...fields });
  }

  toString(): string {
    return (
      `YoutubePlayerValue(metaData: ${this.metaData.toString()}, isReady: ${this.isReady}, ` +
      `isControlsVisible: ${this.isControlsVisible}, position: ${Math.trunc(this.position / 1000)} sec. , ` +
      `buffered: ${this.buffered}, isPlaying: ${this.isPlaying}, volume: ${this.volume}, ` +
      `playerState: ${this.playerState}, playbackRate: ${this.playbackRate}, ` +
      `playbackQuality: ${this.playbackQuality ?? 'null'}, errorCode: ${this.errorCode})`
    );
  }
}

/** The options a screen chooses for its player. */
export interface YoutubePlayerFlags {
  /** Starts playing once ready; the centre shows a loading indicator until playback starts. */
  readonly autoplay: boolean;
  /** When false, the video's thumbnail covers the page whenever nothing plays. */
  readonly thumbnailHidden: boolean;
  readonly captionLang: string;
  readonly startSeconds: number;
  /** Absent: plays to the end. */
  readonly endSeconds?: number;
}

export function youtubePlayerFlags(flags: Partial<YoutubePlayerFlags> = {}): YoutubePlayerFlags {
  return { autoplay: true, thumbnailHidden: false, captionLang: 'en', startSeconds: 0, ...flags };
}

/** The English text (a translation key) of an error code, with the id for code 1. */
export function errorMessageKey(errorCode: number): string {
  switch (errorCode) {
    case 1:
      return 'Invalid Video ID = ';
    case 2:
      return 'The request contains an invalid parameter value.';
    case 5:
      return 'The requested content cannot be played by the player.';
    case 100:
      return 'The video requested was not found.';
    case 101:
    case 150:
      return 'Playback on other apps has been disabled by the video owner.';
    case 105:
      return 'Exact error cannot be determined for this video.';
    default:
      return 'Unknown Error';
  }
}
