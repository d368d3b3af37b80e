/*
 * Shows a fixed list of languages as a radio group and marks the one tapped. The selected name is
 * the screen's only state: a tap replaces it, and the next render derives each row's look and
 * check mark from it.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, radius, spacing } from '@/core/theme';
import { Icon } from '@/ui/icon';
import { Radio, RadioGroup } from '@/ui/radio';
import { BackHeader } from '@/widgets/back-header';

/**
 * The name serves as React key, stored selection, label and end of the test id, so it must be
 * unique. The native text is display only, which is why English can carry "Default" there.
 */
const LANGUAGES: readonly { name: string; native: string }[] = [
  { name: 'English', native: 'Default' },
  { name: 'Hindi', native: 'हिंदी' },
  { name: 'Marathi', native: 'मराठी' },
  { name: 'Bengali', native: 'বাংলা' },
  { name: 'Telugu', native: 'తెలుగు' },
  { name: 'Tamil', native: 'தமிழ்' },
];

/** The choice lives only as long as the screen: nothing is stored or translated yet. */
export default function Language() {
  // The start value has to equal one of the names above, or no row would be marked at first.
  const [selected, setSelected] = useState('English');
  return (
    <SafeAreaView style={styles.safe} testID="language-screen">
      <BackHeader
        title="Language"
        fallback="/(customer)/profile"
        testID="account-back"
        titleTestID="account-title"
      />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.lead}>Choose your preferred language</Text>
        <RadioGroup label="Choose your preferred language" style={styles.group}>
          {LANGUAGES.map((language) => {
            // Comparing with a single stored name keeps the choice exclusive: after a tap on Hindi
            // only that row compares equal, and English loses its mark without being reset.
            const isSelected = language.name === selected;
            return (
              <Radio
                key={language.name}
                label={language.name}
                selected={isSelected}
                onSelect={() => setSelected(language.name)}
                testID={`language-${language.name}`}
                style={styles.row}
                selectedStyle={styles.rowSelected}
              >
                <View>
                  <Text style={[styles.name, isSelected && styles.nameSelected]}>{language.name}</Text>
                  <Text style={styles.native}>{language.native}</Text>
                </View>
                {isSelected ? <Icon name="checkmark-circle" size={22} color={colors.info} /> : null}
              </Radio>
            );
          })}
        </RadioGroup>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The border is 1.5 wide in both states and a selected row changes colours only, so choosing one
 * does not shift the rows.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.background },
  body: { padding: spacing.md, gap: spacing.sm },
  group: { gap: spacing.sm },
  lead: { fontSize: 15, color: colors.textSecondary, marginBottom: spacing.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    borderWidth: 1.5,
    borderColor: colors.border,
    padding: spacing.md,
  },
  rowSelected: { borderColor: colors.info, backgroundColor: '#EEF4F8' },
  name: { fontSize: 16, fontWeight: '700', color: colors.textPrimary },
  nameSelected: { color: colors.info },
  native: { fontSize: 13, color: colors.textSecondary, marginTop: 2 },
});
