import { ActivityIndicator, Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, radius, spacing } from '@/core/theme';
import { Button } from '@/ui/button';
import { Icon } from '@/ui/icon';
import { Sheet } from '@/ui/sheet';
import { TextLink } from '@/ui/text-link';
import { SmartAddressPicker } from '@/widgets/smart-address-picker';

import { formStyles } from '../form-parts';
import type { RegisterShopState } from './use-register-shop';

const MODAL_TITLE = 'Set Shop Address';
const SELECTOR_LABEL = 'Set Shop Location & Address';
// The close button is drawn 40 points round; the slop makes the 44-point target.
const CLOSE_SLOP = 2;

/** The shop's confirmed address, the way to set it, and the note on how precise its point is. */
export function AddressField({ form }: { form: RegisterShopState }) {
  const { busy, confirmed } = form;
  return (
    <>
      {/* The spinner stands in for the leading glyph only: the address (or the call to set one) and the
          chevron stay, so the button draws its own content and keeps its label while busy. */}
      <Button
        variant="text"
        label={confirmed ? form.address : SELECTOR_LABEL}
        busy={busy}
        keepLabelWhileBusy
        testID="address-selector"
        onPress={form.openMap}
        hitSlop={0}
        style={styles.selector}
      >
        {busy ? (
          <ActivityIndicator size="small" color={colors.info} testID="address-selector-busy" />
        ) : (
          <Icon
            name={confirmed ? 'checkmark-circle' : 'location-outline'}
            size={22}
            color={confirmed ? colors.success : colors.info}
          />
        )}
        <Text style={styles.selectorText} numberOfLines={2} testID="address-selector-text">
          {confirmed ? form.address : SELECTOR_LABEL}
        </Text>
        <Icon name="chevron-forward" size={18} color={colors.textSecondary} />
      </Button>
      {!confirmed ? (
        <TextLink
          testID="address-manual-link"
          label="Cannot use map? Enter address manually →"
          onPress={form.openManualAddress}
          style={styles.link}
        />
      ) : form.precise ? (
        <Text style={styles.note} testID="address-precise-note">
          Precise coordinates captured for delivery radius.
        </Text>
      ) : null}
    </>
  );
}

export function AddressModal({ form }: { form: RegisterShopState }) {
  return (
    <Sheet
      visible={form.modalOpen}
      title={MODAL_TITLE}
      // The phone's back button leaves the page up (only its close button hides it); in the browser Escape is
      // the keyboard's close button.
      onClose={Platform.OS === 'web' ? form.closeModal : undefined}
      fullScreen
    >
      <SafeAreaView style={formStyles.screen} testID="address-modal">
        <View style={styles.modalHeader}>
          <Button
            variant="text"
            accessibilityLabel="Close"
            icon="close"
            iconSize={22}
            iconColor={colors.textPrimary}
            testID="address-modal-close"
            onPress={form.closeModal}
            hitSlop={CLOSE_SLOP}
            style={styles.close}
          />
          <Text style={styles.modalTitle}>{MODAL_TITLE}</Text>
        </View>
        <SmartAddressPicker
          type="shopkeeper"
          forceManual={form.manualOnly}
          initialLat={form.position?.lat}
          initialLng={form.position?.lng}
          onAddressConfirm={form.onAddressConfirm}
        />
      </SafeAreaView>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  selectorText: { flex: 1, fontSize: 15, color: colors.textPrimary },
  link: { color: colors.info, fontWeight: '600', textDecorationLine: 'underline' },
  note: { color: colors.success, fontSize: 13, fontWeight: '600' },
  modalHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  close: { width: 40, height: 40, borderRadius: radius.pill, backgroundColor: colors.surface },
  modalTitle: { fontSize: 18, fontWeight: '800', color: colors.textPrimary },
});
