import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type ReactNode, type Ref } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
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
import { TextLink } from '@/ui';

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
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID="auth-back"
      onPress={onPress}
      style={styles.back}
    >
      <Ionicons name="chevron-back" size={24} color={colors.textPrimary} />
    </Pressable>
  );
}

export function AuthTitle({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <View style={styles.titleBlock}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
    </View>
  );
}

/** Two tabs side by side; the active one is drawn raised. */
export function AuthTabs<T extends string>({
  tabs,
  selected,
  onSelect,
}: {
  tabs: readonly { id: T; label: string }[];
  selected: T;
  onSelect: (id: T) => void;
}) {
  return (
    <View style={styles.tabs}>
      {tabs.map((tab) => {
        const active = tab.id === selected;
        return (
          <Pressable
            key={tab.id}
            accessibilityRole="tab"
            aria-selected={active}
            testID={`tab-${tab.id}`}
            onPress={() => onSelect(tab.id)}
            style={[styles.tab, active && styles.tabActive]}
          >
            <Text style={[styles.tabLabel, { color: active ? colors.primary : colors.textSecondary }]}>
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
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

/** An input with its icon at the left, or a fixed text (shown only, never part of the value). */
export function AuthField({
  icon,
  prefix,
  inputRef,
  onFocus,
  onBlur,
  ...input
}: TextInputProps & { icon?: IconName; prefix?: string; inputRef?: Ref<TextInput> }) {
  const [focused, setFocused] = useState(false);
  return (
    <View
      style={[styles.field, focused && styles.fieldFocused]}
      testID={input.testID && `${input.testID}-field`}
    >
      {icon ? (
        <Ionicons name={icon} size={20} color={focused ? colors.primary : colors.textSecondary} />
      ) : null}
      {prefix ? <Text style={styles.prefix}>{prefix}</Text> : null}
      <TextInput
        ref={inputRef}
        placeholderTextColor={colors.textSecondary}
        style={[styles.input, focusOutline.none]}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        {...input}
      />
    </View>
  );
}

/**
 * The browser draws its own square outline inside the rounded field; the field's focused border stands in
 * for it.
 */
export const focusOutline = StyleSheet.create({ none: { outlineWidth: 0 } });

export const FOCUSED_BORDER = colors.primary;

export function ErrorLine({ text }: { text: string }) {
  if (!text) return null;
  return (
    <Text style={styles.error} testID="auth-error" accessibilityRole="alert">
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
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: busy, busy }}
      testID={testID}
      disabled={busy}
      onPress={onPress}
      style={[styles.button, busy && styles.buttonBusy]}
    >
      {busy ? (
        <ActivityIndicator color="#FFFFFF" testID={`${testID}-spinner`} />
      ) : (
        <Text style={styles.buttonLabel}>{label}</Text>
      )}
    </Pressable>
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
  tabs: {
    flexDirection: 'row',
    backgroundColor: colors.surfaceMuted,
    borderRadius: radius.md,
    padding: spacing.xs,
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: spacing.sm + 2, borderRadius: radius.sm },
  tabActive: { backgroundColor: colors.surface, ...shadow.sm },
  tabLabel: { fontSize: 15, fontWeight: '700' },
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
  fieldFocused: { borderColor: colors.primary },
  prefix: { fontSize: 16, fontWeight: '600', color: colors.textPrimary },
  input: { flex: 1, fontSize: 16, color: colors.textPrimary, paddingVertical: spacing.sm },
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
