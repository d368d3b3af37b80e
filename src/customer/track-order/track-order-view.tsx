/*
 * Draws one order's tracking screen from its props: a live map fills the background, a back button
 * floats over its top, and a scrolling panel covers at most 65% of the height from the bottom. The
 * order record supplies the partner, address and bill, while the separate status drives the
 * header, icon, progress bar and map. Nothing is fetched or changed here; the caller passes new
 * props, the screen renders again, and a change in the status words is told to screen readers.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import {
  AccessibilityInfo,
  ActivityIndicator,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { orderBill } from '@/core/bill';
import { formatRupees } from '@/core/format';
import { readDeliveryAddress } from '@/core/order-fields';
import { readOptionalNumber, readText, type UnknownRecord } from '@/core/read';
import { colors, radius, shadow, spacing } from '@/core/theme';
import type { MapPosition } from '@/core/types';
import { Icon } from '@/ui/icon';
import { BackButton } from '@/widgets/back-header';
import { StaleNotice } from '@/widgets/load-state';
import { LiveMap } from '@/widgets/map';

import { HiddenTitle } from '../hidden-title';
import { orderTime } from '../order-list-rules';
import { CallPartnerButton } from '../order-ui';
import { orderMapPoint, progressColor, progressWidth, statusHeader } from './track-order-rules';

/** The bottom panel's greatest share of the screen height; the map keeps its markers above it. */
const PANEL_SHARE = 0.65;

/** A section of the panel: small grey capitals, read as a heading under the screen's title. */
function Section({ children }: { children: string }) {
  // The style only sets size, weight and spacing, so the capitals must be in the string that is
  // passed in. Level 2 keeps each section one step below the screen's title for people who move by
  // headings.
  return (
    <Text role="heading" aria-level={2} style={styles.section}>
      {children}
    </Text>
  );
}

/**
 * iOS has no live regions: a status that changes while the screen is shown is told directly (the one it
 * opens with is read with the screen).
 */
function useAnnounced(text: string) {
  // A ref rather than state, because turning it off must not cause another render.
  const first = useRef(true);
  // Runs after the new words are on screen and only when the text differs from the last one, so a
  // rider moving on the map or a re-read of the same status says nothing.
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    // Other platforms are left out because the status block carries aria-live="polite"; announcing
    // there as well could read the same words twice.
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(text);
  }, [text]);
}

