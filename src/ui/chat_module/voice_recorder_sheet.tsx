// The hold-to-record sheet: press the microphone to record, release to keep
// the note, slide left onto the close target to throw it away. Closing the
// sheet any other way during a recording stops the microphone and discards.
// It is a bottom sheet of the overlay, so it belongs to the page it opened on.

import { useCallback, useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { AppLocalizations, useAppLocalizations } from '../../di/app_localizations';
import { getVoiceRecorder, MicrophoneDeniedError } from '../../platform/voice_recorder';
import { CommonToast } from '../common/widgets/common_toast';
import { uiOverlay, type DialogHandle } from '../common/widgets/ui_overlay';
import { logger } from '../../log/logger';
import { AppThemeState } from '../common/widgets/app_theme';
import { millisToMinutesAndSeconds, recorderLayout } from './chat_utils';
import { AppIcon } from '../common/widgets/icons';

const palette = new AppThemeState();

const DENIED = 'Microphone permission not granted';

/** Whether the recording came to its end by a release (kept or thrown away there). */
interface Session {
  /**
   * Set synchronously at the release, before any waiting. It is a plain shared object and not
   * React state because the overlay's dismissal callback lives outside the component and must see
   * the change at once.
   */
  done: boolean;
}

/** Opens the sheet over the page on top; `onRecorded` gets a kept recording. */
export function showVoiceRecorderSheet(onRecorded: (file: File) => void): DialogHandle {
  // Belongs to one opening and never goes back to false, so each sheet yields at most one
  // recording.
  const session: Session = { done: false };
  return uiOverlay.openBottomSheet(
    (close) => <RecorderSheet session={session} onClose={close} onRecorded={onRecorded} />,
    {
      label: AppLocalizations.instance.text('Record'),
      // The microphone takes the finger as soon as the sheet shows.
      instant: true,
      // Leaving the sheet by any road but a release (a tap outside, the back
      // button, its page closing) throws the recording away.
      onDismiss: () => {
        // Also runs when the microphone was never pressed. A dismissal while the release's stop is
        // still pending finds done set and leaves that recording alone.
        if (!session.done) getVoiceRecorder().cancel();
      },
    },
  );
}

function RecorderSheet({
  session,
  onClose,
  onRecorded,
}: {
  session: Session;
  onClose: () => void;
  onRecorded: (file: File) => void;
}): ReactNode {
  const t = useAppLocalizations();
  const box = useRef<HTMLDivElement>(null);
  // A first guess for the opening render, replaced by the measured width once the sheet is
  // mounted.
  const [width, setWidth] = useState(() => Math.min(window.innerWidth, 600));
  const layout = recorderLayout(width);
  const [seconds, setSeconds] = useState(0);
  const [micLeft, setMicLeft] = useState<number | undefined>(undefined);
  const [recording, setRecording] = useState(false);
  // Where the press began, in sheet coordinates; undefined means not pressed yet. It is not
  // cleared at the release, so a second press on the same sheet does nothing.
  const dragStart = useRef<number | undefined>(undefined);
  // Settles to true or false and does not reject, so the release can await it without handling
  // errors.
  const started = useRef<Promise<boolean> | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  // Memoised because the permission effect depends on it; a new function per render would ask for
  // permission again at every tick of the timer.
  const denied = useCallback(() => {
    CommonToast.getInstance().displayToast(t.text(DENIED));
  }, [t]);

  useEffect(() => {
    getVoiceRecorder()
      .requestPermission()
      .catch((e: unknown) => {
        if (e instanceof MicrophoneDeniedError) denied();
        else logger.warn('The microphone could not be opened', e instanceof Error ? e.name : typeof e);
      });
  }, [denied]);

  // A width of 0, as in a test environment without layout, keeps the first guess.
  useEffect(() => {
    const el = box.current;
    if (el && el.clientWidth > 0) setWidth(el.clientWidth);
  }, []);

  // A dismissal during a recording does not pass through release, so the interval is also cleared
  // on unmount.
  useEffect(() => () => clearInterval(timer.current), []);

  const xOf = (e: PointerEvent<HTMLElement>) => e.clientX - (box.current?.getBoundingClientRect().left ?? 0);

  const press = (e: PointerEvent<HTMLElement>) => {
    if (dragStart.current !== undefined) return;
    // Keeps the pointer's events coming to the button, and bubbling from there to the sheet's
    // handlers, when the finger slides outside the sheet.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    dragStart.current = xOf(e);
    setMicLeft(layout.recordingLeft);
    setRecording(true);
    setSeconds(0);
    started.current = getVoiceRecorder()
      .start()
      .then(
        () => true,
        (err: unknown) => {
          if (err instanceof MicrophoneDeniedError) denied();
          else logger.warn('The recording could not start', err instanceof Error ? err.name : typeof err);
          return false;
        },
      );
    // Counts from the press, not from the moment the recorder has started. The updater form is
    // needed because the interval's closure would keep seeing the old count.
    timer.current = setInterval(() => setSeconds((s) => s + 1), 1000);
  };

  const move = (e: PointerEvent<HTMLElement>) => {
    if (dragStart.current === undefined || session.done) return;
    setMicLeft(layout.micLeft(dragStart.current, xOf(e)));
  };

  // Handles a cancelled pointer too, so an interrupted touch ends like a lifted finger: kept or
  // discarded by where it was.
  const release = (e: PointerEvent<HTMLElement>) => {
    if (dragStart.current === undefined || session.done) return;
    session.done = true;
    clearInterval(timer.current);
    // Worked out from this event and not from the micLeft state, which holds the position of the
    // last move and may lag behind.
    const left = layout.micLeft(dragStart.current, xOf(e));
    const discard = layout.overCancel(left);
    const recorder = getVoiceRecorder();
    void (async () => {
      // After a quick tap the recorder may still be starting, so neither stop nor cancel is called
      // before start has settled.
      const ok = await started.current;
      if (!ok || discard) {
        recorder.cancel();
        onClose();
        return;
      }
      // A failed stop becomes null: the sheet closes as usual and onRecorded is not called.
      const file = await recorder.stop().catch(() => null);
      // Closes before handing the file over, so the sheet is dismissed before the caller starts
      // its own work, such as sending the note.
      onClose();
      if (file) onRecorded(file);
    })();
  };

  const left = micLeft ?? layout.idleMicLeft;
  // Tied to recording so that the idle position cannot count as being over the target.
  const over = recording && layout.overCancel(left);
  // The tops below go with these sizes: 70 + 80 / 2 and 60 + 100 / 2 both give 110, so the button
  // shrinks on press around the same height. The close target also centres on 110 in both its
  // sizes; changing a size means changing its top too.
  const mic = recording ? 80 : 100;
  const target = over ? 100 : 50;
  return (
    <div
      ref={box}
      data-recorder-sheet
      style={{ position: 'relative', height: 170, touchAction: 'none', userSelect: 'none' }}
      onPointerMove={move}
      onPointerUp={release}
      onPointerCancel={release}
    >
      {recording ? (
        <div
          role="timer"
          aria-label={t.text('Recording time')}
          style={{
            position: 'absolute',
            top: 15,
            left: (width - 50) / 2,
            width: 50,
            height: 25,
            borderRadius: 5,
            background: palette.holidayCardColor,
            color: palette.whiteColor,
            fontSize: 14,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {millisToMinutesAndSeconds(seconds * 1000)}
        </div>
      ) : null}
      {recording ? (
        <div
          data-cancel-target
          data-over={over ? 'true' : 'false'}
          aria-hidden="true"
          style={{
            position: 'absolute',
            left: layout.cancelLeft,
            top: over ? 60 : 85,
            width: target,
            height: target,
            borderRadius: '50%',
            background: 'rgba(0,0,0,0.2)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AppIcon name="close" color={palette.whiteColor} size={30} />
        </div>
      ) : null}
      <button
        type="button"
        aria-label={t.text('Hold to record')}
        data-mic-left={left}
        onPointerDown={press}
        onContextMenu={(e) => e.preventDefault()}
        style={{
          position: 'absolute',
          left,
          top: recording ? 70 : 60,
          width: mic,
          height: mic,
          borderRadius: '50%',
          border: 'none',
          padding: 0,
          background: palette.holidayCardColor,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          touchAction: 'none',
        }}
      >
        <AppIcon name="mic" color={palette.whiteColor} size={recording ? 60 : 80} />
      </button>
    </div>
  );
}
