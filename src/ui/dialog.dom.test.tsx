/*
 * Runs the same modal behaviour against both `Dialog` and `Sheet`: the name, the focus on opening,
 * the ways to close and the return of focus to the opener. `Screen` owns the open state, so a
 * modal closes only when its callback or its own action changes that state. `openFromOpener` has
 * to run after mounting and before any check on the open modal. Closing on a tap around the panel
 * is tested for the sheet alone.
 */
import { useState } from 'react';
import { Text } from 'react-native';

import { Button } from './button';
import { Dialog } from './dialog';
import { Sheet } from './sheet';
import { byTestId, click, endAnimations, mount, pressKey } from '@/testing/dom-render';

afterEach(() => {
  document.body.innerHTML = '';
});

/** A screen with an opener; the modal holds one action, and closing goes through onClose as a screen's would. */
function Screen({ Modal, dismissable = true }: { Modal: typeof Dialog; dismissable?: boolean }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Button label="Rate" onPress={() => setOpen(true)} testID="opener" />
      <Modal
        visible={open}
        title="Rate Your Delivery"
        onClose={dismissable ? () => setOpen(false) : undefined}
        testID="modal"
      >
        <Text>How was it?</Text>
        <Button label="Submit Rating" onPress={() => setOpen(false)} testID="submit" />
      </Modal>
    </>
  );
}

async function openFromOpener() {
  // The opener gets the focus first, so that there is a known element for the closing modal to
  // give it back to.
  byTestId('opener').focus();
  await click(byTestId('opener'));
  await endAnimations();
}

// Both components are passed through a prop typed as `Dialog`, so they need to keep accepting the
// same props.
describe.each([
  ['Dialog', Dialog],
  ['Sheet', Sheet],
])('%s in the browser', (_, Modal) => {
  it('is a named modal dialog that takes the focus when it opens', async () => {
    await mount(<Screen Modal={Modal} />);
    await openFromOpener();
    const dialog = document.querySelector('[role="dialog"]');
    expect(dialog?.getAttribute('aria-label')).toBe('Rate Your Delivery');
    expect(dialog?.getAttribute('aria-modal')).toBe('true');
    expect(dialog?.contains(document.activeElement)).toBe(true);
  });

  // Each way to close is a function, so `document.activeElement` is read when the modal is open
  // rather than when the table is built.
  it.each([
    ['Escape', (): Promise<void> => pressKey(document.activeElement ?? document.body, 'Escape')],
    ['its own action', () => click(byTestId('submit'))],
  ])('closes on %s and gives the focus back to the opener', async (__, close) => {
    await mount(<Screen Modal={Modal} />);
    await openFromOpener();
    await close();
    // The modal may still be in the page while its closing animation runs, so the checks wait for
    // the end.
    await endAnimations();
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    expect(document.activeElement).toBe(byTestId('opener'));
  });

  it('stays open on Escape when it must be answered', async () => {
    // With `dismissable` false the screen passes no `onClose`, which is what makes Escape do
    // nothing.
    await mount(<Screen Modal={Modal} dismissable={false} />);
    await openFromOpener();
    await pressKey(document.activeElement ?? document.body, 'Escape');
    await endAnimations();
    expect(byTestId('modal')).toBeTruthy();
  });
});

describe('a sheet that closes on a tap around it', () => {
  it('closes on the dim, not on its own panel, and the dim is no stop of the keyboard', async () => {
    // A mock leaves `visible` true, so the sheet stays mounted and both clicks act on the same
    // open sheet.
    const onClose = jest.fn();
    await mount(
      <Sheet visible title="Manage Customer" onClose={onClose} closeOnDimPress testID="sheet">
        <Text>Choose an action</Text>
      </Sheet>,
    );
    await click(byTestId('sheet'));
    expect(onClose).not.toHaveBeenCalled();
    const dim = byTestId('sheet-dim');
    // Either a missing tabindex or -1 passes; only a place in the Tab order is ruled out.
    expect(dim.getAttribute('tabindex')).not.toBe('0');
    expect(dim.getAttribute('aria-hidden')).toBe('true');
    await click(dim);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