/** The live map with the order's panel over its lower part; the rating dialog is drawn beside it. */
export function TrackOrderView({
  order,
  rider,
  status,
  withPartner,
  stale = null,
  children,
}: {
  /**
   * The record comes from the server unchecked, so fields are read through helpers such as
   * readText and readDeliveryAddress instead of being put straight into the text.
   */
  order: UnknownRecord;
  rider: MapPosition | null;
  /**
   * Use this and not order.status for anything shown: the caller has already put "pending" in
   * place of a status that is missing or empty.
   */
  status: string;
  /**
   * Chooses between the partner's row with its call button and the "Searching for Partner" row
   * with a spinner.
   */
  withPartner: boolean;
  /** The words of a later read that failed: the order shown may be out of date. */
  stale?: string | null;
  /**
   * Rendered after the panel, so whatever is passed lies above both the map and the panel.
   */
  children?: ReactNode;
}) {
  // Read through the hook so that a rotation or resize renders again and the map's inset follows.
  // At a height of 800 the inset is 800 × 0.65 = 520, the same share that limits the panel.
  const { height } = useWindowDimensions();
  // Gives the title, the line below it with its colour, and whether the order is delivered, which
  // picks the icon. For "ready" the title is "READY" and the line "Being prepared...".
  const header = statusHeader(status);
  // A rating of 0 is shown as "New", just like a missing one, because the row tests the value for
  // truth and not for null.
  const partnerRating = readOptionalNumber(order.rating);
  // One bill feeds both the item lines and the sums, so they cannot disagree within a render. With
  // items of 298, a fee of 20 and a total of 268, the discount is 298 + 20 - 268 = 50 and its row
  // reads -₹50; at 0 the row is left out.
  const bill = orderBill(order);
  // Title and line are joined so that a change in either gives one announcement, such as
  // "DELIVERED. Order completed successfully".
  useAnnounced(`${header.title}. ${header.line}`);

  // The order of the siblings is the order of the layers: map, back button, panel, then children.
  // The back button's area uses box-none, so touches beside the button still reach the map under
  // it. Bill lines are keyed by index because two lines may carry the same name, and the rows hold
  // no state that could move to the wrong line.
  return (
    <View style={styles.screen} testID="track-order-screen">
      <LiveMap
        shopLocation={orderMapPoint(order, 'shop')}
        customerLocation={orderMapPoint(order, 'customer')}
        bottomInset={Math.round(height * PANEL_SHARE)}
        riderLocation={rider}
        orderStatus={status}
      />
      <SafeAreaView style={styles.backArea} edges={['top']} pointerEvents="box-none">
        <BackButton fallback="/(customer)/home" testID="track-order-back" />
      </SafeAreaView>

      <View style={styles.panel} testID="track-panel">
        <View style={styles.handle} />
        <HiddenTitle>Track Order</HiddenTitle>
        <ScrollView contentContainerStyle={styles.panelContent}>
          {stale !== null ? <StaleNotice message={stale} testID="track-order-stale" /> : null}
          <View style={styles.headerRow}>
            {/* A status that moves on is read out where it is shown. */}
            <View style={styles.headerText} role="status" aria-live="polite" testID="track-status">
              <Text style={styles.statusTitle} testID="track-status-title">
                {header.title}
              </Text>
              <Text style={[styles.statusLine, { color: header.lineColor }]} testID="track-status-line">
                {header.line}
              </Text>
            </View>
            <Icon
              name={header.delivered ? 'checkmark-done-circle' : 'time'}
              size={40}
              color={header.delivered ? '#2E7D32' : colors.primary}
            />
          </View>
          <View style={styles.track}>
            <View
              style={[styles.fill, { width: progressWidth(status), backgroundColor: progressColor(status) }]}
              testID="track-progress"
            />
          </View>

          <View style={styles.divider} />
          {withPartner ? (
            <View style={styles.partner} testID="track-partner">
              <View style={[styles.avatar, { backgroundColor: '#E3F2FD' }]}>
                <Icon name="person" size={22} color={colors.info} />
              </View>
              <View style={styles.partnerText}>
                <Text style={styles.partnerName}>{readText(order.delivery_partner_name)}</Text>
                <Text style={styles.muted}>Delivery Partner | {partnerRating ? partnerRating : 'New'}</Text>
              </View>
              <CallPartnerButton
                phone={order.delivery_partner_phone}
                testID="track-call"
                size={44}
                iconSize={20}
              />
            </View>
          ) : (
            <View style={styles.partner} testID="track-searching">
              <View style={[styles.avatar, { backgroundColor: '#EEEEEE' }]}>
                <Icon name="bicycle" size={22} color={colors.textSecondary} />
              </View>
              <View style={styles.partnerText}>
                <Text style={styles.partnerName}>Searching for Partner</Text>
                <Text style={styles.muted}>Waiting for acceptance...</Text>
              </View>
              <ActivityIndicator size="small" color={colors.primary} aria-label="Searching for Partner" />
            </View>
          )}

          <View style={styles.divider} />
          <Section>DELIVERY ADDRESS</Section>
          <View style={styles.addressRow}>
            <Icon name="location" size={18} color={colors.primary} />
            <Text style={styles.body} testID="track-address">
              {readDeliveryAddress(order)}
            </Text>
          </View>

          <View style={styles.divider} />
          <Section>ORDER SUMMARY</Section>
          {bill.lines.map((item, index) => (
            <View key={index} style={styles.itemRow}>
              <View style={styles.qtyBox}>
                <Text style={styles.qty}>{item.quantity}x</Text>
              </View>
              <Text style={[styles.body, styles.itemName]}>{item.name}</Text>
              <Text style={styles.body}>{formatRupees(item.amount)}</Text>
            </View>
          ))}

          <View style={styles.divider} />
          <Section>BILL DETAILS</Section>
          <View style={styles.billRow}>
            <Text style={styles.body}>Item Total</Text>
            <Text style={styles.body} testID="track-item-total">
              {formatRupees(bill.itemTotal)}
            </Text>
          </View>
          <View style={styles.billRow}>
            <Text style={styles.body}>Delivery Partner Fee</Text>
            <Text style={styles.body} testID="track-delivery-fee">
              {formatRupees(bill.deliveryFee)}
            </Text>
          </View>
          {bill.discount > 0 ? (
            <View style={styles.billRow}>
              <Text style={[styles.body, styles.discount]}>Discount</Text>
              <Text style={[styles.body, styles.discount]} testID="track-discount">
                -{formatRupees(bill.discount)}
              </Text>
            </View>
          ) : null}
          <View style={[styles.billRow, styles.totalRow]}>
            <Text style={styles.bold}>Total Bill</Text>
            <Text style={styles.bold} testID="track-total">
              {formatRupees(bill.total)}
            </Text>
          </View>

          <View style={styles.divider} />
          <Section>ORDER INFO</Section>
          <Text style={styles.muted} testID="track-order-id">
            ID: #{readText(order.id).slice(0, 8)}
          </Text>
          <Text style={styles.body}>{readText(order.shop_name)}</Text>
          <Text style={styles.muted}>Ordered on {orderTime(order.created_at)}</Text>
        </ScrollView>
      </View>

      {children}
    </View>
  );
}

