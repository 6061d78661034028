/*
 * Shows the dues of the membership application and leads to their payment page. One load on mount
 * fills the bill, and pulling down runs the same load again; an accepted answer replaces the bill,
 * while a refused or failed one leaves the earlier state in place. A renewal also brings up a
 * statement whose tick is cleared by each accepted renewal answer. The pay button reads that tick
 * and the bill's id before it navigates, so both checks depend on what the last accepted load
 * stored.
 */
import Ionicons from '@/components/icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ActionButton, AppHeader, LoadingOverlay } from '@/components';
import { useAppSelector } from '@/models';
import { pushBare, useHardwareBack, useScreenAlive, type ScreenProps } from '@/navigation';
import { showAlert } from '@/platform/alert';
import { getDetailIuran } from '@/services/operations/membership';
import { asRecord, asText, isSukses, messageOf, textOr, type UnknownRecord } from '@/services/read';
import { colors, fonts, spacing, TOUCH_MIN, type } from '@/theme';

import { amountText, isRenewal, RENEWAL_STATEMENT, validityText } from './dues';

/**
 * The rows in display order. A row without a field is a plain heading with no amount cell, as "2.
 * Iuran Keanggotaan :" is for the three indented rows below it. Labels also serve as React keys,
 * so they must stay unique.
 */
const BREAKDOWN: { label: string; field?: string; indent?: boolean; bold?: boolean }[] = [
  { label: '1. Uang Pangkal', field: 'uang_pangkal' },
  { label: '2. Iuran Keanggotaan :' },
  { label: 'a. KALUMA Pusat', field: 'kaluma_pusat', indent: true },
  { label: 'b. KALUMA Daerah', field: 'kaluma_daerah', indent: true },
  { label: 'c. KALUMA Lokal', field: 'kaluma_lokal', indent: true },
  { label: '3. Biaya Administrasi', field: 'biaya_admin' },
  { label: 'TOTAL', field: 'total', bold: true },
];

/**
 * The dues breakdown of the current application. "BAYAR" opens the payment page of the
 * bill; a renewal must tick the statement first. Going back opens a fresh hub.
 */
