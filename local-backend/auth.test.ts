/** @jest-environment node */
import { SEED_PASSWORD, startBackend, type Running } from './test-helpers';

/**
 * Meets the password rule for registration and resets. It differs from the refused `Fresh~Pass9`
 * only in having # in place of ~.
 */
const NEW_PASSWORD = 'Fresh#Pass9';
/**
 * All tests share this backend and its accounts. Tests that block an account, reset its password
 * or edit its profile create a fresh user first, so that the seeded sign-ins used elsewhere keep
 * working.
 */
let run: Running;

beforeAll(async () => {
  run = await startBackend();
});
afterAll(() => run.stop());

describe('password sign-in', () => {
  // A wrong password and an unknown e-mail must give the same status and text, so the answer does
  // not tell whether an account exists. The admin route likewise refuses a customer's correct
  // password with a plain 401.
  test.each([
    [
      'customer',
      '/api/auth/login',
      { email: 'customer@kavelo.test', password: SEED_PASSWORD },
      200,
      undefined,
    ],
    [
      'e-mail with blanks and capitals',
      '/api/auth/login',
      { email: ' Shop@Kavelo.test ', password: SEED_PASSWORD },
      200,
      undefined,
    ],
    [
      'wrong password',
      '/api/auth/login',
      { email: 'customer@kavelo.test', password: 'Password@124' },
      401,
      'Invalid email or password',
    ],
    [
      'unknown e-mail',
      '/api/auth/login',
      { email: 'nobody@kavelo.test', password: SEED_PASSWORD },
      401,
      'Invalid email or password',
    ],
    [
      'admin on the admin screen',
      '/api/admin/login',
      { email: 'admin@kavelo.test', password: SEED_PASSWORD },
      200,
      undefined,
    ],
    [
      'customer on the admin screen',
      '/api/admin/login',
      { email: 'customer@kavelo.test', password: SEED_PASSWORD },
      401,
      'Invalid admin credentials',
    ],
  ])('%s', async (_name, path, body, status, detail) => {
    const answer = await run.call('POST', path, { body });
    expect(answer.status).toBe(status);
    // Refused rows name their detail, and `toEqual` then allows nothing else in the body. Rows
    // without one must come back with both tokens.
    if (detail) expect(answer.body).toEqual({ detail });
    else expect(answer.body).toMatchObject({ token: expect.any(String), refresh_token: expect.any(String) });
  });

  test('sign-in attempts are put down to the account they name', async () => {
    // A fresh account has no earlier requests, so its log can be expected to hold exactly one
    // entry. The failed attempt carries no token; the log ties it to the account through the
    // e-mail in the body.
    const { user } = (await run.call('POST', '/__test/create-user', { body: { role: 'customer' } })).body as {
      user: { email: string };
    };
    await run.call('POST', '/api/auth/login', { body: { email: user.email, password: 'wrong' } });
    const log = await run.call('GET', `/__test/requests?email=${user.email}&path=/auth/login`);
    expect(log.body).toEqual([expect.objectContaining({ method: 'POST', status: 401 })]);
  });

  test('a missing field is refused in the list form', async () => {
    const answer = await run.call('POST', '/api/auth/login', { body: { email: 'customer@kavelo.test' } });
    expect(answer.status).toBe(422);
    // Validation errors come as a list, with `loc` giving the path to the field, whereas other
    // refusals put a plain string in `detail`. The exact list also means that the e-mail, which
    // was sent, is not complained about.
    expect(answer.body.detail).toEqual([
      expect.objectContaining({ msg: 'Field required', loc: ['body', 'password'] }),
    ]);
  });

  test('the user answered carries no secrets', async () => {
    const { user } = await run.signIn('rider@kavelo.test');
    expect(user).toMatchObject({
      role: 'delivery',
      is_online: false,
      mobile: '9000000003',
      payment_details: expect.objectContaining({ ifsc_code: 'SBIN0001234' }),
    });
    expect(Object.keys(user)).not.toEqual(expect.arrayContaining(['password_hash']));
  });
});

