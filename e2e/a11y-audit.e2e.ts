import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';

import { control, SEED, seedSession, test } from './support';

/*
 * A measurement, not yet a gate: signs in as each role, opens its main screens at a phone's size and counts
 * axe-core's findings (affected elements) by impact. It runs only when asked (A11Y_AUDIT=1) and writes the
 * table to the log and the rule-by-rule detail to test-results/a11y-audit.json.
 */

const IMPACTS = ['critical', 'serious', 'moderate', 'minor'] as const;
type Impact = (typeof IMPACTS)[number];

/** How a screen is reached: an address of its own, or the tab of that name once the role's home is open. */
type Visit = { screen: string } & ({ path: string } | { tab: string });

const SIGNED_OUT: Visit[] = [
  { screen: 'role-select', path: '/role-select' },
  { screen: 'login', path: '/login' },
  { screen: 'register', path: '/register' },
  { screen: 'forgot', path: '/forgot' },
  { screen: 'admin-login', path: '/admin-login' },
];

const ROLES: { role: keyof typeof SEED; visits: Visit[] }[] = [
  {
    role: 'customer',
    visits: [
      { screen: 'home', tab: 'Home' },
      { screen: 'orders', tab: 'Orders' },
      { screen: 'cart', tab: 'Cart' },
      { screen: 'profile', tab: 'Profile' },
      { screen: 'addresses', path: '/addresses' },
      { screen: 'wallet', path: '/wallet' },
      { screen: 'coupons', path: '/coupons' },
      { screen: 'referral', path: '/referral' },
      { screen: 'language', path: '/language' },
      { screen: 'support', path: '/support' },
    ],
  },
  {
    role: 'shopkeeper',
    visits: [
      { screen: 'dashboard', tab: 'Dashboard' },
      { screen: 'products', tab: 'Products' },
      { screen: 'orders', tab: 'Orders' },
      { screen: 'profile', tab: 'Profile' },
      { screen: 'create-combo', path: '/create-combo' },
      { screen: 'add-product', path: '/add-product' },
    ],
  },
  {
    role: 'delivery',
    visits: [
      { screen: 'home', tab: 'Home' },
      { screen: 'earnings', tab: 'Earnings' },
      { screen: 'profile', tab: 'Profile' },
      { screen: 'finance', path: '/finance' },
      { screen: 'cod-deposit', path: '/cod-deposit' },
      { screen: 'payout-account', path: '/payout-account' },
    ],
  },
  {
    role: 'admin',
    visits: [
      { screen: 'overview', tab: 'Overview' },
      { screen: 'shops', tab: 'Shops' },
      { screen: 'orders', tab: 'Orders' },
      { screen: 'delivery', tab: 'Delivery' },
      { screen: 'customers', tab: 'Customers' },
      { screen: 'profile', tab: 'Profile' },
      { screen: 'finance-management', path: '/finance-management' },
    ],
  },
];

interface Row {
  role: string;
  screen: string;
  counts: Record<Impact, number>;
  rules: Record<string, { impact: string; nodes: number }>;
}

/** Screens load their records after they appear; the findings are counted once the page has settled. */
async function settle(page: Page) {
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.waitForTimeout(800);
}

async function measure(page: Page, role: string, visit: Visit): Promise<Row> {
  if ('path' in visit) await page.goto(visit.path);
  else await page.getByRole('tab', { name: new RegExp(visit.tab) }).click();
  await settle(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const counts = Object.fromEntries(IMPACTS.map((impact) => [impact, 0])) as Record<Impact, number>;
  const rules: Row['rules'] = {};
  for (const violation of violations) {
    const impact = (violation.impact ?? 'minor') as Impact;
    counts[impact] += violation.nodes.length;
    rules[violation.id] = { impact, nodes: violation.nodes.length };
  }
  return { role, screen: visit.screen, counts, rules };
}

function table(rows: Row[]): string {
  const head = ['role', 'screen', ...IMPACTS];
  const lines = rows.map((row) => [row.role, row.screen, ...IMPACTS.map((i) => String(row.counts[i]))]);
  const totals = IMPACTS.map((i) => String(rows.reduce((sum, row) => sum + row.counts[i], 0)));
  lines.push(['all', `${rows.length} screens`, ...totals]);
  const widths = head.map((h, c) => Math.max(h.length, ...lines.map((line) => line[c].length)));
  const format = (cells: string[]) => `| ${cells.map((cell, c) => cell.padEnd(widths[c])).join(' | ')} |`;
  return [format(head), format(widths.map((w) => '-'.repeat(w))), ...lines.map(format)].join('\n');
}

test.describe('accessibility audit', () => {
  test.skip(!process.env.A11Y_AUDIT, 'a measurement; run with A11Y_AUDIT=1');
  test.use({ viewport: { width: 390, height: 844 } });
  test.setTimeout(300_000);

  test('counts axe findings on every role’s main screens', async ({ browser, request }) => {
    const rows: Row[] = [];
    const signedOut = await (await browser.newContext()).newPage();
    for (const visit of SIGNED_OUT) rows.push(await measure(signedOut, 'signed out', visit));

    for (const { role, visits } of ROLES) {
      const page = await (await browser.newContext()).newPage();
      await seedSession(page, await control.issueTokens(request, SEED[role].email));
      await page.goto('/');
      await settle(page);
      for (const visit of visits) rows.push(await measure(page, role, visit));
      await page.context().close();
    }

    mkdirSync('test-results', { recursive: true });
    writeFileSync('test-results/a11y-audit.json', JSON.stringify(rows, null, 2));
    console.log(`\n${table(rows)}\n`);
  });
});
