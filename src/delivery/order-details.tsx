/*
 * Shows one delivery order, with its earning, payment method, pickup and drop places, item lines
 * and total, and lets the partner accept it. The route id drives a fetch each time the screen
 * gains focus, and the answer is kept together with the id it was fetched for. Texts, labels and
 * the footer choice are worked out again from that record on every render. Accepting does not
 * change the fetched record: it adds the id to a local list, which feeds the footer choice, so the
 * bar can change without a new fetch.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router, useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { api, formatApiError } from '@/core/api';
import { useAuth } from '@/core/auth';
import { formatRupees } from '@/core/format';
import { partnerEarning } from '@/core/partner-earning';
import {
  asRecord,
  readFilledText,
  readId,
  readOptionalNumber,
  readRecords,
  type UnknownRecord,
} from '@/core/read';
import { colors, radius, shadow, spacing } from '@/core/theme';
import { dialLink, readDeliveryAddress } from '@/core/order-fields';
import { showAlert } from '@/platform/alert';
import { BackHeader } from '@/widgets/back-header';

import { acceptDelivery } from './accept-delivery';
import { carrierOf, detailsFooter, MISSING_DROP_ADDRESS } from './delivery-rules';
import { goBackToDashboard, openLinkOrSay } from './order-links';

/**
 * Keys are lower case because the method is lower-cased before the lookup. A method without an
 * entry is shown in upper case instead, so "card" would read "CARD".
 */
const PAYMENT_LABELS: Record<string, string> = { cod: 'COD', upi: 'UPI', wallet: 'WALLET' };

/**
 * Pushes rather than replaces, so this screen stays mounted under the map with its state, the
 * accepted ids included. Coming back focuses it again, which fetches the order anew.
 */
function openMap(id: string) {
  router.push({ pathname: '/(delivery)/delivery-map/[id]', params: { id } });
}

/**
 * Takes the phone as unknown because it comes straight from the order record. The second argument
 * is the sentence handed on for the case where there is no link to open.
 */
function call(phone: unknown, missing: string) {
  return openLinkOrSay(dialLink(phone), missing);
}

/** One item line: "2x Rice (5 kg)". */
export function itemLine(item: UnknownRecord): string {
  // The fallback applies when no number could be read, so an item holding just the name "Salt"
  // gives "1x Salt". A quantity that reads as 0 is kept and prints "0x".
  const quantity = readOptionalNumber(item.quantity) ?? 1;
  const name = readFilledText(item.name, 'Item');
  // An empty variant drops the brackets along with the text, so no line ends in "()".
  const variant = readFilledText(item.variant_name);
  return `${quantity}x ${name}${variant ? ` (${variant})` : ''}`;
}

/**
 * An order paired with the route id it was requested under. The render compares forId with the
 * current id, so one order's details can't appear under another's route.
 */
interface Loaded {
  forId: string;
  order: UnknownRecord;
}

/**
 * All hooks run before the early return for the loading state. A hook added below that return
 * would be skipped on some renders, which React does not allow.
 */
