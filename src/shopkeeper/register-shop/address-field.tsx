import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, radius, spacing } from '@/core/theme';
import { Button, Icon, TextLink } from '@/ui';
import { SmartAddressPicker } from '@/widgets/smart-address-picker';

import { formStyles } from '../form-parts';
import type { RegisterShopState } from './use-register-shop';

const MODAL_TITLE = 'Set Shop Address';
// The close button is drawn 40 points round; the slop makes the 44-point target.
const CLOSE_SLOP = 2;

/** The shop's confirmed address, the way to set it, and the note on how precise its point is. */
export function AddressField({ form }: { form: RegisterShopState }) {
  const { busy, confirmed } = form;
  return (
    <>
      {/* A button that keeps its text and chevron while the icon gives way to a spinner: the kit's Button
          replaces everything with its spinner, so this one carries the same roles and states itself. */}
      <Pressable
        testID="address-selector"
        role="button"
        aria-disabled={busy}
        aria-busy={busy}
        disabled={busy}
        onPress={form.openMap}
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
          {confirmed ? form.address : 'Set Shop Location & Address'}
        </Text>
        <Icon name="chevron-forward" size={18} color={colors.textSecondary} />
      </Pressable>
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
    <Modal
      visible={form.modalOpen}
      animationType="slide"
      presentationStyle="fullScreen"
      aria-label={MODAL_TITLE}
      // The system back button leaves the modal up; only its close button hides it.
      onRequestClose={() => undefined}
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
    </Modal>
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
