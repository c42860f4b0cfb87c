// The academics tab (tab 1 of the shell): the academy's logo and the member's
// place in it, count shortcuts by role, and the module tiles. Without a stored
// academy it opens the academy switch at once.

import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { AppComponentBase } from '@/di/app_component_base';
import { AppLocalizations, useAppLocalizations } from '@/di/app_localizations';
import { FontWeightType } from '@/enum/font_type';
import type { Academies } from '@/models/academies_data/academies_data';
import type { AcademicsGridData } from '@/models/academies_data/academics_grid_data';
import { ApiEndpoints } from '@/core/api_endpoints';
import { logger } from '@/log/logger';
import type { BareRoute } from '@/core/route_arguments';
import { RouteName } from '@/core/route_name';
import {
  argbToCss,
  cssToArgb,
  withOpacity,
  type AppThemeState,
  useAppTheme,
} from '../../common/widgets/app_theme';
import { BlocProvider, useBloc } from '../../common/widgets/bloc_provider';
import { CustomNetwork } from '../../common/widgets/custom_network';
import { HorizontalDivider } from '../../common/widgets/horizontal_divider';
import { uiOverlay } from '../../common/widgets/ui_overlay';
import { AcademicBloc } from './academic_bloc';
import { getClasses } from './academic_tiles';
import { OpenOnce } from '../open_once';
import { Text } from '../../common/widgets/text';

export interface AcademicsTabProps {
  /** Makes the shell show the given tab. */
  onTabChange: (index: number) => void;
}

/** The tab the shell shows its upload queue on. */
const NOTIFICATION_TAB = 4;

/**
 * Puts the build's base URL in front of a public file's path, so pictures also load when the app
 * is served below a sub-path. Paths carry no leading slash: with a base of `/app/`,
 * `assets/svg/users.svg` becomes `/app/assets/svg/users.svg`.
 */
const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/** "Student" and "Parent" get the student views; every other role the faculty views. */
export function isStudentView(role: string | undefined): boolean {
  // The match is exact and case-sensitive, so `student` or a missing role falls through to the
  // faculty views.
  return role === 'Student' || role === 'Parent';
}

/**
 * Keeps what must outlive a single render: the bloc, the chosen academy and the guard against
 * double opening. Loading runs from the stored academy to `academies`, then to the bloc's profile;
 * the view draws its rows once both are there. Taps come back in through `tileTapped`,
 * `shortcutTapped` and `getAcademies`.
 */
export class AcademicsTabState {
  readonly bloc: AcademicBloc;
  /** The selected academy; null until read, and while none is stored. */
  academies: Academies | null = null;
  /**
   * Replaced with the newest props on each render, so a tap that waited for a screen to close
   * still calls the current `onTabChange`.
   */
  widget: AcademicsTabProps;
  /**
   * Set by `dispose` and not reset; the async methods read it after an await, before they act on a
   * tab that may be gone.
   */
  private disposed = false;
  /**
   * Does nothing until `bindRedraw` supplies the real callback, so it can be called without a
   * check.
   */
  private redraw: () => void = () => {};
  /** A screen opened from the tab and not closed yet: a second tap meanwhile opens nothing. */
  private readonly screens = new OpenOnce();

  constructor(
    props: AcademicsTabProps,
    private readonly app: AppComponentBase = AppComponentBase.getInstance(),
  ) {
    this.widget = props;
    this.bloc = new AcademicBloc(app);
  }

  /**
   * React does not see assignments to this object's fields. The callback given here is how a new
   * `academies` value gets onto the screen.
   */
  bindRedraw(redraw: () => void): void {
    this.redraw = redraw;
  }

  initState(): void {
    void this.loadStoredAcademy(true);
  }

  dispose(): void {
    this.disposed = true;
  }

  /**
   * Reads the stored academy and loads its profile; without one, at opening,
   * the academy switch opens (after a switch closed without a choice, nothing happens).
   */
  private async loadStoredAcademy(openSwitchWhenNone: boolean): Promise<void> {
    let stored: Academies | null;
    try {
      // A failed read is handled like an empty store: at opening, it too leads to the academy
      // switch.
      stored = await this.app.sharedPreference.getAcademies();
    } catch (e) {
      // Logs the error's name alone, leaving its message out of the log.
      logger.warn('The selected academy could not be read', e instanceof Error ? e.name : undefined);
      stored = null;
    }
    // The tab may have been unmounted during the read; without this check it would still open the
    // switch over another screen or change the app's academy.
    if (this.disposed) return;
    if (!stored) {
      // `getAcademies` comes back here with `false`, which ends the loop: nothing stored, switch
      // opened, closed without a choice, still nothing stored, return.
      if (openSwitchWhenNone) await this.getAcademies();
      return;
    }
    // The academy is set here and in the app before the profile is requested, because the view
    // needs both the academy and a loaded profile before it shows anything.
    this.academies = stored;
    this.app.setAcademies(stored);
    this.redraw();
    await this.bloc.getAcademiesProfile(stored.academyId, stored.relationId, stored.role);
  }

