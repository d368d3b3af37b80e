// Rider move: from the partner's phone sending a position ("update_location") to the customer's tracking
// map starting to slide the rider there, over loopback. One order on its way, 100 moves one after another.
import { io } from 'socket.io-client';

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

export default async function riderMove(ctx) {
  const { control, backendUrl, webUrl, log } = ctx;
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
  try {
    await ctx.signIn(page, customer.email);
    await page.goto(`${webUrl}/track-order/${encodeURIComponent(order.id)}`);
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
    const arrived = (lat) =>
      frame.waitForFunction((wanted) => window.__arrivals.find((entry) => entry.lat === wanted), lat, {
        polling: 'raf',
        timeout: 10_000,
      });

    // The first position places the marker; the moves after it slide it.
    rider.emit('update_location', { order_id: order.id, lat: START.lat, lng: START.lng });
    await frame.waitForFunction(() => window.markers.rider != null, undefined, { timeout: 10_000 });

    const latencies = [];
    for (let i = 1; i <= MOVES; i += 1) {
      const lat = Math.round((START.lat + i * 0.0001) * 1e6) / 1e6;
      const sent = Date.now();
      rider.emit('update_location', { order_id: order.id, lat, lng: START.lng });
      const entry = await (await arrived(lat)).jsonValue();
      latencies.push(entry.at - sent);
    }
    log(`rider move: ${MOVES} moves measured`);
    const note = `${MOVES} moves, loopback, partner emit to map slide, 4x CPU throttle`;
    return [
      { name: 'rider move to map p50', value: percentile(latencies, 0.5), unit: 'ms', note },
      { name: 'rider move to map p95', value: percentile(latencies, 0.95), unit: 'ms', note },
    ];
  } finally {
    rider.disconnect();
    await page.context().close();
  }
}