export default function OrderDetails() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // The router gives an array when a parameter is repeated or caught as several segments; the
  // first entry is then used. The result may be undefined, which the effect and the loading check
  // both handle.
  const routeId = readId(Array.isArray(params.id) ? params.id[0] : params.id);
  // Selecting just the id means changes to other fields of the user don't redraw this screen. It
  // is undefined while there is no user.
  const userId = useAuth((s) => s.user?.id);
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  // Drives what the accept button looks like and whether it is disabled. The ref below does the
  // actual guarding, since a state change is not visible until the next render.
  const [busy, setBusy] = useState(false);
  // A second tap can land before the disabled button is drawn; it must not send a second accept.
  const accepting = useRef(false);
  // Ids this partner has accepted on this screen, so the footer leads on to the map.
  const [acceptedIds, setAcceptedIds] = useState<readonly string[]>([]);

  // Runs on every focus, not just on mount, so the order is refreshed after a visit to the map.
  // The inner useCallback keeps the function stable while routeId is unchanged; without it each
  // render would pass a new effect, and storing the answer would start another fetch.
  useFocusEffect(
    useCallback(() => {
      if (routeId === undefined) return;
      // Belongs to this one run of the effect. Cleanup clears it on blur or when the id changes,
      // so a late answer can neither overwrite newer state nor act on a screen the partner has
      // left.
      let live = true;
      // The async work sits in its own function because an effect must return a cleanup function
      // or nothing, and an async callback would return a promise.
      void (async () => {
        try {
          // Encoding keeps the id a single path segment: "a/b" is sent as "a%2Fb" rather than as
          // two segments.
          const { data } = await api.get<unknown>(`/orders/${encodeURIComponent(routeId)}`);
          if (live) setLoaded({ forId: routeId, order: asRecord(data) });
        } catch (error) {
          // Must come before the alert and the navigation: a request that fails after blur would
          // otherwise pull the partner away from whatever screen is now open. While the screen is
          // focused, a failed refresh also leaves it, even if an older copy of the order was
          // showing.
          if (!live) return;
          showAlert('Error', formatApiError(error));
          goBackToDashboard();
        }
      })();
      return () => {
        live = false;
      };
    }, [routeId]),
  );

  // Moving from order 7 to order 8 leaves forId at "7" until the new answer arrives, so the
  // spinner shows instead of the old order. Past this check routeId is a string and loaded is set.
  if (!loaded || loaded.forId !== routeId || routeId === undefined) {
    return (
      <View style={styles.center} testID="order-details-loading">
        <ActivityIndicator size="large" color={colors.primary} />
      </View>
    );
  }

  // Fixed for this render, so the handlers below keep the id they were drawn with. If the route
  // changes while an accept is pending, the id recorded is still the one that was accepted.
  const id = routeId;
  const { order } = loaded;
  // "COD" and "cod" both become "cod", which the label lookup and the badge colour rely on. Empty
  // text means no method was given and shows as "NOT SET".
  const method = readFilledText(order.payment_method).toLowerCase();
  const methodLabel = method ? (PAYMENT_LABELS[method] ?? method.toUpperCase()) : 'NOT SET';
  const items = readRecords(order.items);
  const notes = readFilledText(order.notes);
  // Worked out from the fetched status and from who carries the order. The last argument turns
  // true once the id is in acceptedIds, while order itself still holds what the server last sent.
  const footer = detailsFooter(order.status, carrierOf(order, userId, acceptedIds.includes(id)));

  // Claims the ref, sends the accept, records the id, then offers the map. The steps after the
  // await are skipped if it throws, so a failed accept leaves the id unrecorded and the partner
  // can try again.
  const handleAccept = async () => {
    if (accepting.current) return;
    // Set before the first await, so a second tap handled in between already sees it and returns.
    accepting.current = true;
    setBusy(true);
    try {
      await acceptDelivery(id, userId);
      // The updater form works on the latest list, not the one captured when the tap happened.
      // Returning the same list for a known id avoids a duplicate and leaves the state unchanged.
      setAcceptedIds((list) => (list.includes(id) ? list : [...list, id]));
      showAlert('Success', 'Order accepted! Navigate to the shop for pickup.', [
        { text: 'OK', onPress: () => openMap(id) },
      ]);
    } catch (error) {
      showAlert('Failed', formatApiError(error));
    } finally {
      // Runs after success and failure alike; otherwise one failed request would leave the button
      // disabled for as long as the screen lives. The alert is not awaited, so the button is
      // released without waiting for OK.
      accepting.current = false;
      setBusy(false);
    }
  };

  // Built as an element and given to the list, so it scrolls with the items. Passing an inline
  // component function instead would give React a new type on each render and remount the whole
  // header.
  const header = (
    <View style={styles.body}>
      <View style={styles.earning}>
        <Text style={styles.earningLabel}>Estimated Earning</Text>
        <Text style={styles.earningValue} testID="order-details-earning">
          {formatRupees(partnerEarning(order.delivery_fee, 'zero-is-zero'))}
        </Text>
        <View style={styles.badges}>
          <Text
            testID="order-details-payment"
            style={[
              styles.badge,
              method === 'cod' ? styles.badgeOrange : method ? styles.badgeGreen : styles.badgeUnknown,
            ]}
          >
            {methodLabel}
          </Text>
          <Text style={[styles.badge, styles.badgeMuted]}>~2.4 km total</Text>
        </View>
      </View>

      <View style={styles.card}>
        <Text style={styles.section}>PICKUP FROM</Text>
        <Text style={styles.place}>{readFilledText(order.shop_name, 'Shop')}</Text>
        <Text style={styles.muted} testID="order-details-pickup">
          {readFilledText(order.pickup_address, 'Shop address not available')}
        </Text>
        <Pressable
          accessibilityRole="button"
          testID="order-details-call-shop"
          style={styles.callButton}
          onPress={() => void call(order.shop_mobile, 'Shopkeeper phone number is not available.')}
        >
          <Ionicons name="call-outline" size={16} color={colors.secondary} />
          <Text style={styles.callText}>Call Shopkeeper</Text>
        </Pressable>
      </View>

      <View style={styles.card}>
        <Text style={styles.section}>DELIVER TO</Text>
        <Text style={styles.place}>{readFilledText(order.customer_name, 'Customer')}</Text>
        <Text style={styles.muted} testID="order-details-drop">
          {readDeliveryAddress(order, MISSING_DROP_ADDRESS)}
        </Text>
        {notes ? (
          <Text style={styles.notes}>
            <Ionicons name="bookmark-outline" size={14} color={colors.textSecondary} /> {notes}
          </Text>
        ) : null}
        <Pressable
          accessibilityRole="button"
          testID="order-details-call-customer"
          style={styles.callButton}
          onPress={() => void call(order.customer_mobile, 'Customer phone number is not available.')}
        >
          <Ionicons name="call-outline" size={16} color={colors.secondary} />
          <Text style={styles.callText}>Call Customer</Text>
        </Pressable>
      </View>

      <Text style={[styles.section, styles.summaryTitle]}>ORDER SUMMARY</Text>
    </View>
  );

  // Taken from the order's own total, not added up from the item lines. An unreadable total shows
  // a dash, which keeps it apart from a real total of zero.
  const total = readOptionalNumber(order.total);
  const summaryFooter = (
    <View style={styles.body}>
      {items.length === 0 ? <Text style={styles.muted}>No items listed</Text> : null}
      <View style={styles.divider} />
      <View style={styles.totalRow}>
        <Text style={styles.totalLabel}>Total Bill</Text>
        <Text style={styles.totalLabel} testID="order-details-total">
          {total === undefined ? '—' : formatRupees(total)}
        </Text>
      </View>
    </View>
  );

  // Index keys need no id from the items and let two identical lines coexist; that suits rows
  // which hold no state of their own. The footer bar sits outside the list, so it stays in place
  // while the order scrolls. A footer value other than the three handled leaves the bar empty.
  return (
    <SafeAreaView style={styles.safe} testID="order-details">
      <BackHeader title="Order Assignment" onPress={goBackToDashboard} testID="order-details-back" />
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
      <View style={styles.footer}>
        {footer === 'accept' ? (
          <>
            <Pressable
              accessibilityRole="button"
              testID="order-details-reject"
              style={[styles.footerButton, styles.reject]}
              onPress={goBackToDashboard}
            >
              <Text style={styles.rejectText}>Reject</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              testID="order-details-accept"
              disabled={busy}
              style={[styles.footerButton, styles.accept, busy && styles.disabled]}
              onPress={() => void handleAccept()}
            >
              {busy ? (
                <ActivityIndicator color={colors.textInverse} />
              ) : (
                <Text style={styles.acceptText}>Accept Order</Text>
              )}
            </Pressable>
          </>
        ) : footer === 'delivered' ? (
          <View style={styles.delivered} testID="order-details-delivered">
            <Ionicons name="checkmark-done" size={18} color="#2E7D32" />
            <Text style={styles.deliveredText}>DELIVERED</Text>
          </View>
        ) : footer === 'map' ? (
          <Pressable
            accessibilityRole="button"
            testID="order-details-map"
            style={[styles.footerButton, styles.accept]}
            onPress={() => openMap(id)}
          >
            <Text style={styles.acceptText}>Back to Map</Text>
          </Pressable>
        ) : null}
      </View>
    </SafeAreaView>
  );
}