  /**
   * Tiles, shortcuts and the academy switch share this one guard, so while a tile's screen is open
   * a tap on the switch button opens nothing either.
   */
  private open(route: BareRoute): Promise<boolean> {
    return this.screens.open(route);
  }

  /** Opens the academy switch; whatever it returns, the stored academy decides afterwards. */
  async getAcademies(): Promise<void> {
    // Leaving the switch without a new choice still reads the store again and reloads the profile
    // of the academy already selected.
    if ((await this.open(RouteName.academies)) && !this.disposed) await this.loadStoredAcademy(false);
  }

  /**
   * The bare name inside refers to the imported function, not to this method, so there is no
   * recursion.
   */
  getClasses(code: string): BareRoute {
    return getClasses(code);
  }

  /** A tile: its screen; back from it, the notification tab when a queued upload asked for it. */
  async tileTapped(tile: AcademicsGridData): Promise<void> {
    // Waits until the tile's screen is closed; a `false` from `open` ends the tap here, without
    // looking at the tab index.
    if (!(await this.open(this.getClasses(tile.identifier ?? '')))) return;
    // Read after the screen has closed, since the app-wide index can change while it is open. A
    // value of 4 moves the shell to that tab; with another value the academics tab stays.
    if (!this.disposed && this.app.selectedBottombar === NOTIFICATION_TAB)
      this.widget.onTabChange(NOTIFICATION_TAB);
  }

  /**
   * Not awaited: unlike a tile, a shortcut does not look at the selected tab after its screen
   * closes.
   */
  shortcutTapped(route: BareRoute): void {
    void this.open(route);
  }

  /**
   * Worked out from the current academy at each read, so switching from a Faculty to a Parent
   * membership changes rows and tiles at the next render. Without an academy it is false.
   */
  get isStudentView(): boolean {
    return isStudentView(this.academies?.role);
  }

  tiles(): AcademicsGridData[] {
    return this.isStudentView ? this.bloc.studentGridList() : this.bloc.facultyGridList();
  }
}

export function AcademicsTab(props: AcademicsTabProps): ReactNode {
  // The initializer runs for the first render and the object is then kept, so later renders reuse
  // the same bloc and guard.
  const [state] = useState(() => new AcademicsTabState(props));
  state.widget = props;
  // The number itself is not used; raising it is what makes React render again.
  const [, setTick] = useState(0);
  useEffect(() => {
    // Bound before `initState`, so the redraw that follows the stored academy's read has a
    // callback to reach.
    state.bindRedraw(() => setTick((n) => n + 1));
    state.initState();
    return () => state.dispose();
  }, [state]);
  return (
    <BlocProvider bloc={state.bloc}>
      <AcademicsTabView state={state} />
    </BlocProvider>
  );
}

function AcademicsTabView({ state }: { state: AcademicsTabState }): ReactNode {
  const bloc = useBloc(state.bloc);
  const t = useAppLocalizations();
  const palette = useAppTheme();
  const academy = state.academies;
  // Called before the profile check and outside the condition, since hooks must run in the same
  // order on each render. The open flag lives in the bloc, and closing the dialog goes back to it.
  useFeeDialog(bloc.isFeeDialogOpen, () => bloc.closeFeeDialog());
  return (
    <div data-academics-tab="" style={{ minHeight: '100%', background: palette.whiteColor }}>
      {bloc.hasProfile && academy ? (
        <>
          <ProfileRow state={state} academy={academy} t={t} palette={palette} />
          <CountsRow state={state} t={t} palette={palette} />
          <HorizontalDivider />
          <div style={{ height: 12 }} />
          <TileGrid state={state} tiles={state.tiles()} palette={palette} />
        </>
      ) : null}
    </div>
  );
}

interface Painted {
  t: AppLocalizations;
  palette: AppThemeState;
}

/**
 * Takes raw values: undefined and null leave the space after the colon empty, while a 0 is still
 * printed, so a roll number of 0 reads `RollNo: 0`.
 */
