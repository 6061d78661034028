/*
 * Draws the two visual pieces of a document upload screen: a tile for one document and the footer
 * bar that submits. Neither keeps state of its own: the tile shows what its props say and hands
 * taps back through callbacks, so the parent decides what a tap leads to. The footer and its
 * height estimate share one padding constant, which lets a caller reserve room before the first
 * layout and take the measured height from the layout callback afterwards.
 */
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FramedImage } from '@/components';
import { colors, fonts, spacing, TOUCH_MIN } from '@/theme';
import { IconButton, Text } from '@/ui';

import type { DocumentInfo } from './uploadDocuments';

const ADD_IMAGE = require('./assets/upload_ic_add_image.png');

export interface DocumentTileProps {
  doc: DocumentInfo;
  /** The image the member has just chosen, shown before the one on file. */
  chosenPath: string | undefined;
  /**
   * Address of the image already stored; when nothing is chosen either, the tile falls back to the
   * placeholder.
   */
  onFile: string | undefined;
  /**
   * Only draws the star before the label; the tile itself enforces nothing.
   */
  required: boolean;
  onSelect: () => void;
  /**
   * Receives the document's info text; the button that calls it is drawn only when that text is
   * not empty.
   */
  onInfo: (text: string) => void;
}

/** One document: its picture (chosen, on file, or the placeholder) over a bar with its label. */
export function DocumentTile({
  doc,
  chosenPath,
  onFile,
  required,
  onSelect,
  onInfo,
}: DocumentTileProps) {
  // A chosen image wins over the stored one: with "a.jpg" chosen and "b.jpg" on file the tile
  // shows "a.jpg", and "b.jpg" returns once the choice is undefined.
  const address = chosenPath ?? onFile;
  // Held in a constant so that the check for a present text still narrows its type inside the
  // onPress closure further down.
  const { info } = doc;
  return (
    <View style={styles.tile}>
      <View style={styles.imageArea}>
        {address ? (
          <FramedImage
            source={{ uri: address }}
            resizeMode="contain"
            style={styles.image}
            accessibilityLabel={`Gambar ${doc.label}`}
          />
        ) : (
          <FramedImage
            source={ADD_IMAGE}
            resizeMode="contain"
            style={styles.placeholder}
            accessibilityLabel={`Belum ada gambar ${doc.label}`}
          />
        )}
      </View>
      <View style={styles.bar}>
        <View style={styles.labels}>
          <Text>
            {required ? <Text style={styles.star}>* </Text> : null}
            {doc.label}
          </Text>
          {doc.note ? <Text preset="note">{doc.note}</Text> : null}
        </View>
        {info ? (
          <IconButton
            label={`Info ${doc.label}`}
            icon="information-circle-outline"
            size={22}
            color={colors.muted}
            onPress={() => onInfo(info)}
          />
        ) : null}
        <IconButton
          label={`Pilih ${doc.label}`}
          icon="camera"
          size={22}
          color={colors.orange}
          onPress={onSelect}
        />
      </View>
    </View>
  );
}

/**
 * Used by both the estimate and the footer's real padding, so a change here keeps the two in step.
 */
const FOOTER_PADDING = spacing.sm;

/** The footer's height before it has been laid out: the button, its padding and the inset. */
export function footerEstimate(bottomInset: number): number {
  // The padding counts twice, above and below the button. The sum matches the laid-out bar while
  // the button stays at its minimum height; a taller button makes the bar higher than this.
  return TOUCH_MIN + 2 * FOOTER_PADDING + bottomInset;
}

/**
 * The dark footer bar with "Submit" alone on the right, clear of the system's navigation
 * bar (the app draws edge to edge).
 */
export function UploadFooter({
  onSubmit,
  onLayout,
}: {
  onSubmit: () => void;
  onLayout: (event: LayoutChangeEvent) => void;
}) {
  // The bottom inset is added to the padding, not put in its place, so the button keeps its usual
  // gap above the navigation bar.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.footer, { paddingBottom: FOOTER_PADDING + insets.bottom }]}
      testID="upload-footer"
      onLayout={onLayout}
    >
      <Pressable
        accessibilityRole="button"
        onPress={onSubmit}
        style={({ pressed }) => [styles.submit, pressed && styles.pressed]}
      >
        <Text preset="button" style={styles.submitText}>
          Submit
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
    overflow: 'hidden',
  },
  imageArea: {
    height: 180,
    backgroundColor: colors.cell,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: '100%', height: '100%' },
  placeholder: { width: 64, height: 64 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: spacing.sm,
    backgroundColor: colors.white,
  },
  labels: { flex: 1, paddingVertical: spacing.xs },
  star: { color: colors.red, fontFamily: fonts.bold },
  footer: {
    backgroundColor: colors.dark,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: spacing.lg,
    paddingTop: FOOTER_PADDING,
  },
  submit: {
    minHeight: TOUCH_MIN,
    minWidth: 110,
    paddingHorizontal: spacing.lg,
    borderRadius: 4,
    backgroundColor: colors.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  submitText: { color: colors.dark },
});
