/*
 * Lists the suggestions for the text being typed, one row each, and hands the picked row's text to
 * `onPick`. A row shows the suggestion's own picture when it has one, else an icon chosen from its
 * type, and ends with the type in capitals.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, spacing } from '@/core/theme';
import { Button } from '@/ui/button';
import { Icon } from '@/ui/icon';

import { suggestionIcon, type Suggestion } from './search-records';

export function SearchSuggestions({
  suggestions,
  onPick,
}: {
  suggestions: Suggestion[];
  /**
   * Gets the text alone, without type or id, so a shop or category suggestion is handled like any
   * other words.
   */
  onPick: (text: string) => void;
}) {
  return (
    // A tap must act at once, also while the keyboard is open.
    <ScrollView keyboardShouldPersistTaps="always" testID="search-suggestions">
      {suggestions.map((entry) => (
        <Button
          key={entry.key}
          variant="text"
          testID={`search-suggestion-${entry.text}`}
          // The rows touch one another: a slop would reach into the next row.
          hitSlop={0}
          style={styles.suggestion}
          onPress={() => onPick(entry.text)}
        >
          <View style={styles.suggestionIcon}>
            {entry.icon ? (
              <Image
                source={{ uri: entry.icon }}
                style={styles.suggestionPicture}
                resizeMode="contain"
                aria-hidden
              />
            ) : (
              <Icon name={suggestionIcon(entry.type)} size={18} color={colors.textSecondary} />
            )}
          </View>
          <Text style={styles.suggestionText} numberOfLines={1}>
            {entry.text}
          </Text>
          <Text style={styles.suggestionType}>{entry.type.toUpperCase()}</Text>
          <Icon name="chevron-forward" size={16} color={colors.textSecondary} />
        </Button>
      ))}
    </ScrollView>
  );
}

/**
 * The icon's circle comes from a radius of 18 on a 36 by 36 box. A square picture of 28 has a
 * diagonal of about 39.6, more than the circle's 36, so `overflow: 'hidden'` is what keeps its
 * corners inside.
 */
const styles = StyleSheet.create({
  suggestion: {
    justifyContent: 'flex-start',
    gap: spacing.md,
    paddingHorizontal: spacing.md,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  suggestionIcon: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surfaceMuted,
    overflow: 'hidden',
  },
  suggestionPicture: { width: 28, height: 28 },
  suggestionText: { flex: 1, fontSize: 15, color: colors.textPrimary },
  suggestionType: { fontSize: 10, fontWeight: '700', color: colors.textSecondary },
});
