/*
 * Opens the admin dashboard at a 360 by 780 viewport with a seeded admin session and prints, for
 * each tab button, the text, widths and box styles of its label. The only assertion is that the
 * dashboard is visible; the measurements just go to the console.
 */
import { expect, test } from '@playwright/test';
import { control, SEED, seedSession } from './support';
test('measure', async ({ page, request }) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await seedSession(page, await control.issueTokens(request, SEED.admin.email));
  await page.goto('/');
  await expect(page.getByTestId('admin-dashboard')).toBeVisible();
  const info = await page.locator('[data-testid^="admin-tab-"]').evaluateAll((buttons) =>
    buttons.map((b) => {
      const leaf = [...b.querySelectorAll<HTMLElement>('*')].filter((n) => n.childElementCount === 0 && n.textContent && getComputedStyle(n).fontFamily !== "ionicons")[0];
      const cs = getComputedStyle(leaf);
      let chain = []; let n: HTMLElement | null = leaf;
      // Climbs from the label to the button itself, so each printed chain reads innermost element
      // first.
      while (n && n !== b.parentElement) { const s = getComputedStyle(n); chain.push(`${n.tagName} ${n.getBoundingClientRect().width.toFixed(1)} p${s.paddingLeft}/${s.paddingRight} m${s.marginLeft}/${s.marginRight} ai${s.alignItems} as${s.alignSelf} ls${s.letterSpacing} fs${s.fontSize}`); n = n.parentElement; }
      return `${leaf.textContent} sw${leaf.scrollWidth} cw${leaf.clientWidth} | ${chain.join(' < ')}`;
    }),
  );
  console.log(info.join('\n'));
});
