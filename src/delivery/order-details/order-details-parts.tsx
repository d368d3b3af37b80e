/*
 * Draws the building blocks of an order screen: the earning banner, a card for either end of the
 * trip, and the action bar at the bottom. None of them holds state or sends requests; values come
 * in as props and taps leave through callbacks, so the owner decides what a tap does. The banner
 * reads its fields from the raw order record, while the card and the bar receive values already
 * prepared. Two text styles are exported so that the surrounding screen can match the cards.
 */
import { StyleSheet, Text, View } from 'react-native';

import { formatRupees } from '@/core/format';
import { partnerEarning } from '@/core/partner-earning';
import { readFilledText, type UnknownRecord } from '@/core/read';
import { colors, radius, shadow, spacing } from '@/core/theme';
import { Badge } from '@/ui/badge';
import { Button } from '@/ui/button';
import { Card } from '@/ui/card';
import { Icon } from '@/ui/icon';

import type { DetailsFooter } from '../delivery-rules';

/**
 * Looked up with a lower-cased method, so a new key must be lower case too.
 */
const PAYMENT_LABELS: Record<string, string> = { cod: 'COD', upi: 'UPI', wallet: 'WALLET' };
/**
 * Shared by the paid-method badge and the delivered bar, so both stay the same green.
 */
const GREEN = '#2E7D32';

/** What the partner earns, how the customer pays and the trip's length. */
export function EarningBanner({ order }: { order: UnknownRecord }) {
  // Lower-casing first lets "Cod" match both the label table and the colour test below. Empty text
  // counts as no method.
  const method = readFilledText(order.payment_method).toLowerCase();
  const methodLabel = method ? (PAYMENT_LABELS[method] ?? method.toUpperCase()) : 'NOT SET';
  // Picks text colour and background as a pair, so the two can't drift apart. "cod" is orange, any
  // other filled method is green even without an entry in the table, and an empty one is grey:
  // "Card" gives a green "CARD", while a blank gives a grey "NOT SET".
  const [color, backgroundColor] =
    method === 'cod'
      ? ['#EF6C00', '#FFF3E0']
      : method
        ? [GREEN, '#E8F5E9']
        : [colors.textSecondary, colors.surfaceMuted];
  // The colours go to Badge as props because the shared badge style holds nothing but padding.
  return (
    <View style={styles.earning}>
      <Text style={styles.earningLabel}>Estimated Earning</Text>
      <Text style={styles.earningValue} testID="order-details-earning">
        {formatRupees(partnerEarning(order.delivery_fee, 'zero-is-zero'))}
      </Text>
      <View style={styles.badges}>
        <Badge
          label={methodLabel}
          color={color}
          backgroundColor={backgroundColor}
          style={styles.badge}
          labelStyle={styles.badgeText}
          testID="order-details-payment"
        />
        <Badge
          label="~2.4 km total"
          color={colors.textInverse}
          // A light veil: any whiter and the white text on the green card no longer reads at 4.5:1.
          backgroundColor="rgba(255,255,255,0.12)"
          style={styles.badge}
          labelStyle={styles.badgeText}
        />
      </View>
    </View>
  );
}

/** One end of the trip: who, where, an optional note, and the button that calls them. */
export function PlaceCard({
  heading,
  name,
  address,
  addressTestID,
  notes,
  callLabel,
  onCall,
  callTestID,
}: {
  heading: string;
  name: string;
  address: string;
  /**
   * Passed in because a screen can show two of these cards, and tests must be able to tell their
   * addresses apart.
   */
  addressTestID: string;
  /**
   * Left out or empty, no note line is drawn at all, so the card shows no lone bookmark icon.
   */
  notes?: string;
  callLabel: string;
  /**
   * The card never sees a phone number. The caller binds the number and the message for a missing
   * one into this callback.
   */
  onCall: () => void;
  callTestID: string;
}) {
  // The ternary gives null for an empty note, where "notes &&" would leave an empty string as a
  // direct child of the card, and React Native wants strings inside Text. The icon is nested in
  // the note's Text so that it flows with the first line. hitSlop adds 6 units of touch area above
  // and below the button without changing the layout.
  return (
    <Card style={styles.card}>
      <Text style={styles.section} role="heading">
        {heading}
      </Text>
      <Text style={styles.place}>{name}</Text>
      <Text style={styles.muted} testID={addressTestID}>
        {address}
      </Text>
      {notes ? (
        <Text style={styles.notes}>
          <Icon name="bookmark-outline" size={14} color={colors.textSecondary} /> {notes}
        </Text>
      ) : null}
      <Button
        variant="text"
        label={callLabel}
        icon="call-outline"
        iconSize={16}
        iconColor={colors.secondary}
        onPress={onCall}
        style={styles.callButton}
        labelStyle={styles.callText}
        hitSlop={{ top: 6, bottom: 6 }}
        testID={callTestID}
      />
    </Card>
  );
}

