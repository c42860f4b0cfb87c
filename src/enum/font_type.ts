// Font weights by name, so screens say "SemiBold" rather than a bare number.

export enum FontWeightType {
  Light = 'Light',
  Regular = 'Regular',
  Medium = 'Medium',
  SemiBold = 'SemiBold',
  Bold = 'Bold',
}

const WEIGHTS: Record<FontWeightType, number> = {
  [FontWeightType.Light]: 300,
  [FontWeightType.Regular]: 400,
  [FontWeightType.Medium]: 500,
  [FontWeightType.SemiBold]: 600,
  [FontWeightType.Bold]: 700,
};

export const FontType = {
  /** The CSS font weight of a named weight; Regular (400) when none is given. */
  getFontWeightType(type?: FontWeightType | null): number {
    return WEIGHTS[type ?? FontWeightType.Regular] ?? 400;
  },
};
