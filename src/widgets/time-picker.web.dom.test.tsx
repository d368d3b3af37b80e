/*
 * Drives the chooser in a real DOM tree to check what the role, label and focus attributes tell a
 * keyboard or screen reader user. Each test opens the dialog through one helper, which stores the
 * mounted tree for the cleanup, and then reads the columns back by their accessible names.
 */
import { act } from 'react';

import { byTestId, click, endAnimations, mount, pressKey } from '@/testing/dom-render';

import { TimeOfDayPicker } from './time-picker-wheels.web';

let mounted: Awaited<ReturnType<typeof mount>> | null = null;
// Unmounts before the body is emptied, so React removes its own nodes first; the optional call
// covers a test whose mount failed.
afterEach(async () => {
  await mounted?.unmount();
  mounted = null;
  document.body.innerHTML = '';
});

/**
 * Hands back the mock it mounted with, so a test can open the dialog and check answers without
 * making its own.
 */
async function open(value: string, onAnswer = jest.fn()) {
  mounted = await mount(<TimeOfDayPicker visible value={value} onAnswer={onAnswer} testID="time-picker" />);
  await endAnimations();
  return onAnswer;
}

const group = (name: string) =>
  document.querySelector<HTMLElement>(`[role="radiogroup"][aria-label="${name}"]`);
/**
 * Returns a list of labels, so two checked radios, or none, fail the comparison just as a wrong
 * one does. A missing group gives an empty list.
 */
const checked = (name: string) =>
  Array.from(group(name)?.querySelectorAll('[role="radio"][aria-checked="true"]') ?? []).map((radio) =>
    radio.getAttribute('aria-label'),
  );
const tabStops = (name: string) =>
  Array.from(group(name)?.querySelectorAll('[role="radio"]') ?? []).filter(
    (radio) => radio.getAttribute('tabindex') === '0',
  );

describe('the browser time chooser', () => {
  it('is a dialog named "Select Time" whose three groups check the preset parts, one Tab stop each', async () => {
    await open('07:45 PM');
    expect(document.querySelector('[role="dialog"]')?.getAttribute('aria-label')).toBe('Select Time');
    for (const [name, part] of [
      ['Hour', '07'],
      ['Minute', '45'],
      ['AM or PM', 'PM'],
    ]) {
      expect(checked(name)).toEqual([part]);
      expect(tabStops(name).map((radio) => radio.getAttribute('aria-label'))).toEqual([part]);
    }
  });

  // The arrows go round a column as in any radio group, and the focus goes with the choice.
  it.each([
    ['12:00 AM', 'Hour', '12', 'ArrowDown', '01', '01:00 AM'],
    ['12:00 AM', 'Hour', '12', 'ArrowUp', '11', '11:00 AM'],
    ['09:00 AM', 'Minute', '00', 'ArrowUp', '59', '09:59 AM'],
    ['09:59 AM', 'Minute', '59', 'ArrowRight', '00', '09:00 AM'],
    ['09:00 AM', 'AM or PM', 'AM', 'ArrowDown', 'PM', '09:00 PM'],
  ])('from %s, %s %s with %s chooses %s', async (value, name, from, key, to, preview) => {
    await open(value);
    const start = group(name)?.querySelector<HTMLElement>(`[aria-label="${from}"]`);
    // The arrow handler moves focus by itself, so the start cell is focused first to show that
    // focus really travels.
    await act(async () => start?.focus());
    await pressKey(start ?? document.body, key);
    expect(checked(name)).toEqual([to]);
    expect(document.activeElement?.getAttribute('aria-label')).toBe(to);
    expect(tabStops(name).map((radio) => radio.getAttribute('aria-label'))).toEqual([to]);
    // The preview shows that wrapping stays inside its column: ArrowRight at 09:59 gives index (59
    // + 1 + 60) % 60 = 0, so 09:00 and not 10:00.
    expect(byTestId('time-picker-preview').textContent).toBe(preview);
  });

  it('answers the chosen time on OK, and null on Escape as on Cancel', async () => {
    const onAnswer = await open('09:00 AM');
    await click(byTestId('time-picker-PM'));
    await click(byTestId('time-picker-ok'));
    expect(onAnswer).toHaveBeenLastCalledWith('09:00 PM');
    // The dialog is still up after OK because this test keeps visible true, so Escape can be tried
    // on the same mount.
    await pressKey(document.activeElement ?? document.body, 'Escape');
    expect(onAnswer).toHaveBeenLastCalledWith(null);
  });
});
