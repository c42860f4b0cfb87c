// The cards of the search screen, one per kind of result. Each fills one grid
// cell and shows only what its item holds: a missing text is empty, a missing
// count is 0. A tap on the card as a whole belongs to the grid; the person
// card's connection action is the only control inside a card.

import type { CSSProperties, ReactNode } from 'react';
import Button from '@mui/material/Button';
import { useAppLocalizations } from '@/di/app_localizations';
import { FontWeightType } from '@/enum/font_type';
import { ApiEndpoints } from '@/core/api_endpoints';
import { AppThemeState } from '../../common/widgets/app_theme';
import { CustomNetwork } from '../../common/widgets/custom_network';
import { AppLogo } from '../../common/widgets/app_logo';
import { itemInt, itemText, type SearchItem } from './search_item';
import { MediaMark } from './search_icons';
import type { SearchAction } from './search_bloc';
import { AppIcon, type IconName } from '../../common/widgets/icons';
import { Text } from '../../common/widgets/text';

/**
 * Empty until the first card renders, then kept as long as the module is loaded. The screen's own
 * state builds a separate AppThemeState, so changing that object does not touch this one.
 */
let sharedTheme: AppThemeState | undefined;
/** One palette for every card, whatever screen shows them. */
function theme(): AppThemeState {
  // The assignment runs only while the variable is undefined, so later calls return the same
  // object. Cards read it as a plain value during render; nothing here redraws them if the palette
  // changes.
  sharedTheme ??= new AppThemeState();
  return sharedTheme;
}

/** A media path under the media base URL (the image view drops the base again before a full address). */
function media(path: string): string {
  // Plain concatenation: no slash is added between the parts, and an empty path gives back the
  // base alone. A caller that must tell a missing picture from a present one has to test the path
  // before calling this.
  return ApiEndpoints.imageUrl + path;
}

/** The post card's own rule: an address with "http" in it is used unchanged. */
function feedMedia(path: string): string {
  // "a.png" gets the base put in front. An empty path has no "http" in it, so it takes the same
  // way and becomes the base alone.
  return path.includes('http') ? path : media(path);
}

/**
 * The box display, the vertical orientation and the hidden overflow are all needed for the line
 * limit to work. Since this sets `display`, it can't be spread onto an element that must itself be
 * a flex row. Breaking anywhere makes a long unbroken word wrap and count towards the limit
 * instead of running out sideways.
 */
function clamp(lines: number): CSSProperties {
  return {
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    overflowWrap: 'anywhere',
  };
}

/**
 * Fills the fixed row height set by the grid and stacks its children in a column, so one child
 * with `flex: 1` takes what the fixed ones leave. The border-box sizing keeps the padding inside
 * the cell, and the hidden overflow cuts pictures to the rounded corners. Without `centred` there
 * is no padding, which lets a wide picture reach the edges.
 */
function Card({ children, centred = false }: { children: ReactNode; centred?: boolean }): ReactNode {
  const p = theme();
  return (
    <div
      data-search-card
      style={{
        height: '100%',
        width: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: centred ? 'center' : 'stretch',
        background: p.whiteColor,
        borderRadius: 8,
        boxShadow: `0 1px 4px ${p.shadowColor}`,
        overflow: 'hidden',
        padding: centred ? '12px 8px 10px' : 0,
      }}
    >
      {children}
    </div>
  );
}

/**
 * Takes a bare path and adds the media base itself. Without `flexShrink: 0` a crowded column could
 * squash the circle into an oval.
 */
