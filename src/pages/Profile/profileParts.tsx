/*
 * Holds the building blocks shared by the profile screens: the round photo, the head with its two
 * icon buttons, the label and value lines, and the footer button. They get their content and
 * handlers as props and know nothing of the store or navigation; the only state is the photo
 * address that failed to load.
 */
import Ionicons from '@/ui/icons/Ionicons';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { FooterBar, ValueLines } from '@/components';
import { colors, spacing } from '@/theme';
import { IconButton, Text } from '@/ui';

import type { ProfileLine } from './profileView';

/**
 * The bundler resolves this require to an image asset, so it goes into the source as it is,
 * without a uri object.
 */
const DEFAULT_PORTRAIT = require('./assets/default_user.png');

/** The member's photo as a circle; the built-in portrait when there is none or it fails. */
export function ProfilePhoto({
  address,
  size = 100,
}: {
  /**
   * Undefined and an empty text both mean "no photo" and give the portrait.
   */
  address: string | undefined;
  size?: number;
}) {
  // Remembering which address failed lets a new address try again.
  const [failedAddress, setFailedAddress] = useState<string | undefined>(undefined);
  // If address "a" fails, it is remembered and the portrait is drawn; when the address changes to
  // "b", the two differ and "b" is tried. A plain "failed" flag would keep the portrait for "b" as
  // well. An address that failed is not tried again while it stays the same.
  const source = address && address !== failedAddress ? { uri: address } : DEFAULT_PORTRAIT;
  // The radius is half the size, so the default of 100 gives a radius of 50 and a full circle;
  // width and height have to stay equal for that.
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
  // The two buttons come from one small table so that they share size, colour and shape. "as
  // const" keeps each row a typed tuple; without it the icon, label and handler would blur into
  // one union type. The label is also the React key and the name by which the tests find the
  // button.
  return (
    <View style={styles.head}>
      <Text preset="title">{title}</Text>
      <View style={styles.addressRow}>
        <Ionicons name="location-sharp" size={16} color={colors.red} />
        <Text preset="caption" style={styles.address}>
          {address}
        </Text>
      </View>
      <View style={styles.photoRow}>
        <ProfilePhoto address={photo} />
        <View style={styles.actions}>
          {(
            [
              ['mail', 'Pesan', onMessages],
              ['settings', 'Edit Profile', onEdit],
            ] as const
          ).map(([icon, label, onPress]) => (
            <IconButton
              key={label}
              variant="round"
              icon={icon}
              size={30}
              color={colors.orange}
              label={label}
              onPress={onPress}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

/** Label and value lines, each followed by a rule, with a rule above the first. */
export function ProfileLines({ lines }: { lines: ProfileLine[] }) {
  // Keeps the choice of layout in one place, so the profile screens draw their lines alike.
  return <ValueLines lines={lines} layout="apart" />;
}

/** The dark footer bar holding one text button. */
export function ProfileFooter({ text, onPress }: { text: string; onPress: () => void }) {
  // The visible text doubles as the accessibility label, so changing it also changes the name
  // screen readers announce and tests look up.
  return (
    <FooterBar>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        onPress={onPress}
        style={({ pressed }) => [styles.footer, pressed && styles.pressed]}
      >
        <Text preset="button" style={styles.footerText}>
          {text}
        </Text>
      </Pressable>
    </FooterBar>
  );
}

/**
 * The address takes the width left beside the pin, so a long one wraps instead of running off the
 * row. The photo's background colour fills the circle until the image is drawn.
 */
const styles = StyleSheet.create({
  head: { paddingHorizontal: spacing.xl, paddingTop: spacing.xl },
  addressRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: spacing.xs,
    gap: spacing.xs,
  },
  address: { flex: 1 },
  photoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: spacing.lg,
    marginBottom: spacing.lg,
  },
  photo: { backgroundColor: colors.cell },
  actions: { flexDirection: 'row', gap: spacing.md },
  pressed: { opacity: 0.6 },
  footer: {
    minHeight: 56,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footerText: { letterSpacing: 1 },
});
