/*
 * Draws the admin customer directory: a searchable list read from the API, an action sheet for one
 * picked row, that customer's orders, and an overlay while a block change is being sent. Search
 * text reaches loadCustomers through a delayed effect, while a pull to refresh and a successful
 * block change call it at once with the text held in a ref. One ref decides which directory answer
 * still counts, another does so for the order history, and a mounted flag stops late state
 * changes. The card's menu button stores its row first; both sheets then work from that stored
 * row.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Modal,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { api } from '@/core/api';
import { formatRupees, orderIdTail } from '@/core/format';
import { readBoolean, readId, readNumber, readRecordList, readText, type UnknownRecord } from '@/core/read';
import { colors, radius, shadow, spacing } from '@/core/theme';
import { showAlert } from '@/platform/alert';

import { blockTexts, customerName, customersPath, getRoleColor, orderDate } from './money-rules';
import { adminStatusColor } from './status-colors';
import { ListTitle, SearchField } from './list-header';

/**
 * Milliseconds the search text must rest before the directory is read. The first read after
 * mounting goes through the same wait, so it starts 400 ms late too.
 */
const SEARCH_WAIT_MS = 400;

/**
 * A caught value has no guaranteed type, so only a real Error is asked for its message; a thrown
 * string such as 'offline' passes through String and is logged unchanged.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Draws one directory row and keeps no state. The whole row goes back through onActions, because
 * the screen needs its id, name and blocked flag later, not just the id.
 */
function CustomerCard({ row, onActions }: { row: UnknownRecord; onActions: (row: UnknownRecord) => void }) {
  const blocked = readBoolean(row.is_blocked);
  // An empty or unreadable role counts as 'customer', so the chip has a label and getRoleColor
  // gets a non-empty role. The chip shows the role only while the row is not blocked; BLOCKED on
  // red takes precedence over it.
  const role = readText(row.role) || 'customer';
  return (
    <View style={[styles.card, blocked && styles.cardBlocked]} testID={`admin-customer-${readText(row.id)}`}>
      <View style={styles.cardMain}>
        <View style={styles.nameRow}>
          <Text style={styles.name}>{customerName(row)}</Text>
          <View style={[styles.chip, { backgroundColor: blocked ? '#F44336' : getRoleColor(role) }]}>
            <Text style={styles.chipText} testID="admin-customer-chip">
              {blocked ? 'BLOCKED' : role.toUpperCase()}
            </Text>
          </View>
        </View>
        <View style={styles.line}>
          <Ionicons name="mail-outline" size={14} color={colors.textSecondary} />
          <Text style={styles.lineText}>{readText(row.email) || 'No Email'}</Text>
        </View>
        <View style={styles.line}>
          <Ionicons name="call-outline" size={14} color={colors.textSecondary} />
          <Text style={styles.lineText}>{readText(row.mobile) || 'No Mobile'}</Text>
        </View>
        <View style={styles.line}>
          <Ionicons name="receipt-outline" size={14} color={colors.textSecondary} />
          <Text style={styles.lineText}>{readNumber(row.total_orders)} Total Orders</Text>
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Manage customer"
        onPress={() => onActions(row)}
        testID={`admin-customer-actions-${readText(row.id)}`}
        hitSlop={8}
      >
        <Ionicons name="ellipsis-horizontal" size={22} color={colors.textSecondary} />
      </Pressable>
    </View>
  );
}

/**
 * Draws one entry of the order history from an untyped record. A missing shop name is replaced by
 * a fixed text, so the line keeps its place in the layout.
 */
function OrderRow({ order }: { order: UnknownRecord }) {
  const status = readText(order.status);
  // The badge background is this colour with '20' appended, which as the last two digits of an
  // eight-digit hex colour means an alpha of 32/255, about 13%. That works only while
  // adminStatusColor returns the six-digit #RRGGBB form; a named or rgb() colour would give an
  // invalid string.
  const color = adminStatusColor(order.status);
  // Underscores in the status become spaces before upper-casing, so 'out_for_delivery' is drawn as
  // 'OUT FOR DELIVERY'. The g flag matters: without it only the first underscore would go.
  return (
    <View style={styles.orderRow} testID="admin-customer-order">
      <View style={styles.orderTop}>
        <Text style={styles.orderId}>{orderIdTail(readText(order.id))}</Text>
        <View style={[styles.statusBadge, { backgroundColor: `${color}20` }]}>
          <Text style={[styles.statusText, { color }]}>{status.replace(/_/g, ' ').toUpperCase()}</Text>
        </View>
      </View>
      <Text style={styles.orderShop}>{readText(order.shop_name) || 'Unknown Shop'}</Text>
      <View style={styles.orderBottom}>
        <Text style={styles.orderDate}>{orderDate(order.created_at)}</Text>
        <Text style={styles.orderTotal}>{formatRupees(order.total)}</Text>
      </View>
    </View>
  );
}

