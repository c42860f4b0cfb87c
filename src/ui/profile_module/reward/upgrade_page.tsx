// The update prompt ("/upgradePage"): it is left only by closing the app;
// "Upgrade Now" opens the store page of the phone's platform.

import { useEffect, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { AppLogo } from '../../common/widgets/app_logo';
import { settings } from '@/config/settings';
import { useAppLocalizations } from '@/di/app_localizations';
import { FontWeightType } from '@/enum/font_type';
import { getDevice } from '@/platform/device';
import { getAppLifecycle } from '@/platform/app_lifecycle';
import { getStatusBar } from '@/platform/status_bar';
import { useBackGuard } from '../../common/navigator_host';
import { showAlertDialogCallBack } from '../../common/utils_dialogs';
import { palette } from '../profile_view_parts';
import { PageFrame } from '../../common/page_frame';
import { openOrToast } from '../../common/utils_links';

/** The store listing of this platform; none on the web. */
export function storeAddress(platform: string): string | null {
  // The names are compared exactly, in lower case: "ios" gives the iOS listing, while "iOS" or any
  // other name falls through to null.
  if (platform === 'android') return settings.androidStoreUrl;
  if (platform === 'ios') return settings.iosStoreUrl;
  return null;
}

export function UpgradePage(): ReactNode {
  return (
    <PageFrame shell={false}>
      <UpgradeBody />
    </PageFrame>
  );
}

function UpgradeBody(): ReactNode {
  const t = useAppLocalizations();
  // With no dependency list this runs after every render, so the light style is asked for again
  // each time the prompt is drawn. A rejection is dropped, since the prompt works without the
  // style and the promise would otherwise be reported as unhandled.
  useEffect(() => {
    getStatusBar()
      .setLightStyle()
      .catch(() => undefined);
  });
  // The exit is handed to the dialog as a callback, not run here, so going back by itself closes
  // nothing.
  useBackGuard(() => {
    showAlertDialogCallBack(
      t.text('Are you sure you want to exit?'),
      () => void getAppLifecycle().exitApp(),
      t.text('Alert'),
      { posBtnName: t.text('YES'), navBtnName: t.text('NO') },
    );
    // Returned as soon as the dialog is requested, before any answer exists. The result is
    // therefore the same for YES and NO, and leaving depends on `exitApp` alone.
    return false;
  });
  const white = palette.whiteColor;
  const brand = palette.holidayCardColor;
  // The platform is read at the tap. Where `storeAddress` gives null, the tap does nothing and
  // shows no message.
  const upgrade = () => {
    const address = storeAddress(getDevice().platform);
    if (address !== null) void openOrToast(address);
  };
  // The lower panel's height of 255 is the 30 px above the bordered box plus the box's own 225, so
  // these three numbers change together. The heading is 60 high and starts at the panel's top,
  // which puts its middle on the box's upper border; coming later in the markup, it covers that
  // border. `left: 50%` with the shift of half its own width, 100 px, centres it. The box aligns
  // its content to the bottom, which keeps the text and button away from the heading's lower half.
  return (
    <div data-page="upgrade" style={{ height: '100%', position: 'relative', background: white }}>
      <div style={{ height: '60%', background: brand, display: 'flex', justifyContent: 'center' }}>
        <AppLogo height={125} style={{ marginTop: 70 }} />
      </div>
      <div style={{ position: 'absolute', left: 15, right: 15, bottom: 15, height: 255, background: brand }}>
        <div
          style={{
            position: 'absolute',
            top: 30,
            left: 0,
            right: 0,
            height: 225,
            boxSizing: 'border-box',
            border: `2px solid ${white}`,
            borderRadius: 5,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'flex-end',
            padding: '0 20px 20px',
            gap: 16,
          }}
        >
          <p
            style={{
              margin: 0,
              textAlign: 'center',
              ...palette.customTextStyle({ fontSize: 20, color: white, height: 1.3 }),
            }}
          >
            {t.text("We've made some changes in application that would improve your experience!")}
          </p>
          <ButtonBase
            onClick={upgrade}
            sx={{
              width: 140,
              height: 60,
              border: `3px solid ${white}`,
              borderRadius: '5px',
              ...palette.customTextStyle({ fontSize: 17, fontWeightType: FontWeightType.Bold, color: white }),
            }}
          >
            {t.text('Upgrade Now')}
          </ButtonBase>
        </div>
        <h1
          style={{
            margin: 0,
            position: 'absolute',
            top: 0,
            left: '50%',
            transform: 'translate(-50%, 0)',
            width: 200,
            height: 60,
            boxSizing: 'border-box',
            background: white,
            border: `3px solid ${white}`,
            borderRadius: 5,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...palette.customTextStyle({ fontSize: 22, fontWeightType: FontWeightType.Bold, color: brand }),
          }}
        >
          {t.text("We've Improved")}
        </h1>
      </div>
    </div>
  );
}
