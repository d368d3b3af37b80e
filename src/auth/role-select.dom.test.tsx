import { SafeAreaProvider } from 'react-native-safe-area-context';

import RoleSelect from './role-select';
import { click, mount } from '@/testing/dom-render';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ router: { push: (href: unknown) => mockPush(href) } }));

beforeEach(() => mockPush.mockClear());
afterEach(() => {
  document.body.innerHTML = '';
});

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const show = () =>
  mount(
    <SafeAreaProvider initialMetrics={METRICS}>
      <RoleSelect />
    </SafeAreaProvider>,
  );

/** The text a screen reader finds in an element: everything outside aria-hidden parts. */
function readable(element: Element): string {
  if (element.getAttribute('aria-hidden') === 'true') return '';
  return [...element.childNodes]
    .map((node) => (node instanceof Element ? readable(node) : (node.textContent ?? '')))
    .filter(Boolean)
    .join('|');
}

const cards = () => [...document.querySelectorAll<HTMLElement>('[data-testid^="role-card-"]')];

describe('role cards in the browser', () => {
  it('are one button each, named by their title and description only, every glyph hidden', async () => {
    await show();
    // Named by their content, so the name is always the words drawn, in the order drawn.
    expect(cards().map((card) => [card.getAttribute('role'), card.hasAttribute('aria-label')])).toEqual([
      ['button', false],
      ['button', false],
      ['button', false],
    ]);
    // The icon font's glyphs (the role's picture and the chevron) are drawn, but left out of what is read.
    expect(cards().map((card) => [card.textContent?.includes('chevron-forward'), readable(card)])).toEqual([
      [true, "I'm a Customer|Shop from nearby stores, track deliveries"],
      [true, "I'm a Shopkeeper|Sell products, manage orders & revenue"],
      [true, "I'm a Delivery Partner|Earn by delivering nearby orders"],
    ]);
  });

  // A native button, which the browser itself presses on Enter and Space (jsdom plays no such default).
  it('are native buttons in the keyboard order that open sign-in for their role', async () => {
    await show();
    const delivery = cards()[2];
    expect([delivery.tagName, delivery.tabIndex]).toEqual(['BUTTON', 0]);
    await click(delivery);
    expect(mockPush.mock.calls).toEqual([[{ pathname: '/login', params: { role: 'delivery' } }]]);
  });
});
