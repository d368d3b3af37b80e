import { expect, test, type Page } from '@playwright/test';

import { registerAccount, seedSession } from './support';

/** Every script the page fetched, as paths. */
async function scriptsLoaded(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js')),
  );
}

/** Watches the page from its first script on: once something was drawn, was the page ever blank again? */
async function watchForBlank(page: Page): Promise<() => Promise<{ drawn: boolean; blankAfter: boolean }>> {
  await page.addInitScript(() => {
    const seen = { drawn: false, blankAfter: false };
    (window as unknown as { seen: typeof seen }).seen = seen;
    new MutationObserver(() => {
      const text = (document.getElementById('root')?.textContent ?? '').trim();
      if (text) seen.drawn = true;
      else if (seen.drawn) seen.blankAfter = true;
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  return () =>
    page.evaluate(() => (window as unknown as { seen: { drawn: boolean; blankAfter: boolean } }).seen);
}

test.describe('start-up', () => {
  test('the role chooser comes up on the code the page starts with, with no blank page on the way', async ({
    page,
  }) => {
    const seen = await watchForBlank(page);
    await page.goto('/');
    await expect(page.getByTestId('role-card-delivery')).toBeVisible();

    const started = await page.evaluate(() =>
      [...document.querySelectorAll('script[src]')].map(
        (script) => new URL((script as HTMLScriptElement).src).pathname,
      ),
    );
    expect(started.length).toBeGreaterThan(1);
    expect(await scriptsLoaded(page)).toEqual(expect.arrayContaining(started));
    expect((await scriptsLoaded(page)).filter((path) => !started.includes(path))).toEqual([]);
    expect(await seen()).toEqual({ drawn: true, blankAfter: false });
  });

  test("a stored session's home follows the launch screen with no blank page between", async ({
    page,
    request,
  }) => {
    await seedSession(page, await registerAccount(request, 'customer'));
    const seen = await watchForBlank(page);
    await page.goto('/');
    await expect(page.getByTestId('home-greeting')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    expect(await seen()).toEqual({ drawn: true, blankAfter: false });
  });

  test('other screens, and the code they share, load when first opened', async ({ page }) => {
    await page.goto('/role-select');
    await expect(page.getByTestId('role-card-customer')).toBeVisible();
    const before = await scriptsLoaded(page);
    await page.getByTestId('role-card-customer').click();
    await expect(page).toHaveURL(/\/login\?role=customer$/);
    const opened = (await scriptsLoaded(page)).filter((path) => !before.includes(path));
    expect(opened.some((path) => /\/login-[0-9a-f]+\.js$/.test(path))).toBe(true);
    // What later screens share comes with the first of them, once, not with the page.
    expect(before.some((path) => path.includes('/__common-'))).toBe(false);
    expect(opened.filter((path) => path.includes('/__common-'))).toHaveLength(1);
  });

  test('the name and tagline drop into place from above; the cards slide in from the right', async ({
    page,
  }) => {
    await page.goto('/role-select');
    const name = page.getByText('Kavelo', { exact: true });
    await expect(name).toBeVisible();
    // The entrances run on the elements that hold the texts and cards.
    const starts = await page.evaluate(() => {
      const firstFrame = (element: Element | null) => {
        for (let node = element; node; node = node.parentElement) {
          const [animation] = node.getAnimations();
          const effect = animation?.effect as KeyframeEffect | undefined;
          if (effect)
            return { transform: effect.getKeyframes()[0].transform, delay: effect.getTiming().delay };
        }
        return null;
      };
      const byText = (text: string) =>
        [...document.querySelectorAll('div')].find((node) => node.textContent === text) ?? null;
      return {
        name: firstFrame(byText('Kavelo')),
        tagline: firstFrame(byText('Your neighbourhood, delivered.')),
        card: firstFrame(document.querySelector('[data-testid="role-card-shopkeeper"]')),
      };
    });
    expect(starts.name).toEqual({ transform: 'translateY(-25px)', delay: 0 });
    expect(starts.tagline).toEqual({ transform: 'translateY(-25px)', delay: 100 });
    expect(starts.card?.transform).toMatch(/^translateX\(\d+px\)$/);
    expect(starts.card?.delay).toBe(950);
  });

  test('the background logo is drawn whole inside the screen', async ({ page }) => {
    await page.goto('/role-select');
    await expect(page.getByTestId('role-card-customer')).toBeVisible();
    const picture = await page.evaluate(() => {
      const layer = [...document.querySelectorAll('[data-testid="role-select"] div')].find((node) =>
        getComputedStyle(node).backgroundImage.includes('logo'),
      );
      const box = layer?.getBoundingClientRect();
      return layer && box
        ? { size: getComputedStyle(layer).backgroundSize, width: box.width, height: box.height }
        : null;
    });
    const window = page.viewportSize();
    expect(picture).toEqual({ size: 'contain', width: window?.width, height: window?.height });
  });
});
