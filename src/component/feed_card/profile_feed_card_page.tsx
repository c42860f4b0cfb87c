// The one card of every feed list: a post of any kind, a block of practice
// tests or a block of suggested connections. It shows its `Feed` and raises
// what the user does as an English key through `onAction`; it acts by itself
// only where no owner is needed (profiles, the category list, the suggestions
// screen, a connection request, a video played in place, a description link).

import { useEffect, useState, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { settings } from '../../config/settings';
import { AppComponentBase } from '../../di/app_component_base';
import { useAppLocalizations } from '../../di/app_localizations';
import { FontWeightType } from '../../enum/font_type';
import type { Feed } from '../../models/feed/feed';
import type { User } from '../../models/user/user';
import { ApiEndpoints } from '../../core/api_endpoints';
import { logger } from '../../log/logger';
import { AppNavigator } from '../../core/navigator';
import { argumentFor, type RouteArgumentTypes } from '../../core/route_arguments';
import { RouteName, type RouteNameValue } from '../../core/route_name';
import { launchInBrowser } from '../../ui/common/utils_links';
import { AppThemeState, useAppTheme } from '../../ui/common/widgets/app_theme';
import { CustomNetwork } from '../../ui/common/widgets/custom_network';
import { htmlToText, SafeHtml } from '../../ui/common/widgets/safe_html';
import { useRowComplete } from '../../ui/common/utils_lists';
import { useScreenSize } from '../../ui/common/widgets/screen_size';
import { LazyYoutubePlayer } from '../../ui/common/widgets/video_player/lazy_youtube_player';
import { convertUrlToId } from '../../ui/common/widgets/video_player/video_id';
import { YoutubePlayerController } from '../../ui/common/widgets/video_player/youtube_player_controller';
import { youtubePlayerFlags } from '../../ui/common/widgets/video_player/youtube_player_value';
import { staticClasses } from '../../ui/common/widgets/static_styles';
import { SuggestedConnectionCardPage } from '../suggested_connection_card_page';
import { galleryMosaic, getMenuArray, menuKeyOf, suggestionProfile } from './feed_card_rules';
import { FeedIcon } from './feed_icons';

/**
 * The props of the card. `feed` is shared with the owner and is not a copy: accepting a suggested
 * person removes that person from the list inside it.
 */
export interface ProfileFeedCardPageProps {
  feed: Feed;
  onAction: (key: string) => void;
  /** A tap on a contest tile, with its position in the item's `contest` list. */
  onContestTap?: (position: number) => void;
  /** A gallery shows all its pictures in a grid instead of the mosaic. */
  galleryMode: boolean;
}

/**
 * A missing path yields the bare image address and not an empty string. Video thumbnails do not go
 * through here, as they arrive with a full address.
 */
const media = (path: string | undefined): string => ApiEndpoints.imageUrl + (path ?? '');

/**
 * The type parameter ties the data to the route, so a wrong argument shape fails at compile time.
 * The promise is dropped on purpose: nothing here waits for the opened page or uses its result.
 */
function openRoute<R extends RouteNameValue>(route: R, data: RouteArgumentTypes[R]): void {
  void AppNavigator.getInstance().pushNamed(route, ...argumentFor(route, data));
}

/** Stops a tap from reaching the card's own tap area, then runs `run`. */
function own(run: () => void): (e: MouseEvent) => void {
  // The tap is stopped before `run` is called. Inside the body this keeps 'main' from being raised
  // as well. It also means that the outer element's `dismissKeyboard` does not run for such a tap.
  return (e) => {
    e.stopPropagation();
    run();
  };
}

/** A tap on a part of the card without a handler of its own puts the keyboard away. */
function dismissKeyboard(): void {
  // With nothing focused the active element is the document's body, which is left alone. Anything
  // else that has focus, such as a comment field elsewhere on the screen, loses it.
  const el = document.activeElement;
  if (el instanceof HTMLElement && el !== document.body) el.blur();
}

/**
 * What the parts of the card share, built anew on each render of `ProfileFeedCardPage` and handed
 * down. `w` is the screen width, from which the heights of pictures and videos are worked out.
 */
interface Ctx {
  feed: Feed;
  onAction: (key: string) => void;
  palette: AppThemeState;
  t: (key: string) => string;
  w: number;
}

// The card's styles are made once: a long list mounts cards all the time, and
// fresh style objects and colours per card would be work and garbage for each.
const P = new AppThemeState();
/**
 * Uses the shared `P`, so it must stay below it and above `S`, which calls it while the module
 * loads. Colours taken from `P` are fixed at that moment; parts that use `ctx.palette` read the
 * theme when they render.
 */
const text = (options: Parameters<AppThemeState['customTextStyle']>[0]): CSSProperties =>
  P.customTextStyle(options);

/**
 * A button without the browser's own look. It is kept as an object besides its class in `S`,
 * because other entries spread it and `VideoBody` uses it inline together with sizes that depend
 * on the screen.
 */
const plain: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: 0,
  cursor: 'pointer',
  flex: 'none',
  display: 'flex',
};

