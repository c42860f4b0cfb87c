// The profile tabs that the route table also names on their own: each for no
// particular profile (id 0, not a page), inside the shell.

import type { ReactNode } from 'react';
import { PageFrame } from '../../common/page_frame';
import { AboutProfilePage } from '../about_profile/about_profile_page';
import { ProfileHomePage } from '../profile_home/profile_home_page';
import { ProfileAcademyDetailsPage, ProfileGroupPage } from './profile_list_tab_pages';

function Standalone({ children }: { children: ReactNode }): ReactNode {
  return (
    <PageFrame bottomBar>
      <div style={{ height: '100%', overflowY: 'auto' }}>{children}</div>
    </PageFrame>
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
