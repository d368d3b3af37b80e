/*
 * Draws the category chips and the business type radios, with a hint below that explains the
 * chosen type. Both rows are built from the shared lists in the core types, and the choice itself
 * lives in the form state. A press calls the form's setter, and the new value comes back through
 * the form prop to move the highlight and change the hint.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { colors, radius, spacing } from '@/core/theme';
import { BUSINESS_TYPES, SHOP_CATEGORIES, type BusinessType } from '@/core/types';
import { Chip } from '@/ui/chip';
import { Icon } from '@/ui/icon';
import { Radio, RadioGroup } from '@/ui/radio';

import { FieldLabel, formStyles } from '../form-parts';
import type { RegisterShopState } from './use-register-shop';

/**
 * Keyed by BusinessType, so a type added to the union without an entry here fails to compile. The
 * radios read the label and icon, and the line under them reads the hint of the current choice.
 */
const BUSINESS_TYPE_VIEW: Record<
  BusinessType,
  { label: string; icon: 'cube-outline' | 'construct-outline'; hint: string }
> = {
  product: { label: 'Product', icon: 'cube-outline', hint: 'Delivery boy will be assigned for orders.' },
  service: {
    label: 'Service',
    icon: 'construct-outline',
    hint: 'Self-service or in-store service. No delivery boy assigned.',
  },
};

/**
 * Raises only the first letter and leaves the rest alone: "food" becomes "Food". An empty text
 * stays empty, because charAt(0) then gives an empty string.
 */
const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** What the shop sells (its category) and how its orders travel (its business type). */
export function ShopKindFields({ form }: { form: RegisterShopState }) {
  return (
    <>
      <FieldLabel>Category</FieldLabel>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {SHOP_CATEGORIES.map((id) => (
          <Chip
            key={id}
            label={capitalised(id)}
            selected={form.category === id}
            testID={`category-chip-${id}`}
            onPress={() => form.setCategory(id)}
            selectedStyle={styles.chipOn}
            labelStyle={styles.chipText}
            selectedLabelStyle={styles.textOn}
          />
        ))}
      </ScrollView>
      <FieldLabel>Business Type *</FieldLabel>
      <RadioGroup label="Business Type" style={formStyles.row}>
        {BUSINESS_TYPES.map((value) => {
          const view = BUSINESS_TYPE_VIEW[value];
          // The radio's selectedStyle covers its box, but the icon and text are drawn here as
          // children, so they need this flag to switch to the inverse colour.
          const on = form.businessType === value;
          return (
            <Radio
              key={value}
              label={view.label}
              selected={on}
              testID={`business-type-${value}`}
              onSelect={() => form.setBusinessType(value)}
              style={styles.type}
              selectedStyle={styles.typeOn}
            >
              <Icon name={view.icon} size={20} color={on ? colors.textInverse : colors.info} />
              <Text style={[styles.typeText, on && styles.textOn]}>{view.label}</Text>
            </Radio>
          );
        })}
      </RadioGroup>
      <Text style={styles.hint} testID="business-type-hint">
        {BUSINESS_TYPE_VIEW[form.businessType].hint}
      </Text>
    </>
  );
}

/**
 * textOn is shared by the chips and the radios and belongs with the info-coloured fill of chipOn
 * and typeOn: change one fill and the text on it must still be readable. The flex of 1 lets the
 * radios share the row's width equally.
 */
const styles = StyleSheet.create({
  chips: { gap: spacing.sm, paddingVertical: spacing.xs },
  chipOn: { backgroundColor: colors.info, borderColor: colors.info },
  chipText: { fontSize: 14, fontWeight: '600', color: colors.textPrimary },
  textOn: { color: colors.textInverse },
  type: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingVertical: 12,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  typeOn: { backgroundColor: colors.info, borderColor: colors.info },
  typeText: { fontSize: 15, fontWeight: '700', color: colors.textPrimary },
  hint: { fontSize: 13, color: colors.textSecondary },
});
