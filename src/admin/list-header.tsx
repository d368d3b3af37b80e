import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, radius, spacing } from '@/core/theme';

/** The big title of an admin list and the count beneath it. */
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
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.count} testID={countTestID}>
        {count}
      </Text>
    </View>
  );
}

/** An admin list's search box; with `clearable`, a cross empties it once something is typed. */
export function SearchField({
  value,
  onChangeText,
  placeholder,
  clearable,
  testID,
  clearTestID,
}: {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  clearable: boolean;
  testID: string;
  clearTestID?: string;
}) {
  return (
    <View style={styles.search}>
      <Ionicons name="search" size={18} color={colors.textSecondary} />
      <TextInput
        style={styles.searchInput}
        placeholder={placeholder}
        placeholderTextColor={colors.textSecondary}
        value={value}
        onChangeText={onChangeText}
        autoCapitalize="none"
        autoCorrect={false}
        testID={testID}
      />
      {clearable && value !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          onPress={() => onChangeText('')}
          testID={clearTestID}
        >
          <Ionicons name="close-circle" size={18} color={colors.textSecondary} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: spacing.md, paddingTop: spacing.md },
  title: { fontSize: 24, fontWeight: '800', color: colors.textPrimary },
  count: { marginTop: spacing.xs, fontSize: 13, color: colors.textSecondary },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    margin: spacing.md,
    paddingHorizontal: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  searchInput: { flex: 1, paddingVertical: spacing.sm + 2, fontSize: 15, color: colors.textPrimary },
});
