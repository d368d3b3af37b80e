import type { Locator, Page } from '@playwright/test';

export interface TextCheck {
  /** Texts drawn on one line and cut at their end on purpose (a CSS selector of their boxes). */
  cutAtEnd?: string;
  /** Parts of the page another area draws and answers for (a CSS selector). */
  skip?: string;
}

/**
 * What a narrow page does wrong to the words inside `root`: a word split over two lines (one letter per line
 * is the worst of it), a text wider than its box, a text cut by a frame around it or pushed out of the
 * viewport. Each fault is a line naming the text. Icon glyphs are no words, a sideways scroller is no cut
 * (its content is reached by scrolling), and a visually hidden announcer is no text on the page.
 */
export async function textFaults(root: Locator, check: TextCheck = {}): Promise<string[]> {
  return root.evaluate((element, { cutAtEnd, skip }) => {
    const faults: string[] = [];
    // Icon fonts draw from the private use area; such a "word" is a picture.
    const glyph = /^[\uE000-\uF8FF]+$/u;
    const shown = (el: Element) => {
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.display === 'none') return false;
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    };
    // A region of one pixel, put off the page, holds words for screen readers only.
    const hiddenAnnouncer = (el: Element) =>
      !!el.closest('[aria-live]') && (el.closest('[aria-live]')?.getBoundingClientRect().width ?? 0) <= 1;
    // The frames between the text and the root that clip sideways, up to the first that scrolls.
    const clippers = (el: Element): Element[] | 'scrolls' => {
      const found: Element[] = [];
      for (
        let at: Element | null = el.parentElement;
        at && at !== element.parentElement;
        at = at.parentElement
      ) {
        const overflowX = getComputedStyle(at).overflowX;
        if ((overflowX === 'auto' || overflowX === 'scroll') && at.scrollWidth > at.clientWidth + 1)
          return 'scrolls';
        if (overflowX !== 'visible') found.push(at);
      }
      return found;
    };
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const reported = new Set<Element>();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const box = node.parentElement;
      if (!box || !text.trim() || !shown(box) || reported.has(box)) continue;
      if (box.closest('[aria-hidden="true"]') || hiddenAnnouncer(box)) continue;
      if (skip && box.closest(skip)) continue;
      if (cutAtEnd && box.closest(cutAtEnd)) continue;
      const name = JSON.stringify((box.textContent ?? '').trim().slice(0, 40));
      const frames = clippers(box);
      if (frames === 'scrolls') continue;
      // A text box that holds more than it shows, sideways, cuts or spills its words.
      if (box.scrollWidth > box.clientWidth + 1 && getComputedStyle(box).display !== 'inline') {
        faults.push(`wider than its box: ${name}`);
        reported.add(box);
        continue;
      }
      // Words end at blanks and hyphens, where a line may break.
      for (const match of text.matchAll(/[^\s\-–]+/gu)) {
        if (glyph.test(match[0])) continue;
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const rects = [...range.getClientRects()].filter((rect) => rect.width > 0 && rect.height > 0);
        if (rects.length === 0) continue;
        const word = JSON.stringify(match[0]);
        let fault: string | undefined;
        const left = Math.min(...rects.map((rect) => rect.left));
        const right = Math.max(...rects.map((rect) => rect.right));
        if (new Set(rects.map((rect) => Math.round(rect.top))).size > 1) fault = `broken word ${word}`;
        else if (left < -1 || right > window.innerWidth + 1) fault = `outside the page: ${word}`;
        else if (
          frames.some((frame) => {
            const edge = frame.getBoundingClientRect();
            return left < edge.left - 1 || right > edge.right + 1;
          })
        )
          fault = `cut by its frame: ${word}`;
        if (fault) {
          faults.push(`${fault} in ${name}`);
          reported.add(box);
          break;
        }
      }
    }
    return faults;
  }, check);
}

/** How many lines the words of `text` take. */
export async function lineCount(text: Locator): Promise<number> {
  return text.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const rects = [...range.getClientRects()].filter((rect) => rect.width > 0 && rect.height > 0);
    return new Set(rects.map((rect) => Math.round(rect.top))).size;
  });
}

/** The busy indicators on the page that a screen reader would announce without a name. */
export async function unnamedBusy(page: Page): Promise<string[]> {
  return page.locator('[role="progressbar"]').evaluateAll((bars) =>
    bars
      .filter((bar) => {
        const label = bar.getAttribute('aria-label')?.trim();
        const by = bar.getAttribute('aria-labelledby');
        const named = by
          ?.split(/\s+/)
          .map((id) => document.getElementById(id)?.textContent?.trim())
          .some(Boolean);
        return !label && !named;
      })
      .map((bar) => bar.outerHTML.slice(0, 160)),
  );
}
