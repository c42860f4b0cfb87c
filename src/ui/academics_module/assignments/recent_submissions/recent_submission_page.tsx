// The faculty member's recent submissions ("/recentSubmission"): student and
// subject per row, the next page when the list is scrolled to its end. It keeps
// the shell's bottom bar and has no back arrow.

import { useState, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import type { ItemArgument } from '@/core/item_argument';
import { RouteArguments } from '@/core/route_readers';
import { LoadMoreList } from '@/ui/common/utils_lists';
import { AppThemeState } from '@/ui/common/widgets/app_theme';
import { useBloc } from '@/ui/common/widgets/bloc_provider';
import { PageFrame } from '@/ui/common/page_frame';
import { BottomSnackBar } from '@/ui/common/widgets/snack_bar';
import { RecentSubmissionBloc } from './recent_submission_bloc';

/**
 * Keeps the bloc, and with it the pages loaded so far, across renders of the list.
 */
export class RecentSubmissionPageState {
  readonly bloc = new RecentSubmissionBloc();
  readonly theme = new AppThemeState();

  /**
   * Without an argument start gets undefined and loads the stored academy's feed. The load is not
   * awaited, so the page is drawn empty first and filled when the bloc signals.
   */
  initState(argument: ItemArgument | undefined): void {
    const { notifications } = argument
      ? RouteArguments.recentSubmission(argument)
      : { notifications: undefined };
    void this.bloc.start(notifications);
  }
}

/**
 * The state is made by PageFrame through the factory, so a new render does not begin again at page
 * 0.
 */
export function RecentSubmissionPage(): ReactNode {
  return (
    <PageFrame create={() => new RecentSubmissionPageState()} back={false} bottomBar>
      {(state) => <RecentList state={state} />}
    </PageFrame>
  );
}

/**
 * Draws all the entries loaded so far and asks for the next page at the list's end. It needs no
 * check of its own there, since the bloc ignores the call while a page is on its way or after the
 * last one.
 */
function RecentList({ state }: { state: RecentSubmissionPageState }): ReactNode {
  const bloc = useBloc(state.bloc);
  const palette = state.theme;
  // The count itself is never read; setting it only forces a render.
  const [, setTick] = useState(0);
  const semiBold = palette.textStyle('label', { color: palette.blackColor });
  // Rows are keyed by index, which holds because later pages are added after the existing rows.
  // Missing names and subjects are drawn as empty text, so the row can still be opened.
  return (
    <>
      <LoadMoreList onEnd={() => bloc.myClassroomAcademicAssignment(false)} label="Recent Submissions">
        {bloc.entries.map((e, i) => (
          <ButtonBase
            key={i}
            data-recent-row=""
            onClick={() => void bloc.openStatus(e)}
            sx={{
              width: '100%',
              display: 'flex',
              gap: 1.5,
              padding: '14px 16px',
              borderBottom: `0.5px solid ${palette.ca8Color}`,
              textAlign: 'start',
            }}
          >
            <span style={{ flex: 1, minWidth: 0, ...semiBold }}>{e.studentName ?? ''}</span>
            <span
              style={{
                ...semiBold,
                color: palette.c55Color,
                maxWidth: '58%',
                textAlign: 'end',
                overflowWrap: 'anywhere',
              }}
            >
              {e.subjectName ?? ''}
            </span>
            <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
              <path d="M9 5l7 7-7 7" fill="none" stroke={palette.c55Color} strokeWidth="2.4" />
            </svg>
          </ButtonBase>
        ))}
      </LoadMoreList>
      <BottomSnackBar
        message={bloc.message}
        onClose={() => {
          // The message is a plain field of the bloc, and clearing it signals nothing, so the tick
          // below redraws the page. Without that the closed snack bar would still be given the old
          // text.
          bloc.message = null;
          setTick((n) => n + 1);
        }}
      />
    </>
  );
}
