// The feed card's icons: the app's glyphs, drawn as blocks in the text colour
// unless a colour is given.

import type { CSSProperties, ReactNode } from 'react';
import { AppIcon, type IconName } from '../../ui/common/widgets/icons';

export function FeedIcon({
  name,
  size = 24,
  color = 'currentColor',
  style,
}: {
  name: IconName;
  size?: number;
  color?: string;
  style?: CSSProperties;
}): ReactNode {
  return <AppIcon name={name} color={color} size={size} style={{ display: 'block', ...style }} />;
}
