import type { Locator } from '@playwright/test';

/**
 * What keeps a block's texts from being read whole: a text box whose content is wider than the box (cut or
 * ended in an ellipsis), a text reaching past the window's edges, a word split over two lines. Each finding
 * names the text. An empty list means every text inside the block reads whole.
 */
export async function unreadableTexts(block: Locator): Promise<string[]> {
  return block.evaluate((root) => {
    const found: string[] = [];
    const width = document.documentElement.clientWidth;
    const leaves = [...root.querySelectorAll<HTMLElement>('*')].filter(
      (el) =>
        [...el.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim()) &&
        el.getClientRects().length > 0 &&
        // Words kept for screen readers only (drawn off the window on purpose) are not drawn text.
        el.getBoundingClientRect().right > 0,
    );
    for (const el of leaves) {
      const text = el.textContent?.trim() ?? '';
      const box = el.getBoundingClientRect();
      if (el.scrollWidth > el.clientWidth + 1)
        found.push(`"${text}" is cut (${el.scrollWidth} > ${el.clientWidth})`);
      if (box.left < -0.5 || box.right > width + 0.5)
        found.push(`"${text}" reaches past the window (${Math.round(box.left)}..${Math.round(box.right)})`);
      for (const node of el.childNodes) {
        if (node.nodeType !== Node.TEXT_NODE) continue;
        const content = node.textContent ?? '';
        for (const match of content.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const rects = [...range.getClientRects()];
          const lines = new Set(rects.map((rect) => Math.round(rect.top)));
          // A word longer than the whole line (a link) can only break; one that would fit must not.
          const wordWidth = rects.reduce((sum, rect) => sum + rect.width, 0);
          if (lines.size > 1 && wordWidth <= el.clientWidth)
            found.push(`"${match[0]}" is broken over ${lines.size} lines`);
        }
      }
    }
    return found;
  });
}

/** Every box inside the block that reaches past the given right edge, by test id or tag. */
export async function pastRightEdge(block: Locator, selector: string, right: number): Promise<string[]> {
  return block
    .locator(selector)
    .evaluateAll(
      (els, edge) =>
        els
          .filter((el) => el.getBoundingClientRect().right > edge + 0.5)
          .map(
            (el) =>
              `${el.getAttribute('data-testid') ?? el.tagName} ends at ${el.getBoundingClientRect().right}`,
          ),
      right,
    );
}

/** The contrast of two CSS colours ("rgb(...)"), as the accessibility guidelines compute it. */
export function contrast(a: string, b: string): number {
  const luminance = (color: string) => {
    const [r, g, b2] = (color.match(/\d+(\.\d+)?/g) ?? ['0', '0', '0']).slice(0, 3).map(Number);
    const channel = (value: number) => {
      const c = value / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b2);
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}
