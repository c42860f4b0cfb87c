import { useAppLocalizations } from '../../../di/app_localizations';

/** The app's own animated loader. */
export const LOADER_IMAGE = 'assets/gif/loader.svg';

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
      <img src={LOADER_IMAGE} role="progressbar" aria-label={l10n.text('Loading')} width={80} height={80} />
    </div>
  );
}
