/*
 * Draws one message of the inbox list from the parsed record it is handed. It keeps no state: the
 * date text, sender and body come from shared helpers, and a tap is passed to the caller's
 * `onPress`. The body is HTML and needs its width as a number, so that width is worked out here
 * from the screen's.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { Message } from '@/services/records/message';
import { colors, spacing, TOUCH_MIN } from '@/theme';
import { Text } from '@/ui';
import { useScreenWidth } from '@/ui/PhoneColumn';

import { messageDay } from './messageDate';
import { FromLine, MessageBody, MessageTitle, SenderAvatar } from './MessageParts';

/**
 * Sets both the drawn picture size and the space taken off the body's width, so the two cannot
 * drift apart.
 */
const AVATAR = 48;
// The body sits beside the avatar, inside the row's padding.
const BODY_INSET = 2 * spacing.lg + AVATAR + spacing.md;

/** One inbox entry: date divider, avatar, title with the unread badge, sender and body. */
export function MessageRow({ message, onPress }: { message: Message; onPress: () => void }) {
  // The inset has to mirror the styles below: `entry` pads both sides by `spacing.lg` and `body`
  // adds a left margin of `spacing.md`. On a screen 400 wide, the avatar leaves 352, less those
  // three gaps. If a style changes alone, the HTML is laid out for the wrong width.
  const width = useScreenWidth() - BODY_INSET;
  // The date divider lies outside the `Pressable`, so only the entry beneath it reacts to a tap.
  return (
    <View>
      <View style={styles.divider}>
        <View style={styles.rule} />
        <Text preset="note" style={styles.dividerText}>
          {messageDay(message.created_at)}
        </Text>
        <View style={styles.rule} />
      </View>
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.entry}>
        <SenderAvatar size={AVATAR} />
        <View style={styles.body}>
          {/* One text: a long title wraps, and the badge stays beside its last line. */}
          <Text preset="subheading">
            <MessageTitle preset="subheading" message={message} />
            {message.unread ? (
              <>
                {' '}
                <View style={styles.badge}>
                  <Text preset="note" style={styles.badgeText}>
                    Baru
                  </Text>
                </View>
              </>
            ) : null}
          </Text>
          <FromLine preset="label" message={message} style={styles.from} />
          <MessageBody message={message} width={width} />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The two `rule` lines share the free width equally, which centres the date between them. `flex:
 * 1` on `body` confines it to the space beside the avatar, so long text wraps there.
 */
const styles = StyleSheet.create({
  divider: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    marginTop: spacing.md,
  },
  rule: { flex: 1, height: 1, backgroundColor: colors.border },
  dividerText: { marginHorizontal: spacing.sm },
  entry: {
    flexDirection: 'row',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    minHeight: TOUCH_MIN,
  },
  body: { flex: 1, marginLeft: spacing.md },
  badge: {
    marginLeft: spacing.xs,
    // The darker orange keeps the white text readable.
    backgroundColor: colors.orangeText,
    borderRadius: 10,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
  },
  badgeText: { color: colors.white },
  from: { marginVertical: spacing.xs },
});
