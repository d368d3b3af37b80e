/*
 * Turns the server's category answer into a row of selectable chips and draws it. buildChips reads
 * the untyped answer and gives each category an icon and colour from a fixed table; CategoryChips
 * draws the result and reports a press by id. Which chip is selected is held by the caller, so the
 * row keeps no state of its own.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { readRecords, readText } from '@/core/read';
import { colors, radius, spacing } from '@/core/theme';
import { Chip as ChipControl } from '@/ui/chip';
import { Icon, type IconName } from '@/ui/icon';
import { CategorySkeleton } from '@/widgets/skeleton';

/**
 * `id` is the category's slug, or 'all' for the first chip. `color` must be a six-digit hex
 * colour, because the selected look appends two alpha digits to it.
 */
export interface Chip {
  id: string;
  label: string;
  icon: IconName;
  color: string;
}

/**
 * Keyed by slug. 'all' and 'default' are not categories from the answer: the first styles the
 * leading chip, the second any slug without an entry.
 */
const categoryStyles: Record<string, { icon: IconName; color: string }> = {
  groceries: { icon: 'basket-outline', color: '#10B981' },
  vegetables: { icon: 'leaf-outline', color: '#059669' },
  fruits: { icon: 'nutrition-outline', color: '#EF4444' },
  meat: { icon: 'restaurant-outline', color: '#991B1B' },
  dairy: { icon: 'water-outline', color: '#3B82F6' },
  bakery: { icon: 'pizza-outline', color: '#D97706' },
  medicines: { icon: 'medical-outline', color: '#EF4444' },
  medicine: { icon: 'medical-outline', color: '#EF4444' },
  personal_care: { icon: 'sparkles-outline', color: '#EC4899' },
  household: { icon: 'home-outline', color: '#6366F1' },
  beverages: { icon: 'wine-outline', color: '#F59E0B' },
  snacks: { icon: 'fast-food-outline', color: '#F97316' },
  all: { icon: 'grid-outline', color: colors.primary },
  default: { icon: 'apps-outline', color: '#6366F1' },
};

/** "All" first, then one chip per category of the answer, in its order. */
export function buildChips(answer: unknown): Chip[] {
  // Put in before the answer is read, so the result has at least one chip even when the answer
  // holds no records.
  const chips: Chip[] = [{ id: 'all', label: 'All', ...categoryStyles.all }];
  for (const category of readRecords(answer)) {
    const slug = readText(category.slug);
    // Without a slug there is no id to select or filter by, so the category is left out.
    if (!slug) continue;
    // Checks own keys because a slug such as 'constructor' would otherwise find a member every
    // object inherits and yield no icon or colour.
    const style = Object.hasOwn(categoryStyles, slug) ? categoryStyles[slug] : categoryStyles.default;
    // A category without a readable name shows its slug.
    chips.push({ id: slug, label: readText(category.name, slug), ...style });
  }
  return chips;
}

/**
 * Placeholders appear while loading with no chips at all, so a reload keeps the present row on
 * screen. Since buildChips never returns an empty list, the caller must pass an empty one to get
 * them.
 */
export function CategoryChips({
  chips,
  selected,
  loading,
  onSelect,
}: {
  chips: Chip[];
  selected: string;
  loading: boolean;
  onSelect: (id: string) => void;
}) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
      {chips.length === 0 && loading
        ? [0, 1, 2, 3, 4].map((n) => <CategorySkeleton key={n} />)
        : chips.map((chip) => {
            const on = chip.id === selected;
            // A selected chip is tinted with its own colour: '#3B82F6' becomes '#3B82F612' for the
            // background, about 7% opaque, and '#3B82F640' for the border, about 25%.
            return (
              <ChipControl
                key={chip.id}
                label={chip.label}
                selected={on}
                testID={`category-chip-${chip.id}`}
                onPress={() => onSelect(chip.id)}
                style={styles.chip}
                selectedStyle={{ backgroundColor: `${chip.color}12`, borderColor: `${chip.color}40` }}
                labelStyle={styles.label}
                selectedLabelStyle={{ color: chip.color, fontWeight: '700' }}
                leading={
                  <View style={[styles.iconCircle, on && { backgroundColor: chip.color }]}>
                    <Icon name={chip.icon} size={14} color={on ? '#FFFFFF' : colors.textPrimary} />
                  </View>
                }
              />
            );
          })}
    </ScrollView>
  );
}

/**
 * The circle's radius of 14 is half its 28-point side, which makes it round.
 */
const styles = StyleSheet.create({
  strip: { gap: spacing.sm, paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  chip: {
    gap: spacing.sm,
    paddingVertical: 6,
    paddingLeft: 6,
    paddingRight: spacing.md,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  iconCircle: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surfaceMuted,
  },
  label: { fontSize: 14, fontWeight: '500', color: colors.textPrimary },
});