/**
 * The panel has a maximum height and no fixed one: a short order leaves more of the map in view,
 * and a long one scrolls inside it. PANEL_SHARE is used here as a percentage and above as pixels,
 * so change the constant and not either use. In an item row the name takes the free width, which
 * keeps the amounts at the right edge, and flexShrink on the body text lets a long address wrap
 * beside its icon.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#242f3e' },
  backArea: { position: 'absolute', top: 0, left: 0, padding: spacing.md },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    maxHeight: `${PANEL_SHARE * 100}%`,
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.xxl,
    borderTopRightRadius: radius.xxl,
    ...shadow.large,
  },
  handle: {
    alignSelf: 'center',
    width: 48,
    height: 5,
    borderRadius: 3,
    backgroundColor: '#DDD',
    marginTop: spacing.sm,
  },
  panelContent: { padding: spacing.lg, gap: spacing.sm },
  // On a narrow screen the words take a line of their own beside or under the icon, never a letter a line.
  headerRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.md },
  headerText: { flexGrow: 1, flexShrink: 1, flexBasis: 120, gap: 2 },
  statusTitle: { fontSize: 22, fontWeight: '800', color: colors.textPrimary },
  statusLine: { fontSize: 14, fontWeight: '600' },
  track: { height: 6, borderRadius: 3, backgroundColor: '#F0F0F0', overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: spacing.sm },
  partner: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.md },
  avatar: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  partnerText: { flexGrow: 1, flexShrink: 1, flexBasis: 100 },
  partnerName: { fontSize: 16, fontWeight: '700', color: colors.textPrimary },
  section: { fontSize: 12, fontWeight: '700', color: colors.textSecondary, letterSpacing: 1 },
  addressRow: { flexDirection: 'row', gap: spacing.sm, alignItems: 'flex-start' },
  body: { fontSize: 14, color: colors.textPrimary, flexShrink: 1 },
  muted: { fontSize: 13, color: colors.textSecondary },
  bold: { fontSize: 15, fontWeight: '800', color: colors.textPrimary },
  itemRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  itemName: { flex: 1 },
  qtyBox: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.sm,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  qty: { fontSize: 12, fontWeight: '700', color: colors.textPrimary },
  billRow: { flexDirection: 'row', justifyContent: 'space-between' },
  discount: { color: colors.secondary },
  totalRow: { borderTopWidth: 1, borderTopColor: colors.border, paddingTop: spacing.sm },
});
