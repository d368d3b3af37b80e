import { expect, type APIRequestContext, type Page } from '@playwright/test';

import type { ShopAccount } from './shop-orders-support';
import { BACKEND, control } from './support';

/**
 * What large text does to a screen, as a list of readable faults (empty when the screen holds up): a word
 * drawn over two lines ("Keepe" / "r"), a text cut by its box (an ellipsis, a clipped line), or a text that
 * reaches past the page's sides. Only what is shown inside `rootTestId` is measured; texts of a hidden tab
 * and icon glyphs (one character of the icon font) are left out.
 */
export async function layoutFaults(page: Page, rootTestId: string): Promise<string[]> {
  return page.evaluate((root) => {
    const faults: string[] = [];
    const scope = document.querySelector(`[data-testid="${root}"]`);
    if (!scope) return [`no element "${root}"`];
    const width = document.documentElement.clientWidth;
    // A region drawn out of sight on purpose (a live region's 1-pixel box) is for screen readers only.
    const srOnly = (element: Element) => {
      for (let at: Element | null = element; at && at !== scope; at = at.parentElement) {
        const box = at.getBoundingClientRect();
        if (box.width <= 1 && box.height <= 1) return true;
      }
      return false;
    };
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.height > 0 &&
        getComputedStyle(element).visibility !== 'hidden' &&
        !srOnly(element)
      );
    };
    const label = (text: string) => JSON.stringify(text.length > 40 ? `${text.slice(0, 40)}…` : text);

    const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const parent = node.parentElement;
      if (!parent || !text.trim() || !shown(parent)) continue;
      // Icon glyphs are single private-use characters drawn by the icon font.
      if (/^[\uE000-\uF8FF]$/.test(text.trim())) continue;
      for (const match of text.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const tops = new Set(
          [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
        );
        if (tops.size > 1) faults.push(`word ${label(match[0])} broken over ${tops.size} lines`);
        const box = range.getBoundingClientRect();
        if (box.width > 0 && (box.left < -0.5 || box.right > width + 0.5))
          faults.push(
            `word ${label(match[0])} reaches past the page (${Math.round(box.left)}–${Math.round(box.right)} of ${width})`,
          );
      }
    }

    for (const element of scope.querySelectorAll('*')) {
      if (!shown(element)) continue;
      const style = getComputedStyle(element);
      const text = element.textContent?.trim() ?? '';
      if (!text || /^[\uE000-\uF8FF]$/.test(text)) continue;
      const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible';
      // Only boxes that draw text straight inside them: a scrolling list clips by design.
      const ownText = [...element.childNodes].some(
        (child) => child.nodeType === 3 && child.textContent?.trim(),
      );
      if (!clips || !ownText) continue;
      if (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1)
        faults.push(
          `text ${label(text)} cut by its box (${element.scrollWidth}×${element.scrollHeight} in ${element.clientWidth}×${element.clientHeight})`,
        );
    }
    return faults;
  }, rootTestId);
}

/** The two narrow pages: a phone at 200 % text size (the page 195 CSS pixels wide) and the narrowest phone. */
export const NARROW_WIDTHS = [195, 320] as const;

/** The words of a text as a screen reader's matcher compares them: letters and digits only, lower case. */
export function wordsOf(text: string): string[] {
  return text
    .normalize('NFKD')
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .toLowerCase()
    .split(' ')
    .filter(Boolean);
}

/** Whether `inner` appears in `outer` as one unbroken run of words, in its order. */
export function holdsInOrder(outer: string[], inner: string[]): boolean {
  for (let at = 0; at + inner.length <= outer.length; at += 1)
    if (inner.every((word, index) => outer[at + index] === word)) return true;
  return false;
}

const WEEK = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'];

/**
 * A shopkeeper with a short e-mail (a word wider than the page cannot but break, and an e-mail is one word)
 * and a shop with hours that are not all day, signed in through the API.
 */
export async function keeperWithHours(
  request: APIRequestContext,
  hours: { open: string; close: string },
): Promise<ShopAccount> {
  const stamp = `${Date.now()}${Math.floor(Math.random() * 1e4)}`.slice(-6);
  const created = await request.post(`${BACKEND}/__test/create-user`, {
    data: {
      role: 'shopkeeper',
      name: 'Shop Keeper',
      email: `k${stamp}@kv.in`,
      shop: {
        name: `Corner Store ${stamp}`,
        category: 'groceries',
        delivery_fee: 20,
        opening_hours: Object.fromEntries(WEEK.map((day) => [day, hours])),
      },
    },
  });
  expect(created.ok(), `create-user answered ${created.status()}`).toBeTruthy();
  const { user, shop } = (await created.json()) as {
    user: { email: string };
    shop: { id: string; name: string };
  };
  return { ...(await control.issueTokens(request, user.email)), shop };
}
