/*
 * Draws the two kinds of card on the finance screen: a payout owed to a partner, and a deposit
 * waiting for a decision. Each card takes a raw row and the object returned by
 * `useFinanceManagement`, and keeps no state of its own. Typed transaction IDs, the set of running
 * ids and the requests all live in that hook. Row values go through the readers or the money rules
 * before they are drawn. The row's id ties a card to its running state, its typed text and the
 * handler it calls.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { formatRupees2 } from '@/core/format';
import { readDate, readFilledText, readId, readText, type UnknownRecord } from '@/core/read';
import { colors, radius, shadow, spacing } from '@/core/theme';
import { Button } from '@/ui/button';
import { TextField } from '@/ui/text-field';

import { bankLines, payoutView, TRANSACTION_ID_MAX_LENGTH } from '../money-rules';
import type { FinanceManagement } from './use-finance-management';

/**
 * Shows a timestamp in the device's own date and time format. When `readDate` gives no date, the
 * same text is shown as it came, so an odd value stays visible instead of breaking the card.
 */
function dateTime(value: unknown): string {
  return readDate(readText(value))?.toLocaleString() ?? readText(value);
}

/**
 * A press sends `view.amount`, the number, and not the rounded text on the card: 1250.456 is shown
 * as ₹1250.46 but released as 1250.456. The hook shows an alert and sends nothing while the
 * transaction ID is empty, so the button can be pressed before one is typed.
 */
export function PayoutCard({ row, finance }: { row: UnknownRecord; finance: FinanceManagement }) {
  // The hook posts this id as `user_id` and also files the typed transaction ID under it, so the
  // field and the release button must use the same value.
  const id = readId(row.id) ?? '';
  // Being owed money is not enough for a release: 1250 without payment details shows ₹1250.00, yet
  // `releasable` is false and the button stays disabled.
  const view = payoutView(row);
  // Null means the row has no payment details, and the "not set" sentence takes the place of the
  // lines. Otherwise the last line gets the `upi` style by its position, so the UPI line has to
  // stay last in `bankLines`. Each line is also its own React key, which works because every line
  // starts with a different label.
  const lines = bankLines(row);
  const busy = finance.running.has(id);
  const name = readText(row.name);
  return (
    <View style={styles.card} testID={`payout-card-${id}`}>
      <View style={styles.top}>
        <View style={styles.who}>
          <Text style={styles.name}>{name}</Text>
          <Text style={styles.sub}>
            {readText(row.email)} · {readText(row.mobile)}
          </Text>
        </View>
        <View style={styles.figure}>
          <Text style={styles.figureLabel}>Pending</Text>
          <Text style={[styles.figureValue, { color: colors.secondary }]} testID={`payout-amount-${id}`}>
            {view.pending}
          </Text>
        </View>
      </View>
      <View style={styles.bank}>
        <Text style={styles.bankTitle}>BANK DETAILS</Text>
        {lines ? (
          lines.map((line, index) => (
            <Text key={line} style={[styles.bankLine, index === lines.length - 1 && styles.upi]}>
              {line}
            </Text>
          ))
        ) : (
          <Text style={styles.noBank}>Payment details not set by user.</Text>
        )}
      </View>
      <TextField
        label={`Transaction ID for ${name}`}
        hideLabel
        placeholder="Enter Transaction ID"
        value={finance.transactionIds[id] ?? ''}
        onChangeText={(text) => finance.setTransactionId(id, text)}
        maxLength={TRANSACTION_ID_MAX_LENGTH}
        fieldStyle={styles.input}
        style={styles.inputText}
        testID={`payout-txn-${id}`}
      />
      <Button
        label="Release Payout"
        busy={busy}
        disabled={!view.releasable}
        onPress={() => void finance.handleReleasePayout(id, view.amount)}
        style={styles.release}
        busyStyle={styles.dimmed}
        labelStyle={styles.actionText}
        testID={`payout-release-${id}`}
      />
    </View>
  );
}

/**
 * Both buttons call `handleVerifyCOD` with the same id; only the boolean differs, false to reject
 * and true to approve.
 */
