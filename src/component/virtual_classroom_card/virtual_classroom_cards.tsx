// The item cards of the virtual classroom and of course packages, drawn in
// their pages' two-column grids. A card reacts to no tap itself (its page wraps
// it); the only control inside is the menu of the offline cards, which hands
// the item to the assignment composer.

import { useState, type CSSProperties, type ReactNode } from 'react';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { AppComponentBase } from '../../di/app_component_base';
import { useAppLocalizations } from '../../di/app_localizations';
import type {
  LearningAids,
  OfflineTest,
  OnlineTest,
} from '../../models/my_classroom_data/virtual_classroom_data/virtual_classroom_data';
import type {
  LearningAidsData,
  OfflineTestData,
  OnlineTestData,
} from '../../models/courses_package_data/courses_package_data';
import { ApiEndpoints } from '../../core/api_endpoints';
import { ItemArgument } from '../../core/item_argument';
import { AppNavigator } from '../../core/navigator';
import { RouteName } from '../../core/route_name';
import { useAppTheme, type AppThemeState } from '../../ui/common/widgets/app_theme';
import { CustomNetwork } from '../../ui/common/widgets/custom_network';
import { LineIcon } from '../../ui/common/widgets/line_icon';
import { BlocBase } from '../../ui/common/bloc_base';
import { fileTypeIcon, hasCover, marksText, mediaPathOf, statusLook, unlessLink } from './card_rules';

/**
 * Joined with no separator added, so paths are written without a leading slash: with a base of
 * "/app/", "assets/images/placeholder.svg" becomes "/app/assets/images/placeholder.svg".
 */
export const asset = (path: string): string => `${import.meta.env.BASE_URL}${path}`;
/**
 * Handed to CustomNetwork as the bare path, while the img tags in these cards pass their own paths
 * through asset() first.
 */
const PLACEHOLDER = 'assets/images/placeholder.svg';
export const BRAND_LOGO = 'assets/images/velmora_logo_white_name.svg';

/**
 * Read from the singleton at the moment of the call, not subscribed to, so a changed role shows
 * only when a card next renders. The comparison is exact and case-sensitive; a missing role counts
 * as not faculty.
 */
const isFaculty = (): boolean => AppComponentBase.getInstance().academies.role === 'Faculty';

/** The status row of the classroom cards and the hand-over to the composer. */
export class VirtualCardBloc extends BlocBase {
  /**
   * Returns an element instead of calling StatusRow as a function. StatusRow uses hooks, and the
   * cards call getRow only when a status exists; a direct call would make the card's own hook
   * count vary between renders, which React forbids.
   */
  getRow(status: string): ReactNode {
    return <StatusRow status={status} />;
  }

  /**
   * The navigation's promise is dropped on purpose with void, so callers cannot wait for the
   * composer or learn its result. A missing feedId travels as 0 and a missing mappingType as an
   * empty string.
   */
  navigateToCreateAssignment(mappingType: string | undefined, feedId: number | undefined): void {
    void AppNavigator.getInstance().pushNamed(
      RouteName.createAssignment,
      new ItemArgument({ isFromGiveAssignment: true, vfeedId: feedId ?? 0, mappingType: mappingType ?? '' }),
    );
  }
}

/** The counts row of the package's offline cards and their hand-over to the composer. */
export class CoursesCardBloc extends BlocBase {
  /**
   * Counts the record lacks are passed on as undefined; getIconsRow turns them into 0, so the row
   * keeps its three entries.
   */
  getCountsRow(likeCount?: number, commentCount?: number, viewCount?: number): ReactNode {
    return (
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 4 }} data-counts="">
        {this.getIconsRow('assets/images/ic_like.svg', likeCount)}
        {this.getIconsRow('assets/images/ic_comment.svg', commentCount)}
        {this.getIconsRow('assets/images/ic_view_selected.svg', viewCount)}
      </div>
    );
  }

  /**
   * With ?? only null and undefined are replaced, so a real 0 and a missing count both read "0".
   */
  getIconsRow(icon: string, count: number | undefined): ReactNode {
    return (
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, fontSize: 12 }}>
        <img src={asset(icon)} alt="" width={16} height={16} />
        {count ?? 0}
      </span>
    );
  }

  /**
   * Differs from the classroom version in leaving mappingType out of the argument altogether
   * instead of sending an empty one.
   */
  navigateToCreateAssignment(feedId: number | undefined): void {
    void AppNavigator.getInstance().pushNamed(
      RouteName.createAssignment,
      new ItemArgument({ isFromGiveAssignment: true, vfeedId: feedId ?? 0 }),
    );
  }
}