describe('access and refresh tokens', () => {
  test('an expired token is refused, the refresh gives a working one, a revoked refresh token gives none', async () => {
    const session = await run.signIn('customer@kavelo.test');
    expect((await run.call('GET', '/api/auth/me', { token: session.token })).body).toMatchObject({
      id: 'user-customer-1',
      name: 'Asha Customer',
    });

    // Ends the access token only: the refresh token from the same sign-in still works below. The
    // refusal says "Token expired", so a client can tell this case by its text.
    await run.call('POST', '/__test/expire-tokens', { body: { email: 'customer@kavelo.test' } });
    expect(await run.call('GET', '/api/auth/me', { token: session.token })).toEqual({
      status: 401,
      body: { detail: 'Token expired' },
    });

    const refreshed = await run.call('POST', '/api/auth/refresh', {
      body: { refresh_token: session.refresh_token },
    });
    expect(refreshed.status).toBe(200);
    const token = refreshed.body.token as string;
    // A new token is required, since the old one has just been refused as expired.
    expect(token).not.toBe(session.token);
    expect((await run.call('GET', '/api/auth/me', { token })).status).toBe(200);

    // Read before the refresh attempt further down, which would add a second entry to the log. The
    // filter gives only part of the path, and the entry found holds the full one.
    const log = await run.call('GET', '/__test/requests?email=customer@kavelo.test&path=/auth/refresh');
    expect(log.body).toEqual([
      expect.objectContaining({ method: 'POST', path: '/api/auth/refresh', status: 200 }),
    ]);

    // After this the refresh token that worked above is refused, so it is the revocation, not the
    // token's form, that causes the 401.
    await run.call('POST', '/__test/revoke-refresh', { body: { email: 'customer@kavelo.test' } });
    expect(
      await run.call('POST', '/api/auth/refresh', { body: { refresh_token: session.refresh_token } }),
    ).toEqual({
      status: 401,
      body: { detail: 'Invalid refresh token' },
    });
  });

  test.each([
    ['no header', undefined, 401],
    ['an unknown token', 'not-a-token', 401],
  ])('a request with %s is refused', async (_name, token, status) => {
    expect((await run.call('GET', '/api/auth/me', { token })).status).toBe(status);
  });

  test('logout-all ends every session of the account and no other', async () => {
    // Makes a second session for the same account without a password sign-in, so there are two to
    // end.
    const first = (await run.call('POST', '/__test/issue-tokens', { body: { email: 'shop@kavelo.test' } }))
      .body;
    const second = await run.signIn('shop@kavelo.test');
    const other = await run.signIn('admin@kavelo.test');
    expect((await run.call('POST', '/api/auth/logout-all', { token: second.token })).status).toBe(200);

    // Checks both halves of each session. If a refresh token outlived the logout, its holder could
    // simply get a new access token.
    for (const session of [first, second]) {
      expect((await run.call('GET', '/api/auth/me', { token: session.token as string })).status).toBe(401);
      const refresh = await run.call('POST', '/api/auth/refresh', {
        body: { refresh_token: session.refresh_token },
      });
      expect(refresh.status).toBe(401);
    }
    // Another account's session must survive, which shows that the logout is limited to the
    // caller's account.
    expect((await run.call('GET', '/api/auth/me', { token: other.token })).status).toBe(200);
  });

  test('a blocked account is refused with 403 on every door', async () => {
    const { user } = (await run.call('POST', '/__test/create-user', { body: { role: 'customer' } })).body as {
      user: { email: string };
    };
    // The tokens are issued before the block, so both were valid until then.
    const session = (await run.call('POST', '/__test/issue-tokens', { body: { email: user.email } })).body;
    await run.call('POST', '/__test/block', { body: { email: user.email } });

    expect((await run.call('GET', '/api/auth/me', { token: session.token as string })).status).toBe(403);
    expect(
      (await run.call('POST', '/api/auth/refresh', { body: { refresh_token: session.refresh_token } }))
        .status,
    ).toBe(403);
    // The password is correct here. The 403 sets a blocked account apart from wrong credentials,
    // which answer 401.
    const login = await run.call('POST', '/api/auth/login', {
      body: { email: user.email, password: SEED_PASSWORD },
    });
    expect(login.status).toBe(403);
  });
});

