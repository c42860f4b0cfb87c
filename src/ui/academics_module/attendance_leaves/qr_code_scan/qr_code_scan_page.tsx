// The check-in scanner ("/scanQR"): the back camera under a square frame. The
// first code read closes the page with its text; back closes it with nothing.
// A camera that cannot start says so instead of showing a black box.

import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppLocalizations, useAppLocalizations } from '@/di/app_localizations';
import { FontWeightType } from '@/enum/font_type';
import { getQrScanner, type ScanControls, type ScannedCode } from '@/platform/qr_scanner';
import { AppNavigator } from '@/core/navigator';
import { CommonToast } from '@/ui/common/widgets/common_toast';
import { AppThemeState } from '@/ui/common/widgets/app_theme';
import { logger } from '@/log/logger';
import { BackButton } from '@/ui/common/widgets/back_button';
import { PageFrame } from '@/ui/common/page_frame';

/**
 * Serves both as the toast's text and as the message shown in place of the frame; each use looks
 * it up in the localizations.
 */
export const CAMERA_ERROR = 'The camera could not be started';

/** The frame's side: 380 on a screen at least 400 by 400, 180 on a smaller one. */
export function cutOutSize(width: number, height: number): number {
  // A width of 1024 and height of 768 give 380; 390 by 844 gives 180, since one short side is
  // enough.
  return width >= 400 && height >= 400 ? 380 : 180;
}

/**
 * Scan state of one opened page, kept outside React so that the camera's callbacks read current
 * values. acceptScan goes from true to false once and never back, so one page yields one result.
 */
export class QRCodeScanPageState {
  /**
   * Null until the camera has started, and again after dispose.
   */
  controller: ScanControls | null = null;
  result: ScannedCode | null = null;
  acceptScan = true;
  readonly theme = new AppThemeState();

  /** Takes the first code only: the camera stops and the page closes with its text. */
  getCode(code: ScannedCode): void {
    // The scanner may report more codes before it has stopped. Without this check a second one
    // would pop another page from the navigator.
    if (!this.acceptScan) return;
    this.acceptScan = false;
    // Does nothing if the camera's start has not resolved yet; ScannerView then stops it on
    // arrival, as acceptScan is already false.
    this.controller?.stop();
    this.result = code;
    // A code without text closes the page like the back action.
    AppNavigator.getInstance().pop(code.text ?? undefined);
  }

  /**
   * Releases the camera when the page is left without a scan. Clearing the field makes a second
   * call harmless.
   */
  dispose(): void {
    this.controller?.stop();
    this.controller = null;
  }
}

export function QRCodeScanPage(): ReactNode {
  return (
    <PageFrame create={() => new QRCodeScanPageState()} shell={false}>
      {(state) => <ScannerView state={state} />}
    </PageFrame>
  );
}

/**
 * Shows the video with the frame on top, or the error text once the start has failed. The effect
 * connects the camera to the state, and the state decides which code counts.
 */
function ScannerView({ state }: { state: QRCodeScanPageState }): ReactNode {
  const video = useRef<HTMLVideoElement>(null);
  const [failed, setFailed] = useState(false);
  const t = useAppLocalizations();
  const palette = state.theme;
  // The function form measures the window on the first render only; later sizes come from the
  // resize listener.
  const [size, setSize] = useState(() => cutOutSize(window.innerWidth, window.innerHeight));

  useEffect(() => {
    const onResize = () => setSize(cutOutSize(window.innerWidth, window.innerHeight));
    window.addEventListener('resize', onResize);
    // Set on clean-up, so that a start which settles after the page has closed can tell.
    let gone = false;
    // The video element exists by now, because effects run after React has mounted the markup;
    // hence the non-null assertion.
    getQrScanner()
      .start(video.current!, (code) => state.getCode(code))
      .then(
        (controls) => {
          // Covers a start that finishes too late: the page was closed, or a code was taken while
          // controller was still null. Nobody else could stop these controls, and the camera would
          // stay on. Otherwise they are stored for getCode or dispose to stop.
          if (gone || !state.acceptScan) controls.stop();
          else state.controller = controls;
        },
        (e: unknown) => {
          // Logs just the error's name, or the type of a thrown value that is not an Error; the
          // message is left out.
          logger.warn('The camera could not be started', e instanceof Error ? e.name : typeof e);
          // After leaving the page the failure is still logged, but no toast appears over another
          // screen.
          if (gone) return;
          setFailed(true);
          CommonToast.getInstance().displayToast(AppLocalizations.instance.text(CAMERA_ERROR));
        },
      );
    // Does not stop a running camera itself: stored controls belong to the state's dispose, and
    // those still on their way are handled through gone.
    return () => {
      gone = true;
      window.removeEventListener('resize', onResize);
    };
  }, [state]);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: palette.blackColor }}>
      <header
        style={{
          height: 56,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          background: palette.whiteColor,
          flexShrink: 0,
        }}
      >
        <BackButton onClick={() => AppNavigator.getInstance().pop()}>
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M20 12H5m6-7l-7 7 7 7" fill="none" stroke={palette.blackColor} strokeWidth="2" />
          </svg>
        </BackButton>
        <h1
          style={{
            margin: 0,
            ...palette.customTextStyle({
              fontSize: 18,
              color: palette.blackColor,
              fontWeightType: FontWeightType.SemiBold,
            }),
          }}
        >
          {t.text('Scan QR Code')}
        </h1>
      </header>
      <div aria-label="QR" style={{ flex: 1, position: 'relative', overflow: 'hidden' }}>
        <video
          ref={video}
          muted
          playsInline
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
        {failed ? (
          <p
            role="alert"
            style={{
              position: 'absolute',
              inset: 0,
              margin: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              padding: 24,
              textAlign: 'center',
              ...palette.customTextStyle({ fontSize: 16, color: palette.whiteColor }),
            }}
          >
            {t.text(CAMERA_ERROR)}
          </p>
        ) : (
          <div
            data-cut-out={size}
            style={{
              position: 'absolute',
              left: '50%',
              top: '50%',
              width: size,
              height: size,
              transform: 'translate(-50%, -50%)',
              borderRadius: 10,
              boxShadow: `0 0 0 100vmax rgba(0,0,0,0.5)`,
              outline: `4px solid ${palette.holidayCardColor}`,
            }}
          />
        )}
      </div>
    </div>
  );
}
