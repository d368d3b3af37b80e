import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, radius, spacing } from '@/core/theme';
import { BackHeader } from '@/widgets/back-header';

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
        {LANGUAGES.map((language) => {
          const isSelected = language.name === selected;
          return (
            <Pressable
              key={language.name}
              accessibilityRole="radio"
              accessibilityState={{ selected: isSelected }}
              testID={`language-${language.name}`}
              style={[styles.row, isSelected && styles.rowSelected]}
              onPress={() => setSelected(language.name)}
            >
              <View>
                <Text style={[styles.name, isSelected && styles.nameSelected]}>{language.name}</Text>
                <Text style={styles.native}>{language.native}</Text>
              </View>
              {isSelected ? <Ionicons name="checkmark-circle" size={22} color={colors.info} /> : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.background },
  body: { padding: spacing.md, gap: spacing.sm },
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