function Round({ path, size = 78 }: { path: string; size?: number }): ReactNode {
  return (
    <div style={{ width: size, height: size, borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}>
      <CustomNetwork url={media(path)} width={size} height={size} />
    </div>
  );
}

/**
 * Takes a finished address, unlike Round, so that each card can choose between `media` and
 * `feedMedia`. Children are laid centred over the picture; the relative position on the outer box
 * is what anchors them to it.
 */
function Wide({ url, height, children }: { url: string; height: number; children?: ReactNode }): ReactNode {
  return (
    <div style={{ position: 'relative', height, flexShrink: 0 }}>
      <CustomNetwork url={url} width="100%" height={height} fit="cover" errorImageFit="cover" />
      {children ? (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {children}
        </div>
      ) : null}
    </div>
  );
}

/** A text that takes the height left over, cut after `lines` lines. */
function Grow({
  text,
  lines = 2,
  centred = false,
  size = 14,
}: {
  text: string;
  lines?: number;
  centred?: boolean;
  size?: number;
}): ReactNode {
  const p = theme();
  // `minHeight: 0` lets this box become shorter than its text; otherwise a long text would push
  // the lines below it out of the card, where they are clipped. The line limit sits on the inner
  // box, because the outer one is stretched to the free height and could show lines past the cut.
  return (
    <div style={{ flex: 1, minHeight: 0, width: '100%', padding: centred ? '8px 0 0' : '6px 8px 0' }}>
      <div
        data-card-text
        style={{
          ...p.customTextStyle({
            fontSize: size,
            color: p.blackColor,
            fontWeightType: FontWeightType.Medium,
            height: 1.3,
          }),
          ...clamp(lines),
          textAlign: centred ? 'center' : 'left',
        }}
      >
        {text}
      </div>
    </div>
  );
}

/**
 * The row aligns to the top so the icon stays beside the first line when the text wraps, as a
 * two-line location does. The limit goes on the inner span because the row needs its own flex
 * display. An empty text still leaves the icon in place.
 */
function IconLine({ icon, text, lines = 1 }: { icon: IconName; text: string; lines?: number }): ReactNode {
  const p = theme();
  return (
    <Text
      as="div"
      variant="caption"
      color={p.c67Color}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 5,
        padding: '2px 8px',
        lineHeight: 1.3,
      }}
    >
      <AppIcon name={icon} color={p.c67Color} size={14} />
      <span style={clamp(lines)}>{text}</span>
    </Text>
  );
}

/**
 * The icon name doubles as the React key, so an icon may appear only once in `items`. Entries are
 * drawn in the order given, zeros included.
 */
function Counters({ items }: { items: readonly [IconName, number][] }): ReactNode {
  const p = theme();
  return (
    <Text
      as="div"
      variant="caption"
      color={p.c67Color}
      style={{
        display: 'flex',
        justifyContent: 'space-around',
        padding: '6px 4px 8px',
      }}
    >
      {items.map(([icon, n]) => (
        <span key={icon} data-counter={icon} style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <AppIcon name={icon} color={p.c67Color} size={15} />
          {n}
        </span>
      ))}
    </Text>
  );
}

/** Likes, comments and views of a post or a learning item. */
function PostCounters({ item }: { item: SearchItem }): ReactNode {
  // With a likeCount of "12", a commentCount of 2.5 and no viewCount, the row reads 12, 0, 0:
  // digits in a text are accepted, while a fraction or a missing value falls back to 0.
  return (
    <Counters
      items={[
        ['like', itemInt(item, 'likeCount')],
        ['comment', itemInt(item, 'commentCount')],
        ['view', itemInt(item, 'viewCount')],
      ]}
    />
  );
}

/** "12 Connections" under a person or a group. */
function ConnectionsLine({ count }: { count: number }): ReactNode {
  const t = useAppLocalizations();
  const p = theme();
  return (
    <Text
      as="div"
      variant="caption"
      color={p.c67Color}
      data-connections
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 5,
        padding: '4px 0',
      }}
    >
      <AppIcon name="connections" color={p.c67Color} size={15} />
      {`${count} ${t.text('Connections')}`}
    </Text>
  );
}

/** What a person's card offers, by the item's `connectionStatus`. */
export function peopleActionOf(item: SearchItem): 'sent' | 'connected' | 'connect' {
  // Read raw rather than through `itemText` or `itemInt`, because the field may hold either a text
  // or a number. The comparisons are strict: the number 1 means connected, but the text "1", null
  // or a missing field ends at 'connect'.
  const status = item.connectionStatus;
  if (status === 'Pending') return 'sent';
  if (status === 1) return 'connected';
  return 'connect';
}

