/*
 * Draws the parts of the dues screen: the bill's lines, the renewal statement and the pay bar. The
 * parts hold no state of their own; the bill, the tick and the press handlers come in as props, so
 * the parent decides when paying is allowed. Raw bill values become text through the helpers in
 * dues, which also supply the "-" for absent ones.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ActionTap } from '@/components';
import type { Bill } from '@/services/records/payment';
import { colors, fonts, spacing } from '@/theme';
import { Text } from '@/ui';

import { amountText, RENEWAL_STATEMENT, validityText } from './dues';
import { CheckLine, FormItem } from '../formParts';

/**
 * Leaves the keys of Bill that hold amounts, so a breakdown entry naming the id, kind or validity
 * fails to compile. A new key of Bill that is not an amount must be excluded here too.
 */
type AmountField = Exclude<keyof Bill, 'id' | 'jenis_permohonan' | 'masa_berlaku'>;

/**
 * Shown in this order. An entry without a field is a heading and gets no value cell. Labels serve
 * as React keys, so they must stay unique. TOTAL is read from the bill and not summed from the
 * lines above it.
 */
const BREAKDOWN: { label: string; field?: AmountField; indent?: boolean; bold?: boolean }[] = [
  { label: '1. Uang Pangkal', field: 'uang_pangkal' },
  { label: '2. Iuran Keanggotaan :' },
  { label: 'a. KALUMA Pusat', field: 'kaluma_pusat', indent: true },
  { label: 'b. KALUMA Daerah', field: 'kaluma_daerah', indent: true },
  { label: 'c. KALUMA Lokal', field: 'kaluma_lokal', indent: true },
  { label: '3. Biaya Administrasi', field: 'biaya_admin' },
  { label: 'TOTAL', field: 'total', bold: true },
];

/** A read-only field: the label above its value in a grey cell. */
function DuesField({ label, value }: { label: string; value: string }) {
  // The value must already be display text; the "-" for a missing one is the caller's job.
  return (
    <FormItem label={label}>
      <Text style={styles.cell}>{value}</Text>
    </FormItem>
  );
}

/**
 * What the application is and what it costs, line by line. Without a bill (still loading,
 * refused or failed) every value is "-", as is every amount that is missing, empty or 0.
 */
export function BillLines({ bill }: { bill: Bill | undefined }) {
  // The kind needs its own fallback, where "||" also catches an empty text; the two helpers handle
  // theirs. A bill with uang_pangkal 0 and total 1250000 shows "-" and "1.250.000".
  return (
    <>
      <DuesField label="Pembayaran Untuk" value={bill?.jenis_permohonan || '-'} />
      <DuesField label="Masa Berlaku" value={validityText(bill?.masa_berlaku)} />
      <Text style={[styles.heading, styles.bold]}>RINCIAN IURAN</Text>
      <View style={styles.rule} />
      {BREAKDOWN.map(({ label, field, indent, bold }) => (
        <View key={label} style={styles.line}>
          <Text style={[styles.label, indent && styles.indent, bold && styles.bold]}>{label}</Text>
          {field ? (
            <View style={styles.valueCell}>
              <Text style={[styles.value, bold && styles.bold]}>{amountText(bill?.[field])}</Text>
              <View style={styles.rule} />
            </View>
          ) : null}
        </View>
      ))}
    </>
  );
}

/** The statement a renewal ticks before paying, in its bordered box. */
export function RenewalStatement({ agree, onAgree }: { agree: boolean; onAgree: () => void }) {
  // A press only reports to the parent, and the tick changes when a new agree value comes back.
  return (
    <View style={styles.statement}>
      <CheckLine label={RENEWAL_STATEMENT} checked={agree} onPress={onAgree} />
    </View>
  );
}

/** The footer bar with "BAYAR", clear of the system's navigation bar. */
export function PayFooter({ onPay }: { onPay: () => void }) {
  // The bottom inset is added to the normal padding, and paddingBottom takes precedence over the
  // footer's general padding. With an inset of 34 the bar grows by 34 below the button text.
  const insets = useSafeAreaInsets();
  return (
    <ActionTap
      btnText="BAYAR"
      onPress={onPay}
      style={[styles.footer, { paddingBottom: spacing.md + insets.bottom }]}
    />
  );
}

/**
 * Labels take 60% of a row and the value cell the rest. The indent is padding inside that 60%, so
 * indented rows keep their amounts in the same column.
 */
const styles = StyleSheet.create({
  cell: {
    backgroundColor: colors.cell,
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    marginTop: spacing.xs,
  },
  heading: { marginTop: spacing.md, marginBottom: spacing.xs },
  bold: { fontFamily: fonts.bold },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, alignSelf: 'stretch' },
  line: { flexDirection: 'row', alignItems: 'flex-end', paddingTop: spacing.md },
  label: { width: '60%' },
  indent: { paddingLeft: spacing.xl },
  valueCell: { flex: 1 },
  value: { textAlign: 'right', paddingBottom: spacing.xs },
  statement: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
    padding: spacing.md,
    marginTop: spacing.xl,
  },
  footer: { padding: spacing.md, backgroundColor: colors.white },
});