export function DepositCard({ row, finance }: { row: UnknownRecord; finance: FinanceManagement }) {
  const id = readId(row.id) ?? '';
  // The set holds the deposit's id and not the decision taken, so pressing one button makes both
  // busy until that request ends.
  const busy = finance.running.has(id);
  // This one value decides whether the frame is drawn and is also the picture's address, so a
  // frame never appears without a source.
  const proof = readFilledText(row.proof_url);
  return (
    <View style={styles.card} testID={`deposit-card-${id}`}>
      <View style={styles.top}>
        <View style={styles.who}>
          <Text style={styles.name}>{readText(row.user_name)}</Text>
          <Text style={styles.sub}>{dateTime(row.created_at)}</Text>
        </View>
        <View style={styles.figure}>
          <Text style={styles.figureLabel}>Deposited</Text>
          <Text style={[styles.figureValue, { color: colors.error }]}>{formatRupees2(row.amount)}</Text>
        </View>
      </View>
      <Text style={styles.detail}>Method: {readText(row.method)}</Text>
      <Text style={styles.detail}>Note: {readText(row.note) || 'N/A'}</Text>
      {/* No picture, no frame: an empty black box would read as a picture that failed to load. */}
      {proof ? (
        <View style={styles.proofBox} testID={`deposit-proof-box-${id}`}>
          <Image
            source={{ uri: proof }}
            style={styles.proof}
            alt="Deposit proof"
            testID={`deposit-proof-${id}`}
          />
        </View>
      ) : null}
      <View style={styles.decisions}>
        <Button
          label="Reject"
          busy={busy}
          keepLabelWhileBusy
          busyStyle={styles.dimmed}
          onPress={() => void finance.handleVerifyCOD(id, false)}
          style={[styles.decision, { backgroundColor: colors.error }]}
          labelStyle={styles.actionText}
          testID={`deposit-reject-${id}`}
        />
        <Button
          label="Approve & Update Balance"
          busy={busy}
          keepLabelWhileBusy
          busyStyle={styles.dimmed}
          onPress={() => void finance.handleVerifyCOD(id, true)}
          style={[styles.decision, styles.approve]}
          labelStyle={styles.actionText}
          testID={`deposit-approve-${id}`}
        />
      </View>
    </View>
  );
}

/**
 * In a style array the later entry wins: `approve` follows `decision` and raises `flex` from 1 to
 * 2, giving the longer label about two thirds of the row. `proof` fills its box by percentages, so
 * `proofBox` needs its fixed height, and `contain` keeps the whole picture in view whatever its
 * shape.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.md,
    gap: spacing.sm,
    ...shadow.sm,
  },
  top: { flexDirection: 'row', gap: spacing.md },
  who: { flex: 1 },
  name: { fontSize: 16, fontWeight: '800', color: colors.textPrimary },
  sub: { fontSize: 12, color: colors.textSecondary, marginTop: 2 },
  figure: { alignItems: 'flex-end' },
  figureLabel: { fontSize: 12, color: colors.textSecondary },
  figureValue: { fontSize: 18, fontWeight: '800' },
  // The page's cream rather than the muted beige: the red "not set" line reads at 4.5:1 on it.
  bank: { backgroundColor: colors.background, borderRadius: radius.md, padding: spacing.sm, gap: 2 },
  bankTitle: { fontSize: 11, fontWeight: '800', color: colors.textSecondary, letterSpacing: 1 },
  bankLine: { fontSize: 13, color: colors.textPrimary },
  upi: { color: colors.secondary, fontWeight: '700' },
  noBank: { fontSize: 13, color: colors.error },
  input: { minHeight: 0 },
  inputText: { fontSize: 15, paddingVertical: spacing.sm + 2 },
  release: { backgroundColor: colors.secondary },
  actionText: { fontSize: 14, fontWeight: '800' },
  dimmed: { opacity: 0.5 },
  detail: { fontSize: 14, color: colors.textPrimary },
  proofBox: { height: 180, backgroundColor: '#000', borderRadius: radius.md, overflow: 'hidden' },
  proof: { width: '100%', height: '100%', resizeMode: 'contain' },
  decisions: { flexDirection: 'row', gap: spacing.sm },
  decision: { flex: 1, paddingHorizontal: spacing.sm },
  approve: { backgroundColor: colors.secondary, flex: 2 },
});
