/*
 * Handles sign-in, registration, one-time codes, password resets, token refresh and the account's
 * own profile. Each way in ends in the same session helper, which issues tokens and returns the
 * public view of the user. A reset by code takes three calls in order: send-otp, verify-otp, which
 * leaves the code usable, then reset-password, which spends it. Password resets and logout-all end
 * the account's tokens in the store first and then call the hook, so that live connections can be
 * closed too. Input is checked before records change.
 */
import { Router, type Request } from 'express';

import {
  body,
  caller,
  HttpError,
  invalid,
  isObject,
  optionalNumber,
  optionalText,
  requireUser,
  requiredText,
} from '../http';
import { hashPassword, newOtp, newToken, verifyPassword } from '../secrets';
import {
  isRole,
  normalizeEmail,
  publicUser,
  referralCode,
  type JsonObject,
  type PayoutAccount,
  type Store,
  type UserRecord,
} from '../store';

export const PASSWORD_RULE_MESSAGE =
  'Password must be 8+ chars with uppercase, lowercase, number, and special character.';
/**
 * Only these characters count as special; a quote, tilde, backslash or space does not.
 */
const SPECIALS = '!@#$%^&*()-=_+[]{}|;:,.<>?/';

/** The same five-point rule the app applies before it sends a new password. */
export function passwordStrength(password: string): number {
  if (!password) return 0;
  // Counts how many of the five tests hold. 'Passw0rd' scores 4 for lack of a special character,
  // and 'Passw0rd!' scores 5. Letters outside A to Z count for neither case.
  return [
    password.length >= 8,
    /[A-Z]/.test(password),
    /[a-z]/.test(password),
    /[0-9]/.test(password),
    [...password].some((char) => SPECIALS.includes(char)),
  ].filter(Boolean).length;
}

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Exactly ten digits, so a country prefix, spaces or dashes are refused.
 */
const MOBILE_PATTERN = /^\d{10}$/;
const OTP_PURPOSES = ['login', 'reset'];

/** Fields of a user that the account itself may change with PATCH /users/me. */
const EDITABLE_TEXT_FIELDS = ['name', 'email', 'mobile', 'image_url', 'expo_push_token'] as const;
/**
 * The only payout keys copied from a request; other keys in payment_details are dropped.
 */
const PAYOUT_FIELDS: (keyof PayoutAccount)[] = [
  'full_name',
  'bank_holder_name',
  'account_number',
  'ifsc_code',
  'bank_name',
  'upi_id',
  'qr_code_url',
  'pan_number',
];

/**
 * Supplied by whoever mounts the router, which keeps these routes free of any knowledge of
 * sockets.
 */
export interface AuthHooks {
  /** Tells the account's live connections that its sessions were ended. */
  onSessionsRevoked(user: UserRecord): void;
}

/**
 * A missing or null purpose means 'login'; an empty string or another word is refused. Codes are
 * saved and checked under this value, so both calls must name the same purpose.
 */
function purposeOf(source: JsonObject): string {
  const purpose = source.purpose ?? 'login';
  if (typeof purpose !== 'string' || !OTP_PURPOSES.includes(purpose)) {
    throw invalid('purpose', "Input should be 'login' or 'reset'");
  }
  return purpose;
}

/**
 * Demands all five points; field names the input that the error is reported on, since the two
 * callers use different names for it.
 */
function checkNewPassword(password: string, field: string): void {
  if (passwordStrength(password) < 5) throw invalid(field, PASSWORD_RULE_MESSAGE);
}

/**
 * The password routes call this after the password has matched, so a wrong password on a blocked
 * account still gets the ordinary 401.
 */
function refuseBlocked(user: UserRecord): void {
  if (user.is_blocked) throw new HttpError(403, 'Your account has been blocked');
}

