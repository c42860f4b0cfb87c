// Plays one voice note at a time from a network URL: an HTMLAudioElement in
// the browser and in the app's web view alike. Times are in milliseconds.

export interface AudioPlayerEvents {
  /** The loaded note's length became known. */
  onDuration(ms: number): void;
  /** The playback position moved. */
  onPosition(ms: number): void;
  /** The note played to its end. */
  onComplete(): void;
  /** The note could not be loaded or played. */
  onError(): void;
}

export interface AudioPlayer {
  /** Loads `url` and plays it from the start. */
  play(url: string): void;
  pause(): void;
  /** Continues the loaded note where it was paused. */
  resume(): void;
  seek(ms: number): void;
  /** Stops playback and lets go of the loaded note. */
  stop(): void;
  setEvents(events: AudioPlayerEvents | undefined): void;
}

class HtmlAudioPlayer implements AudioPlayer {
  private audio: HTMLAudioElement | undefined;
  private events: AudioPlayerEvents | undefined;

  setEvents(events: AudioPlayerEvents | undefined): void {
    this.events = events;
  }

  play(url: string): void {
    this.stop();
    const audio = new Audio(url);
    this.audio = audio;
    const mine = (fn: () => void) => () => {
      if (this.audio === audio) fn();
    };
    audio.addEventListener(
      'durationchange',
      mine(() => {
        if (Number.isFinite(audio.duration)) this.events?.onDuration(audio.duration * 1000);
      }),
    );
    audio.addEventListener(
      'timeupdate',
      mine(() => this.events?.onPosition(audio.currentTime * 1000)),
    );
    audio.addEventListener(
      'ended',
      mine(() => this.events?.onComplete()),
    );
    audio.addEventListener(
      'error',
      mine(() => this.fail()),
    );
    audio.play().catch(mine(() => this.fail()));
  }

  private fail(): void {
    this.stop();
    this.events?.onError();
  }

  pause(): void {
    this.audio?.pause();
  }

  resume(): void {
    const audio = this.audio;
    audio?.play().catch(() => {
      if (this.audio === audio) this.fail();
    });
  }

  seek(ms: number): void {
    if (this.audio) this.audio.currentTime = Math.trunc(ms) / 1000;
  }

  stop(): void {
    const audio = this.audio;
    this.audio = undefined;
    if (!audio) return;
    audio.pause();
    audio.removeAttribute('src');
    audio.load();
  }
}

/** Records every call; tests drive the events through `events`. */
export class FakeAudioPlayer implements AudioPlayer {
  readonly calls: string[] = [];
  events: AudioPlayerEvents | undefined;

  setEvents(events: AudioPlayerEvents | undefined): void {
    this.events = events;
  }
  play(url: string): void {
    this.calls.push(`play ${url}`);
  }
  pause(): void {
    this.calls.push('pause');
  }
  resume(): void {
    this.calls.push('resume');
  }
  seek(ms: number): void {
    this.calls.push(`seek ${ms}`);
  }
  stop(): void {
    this.calls.push('stop');
  }
}

let factory: (() => AudioPlayer) | undefined;

/** A new player: each conversation screen owns one. */
export function createAudioPlayer(): AudioPlayer {
  return factory ? factory() : new HtmlAudioPlayer();
}

export function setAudioPlayerForTests(make: (() => AudioPlayer) | undefined): void {
  factory = make;
}
