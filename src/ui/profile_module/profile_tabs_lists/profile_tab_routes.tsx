// The profile tabs that the route table also names on their own: each for no
// particular profile (id 0, not a page), inside the shell.

import type { ReactNode } from 'react';
import { WrappedPage } from '../../common/custom_bottom_bar/wrapped_page';
import { AboutProfilePage } from '../about_profile/about_profile_page';
import { ProfileHomePage } from '../profile_home/profile_home_page';
import { ProfileAcademyDetailsPage, ProfileGroupPage } from './profile_list_tab_pages';

function Standalone({ children }: { children: ReactNode }): ReactNode {
  return (
    <WrappedPage>
      <div style={{ height: '100%', overflowY: 'auto' }}>{children}</div>
    </WrappedPage>
  );
}

export const ProfileHomeRoute = (): ReactNode => (
  <Standalone>
    <ProfileHomePage userId={0} isPage={false} />
  </Standalone>
);

export const AboutProfileRoute = (): ReactNode => (
  <Standalone>
    <AboutProfilePage userId={0} isPage={false} />
  </Standalone>
);

export const ProfileGroupRoute = (): ReactNode => (
  <Standalone>
    <ProfileGroupPage userId={0} isPage={false} />
  </Standalone>
);

export const ProfileAcademyDetailsRoute = (): ReactNode => (
  <Standalone>
    <ProfileAcademyDetailsPage userId={0} />
  </Standalone>
);
