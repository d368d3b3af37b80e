// Start-up: entry bundle size and cold starts, each beside the same figure of the SDK's default app,
// measured interleaved in one run (the order alternates every round).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { figureRows, interleave, target, times } from './lib/compare.mjs';

// What shows that a role's home has its first backend data: its path, the launch screen gone, and one of
// these (a skeleton or a greeting does not count). A home whose data view changes updates it here. `text`,
// when given, must match the element's text (figures read 0 until the data came).
const SEED_SHOPS_AT = { latitude: 26.8467, longitude: 80.9462 };
const HOMES = [
  {
    role: 'customer',
    path: '/home',
    marker: '[data-testid^="shop-card-"][role="button"]',
    what: 'a shop card',
  },
  {
    role: 'shopkeeper',
    path: '/shopkeeper-dashboard',
    marker: '[data-testid="dashboard-list"]',
    what: 'its orders and figures',
  },
  {
    role: 'delivery',
    path: '/delivery-dashboard',
    marker: '[data-testid="figure-total"]',
    // The finance figures read ₹0 until they came; the seed partner has earned something in all.
    text: '[1-9]',
    what: 'its figures',
  },
  { role: 'admin', path: '/admin-dashboard', marker: '[data-testid="admin-dashboard"]', what: 'its tiles' },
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
    home: ([path, marker, text]) =>
      location.pathname === path &&
      document.querySelector('[data-testid="launch-screen"]') === null &&
      [...document.querySelectorAll(marker)].some(
        (element) => !text || new RegExp(text).test(element.textContent ?? ''),
      ),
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
  const page = await ctx.newThrottledPage(
    4,
    role === 'customer' ? { geolocation: SEED_SHOPS_AT, permissions: ['geolocation'] } : {},
  );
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
// What a start really fetches before a home's data (the home's chunk and what it pulls in) is counted in the
// page: every script loaded by the time of the mark.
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

export default async function startup(ctx) {
  const { builds } = ctx;
  const bundles = builds.map((build) => entryBundle(build.distDir));
  const theirs = entryBundle(ctx.referenceDistDir);

  const reference = { text: [], js: [] };
  // Per build: the launch screen's first text, the role chooser, and each role's home (times and JS fetched).
  const samples = builds.map(() => {
    const own = { mounted: [], visible: [], ourText: [], chooserJs: [] };
    for (const home of HOMES) {
      own[home.role] = [];
      own[`${home.role}Js`] = [];
    }
    return own;
  });
  const of = (build) => samples[builds.indexOf(build)];

  const measureReference = async () => {
    const marks = await coldStart(ctx, `${ctx.referenceUrl}/`, [['text', 'firstText']]);
    reference.text.push(marks.text.at);
    reference.js.push(marks.text.jsKB);
  };
  const measureChooser = async (build) => {
    const marks = await coldStart(ctx, `${build.webUrl}/`, [
      ['text', 'firstText'],
      ['mounted', 'selector', '[data-testid="role-select"]'],
      ['visible', 'cardsVisible'],
    ]);
    const own = of(build);
    own.ourText.push(marks.text.at);
    own.mounted.push(marks.mounted.at);
    own.visible.push(marks.visible.at);
    own.chooserJs.push(marks.mounted.jsKB);
  };
  const measureHome = (home) => async (build) => {
    const reached = await coldStart(
      ctx,
      `${build.webUrl}/`,
      [['home', 'home', [home.path, home.marker, home.text]]],
      home.role,
    );
    of(build)[home.role].push(reached.home.at);
    of(build)[`${home.role}Js`].push(reached.home.jsKB);
  };

  for (let round = 0; round < ctx.runs; round += 1) {
    ctx.log(`start-up round ${round + 1} of ${ctx.runs}`);
    await interleave(builds, round, [measureChooser, ...HOMES.map(measureHome)], measureReference);
  }

  const refText = ctx.median(reference.text);
  const refJs = ctx.median(reference.js);
  const m = samples.map((own) => Object.fromEntries(Object.entries(own).map(([k, v]) => [k, ctx.median(v)])));
  const cold = `median of ${ctx.runs} cold starts, 4x CPU throttle`;
  const beside = `default app's first text ${Math.round(refText)} ms`;
  const timeRows = (name, key, { limit, note } = {}) =>
    figureRows(
      builds,
      name,
      m.map((own) => own[key]),
      'ms',
      (i) => ({
        ...(limit ? target(m[i][key] / refText, limit) : { ratio: times(m[i][key] / refText) }),
        note: note ? `${beside}; ${note}` : beside,
      }),
    );
  return [
    {
      name: 'default app: entry bundle raw / gzip',
      value: `${theirs.raw.toFixed(1)} / ${theirs.gzip.toFixed(1)}`,
      unit: 'KB',
      note: 'the scripts its page starts with',
    },
    ...figureRows(
      builds,
      'entry bundle raw',
      bundles.map((b) => b.raw),
      'KB',
      (i) => ({ ratio: times(bundles[i].raw / theirs.raw), note: `default app ${theirs.raw.toFixed(1)} KB` }),
    ),
    ...figureRows(
      builds,
      'entry scripts, gzip',
      bundles.map((b) => b.gzip),
      'KB',
      (i) => ({
        ...target(bundles[i].gzip / theirs.gzip, 0.8),
        note: `default app ${theirs.gzip.toFixed(1)} KB (${bundles[i].files} scripts)`,
      }),
    ),
    {
      name: 'default app: JS fetched to first text',
      value: refJs,
      unit: 'KB',
      note: 'every script the start fetched, decoded size',
    },
    ...figureRows(
      builds,
      'JS fetched to role chooser mounted',
      m.map((own) => own.chooserJs),
      'KB',
      (i) => ({ ratio: times(m[i].chooserJs / refJs), note: "of the default app's" }),
    ),
    ...HOMES.flatMap((home) =>
      figureRows(
        builds,
        `stored session: JS fetched to the ${home.role} home's data`,
        m.map((own) => own[`${home.role}Js`]),
        'KB',
        (i) => ({ ...target(m[i][`${home.role}Js`] / refJs, 0.8), note: "of the default app's" }),
      ),
    ),
    { name: 'default app: first text', value: refText, unit: 'ms', note: cold },
    ...timeRows('first text (launch screen)', 'ourText'),
    ...timeRows('role chooser mounted', 'mounted'),
    ...timeRows('role chooser cards visible', 'visible', { note: 'cards enter 800-1100 ms after mount' }),
    ...HOMES.flatMap((home) =>
      timeRows(`stored session: ${home.role} home's data (${home.what})`, home.role, { limit: 1.2 }),
    ),
  ];
}
