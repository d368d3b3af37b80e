/*
 * Runs the admin finance screen with two tabs, one for releasing pending payouts and one for
 * approving or rejecting cash deposits. Both share one loader: a ref names the tab to read, the
 * answer is stored under the key of that tab, and the list draws the selected one. Card actions
 * post a decision, mark their id as running meanwhile and reload the current tab on success. The
 * selected tab and the running ids exist both as a ref, for reading at once, and as state, for
 * drawing, so each pair has to change together.
 */
import { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { api, formatApiError } from '@/core/api';
import { formatRupees2 } from '@/core/format';
import { readDate, readId, readRecordList, readText, type UnknownRecord } from '@/core/read';
import { colors, radius, shadow, spacing } from '@/core/theme';
import { useScreenLoad, type IsCurrent } from '@/core/use-screen-load';
import { showAlert } from '@/platform/alert';
import { BackHeader } from '@/widgets/back-header';

import { bankLines, payoutView } from './money-rules';

/**
 * A new tab needs an entry in PATHS and in the lists state, which the Record types enforce, and
 * also a tab button and a row renderer: the list draws whatever is not payouts as a deposit.
 */
type Tab = 'payouts' | 'cod';

const PATHS: Record<Tab, string> = {
  payouts: '/admin/finance/payouts/pending',
  cod: '/admin/finance/cod-deposits',
};

/**
 * An unreadable timestamp is shown as received instead of leaving a gap. A readable one is printed
 * in the locale and time zone of the device.
 */
function dateTime(value: unknown): string {
  return readDate(readText(value))?.toLocaleString() ?? readText(value);
}

export default function AdminFinanceManagement() {
  const [tab, setTab] = useState<Tab>('payouts');
  // An answer replaces only the rows of its own tab: with 3 payouts held, a deposit read of 2 rows
  // leaves 3 and 2.
  const [lists, setLists] = useState<Record<Tab, UnknownRecord[]>>({ payouts: [], cod: [] });
  // Starts true so that the first render shows the spinner, not the text for an empty list, before
  // a read has ended.
  const [reading, setReading] = useState(true);
  // Every card's action runs on its own: a set of running ids, so no card can be sent twice at once.
  const [running, setRunning] = useState<ReadonlySet<string>>(new Set());
  // Typed text by row id. A missing key means nothing was typed yet, which is why lookups fall
  // back to an empty string.
  const [transactionIds, setTransactionIds] = useState<Record<string, string>>({});
  // Changes at once, while state shows its new value only after a render. Two quick presses could
  // both see the old state, but the second one finds the id here.
  const runningRef = useRef(new Set<string>());
  // Names the tab that loadData reads. That callback is created once, so the tab state it closes
  // over would stay at the value of the first render.
  const tabRef = useRef<Tab>(tab);

  // Called with true before a request and with false in its finally. Ids are independent: with two
  // cards running, the end of one leaves the other marked.
  const markRunning = (id: string, on: boolean) => {
    if (on) runningRef.current.add(id);
    else runningRef.current.delete(id);
    // React compares state by identity, so passing the same set again would skip the render and
    // leave the buttons unchanged; a copy is published instead.
    setRunning(new Set(runningRef.current));
  };

  // Each state change after the await is guarded by isCurrent, the spinner included: an outdated
  // read must not hide the spinner of the read that replaced it, nor raise an alert for it.
  const loadData = useCallback(async (isCurrent: IsCurrent) => {
    // Fixed before the await, so the rows are stored under the tab they were requested for even if
    // the ref has moved on by then.
    const shown = tabRef.current;
    setReading(true);
    try {
      const answer = await api.get(PATHS[shown]);
      if (isCurrent()) setLists((current) => ({ ...current, [shown]: readRecordList(answer.data) }));
    } catch (error) {
      if (isCurrent()) showAlert('Error', formatApiError(error));
    } finally {
      if (isCurrent()) setReading(false);
    }
  }, []);
  // The empty dependency list keeps loadData the same function across renders; tab changes and
  // finished card actions ask for another read through reload.
  const { reload } = useScreenLoad(loadData);

  // The ref must be set before reload, because loadData takes the tab from it and could otherwise
  // fetch the former tab again. Pressing the selected tab returns early and causes no read.
  const selectTab = (next: Tab) => {
    if (next === tabRef.current) return;
    tabRef.current = next;
    setTab(next);
    void reload();
  };

  // The row id serves as user_id in the request and as key for both the running mark and the typed
  // transaction id. That text is emptied only on success, so a failed release keeps it for another
  // attempt.
  const handleReleasePayout = async (userId: string, amount: number | undefined) => {
    // The button is already disabled while its id runs, but a second press can land before that
    // render. The check for undefined also narrows the amount to a number for the request body.
    if (runningRef.current.has(userId) || amount === undefined) return;
    const transactionId = transactionIds[userId] ?? '';
    if (!transactionId) {
      showAlert('Transaction ID Required', 'Please enter the bank transaction ID before releasing.');
      return;
    }
    // Marked only after the checks: their returns lie outside the try and would not reach the
    // finally that unmarks the id.
    markRunning(userId, true);
    try {
      await api.post('/admin/finance/payouts/release', {
        user_id: userId,
        amount,
        transaction_id: transactionId,
      });
      showAlert('Success', 'Payout released successfully');
      setTransactionIds((current) => ({ ...current, [userId]: '' }));
      // Not awaited, so the id is unmarked once the post is done and not when the reread ends. The
      // reread shows the spinner in place of the list.
      void reload();
    } catch (error) {
      showAlert('Action Failed', formatApiError(error));
    } finally {
      markRunning(userId, false);
    }
  };

  // Serves both deposit buttons. The decision travels in the query string as approved=true or
  // approved=false, and the post has no body. Both buttons share one running id, so whichever is
  // pressed first blocks the other until its request ends.
  const handleVerifyCOD = async (id: string, approved: boolean) => {
    if (runningRef.current.has(id)) return;
    markRunning(id, true);
    try {
      await api.post(`/admin/finance/cod-deposits/${encodeURIComponent(id)}/verify?approved=${approved}`);
      showAlert('Success', `Deposit ${approved ? 'approved' : 'rejected'}`);
      void reload();
    } catch (error) {
      showAlert('Action Failed', formatApiError(error));
    } finally {
      markRunning(id, false);
    }
  };

  // Called as a plain function, not mounted as a component, so it must not use hooks; it reads the
  // running ids and typed texts from the enclosing render.
  const renderPayout = (row: UnknownRecord) => {
    const id = readId(row.id) ?? '';
    const view = payoutView(row);
    // Without lines the card says that payment details are not set. Otherwise the last line gets
    // the highlighted upi style, index 2 of three, so the order matters; each line is also its own
    // React key and should not repeat.
    const lines = bankLines(row);
    const busy = running.has(id);
    // A missing transaction id does not disable the button; handleReleasePayout answers that press
    // with an alert.
    const disabled = !view.releasable || busy;
    return (
      <View style={styles.card} testID={`payout-card-${id}`}>
        <View style={styles.top}>
          <View style={styles.who}>
            <Text style={styles.name}>{readText(row.name)}</Text>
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
        <TextInput
          style={styles.input}
          placeholder="Enter Transaction ID"
          value={transactionIds[id] ?? ''}
          onChangeText={(text) => setTransactionIds((current) => ({ ...current, [id]: text }))}
          testID={`payout-txn-${id}`}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled }}
          disabled={disabled}
          style={[styles.release, disabled && styles.dimmed]}
          onPress={() => void handleReleasePayout(id, view.amount)}
          testID={`payout-release-${id}`}
        >
          {busy ? (
            <ActivityIndicator color={colors.textInverse} />
          ) : (
            <Text style={styles.releaseText}>Release Payout</Text>
          )}
        </Pressable>
      </View>
    );
  };

  // Both decision buttons are disabled by the same busy flag, because approving and rejecting are
  // two outcomes of one request.
  const renderDeposit = (row: UnknownRecord) => {
    const id = readId(row.id) ?? '';
    const busy = running.has(id);
    // When this is empty no Image is mounted, but the box around it keeps its height of 180, so
    // cards with and without a proof line up alike.
    const proof = readText(row.proof_url);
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
        <View style={styles.proofBox}>
          {proof ? (
            <Image source={{ uri: proof }} style={styles.proof} testID={`deposit-proof-${id}`} />
          ) : null}
        </View>
        <View style={styles.decisions}>
          <Pressable
            accessibilityRole="button"
            disabled={busy}
            style={[styles.decision, { backgroundColor: colors.error }, busy && styles.dimmed]}
            onPress={() => void handleVerifyCOD(id, false)}
            testID={`deposit-reject-${id}`}
          >
            <Text style={styles.releaseText}>Reject</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            disabled={busy}
            style={[styles.decision, styles.approve, busy && styles.dimmed]}
            onPress={() => void handleVerifyCOD(id, true)}
            testID={`deposit-approve-${id}`}
          >
            <Text style={styles.releaseText}>Approve & Update Balance</Text>
          </Pressable>
        </View>
      </View>
    );
  };

  // The tab bar stays mounted during a read, so the admin can switch again before the answer
  // arrives. The inline renderItem is a new function on each render, which makes the rows pick up
  // changes in the running ids and typed texts although the data array is the same. Rows without a
  // usable id are keyed by position, such as row-0.
  return (
    <SafeAreaView style={styles.safe} testID="admin-finance">
      <BackHeader
        title="Finance Management"
        fallback="/(admin)/admin-dashboard"
        testID="admin-finance-back"
      />
      <View style={styles.tabs}>
        {(
          [
            ['payouts', 'Pending Payouts'],
            ['cod', 'COD Verification'],
          ] as const
        ).map(([key, label]) => (
          <Pressable
            key={key}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === key }}
            style={[styles.tab, tab === key && styles.tabOn]}
            onPress={() => selectTab(key)}
            testID={`admin-finance-tab-${key}`}
          >
            <Text style={[styles.tabText, tab === key && styles.tabTextOn]}>{label}</Text>
          </Pressable>
        ))}
      </View>
      {reading ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={colors.secondary} testID="admin-finance-loading" />
        </View>
      ) : (
        <FlatList
          data={lists[tab]}
          keyExtractor={(row, index) => readId(row.id) ?? `row-${index}`}
          renderItem={({ item }) => (tab === 'payouts' ? renderPayout(item) : renderDeposit(item))}
          contentContainerStyle={styles.list}
          ListEmptyComponent={
            <Text style={styles.empty}>
              {tab === 'payouts' ? 'No pending payouts found.' : 'No pending COD verifications.'}
            </Text>
          }
        />
      )}
    </SafeAreaView>
  );
}