function PeopleCard({
  item,
  onAction,
}: {
  item: SearchItem;
  /**
   * The caller supplies the item's place in its tab, so only the action is passed here.
   */
  onAction: (a: SearchAction) => void;
}): ReactNode {
  const t = useAppLocalizations();
  const p = theme();
  // Worked out from the item on each render; the card keeps no status of its own, so a changed
  // status shows only once the card is drawn again.
  const action = peopleActionOf(item);
  // Called during render with the action, it returns the click handler. As the click stops here,
  // the cell's handler does not run, which is why the callback given by `getCard` selects the tab
  // itself.
  const fire = (a: SearchAction) => (e: { stopPropagation(): void }) => {
    // The card's own tap opens the profile; the action must not.
    e.stopPropagation();
    onAction(a);
  };
  // Leaves out the colour so that the three states share size and weight and each adds its own
  // colour.
  const label = p.customTextStyle({ fontSize: 13, fontWeightType: FontWeightType.Medium });
  // The action row has a fixed height of 34, so the name gets the same space whether a plain text
  // or a button is shown. "Request Sent" has no handler, so a tap on it reaches the cell like a
  // tap elsewhere on the card.
  return (
    <Card centred>
      <Round path={itemText(item, 'profileImage')} />
      <Grow text={itemText(item, 'profileName')} centred />
      <ConnectionsLine count={itemInt(item, 'connectionCount')} />
      <div style={{ height: 34, display: 'flex', alignItems: 'center' }}>
        {action === 'sent' ? (
          <span data-action="sent" style={{ ...label, color: p.c97Color }}>
            {t.text('Request Sent')}
          </span>
        ) : action === 'connected' ? (
          <Button size="small" onClick={fire('CONNECTED')} sx={{ ...label, color: p.approvedStatusColor }}>
            {t.text('Connected')}
          </Button>
        ) : (
          <Button
            size="small"
            variant="outlined"
            onClick={fire('CONNECT')}
            sx={{
              ...label,
              color: p.holidayCardColor,
              borderColor: p.holidayCardColor,
            }}
          >
            {t.text('Connect')}
          </Button>
        )}
      </div>
    </Card>
  );
}

function GroupCard({ item }: { item: SearchItem }): ReactNode {
  return (
    <Card centred>
      <Round path={itemText(item, 'groupImage')} />
      <Grow text={itemText(item, 'groupName')} centred />
      <ConnectionsLine count={itemInt(item, 'memberCount')} />
    </Card>
  );
}

/**
 * The picture and the lines below keep their heights and the title takes the rest. The date is
 * printed as received, with no parsing or formatting, and `memberCount` feeds the "interested"
 * counter.
 */
function EventCard({ item }: { item: SearchItem }): ReactNode {
  return (
    <Card>
      <Wide url={media(itemText(item, 'eventImage'))} height={100} />
      <Grow text={itemText(item, 'eventTitle')} />
      <IconLine icon="location" text={itemText(item, 'location')} lines={2} />
      <IconLine icon="datetime" text={itemText(item, 'eventdStartDate')} />
      <Counters
        items={[
          ['interested', itemInt(item, 'memberCount')],
          ['like', itemInt(item, 'likeCount')],
          ['comment', itemInt(item, 'commentCount')],
        ]}
      />
    </Card>
  );
}

function PageCard({ item }: { item: SearchItem }): ReactNode {
  const p = theme();
  // A plain function returning elements, not a component, so it must not use hooks.
  const counter = (n: number, label: string) => (
    <div style={{ textAlign: 'center' }}>
      <Text as="div" variant="detailStrong" color={p.blackColor}>
        {n}
      </Text>
      {/* Shown as written in every language. */}
      <Text as="div" variant="caption" color={p.c67Color}>
        {label}
      </Text>
    </div>
  );
  return (
    <Card centred>
      <Round path={itemText(item, 'pageImage')} />
      <Grow text={itemText(item, 'pageName')} centred />
      <div style={{ display: 'flex', justifyContent: 'space-around', width: '100%' }}>
        {counter(itemInt(item, 'postCount'), 'Feeds')}
        {counter(itemInt(item, 'followerCount'), 'Followers')}
      </div>
    </Card>
  );
}