export default function Iuran({ navigation }: ScreenProps<'Iuran'>) {
  const token = useAppSelector((s) => s.auth.authorization) ?? '';
  const alive = useScreenAlive();
  // Undefined until an answer is accepted, which is why the reads below use optional chaining and
  // the screen can render before any bill exists.
  const [detail, setDetail] = useState<UnknownRecord | undefined>(undefined);
  // Starts true so that the overlay already covers the first render, before the effect has started
  // the load.
  const [loading, setLoading] = useState(true);
  // Starts true so that an application that is no renewal passes the check in navigateRoute
  // without ever seeing a checkbox.
  const [agree, setAgree] = useState(true);
  const [perpanjangan, setPerpanjangan] = useState(false);

  const goHub = useCallback(() => pushBare(navigation, 'Keanggotaan'), [navigation]);
  // The hardware button takes the same way as the header arrow; returning true follows the React
  // Native convention for a back press that has been handled.
  useHardwareBack(() => {
    goHub();
    return true;
  });

  // Serves both the first load and the pull. It catches its own failures, so callers need not
  // handle a rejected promise.
  const loadIuran = useCallback(async () => {
    setLoading(true);
    try {
      const body = await getDetailIuran({ token });
      // The member may have left during the call. This return still passes through the finally
      // block, which is why that block asks again before it touches state.
      if (!alive()) return;
      if (isSukses(body)) {
        const data = asRecord(body.data);
        setDetail(data);
        // Runs on every accepted answer, so pulling down on a renewal clears a tick given before
        // and the statement must be ticked again.
        if (isRenewal(data.jenis_permohonan)) {
          setPerpanjangan(true);
          setAgree(false);
        }
      } else {
        // A refusal only alerts; the detail is not cleared, so a bill loaded earlier stays on
        // screen.
        showAlert('error', messageOf(body));
      }
    } catch {
      // The operation has shown its alert.
    } finally {
      if (alive()) setLoading(false);
    }
  }, [alive, token]);

  // Limits the automatic load to one per mounted screen. A changed token gives loadIuran a new
  // identity and runs the effect again, and without this flag that would start another load.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void loadIuran();
  }, [loadIuran]);

  // The statement is checked before the id, so an unticked renewal gets the statement alert and
  // nothing else.
  const navigateRoute = () => {
    if (!agree) {
      showAlert('Perhatian', 'Anda harus menyetujui pernyataan!');
      return;
    }
    const id = asText(detail?.id);
    if (id === '') {
      // Without a loaded bill there is nothing to pay: the member reloads by pulling down.
      showAlert(
        'Perhatian',
        'Rincian iuran belum tersedia. Tarik layar ke bawah untuk memuat ulang.',
      );
      return;
    }
    // The id goes on as the server sent it; its text form above serves only the emptiness check.
    pushBare(navigation, 'DokuPembayaran', { idIuran: detail?.id });
  };

  // Toggles from the current value, not the rendered one, so two quick taps cancel out.
  const onAgree = () => setAgree((value) => !value);

  // The refresh control is never marked as refreshing, because the overlay at the end already
  // shows the progress of a pull.
  return (
    <View style={styles.screen}>
      <AppHeader title="Pembayaran Iuran" onBack={goHub} />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={loadIuran} title="Loading..." />
        }
      >
        <Field label="Pembayaran Untuk" value={textOr(detail?.jenis_permohonan, '-')} />
        <Field label="Masa Berlaku" value={validityText(detail?.masa_berlaku)} />

        <Text style={styles.heading}>RINCIAN IURAN</Text>
        <View style={styles.rule} />
        {BREAKDOWN.map((line) => (
          <View key={line.label} style={styles.line}>
            <Text style={[styles.label, line.indent && styles.indent, line.bold && styles.bold]}>
              {line.label}
            </Text>
            {line.field ? (
              <View style={styles.valueCell}>
                <Text style={[styles.value, line.bold && styles.bold]}>
                  {amountText(detail?.[line.field])}
                </Text>
                <View style={styles.rule} />
              </View>
            ) : null}
          </View>
        ))}

        {perpanjangan ? (
          <Pressable
            accessibilityRole="checkbox"
            aria-checked={agree}
            accessibilityLabel={RENEWAL_STATEMENT}
            onPress={onAgree}
            style={styles.statement}
          >
            <Ionicons
              name={agree ? 'checkbox' : 'square-outline'}
              size={28}
              color={agree ? colors.red : colors.grey}
            />
            <Text style={styles.statementText}>{RENEWAL_STATEMENT}</Text>
          </Pressable>
        ) : null}
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="BAYAR"
        onPress={navigateRoute}
        style={styles.footer}
      >
        <ActionButton btnText="BAYAR" style={styles.footerBar} />
      </Pressable>
      {loading ? <LoadingOverlay /> : null}
    </View>
  );
}

/**
 * The value's accessibility label carries the field's name too, so a screen reader says what the
 * value belongs to.
 */
function Field({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.field}>
      <Text style={styles.fieldLabel}>{label}</Text>
      <Text style={styles.fieldValue} accessibilityLabel={`${label}: ${value}`}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Labels take 60 percent of a line and the amount cell the rest. The indent is padding inside that
 * width, so indented rows keep their amounts in the same column.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: spacing.lg, paddingBottom: spacing.xxl },
  field: { marginBottom: spacing.md },
  fieldLabel: { fontFamily: fonts.medium, fontSize: type.small, color: colors.muted },
  fieldValue: {
    fontFamily: fonts.medium,
    fontSize: type.body,
    color: colors.text,
    backgroundColor: colors.cell,
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    marginTop: spacing.xs,
  },
  heading: {
    fontFamily: fonts.medium,
    fontWeight: '700',
    fontSize: type.body,
    color: colors.text,
    marginTop: spacing.md,
    marginBottom: spacing.xs,
  },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, alignSelf: 'stretch' },
  line: { flexDirection: 'row', alignItems: 'flex-end', paddingTop: spacing.md },
  label: { width: '60%', fontFamily: fonts.medium, fontSize: type.body, color: colors.text },
  indent: { paddingLeft: spacing.xl },
  bold: { fontWeight: '700' },
  valueCell: { flex: 1 },
  value: {
    fontFamily: fonts.medium,
    fontSize: type.body,
    color: colors.text,
    textAlign: 'right',
    paddingBottom: spacing.xs,
  },
  statement: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
    padding: spacing.md,
    marginTop: spacing.xl,
    minHeight: TOUCH_MIN,
  },
  statementText: {
    flex: 1,
    marginLeft: spacing.sm,
    fontFamily: fonts.medium,
    fontSize: type.small,
    color: colors.text,
    lineHeight: 19,
  },
  footer: { padding: spacing.md, backgroundColor: colors.white },
  footerBar: { borderRadius: 4 },
});
