import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useAppLocalizations } from '../../di/app_localizations';
import { AppNavigator } from './navigator';
import { useRouteCanPop } from './navigator_host';
import { useAppTheme } from './widgets/app_theme';

/** Stands in for a screen that a later release brings; `embedded` (inside another screen) has no back arrow. */
export default function NotAvailablePage({ embedded = false }: { embedded?: boolean }) {
  const l10n = useAppLocalizations();
  const palette = useAppTheme();
  const canPop = useRouteCanPop();
  return (
    <div data-not-available="" style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 56, display: 'flex', alignItems: 'center', padding: '0 4px' }}>
        {canPop && !embedded ? (
          <IconButton
            aria-label={l10n.text('Back')}
            onClick={() => void AppNavigator.getInstance().maybePop()}
          >
            <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
              <path
                fill={palette.blackColor}
                d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z"
              />
            </svg>
          </IconButton>
        ) : null}
      </div>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24 }}>
        <Typography component="p" sx={{ textAlign: 'center', color: palette.blackColor }}>
          {l10n.text('This screen is not available yet')}
        </Typography>
      </div>
    </div>
  );
}
