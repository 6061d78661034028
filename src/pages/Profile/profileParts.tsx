import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, spacing, TOUCH_MIN, type as typeScale } from '@/theme';

import type { ProfileLine } from './profileView';

const DEFAULT_PORTRAIT = require('./assets/default_user.png');

/** The member's photo as a circle; the built-in portrait when there is none or it fails. */
export function ProfilePhoto({
  address,
  size = 100,
}: {
  address: string | undefined;
  size?: number;
}) {
  // Remembering which address failed lets a new address try again.
  const [failedAddress, setFailedAddress] = useState<string | undefined>(undefined);
  const source = address && address !== failedAddress ? { uri: address } : DEFAULT_PORTRAIT;
  return (
    <Image
      accessibilityIgnoresInvertColors
      accessibilityLabel="Foto profil"
      source={source}
      onError={() => setFailedAddress(address)}
      style={[styles.photo, { width: size, height: size, borderRadius: size / 2 }]}
    />
  );
}

/** Title, pin with address, and the line of photo, envelope and settings icons. */
export function ProfileHead({
  title,
  address,
  photo,
  onMessages,
  onEdit,
}: {
  title: string;
  address: string;
  photo: string | undefined;
  onMessages: () => void;
  onEdit: () => void;
}) {
  return (
    <View style={styles.head}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.addressRow}>
        <Ionicons name="location-sharp" size={16} color={colors.red} />
        <Text style={styles.address}>{address}</Text>
      </View>
      <View style={styles.photoRow}>
        <ProfilePhoto address={photo} />
        <View style={styles.actions}>
          <IconButton name="mail" label="Pesan" onPress={onMessages} />
          <IconButton name="settings" label="Edit Profile" onPress={onEdit} />
        </View>
      </View>
    </View>
  );
}

function IconButton({
  name,
  label,
  onPress,
}: {
  name: 'mail' | 'settings';
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
    >
      <Ionicons name={name} size={30} color={colors.orange} />
    </Pressable>
  );
}

/** Label and value lines, each followed by a rule, with a rule above the first. */
export function ProfileLines({ lines }: { lines: ProfileLine[] }) {
  return (
    <View style={styles.lines}>
      {lines.map((line) => (
        <View key={line.label} style={styles.line}>
          <Text style={styles.label}>{line.label}</Text>
          <View style={styles.values}>
            {line.values.map((value, index) => (
              <Text key={index} style={styles.value}>
                {value}
              </Text>
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

/** The dark footer bar holding one text button. */
export function ProfileFooter({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [styles.footer, pressed && styles.pressed]}
    >
      <Text style={styles.footerText}>{text}</Text>
    </Pressable>
  );
}

/** The white page behind a profile screen. */
export function ProfilePage({ children }: { children: ReactNode }) {
  return <View style={styles.page}>{children}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  head: { paddingHorizontal: spacing.xl, paddingTop: spacing.xl },
  title: {
    fontFamily: fonts.bold,
    fontSize: typeScale.title,
    color: colors.text,
  },
  addressRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xs, gap: 4 },
  address: { flex: 1, fontFamily: fonts.medium, fontSize: typeScale.small, color: colors.muted },
  photoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: spacing.lg,
    marginBottom: spacing.lg,
  },
  photo: { backgroundColor: colors.cell },
  actions: { flexDirection: 'row', gap: spacing.md },
  iconButton: {
    width: 50,
    height: 50,
    minWidth: TOUCH_MIN,
    minHeight: TOUCH_MIN,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  pressed: { opacity: 0.6 },
  lines: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    marginHorizontal: spacing.xl,
  },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    gap: spacing.md,
  },
  label: { fontFamily: fonts.medium, fontSize: typeScale.body, color: colors.muted },
  values: { flexShrink: 1, alignItems: 'flex-end' },
  value: {
    fontFamily: fonts.medium,
    fontSize: typeScale.body,
    color: colors.text,
    textAlign: 'right',
  },
  footer: {
    backgroundColor: colors.dark,
    minHeight: 56,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footerText: {
    fontFamily: fonts.bold,
    fontSize: 16,
    color: colors.white,
    letterSpacing: 1,
  },
});
