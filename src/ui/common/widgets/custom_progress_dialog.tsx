import CircularProgress from '@mui/material/CircularProgress';
import { useAppLocalizations } from '../../../di/app_localizations';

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
      <CircularProgress size={80} aria-label={l10n.text('Loading')} />
    </div>
  );
}
