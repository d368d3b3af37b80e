import DateTimePicker from '@react-native-community/datetimepicker';

import { dateTo12Hour, timeStringToDate } from '@/core/time';

export interface TimeOfDayPickerProps {
  /** While true the platform's picker is up. */
  visible: boolean;
  /** The time it opens at, "HH:MM AM/PM". */
  value: string;
  /** The chosen time as "HH:MM AM/PM", or null when the picker was dismissed. Either answer closes it. */
  onAnswer: (time: string | null) => void;
  testID?: string;
}

/** The phone's own 12-hour clock face. */
export function TimeOfDayPicker({ visible, value, onAnswer, testID }: TimeOfDayPickerProps) {
  if (!visible) return null;
  return (
    <DateTimePicker
      testID={testID}
      mode="time"
      display="clock"
      is24Hour={false}
      value={timeStringToDate(value)}
      onValueChange={(_event, date) => onAnswer(dateTo12Hour(date))}
      onDismiss={() => onAnswer(null)}
    />
  );
}
