/*
 * Draws the delivery fleet screen: a paged list of partner cards and one dialog for recording cash
 * that a partner hands in. State and requests come from useDeliveryPartners, and the texts and
 * filter chips from the list config, so the code here mostly maps values to components. Pressing
 * the button of a card passes its row to showDialog, which makes that row the current partner, and
 * the dialog is visible for as long as the partner is not null.
 */
import { StyleSheet, Text, View } from 'react-native';

import { readText, type UnknownRecord } from '@/core/read';
import { colors, radius, shadow, spacing } from '@/core/theme';
import { Badge } from '@/ui/badge';
import { Button } from '@/ui/button';
import { Dialog } from '@/ui/dialog';
import { Icon } from '@/ui/icon';
import { TextField } from '@/ui/text-field';

import { AMOUNT_MAX_LENGTH, maximumPendingText, partnerCardView } from '../money-rules';
import { PagedListScreen } from '../paged-list-screen';
import { PARTNER_CHIPS, PARTNER_TEXTS } from './partner-list-config';
import { useDeliveryPartners } from './use-delivery-partners';

/**
 * Holds no state of its own. The untouched row, not the derived view, goes back through onRecord,
 * because the hook needs its id and the dialog its name and pending amount.
 */
function PartnerCard({ row, onRecord }: { row: UnknownRecord; onRecord: (row: UnknownRecord) => void }) {
  // The figures are printed just as partnerCardView returns them. Only online is branched on here,
  // and that one flag picks the avatar colour, the badge label, the badge colours and the dot, so
  // they agree with each other.
  const view = partnerCardView(row);
  return (
    <View style={styles.card} testID={`admin-partner-${readText(row.id)}`}>
      <View style={styles.top}>
        <View style={[styles.avatar, { backgroundColor: view.online ? colors.success : '#BDBDBD' }]}>
          <Text style={styles.avatarText}>{view.initial}</Text>
        </View>
        <View style={styles.who}>
          <Text style={styles.name}>{view.name}</Text>
          <Text style={styles.mobile}>{view.mobile}</Text>
        </View>
        <Badge
          label={view.online ? 'ACTIVE' : 'OFFLINE'}
          color={view.online ? '#2E7D32' : '#616161'}
          backgroundColor={view.online ? '#E8F5E9' : '#F5F5F5'}
          dot={view.online ? colors.success : '#9E9E9E'}
          style={styles.badge}
          labelStyle={styles.badgeText}
          testID={`admin-partner-online-${readText(row.id)}`}
        />
      </View>
      <View style={styles.figures}>
        <View style={styles.figure}>
          <Text style={[styles.figureValue, { color: colors.error }]} testID="admin-partner-cod">
            {view.pendingCod}
          </Text>
          <Text style={styles.figureLabel}>PENDING COD</Text>
        </View>
        <View style={styles.figure}>
          <Text style={[styles.figureValue, { color: colors.secondary }]} testID="admin-partner-earnings">
            {view.earnings}
          </Text>
          <Text style={styles.figureLabel}>EARNINGS</Text>
        </View>
        <View style={styles.figure}>
          <View style={styles.rating}>
            <Icon name="star" size={14} color="#FFC107" />
            <Text style={styles.figureValue}>{view.rating}</Text>
          </View>
          <Text style={styles.figureLabel}>RATING</Text>
        </View>
      </View>
      <Button
        label="Record COD Submission"
        icon="cash-outline"
        iconSize={18}
        onPress={() => onRecord(row)}
        style={styles.record}
        labelStyle={styles.recordText}
        testID={`admin-partner-record-${readText(row.id)}`}
      />
    </View>
  );
}

/**
 * One dialog serves the whole screen, and the partner in the hook's state tells it whose deposit
 * is being recorded. It sits beside the paged list rather than inside a card, so a reload or a
 * filter change that drops the row does not unmount an open dialog.
 */
