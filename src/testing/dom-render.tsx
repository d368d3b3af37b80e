import { act, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * For the `.dom.test.tsx` suites, which run through react-native-web in a DOM: the element mounted in the
 * document as the browser build would, so keys, focus and aria attributes are the real ones.
 */
export async function mount(element: ReactElement) {
  const host = document.body.appendChild(document.createElement('div'));
  const root = createRoot(host);
  await act(async () => root.render(element));
  return {
    rerender: (next: ReactElement) => act(async () => root.render(next)),
    unmount: async () => {
      await act(async () => root.unmount());
      host.remove();
    },
  };
}

export function byTestId(testId: string): HTMLElement {
  const found = document.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
  if (!found) throw new Error(`no element with data-testid "${testId}"`);
  return found;
}

/** A key pressed and released on the focused element, as the keyboard does it. */
export async function pressKey(target: Element, key: string) {
  await act(async () => {
    target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    target.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true, cancelable: true }));
  });
}

export async function click(target: Element) {
  await act(async () => {
    (target as HTMLElement).click();
  });
}

/** react-native-web keeps a modal mounted until its closing animation ends; jsdom runs no animations. */
export async function endAnimations() {
  await act(async () => {
    for (const element of document.querySelectorAll('*'))
      element.dispatchEvent(new Event('animationend', { bubbles: true }));
  });
}
