/** The opening and closing times the shop forms edit, the time picker they open and the check before saving. */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DEFAULT_CLOSING_TIME, DEFAULT_OPENING_TIME, isTimeOfDay } from '@/core/opening-hours';
import { showAlert } from '@/platform/alert';
import { TimeOfDayPicker } from '@/widgets/time-picker';

import { FieldLabel, formStyles, TimeButton } from './form-parts';
import { useLargeText } from './large-text';

type TimeKind = 'opening' | 'closing';

export function useShopHours() {
  const [openingTime, setOpeningTime] = useState(DEFAULT_OPENING_TIME);
  const [closingTime, setClosingTime] = useState(DEFAULT_CLOSING_TIME);
  const [picker, setPicker] = useState<TimeKind | null>(null);

  const onTimeAnswer = (time: string | null) => {
    const kind = picker;
    setPicker(null);
    if (time === null) return;
    if (kind === 'opening') setOpeningTime(time);
    if (kind === 'closing') setClosingTime(time);
  };

  /** False, after saying which, when a time is not a time of day. */
  const hoursValid = (): boolean => {
    if (!isTimeOfDay(openingTime)) {
      showAlert('Invalid Time', 'Opening time must be in HH:MM AM/PM format, e.g. 09:00 AM');
      return false;
    }
    if (!isTimeOfDay(closingTime)) {
      showAlert('Invalid Time', 'Closing time must be in HH:MM AM/PM format, e.g. 09:00 PM');
      return false;
    }
    return true;
  };

  return {
    openingTime,
    closingTime,
    setOpeningTime,
    setClosingTime,
    picker,
    setPicker,
    onTimeAnswer,
    hoursValid,
  };
}

export type ShopHours = ReturnType<typeof useShopHours>;

/** The picker for whichever of the two times is being set. */
export function ShopHoursPicker({ hours }: { hours: ShopHours }) {
  return (
    <TimeOfDayPicker
      testID="time-picker"
      visible={hours.picker !== null}
      value={hours.picker === 'closing' ? hours.closingTime : hours.openingTime}
      onAnswer={hours.onTimeAnswer}
    />
  );
}

/** The two time buttons side by side; `idPrefix` keeps each form's own test ids apart. */
export function ShopHoursButtons({ hours, idPrefix = '' }: { hours: ShopHours; idPrefix?: string }) {
  // With large text a half row has no room for a time: the two go one under the other.
  const large = useLargeText();
  const half = [formStyles.half, large && styles.whole];
  return (
    <View style={[formStyles.row, large && styles.column]}>
      <View style={half}>
        <FieldLabel>Opening Time</FieldLabel>
        <TimeButton
          testID={`${idPrefix}opening-time`}
          label="Opening Time"
          value={hours.openingTime}
          onPress={() => hours.setPicker('opening')}
        />
      </View>
      <View style={half}>
        <FieldLabel>Closing Time</FieldLabel>
        <TimeButton
          testID={`${idPrefix}closing-time`}
          label="Closing Time"
          value={hours.closingTime}
          onPress={() => hours.setPicker('closing')}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column' },
  whole: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
});