/**
 * Only the word "Status" is translated; the status itself is printed exactly as it came in the
 * record. The icon and colour come from statusLook.
 */
function StatusRow({ status }: { status: string }): ReactNode {
  const l10n = useAppLocalizations();
  const palette = useAppTheme();
  const look = statusLook(status);
  // The keys are the tones statusLook returns. A tone added there needs a colour here too, or the
  // dot has no background.
  const colour = {
    approved: palette.statusGreenColor,
    pending: palette.statusYellowColor,
    rejected: palette.statusRedColor,
  }[look.tone];
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: 12 }} data-status={look.tone}>
      <span
        style={{
          width: 16,
          height: 16,
          borderRadius: 8,
          background: colour,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src={asset(look.icon)} alt="" width={8} height={8} />
      </span>
      {`${l10n.text('Status')}: ${status}`}
    </div>
  );
}

/**
 * The theme's decoration is spread first so that the white background, the radius and the clipping
 * set after it win. The header has its own rounded, clipped wrapper, which keeps a cover image
 * inside the top corners.
 */
function CardFrame({ header, children }: { header: ReactNode; children: ReactNode }): ReactNode {
  const palette = useAppTheme();
  return (
    <div
      data-card=""
      style={{
        ...palette.cardDecorationCss,
        background: palette.whiteColor,
        borderRadius: 12,
        overflow: 'hidden',
      }}
    >
      <div style={{ position: 'relative', borderRadius: '12px 12px 0 0', overflow: 'hidden' }}>{header}</div>
      <div style={{ margin: '0 8px 8px', textAlign: 'left', fontSize: 12 }}>{children}</div>
    </div>
  );
}

/**
 * Layers are painted in document order: cover, then the centred file icon, then the menu. The root
 * is positioned, so both the icon and the menu button take their absolute offsets from this header
 * and not from the whole card.
 */
function FileHeader({
  height,
  cover,
  always,
  icon,
  menu,
}: {
  height: number;
  cover: string | undefined;
  /**
   * When true, an image is requested even without a cover. The URL is then the bare media base,
   * with PLACEHOLDER given as the error image. When false, a record without a cover shows just the
   * icon on the plain background.
   */
  always: boolean;
  icon: string;
  /**
   * Leaving this undefined draws no button, which is how the classroom card hides the menu from
   * anyone but faculty.
   */
  menu?: ReactNode;
}): ReactNode {
  const palette = useAppTheme();
  return (
    <div style={{ height, position: 'relative', background: palette.ce4Color }}>
      {(always || hasCover(cover)) && (
        <CustomNetwork
          url={hasCover(cover) ? mediaPathOf(cover) : ApiEndpoints.imageUrl}
          width="100%"
          height={height}
          fit="cover"
          errorImage={PLACEHOLDER}
          errorImageFit="cover"
        />
      )}
      <img
        src={asset(icon)}
        alt=""
        data-file-icon={icon}
        width={40}
        height={48}
        style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)' }}
      />
      {menu}
    </div>
  );
}

/**
 * Shows the contest's picture, or, without one, the brand logo with the title below it. The title
 * is not drawn over a picture, so the card body repeats it in both cases.
 */
