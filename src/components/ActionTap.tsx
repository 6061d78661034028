import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { ActionButton } from './ActionButton';

/**
 * `ActionButton` in the touchable area its caller gives it: a button named by its text.
 * `style` is the area's (margins, a footer's padding); the bar keeps its own look.
 */
export function ActionTap({
  btnText,
  onPress,
  style,
}: {
  btnText: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={btnText}
      onPress={onPress}
      style={style}
    >
      <ActionButton btnText={btnText} />
    </Pressable>
  );
}
