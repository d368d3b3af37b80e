import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { formatRupees, orderIdTail } from '@/core/format';
import { moveControls, statusCaps } from '@/core/order-status';
import { readDeliveryAddress } from '@/core/order-fields';
import { partnerEarning } from '@/core/partner-earning';
import {
  readDate,
  readFilledText,
  readId,
  readOptionalNumber,
  readText,
  type UnknownRecord,
} from '@/core/read';
import { colors, radius, shadow, spacing } from '@/core/theme';
import { Badge } from '@/ui/badge';
import { Button } from '@/ui/button';
import { Card } from '@/ui/card';
import { Icon } from '@/ui/icon';

import { MISSING_DROP_ADDRESS, offeredDistanceKm, pickupLine } from '../delivery-rules';

const GREEN = '#2E7D32';
// The card's buttons are drawn 36 points high; the slop gives the finger its 44.
const ACTION_SLOP = { top: 6, bottom: 6 };

// The card answers a finger anywhere on it, but to a screen reader and the keyboard it is no control of its
// own: its title row is the named way in, so the card's own button never sits inside another button.
const POINTER_ONLY = Platform.OS === 'web' ? { tabIndex: -1 as const } : { accessible: false };

function cardEarning(order: UnknownRecord): string {
  return formatRupees(partnerEarning(order.delivery_fee, 'zero-is-missing'));
}

function completedDate(order: UnknownRecord): string {
  const at = readFilledText(order.delivered_at) || readFilledText(order.created_at);
  return readDate(at)?.toLocaleDateString() ?? '';
}

/**
 * Which order a card's button acts on, for its name: every card draws the same word on its button, and a
 * screen reader's list of buttons or a spoken "Accept" must tell the cards apart.
 */
function orderWords(shop: string, id: string): string {
  return shop ? `order from ${shop} ${orderIdTail(id)}` : `order ${orderIdTail(id)}`;
}

function CardAction({
  label,
  name,
  onPress,
  testID,
}: {
  label: string;
  /** Begins with `label`, the drawn word, so a person who says what they see still presses it. */
  name: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Button
      label={label}
      accessibilityLabel={name}
      onPress={onPress}
      style={styles.action}
      labelStyle={styles.actionText}
      hitSlop={ACTION_SLOP}
      testID={testID}
    />
  );
}

function TappableCard({
  onPress,
  children,
  testID,
}: {
  onPress: () => void;
  children: ReactNode;
  testID: string;
}) {
  return (
    <Pressable onPress={onPress} style={styles.spaced} testID={testID} {...POINTER_ONLY}>
      <Card style={styles.card}>{children}</Card>
    </Pressable>
  );
}

/**
 * The card's title row as the button that opens it. Its words name it: a name of its own would have to
 * repeat them, and a checker reads texts drawn in separate lines as one run ("#PTED-1ACCEPTED").
 */
function TitleRow({
  onPress,
  children,
  testID,
}: {
  onPress: () => void;
  children: ReactNode;
  testID: string;
}) {
  return (
    <Button variant="text" onPress={onPress} style={styles.cardTop} testID={testID}>
      {children}
    </Button>
  );
}

/** A delivery in hand: the card opens the map; its button is the map or, once out, the last step. */
export function ActiveCard({
  order,
  onOpenMap,
  onComplete,
}: {
  order: UnknownRecord;
  onOpenMap: (id: string) => void;
  onComplete: (id: string) => void;
}) {
  const id = readId(order.id) ?? '';
  const shop = readText(order.shop_name);
  const status = statusCaps(order.status);
  const out = order.status === 'out_for_delivery';
  const finish = moveControls('delivery-dashboard', order.status)[0];
  return (
    <TappableCard onPress={() => onOpenMap(id)} testID={`active-card-${id}`}>
      <TitleRow onPress={() => onOpenMap(id)} testID={`active-card-open-${id}`}>
        <View style={styles.cardTitleBlock}>
          <Text style={styles.shop}>{shop}</Text>
          <Text style={styles.orderId}>{orderIdTail(id)}</Text>
        </View>
        <Badge
          label={status}
          color={out ? '#1565C0' : '#EF6C00'}
          backgroundColor={out ? '#E3F2FD' : '#FFF3E0'}
          style={styles.status}
          labelStyle={styles.statusText}
        />
      </TitleRow>
      <Text style={styles.line} numberOfLines={1} testID={`pickup-line-${id}`}>
        <Icon name="storefront-outline" size={13} /> {pickupLine(order)}
      </Text>
      <Text style={styles.line} numberOfLines={1} testID={`drop-line-${id}`}>
        <Icon name="location-outline" size={13} /> {readDeliveryAddress(order, MISSING_DROP_ADDRESS)}
      </Text>
      <View style={styles.cardBottom}>
        <Text style={styles.earning}>Earning: {cardEarning(order)}</Text>
        {finish ? (
          <CardAction
            label={finish.label}
            name={`${finish.label}, ${orderWords(shop, id)}`}
            onPress={() => onComplete(id)}
            testID={`mark-delivered-${id}`}
          />
        ) : (
          <CardAction
            label="Go to Map"
            name={`Go to Map, ${orderWords(shop, id)}`}
            onPress={() => onOpenMap(id)}
            testID={`go-to-map-${id}`}
          />
        )}
      </View>
    </TappableCard>
  );
}

