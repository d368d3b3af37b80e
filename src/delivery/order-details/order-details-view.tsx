/*
 * Lays out the order screen from state supplied by useOrderDetails, and sends no request of its
 * own. Without an id or an order it shows a waiting screen, either loading or failed with a retry.
 * Once there is an order, its fields are read into the banner, the two place cards, the item list
 * and the total, and the footer's taps go back to the hook's accept or on to the map. A load error
 * that arrives while an order is held adds a notice above the list instead of replacing it.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { dialLink, readDeliveryAddress } from '@/core/order-fields';
import { formatRupees } from '@/core/format';
import { readFilledText, readMoney, readRecords } from '@/core/read';
import { colors, spacing } from '@/core/theme';
import { BackHeader } from '@/widgets/back-header';
import { LoadFailed, LoadingBlock, StaleNotice } from '@/widgets/load-state';

import { MISSING_DROP_ADDRESS } from '../delivery-rules';
import { goBackToDashboard, openLinkOrSay } from '../order-links';
import { DetailsFooterBar, detailStyles, EarningBanner, PlaceCard } from './order-details-parts';
import { itemLine, openMap, useOrderDetails } from './use-order-details';

/**
 * Returns the result of openLinkOrSay; the buttons below discard it with void because their press
 * callback returns nothing.
 */
function call(phone: unknown, missing: string) {
  return openLinkOrSay(dialLink(phone), missing);
}

/**
 * The hook is called before the early return, so the order of hooks is the same whether or not an
 * order is there.
 */
export default function OrderDetails() {
  const { id, order, load, footer, busy, accept } = useOrderDetails();

  // Both values are checked so that the code below can use them as defined. The error is compared
  // with null rather than tested for truth, so even an empty message counts as a failure and
  // brings up Retry.
  if (id === undefined || order === undefined) {
    // The way back stays while the order is read or could not be: a failure says why and offers Retry.
    return (
      <SafeAreaView style={styles.safe} testID="order-details-waiting">
        <BackHeader
          title="Order Assignment"
          titleTestID="order-details-title"
          onPress={goBackToDashboard}
          testID="order-details-back"
        />
        {load.error !== null ? (
          <LoadFailed message={load.error} onRetry={load.reload} testID="order-details-failed" />
        ) : (
          <LoadingBlock label="Loading order" testID="order-details-loading" />
        )}
      </SafeAreaView>
    );
  }

  // The list, its rows and the "No items listed" line all work from this one result.
  const items = readRecords(order.items);
  // Undefined stands for a total that could not be read and is shown as a dash; a total of 0 still
  // goes through formatRupees.
  const total = readMoney(order.total);

  // Passed to the list as an element, so it scrolls with the items and keeps its identity between
  // renders. The pickup card gets no notes, so the order's note appears on the drop card alone.
  const header = (
    <View style={styles.body}>
      <EarningBanner order={order} />
      <PlaceCard
        heading="PICKUP FROM"
        name={readFilledText(order.shop_name, 'Shop')}
        address={readFilledText(order.pickup_address, 'Shop address not available')}
        addressTestID="order-details-pickup"
        callLabel="Call Shopkeeper"
        onCall={() => void call(order.shop_mobile, 'Shopkeeper phone number is not available.')}
        callTestID="order-details-call-shop"
      />
      <PlaceCard
        heading="DELIVER TO"
        name={readFilledText(order.customer_name, 'Customer')}
        address={readDeliveryAddress(order, MISSING_DROP_ADDRESS)}
        addressTestID="order-details-drop"
        notes={readFilledText(order.notes)}
        callLabel="Call Customer"
        onCall={() => void call(order.customer_mobile, 'Customer phone number is not available.')}
        callTestID="order-details-call-customer"
      />
      <Text style={[detailStyles.section, styles.summaryTitle]} role="heading">
        ORDER SUMMARY
      </Text>
    </View>
  );

  // The empty-list line lives here, above the divider, so the total is still shown for an order
  // without items.
  const summaryFooter = (
    <View style={styles.body}>
      {items.length === 0 ? <Text style={detailStyles.muted}>No items listed</Text> : null}
      <View style={styles.divider} />
      <View style={styles.totalRow}>
        <Text style={styles.totalLabel}>Total Bill</Text>
        <Text style={styles.totalLabel} testID="order-details-total">
          {total === undefined ? '—' : formatRupees(total)}
        </Text>
      </View>
    </View>
  );

  // The stale notice and the footer bar are siblings of the list, so both stay visible while it
  // scrolls. Rows are keyed by index, which lets identical items repeat and suits rows without
  // state. The accept and map callbacks use the id checked above.
  return (
    <SafeAreaView style={styles.safe} testID="order-details">
      <BackHeader
        title="Order Assignment"
        titleTestID="order-details-title"
        onPress={goBackToDashboard}
        testID="order-details-back"
      />
      {load.error !== null ? <StaleNotice message={load.error} testID="order-details-stale" /> : null}
      <FlatList
        data={items}
        keyExtractor={(_item, index) => String(index)}
        ListHeaderComponent={header}
        ListFooterComponent={summaryFooter}
        renderItem={({ item }) => (
          <Text style={styles.item} testID="order-details-item">
            {itemLine(item)}
          </Text>
        )}
      />
      <DetailsFooterBar
        footer={footer}
        busy={busy}
        onReject={goBackToDashboard}
        onAccept={() => void accept(id)}
        onOpenMap={() => openMap(id)}
      />
    </SafeAreaView>
  );
}

/**
 * Holds what is particular to this screen; the section and muted text styles come from
 * detailStyles. summaryTitle's negative margin pulls the first item line nearer to its heading.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.background },
  body: { paddingHorizontal: spacing.md, gap: spacing.md },
  summaryTitle: { marginBottom: -spacing.xs },
  item: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs + 2,
    fontSize: 15,
    color: colors.textPrimary,
  },
  divider: { height: 1, backgroundColor: colors.border, marginTop: spacing.sm },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', paddingBottom: spacing.lg },
  totalLabel: { fontSize: 16, fontWeight: '800', color: colors.textPrimary },
});
