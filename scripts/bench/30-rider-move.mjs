// Rider move: from the partner's phone sending a position ("update_location") to the customer's tracking
// map starting to slide the rider there, over loopback. One order on its way, 100 moves one after another.
import { io } from 'socket.io-client';

import { figureRows, inTurn } from './lib/compare.mjs';

const MOVES = 100;
const START = { lat: 26.848, lng: 80.947 };

function percentile(values, share) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil(share * sorted.length) - 1)];
}

async function post(url, token, body) {
  const answer = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${url} answered ${answer.status}`);
  return answer.json();
}

function partnerSocket(backendUrl, token) {
  const socket = io(backendUrl, { transports: ['websocket'], auth: { token }, forceNew: true });
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve(socket));
    socket.once('connect_error', reject);
  });
}

/**
 * One order on its way to its own customer, whose tracking map opens in `build`, and its partner's socket; kept
 * in `opened`.
 */
async function openTracking(ctx, build, opened) {
  const { control, backendUrl } = ctx;
  const { user: customer } = await control('/__test/create-user', { role: 'customer' });
  const { user: partner } = await control('/__test/create-user', { role: 'delivery' });
  const customerSession = await control('/__test/issue-tokens', { email: customer.email });
  const partnerSession = await control('/__test/issue-tokens', { email: partner.email });
  const order = await post(`${backendUrl}/api/orders`, customerSession.token, {
    shop_id: 'shop-fresh-basket',
    items: [{ product_id: 'product-fresh-basket-1', quantity: 1, variant_id: null }],
    delivery_address: 'Hazratganj, Lucknow',
    payment_method: 'cod',
  });
  await control('/__test/move-order', {
    order_id: order.id,
    status: 'picked_up',
    partner_email: partner.email,
  });
  const rider = await partnerSocket(backendUrl, partnerSession.token);
  // The same 4x slow-down as every other figure.
  const page = await ctx.newThrottledPage(4);
  const tracking = { build, order, rider, page, latencies: [] };
  // Kept at once, so a map that never opens still gets its page and socket closed.
  opened.push(tracking);
  await ctx.signIn(page, customer.email);
  await page.goto(`${build.webUrl}/track-order/${encodeURIComponent(order.id)}`);
  await page.getByTestId('track-order-screen').waitFor({ timeout: 60_000 });
  const frame = await (await page.getByTestId('live-map-page').elementHandle()).contentFrame();
  await frame.waitForFunction(() => window.map != null, undefined, { timeout: 60_000 });

  // Every slide the page starts is stamped with the wall clock, which this process shares.
  await frame.evaluate(() => {
    window.__arrivals = [];
    const slide = window.L.Marker.prototype.slideTo;
    window.L.Marker.prototype.slideTo = function (target, duration) {
      const point = window.L.latLng(target);
      window.__arrivals.push({ lat: point.lat, at: Date.now() });
      return slide.call(this, target, duration);
    };
  });
  tracking.arrived = (lat) =>
    frame.waitForFunction((wanted) => window.__arrivals.find((entry) => entry.lat === wanted), lat, {
      polling: 'raf',
      timeout: 10_000,
    });

  // The first position places the marker; the moves after it slide it.
  rider.emit('update_location', { order_id: order.id, lat: START.lat, lng: START.lng });
  await frame.waitForFunction(() => window.markers.rider != null, undefined, { timeout: 10_000 });
}

export default async function riderMove(ctx) {
  const { builds, log } = ctx;
  const opened = [];
  try {
    for (const build of builds) await openTracking(ctx, build, opened);
    // Each build's map open at once, the moves taking turns between them.
    for (let i = 1; i <= MOVES; i += 1) {
      const lat = Math.round((START.lat + i * 0.0001) * 1e6) / 1e6;
      for (const tracking of inTurn(opened, i)) {
        const sent = Date.now();
        tracking.rider.emit('update_location', { order_id: tracking.order.id, lat, lng: START.lng });
        const entry = await (await tracking.arrived(lat)).jsonValue();
        tracking.latencies.push(entry.at - sent);
      }
    }
    log(`rider move: ${MOVES} moves measured`);
    const note = `${MOVES} moves, loopback, partner emit to map slide, 4x CPU throttle`;
    const p50 = opened.map((tracking) => percentile(tracking.latencies, 0.5));
    const p95 = opened.map((tracking) => percentile(tracking.latencies, 0.95));
    return [
      ...figureRows(builds, 'rider move to map p50', p50, 'ms', (b) => ({
        target: '≤ 50 ms',
        met: p50[b] <= 50,
        note,
      })),
      ...figureRows(builds, 'rider move to map p95', p95, 'ms', () => ({ note })),
    ];
  } finally {
    for (const tracking of opened) {
      tracking.rider.disconnect();
      await tracking.page.context().close();
    }
  }
}