function TitleDescRow({ title, value, palette }: { title: string; value: unknown; palette: AppThemeState }) {
  return (
    <Text as="div" variant="caption" color={palette.blackColor} style={{ lineHeight: 1.4 }}>
      <span
        style={{
          fontWeight: palette.customTextStyle({ fontWeightType: FontWeightType.SemiBold }).fontWeight,
        }}
      >
        {title}:{' '}
      </span>
      <span>{value === undefined || value === null ? '' : String(value)}</span>
    </Text>
  );
}

function ProfileRow({
  state,
  academy,
  t,
  palette,
}: { state: AcademicsTabState; academy: Academies } & Painted) {
  const p = state.bloc.academicProfile;
  // Pairs of title and raw value. The translated title is also the React key, so titles within one
  // list must differ.
  const lines: [string, unknown][] = state.isStudentView
    ? [
        [t.text('Class'), p.className],
        [t.text('RollNo'), p.rollNumber],
        [t.text('GRNo'), p.grNumber],
      ]
    : [
        [t.text('Standard'), p.facultyStandards],
        [t.text('Subject'), p.facultySubjects],
      ];
  return (
    <div
      data-profile-row=""
      style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '12px 12px 8px' }}
    >
      <div style={{ width: 72, height: 72, flexShrink: 0 }}>
        <CustomNetwork
          url={`${ApiEndpoints.imageUrl}${state.bloc.academyLogo}`}
          width={72}
          height={72}
          fit="contain"
          alt={t.text('Academy logo')}
        />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={palette.customTextStyle({
            fontSize: 14,
            fontWeightType: FontWeightType.Bold,
            color: palette.blackColor,
            height: 1.4,
          })}
        >
          {academy.name ?? ''}
        </div>
        {lines.map(([title, value]) => (
          <TitleDescRow key={title} title={title} value={value} palette={palette} />
        ))}
      </div>
      <IconButton aria-label={t.text('Switch Academy')} onClick={() => void state.getAcademies()}>
        <img src={asset('assets/svg/users.svg')} alt="" width={24} height={24} />
      </IconButton>
    </div>
  );
}

function CountsRow({ state, t, palette }: { state: AcademicsTabState } & Painted) {
  const p = state.bloc.academicProfile;
  // A count that is missing shows as blank and a real 0 as `0`, whereas a missing attendance below
  // shows as `0%`.
  const text = (v: number | undefined) => (v === undefined ? '' : String(v));
  // Each cell is title, shown value and the route its tap opens; the number of cells also sets
  // their greatest width.
  const cells: [string, string, BareRoute][] = state.isStudentView
    ? [
        [t.text('Pending Assignment'), text(p.pendingCount), RouteName.academicAssignmentWorksheet],
        [t.text('Attendance Percentage'), `${p.attendancePercent ?? 0}%`, RouteName.studentAttendance],
        [t.text('Upcoming Lecture'), text(p.lectureCount), RouteName.academicAlmanac],
      ]
    : [
        [t.text('Recent Submissions'), text(p.recentCount), RouteName.recentSubmission],
        [t.text('Upcoming Lecture'), text(p.lectureCount), RouteName.academicAlmanac],
      ];
  // Each cell may take at most an equal share: 33.3% with three cells, 50% with two. That limit is
  // what makes a long title overflow its box, so `FitText` can measure and shrink it.
  return (
    <div
      data-counts-row=""
      style={{
        display: 'flex',
        justifyContent: state.isStudentView ? 'space-between' : 'space-around',
        padding: '4px 12px 12px',
      }}
    >
      {cells.map(([title, value, route]) => (
        <ButtonBase
          key={title}
          onClick={() => state.shortcutTapped(route)}
          sx={{
            flexDirection: 'column',
            px: 1,
            py: 0.5,
            borderRadius: '8px',
            minWidth: 0,
            maxWidth: `${100 / cells.length}%`,
          }}
        >
          <FitText
            text={title}
            style={palette.textStyle('caption', { color: palette.blackColor, height: 1.3 })}
          />
          <span
            style={palette.customTextStyle({
              fontSize: 20,
              fontWeightType: FontWeightType.SemiBold,
              color: palette.holidayCardColor,
              height: 1.3,
            })}
          >
            {value}
          </span>
        </ButtonBase>
      ))}
    </div>
  );
}

