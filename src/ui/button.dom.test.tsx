/*
 * Pins down how the button behaves as a DOM element: its name, its state attributes, its focus and
 * which presses reach `onPress`. The central distinction is between busy and disabled: both refuse
 * presses, but only disabled sets the element's own attribute, so a busy button stays focusable.
 * Tests mount a button, read it back by testID and rerender the same tree to move it between
 * states.
 */
import { act } from 'react';

import { Button } from './button';
import { byTestId, click, mount } from '@/testing/dom-render';

// Test ids such as `go` are reused from test to test, so leftovers in the body could be found in
// place of the new button.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('Button in the browser', () => {
  // `disabled` is the element's own attribute, which takes the button out of the keyboard's reach.
  it.each([
    ['ready', {}, { 'aria-disabled': false, 'aria-busy': false, disabled: false }, 1],
    ['disabled', { disabled: true }, { 'aria-disabled': true, 'aria-busy': false, disabled: true }, 0],
    ['busy', { busy: true }, { 'aria-disabled': false, 'aria-busy': true, disabled: false }, 0],
    [
      'busy and disabled',
      { busy: true, disabled: true },
      { 'aria-disabled': true, 'aria-busy': true, disabled: true },
      0,
    ],
  ])(
    'when %s: keeps its name, reports its state and answers a press accordingly',
    async (_, props, state, presses) => {
      const onPress = jest.fn();
      await mount(<Button label="Sign in" onPress={onPress} testID="go" {...props} />);
      const button = byTestId('go');
      expect(button.getAttribute('role')).toBe('button');
      expect(button.getAttribute('aria-label')).toBe('Sign in');
      // `disabled` is split off because its mere presence counts, whereas the aria attributes are
      // compared by value.
      const { disabled, ...aria } = state;
      // Comparing with the string 'true' makes a missing attribute and 'false' equal, so either
      // one passes for an expected false.
      for (const [name, value] of Object.entries(aria))
        expect(button.getAttribute(name) === 'true').toBe(value);
      expect(button.hasAttribute('disabled')).toBe(disabled);
      // The busy row expects 0 calls although the element is not disabled: there the refusal comes
      // from the button's own press handler.
      await click(button);
      expect(onPress).toHaveBeenCalledTimes(presses);
    },
  );

  it('keeps the focus through its busy moment and refuses presses until it ends', async () => {
    const onPress = jest.fn();
    // Only `busy` differs between renders, so React updates the same element and its focus can
    // survive.
    const go = (busy: boolean) => <Button label="Sign in" busy={busy} onPress={onPress} testID="go" />;
    const view = await mount(go(false));
    // Focusing can set off state updates in the component, so it runs inside `act`, which flushes
    // them before the next step.
    await act(async () => byTestId('go').focus());
    await view.rerender(go(true));
    const button = byTestId('go');
    expect(document.activeElement).toBe(button);
    expect(button.tabIndex).toBe(0);
    await click(button);
    // The second click shows that the refusal lasts for the whole busy time, not just for one
    // press.
    await click(button);
    expect(onPress).not.toHaveBeenCalled();
    await view.rerender(go(false));
    expect(document.activeElement).toBe(byTestId('go'));
    await click(byTestId('go'));
    // Exactly one call also proves that the two refused clicks were not queued and delivered
    // later.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws the spinner in place of the label while busy', async () => {
    const view = await mount(<Button label="Sign in" onPress={jest.fn()} testID="go" />);
    expect(byTestId('go').textContent).toBe('Sign in');
    expect(document.querySelector('[data-testid="go-spinner"]')).toBeNull();
    await view.rerender(<Button label="Sign in" busy onPress={jest.fn()} testID="go" />);
    // The spinner has no text, so the button's name has to come from `aria-label` while busy.
    expect(byTestId('go').textContent).toBe('');
    expect(byTestId('go-spinner')).toBeTruthy();
  });

  it('names an icon-only button and keeps its glyph out of the accessibility tree', async () => {
    await mount(
      <Button accessibilityLabel="Close" icon="close" variant="text" onPress={jest.fn()} testID="x" />,
    );
    const button = byTestId('x');
    expect(button.getAttribute('aria-label')).toBe('Close');
    // An element's `textContent` includes its descendants' text, so wrappers around the glyph are
    // in this list too and must be hidden as well.
    const glyphs = [...button.querySelectorAll('*')].filter((el) => el.textContent !== '');
    // Without this check an empty list would let the loop below pass without testing anything.
    expect(glyphs.length).toBeGreaterThan(0);
    for (const glyph of glyphs) expect(glyph.closest('[aria-hidden="true"]')).not.toBeNull();
  });

  it('gives an opener its id and tells whether what it opens is open', async () => {
    const bell = (expanded: boolean) => (
      <Button
        accessibilityLabel="Notifications"
        icon="notifications-outline"
        onPress={jest.fn()}
        nativeID="bell"
        expanded={expanded}
        hasPopup="dialog"
        testID="bell"
      />
    );
    const view = await mount(bell(false));
    const button = byTestId('bell');
    expect(button.id).toBe('bell');
    expect(button.getAttribute('aria-haspopup')).toBe('dialog');
    // The closed state must be written out as 'false'; leaving the attribute off would say that
    // the button opens nothing.
    expect(button.getAttribute('aria-expanded')).toBe('false');
    await view.rerender(bell(true));
    expect(byTestId('bell').getAttribute('aria-expanded')).toBe('true');
  });

  it('leaves the opener attributes off a plain button', async () => {
    await mount(<Button label="Sign in" onPress={jest.fn()} testID="go" />);
    const button = byTestId('go');
    // `hasAttribute` is needed here, since even a 'false' value would announce a plain button as
    // something that expands.
    expect(button.hasAttribute('aria-expanded')).toBe(false);
    expect(button.hasAttribute('aria-haspopup')).toBe(false);
  });
});
