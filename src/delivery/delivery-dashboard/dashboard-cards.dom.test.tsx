import type { ReactElement } from 'react';

import { byTestId, click, mount } from '@/testing/dom-render';

import { ActiveCard, OfferedCard } from './dashboard-cards';

afterEach(() => {
  document.body.innerHTML = '';
});

const picked = {
  id: 'ord-picked-1',
  status: 'picked_up',
  shop_name: 'Fresh Basket',
  pickup_address: 'Hazratganj',
  delivery_address: '12, Main Road',
};
const out = { ...picked, id: 'ord-out-2', status: 'out_for_delivery' };
const offer = { id: 'offer-3', shop_name: 'Bakery', pickup_address: 'Aminabad', delivery_fee: 25 };

type Handlers = { open: jest.Mock; act: jest.Mock };

// Each card, the words of its title row (which name it), its own button and what that button runs.
const CARDS: [string, (h: Handlers) => ReactElement, string, string[], string, 'open' | 'act'][] = [
  [
    'a picked-up delivery',
    (h) => <ActiveCard order={picked} onOpenMap={h.open} onComplete={h.act} />,
    'ord-picked-1',
    ['Fresh Basket', '#CKED-1', 'PICKED UP'],
    'go-to-map-ord-picked-1',
    'open',
  ],
  [
    'a delivery out for the door',
    (h) => <ActiveCard order={out} onOpenMap={h.open} onComplete={h.act} />,
    'ord-out-2',
    ['Fresh Basket', '#-OUT-2', 'OUT FOR DELIVERY'],
    'mark-delivered-ord-out-2',
    'act',
  ],
  [
    'an offered delivery',
    (h) => <OfferedCard order={offer} onOpenDetails={h.open} onAccept={h.act} />,
    'offer-3',
    ['Bakery'],
    'accept-offer-3',
    'act',
  ],
];

function cardOf(id: string): HTMLElement {
  return document.querySelector<HTMLElement>(`[data-testid$="-card-${id}"]`)!;
}

describe('delivery dashboard cards in the browser', () => {
  it.each(CARDS)('%s: no control sits inside another', async (_, draw, id) => {
    await mount(draw({ open: jest.fn(), act: jest.fn() }));
    const card = cardOf(id);
    // The card itself is no control: no role, and no stop of its own in the keyboard order.
    expect(card.getAttribute('role')).toBeNull();
    expect(card.getAttribute('tabindex')).toBe('-1');
    const controls = [...card.querySelectorAll('[role="button"]')];
    expect(controls).toHaveLength(2);
    for (const control of controls) expect(control.querySelector('[role], [tabindex="0"]')).toBeNull();
  });

  it.each(CARDS)('%s: the title row is the named way in', async (_, draw, id, words) => {
    const h = { open: jest.fn(), act: jest.fn() };
    await mount(draw(h));
    const title = cardOf(id).querySelector<HTMLElement>('[role="button"]')!;
    // Named by its own words, each drawn as a text of its own.
    expect(title.hasAttribute('aria-label')).toBe(false);
    expect([...title.querySelectorAll('[dir="auto"]')].map((text) => text.textContent)).toEqual(words);
    // A real button element, which the browser presses on Enter and Space by itself.
    expect(title.tagName).toBe('BUTTON');
    await click(title);
    expect(h.open.mock.calls).toEqual([[id]]);
    expect(h.act).not.toHaveBeenCalled();
  });

  it.each(CARDS)(
    '%s: a tap elsewhere on the card opens it; its own button runs only its own action',
    async (_, draw, id, _name, action, runs) => {
      const h = { open: jest.fn(), act: jest.fn() };
      await mount(draw(h));
      // The pickup line: the innermost element that draws it.
      const line = [...cardOf(id).querySelectorAll('div')]
        .filter((el) => /, (Hazratganj|Aminabad)$/.test(el.textContent ?? ''))
        .at(-1);
      await click(line!);
      expect(h.open.mock.calls).toEqual([[id]]);

      h.open.mockClear();
      await click(byTestId(action));
      expect(h[runs].mock.calls).toEqual([[id]]);
      expect(h[runs === 'open' ? 'act' : 'open']).not.toHaveBeenCalled();
    },
  );
});
