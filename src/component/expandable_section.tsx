// A titled section that opens and closes on a tap of its title: the standards
// of a teacher's exam list and the subjects of a student's report.

import { useId, useState, type ReactNode } from 'react';
import { ListRowButton } from './list_row_button';
import { useAppTheme } from '../ui/common/widgets/app_theme';
import { LineIcon } from '../ui/common/widgets/line_icon';

export function ExpandableSection({ title, children }: { title: string; children?: ReactNode }): ReactNode {
  const palette = useAppTheme();
  const [open, setOpen] = useState(false);
  const id = useId();
  return (
    <section data-expandable="" style={{ borderBottom: `0.5px solid ${palette.greyColor}` }}>
      <ListRowButton
        onClick={() => setOpen((o) => !o)}
        aria-expanded={open}
        aria-controls={id}
        style={{ ...palette.normalTitleStyle, color: palette.blackColor }}
      >
        <span style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{title}</span>
        <LineIcon
          name="chevron-down"
          color={palette.c55Color}
          style={{ transform: open ? 'rotate(180deg)' : undefined, transition: 'transform 150ms' }}
        >
          <path d="M6 9l6 6 6-6" />
        </LineIcon>
      </ListRowButton>
      {open ? (
        <div id={id} role="region" aria-label={title}>
          {children}
        </div>
      ) : null}
    </section>
  );
}
