/*
 * Mounts the browser alert in a real DOM next to a button that raises it, then checks its
 * accessible name, focus, Escape and queue. The queue is a module-level store that outlives each
 * mounted tree, so a test that leaves an alert open would hand it to the next one. For that reason
 * the cleanup answers open alerts first and unmounts afterwards.
 */
import { act } from 'react';

import { Button } from '@/ui/button';
import { byTestId, click, endAnimations, mount, pressKey } from '@/testing/dom-render';

import { AlertHost, showAlert, type AlertButton } from './alert.web';

let mounted: Awaited<ReturnType<typeof mount>> | null = null;
afterEach(async () => {
  // Answer whatever a test left open, so the queue starts empty for the next one.
  while (document.querySelector('[data-testid="alert-dialog"]')) {
    // Each click takes the front alert off the queue and may bring up the next, so the loop ends
    // once the queue is empty. This needs AlertHost still mounted.
    await click(document.querySelector('[data-testid^="alert-button-"]') as HTMLElement);
    await endAnimations();
  }
  await mounted?.unmount();
  mounted = null;
  document.body.innerHTML = '';
});

/** A screen whose button raises the alert, as a screen's own control does. */
async function raise(title: string, message: string | undefined, buttons?: AlertButton[]) {
  mounted = await mount(
    <>
      <Button label="Go" onPress={() => showAlert(title, message, buttons)} testID="opener" />
      <AlertHost />
    </>,
  );
  // The opener needs the focus before the alert opens, otherwise there would be nothing to give it
  // back to.
  await act(async () => byTestId('opener').focus());
  await click(byTestId('opener'));
  await endAnimations();
}

const dialog = () => document.querySelector<HTMLElement>('[role="dialog"]');

describe('the browser alert', () => {
  it('is a modal dialog named by its title and described by its message, its buttons named by their text', async () => {
    await raise('Clear cart?', 'Remove all items from your cart?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Clear All', style: 'destructive' },
    ]);
    const box = dialog();
    expect(box?.getAttribute('aria-modal')).toBe('true');
    expect(box?.getAttribute('aria-label')).toBe('Clear cart?');
    // The id comes from useId, so the test follows the attribute to the element instead of
    // expecting a fixed value.
    const described = box?.getAttribute('aria-describedby') ?? '';
    expect(document.getElementById(described)?.textContent).toBe('Remove all items from your cart?');
    expect(byTestId('alert-button-Clear All').getAttribute('role')).toBe('button');
    expect(byTestId('alert-button-Clear All').getAttribute('aria-label')).toBe('Clear All');
  });

  it('describes nothing when it has no message', async () => {
    await raise('Saved', undefined);
    expect(dialog()?.hasAttribute('aria-describedby')).toBe(false);
  });

  it('takes the focus onto its first button and gives it back to the opener once answered', async () => {
    const onPress = jest.fn();
    await raise('Clear cart?', undefined, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Replace', onPress },
    ]);
    expect(document.activeElement).toBe(byTestId('alert-button-Cancel'));
    // Answers with the button that does not have the focus, so the focus has to return from the
    // dialog whichever button was used.
    await click(byTestId('alert-button-Replace'));
    await endAnimations();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(dialog()).toBeNull();
    expect(document.activeElement).toBe(byTestId('opener'));
  });

  // Escape answers as the cancel-style button would; a lone button is the only answer there is, so its
  // follow-up runs; several without a cancel wait for a choice.
  it.each([
    ['a cancel button', [{ text: 'Keep' }, { text: 'Cancel', style: 'cancel' as const }], 'Cancel'],
    ['one button alone', [{ text: 'OK' }], 'OK'],
    ['two buttons and no cancel', [{ text: 'Gallery' }, { text: 'Camera' }], null],
  ])('Escape with %s', async (_, shape, answered) => {
    const pressed: string[] = [];
    // The spread keeps each button's style, which decides the Escape answer. In the first case
    // Keep comes first, yet Cancel is recorded, so style counts and position does not.
    const buttons = shape.map((b) => ({ ...b, onPress: () => pressed.push(b.text) }));
    await raise('Question', 'Which?', buttons);
    await pressKey(document.activeElement ?? document.body, 'Escape');
    await endAnimations();
    expect(pressed).toEqual(answered ? [answered] : []);
    // With Gallery and Camera, Escape records nothing and the dialog stays; the cleanup then
    // answers it.
    expect(dialog() === null).toBe(answered !== null);
  });

  it('shows queued alerts one at a time, each taking the focus in turn', async () => {
    // Given no buttons, showAlert supplies a single OK, which is the button clicked below.
    await raise('First', 'one');
    // Raised while First is open, so it joins the end of the queue and stays undrawn until First
    // is answered.
    await act(async () => showAlert('Second', 'two', [{ text: 'Fine' }]));
    expect(dialog()?.getAttribute('aria-label')).toBe('First');
    await click(byTestId('alert-button-OK'));
    await endAnimations();
    expect(dialog()?.getAttribute('aria-label')).toBe('Second');
    expect(document.activeElement).toBe(byTestId('alert-button-Fine'));
  });
});
