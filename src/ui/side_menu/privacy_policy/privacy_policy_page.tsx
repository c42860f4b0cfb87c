// The privacy policy ("/privacyPolicyPage"): the maker's page inside the app.
// In the browser it is a sandboxed frame that may follow its own links but
// reaches nothing of the app and is granted no device permission; in the
// phone app the in-app browser shows it.

import { useEffect, useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import { settings } from '../../../config/settings';
import { useAppLocalizations } from '../../../di/app_localizations';
import { getDevice } from '../../../platform/device';
import { AppThemeState } from '../../common/widgets/app_theme';
import { openOrToast } from '../invite/invite_bloc';
import { WrappedPage } from '../wrapped_page';

/** No script of the page runs with an origin of its own, so even a page served from the app's origin stays apart. */
export const PRIVACY_FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups';
/** Its media may play by themselves; device features it may never ask for. */
export const PRIVACY_FRAME_ALLOW = [
  'autoplay',
  ...[
    'camera',
    'microphone',
    'geolocation',
    'display-capture',
    'clipboard-read',
    'clipboard-write',
    'payment',
    'usb',
  ].map((feature) => `${feature} 'none'`),
].join('; ');

const palette = new AppThemeState();

export function PrivacyPolicyPage(): ReactNode {
  return <WrappedPage>{getDevice().isNative ? <NativePrivacy /> : <PrivacyFrame />}</WrappedPage>;
}

function PrivacyFrame(): ReactNode {
  const t = useAppLocalizations();
  return (
    <iframe
      src={settings.privacyPolicyUrl}
      title={t.text('Privacy Policy')}
      sandbox={PRIVACY_FRAME_SANDBOX}
      allow={PRIVACY_FRAME_ALLOW}
      referrerPolicy="no-referrer"
      style={{ display: 'block', width: '100%', height: '100%', border: 0, background: palette.whiteColor }}
    />
  );
}

function NativePrivacy(): ReactNode {
  const t = useAppLocalizations();
  const [opened, setOpened] = useState(0);
  useEffect(() => {
    void openOrToast(settings.privacyPolicyUrl);
  }, [opened]);
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Button variant="outlined" onClick={() => setOpened((n) => n + 1)} sx={{ textTransform: 'none' }}>
        {t.text('Privacy Policy')}
      </Button>
    </div>
  );
}