/**
 * In style arrays later entries win, so the badge colours and the disabled opacity are laid over
 * the base style. The badge is a Text with rounded corners and needs overflow hidden for iOS to
 * clip its background. The negative margin on summaryTitle draws the first item line closer to its
 * heading.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  body: { paddingHorizontal: spacing.md, gap: spacing.md },
  earning: {
    backgroundColor: colors.secondary,
    borderRadius: radius.lg,
    padding: spacing.lg,
    alignItems: 'center',
    gap: spacing.xs,
  },
  earningLabel: { color: '#D8EDE2', fontSize: 14 },
  earningValue: { color: colors.textInverse, fontSize: 34, fontWeight: '800' },
  badges: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.xs },
  badge: {
    paddingHorizontal: spacing.sm + 2,
    paddingVertical: 4,
    borderRadius: radius.pill,
    fontSize: 12,
    fontWeight: '800',
    overflow: 'hidden',
  },
  badgeOrange: { color: '#EF6C00', backgroundColor: '#FFF3E0' },
  badgeGreen: { color: '#2E7D32', backgroundColor: '#E8F5E9' },
  badgeUnknown: { color: colors.textSecondary, backgroundColor: colors.surfaceMuted },
  badgeMuted: { color: colors.textInverse, backgroundColor: 'rgba(255,255,255,0.18)' },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.md,
    gap: spacing.xs,
    ...shadow.sm,
  },
  section: { fontSize: 12, fontWeight: '800', color: colors.textSecondary, letterSpacing: 1 },
  summaryTitle: { marginBottom: -spacing.xs },
  place: { fontSize: 17, fontWeight: '700', color: colors.textPrimary },
  muted: { fontSize: 14, color: colors.textSecondary },
  notes: { fontSize: 14, color: colors.textPrimary, marginTop: spacing.xs },
  callButton: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    alignItems: 'center',
    gap: spacing.xs,
    marginTop: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
  },
  callText: { color: colors.secondary, fontWeight: '700' },
  item: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs + 2,
    fontSize: 15,
    color: colors.textPrimary,
  },
  divider: { height: 1, backgroundColor: colors.border, marginTop: spacing.sm },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', paddingBottom: spacing.lg },
  totalLabel: { fontSize: 16, fontWeight: '800', color: colors.textPrimary },
  footer: {
    flexDirection: 'row',
    gap: spacing.sm,
    padding: spacing.md,
    borderTopWidth: 1,
    borderTopColor: colors.border,
    backgroundColor: colors.surface,
  },
  footerButton: {
    flex: 1,
    borderRadius: radius.md,
    paddingVertical: spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  reject: { borderWidth: 1, borderColor: colors.error },
  rejectText: { color: colors.error, fontWeight: '800' },
  accept: { backgroundColor: colors.secondary },
  acceptText: { color: colors.textInverse, fontWeight: '800' },
  disabled: { opacity: 0.7 },
  delivered: {
    flex: 1,
    flexDirection: 'row',
    gap: spacing.xs,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#E8F5E9',
    borderRadius: radius.md,
    paddingVertical: spacing.md,
  },
  deliveredText: { color: '#2E7D32', fontWeight: '800' },
});
