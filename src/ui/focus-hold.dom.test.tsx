/*
 * Tests `useFocusHold` on a panel drawn in place, without a modal around it. `Screen` hands the
 * hook the panel's ref and its open state; the hook must then move the focus in, keep Tab going
 * round inside and return the focus on closing. `openPanel` stores the mounted tree in `mounted`,
 * which the cleanup after each test relies on.
 */
import { useRef, useState } from 'react';
import { View } from 'react-native';

import { Button } from './button';
import { useFocusHold } from './focus-hold';
import { byTestId, click, mount } from '@/testing/dom-render';

// Unmounted, not only cleared: a panel left mounted would keep its key listener on the document.
let mounted: Awaited<ReturnType<typeof mount>> | null = null;
afterEach(async () => {
  await mounted?.unmount();
  mounted = null;
  document.body.innerHTML = '';
});

/** An opener, a control outside, and a panel drawn in place that holds two controls while open. */
function Screen() {
  const [open, setOpen] = useState(false);
  // The panel is rendered only while open, so this ref is null the rest of the time.
  const panel = useRef<View>(null);
  useFocusHold(panel, open);
  return (
    <>
      <Button label="Bell" onPress={() => setOpen(true)} testID="opener" />
      <Button label="Elsewhere" onPress={() => undefined} testID="outside" />
      {open ? (
        <View ref={panel} testID="panel">
          <Button label="All read" onPress={() => undefined} testID="first" />
          <Button label="Close" onPress={() => setOpen(false)} testID="last" />
        </View>
      ) : null}
    </>
  );
}

/**
 * Sends a Tab keydown from the focused element and returns whether a listener cancelled it. The
 * event must bubble to reach a listener on the document, and be cancelable, or `defaultPrevented`
 * would stay false.
 */
function tab(shift = false) {
  const event = new KeyboardEvent('keydown', {
    key: 'Tab',
    shiftKey: shift,
    bubbles: true,
    cancelable: true,
  });
  document.activeElement?.dispatchEvent(event);
  return event.defaultPrevented;
}

async function openPanel() {
  mounted = await mount(<Screen />);
  byTestId('opener').focus();
  await click(byTestId('opener'));
}

describe('a panel that holds the focus in the browser', () => {
  it('takes the focus onto itself when it opens', async () => {
    await openPanel();
    expect(document.activeElement).toBe(byTestId('panel'));
  });

  it.each([
    ['Tab on its last control', 'last', false, 'first'],
    ['Shift+Tab on its first control', 'first', true, 'last'],
    ['Shift+Tab on the panel itself', 'panel', true, 'last'],
  ])('goes round its own controls on %s', async (_, from, shift, to) => {
    await openPanel();
    byTestId(from).focus();
    // A scripted key event moves no focus by itself, so the new focus checked next can only come
    // from the hook.
    expect(tab(shift)).toBe(true);
    expect(document.activeElement).toBe(byTestId(to));
  });

  it('leaves Tab alone between its controls', async () => {
    await openPanel();
    byTestId('first').focus();
    // False means the key was left to the browser, whose own Tab order already leads to the next
    // control.
    expect(tab()).toBe(false);
  });

  it('gives the focus back to the opener when it closes', async () => {
    await openPanel();
    await click(byTestId('last'));
    expect(document.activeElement).toBe(byTestId('opener'));
  });
});