/**
 * Holds the state for the list, both sheets and the overlay. Values that async callbacks must see
 * at their newest are kept in refs, since a callback created in an earlier render still holds that
 * render's state.
 */
export default function AdminUsers() {
  const [rows, setRows] = useState<UnknownRecord[]>([]);
  // Starts true so the spinner, not "No customers found.", fills the screen during the first 400
  // ms wait, before any read has begun.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [search, setSearch] = useState('');
  // A snapshot of the row as it was when its menu was opened; a later directory read does not
  // update it. It stays set after the sheets close, because the orders sheet still takes its title
  // from it once the action sheet is gone.
  const [selected, setSelected] = useState<UnknownRecord | null>(null);
  const [actionsShown, setActionsShown] = useState(false);
  // True from the confirmed block change until its request settles; it shows the overlay modal,
  // whose onRequestClose does nothing, so the back button cannot dismiss it.
  const [busy, setBusy] = useState(false);
  const [ordersShown, setOrdersShown] = useState(false);
  const [orders, setOrders] = useState<UnknownRecord[]>([]);
  const [ordersLoading, setOrdersLoading] = useState(false);

  // Number of the newest directory read. Each read takes the next number and compares it after
  // waiting: if read 2 answers after read 3 has started, 3 is not 2 and the answer of read 2 is
  // dropped.
  const readRun = useRef(0);
  // Id of the customer whose orders are wanted now, undefined once the sheet is closed by the
  // user. It is a ref so a waiting request compares against the present value, not the one from
  // its own render.
  const ordersFor = useRef<string | undefined>(undefined);
  const mounted = useRef(true);
  // Newest search text for reads that skip the wait. The confirm button of the block prompt may be
  // pressed long after its callback was created, and must still reload with the text now on
  // screen.
  const latestSearch = useRef(search);

  useEffect(() => {
    // Set again on every setup, not just by the initial value, because React's development Strict
    // Mode runs the cleanup and then the effect once more on the same refs; without this line the
    // flag would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Overlapping reads keep only the latest one's answer.
  const loadCustomers = useCallback(async (text: string) => {
    readRun.current += 1;
    const run = readRun.current;
    // Asked again after each wait, since the screen may have gone or a newer read may have started
    // in between. Reading the refs inside the function, rather than copying them, is what makes
    // the answer up to date.
    const isCurrent = () => mounted.current && readRun.current === run;
    setLoading(true);
    try {
      const answer = await api.get(customersPath(text));
      if (isCurrent()) setRows(readRecordList(answer.data));
    } catch (error) {
      // A superseded read ends silently here. The finally block still runs after this return,
      // which is why it makes its own check.
      if (!isCurrent()) return;
      console.log('Users Load Error:', errorText(error));
      // Clears the list so rows found for an earlier search do not stay under the new text.
      setRows([]);
    } finally {
      // Only the newest read may end the loading state. If an older one did, the spinner would
      // vanish while the answer that counts is still on its way.
      if (isCurrent()) {
        setLoading(false);
        setRefreshing(false);
      }
    }
  }, []);

  // loadCustomers keeps one identity because its dependency list is empty, so in practice this
  // effect runs on mounting and on each change of the search text.
  useEffect(() => {
    // Updated before the wait, not after it, so a pull or a reload during those 400 ms already
    // uses the text shown in the field.
    latestSearch.current = search;
    const timer = setTimeout(() => void loadCustomers(search), SEARCH_WAIT_MS);
    // Each further keystroke cancels the timer of the one before. Keys typed at 0, 150 and 300 ms
    // thus cause a single read at about 700 ms. Unmounting cancels a pending timer as well.
    return () => clearTimeout(timer);
  }, [search, loadCustomers]);

  const onRefresh = () => {
    // loadCustomers sets loading synchronously before its first await, so React batches both flags
    // into one render. The list therefore stays visible under its pull indicator instead of giving
    // way to the large spinner.
    setRefreshing(true);
    void loadCustomers(latestSearch.current);
  };

  const openActions = (row: UnknownRecord) => {
    setSelected(row);
    setActionsShown(true);
  };

  // Asks first and sends only on confirmation. The action sheet stays open behind the prompt, so
  // cancelling returns to it. A row without a usable id is ignored, as the request path needs one.
  const toggleBlock = (row: UnknownRecord) => {
    const id = readId(row.id);
    if (!id) return;
    // Fixed when the prompt opens: the wording and the state to be sent come from the same object,
    // so the request matches the question the admin confirmed.
    const texts = blockTexts(row);
    showAlert(texts.title, texts.question, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: texts.verb,
        style: texts.block ? 'destructive' : 'default',
        onPress: () => {
          // The overlay goes up in the same batch that closes the action sheet, leaving no moment
          // in which another action can be started.
          setBusy(true);
          setActionsShown(false);
          api
            .post(`/admin/customers/${encodeURIComponent(id)}/block`, { block: texts.block })
            .then(() => {
              showAlert('Success', texts.done);
              // Reads the directory again so the card shows its new state. The promise is not
              // returned, so the overlay lifts when the block request settles, without waiting for
              // this read.
              void loadCustomers(latestSearch.current);
            })
            .catch(() => showAlert('Error', texts.failed))
            .finally(() => {
              if (mounted.current) setBusy(false);
            });
        },
      },
    ]);
  };

  // Opens the sheet at once with a spinner and fills it when the answer comes. Only an answer for
  // the id still held in ordersFor may touch the state.
  const viewOrders = async (row: UnknownRecord) => {
    const id = readId(row.id);
    if (!id) return;
    ordersFor.current = id;
    setOrdersLoading(true);
    setActionsShown(false);
    // Removes the previous customer's orders before the sheet appears under the new name.
    setOrders([]);
    setOrdersShown(true);
    try {
      const answer = await api.get(`/admin/customers/${encodeURIComponent(id)}/orders`);
      // An answer for a customer whose history is no longer the one asked for is dropped.
      if (mounted.current && ordersFor.current === id) setOrders(readRecordList(answer.data));
    } catch {
      // No alert for a history the user has already closed or left for another customer.
      if (mounted.current && ordersFor.current === id) {
        showAlert('Error', 'Failed to load orders for this customer.');
        // Hides the sheet without clearing ordersFor, so the check in the finally block still
        // matches and the loading flag is reset.
        setOrdersShown(false);
      }
    } finally {
      if (mounted.current && ordersFor.current === id) setOrdersLoading(false);
    }
  };

  const closeOrders = () => {
    // Clearing the id makes a request still under way miss its check, so it can neither fill the
    // closed sheet nor raise an alert.
    ordersFor.current = undefined;
    setOrdersShown(false);
  };

  const selectedBlocked = readBoolean(selected?.is_blocked);

  // The large spinner replaces the list except during a pull, so a search or a reload after a
  // block change unmounts the list. Rows and orders without a usable id get a key from their
  // index, which keeps keys present but ties them to position.
  return (
    <SafeAreaView style={styles.safe} edges={['top']} testID="admin-users">
      <ListTitle
        title="Customer Directory"
        count={`${rows.length} registered customers`}
        countTestID="admin-users-count"
      />
      <SearchField
        value={search}
        onChangeText={setSearch}
        placeholder="Search name, email, or mobile..."
        clearable
        testID="admin-users-search"
      />
      {loading && !refreshing ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={colors.primary} testID="admin-users-loading" />
        </View>
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(row, index) => readId(row.id) ?? `row-${index}`}
          renderItem={({ item }) => <CustomerCard row={item} onActions={openActions} />}
          contentContainerStyle={styles.list}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
          ListEmptyComponent={
            <View style={styles.empty}>
              <Ionicons name="people-outline" size={56} color={colors.textSecondary} />
              <Text style={styles.emptyText}>No customers found.</Text>
            </View>
          }
        />
      )}

      <Modal
        visible={actionsShown}
        transparent
        animationType="slide"
        onRequestClose={() => setActionsShown(false)}
      >
        <Pressable style={styles.dim} onPress={() => setActionsShown(false)} testID="admin-actions-dim">
          <View style={styles.sheet} testID="admin-actions-sheet">
            <View style={styles.handle} />
            <Text style={styles.sheetTitle}>Manage Customer</Text>
            <Text style={styles.sheetSub}>{readText(selected?.name)}</Text>
            <Pressable
              accessibilityRole="button"
              style={styles.action}
              onPress={() => selected && void viewOrders(selected)}
              testID="admin-action-orders"
            >
              <Ionicons name="receipt-outline" size={22} color={colors.info} />
              <View style={styles.actionText}>
                <Text style={styles.actionTitle}>View Orders</Text>
                <Text style={styles.actionSub}>See all orders placed by this customer</Text>
              </View>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              style={styles.action}
              onPress={() => selected && toggleBlock(selected)}
              testID="admin-action-block"
            >
              <Ionicons
                name={selectedBlocked ? 'checkmark-circle-outline' : 'ban-outline'}
                size={22}
                color={selectedBlocked ? '#22C55E' : '#EF4444'}
              />
              <View style={styles.actionText}>
                <Text style={[styles.actionTitle, { color: selectedBlocked ? '#22C55E' : '#EF4444' }]}>
                  {selectedBlocked ? 'Unblock User' : 'Block User'}
                </Text>
                <Text style={styles.actionSub}>
                  {selectedBlocked
                    ? 'Restore login access for this user'
                    : 'Prevent this user from logging in'}
                </Text>
              </View>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              style={styles.sheetCancel}
              onPress={() => setActionsShown(false)}
              testID="admin-actions-cancel"
            >
              <Text style={styles.sheetCancelText}>Cancel</Text>
            </Pressable>
          </View>
        </Pressable>
      </Modal>

      <Modal visible={ordersShown} transparent animationType="slide" onRequestClose={closeOrders}>
        <View style={styles.dim}>
          <View style={styles.ordersSheet} testID="admin-orders-sheet">
            <View style={styles.ordersHeader}>
              <Text style={styles.sheetTitle}>Orders — {readText(selected?.name)}</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Close"
                onPress={closeOrders}
                testID="admin-orders-close"
              >
                <Ionicons name="close" size={24} color={colors.textPrimary} />
              </Pressable>
            </View>
            {ordersLoading ? (
              <ActivityIndicator style={styles.ordersSpinner} color={colors.primary} />
            ) : orders.length === 0 ? (
              <View style={styles.empty}>
                <Ionicons name="receipt-outline" size={48} color={colors.textSecondary} />
                <Text style={styles.emptyText}>No orders found.</Text>
              </View>
            ) : (
              <ScrollView contentContainerStyle={styles.ordersList}>
                {orders.map((order, index) => (
                  <OrderRow key={readId(order.id) ?? `order-${index}`} order={order} />
                ))}
              </ScrollView>
            )}
          </View>
        </View>
      </Modal>

      {/* A modal layer, so the overlay covers the tab bar too and no other action starts meanwhile. */}
      <Modal visible={busy} transparent animationType="none" onRequestClose={() => undefined}>
        <View style={styles.busy} testID="admin-users-busy">
          <ActivityIndicator size="large" color={colors.textInverse} />
        </View>
      </Modal>
    </SafeAreaView>
  );
}

