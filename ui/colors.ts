export const colors = {
  white: '#FFFFFF',
  red: '#fe3f38',
  grayLighter: '#F5F7FA',
  grayLight: '#F4F5F8',
  grayLightMid: '#CCCCCC',
  grayDarkLightMid: '#CED5E2',
  grayDarkMid: '#A3B0C4',
  grayDarkLight: '#404D66',
  grayDark: '#3A4555',
  grayChip: '#E5EBEF',
  black: '#000000',
  green: '#37B46E',
  blueDark: '#0B2B57',
  blueMid: '#004485',
  blueLight: '#0177C1',
  blueItalic: '#0164C3',
  darkLight: '#002B5414',
  yellow: '#F0D506',
  purple: '#673AB7',
} as const;

export const colorsNewDesign = {
  white: '#FFFFFF',
  black: '#000000',
  red: '#CF4646',
  blue: '#3275BB',
  blueLightTile: '#F4F7F9',
  greyDarkText: '#636363',
  greyMidText: '#6D6D6D',
  greyMid: '#F4F7F9',
  greyLight: '#C6C6C6',
  green: '#24C551',
} as const;

/**
 * Darker shades for texts whose colour is ours to choose: each the nearest shade of the
 * named colour (same hue and saturation, lower lightness) that reads at 4.5:1 on white.
 */
export const textShades = {
  grayDarkMid: '#5E7393',
  grayLightMid: '#737373',
  /** For red message texts on white; a little darker than the nearest, to spare. */
  red: '#EA0901',
  /** For blue texts that sit on the list greys (grayLighter, grayLight) as well as on white. */
  blueLight: '#0173BB',
} as const;
