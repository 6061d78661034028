import Ionicons from '@/ui/icons/Ionicons';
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
  /**
   * `round`: a white circle with a thin border (the profile's envelope and settings);
   * `photo`: the picture cut to a circle `size` across, filling it (a member's photo).
   */
  variant?: 'plain' | 'round' | 'photo';
  /** For a toggle: whether it is on, reported to assistive technology as pressed. */
  toggled?: boolean;
  /**
   * For a toggle, besides `toggled`: the state as the platform's assistive technology hears
   * it (`toggleState` of @/platform), where a pressed state is not heard.
   */
  'aria-selected'?: boolean;
  /** For a button that opens and closes a menu: whether it is open. */
  expanded?: boolean;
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
  expanded,
  style,
}: IconButtonProps) {
  const photo = variant === 'photo';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-pressed={toggled}
      aria-selected={selected}
      aria-expanded={expanded}
      onPress={onPress}
      hitSlop={variant === 'round' ? undefined : 6}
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
          style={[
            { width: size, height: size },
            photo && { ...styles.photo, borderRadius: size / 2 },
          ]}
          resizeMode={photo ? 'cover' : 'contain'}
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
  photo: { backgroundColor: colors.cell },
  pressed: { opacity: 0.6 },
});
