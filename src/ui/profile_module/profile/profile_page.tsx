// A profile ("/profilePage"): one person's, one page's or one's own. The header
// (cover, avatar, name, connection action, counters, CHAT) scrolls away above
// the tab bar, whose tabs follow the kind of profile, the selected academy and
// the module switches.

import { useState, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useAppLocalizations } from '@/di/app_localizations';
import { FontWeightType } from '@/enum/font_type';
import { AppNavigator, withName } from '@/core/navigator';
import { RouteName } from '@/core/route_name';
import { useBloc } from '../../common/widgets/bloc_provider';
import { CustomNetwork } from '../../common/widgets/custom_network';
import { BlocPageState, PageFrame } from '../../common/page_frame';
import { AboutProfilePage } from '../about_profile/about_profile_page';
import { ProfileHomePage } from '../profile_home/profile_home_page';
import { ProfileEventPage } from '../events/profile_event_pages';
import { ProfileGalleryTab } from '../gallery/gallery_pages';
import {
  ProfileAcademyDetailsPage,
  ProfileGroupPage,
  ProfilePagesPage,
} from '../profile_tabs_lists/profile_list_tab_pages';
import { BrandButton, palette } from '../profile_view_parts';
import { ProfileBloc } from './profile_bloc';
import type { ProfileTabPage } from './profile_tabs';
import { media } from '@/core/api_endpoints';
import { AppIcon } from '../../common/widgets/icons';
import { Heading, Text } from '../../common/widgets/text';

/** System back returns to the shell, closing every page above it; without a shell below, it closes this page. */
function backToShell(): void {
  // With the shell at the bottom and a profile, a list and another profile above it, one system
  // back closes all three.
  const nav = AppNavigator.getInstance();
  const toShell = withName(RouteName.customBottomBarPage);
  if (nav.stack.some(toShell)) nav.popUntil(toShell);
  else nav.pop();
}

/**
 * The two ways back differ: the leading item goes to leadingTap, which closes only this page or
 * reloads one's own profile, while system back runs backToShell. The back option is a function of
 * the state because isOtherProfile is known only after the route's argument has been read.
 */
export function ProfilePage(): ReactNode {
  return (
    <PageFrame
      create={() => new BlocPageState(new ProfileBloc())}
      back={(state) => state.bloc.isOtherProfile}
      onLeadingTap={(state) => state.bloc.leadingTap()}
      onBackPress={backToShell}
      bottomBar
    >
      {(state, frame) => (
        <div
          data-profile=""
          onScroll={frame.onScroll}
          style={{ height: '100%', overflowY: 'auto', background: palette.whiteColor }}
        >
          <ProfileView bloc={state.bloc} />
        </div>
      )}
    </PageFrame>
  );
}

/**
 * Subscribes to the bloc for the whole body, so the header, the tab bar and the open tab redraw
 * together when the profile or the stored academy arrives. The chosen tab is local state and is
 * not known to the bloc.
 */
function ProfileView({ bloc: b }: { bloc: ProfileBloc }): ReactNode {
  const bloc = useBloc(b);
  // Kept as the raw position tapped last. It is limited on each render instead of being corrected
  // here, and the hooks stay above the early return so that their order never changes.
  const [selected, setSelected] = useState(0);
  const t = useAppLocalizations();
  // Drawn once both the profile and the stored academy are in.
  if (!bloc.profileData || bloc.hasAcademy === null) return null;
  // Worked out again on each render, since the set depends on the kind of profile, the academy and
  // the module switches. Positions are only meaningful within this list, which is why both the bar
  // and the panel use it.
  const tabs = bloc.tabs();
  // If the list gets shorter, the selection falls back to the last tab: with 6 selected and 5 tabs
  // left, the index is 4. The panel reads tabs[index], so the list needs at least one tab.
  const index = Math.min(selected, tabs.length - 1);
  // The header, the sticky bar and the panel are siblings directly inside the scrolling element of
  // ProfilePage. That lets the bar stick at the top for the full length of the panel; wrapped
  // together with the header, it would scroll away along with it.
  return (
    <>
      <ProfileHeader bloc={bloc} />
      <div style={{ position: 'sticky', top: 0, zIndex: 1, background: palette.whiteColor }}>
        <Tabs
          value={index}
          onChange={(_e, v: number) => setSelected(v)}
          variant="scrollable"
          scrollButtons={false}
          aria-label={t.text('Profile')}
          sx={{ minHeight: 53, borderBottom: `1px solid ${palette.cefColor}` }}
        >
          {tabs.map((tab) => (
            <Tab
              key={tab.page}
              label={t.text(tab.label)}
              sx={{
                minHeight: 53,
                ...palette.textStyle('detailStrong'),
              }}
            />
          ))}
        </Tabs>
      </div>
      <div role="tabpanel" style={{ minHeight: 300 }}>
        {/* The key makes every return to a tab a new page that loads again. */}
        <TabContent
          key={tabs[index].page}
          page={tabs[index].page}
          userId={bloc.profileId}
          isPage={bloc.isPage}
        />
      </div>
    </>
  );
}

