// The shell's parts: the top bar, the bottom bar, the side drawer and the
// create-actions sheet (a bottom sheet of the overlay). They draw from the shell's state and bloc and call
// their handlers; they hold nothing of their own.

import { useEffect, useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import { AppComponentBase } from '@/di/app_component_base';
import { AppLocalizations, useAppLocalizations } from '@/di/app_localizations';
import { FontWeightType } from '@/enum/font_type';
import { ApiEndpoints } from '@/core/api_endpoints';
import { useRoute } from '../navigator_host';
import { screenTitle, tabTitle } from '../screen_titles';
import { useAppTheme, visuallyHidden } from '../widgets/app_theme';
import { HiddenHeading } from '../widgets/hidden_heading';
import { CustomNetwork } from '../widgets/custom_network';
import { HorizontalDivider } from '../widgets/horizontal_divider';
import { useOpeningGuard } from '../widgets/opening_guard';
import { uiOverlay, type DialogHandle } from '../widgets/ui_overlay';
import type { CreateAction } from './create_actions';
import type { ShellState } from './shell';
import { SuperButtonIcon } from './shell_icons';
import { AppIcon, type IconName } from '../widgets/icons';
import { BackButton } from '../widgets/back_button';

/**
 * The skip button also uses this height: its focused position is TOP_BAR_HEIGHT + 8, so 64px from
 * the top, just under the bar. Changing the height here moves both.
 */
const TOP_BAR_HEIGHT = 56;
/**
 * Height of the row of tabs alone. The nav around it adds the device's bottom inset, so with an
 * inset of 34px the nav is 90px tall while the row stays at 56px and the tabs keep clear of the
 * inset.
 */
const BOTTOM_BAR_HEIGHT = 56;
/**
 * Shared by the drawer's paper and the background picture in its header, so the picture spans the
 * full width.
 */
const DRAWER_WIDTH = 240;
/**
 * The header button and the picture behind it both take this height; they have to stay equal for
 * the picture to cover the header.
 */
const DRAWER_HEADER_HEIGHT = 105;

/** While the drawer is open, the back button closes it instead of leaving the page. */
function useBackCloses(state: ShellState, open: boolean): void {
  // The value addBackHandler returns is handed to React as the effect's cleanup, so it runs when
  // `open` turns false, when `state` changes and when the drawer's component unmounts. Dropping
  // the `return` would leave the handler registered after the drawer has closed.
  useEffect(() => {
    // A closed drawer registers nothing, so a back press then keeps its usual meaning.
    if (!open) return;
    return state.bloc.navigator.addBackHandler(() => {
      state.scaffoldKey.closeDrawer();
      return true;
    });
  }, [state, open]);
}

/**
 * The round profile picture, drawn at 36px in the top bar and 44px in the drawer's header. The
 * outer span fixes the size and clips to a circle, so the layout around it holds whatever the
 * picture's own proportions are.
 */
function Avatar({ size }: { size: number }): ReactNode {
  // Without the fallback, a missing picture would put the word "undefined" at the end of the URL
  // built below.
  const image = AppComponentBase.getInstance().loginData.profileImage ?? '';
  return (
    <span
      style={{ display: 'inline-flex', width: size, height: size, borderRadius: '50%', overflow: 'hidden' }}
    >
      <CustomNetwork url={ApiEndpoints.imageUrl + image} width={size} height={size} radius={size / 2} />
    </span>
  );
}

// ---- top bar ---------------------------------------------------------------------

/**
 * The screen's name as the page's heading, for screen readers and the
 * document's title: the top bar shows the search box in its place. The root
 * shell is named by its tab.
 */
function ScreenHeading({ state }: { state: ShellState }): ReactNode {
  const t = useAppLocalizations();
  const route = useRoute();
  // Tests for undefined and null rather than truthiness, so a child such as 0 or an empty string
  // still counts as a wrapped screen. ShellBottomBar makes the same test; the two must agree, or
  // the heading could name a tab while the bar marks none.
  const wraps = state.child !== undefined && state.child !== null;
  // A wrapped screen is named from its route, the root shell from the tab index. Both give a text
  // key, not the final wording.
  const key = wraps ? screenTitle(route) : tabTitle(state.bloc.currentIndex);
  // An empty key means there is no title for this place; it is passed on as empty text without a
  // lookup.
  return <HiddenHeading text={key === '' ? '' : t.text(key)} />;
}

/**
 * The bar above the page. Its left slot is a back button or the avatar depending on `isBack`, but
 * both call `leadingTapped`, so the shell decides what the tap does. With the search box off, an
 * empty stretching span takes its place and keeps the chat and menu buttons at the right edge.
 */
export function ShellTopBar({ state }: { state: ShellState }): ReactNode {
  const t = useAppLocalizations();
  const palette = state.theme;
  // One value feeds both the chat button's spoken name and its badge, under the same non-zero
  // test, so they can't disagree: 3 gives "Chat, 3 unread" and a badge with 3, while 0 gives plain
  // "Chat" and no badge. The badge has a minimum width, not a fixed one, so a longer number widens
  // it.
  const unread = AppComponentBase.getInstance().messageUnread;
  return (
    <header
      // Inside the page's frame a header is no landmark by itself: the bar is the page's banner.
      role="banner"
      style={{
        height: TOP_BAR_HEIGHT,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '0 8px',
        background: palette.whiteColor,
        boxShadow: `0 1px 3px ${palette.shadowColor}`,
        position: 'relative',
        zIndex: 1,
      }}
    >
      <ScreenHeading state={state} />
      {state.isBack ? (
        <BackButton onClick={() => state.leadingTapped()}>
          <AppIcon name="back" color={palette.holidayCardColor} />
        </BackButton>
      ) : (
        <ButtonBase
          aria-label={t.text('Profile')}
          onClick={() => state.leadingTapped()}
          sx={{ borderRadius: '50%', width: 40, height: 40, flexShrink: 0 }}
        >
          <Avatar size={36} />
        </ButtonBase>
      )}
      {state.widget.showSearch ? (
        <ButtonBase
          onClick={() => state.bloc.btnSearchClicked()}
          sx={{
            flex: 1,
            minWidth: 0,
            height: 38,
            borderRadius: '19px',
            justifyContent: 'flex-start',
            gap: '8px',
            px: '12px',
            background: palette.cefColor,
          }}
        >
          <AppIcon name="search" color={palette.c97Color} size={20} />
          {/* Dark enough to read on the box's grey. */}
          <span style={palette.customTextStyle({ fontSize: 15, color: palette.c67Color, height: 1 })}>
            {t.text('Search')}
          </span>
        </ButtonBase>
      ) : (
        <span style={{ flex: 1 }} />
      )}
      <IconButton
        // The name says what the badge shows: "Chat, 3 unread".
        aria-label={unread !== 0 ? `${t.text('Chat')}, ${unread} ${t.text('unread')}` : t.text('Chat')}
        onClick={() => void state.bloc.btnChatClicked()}
        sx={{ background: palette.cefColor, width: 40, height: 40, position: 'relative' }}
      >
        <AppIcon name="chat" color={palette.holidayCardColor} size={22} />
        {unread !== 0 ? (
          <span
            data-unread-badge=""
            style={{
              position: 'absolute',
              top: -2,
              right: -2,
              minWidth: 18,
              height: 18,
              padding: '0 4px',
              boxSizing: 'border-box',
              borderRadius: 9,
              background: palette.redColor,
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              ...palette.customTextStyle({
                fontSize: 11,
                color: palette.whiteColor,
                fontWeightType: FontWeightType.SemiBold,
                height: 1,
              }),
            }}
          >
            {unread}
          </span>
        ) : null}
      </IconButton>
      <IconButton aria-label={t.text('Menu')} onClick={() => state.menuTapped()}>
        <AppIcon name="menu" color={palette.holidayCardColor} />
      </IconButton>
    </header>
  );
}

// ---- bottom bar --------------------------------------------------------------------

/**
 * Before the page's content, the keyboard's way past it to the bottom bar (a
 * feed holds a hundred stops and more): out of sight until it has the focus,
 * then a small button over the top of the content. It takes the focus to the
 * bar's current item, or its first.
 */
export function SkipToBottomBar(): ReactNode {
  const t = useAppLocalizations();
  const palette = useAppTheme();
  return (
    <ButtonBase
      data-skip-to-bar=""
      onClick={(e) => {
        // The search climbs to the enclosing shell first, so a document holding several shells
        // moves the focus within the button's own one. The bar's selector tests that the attribute
        // is present, not its value, so it matches while the bar is hidden too.
        const bar = e.currentTarget.closest('[data-shell]')?.querySelector('[data-bottom-bar]');
        // The current tab is found by the `aria-current` that ShellBottomBar sets. Around a
        // wrapped screen no tab carries it, so the first button, Home, is taken.
        const item =
          bar?.querySelector<HTMLElement>('button[aria-current="page"]') ??
          bar?.querySelector<HTMLElement>('button');
        // This works on a collapsed bar as well: its buttons stay in the document at height 0, and
        // the focus arriving there sets `holdsFocus`, which opens the bar. If no button was found,
        // nothing happens.
        item?.focus();
      }}
      sx={{
        ...visuallyHidden,
        '&:focus': {
          clipPath: 'none',
          width: 'auto',
          height: 40,
          margin: 0,
          px: 2,
          top: TOP_BAR_HEIGHT + 8,
          left: 8,
          zIndex: 2,
          borderRadius: '20px',
          background: palette.holidayCardColor,
          ...palette.customTextStyle({ fontSize: 15, color: palette.whiteColor }),
        },
      }}
    >
      {t.text('Skip to the tab bar')}
    </ButtonBase>
  );
}

/**
 * The position in this list is the tab's number: it is passed to `bottomBarTapped` and compared
 * with the bloc's `currentIndex`, so reordering changes what a tap means. The third entry holds
 * the create button's place and its label and icon are not drawn; removing it would shift
 * VelmWorld from 3 to 2.
 */
const TABS: readonly { label: string; icon: IconName }[] = [
  { label: 'Home', icon: 'home' },
  { label: 'Academics', icon: 'academics' },
  { label: '', icon: 'home' },
  { label: 'VelmWorld', icon: 'world' },
  { label: 'Notifications', icon: 'notification' },
];

export function ShellBottomBar({ state }: { state: ShellState }): ReactNode {
  const t = useAppLocalizations();
  const palette = state.theme;
  const bloc = state.bloc;
  const wraps = state.child !== undefined && state.child !== null;
  // The keyboard's focus on one of its items keeps the bar open, whatever the last scroll did.
  const [holdsFocus, setHoldsFocus] = useState(false);
  // Either reason is enough. If scrolling has hidden the bar while a tab has the focus, it stays
  // open until the focus leaves, and then collapses to height 0.
  const shown = bloc.isBottomBarVisible || holdsFocus;
  return (
    <nav
      data-bottom-bar={shown ? 'shown' : 'hidden'}
      onFocus={() => setHoldsFocus(true)}
      onBlur={(e) => {
        // Blur bubbles up here even when the focus merely moves between two tabs, so the element
        // receiving it is checked. Going from Home to Academics stays inside the nav and keeps the
        // bar open; moving into the page, or to no element at all (`relatedTarget` is null),
        // releases it.
        if (!(e.relatedTarget instanceof Node && e.currentTarget.contains(e.relatedTarget)))
          setHoldsFocus(false);
      }}
      style={{
        flexShrink: 0,
        overflow: 'hidden',
        height: shown ? `calc(${BOTTOM_BAR_HEIGHT}px + env(safe-area-inset-bottom, 0px))` : 0,
        transition: 'height 200ms ease',
        background: palette.whiteColor,
        boxShadow: `0 -1px 3px ${palette.shadowColor}`,
      }}
    >
      <div style={{ height: BOTTOM_BAR_HEIGHT, display: 'flex', alignItems: 'stretch' }}>
        {TABS.map((tab, i) => {
          // Handled before the selection logic, so the create button is never marked as the
          // current page. Its picture is hidden from screen readers and it has no text, so the
          // `aria-label` is its whole name.
          if (i === 2) {
            return (
              <ButtonBase
                key={i}
                aria-label={t.text('Create')}
                onClick={() => state.bottomBarTapped(2)}
                sx={{ flex: 1 }}
              >
                <SuperButtonIcon color={palette.holidayCardColor} plusColor={palette.whiteColor} />
              </ButtonBase>
            );
          }
          // Around a wrapped screen no tab is lit, even though `currentIndex` still holds a tab:
          // with index 1, Academics is selected in the root shell but not on a screen opened over
          // it.
          const selected = !wraps && bloc.currentIndex === i;
          const color = selected ? palette.holidayCardColor : palette.c67Color;
          // For an unselected tab `aria-current` is undefined, which leaves the attribute off
          // altogether. The skip button relies on finding it on the selected tab alone.
          return (
            <ButtonBase
              key={i}
              aria-current={selected ? 'page' : undefined}
              onClick={() => state.bottomBarTapped(i)}
              sx={{ flex: 1, flexDirection: 'column', gap: '2px', minWidth: 0 }}
            >
              <AppIcon name={tab.icon} color={color} size={24} />
              <span
                style={{
                  ...palette.customTextStyle({ fontSize: 11, color, height: 1.2 }),
                  maxWidth: '100%',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                {t.text(tab.label)}
              </span>
            </ButtonBase>
          );
        })}
      </div>
    </nav>
  );
}

// ---- side drawer ------------------------------------------------------------------

export function EndDrawer({ state }: { state: ShellState }): ReactNode {
  const t = useAppLocalizations();
  const palette = state.theme;
  const app = AppComponentBase.getInstance();
  // The drawer keeps no open flag of its own; the scaffold key holds it. A tap outside and the
  // back button therefore both end in `closeDrawer`, and the panel follows on the next render.
  const open = state.scaffoldKey.isEndDrawerOpen;
  const close = () => state.scaffoldKey.closeDrawer();
  useBackCloses(state, open);
  // One guard supplies the wrapped close handler, the transition settings and the paper's style,
  // so all three must come from the same call. The back handler bypasses it and calls
  // `closeDrawer` directly.
  const guard = useOpeningGuard();
  // A tap reports the row's index, so the rows must be drawn in the bloc's order, without sorting
  // or filtering here. Status 0 gives a tappable row; any other value gives the version text, with
  // the download button when `updateAvailable` is 1. Titles serve as React keys and need to be
  // unique. Dividers go between rows: five rows get four.
  const rows = state.bloc.drawerList;
  return (
    <Drawer
      anchor="right"
      open={open}
      onClose={guard.guardClose(close)}
      slotProps={{
        transition: guard.transition,
        paper: {
          sx: { width: DRAWER_WIDTH, ...guard.paperStyle },
          role: 'dialog',
          'aria-label': t.text('Menu'),
        },
      }}
    >
      <ButtonBase
        onClick={() => state.drawerHeaderTapped()}
        sx={{
          height: DRAWER_HEADER_HEIGHT,
          flexShrink: 0,
          position: 'relative',
          overflow: 'hidden',
          justifyContent: 'flex-start',
          alignItems: 'flex-end',
          background: palette.holidayCardColor,
        }}
      >
        {app.loginData.profileBg ? (
          <span style={{ position: 'absolute', inset: 0 }}>
            <CustomNetwork
              url={ApiEndpoints.imageUrl + app.loginData.profileBg}
              width={DRAWER_WIDTH}
              height={DRAWER_HEADER_HEIGHT}
            />
          </span>
        ) : null}
        <span
          style={{
            position: 'relative',
            display: 'flex',
            alignItems: 'center',
            gap: 10,
            padding: 12,
            minWidth: 0,
          }}
        >
          <Avatar size={44} />
          <span
            style={{
              ...palette.customTextStyle({
                fontSize: 15,
                color: palette.whiteColor,
                fontWeightType: FontWeightType.SemiBold,
                height: 1.2,
              }),
              textShadow: `0 1px 2px ${palette.blackColor}`,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {app.loginData.username ?? ''}
          </span>
        </span>
      </ButtonBase>
      {rows.map((row, i) => (
        <div key={row.title} data-drawer-row="">
          {row.status === 0 ? (
            <ButtonBase
              onClick={() => state.drawerRowTapped(i)}
              sx={{ width: '100%', height: 48, justifyContent: 'flex-start', gap: '16px', px: '16px' }}
            >
              {row.icon ? <AppIcon name={row.icon} color={palette.holidayCardColor} size={22} /> : null}
              <span style={palette.customTextStyle({ fontSize: 15, color: palette.blackColor, height: 1.2 })}>
                {t.text(row.title)}
              </span>
            </ButtonBase>
          ) : (
            <div data-version-row="" style={{ padding: '12px 16px', textAlign: 'center' }}>
              <div style={palette.customTextStyle({ fontSize: 13, color: palette.c67Color })}>
                {`${t.text(row.title)} ${state.bloc.appVersion}`}
              </div>
              {app.updateAvailable === 1 ? (
                <>
                  <div style={palette.customTextStyle({ fontSize: 13, color: palette.warningTextColor })}>
                    {t.text('Update Available')}
                  </div>
                  <Button
                    variant="contained"
                    size="small"
                    onClick={() => void state.bloc.btnDownloadClicked()}
                    sx={{ mt: 1 }}
                  >
                    {t.text('Download Now')}
                  </Button>
                </>
              ) : null}
            </div>
          )}
          {i < rows.length - 1 ? <HorizontalDivider /> : null}
        </div>
      ))}
    </Drawer>
  );
}

// ---- create sheet -------------------------------------------------------------------

/** Opens the create sheet over the shell's page with `entries`; `onDismiss` when a tap outside or back closes it. */
export function showCreateActionsSheet(
  state: ShellState,
  entries: readonly CreateAction[],
  onDismiss: () => void,
): DialogHandle {
  // The label is read from the localization instance, since this is a plain function and can't
  // call the hook. The entries are captured at opening, so a list built later doesn't reach a
  // sheet already on screen. The caller gets the handle to the open sheet.
  return uiOverlay.openBottomSheet(() => <CreateActionsSheet state={state} entries={entries} />, {
    label: AppLocalizations.instance.text('Create'),
    onDismiss,
    paperSx: { maxHeight: '100%', borderTopLeftRadius: 12, borderTopRightRadius: 12, py: 1 },
  });
}

/**
 * Draws one button per entry, in the order given. A tap passes the entry's id to
 * `createActionTapped` and does nothing else here, so closing the sheet is not this component's
 * job. Ids double as React keys and must differ. Rows have a minimum height, so a long label can
 * wrap instead of being cut as in the tab bar.
 */
function CreateActionsSheet({
  state,
  entries,
}: {
  state: ShellState;
  entries: readonly CreateAction[];
}): ReactNode {
  const t = useAppLocalizations();
  const palette = state.theme;
  return (
    <>
      {entries.map((entry) => (
        <ButtonBase
          key={entry.id}
          onClick={() => void state.createActionTapped(entry.id)}
          sx={{ width: '100%', minHeight: 52, justifyContent: 'flex-start', gap: '16px', px: '20px' }}
        >
          <AppIcon name={entry.icon} color={palette.holidayCardColor} />
          <span style={palette.customTextStyle({ fontSize: 16, color: palette.blackColor, height: 1.2 })}>
            {t.text(entry.text)}
          </span>
        </ButtonBase>
      ))}
    </>
  );
}