/** One line of text at its size, shrunk just enough to fit its box when it is wider. */
function FitText({ text, style }: { text: string; style: CSSProperties }): ReactNode {
  const ref = useRef<HTMLSpanElement>(null);
  // Has no dependency list, so it measures after each render, when text or box may have changed.
  // As a layout effect it runs before the browser paints, so the unshrunk text does not flash.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    el.style.fontSize = '';
    // A box without layout has a width of 0 and is skipped; the factor would otherwise be 0 and
    // the text would vanish.
    if (el.scrollWidth > el.clientWidth && el.clientWidth > 0) {
      const size = parseFloat(getComputedStyle(el).fontSize) || 12;
      // Scales by box over text width, rounded down to a tenth of a pixel. At 12px, a 110px text
      // in a 90px box gives 9.818, so 9.8px; rounding up to 9.9 could overflow again.
      el.style.fontSize = `${Math.floor(size * (el.clientWidth / el.scrollWidth) * 10) / 10}px`;
    }
  });
  // The measuring relies on these styles: `block` gives the span a client width, and `nowrap` with
  // hidden overflow lets its scroll width report the whole line.
  return (
    <span
      ref={ref}
      style={{ ...style, display: 'block', maxWidth: '100%', whiteSpace: 'nowrap', overflow: 'hidden' }}
    >
      {text}
    </span>
  );
}

function TileGrid({
  state,
  tiles,
  palette,
}: {
  state: AcademicsTabState;
  tiles: AcademicsGridData[];
  palette: AppThemeState;
}) {
  // The palette holds a CSS colour; it is turned into a number to set its opacity to 12%, then
  // back into CSS for the circles.
  const circle = argbToCss(withOpacity(cssToArgb(palette.imageBgColor), 0.12));
  // Three equal columns, with each tile's height following its width: a 110px wide tile is 125px
  // high (110 / 0.88). Tiles are keyed by identifier, so those must be unique in a list.
  return (
    <div
      data-tile-grid=""
      style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', padding: '8px 0' }}
    >
      {tiles.map((tile) => (
        <ButtonBase
          key={tile.identifier}
          data-tile={tile.identifier}
          onClick={() => void state.tileTapped(tile)}
          sx={{ aspectRatio: '0.88', flexDirection: 'column', gap: '8px', px: 0.5 }}
        >
          <span
            style={{
              width: 76,
              height: 76,
              borderRadius: '50%',
              background: circle,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <img src={asset(tile.iconPath ?? '')} alt="" width={48} height={48} />
          </span>
          <Text
            variant="caption"
            color={palette.blackColor}
            style={{
              lineHeight: 1.2,
              textAlign: 'center',
            }}
          >
            {tile.title}
          </Text>
        </ButtonBase>
      ))}
    </div>
  );
}

/**
 * The overdue-fees warning, shown while `open`: a tap outside and the back key
 * leave it; only its close picture closes it.
 */
function useFeeDialog(open: boolean, onClose: () => void): void {
  // Holds the newest callback, so the effect below can depend on `open` alone. The caller passes a
  // new function on each render; as a dependency it would close and reopen the dialog every time.
  const latest = useRef(onClose);
  useLayoutEffect(() => {
    latest.current = onClose;
  });
  useEffect(() => {
    if (!open) return;
    const handle = uiOverlay.openDialog(
      (close) => (
        <FeeDialog
          onClose={() => {
            // Takes the dialog away first, then tells the owner. If the owner's flag then turns
            // false, the cleanup calls the handle's `close` as well.
            close();
            latest.current();
          }}
        />
      ),
      {
        dismissible: false,
        label: AppLocalizations.instance.text('Fees'),
        paperSx: {
          borderRadius: '15px',
          width: 'calc(100% - 50px)',
          maxWidth: 'calc(100% - 50px)',
          m: 0,
        },
      },
    );
    // Runs when `open` turns false and when the tab unmounts, so the dialog does not outlive the
    // tab that opened it.
    return () => handle.close();
  }, [open]);
}

/**
 * Drawn through the overlay, it gets texts and palette from its own hooks instead of from props as
 * the rows do.
 */
function FeeDialog({ onClose }: { onClose: () => void }) {
  const t = useAppLocalizations();
  const palette = useAppTheme();
  const message = t.text(
    'Looks like your fees is overdue kindly clear as soon as possible, ignore if already paid.',
  );
  return (
    <div data-fee-dialog="" style={{ padding: '8px 8px 20px', display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <ButtonBase aria-label={t.text('Close')} onClick={onClose} sx={{ borderRadius: '50%' }}>
          <img src={asset('assets/images/fees_popup_close.svg')} alt="" width={35} height={35} />
        </ButtonBase>
      </div>
      <img
        src={asset('assets/images/fees_popup_main.svg')}
        alt=""
        width={130}
        height={130}
        style={{ alignSelf: 'center' }}
      />
      <Text
        as="p"
        variant="lead"
        color={palette.redColor}
        style={{
          margin: '12px 12px 0',
          textAlign: 'center',
          lineHeight: 1.3,
        }}
      >
        {message}
      </Text>
    </div>
  );
}
