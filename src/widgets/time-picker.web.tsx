import { useRef, useState, type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing } from '@/core/theme';
import { dateTo12Hour, parseToMinutes } from '@/core/time';

import type { TimeOfDayPickerProps } from './time-picker';

export type { TimeOfDayPickerProps } from './time-picker';

type Suffix = 'AM' | 'PM';

const COLUMN_HEIGHT = 220;
const HOURS = Array.from({ length: 12 }, (_, index) => index + 1);
const MINUTES = Array.from({ length: 60 }, (_, index) => index);
const two = (value: number) => String(value).padStart(2, '0');

function partsOf(value: string): { hour: number; minute: number; suffix: Suffix } {
  const minutes = parseToMinutes(value);
  const hour24 = Math.floor(minutes / 60) % 24;
  return {
    hour: hour24 % 12 === 0 ? 12 : hour24 % 12,
    minute: minutes % 60,
    suffix: hour24 >= 12 ? 'PM' : 'AM',
  };
}

/** The chosen parts as a date of today, so the answer is written by the same routine as on the phone. */
function answerOf(hour: number, minute: number, suffix: Suffix): string {
  const date = new Date();
  date.setHours((hour % 12) + (suffix === 'PM' ? 12 : 0), minute, 0, 0);
  return dateTo12Hour(date);
}

/**
 * A column of equal cells that opens scrolled so that its preset cell stands in the middle; later choices
 * leave the scroll where the user put it.
 */
function PresetColumn({
  count,
  presetIndex,
  children,
}: {
  count: number;
  presetIndex: number;
  children: ReactNode;
}) {
  const ref = useRef<ScrollView>(null);
  const placed = useRef(false);
  const place = (_width: number, height: number) => {
    if (placed.current || height <= 0) return;
    placed.current = true;
    const cell = height / count;
    const y = Math.max(0, presetIndex * cell - (COLUMN_HEIGHT - cell) / 2);
    ref.current?.scrollTo({ y, animated: false });
  };
  return (
    <ScrollView ref={ref} style={styles.column} onContentSizeChange={place}>
      {children}
    </ScrollView>
  );
}

function Chooser({ value, onAnswer, testID = 'time-picker' }: Omit<TimeOfDayPickerProps, 'visible'>) {
  const [preset] = useState(() => partsOf(value));
  const [parts, setParts] = useState(preset);
  const cell = (selected: boolean) => [styles.cell, selected && styles.cellOn];
  const cellText = (selected: boolean) => [styles.cellText, selected && styles.cellTextOn];

  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.title}>Select Time</Text>
      <Text style={styles.preview} testID={`${testID}-preview`}>
        {answerOf(parts.hour, parts.minute, parts.suffix)}
      </Text>
      <View style={styles.columns}>
        <PresetColumn count={HOURS.length} presetIndex={HOURS.indexOf(preset.hour)}>
          {HOURS.map((hour) => (
            <Pressable
              key={hour}
              testID={`${testID}-hour-${two(hour)}`}
              style={cell(parts.hour === hour)}
              onPress={() => setParts((current) => ({ ...current, hour }))}
            >
              <Text style={cellText(parts.hour === hour)}>{two(hour)}</Text>
            </Pressable>
          ))}
        </PresetColumn>
        <PresetColumn count={MINUTES.length} presetIndex={MINUTES.indexOf(preset.minute)}>
          {MINUTES.map((minute) => (
            <Pressable
              key={minute}
              testID={`${testID}-minute-${two(minute)}`}
              style={cell(parts.minute === minute)}
              onPress={() => setParts((current) => ({ ...current, minute }))}
            >
              <Text style={cellText(parts.minute === minute)}>{two(minute)}</Text>
            </Pressable>
          ))}
        </PresetColumn>
        <View style={styles.column}>
          {(['AM', 'PM'] as const).map((suffix) => (
            <Pressable
              key={suffix}
              testID={`${testID}-${suffix}`}
              style={cell(parts.suffix === suffix)}
              onPress={() => setParts((current) => ({ ...current, suffix }))}
            >
              <Text style={cellText(parts.suffix === suffix)}>{suffix}</Text>
            </Pressable>
          ))}
        </View>
      </View>
      <View style={styles.buttons}>
        <Pressable testID={`${testID}-cancel`} style={styles.button} onPress={() => onAnswer(null)}>
          <Text style={styles.cancelText}>Cancel</Text>
        </Pressable>
        <Pressable
          testID={`${testID}-ok`}
          style={styles.button}
          onPress={() => onAnswer(answerOf(parts.hour, parts.minute, parts.suffix))}
        >
          <Text style={styles.okText}>OK</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The browser has no native time picker here: hour, minute and AM/PM columns of our own. */
export function TimeOfDayPicker({ visible, value, onAnswer, testID }: TimeOfDayPickerProps) {
  if (!visible) return null;
  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => onAnswer(null)}>
      <View style={styles.backdrop}>
        <Chooser value={value} onAnswer={onAnswer} testID={testID} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.lg,
  },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.lg,
    width: '100%',
    maxWidth: 360,
  },
  title: { fontSize: 16, fontWeight: '700', color: colors.textPrimary },
  preview: {
    fontSize: 28,
    fontWeight: '700',
    color: colors.info,
    textAlign: 'center',
    marginVertical: spacing.md,
  },
  columns: { flexDirection: 'row', gap: spacing.sm, height: COLUMN_HEIGHT },
  column: { flex: 1 },
  cell: { paddingVertical: spacing.sm, borderRadius: radius.sm, alignItems: 'center' },
  cellOn: { backgroundColor: colors.info },
  cellText: { fontSize: 16, color: colors.textPrimary },
  cellTextOn: { color: colors.textInverse, fontWeight: '700' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.sm, marginTop: spacing.md },
  button: { paddingVertical: spacing.sm, paddingHorizontal: spacing.md },
  cancelText: { fontSize: 15, fontWeight: '700', color: colors.textSecondary },
  okText: { fontSize: 15, fontWeight: '700', color: colors.primary },
});
