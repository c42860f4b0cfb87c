// Shrinks a picked video before it is uploaded. The browser has no video
// encoder the app can rely on, so there the video passes through unchanged;
// a native build plugs in the device's compressor here.

export interface VideoCompressor {
  /** A video of the same kind and extension, at 30 frames per second; rejects when it cannot be made. */
  compress(file: File): Promise<File>;
}

class PassThroughCompressor implements VideoCompressor {
  compress(file: File): Promise<File> {
    return Promise.resolve(file);
  }
}

/** Answers with what the test sets, or fails with it. */
export class FakeVideoCompressor implements VideoCompressor {
  calls = 0;
  constructor(public result: File | Error | null = null) {}
  compress(file: File): Promise<File> {
    this.calls++;
    if (this.result instanceof Error) return Promise.reject(this.result);
    return Promise.resolve(this.result ?? file);
  }
}

let compressor: VideoCompressor | undefined;

export function getVideoCompressor(): VideoCompressor {
  compressor ??= new PassThroughCompressor();
  return compressor;
}

export function setVideoCompressorForTests(fake: VideoCompressor | undefined): void {
  compressor = fake;
}
