import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing } from '@/core/theme';
import { Button } from '@/ui/button';
import { ListHeader } from '@/ui/list-header';
import { TextField } from '@/ui/text-field';

/** The big title of an admin list and the count beneath it; the title is the screen's heading. */
export function ListTitle({
  title,
  count,
  countTestID,
}: {
  title: string;
  count: string;
  countTestID: string;
}) {
  return (
    <View style={styles.header}>
      <ListHeader title={title} level={1} titleStyle={styles.title} />
      <Text style={styles.count} testID={countTestID}>
        {count}
      </Text>
    </View>
  );
}

/** Longer than any name, e-mail or order id searched for; a pasted page of text is not a search. */
export const SEARCH_MAX_LENGTH = 100;

/**
 * An admin list's search box; with `clearable`, a cross empties it once something is typed. The design shows
 * no label, so `label` names the field for screen readers only.
 */
export function SearchField({
  label,
  value,
  onChangeText,
  placeholder,
  clearable,
  testID,
  clearTestID,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  clearable: boolean;
  testID: string;
  clearTestID?: string;
}) {
  return (
    <TextField
      label={label}
      hideLabel
      icon="search"
      placeholder={placeholder}
      value={value}
      onChangeText={onChangeText}
      autoCapitalize="none"
      autoCorrect={false}
      maxLength={SEARCH_MAX_LENGTH}
      testID={testID}
      containerStyle={styles.search}
      fieldStyle={styles.searchBox}
      style={styles.searchInput}
      trailing={
        clearable && value !== '' ? (
          <Button
            variant="text"
            icon="close-circle"
            iconSize={18}
            iconColor={colors.textSecondary}
            accessibilityLabel="Clear search"
            onPress={() => onChangeText('')}
            hitSlop={13}
            testID={clearTestID}
          />
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: spacing.md, paddingTop: spacing.md },
  title: { fontSize: 24, fontWeight: '800', color: colors.textPrimary },
  count: { marginTop: spacing.xs, fontSize: 13, color: colors.textSecondary },
  search: { margin: spacing.md },
  searchBox: { minHeight: 0 },
  // A browser's input asks for the width of twenty letters; on a narrow page that pushed the clear button
  // past the edge and scrolled the whole screen sideways when the field took the focus.
  searchInput: { minWidth: 0, paddingVertical: spacing.sm + 2, fontSize: 15 },
});
