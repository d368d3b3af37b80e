import { expect, type CDPSession, type Page } from '@playwright/test';

/** Where the keyboard stands after a key press: the focused element's role and name, and why it can't be seen. */
export interface Stop {
  role: string;
  name: string;
  /** Empty when a person can see the focused element; else what hides it. */
  hidden: string;
}

const describe = (stop: Stop) => `${stop.role} "${stop.name}"${stop.hidden ? ` (${stop.hidden})` : ''}`;

/** Why the focused element can't be seen, read from the page itself; empty when it can. */
function hiddenReason(): string {
  const active = document.activeElement;
  // Past the last control the focus leaves the page for the browser's own controls, and comes back on the
  // next press: the page itself is a stop of the walk, with nothing to hide.
  if (!active || active === document.body || active === document.documentElement) return '';
  for (let node: Element | null = active; node; node = node.parentElement) {
    const style = getComputedStyle(node);
    const where =
      node === active
        ? ''
        : ` on ${node.tagName.toLowerCase()}[data-testid=${node.getAttribute('data-testid') ?? ''}]`;
    if (style.display === 'none') return `display:none${where}`;
    if (style.visibility === 'hidden') return `visibility:hidden${where}`;
    if (style.opacity === '0') return `opacity 0${where}`;
    if (node.getAttribute('aria-hidden') === 'true') return `aria-hidden${where}`;
    if (node.hasAttribute('inert')) return `inert${where}`;
  }
  const box = active.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return 'no box';
  const inView =
    box.bottom > 0 && box.right > 0 && box.top < window.innerHeight && box.left < window.innerWidth;
  return inView ? '' : 'outside the window';
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();

/**
 * The focused element's role and accessible name as the browser's own accessibility tree gives them, read
 * in one step, so a control that goes away right after a press is never waited for.
 */
async function focusedName(page: Page): Promise<{ role: string; name: string }> {
  let session = sessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  const cdp = await session;
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: 'document.activeElement === document.body ? null : document.activeElement',
  });
  if (!result.objectId) return { role: 'page', name: '' };
  try {
    const { nodes } = await cdp.send('Accessibility.getPartialAXTree', {
      objectId: result.objectId,
      fetchRelatives: false,
    });
    const node = nodes[0];
    return { role: String(node?.role?.value ?? 'none'), name: String(node?.name?.value ?? '') };
  } finally {
    await cdp.send('Runtime.releaseObject', { objectId: result.objectId });
  }
}

/**
 * The stop the keyboard is on. An element that has only just been shown may still be fading in: the check
 * waits a moment for it before calling it hidden.
 */
export async function currentStop(page: Page): Promise<Stop> {
  let hidden = '';
  await expect
    .poll(async () => (hidden = await page.evaluate(hiddenReason)), {
      timeout: 1500,
      intervals: [50, 100, 250],
    })
    .toBe('')
    .catch(() => undefined);
  return { ...(await focusedName(page)), hidden };
}

// The tree keeps the blanks around a hidden glyph; a person hears the words.
const named = (name: string | RegExp) => (stop: Stop) => {
  const heard = stop.name.replace(/\s+/g, ' ').trim();
  return typeof name === 'string' ? heard === name : name.test(heard);
};

/**
 * Presses Tab (or Shift+Tab) until the focused element's accessible name is `name`, checking at every stop
 * that what holds the focus can be seen and lies in no hidden screen. Fails with the stops it passed.
 */
export async function tabTo(
  page: Page,
  name: string | RegExp,
  { max = 40, back = false }: { max?: number; back?: boolean } = {},
): Promise<Stop> {
  const passed: Stop[] = [];
  for (let press = 0; press < max; press += 1) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const stop = await currentStop(page);
    passed.push(stop);

    expect(
      stop.hidden,
      `Tab stop ${passed.length} is hidden; stops: ${passed.map(describe).join(', ')}`,
    ).toBe('');
    if (named(name)(stop)) return stop;
  }
  throw new Error(
    `No Tab stop named ${String(name)} in ${max} presses; stops: ${passed.map(describe).join(', ')}`,
  );
}

/** Tabs to the control, unless the focus is on it already, and presses it with `key`. */
export async function press(
  page: Page,
  name: string | RegExp,
  key: 'Enter' | ' ' = 'Enter',
  options?: { max?: number; back?: boolean },
): Promise<Stop> {
  // A control that changes its words in place (a step button) keeps the focus: the next press is right there.
  const here = await currentStop(page);
  const stop = named(name)(here) ? here : await tabTo(page, name, options);
  await page.keyboard.press(key === ' ' ? 'Space' : key);
  return stop;
}

/**
 * Waits until the keyboard is inside the element with this test id, as it must be once a dialog has opened:
 * a dialog fades in, and takes the focus when it has.
 */
export async function focusInside(page: Page, testId: string): Promise<void> {
  await expect
    .poll(() => page.evaluate((id) => !!document.activeElement?.closest(`[data-testid="${id}"]`), testId), {
      message: `the focus inside ${testId}`,
    })
    .toBe(true);
}

/**
 * Answers the alert of this title from the keyboard: it holds the focus, on its first button, and Tab reaches
 * the others. Another alert may follow at once: only this one must be gone.
 */
export async function answerAlert(page: Page, title: string, button = 'OK'): Promise<void> {
  await expect(page.getByTestId('alert-title')).toHaveText(title);
  await focusInside(page, 'alert-dialog');
  const here = await currentStop(page);
  if (!named(button)(here)) await tabTo(page, button, { max: 4 });
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('alert-title').filter({ hasText: title })).toHaveCount(0);
}
