// The thin grey rule between list rows.

import type { ReactNode } from 'react';

export function HorizontalDivider(): ReactNode {
  return (
    <div role="separator" style={{ width: '100%', height: 0.2, backgroundColor: '#9e9e9e', flexShrink: 0 }} />
  );
}
