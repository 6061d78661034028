import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { useCallback, useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LoadingOverlay, SpacingStyles } from '@/components';
import { useAppSelector } from '@/models';
import { useScreenAlive, type ScreenProps } from '@/navigation';
import { getContactFaq } from '@/services/operations/information';
import { asRecord, asText, bodyOf, type UnknownRecord } from '@/services/read';
import { colors, fonts, spacing } from '@/theme';

type IconName = ComponentProps<typeof Ionicons>['name'];

const ROWS: { icon: IconName; label: string; field: string }[] = [
  { icon: 'call', label: 'Telepon', field: 'telephone_number' },
  { icon: 'easel', label: 'Fax', field: 'fax_number' },
  { icon: 'mail', label: 'Email', field: 'email' },
  { icon: 'globe', label: 'Web', field: 'website' },
  { icon: 'location', label: 'Alamat', field: 'address' },
];

/** The organisation's contact details: five fixed rows whose values come from the server. */
export default function FaqContact(_props: ScreenProps<'FaqContact'>) {
  const token = useAppSelector((s) => s.auth.authorization);
  const alive = useScreenAlive();
  const [loading, setLoading] = useState(true);
  const [contact, setContact] = useState<UnknownRecord>({});

  const loadContactFaq = useCallback(() => {
    getContactFaq({ token }, (response) => {
      if (!alive()) return;
      setContact(asRecord(bodyOf(response).data));
      setLoading(false);
    }).catch(() => {
      if (alive()) setLoading(false);
    });
  }, [token, alive]);

  useEffect(() => {
    loadContactFaq();
  }, [loadContactFaq]);

  return (
    <View style={styles.screen}>
      <ScrollView
        testID="faq-contact"
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={false} onRefresh={loadContactFaq} />}
      >
        {ROWS.map(({ icon, label, field }) => (
          <View key={field}>
            <View style={styles.row}>
              <View style={styles.iconColumn}>
                <Ionicons name={icon} size={22} color={colors.red} />
              </View>
              <View style={styles.texts}>
                <Text style={styles.label}>{label}</Text>
                <Text style={styles.value} testID={`contact-${field}`}>
                  {asText(contact[field])}
                </Text>
              </View>
            </View>
            <View style={SpacingStyles.underline} />
          </View>
        ))}
      </ScrollView>
      {loading ? <LoadingOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: spacing.sm },
  iconColumn: { width: 36, paddingTop: 2 },
  texts: { flex: 1 },
  label: { fontFamily: fonts.medium, fontSize: 15, color: colors.text },
  value: { marginTop: 2, fontFamily: fonts.medium, fontSize: 14, color: colors.muted },
});
