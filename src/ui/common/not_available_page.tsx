/*
 * Draws a full-height page with one centred, localized notice below a back bar, which is asked to
 * show only when the page has another beneath it and is not embedded.
 */
import Typography from '@mui/material/Typography';
import { useAppLocalizations } from '../../di/app_localizations';
import { useRouteCanPop } from './navigator_host';
import { useAppTheme } from './widgets/app_theme';
import { PageBackBar } from './widgets/page_back_bar';

/** Stands in for a screen that a later release brings; `embedded` (inside another screen) has no back arrow. */
export default function NotAvailablePage({ embedded = false }: { embedded?: boolean }) {
  const l10n = useAppLocalizations();
  const palette = useAppTheme();
  // The hook throws outside a navigator page, so even an embedded use, which ignores the answer,
  // must be drawn within one.
  const canPop = useRouteCanPop();
  return (
    <div data-not-available="" style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <PageBackBar show={canPop && !embedded} />
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24 }}>
        <Typography component="p" sx={{ textAlign: 'center', color: palette.blackColor }}>
          {l10n.text('This screen is not available yet')}
        </Typography>
      </div>
    </div>
  );
}