/**
 * Each tab reserves a bottom border of 2, transparent when not selected, so selecting it changes
 * the colour without moving the text. The flex of 2 in approve overrides the 1 in decision: of 300
 * free width, reject gets 100 and approve 200. With contain, the whole proof image stays visible
 * and the black box shows around it.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.background },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: colors.border },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.md,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabOn: { borderBottomColor: colors.secondary },
  tabText: { fontWeight: '700', color: colors.textSecondary },
  tabTextOn: { color: colors.secondary },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: spacing.md, gap: spacing.md, flexGrow: 1 },
  empty: { textAlign: 'center', color: colors.textSecondary, marginTop: spacing.xxl },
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
  bank: { backgroundColor: colors.surfaceMuted, borderRadius: radius.md, padding: spacing.sm, gap: 2 },
  bankTitle: { fontSize: 11, fontWeight: '800', color: colors.textSecondary, letterSpacing: 1 },
  bankLine: { fontSize: 13, color: colors.textPrimary },
  upi: { color: colors.secondary, fontWeight: '700' },
  noBank: { fontSize: 13, color: colors.error },
  input: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm + 2,
    fontSize: 15,
    color: colors.textPrimary,
  },
  release: {
    backgroundColor: colors.secondary,
    borderRadius: radius.md,
    paddingVertical: spacing.md,
    alignItems: 'center',
  },
  releaseText: { color: colors.textInverse, fontWeight: '800' },
  dimmed: { opacity: 0.5 },
  detail: { fontSize: 14, color: colors.textPrimary },
  proofBox: { height: 180, backgroundColor: '#000', borderRadius: radius.md, overflow: 'hidden' },
  proof: { width: '100%', height: '100%', resizeMode: 'contain' },
  decisions: { flexDirection: 'row', gap: spacing.sm },
  decision: {
    flex: 1,
    borderRadius: radius.md,
    paddingVertical: spacing.md,
    alignItems: 'center',
    paddingHorizontal: spacing.sm,
  },
  approve: { backgroundColor: colors.secondary, flex: 2 },
});
