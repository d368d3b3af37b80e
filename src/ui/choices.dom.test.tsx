/*
 * Checks the choice controls as the browser sees them: which keys run their action, and which
 * roles, names and states they expose. A table drives the key tests, each row supplying a function
 * that draws a control around the action it is given, so one test body serves radios, tabs and
 * links. The remaining tests mount a control and read its attributes. Selection belongs to the
 * caller throughout, so a state changes only through a rerender with new props.
 */
import type { ReactElement } from 'react';

import { Chip } from './chip';
import { Radio, RadioGroup } from './radio';
import { Switch } from './switch';
import { Tabs } from './tabs';
import { TextLink } from './text-link';
import { byTestId, click, mount, pressKey } from '@/testing/dom-render';

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * The key rows draw these with 'pending' selected and press the key on 'done', so the action
 * stands for a real change of tab.
 */
const TABS = [
  { id: 'pending', label: 'Pending' },
  { id: 'done', label: 'Done' },
] as const;

// Each control, the key pressed on it and how often its action must run: Space answers radios and tabs (the
// browser build would ignore it there), Enter answers every one of them once and a link never on Space.
const KEYS: [string, string, number, (act: () => void) => ReactElement, string][] = [
  ['radio', ' ', 1, (act) => <Radio label="Cash" selected={false} onSelect={act} testID="c" />, 'c'],
  ['radio', 'Enter', 1, (act) => <Radio label="Cash" selected={false} onSelect={act} testID="c" />, 'c'],
  [
    'disabled radio',
    ' ',
    0,
    (act) => <Radio label="Cash" disabled selected={false} onSelect={act} testID="c" />,
    'c',
  ],
  ['tab', ' ', 1, (act) => <Tabs tabs={TABS} selected="pending" onSelect={act} />, 'tab-done'],
  ['tab', 'Enter', 1, (act) => <Tabs tabs={TABS} selected="pending" onSelect={act} />, 'tab-done'],
  ['link', 'Enter', 1, (act) => <TextLink label="Sign up" onPress={act} testID="c" />, 'c'],
  ['link', ' ', 0, (act) => <TextLink label="Sign up" onPress={act} testID="c" />, 'c'],
  ['disabled link', 'Enter', 0, (act) => <TextLink label="Resend" disabled onPress={act} testID="c" />, 'c'],
];

describe('keys in the browser', () => {
  // The title takes the first two columns, and %j prints the key in quotes so that a space stays
  // visible.
  it.each(KEYS)('a %s answers %j as a person expects', async (_, key, runs, draw, testId) => {
    const action = jest.fn();
    await mount(draw(action));
    // The key goes to the focused control, as it would for a person at a keyboard.
    byTestId(testId).focus();
    await pressKey(byTestId(testId), key);
    // An exact count catches a key handled twice, for example once by a key handler and again by
    // the click a browser makes out of Enter.
    expect(action).toHaveBeenCalledTimes(runs);
  });

  it('a held Space selects a radio once', async () => {
    const onSelect = jest.fn();
    await mount(<Radio label="Cash" selected={false} onSelect={onSelect} testID="c" />);
    const radio = byTestId('c');
    // A held key sends one keydown with `repeat` false and then more with it true; of the three
    // events here, only the first may select.
    for (const repeat of [false, true, true])
      radio.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', repeat, bubbles: true }));
    expect(onSelect).toHaveBeenCalledTimes(1);
  });
});

describe('names and states in the browser', () => {
  it('radios carry their name and checked state inside a named group', async () => {
    await mount(
      <RadioGroup label="Payment method" testID="group">
        <Radio label="Cash" selected onSelect={jest.fn()} testID="cash" />
        <Radio label="UPI" selected={false} onSelect={jest.fn()} testID="upi" />
      </RadioGroup>,
    );
    expect(byTestId('group').getAttribute('role')).toBe('radiogroup');
    // The group's name tells a screen reader what the radios choose between, as 'Cash' alone does
    // not.
    expect(byTestId('group').getAttribute('aria-label')).toBe('Payment method');
    expect(
      ['cash', 'upi'].map((id) => [
        byTestId(id).getAttribute('role'),
        byTestId(id).getAttribute('aria-checked'),
      ]),
    ).toEqual([
      ['radio', 'true'],
      ['radio', 'false'],
    ]);
  });

  it('tabs sit in a tab list with only the chosen one selected, under a fuller name where given', async () => {
    const onSelect = jest.fn();
    await mount(
      <Tabs
        tabs={[TABS[0], { ...TABS[1], accessibilityLabel: 'Done, 4 orders' }]}
        selected="pending"
        onSelect={onSelect}
        label="Orders"
        testID="list"
      />,
    );
    expect(byTestId('list').getAttribute('role')).toBe('tablist');
    expect(byTestId('tab-pending').getAttribute('aria-selected')).toBe('true');
    expect(byTestId('tab-done').getAttribute('aria-selected')).toBe('false');
    // The fuller name replaces the visible label for a screen reader; the drawn text may stay
    // short.
    expect(byTestId('tab-done').getAttribute('aria-label')).toBe('Done, 4 orders');
    await click(byTestId('tab-done'));
    // The callback receives the tab's id, not its label or its position.
    expect(onSelect).toHaveBeenCalledWith('done');
  });

  it('a chip is a toggle button whose state the browser reads as pressed', async () => {
    const view = await mount(<Chip label="Open now" selected={false} onPress={jest.fn()} testID="chip" />);
    expect(byTestId('chip').getAttribute('role')).toBe('button');
    // An unselected chip must still carry 'false', because a button without `aria-pressed` is not
    // a toggle at all.
    expect(byTestId('chip').getAttribute('aria-pressed')).toBe('false');
    await view.rerender(<Chip label="Open now" selected onPress={jest.fn()} testID="chip" />);
    expect(byTestId('chip').getAttribute('aria-pressed')).toBe('true');
    // The browser build must use `aria-pressed` alone, as `aria-selected` is not allowed on a
    // button.
    expect(byTestId('chip').hasAttribute('aria-selected')).toBe(false);
  });

  it('a switch is a named checkbox input that reports and changes its state', async () => {
    const onValueChange = jest.fn();
    await mount(<Switch label="Sound Effects" value onValueChange={onValueChange} testID="sound" />);
    // The input is looked up by its type, since the point is that a native checkbox carries the
    // role, the name and the state.
    const input = document.querySelector<HTMLInputElement>('input[type="checkbox"]');
    expect(input?.getAttribute('role')).toBe('switch');
    expect(input?.getAttribute('aria-label')).toBe('Sound Effects');
    expect(input?.checked).toBe(true);
    // One control: nothing around the input claims the role too.
    expect(document.querySelectorAll('[role="switch"]')).toHaveLength(1);
    await click(input!);
    // The switch starts with `value` true, so a click must report the opposite, false; the mock
    // stores nothing, so the prop itself stays true.
    expect(onValueChange).toHaveBeenCalledWith(false);
  });
});
