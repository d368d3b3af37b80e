import type { Locator, Page } from '@playwright/test';

/** The narrow pages the admin screens are checked at: 200 % text on a phone, and a small phone. */
export const NARROW_WIDTHS = [
  { width: 195, height: 430 },
  { width: 320, height: 700 },
] as const;

/**
 * What a narrow page does wrong to the texts under `root`: a word broken in the middle although it would fit
 * on a line of a card, a text cut off by its own box, a text that runs out of a box around it (cut there, or
 * drawn over its neighbours), or one past the page's edges. An e-mail address may break anywhere. Texts in a
 * sideways-scrolling strip (the filter chips) are left out: scrolling reaches them.
 * Each fault is one line: "<kind>: <text>".
 */
export async function textFaults(root: Locator): Promise<string[]> {
  return root.evaluate((rootElement) => {
    const faults: string[] = [];
    const pageWidth = document.documentElement.clientWidth;
    // A word wider than a card's inner line (the page less the list's and the card's padding and the card's
    // border, each side) may break; a narrower one could have moved to the next line whole.
    const widestWord = rootElement.clientWidth - 2 * (16 + 16 + 1);
    const scrollsSideways = (element: Element) => {
      const style = getComputedStyle(element);
      return (
        (style.overflowX === 'auto' || style.overflowX === 'scroll') &&
        element.scrollWidth > element.clientWidth
      );
    };
    const ancestors = (element: Element): Element[] => {
      const found: Element[] = [];
      for (let at = element.parentElement; at && at !== document.body; at = at.parentElement) found.push(at);
      return found;
    };
    const seen = new Set<Element>();
    const walker = document.createTreeWalker(rootElement, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const box = node.parentElement;
      if (!box || text.trim() === '' || getComputedStyle(box).visibility === 'hidden') continue;
      const whole = document.createRange();
      whole.selectNodeContents(node);
      const rects = [...whole.getClientRects()].filter((rect) => rect.width > 0);
      if (rects.length === 0) continue; // not drawn: a screen behind the shown one
      const around = ancestors(box);
      if (around.some(scrollsSideways)) continue;
      // An icon is a glyph of the icon font, named by its code point.
      const glyph = /^[\uE000-\uF8FF]$/u.test(text.trim());
      const shown = glyph ? `icon U+${text.trim().codePointAt(0)!.toString(16).toUpperCase()}` : text.trim();

      // The page's edges and the boxes around are measured on the words alone: a blank where a line wraps
      // hangs past the line's end without being drawn.
      let left = Infinity;
      let right = -Infinity;
      for (const match of text.matchAll(/\S+/g)) {
        const word = document.createRange();
        word.setStart(node, match.index);
        word.setEnd(node, match.index + match[0].length);
        const parts = [...word.getClientRects()].filter((rect) => rect.width > 0);
        const lines = new Set(parts.map((rect) => Math.round(rect.top)));
        const width = parts.reduce((sum, rect) => sum + rect.width, 0);
        for (const rect of parts) {
          left = Math.min(left, rect.left);
          right = Math.max(right, rect.right);
        }
        // An e-mail address has no place to wrap but anywhere: it may break, only never be cut.
        const address = match[0].includes('@');
        if (lines.size > 1 && width <= widestWord && !address) faults.push(`broken word: ${match[0]}`);
      }

      if (!seen.has(box)) {
        seen.add(box);
        const over = box.scrollWidth > box.clientWidth + 1 || box.scrollHeight > box.clientHeight + 1;
        if (box.clientWidth > 0 && over) faults.push(`cut by its box: ${shown}`);
      }
      if (left < -0.5 || right > pageWidth + 0.5) faults.push(`past the page's edge: ${shown}`);
      // Out of a box around it, the text is cut off where that box clips, or drawn over its neighbours.
      const outgrown = around.slice(0, around.indexOf(rootElement) + 1).find((at) => {
        const edge = at.getBoundingClientRect();
        return left < edge.left - 0.5 || right > edge.right + 0.5;
      });
      if (outgrown) faults.push(`runs out of a box around it: ${shown}`);
    }
    return faults;
  });
}

/** Whether two drawn boxes share any area (touching edges do not count). */
export function overlap(
  a: { x: number; y: number; width: number; height: number },
  b: { x: number; y: number; width: number; height: number },
): boolean {
  const eps = 0.5;
  return (
    a.x + a.width > b.x + eps &&
    b.x + b.width > a.x + eps &&
    a.y + a.height > b.y + eps &&
    b.y + b.height > a.y + eps
  );
}

/** The boxes of `targets` that overlap one another, named by their keys ("price × stock"). */
export async function overlappingBoxes(page: Page, targets: Record<string, Locator>): Promise<string[]> {
  const boxes: [string, NonNullable<Awaited<ReturnType<Locator['boundingBox']>>>][] = [];
  for (const [name, target] of Object.entries(targets)) {
    const box = await target.boundingBox();
    if (!box) throw new Error(`${name} is not drawn on ${page.url()}`);
    boxes.push([name, box]);
  }
  const found: string[] = [];
  boxes.forEach(([name, box], index) => {
    for (const [other, otherBox] of boxes.slice(index + 1))
      if (overlap(box, otherBox)) found.push(`${name} × ${other}`);
  });
  return found;
}
