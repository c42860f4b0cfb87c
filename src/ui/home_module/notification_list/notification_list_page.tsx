// The notification tab (and the page of "/notificationListPage"): the rows of
// the upload queue on top, then the user's notifications under their day.

import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useCallback, useDeferredValue, useMemo, useRef, useState, type ReactNode } from 'react';
import { useAppLocalizations } from '@/di/app_localizations';
import {
  BackgroundStatus,
  type BackgroundProcessM,
} from '@/models/background_process_m/background_process_m';
import type { NotificationM } from '@/models/notification_m/notification_m';
import { ApiEndpoints } from '@/core/api_endpoints';
import { useAppTheme, type AppThemeState } from '../../common/widgets/app_theme';
import { useBloc } from '../../common/widgets/bloc_provider';
import { PageFrame } from '../../common/page_frame';
import { CustomNetwork } from '../../common/widgets/custom_network';
import { useScrollReporter, type ScrollCallback } from '../../common/custom_bottom_bar/scroll_controller';
import { VirtualRows } from '../../common/utils_lists';
import { CONNECT_REQUEST, NotificationListBloc } from './notification_list_bloc';
import { AppIcon } from '../../common/widgets/icons';

export interface NotificationListPageProps {
  /** The shell's scroll handler; the route builds the page without one. */
  onScroll?: ScrollCallback;
}

/** What the page keeps for its whole life. */
export class NotificationListPageState {
  readonly bloc = new NotificationListBloc();

  /** The entries of a failed queue row's menu; an entry's value is its position. */
  getMenuArray(): string[] {
    return ['Cancel'];
  }
}

/** The status texts of a queue row, by its status; any other status reads as a failure. */
function statusText(status: string): string {
  if (status === BackgroundStatus.completed) return 'Posted Successfully';
  if (status === BackgroundStatus.inProgress)
    return 'Your files are being uploaded in background please continue your work';
  return 'Not Posted Yet. Try Again.';
}

export function NotificationListPage({ onScroll }: NotificationListPageProps): ReactNode {
  return (
    <PageFrame create={() => new NotificationListPageState()} shell={false}>
      {(state) => <NotificationListView state={state} onScroll={onScroll} />}
    </PageFrame>
  );
}

function NotificationListView({
  state,
  onScroll,
}: {
  state: NotificationListPageState;
  onScroll?: ScrollCallback;
}): ReactNode {
  const bloc = useBloc(state.bloc);
  const palette = useAppTheme();
  const scroll = useScrollReporter(onScroll);
  const scrollRef = useRef<HTMLDivElement>(null);
  return (
    <div
      ref={scrollRef}
      data-page="notifications"
      onScroll={scroll.onScroll}
      onClick={(e) => {
        // A tap that no control takes drops the keyboard focus.
        if (e.target === e.currentTarget && document.activeElement instanceof HTMLElement)
          document.activeElement.blur();
      }}
      style={{ height: '100%', overflowY: 'auto', background: palette.whiteColor }}
    >
      <QueueSection state={state} />
      <NotificationSection bloc={bloc} scrollElement={scrollRef} />
    </div>
  );
}

// ---- the upload queue --------------------------------------------------------------

function QueueSection({ state }: { state: NotificationListPageState }): ReactNode {
  const t = useAppLocalizations();
  const bloc = useBloc(state.bloc, state.bloc.queue.backgroundProcessStream);
  const rows = bloc.queueRows;
  if (rows.length === 0) return null;
  return (
    <ul aria-label={t.text('Uploads')} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {rows.map(({ id, entry }) => (
        <QueueRow key={id} id={id} entry={entry} state={state} />
      ))}
    </ul>
  );
}

function QueueRow({
  id,
  entry,
  state,
}: {
  id: string;
  entry: BackgroundProcessM;
  state: NotificationListPageState;
}): ReactNode {
  const t = useAppLocalizations();
  const palette = useAppTheme();
  const [menuAt, setMenuAt] = useState<HTMLElement | null>(null);
  const bloc = state.bloc;
  const status = entry.status ?? '';
  return (
    <li
      data-queue-status={status}
      style={{
        height: 45,
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '0 8px 0 12px',
        borderBottom: `1px solid ${palette.ce4Color}`,
      }}
    >
      <AppIcon name="video" color={palette.c55Color} size={20} />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: 13,
          lineHeight: 1.25,
          color: palette.blackColor,
          overflow: 'hidden',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
        }}
      >
        {t.text(statusText(status))}
      </span>
      {status === BackgroundStatus.inProgress ? (
        <CircularProgress size={20} thickness={(2 * 44) / 20} aria-label={t.text('Uploading')} />
      ) : null}
      {status === BackgroundStatus.completed ? (
        <>
          <AppIcon name="check" color={palette.completedColor} size={25} />
          <IconButton size="small" aria-label={t.text('Remove')} onClick={() => bloc.removeEntry(id)}>
            <AppIcon name="close" color={palette.c55Color} size={25} />
          </IconButton>
        </>
      ) : null}
      {status === BackgroundStatus.failed ? (
        <>
          <IconButton size="small" aria-label={t.text('Try again')} onClick={() => bloc.uploadPost(id)}>
            <AppIcon name="refresh" color={palette.c55Color} size={25} />
          </IconButton>
          <IconButton
            size="small"
            aria-label={t.text('More options')}
            aria-haspopup="menu"
            onClick={(e) => setMenuAt(e.currentTarget)}
          >
            <AppIcon name="moreVertical" color={palette.c55Color} size={20} />
          </IconButton>
          <Menu anchorEl={menuAt} open={menuAt !== null} onClose={() => setMenuAt(null)}>
            {state.getMenuArray().map((label, value) => (
              <MenuItem
                key={value}
                sx={{ minHeight: 20, fontSize: 14 }}
                onClick={() => {
                  setMenuAt(null);
                  // The menu's one entry removes the row.
                  bloc.removeEntry(id);
                }}
              >
                {label}
              </MenuItem>
            ))}
          </Menu>
        </>
      ) : null}
    </li>
  );
}

