import type { Page } from '@playwright/test';

/** What a user sees and hears, measured in the page: headings, busy indicators, texts cut or broken. */

export interface Heading {
  level: number;
  text: string;
}

/** The headings a screen reader finds on the shown screen (hidden tab screens are left out). */
export function headingsOf(page: Page): Promise<Heading[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"]')]
      .filter((node) => node.getClientRects().length > 0 || node.closest('[style*="-10000"]') !== null)
      .filter((node) => !node.closest('[aria-hidden="true"]'))
      .map((node) => ({
        level: Number(node.getAttribute('aria-level') ?? node.tagName.replace(/^H/i, '')) || 2,
        text: (node.textContent ?? '').trim(),
      })),
  );
}

/** Progress bars (spinners included) that have no accessible name, by where they stand. */
export function unnamedProgressBars(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[role="progressbar"]')]
      .filter((node) => node.getClientRects().length > 0)
      .filter(
        (node) => !(node.getAttribute('aria-label') ?? '').trim() && !node.getAttribute('aria-labelledby'),
      )
      .map(
        (node) => node.closest('[data-testid]')?.getAttribute('data-testid') ?? node.outerHTML.slice(0, 80),
      ),
  );
}

/**
 * Texts a user cannot read whole on this screen: cut by their box (`scrollWidth` past `clientWidth`), lying
 * past the screen's edges, or a word broken over two lines. Texts in a strip that scrolls sideways are read
 * by scrolling it, and texts kept off the screen for screen readers are not drawn at all.
 */
export function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const width = document.documentElement.clientWidth;
    const scrollsSideways = (node: Element) => {
      for (let at = node.parentElement; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (/(auto|scroll)/.test(style.overflowX) && at.scrollWidth > at.clientWidth) return true;
      }
      return false;
    };
    for (const node of document.querySelectorAll<HTMLElement>('body *')) {
      const own = [...node.childNodes].filter(
        (child) => child.nodeType === Node.TEXT_NODE && (child.textContent ?? '').trim(),
      );
      if (own.length === 0) continue;
      const box = node.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.right < -1000) continue;
      if (node.closest('[aria-hidden="true"]') || scrollsSideways(node)) continue;
      const text = (node.textContent ?? '').trim().slice(0, 60);
      if (node.scrollWidth > node.clientWidth + 1) found.push(`cut: ${text}`);
      else if (box.left < -1 || box.right > width + 1) found.push(`off the screen: ${text}`);
      for (const child of own) {
        const words = child.textContent ?? '';
        const pattern = /\S+/g;
        for (let match = pattern.exec(words); match; match = pattern.exec(words)) {
          const range = document.createRange();
          range.setStart(child, match.index);
          range.setEnd(child, match.index + match[0].length);
          const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
          if (lines.size > 1) found.push(`broken word: ${match[0]}`);
        }
      }
    }
    return found;
  });
}