describe('registration', () => {
  // Builds a registration that passes every check, and the overrides come last so that a row can
  // spoil one field. The random e-mail and mobile number keep calls from colliding as already
  // taken. The number runs from 7000000000 to 7999999998, so it has ten digits and stays clear of
  // the seeded ones starting with 9.
  const valid = (overrides: Record<string, unknown>) => ({
    name: 'New Person',
    email: `new-${Math.random().toString(36).slice(2)}@kavelo.test`,
    mobile: String(7000000000 + Math.floor(Math.random() * 999999999)),
    password: NEW_PASSWORD,
    role: 'customer',
    referral_code: '',
    ...overrides,
  });

  // These values are well formed but not allowed, so they answer with a text in `detail`. Values
  // that break a field's own rule are in the next table and answer 422.
  test.each([
    ['a taken e-mail', { email: 'customer@kavelo.test' }, 400, 'Email already registered'],
    ['a taken mobile number', { mobile: '9000000001' }, 400, 'Mobile number already registered'],
    ['the admin role', { role: 'admin' }, 403, 'Admin accounts cannot be registered'],
    ['an unknown referral code', { referral_code: 'NOPE0000' }, 400, 'Invalid referral code'],
  ])('%s is refused', async (_name, overrides, status, detail) => {
    const answer = await run.call('POST', '/api/auth/register', { body: valid(overrides) });
    expect(answer).toEqual({ status, body: { detail } });
  });

  test.each([
    ['a password that scores 4', { password: 'Fresh~Pass9' }, 'password'],
    ['a mobile number of 9 digits', { mobile: '900000000' }, 'mobile'],
    ['an unknown role', { role: 'pilot' }, 'role'],
  ])('%s is refused as invalid input', async (_name, overrides, field) => {
    const answer = await run.call('POST', '/api/auth/register', { body: valid(overrides) });
    expect(answer.status).toBe(422);
    // One entry is expected, so the spoiled field must be the only one reported and the rest of
    // `valid` has to pass.
    expect(answer.body.detail).toEqual([expect.objectContaining({ loc: ['body', field] })]);
  });

  test('each role gets its extra fields; a new shopkeeper can open one shop', async () => {
    // The referral code is sent with blanks around it and in lower case and must still be
    // recognised, unlike the unknown code in the table above.
    const customer = await run.call('POST', '/api/auth/register', {
      body: valid({ referral_code: ' asha2027 ' }),
    });
    expect(customer.body.user).toMatchObject({ role: 'customer', wallet_balance: 0, addresses: [] });
    const rider = await run.call('POST', '/api/auth/register', { body: valid({ role: 'delivery' }) });
    expect(rider.body.user).toMatchObject({ role: 'delivery', is_online: false, payment_details: {} });
    const summary = await run.call('GET', '/api/delivery/earnings-summary', {
      token: rider.body.token as string,
    });
    // Compares the whole sorted key list, so a field added to the summary fails this test just as
    // a missing one does. A partner without deliveries must get all seven.
    expect(Object.keys(summary.body).sort()).toEqual([
      'avg_delivery_time',
      'company_payable',
      'pending_cod',
      'today_earning',
      'total_earning',
      'total_withdrawn',
      'weekly_earning',
    ]);

    const shopkeeper = await run.call('POST', '/api/auth/register', { body: valid({ role: 'shopkeeper' }) });
    const token = shopkeeper.body.token as string;
    // Having no shop yet is a 404 for the owner, not an empty body.
    expect((await run.call('GET', '/api/shops/mine', { token })).status).toBe(404);
    // The name has blanks around it that must be gone in the answer. No area is sent; the expected
    // "Aliganj" is the last part of the address. `Object.fromEntries` gives all seven days the
    // same hours.
    const registration = {
      name: '  Corner Store ',
      category: 'vegetables',
      business_type: 'product',
      address: '4, Kapoorthala Road, Aliganj',
      image_url: '',
      lat: 26.888,
      lng: 80.941,
      opening_hours: Object.fromEntries(
        ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'].map((day) => [
          day,
          { open: '09:00 AM', close: '09:00 PM' },
        ]),
      ),
      min_order: 0,
      delivery_fee: 25,
      delivery_radius: 4,
      is_open: true,
      tags: ['vegetables', 'local'],
    };
    const created = await run.call('POST', '/api/shops', { token, body: registration });
    expect(created.body).toMatchObject({
      name: 'Corner Store',
      owner_id: (shopkeeper.body.user as { id: string }).id,
      is_open: true,
      is_active: true,
      delivery_fee: 25,
      area: 'Aliganj',
    });
    expect((await run.call('GET', '/api/shops/mine', { token })).body).toEqual(created.body);
    // The body is the one accepted just before, so the 400 comes from the owner already having a
    // shop. The customer below sends it too and gets 403 because of the role.
    expect((await run.call('POST', '/api/shops', { token, body: registration })).status).toBe(400);
    expect(
      (await run.call('POST', '/api/shops', { token: customer.body.token as string, body: registration }))
        .status,
    ).toBe(403);
  });
});