// ---- the notifications -----------------------------------------------------------------

/** A row of the notification section: a day's heading, or the notification at that place of the bloc's list. */
type SectionRow = { day: string } | { index: number };

/** The section's rows: each day's heading and then its notifications, the days in descending text order. */
function sectionRows(list: readonly NotificationM[]): SectionRow[] {
  const groups = new Map<string, number[]>();
  list.forEach((n, i) => {
    const day = n.day ?? '';
    const rows = groups.get(day);
    if (rows) rows.push(i);
    else groups.set(day, [i]);
  });
  const out: SectionRow[] = [];
  for (const [day, rows] of [...groups].sort(([a], [b]) => (a < b ? 1 : a > b ? -1 : 0))) {
    out.push({ day });
    for (const index of rows) out.push({ index });
  }
  return out;
}

// A first guess of a row's height; each drawn row is then measured.
const HEADING_HEIGHT = 42;
const ROW_HEIGHT = 75;

function NotificationSection({
  bloc,
  scrollElement,
}: {
  bloc: NotificationListBloc;
  scrollElement: React.RefObject<HTMLDivElement | null>;
}): ReactNode {
  const palette = useAppTheme();
  // A new list is drawn in the background (see `VirtualRows`), not in the task that read its reply.
  const list = useDeferredValue(bloc.notifications);
  // Made again only when a load replaced the list, so a redraw of the page does not lay the rows out anew.
  const items = useMemo(() => sectionRows(list), [list]);
  const getKey = useCallback(
    (r: number) => {
      const row = items[r];
      return 'day' in row ? `day-${row.day}` : `${row.index}-${list[row.index]?.notificationId ?? ''}`;
    },
    [items, list],
  );
  const estimateSize = useCallback((r: number) => ('day' in items[r] ? HEADING_HEIGHT : ROW_HEIGHT), [items]);
  if (items.length === 0) return null;
  return (
    <VirtualRows
      count={items.length}
      scrollElement={scrollElement}
      estimateSize={estimateSize}
      getKey={getKey}
      renderRow={(r) => {
        const row = items[r];
        return 'day' in row ? (
          // The day labels are shown as they stand in every language.
          <h2
            style={{
              margin: 0,
              padding: '10px 12px 6px',
              fontSize: 16,
              fontWeight: 700,
              textAlign: 'left',
              background: palette.whiteColor,
              color: palette.blackColor,
            }}
          >
            {row.day}
          </h2>
        ) : (
          <NotificationRow bloc={bloc} n={list[row.index]} palette={palette} />
        );
      }}
    />
  );
}

function NotificationRow({
  bloc,
  n,
  palette,
}: {
  bloc: NotificationListBloc;
  /** The row's notification, from the list drawn (which a newer load may already have replaced). */
  n: NotificationM;
  palette: AppThemeState;
}): ReactNode {
  const t = useAppLocalizations();
  const unread = n.isViewed === 0;
  const body = n.notificationBody ?? '';
  return (
    <div
      data-notification-id={n.notificationId ?? ''}
      data-unread={unread ? '' : undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '10px 12px',
        background: unread ? palette.notiNotViewColor : palette.whiteColor,
        borderBottom: `5px solid ${palette.shimmerBaseColor}`,
      }}
    >
      <button
        type="button"
        onClick={() => {
          // Its place in the bloc's present list; a row a newer load has dropped opens nothing.
          const index = bloc.notifications.indexOf(n);
          if (index >= 0) bloc.rowTapped(index);
        }}
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          padding: 0,
          border: 0,
          background: 'transparent',
          textAlign: 'left',
          font: 'inherit',
          cursor: 'pointer',
        }}
      >
        <span style={{ width: 50, height: 50, borderRadius: 25, overflow: 'hidden', flex: 'none' }}>
          <CustomNetwork url={ApiEndpoints.imageUrl + (n.senderProfilePic ?? '')} width={50} height={50} />
        </span>
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <span style={{ fontSize: 15, color: palette.blackColor, overflowWrap: 'anywhere' }}>{body}</span>
          <span style={{ fontSize: 13, color: palette.c67Color, textAlign: 'right' }}>
            {n.postedOn ?? ''}
          </span>
        </span>
      </button>
      {n.notificationType === CONNECT_REQUEST ? (
        <span style={{ display: 'flex', gap: 4, flex: 'none' }}>
          {(
            [
              ['Accept', 'Accepted', 'acceptCircle', palette.completedColor],
              ['Reject', 'Rejected', 'rejectCircle', palette.rejectStatusColor],
            ] as const
          ).map(([label, response, icon, color]) => (
            <IconButton
              key={response}
              aria-label={t.text(label)}
              onClick={() => void bloc.btnRespondClicked(n, response)}
              sx={{ width: 40, height: 40, p: 0 }}
            >
              <AppIcon name={icon} color={color} size={34} />
            </IconButton>
          ))}
        </span>
      ) : null}
    </div>
  );
}
