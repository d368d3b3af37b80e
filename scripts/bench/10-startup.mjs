// Start-up: entry bundle size and cold starts, each beside the same figure of the SDK's default app,
// measured interleaved in one run (the order alternates every round).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

// What shows that a role's home is on screen: its path, the launch screen gone, and one of these elements
// (the first thing each home draws, before its data arrives). A home whose first view changes updates it here.
const HOMES = [
  {
    role: 'customer',
    path: '/home',
    marker: '[data-testid="role-home"], [data-testid="home-greeting"]',
  },
  {
    role: 'shopkeeper',
    path: '/shopkeeper-dashboard',
    marker:
      '[data-testid="role-home"], [data-testid="dashboard-skeleton"], [data-testid="dashboard-list"], [data-testid="dashboard-load-failed"]',
  },
  {
    role: 'delivery',
    path: '/delivery-dashboard',
    marker: '[data-testid="role-home"], [data-testid="dashboard-greeting"]',
  },
  {
    role: 'admin',
    path: '/admin-dashboard',
    marker:
      '[data-testid="role-home"], [data-testid="admin-dashboard"], [data-testid="admin-dashboard-syncing"]',
  },
];

// Runs in the page from its first script on: every animation frame it checks the named conditions and keeps
// the time (ms since navigation start) of the first frame each held in, plus the JS loaded by then.
function probe(conditions) {
  const marks = {};
  const found = {
    firstText: () => (document.getElementById('root')?.textContent ?? '').trim().length > 0,
    selector: (sel) => document.querySelector(sel) !== null,
    cardsVisible: () => {
      const cards = document.querySelectorAll('[data-testid^="role-card-"]');
      if (cards.length < 3) return false;
      return [...cards].every((card) => {
        const box = card.getBoundingClientRect();
        if (box.width === 0 || box.right - box.width / 2 > innerWidth || box.left + box.width / 2 < 0)
          return false;
        for (let el = card; el && el !== document.body; el = el.parentElement) {
          if (Number(getComputedStyle(el).opacity) < 0.5) return false;
        }
        return true;
      });
    },
    home: ([path, marker]) =>
      location.pathname === path &&
      document.querySelector('[data-testid="launch-screen"]') === null &&
      document.querySelector(marker) !== null,
  };
  const jsKB = () =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('.js'))
      .reduce((sum, entry) => sum + entry.decodedBodySize, 0) / 1000;
  const tick = () => {
    for (const [name, kind, arg] of conditions) {
      if (marks[name] === undefined && found[kind](arg))
        marks[name] = { at: performance.now(), jsKB: jsKB() };
    }
    window.__benchMarks = marks;
    if (Object.keys(marks).length < conditions.length) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

async function coldStart(ctx, url, conditions, role) {
  const page = await ctx.newThrottledPage(4);
  try {
    if (role) await ctx.signIn(page, role);
    await page.addInitScript(probe, conditions);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction((n) => Object.keys(window.__benchMarks ?? {}).length >= n, conditions.length, {
      timeout: 60_000,
      polling: 200,
    });
    return await page.evaluate(() => window.__benchMarks);
  } finally {
    await page.context().close();
  }
}

// The entry bundle: every script the page's HTML starts with (with split routes: runtime, common chunk, entry).
function entryBundle(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script src="([^"]+\.js)"/g)].map((match) => match[1]);
  if (sources.length === 0) throw new Error(`no scripts in ${dir}/index.html`);
  const files = sources.map((src) => readFileSync(join(dir, src)));
  const total = (sizes) => sizes.reduce((sum, size) => sum + size, 0) / 1000;
  return {
    raw: total(files.map((code) => code.length)),
    // Each file as the browser would fetch it compressed.
    gzip: total(files.map((code) => gzipSync(code, { level: 9 }).length)),
    files: files.length,
  };
}

const ratio = (ours, theirs) => `${(ours / theirs).toFixed(2)}x`;

export default async function startup(ctx) {
  const ours = entryBundle(ctx.distDir);
  const theirs = entryBundle(ctx.referenceDistDir);

  const samples = { reference: [], referenceJs: [], mounted: [], visible: [], ourText: [], chooserJs: [] };
  for (const home of HOMES) samples[home.role] = [];

  const measureReference = async () => {
    const marks = await coldStart(ctx, `${ctx.referenceUrl}/`, [['text', 'firstText']]);
    samples.reference.push(marks.text.at);
    samples.referenceJs.push(marks.text.jsKB);
  };
  const measureOurs = async () => {
    const marks = await coldStart(ctx, `${ctx.webUrl}/`, [
      ['text', 'firstText'],
      ['mounted', 'selector', '[data-testid="role-select"]'],
      ['visible', 'cardsVisible'],
    ]);
    samples.ourText.push(marks.text.at);
    samples.mounted.push(marks.mounted.at);
    samples.visible.push(marks.visible.at);
    samples.chooserJs.push(marks.mounted.jsKB);
    for (const home of HOMES) {
      const reached = await coldStart(
        ctx,
        `${ctx.webUrl}/`,
        [['home', 'home', [home.path, home.marker]]],
        home.role,
      );
      samples[home.role].push(reached.home.at);
    }
  };

  for (let round = 0; round < ctx.runs; round += 1) {
    ctx.log(`start-up round ${round + 1} of ${ctx.runs}`);
    if (round % 2 === 0) {
      await measureOurs();
      await measureReference();
    } else {
      await measureReference();
      await measureOurs();
    }
  }

  const m = Object.fromEntries(Object.entries(samples).map(([k, v]) => [k, ctx.median(v)]));
  const beside = (value) =>
    `default app's first text ${Math.round(m.reference)} ms; ${ratio(value, m.reference)}`;
  const cold = `median of ${ctx.runs} cold starts, 4x CPU throttle`;
  return [
    {
      name: 'entry bundle raw',
      value: ours.raw,
      unit: 'KB',
      note: `default app ${theirs.raw.toFixed(1)} KB; ${ratio(ours.raw, theirs.raw)}`,
    },
    {
      name: 'entry bundle gzip',
      value: ours.gzip,
      unit: 'KB',
      note: `default app ${theirs.gzip.toFixed(1)} KB; ${ratio(ours.gzip, theirs.gzip)} (${ours.files} scripts)`,
    },
    {
      name: 'JS loaded to role chooser mounted',
      value: m.chooserJs,
      unit: 'KB',
      note: `default app to first text ${m.referenceJs.toFixed(1)} KB; ${ratio(m.chooserJs, m.referenceJs)}`,
    },
    { name: 'default app: first text', value: m.reference, unit: 'ms', note: cold },
    { name: 'first text (launch screen)', value: m.ourText, unit: 'ms', note: beside(m.ourText) },
    { name: 'role chooser mounted', value: m.mounted, unit: 'ms', note: beside(m.mounted) },
    {
      name: 'role chooser cards visible',
      value: m.visible,
      unit: 'ms',
      note: `${beside(m.visible)} (cards enter 800-1100 ms after mount)`,
    },
    ...HOMES.map((home) => ({
      name: `stored session: ${home.role} home`,
      value: m[home.role],
      unit: 'ms',
      note: beside(m[home.role]),
    })),
  ];
}
