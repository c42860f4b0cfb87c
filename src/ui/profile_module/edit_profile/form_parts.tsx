// What the profile editors share: the shell around a white scrolling body,
// and the SAVE button the education, skills and languages editors end with.

import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import { useAppLocalizations } from '../../../di/app_localizations';
import type { BlocBase } from '../../common/bloc_base';
import { BlocProvider } from '../../common/widgets/bloc_provider';
import { Shell } from '../../common/custom_bottom_bar/shell';
import { useShellScroll } from '../../common/custom_bottom_bar/wrapped_page';
import { palette } from '../profile_view_parts';

/**
 * An editor inside the shell (back arrow, bottom bar, search). With
 * `reportsScroll` the shell's bottom bar hides and shows as the body scrolls;
 * `footer` floats over the body's bottom edge.
 */
export function EditorPage({
  bloc,
  list,
  padding = 0,
  reportsScroll = true,
  footer,
  children,
}: {
  bloc: BlocBase;
  list: string;
  padding?: number;
  reportsScroll?: boolean;
  footer?: ReactNode;
  children: ReactNode;
}): ReactNode {
  const { shellRef, onScroll } = useShellScroll();
  return (
    <BlocProvider bloc={bloc}>
      <Shell
        isBack
        showBottomBar
        showSearch
        ref={shellRef}
        child={
          <div style={{ position: 'relative', height: '100%', background: palette.whiteColor }}>
            <div
              data-list={list}
              onScroll={reportsScroll ? onScroll : undefined}
              style={{ height: '100%', overflowY: 'auto', padding, boxSizing: 'border-box' }}
            >
              {children}
            </div>
            {footer}
          </div>
        }
      />
    </BlocProvider>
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
