/** Palette, type and spacing of the app. Screens take their colours from here. */
export const colors = {
  red: '#C62828',
  orange: '#EF6C00',
  /** Orange dark enough for text on white (AA). */
  orangeText: '#B45309',
  dark: '#263238',
  gold: '#8A6508',
  cell: '#F2F2F2',
  border: '#DDDDDD',
  muted: '#6B6B6B',
  busy: '#1E88E5',
  link: '#1565C0',
  text: '#212121',
  white: '#FFFFFF',
  black: '#000000',
  grey: '#9E9E9E',
  success: '#2E7D32',
  warning: '#F9A825',
  backdrop: 'rgba(0,0,0,0.5)',
  skeleton: '#E6E6E6',
  skeletonShine: '#F5F5F5',
} as const;

export const fonts = {
  medium: 'Quicksand-Medium',
  bold: 'Quicksand-Bold',
} as const;

export const spacing = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
} as const;

export const type = {
  title: 22,
  body: 15,
  small: 13,
  note: 12,
} as const;

/** Smallest comfortable touch target. */
export const TOUCH_MIN = 44;
