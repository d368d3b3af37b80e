/*
 * Draws the browser's time chooser and turns its choices into one time text. The incoming value is
 * split into hour, minute and suffix, which the three columns change separately; the preview and
 * the OK answer are both built from those parts by the same function. Nothing reaches the caller
 * until OK, Cancel or a close of the dialog, and the caller then hides the picker through visible.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing } from '@/core/theme';
import { dateTo12Hour, parseToMinutes } from '@/core/time';
import { Button } from '@/ui/button';
import { Dialog } from '@/ui/dialog';

import type { TimeOfDayPickerProps } from './time-picker';
import { ChoiceColumn, COLUMN_HEIGHT } from './time-picker-column.web';

export type { TimeOfDayPickerProps } from './time-picker';

type Suffix = 'AM' | 'PM';

/**
 * Runs from 1 to 12, so 12 is the last cell and an arrow step down from it wraps to 1.
 */
const HOURS = Array.from({ length: 12 }, (_, index) => index + 1);
const MINUTES = Array.from({ length: 60 }, (_, index) => index);
const SUFFIXES: readonly Suffix[] = ['AM', 'PM'];
/**
 * Pads to two digits, 5 to "05", for both the visible text and the test ids; the tests look cells
 * up by this form.
 */
const two = (value: number) => String(value).padStart(2, '0');

/**
 * Splits minutes since midnight into 12-hour parts: 1185 gives hour24 19 and so 7, 45, PM, while 0
 * gives 12, 0, AM. The second % 24 folds a full day, 1440, back to midnight.
 */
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
  // Taking hour % 12 first makes 12 count as 0, so 12 AM is hour 0, 12 PM is 12 and 7 PM is 19.
  // Without it 12 PM would become 24 and roll into the next day.
  date.setHours((hour % 12) + (suffix === 'PM' ? 12 : 0), minute, 0, 0);
  return dateTo12Hour(date);
}

/**
 * Reads value only when it mounts; a value that changes while the dialog is open does not replace
 * the user's choice.
 */
function Chooser({ value, onAnswer, testID }: Omit<TimeOfDayPickerProps, 'visible'> & { testID: string }) {
  // Kept without a setter, so the opening scroll positions stay tied to the opening time while
  // parts moves on with each choice.
  const [preset] = useState(() => partsOf(value));
  const [parts, setParts] = useState(preset);
  // Merges one changed part and keeps the other two, so going from minute 59 to 00 does not carry
  // into the hour.
  const choose = (change: Partial<typeof parts>) => setParts((current) => ({ ...current, ...change }));

  return (
    <>
      <Text style={styles.title} role="heading">
        Select Time
      </Text>
      <Text style={styles.preview} testID={`${testID}-preview`}>
        {answerOf(parts.hour, parts.minute, parts.suffix)}
      </Text>
      <View style={styles.columns}>
        <ChoiceColumn
          label="Hour"
          options={HOURS}
          chosen={parts.hour}
          onChoose={(hour) => choose({ hour })}
          text={two}
          testIDOf={(hour) => `${testID}-hour-${two(hour)}`}
          presetIndex={HOURS.indexOf(preset.hour)}
        />
        <ChoiceColumn
          label="Minute"
          options={MINUTES}
          chosen={parts.minute}
          onChoose={(minute) => choose({ minute })}
          text={two}
          testIDOf={(minute) => `${testID}-minute-${two(minute)}`}
          presetIndex={MINUTES.indexOf(preset.minute)}
        />
        <ChoiceColumn
          label="AM or PM"
          options={SUFFIXES}
          chosen={parts.suffix}
          onChoose={(suffix) => choose({ suffix })}
          text={(suffix) => suffix}
          testIDOf={(suffix) => `${testID}-${suffix}`}
        />
      </View>
      <View style={styles.buttons}>
        <Button
          variant="text"
          label="Cancel"
          onPress={() => onAnswer(null)}
          hitSlop={0}
          style={styles.button}
          labelStyle={[styles.buttonText, styles.cancelText]}
          testID={`${testID}-cancel`}
        />
        <Button
          variant="text"
          label="OK"
          onPress={() => onAnswer(answerOf(parts.hour, parts.minute, parts.suffix))}
          hitSlop={0}
          style={styles.button}
          labelStyle={styles.buttonText}
          testID={`${testID}-ok`}
        />
      </View>
    </>
  );
}

/**
 * The browser has no native time picker here: hour, minute and AM/PM columns of our own, in a dialog that
 * Escape closes as Cancel does.
 */
export function TimeOfDayPicker({ visible, value, onAnswer, testID = 'time-picker' }: TimeOfDayPickerProps) {
  // Returning null unmounts Chooser, so a cancelled choice is forgotten and the next opening
  // starts from the current value.
  if (!visible) return null;
  return (
    <Dialog
      visible
      title="Select Time"
      onClose={() => onAnswer(null)}
      dimStyle={styles.backdrop}
      style={styles.card}
      testID={testID}
    >
      <Chooser value={value} onAnswer={onAnswer} testID={testID} />
    </Dialog>
  );
}

/**
 * The columns' row must keep the height COLUMN_HEIGHT, because ChoiceColumn uses that same number
 * to work out the scroll that centres the preset cell.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.4)' },
  card: { borderRadius: radius.lg, maxWidth: 360, gap: 0 },
  title: { fontSize: 16, fontWeight: '700', color: colors.textPrimary },
  preview: {
    fontSize: 28,
    fontWeight: '700',
    color: colors.info,
    textAlign: 'center',
    marginVertical: spacing.md,
  },
  columns: { flexDirection: 'row', gap: spacing.sm, height: COLUMN_HEIGHT },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.sm, marginTop: spacing.md },
  button: { minHeight: 44, minWidth: 44, paddingVertical: spacing.sm, paddingHorizontal: spacing.md },
  buttonText: { fontSize: 15, fontWeight: '700', color: colors.primary },
  cancelText: { color: colors.textSecondary },
});
