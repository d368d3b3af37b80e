/*
 * Draws the navigation screen of one delivery from what `useDeliveryMap` returns, keeping no state
 * of its own. A failed read with nothing loaded gives the error with Retry, an order not yet there
 * gives the loading text, and otherwise the live map is drawn with the close button, a possible
 * notice and the bottom panel over it. Presses go to the hook's actions, except the close button,
 * which leads back to the dashboard. A failure after an order has loaded keeps the map and adds
 * only the notice.
 */
import { useEffect } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { readDeliveryAddress } from '@/core/order-fields';
import { readFilledText } from '@/core/read';
import { colors, radius, shadow, spacing } from '@/core/theme';
import { Button } from '@/ui/button';
import { LoadFailed, StaleNotice } from '@/widgets/load-state';
import { LiveMap } from '@/widgets/map';

import { MISSING_DROP_ADDRESS } from '../delivery-rules';
import { goBackToDashboard } from '../order-links';
import { useDeliveryMap, type DeliveryMap } from './use-delivery-map';

/**
 * Without a next step the main button is left out, while Call and Navigate stay. The step's target
 * picks the colour: `out_for_delivery` turns it blue, and any other keeps the primary colour,
 * since a `false` in a style array is ignored.
 */
function StepControls({ map }: { map: DeliveryMap }) {
  const { step } = map;
  return (
    <>
      {step ? (
        <Button
          label={step.label}
          onPress={map.pressStep}
          style={[styles.step, step.to === 'out_for_delivery' && styles.stepBlue]}
          labelStyle={styles.stepText}
          testID="delivery-map-step"
        />
      ) : null}
      <View style={styles.row}>
        <Button
          variant="outline"
          label={map.callLabel}
          icon="call-outline"
          iconSize={18}
          iconColor={colors.secondary}
          onPress={map.call}
          style={styles.secondary}
          labelStyle={styles.secondaryText}
          testID="delivery-map-call"
        />
        <Button
          variant="outline"
          label="Navigate"
          icon="navigate-outline"
          iconSize={18}
          iconColor={colors.secondary}
          onPress={map.navigate}
          style={styles.secondary}
          labelStyle={styles.secondaryText}
          testID="delivery-map-navigate"
        />
      </View>
    </>
  );
}

/**
 * Says each step the partner makes, politely, while the map stays as it is. The region is in the page from
 * the start, empty: one that appears together with its words is not reliably read. iOS has no live
 * regions, so it is told directly.
 */
function StepAnnouncer({ text }: { text: string }) {
  // Runs when the text changes, so the same sentence twice in a row is announced once on iOS. The
  // empty starting text is skipped.
  useEffect(() => {
    if (Platform.OS === 'ios' && text) AccessibilityInfo.announceForAccessibility(text);
  }, [text]);
  // The region is moved far off the screen rather than hidden, because hiding it would also take
  // it away from screen readers.
  return (
    <View role="status" aria-live="polite" style={styles.offscreen} testID="delivery-map-announcer">
      <Text>{text}</Text>
    </View>
  );
}

/**
 * The button shows only an icon, so the accessibility label is what gives it a name.
 */
function CloseButton() {
  return (
    <Button
      variant="text"
      icon="close"
      iconSize={22}
      iconColor={colors.textPrimary}
      accessibilityLabel="Close"
      onPress={goBackToDashboard}
      style={styles.close}
      testID="delivery-map-close"
    />
  );
}

export default function DeliveryMapScreen() {
  const map = useDeliveryMap();

  // An order that could not be read says why, with Retry and the way out, in place of the map.
  if (map.gate.error !== null && !map.gate.loaded) {
    return (
      <SafeAreaView style={styles.loading} testID="delivery-map-failed-screen">
        <CloseButton />
        <LoadFailed message={map.gate.error} onRetry={map.gate.reload} testID="delivery-map-failed" />
      </SafeAreaView>
    );
  }

  // This check must follow the one for errors: in the reverse order, a failed first read would
  // stay on the loading text with no Retry. It also rules out null for the code below.
  if (map.loaded === null) {
    return (
      <SafeAreaView style={styles.loading} testID="delivery-map-loading">
        <Text style={styles.loadingText}>Loading Navigation...</Text>
      </SafeAreaView>
    );
  }

  const { order } = map.loaded;
  // Later children lie over the map. `box-none` lets touches beside the close button pass through
  // to the map, although the bar spans the full width. `map.ready` holds back only the buttons;
  // the announcer stays mounted outside that condition, so its region is not recreated when they
  // come and go.
  return (
    <View style={styles.screen} testID="delivery-map">
      <LiveMap
        shopLocation={map.shop}
        customerLocation={map.customer}
        riderLocation={map.riderPosition}
        orderStatus={map.status}
      />
      <SafeAreaView style={styles.top} pointerEvents="box-none" edges={['top']}>
        <CloseButton />
      </SafeAreaView>
      {map.gate.error !== null ? (
        <View style={styles.stale}>
          <StaleNotice message={map.gate.error} testID="delivery-map-stale" />
        </View>
      ) : null}
      <View style={styles.panel} testID="delivery-map-panel">
        {/* While another order loads, the previous one stays on screen; only its buttons wait. */}
        <Text style={styles.name} role="heading" testID="delivery-map-customer">
          {readFilledText(order.customer_name, 'Customer')}
        </Text>
        <Text style={styles.address} testID="delivery-map-address">
          {readDeliveryAddress(order, MISSING_DROP_ADDRESS)}
        </Text>
        {map.ready ? <StepControls map={map} /> : null}
        <StepAnnouncer text={map.announcement} />
      </View>
    </View>
  );
}

/**
 * The top bar, notice and panel are positioned absolutely, so they take no room from the map. In
 * the button row, `flex: 1` gives Call and Navigate equal widths, and the zero side padding leaves
 * that width to the icon and label.
 */
const styles = StyleSheet.create({
  offscreen: { position: 'absolute', left: -10000, width: 1, height: 1, overflow: 'hidden' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  loadingText: { fontSize: 16, color: colors.textSecondary },
  screen: { flex: 1, backgroundColor: '#242f3e' },
  top: { position: 'absolute', top: 0, right: 0, left: 0, alignItems: 'flex-end', elevation: 10 },
  stale: { position: 'absolute', top: 76, right: 0, left: 0 },
  close: {
    margin: spacing.md,
    width: 44,
    height: 44,
    borderRadius: radius.pill,
    backgroundColor: colors.surface,
    ...shadow.card,
  },
  panel: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    padding: spacing.lg,
    gap: spacing.sm,
    ...shadow.large,
  },
  name: { fontSize: 20, fontWeight: '800', color: colors.textPrimary },
  address: { fontSize: 14, color: colors.textSecondary },
  step: { marginTop: spacing.sm, backgroundColor: colors.primary, borderRadius: radius.md },
  stepBlue: { backgroundColor: '#1565C0' },
  stepText: { fontWeight: '800', fontSize: 15, letterSpacing: 0.5 },
  row: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.sm },
  secondary: {
    flex: 1,
    gap: spacing.xs,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    paddingVertical: spacing.sm + 4,
    paddingHorizontal: 0,
  },
  secondaryText: { color: colors.secondary, fontWeight: '700', fontSize: 14 },
});
