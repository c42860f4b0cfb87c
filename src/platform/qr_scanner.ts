// Reading QR codes with the camera. In the browser (and the web view) the
// camera's stream goes through @zxing/browser, loaded only when a scan starts;
// every code format is accepted. Tests and the demo build use the fake.

export interface ScannedCode {
  format: string;
  /** Null for a code that carries no text. */
  text: string | null;
}

export interface ScanControls {
  /** Stops the camera and releases it; safe to call more than once. */
  stop(): void;
}

export interface QrScannerAdapter {
  /**
   * Shows the back camera in `video` and reports each code it reads. Fails
   * when the camera cannot be opened (refused, missing, in use).
   */
  start(video: HTMLVideoElement, onCode: (code: ScannedCode) => void): Promise<ScanControls>;
}

class WebQrScanner implements QrScannerAdapter {
  async start(video: HTMLVideoElement, onCode: (code: ScannedCode) => void): Promise<ScanControls> {
    const { BrowserMultiFormatReader } = await import('@zxing/browser');
    const reader = new BrowserMultiFormatReader();
    const controls = await reader.decodeFromConstraints(
      { video: { facingMode: 'environment' } },
      video,
      (result) => {
        if (result) onCode({ format: String(result.getBarcodeFormat()), text: result.getText() });
      },
    );
    let stopped = false;
    return {
      stop: () => {
        if (stopped) return;
        stopped = true;
        controls.stop();
      },
    };
  }
}

/** A scanner whose codes the test hands in with `scan`. */
export class FakeQrScanner implements QrScannerAdapter {
  private listener: ((code: ScannedCode) => void) | null = null;
  /** Set to make the camera fail to start. */
  failure: Error | null = null;
  starts = 0;
  stops = 0;

  start(_video: HTMLVideoElement, onCode: (code: ScannedCode) => void): Promise<ScanControls> {
    this.starts++;
    if (this.failure) return Promise.reject(this.failure);
    this.listener = onCode;
    return Promise.resolve({
      stop: () => {
        if (this.listener === onCode) {
          this.listener = null;
          this.stops++;
        }
      },
    });
  }

  /** Delivers a code to the running scan; false when none runs. */
  scan(text: string | null, format = 'QR_CODE'): boolean {
    if (!this.listener) return false;
    this.listener({ format, text });
    return true;
  }

  get isScanning(): boolean {
    return this.listener !== null;
  }
}

let scanner: QrScannerAdapter | undefined;

export function getQrScanner(): QrScannerAdapter {
  scanner ??= new WebQrScanner();
  return scanner;
}

export function setQrScannerForTests(fake: QrScannerAdapter | undefined): void {
  scanner = fake;
}
