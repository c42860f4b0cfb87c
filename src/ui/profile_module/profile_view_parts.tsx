// Small views the profile screens share: an image with text beside it (the
// group, page and academy cards), a section title with its icon tile, and the
// brand-coloured action button.

import { useState, type ComponentType, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import type { BlocBase } from '../common/bloc_base';
import { BlocProvider } from '../common/widgets/bloc_provider';
import { media } from '../common/api_endpoints';
import { AppThemeState } from '../common/widgets/app_theme';
import { CustomNetwork } from '../common/widgets/custom_network';

export const palette = new AppThemeState();

export const clampLines = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  }) as const;

export const titleStyle = palette.textStyle('heading', { color: palette.blackColor, height: 1.3 });

export const bodyStyle = palette.textStyle('detail', { color: palette.c67Color, height: 1.35 });

/** A card with a 120 × 120 picture and its lines beside it; tappable when `onTap` is given. */
export function ImageCard({
  image,
  label,
  onTap,
  children,
}: {
  image: string | undefined;
  label: string;
  onTap?: () => void;
  children: ReactNode;
}): ReactNode {
  const body = (
    <>
      <CustomNetwork url={media(image)} width={120} height={120} radius={6} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>{children}</div>
    </>
  );
  const sx = {
    display: 'flex',
    alignItems: 'center',
    gap: '12px',
    p: '10px',
    m: '8px 12px',
    width: 'calc(100% - 24px)',
    textAlign: 'left',
    justifyContent: 'flex-start',
    background: palette.whiteColor,
    borderRadius: '6px',
    boxShadow: `0 2px 6px ${palette.shadowColor}`,
  } as const;
  return onTap ? (
    <ButtonBase onClick={onTap} aria-label={label} sx={sx}>
      {body}
    </ButtonBase>
  ) : (
    <Box role="group" aria-label={label} sx={sx}>
      {body}
    </Box>
  );
}

/** The white-on-brand button of the profile header (connection action, CHAT). */
export function BrandButton({
  label,
  onClick,
  height = 50,
}: {
  label: string;
  onClick: () => void;
  height?: number;
}): ReactNode {
  return (
    <Button
      onClick={onClick}
      variant="contained"
      disableElevation
      sx={{
        height,
        minWidth: 0,
        px: '20px',
        borderRadius: '7px',
        background: palette.holidayCardColor,
        color: palette.whiteColor,
        ...palette.textStyle('label'),
      }}
    >
      {label}
    </Button>
  );
}

/** A part with a bloc of its own, made with the part and disposed with it. */
export function WithBloc<B extends BlocBase>({
  make,
  view: View,
}: {
  make: () => B;
  view: ComponentType<{ bloc: B }>;
}): ReactNode {
  const [bloc] = useState(make);
  return (
    <BlocProvider bloc={bloc}>
      <View bloc={bloc} />
    </BlocProvider>
  );
}