export default function AdminDeliveryPartners() {
  // The submitting flag belongs to the screen, not to a partner, and Cancel does not depend on it.
  // Submit for partner A, cancel and open partner B: the submit button stays busy until the answer
  // for A arrives, and the hook then leaves the dialog of B open because it compares the sent
  // partner with the open one.
  const { list, partner, amount, setAmount, submitting, showDialog, onConfirmSubmission } =
    useDeliveryPartners();

  // The dialog's children are evaluated even while it is hidden, so readText and
  // maximumPendingText have to accept a missing partner. The amount is a controlled string that
  // showDialog resets on opening and on closing, so text typed for one partner does not carry over
  // to the next. The submit promise can be left unawaited because the hook turns a failed request
  // into an alert itself.
  return (
    <>
      <PagedListScreen
        list={list}
        texts={PARTNER_TEXTS}
        chips={PARTNER_CHIPS}
        clearIcon={false}
        renderRow={(row) => <PartnerCard row={row} onRecord={showDialog} />}
        testID="admin-partners"
      />
      {/* No onClose: the dialog is left only by Cancel or a recorded submission, never by Escape or back. */}
      <Dialog visible={partner !== null} title="COD Reconciliation" style={styles.dialog} testID="cod-dialog">
        <Text role="heading" aria-level={2} style={styles.dialogTitle}>
          COD Reconciliation
        </Text>
        <Text style={styles.dialogText}>Recording cash deposit from {readText(partner?.name)}</Text>
        <TextField
          label="Amount"
          hideLabel
          prefix="₹"
          placeholder="0.00"
          keyboardType="numeric"
          autoFocus
          value={amount}
          onChangeText={setAmount}
          maxLength={AMOUNT_MAX_LENGTH}
          fieldStyle={styles.amountRow}
          style={styles.amount}
          testID="cod-dialog-amount"
        />
        <Text style={styles.dialogHint}>{maximumPendingText(partner)}</Text>
        <View style={styles.dialogButtons}>
          <Button
            variant="outline"
            label="Cancel"
            onPress={() => showDialog(null)}
            style={styles.cancel}
            labelStyle={styles.cancelText}
            testID="cod-dialog-cancel"
          />
          <Button
            label="Submit Deposit"
            busy={submitting}
            onPress={() => void onConfirmSubmission()}
            style={styles.submit}
            busyStyle={styles.dimmed}
            labelStyle={styles.submitText}
            spinnerColor={colors.textInverse}
            testID="cod-dialog-submit"
          />
        </View>
      </Dialog>
    </>
  );
}

/**
 * Wrapping follows from flexBasis: each of the three figures asks for 80 before growing, so they
 * need 240 of inner width; at 230 two share the first line and the third moves below. The avatar
 * is a circle because its radius of 22 is half of 44. The cancel button has one less vertical
 * padding than submit, which offsets its border of 1.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.md,
    gap: spacing.md,
    ...shadow.sm,
  },
  // The online badge goes under the name where the two do not fit side by side with whole words.
  top: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.md },
  avatar: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  avatarText: { color: colors.textInverse, fontSize: 18, fontWeight: '800' },
  who: { flexGrow: 1, flexShrink: 1, flexBasis: 90 },
  name: { fontSize: 16, fontWeight: '800', color: colors.textPrimary },
  mobile: { fontSize: 13, color: colors.textSecondary },
  // Centred beside the name, as the row's other parts are.
  badge: { alignSelf: 'center', gap: 6, paddingVertical: 4 },
  badgeText: { fontSize: 11, fontWeight: '800' },
  // Three across while each label has room for its words; stacked on a narrow page.
  figures: { flexDirection: 'row', flexWrap: 'wrap', rowGap: spacing.sm },
  figure: { flexGrow: 1, flexBasis: 80, alignItems: 'center', gap: 2 },
  figureValue: { fontSize: 16, fontWeight: '800', color: colors.textPrimary },
  figureLabel: { fontSize: 11, color: colors.textSecondary, letterSpacing: 0.5 },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  record: { backgroundColor: colors.secondary, borderRadius: radius.md, paddingVertical: spacing.sm + 4 },
  recordText: { fontSize: 14, fontWeight: '800' },
  dialog: { gap: spacing.md },
  dialogTitle: { fontSize: 19, fontWeight: '800', color: colors.textPrimary },
  dialogText: { fontSize: 14, color: colors.textSecondary },
  amountRow: { minHeight: 0, backgroundColor: 'transparent' },
  amount: { fontSize: 20, paddingVertical: spacing.sm },
  dialogHint: { fontSize: 13, color: colors.textSecondary },
  dialogButtons: { flexDirection: 'row', gap: spacing.md },
  cancel: { flex: 1, borderWidth: 1, borderColor: colors.border, paddingVertical: spacing.md - 1 },
  cancelText: { fontSize: 14, color: colors.textSecondary },
  submit: { flex: 1, backgroundColor: colors.secondary, paddingVertical: spacing.md },
  submitText: { fontSize: 14, fontWeight: '800' },
  dimmed: { opacity: 0.6 },
});
