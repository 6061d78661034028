/*
 * Draws the contact details from a fixed table of rows, filled in from one loaded record. The
 * table decides order, icon, label and which rows can react to a tap; the record supplies only the
 * values. Since the rows do not depend on the load, they are drawn before it ends and after it
 * fails, with the retry element beneath them.
 */
import Ionicons from '@/ui/icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { LoadRetry, Screen, SpacingStyles } from '@/components';
import { useLoad, useOperation } from '@/hooks';
import type { ScreenProps } from '@/navigation';
import { openUrl } from '@/platform/openUrl';
import { getContactFaq } from '@/services/operations/information';
import { faqContactOf, type FaqContact as Contact } from '@/services/records/faq';
import { colors, spacing } from '@/theme';
import { Text, type IconName } from '@/ui';

import { mailAddress, telAddress } from './contactLinks';

/**
 * Array order is the order on screen. Each `field` picks the value from the record and also serves
 * as the row's React key and test id suffix, so no field may appear twice.
 */
const ROWS: {
  icon: IconName;
  label: string;
  field: keyof Contact;
  /** The address a tap on the row opens, where its value makes one. */
  link?: (value: string | undefined) => string | undefined;
}[] = [
  { icon: 'call', label: 'Telepon', field: 'telephone_number', link: telAddress },
  { icon: 'easel', label: 'Fax', field: 'fax_number' },
  { icon: 'mail', label: 'Email', field: 'email', link: mailAddress },
  { icon: 'globe', label: 'Web', field: 'website' },
  { icon: 'location', label: 'Alamat', field: 'address' },
];

/**
 * The organisation's contact details: five fixed rows whose values come from the server.
 * A tap on the telephone opens the dialler, on the e-mail the mail program.
 */
export default function FaqContact(_props: ScreenProps<'FaqContact'>) {
  const contactFaq = useOperation(getContactFaq);
  const contact = useLoad((done) => contactFaq({}, done), { pick: faqContactOf });
  // With no data the empty object leaves each value undefined, and the rows then show their labels
  // beside empty text.
  const values: Contact = contact.data ?? {};

  return (
    <Screen
      title="FAQ"
      topBar
      preset="list"
      testID="faq-contact"
      contentContainerStyle={styles.content}
      onRefresh={contact.reload}
      loading={contact.status === 'loading'}
    >
      {ROWS.map(({ icon, label, field, link }) => {
        // Undefined for rows without a `link`, such as the fax; otherwise the link function
        // decides, and it has to cope with an undefined value while nothing is loaded.
        const address = link?.(values[field]);
        // Built once and placed in either wrapper below, so a row looks the same whether or not it
        // can be tapped.
        const row = (
          <>
            <View style={styles.iconColumn}>
              <Ionicons name={icon} size={22} color={colors.red} />
            </View>
            <View style={styles.texts}>
              <Text>{label}</Text>
              <Text preset="label" style={styles.value} testID={`contact-${field}`}>
                {values[field] ?? ''}
              </Text>
            </View>
          </>
        );
        // Only a non-empty address makes the row a button. A telephone row for which `telAddress`
        // gives nothing stays a plain view, so no tap can reach `openUrl` without an address.
        return (
          <View key={field}>
            {address ? (
              <Pressable
                accessibilityRole="button"
                onPress={() => void openUrl(address)}
                style={styles.row}
              >
                {row}
              </Pressable>
            ) : (
              <View style={styles.row}>{row}</View>
            )}
            <View style={SpacingStyles.underline} />
          </View>
        );
      })}
      <LoadRetry load={contact} />
    </Screen>
  );
}

/**
 * The fixed icon column lines up the texts of all rows, and top alignment keeps the icon beside
 * the label when a long value wraps.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: spacing.sm },
  iconColumn: { width: 36, paddingTop: spacing.xxs },
  texts: { flex: 1 },
  value: { marginTop: spacing.xxs, color: colors.muted },
});
