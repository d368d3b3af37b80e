/*
 * Checks that a badge's dot and glyph are decoration: whatever precedes the word, a screen reader
 * finds the word alone. `readable` walks the rendered DOM and skips hidden subtrees, while
 * `textContent` still includes them, and the tests compare the two views.
 */
import { Badge } from './badge';
import { byTestId, mount } from '@/testing/dom-render';

afterEach(() => {
  document.body.innerHTML = '';
});

/** The text a screen reader finds in an element: everything outside aria-hidden parts. */
function readable(element: Element): string {
  // Returning here drops the whole subtree, so text nested deeper under a hidden element is left
  // out as well.
  if (element.getAttribute('aria-hidden') === 'true') return '';
  return [...element.childNodes]
    .map((node) => (node instanceof Element ? readable(node) : (node.textContent ?? '')))
    .join('');
}

describe('Badge in the browser', () => {
  it.each([
    ['the word alone', {}, false, false],
    ['a dot before the word', { dot: '#9E9E9E' }, true, false],
    ['a glyph before the word', { icon: 'cube-outline' as const }, false, true],
  ])('with %s reads as the word only', async (_, lead, dotDrawn, glyphDrawn) => {
    await mount(<Badge label="OFFLINE" color="#616161" backgroundColor="#F5F5F5" testID="b" {...lead} />);
    const badge = byTestId('b');
    expect(readable(badge)).toBe('OFFLINE');
    // Computed colours come back as decimal rgb: F5 is 245, and the dot's 9E is 158.
    expect(getComputedStyle(badge).backgroundColor).toBe('rgb(245, 245, 245)');
    const dot = document.querySelector<HTMLElement>('[data-testid="b-dot"]');
    expect(dot !== null).toBe(dotDrawn);
    if (dot) expect(getComputedStyle(dot).backgroundColor).toBe('rgb(158, 158, 158)');
    // The glyph's name shows up as text here, so `textContent` proves it was drawn although
    // `readable` left it out.
    expect(badge.textContent?.includes('cube-outline')).toBe(glyphDrawn);
  });

  it('draws the dot, then the hidden glyph, then the word', async () => {
    await mount(<Badge label="SERVICE" color="#0288D1" icon="construct-outline" dot="#2D6A4F" testID="b" />);
    // Children come in document order, so this destructuring is itself the check of the drawing
    // order.
    const [dot, glyph, word] = [...byTestId('b').children];
    expect(dot).toBe(byTestId('b-dot'));
    expect([glyph.getAttribute('aria-hidden'), glyph.textContent]).toEqual(['true', 'construct-outline']);
    expect([word.textContent, getComputedStyle(word).color]).toEqual(['SERVICE', 'rgb(2, 136, 209)']);
  });
});
