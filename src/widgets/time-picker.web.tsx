import { LoadingBlock } from './load-state';
import { lazyWidget } from './lazy-widget';
import type { TimeOfDayPickerProps } from './time-picker';
import { loadTimeWheels } from './time-picker-chunk.web';

export type { TimeOfDayPickerProps } from './time-picker';

/**
 * The wheels' code is fetched as soon as a screen with a time field draws, so it is there by the time the
 * field is pressed; a picker opened before that shows a named spinner.
 */
export const TimeOfDayPicker = lazyWidget<TimeOfDayPickerProps>(
  () => loadTimeWheels().then((chunk) => chunk.TimeOfDayPicker),
  ({ visible }) => (visible ? <LoadingBlock testID="time-picker-loading" /> : null),
);