/**
 * A row that scrolls sideways. `contain` keeps a swipe that reaches the end from passing on to
 * whatever scrolls around it.
 */
const strip: CSSProperties = {
  display: 'flex',
  overflowX: 'auto',
  overscrollBehaviorX: 'contain',
  scrollbarWidth: 'none',
};

/**
 * The order inside an entry matters: later values win over spread ones. `more` gets its padding of
 * 8 only because it stands after `...plain`, which sets 0, and `boldLink` sets `lineHeight` after
 * the text style for the same reason.
 */
const S = staticClasses('feed-card', {
  plain,
  more: { ...plain, padding: 8 },
  avatarSpace: { display: 'block', width: 55, height: 55 },
  outlined: {
    height: 37,
    padding: '0 14px',
    border: `1px solid ${P.holidayCardColor}`,
    borderRadius: 4,
    background: 'transparent',
    color: P.holidayCardColor,
    display: 'inline-flex',
    alignItems: 'center',
    flex: 'none',
    cursor: 'pointer',
    ...text({ fontSize: 14, fontWeightType: FontWeightType.Medium }),
  },
  view: { ...plain, color: P.holidayCardColor, font: 'inherit', padding: '12px 0 12px 20px' },
  action: {
    flex: 1,
    border: 'none',
    background: 'transparent',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    cursor: 'pointer',
    ...text({ fontSize: 15, color: P.c55Color, fontWeightType: FontWeightType.Medium }),
  },
  card: { background: P.whiteColor },
  body: { cursor: 'pointer' },
  category: {
    background: P.lightGreenColor,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: '8px 15px',
    ...text({ fontSize: 14, color: P.blackColor }),
  },
  counters: {
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    padding: '10px 15px',
    border: 'none',
    background: 'transparent',
    textAlign: 'left',
    cursor: 'pointer',
    whiteSpace: 'pre',
    ...text({ fontSize: 13, color: P.c67Color }),
  },
  likeBadge: {
    width: 18,
    height: 18,
    borderRadius: 9,
    background: P.topBarColor,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  grow: { flex: 1 },
  // The rule over the action row and the grey band under the card are their borders, not
  // elements of their own: a long list builds every card's elements again and again.
  actions: { display: 'flex', height: 50, borderTop: `0.5px solid ${P.ca8Color}` },
  standard: { background: P.whiteColor, borderBottom: `4px solid ${P.cefColor}` },
  gap: { height: 4, background: P.cefColor },
  header: { display: 'flex', alignItems: 'center', padding: '12px 10px 10px 15px' },
  headerText: { flex: 1, minWidth: 0 },
  headerName: { flex: 1, minWidth: 0, marginLeft: 15 },
  owner: {
    display: 'block',
    maxWidth: '100%',
    padding: 0,
    border: 'none',
    background: 'transparent',
    textAlign: 'left',
    cursor: 'pointer',
    ...text({ fontSize: 16, fontWeightType: FontWeightType.Bold, color: P.blackColor, height: 1.3 }),
  },
  byline: text({ fontSize: 12, color: P.c67Color, height: 1.4 }),
  bold: text({ fontWeightType: FontWeightType.Bold }),
  boldLink: {
    padding: 0,
    border: 'none',
    background: 'transparent',
    color: 'inherit',
    fontSize: 'inherit',
    ...text({ fontWeightType: FontWeightType.Bold }),
    lineHeight: 'inherit',
    cursor: 'pointer',
  },
  title: {
    padding: '0 15px 6px',
    ...text({ fontSize: 16, fontWeightType: FontWeightType.SemiBold, height: 1.2, color: P.blackColor }),
  },
  description: {
    margin: 0,
    padding: '0 15px 10px',
    fontFamily: 'Roboto',
    fontWeight: 400,
    lineHeight: 1,
    fontSize: 12.864,
    color: P.blackColor,
  },
  descriptionLarge: {
    margin: 0,
    padding: 0,
    fontFamily: 'Roboto',
    fontWeight: 400,
    lineHeight: 1,
    fontSize: 23.136,
    color: P.whiteColor,
    textAlign: 'center',
  },
  textBody: {
    background: P.holidayCardColor,
    minHeight: 200,
    padding: '15px 20px',
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  playCover: {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreCover: {
    position: 'absolute',
    inset: 0,
    background: 'rgba(0,0,0,0.3)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    ...text({ fontSize: 36, fontWeightType: FontWeightType.Medium, color: P.whiteColor }),
  },
  mosaicRow: { display: 'flex', gap: 5 },
  mosaicRowTop: { display: 'flex', gap: 5, alignItems: 'flex-start' },
  mosaicColumn: { display: 'flex', flexDirection: 'column', gap: 5 },
  eventStrip: {
    background: P.lightGreenColor,
    display: 'flex',
    alignItems: 'center',
    gap: 10,
    padding: '10px 15px',
  },
  eventText: text({ fontSize: 15, color: P.blackColor, height: 1.3 }),
  space10: { height: 10 },
  eventOn: text({ fontSize: 13, color: P.c67Color }),
  documentBox: {
    margin: '0 15px 12px',
    borderRadius: 10,
    overflow: 'hidden',
    boxShadow: '0 2px 4px rgba(0,0,0,0.2), 0 3px 6px rgba(0,0,0,0.12)',
  },
  documentTop: {
    height: 100,
    background: P.cefColor,
    display: 'flex',
    alignItems: 'center',
    padding: '0 15px',
  },
  documentIcon: {
    width: 50,
    height: 50,
    background: P.whiteColor,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    flex: 'none',
  },
  documentName: {
    marginLeft: 15,
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    overflowWrap: 'anywhere',
    ...text({ fontSize: 18, fontWeightType: FontWeightType.SemiBold, color: P.blackColor, height: 1.2 }),
  },
  documentBar: {
    height: 50,
    background: P.shimmerBaseColor,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: '0 15px',
    ...text({ fontSize: 15, fontWeightType: FontWeightType.SemiBold, color: P.c55Color }),
  },
  blockHeader: { display: 'flex', alignItems: 'center', padding: '10px 15px' },
  blockTile: {
    background: P.holidayCardColor,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    flex: 'none',
  },
  blockTitle: {
    flex: 1,
    ...text({ fontWeightType: FontWeightType.Bold, color: P.holidayCardColor, height: 1.2 }),
  },
  contestStrip: { ...strip, height: 225, gap: 10, padding: '0 15px', boxSizing: 'border-box' },
  contestTile: {
    ...plain,
    flexDirection: 'column',
    width: 180,
    height: 217,
    background: P.cefColor,
    borderRadius: 5,
    boxShadow: '0 1px 4px rgba(0,0,0,0.15)',
    overflow: 'hidden',
    textAlign: 'left',
  },
  contestPicture: { borderRadius: '10px 10px 0 0', overflow: 'hidden' },
  contestRule: { height: 2, width: '100%', background: P.holidayCardColor },
  contestTitleBox: {
    height: 35,
    width: '100%',
    padding: '0 8px',
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
  },
  contestTitle: {
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    ...text({ fontSize: 16, fontWeightType: FontWeightType.Bold, color: P.blackColor }),
  },
  viewAll: {
    ...plain,
    color: P.holidayCardColor,
    ...text({ fontSize: 14, fontWeightType: FontWeightType.Medium }),
  },
  peopleStrip: { ...strip, height: 280 },
  person: { width: 200, flex: 'none', padding: '10px 0 20px 20px', boxSizing: 'border-box' },
  lastPerson: { width: 220, flex: 'none', padding: '10px 20px 20px 20px', boxSizing: 'border-box' },
});

/**
 * Builds the shared context and picks one of three layouts by the item's kind. Contests and
 * suggestions have blocks of their own; every other kind, a missing one included, becomes a
 * `StandardCard`, whose `Body` then chooses the content.
 */
export function ProfileFeedCardPage({
  feed,
  onAction,
  onContestTap,
  galleryMode,
}: ProfileFeedCardPageProps): ReactNode {
  const palette = useAppTheme();
  const l10n = useAppLocalizations();
  const { width: w } = useScreenSize();
  // `text` is wrapped in a function so that it is still called on `l10n` when the parts use it as
  // a plain `t`.
  const ctx: Ctx = { feed, onAction, palette, t: (k) => l10n.text(k), w };
  const kind = feed.feedType;
  let content: ReactNode;
  if (kind === 'Contest') content = <ContestBlock ctx={ctx} onContestTap={onContestTap} />;
  else if (kind === 'SuggestedFriends') content = <SuggestionsBlock ctx={ctx} />;
  else content = <StandardCard ctx={ctx} galleryMode={galleryMode} />;
  // The outermost tap area. A tap on the body raises 'main' first and then bubbles up here to put
  // the keyboard away, while taps stopped by `own` never arrive.
  return (
    <div data-testid="feed-card" data-kind={kind ?? ''} onClick={dismissKeyboard}>
      {content}
    </div>
  );
}

// ---- the standard card ---------------------------------------------------------------

function StandardCard({ ctx, galleryMode }: { ctx: Ctx; galleryMode: boolean }): ReactNode {
  // Header, category strip, counters and actions are siblings of the body, not children, so their
  // taps cannot raise the body's 'main'. The counters raise it themselves. The spaces typed into
  // the counter texts show only because `S.counters` sets `whiteSpace` to 'pre'.
  const { feed, onAction, palette, t } = ctx;
  // In a long list the body (its text, pictures, video) may come a task after the card's frame.
  const complete = useRowComplete();
  const brand = palette.holidayCardColor;
  // Any value but 0 counts as liked, and a missing one as not liked.
  const liked = (feed.isLiked ?? 0) !== 0;
  return (
    <div className={S.standard}>
      <Header ctx={ctx} />
      {/* Reached by the keyboard too. A link, not a button: the controls inside it (a picture, "VIEW", a
          video, a link of the description) stay controls of their own. */}
      <div
        data-part="body"
        role="link"
        tabIndex={0}
        onClick={() => onAction('main')}
        onKeyDown={(e) => {
          // Key presses bubble too. Without the target check, Enter on an inner control such as
          // VIEW would raise 'main' besides the control's own action.
          if (e.key === 'Enter' && e.target === e.currentTarget) onAction('main');
        }}
        className={S.body}
      >
        {complete && <Body ctx={ctx} galleryMode={galleryMode} />}
      </div>
      {(feed.velCategory ?? 0) !== 0 && (
        <div className={S.category}>
          <span>{t('For more such posts')}</span>
          <button
            type="button"
            onClick={own(() => openRoute(RouteName.categoryFeedPage, { catId: feed.categoryId ?? 0 }))}
            className={S.outlined}
          >
            {t('Click Here')}
          </button>
        </div>
      )}
      <button type="button" data-part="counters" onClick={() => onAction('main')} className={S.counters}>
        <span className={S.likeBadge}>
          <FeedIcon name="likeSelected" size={11} color={palette.whiteColor} />
        </span>
        <span data-testid="like-count">{`  ${feed.likeCount ?? 0}`}</span>
        <span className={S.grow} />
        <span>{`${feed.commentCount ?? 0} ${t('comment')}     ${feed.viewCount ?? 0} ${t('views')}`}</span>
      </button>
      <div className={S.actions}>
        <button
          type="button"
          aria-pressed={liked}
          onClick={() => {
            // A like can be given here but not taken back. The card does not change `feed.isLiked`
            // itself; the filled icon appears when it is rendered with a value other than 0.
            if (!liked) onAction('like');
          }}
          className={S.action}
        >
          <FeedIcon name={liked ? 'likeSelected' : 'like'} size={20} color={brand} />
          {t('Like')}
        </button>
        <button type="button" onClick={() => onAction('comment')} className={S.action}>
          <FeedIcon name="comment" size={20} color={brand} />
          {t('Comment')}
        </button>
      </div>
    </div>
  );
}

function Header({ ctx }: { ctx: Ctx }): ReactNode {
  const { feed, onAction, palette, t } = ctx;
  // Decides three things together: which picture, which name and which profile the header uses. A
  // page's item also gets a byline with the author as a separate link, whereas a person's item
  // shows only the date there.
  const isPage = (feed.isPage ?? 0) !== 0;
  // The button the menu hangs from, and at the same time the open flag: null means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // The owner's picture comes with the card's body (see `StandardCard`), in the space it takes.
  const complete = useRowComplete();
  // The login data is read at each render and not subscribed to, so a change of user shows in the
  // menu only once the header renders again.
  const app = AppComponentBase.getInstance();
  const viewer = { userId: app.loginData.userId ?? 0, isTeacher: app.loginData.isTeacher ?? 0 };
  // The profile of whoever the header names. A page is opened by `pageId` and a person by
  // `userId`, with `isPage` telling the profile screen which of the two the number is.
  const openOwner = (): void =>
    openRoute(
      RouteName.profilePage,
      isPage ? { userId: feed.pageId ?? 0, isPage: true } : { userId: feed.userId ?? 0, isPage: false },
    );
  return (
    <div className={S.header}>
      {/* The name beside it opens the same profile and is its keyboard stop. */}
      <button type="button" tabIndex={-1} aria-hidden onClick={own(openOwner)} className={S.plain}>
        {complete ? (
          <CustomNetwork
            url={media(isPage ? feed.pageImage : feed.profilePic)}
            width={55}
            height={55}
            radius={27.5}
          />
        ) : (
          <span className={S.avatarSpace} />
        )}
      </button>
      <div className={S.headerName}>
        <button type="button" onClick={own(openOwner)} className={S.owner}>
          {(isPage ? feed.pageName : feed.authorName) ?? ''}
        </button>
        <div className={S.byline}>
          {isPage ? (
            <>
              {t('By')}{' '}
              <button
                type="button"
                onClick={own(() =>
                  openRoute(RouteName.profilePage, { userId: feed.userId ?? 0, isPage: false }),
                )}
                className={S.boldLink}
              >
                {feed.authorName ?? ''}
              </button>{' '}
              {t('On')} <span className={S.bold}>{feed.postedOn ?? ''}</span>
            </>
          ) : (
            (feed.postedOn ?? '')
          )}
        </div>
      </div>
      <button
        type="button"
        aria-label={t('More')}
        aria-haspopup="menu"
        onClick={(e) => {
          // Stopped so that `dismissKeyboard` does not take the focus from the button just
          // pressed. `currentTarget` is the button even when the tap landed on the icon inside it,
          // which gives the menu a steady anchor.
          e.stopPropagation();
          setAnchor(e.currentTarget);
        }}
        className={S.more}
      >
        <FeedIcon name="moreHorizontal" size={19} color={palette.blackColor} />
      </button>
      {/* The menu is made when it opens: most cards never open it. */}
      {anchor !== null && (
        <Menu anchorEl={anchor} open onClose={() => setAnchor(null)}>
          {getMenuArray(feed, viewer).map((key, i) => {
            // Translated once, then both shown and used for the lookup below. Within this callback
            // the name hides the module's `text` style helper.
            const text = t(key);
            return (
              <MenuItem
                key={key}
                value={i}
                sx={{ minHeight: 48 }}
                onClick={() => {
                  // Closes the menu before the owner reacts. The menu's clicks bubble through the
                  // React tree to the header, which lies outside the body, so choosing an entry
                  // does not raise 'main'.
                  setAnchor(null);
                  // Goes from the shown text back to the English key, so the owner can compare
                  // keys without knowing the language. The check covers the undefined that
                  // `menuKeyOf` may return.
                  const chosen = menuKeyOf(text, t);
                  if (chosen) onAction(chosen);
                }}
              >
                {text}
              </MenuItem>
            );
          })}
        </Menu>
      )}
    </div>
  );
}

// ---- bodies ---------------------------------------------------------------------------

function Body({ ctx, galleryMode }: { ctx: Ctx; galleryMode: boolean }): ReactNode {
  // Chooses the content between header and counters. `galleryMode` matters only for a 'Gallery',
  // and a kind not listed draws nothing here.
  switch (ctx.feed.feedType) {
    case 'Text':
      return <TextBody ctx={ctx} />;
    case 'Image':
      return <ImageBody ctx={ctx} />;
    case 'Video':
      return <VideoBody ctx={ctx} />;
    case 'Gallery':
      return galleryMode ? <GalleryGrid ctx={ctx} /> : <GalleryMosaic ctx={ctx} />;
    case 'Event':
      return <EventBody ctx={ctx} />;
    case 'Document':
      return <DocumentBody ctx={ctx} />;
    default:
      return null;
  }
}

function Title({ ctx }: { ctx: Ctx }): ReactNode {
  const { feed } = ctx;
  // An empty title is treated like a missing one, so no padded, empty line is left above the
  // content.
  if (!feed.feedTitle) return null;
  return <div className={S.title}>{feed.feedTitle}</div>;
}

/** The description as HTML; its links open only for the one author allowed to link. */
function Description({ ctx, large = false }: { ctx: Ctx; large?: boolean }): ReactNode {
  const { feed } = ctx;
  const onLinkTap = (href: string): void => {
    // Logged before the author check, so refused taps leave a trace as well.
    logger.info('Description link tapped', href);
    // A link of any other author does nothing when tapped. An item without an author counts as
    // author 0.
    if ((feed.userId ?? 0) !== settings.feedLinkAuthorId) return;
    // Nothing waits for the launch, so the failure is handled here; otherwise it would surface as
    // an unhandled rejection.
    launchInBrowser(href).catch((e: unknown) =>
      logger.warn('The link did not open', e instanceof Error ? e.message : String(e)),
    );
  };
  // The fallback of one space is for a missing description only; an empty one stays empty.
  return (
    <SafeHtml
      html={`<div>${feed.feedDescription ?? ' '}</div>`}
      onLinkTap={onLinkTap}
      className={large ? S.descriptionLarge : S.description}
    />
  );
}

/**
 * Draws no title, unlike the other bodies. The description stands in large white type on a
 * coloured box that is at least 200 high and grows with its text.
 */
function TextBody({ ctx }: { ctx: Ctx }): ReactNode {
  return (
    <div className={S.textBody}>
      <Description ctx={ctx} large />
    </div>
  );
}

/** The picture of an image or event item: sized by the owner's measured height, or a fixed share of W. */
function picture(ctx: Ctx, fallback: number): ReactNode {
  // A measured `feed.height` wins over the share of the width. Without it, a screen 400 wide gives
  // an image item 0.66 * 400 = 264 and an event 0.56 * 400 = 224.
  const { feed, w } = ctx;
  return (
    <CustomNetwork
      url={media(feed.baseImage)}
      width="100%"
      height={feed.height ?? fallback * w}
      errorImageFit="cover"
    />
  );
}

/**
 * Only the picture has a tap of its own: it raises 'image' and is kept from the body. Taps on the
 * title or the plain description text bubble up as 'main'.
 */
function ImageBody({ ctx }: { ctx: Ctx }): ReactNode {
  return (
    <>
      <Title ctx={ctx} />
      <Description ctx={ctx} />
      <div data-part="image" onClick={own(() => ctx.onAction('image'))}>
        {picture(ctx, 0.66)}
      </div>
    </>
  );
}

function VideoBody({ ctx }: { ctx: Ctx }): ReactNode {
  const { feed, palette, w } = ctx;
  // Null shows the thumbnail with its play button. The controller is made only on the tap, so
  // cards that merely scroll by create no player. It then replaces the button in place, with
  // autoplay on so that one tap is enough.
  const [controller, setController] = useState<YoutubePlayerController | null>(null);
  // The wrapper around the player stops every tap, or using the player's controls would also raise
  // 'main' and leave the list. A `feedUrl` from which no id can be read gives the controller an
  // empty id.
  return (
    <>
      <Title ctx={ctx} />
      {controller ? (
        <div onClick={(e) => e.stopPropagation()}>
          <LazyYoutubePlayer
            controller={controller}
            aspectRatio={16 / 9}
            progressColors={{ playedColor: palette.holidayCardColor, handleColor: palette.holidayCardColor }}
            onReady={() => {}}
          />
        </div>
      ) : (
        <button
          type="button"
          aria-label={ctx.t('Play')}
          onClick={own(() =>
            setController(
              new YoutubePlayerController(
                convertUrlToId(feed.feedUrl ?? '') ?? '',
                youtubePlayerFlags({
                  autoplay: true,
                  thumbnailHidden: true,
                  captionLang: 'en',
                  startSeconds: 0,
                }),
              ),
            ),
          )}
          style={{
            ...plain,
            position: 'relative',
            width: '100%',
            height: 0.65 * w,
            background: palette.blackColor,
          }}
        >
          {/* The server sends the thumbnail's full address. */}
          <CustomNetwork url={feed.baseImage ?? ''} width="100%" height={0.65 * w} errorImageFit="cover" />
          <span className={S.playCover}>
            <FeedIcon name="play" size={60} color={palette.whiteColor} />
          </span>
        </button>
      )}
    </>
  );
}

function GalleryMosaic({ ctx }: { ctx: Ctx }): ReactNode {
  const { feed, w } = ctx;
  // The number of tiles follows `imageCount`, not the length of the list, so a tile may have no
  // picture.
  const tiles = galleryMosaic(feed.imageCount, feed.galleryImages);
  const tall = 0.8 * w;
  // Two columns and the gap of 5 fill the width exactly: with `w` at 405 each is (405 - 5) / 2 =
  // 200 wide.
  const half = (w - 5) / 2;
  // Draws the tile at position `i`. It reads `tiles[i]` unchecked, so it may be called only below
  // a test of `tiles.length`, as in the layouts that follow. A count above three appears as a dark
  // cover on the last tile: 10 pictures give '+ 7'.
  const cell = (i: number, width: number | string, height: number): ReactNode => {
    const tile = tiles[i];
    return (
      <div key={i} data-part="mosaic-tile" style={{ position: 'relative', width, height }}>
        <CustomNetwork url={media(tile.image?.imageUrl)} width="100%" height={height} errorImageFit="cover" />
        {tile.more !== undefined && <div className={S.moreCover}>{`+ ${tile.more}`}</div>}
      </div>
    );
  };
  // In the layout of three, the two right pictures and their gap add up to the left one. With `w`
  // at 405, `tall` is 324 and each small picture (324 - 5) / 2 = 159.5 high. The tiles have no
  // handler, so a tap raises the body's 'main'.
  return (
    <>
      <Title ctx={ctx} />
      <Description ctx={ctx} />
      {tiles.length === 1 && cell(0, '100%', tall)}
      {tiles.length === 2 && (
        <div className={S.mosaicRow}>
          {cell(0, half, tall)}
          {cell(1, half, tall)}
        </div>
      )}
      {tiles.length === 3 && (
        <div className={S.mosaicRowTop}>
          {cell(0, half, tall)}
          <div className={S.mosaicColumn}>
            {cell(1, half, (tall - 5) / 2)}
            {cell(2, half, (tall - 5) / 2)}
          </div>
        </div>
      )}
    </>
  );
}

function GalleryGrid({ ctx }: { ctx: Ctx }): ReactNode {
  // Draws the whole list and ignores `imageCount`. The tap handler sits on the grid, so the owner
  // learns that the gallery was tapped but not which picture. Each cell keeps the ratio 0.8, so
  // one 100 wide is 125 high.
  const { feed, onAction, palette } = ctx;
  // Put into the inline style because its colour comes from the theme at render time.
  const rule = `2px solid ${palette.holidayCardColor}`;
  return (
    <>
      <Title ctx={ctx} />
      <Description ctx={ctx} />
      <div
        data-part="gallery-grid"
        onClick={own(() => onAction('galleryClicked'))}
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(3, 1fr)',
          gap: 10,
          padding: 5,
          borderTop: rule,
          borderBottom: rule,
        }}
      >
        {(feed.galleryImages ?? []).map((g, i) => (
          <div key={g.galleryImageId ?? i} style={{ aspectRatio: '0.8', width: '100%' }}>
            <CustomNetwork url={media(g.imageUrl)} width="100%" height="100%" errorImageFit="cover" />
          </div>
        ))}
      </div>
    </>
  );
}

function EventBody({ ctx }: { ctx: Ctx }): ReactNode {
  const { feed, t } = ctx;
  // The description appears twice: as HTML under the title and as plain text in the strip below
  // the picture. The picture has no handler here, so a tap on it raises 'main' and not 'image' as
  // on an image item.
  return (
    <>
      <Title ctx={ctx} />
      <Description ctx={ctx} />
      {picture(ctx, 0.56)}
      <div className={S.eventStrip}>
        <div className={S.headerText}>
          <div className={S.eventText}>{htmlToText(feed.feedDescription ?? '')}</div>
          <div className={S.space10} />
          <div className={S.eventOn}>{feed.eventOn ?? ''}</div>
        </div>
        {/* A label, not a button: a tap on it is a tap on the body. */}
        <span className={S.outlined}>{t('Learn More')}</span>
      </div>
    </>
  );
}

function DocumentBody({ ctx }: { ctx: Ctx }): ReactNode {
  const { feed, onAction, palette, t } = ctx;
  // VIEW is wrapped in `own` because it lies inside the body: it raises 'pdf' alone, while the
  // rest of the box, file name included, raises 'main'.
  return (
    <>
      <Title ctx={ctx} />
      <Description ctx={ctx} />
      <div className={S.documentBox}>
        <div className={S.documentTop}>
          <div className={S.documentIcon}>
            <FeedIcon name="pdf" size={30} color={palette.holidayCardColor} />
          </div>
          <div className={S.documentName}>{feed.fileName ?? ''}</div>
        </div>
        <div className={S.documentBar}>
          <span>{t('PDF')}</span>
          <button type="button" onClick={own(() => onAction('pdf'))} className={S.view}>
            {t('VIEW')}
          </button>
        </div>
      </div>
    </>
  );
}

// ---- blocks ---------------------------------------------------------------------------

function BlockHeader({
  ctx,
  title,
  size,
  tile,
  end,
}: {
  ctx: Ctx;
  title: string;
  /**
   * The title's font size in pixels, set inline because the two blocks differ.
   */
  size: number;
  /**
   * The diameter of the round icon. The glyph takes 0.55 of it: 17.6 in a tile of 32 and 22 in one
   * of 40.
   */
  tile: number;
  /**
   * Drawn after the title, which takes all the free width and so pushes this to the right edge.
   */
  end?: ReactNode;
}): ReactNode {
  const { palette } = ctx;
  return (
    <div className={S.blockHeader}>
      <span className={S.blockTile} style={{ width: tile, height: tile, borderRadius: tile / 2 }}>
        <FeedIcon name="calendar" size={tile * 0.55} color={palette.whiteColor} />
      </span>
      <span className={S.blockTitle} style={{ marginLeft: tile === 32 ? 7 : 10, fontSize: size }}>
        {title}
      </span>
      {end}
    </div>
  );
}

function ContestBlock({
  ctx,
  onContestTap,
}: {
  ctx: Ctx;
  /**
   * When it is missing, tiles are still drawn but a tap does nothing; `onAction` is not used as a
   * substitute.
   */
  onContestTap?: (position: number) => void;
}): ReactNode {
  const { feed, t } = ctx;
  // The position handed to the callback is the index in `feed.contest`, so the owner must look it
  // up in the same, unsorted list. A missing list leaves the header above an empty strip.
  return (
    <div className={S.card}>
      <BlockHeader ctx={ctx} title={t('Practice Test/Quiz')} size={21} tile={32} />
      <div className={S.contestStrip}>
        {(feed.contest ?? []).map((c, i) => (
          <button
            type="button"
            key={c.contestId ?? i}
            data-part="contest-tile"
            onClick={() => onContestTap?.(i)}
            className={S.contestTile}
          >
            <div className={S.contestPicture}>
              <CustomNetwork url={media(c.contestImage)} width={180} height={180} errorImageFit="cover" />
            </div>
            <div className={S.contestRule} />
            <div className={S.contestTitleBox}>
              <span className={S.contestTitle}>{c.contestTitle ?? ''}</span>
            </div>
          </button>
        ))}
      </div>
      <div className={S.gap} />
    </div>
  );
}

/** The people of a suggestions block drawn with the block itself: two fill a phone's width. */
const FIRST_PEOPLE = 2;

function SuggestionsBlock({ ctx }: { ctx: Ctx }): ReactNode {
  const { feed, t } = ctx;
  // Only the setter is needed. `connect` changes the item's list in place, which React cannot
  // notice, so raising this number is what makes the block render again.
  const [, redraw] = useState(0);
  // The first people fill the screen's width; the rest of the strip follows in a
  // task of its own, so that the block does not hold back a frame of a scrolling
  // list with all its people at once.
  const [whole, setWhole] = useState(false);
  useEffect(() => {
    // Once the whole strip is shown there is nothing left to schedule. The cleanup below cancels a
    // timer still waiting when the block leaves the list early.
    if (whole) return;
    const timer = setTimeout(() => setWhole(true), 0);
    return () => clearTimeout(timer);
  }, [whole]);
  const people = feed.suggestedFriends ?? [];
  // Must stay below the hooks, which have to run in the same order on every render. The list can
  // become empty while the block is mounted, when the last person has been accepted; the block
  // then disappears.
  if (people.length === 0) return null;
  const shown = whole ? people : people.slice(0, FIRST_PEOPLE);
  // Sends the request first and removes the person only after it has succeeded, so the strip never
  // hides someone who was not asked.
  const connect = async (user: User): Promise<void> => {
    const app = AppComponentBase.getInstance();
    try {
      await app.apiInterface
        .getProfileRepository()
        .connectionRequest({ connectionId: user.profileId ?? 0, userId: app.loginData.userId ?? 0 });
    } catch (e) {
      // Returns before the list is touched: the person stays in the strip and can be tapped again.
      // Only the kind of error is logged, not its message.
      logger.warn('The connection request failed', e instanceof Error ? e.name : typeof e);
      return;
    }
    // The person leaves the item's own list, so the owner's copy of the item stays without them.
    const list = feed.suggestedFriends ?? [];
    // Looked up after the wait, not before, because another request may have shortened the list
    // meanwhile. In a list of A, B and C, C moves from 2 to 1 once A is gone. The search is by
    // object identity.
    const at = list.indexOf(user);
    // Two quick taps on one person can both succeed, and the second then finds -1. Without this
    // check `splice(-1, 1)` would remove the last person instead.
    if (at >= 0) list.splice(at, 1);
    redraw((n) => n + 1);
  };
  // The last person gets 220 instead of 200, for 20 more padding on the right; the card inside is
  // 180 wide either way. The test uses the full list's length, not that of `shown`: with five
  // people and two drawn, the second already has its final width and nothing shifts when the rest
  // arrive.
  return (
    <div className={S.card}>
      <div className={S.space10} />
      <BlockHeader
        ctx={ctx}
        title={t('Suggested Connections')}
        size={18}
        tile={40}
        end={
          <button
            type="button"
            onClick={() => openRoute(RouteName.suggestedConnectionPage, {})}
            className={S.viewAll}
          >
            {t('View all')}
          </button>
        }
      />
      <div className={S.peopleStrip}>
        {shown.map((u, i) => (
          <div key={u.profileId ?? i} className={i === people.length - 1 ? S.lastPerson : S.person}>
            <SuggestedConnectionCardPage
              user={u}
              onConnect={() => void connect(u)}
              onTap={() => openRoute(RouteName.profilePage, suggestionProfile(u))}
            />
          </div>
        ))}
      </div>
      <div className={S.gap} />
    </div>
  );
}
