/** @jest-environment node */
import { send, startBackend, type Running } from './test-helpers';
import { UPLOAD_LIMIT_BYTES } from './routes/uploads';

/**
 * One backend serves the whole top level of this file, so sessions and uploads made by one test
 * are still there for the next.
 */
let run: Running;

beforeAll(async () => {
  run = await startBackend();
});
afterAll(() => run.stop());

/**
 * Opens the uploaded test picture and is compared with the first eight bytes of the PNG files the
 * backend serves.
 */
const PNG_MAGIC = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Builds a form body with a single part by hand. The content is joined as a Buffer, not put into
 * the template string, because turning it into text would change bytes such as 0x89. The blank
 * line ends the part's headers, and the two dashes after the last boundary end the form.
 */
function multipart(field: string, filename: string, type: string, content: Buffer) {
  const boundary = 'kavelo-test-boundary';
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`,
    ),
    content,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { payload, contentType: `multipart/form-data; boundary=${boundary}` };
}

describe('image upload', () => {
  // Signs in even when `signedIn` is false and then just leaves the header out, so the 401 row
  // differs from the others by the missing token alone. The answer is parsed as JSON whatever its
  // status, so refusals must be JSON too.
  const upload = async (field: string, filename: string, type: string, content: Buffer, signedIn = true) => {
    const { token } = await run.signIn('shop@kavelo.test');
    const { payload, contentType } = multipart(field, filename, type, content);
    const answer = await send(`${run.origin}/api/upload`, 'POST', {
      headers: { 'Content-Type': contentType, ...(signedIn ? { Authorization: `Bearer ${token}` } : {}) },
      payload,
    });
    return {
      status: answer.status,
      body: JSON.parse(answer.data.toString('utf8')) as { url?: string; detail?: unknown },
    };
  };

  test('a picture is stored and served back under the answered address with its type', async () => {
    const picture = Buffer.concat([PNG_MAGIC, Buffer.from('rest of the picture')]);
    const answer = await upload('file', 'shop.PNG', 'image/PNG', picture);
    expect(answer.status).toBe(200);
    // The name and the type go in with capitals (`shop.PNG`, `image/PNG`), while the address must
    // end in lower-case `.png` and the type must come back as `image/png`.
    expect(answer.body.url).toMatch(new RegExp(`^${run.origin}/uploads/[0-9a-f-]+\\.png$`));

    const served = await send(answer.body.url as string, 'GET');
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    expect(served.data.equals(picture)).toBe(true);
  });

  // The limit itself is still accepted: a file of exactly `UPLOAD_LIMIT_BYTES` gives 200, one byte
  // more gives 413.
  test.each([
    ['a picture of the limit size', 'file', 'image/jpeg', UPLOAD_LIMIT_BYTES, true, 200],
    ['a picture over the limit', 'file', 'image/jpeg', UPLOAD_LIMIT_BYTES + 1, true, 413],
    ['an SVG drawing', 'file', 'image/svg+xml', 10, true, 415],
    ['a text file', 'file', 'text/plain', 10, true, 415],
    ['a part under another name', 'photo', 'image/jpeg', 10, true, 422],
    ['no bearer token', 'file', 'image/jpeg', 10, false, 401],
  ])('%s', async (_name, field, type, size, signedIn, status) => {
    // Name and filler bytes are the same in all rows, so the SVG and text rows are told apart by
    // their declared type only.
    const answer = await upload(field, 'x.jpg', type, Buffer.alloc(size, 1), signedIn);
    expect(answer.status).toBe(status);
    if (status !== 200) expect(answer.body.detail).toBeTruthy();
  });
});

describe('map services', () => {
  // The third row names the right city but an unknown place: sharing "Lucknow" with the stored
  // places must not be enough for a match.
  test.each([
    ['hazratganj Lucknow', ['Hazratganj', 'Sahara Ganj Mall']],
    ['GOMTI Lucknow', ['Gomti Nagar']],
    ['Pink City Colony Lucknow', []],
    ['', []],
  ])('place search for "%s"', async (q, names) => {
    const answer = await run.call(
      'GET',
      `/geocoder/search?q=${encodeURIComponent(q)}&format=json&limit=5&addressdetails=1`,
    );
    const places = answer.body as unknown as {
      display_name: string;
      lat: string;
      lon: string;
      address: object;
    }[];
    // Compares the text before the first comma of each name, and the order counts: Hazratganj has
    // to come before the mall.
    expect(places.map((place) => place.display_name.split(',')[0])).toEqual(names);
    for (const place of places) {
      expect(typeof place.lat).toBe('string');
      expect(place.address).toMatchObject({
        city: 'Lucknow',
        state: 'Uttar Pradesh',
        postcode: expect.any(String),
      });
    }
  });

  test('reverse geocoding answers the nearest place; a bad point is refused', async () => {
    const near = await run.call(
      'GET',
      '/geocoder/reverse?lat=26.851&lon=80.998&format=json&addressdetails=1',
    );
    expect(near.body).toMatchObject({ address: { suburb: 'Gomti Nagar', road: 'Vibhuti Khand Road' } });
    // A latitude that is not a number is answered with 400 instead of some nearest place.
    expect((await run.call('GET', '/geocoder/reverse?lat=abc&lon=80&format=json')).status).toBe(400);
  });

  test('a route runs from the first point to the second', async () => {
    // Points here are longitude first, then latitude, the reverse of the order in the geocoder
    // queries above.
    const answer = await run.call(
      'GET',
      '/routing/route/v1/driving/80.9462,26.8467;80.9991,26.8505?overview=full&geometries=geojson',
    );
    const [route] = answer.body.routes as {
      geometry: { type: string; coordinates: number[][] };
      distance: number;
    }[];
    expect(answer.body.code).toBe('Ok');
    expect(route.geometry.type).toBe('LineString');
    expect(route.geometry.coordinates[0]).toEqual([80.9462, 26.8467]);
    expect(route.geometry.coordinates.at(-1)).toEqual([80.9991, 26.8505]);
    // More than three points shows that the line is not just its two ends joined. The ends lie
    // about 5.3 km apart as the crow flies, so a distance in metres must exceed 5000.
    expect(route.geometry.coordinates.length).toBeGreaterThan(3);
    expect(route.distance).toBeGreaterThan(5000);
  });

  // One point only, a longitude that is not a number, and a latitude beyond 90 degrees.
  test.each(['80.9,26.8', '80.9,26.8;abc,26.8', '80.9,26.8;80.9,95'])(
    'a malformed route query %s is refused',
    async (points) => {
      expect((await run.call('GET', `/routing/route/v1/driving/${points}`)).status).toBe(400);
    },
  );

  test.each([
    ['/tiles/15/23473/13702.png', 'image/png'],
    ['/tiles/dark_all/15/23473/13702@2x.png', 'image/png'],
    ['/static/rider.png', 'image/png'],
    ['/leaflet/dist/leaflet.js', 'text/javascript; charset=utf-8'],
    ['/leaflet/dist/leaflet.css', 'text/css; charset=utf-8'],
    ['/leaflet/dist/images/marker-icon.png', 'image/png'],
  ])('%s is served as %s to any origin', async (path, type) => {
    const answer = await send(`${run.origin}${path}`, 'GET', {
      headers: { Origin: 'http://127.0.0.1:8181' },
    });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    if (type === 'image/png') expect(answer.data.subarray(0, 8).equals(PNG_MAGIC)).toBe(true);
  });

  test('a path outside the map library is not served', async () => {
    // The slash is written as `%2F` so that URL parsing does not resolve the `..` before the
    // request leaves; the server has to deal with it. Either refusal status will do.
    expect([403, 404]).toContain((await send(`${run.origin}/leaflet/..%2Fpackage.json`, 'GET')).status);
    expect([403, 404]).toContain((await send(`${run.origin}/leaflet/dist/..%2Fpackage.json`, 'GET')).status);
    // The package root holds no library files of its own: only "dist/" is served.
    expect((await send(`${run.origin}/leaflet/leaflet.js`, 'GET')).status).toBe(404);
  });
});

describe('storefront reads', () => {
  test('shops carry their distance when a position is given', async () => {
    // This is the seed shop's own position, hence a distance of exactly 0. Without a position the
    // field is still present, but null.
    const near = await run.call('GET', '/api/shops?lat=26.8467&lng=80.9462&limit=50');
    const far = await run.call('GET', '/api/shops');
    expect(near.body).toEqual(
      expect.arrayContaining([expect.objectContaining({ id: 'shop-fresh-basket', _distance: 0 })]),
    );
    expect(far.body).toEqual(
      expect.arrayContaining([expect.objectContaining({ id: 'shop-fresh-basket', _distance: null })]),
    );
    expect((await run.call('GET', '/api/shops/nope')).status).toBe(404);
    const products = (await run.call('GET', '/api/products?shop_id=shop-fresh-basket'))
      .body as unknown as object[];
    expect(products.length).toBeGreaterThan(0);
  });

  // A browser sends this request by itself before a cross-origin call with an `Authorization`
  // header, and drops the call if the header is not allowed.
  test('preflight requests allow the bearer header from any origin', async () => {
    const answer = await send(`${run.origin}/api/auth/me`, 'OPTIONS', {
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Headers': 'authorization' },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-headers']).toMatch(/Authorization/);
  });

  // Both accounts are signed in, so the role alone decides between 403 and 200.
  test.each([
    ['a customer', 'customer@kavelo.test', 403],
    ['a delivery partner', 'rider@kavelo.test', 200],
  ])('the earnings summary for %s', async (_name, email, status) => {
    const { token } = await run.signIn(email);
    expect((await run.call('GET', '/api/delivery/earnings-summary', { token })).status).toBe(status);
  });
});

describe('without test mode', () => {
  // A second backend, started and stopped by this block's own hooks, runs beside the shared one.
  let plain: Running;
  beforeAll(async () => {
    plain = await startBackend({ test: false });
  });
  afterAll(() => plain.stop());

  test.each([
    ['POST', '/__test/reset'],
    ['GET', '/__test/last-otp?mobile=9000000001&purpose=login'],
    ['POST', '/__test/issue-tokens'],
    ['GET', '/__test/requests?email=customer@kavelo.test'],
  ])('%s %s does not exist', async (method, path) => {
    expect(
      (
        await plain.call(method, path, {
          body: method === 'POST' ? { email: 'customer@kavelo.test' } : undefined,
        })
      ).status,
    ).toBe(404);
  });

  // Without this check the 404 rows above would also pass on a backend that answers 404 to
  // everything.
  test('the API itself still answers', async () => {
    expect((await plain.call('GET', '/api/health')).body).toEqual({ ok: true });
  });
});
