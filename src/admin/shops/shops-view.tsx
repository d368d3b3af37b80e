/*
 * Draws the shop directory: a searchable paged list of shop cards, with the inventory view ready
 * beside it. useShops supplies the list, the set of shops whose block switch awaits an answer, and
 * the actions. Each row goes through shopCardView, which fills in missing fields, and the card
 * reports taps back by id or by row. A tap on the switch runs toggleShop; a tap on "Manage
 * Inventory" passes the whole row to openInventory, and the view over the list then shows that
 * shop.
 */
import { useCallback } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { readId, type UnknownRecord } from '@/core/read';
import { colors, radius, shadow, spacing } from '@/core/theme';
import { Badge } from '@/ui/badge';
import { Button } from '@/ui/button';
import { Icon } from '@/ui/icon';
import { Switch } from '@/ui/switch';

import { PagedListScreen } from '../paged-list-screen';
import { ShopInventoryView } from '../shop-inventory/shop-inventory-view';
import { shopCardView } from './shop-card';
import { SHOP_CHIPS, SHOP_TEXTS } from './shop-list-config';
import { useShops } from './use-shops';

/**
 * Used when the row's business type is exactly 'service'; any other value gets the PRODUCT
 * colours.
 */
const SERVICE = { text: '#0288D1', fill: '#E1F5FE' };
const PRODUCT = { text: '#7B1FA2', fill: '#F3E5F5' };

/**
 * Draws one row and keeps no state. The busy flag and the active state come from above, so the
 * switch shows what the row says and not where the finger left it.
 */
function ShopCard({
  row,
  busy,
  onToggle,
  onInventory,
}: {
  row: UnknownRecord;
  busy: boolean;
  /**
   * Takes the state the shop has now, not the one wanted: an active shop passes true, and the
   * request that follows carries is_active false.
   */
  onToggle: (id: string, activeNow: boolean) => void;
  onInventory: (row: UnknownRecord) => void;
}) {
  const id = readId(row.id) ?? '';
  // Names, badges, rating and address are read from this view and not from the row, because the
  // row's fields may be missing. A shop without a rating, for example, reads "New", and one
  // without is_active counts as active.
  const view = shopCardView(row);
  // Follows the flag and not the printed word. The flag is set before the type is put in capitals,
  // so 'Service' prints SERVICE but takes the product colours and glyph.
  const kind = view.service ? SERVICE : PRODUCT;
  // A spinner takes the switch's place while a change is in flight, so the same shop cannot be
  // switched again before its answer. The ACTIVE or BLOCKED text stays and keeps telling the row's
  // current state.
  return (
    <View style={styles.card} testID={`admin-shop-${id}`}>
      <View style={styles.top}>
        <View style={styles.names}>
          <Text style={styles.name} testID={`admin-shop-name-${id}`}>
            {view.name}
          </Text>
          <Text style={styles.category}>{view.category}</Text>
        </View>
        <View style={styles.status}>
          {busy ? (
            <ActivityIndicator color={colors.primary} testID={`admin-shop-busy-${id}`} />
          ) : (
            <Switch
              label={`${view.name} active`}
              value={view.active}
              onValueChange={() => onToggle(id, view.active)}
              trackColor={{ true: colors.primary, false: colors.border }}
              testID={`admin-shop-switch-${id}`}
            />
          )}
          <Text
            style={[styles.statusText, { color: view.active ? colors.primary : colors.textSecondary }]}
            testID={`admin-shop-status-${id}`}
          >
            {view.active ? 'ACTIVE' : 'BLOCKED'}
          </Text>
        </View>
      </View>
      <View style={styles.badges}>
        <Badge
          label={view.type}
          color={kind.text}
          backgroundColor={kind.fill}
          icon={view.service ? 'construct-outline' : 'cube-outline'}
          labelStyle={styles.badgeText}
          testID={`admin-shop-kind-${id}`}
        />
        <Badge
          label={view.badge}
          color={colors.textSecondary}
          backgroundColor={colors.surfaceMuted}
          labelStyle={styles.badgeText}
        />
      </View>
      <View style={styles.line}>
        <Icon name="location-outline" size={14} color={colors.textSecondary} />
        {/* Wrapped, not cut: the whole address is what tells two branches of a chain apart. */}
        <Text style={styles.address}>{view.address}</Text>
      </View>
      <View style={styles.footer}>
        <View style={styles.line}>
          <Icon name="star" size={14} color={colors.accent} />
          <Text style={styles.rating}>{view.rating}</Text>
        </View>
        <Button
          variant="text"
          label="Manage Inventory"
          onPress={() => onInventory(row)}
          style={styles.inventory}
          testID={`admin-shop-inventory-${id}`}
        >
          <Icon name="cube-outline" size={15} color={colors.primary} />
          <Text style={styles.inventoryText}>Manage Inventory</Text>
          <Icon name="chevron-forward" size={15} color={colors.primary} />
        </Button>
      </View>
    </View>
  );
}

export default function AdminShops() {
  const { list, inventory, toggling, toggleShop } = useShops();

  // Taken out of the object so that the callback below can depend on it alone. useShopInventory
  // builds a new object at every render, while openInventory itself is stable through useCallback.
  const { openInventory } = inventory;
  // The toggling set is a dependency because the busy mark is read inside: a new set gives a new
  // function, and rows drawn with it see the current marks. A row without an id looks up the empty
  // string.
  const renderShop = useCallback(
    (row: UnknownRecord) => (
      <ShopCard
        row={row}
        busy={toggling.has(readId(row.id) ?? '')}
        onToggle={(id, activeNow) => void toggleShop(id, activeNow)}
        onInventory={openInventory}
      />
    ),
    [toggling, toggleShop, openInventory],
  );

  // The inventory view is a sibling of the list and not a replacement for it, so the list stays
  // mounted while a shop's products are open.
  return (
    <>
      <PagedListScreen
        list={list}
        texts={SHOP_TEXTS}
        chips={SHOP_CHIPS}
        clearIcon
        renderRow={renderShop}
        testID="admin-shops"
      />
      <ShopInventoryView inventory={inventory} />
    </>
  );
}

/**
 * The names ask for 110 points and the status column for at least 64. When a card's inner width is
 * less than the two plus the gap, the status column wraps to the next line; with room to spare,
 * the names grow into it.
 */
const styles = StyleSheet.create({
  card: {
    padding: spacing.md,
    gap: spacing.sm,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    ...shadow.sm,
  },
  // The switch goes under the name where the two do not fit side by side with whole words.
  top: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    gap: spacing.sm,
  },
  names: { flexGrow: 1, flexShrink: 1, flexBasis: 110, gap: 2 },
  name: { fontSize: 16, fontWeight: '800', color: colors.textPrimary },
  category: { fontSize: 12, fontWeight: '600', color: colors.textSecondary },
  status: { alignItems: 'center', gap: 2, minWidth: 64 },
  statusText: { fontSize: 11, fontWeight: '800' },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  badgeText: { fontSize: 11, fontWeight: '700' },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  address: { flex: 1, fontSize: 13, color: colors.textSecondary },
  footer: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: spacing.xs,
  },
  rating: { fontSize: 13, fontWeight: '700', color: colors.textPrimary },
  inventory: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  inventoryText: { flexShrink: 1, fontSize: 13, fontWeight: '700', color: colors.primary },
});