function ContestHeader({ image, title }: { image: string | undefined; title: string }): ReactNode {
  const palette = useAppTheme();
  // Shared by both branches so that the header stays 120 high with or without a picture.
  const box: CSSProperties = { height: 120, background: palette.imageBgColor };
  // The image is appended to the media base as it stands, whereas FileHeader passes its cover
  // through mediaPathOf.
  if (hasCover(image)) {
    return (
      <div style={box}>
        <CustomNetwork
          url={ApiEndpoints.imageUrl + (image ?? '')}
          width="100%"
          height={120}
          fit="cover"
          errorImage={PLACEHOLDER}
          errorImageFit="cover"
        />
      </div>
    );
  }
  // The logo takes 8 + 32 of the 120 pixels, and the flexible title box gets the remaining 80. Its
  // text sits at the bottom, 12 above the edge, and is cut with an ellipsis when too wide.
  return (
    <div style={{ ...box, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <img src={asset(BRAND_LOGO)} alt="" height={32} style={{ marginTop: 8 }} />
      <div
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'flex-end',
          paddingBottom: 12,
          maxWidth: '100%',
          color: palette.whiteColor,
          fontSize: 20,
          fontWeight: 600,
        }}
      >
        <span
          style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', padding: '0 6px' }}
        >
          {title}
        </span>
      </div>
    </div>
  );
}

/**
 * An empty div has no line of its own, so minHeight, equal to the line height, keeps the 28-pixel
 * row when the title is empty.
 */
