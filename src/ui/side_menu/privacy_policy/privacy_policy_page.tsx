// The privacy policy ("/privacyPolicyPage"): the maker's page inside the app.
// In the browser it is a sandboxed frame that may follow its own links but
// reaches nothing of the app and is granted no device permission; in the
// phone app the in-app browser shows it.

import type { ReactNode } from 'react';
import { settings } from '@/config/settings';
import { useAppLocalizations } from '@/di/app_localizations';
import { PageFrame } from '../../common/page_frame';
import { OutsidePage } from '../../common/widgets/outside_page';

export function PrivacyPolicyPage(): ReactNode {
  const t = useAppLocalizations();
  return (
    <PageFrame bottomBar>
      <OutsidePage url={settings.privacyPolicyUrl} title={t.text('Privacy Policy')} />
    </PageFrame>
  );
}
