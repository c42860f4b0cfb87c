import { useAppLocalizations } from '@/di/app_localizations';

/** The app's own loader: a still picture that the indicator turns. */
export const LOADER_IMAGE = 'assets/gif/loader.svg';

// The turn is a transform animation, which the compositor runs on its own: the
// picture is painted once, not at every frame, so a busy wait costs the page's
// thread nothing while a list goes on scrolling under it. It is started from
// script rather than a style sheet, as adding a sheet restyles the whole page.
// An endless animation outlives its picture unless it is stopped: each one left
// behind would be run again at every frame of the page from then on.
function spin(el: HTMLImageElement | null): (() => void) | undefined {
  if (el === null || typeof el.animate !== 'function') return undefined;
  const turn = el.animate([{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }], {
    duration: 1000,
    iterations: Infinity,
  });
  return () => turn.cancel();
}

/** The busy indicator's view: a transparent 100 × 100 box with the loader drawn at 80 × 80. */
export function CustomProgressDialog() {
  const l10n = useAppLocalizations();
  return (
    <div
      style={{
        width: 100,
        height: 100,
        borderRadius: 5,
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img
        src={LOADER_IMAGE}
        role="progressbar"
        aria-label={l10n.text('Loading')}
        width={80}
        height={80}
        ref={spin}
      />
    </div>
  );
}
