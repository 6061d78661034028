import { StyleSheet } from 'react-native';

import { colors } from '@/theme';

/** Shared spacing, alignment and separator styles that screens combine with their own. */
export const SpacingStyles = StyleSheet.create({
  mt_10: { marginTop: 10 },
  mt_20: { marginTop: 20 },
  mt_30: { marginTop: 30 },
  mt_40: { marginTop: 40 },
  mt_50: { marginTop: 50 },
  mt_60: { marginTop: 60 },
  mt_70: { marginTop: 70 },
  mt_80: { marginTop: 80 },
  mt_90: { marginTop: 90 },
  mt_100: { marginTop: 100 },
  wrapper_content: { padding: 10 },
  wrapper_content_20: { padding: 20 },
  wrapper_margin_20: { margin: 20 },
  alignCenter: { alignItems: 'center', justifyContent: 'center' },
  alignEnd: { alignItems: 'flex-end' },
  underline: { height: 1, width: '100%', backgroundColor: colors.border, marginVertical: 8 },
});