export function CompletedCard({ order }: { order: UnknownRecord }) {
  const id = readId(order.id) ?? '';
  const rating = readOptionalNumber(order.rating);
  const comment = readFilledText(order.rating_comment);
  return (
    <Card style={[styles.card, styles.spaced]} testID={`completed-card-${id}`}>
      <View style={styles.cardTop}>
        <View style={styles.cardTitleBlock}>
          <Text style={styles.shop}>{readText(order.shop_name)}</Text>
          <Text style={styles.orderId}>{orderIdTail(id)}</Text>
        </View>
        <Text style={styles.delivered}>DELIVERED</Text>
      </View>
      {rating !== undefined && rating > 0 ? (
        // The stars are glyphs, hidden from screen readers; the row carries the rating in words.
        <View
          style={styles.stars}
          accessible
          role="img"
          aria-label={`Rated ${rating} of 5`}
          testID={`stars-${id}`}
        >
          {[1, 2, 3, 4, 5].map((star) => (
            <Icon key={star} name={star <= rating ? 'star' : 'star-outline'} size={14} color="#F9A825" />
          ))}
        </View>
      ) : null}
      {comment ? <Text style={styles.comment}>{`"${comment}"`}</Text> : null}
      <View style={styles.cardBottom}>
        <Text style={styles.earning}>Earning: {cardEarning(order)}</Text>
        <Text style={styles.date}>{completedDate(order)}</Text>
      </View>
    </Card>
  );
}

/** A delivery offered nearby: the card opens its details; its button accepts it there and then. */
export function OfferedCard({
  order,
  onOpenDetails,
  onAccept,
}: {
  order: UnknownRecord;
  onOpenDetails: (id: string) => void;
  onAccept: (id: string) => void;
}) {
  const id = readId(order.id) ?? '';
  const shop = readText(order.shop_name);
  const km = offeredDistanceKm(order);
  const earn = `Earn ${cardEarning(order)}`;
  return (
    <TappableCard onPress={() => onOpenDetails(id)} testID={`offered-card-${id}`}>
      <TitleRow onPress={() => onOpenDetails(id)} testID={`offered-card-open-${id}`}>
        <Text style={[styles.shop, styles.cardTitleBlock]}>{shop}</Text>
        {km !== undefined ? (
          <Text style={styles.distance} testID={`offered-distance-${id}`}>
            ~{km.toFixed(1)} km
          </Text>
        ) : null}
      </TitleRow>
      <Text style={styles.line} numberOfLines={1} testID={`pickup-line-${id}`}>
        <Icon name="storefront-outline" size={13} /> {pickupLine(order)}
      </Text>
      <View style={styles.cardBottom}>
        <Badge
          label={earn}
          color={GREEN}
          backgroundColor="#E8F5E9"
          style={styles.earnBadge}
          labelStyle={styles.earnText}
        />
        <CardAction
          label="Accept"
          name={`Accept ${orderWords(shop, id)}`}
          onPress={() => onAccept(id)}
          testID={`accept-${id}`}
        />
      </View>
    </TappableCard>
  );
}

const styles = StyleSheet.create({
  spaced: { marginTop: spacing.sm },
  card: { gap: spacing.xs, ...shadow.sm },
  // The title keeps room for its words: a badge beside it moves under it where both would not fit.
  cardTop: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-start',
    justifyContent: 'flex-start',
    gap: spacing.sm,
  },
  cardTitleBlock: { flexGrow: 1, flexShrink: 1, flexBasis: 120 },
  shop: { fontSize: 16, fontWeight: '700', color: colors.textPrimary },
  orderId: { fontSize: 12, color: colors.textSecondary, marginTop: 2 },
  status: { paddingVertical: 3 },
  statusText: { fontSize: 11, fontWeight: '800' },
  line: { fontSize: 13, color: colors.textSecondary },
  cardBottom: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.sm,
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: spacing.xs,
  },
  earning: { fontSize: 14, fontWeight: '700', color: colors.secondary },
  // At the row's end, or at the end of a line of its own where the row has wrapped.
  action: {
    marginLeft: 'auto',
    backgroundColor: colors.secondary,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  actionText: { fontSize: 14, fontWeight: '800' },
  delivered: { fontSize: 12, fontWeight: '800', color: GREEN },
  stars: { flexDirection: 'row', gap: 2 },
  comment: { fontSize: 13, fontStyle: 'italic', color: colors.textSecondary },
  date: { fontSize: 12, color: colors.textSecondary },
  distance: { fontSize: 13, fontWeight: '700', color: colors.textSecondary },
  earnBadge: { alignSelf: 'center', paddingVertical: 4 },
  earnText: { fontSize: 14, fontWeight: '800' },
});