function Title({ text }: { text: string }): ReactNode {
  return (
    <div
      style={{
        color: '#000000',
        fontSize: 12,
        fontWeight: 700,
        lineHeight: '28px',
        minHeight: 28,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </div>
  );
}

const Gap = ({ h }: { h: number }) => <div style={{ height: h }} />;

/**
 * The label serves both as the button's accessible name and as the menu's single entry. MUI
 * renders the menu in a portal, yet React events still bubble through the component tree, so the
 * Menu stops clicks as well; otherwise choosing or dismissing would also tap the card.
 */
function ItemMenu({ label, iconSize, onChoose }: { label: string; iconSize: number; onChoose: () => void }) {
  const palette = useAppTheme();
  // Holds the open state and the position in one value: null means closed, an element means open
  // and attached to it.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <button
        type="button"
        aria-label={label}
        onClick={(e) => {
          // The page wraps the card in a tap handler; without this, opening the menu would open
          // the item too.
          e.stopPropagation();
          // currentTarget is the button even when the click lands on the icon inside it, so the
          // menu lines up with the button.
          setAnchor(e.currentTarget);
        }}
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          width: 20,
          height: 20,
          padding: 0,
          border: 0,
          borderRadius: 2,
          background: palette.holidayCardColor,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <UploadIcon size={iconSize} palette={palette} />
      </button>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        onClick={(e) => e.stopPropagation()}
      >
        <MenuItem
          sx={{ minHeight: 48 }}
          onClick={() => {
            // Closed before the hand-over, so the menu is not left open while the app moves to the
            // composer.
            setAnchor(null);
            onChoose();
          }}
        >
          {label}
        </MenuItem>
      </Menu>
    </>
  );
}

/**
 * Gets the palette from ItemMenu, which has already read the theme, so it calls no hook itself.
 */
function UploadIcon({ size, palette }: { size: number; palette: AppThemeState }): ReactNode {
  return (
    <LineIcon name="upload" color={palette.whiteColor} size={size}>
      <path d="M12 16V4M6 10l6-6 6 6M4 20h16" />
    </LineIcon>
  );
}

export function OffLineTabCard({ offlineTest: t }: { offlineTest: OfflineTest }): ReactNode {
  const l10n = useAppLocalizations();
  const bloc = new VirtualCardBloc();
  // One flag decides two things: faculty get the assignment menu and no marks line, everyone else
  // gets the marks line and no menu.
  const faculty = isFaculty();
  // An absent or empty status or due date drops its row, but the 4-pixel gaps around it stay.
  return (
    <CardFrame
      header={
        <FileHeader
          height={100}
          cover={t.coverImage}
          always={false}
          icon={fileTypeIcon(t.videoURL, t.feedType)}
          menu={
            faculty ? (
              <ItemMenu
                label={l10n.text('Give as Assignment')}
                iconSize={16}
                onChoose={() => bloc.navigateToCreateAssignment(t.mappingType, t.feedId)}
              />
            ) : undefined
          }
        />
      }
    >
      <Title text={t.feedTitle ?? ''} />
      <Gap h={4} />
      {(t.assignmentStatus ?? '') !== '' && bloc.getRow(t.assignmentStatus ?? '')}
      <Gap h={4} />
      {(t.submissionDate ?? '') !== '' && <div>{`${l10n.text('Due Date')}: ${t.submissionDate}`}</div>}
      {!faculty && (
        <div data-marks="">
          {`${l10n.text('Marks')}: ${marksText(t.assignmentStatus, t.obtainedMarks, t.totalMarks)}`}
        </div>
      )}
    </CardFrame>
  );
}

/**
 * Has no menu and no role check, so its content depends on the record alone.
 */
export function OnlineTabCard({ onlineTest: t }: { onlineTest: OnlineTest }): ReactNode {
  const l10n = useAppLocalizations();
  const bloc = new VirtualCardBloc();
  // A missing status leaves an 18-pixel spacer here, where the offline card lets the row collapse.
  return (
    <CardFrame header={<ContestHeader image={t.contestImage} title={t.contestTitle ?? ''} />}>
      <Title text={t.contestTitle ?? ''} />
      <Gap h={4} />
      {(t.assignmentStatus ?? '') !== '' ? bloc.getRow(t.assignmentStatus ?? '') : <Gap h={18} />}
      <Gap h={4} />
      {(t.submissionDate ?? '') !== '' && <div>{`${l10n.text('Due Date')}: ${t.submissionDate}`}</div>}
    </CardFrame>
  );
}

/** The learning-aid card of both pages: the same card over the two records. */
export function LearningAidTabCard({ learningAids: a }: { learningAids: LearningAids | LearningAidsData }) {
  // Reads only fields that both record types have, since TypeScript allows no others on the union.
  // Title and description pass through unlessLink. The description may wrap and make the card
  // taller, while the title stays on one line.
  return (
    <CardFrame
      header={
        <FileHeader
          height={120}
          cover={a.coverImage}
          always={false}
          icon={fileTypeIcon(a.videoURL, a.feedType)}
        />
      }
    >
      <Title text={unlessLink(a.feedTitle)} />
      <Gap h={4} />
      <div style={{ lineHeight: '28px', minHeight: 28 }}>{unlessLink(a.feedDescription)}</div>
      <Gap h={4} />
      <div style={{ fontWeight: 600 }}>{a.authorName ?? ''}</div>
      <Gap h={4} />
      <div>{a.postedOn ?? ''}</div>
    </CardFrame>
  );
}

export function CoursesLearningAidCard({ learningAidsData }: { learningAidsData: LearningAidsData }) {
  // The package record goes in unchanged, so any edit to LearningAidTabCard shows on both pages.
  return <LearningAidTabCard learningAids={learningAidsData} />;
}

/**
 * Unlike the classroom's offline card, it offers the menu whatever the role, asks for a cover
 * image even when the record has none, and shows counts in place of status, date and marks.
 */
export function CoursesOffLineCard({ offlineTestData: t }: { offlineTestData: OfflineTestData }): ReactNode {
  const l10n = useAppLocalizations();
  const bloc = new CoursesCardBloc();
  return (
    <CardFrame
      header={
        <FileHeader
          height={100}
          cover={t.coverImage}
          always
          icon={fileTypeIcon(t.videoURL, t.feedType)}
          menu={
            <ItemMenu
              label={l10n.text('Give as Reference material')}
              iconSize={12}
              onChoose={() => bloc.navigateToCreateAssignment(t.feedId)}
            />
          }
        />
      }
    >
      <Title text={t.feedTitle ?? ''} />
      {bloc.getCountsRow(t.likeCount, t.commentCount, t.viewCount)}
    </CardFrame>
  );
}

/**
 * Reads only the image and title; the fixed 16-pixel gap closes the body where the classroom card
 * has status and date.
 */
export function CoursesOnlineTabCard({ onlineTestData: t }: { onlineTestData: OnlineTestData }): ReactNode {
  return (
    <CardFrame header={<ContestHeader image={t.contestImage} title={t.contestTitle ?? ''} />}>
      <Title text={t.contestTitle ?? ''} />
      <Gap h={16} />
    </CardFrame>
  );
}
