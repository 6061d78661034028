import { Image, StyleSheet, type ImageProps } from 'react-native';

import { colors } from '@/theme';

/** An image drawn on a light grey background; takes every usual image setting. */
export function FramedImage({ style, ...props }: ImageProps) {
  return <Image accessibilityIgnoresInvertColors {...props} style={[styles.frame, style]} />;
}

const styles = StyleSheet.create({
  frame: { backgroundColor: colors.cell },
});
