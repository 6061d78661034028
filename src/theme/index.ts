import type { TextStyle } from 'react-native';

/** Palette, type and spacing of the app. Screens take their colours from here. */
export const colors = {
  red: '#C62828',
  orange: '#EF6C00',
  /** Orange dark enough for text on white (AA). */
  orangeText: '#B45309',
  /** Dark bars; dark enough for its text on orange too (4.8:1). */
  dark: '#1F292E',
  gold: '#8A6508',
  cell: '#F2F2F2',
  border: '#DDDDDD',
  muted: '#6B6B6B',
  busy: '#1E88E5',
  link: '#1565C0',
  text: '#212121',
  white: '#FFFFFF',
  black: '#000000',
  /** Inactive marks and placeholders on light surfaces (4.6:1 on white). */
  grey: '#757575',
  /** Inactive text on the dark bars (5.5:1 on dark). */
  greyOnDark: '#9E9E9E',
  /** The line or frame that shows where a field is (3.7:1 on white). */
  fieldBorder: '#858585',
  success: '#2E7D32',
  warning: '#F9A825',
  backdrop: 'rgba(0,0,0,0.5)',
  /** Around the phone-width column of a wide window; the status bar's light icons show on it. */
  desk: '#263238',
  skeleton: '#E6E6E6',
  skeletonShine: '#F5F5F5',
} as const;

export const fonts = {
  medium: 'Quicksand-Medium',
  bold: 'Quicksand-Bold',
} as const;

/** The spacing scale: paddings, margins and gaps come from here. */
export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
  huge: 40,
} as const;

/** The font sizes the app uses, smallest to largest. */
export const fontSizes = {
  xxs: 11,
  xs: 12,
  sm: 13,
  md: 14,
  base: 15,
  lg: 16,
  xl: 18,
  xxl: 22,
  display: 28,
  hero: 40,
} as const;

/**
 * Text presets: every text of the app is one of these, optionally with its own colour or
 * alignment on top. `Text` from `@/ui` takes the name; style sheets spread the record.
 */
export const textPresets = {
  /** The app's name as the sign-in pages' title. */
  hero: { fontFamily: fonts.bold, fontSize: fontSizes.hero, color: colors.text },
  /** A splash screen's names. */
  display: { fontFamily: fonts.bold, fontSize: fontSizes.display, color: colors.text },
  /** A large page heading (the profile name). */
  title: { fontFamily: fonts.bold, fontSize: fontSizes.xxl, color: colors.text },
  /** A section or dialog heading. */
  heading: { fontFamily: fonts.bold, fontSize: fontSizes.xl, color: colors.text },
  /** A list entry's main line, a bold label. */
  subheading: { fontFamily: fonts.bold, fontSize: fontSizes.lg, color: colors.text },
  /** A large line under a splash name. */
  lead: { fontFamily: fonts.medium, fontSize: fontSizes.xl, color: colors.text },
  /** Running text. */
  body: { fontFamily: fonts.medium, fontSize: fontSizes.base, color: colors.text },
  /** A list row's text. */
  row: { fontFamily: fonts.medium, fontSize: fontSizes.lg, color: colors.text },
  /** Values, field texts and secondary lines. */
  label: { fontFamily: fonts.medium, fontSize: fontSizes.md, color: colors.text },
  /** Muted small print: field labels, hints. */
  caption: { fontFamily: fonts.medium, fontSize: fontSizes.sm, color: colors.muted },
  /** The smallest print: badges, notes. */
  note: { fontFamily: fonts.medium, fontSize: fontSizes.xs, color: colors.muted },
  /** A text button on a dark bar. */
  button: { fontFamily: fonts.bold, fontSize: fontSizes.lg, color: colors.white },
  /** A text button inside a dialog ("OK", "CANCEL"). */
  dialogButton: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.base,
    color: colors.orangeText,
    letterSpacing: 0.5,
  },
  /** Text typed into a form field. */
  input: { fontFamily: fonts.medium, fontSize: fontSizes.base, color: colors.text },
  /** Text typed into a field that stands alone (sign-in, search, a dialog's form). */
  inputLarge: { fontFamily: fonts.medium, fontSize: fontSizes.lg, color: colors.text },
  /** The count on a small badge: dark on the orange badge (4.8:1; white is 3.1:1). */
  badge: { fontFamily: fonts.bold, fontSize: fontSizes.xs, color: colors.dark },
  /** A title over a picture (the carousel's); coloured by the caller. */
  pictureTitle: { fontSize: fontSizes.display, fontWeight: '600', lineHeight: 30 },
  /** The line under a title over a picture. */
  pictureSubtitle: { fontSize: fontSizes.lg, fontWeight: '500', lineHeight: 18 },
} as const satisfies Record<string, TextStyle>;

export type TextPreset = keyof typeof textPresets;

/** Smallest comfortable touch target. */
export const TOUCH_MIN = 44;
