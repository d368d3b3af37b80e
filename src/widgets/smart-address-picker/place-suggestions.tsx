import { StyleSheet, Text, View } from 'react-native';

import type { GeocodeResult } from '@/core/geocoder';
import { colors, radius, spacing } from '@/core/theme';
import { Button } from '@/ui/button';
import { Icon } from '@/ui/icon';

const nameOf = (suggestion: GeocodeResult) =>
  typeof suggestion.display_name === 'string' ? suggestion.display_name : '';

/**
 * The places found for the typed colony, one button each, named by the place's full name (the drawn line may
 * be cut short). At most five rows inside the form's own scroll view, where a nested virtualised list would
 * misbehave.
 */
export function PlaceSuggestions({
  suggestions,
  onSelect,
}: {
  suggestions: readonly GeocodeResult[];
  onSelect: (suggestion: GeocodeResult) => void;
}) {
  if (suggestions.length === 0) return null;
  return (
    <View style={styles.list} testID="address-suggestions">
      {suggestions.map((suggestion, index) => (
        <Button
          key={`${index}-${nameOf(suggestion)}`}
          variant="text"
          label={nameOf(suggestion)}
          testID={`address-suggestion-${index}`}
          // Rows sit edge to edge: a slop would reach into the next one.
          hitSlop={0}
          style={styles.row}
          onPress={() => onSelect(suggestion)}
        >
          <Icon name="location-outline" size={16} color={colors.textSecondary} />
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.text}>
            {nameOf(suggestion)}
          </Text>
        </Button>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: {
    marginTop: -spacing.sm,
    marginBottom: spacing.md,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
  row: {
    justifyContent: 'flex-start',
    minHeight: 44,
    paddingHorizontal: spacing.md,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  text: { flex: 1, fontSize: 14, color: colors.textPrimary },
});
