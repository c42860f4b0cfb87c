// The download page ("/downloadFilePage"): one remote file as one row with its
// action, its progress and, once complete, where to find it.

import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import { useAppLocalizations } from '@/di/app_localizations';
import { DownloadTaskStatus } from '@/platform/download_manager';
import type { ItemArgument } from '@/core/item_argument';
import { PageFrame } from '@/ui/common/page_frame';
import { RouteArguments } from '@/core/route_readers';
import { useAppTheme } from '@/ui/common/widgets/app_theme';
import { useBloc } from '@/ui/common/widgets/bloc_provider';
import { PlainAppBar } from '@/ui/common/widgets/plain_app_bar';
import { DownloadFileBloc, type ItemHolder, type TaskInfo } from './download_file_bloc';
import { AppIcon } from '@/ui/common/widgets/icons';

const ORANGE = '#FF9800';
const RED = '#F44336';
const GREEN = '#4CAF50';
const BLUE_GREY = '#607D8B';
const BLUE = '#2196F3';

/**
 * Each state makes its own bloc, but all blocs bind the same port name, so download updates reach
 * the page opened last.
 */
class DownloadFilePageState {
  readonly bloc = new DownloadFileBloc();

  /**
   * The arguments go in before the bloc opens, because opening creates the task from the name and
   * link it holds at that moment. The other way round, the row would have an empty name and
   * nothing to download.
   */
  initState(argument: ItemArgument | undefined): void {
    const { fileName, fileUrl } = RouteArguments.downloadFilePage(argument);
    this.bloc.setArguments(fileName, fileUrl);
    void this.bloc.open();
  }
}

export function DownloadFilePage(): ReactNode {
  return (
    <PageFrame create={() => new DownloadFilePageState()} shell={false}>
      {(state) => <DownloadFileBody bloc={state.bloc} />}
    </PageFrame>
  );
}

/**
 * The bloc sets its items before it asks for the permission, so in practice the permission decides
 * which half shows. The warning therefore also appears while the first request is still waiting
 * for its answer, and gives way to the row once the bloc reports a grant.
 */
function DownloadFileBody({ bloc }: { bloc: DownloadFileBloc }): ReactNode {
  // The bloc stays the same object and changes its task in place, so no changed prop would tell
  // React about a new status or percentage. This hook ties the rendering to the bloc's own
  // notifications.
  useBloc(bloc);
  return (
    <>
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
        <PlainAppBar title="Download" />
        <div style={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
          {bloc.permissionReady && bloc.items ? (
            <DownloadItem data={bloc.items} onActionClick={(task) => bloc.onActionClick(task)} />
          ) : (
            <PermissionWarning onRetry={() => void bloc.retryRequestPermission()} />
          )}
        </div>
      </div>
    </>
  );
}

/**
 * Retrying only repeats the permission request. The task made when the page opened is kept, so a
 * grant reveals that same row, and a refusal leaves this warning in place.
 */
function PermissionWarning({ onRetry }: { onRetry: () => void }): ReactNode {
  const t = useAppLocalizations();
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
      }}
    >
      <p style={{ color: BLUE_GREY, fontSize: 18, textAlign: 'center', margin: 0 }}>
        {t.text('Please grant accessing storage permission to continue -_-')}
      </p>
      <Button onClick={onRetry} sx={{ color: BLUE, fontSize: 20, fontWeight: 'bold' }}>
        {t.text('Retry')}
      </Button>
    </div>
  );
}

/**
 * Offers a button in just the two states the bloc acts on, undefined and failed. Both buttons call
 * the same handler, and the bloc reads the task's status to choose between a first download and a
 * retry, so a button added for another status would do nothing until the bloc handles it too.
 */
function RowAction({ task, onAction }: { task: TaskInfo; onAction: () => void }): ReactNode {
  const t = useAppLocalizations();
  const palette = useAppTheme();
  switch (task.status) {
    case DownloadTaskStatus.undefined:
      return (
        <IconButton aria-label={t.text('Download')} onClick={onAction} sx={{ minWidth: 32, minHeight: 32 }}>
          <AppIcon name="download" color={palette.holidayCardColor} />
        </IconButton>
      );
    case DownloadTaskStatus.enqueued:
      return <span style={{ color: ORANGE }}>{t.text('Pending')}</span>;
    case DownloadTaskStatus.failed:
      return (
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
          <span style={{ color: RED }}>{t.text('Failed')}</span>
          <IconButton aria-label={t.text('Retry')} onClick={onAction} sx={{ minWidth: 32, minHeight: 32 }}>
            <AppIcon name="refresh" color={GREEN} />
          </IconButton>
        </span>
      );
    // Running, paused and complete tasks get no action; the progress bar stands for them.
    default:
      return null;
  }
}

/**
 * Enqueued and failed are left out, so a download that fails partway loses its bar whatever
 * progress it still holds.
 */
const WITH_BAR: readonly number[] = [
  DownloadTaskStatus.running,
  DownloadTaskStatus.complete,
  DownloadTaskStatus.paused,
];

/**
 * Draws the row straight from the task and keeps no state of its own. The click hands back the
 * same task object, so the bloc updates the one on show. Progress is a percentage, which fits the
 * bar's default range of 0 to 100. The task id attribute is absent until the bloc has adopted an
 * id.
 */
export function DownloadItem({
  data,
  onActionClick,
}: {
  data: ItemHolder;
  onActionClick: (task: TaskInfo) => void;
}): ReactNode {
  const t = useAppLocalizations();
  const { task } = data;
  return (
    <div
      data-download-row=""
      data-status={task.status}
      data-task-id={task.taskId}
      style={{ padding: '0 16px' }}
    >
      <div style={{ position: 'relative', height: 64, display: 'flex', alignItems: 'center', gap: 8 }}>
        <span
          style={{
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            fontSize: 16,
          }}
        >
          {data.name}
        </span>
        <RowAction task={task} onAction={() => onActionClick(task)} />
        {WITH_BAR.includes(task.status) ? (
          <LinearProgress
            variant="determinate"
            value={task.progress}
            aria-label={t.text('Download')}
            sx={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}
          />
        ) : null}
      </div>
      {task.status === DownloadTaskStatus.complete ? (
        <p style={{ fontSize: 16, color: '#000', margin: '8px 0' }}>{t.text('Check Your Download Folder')}</p>
      ) : null}
    </div>
  );
}
