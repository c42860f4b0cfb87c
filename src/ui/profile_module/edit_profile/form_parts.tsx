// What the profile editors share: the shell around a white scrolling body,
// and the SAVE button the education, skills and languages editors end with.

import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import { useAppLocalizations } from '@/di/app_localizations';
import { PageFrame, type PageState } from '../../common/page_frame';
import { palette } from '../profile_view_parts';

/**
 * An editor inside the shell (back arrow, bottom bar, search). With
 * `reportsScroll` the shell's bottom bar hides and shows as the body scrolls;
 * `footer` floats over the body's bottom edge.
 */
export function EditorPage<S extends PageState>({
  create,
  list,
  padding = 0,
  reportsScroll = true,
  footer,
  children,
}: {
  create: () => S;
  list: string;
  padding?: number;
  reportsScroll?: boolean;
  footer?: (state: S) => ReactNode;
  children: (state: S) => ReactNode;
}): ReactNode {
  return (
    <PageFrame create={create} bottomBar>
      {(state, frame) => (
        <div style={{ position: 'relative', height: '100%', background: palette.whiteColor }}>
          <div
            data-list={list}
            onScroll={reportsScroll ? frame.onScroll : undefined}
            style={{ height: '100%', overflowY: 'auto', padding, boxSizing: 'border-box' }}
          >
            {children(state)}
          </div>
          {footer?.(state)}
        </div>
      )}
    </PageFrame>
  );
}

export function SaveButton({ onClick }: { onClick: () => void }): ReactNode {
  const t = useAppLocalizations();
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 24 }}>
      <Button
        onClick={onClick}
        variant="contained"
        disableElevation
        sx={{
          width: 80,
          height: 50,
          borderRadius: '10px',
          background: palette.holidayCardColor,
          color: palette.whiteColor,
          ...palette.textStyle('label'),
        }}
      >
        {t.text('SAVE')}
      </Button>
    </div>
  );
}
