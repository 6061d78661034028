import { Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import { textPresets, type TextPreset } from '@/theme';

export interface TextProps extends NativeTextProps {
  /** The text's role in the type scale; `body` unless given. */
  preset?: TextPreset;
}

/**
 * Text of the app: one of the theme's presets, with the caller's style on top (colour,
 * alignment, margins). Sizes never come from the caller.
 */
export function Text({ preset = 'body', style, ...props }: TextProps) {
  return <NativeText {...props} style={[textPresets[preset], style]} />;
}
