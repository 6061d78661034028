import Ionicons from '@/components/icons/Ionicons';
import type { ComponentProps } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, TOUCH_MIN } from '@/theme';

export type IconName = ComponentProps<typeof Ionicons>['name'];

export interface IconButtonProps {
  /** The accessible name: an icon-only button is named by it alone. */
  label: string;
  onPress: () => void;
  /** A glyph of the icon set ... */
  icon?: IconName;
  /** ... or a picture from the app's assets. */
  image?: ImageSourcePropType;
  size?: number;
  color?: string;
  /** `round`: a white circle with a thin border (the profile's envelope and settings). */
  variant?: 'plain' | 'round';
  /** For a toggle: whether it is on, reported to assistive technology as pressed. */
  toggled?: boolean;
  /**
   * For a toggle, besides `toggled`: the state as the platform's assistive technology hears
   * it (`toggleState` of @/platform), where a pressed state is not heard.
   */
  'aria-selected'?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A button showing one icon, at least a finger's width across whatever the icon's size. */
export function IconButton({
  label,
  onPress,
  icon,
  image,
  size = 24,
  color = colors.text,
  variant = 'plain',
  toggled,
  'aria-selected': selected,
  style,
}: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-pressed={toggled}
      aria-selected={selected}
      onPress={onPress}
      hitSlop={variant === 'plain' ? 6 : undefined}
      style={({ pressed }) => [
        styles.button,
        variant === 'round' && styles.round,
        pressed && styles.pressed,
        style,
      ]}
    >
      {image ? (
        <Image
          source={image}
          style={{ width: size, height: size }}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      ) : icon ? (
        <Ionicons name={icon} size={size} color={color} />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: TOUCH_MIN,
    minHeight: TOUCH_MIN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  round: {
    width: 50,
    height: 50,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  pressed: { opacity: 0.6 },
});