/**
 * Serves both the 'feeds' and the 'gallery' tabs, so a change here shows in both.
 */
function FeedCard({ item }: { item: SearchItem }): ReactNode {
  return (
    <Card>
      <Wide url={feedMedia(itemText(item, 'feedImage'))} height={120} />
      <Grow text={itemText(item, 'feedDescription')} size={13} />
      <PostCounters item={item} />
    </Card>
  );
}

function ContestCard({ item }: { item: SearchItem }): ReactNode {
  const p = theme();
  const title = itemText(item, 'contestTitle');
  // Kept as the bare path so the empty test below can work; after `media` a missing picture would
  // no longer be an empty text.
  const image = itemText(item, 'contestImage');
  // The upper area takes the height left by the title strip. Without a picture it shows the logo
  // and the title in up to three lines, so the title then appears twice; the strip below always
  // keeps to one line.
  return (
    <Card>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {image === '' ? (
          <div
            data-contest-panel
            style={{
              height: '100%',
              width: '100%',
              background: p.imageBgColor,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 6,
              padding: '8px 10px',
              boxSizing: 'border-box',
            }}
          >
            <AppLogo height={32} />
            <div
              style={{
                ...p.customTextStyle({
                  fontSize: 17,
                  color: p.whiteColor,
                  fontWeightType: FontWeightType.Bold,
                  height: 1.25,
                }),
                ...clamp(3),
                textAlign: 'center',
              }}
            >
              {title}
            </div>
          </div>
        ) : (
          <CustomNetwork url={media(image)} width="100%" height="100%" fit="cover" errorImageFit="cover" />
        )}
      </div>
      <div
        data-card-text
        style={{
          padding: '8px',
          ...p.customTextStyle({ fontSize: 13, color: p.blackColor, fontWeightType: FontWeightType.Medium }),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </div>
    </Card>
  );
}

function ExploreCard({ item }: { item: SearchItem }): ReactNode {
  const p = theme();
  // Only the exact text 'Video' gives the play mark; a missing type or any other spelling gets the
  // document mark.
  return (
    <Card>
      <Wide url={media(itemText(item, 'feedImage'))} height={100}>
        <MediaMark
          video={itemText(item, 'feedType') === 'Video'}
          ink={p.holidayCardColor}
          paper={p.whiteColor}
          shade={p.shimmerBackgroundColor}
        />
      </Wide>
      <Grow text={itemText(item, 'feedTitle')} size={13} />
      <PostCounters item={item} />
    </Card>
  );
}

/** The seven card builders of the search results. */
export class SearchCard {
  /**
   * Returns an element instead of calling PeopleCard as a function, so that its localization hook
   * runs in the card's own render and not in that of the grid row asking for it. The other
   * builders follow the same pattern, but take no callback as their cards hold no control.
   */
  static peopleCard(item: SearchItem, onAction: (action: SearchAction) => void): ReactNode {
    return <PeopleCard item={item} onAction={onAction} />;
  }
  static groupCard(item: SearchItem): ReactNode {
    return <GroupCard item={item} />;
  }
  static eventCard(item: SearchItem): ReactNode {
    return <EventCard item={item} />;
  }
  static pageCard(item: SearchItem): ReactNode {
    return <PageCard item={item} />;
  }
  static feedCard(item: SearchItem): ReactNode {
    return <FeedCard item={item} />;
  }
  static contestCard(item: SearchItem): ReactNode {
    return <ContestCard item={item} />;
  }
  static exploreCard(item: SearchItem): ReactNode {
    return <ExploreCard item={item} />;
  }
}