/** The bar under the order: accept or reject an offer, lead back to the map, or say it is delivered. */
export function DetailsFooterBar({
  footer,
  busy,
  onReject,
  onAccept,
  onOpenMap,
}: {
  /**
   * Chosen by the owner. "accept", "delivered" and "map" each have their own content; another
   * value leaves the bar drawn but empty.
   */
  footer: DetailsFooter;
  /**
   * Reaches the accept button alone, so Reject stays usable while an accept is under way.
   */
  busy: boolean;
  onReject: () => void;
  /**
   * The bar keeps no record of a running request; the owner reports that back through busy.
   */
  onAccept: () => void;
  onOpenMap: () => void;
}) {
  // The outer View is drawn in every case, so its padding and top border remain even when there is
  // nothing to press.
  return (
    <View style={styles.footer}>
      {footer === 'accept' ? (
        <>
          <Button
            variant="outline"
            label="Reject"
            onPress={onReject}
            style={[styles.footerButton, styles.reject]}
            labelStyle={styles.rejectText}
            testID="order-details-reject"
          />
          <Button
            label="Accept Order"
            busy={busy}
            onPress={onAccept}
            style={[styles.footerButton, styles.accept]}
            labelStyle={styles.footerText}
            busyStyle={styles.disabled}
            spinnerColor={colors.textInverse}
            testID="order-details-accept"
          />
        </>
      ) : footer === 'delivered' ? (
        <View style={styles.delivered} testID="order-details-delivered">
          <Icon name="checkmark-done" size={18} color={GREEN} />
          <Text style={styles.deliveredText}>DELIVERED</Text>
        </View>
      ) : footer === 'map' ? (
        <Button
          label="Back to Map"
          onPress={onOpenMap}
          style={[styles.footerButton, styles.accept]}
          labelStyle={styles.footerText}
          testID="order-details-map"
        />
      ) : null}
    </View>
  );
}

/**
 * Exported for text the screen draws outside these parts, such as the summary heading and the line
 * for an empty item list. A change here shows in both places.
 */
export const detailStyles = StyleSheet.create({
  section: { fontSize: 12, fontWeight: '800', color: colors.textSecondary, letterSpacing: 1 },
  muted: { fontSize: 14, color: colors.textSecondary },
});

/**
 * Spreading detailStyles first lets the parts use section and muted from this one sheet; a key of
 * the same name added below would override the shared one here but not in the export. footerButton
 * has flex 1, so Reject and Accept share the row equally and the map button, being alone, fills
 * it.
 */
const styles = StyleSheet.create({
  ...detailStyles,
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
  badge: { paddingHorizontal: spacing.sm + 2, paddingVertical: 4 },
  badgeText: { fontWeight: '800' },
  card: { gap: spacing.xs, ...shadow.sm },
  place: { fontSize: 17, fontWeight: '700', color: colors.textPrimary },
  notes: { fontSize: 14, color: colors.textPrimary, marginTop: spacing.xs },
  callButton: {
    alignSelf: 'flex-start',
    gap: spacing.xs,
    marginTop: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
  },
  callText: { color: colors.secondary, fontWeight: '700', fontSize: 14 },
  footer: {
    flexDirection: 'row',
    gap: spacing.sm,
    padding: spacing.md,
    borderTopWidth: 1,
    borderTopColor: colors.border,
    backgroundColor: colors.surface,
  },
  footerButton: { flex: 1, borderRadius: radius.md, paddingVertical: spacing.md },
  reject: { borderWidth: 1, borderColor: colors.error },
  rejectText: { color: colors.error, fontWeight: '800', fontSize: 14 },
  accept: { backgroundColor: colors.secondary },
  footerText: { fontWeight: '800', fontSize: 14 },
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
  deliveredText: { color: GREEN, fontWeight: '800' },
});
