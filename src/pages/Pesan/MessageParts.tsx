import { Image, StyleSheet } from 'react-native';

import { HtmlView } from '@/platform/htmlView';
import type { Message } from '@/services/records/message';
import { colors } from '@/theme';
import { Text, type TextProps } from '@/ui';

const avatar = require('./assets/ic_user.png');

/** The round sender picture of every message: the fixed user picture. */
export function SenderAvatar({ size }: { size: number }) {
  return (
    <Image
      source={avatar}
      style={{ width: size, height: size, borderRadius: size / 2 }}
      accessibilityIgnoresInvertColors
    />
  );
}

/** "Dari : " and the sender, or "Undefined". */
export function FromLine({ message, ...text }: { message: Message } & TextProps) {
  return <Text {...text}>{`Dari : ${message.from || 'Undefined'}`}</Text>;
}

/** The subject in gold capitals, or "Undefined". */
export function MessageTitle({ message, style, ...text }: { message: Message } & TextProps) {
  return (
    <Text {...text} style={[styles.title, style]}>
      {message.title ? message.title.toUpperCase() : 'Undefined'}
    </Text>
  );
}

/**
 * The body as HTML in `width`, pictures no wider than the window; "<p>Undefined</p>" when
 * there is none.
 */
export function MessageBody({ message, width }: { message: Message; width: number }) {
  return <HtmlView html={message.message || '<p>Undefined</p>'} contentWidth={width} />;
}

const styles = StyleSheet.create({
  title: { color: colors.gold },
});