export function authRoutes(store: Store, hooks: AuthHooks, logOtp: boolean): Router {
  const router = Router();
  const signedIn = requireUser(store);

  // Every call issues new tokens, so it is called only once all checks have passed.
  const session = (user: UserRecord) => ({ ...store.issueSession(user.id), user: publicUser(user) });

  // Returns undefined both for an unknown email and for a wrong password, so the routes give one
  // answer for the two cases. Blocking and roles are left to the callers.
  async function checkCredentials(req: Request): Promise<UserRecord | undefined> {
    const source = body(req);
    const email = requiredText(source, 'email');
    const password = requiredText(source, 'password');
    const user = store.userByEmail(email);
    if (!user || !(await verifyPassword(password, user.password_hash))) return undefined;
    return user;
  }

  router.post('/auth/login', async (req, res) => {
    const user = await checkCredentials(req);
    if (!user) throw new HttpError(401, 'Invalid email or password');
    refuseBlocked(user);
    res.json(session(user));
  });

  router.post('/admin/login', async (req, res) => {
    const user = await checkCredentials(req);
    // A correct password on an account that is not an admin's gets the same answer as a wrong one.
    if (!user || user.role !== 'admin') throw new HttpError(401, 'Invalid admin credentials');
    refuseBlocked(user);
    res.json(session(user));
  });

  router.post('/auth/register', async (req, res) => {
    const source = body(req);
    const name = requiredText(source, 'name').trim();
    const email = normalizeEmail(requiredText(source, 'email'));
    const mobile = requiredText(source, 'mobile').trim();
    const password = requiredText(source, 'password');
    const role = source.role ?? 'customer';
    const referral = (optionalText(source, 'referral_code') ?? '').trim();

    // Tested ahead of the general role check, so that 'admin' gets a clear 403.
    if (role === 'admin') throw new HttpError(403, 'Admin accounts cannot be registered');
    if (!isRole(role)) throw invalid('role', "Input should be 'customer', 'shopkeeper' or 'delivery'");
    if (!EMAIL_PATTERN.test(email)) throw invalid('email', 'Enter a valid email address');
    if (!MOBILE_PATTERN.test(mobile)) throw invalid('mobile', 'Enter a valid 10-digit mobile number');
    checkNewPassword(password, 'password');
    if (store.userByEmail(email)) throw new HttpError(400, 'Email already registered');
    if (store.userByMobile(mobile)) throw new HttpError(400, 'Mobile number already registered');
    // A blank code counts as none, but an unknown one refuses the whole registration instead of
    // being dropped silently.
    const referrer = referral ? store.userByReferralCode(referral) : undefined;
    if (referral && !referrer) throw new HttpError(400, 'Invalid referral code');

    // Customers start with an empty wallet and address list, delivery partners offline with no
    // payout details, and shopkeepers with neither. referred_by holds the referrer's id, not the
    // code, and is absent when there was no referral.
    const user: UserRecord = {
      id: store.newUserId(),
      role,
      name,
      email,
      mobile,
      image_url: '',
      referral_code: referralCode(),
      created_at: new Date().toISOString(),
      is_blocked: false,
      password_hash: await hashPassword(password),
      extra: {},
      ...(referrer ? { referred_by: referrer.id } : {}),
      ...(role === 'customer' ? { wallet_balance: 0, addresses: [] } : {}),
      ...(role === 'delivery' ? { is_online: false, payment_details: {} } : {}),
    };
    store.addUser(user);
    res.json(session(user));
  });

  router.post('/auth/send-otp', (req, res) => {
    const source = body(req);
    const mobile = requiredText(source, 'mobile').trim();
    const purpose = purposeOf(source);
    const user = store.userByMobile(mobile);
    if (!user) throw new HttpError(404, 'No account with this mobile number');
    refuseBlocked(user);
    const code = newOtp();
    // Saved under the number as stored on the account, which is also what the later checks use.
    store.saveOtp(user.mobile, purpose, code);
    // Stands in for the text message; off unless asked for, since the code is a secret.
    if (logOtp) console.log(`[local-backend] ${purpose} code for ${user.mobile}: ${code}`);
    res.json({ message: 'OTP sent successfully' });
  });

  router.post('/auth/verify-otp', (req, res) => {
    const source = body(req);
    const mobile = requiredText(source, 'mobile').trim();
    const otp = requiredText(source, 'otp').trim();
    const purpose = purposeOf(source);
    const user = store.userByMobile(mobile);
    // A reset code stays usable here: the new password is sent with it afterwards.
    if (!user || !store.checkOtp(user.mobile, purpose, otp, purpose === 'login')) {
      throw new HttpError(401, 'Invalid OTP');
    }
    // Checked again because the account may have been blocked after the code was sent.
    refuseBlocked(user);
    // Verifying a reset code opens no session; the client has to send the same code on to
    // reset-password.
    if (purpose === 'reset') {
      res.json({ message: 'OTP verified' });
      return;
    }
    res.json(session(user));
  });

  router.post('/auth/forgot-password', (req, res) => {
    const email = requiredText(body(req), 'email');
    const user = store.userByEmail(email);
    // A token is created only when the account exists, while the answer below stays the same.
    if (user) {
      const token = newToken();
      store.saveResetToken(user, token);
      // Stands in for the e-mail, like the codes above: a demo has no mail to read it from.
      if (logOtp) console.log(`[local-backend] reset token for ${user.email}: ${token}`);
    }
    // The same answer whether or not the address has an account, so the form cannot be used to probe for one.
    res.json({ message: 'If an account exists for this email, a reset token has been sent.' });
  });

  router.post('/auth/reset-password', async (req, res) => {
    const source = body(req);
    const newPassword = requiredText(source, 'new_password');
    const token = optionalText(source, 'token');
    const mobile = optionalText(source, 'mobile')?.trim();
    const otp = optionalText(source, 'otp')?.trim();
    // Runs before the token or code is looked at, so a weak password does not use it up and the
    // user can try again with the same one.
    checkNewPassword(newPassword, 'new_password');

    let user: UserRecord | undefined;
    // The token takes precedence: if it is refused, a mobile and code sent along with it are not
    // tried.
    if (token) {
      user = store.takeResetToken(token);
      if (!user) throw new HttpError(400, 'Invalid or expired reset token');
    } else if (mobile && otp) {
      const owner = store.userByMobile(mobile);
      if (!owner || !store.checkOtp(owner.mobile, 'reset', otp, true)) {
        throw new HttpError(400, 'Invalid or expired OTP');
      }
      user = owner;
    } else {
      throw new HttpError(400, 'A reset token or a mobile number with its OTP is required');
    }
    user.password_hash = await hashPassword(newPassword);
    // A changed password ends every session that the old one opened.
    store.revokeRefreshTokens(user.id);
    // Both kinds of token are ended before the hook runs, so a client that reconnects when its
    // socket closes finds the store already updated. No session is returned; the user signs in
    // with the new password.
    store.expireAccessTokens(user.id);
    hooks.onSessionsRevoked(user);
    res.json({ message: 'Password updated successfully' });
  });

  router.post('/auth/refresh', (req, res) => {
    const token = body(req).refresh_token;
    const found = typeof token === 'string' && token ? store.lookupRefreshToken(token) : undefined;
    // An unknown token and one that is known but no longer valid get the same 401.
    if (!found || !found.valid) throw new HttpError(401, 'Invalid refresh token');
    refuseBlocked(found.user);
    // Only an access token is returned; the client goes on using the refresh token it has.
    res.json({ token: store.issueAccessToken(found.user.id) });
  });

  // Includes the device that made the request, whose own tokens end as well.
  router.post('/auth/logout-all', signedIn, (req, res) => {
    const user = caller(req);
    store.revokeRefreshTokens(user.id);
    store.expireAccessTokens(user.id);
    hooks.onSessionsRevoked(user);
    res.json({ message: 'Signed out from all devices' });
  });

  router.get('/auth/me', signedIn, (req, res) => {
    res.json(publicUser(caller(req)));
  });

  // Collects the changes first and writes them only when all have passed, so a bad mobile does not
  // leave a new name behind.
  router.patch('/users/me', signedIn, (req, res) => {
    const user = caller(req);
    const source = body(req);
    const changes: Partial<Record<(typeof EDITABLE_TEXT_FIELDS)[number], string>> = {};
    for (const field of EDITABLE_TEXT_FIELDS) {
      const value = optionalText(source, field);
      // undefined means the field was not sent and stays as it is. An empty string is a real
      // value: it clears the image or push token, while name, email and mobile refuse it below.
      if (value !== undefined)
        changes[field] = field === 'image_url' || field === 'expo_push_token' ? value : value.trim();
    }
    if (changes.name !== undefined && !changes.name) throw invalid('name', 'Name cannot be empty');
    if (changes.email !== undefined) {
      changes.email = normalizeEmail(changes.email);
      if (!EMAIL_PATTERN.test(changes.email)) throw invalid('email', 'Enter a valid email address');
      const owner = store.userByEmail(changes.email);
      // Comparing ids lets a user send back their own unchanged email; only another account's
      // address is refused. The mobile check works the same way.
      if (owner && owner.id !== user.id) throw new HttpError(400, 'Email already registered');
    }
    if (changes.mobile !== undefined) {
      if (!MOBILE_PATTERN.test(changes.mobile))
        throw invalid('mobile', 'Enter a valid 10-digit mobile number');
      const owner = store.userByMobile(changes.mobile);
      if (owner && owner.id !== user.id) throw new HttpError(400, 'Mobile number already registered');
    }
    // There is no await between the lookups and this write, so no other request can take the email
    // or mobile in the meantime.
    Object.assign(user, changes);
    if (user.role === 'delivery' && isObject(source.payment_details)) {
      const details = source.payment_details;
      // Starts from a copy of the saved details, so sending only upi_id keeps the bank fields. An
      // empty string clears a field, and values that are not text are skipped. For other roles
      // payment_details is ignored.
      const account: PayoutAccount = { ...user.payment_details };
      for (const field of PAYOUT_FIELDS) {
        const value = details[field];
        if (typeof value === 'string') account[field] = value.trim();
      }
      user.payment_details = account;
    }
    res.json(publicUser(user));
  });

  router.post('/users/location', signedIn, (req, res) => {
    const source = body(req);
    const lat = optionalNumber(source, 'lat');
    const lng = optionalNumber(source, 'lng');
    // The limits themselves are valid, so 90 and 180 pass. Both coordinates are required, and the
    // error is reported on lat whichever one is wrong.
    if (lat === undefined || lng === undefined || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      throw invalid('lat', 'A position needs lat and lng in degrees');
    }
    // Replaces the whole location, so an area left out becomes empty instead of keeping the name
    // of the previous place. The time is the server's own.
    caller(req).last_location = {
      lat,
      lng,
      area: optionalText(source, 'area') ?? '',
      at: new Date().toISOString(),
    };
    res.json({ message: 'Location saved' });
  });

  router.get('/users/me', signedIn, (req, res) => {
    res.json(publicUser(caller(req)));
  });

  return router;
}
