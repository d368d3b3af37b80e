/*
 * Checks what the app fetches and draws while it starts, and how its first screens look once they
 * are up. Late script loading is found by comparing path lists taken before and after a step: a
 * path present only in the second was fetched in between. Blank pages are caught by an observer
 * that, like a stored session, has to be installed before the first navigation. The idle-loading
 * tests also depend on the app leaving a performance mark named "routes prefetched" whose detail
 * lists route names.
 */
import { type Page } from '@playwright/test';

import { control, expect, registerAccount, SEED, seedSession, test } from './support';

/** Every script the page fetched, as paths. */
async function scriptsLoaded(page: Page): Promise<string[]> {
  // Resource timing belongs to the current document, so a full page load starts the list afresh
  // while in-app navigation adds to it. Taking the pathname drops host and query, so
  // `/a/login-3f.js?v=1` still ends in `.js`.
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js')),
  );
}

/** The scripts fetched once the home's idle-time loading has brought in the screens it opens next. */
async function scriptsSettled(page: Page, route: string): Promise<string[]> {
  // The app may leave several marks of this name; one that lists the route is enough. `route` is
  // handed over as an argument because the callback runs in the page and cannot see the test's
  // variables.
  await expect
    .poll(() =>
      page.evaluate(
        (name) =>
          performance
            .getEntriesByName('routes prefetched')
            .some((mark) => ((mark as PerformanceMark).detail as string[]).includes(name)),
        route,
      ),
    )
    .toBe(true);
  return scriptsLoaded(page);
}

