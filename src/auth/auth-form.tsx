import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode, Ref } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ScrollViewProps,
  type TextInputProps,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, radius, shadow, spacing } from '@/core/theme';
import { goBackOr } from '@/widgets/back-header';
import { Button } from '@/ui/button';
import { Tabs } from '@/ui/tabs';
import { TextField } from '@/ui/text-field';
import { TextLink } from '@/ui/text-link';

type IconName = keyof typeof Ionicons.glyphMap;

/** A route parameter as one text: expo-router hands repeated parameters over as a list. */
export function paramText(value: string | string[] | undefined): string {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : '';
}

/** Back when there is a screen beneath; a deep-linked screen falls back to the role chooser. */
export function goBackOrChooseRole(): void {
  goBackOr('/role-select');
}

/** The signed-out screens' frame: safe area, content lifted above the keyboard, scrolling form. */
export function AuthScreen({
  children,
  keyboardShouldPersistTaps = 'handled',
}: {
  children: ReactNode;
  keyboardShouldPersistTaps?: ScrollViewProps['keyboardShouldPersistTaps'];
}) {
  return (
    <SafeAreaView style={styles.safe}>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps={keyboardShouldPersistTaps}
        >
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

export function BackButton({ onPress }: { onPress: () => void }) {
  return (
    <Button
      variant="text"
      accessibilityLabel="Back"
      icon="chevron-back"
      iconSize={24}
      iconColor={colors.textPrimary}
      testID="auth-back"
      onPress={onPress}
      style={styles.back}
    />
  );
}

export function AuthTitle({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <View style={styles.titleBlock}>
      <Text role="heading" aria-level={1} style={styles.title}>
        {title}
      </Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
    </View>
  );
}

/** Two tabs side by side; the active one is drawn raised. `label` names what they choose between. */
export function AuthTabs<T extends string>({
  tabs,
  selected,
  onSelect,
  label,
}: {
  tabs: readonly { id: T; label: string }[];
  selected: T;
  onSelect: (id: T) => void;
  label?: string;
}) {
  return <Tabs tabs={tabs} selected={selected} onSelect={onSelect} label={label} />;
}

/**
 * Props for a form's last field: the return key (Enter in a browser) runs the form's main action, unless
 * that action is already under way.
 */
export function submitOnEnter(busy: boolean, action: () => unknown): Partial<TextInputProps> {
  return {
    returnKeyType: 'go',
    onSubmitEditing: () => {
      if (!busy) void action();
    },
  };
}

/**
 * An input with its icon at the left, or a fixed text (shown only, never part of the value). The design has no
 * visible label: the placeholder names the field for screen readers.
 */
export function AuthField({
  icon,
  prefix,
  inputRef,
  secureTextEntry,
  accessibilityLabel,
  ...input
}: TextInputProps & { icon?: IconName; prefix?: string; inputRef?: Ref<TextInput> }) {
  return (
    <TextField
      label={accessibilityLabel ?? input.placeholder ?? ''}
      hideLabel
      variant={secureTextEntry ? 'secure' : 'text'}
      icon={icon}
      prefix={prefix}
      inputRef={inputRef}
      fieldStyle={styles.field}
      {...input}
    />
  );
}

export function ErrorLine({ text }: { text: string }) {
  if (!text) return null;
  return (
    <Text style={styles.error} testID="auth-error" role="alert">
      {text}
    </Text>
  );
}

/** While busy: a white spinner in place of the label, disabled, drawn at 70 % opacity. */
export function PrimaryButton({
  label,
  busy,
  onPress,
  testID,
}: {
  label: string;
  busy: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Button
      label={label}
      busy={busy}
      testID={testID}
      onPress={onPress}
      style={styles.button}
      busyStyle={styles.buttonBusy}
      labelStyle={styles.buttonLabel}
      spinnerColor="#FFFFFF"
    />
  );
}

/** Five equal bars; bar i is filled while i is at most the score. */
export function StrengthBars({ score, color }: { score: number; color: string }) {
  return (
    <View style={styles.bars}>
      {[1, 2, 3, 4, 5].map((bar) => (
        <View
          key={bar}
          testID={`strength-bar-${bar}`}
          style={[styles.bar, { backgroundColor: bar <= score ? color : colors.border }]}
        />
      ))}
    </View>
  );
}

/** "Lead text" followed by a pressable link in the primary colour. */
export function LinkRow({
  lead,
  link,
  onPress,
  testID,
}: {
  lead: string;
  link: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <View style={styles.linkRow}>
      <Text style={styles.lead}>{lead}</Text>
      <TextLink label={link} testID={testID} onPress={onPress} style={styles.link} />
    </View>
  );
}

export const authStyles = StyleSheet.create({
  link: { color: colors.primary, fontWeight: '700', fontSize: 14 },
});

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  content: { flexGrow: 1, padding: spacing.lg, gap: spacing.md },
  back: {
    width: 44,
    height: 44,
    borderRadius: radius.pill,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow.sm,
  },
  titleBlock: { marginTop: spacing.md, marginBottom: spacing.sm, gap: spacing.xs },
  title: { fontSize: 30, fontWeight: '800', color: colors.textPrimary },
  subtitle: { fontSize: 15, color: colors.textSecondary },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    minHeight: 54,
  },
  error: { color: colors.error, fontWeight: '600', textAlign: 'center', fontSize: 14 },
  button: {
    backgroundColor: colors.primary,
    borderRadius: radius.md,
    minHeight: 54,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow.floating,
  },
  buttonBusy: { opacity: 0.7 },
  buttonLabel: { color: colors.textInverse, fontSize: 17, fontWeight: '700' },
  bars: { flexDirection: 'row', gap: spacing.xs },
  bar: { flex: 1, height: 5, borderRadius: radius.pill },
  linkRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    flexWrap: 'wrap',
    marginTop: spacing.md,
  },
  lead: { color: colors.textSecondary, fontSize: 14 },
  link: { color: colors.primary, fontWeight: '700', fontSize: 14 },
});
