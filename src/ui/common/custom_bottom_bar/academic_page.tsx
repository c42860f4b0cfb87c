// The frame of the attendance, almanac and leave screens: inside the shell with
// the back arrow and the search, without the bottom bar; the bloc lives with
// the page. `useAfterFirstFrame` runs a page's start once it is on screen.

import { useEffect, useRef, type ReactNode } from 'react';
import { dismissKeyboardOnOutsideTap } from '../focus_node';
import type { BlocBase } from '../bloc_base';
import { BlocProvider } from '../widgets/bloc_provider';
import { Shell } from './shell';

export function AcademicShell({ bloc, children }: { bloc: BlocBase; children: ReactNode }): ReactNode {
  return (
    <BlocProvider bloc={bloc}>
      <Shell
        isBack
        showBottomBar={false}
        showSearch
        child={
          <div onPointerDown={dismissKeyboardOnOutsideTap} style={{ height: '100%', position: 'relative' }}>
            {children}
          </div>
        }
      />
    </BlocProvider>
  );
}

/** Runs `start` once, after the page's first frame. */
export function useAfterFirstFrame(start: () => void): void {
  const started = useRef(false);
  const latest = useRef(start);
  latest.current = start;
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    latest.current();
  }, []);
}