/** Watches the page from its first script on: once something was drawn, was the page ever blank again? */
async function watchForBlank(page: Page): Promise<() => Promise<{ drawn: boolean; blankAfter: boolean }>> {
  // Observes the whole document because `#root` may not exist yet when the init script runs. Both
  // flags stay set once raised: empty, text, empty ends as drawn and blank, while emptiness before
  // the first text does not count. The observer reports after a batch of changes, so content
  // swapped within one task is not seen as blank. Only text counts as drawn.
  await page.addInitScript(() => {
    const seen = { drawn: false, blankAfter: false };
    (window as unknown as { seen: typeof seen }).seen = seen;
    new MutationObserver(() => {
      const text = (document.getElementById('root')?.textContent ?? '').trim();
      if (text) seen.drawn = true;
      else if (seen.drawn) seen.blankAfter = true;
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  // Reads the flags when called, so call it after the screen under test is visible. Another full
  // page load would start them again.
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
    // Guards the comparisons below: `arrayContaining` with an empty list matches anything.
    expect(started.length).toBeGreaterThan(1);
    expect(await scriptsLoaded(page)).toEqual(expect.arrayContaining(started));
    // With the check above this makes the two sets equal: each script tag of the page was fetched,
    // and no further script came with the role chooser.
    expect((await scriptsLoaded(page)).filter((path) => !started.includes(path))).toEqual([]);
    expect(await seen()).toEqual({ drawn: true, blankAfter: false });
  });

  test("a stored session's home follows the launch screen with no blank page between", async ({
    page,
    request,
  }) => {
    // Both this session and the watcher are init scripts, so they take effect together at the
    // `goto` below.
    await seedSession(page, await registerAccount(request, 'customer'));
    const seen = await watchForBlank(page);
    await page.goto('/');
    await expect(page.getByTestId('home-greeting')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    expect(await seen()).toEqual({ drawn: true, blankAfter: false });
  });

  test('other screens load when first opened', async ({ page }) => {
    await page.goto('/role-select');
    await expect(page.getByTestId('role-card-customer')).toBeVisible();
    // The baseline is taken once the chooser is visible, so what it needed itself does not count
    // as loaded by the tap.
    const before = await scriptsLoaded(page);
    await page.getByTestId('role-card-customer').click();
    await expect(page).toHaveURL(/\/login\?role=customer$/);
    const opened = (await scriptsLoaded(page)).filter((path) => !before.includes(path));
    // Expects a separate login script with a hexadecimal suffix, such as `/x/login-3fa9.js`; other
    // new scripts may come along with it.
    expect(opened.some((path) => /\/login-[0-9a-f]+\.js$/.test(path))).toBe(true);
  });

  for (const [role, chart] of [
    ['delivery', 'earnings-chart'],
    ['admin', 'admin-orders-chart'],
  ] as const) {
    test(`${role}: the home draws its chart inside its card, with nothing logged as an error`, async ({
      page,
      request,
    }) => {
      await seedSession(page, await control.issueTokens(request, SEED[role].email));
      await page.goto('/');
      const drawn = page.getByTestId(chart);
      await expect(drawn).toBeVisible();
      // The grid ends inside the card: the page and the card each keep 16 points free at the right.
      const box = (await drawn.boundingBox())!;
      // The two margins of 16 add up to 32, so in a viewport 1280 wide the chart's right edge may
      // lie at 1248 at most.
      expect(box.x + box.width).toBeLessThanOrEqual(page.viewportSize()!.width - 32);
      // A console error while drawing fails the test through the shared guard.
    });
  }

  test.describe('the screens a home opens next are loaded while the page is idle', () => {
    // Per role: the home's path, the test id that shows it is ready, the tab to open next, and
    // that tab's route as the mark lists it. The brackets in the route are plain text, since it is
    // looked up with `includes`.
    for (const [role, home, ready, tab, route] of [
      ['shopkeeper', '/shopkeeper-dashboard', 'dashboard-list', /Orders/, '(shopkeeper)/orders'],
      ['delivery', '/delivery-dashboard', 'dashboard-greeting', /Earnings/, '(delivery)/earnings'],
      ['admin', '/admin-dashboard', 'admin-dashboard', /Shops/, '(admin)/shops'],
    ] as const) {
      test(`${role}: a tab opened after the home's data fetches no script of its own`, async ({
        page,
        request,
      }) => {
        // Seeded accounts: a shopkeeper with a shop; only read here.
        const session = await control.issueTokens(request, SEED[role].email);
        await seedSession(page, session);
        await page.goto('/');
        await expect(page).toHaveURL(new RegExp(`${home}$`));
        await expect(page.getByTestId(ready)).toBeVisible();
        // This baseline has to be taken after the idle loading and before the click; taken
        // earlier, prefetched scripts would look like ones fetched by the tab.
        const settled = await scriptsSettled(page, route);
        await page.getByRole('tab', { name: tab }).click();
        // Waits until the app has left the home, so the scripts are not compared before the tab
        // has opened.
        await expect(page).not.toHaveURL(new RegExp(`${home}$`));
        expect((await scriptsLoaded(page)).filter((path) => !settled.includes(path))).toEqual([]);
      });
    }
  });

  test('the name and tagline drop into place from above; the cards slide in from the right', async ({
    page,
  }) => {
    await page.goto('/role-select');
    const name = page.getByText('Kavelo', { exact: true });
    await expect(name).toBeVisible();
    // The entrances run on the elements that hold the texts and cards.
    const starts = await page.evaluate(() => {
      // Climbs from the element to the nearest ancestor with an animation, because
      // `getAnimations()` without options covers just the element itself. It reads the first
      // keyframe from the definition, so the result does not depend on how far the motion has
      // played. Null means no animation was found on the way up.
      const firstFrame = (element: Element | null) => {
        for (let node = element; node; node = node.parentElement) {
          const [animation] = node.getAnimations();
          const effect = animation?.effect as KeyframeEffect | undefined;
          if (effect)
            return { transform: effect.getKeyframes()[0].transform, delay: effect.getTiming().delay };
        }
        return null;
      };
      // Finds the first div whose entire text equals the string. Parents come before children in
      // document order, so the outermost such div is returned.
      const byText = (text: string) =>
        [...document.querySelectorAll('div')].find((node) => node.textContent === text) ?? null;
      return {
        name: firstFrame(byText('Kavelo')),
        tagline: firstFrame(byText('Your neighbourhood, delivered.')),
        card: firstFrame(document.querySelector('[data-testid="role-card-shopkeeper"]')),
      };
    });
    // A negative vertical offset starts the text 25 pixels above its place; the tagline follows
    // 100 milliseconds after the name.
    expect(starts.name).toEqual({ transform: 'translateY(-25px)', delay: 0 });
    expect(starts.tagline).toEqual({ transform: 'translateY(-25px)', delay: 100 });
    // The pattern admits no minus sign, so the card has to start to the right of its place, while
    // the distance is left open.
    expect(starts.card?.transform).toMatch(/^translateX\(\d+px\)$/);
    expect(starts.card?.delay).toBe(950);
  });

  test('the background logo is drawn whole inside the screen', async ({ page }) => {
    await page.goto('/role-select');
    await expect(page.getByTestId('role-card-customer')).toBeVisible();
    // Picks the layer by its computed background image, not by a test id. If no div has one
    // containing "logo", the result is null and the comparison below fails.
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
    // `contain` scales the picture to fit entirely within its box, and the box equals the
    // viewport, so together they keep the whole logo on screen.
    expect(picture).toEqual({ size: 'contain', width: window?.width, height: window?.height });
  });
});
