/*
 * Draws the address form purely from the state passed in as props and keeps none of its own. Typed
 * text leaves through handleSearch or setField and comes back as the fields shown in the inputs,
 * so an input changes only when its owner updates those fields. Choosing a suggestion, detecting
 * the location and confirming are likewise just callbacks here. The searching and locating flags
 * drive separate busy marks, one on the colony field and one on the detect button, while
 * canConfirm decides whether the confirm button can be pressed.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, spacing } from '@/core/theme';
import { Button } from '@/ui/button';
import { Icon } from '@/ui/icon';
import { TextLink } from '@/ui/text-link';

import { PickerField } from './picker-field';
import { PlaceSuggestions } from './place-suggestions';
import type { SmartAddressPickerState } from './use-smart-address-picker';

/** The address form: the title row, the typed fields with place suggestions, auto-detect and confirm. */
export function SmartAddressPickerView({
  title,
  showMapLink,
  showMapIssue,
  labels,
  fields,
  setField,
  handleSearch,
  searching,
  suggestions,
  selectSuggestion,
  locating,
  detectCurrentLocation,
  canConfirm,
  confirm,
}: SmartAddressPickerState) {
  // Colony is the one input wired to handleSearch, because typing there must also look for places.
  // The others use setField(name), which runs during rendering and has to return the change
  // handler. With keyboardShouldPersistTaps set to "handled", a suggestion or button reacts to the
  // first tap while the keyboard is open; by default that tap would only close the keyboard.
  // PlaceSuggestions must stay right below the colony field, since its negative top margin pulls
  // it up towards that input. The numeric keyboard is only a hint and maxLength caps length alone,
  // so a pincode is still free text.
  return (
    <View style={styles.container}>
      <View style={styles.header}>
        <View style={styles.titleRow}>
          <Icon name="create-outline" size={20} color={colors.primary} />
          <Text role="heading" aria-level={2} style={styles.title} testID="address-picker-title">
            {title}
          </Text>
        </View>
        {showMapLink ? (
          <TextLink
            label="Use Map Instead"
            testID="address-use-map"
            onPress={showMapIssue}
            style={styles.mapLink}
          />
        ) : null}
      </View>

      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
        <Text role="heading" aria-level={3} style={styles.section}>
          Address Details
        </Text>
        <PickerField
          label="Colony / Area / Locality *"
          value={fields.colony}
          onChangeText={handleSearch}
          placeholder="e.g. Pink City Colony, Lucknow"
          returnKeyType="search"
          testID="address-colony"
          busy={searching}
        />
        <PlaceSuggestions suggestions={suggestions} onSelect={selectSuggestion} />

        <View style={styles.row}>
          <PickerField
            label="State *"
            value={fields.state}
            onChangeText={setField('state')}
            placeholder="e.g. Uttar Pradesh"
            testID="address-state"
            style={styles.wide}
          />
          <PickerField
            label="Pincode *"
            value={fields.pincode}
            onChangeText={setField('pincode')}
            placeholder="226201"
            keyboardType="numeric"
            maxLength={6}
            testID="address-pincode"
            style={styles.narrow}
          />
        </View>

        <View style={styles.divider} />
        <Text role="heading" aria-level={3} style={styles.section}>
          Additional Info (Optional)
        </Text>
        <View style={styles.row}>
          <PickerField
            label={labels.houseNumber}
            value={fields.houseNumber}
            onChangeText={setField('houseNumber')}
            placeholder="e.g. 203 or Shop 12"
            testID="address-house"
            style={styles.half}
          />
          <PickerField
            label={labels.buildingName}
            value={fields.buildingName}
            onChangeText={setField('buildingName')}
            placeholder="e.g. Pink City Market"
            testID="address-building"
            style={styles.half}
          />
        </View>
        <PickerField
          label="Street / Road"
          value={fields.street}
          onChangeText={setField('street')}
          placeholder="e.g. Main Road"
          testID="address-street"
        />
        <PickerField
          label="Landmark"
          value={fields.landmark}
          onChangeText={setField('landmark')}
          placeholder="e.g. Near Petrol Pump"
          testID="address-landmark"
        />

        <Button
          variant="outline"
          label="Auto-detect my location"
          icon="locate"
          iconSize={18}
          iconColor={colors.secondary}
          busy={locating}
          spinnerColor={colors.secondary}
          spinnerTestID="address-auto-detect-busy"
          testID="address-auto-detect"
          onPress={detectCurrentLocation}
          style={styles.detect}
          labelStyle={styles.detectText}
        />
        <Button
          label="Confirm Address"
          disabled={!canConfirm}
          disabledStyle={styles.confirmOff}
          testID="address-confirm"
          onPress={confirm}
          style={styles.confirm}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The flex values share out a row after its gap: with 300 points left, wide and narrow give the
 * state 200 and the pincode 100, while two halves get 150 each. The detect button takes one point
 * off its vertical padding to make up for its one-point border, so border and padding together
 * equal spacing.md; change both together. The container's flex of 1 makes the form fill its
 * parent, which gives the ScrollView a bounded height to scroll within. Minimum heights, not fixed
 * ones, let the buttons grow with larger text.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { fontSize: 18, fontWeight: '700', color: colors.textPrimary },
  mapLink: { color: colors.primary, textDecorationLine: 'underline', fontWeight: '600' },
  form: { paddingHorizontal: spacing.md, paddingBottom: spacing.xl },
  section: {
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 0.8,
    color: colors.textSecondary,
    textTransform: 'uppercase',
    marginTop: spacing.md,
    marginBottom: spacing.sm,
  },
  row: { flexDirection: 'row', gap: spacing.sm },
  wide: { flex: 2 },
  narrow: { flex: 1 },
  half: { flex: 1 },
  divider: { height: 1, backgroundColor: colors.border, marginVertical: spacing.sm },
  detect: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: colors.secondary,
    paddingVertical: spacing.md - 1,
    marginTop: spacing.sm,
  },
  detectText: { color: colors.secondary, fontWeight: '600', fontSize: 15 },
  confirm: { minHeight: 52, marginTop: spacing.md },
  // Greyed while colony, state or pincode is still blank.
  confirmOff: { backgroundColor: colors.textSecondary, opacity: 0.5 },
});