describe('one-time codes and password resets', () => {
  // Reads the code from a test route, as the sending route does not hand it to the test. The
  // result is undefined when no code exists for that number and purpose.
  const lastOtp = async (mobile: string, purpose: string) =>
    (await run.call('GET', `/__test/last-otp?mobile=${mobile}&purpose=${purpose}`)).body.otp as string;
  // Adds one and wraps at a million, then pads to six digits: 012345 gives 012346 and 999999 gives
  // 000000. The result is well formed and differs from the real code, so a refusal is about the
  // value and not the format.
  const wrong = (otp: string) => String((Number(otp) + 1) % 1000000).padStart(6, '0');

  test('sending a code to an unknown number fails', async () => {
    const answer = await run.call('POST', '/api/auth/send-otp', {
      body: { mobile: '9999999999', purpose: 'login' },
    });
    expect(answer).toEqual({ status: 404, body: { detail: 'No account with this mobile number' } });
  });

  test('a login code signs in once; a wrong code is refused', async () => {
    // No purpose is sent, yet the code is found under "login" below, so that is the default.
    await run.call('POST', '/api/auth/send-otp', { body: { mobile: '9000000003' } });
    const otp = await lastOtp('9000000003', 'login');
    expect(otp).toMatch(/^\d{6}$/);
    const verify = (code: string) =>
      run.call('POST', '/api/auth/verify-otp', {
        body: { mobile: '9000000003', otp: code, purpose: 'login' },
      });

    // One wrong try must leave the code usable, as the right one is accepted next. That success
    // then uses it up, and the repeat gets 401.
    expect(await verify(wrong(otp))).toEqual({ status: 401, body: { detail: 'Invalid OTP' } });
    const session = await verify(otp);
    expect(session.status).toBe(200);
    expect(session.body.user).toMatchObject({ role: 'delivery', email: 'rider@kavelo.test' });
    expect((await verify(otp)).status).toBe(401);
  });

  test('a code dies after five wrong tries', async () => {
    await run.call('POST', '/api/auth/send-otp', { body: { mobile: '9000000001', purpose: 'login' } });
    const otp = await lastOtp('9000000001', 'login');
    // Five wrong tries use up the allowance, so even the right code is refused on the sixth.
    for (let attempt = 0; attempt < 5; attempt += 1) {
      await run.call('POST', '/api/auth/verify-otp', {
        body: { mobile: '9000000001', otp: wrong(otp), purpose: 'login' },
      });
    }
    const answer = await run.call('POST', '/api/auth/verify-otp', {
      body: { mobile: '9000000001', otp, purpose: 'login' },
    });
    expect(answer.status).toBe(401);
  });

  test('the mobile way: the reset code goes with the new password and ends older sessions', async () => {
    const { user } = (await run.call('POST', '/__test/create-user', { body: { role: 'customer' } })).body as {
      user: { email: string; mobile: string };
    };
    // Signs in before the reset, so that there is an older session whose refresh token can be
    // shown to end with it.
    const old = await run.signIn(user.email);
    await run.call('POST', '/api/auth/send-otp', { body: { mobile: user.mobile, purpose: 'reset' } });
    const otp = await lastOtp(user.mobile, 'reset');
    // Codes are kept apart by purpose: asking for a reset code must not create one that signs in.
    expect(await lastOtp(user.mobile, 'login')).toBeUndefined();

    const reset = (body: Record<string, string>) => run.call('POST', '/api/auth/reset-password', { body });
    // A wrong code answers 400 here, not the 401 of a code sign-in.
    expect((await reset({ mobile: user.mobile, otp: wrong(otp), new_password: NEW_PASSWORD })).status).toBe(
      400,
    );
    // A weak password is turned down without using up the code, since the next call succeeds with
    // the same one.
    expect((await reset({ mobile: user.mobile, otp, new_password: 'weak' })).status).toBe(422);
    expect(await reset({ mobile: user.mobile, otp, new_password: NEW_PASSWORD })).toEqual({
      status: 200,
      body: { message: 'Password updated successfully' },
    });

    const login = (password: string) =>
      run.call('POST', '/api/auth/login', { body: { email: user.email, password } });
    // The old password must stop working as well as the new one start.
    expect((await login(SEED_PASSWORD)).status).toBe(401);
    expect((await login(NEW_PASSWORD)).status).toBe(200);
    expect(
      (await run.call('POST', '/api/auth/refresh', { body: { refresh_token: old.refresh_token } })).status,
    ).toBe(401);
  });

  test('the e-mail way: the reset token works once; a reset without proof is refused', async () => {
    const { user } = (await run.call('POST', '/__test/create-user', { body: { role: 'shopkeeper' } }))
      .body as {
      user: { email: string };
    };
    // The blanks around the address must be ignored; otherwise no reset token would be found for
    // this user below.
    const forgot = await run.call('POST', '/api/auth/forgot-password', {
      body: { email: ` ${user.email} ` },
    });
    expect(forgot.status).toBe(200);
    const unknown = await run.call('POST', '/api/auth/forgot-password', {
      body: { email: 'nobody@kavelo.test' },
    });
    // Unknown and known addresses get the same body, so the answer does not reveal which accounts
    // exist.
    expect(unknown.body).toEqual(forgot.body);

    const token = (await run.call('GET', `/__test/last-reset-token?email=${user.email}`)).body
      .token as string;
    const reset = (body: Record<string, string>) => run.call('POST', '/api/auth/reset-password', { body });
    // With neither a token nor a mobile code there is nothing to prove who is asking, so a valid
    // new password alone is refused.
    expect((await reset({ new_password: NEW_PASSWORD })).status).toBe(400);
    // A token with one letter added is refused and leaves the real one usable. The real one then
    // works once, and its second use is a 400.
    expect((await reset({ token: `${token}x`, new_password: NEW_PASSWORD })).status).toBe(400);
    expect((await reset({ token, new_password: NEW_PASSWORD })).status).toBe(200);
    expect((await reset({ token, new_password: NEW_PASSWORD })).status).toBe(400);
  });
});