/**
 * Some entries are shared: dim is the backdrop of both sheets and pushes its child to the bottom
 * edge, and empty serves the directory and the order history. sheetTitle may shrink, so a long
 * name in the orders header wraps instead of pushing out the close button.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: spacing.md, paddingBottom: spacing.xl, gap: spacing.sm, flexGrow: 1 },
  empty: { alignItems: 'center', justifyContent: 'center', gap: spacing.sm, paddingVertical: spacing.xxl },
  emptyText: { color: colors.textSecondary, fontSize: 15 },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.md,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.md,
    ...shadow.sm,
  },
  cardBlocked: { borderColor: '#FCA5A5', backgroundColor: '#FFF5F5' },
  cardMain: { flex: 1, gap: 4 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexWrap: 'wrap' },
  name: { fontSize: 16, fontWeight: '800', color: colors.textPrimary },
  chip: { paddingHorizontal: spacing.sm, paddingVertical: 2, borderRadius: radius.pill },
  chipText: { color: colors.textInverse, fontSize: 10, fontWeight: '800' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  lineText: { fontSize: 13, color: colors.textSecondary },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    padding: spacing.lg,
    gap: spacing.sm,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: colors.border },
  sheetTitle: { fontSize: 18, fontWeight: '800', color: colors.textPrimary, flexShrink: 1 },
  sheetSub: { fontSize: 14, color: colors.textSecondary, marginBottom: spacing.sm },
  action: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.md },
  actionText: { flex: 1 },
  actionTitle: { fontSize: 16, fontWeight: '700', color: colors.textPrimary },
  actionSub: { fontSize: 13, color: colors.textSecondary },
  sheetCancel: {
    marginTop: spacing.sm,
    alignItems: 'center',
    paddingVertical: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.surfaceMuted,
  },
  sheetCancelText: { fontWeight: '700', color: colors.textSecondary },
  ordersSheet: {
    height: '92%',
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    padding: spacing.md,
  },
  ordersHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.md,
  },
  ordersSpinner: { marginTop: spacing.xl },
  ordersList: { gap: spacing.sm, paddingBottom: spacing.xl },
  orderRow: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    padding: spacing.md,
    gap: 4,
  },
  orderTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  orderId: { fontSize: 15, fontWeight: '800', color: colors.textPrimary },
  statusBadge: { paddingHorizontal: spacing.sm, paddingVertical: 2, borderRadius: radius.pill },
  statusText: { fontSize: 11, fontWeight: '800' },
  orderShop: { fontSize: 14, color: colors.textPrimary },
  orderBottom: { flexDirection: 'row', justifyContent: 'space-between' },
  orderDate: { fontSize: 12, color: colors.textSecondary },
  orderTotal: { fontSize: 15, fontWeight: '800', color: colors.textPrimary },
  busy: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
