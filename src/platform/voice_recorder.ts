// Records voice notes from the microphone with MediaRecorder, which the
// browser and the app's web view both offer. A recording keeps the format the
// platform records (Opus in WebM in Chromium, AAC in MP4 where WebM is not
// recorded) and is handed back with that true type and a matching, unique name.

export class MicrophoneDeniedError extends Error {
  constructor() {
    super('Microphone permission not granted');
    this.name = 'MicrophoneDeniedError';
  }
}

export interface VoiceRecorder {
  /** Asks for the microphone; fails with `MicrophoneDeniedError` when refused. */
  requestPermission(): Promise<void>;
  /** Starts a recording; fails with `MicrophoneDeniedError` when the microphone is refused. */
  start(): Promise<void>;
  /** Ends the recording and hands back its file; null when nothing was recorded. */
  stop(): Promise<File | null>;
  /** Ends any recording and throws it away; the microphone is let go. */
  cancel(): void;
  readonly isRecording: boolean;
}

const FORMATS: ReadonlyArray<[mime: string, ext: string]> = [
  ['audio/webm;codecs=opus', 'webm'],
  ['audio/webm', 'webm'],
  ['audio/mp4', 'm4a'],
  ['audio/aac', 'aac'],
  ['audio/ogg;codecs=opus', 'ogg'],
];

/** The first format of the list this platform records, with its file extension. */
export function recordingFormat(
  isSupported: (mime: string) => boolean,
): { mime: string; ext: string } | undefined {
  const found = FORMATS.find(([mime]) => isSupported(mime));
  return found && { mime: found[0], ext: found[1] };
}

let sequence = 0;

/** A file name no other recording of this run shares. */
export function recordingName(ext: string, now: number = Date.now()): string {
  sequence += 1;
  return `voice_${now}_${sequence}.${ext}`;
}

function isDenied(e: unknown): boolean {
  const name = e instanceof Error || e instanceof DOMException ? e.name : '';
  return name === 'NotAllowedError' || name === 'SecurityError' || name === 'PermissionDeniedError';
}

class MediaVoiceRecorder implements VoiceRecorder {
  private stream: MediaStream | undefined;
  private recorder: MediaRecorder | undefined;
  private chunks: Blob[] = [];
  private ext = 'webm';

  get isRecording(): boolean {
    return this.recorder?.state === 'recording';
  }

  private async open(): Promise<MediaStream> {
    if (!navigator.mediaDevices?.getUserMedia) throw new MicrophoneDeniedError();
    try {
      return await navigator.mediaDevices.getUserMedia({ audio: true });
    } catch (e) {
      if (isDenied(e)) throw new MicrophoneDeniedError();
      throw e;
    }
  }

  async requestPermission(): Promise<void> {
    const stream = await this.open();
    for (const track of stream.getTracks()) track.stop();
  }

  async start(): Promise<void> {
    this.cancel();
    const stream = await this.open();
    const format = recordingFormat((m) => MediaRecorder.isTypeSupported(m));
    const recorder = new MediaRecorder(stream, format ? { mimeType: format.mime } : undefined);
    this.ext = format?.ext ?? 'webm';
    this.stream = stream;
    this.recorder = recorder;
    this.chunks = [];
    recorder.ondataavailable = (e) => {
      if (e.data.size > 0) this.chunks.push(e.data);
    };
    recorder.start();
  }

  stop(): Promise<File | null> {
    const recorder = this.recorder;
    if (!recorder || recorder.state === 'inactive') {
      this.release();
      return Promise.resolve(null);
    }
    return new Promise((resolve) => {
      recorder.onstop = () => {
        const type = (recorder.mimeType || 'audio/webm').split(';')[0];
        const chunks = this.chunks;
        this.release();
        if (chunks.length === 0) return resolve(null);
        resolve(new File(chunks, recordingName(this.ext), { type }));
      };
      recorder.stop();
    });
  }

  cancel(): void {
    const recorder = this.recorder;
    if (recorder && recorder.state !== 'inactive') {
      recorder.ondataavailable = null;
      recorder.onstop = null;
      recorder.stop();
    }
    this.release();
  }

  private release(): void {
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = undefined;
    this.recorder = undefined;
    this.chunks = [];
  }
}

/** A recorder for tests: `denied` refuses the microphone; a stop hands back `file`. */
export class FakeVoiceRecorder implements VoiceRecorder {
  denied = false;
  isRecording = false;
  file: File | null = new File([new Uint8Array([1, 2, 3])], 'voice_test.webm', { type: 'audio/webm' });
  readonly calls: string[] = [];

  async requestPermission(): Promise<void> {
    this.calls.push('permission');
    if (this.denied) throw new MicrophoneDeniedError();
  }
  async start(): Promise<void> {
    this.calls.push('start');
    if (this.denied) throw new MicrophoneDeniedError();
    this.isRecording = true;
  }
  async stop(): Promise<File | null> {
    this.calls.push('stop');
    const was = this.isRecording;
    this.isRecording = false;
    return was ? this.file : null;
  }
  cancel(): void {
    this.calls.push('cancel');
    this.isRecording = false;
  }
}

let recorder: VoiceRecorder | undefined;

export function getVoiceRecorder(): VoiceRecorder {
  recorder ??= new MediaVoiceRecorder();
  return recorder;
}

export function setVoiceRecorderForTests(fake: VoiceRecorder | undefined): void {
  recorder = fake;
}