/**
 * Maps a tab's page value to its component. There is no default branch, so a value added to
 * ProfileTabPage needs its own case here before its tab can draw anything.
 */
function TabContent({
  page,
  userId,
  isPage,
}: {
  page: ProfileTabPage;
  userId: number;
  isPage: boolean;
}): ReactNode {
  switch (page) {
    case 'home':
      return <ProfileHomePage userId={userId} isPage={isPage} />;
    case 'about':
      return <AboutProfilePage userId={userId} isPage={isPage} />;
    case 'group':
      return <ProfileGroupPage userId={userId} isPage={isPage} />;
    case 'pages':
      return <ProfilePagesPage userId={userId} isPage={isPage} />;
    case 'academyDetails':
      // The one tab that receives no isPage, only the id of the profile.
      return <ProfileAcademyDetailsPage userId={userId} />;
    case 'events':
      return <ProfileEventPage userId={userId} isPage={isPage} />;
    case 'gallery':
      // This tab copies its props into a bloc at mount, which works because the panel is mounted
      // only after the profile has loaded and profileId is set.
      return <ProfileGalleryTab userId={userId} isPage={isPage} />;
  }
}

/**
 * Has no subscription of its own: it reads the bloc during render and is redrawn by ProfileView.
 * Rendered elsewhere, it would need a parent that follows the bloc.
 */
function ProfileHeader({ bloc }: { bloc: ProfileBloc }): ReactNode {
  const t = useAppLocalizations();
  // ProfileView draws the header only once the profile is present, so the empty object mainly
  // serves the type. Each field read from it still needs its own fallback, as a loaded profile can
  // lack them.
  const user = bloc.profileData ?? {};
  // The untranslated label decides whether the button exists, with an empty string meaning none.
  // Translation happens only when it is drawn, because the bloc compares the raw value in showChat
  // and btnActionClicked.
  const label = bloc.getButtonString();
  const name = user.profileName ?? '';
  // The negative margin pulls the avatar 40 pixels up over the 130 pixel cover; with its 3 pixel
  // border it is 86 high, so a little under half overlaps. In the name row, a 40 pixel spacer on
  // the left balances the edit icon or the spacer on the right, which keeps the name centred in
  // both cases. The name may shrink and ends in an ellipsis when it is too long. Each counter
  // passes its key to the bloc, which picks the page to open.
  return (
    <header data-profile-header="" style={{ position: 'relative', paddingBottom: 12 }}>
      <div style={{ background: palette.cefColor }}>
        <CustomNetwork url={media(user.profileBg)} width="100%" height={130} />
      </div>
      {bloc.showChat ? (
        <div style={{ position: 'absolute', top: 10, right: 10 }}>
          <BrandButton label={t.text('CHAT')} height={36} onClick={() => void bloc.btnChatClicked()} />
        </div>
      ) : null}
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: -40 }}>
        <div style={{ borderRadius: 40, border: `3px solid ${palette.whiteColor}`, overflow: 'hidden' }}>
          <CustomNetwork url={media(user.profileImage)} width={80} height={80} radius={40} alt={name} />
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '8px 12px 0' }}>
        <span style={{ width: 40, flexShrink: 0 }} />
        <Heading
          level={1}
          variant="title"
          color={palette.blackColor}
          style={{
            margin: 0,
            flex: '0 1 auto',
            minWidth: 0,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            textAlign: 'center',
          }}
        >
          {name}
        </Heading>
        {bloc.isOtherProfile ? (
          <span style={{ width: 40, flexShrink: 0 }} />
        ) : (
          <IconButton
            aria-label={t.text('Edit Profile')}
            onClick={() => void bloc.btnEditProfileClicked()}
            sx={{ width: 40 }}
          >
            <AppIcon name="edit" color={palette.holidayCardColor} size={20} />
          </IconButton>
        )}
      </div>
      {label !== '' ? (
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: 10 }}>
          <BrandButton label={t.text(label)} onClick={() => void bloc.btnActionClicked()} />
        </div>
      ) : null}
      <div data-counters="" style={{ display: 'flex', justifyContent: 'space-evenly', marginTop: 12 }}>
        {bloc.counters().map((c) => (
          <ButtonBase
            key={c.key}
            onClick={() => void bloc.btnCounterClicked(c.key)}
            data-counter={c.key}
            sx={{ width: '33%', flexDirection: 'column', py: '4px' }}
          >
            <Text
              variant="detail"
              color={palette.c67Color}
              style={{
                lineHeight: 1.2,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                textAlign: 'center',
              }}
            >
              {t.text(c.label)}
            </Text>
            <span
              style={palette.customTextStyle({
                fontSize: 25,
                fontWeightType: FontWeightType.Bold,
                color: palette.blackColor,
                height: 1.2,
              })}
            >
              {c.value}
            </span>
          </ButtonBase>
        ))}
      </div>
    </header>
  );
}