describe('profile changes', () => {
  test('allowed fields change; the push token is kept but never answered; a taken e-mail is refused', async () => {
    const { user } = (await run.call('POST', '/__test/create-user', { body: { role: 'customer' } })).body as {
      user: { email: string };
    };
    const { token } = await run.signIn(user.email);
    // `role` and `wallet_balance` are sent along but dropped without an error: the name changes
    // while the role stays customer and the balance 0.
    const answer = await run.call('PATCH', '/api/users/me', {
      token,
      body: {
        name: 'Renamed',
        expo_push_token: 'ExponentPushToken[abc]',
        role: 'admin',
        wallet_balance: 5000,
      },
    });
    expect(answer.body).toMatchObject({ name: 'Renamed', role: 'customer', wallet_balance: 0 });
    expect(answer.body).not.toHaveProperty('expo_push_token');
    // The profile answer leaves the push token out, so only the test route can show that it was
    // stored.
    expect((await run.call('GET', `/__test/user?email=${user.email}`)).body).toMatchObject({
      expo_push_token: 'ExponentPushToken[abc]',
    });

    const taken = await run.call('PATCH', '/api/users/me', { token, body: { email: 'shop@kavelo.test' } });
    expect(taken).toEqual({ status: 400, body: { detail: 'Email already registered' } });
  });
});
